/*
 * Checks the rules behind the store report: which rows are shown and in what order, which column a
 * chip sorts by, and how cells, margins, totals and sold quantities are written. Much of it pins
 * down how null, absent and zero values differ from place to place.
 */
import {
  cellText,
  chooseGroup,
  marginText,
  shownReportRows,
  soldQuantityLine,
  STOCK_TOTAL_WARNING,
  totalText,
} from './store-report-rules';
import type { StoreReport, StoreReportRow } from './store-report-types';
import { reportRow as row } from './store-report-fixtures';

/**
 * The totals and counts are fillers, because the row selection reads nothing but the rows.
 */
const report = (rows: StoreReportRow[]): StoreReport => ({
  rows,
  totals: {},
  matchedDocumentCount: 1,
  idleRowCount: 0,
});

const names = (rows: StoreReportRow[]) => rows.map((entry) => entry.displayName);

describe('shownReportRows', () => {
  // Rows without a profit all count as 0, so the third case is decided by name alone. Plain code
  // point order would put Є, І and Ї ahead of Е; the Ukrainian alphabet does not.
  it.each([
    [
      'largest first, texts and numbers alike',
      [row('А', { profit: '5.00' }), row('Б', { profit: 120 }), row('В', { profit: '-3.00' })],
      ['Б', 'А', 'В'],
    ],
    [
      'null and absent as 0, above the negatives',
      [row('А', { profit: '-1.00' }), row('Б', { profit: null }), row('В'), row('Г', { profit: '0.50' })],
      ['Г', 'Б', 'В', 'А'],
    ],
    [
      'ties by name in Ukrainian order',
      [row('Їжак'), row('Іграшка'), row('Ерка'), row('Єнот'), row('Иней')],
      ['Ерка', 'Єнот', 'Иней', 'Іграшка', 'Їжак'],
    ],
    [
      'a value tied with null sorts by name',
      [row('Бетон', { profit: '0.00' }), row('Акрил', { profit: null })],
      ['Акрил', 'Бетон'],
    ],
  ])('%s', (_case, rows, expected) => {
    expect(names(shownReportRows(report(rows), true, 'profit'))).toEqual(expected);
  });

  // By cost the idle row leads with 9 against 1, yet it is dropped when idle rows are hidden. The
  // report must still hold both rows afterwards.
  it('leaves out the rows without movement unless they are asked for, and keeps the report intact', () => {
    const rows = [row('Тихий', { hasMovement: false, cost: '9' }), row('Ходовий', { cost: '1' })];
    const given = report(rows);
    expect(names(shownReportRows(given, false, 'cost'))).toEqual(['Ходовий']);
    expect(names(shownReportRows(given, true, 'cost'))).toEqual(['Тихий', 'Ходовий']);
    expect(names(given.rows)).toEqual(['Тихий', 'Ходовий']);
  });
});

it.each([
  ['sales', 'soldAmount'],
  ['stock', 'cost'],
  ['prices', 'cost'],
] as const)('the chip %s sorts by its first column %s', (id, key) => {
  expect(chooseGroup(id).sortKey).toBe(key);
  expect(chooseGroup(id).group.id).toBe(id);
});

// A quantity loses its trailing zeros and gains the unit; money keeps two decimals and ignores the
// unit.
it.each([
  [null, 'money', '—'],
  [undefined, 'quantity', '—'],
  ['1234.5', 'money', '1 234,50'],
  [12, 'money', '12,00'],
  ['2.500', 'quantity', '2,5 шт'],
] as const)('cellText(%p, %s)', (value, kind, text) => {
  expect(cellText(value, kind, 'шт')).toBe(text);
});

it.each([
  [null, '—'],
  [undefined, '—'],
  [12.345, '12,35 %'],
])('marginText(%p)', (value, text) => {
  expect(marginText(value)).toBe(text);
});

// A missing total reads "0,00", unlike a missing cell, which reads "—".
it.each([
  [null, '0,00'],
  [undefined, '0,00'],
  ['1500', '1 500,00'],
])('a total of %p shows %s', (value, text) => {
  expect(totalText(value)).toBe(text);
});

it.each([
  [row('А', { soldQuantity: '3.000' }), 'продано 3 шт'],
  [row('А', { soldQuantity: 0 }), null],
])('the sold line of %j', (given, line) => {
  expect(soldQuantityLine(given)).toBe(line);
});

// The emoji selector is invisible in an editor, so code points are compared. Each of the three
// characters takes one UTF-16 unit, which is why slice(0, 3) cuts between them.
it('writes the warning sign with the emoji selector and one blank', () => {
  expect([...STOCK_TOTAL_WARNING.slice(0, 3)].map((char) => char.codePointAt(0))).toEqual([
    0x26a0, 0xfe0f, 0x20,
  ]);
});
