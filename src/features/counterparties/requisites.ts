/*
 * Holds the requisite rules by legal form: which fields a form has, how each is labelled and which
 * values it accepts. The counterparty table is the source and the company table is derived from
 * it; callers pass the table that applies, so the same functions serve both. A key absent from a
 * form means the form lacks that field, and listing, labelling and clearing all rest on this.
 * Beside the tables stand the IBAN checks and the calculation of what a change of form or VAT flag
 * would empty.
 */
import type { LegalForm } from './types';
import { readDecimal } from '@/ui/format/rounding';

/** Also the order in which a form is offered for choice. */
export const LEGAL_FORM_LABELS: Record<LegalForm, string> = {
  legal_entity: 'Юридична особа',
  sole_proprietor: 'ФОП',
  individual: 'Приватна особа',
};

/**
 * The extract and the excerpt are separate codes: the tables below accept the extract for entities
 * and proprietors, the excerpt for proprietors alone.
 */
export type ActsOnBasis = 'statute' | 'power_of_attorney' | 'registry_extract' | 'registry_excerpt';

export const ACTS_ON_BASIS_LABELS: Record<ActsOnBasis, string> = {
  statute: 'Статут',
  power_of_attorney: 'Довіреність',
  registry_extract: 'Виписка',
  registry_excerpt: 'Витяг',
};

/** The ground's label; a code outside the table shows as it came. */
export function actsOnBasisLabel(code: string): string {
  // Asks for an own key, so a code such as 'toString' comes back as text and not as an inherited
  // function.
  return Object.prototype.hasOwnProperty.call(ACTS_ON_BASIS_LABELS, code)
    ? ACTS_ON_BASIS_LABELS[code as ActsOnBasis]
    : code;
}

/** The order in which fields are drawn, tested and sent. */
export const FIELD_ORDER = [
  'legalName',
  'taxCode',
  'legalAddress',
  'iban',
  'bankName',
  'vatPayer',
  'vatCertificateNumber',
  'singleTaxGroup',
  'directorName',
  'actsOnBasis',
  'contractNumber',
  'contractDate',
] as const;

/**
 * Derived from the list above, so a key added there widens this type and every record that must
 * hold all the keys.
 */
export type RequisiteFieldKey = (typeof FIELD_ORDER)[number];

/**
 * `kind` decides which extra data a spec carries: a `digits` field must state its length and an
 * `actsOnBasis` field its accepted codes. `valueFitsForm` relies on this narrowing.
 */
export type RequisiteFieldSpec =
  | { kind: 'text' | 'iban' | 'boolean' | 'date' | 'singleTaxGroup'; label: string }
  | { kind: 'digits'; label: string; length: number }
  | { kind: 'actsOnBasis'; label: string; values: readonly ActsOnBasis[] };

export type RequisiteFieldKind = RequisiteFieldSpec['kind'];

/**
 * Partial on purpose: a missing key is how a form says it does not have the field.
 */
export type RequisiteForm = Partial<Record<RequisiteFieldKey, RequisiteFieldSpec>>;
export type RequisiteTable = Record<LegalForm, RequisiteForm>;

const text = (label: string): RequisiteFieldSpec => ({ kind: 'text', label });
const IBAN: RequisiteFieldSpec = { kind: 'iban', label: 'IBAN' };
const BANK_NAME = text('Назва банку');
const VAT_PAYER: RequisiteFieldSpec = { kind: 'boolean', label: 'Платник ПДВ' };
const CONTRACT_NUMBER = text('Номер договору');
const CONTRACT_DATE: RequisiteFieldSpec = { kind: 'date', label: 'Дата договору' };
/**
 * Shared by the proprietor and the individual, so a valid code survives a move between them, while
 * a move to or from a legal entity, with its eight digits, clears it.
 */
const TEN_DIGIT_TAX_CODE: RequisiteFieldSpec = { kind: 'digits', label: 'ІПН', length: 10 };

export const COUNTERPARTY_REQUISITE_FIELDS: RequisiteTable = {
  legal_entity: {
    legalName: text('Повна юридична назва'),
    taxCode: { kind: 'digits', label: 'ЄДРПОУ', length: 8 },
    legalAddress: text('Юридична адреса'),
    iban: IBAN,
    bankName: BANK_NAME,
    vatPayer: VAT_PAYER,
    vatCertificateNumber: text('Номер свідоцтва ПДВ'),
    directorName: text('ПІБ керівника'),
    actsOnBasis: {
      kind: 'actsOnBasis',
      label: 'Діє на підставі',
      values: ['statute', 'power_of_attorney', 'registry_extract'],
    },
    contractNumber: CONTRACT_NUMBER,
    contractDate: CONTRACT_DATE,
  },
  sole_proprietor: {
    legalName: text('ПІБ повністю'),
    taxCode: TEN_DIGIT_TAX_CODE,
    legalAddress: text('Адреса реєстрації'),
    iban: IBAN,
    bankName: BANK_NAME,
    vatPayer: VAT_PAYER,
    singleTaxGroup: { kind: 'singleTaxGroup', label: 'Група єдиного податку' },
    actsOnBasis: {
      kind: 'actsOnBasis',
      label: 'Діє на підставі',
      values: ['registry_extract', 'registry_excerpt'],
    },
    contractNumber: CONTRACT_NUMBER,
    contractDate: CONTRACT_DATE,
  },
  individual: {
    legalName: text('ПІБ'),
    taxCode: TEN_DIGIT_TAX_CODE,
    legalAddress: text('Адреса'),
    iban: IBAN,
    bankName: BANK_NAME,
    contractNumber: CONTRACT_NUMBER,
    contractDate: CONTRACT_DATE,
  },
};

/**
 * Taken out of every form when the company table is built; a key listed here that a form lacks has
 * no effect on that form.
 */
export const COMPANY_EXCLUDED_FIELDS: readonly RequisiteFieldKey[] = [
  'contractNumber',
  'contractDate',
  'vatPayer',
  'vatCertificateNumber',
  'singleTaxGroup',
];

/**
 * Goes through `FIELD_ORDER`, so the result keeps the common order however the form was written.
 * The specs are the same objects as in the source form, not copies, so a change to a label or rule
 * reaches both tables.
 */
function withoutExcluded(form: RequisiteForm): RequisiteForm {
  return Object.fromEntries(
    FIELD_ORDER.filter((key) => form[key] && !COMPANY_EXCLUDED_FIELDS.includes(key)).map((key) => [
      key,
      form[key],
    ]),
  );
}

export const COMPANY_REQUISITE_FIELDS: RequisiteTable = {
  legal_entity: withoutExcluded(COUNTERPARTY_REQUISITE_FIELDS.legal_entity),
  sole_proprietor: withoutExcluded(COUNTERPARTY_REQUISITE_FIELDS.sole_proprietor),
  individual: withoutExcluded(COUNTERPARTY_REQUISITE_FIELDS.individual),
};

/** The fields of a form, in the order they are drawn and sent. */
export function formFields(table: RequisiteTable, legalForm: LegalForm): RequisiteFieldKey[] {
  return FIELD_ORDER.filter((key) => table[legalForm][key] !== undefined);
}

export function fieldLabel(table: RequisiteTable, legalForm: LegalForm, key: RequisiteFieldKey): string {
  // A field the form lacks is named by its key, so a caller gets some text in every case.
  return table[legalForm][key]?.label ?? key;
}

export function describeClearedFields(
  table: RequisiteTable,
  legalForm: LegalForm,
  keys: readonly RequisiteFieldKey[],
): string {
  // Pass the form that was in force before the change: the new one may lack the field or label it
  // differently.
  return keys.map((key) => fieldLabel(table, legalForm, key).toLowerCase()).join(', ');
}

// ---- IBAN ----

// prettier-ignore
const IBAN_LENGTHS: Readonly<Record<string, number>> = {
  AD: 24, AE: 23, AL: 28, AT: 20, AZ: 28, BA: 20, BE: 16, BG: 22,
  BH: 22, BI: 27, BR: 29, BY: 28, CH: 21, CR: 22, CY: 28, CZ: 24,
  DE: 22, DJ: 27, DK: 18, DO: 28, EE: 20, EG: 29, ES: 24, FI: 18,
  FO: 18, FR: 27, GB: 22, GE: 22, GI: 23, GL: 18, GR: 27, GT: 28,
  HR: 21, HU: 28, IE: 22, IL: 23, IQ: 23, IS: 26, IT: 27, JO: 30,
  KW: 30, KZ: 20, LB: 28, LC: 32, LI: 21, LT: 20, LU: 20, LV: 21,
  LY: 25, MC: 27, MD: 24, ME: 22, MK: 19, MN: 20, MR: 27, MT: 31,
  MU: 30, NI: 28, NL: 18, NO: 15, OM: 23, PK: 24, PL: 28, PS: 29,
  PT: 25, QA: 29, RO: 24, RS: 22, RU: 33, SA: 24, SC: 31, SD: 18,
  SE: 24, SI: 19, SK: 24, SM: 27, SO: 23, ST: 25, SV: 28, TL: 23,
  TN: 24, TR: 26, UA: 29, VA: 22, VG: 24, XK: 20, YE: 30,
};

/**
 * Global, so every separator goes, not just the first; `\s` also matches tabs and no-break spaces
 * from pasted text.
 */
const SEPARATORS = /[\s-]/g;
// Checked before upper-casing: a few non-Latin letters (ı, ſ) upper-case to Latin ones.
const IBAN_SHAPE = /^[A-Za-z]{2}[0-9]{2}[A-Za-z0-9]+$/;

/**
 * Does not validate: the result may be too short or no IBAN at all.
 */
export function normalizeIban(raw: string): string {
  return raw.replace(SEPARATORS, '').toUpperCase();
}

/** ISO 7064 MOD 97-10, folded digit by digit so no number grows past a few digits. */
function checkRemainder(iban: string): number {
  // The country and check digits move to the end, as the standard requires before the remainder is
  // taken.
  const rearranged = iban.slice(4) + iban.slice(0, 4);
  let remainder = 0;
  for (const char of rearranged) {
    // Letters become two-digit numbers: 'A' has code 65 and gives 10, 'Z' gives 35. This needs
    // upper case, since 'a' would give 42; digits sort below 'A' and pass as they are.
    const digits = char >= 'A' ? String(char.charCodeAt(0) - 55) : char;
    // The remainder is at most 96, so the largest value before the division is 96 * 10 + 9 = 969.
    // Folding the whole number at once would exceed what a JavaScript number holds exactly.
    for (const digit of digits) remainder = (remainder * 10 + readDecimal(digit)) % 97;
  }
  return remainder;
}

export function isValidIban(raw: string): boolean {
  const compact = raw.replace(SEPARATORS, '');
  if (!IBAN_SHAPE.test(compact)) return false;
  const iban = compact.toUpperCase();
  // A country outside the table yields undefined, which equals no length, so it is rejected here
  // too. For UA the compact text must have exactly 29 characters.
  if (IBAN_LENGTHS[iban.slice(0, 2)] !== iban.length) return false;
  return checkRemainder(iban) === 1;
}

/** The six-character bank code (МФО) of a valid Ukrainian IBAN. */
export function extractUkrainianMfo(raw: string | null | undefined): string | null {
  if (!raw) return null;
  const iban = normalizeIban(raw);
  // The check gets `raw`, not the normalized text: upper-casing first would hide a non-Latin
  // letter from the shape test. In UA57322001… the slice from 4 to 10 is 322001.
  return iban.startsWith('UA') && isValidIban(raw) ? iban.slice(4, 10) : null;
}

// ---- What a change of form clears ----

export type RequisiteValueOf<K extends RequisiteFieldKey> = K extends 'vatPayer' ? boolean : string | null;

/** As typed (`singleTaxGroup` too); `vatPayer` a flag, `actsOnBasis` a code or null. */
export type CurrentRequisiteValues = { [K in RequisiteFieldKey]?: RequisiteValueOf<K> };

/**
 * Leaving `vatPayer` out means the flag does not change; false means it is being switched off.
 */
export type NextRequisiteState = { legalForm: LegalForm; vatPayer?: boolean };

/**
 * False is not empty here, so a caller for whom VAT off means nothing filled must test that
 * itself.
 */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

/** Whether a filled value can stay when the form becomes `legalForm`. */
export function valueFitsForm(
  table: RequisiteTable,
  legalForm: LegalForm,
  key: RequisiteFieldKey,
  value: unknown,
): boolean {
  const spec = table[legalForm][key];
  // No spec means the form has no such field, so whatever it holds cannot stay.
  if (!spec) return false;
  if (spec.kind === 'digits') {
    // For a length of 8 the pattern is ^[0-9]{8}$. The anchors refuse longer codes, and trimming
    // matches what the form does when it sends the text.
    return typeof value === 'string' && new RegExp(`^[0-9]{${spec.length}}$`).test(value.trim());
  }
  if (spec.kind === 'actsOnBasis') return spec.values.some((code) => code === value);
  // Other kinds are not judged: a mistyped IBAN or date stays through a change of form, because
  // the change did not make it wrong.
  return true;
}

/** The filled fields the next state would clear, in `FIELD_ORDER`. */
export function computeFieldsToClear(
  table: RequisiteTable,
  current: CurrentRequisiteValues,
  next: NextRequisiteState,
): RequisiteFieldKey[] {
  const cleared = FIELD_ORDER.filter((key) => {
    const value = current[key];
    // VAT off is the flag's cleared state, so listing it would announce a loss that does not
    // happen.
    if (isEmpty(value) || (key === 'vatPayer' && value === false)) return false;
    return !valueFitsForm(table, next.legalForm, key, value);
  });
  // `??` lets an explicit false win over a current true; `||` would ignore switching VAT off.
  const vatInForce = next.vatPayer ?? current.vatPayer;
  // A certificate stands only while VAT is on, and an unknown flag counts as off, even where the
  // form has the field. The `includes` test keeps it from being listed twice when the filter has
  // already taken it because the form lacks it.
  if (
    !isEmpty(current.vatCertificateNumber) &&
    vatInForce !== true &&
    !cleared.includes('vatCertificateNumber')
  ) {
    cleared.push('vatCertificateNumber');
  }
  return cleared;
}
