/*
 * Covers the grouping of price records by item, the price label of a group and the Ukrainian
 * wording of counts.
 */
import { formatCategoryCount, groupRecordsByModel, modelPriceLabel } from './rows';

/**
 * Leaving salePrice out keeps it undefined, and extra is spread last, so it can add ownPrice or
 * override a field.
 */
const record = (catalogItemId: string, salePrice?: number | null, extra = {}) => ({
  catalogItemId,
  name: `Позиція ${catalogItemId}`,
  unit: 'шт',
  kind: 'material' as const,
  salePrice,
  ...extra,
});

it('groups records by item in the order the items first appear', () => {
  expect(groupRecordsByModel([])).toEqual([]);
  // Item a returns after b, so its group has to collect separated records without losing first
  // place.
  const records = [record('a', 1), record('b', 2), record('a', 3)];
  const groups = groupRecordsByModel(records);
  expect(groups.map((group) => [group.catalogItemId, group.variants])).toEqual([
    ['a', [records[0], records[2]]],
    ['b', [records[1]]],
  ]);
  expect(groups[0]).toMatchObject({ name: 'Позиція a', unit: 'шт', priceLabel: 'від 1' });
});

it.each([
  [[120, 95.5], 'від 95,50'],
  [[120, 120], '120'],
  [[120, null], 'від 120 · 1 без ціни'],
  [[null, null], null],
])('prices %j label the group %j', (prices, label) => {
  expect(modelPriceLabel(prices.map((price) => record('a', price)))).toBe(label);
});

it('takes the own price when there is no sale price', () => {
  // The own price '40' enters the comparison as a number and, being below 50, becomes the lowest.
  expect(modelPriceLabel([record('a', null, { ownPrice: '40' }), record('a', 50)])).toBe('від 40');
});

it.each([
  [0, 0, '0 позицій'],
  [1, 1, '1 категорія, 1 позиція'],
  [2, 5, '2 категорії, 5 позицій'],
  [11, 12, '11 категорій, 12 позицій'],
])('%i categories and %i positions read %j', (s, p, text) => {
  expect(formatCategoryCount(s, p)).toBe(text);
});
