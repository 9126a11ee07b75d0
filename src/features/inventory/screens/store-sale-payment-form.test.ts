/*
 * Checks the payment form's rules without rendering a screen: the cashbox chosen on opening, the
 * buyer, the amount read from typed text and the payload. Small builders supply a complete load or
 * edited payment, so each table row spells out only what its case depends on.
 */
import {
  buildStoreSalePaymentPayload,
  paymentAmount,
  paymentBuyer,
  startingCashbox,
  type EditedPayment,
  type StoreSalePaymentLoad,
} from './store-sale-payment-form';
import type { Cashbox } from '@/features/money';

/**
 * The cast lets a fixture carry three fields only; a rule that starts reading another one would
 * get undefined here without a compile error.
 */
const cashbox = (id: string, isHidden = false) => ({ id, name: `Каса ${id}`, isHidden }) as Cashbox;

const edit = (values: Partial<EditedPayment> = {}): EditedPayment => ({
  id: 'p1',
  confirmed: false,
  canDelete: true,
  trashBlockedReason: null,
  counterpartyId: 'buyer-of-edit',
  relatedBusinessDocumentId: 'sale-of-edit',
  cashboxId: 'b',
  amountText: '100',
  comment: '',
  ...values,
});

const load = (cashboxes: Cashbox[], edited: EditedPayment | null = null): StoreSalePaymentLoad => ({
  cashboxes,
  edit: edited,
});

// One visible cashbox beside a hidden one gives null: none is forced, and the list still has two
// entries, so the single-entry rule does not apply either.
it.each([
  ['one visible cashbox', load([cashbox('a')]), 'a'],
  ['two visible cashboxes', load([cashbox('a'), cashbox('b')]), null],
  ['every cashbox hidden: the first', load([cashbox('a', true), cashbox('b', true)]), 'a'],
  ['one visible among hidden ones', load([cashbox('a', true), cashbox('b')]), null],
  ['no cashbox', load([]), null],
  ['an edit: its own cashbox', load([cashbox('a'), cashbox('b')], edit()), 'b'],
  ['an edit whose cashbox is not listed', load([cashbox('a')], edit()), null],
])('the starting cashbox with %s', (_case, given, id) => {
  expect(startingCashbox(given)?.id ?? null).toBe(id);
});

// The second case separates a buyer named empty from no buyer named: with present true, the edit's
// counterparty must not fill the gap.
it.each([
  ['the route’s buyer', { present: true, id: 'route' }, edit(), 'route'],
  ['a route that names the buyer empty', { present: true, id: null }, edit(), null],
  ['the edited payment’s buyer', { present: false, id: null }, edit(), 'buyer-of-edit'],
  ['no buyer anywhere', { present: false, id: null }, null, null],
  ['an edit without a buyer', { present: false, id: null }, edit({ counterpartyId: null }), null],
])('the buyer is %s', (_case, route, edited, buyer) => {
  expect(paymentBuyer(route, edited)).toBe(buyer);
});

it.each([
  ['150,5', 150.5],
  ['150.50', 150.5],
  ['100000', 100000],
  ['', null],
  ['0', null],
  ['0,00', null],
  ['-5', null],
  ['п’ять', null],
])('the typed amount %p sends %p', (text, amount) => {
  expect(paymentAmount(text)).toBe(amount);
});

it.each([
  ['  за вересень ', { comment: 'за вересень' }],
  ['   ', {}],
  ['', {}],
])('a note of %p', (note, extra) => {
  expect(buildStoreSalePaymentPayload('c1', 'k1', 10, note)).toEqual({
    counterpartyId: 'c1',
    cashboxId: 'k1',
    amount: 10,
    ...extra,
  });
});
