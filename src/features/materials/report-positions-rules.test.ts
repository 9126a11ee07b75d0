/*
 * Checks the rules that keep a report's list of positions: weighing new picks against the stock,
 * adding up totals, searching, and editing or removing rows. Refusals from the stock split are the
 * input of the message test. Edits and removals go by the position key, which several rows may
 * share, so the cases look at which rows survive and in what order as well as at the new values.
 */
import {
  applyEdit,
  editOverrides,
  matchingPositions,
  positionsTotals,
  removePositionsOfKey,
  splitByStock,
  stockRefusalMessage,
  type StockRefusal,
} from './report-positions-rules';
import type { ReportPosition } from './types';

/**
 * The key becomes the size id, and the item id is derived from it, so rows with the same key count
 * as one position. `extra` comes last and can clear the size with undefined, which leaves the item
 * id to identify the row. Without an `availableQuantity` in it, a picked row has no stock limit.
 */
const row = (key: string, quantity: string, extra: Partial<ReportPosition> = {}): ReportPosition => ({
  catalogItemId: `item-${key}`,
  catalogItemVariantId: key,
  name: `Позиція ${key}`,
  unit: 'шт',
  quantity,
  source: 'warehouse_stock',
  ...extra,
});

describe('splitByStock', () => {
  // Columns are the case name, the report's rows, the picks, the accepted keys and the refusals.
  // In the decimal case 1,5 + 1.25 = 2.75 exceeds 2.5, and 2.5 − 1,5 leaves 1 to add. `already`
  // keeps its comma there because a single held row is stored as written; quantities are summed
  // only from the second row of a key on. In the last case two picks of 3 both pass against a
  // stock of 5, since accepting a pick does not raise the held amount.
  it.each<[string, ReportPosition[], ReportPosition[], string[], StockRefusal[]]>([
    [
      'more than is left is refused with what may still be added',
      [row('a', '4')],
      [row('a', '2', { availableQuantity: '5' })],
      [],
      [{ name: 'Позиція a', available: '5', already: '4', canAdd: '1' }],
    ],
    [
      'up to the stock exactly is accepted',
      [row('a', '4')],
      [row('a', '1', { availableQuantity: '5' })],
      ['a'],
      [],
    ],
    [
      'a report already holding all the stock leaves nothing to add',
      [row('a', '5')],
      [row('a', '1', { availableQuantity: '5' })],
      [],
      [{ name: 'Позиція a', available: '5', already: '5', canAdd: '0' }],
    ],
    [
      'a report holding more than the stock leaves 0, not a negative figure',
      [row('a', '7')],
      [row('a', '1', { availableQuantity: '5' })],
      [],
      [{ name: 'Позиція a', available: '5', already: '7', canAdd: '0' }],
    ],
    [
      'a position not in the report counts from 0',
      [row('b', '9')],
      [row('a', '6', { availableQuantity: '5' })],
      [],
      [{ name: 'Позиція a', available: '5', already: '0', canAdd: '5' }],
    ],
    [
      'decimal quantities, a comma in the report',
      [row('a', '1,5')],
      [row('a', '1.25', { availableQuantity: '2.5' })],
      [],
      [{ name: 'Позиція a', available: '2.5', already: '1,5', canAdd: '1' }],
    ],
    [
      'a pick without a stock figure is never refused',
      [row('a', '40')],
      [row('a', '100'), row('b', '3', { availableQuantity: null })],
      ['a', 'b'],
      [],
    ],
    [
      'each pick is weighed against the report alone, not against the other picks',
      [],
      [row('a', '3', { availableQuantity: '5' }), row('a', '3', { availableQuantity: '5' })],
      ['a', 'a'],
      [],
    ],
  ])('%s', (_, report, picked, acceptedKeys, refused) => {
    const split = splitByStock(report, picked);
    expect(split.accepted.map((position) => position.catalogItemVariantId)).toEqual(acceptedKeys);
    expect(split.refused).toEqual(refused);
  });

  it('keeps the pick order in both lists', () => {
    // Refused and accepted picks alternate, so a split that regrouped them would show. Only `a`
    // and `b` carry a stock figure: 0 + 9 and 1 + 9 both exceed 1.
    const split = splitByStock(
      [row('b', '1')],
      [
        row('a', '9', { availableQuantity: '1' }),
        row('c', '1'),
        row('b', '9', { availableQuantity: '1' }),
        row('d', '1'),
      ],
    );
    expect(split.accepted.map((position) => position.catalogItemVariantId)).toEqual(['c', 'd']);
    expect(split.refused.map((refusal) => refusal.name)).toEqual(['Позиція a', 'Позиція b']);
  });
});

// Quantities are formatted only in the message: '2.500' and '2.5' both read 2,5 there, while the
// refusal keeps the raw text. A remainder of 0 uses the same sentence.
it('words one paragraph per refusal, the quantities as the app shows them', () => {
  expect(
    stockRefusalMessage([
      { name: 'Цемент', available: '5', already: '4', canAdd: '1' },
      { name: 'Пісок', available: '2.5', already: '2.500', canAdd: '0' },
    ]),
  ).toBe(
    '«Цемент»: на складі 5, у Звіті вже 4 — можна додати ще 1.\n\n' +
      '«Пісок»: на складі 2,5, у Звіті вже 2,5 — можна додати ще 0.',
  );
});

describe('positionsTotals', () => {
  // A null sale price means no row has a sale total, which differs from a sum of 0: '0' is a
  // figure and keeps the line. In the mixed case the cost is 10.50 + 4 + 0 = 14.5, with the empty
  // row counting 0.
  it.each<[string, Partial<ReportPosition>[], { cost: number; salePrice: number | null }]>([
    ['nothing gives 0 and no sale line', [], { cost: 0, salePrice: null }],
    [
      'missing figures count 0; one sale total shows the line',
      [{ totalCost: '10.50' }, { totalCost: 4, totalSalePrice: '20' }, {}],
      { cost: 14.5, salePrice: 20 },
    ],
    [
      'no sale total anywhere hides the line',
      [{ totalCost: '3' }, { totalCost: '2' }],
      { cost: 5, salePrice: null },
    ],
    [
      'a sale total of 0 still shows the line',
      [{ totalCost: '3', totalSalePrice: '0' }],
      { cost: 3, salePrice: 0 },
    ],
  ])('%s', (_, extras, expected) => {
    // The quantity of '1' plays no part, because row totals are summed as given and not
    // multiplied.
    expect(positionsTotals(extras.map((extra, index) => row(String(index), '1', extra)))).toEqual(expected);
  });
});

// Both the query and the names are lower-cased and the query is trimmed; an empty query returns
// the whole list in its order.
it.each<[string, string[]]>([
  ['', ['Фарба біла', 'Шпаклівка', 'ФАРБА сіра']],
  ['  фарба ', ['Фарба біла', 'ФАРБА сіра']],
  ['клей', []],
])('search «%s» matches names regardless of case', (search, names) => {
  const positions = ['Фарба біла', 'Шпаклівка', 'ФАРБА сіра'].map((name, index) =>
    row(String(index), '1', { name }),
  );
  expect(matchingPositions(positions, search).map((position) => position.name)).toEqual(names);
});

describe('editOverrides', () => {
  // Prices are compared as numbers, so '10.00' equals 10. With no source price there is nothing to
  // equal, and the row's own price goes out, as text: 12 becomes '12'. The blank check comes
  // before the comparison; otherwise '' against '10' would count as a different price.
  it.each<[string, Partial<ReportPosition>, { cost?: string; salePrice?: string }]>([
    [
      'prices as in the source pass no override',
      { cost: '10', catalogCost: '10', salePrice: '15', catalogSalePrice: '15' },
      {},
    ],
    ['the same value written otherwise is no override', { cost: '10.00', catalogCost: 10 }, {}],
    [
      'a price apart from the source is passed',
      { cost: '9.5', catalogCost: '10', salePrice: '18', catalogSalePrice: '15' },
      { cost: '9.5', salePrice: '18' },
    ],
    [
      'a row without the source price keeps its own',
      { cost: 12, salePrice: '20' },
      { cost: '12', salePrice: '20' },
    ],
    ['no price and an empty price pass nothing', { cost: '', catalogCost: '10', salePrice: null }, {}],
  ])('%s', (_, extra, expected) => {
    const overrides = editOverrides(row('a', '1', extra));
    // Naming both fields lets `{}` in the table stand for two undefined overrides.
    expect({ cost: overrides.cost, salePrice: overrides.salePrice }).toEqual({
      cost: expected.cost,
      salePrice: expected.salePrice,
    });
  });
});

describe('a row edited or removed by its key', () => {
  // The two rows of `a` are apart and only the first has a set name, so the cases can tell a
  // replaced first place from a dropped later one.
  const positions = [
    row('a', '1', { materialSetName: 'Набір' }),
    row('b', '2'),
    row('a', '3'),
    row('c', '4'),
  ];

  it('an edit takes the first place of its key and drops the other rows of that key', () => {
    // The reply has an undefined source and no set name, so the values checked at the end can only
    // come from the edited row.
    const returned = { ...row('a', '7'), totalCost: '70', source: undefined };
    // The quantity becomes the reply's 7, not a sum with the 3 of the dropped row.
    const next = applyEdit(positions, positions[0], returned);
    expect(
      next.map((position) => [position.catalogItemVariantId ?? position.catalogItemId, position.quantity]),
    ).toEqual([
      ['a', '7'],
      ['b', '2'],
      ['c', '4'],
    ]);
    expect(next[0]).toMatchObject({ source: 'warehouse_stock', materialSetName: 'Набір', totalCost: '70' });
  });

  it('the edited row goes even when the server keys the reply by the size', () => {
    // Without a size this row is keyed by its item, while the reply below is keyed by `size-x`.
    // Matching the reply's key alone would find no place for it and leave the old row beside the
    // new one, three rows instead of two.
    const edited = row('x', '1', {
      catalogItemVariantId: undefined,
      catalogItemId: 'item-x',
      source: 'price_list',
    });
    const next = applyEdit([row('b', '2'), edited], edited, row('size-x', '3'));
    expect(
      next.map((position) => [position.catalogItemVariantId ?? position.catalogItemId, position.source]),
    ).toEqual([
      ['b', 'warehouse_stock'],
      ['size-x', 'price_list'],
    ]);
  });

  it('removing takes every row of the key', () => {
    // The key cannot tell rows 1 and 3 apart, so they go together, and the remaining rows keep
    // their order.
    expect(removePositionsOfKey(positions, 'a').map((position) => position.quantity)).toEqual(['2', '4']);
  });
});
