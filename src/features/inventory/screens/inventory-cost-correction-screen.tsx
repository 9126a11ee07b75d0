/*
 * Lets a user enter new unit costs for the positions of one acquisition, shows what the change
 * costs the company and adds to the supplier debt, and confirms the correction. Typed text lives
 * in `costs`; each render derives the sendable positions from it, and the preview hook turns those
 * into the lines and totals on view. Submission opens only when the preview answers the costs now
 * typed. It then creates a draft, confirms it and replaces the form with the document's card. The
 * draft is remembered between attempts, so a retry with the same costs reuses it and one with
 * other costs deletes it first.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useScreenQuery } from '@/core/query';
import { FormFrame, SubmitButton, useSubmit } from '@/core/submit';
import { Colors, Metrics } from '@/core/theme/tokens';
import { getBusinessDocument, OTHER_KIND } from '@/features/document-records';
import { useCreateOnce } from '@/features/documents/blocks';
import { PresetGate } from '@/navigation/preset-gate';
import { BadLinkNotice, OTHER_KIND_LINK, RouteIdGate } from '@/navigation/route-id-gate';
import { replaceWithDocumentCard } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert';
import { formatAmount, PRICE_RULE } from '@/ui/format';
import { QueryView } from '@/ui/query-view';

import { confirmInventoryCostCorrection } from '../api';
import { PositionInput, StockDocumentBar, StockPositionCardFrame } from '../components/stock-document-form';
import { formLoad } from '@/ui/form-load';
import {
  confirmCorrectionMessage,
  correctionTotals,
  costRefused,
  lossLine,
  modeReason,
  positionsToSend,
  previewLineFor,
  REVALUE_REMAINING,
  revaluedLine,
  rowKey,
  sentCostsKey,
  type CorrectionRow,
  type TypedCosts,
} from '../cost-correction-rules';
import { loadCorrectionRows } from './warehouse-document-load';
import {
  createInventoryCostCorrection,
  deleteInventoryCostCorrectionDraft,
} from '../warehouse-documents-api';
import { useCostCorrectionPreview } from './use-cost-correction-preview';

const TITLE = 'Коригування собівартості';
/**
 * One shared array, so `rows` keeps the same reference from render to render while there is
 * nothing loaded.
 */
const NO_ROWS: CorrectionRow[] = [];
const HINT =
  'Частину цих матеріалів уже видано зі складу, тому редагування закупівлі заблоковано — історія видач лишається незмінною. Введіть нову собівартість для позицій, ціну яких треба виправити.';

/**
 * The form mounts only inside both gates, so `CostCorrection` can rely on having an acquisition
 * id.
 */
export default function InventoryCostCorrectionScreen() {
  return (
    <RouteIdGate required={['relatedBusinessDocumentId']}>
      {/* Another acquisition starts afresh: its own costs, preview and guard. */}
      {(ids) => (
        <PresetGate checks={[[ids.relatedBusinessDocumentId, getBusinessDocument]]}>
          <CostCorrection key={ids.relatedBusinessDocumentId} acquisitionId={ids.relatedBusinessDocumentId} />
        </PresetGate>
      )}
    </RouteIdGate>
  );
}

function CostCorrection({ acquisitionId }: { acquisitionId: string }) {
  // The id is part of the query key, so one acquisition's rows are not served for another. The
  // loader may also answer with `OTHER_KIND`, a normal result and not an error, when the document
  // is not of the expected kind.
  const query = useScreenQuery(
    ['inventory-cost-correction', acquisitionId],
    (signal) => loadCorrectionRows(acquisitionId, signal),
    { refusalAsFailure: true, goneAsFailure: true, fallback: 'Не вдалося завантажити закупівлю' },
  );
  // `OTHER_KIND` and a missing result both become an empty list, because the hooks below must run
  // on every render, before the early returns further down.
  const rows = query.data === OTHER_KIND ? NO_ROWS : (query.data ?? NO_ROWS);
  // Keyed by `rowKey`, holding the raw text of each input. A row that was never touched has no
  // entry.
  const [costs, setCosts] = useState<TypedCosts>({});
  const toSend = positionsToSend(rows, costs);
  // The costs are passed as a string because each keystroke builds a new object; strings compare
  // by content, so equal costs count as equal.
  const preview = useCostCorrectionPreview(acquisitionId, JSON.stringify(costs), toSend);
  // This can still be the answer to earlier costs while the user types; `preview.current` tells
  // whether it matches the present ones.
  const shown = preview.preview;
  const totals = correctionTotals(shown);

  const { createOnce, alreadyCreated, forget } = useCreateOnce();
  // The costs the remembered draft was created with, so that changed ones make a new draft.
  const made = useRef<{ id: string; key: string } | null>(null);
  const { busy, error, submit } = useSubmit({ fallback: 'Не вдалося підтвердити коригування' });

  // Every condition guards the confirmation: there is a preview, it has lines, it answers the
  // costs now typed, no newer one is on its way, no typed cost is refused, and no submission is
  // running. Without `preview.current` the user could agree to a loss computed for 85 and send 80.
  const active =
    shown !== null &&
    shown.positions.length > 0 &&
    preview.current &&
    !preview.previewing &&
    !costRefused(costs) &&
    !busy;

  const confirmCorrection = () => {
    // These are the positions of the render in which the question was asked, the same render that
    // supplied the totals in its message.
    const positions = toSend;
    const key = sentCostsKey(positions);
    return submit(async () => {
      // Suppose `cc-1` was created with 85 and its confirmation failed. A retry with 85 gives the
      // same key and skips this block; a retry with 80 gives another key, so `cc-1` is deleted
      // before a new draft is made.
      if (alreadyCreated() && made.current && made.current.key !== key) {
        // The deletion comes before the memory is cleared. If it fails, the error leaves the whole
        // submission, both records of the draft stay, and the next attempt tries to delete it
        // again.
        await deleteInventoryCostCorrectionDraft(made.current.id);
        made.current = null;
        // Cleared together with `made`: without this, `createOnce` would hand back the draft just
        // deleted.
        forget();
      }
      // When a draft is already remembered, the callback does not run and that draft is returned,
      // so a retry goes straight to the confirmation.
      const created = await createOnce(async () => {
        const draft = await createInventoryCostCorrection({
          relatedBusinessDocumentId: acquisitionId,
          positions,
        });
        // Recorded before the confirmation is attempted, so the id and key survive its failure.
        made.current = { id: draft.id, key };
        return draft;
      });
      const confirmed = await confirmInventoryCostCorrection(created.id);
      // Falls back to the draft's id when the confirmation answers without a document. Replacing
      // the route keeps the finished form out of the back history.
      replaceWithDocumentCard(confirmed?.id ?? created.id);
    });
  };

  const ask = () => {
    // Needed although the button can be disabled: during a submission it is shown as busy and not
    // as disabled, and `active` is false then, so a press in that state ends here.
    if (!active) return;
    showAlert('Підтвердити коригування?', confirmCorrectionMessage(totals), [
      { text: 'Ні', style: 'cancel' },
      { text: 'Так, підтвердити', onPress: () => void confirmCorrection() },
    ]);
  };

  // The early returns stand after all the hooks, whose number and order React requires to be the
  // same on every render.
  if (query.data === OTHER_KIND) return <BadLinkNotice description={OTHER_KIND_LINK} />;
  if (query.loading) {
    return (
      <View style={[styles.screen, styles.centre]}>
        <ActivityIndicator color={Colors.blue} accessibilityLabel="Завантаження" />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <StockDocumentBar title={TITLE} help={false} />
      <QueryView query={formLoad(query)} belowBar>
        {() => (
          <FormFrame error={error}>
            <Text style={styles.hint}>{HINT}</Text>
            {rows.map((row) => {
              // The same key identifies the card for React and the row's entry in `costs`, so
              // typed text stays with its position.
              const key = rowKey(row);
              // A row without a line in the preview, such as one whose cost was left blank, draws
              // no result box.
              const line = previewLineFor(shown, row);
              return (
                <StockPositionCardFrame key={key}>
                  <Text numberOfLines={2} style={styles.name}>
                    {row.name}
                  </Text>
                  <Text style={styles.detail}>
                    {`Кількість: ${row.quantity} • Поточна собівартість: ${formatAmount(row.historicalCost)}`}
                  </Text>
                  <PositionInput
                    label="Нова собівартість"
                    rule={PRICE_RULE}
                    value={costs[key] ?? ''}
                    placeholder={String(row.historicalCost)}
                    onChangeText={(text) => setCosts((current) => ({ ...current, [key]: text }))}
                  />
                  {line ? (
                    <View style={styles.box}>
                      <Text style={styles.detail}>{modeReason(line.mode)}</Text>
                      {line.mode === REVALUE_REMAINING ? (
                        <Text style={styles.detail}>{revaluedLine(line)}</Text>
                      ) : null}
                      <Text style={styles.loss}>{lossLine(line)}</Text>
                    </View>
                  ) : null}
                </StockPositionCardFrame>
              );
            })}
            {preview.error ? <Text style={styles.error}>{preview.error}</Text> : null}
            {preview.previewing ? (
              <ActivityIndicator color={Colors.blue} testID="correction-previewing" />
            ) : null}
            {shown && shown.positions.length > 0 ? (
              <View style={styles.totals}>
                <View style={styles.total}>
                  <Text style={styles.detail}>Загальний збиток компанії</Text>
                  <Text style={styles.totalValue}>{formatAmount(totals.companyLoss)}</Text>
                </View>
                <View style={styles.total}>
                  <Text style={styles.detail}>Додатковий борг постачальнику</Text>
                  <Text style={styles.totalValue}>{formatAmount(totals.supplierDebt)}</Text>
                </View>
              </View>
            ) : null}
            <SubmitButton
              label="Підтвердити коригування"
              onPress={ask}
              disabled={!active && !busy}
              busy={busy}
            />
          </FormFrame>
        )}
      </QueryView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  centre: { alignItems: 'center', justifyContent: 'center' },
  hint: { fontSize: 14, color: Colors.textSecondary },
  name: { fontSize: 15, fontWeight: '600', color: Colors.textPrimary },
  detail: { fontSize: 13, color: Colors.textSecondary },
  box: {
    backgroundColor: Colors.bodyBg,
    borderRadius: Metrics.spacingSm,
    padding: Metrics.spacingSm,
    gap: Metrics.spacingXs,
  },
  totals: {
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.cardRadiusCompact,
    padding: Metrics.spacingMd,
    gap: Metrics.spacingXs,
  },
  loss: { fontSize: 13, fontWeight: '600', color: Colors.red },
  error: { fontSize: 13, color: Colors.red },
  total: { flexDirection: 'row', justifyContent: 'space-between', gap: Metrics.spacingSm },
  totalValue: { fontSize: 15, fontWeight: '700', color: Colors.textPrimary },
});
