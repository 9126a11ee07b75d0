/*
 * Checks the one-line texts that describe changed positions. Each table row gives only the fields
 * it is about, and the builder fills in the rest.
 */
import type { HistoryPositionChange } from '@/features/document-records';
import { positionActionLabel, positionText } from './history-text';

/**
 * The spread comes last so that a row's fields replace the null defaults.
 */
const change = (fields: Partial<HistoryPositionChange>): HistoryPositionChange => ({
  action: 'changed',
  name: 'Цемент',
  quantityBefore: null,
  quantityAfter: null,
  priceBefore: null,
  priceAfter: null,
  costBefore: null,
  costAfter: null,
  ...fields,
});

describe('positionText', () => {
  // Equal quantities '2' and '2' leave the bare name, and equal costs of '80' add nothing, so only
  // the price remains.
  it.each([
    ['an added quantity', { quantityAfter: '5' }, 'Цемент: — → 5'],
    ['quantities compared as texts', { quantityBefore: '1', quantityAfter: '1.000' }, 'Цемент: 1 → 1.000'],
    [
      'a price change with the quantity kept',
      {
        quantityBefore: '2',
        quantityAfter: '2',
        priceBefore: '100',
        priceAfter: '120',
        costBefore: '80',
        costAfter: '80',
      },
      'Цемент · ціна 100 → 120',
    ],
    ['a price from nothing to an empty text', { priceBefore: null, priceAfter: '' }, 'Цемент'],
    ['a cost removed', { costBefore: '70', costAfter: null }, 'Цемент · собівартість 70 → —'],
  ])('%s', (_name, fields, text) => {
    expect(positionText(change(fields))).toBe(text);
  });
});

// The unlisted action 'renamed' pins the general label used as a fallback.
it.each([
  ['added', 'Позицію додано'],
  ['removed', 'Позицію прибрано'],
  ['renamed', 'Позицію змінено'],
])('labels the position action %s', (action, label) => {
  expect(positionActionLabel(action)).toBe(label);
});
