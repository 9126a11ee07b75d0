/*
 * Shows one counterparty's requisites in an editable form and saves them with a single update
 * call. The route wrapper supplies the id, the query loads the record by it, and the form mounts
 * only once that record has arrived, so its starting values come from loaded data. Edits live in
 * the shared editor state, which the fields, the pickers and the confirmation prompt all work on.
 * Saving builds the request body from that state, and a successful save leaves the screen through
 * the same callback as the back button.
 */
import { useCallback } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FormErrorLine, useSubmit } from '@/core/submit';
import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';
import { LightButton } from '@/ui/forms';
import { QueryView } from '@/ui/query-view';

import { updateCounterparty } from '../api';
import { FormNavBar } from '@/ui/forms/form-nav-bar';
import {
  LegalFormField,
  RequisiteFields,
  RequisitePickers,
  useRequisitesEditor,
} from '../components/requisites-editor';
import { COUNTERPARTY_REQUISITE_FIELDS, describeClearedFields } from '../requisites';
import {
  buildRequisitesBody,
  legalFormOf,
  refusesSingleTaxGroup,
  requisiteValuesFrom,
} from '../requisites-form';
import type { Counterparty } from '../types';
import { useCounterpartyDetails } from './use-counterparty-details';
import { CounterpartyRoute } from './counterparty-route';
import { goBackOr } from '@/navigation/navigation';

const TABLE = COUNTERPARTY_REQUISITE_FIELDS;
const FORM_HINT =
  'Не плутати з типом контрагента: тип — ким він доводиться компанії, форма — хто він юридично.';
const DOCUMENTS_TEXT =
  "Вкладення поки не підтримуються: файли ще не прив'язуються до контрагента. Коли це з'явиться, документи й фото додаватимуться саме тут.";

export default function CounterpartyDetailsScreen() {
  return <CounterpartyRoute>{(id) => <CounterpartyDetails id={id} />}</CounterpartyRoute>;
}

function CounterpartyDetails({ id }: { id: string }) {
  const query = useCounterpartyDetails(id);
  // One callback serves the nav bar, the query view and a successful save, so these exits end in
  // the same place. It is rebuilt only when the id changes.
  const leave = useCallback(() => goBackOr({ pathname: '/counterparties/[id]', params: { id } }), [id]);

  return (
    <View style={styles.screen}>
      <FormNavBar title="Інформація" leftLabel="Назад" leftIcon="назад" onLeft={leave} />
      <QueryView query={query} onBack={leave} loadingTestID="details-loading">
        {(data) => <RequisitesEditor key={data.id} id={id} counterparty={data} onSaved={leave} />}
      </QueryView>
    </View>
  );
}

/**
 * The parent keys this component by the record's id, so another counterparty mounts a new editor
 * instead of inheriting values typed for the previous one.
 */
function RequisitesEditor({
  id,
  counterparty,
  onSaved,
}: {
  id: string;
  counterparty: Counterparty;
  onSaved: () => void;
}) {
  const editor = useRequisitesEditor({
    table: TABLE,
    legalForm: legalFormOf(counterparty),
    values: requisiteValuesFrom(counterparty),
  });
  // legalForm may be null; the requisite fields and the save button then stay hidden until the
  // editor holds a form.
  const { legalForm, values, setValues, invalidIban } = editor;
  const { busy: saving, error: saveError, submit } = useSubmit({ fallback: 'Не вдалося зберегти' });

  // Turning VAT on, or off while the certificate number is blank, applies at once. With a number
  // such as "123" present, turning it off first asks and names what will be lost; the flag and the
  // number change together in the callback handed to the prompt, so nothing is written before
  // that.
  const switchVat = (on: boolean) => {
    if (on || values.vatCertificateNumber.trim() === '') {
      setValues((current) => ({ ...current, vatPayer: on }));
      return;
    }
    // The fallback form only satisfies the type: the toggle is rendered solely when legalForm is
    // set.
    const named = describeClearedFields(TABLE, legalForm ?? 'legal_entity', ['vatCertificateNumber']);
    editor.ask(
      {
        type: 'confirmation',
        title: 'Вимкнути ПДВ?',
        message: `При вимкненні буде очищено: ${named}.`,
        confirmLabel: 'Вимкнути',
        destructive: true,
      },
      () => setValues((current) => ({ ...current, vatPayer: false, vatCertificateNumber: '' })),
    );
  };

  // The null check comes first because the tax group rule is judged against a concrete legal form.
  const refusedGroup = legalForm !== null && refusesSingleTaxGroup(legalForm, values);
  const canSave = legalForm !== null && !saving && !invalidIban && !refusedGroup;

  const save = () => {
    // Repeats the button's conditions and narrows legalForm to a non-null value for the body
    // builder. A running save needs no check here, since the spinner then takes the button's
    // place.
    if (!legalForm || invalidIban || refusedGroup) return;
    return submit(() => updateCounterparty(id, buildRequisitesBody(legalForm, values)), {
      onSuccess: onSaved,
    });
  };

  return (
    <>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FormErrorLine error={saveError} />
        <LegalFormField editor={editor}>
          <Text style={styles.hint}>{FORM_HINT}</Text>
        </LegalFormField>
        {legalForm ? (
          <>
            <RequisiteFields editor={editor} onVatToggle={switchVat} />
            {saving ? (
              <ActivityIndicator testID="details-saving" color={Colors.textSecondary} style={styles.saving} />
            ) : (
              <LightButton label="Зберегти" accent disabled={!canSave} onPress={save} />
            )}
          </>
        ) : null}
        <View style={styles.documents}>
          <Text style={styles.documentsTitle}>Документи</Text>
          <Text style={styles.documentsText}>{DOCUMENTS_TEXT}</Text>
        </View>
      </ScrollView>
      <RequisitePickers editor={editor} />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  content: { padding: Metrics.spacingMd, gap: Metrics.spacingMd, paddingBottom: Metrics.spacingXl },
  hint: { fontSize: 12, color: Colors.textSecondary },
  saving: { paddingVertical: DerivedMetrics.controlSpacing },
  documents: {
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.cardRadiusCompact,
    padding: Metrics.spacingMd,
    gap: Metrics.spacingSm,
  },
  documentsTitle: { fontSize: 15, fontWeight: '600', color: Colors.textPrimary },
  documentsText: { fontSize: 13, lineHeight: 18, color: Colors.textSecondary },
});
