/*
 * Shows the form that creates or edits a material report and hands the saved report on to a
 * payment. The route gate supplies the parameters, `useReportForm` holds the typed state and does
 * the saving, and the rules module decides readiness and builds the request body. A first save
 * stores the report's id locally, which locks the save button, opens the payment button and,
 * unless the user is a contractor, raises the confirmation dialog. When editing, the draft's id is
 * known from the start, so a payment can be added before any save.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { FormFrame, SubmitButton } from '@/core/submit';
import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';
import { ConfirmationDialog } from '@/features/documents/blocks';
import { pushCreatePayment } from '@/navigation/navigation';
import { formatAmount, positiveNumberError, PRICE_RULE, typedNumberError } from '@/ui/format';
import { BadLinkNotice, OTHER_KIND_LINK } from '@/navigation/route-id-gate';
import { QueryView } from '@/ui/query-view';
import { FormCard, FormNotice, LightButton } from '@/ui/forms';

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
  type ReportForm,
} from '../components/report-form-kit';
import type { ReportFormParams } from './report-form-store';
import { createMaterialReport, updateMaterialReport } from '../report-api';
import {
  buildMaterialReportInput,
  isMaterialReportReady,
  materialDifference,
  paymentAmountPreset,
} from '../report-form-rules';

export default function CreateMaterialReportScreen() {
  return <ReportRouteGate>{(params) => <MaterialReportForm params={params} />}</ReportRouteGate>;
}

function MaterialReportForm({ params }: { params: ReportFormParams }) {
  const form = useReportForm('material', params);
  const { state, update, editId } = form;
  // Kept apart from `dialogReport` because closing the dialog clears only that one: the report
  // must stay saved, with its button locked, after the user confirms or puts it off.
  const [savedReport, setSavedReport] = useState<string | null>(null);
  const [dialogReport, setDialogReport] = useState<string | null>(null);

  // A notice on the report freezes the two amounts, but not the save button.
  const held = state.notice !== null;
  const saved = savedReport !== null;
  const ready = isMaterialReportReady(state);
  // The id just saved comes first, then the id being edited. Null means there is no report yet to
  // tie a payment to, which keeps the payment button disabled.
  const reportId = savedReport ?? editId ?? null;

  const save = () => {
    // Repeats the button's own condition, so a call that slips past the disabled state still sends
    // nothing. Once saved, this screen sends no further save.
    if (!ready || saved) return;
    const body = buildMaterialReportInput(state);
    return form.save({
      body,
      create: createMaterialReport,
      update: updateMaterialReport,
      // Runs with the id of the saved report. `contractorOnly` is read from the store at this
      // moment, because the `state` captured by this closure dates from the render in which save
      // was pressed and may be behind.
      onSaved: (id) => {
        setSavedReport(id);
        // The payment preset is taken from this saved cost instead of the text box. Without the
        // update, a new report saved with "1200,50" would not offer 1200.5 to the payment.
        update({ savedCost: body.costAmount });
        if (!form.store.getState().contractorOnly) setDialogReport(id);
      },
    });
  };

  // Needs both a report and its project and does nothing without them. With no recipient chosen,
  // `presetCounterpartyId` is undefined, and the payment is only told to put suppliers first.
  const openPaymentForReport = () => {
    const project = state.project;
    if (!reportId || !project) return;
    pushCreatePayment({
      presetRelatedBusinessDocumentId: reportId,
      presetProjectId: project.id,
      presetRecipientPriority: 'supplier',
      presetCounterpartyId: state.recipient?.id,
      presetAmount: paymentAmountPreset(state.savedCost),
    });
  };

  // This return stands below the hooks on purpose: React needs the same hooks in the same order on
  // each render, so it must not move above them.
  if (state.otherKind) return <BadLinkNotice description={OTHER_KIND_LINK} />;
  return (
    <View style={styles.screen}>
      <ReportFormBar form={form} />
      <QueryView query={form.editLoad} belowBar onBack={leaveReportForm}>
        {() => (
          <FormFrame error={state.error}>
            {state.notice ? <FormNotice text={state.notice} /> : null}
            <ReportSubjectCard form={form} />
            {state.project ? (
              <>
                <RecipientCard form={form} preferred="supplier" clearable />
                <FormCard>
                  <AmountRow
                    label="Сума"
                    value={state.costText}
                    onChange={(costText) => update({ costText })}
                    readOnly={held}
                  />
                  <AmountRow
                    label="Сума замовнику"
                    value={state.amountText}
                    onChange={(amountText) => update({ amountText })}
                    readOnly={held}
                    positive
                  />
                </FormCard>
                <FigureLine
                  label="Різниця"
                  value={formatAmount(materialDifference(state.amountText, state.costText))}
                />
                <ReportDetailsFields form={form} attachmentsLabel="Прикріпити фото або PDF (обов'язково)" />
                <SavedNotes form={form} saved={saved} />
                <LightButton
                  label="Додати оплату"
                  accent
                  onPress={openPaymentForReport}
                  disabled={reportId === null}
                />
                <SubmitButton
                  label={saved ? 'Звіт збережено' : state.confirmed ? 'Зберегти зміни' : 'Зберегти'}
                  onPress={save}
                  disabled={!ready || saved}
                  busy={form.busy}
                />
                {saved ? <LightButton label="Готово" accent onPress={leaveReportForm} /> : null}
              </>
            ) : null}
          </FormFrame>
        )}
      </QueryView>

      <ConfirmationDialog
        visible={dialogReport !== null}
        source={
          dialogReport
            ? { kind: 'document', id: dialogReport, businessOperationCode: 'material_report' }
            : null
        }
        laterLabel="Пізніше"
        onConfirmed={() => setDialogReport(null)}
        onLater={() => setDialogReport(null)}
      />
      <ReportFormDialogs form={form} />
    </View>
  );
}

/** The hint before the first save of a new report, and the note once it is saved. */
function SavedNotes({ form, saved }: { form: ReportForm; saved: boolean }) {
  // An edited draft gets neither text: its payment button is open from the start, so the hint
  // would be untrue, and no draft has just been created.
  if (form.editId) return null;
  if (!saved) {
    return <Text style={styles.note}>Оплату додають після збереження — її прив&apos;язують до Звіту.</Text>;
  }
  // A contractor is not offered the confirmation dialog, so the note says who will confirm the
  // draft; others are told that they may add a payment or leave.
  return (
    <Text style={styles.note}>
      {form.state.contractorOnly
        ? 'Чернетку створено. Підтвердить її менеджер проєкту. Якщо платили своїми — додайте оплату.'
        : 'Чернетку створено. Можна додати оплату або вийти.'}
    </Text>
  );
}

type AmountRowProps = {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Besides blocking typing, this hides the error line, since the user could not correct a held
   * amount.
   */
  readOnly: boolean;
  /** Zero keeps the report from saving: a typed zero says so under the box. */
  positive?: boolean;
};

/** A typed amount of the amounts card; greyed and fixed while the report's notice holds it. */
function AmountRow({ label, value, onChange, readOnly, positive = false }: AmountRowProps) {
  // The customer amount uses the stricter check. A "0" there blocks saving and needs an
  // explanation, while a cost of "0" is accepted.
  const read = positive ? positiveNumberError : typedNumberError;
  const error = readOnly ? null : read(value, PRICE_RULE);
  return (
    <View style={styles.amountRow}>
      <Text style={[styles.amountLabel, readOnly && styles.greyed]}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        editable={!readOnly}
        keyboardType="decimal-pad"
        placeholder="0"
        accessibilityLabel={label}
        placeholderTextColor={Colors.textSecondary}
        style={[styles.amountInput, readOnly && styles.greyed]}
      />
      {error ? <Text style={styles.amountError}>{error}</Text> : null}
    </View>
  );
}

/**
 * `greyed` sets a colour of its own, so it has to come after the label or input style in the style
 * arrays: the later entry wins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  amountRow: {
    gap: 2,
    paddingVertical: DerivedMetrics.controlSpacing,
    paddingHorizontal: Metrics.spacingMd,
  },
  amountLabel: { fontSize: 12, color: Colors.textSecondary },
  amountInput: { fontSize: 16, color: Colors.textPrimary, paddingVertical: 2 },
  amountError: { fontSize: 13, color: Colors.red },
  greyed: { color: Colors.textSecondary, opacity: 0.6 },
  note: { fontSize: 13, color: Colors.textSecondary },
});
