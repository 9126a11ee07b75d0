/*
 * Checks the form's round trip: a record is loaded into editable values, changed or cleared, then
 * turned into the body an update sends. The load cases start from one record and the body cases
 * from one set of typed values, each changing just the fields it is about. The remaining cases
 * cover the checks beside that path: a single-tax group that cannot be sent, a wrong IBAN and an
 * unknown legal form code.
 */
import {
  EMPTY_REQUISITE_VALUES,
  buildRequisitesBody,
  clearFields,
  ibanError,
  legalFormOf,
  refusesSingleTaxGroup,
  requisiteValuesFrom,
  type RequisiteValues,
} from './requisites-form';
import { counterparty } from './test-fixtures';
import type { Counterparty, LegalForm } from './types';

/**
 * The IBAN is deliberately in lower case with spaces: loading must hand it to the form unchanged,
 * so any normalizing on the way in would break the first test.
 */
const RECORD = counterparty({
  id: 'c1',
  name: 'Будмайстер',
  type: 'supplier',
  email: null,
  phone: null,
  legalForm: 'sole_proprietor',
  legalName: 'Петренко Петро Петрович',
  taxCode: '1234567890',
  iban: 'ua57 3220 0100 0002 6007 2335 6600 1',
  contractNumber: '15/3',
  vatPayer: true,
  singleTaxGroup: 3,
  actsOnBasis: 'registry_extract',
  contractDate: '2024-03-01',
});

describe('requisiteValuesFrom', () => {
  it('fills the form from the record: nulls as empty texts, the group as decimal text, the date unchanged', () => {
    // Fields not named below, such as `legalAddress` and `bankName`, are expected empty through
    // the spread.
    expect(requisiteValuesFrom(RECORD)).toEqual({
      ...EMPTY_REQUISITE_VALUES,
      legalName: 'Петренко Петро Петрович',
      taxCode: '1234567890',
      iban: 'ua57 3220 0100 0002 6007 2335 6600 1',
      contractNumber: '15/3',
      vatPayer: true,
      singleTaxGroup: '3',
      actsOnBasis: 'registry_extract',
      contractDate: '2024-03-01',
    });
  });

  // The casts let through values the type rules out: only an exact `true` turns VAT on, so the
  // text 'true' does not. Group 0 stays '0' because the load tests for null, not for falsiness. 30
  // February has the shape of a date but is no real day, so it becomes an empty text instead of
  // rolling over into March.
  it.each([
    [{ vatPayer: null as unknown as boolean }, { vatPayer: false }],
    [{ vatPayer: 'true' as unknown as boolean }, { vatPayer: false }],
    [{ singleTaxGroup: 0 }, { singleTaxGroup: '0' }],
    [
      { singleTaxGroup: null, actsOnBasis: null, contractDate: null },
      { singleTaxGroup: '', actsOnBasis: '', contractDate: '' },
    ],
    [{ contractDate: '2024-02-30' }, { contractDate: '' }],
  ])('reads %j as %j', (change, expected) => {
    expect(requisiteValuesFrom({ ...RECORD, ...change })).toMatchObject(expected);
  });
});

describe('buildRequisitesBody', () => {
  // One set serves every form, so it also fills fields a given form lacks: the group for a legal
  // entity, the director for a sole proprietor. The seven-digit tax code shows that building the
  // body trims but does not validate.
  const typed: RequisiteValues = {
    legalName: '  ТОВ «Будмайстер» ',
    taxCode: ' 1234567 ',
    legalAddress: '   ',
    iban: '  ua57 3220-0100 0002 6007 2335 6600 1 ',
    bankName: 'Банк',
    vatPayer: false,
    vatCertificateNumber: ' 200 ',
    singleTaxGroup: ' 3 ',
    directorName: 'Іваненко',
    actsOnBasis: 'statute',
    contractNumber: '',
    contractDate: '2024-03-01',
  };

  it('sends a legal entity its eleven fields in order, trimmed, the IBAN as typed and the certificate null with VAT off', () => {
    const { requisites } = buildRequisitesBody('legal_entity', typed);
    // `toEqual` on objects ignores key order, so the order is checked on the key list. It has
    // twelve entries: `legalForm` and the eleven fields.
    expect(Object.keys(requisites)).toEqual([
      'legalForm',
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
    ]);
    expect(requisites).toEqual({
      legalForm: 'legal_entity',
      legalName: 'ТОВ «Будмайстер»',
      taxCode: '1234567',
      legalAddress: null,
      iban: 'ua57 3220-0100 0002 6007 2335 6600 1',
      bankName: 'Банк',
      vatPayer: false,
      vatCertificateNumber: null,
      directorName: 'Іваненко',
      actsOnBasis: 'statute',
      contractNumber: null,
      contractDate: '2024-03-01',
    });
  });

  it('sends the certificate trimmed while VAT is on', () => {
    expect(
      buildRequisitesBody('legal_entity', { ...typed, vatPayer: true }).requisites.vatCertificateNumber,
    ).toBe('200');
  });

  it('sends a sole proprietor ten fields with the group as a number, and a private person seven', () => {
    const proprietor = buildRequisitesBody('sole_proprietor', typed).requisites;
    // Eleven keys are `legalForm` plus the ten fields.
    expect(Object.keys(proprietor)).toHaveLength(11);
    expect(proprietor).toMatchObject({ vatPayer: false, singleTaxGroup: 3 });
    expect(proprietor).not.toHaveProperty('vatCertificateNumber');
    expect(proprietor).not.toHaveProperty('directorName');

    const person = buildRequisitesBody('individual', typed).requisites;
    expect(Object.keys(person)).toEqual([
      'legalForm',
      'legalName',
      'taxCode',
      'legalAddress',
      'iban',
      'bankName',
      'contractNumber',
      'contractDate',
    ]);
  });

  // `Number` would read '1e1' as 10 and '0x3' as 3; the whole-count rule takes neither, so both go
  // as null, just like a blank.
  it.each([
    ['', null],
    ['  ', null],
    ['3', 3],
    ['три', null],
    ['2,5', null],
    ['1e1', null],
    ['0x3', null],
  ])('sends the single-tax group %j as %j', (group, sent) => {
    expect(
      buildRequisitesBody('sole_proprietor', { ...typed, singleTaxGroup: group }).requisites.singleTaxGroup,
    ).toBe(sent);
  });

  // Texts that would be sent as null although something was typed hold the save back; a blank one
  // does not, since null is its true meaning.
  it.each<[LegalForm, string, boolean]>([
    ['sole_proprietor', '1e1', true],
    ['sole_proprietor', '2,5', true],
    ['sole_proprietor', ' 3 ', false],
    ['sole_proprietor', '', false],
    // A form without the field sends none, so a stale text there holds nothing back.
    ['legal_entity', '1e1', false],
  ])('a %s with the single-tax group %j cannot be saved: %p', (form, group, refused) => {
    expect(refusesSingleTaxGroup(form, { ...typed, singleTaxGroup: group })).toBe(refused);
  });

  it('sends blank-only IBAN, no ground and no date as null', () => {
    const { requisites } = buildRequisitesBody('sole_proprietor', {
      ...typed,
      iban: '   ',
      actsOnBasis: '',
      contractDate: '',
    });
    expect(requisites).toMatchObject({ iban: null, actsOnBasis: null, contractDate: null });
  });
});

it('clearFields empties the listed fields, turns VAT off and keeps the rest', () => {
  // In this record VAT is on, the group is '3' and the ground is set, so each of the three keys
  // has something to lose.
  const values = requisiteValuesFrom(RECORD);
  expect(clearFields(values, ['vatPayer', 'singleTaxGroup', 'actsOnBasis'])).toEqual({
    ...values,
    vatPayer: false,
    singleTaxGroup: '',
    actsOnBasis: '',
  });
});

// The fourth case differs from the third only in its last digit and fails on the checksum; 'UA57'
// fails earlier, having nothing after the check digits.
it.each([
  ['', false],
  ['   ', false],
  ['ua57 3220 0100 0002 6007 2335 6600 1', false],
  ['UA57 3220 0100 0002 6007 2335 6600 2', true],
  ['UA57', true],
])('ibanError(%j) is %s', (iban, error) => {
  expect(ibanError(iban)).toBe(error);
});

// 'toString' is inherited by every plain object, so a lookup that did not ask for an own key would
// take it for a known form.
it.each([
  ['legal_entity', 'legal_entity'],
  ['individual', 'individual'],
  [null, null],
  ['partnership', null],
  ['toString', null],
])('legalFormOf(%j) is %j', (code, form) => {
  expect(legalFormOf({ legalForm: code as Counterparty['legalForm'] })).toBe(form);
});
