/*
 * Loads the company's requisites and lets a user with `canEdit` change and save them. The query
 * hands the settings to the form, which creates one editor holding the legal form and the typed
 * values. The field and picker blocks all work on that editor, and saving builds the request body
 * from it. A successful save leaves the screen; a failed one keeps the values and shows the error
 * at the top.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenQuery } from '@/core/query';
import { FormErrorLine, SubmitButton, useSubmit } from '@/core/submit';
import { Colors, Metrics } from '@/core/theme/tokens';
import { COMPANY_REQUISITE_FIELDS, legalFormOf } from '@/features/counterparties';
import {
  LegalFormField,
  RequisiteFields,
  RequisitePickers,
  useRequisitesEditor,
} from '@/features/counterparties/blocks';
import { goBackOr } from '@/navigation/go-back';
import { FormNavBar } from '@/ui/forms';
import { QueryView } from '@/ui/query-view';

import { getCompanySettings, updateCompanyRequisites } from '../api';
import { companyRequisitesBody, companyRequisiteValues } from '../company-requisites';
import type { CompanySettings } from '../types';

const leave = () => goBackOr('/organization');

/**
 * The bar stands outside the query view, so the title and the way back remain while loading and
 * after a failure.
 */
export default function OrganizationRequisitesScreen() {
  // Loaded once: the typed values are the screen's own until it is left.
  const query = useScreenQuery(['organization-requisites'], getCompanySettings, {
    fallback: 'Не вдалося завантажити',
    refusalAsFailure: true,
    goneAsFailure: true,
  });
  return (
    <View style={styles.screen}>
      <FormNavBar title="Реквізити" leftLabel="Назад" leftIcon="назад" onLeft={leave} />
      <QueryView query={query} belowBar>
        {(settings) => <RequisitesForm settings={settings} />}
      </QueryView>
    </View>
  );
}

function RequisitesForm({ settings }: { settings: CompanySettings }) {
  const { canEdit, name } = settings;
  // The legal form may be null for a record not filled in yet; the fields, the save button and the
  // prompt depend on that.
  const editor = useRequisitesEditor({
    table: COMPANY_REQUISITE_FIELDS,
    legalForm: legalFormOf(settings.requisites),
    values: companyRequisiteValues(settings.requisites),
    editable: canEdit,
  });
  const { legalForm, values, invalidIban } = editor;
  const { busy: saving, error: saveError, submit } = useSubmit({ fallback: 'Не вдалося зберегти' });

  // An invalid IBAN disables the button, whereas a missing form or right hides it altogether;
  // `saving` prevents a second request.
  const canSave = legalForm !== null && canEdit && !saving && !invalidIban;

  // The separate check of `legalForm` narrows it to non-null for the body builder, which `canSave`
  // alone would not tell the compiler in every case.
  const save = () => {
    if (!legalForm || !canSave) return;
    return submit(() => updateCompanyRequisites(companyRequisitesBody(legalForm, values)), {
      onSuccess: leave,
    });
  };

  // With taps set to `handled`, a button reacts on the first press even with the keyboard open.
  // The pickers are placed outside the scroll view, so they do not move with its content. An empty
  // company name falls back to the common word just as null does.
  return (
    <>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FormErrorLine error={saveError} />
        <Text style={styles.intro}>
          {`Ці дані друкуються на документах, які ${name || 'компанія'} видає підрядникам і замовникам.`}
        </Text>
        <LegalFormField editor={editor} />
        <RequisiteFields editor={editor} />
        {legalForm && canEdit ? (
          <SubmitButton label="Зберегти" onPress={save} disabled={!canSave} busy={saving} />
        ) : null}
        {legalForm ? null : (
          <Text style={styles.prompt}>
            {canEdit
              ? 'Почніть із організаційно-правової форми — від неї залежить, які поля потрібні.'
              : 'Реквізити ще не заповнені.'}
          </Text>
        )}
      </ScrollView>
      <RequisitePickers editor={editor} />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  content: { padding: Metrics.spacingMd, gap: Metrics.spacingMd, paddingBottom: Metrics.spacingXl },
  intro: { fontSize: 14, lineHeight: 20, color: Colors.textSecondary },
  prompt: { fontSize: 14, color: Colors.textSecondary, textAlign: 'center' },
});
