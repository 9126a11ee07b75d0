/*
 * Checks a bulk price change from the typed percentage to the updates that would be sent. The
 * percentage text is read, records are grouped by top category, and the summary counts the records
 * of the chosen groups, prices them and decides whether the change can be applied. The `node` and
 * `record` builders supply the data for the grouping and summary cases.
 */
import type { CatalogNode, CatalogViewRecord } from '../types';

import {
  buildCategoryGroups,
  computeNewPrice,
  readPercentText,
  summarizeChange,
  UNASSIGNED_GROUP_KEY,
  type PriceChange,
} from './change-prices';

const node = (id: string, parentId: string | null, sortOrder: number): CatalogNode => ({
  id,
  name: `Категорія ${id}`,
  parentId,
  sortOrder,
});

/**
 * Leaving out `salePrice` gives undefined and passing null gives null, so both ways of having no
 * price can be tested. A null id stands for a row without a record of its own.
 */
const record = (
  id: string | null,
  catalogNodeIds: string[],
  salePrice?: string | number | null,
  cost?: string | number | null,
): CatalogViewRecord => ({
  id,
  catalogItemId: `item-${id}`,
  catalogItemVariantId: `size-${id ?? catalogNodeIds.join()}`,
  name: `Позиція ${id}`,
  unit: 'шт',
  kind: 'work',
  catalogNodeIds,
  salePrice,
  cost,
});

describe('computeNewPrice', () => {
  // Results are kept to the cent, or rounded to the step with halves going up: 150 less 30 % is
  // 105, which becomes 110 at step 10. The step applies to the exact result, not to one already
  // rounded to cents: 2.5 less 0.01 % is 2.49975 and gives 2, where 2.50 would have given 3.
  // Results below zero become 0.
  it.each<[number, number, 'increase' | 'decrease', 'none' | 'round', 1000 | 100 | 10 | 1, number]>([
    [250, 10, 'increase', 'none', 1, 275],
    [250, 10, 'increase', 'round', 100, 300],
    [400, 10, 'decrease', 'round', 1000, 0],
    [105, 10, 'decrease', 'none', 1, 94.5],
    [120, 100, 'decrease', 'none', 1, 0],
    [120, 150, 'decrease', 'round', 10, 0],
    [95.36, 10, 'increase', 'round', 10, 100],
    [150, 30, 'decrease', 'round', 10, 110],
    [135.45, 10, 'increase', 'round', 100, 100],
    [95, 10, 'increase', 'round', 1, 105],
    [2.25, 10, 'increase', 'round', 1, 2],
    [2.5, 0.01, 'decrease', 'round', 1, 2],
    [0.5, 15, 'increase', 'none', 1, 0.58],
    [10.05, 10, 'increase', 'none', 1, 11.06],
    [19.99, 12.5, 'increase', 'none', 1, 22.49],
    [1000, 0.001, 'increase', 'none', 1, 1000.01],
    [-100, 10, 'increase', 'none', 1, 0],
  ])('%p by %p %% (%s, %s to %p) gives %p', (price, percent, direction, mode, step, result) => {
    expect(computeNewPrice(price, percent, direction, mode, step)).toBe(result);
  });
});

// An empty text reads as 0 and not as null, so a blank field differs from a wrong one, though
// neither lets the change be applied.
it.each([
  ['', 0],
  ['12,5', 12.5],
  ['-3', null],
  ['abc', null],
  ['1,2,3', null],
  ['1e5', null],
  ['12,555', null],
  ['12345678901234567890', null],
])('reads the percentage %p as %p', (text, value) => {
  expect(readPercentText(text)).toBe(value);
});

describe('buildCategoryGroups', () => {
  // 'b' stands first but has the higher sort order, so the expected order must come from
  // `sortOrder`. 'a11' lies two levels below 'a'.
  const nodes = [node('b', null, 2), node('a', null, 1), node('a1', 'a', 0), node('a11', 'a1', 0)];

  it('makes a group per top category in their order, counting every level below', () => {
    // 'r1' sits only in the deepest category and still counts for 'a'; 'r3' names two top
    // categories and appears in both groups.
    const groups = buildCategoryGroups({
      nodes,
      records: [record('r1', ['a11']), record('r2', ['b']), record('r3', ['a', 'b']), record('r4', [])],
    });
    expect(groups).toEqual([
      { key: 'a', name: 'Категорія a', subcategoriesCount: 2, recordIds: ['r1', 'r3'] },
      { key: 'b', name: 'Категорія b', subcategoriesCount: 0, recordIds: ['r2', 'r3'] },
      { key: UNASSIGNED_GROUP_KEY, name: 'Без категорії', subcategoriesCount: 0, recordIds: ['r4'] },
    ]);
  });

  // In the first case the record names a category that is not among the nodes, and that alone does
  // not bring up the unassigned group.
  it.each([
    ['keeps empty categories and leaves out an empty unassigned group', [record('r1', ['gone'])], ['a', 'b']],
    ['has only the unassigned group without categories', [record('r1', [])], [UNASSIGNED_GROUP_KEY]],
    ['ignores rows without a record of their own', [record(null, [])], ['a', 'b']],
  ])('%s', (_case, records, keys) => {
    // The categories are dropped only for the case that expects the unassigned group by itself.
    const withNodes = keys.includes(UNASSIGNED_GROUP_KEY) ? [] : nodes;
    expect(buildCategoryGroups({ nodes: withNodes, records }).map((group) => group.key)).toEqual(keys);
  });
});

describe('summarizeChange', () => {
  const nodes = [node('a', null, 1), node('b', null, 2)];
  // 'r2' has a price but no cost, 'r3' and 'r4' a cost but no price, and the last row has no id,
  // so its 999.00 must not reach a total.
  const records = [
    record('r1', ['a'], '105.00', '100.00'),
    record('r2', ['a', 'b'], '200.00', null),
    record('r3', ['b'], null, '40.00'),
    record('r4', ['b'], undefined, '10.00'),
    record(null, ['a'], '999.00', '1.00'),
  ];
  const groups = buildCategoryGroups({ nodes, records });
  const change = (patch: Partial<PriceChange> = {}): PriceChange => ({
    direction: 'decrease',
    percent: 10,
    mode: 'none',
    step: 1,
    ...patch,
  });

  it('counts a record shared by two chosen groups once and sends it once', () => {
    const summary = summarizeChange(records, groups, new Set(['a', 'b']), change());
    // The cost is 100 + 40 + 10 = 150 and the price 105 + 200 = 305, with 'r2' added once although
    // both groups hold it. Only 'r1' falls below cost, at 94.5 against 100.
    expect(summary).toMatchObject({
      recordTotal: 4,
      selectedCount: 4,
      totalCost: 150,
      totalPrice: 305,
      noPriceCount: 2,
      pricedCount: 2,
      belowCostCount: 1,
      canApply: true,
    });
    expect(summary.updates).toEqual([
      { catalogViewRecordId: 'r1', salePrice: 94.5 },
      { catalogViewRecordId: 'r2', salePrice: 180 },
    ]);
  });

  it.each([
    ['a blank percentage', change({ percent: 0 })],
    ['a negative one', change({ percent: -5 })],
    ['one that is no number', change({ percent: null })],
  ])('with %s allows nothing and warns of nothing', (_case, settings) => {
    expect(summarizeChange(records, groups, new Set(['a']), settings)).toMatchObject({
      belowCostCount: 0,
      pricedCount: 0,
      canApply: false,
      updates: [],
    });
  });

  it('lowering by 150 % takes every price to 0, below cost wherever there is a cost', () => {
    const summary = summarizeChange(records, groups, new Set(['a', 'b']), change({ percent: 150 }));
    expect(summary.updates.map((update) => update.salePrice)).toEqual([0, 0]);
    // Both prices drop to 0, but 'r2' has no cost to compare with, so one record of the two counts
    // as below cost.
    expect([summary.belowCostCount, summary.pricedCount]).toEqual([1, 2]);
  });

  it('allows applying only when some chosen record has a sale price', () => {
    const unpriced = [record('r3', ['b'], null, '40.00'), record('r4', ['b'])];
    const summary = summarizeChange(
      unpriced,
      buildCategoryGroups({ nodes, records: unpriced }),
      new Set(['b']),
      change(),
    );
    expect(summary).toMatchObject({ selectedCount: 2, noPriceCount: 2, canApply: false, updates: [] });
  });

  it('allows nothing for chosen groups without records', () => {
    const summary = summarizeChange(
      [],
      buildCategoryGroups({ nodes, records: [] }),
      new Set(['a']),
      change(),
    );
    expect(summary).toMatchObject({ recordTotal: 0, selectedCount: 0, canApply: false });
  });

  // 'n/a' counts as a missing price, so the record adds to `noPriceCount` and yields no update.
  it('takes an unreadable sale price for none rather than send it', () => {
    const odd = [record('r1', ['a'], 'n/a', '5.00')];
    const summary = summarizeChange(
      odd,
      buildCategoryGroups({ nodes, records: odd }),
      new Set(['a']),
      change(),
    );
    expect(summary).toMatchObject({ noPriceCount: 1, canApply: false, updates: [] });
  });
});
