/*
 * Draws the form that creates or edits a work report. The route gate hands over the parameters,
 * useReportForm loads and holds the form state, and the rules module derives sums, missing fields
 * and readiness from that state on each render. Edits flow back through update, including the rows
 * chosen in the positions modal. Saving ends in one of two ways: a contractor-only user gets an
 * alert and leaves, while others get a dialog offering to confirm the new document.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FormFrame, SubmitButton } from '@/core/submit';
import { Colors } from '@/core/theme/tokens';
import { ConfirmationDialog } from '@/features/documents/blocks';
import { showAlert } from '@/platform/alert';
import { formatAmount } from '@/ui/format';
import { BadLinkNotice, OTHER_KIND_LINK } from '@/navigation/route-id-gate';
import { QueryView } from '@/ui/query-view';
import { FormCard, FormNotice, FormRow, FormRowLinkAccessory } from '@/ui/forms';

import {
  FigureLine,
  leaveReportForm,
  RecipientCard,
  ReportFormBar,
  ReportDetailsFields,
  ReportFormDialogs,
  ReportRouteGate,
  ReportSubjectCard,
  useReportForm,
} from '../components/report-form-kit';
import type { ReportFormParams } from './report-form-store';
import { ReportPositionsModal } from '../components/report-positions-modal';
import { createWorkReport, updateWorkReport } from '../report-api';
import { buildWorkReportInput, isWorkReportReady, reportSums, workReportMissing } from '../report-form-rules';

export default function CreateWorkReportScreen() {
  return <ReportRouteGate>{(params) => <WorkReportForm params={params} />}</ReportRouteGate>;
}

/**
 * Keeps just two pieces of local state: whether the positions modal is open and which saved report
 * awaits confirmation. The rest lives in the shared form, so the bar, cards and dialogs that
 * receive form work on the same data.
 */
function WorkReportForm({ params }: { params: ReportFormParams }) {
  const form = useReportForm('work', params);
  const { state, update } = form;
  const [editorOpen, setEditorOpen] = useState(false);
  const [savedReport, setSavedReport] = useState<string | null>(null);

  // A notice blocks the positions row: it is dimmed, loses its press handler and shows no link.
  const held = state.notice !== null;
  const sums = reportSums(state.rows);
  const missing = workReportMissing(state);
  const ready = isWorkReportReady(state);
  // The project's own price list wins over one picked by hand. With neither, the modal gets null
  // and can offer a pick through onPickPriceList.
  const catalogViewId = state.projectPriceList?.id ?? state.pickedPriceList?.id ?? null;

  const save = () => {
    // Repeats the button's disabled check, so an incomplete state never reaches
    // buildWorkReportInput from here.
    if (!ready) return;
    return form.save({
      body: buildWorkReportInput(state),
      create: createWorkReport,
      update: updateWorkReport,
      onSaved: (id) => {
        // Read from the store when the save finishes, because state is the snapshot of the render
        // that started it.
        if (form.store.getState().contractorOnly) {
          showAlert('Звіт збережено', 'Чернетку створено. Підтвердить її менеджер проєкту.', [
            { text: 'Зрозуміло', onPress: leaveReportForm },
          ]);
        } else {
          // A non-null id opens the confirmation dialog below. Both of its answers leave the form,
          // so the id is not reset.
          setSavedReport(id);
        }
      },
    });
  };

  const count = state.rows.length;
  // Passed to the subject card as an extra row. With 3 rows it reads "Позиції (3)" and offers
  // "Змінити"; with 0 it offers "Вибрати".
  const positionsRow = (
    <FormRow
      value={`Позиції (${count})`}
      bold={false}
      dimmed={held}
      disabled={held}
      onPress={held ? undefined : () => setEditorOpen(true)}
      trailing={held ? undefined : <FormRowLinkAccessory label={count > 0 ? 'Змінити' : 'Вибрати'} />}
    />
  );

  // This return must stay below the hooks, since React needs the same hooks to run on each render.
  if (state.otherKind) return <BadLinkNotice description={OTHER_KIND_LINK} />;
  return (
    <View style={styles.screen}>
      <ReportFormBar form={form} />
      <QueryView query={form.editLoad} belowBar onBack={leaveReportForm}>
        {() => (
          <FormFrame error={state.error}>
            {state.notice ? <FormNotice text={state.notice} /> : null}
            <ReportSubjectCard form={form} extraRow={positionsRow} />
            {state.project ? (
              <>
                <RecipientCard form={form} preferred="contractor" />
                <FormCard>
                  <FormRow label="Сума" value={formatAmount(sums.cost)} />
                  {form.showsCustomer ? (
                    <FormRow label="Сума замовнику" value={formatAmount(sums.sale)} />
                  ) : null}
                </FormCard>
                {form.showsCustomer ? (
                  <FigureLine label="Різниця" value={formatAmount(sums.difference)} />
                ) : null}
                <ReportDetailsFields form={form} attachmentsLabel="Прикріпити фото або PDF" />
                {missing.length > 0 ? (
                  <Text style={styles.missing}>{`Не вистачає: ${missing.join(', ')}`}</Text>
                ) : null}
                <SubmitButton
                  label={state.confirmed ? 'Зберегти зміни' : 'Зберегти'}
                  onPress={save}
                  disabled={!ready}
                  busy={form.busy}
                />
              </>
            ) : null}
          </FormFrame>
        )}
      </QueryView>

      <ReportPositionsModal
        visible={editorOpen}
        source={{ type: 'price_list', catalogViewId }}
        positions={state.rows}
        onChange={(rows) => update({ rows })}
        onClose={() => setEditorOpen(false)}
        onNavigateAway={() => setEditorOpen(false)}
        onNavigateBack={() => setEditorOpen(true)}
        onPickPriceList={(pickedPriceList) => update({ pickedPriceList })}
      />
      <ConfirmationDialog
        visible={savedReport !== null}
        source={
          savedReport ? { kind: 'document', id: savedReport, businessOperationCode: 'work_report' } : null
        }
        laterLabel="Пізніше"
        onConfirmed={leaveReportForm}
        onLater={leaveReportForm}
      />
      <ReportFormDialogs form={form} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  missing: { fontSize: 14, color: Colors.red },
});
