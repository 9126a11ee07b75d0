import { useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenQuery } from '@/core/query';
import { FormErrorLine, SubmitButton, useSubmit } from '@/core/submit';
import { Colors, Metrics } from '@/core/theme/tokens';
import {
  buildActsOnBasisSelectorConfig,
  buildLegalFormSelectorConfig,
  clearFields,
  COMPANY_REQUISITE_FIELDS,
  computeFieldsToClear,
  currentValuesOf,
  describeClearedFields,
  formFields,
  ibanError,
  LEGAL_FORM_LABELS,
  LEGAL_FORM_TITLE,
  legalFormOf,
  type LegalForm,
  type RequisiteFieldKey,
  type RequisiteValues,
} from '@/features/counterparties';
import { RequisiteChoiceBox, RequisiteField } from '@/features/counterparties/blocks';
import { goBackOr } from '@/navigation/go-back';
import { PendingActionDialog, type PendingAction } from '@/ui/dialog';
import { Field, FormNavBar } from '@/ui/forms';
import { CentredMessage } from '@/ui/query-view';
import { firstPicked, UniversalSelector, type SelectorOption } from '@/ui/selector';

import { getCompanySettings, updateCompanyRequisites } from '../api';
import { companyRequisitesBody, companyRequisiteValues } from '../company-requisites';
import type { CompanySettings } from '../types';

const TABLE = COMPANY_REQUISITE_FIELDS;
const LEGAL_FORM_SELECTOR = buildLegalFormSelectorConfig();

type Picker = 'legalForm' | 'actsOnBasis' | null;

const leave = () => goBackOr('/organization');

export default function OrganizationRequisitesScreen() {
  // Loaded once: the typed values are the screen's own until it is left.
  const query = useScreenQuery(['organization-requisites'], getCompanySettings, {
    fallback: 'Не вдалося завантажити',
    refusalAsFailure: true,
    goneAsFailure: true,
  });
  if (query.data === undefined) {
    return query.failure ? (
      <CentredMessage text={query.failure.message} />
    ) : (
      <SafeAreaView style={styles.centred}>
        <ActivityIndicator testID="screen-loading" color={Colors.blue} />
      </SafeAreaView>
    );
  }
  return <RequisitesForm settings={query.data} />;
}

function RequisitesForm({ settings }: { settings: CompanySettings }) {
  const { canEdit, name } = settings;
  const [legalForm, setLegalForm] = useState<LegalForm | null>(() => legalFormOf(settings.requisites));
  const [values, setValues] = useState<RequisiteValues>(() => companyRequisiteValues(settings.requisites));
  const [picker, setPicker] = useState<Picker>(null);
  const [pending, setPending] = useState<PendingAction | null>(null);
  const { busy: saving, error: saveError, submit } = useSubmit({ fallback: 'Не вдалося зберегти' });

  const setText = (key: Exclude<RequisiteFieldKey, 'vatPayer'>) => (text: string) =>
    setValues((current) => ({ ...current, [key]: text }));

  const chooseLegalForm = (next: LegalForm) => {
    if (next === legalForm) return;
    const cleared = computeFieldsToClear(TABLE, currentValuesOf(values), { legalForm: next });
    const apply = () => {
      setLegalForm(next);
      setValues((current) => clearFields(current, cleared));
    };
    if (cleared.length === 0) {
      apply();
      return;
    }
    setPending({
      config: {
        type: 'confirmation',
        title: 'Змінити організаційно-правову форму?',
        message: `При зміні форми буде очищено: ${describeClearedFields(TABLE, legalForm ?? next, cleared)}.`,
        confirmLabel: 'Змінити',
        destructive: true,
      },
      action: apply,
    });
  };

  const invalidIban = ibanError(values.iban);
  const canSave = legalForm !== null && canEdit && !saving && !invalidIban;

  const save = () => {
    if (!legalForm || !canSave) return;
    return submit(() => updateCompanyRequisites(companyRequisitesBody(legalForm, values)), {
      onSuccess: leave,
    });
  };

  const groundSelector = useMemo(() => buildActsOnBasisSelectorConfig(TABLE, legalForm), [legalForm]);
  const openPicker = (which: Exclude<Picker, null>) => () => {
    if (canEdit) setPicker(which);
  };

  return (
    <View style={styles.screen}>
      <FormNavBar title="Реквізити" leftLabel="Назад" leftIcon="назад" onLeft={leave} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FormErrorLine error={saveError} />
        <Text style={styles.intro}>
          {`Ці дані друкуються на документах, які ${name} видає підрядникам і замовникам.`}
        </Text>
        <Field label={LEGAL_FORM_TITLE}>
          <RequisiteChoiceBox
            label={LEGAL_FORM_TITLE}
            shown={legalForm ? LEGAL_FORM_LABELS[legalForm] : null}
            onPress={openPicker('legalForm')}
            disabled={!canEdit}
          />
        </Field>
        {legalForm
          ? formFields(TABLE, legalForm).map((key) => {
              const spec = TABLE[legalForm][key];
              if (!spec || key === 'vatPayer') return null;
              return (
                <RequisiteField
                  key={key}
                  spec={spec}
                  value={values[key]}
                  onChangeText={setText(key)}
                  onOpenPicker={openPicker('actsOnBasis')}
                  editable={canEdit}
                />
              );
            })
          : null}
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

      <UniversalSelector
        visible={picker === 'legalForm'}
        config={LEGAL_FORM_SELECTOR}
        onClose={() => setPicker(null)}
        onSelect={(picked: SelectorOption | SelectorOption[]) => {
          const code = firstPicked(picked)?.id;
          if (code) chooseLegalForm(code as LegalForm);
        }}
      />
      <UniversalSelector
        visible={picker === 'actsOnBasis' && legalForm !== null}
        config={groundSelector}
        onClose={() => setPicker(null)}
        onSelect={(picked: SelectorOption | SelectorOption[]) => {
          const code = firstPicked(picked)?.id;
          if (code) setValues((current) => ({ ...current, actsOnBasis: code }));
        }}
      />
      <PendingActionDialog pending={pending} onClear={() => setPending(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.bodyBg },
  content: { padding: Metrics.spacingMd, gap: Metrics.spacingMd, paddingBottom: Metrics.spacingXl },
  intro: { fontSize: 14, lineHeight: 20, color: Colors.textSecondary },
  prompt: { fontSize: 14, color: Colors.textSecondary, textAlign: 'center' },
});
