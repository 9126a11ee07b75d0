import { fromServerDate } from '@/ui/date-field/days';
import { toServerDate } from '@/ui/format/dates';
import { typedNumberError, typedNumberValue, WHOLE_COUNT_RULE } from '@/ui/format/typed-number';

import {
  COUNTERPARTY_REQUISITE_FIELDS,
  LEGAL_FORM_LABELS,
  formFields,
  isValidIban,
  type CurrentRequisiteValues,
  type RequisiteFieldKey,
  type RequisiteTable,
} from './requisites';
import type { Counterparty, LegalForm } from './types';

type TextFieldKey = Exclude<RequisiteFieldKey, 'vatPayer'>;

/** What the requisites form holds: every field as typed, the VAT flag as a flag. */
export type RequisiteValues = Record<TextFieldKey, string> & { vatPayer: boolean };

export const EMPTY_REQUISITE_VALUES: RequisiteValues = {
  legalName: '',
  taxCode: '',
  legalAddress: '',
  iban: '',
  bankName: '',
  vatPayer: false,
  vatCertificateNumber: '',
  singleTaxGroup: '',
  directorName: '',
  actsOnBasis: '',
  contractNumber: '',
  contractDate: '',
};

/** The `requisites` member of the update body: `legalForm`, then only the fields the form has. */
export type CounterpartyRequisites = { legalForm: LegalForm } & {
  [K in RequisiteFieldKey]?: K extends 'vatPayer'
    ? boolean
    : K extends 'singleTaxGroup'
      ? number | null
      : string | null;
};

const SERVER_DATE_SHAPE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A server date YYYY-MM-DD is that calendar day wherever the device is: read as an instant it
 * would be UTC midnight, the previous day west of UTC, and each save would move it back a day.
 */
function contractDateText(value: string | null): string {
  if (!value) return '';
  const day = SERVER_DATE_SHAPE.test(value) ? fromServerDate(value) : new Date(value);
  return day ? toServerDate(day) : '';
}

/** The record's form; a code this version does not know is drawn as no form rather than crash. */
export function legalFormOf(counterparty: Pick<Counterparty, 'legalForm'>): LegalForm | null {
  const code = counterparty.legalForm;
  return code !== null && Object.prototype.hasOwnProperty.call(LEGAL_FORM_LABELS, code) ? code : null;
}

export function requisiteValuesFrom(counterparty: Counterparty): RequisiteValues {
  const textOf = (value: string | null) => value ?? '';
  return {
    legalName: textOf(counterparty.legalName),
    taxCode: textOf(counterparty.taxCode),
    legalAddress: textOf(counterparty.legalAddress),
    iban: textOf(counterparty.iban),
    bankName: textOf(counterparty.bankName),
    vatPayer: counterparty.vatPayer === true,
    vatCertificateNumber: textOf(counterparty.vatCertificateNumber),
    singleTaxGroup: counterparty.singleTaxGroup == null ? '' : String(counterparty.singleTaxGroup),
    directorName: textOf(counterparty.directorName),
    actsOnBasis: textOf(counterparty.actsOnBasis),
    contractNumber: textOf(counterparty.contractNumber),
    contractDate: contractDateText(counterparty.contractDate),
  };
}

/** The form's values as `computeFieldsToClear` reads them: an empty ground is none. */
export function currentValuesOf(values: RequisiteValues): CurrentRequisiteValues {
  return { ...values, actsOnBasis: values.actsOnBasis === '' ? null : values.actsOnBasis };
}

/** The values after a change that clears `keys`; the others stay as they were. */
export function clearFields(values: RequisiteValues, keys: readonly RequisiteFieldKey[]): RequisiteValues {
  const next = { ...values };
  for (const key of keys) {
    if (key === 'vatPayer') next.vatPayer = false;
    else next[key] = '';
  }
  return next;
}

/** An empty IBAN is no error; anything else typed must pass the check. */
export function ibanError(iban: string): boolean {
  return iban.trim() !== '' && !isValidIban(iban);
}

const trimmedOrNull = (text: string) => (text.trim() === '' ? null : text.trim());

/** The single-tax group is a whole number; a text the rule refuses says why under its field. */
export const singleTaxGroupError = (text: string) => typedNumberError(text, WHOLE_COUNT_RULE);

/** Whether the form shows a single-tax group it cannot send: saving would quietly erase it. */
export const refusesSingleTaxGroup = (
  legalForm: LegalForm,
  values: RequisiteValues,
  table: RequisiteTable = COUNTERPARTY_REQUISITE_FIELDS,
) =>
  formFields(table, legalForm).includes('singleTaxGroup') &&
  singleTaxGroupError(values.singleTaxGroup) !== null;

const singleTaxGroupNumber = (text: string) => typedNumberValue(text, WHOLE_COUNT_RULE);

function sentValue(key: RequisiteFieldKey, values: RequisiteValues): string | number | boolean | null {
  switch (key) {
    case 'vatPayer':
      return values.vatPayer;
    case 'vatCertificateNumber':
      return values.vatPayer ? trimmedOrNull(values.vatCertificateNumber) : null;
    case 'singleTaxGroup':
      return singleTaxGroupNumber(values.singleTaxGroup);
    case 'actsOnBasis':
    case 'contractDate':
      return values[key] === '' ? null : values[key];
    default:
      // The IBAN goes as typed, trimmed only: the server keeps the user's grouping.
      return trimmedOrNull(values[key]);
  }
}

/** `table`: whose fields go; the company's own table leaves the counterparty-only ones out. */
export function buildRequisitesBody(
  legalForm: LegalForm,
  values: RequisiteValues,
  table: RequisiteTable = COUNTERPARTY_REQUISITE_FIELDS,
): { requisites: CounterpartyRequisites } {
  const requisites: Record<string, unknown> = { legalForm };
  for (const key of formFields(table, legalForm)) requisites[key] = sentValue(key, values);
  return { requisites: requisites as CounterpartyRequisites };
}
