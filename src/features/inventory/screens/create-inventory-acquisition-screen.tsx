/*
 * Renders the form for a goods receipt, covering both a new document and an existing one opened
 * for editing. Route ids pass through two gates before the form mounts, and one hook then holds
 * the draft, the loading query, the save and the delete. The component keeps no state of its own:
 * inputs send small patches to the hook, and the next render recomputes discount and totals from
 * the draft. Whether a counterparty makes this a procurement decides which fields appear. Dialogs
 * for deletion, for confirming a saved document and for the consequences of editing a confirmed
 * one sit beside the form.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { FormFrame, SubmitButton } from '@/core/submit';
import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { buildRecipientSelectorConfig } from '@/features/counterparties';
import {
  blockedTrashDialog,
  ConfirmedEditConsequences,
  useConfirmedEdit,
  useCreateOnce,
} from '@/features/documents/blocks';
import { buildCashboxSelectorConfig, DELETE_DRAFT_QUESTION } from '@/features/money';
import { PresetGate } from '@/navigation/preset-gate';
import { BadLinkNotice, OTHER_KIND_LINK, RouteIdGate } from '@/navigation/route-id-gate';
import { DateField } from '@/ui/date-field';
import { UniversalDialog } from '@/ui/dialog';
import { fieldBoxStyle, NumberField, PickField, TextField } from '@/ui/forms';
import { formatAmount, PRICE_RULE, QUANTITY_RULE } from '@/ui/format';
import { whenPicked } from '@/ui/selector';
import { QueryView } from '@/ui/query-view';

import {
  acquisitionTotals,
  discountErrorOf,
  effectiveDiscountText,
  netUnitCost,
  NO_COUNTERPARTY_MODE,
  PROCUREMENT_MODE,
} from '../acquisition-rules';
import {
  PositionInput,
  StockDocumentBar,
  StockDocumentConfirmation,
  StockPositionCard,
  StockPositionsActions,
  StockSection,
} from '../components/stock-document-form';
import { getInventoryLocation } from '../api';
import { buildInventoryLocationSelectorConfig } from '../inventory-pickers';
import { formPositionKey, leaveStockDocument } from '../stock-document-positions';
import { useAcquisitionForm } from './use-acquisition-form';

const TITLE = 'Прибуткова накладна';
/**
 * Used as both the field label and the title of the picker it opens, so the two stay the same.
 */
const LOCATION_TITLE = 'Inventory Location';

/**
 * The nesting order matters: RouteIdGate hands over the ids, PresetGate pairs the preset location
 * id with the lookup that checks it, and AcquisitionForm comes last, so its hooks start with ids
 * that are already settled. Both ids are optional. The edit id isn't among the preset checks; a
 * document of the wrong kind is dealt with inside the form through otherKind.
 */
export default function CreateInventoryAcquisitionScreen() {
  return (
    <RouteIdGate optional={['presetInventoryLocationId', 'editDocumentId']}>
      {(ids) => (
        <PresetGate checks={[[ids.presetInventoryLocationId, getInventoryLocation]]}>
          <AcquisitionForm presetLocationId={ids.presetInventoryLocationId} editId={ids.editDocumentId} />
        </PresetGate>
      )}
    </RouteIdGate>
  );
}

function AcquisitionForm(params: { presetLocationId: string | null; editId: string | null }) {
  // This one flow object goes both to the form hook and to ConfirmedEditConsequences at the bottom
  // of the tree. They have to share it, because a second useConfirmedEdit call would not be the
  // flow that the save works with.
  const flow = useConfirmedEdit();
  // useCreateOnce is called inside the argument list, yet it is still a hook and runs on every
  // render. Keep it unconditional, also when editId is set.
  const form = useAcquisitionForm(params, { flow, createOnce: useCreateOnce() });
  // Callers pass only the field that was edited, for example change({ note }), so the rest of the
  // draft has to survive each call. Payment fields are nested under draft.payment and go through
  // changePayment instead.
  const { draft, change, changePayment, positions, procurement } = form;
  // The text box edits the raw draft.discount, while row costs and the discount line in the totals
  // use this effective text. Keep the two apart: binding the input to the effective value could
  // change what the user is typing.
  const discountText = effectiveDiscountText(draft);
  // Runs on every render, before QueryView has a say, so the hook must supply a complete draft
  // even while the document is still loading.
  const totals = acquisitionTotals(draft);
  // Drives only the red border and the message under the discount box. Whether the document can be
  // saved is read from form.acceptable.
  const discountError = discountErrorOf(draft);

  // This return has to stay below the hook calls above. Moved over them, it would change the
  // number of hooks between renders as soon as otherKind changed, which React rejects.
  if (form.otherKind) return <BadLinkNotice description={OTHER_KIND_LINK} />;
  // The bar and the dialogs stay outside QueryView, so they don't depend on the state of the load.
  // The delete dialog picks its config and its confirm action by the same trashBlockedReason test:
  // with a reason, confirming just closes it; without one, confirming runs removeDraft. Change
  // both together. The payment section needs offersPayment as well as payment.on, so a switch left
  // on shows nothing once payment is no longer offered. A forced payment hides the cashbox picker
  // but leaves the amount editable.
  return (
    <View style={styles.screen}>
      <StockDocumentBar
        title={TITLE}
        busy={form.busy}
        onDelete={form.canDelete ? () => form.setDeleting(true) : undefined}
      />
      <QueryView query={form.load} belowBar>
        {() => (
          <FormFrame error={form.error}>
            <PickField
              label={LOCATION_TITLE}
              value={draft.destination?.label ?? null}
              placeholder="Куди надходить"
              config={buildInventoryLocationSelectorConfig({ title: LOCATION_TITLE })}
              onSelect={whenPicked((destination) => change({ destination }))}
            />

            <StockSection title="Позиції">
              {draft.rows.map((row) => {
                // Serves as the React key and as the handle for update and remove, so edits find
                // their row whatever its index. It must not vary with quantity or cost, or each
                // keystroke would remount the card and drop the input's focus.
                const key = formPositionKey(row);
                // Computed for every row, even one whose cost is still blank, so netUnitCost must
                // cope with empty text. The result is displayed only when a discount is active and
                // the cost has content: a cost of two spaces trims to '' and the line stays
                // hidden.
                const net = netUnitCost(row.unitCost, discountText);
                // The same unitCost field changes its label with the discount. While one is active
                // the typed number is the invoice price and the cost after discount appears
                // beneath it; otherwise the typed number is itself the cost. Quantity is marked
                // positive, while the price carries no such mark.
                return (
                  <StockPositionCard
                    key={key}
                    label={row.catalogItem.label}
                    onRemove={() => positions.remove(key)}
                  >
                    <View style={styles.inputs}>
                      <PositionInput
                        label="Кількість"
                        positive
                        rule={QUANTITY_RULE}
                        value={row.quantity}
                        onChangeText={(quantity) => positions.update(key, { quantity })}
                      />
                      <PositionInput
                        label={totals.discountActive ? 'Ціна в накладній' : 'Собівартість'}
                        rule={PRICE_RULE}
                        value={row.unitCost}
                        onChangeText={(unitCost) => positions.update(key, { unitCost })}
                      />
                    </View>
                    {totals.discountActive && row.unitCost.trim() !== '' ? (
                      <Text style={styles.net}>{`Собівартість зі знижкою: ${formatAmount(net)}`}</Text>
                    ) : null}
                  </StockPositionCard>
                );
              })}
              <StockPositionsActions positions={positions} scanIntoRows isOwner={form.isOwner} />
              {procurement ? (
                <View style={styles.discount}>
                  <View style={styles.discountLine}>
                    <Text style={styles.discountLabel}>Знижка постачальника, %</Text>
                    <TextInput
                      accessibilityLabel="Знижка постачальника, %"
                      value={draft.discount}
                      onChangeText={(discount) => change({ discount })}
                      placeholder="0"
                      placeholderTextColor={Colors.textSecondary}
                      keyboardType="decimal-pad"
                      style={[fieldBoxStyle, styles.discountInput, discountError ? styles.invalid : null]}
                    />
                  </View>
                  {discountError ? <Text style={styles.error}>{discountError}</Text> : null}
                </View>
              ) : null}
              {draft.rows.length > 0 ? (
                <View style={styles.totals}>
                  {totals.discountActive ? (
                    <>
                      <TotalLine label="Сума в накладній" value={formatAmount(totals.invoiceTotal)} />
                      <TotalLine
                        label={`Знижка ${formatAmount(discountText)}%`}
                        value={`−${formatAmount(totals.discountAmount)}`}
                      />
                    </>
                  ) : null}
                  <TotalLine label="Сума документа" value={formatAmount(totals.documentTotal)} bold />
                </View>
              ) : null}
            </StockSection>

            <View style={styles.group}>
              <PickField
                label="Контрагент (необов'язково)"
                value={draft.counterparty?.label ?? null}
                placeholder="Немає — оприбуткування"
                config={buildRecipientSelectorConfig('Контрагент')}
                onSelect={whenPicked((counterparty) => change({ counterparty }))}
                onClear={() => change({ counterparty: null })}
              />
              <Text style={styles.hint}>{procurement ? PROCUREMENT_MODE : NO_COUNTERPARTY_MODE}</Text>
            </View>

            {procurement ? null : (
              <TextField
                label="Причина надходження"
                value={draft.reason}
                onChangeText={(reason) => change({ reason })}
                placeholder="Напр. залишки замовника, безоплатне отримання, інвентаризація"
                multiline
              />
            )}
            <DateField
              label="Очікувана дата поставки"
              value={draft.expectedDate}
              onChange={(expectedDate) => change({ expectedDate })}
              placeholder="не вказано"
              clearable
            />
            <TextField
              label="Примітка"
              value={draft.note}
              onChangeText={(note) => change({ note })}
              placeholder="необов'язково"
              multiline
            />

            {form.offersPayment ? (
              <Pressable
                accessibilityRole="switch"
                accessibilityState={{ checked: draft.payment.on }}
                onPress={() => changePayment({ on: !draft.payment.on })}
                style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
              >
                <Icon name={draft.payment.on ? 'обрано' : 'додати-рядок'} size={20} color={Colors.blue} />
                <Text style={styles.toggleText}>Додати оплату постачальнику</Text>
              </Pressable>
            ) : null}
            {form.offersPayment && draft.payment.on ? (
              <StockSection title="Оплата">
                <NumberField
                  label="Сума"
                  bare
                  rule={PRICE_RULE}
                  positive
                  value={draft.payment.amount}
                  onChangeText={(amount) => changePayment({ amount })}
                  placeholder="Сума"
                />
                {draft.payment.forced ? null : (
                  <PickField
                    label="Каса"
                    value={draft.payment.cashbox?.label ?? null}
                    placeholder="Оберіть касу"
                    config={buildCashboxSelectorConfig()}
                    onSelect={whenPicked((cashbox) => changePayment({ cashbox }))}
                  />
                )}
              </StockSection>
            ) : null}

            <SubmitButton
              label={form.editingConfirmed ? 'Зберегти зміни' : 'Зберегти'}
              onPress={form.save}
              disabled={!form.acceptable}
              busy={form.busy}
            />
          </FormFrame>
        )}
      </QueryView>

      <UniversalDialog
        visible={form.deleting}
        config={
          form.trashBlockedReason
            ? blockedTrashDialog(form.trashBlockedReason, 'delete')
            : DELETE_DRAFT_QUESTION
        }
        onCancel={() => form.setDeleting(false)}
        onConfirm={form.trashBlockedReason ? () => form.setDeleting(false) : form.removeDraft}
      />
      <StockDocumentConfirmation
        savedId={form.savedId}
        operationCode="inventory_acquisition"
        laterLabel="Пізніше"
      />
      <ConfirmedEditConsequences flow={flow} onSaved={leaveStockDocument} />
    </View>
  );
}

/**
 * Takes text that is already formatted. The caller puts the minus sign in front of the discount,
 * so discountAmount is expected unsigned. The invoice sum and discount lines appear only with an
 * active discount; the bold document total appears whenever there is at least one row.
 */
function TotalLine({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) {
  return (
    <View style={styles.totalLine}>
      <Text style={[styles.totalLabel, bold && styles.bold]}>{label}</Text>
      <Text style={[styles.totalValue, bold && styles.bold]}>{value}</Text>
    </View>
  );
}

/**
 * Several entries are overrides and rely on coming later in a style array: invalid recolours the
 * border set by fieldBoxStyle, and bold replaces the secondary colour of totalLabel as well as the
 * weight.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  inputs: { flexDirection: 'row', gap: Metrics.spacingSm },
  net: { fontSize: 13, color: Colors.blue },
  discount: { gap: Metrics.spacingXs },
  discountLine: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingSm },
  discountLabel: { flex: 1, fontSize: 15, color: Colors.textPrimary },
  discountInput: { width: 96, fontSize: 16, color: Colors.textPrimary, textAlign: 'right' },
  invalid: { borderColor: Colors.red },
  error: { fontSize: 13, color: Colors.red },
  totals: {
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.cardRadiusCompact,
    padding: Metrics.spacingMd,
    gap: Metrics.spacingXs,
  },
  totalLine: { flexDirection: 'row', justifyContent: 'space-between', gap: Metrics.spacingSm },
  totalLabel: { fontSize: 15, color: Colors.textSecondary },
  totalValue: { fontSize: 15, color: Colors.textPrimary },
  bold: { fontWeight: '700', color: Colors.textPrimary },
  group: { gap: Metrics.spacingXs },
  hint: { fontSize: 13, color: Colors.textSecondary },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.spacingSm,
    paddingVertical: Metrics.spacingXs,
  },
  toggleText: { fontSize: 15, color: Colors.textPrimary },
  pressed: { opacity: 0.6 },
});
