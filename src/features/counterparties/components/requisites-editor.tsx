import { useMemo, useState, type ReactNode } from 'react';

import { PendingActionDialog, type DialogConfig, type PendingAction } from '@/ui/dialog';
import { Field } from '@/ui/forms';
import { firstPicked, UniversalSelector, type SelectorOption } from '@/ui/selector';

import {
  computeFieldsToClear,
  describeClearedFields,
  formFields,
  LEGAL_FORM_LABELS,
  type RequisiteFieldKey,
  type RequisiteTable,
} from '../requisites';
import { clearFields, currentValuesOf, ibanError, type RequisiteValues } from '../requisites-form';
import {
  buildActsOnBasisSelectorConfig,
  buildLegalFormSelectorConfig,
  LEGAL_FORM_TITLE,
} from '../selector-configs';
import type { LegalForm } from '../types';
import { RequisiteChoiceBox, RequisiteField, RequisiteSwitch } from './requisite-field';

// The requisites form a counterparty and the company share: its state, its fields and its pickers.

const LEGAL_FORM_SELECTOR = buildLegalFormSelectorConfig();

type Picker = 'legalForm' | 'actsOnBasis' | null;

type EditorStart = {
  table: RequisiteTable;
  legalForm: LegalForm | null;
  values: RequisiteValues;
  /** False shows the requisites to a viewer who may not change them: no picker opens. */
  editable?: boolean;
};

export type RequisitesEditor = ReturnType<typeof useRequisitesEditor>;

/** The form's state; the starting form and values count only on the first render. */
export function useRequisitesEditor({ table, editable = true, ...start }: EditorStart) {
  const [legalForm, setLegalForm] = useState<LegalForm | null>(start.legalForm);
  const [values, setValues] = useState<RequisiteValues>(start.values);
  const [picker, setPicker] = useState<Picker>(null);
  const [pending, setPending] = useState<PendingAction | null>(null);

  const ask = (config: DialogConfig, action: () => void) => setPending({ config, action });

  /** A new form clears the fields it does not have, once the user agrees. */
  const chooseLegalForm = (next: LegalForm) => {
    if (next === legalForm) return;
    const cleared = computeFieldsToClear(table, currentValuesOf(values), { legalForm: next });
    const apply = () => {
      setLegalForm(next);
      setValues((current) => clearFields(current, cleared));
    };
    if (cleared.length === 0) {
      apply();
      return;
    }
    ask(
      {
        type: 'confirmation',
        title: 'Змінити організаційно-правову форму?',
        message: `При зміні форми буде очищено: ${describeClearedFields(table, legalForm ?? next, cleared)}.`,
        confirmLabel: 'Змінити',
        destructive: true,
      },
      apply,
    );
  };

  return {
    table,
    editable,
    legalForm,
    values,
    setValues,
    invalidIban: ibanError(values.iban),
    chooseLegalForm,
    setText: (key: Exclude<RequisiteFieldKey, 'vatPayer'>) => (text: string) =>
      setValues((current) => ({ ...current, [key]: text })),
    picker,
    openPicker: (which: Exclude<Picker, null>) => () => {
      if (editable) setPicker(which);
    },
    closePicker: () => setPicker(null),
    pending,
    ask,
    clearPending: () => setPending(null),
  };
}

/** The legal form's box under its caption; `children` stand under the box. */
export function LegalFormField({ editor, children }: { editor: RequisitesEditor; children?: ReactNode }) {
  const { legalForm } = editor;
  return (
    <Field label={LEGAL_FORM_TITLE}>
      <RequisiteChoiceBox
        label={LEGAL_FORM_TITLE}
        shown={legalForm ? LEGAL_FORM_LABELS[legalForm] : null}
        onPress={editor.openPicker('legalForm')}
        disabled={!editor.editable}
      />
      {children}
    </Field>
  );
}

type FieldsProps = {
  editor: RequisitesEditor;
  /** The VAT flag's switch; without it the flag is not drawn. */
  onVatToggle?: (on: boolean) => void;
};

/** The chosen form's fields in the table's order; the VAT certificate only for a VAT payer. */
export function RequisiteFields({ editor, onVatToggle }: FieldsProps) {
  const { table, legalForm, values } = editor;
  if (!legalForm) return null;
  return formFields(table, legalForm)
    .filter((key) => key !== 'vatCertificateNumber' || values.vatPayer)
    .map((key) => {
      const spec = table[legalForm][key];
      if (!spec) return null;
      if (key === 'vatPayer') {
        return onVatToggle ? (
          <RequisiteSwitch key={key} label={spec.label} value={values.vatPayer} onToggle={onVatToggle} />
        ) : null;
      }
      return (
        <RequisiteField
          key={key}
          spec={spec}
          value={values[key]}
          onChangeText={editor.setText(key)}
          onOpenPicker={editor.openPicker('actsOnBasis')}
          editable={editor.editable}
        />
      );
    });
}

/** The form's and the ground's pickers and the question waiting: outside the scrolling form. */
export function RequisitePickers({ editor }: { editor: RequisitesEditor }) {
  const { table, legalForm, picker, setValues } = editor;
  const groundSelector = useMemo(() => buildActsOnBasisSelectorConfig(table, legalForm), [table, legalForm]);
  return (
    <>
      <UniversalSelector
        visible={picker === 'legalForm'}
        config={LEGAL_FORM_SELECTOR}
        onClose={editor.closePicker}
        onSelect={(picked: SelectorOption | SelectorOption[]) => {
          const code = firstPicked(picked)?.id;
          if (code) editor.chooseLegalForm(code as LegalForm);
        }}
      />
      <UniversalSelector
        visible={picker === 'actsOnBasis' && legalForm !== null}
        config={groundSelector}
        onClose={editor.closePicker}
        onSelect={(picked: SelectorOption | SelectorOption[]) => {
          const code = firstPicked(picked)?.id;
          if (code) setValues((current) => ({ ...current, actsOnBasis: code }));
        }}
      />
      <PendingActionDialog pending={editor.pending} onClear={editor.clearPending} />
    </>
  );
}
