/*
 * Shows what is left to return of one sale, takes a quantity per line and a reason, and creates a
 * return document to confirm now or later. The route id passes through the gates to `ReturnForm`,
 * which loads the sale and owns all the state; `SaleReturn` and `LineRow` hold none and report
 * edits upwards. Limits, sums and permission to save are worked out again from the sale and the
 * typed text on every render, so none of them can go stale. Once the document is created, its id
 * opens the confirmation dialog, and either answer there leaves the screen.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useScreenQuery } from '@/core/query';
import { FormFrame, SubmitButton, useSubmit } from '@/core/submit';
import { Colors, Metrics } from '@/core/theme/tokens';
import { ConfirmationDialog, useCreateOnce } from '@/features/documents/blocks';
import { goBackOr } from '@/navigation/navigation';
import { PresetGate } from '@/navigation/preset-gate';
import { RouteIdGate } from '@/navigation/route-id-gate';
import { formatAmount, pluralizeUk } from '@/ui/format';
import { fieldBoxStyle, FormNavBar, FormNotice, LightButton, TextField } from '@/ui/forms';
import { IconButton } from '@/ui/icon-button';
import { notImplemented } from '@/ui/not-implemented';
import { QueryView } from '@/ui/query-view';

import { createMaterialReturn, getReturnableSale } from '../material-return-api';
import { POSITION_FORMS } from '../material-request-rules';
import {
  buildReturnInput,
  discountNote,
  isOverLimit,
  quantityRefusal,
  isProjectBuyer,
  isReturnable,
  OVER_LIMIT_TEXT,
  returnedLineText,
  returnEverything,
  returnTitle,
  saleHeaderLine,
  soldLineText,
  summarizeReturn,
  type TypedQuantities,
} from '../material-return-rules';
import type { ReturnableSale, ReturnableSaleLine } from '../material-return-types';

/**
 * Serves both as the fallback text of a failed load and as the message when the route brings no
 * sale id.
 */
const LOAD_FALLBACK = 'Не вдалося завантажити продаж';

/**
 * Shared by the cancel button, the button shown without a sale and both answers of the dialog, so
 * every way out ends in the same place.
 */
const leave = () => goBackOr('/');

/**
 * The id is optional to the route gate, so a missing one reaches `ReturnForm` as null and gets its
 * own message. An id that is present is handed to the preset gate together with the loader that
 * `ReturnForm` uses as well.
 */
export default function CreateMaterialReturnScreen() {
  return (
    <RouteIdGate optional={['saleDocumentId']}>
      {({ saleDocumentId }) => (
        <PresetGate checks={[[saleDocumentId, getReturnableSale]]}>
          <ReturnForm saleId={saleDocumentId} />
        </PresetGate>
      )}
    </RouteIdGate>
  );
}

function ReturnForm({ saleId }: { saleId: string | null }) {
  // The id is part of the key, so two sales never share a cached result. The `?? ''` only
  // satisfies the type: `enabled` keeps the loader from running while the id is null.
  const query = useScreenQuery(
    ['returnable-sale', saleId],
    (signal) => getReturnableSale(saleId ?? '', signal),
    {
      enabled: saleId !== null,
      fallback: LOAD_FALLBACK,
      refusalAsFailure: true,
      goneAsFailure: true,
    },
  );
  // Undefined until the load succeeds; both the title and `save` have to cope with that.
  const sale = query.data;
  // Holds the raw text by `businessDocumentPositionId`, just as typed, such as " 1,5"; it becomes
  // "1.5" only when the request is built. A line nobody has touched has no key.
  const [quantities, setQuantities] = useState<TypedQuantities>({});
  const [reason, setReason] = useState('');
  // Does two jobs: a value other than null makes the dialog visible and also names the document it
  // confirms.
  const [createdId, setCreatedId] = useState<string | null>(null);
  const { createOnce } = useCreateOnce();
  // `error` is drawn in the frame above the form, and a failure leaves the quantities and the
  // reason as they were.
  const { busy, error, submit } = useSubmit({ fallback: 'Не вдалося створити повернення' });

  // Checks `canSave` again instead of relying on the disabled button, and returns without a
  // request when the sale is not loaded or the entry is not valid.
  const save = () => {
    if (!sale || !summarizeReturn(sale, quantities, reason).canSave) return;
    // Built before the submit starts, so the request carries the values as they stood at the
    // press.
    const input = buildReturnInput(sale, quantities, reason);
    // Success does not leave the screen; it stores the new id, and that brings up the dialog.
    return submit(() => createOnce(() => createMaterialReturn(input)), {
      onSuccess: (created) => setCreatedId(created.id),
    });
  };

  // The bar stands outside `QueryView`, so the user can cancel while the sale is loading or after
  // it failed. The dialog is outside as well and depends on `createdId` alone.
  return (
    <View style={styles.screen}>
      <FormNavBar
        title={returnTitle(sale)}
        leftLabel="Скасувати"
        onLeft={leave}
        right={
          <IconButton
            name="довідка"
            label="Довідка"
            color={Colors.navText}
            onPress={() => notImplemented('Довідка — Повернення товару')}
          />
        }
      />
      {saleId === null ? (
        // Without a sale to name there is nothing to load; the screen says so instead of waiting.
        <FormFrame error={LOAD_FALLBACK}>
          <LightButton label="Назад" accent onPress={leave} />
        </FormFrame>
      ) : (
        <QueryView query={query} belowBar>
          {(loaded) => (
            <FormFrame error={error}>
              <SaleReturn
                sale={loaded}
                quantities={quantities}
                onQuantities={setQuantities}
                reason={reason}
                onReason={setReason}
                busy={busy}
                onSave={save}
              />
            </FormFrame>
          )}
        </QueryView>
      )}
      <ConfirmationDialog
        visible={createdId !== null}
        source={
          createdId ? { kind: 'document', id: createdId, businessOperationCode: 'material_return' } : null
        }
        onConfirmed={leave}
        onLater={leave}
      />
    </View>
  );
}

type SaleReturnProps = {
  sale: ReturnableSale;
  quantities: TypedQuantities;
  /**
   * Takes the complete next map, not a single change. That lets one callback serve typing in a
   * line, filling in everything and clearing with `{}`.
   */
  onQuantities: (next: TypedQuantities) => void;
  reason: string;
  onReason: (text: string) => void;
  busy: boolean;
  /**
   * `save` gives back either undefined or the result of the submit, and this component uses
   * neither.
   */
  onSave: () => unknown;
};

/**
 * Draws the loaded sale and passes every edit to its parent. For a sale with 2.5 of glue at 100,
 * 10 of tile at 20 and a used-up paint line, filling in everything gives a counter of 2 of 2 and a
 * sum of 450.
 */
function SaleReturn({ sale, quantities, onQuantities, reason, onReason, busy, onSave }: SaleReturnProps) {
  const summary = summarizeReturn(sale, quantities, reason);
  // The sum leaves the discount out: 2 tiles at 20 show 40 even on a sale with 10% off. The note
  // beside it says that the server will apply the discount.
  const note = discountNote(sale);
  // When false, the bulk buttons, the quantity boxes and the save button all go, and a notice says
  // who makes such returns; the lines stay readable.
  const editable = sale.canCreate;
  // The "all returned" notice also needs at least one line, otherwise a sale without lines would
  // claim it. Each row's change spreads the existing map first, so typing in one line keeps the
  // others. The hint is hidden while a save is running.
  return (
    <>
      <View style={styles.header}>
        <Text style={styles.buyer}>{sale.buyer?.name ?? ''}</Text>
        <Text style={styles.secondary}>{saleHeaderLine(sale)}</Text>
      </View>
      {editable ? null : (
        <FormNotice
          text={
            isProjectBuyer(sale)
              ? "Повернення з об'єкта оформлює менеджер цього проєкту — він знає, що лишилось на будівництві."
              : 'Повернення від покупця оформлює завідувач магазину — він приймає товар і віддає гроші з каси.'
          }
        />
      )}
      {sale.lines.length > 0 && summary.returnableCount === 0 ? (
        <FormNotice text="За цим продажем уже повернено все — повертати більше нічого." />
      ) : null}
      {editable && summary.returnableCount > 0 ? (
        <View style={styles.bulkRow}>
          <LightButton
            label="Повернути все"
            accent
            onPress={() => onQuantities(returnEverything(sale.lines))}
          />
          <LightButton label="Зняти все" onPress={() => onQuantities({})} />
          <Text style={styles.counter}>{`${summary.chosenCount} з ${summary.returnableCount}`}</Text>
        </View>
      ) : null}
      <View style={styles.lines}>
        {sale.lines.map((line) => (
          <LineRow
            key={line.businessDocumentPositionId}
            line={line}
            editable={editable}
            text={quantities[line.businessDocumentPositionId]}
            onChange={(text) => onQuantities({ ...quantities, [line.businessDocumentPositionId]: text })}
          />
        ))}
      </View>
      {summary.anyOverLimit ? <Text style={styles.error}>{OVER_LIMIT_TEXT}</Text> : null}
      <TextField
        label="Причина — її побачать у нарахуваннях"
        value={reason}
        onChangeText={onReason}
        multiline
        placeholder="Напр. Лишилось після штукатурних робіт"
      />
      {summary.chosenCount > 0 ? (
        <View style={styles.summary}>
          <View style={styles.summaryRow}>
            <Text style={styles.summaryLabel}>
              {`Сума рядків · ${summary.chosenCount} ${pluralizeUk(summary.chosenCount, POSITION_FORMS)}`}
            </Text>
            <Text style={styles.summaryValue}>{formatAmount(summary.total)}</Text>
          </View>
          {note ? <Text style={styles.secondary}>{note}</Text> : null}
        </View>
      ) : null}
      {editable ? (
        <SubmitButton label="Зберегти" onPress={onSave} disabled={!summary.canSave} busy={busy} />
      ) : null}
      {summary.hint && !busy ? <Text style={styles.hint}>{summary.hint}</Text> : null}
    </>
  );
}

/**
 * Draws one sale line with either a quantity box or a plain word, plus any refusal of what was
 * typed.
 */
function LineRow({
  line,
  editable,
  text,
  onChange,
}: {
  line: ReturnableSaleLine;
  editable: boolean;
  /**
   * Undefined until the line is typed in, and again after everything is cleared; the box then gets
   * an empty string, so it stays a controlled input.
   */
  text: string | undefined;
  onChange: (text: string) => void;
}) {
  const returned = returnedLineText(line);
  // Compares with what is left, not with what was sold: 3 is over the limit when 3 were sold and
  // 0.5 has come back, as 2.5 remain.
  const over = isOverLimit(line, text);
  // A viewer who cannot edit gets no refusal text, having no box to correct.
  const refusal = editable ? quantityRefusal(line, text) : null;
  // The box needs both an editor and something left to return. It turns red for any refusal, while
  // the test id marks only a quantity over the limit.
  return (
    <View style={styles.line}>
      <View style={styles.lineText}>
        <Text style={styles.lineName}>{line.name}</Text>
        <Text style={styles.secondary}>{soldLineText(line)}</Text>
        {returned ? <Text style={styles.secondary}>{returned}</Text> : null}
        {refusal ? <Text style={styles.refusal}>{refusal}</Text> : null}
      </View>
      {editable && isReturnable(line) ? (
        <TextInput
          accessibilityLabel={`Кількість: ${line.name}`}
          value={text ?? ''}
          onChangeText={onChange}
          placeholder="0"
          placeholderTextColor={Colors.textSecondary}
          keyboardType="decimal-pad"
          testID={over ? 'quantity-over-limit' : undefined}
          style={[styles.quantity, (over || refusal !== null) && styles.quantityOver]}
        />
      ) : (
        <Text style={styles.secondary}>усе</Text>
      )}
    </View>
  );
}

/**
 * `quantityOver` has to follow `quantity` in the row's style array, since the later entry wins and
 * its red border would otherwise lose to the one from `fieldBoxStyle`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  header: { gap: 2 },
  buyer: { fontSize: 17, fontWeight: '700', color: Colors.textPrimary },
  secondary: { fontSize: 13, color: Colors.textSecondary },
  refusal: { fontSize: 13, color: Colors.red },
  bulkRow: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingMd },
  counter: { marginLeft: 'auto', fontSize: 13, color: Colors.textSecondary },
  lines: { backgroundColor: Colors.cardBg, borderRadius: Metrics.listCardRadius },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.spacingSm,
    padding: Metrics.spacingSm + 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  lineText: { flex: 1, gap: 2 },
  lineName: { fontSize: 15, color: Colors.textPrimary },
  // A style, not the prop: the browser build ignores the prop.
  quantity: { ...fieldBoxStyle, width: 80, fontSize: 15, color: Colors.textPrimary, textAlign: 'right' },
  quantityOver: { borderColor: Colors.red, borderWidth: 1 },
  error: { fontSize: 13, color: Colors.red },
  summary: { gap: Metrics.spacingXs },
  summaryRow: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingSm },
  summaryLabel: { flex: 1, fontSize: 15, color: Colors.textPrimary },
  summaryValue: { fontSize: 15, fontWeight: '600', color: Colors.textPrimary },
  hint: { fontSize: 13, color: Colors.textSecondary, textAlign: 'center' },
});
