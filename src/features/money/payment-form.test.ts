/*
 * Fixes the rules of the payment form: reading the typed amount, blocking a payment over the
 * available cash, deciding whether it can be saved, and building its payload and labels. The cases
 * start from one complete draft and change a field or two, so a failure points at the changed
 * field.
 */
import {
  buildPaymentPayload,
  canSavePayment,
  isPaymentBlocked,
  NO_LINK,
  payableDocumentLabel,
  payableSubtitle,
  readAmount,
  type PaymentDraft,
} from './payment-form';

// A comma and a point both work as the decimal mark, and empty text is 0 while unreadable text is
// null. Inner spaces, exponents, a third decimal and amounts too large are refused instead of
// rounded.
it.each<[string, number | null]>([
  ['12,5', 12.5],
  [' 12.50 ', 12.5],
  ['', 0],
  ['   ', 0],
  ['0', 0],
  ['1,2,5', null],
  ['1 000', null],
  ['12a', null],
  ['1e3', null],
  ['.5', 0.5],
  ['0,001', null],
  ['99999999999999999999', null],
  ['5000000000000.129', null],
])('reads the amount %j as %p', (text, amount) => {
  expect(readAmount(text)).toBe(amount);
});

/**
 * Complete and acceptable as it stands; NO_LINK is a deliberate answer, unlike a null link, which
 * means nothing was chosen.
 */
const draft = (change: Partial<PaymentDraft> = {}): PaymentDraft => ({
  recipient: { id: 'r1', label: 'Постачальник' },
  funding: 'project',
  project: { id: 'p1', label: 'Квартира' },
  cashbox: { id: 'k1', label: 'Каса' },
  amount: '500',
  comment: 'Цемент',
  link: NO_LINK,
  ...change,
});

// The block needs project funding, a cashbox and a known cash figure together. Against '500.00' an
// amount of 500 passes and 500,01 is blocked; with a null figure even 900 passes.
it.each<[string, Partial<PaymentDraft>, string | null, boolean]>([
  ['equal to the cash', { amount: '500' }, '500.00', false],
  ['a cent over the cash', { amount: '500,01' }, '500.00', true],
  ['company money over the cash', { amount: '900', funding: 'company' }, '500.00', false],
  ['no cashbox over the cash', { amount: '900', cashbox: null }, '500.00', false],
  ['no figure known', { amount: '900' }, null, false],
])('blocks a payment %s: %p', (_case, change, cash, blocked) => {
  expect(isPaymentBlocked(draft(change), cash)).toBe(blocked);
});

// A project is required for project funding alone. A zero and an unreadable amount both stop
// saving, though readAmount tells them apart.
it.each<[string, Partial<PaymentDraft>, boolean]>([
  ['complete', {}, true],
  ['company money without a project', { funding: 'company', project: null }, true],
  ['project funding without a project', { project: null }, false],
  ['no funding', { funding: null }, false],
  ['no recipient', { recipient: null }, false],
  ['a zero amount', { amount: '0' }, false],
  ['an unreadable amount', { amount: '1,2,5' }, false],
  ['a blank description', { comment: '  ' }, false],
  ['no link chosen', { link: null }, false],
])('saves a payment that is %s: %p', (_case, change, acceptable) => {
  expect(canSavePayment(draft(change), false)).toBe(acceptable);
});

// Comparing the JSON text fixes the key order, which toEqual ignores. It also shows '12,5' sent as
// the number 12.5 and the comment trimmed.
it('builds the payload in its key order, leaving out a missing cashbox', () => {
  expect(JSON.stringify(buildPaymentPayload(draft({ amount: '12,5', comment: ' Цемент ' })))).toBe(
    '{"counterpartyId":"r1","fundingSource":{"type":"project","projectId":"p1"},"cashboxId":"k1","amount":12.5,"comment":"Цемент"}',
  );
  expect(buildPaymentPayload(draft({ funding: 'company', project: null, cashbox: null }))).toEqual({
    counterpartyId: 'r1',
    fundingSource: { type: 'company' },
    amount: 500,
    comment: 'Цемент',
  });
});

it('labels a payable document and marks a draft', () => {
  expect(payableDocumentLabel('work_report', '2026-12-05', '№ 7')).toMatch(/ № 7 від 05\.12\.2026$/);
  // Without a number the label must not keep a double space where the number would stand.
  expect(payableDocumentLabel('work_report', '2026-12-05', null)).not.toMatch(/ {2}/);
  const entry = {
    documentId: 'd',
    businessOperationCode: 'work_report',
    documentDate: '2026-12-05',
    documentNumberLabel: null,
    remaining: '250.00',
    status: 'draft',
  };
  // The remaining '250.00' is shown as 250, and the draft mark is added by status alone.
  expect(payableSubtitle(entry)).toBe('Залишилось несплачено 250 · чернетка');
  expect(payableSubtitle({ ...entry, status: 'confirmed' })).toBe('Залишилось несплачено 250');
});
