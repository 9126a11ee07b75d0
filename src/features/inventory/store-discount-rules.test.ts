/*
 * Checks the texts of the discount journal: the share of turnover, the trimmed percentage, the
 * sales count with its Ukrainian plural, and how one sale's discount splits. Journal rows come
 * from a fixture with no discount at all, so a case names just the amounts that matter to it.
 */
import {
  breakdownLine,
  discountedSalesLine,
  rowPercent,
  shareText,
  trimPercent,
} from './store-discount-rules';
import { discountRow as row } from './store-report-fixtures';
import type { StoreDiscountJournal } from './store-report-types';

// 150 of 1000 is 15 %, and 1 of 3 rounds to 33,33 %. A turnover of zero, below zero or unreadable
// gives the empty text before any division.
it.each([
  [{ amount: '150.00', soldAmount: '1000.00' }, ' — 15 % обігу'],
  [{ amount: '1', soldAmount: 3 }, ' — 33,33 % обігу'],
  [{ amount: '150.00', soldAmount: '0.00' }, ''],
  [{ amount: '150.00', soldAmount: 'немає' }, ''],
  [{ amount: '0.00', soldAmount: '-5' }, ''],
])('the share of turnover for %j', (totals, text) => {
  expect(shareText(totals)).toBe(text);
});

// "100" guards the check for a point: stripping its trailing zeros would leave "1".
it.each([
  ['10.50', '10.5'],
  ['10.00', '10'],
  ['100', '100'],
  ['7.25', '7.25'],
  ['0.50', '0.5'],
])('trimPercent(%s) is %s', (given, trimmed) => {
  expect(trimPercent(given)).toBe(trimmed);
});

// The last digit picks the form, so 21 goes with 1, but 11 takes the form of 5.
it.each([
  [1, 'продаж'],
  [21, 'продаж'],
  [3, 'продажі'],
  [5, 'продажів'],
  [11, 'продажів'],
])('%p discounted sales take "%s"', (count, word) => {
  const journal: StoreDiscountJournal = {
    rows: Array.from({ length: count }, () => row()),
    confirmedSaleCount: 40,
    totals: { amount: '0', soldAmount: '0' },
  };
  expect(discountedSalesLine(journal)).toBe(`${count} ${word} зі знижкою з 40`);
});

// The breakdown keeps the percentage as it came, "10.00%", while the row's own percentage is
// trimmed to "10%".
it.each([
  [
    'both kinds',
    { discountPercentage: '10.00', documentDiscountAmount: '150.00', manualPriceAmount: '20.50' },
    '10.00% на документ 150 · ручна ціна 20,50',
    '10%',
  ],
  ['manual prices only', { manualPriceAmount: '20.00' }, 'ручною ціною, без відсотка', null],
  ['the percentage only', { discountPercentage: '7.50', documentDiscountAmount: '30.00' }, null, '7.5%'],
  ['a percentage with nothing taken off', { discountPercentage: '5.00' }, null, null],
])('%s', (_case, values, breakdown, percent) => {
  expect(breakdownLine(row(values))).toBe(breakdown);
  expect(rowPercent(row(values))).toBe(percent);
});
