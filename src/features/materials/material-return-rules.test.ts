/*
 * Checks the rules for returning goods from a sale: which typed quantities count, when saving is
 * allowed, which hint shows, what body goes out and how the texts read. Two factories, `line` and
 * `sale`, build fresh data, and a case overrides just the fields it is about. The default sale's
 * three line ids, `a`, `b` and `c`, are the keys the typed quantities use.
 */
import {
  buildReturnInput,
  discountNote,
  returnedLineText,
  returnEverything,
  returnTitle,
  saleHeaderLine,
  soldLineText,
  summarizeReturn,
  type TypedQuantities,
} from './material-return-rules';
import type { ReturnableSale, ReturnableSaleLine } from './material-return-types';

const line = (
  id: string,
  available: string,
  overrides: Partial<ReturnableSaleLine> = {},
): ReturnableSaleLine => ({
  businessDocumentPositionId: id,
  name: `Товар ${id}`,
  unit: 'шт',
  soldQuantity: '3.000',
  returnedQuantity: '0.000',
  availableQuantity: available,
  unitPrice: '100.00',
  ...overrides,
});

/**
 * Line `b` has nothing available, so two of the three lines are returnable. Line `c` has its own
 * price, which makes a total built from the wrong line's price show up.
 */
const sale = (overrides: Partial<ReturnableSale> = {}): ReturnableSale => ({
  saleDocumentId: 'sale-1',
  saleNumber: '№ 5',
  locationName: 'Магазин',
  saleDate: '2020-02-03',
  buyer: { name: 'Квартира', kind: 'project' },
  canCreate: true,
  discountPercentage: null,
  lines: [line('a', '2.500'), line('b', '0.000'), line('c', '1.000', { unitPrice: '40.50' })],
  ...overrides,
});

describe('the return summary', () => {
  // The total of 190.5 is 1.5 × 100 for `a` plus 1 × 40.50 for `c`. In the over-limit case 3
  // exceeds the 2.500 left on `a`, while `c` at 1 of 1.000 is still within its limit.
  it.each<[string, TypedQuantities, string, Partial<ReturnType<typeof summarizeReturn>>]>([
    [
      'nothing typed',
      {},
      '',
      { chosenCount: 0, canSave: false, hint: 'Вкажіть кількість хоча б в одному рядку.' },
    ],
    [
      'a line but no reason',
      { a: '1' },
      '  ',
      {
        chosenCount: 1,
        canSave: false,
        hint: 'Без причини повернення не зберігається — її побачать у нарахуваннях.',
      },
    ],
    [
      'a line over its limit',
      { a: '3', c: '1' },
      'Лишилось',
      {
        chosenCount: 2,
        anyOverLimit: true,
        canSave: false,
        hint: 'Повернути можна не більше, ніж лишилось у рядку.',
      },
    ],
    [
      'a comma and a leading blank',
      { a: '1,5', c: ' 1' },
      'Лишилось',
      { chosenCount: 2, total: 190.5, canSave: true, hint: null },
    ],
    [
      'zero, text and a spent line',
      { a: '0', b: '1', c: 'два' },
      'Лишилось',
      { chosenCount: 0, anyOverLimit: false, canSave: false },
    ],
  ])('%s', (_case, quantities, reason, expected) => {
    // `toMatchObject` lets a case list just some fields. `returnableCount` is 2 whatever was
    // typed, as it depends on the sale's lines alone.
    expect(summarizeReturn(sale(), quantities, reason)).toMatchObject({ returnableCount: 2, ...expected });
  });

  it('gives no hint and no save to a viewer who may not draw up the return', () => {
    // The quantity is within the limit and the reason is filled, so `canCreate` alone blocks the
    // save here.
    expect(summarizeReturn(sale({ canCreate: false }), { a: '1' }, 'Лишилось')).toMatchObject({
      canSave: false,
      hint: null,
    });
  });
});

it('fills every returnable line with what is left and nothing else', () => {
  // The filled texts are in display form, with a comma and no trailing zeros, and the spent line
  // `b` gets no entry.
  expect(returnEverything(sale().lines)).toEqual({ a: '2,5', c: '1' });
});

it('sends the chosen lines in sale order as point decimals, trimmed, with the reason trimmed', () => {
  // Comparing JSON texts also pins the order of keys, which `toEqual` would ignore. `c` is typed
  // first, yet `a` leads because the sale's lines set the order.
  expect(
    JSON.stringify(buildReturnInput(sale(), { c: ' +1 ', b: '1', a: '1,50' }, '  Лишилось після робіт ')),
  ).toBe(
    JSON.stringify({
      storeSaleDocumentId: 'sale-1',
      reason: 'Лишилось після робіт',
      positions: [
        { businessDocumentPositionId: 'a', quantity: '1.5' },
        { businessDocumentPositionId: 'c', quantity: '1' },
      ],
    }),
  );
});

it.each<[Partial<ReturnableSale>, string]>([
  [{}, "Повернення з об'єкта"],
  [{ buyer: { name: 'Петро', kind: 'counterparty' } }, 'Повернення від покупця'],
])('titles the return by its buyer', (overrides, expected) => {
  expect(returnTitle(sale(overrides))).toBe(expected);
});

// An empty number and an undefined location vanish together with their separators, and a time in
// the sale date does not show.
it.each<[Partial<ReturnableSale>, string]>([
  [{}, '№ 5 · Магазин · 03.02.2020'],
  [{ saleNumber: '', locationName: undefined, saleDate: '2020-02-03T10:00:00' }, '03.02.2020'],
])('heads the sale with what it has', (overrides, expected) => {
  expect(saleHeaderLine(sale(overrides))).toBe(expected);
});

// Without a unit the quantity stands alone. The third case shows that the unit follows the
// returned quantity but not the quantity left.
it.each<[Partial<ReturnableSaleLine>, string, string | null]>([
  [{}, 'Продано 3 шт · 100 за одиницю', null],
  [
    { unit: '', returnedQuantity: '0.500', availableQuantity: '2.500', unitPrice: '1234.5' },
    'Продано 3 · 1 234,50 за одиницю',
    'Уже повернено 0,5 · лишилось 2,5',
  ],
  [{ returnedQuantity: '1.000' }, 'Продано 3 шт · 100 за одиницю', 'Уже повернено 1 шт · лишилось 2,5'],
])('describes a line %j', (overrides, sold, returned) => {
  const described = line('a', '2.500', overrides);
  expect(soldLineText(described)).toBe(sold);
  expect(returnedLineText(described)).toBe(returned);
});

// A discount of 0.00 is treated like none at all.
it.each<[string | null, string | null]>([
  [null, null],
  ['0.00', null],
  ['10.00', 'На продажі була знижка 10% — суму до повернення система порахує з нею.'],
  ['7.5', 'На продажі була знижка 7,5% — суму до повернення система порахує з нею.'],
])('notes a discount of %p', (discountPercentage, expected) => {
  expect(discountNote({ discountPercentage })).toBe(expected);
});
