import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { formatCategoryCount, groupRecordsByModel, ModelGroup, modelPriceLabel } from './rows';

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

const group = (count: number) => ({
  catalogItemId: 'g',
  name: 'Труба',
  unit: 'м',
  priceLabel: 'від 10',
  variants: Array.from({ length: count }, (_, index) => `р${index + 1}`),
});
const renderRow = (row: string, isLast: boolean) => (
  <Text key={row}>{`${row}${isLast ? ' (останній)' : ''}`}</Text>
);

it('draws a lone row without a header or price', () => {
  render(<ModelGroup group={group(1)} isLast renderRow={renderRow} />);
  expect(screen.getByText('р1 (останній)')).toBeOnTheScreen();
  expect(screen.queryByText('Труба')).toBeNull();
  expect(screen.queryByText('від 10')).toBeNull();
});

it.each([
  [2, 'м · 2 розміри'],
  [5, 'м · 5 розмірів'],
  [21, 'м · 21 розмір'],
])('a group of %i rows starts collapsed under "%s"', (count, detail) => {
  render(<ModelGroup group={group(count)} isLast={false} renderRow={renderRow} />);
  expect(screen.getByText(detail)).toBeOnTheScreen();
  expect(screen.getByText('від 10')).toBeOnTheScreen();
  expect(screen.queryByText('р1')).toBeNull();
});

it('marks only the last row of the last group as last once expanded', () => {
  const { rerender } = render(<ModelGroup group={group(3)} isLast={false} renderRow={renderRow} />);
  fireEvent.press(screen.getByText('Труба'));
  expect(screen.getByText('р3')).toBeOnTheScreen();
  rerender(<ModelGroup group={group(3)} isLast renderRow={renderRow} />);
  expect(screen.getByText('р2')).toBeOnTheScreen();
  expect(screen.getByText('р3 (останній)')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Труба'));
  expect(screen.queryByText('р1')).toBeNull();
});
