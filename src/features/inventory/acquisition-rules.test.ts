/*
 * Checks the rules of an acquisition from typed text to request body: reading the discount, net
 * unit costs, totals, whether the draft may be saved, and the two payloads. The tests start from
 * one complete procurement and override just the part under test. The counterparty is the main
 * switch: without it the draft is a registration, where discount and payment no longer count but a
 * reason is required.
 */
import {
  acquisitionTotals,
  buildAcquisitionInput,
  canSaveAcquisition,
  isSupplierDiscountActive,
  netUnitCost,
  sumRows,
  supplierDiscountError,
  supplierPaymentPayload,
  type AcquisitionDraft,
  type AcquisitionRow,
} from './acquisition-rules';

/**
 * Passing null for the variant leaves the key out of the row altogether instead of setting it to
 * undefined.
 */
const row = (quantity: string, unitCost: string, variant: string | null = 'v-1'): AcquisitionRow => ({
  catalogItem: { id: 'i-1', label: 'Цемент' },
  ...(variant ? { catalogItemVariantId: variant } : {}),
  quantity,
  unitCost,
});

/**
 * Savable as it stands: one row of 2 × 100, no discount, payment off. Overrides are merged one
 * level deep, so a changed `payment` has to be given whole.
 */
const draft = (overrides: Partial<AcquisitionDraft> = {}): AcquisitionDraft => ({
  destination: { id: 'loc-1', label: 'Склад' },
  counterparty: { id: 'sup-1', label: 'ТОВ Постач' },
  reason: '',
  note: '',
  discount: '',
  expectedDate: null,
  rows: [row('2', '100')],
  payment: { on: false, amount: '', cashbox: null, forced: false },
  ...overrides,
});

// Blank and 0 are neither active nor an error, and 100 is still allowed. The other inactive rows
// each carry a message, so an inactive discount alone does not mean a refused one.
it.each([
  ['', false, null],
  ['  ', false, null],
  ['0', false, null],
  ['15', true, null],
  ['12,5', true, null],
  ['100', true, null],
  ['101', false, 'Знижка не може бути більшою за 100%'],
  ['-1', false, 'Знижка не може бути відʼємною'],
  ['п’ять', false, 'Знижка — це відсоток, напр. 15'],
  ['1,2,3', false, 'Знижка — це відсоток, напр. 15'],
])('discount %p: active %p, error %p', (text, active, error) => {
  expect(isSupplierDiscountActive(text)).toBe(active);
  expect(supplierDiscountError(text)).toBe(error);
});

it('spells the negative-discount error with the modifier apostrophe', () => {
  // Written as an escape because U+02BC looks the same as other apostrophes in most fonts.
  expect(supplierDiscountError('-5')).toContain('\u02BC');
});

// An active discount gives two decimals: 10,5 × 0.9 = 9.45. Otherwise the typed text comes back
// untouched, hence '100' and not '100.00'. The last row shows that a blank cost reads as 0, which
// is why saving tests for blank separately.
it.each([
  ['100', '15', '85.00'],
  ['10', '33', '6.70'],
  ['10,5', '10', '9.45'],
  ['100', '', '100'],
  ['100', '0', '100'],
  ['100', '101', '100'],
  ['abc', '15', 'abc'],
  ['', '15', '0.00'],
])('netUnitCost(%p, %p) is %p', (cost, discount, net) => {
  expect(netUnitCost(cost, discount)).toBe(net);
});

it('adds only the rows whose quantity and cost are readable', () => {
  // 2 × 100 + 1.5 × 2 = 203; the rows with 'x' and 'y' add 0 instead of turning the sum into NaN.
  const rows = [row('2', '100'), row('x', '5'), row('3', 'y'), row('1,5', '2')];
  expect(sumRows(rows, (r) => r.unitCost)).toBe(203);
});

it('totals cost 100 at 15% on two units as 200, minus 30, 170', () => {
  // The net unit cost is 85.00, so the document total is 2 × 85 = 170, and the discount amount is
  // the difference of the two totals.
  expect(acquisitionTotals(draft({ discount: '15' }))).toEqual({
    discountActive: true,
    invoiceTotal: 200,
    documentTotal: 170,
    discountAmount: 30,
  });
});

it('drops the discount without a counterparty but keeps it typed', () => {
  const registration = draft({ counterparty: null, discount: '15', reason: 'Залишки' });
  expect(acquisitionTotals(registration)).toMatchObject({ discountActive: false, documentTotal: 200 });
  expect(registration.discount).toBe('15');
  // A discount of 101 would block a procurement; here it is set aside with the counterparty and
  // blocks nothing.
  expect(canSaveAcquisition(draft({ counterparty: null, discount: '101', reason: 'Залишки' }), false)).toBe(
    true,
  );
});

describe('canSaveAcquisition', () => {
  // Complete on its own, so each payment case below breaks exactly one thing in it.
  const payment = { on: true, amount: '50', cashbox: { id: 'k-1', label: 'Каса' }, forced: false };
  it.each<[string, Partial<AcquisitionDraft>, boolean]>([
    ['a complete procurement', {}, true],
    ['no destination', { destination: null }, false],
    ['no rows', { rows: [] }, false],
    ['a zero quantity', { rows: [row('0', '5')] }, false],
    ['an unreadable quantity', { rows: [row('два', '5')] }, false],
    ['a blank cost', { rows: [row('1', ' ')] }, false],
    ['an unreadable cost', { rows: [row('1', 'x')] }, false],
    ['a zero cost', { rows: [row('1', '0')] }, true],
    ['a registration without a reason', { counterparty: null, reason: '  ' }, false],
    ['a registration with a reason', { counterparty: null, reason: 'Інвентаризація' }, true],
    ['a discount above 100', { discount: '101' }, false],
    ['a complete payment', { payment }, true],
    ['a payment without an amount', { payment: { ...payment, amount: '0' } }, false],
    ['a payment without a cashbox', { payment: { ...payment, cashbox: null } }, false],
    ['an incomplete payment switched off', { payment: { ...payment, on: false, cashbox: null } }, true],
  ])('%s', (_case, overrides, expected) => {
    expect(canSaveAcquisition(draft(overrides), false)).toBe(expected);
  });

  it('does not ask for a payment in the edit of a confirmed acquisition, which offers none', () => {
    // The missing cashbox that blocks saving above is not looked at here, because the second
    // argument withdraws the payment block.
    expect(canSaveAcquisition(draft({ payment: { ...payment, cashbox: null } }), true)).toBe(true);
  });
});

describe('buildAcquisitionInput', () => {
  it('sends the invoice price and the net cost while a discount applies', () => {
    // The second row costs 10 × 0.85 = 8.5 net and has no variant. Month index 2 is March, and the
    // time 15:30 must not reach the date sent.
    const body = buildAcquisitionInput(
      draft({
        discount: '15',
        note: '  партія 4 ',
        expectedDate: new Date(2026, 2, 9, 15, 30),
        rows: [row('2', '100'), row('1,5', '10', null)],
      }),
    );
    expect(body).toEqual({
      inventoryLocationId: 'loc-1',
      counterpartyId: 'sup-1',
      comment: 'партія 4',
      expectedDeliveryDate: '2026-03-09',
      supplierDiscountPercentage: 15,
      positions: [
        { catalogItemId: 'i-1', catalogItemVariantId: 'v-1', quantity: 2, historicalCost: 85, listCost: 100 },
        { catalogItemId: 'i-1', quantity: 1.5, historicalCost: 8.5, listCost: 10 },
      ],
    });
    // `toEqual` ignores keys whose value is undefined, so only `in` proves that they are absent.
    expect('catalogItemVariantId' in body.positions[1]).toBe(false);
    expect('acquisitionReason' in body).toBe(false);
  });

  it('sends 6.7 for a cost of 10 at 33%', () => {
    // The net cost is read back from the rounded text '6.70', so no floating-point remainder of 10
    // × 0.67 is sent.
    expect(
      buildAcquisitionInput(draft({ discount: '33', rows: [row('1', '10')] })).positions[0],
    ).toMatchObject({
      historicalCost: 6.7,
      listCost: 10,
    });
  });

  it.each(['', '0'])('sends no discount keys for the discount %p', (discount) => {
    const body = buildAcquisitionInput(draft({ discount }));
    // Comparing key lists catches even a key set to undefined.
    expect(Object.keys(body).sort()).toEqual(['counterpartyId', 'inventoryLocationId', 'positions']);
    expect(Object.keys(body.positions[0]).sort()).toEqual([
      'catalogItemId',
      'catalogItemVariantId',
      'historicalCost',
      'quantity',
    ]);
  });

  it('sends a registration without any procurement key, even with a discount typed earlier', () => {
    const body = buildAcquisitionInput(
      draft({ counterparty: null, discount: '15', reason: '  Залишки замовника ' }),
    );
    // The cost stays 100, not 85, and neither `listCost` nor a discount percentage goes along.
    expect(body).toEqual({
      inventoryLocationId: 'loc-1',
      acquisitionReason: 'Залишки замовника',
      positions: [{ catalogItemId: 'i-1', catalogItemVariantId: 'v-1', quantity: 2, historicalCost: 100 }],
    });
  });
});

it('pays the supplier from the company with the acquisition named in the comment', () => {
  // The comma amount must arrive as the number 12.5; `forced` leaves no trace in the payload.
  const payment = { on: true, amount: '12,5', cashbox: { id: 'k-1', label: 'Каса' }, forced: true };
  expect(supplierPaymentPayload(draft({ payment }), 'acq-1')).toEqual({
    counterpartyId: 'sup-1',
    fundingSource: { type: 'company' },
    cashboxId: 'k-1',
    amount: 12.5,
    comment: 'Оплата за Закупівлю на склад acq-1',
  });
});
