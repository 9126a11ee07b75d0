/*
 * Covers the requisite rules from the smallest piece up: IBAN validity and the bank code taken
 * from it, tax codes by legal form, the fields that a change of form or VAT flag clears, the
 * naming of those fields, and lastly the two tables themselves. Expected lists are compared whole,
 * so a change in field order, a repeated key or a new field shows up as a failure. The key lists
 * at the end are written out by hand, not computed, and must be edited together with the tables.
 */
import {
  COMPANY_REQUISITE_FIELDS,
  COUNTERPARTY_REQUISITE_FIELDS,
  computeFieldsToClear,
  describeClearedFields,
  extractUkrainianMfo,
  fieldLabel,
  formFields,
  isValidIban,
  normalizeIban,
  valueFitsForm,
  type CurrentRequisiteValues,
  type NextRequisiteState,
} from './requisites';

/**
 * Valid, 29 characters long, with the bank code 322001 right after the check digits; many of the
 * wrong numbers below are this one with a single change.
 */
const UA = 'UA573220010000026007233566001';

describe('isValidIban', () => {
  // The separator pattern uses `\s`, which covers tabs and no-break spaces as well as plain
  // blanks. The country cases hold the length table to its extremes, 15 and 33 characters, and
  // letters in the account part exercise their conversion to numbers.
  it.each([
    ['a Ukrainian number as printed', UA],
    ['lower case in groups of four', 'ua57 3220 0100 0002 6007 2335 6600 1'],
    ['hyphens between groups', 'UA57-3220-0100-0002-6007-2335-6600-1'],
    ['blanks around it, a tab and a no-break space inside', '  UA57\t3220\u00a00100000260072335660 01 '],
    ['a letter inside the account part', 'UA2632200100000260072335660X1'],
    ['the shortest country (NO 15)', 'NO9386011117947'],
    ['the longest country (RU 33)', 'RU4804452522500000000000000000000'],
    ['LC 32', 'LC31ULIB000000000000000000000000'],
    ['GB with letters in the bank code', 'GB82 WEST 1234 5698 7654 32'],
    ['DE', 'DE89370400440532013000'],
    ['FR with a letter near the end', 'fr14 2004 1010 0505 0001 3m02 606'],
  ])('accepts %s', (_case, iban) => {
    expect(isValidIban(iban)).toBe(true);
  });

  // Each case is stopped at a particular step. Symbols, Cyrillic letters and a bare country code
  // fail the shape; a missing or extra character fails the country's length; changed or swapped
  // digits fail the remainder. The US number has correct check digits, so only its absence from
  // the length table rejects it. The dotless ı would turn into a valid Irish number if
  // upper-casing came before the shape test.
  it.each([
    ['empty', ''],
    ['blanks only', '   '],
    ['check digits off by one', 'UA583220010000026007233566001'],
    ['one account digit changed', 'UA573220010000026007233566002'],
    ['two neighbouring digits swapped', 'UA573220010000026007233565601'],
    ['one character missing', 'UA57322001000002600723356600'],
    ['one character too many', 'UA5732200100000260072335660011'],
    ['a country outside the table, even with correct check digits', 'US033220010000026007233566001'],
    ['letters where the check digits go', 'UAAB3220010000026007233566001'],
    ['a digit where the country goes', 'U1573220010000026007233566001'],
    ['a symbol inside', 'UA57322001000002600723356600.1'],
    ['Cyrillic look-alike letters for the country', 'УА573220010000026007233566001'],
    ['a dotless ı that upper-cases to I', 'ıE64IRCE92050112345678'],
    ['the country code alone', 'UA57'],
  ])('rejects %s', (_case, iban) => {
    expect(isValidIban(iban)).toBe(false);
  });
});

// The first result is far too short for a Ukrainian IBAN: normalizing tidies the text and judges
// nothing.
it.each([
  ['ua57 3220-0100 0002', 'UA57322001000002'],
  [' gb82\twest ', 'GB82WEST'],
])('normalizeIban(%j) is %j', (raw, normalized) => {
  expect(normalizeIban(raw)).toBe(normalized);
});

// The code is characters 5 to 10 of the compact number, so 'ua22 3052 99…' gives 305299. The
// German number is valid and still gives null, because the country is checked too.
it.each([
  [UA, '322001'],
  ['ua22 3052 9900 0002 6001 2345 6789 0', '305299'],
  ['UA583220010000026007233566001', null],
  ['UA57322001000002600723356600', null],
  ['DE89370400440532013000', null],
  ['', null],
  [null, null],
])('extractUkrainianMfo(%j) is %j', (iban, mfo) => {
  expect(extractUkrainianMfo(iban)).toBe(mfo);
});

describe('valueFitsForm for tax codes', () => {
  // Codes are compared as text, so leading zeros count towards the length. Outer blanks are
  // trimmed, but an inner one is not dropped as it is in an IBAN. The letter O and Arabic-Indic
  // digits fail because the pattern takes 0 to 9 only.
  it.each([
    ['legal_entity', '00032129', true],
    ['legal_entity', ' 12345678 ', true],
    ['legal_entity', '1234567', false],
    ['legal_entity', '123456789', false],
    ['legal_entity', '1234 5678', false],
    ['legal_entity', '1234567O', false],
    ['legal_entity', '١٢٣٤٥٦٧٨', false],
    ['sole_proprietor', '0123456789', true],
    ['sole_proprietor', '12345678', false],
    ['individual', '1234567890', true],
    ['individual', '123456789a', false],
  ] as const)('in %s, %j fits: %s', (form, taxCode, fits) => {
    expect(valueFitsForm(COUNTERPARTY_REQUISITE_FIELDS, form, 'taxCode', taxCode)).toBe(fits);
  });
});

describe('computeFieldsToClear', () => {
  // The certificate and the single-tax group are left out, and a missing key counts as empty, so
  // neither can appear in the expected lists.
  const entity: CurrentRequisiteValues = {
    legalName: 'ТОВ «Будмайстер»',
    taxCode: '12345678',
    legalAddress: 'Київ',
    iban: UA,
    bankName: 'Банк',
    vatPayer: false,
    directorName: 'Іваненко Іван',
    actsOnBasis: 'statute',
    contractNumber: '7',
    contractDate: '2024-03-01',
  };
  const proprietor: CurrentRequisiteValues = {
    legalName: 'Петренко Петро',
    taxCode: '1234567890',
    vatPayer: true,
    singleTaxGroup: '3',
    actsOnBasis: 'registry_extract',
  };

  // In the first case the eight-digit code fails the ten-digit rule, a proprietor has no director
  // field and the statute is not among its grounds; name, address, IBAN and contract fit and stay.
  // From proprietor to entity the extract stays, since both forms accept it, and so does the VAT
  // flag. The certificate follows its own rule: it needs VAT to be on, and a missing flag counts
  // as off.
  it.each<[string, CurrentRequisiteValues, NextRequisiteState, string[]]>([
    [
      'entity → proprietor',
      entity,
      { legalForm: 'sole_proprietor' },
      ['taxCode', 'directorName', 'actsOnBasis'],
    ],
    ['entity → individual', entity, { legalForm: 'individual' }, ['taxCode', 'directorName', 'actsOnBasis']],
    [
      'proprietor → individual',
      proprietor,
      { legalForm: 'individual' },
      ['vatPayer', 'singleTaxGroup', 'actsOnBasis'],
    ],
    ['proprietor → entity', proprietor, { legalForm: 'legal_entity' }, ['taxCode', 'singleTaxGroup']],
    [
      'a certificate with VAT off, to any form',
      { vatPayer: false, vatCertificateNumber: '1234' },
      { legalForm: 'legal_entity' },
      ['vatCertificateNumber'],
    ],
    [
      'a certificate with VAT on, to a form without it: listed once',
      { vatPayer: true, vatCertificateNumber: '1234' },
      { legalForm: 'sole_proprietor' },
      ['vatCertificateNumber'],
    ],
    [
      'a certificate with VAT on, staying a legal entity',
      { vatPayer: true, vatCertificateNumber: '1234' },
      { legalForm: 'legal_entity' },
      [],
    ],
    [
      'switching VAT off with a certificate',
      { vatPayer: true, vatCertificateNumber: '1234' },
      { legalForm: 'legal_entity', vatPayer: false },
      ['vatCertificateNumber'],
    ],
    [
      'a certificate without any VAT value',
      { vatCertificateNumber: '1234' },
      { legalForm: 'legal_entity' },
      ['vatCertificateNumber'],
    ],
    [
      'blank values are empty',
      { taxCode: '   ', directorName: ' ', vatCertificateNumber: '  ', actsOnBasis: null },
      { legalForm: 'individual' },
      [],
    ],
    ['VAT off is never listed', { vatPayer: false }, { legalForm: 'individual' }, []],
    [
      'the power of attorney to a proprietor',
      { actsOnBasis: 'power_of_attorney' },
      { legalForm: 'sole_proprietor' },
      ['actsOnBasis'],
    ],
    ['an extract to a proprietor', { actsOnBasis: 'registry_extract' }, { legalForm: 'sole_proprietor' }, []],
    ['a 10-digit code to an entity', { taxCode: '1234567890' }, { legalForm: 'legal_entity' }, ['taxCode']],
    ['nothing filled', {}, { legalForm: 'individual' }, []],
  ])('%s', (_case, current, next, expected) => {
    expect(computeFieldsToClear(COUNTERPARTY_REQUISITE_FIELDS, current, next)).toEqual(expected);
  });
});

describe('naming fields', () => {
  it('names the cleared fields as the form in force showed them, lower-cased', () => {
    // The form passed is the one being left, since labels differ by form: `taxCode` is 'єдрпоу'
    // for a legal entity and 'іпн' for an individual.
    expect(
      describeClearedFields(COUNTERPARTY_REQUISITE_FIELDS, 'legal_entity', [
        'taxCode',
        'directorName',
        'actsOnBasis',
      ]),
    ).toBe('єдрпоу, піб керівника, діє на підставі');
    expect(describeClearedFields(COUNTERPARTY_REQUISITE_FIELDS, 'individual', ['iban', 'taxCode'])).toBe(
      'iban, іпн',
    );
  });

  it('names a field the form lacks by its lower-cased key', () => {
    // The fallback is the key itself. `describeClearedFields` lower-cases it like any label, while
    // `fieldLabel` returns it with its capitals.
    expect(describeClearedFields(COMPANY_REQUISITE_FIELDS, 'legal_entity', ['vatCertificateNumber'])).toBe(
      'vatcertificatenumber',
    );
    expect(fieldLabel(COUNTERPARTY_REQUISITE_FIELDS, 'individual', 'directorName')).toBe('directorName');
  });
});

describe('the tables', () => {
  const COUNTERPARTY_KEYS = {
    legal_entity: [
      'legalName',
      'taxCode',
      'legalAddress',
      'iban',
      'bankName',
      'vatPayer',
      'vatCertificateNumber',
      'directorName',
      'actsOnBasis',
      'contractNumber',
      'contractDate',
    ],
    sole_proprietor: [
      'legalName',
      'taxCode',
      'legalAddress',
      'iban',
      'bankName',
      'vatPayer',
      'singleTaxGroup',
      'actsOnBasis',
      'contractNumber',
      'contractDate',
    ],
    individual: [
      'legalName',
      'taxCode',
      'legalAddress',
      'iban',
      'bankName',
      'contractNumber',
      'contractDate',
    ],
  };
  // An entity and a proprietor each lose four of the five excluded fields and an individual two,
  // because no single form has all five.
  const COMPANY_KEYS = {
    legal_entity: ['legalName', 'taxCode', 'legalAddress', 'iban', 'bankName', 'directorName', 'actsOnBasis'],
    sole_proprietor: ['legalName', 'taxCode', 'legalAddress', 'iban', 'bankName', 'actsOnBasis'],
    individual: ['legalName', 'taxCode', 'legalAddress', 'iban', 'bankName'],
  };

  it.each(['legal_entity', 'sole_proprietor', 'individual'] as const)(
    '%s: the counterparty fields stay whole and the company drops its five, same specs and order',
    (form) => {
      expect(formFields(COUNTERPARTY_REQUISITE_FIELDS, form)).toEqual(COUNTERPARTY_KEYS[form]);
      // `Object.keys` shows the order in which the company table was really built; `formFields`
      // would sort it by `FIELD_ORDER` and hide a difference.
      expect(Object.keys(COMPANY_REQUISITE_FIELDS[form])).toEqual(COMPANY_KEYS[form]);
      for (const key of formFields(COMPANY_REQUISITE_FIELDS, form)) {
        expect(COMPANY_REQUISITE_FIELDS[form][key]).toEqual(COUNTERPARTY_REQUISITE_FIELDS[form][key]);
      }
    },
  );
});
