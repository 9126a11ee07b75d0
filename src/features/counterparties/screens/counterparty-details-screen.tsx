import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FormErrorLine, useSubmit } from '@/core/submit';
import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';
import { UniversalDialog, type DialogConfig } from '@/ui/dialog';
import { Field, LightButton } from '@/ui/forms';
import { QueryView } from '@/ui/query-view';
import { firstPicked, UniversalSelector, type SelectorOption } from '@/ui/selector';

import { updateCounterparty } from '../api';
import { FormNavBar } from '@/ui/forms/form-nav-bar';
import { RequisiteChoiceBox, RequisiteField, RequisiteSwitch } from '../components/requisite-field';
import {
  COUNTERPARTY_REQUISITE_FIELDS,
  LEGAL_FORM_LABELS,
  computeFieldsToClear,
  describeClearedFields,
  formFields,
  type RequisiteFieldKey,
} from '../requisites';
import {
  buildRequisitesBody,
  clearFields,
  currentValuesOf,
  ibanError,
  legalFormOf,
  requisiteValuesFrom,
  type RequisiteValues,
} from '../requisites-form';
import type { Counterparty, LegalForm } from '../types';
import {
  buildActsOnBasisSelectorConfig,
  buildLegalFormSelectorConfig,
  LEGAL_FORM_TITLE,
} from '../selector-configs';
import { useCounterpartyDetails } from './use-counterparty-details';
import { CounterpartyRoute } from './counterparty-route';
import { goBackOr } from '@/navigation/navigation';

const TABLE = COUNTERPARTY_REQUISITE_FIELDS;
const FORM_ROW_LABEL = LEGAL_FORM_TITLE;
const LEGAL_FORM_SELECTOR = buildLegalFormSelectorConfig();
const FORM_HINT =
  'Не плутати з типом контрагента: тип — ким він доводиться компанії, форма — хто він юридично.';
const DOCUMENTS_TEXT =
  "Вкладення поки не підтримуються: файли ще не прив'язуються до контрагента. Коли це з'явиться, документи й фото додаватимуться саме тут.";

type Picker = 'legalForm' | 'actsOnBasis' | null;
type PendingConfirmation = { config: DialogConfig; action: () => void };

export default function CounterpartyDetailsScreen() {
  return <CounterpartyRoute>{(id) => <CounterpartyDetails id={id} />}</CounterpartyRoute>;
}

function CounterpartyDetails({ id }: { id: string }) {
  const query = useCounterpartyDetails(id);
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

function RequisitesEditor({
  id,
  counterparty,
  onSaved,
}: {
  id: string;
  counterparty: Counterparty;
  onSaved: () => void;
}) {
  const [legalForm, setLegalForm] = useState<LegalForm | null>(() => legalFormOf(counterparty));
  const [values, setValues] = useState<RequisiteValues>(() => requisiteValuesFrom(counterparty));
  const [picker, setPicker] = useState<Picker>(null);
  const [pending, setPending] = useState<PendingConfirmation | null>(null);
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

  const switchVat = (on: boolean) => {
    if (on || values.vatCertificateNumber.trim() === '') {
      setValues((current) => ({ ...current, vatPayer: on }));
      return;
    }
    const named = describeClearedFields(TABLE, legalForm ?? 'legal_entity', ['vatCertificateNumber']);
    setPending({
      config: {
        type: 'confirmation',
        title: 'Вимкнути ПДВ?',
        message: `При вимкненні буде очищено: ${named}.`,
        confirmLabel: 'Вимкнути',
        destructive: true,
      },
      action: () => setValues((current) => ({ ...current, vatPayer: false, vatCertificateNumber: '' })),
    });
  };

  const invalidIban = ibanError(values.iban);
  const canSave = legalForm !== null && !saving && !invalidIban;

  const save = () => {
    if (!legalForm || invalidIban) return;
    return submit(() => updateCounterparty(id, buildRequisitesBody(legalForm, values)), {
      onSuccess: onSaved,
    });
  };

  const groundSelector = useMemo(() => buildActsOnBasisSelectorConfig(TABLE, legalForm), [legalForm]);

  const shownFields = legalForm
    ? formFields(TABLE, legalForm).filter((key) => key !== 'vatCertificateNumber' || values.vatPayer)
    : [];

  return (
    <>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FormErrorLine error={saveError} />
        <Field label={FORM_ROW_LABEL}>
          <RequisiteChoiceBox
            label={FORM_ROW_LABEL}
            shown={legalForm ? LEGAL_FORM_LABELS[legalForm] : null}
            onPress={() => setPicker('legalForm')}
          />
          <Text style={styles.hint}>{FORM_HINT}</Text>
        </Field>
        {legalForm ? (
          <>
            {shownFields.map((key) => {
              const spec = TABLE[legalForm][key];
              if (!spec) return null;
              if (key === 'vatPayer') {
                return (
                  <RequisiteSwitch
                    key={key}
                    label={spec.label}
                    value={values.vatPayer}
                    onToggle={switchVat}
                  />
                );
              }
              return (
                <RequisiteField
                  key={key}
                  spec={spec}
                  value={values[key]}
                  onChangeText={setText(key)}
                  onOpenPicker={() => setPicker('actsOnBasis')}
                />
              );
            })}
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
      <UniversalDialog
        visible={pending !== null}
        config={pending?.config ?? null}
        onCancel={() => setPending(null)}
        onConfirm={() => {
          pending?.action();
          setPending(null);
        }}
      />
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
