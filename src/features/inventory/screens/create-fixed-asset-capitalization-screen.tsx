/*
 * Renders the form that puts fixed assets into use, either bought outside or moved from a stock
 * place. Two optional preset ids go through the route gate and the preset gate, then into a hook
 * that owns the draft, the mode, the checks and the save. The mode from the hook decides whether
 * the cashbox and the unit prices are drawn. When the save yields an id, the confirmation block
 * receives it outside the loading view.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FormFrame, SubmitButton } from '@/core/submit';
import { Colors, Metrics } from '@/core/theme/tokens';
import { useCreateOnce } from '@/features/documents/blocks';
import { buildCashboxSelectorConfig, getCashbox } from '@/features/money';
import { PresetGate } from '@/navigation/preset-gate';
import { RouteIdGate } from '@/navigation/route-id-gate';
import { PickField } from '@/ui/forms';
import { WHOLE_COUNT_RULE } from '@/ui/format';
import { whenPicked } from '@/ui/selector';
import { QueryView } from '@/ui/query-view';

import { getInventoryLocation } from '../api';
import { capitalizationModeLine, UNIT_PRICE_RULE } from '../capitalization-rules';
import {
  PositionInput,
  StockDocumentBar,
  StockDocumentConfirmation,
  StockPositionCard,
  StockPositionsActions,
} from '../components/stock-document-form';
import { buildInventoryLocationSelectorConfig } from '../inventory-pickers';
import { formPositionKey } from '../stock-document-positions';
import { useCapitalizationForm } from './use-capitalization-form';

const TITLE = 'Введення в експлуатацію';

/**
 * Each preset is checked with the getter for its own kind of record, so an id must stay paired
 * with the right function. The form mounts inside both gates and receives the ids as string or
 * null.
 */
export default function CreateFixedAssetCapitalizationScreen() {
  return (
    <RouteIdGate optional={['presetSourceInventoryLocationId', 'presetCashboxId']}>
      {(ids) => (
        <PresetGate
          checks={[
            [ids.presetSourceInventoryLocationId, getInventoryLocation],
            [ids.presetCashboxId, getCashbox],
          ]}
        >
          <CapitalizationForm
            presetSourceId={ids.presetSourceInventoryLocationId}
            presetCashboxId={ids.presetCashboxId}
          />
        </PresetGate>
      )}
    </RouteIdGate>
  );
}

function CapitalizationForm(params: { presetSourceId: string | null; presetCashboxId: string | null }) {
  // The hook sits above QueryView, so the draft is held by this component even when an error with
  // a retry takes the form's place.
  const form = useCapitalizationForm(params, useCreateOnce());
  const { draft, positions } = form;
  // Controls drawing and nothing else. The cashbox and the unit costs stay in the draft while
  // hidden, so clearing the source brings them back; leaving them out of a transfer is the hook's
  // work when it saves.
  const purchase = form.mode === 'external_purchase';

  // An empty source is a meaningful choice: its placeholder names the outside purchase, and
  // clearing the field returns to that mode. Likewise the cashbox placeholder says that payment
  // happens outside the system, so an empty cashbox does not block saving.
  return (
    <View style={styles.screen}>
      <StockDocumentBar title={TITLE} />
      <QueryView query={form.load} belowBar>
        {() => (
          <FormFrame error={form.error}>
            <View style={styles.group}>
              <PickField
                label="Джерело"
                value={draft.source?.label ?? null}
                placeholder="Зовнішня закупівля"
                config={buildInventoryLocationSelectorConfig({ title: 'Джерело' })}
                onSelect={whenPicked(form.setSource)}
                onClear={() => form.setSource(null)}
              />
              {purchase ? (
                <PickField
                  label="Каса"
                  value={draft.cashbox?.label ?? null}
                  placeholder="Не вказано — оплата поза системою"
                  config={buildCashboxSelectorConfig()}
                  onSelect={whenPicked(form.setCashbox)}
                  onClear={() => form.setCashbox(null)}
                />
              ) : null}
              <Text style={styles.hint}>{capitalizationModeLine(form.mode)}</Text>
            </View>

            {draft.rows.map((row) => {
              // React, remove and update all rely on this key, so it must not depend on the text
              // being edited. Quantity and useful life share the whole-number rule, which refuses
              // «2,5», while the price has its own rule and accepts «12,50». Each input updates
              // just its own property of the row.
              const key = formPositionKey(row);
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
                      rule={WHOLE_COUNT_RULE}
                      value={row.quantity}
                      onChangeText={(quantity) => positions.update(key, { quantity })}
                    />
                    <PositionInput
                      label="Термін, міс."
                      positive
                      rule={WHOLE_COUNT_RULE}
                      value={row.usefulLifeMonths}
                      onChangeText={(usefulLifeMonths) => positions.update(key, { usefulLifeMonths })}
                    />
                    {purchase ? (
                      <PositionInput
                        label="Ціна за од."
                        positive
                        rule={UNIT_PRICE_RULE}
                        value={row.unitCost}
                        onChangeText={(unitCost) => positions.update(key, { unitCost })}
                      />
                    ) : null}
                  </View>
                </StockPositionCard>
              );
            })}
            <StockPositionsActions
              positions={positions}
              scanIntoRows={false}
              addIcon="додати-рядок"
              isOwner={form.isOwner}
            />

            <SubmitButton label="Зберегти" onPress={form.save} disabled={!form.acceptable} busy={form.busy} />
          </FormFrame>
        )}
      </QueryView>
      <StockDocumentConfirmation
        savedId={form.savedId}
        operationCode="fixed_asset_capitalization"
        laterLabel="Пізніше"
      />
    </View>
  );
}

/**
 * The inputs of a position share one row: quantity and term in a transfer, with the price as a
 * third in a purchase.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  group: { gap: Metrics.spacingSm },
  hint: { fontSize: 13, color: Colors.textSecondary },
  inputs: { flexDirection: 'row', gap: Metrics.spacingSm },
});
