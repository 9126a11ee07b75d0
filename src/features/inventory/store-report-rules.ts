/*
 * Turns a store's report into what the screen shows: column groups, ordered rows, and the texts of
 * cells, totals and empty states. Choosing a group yields a sort key, which shownReportRows uses
 * to order a fresh array after dropping idle rows if asked. Amounts stay as the server sent them
 * until they are compared or formatted. A missing value counts as 0 in sorting and in totals, but
 * shows as a dash in a cell.
 */
import { compareUkrainian, formatMoney, formatPercent, formatQuantity, readDecimal } from '@/ui/format';

import type { Decimal, StoreReport, StoreReportRow } from './store-report-types';

export type StoreReportColumnKind = 'money' | 'quantity';

export type StoreReportColumnKey =
  | 'soldAmount'
  | 'soldCost'
  | 'profit'
  | 'cost'
  | 'stockQuantity'
  | 'stockCost'
  | 'retailPrice'
  | 'internalPrice';

export type StoreReportColumn = { key: StoreReportColumnKey; label: string; kind: StoreReportColumnKind };

export type StoreReportGroupId = 'sales' | 'stock' | 'prices';

export type StoreReportGroup = {
  id: StoreReportGroupId;
  label: string;
  /**
   * The tuple demands at least one column, so chooseGroup can read the first without a check.
   */
  columns: readonly [StoreReportColumn, ...StoreReportColumn[]];
  note: string | null;
};

/**
 * Order matters twice here: a group's first column is its sort key, and the first group is the
 * fallback in chooseGroup.
 */
export const STORE_REPORT_GROUPS: readonly StoreReportGroup[] = [
  {
    id: 'sales',
    label: 'Продаж',
    columns: [
      { key: 'soldAmount', label: 'Продано', kind: 'money' },
      { key: 'soldCost', label: 'Собівартість', kind: 'money' },
      { key: 'profit', label: 'Прибуток', kind: 'money' },
    ],
    note: null,
  },
  {
    id: 'stock',
    label: 'Склад',
    columns: [
      { key: 'cost', label: 'Собівартість', kind: 'money' },
      { key: 'stockQuantity', label: 'Лежить', kind: 'quantity' },
      { key: 'stockCost', label: 'На суму', kind: 'money' },
    ],
    note: '«Лежить» — залишок на сьогодні, не за обраний період.',
  },
  {
    id: 'prices',
    label: 'Ціни',
    columns: [
      { key: 'cost', label: 'Собівартість', kind: 'money' },
      { key: 'retailPrice', label: 'Роздріб', kind: 'money' },
      { key: 'internalPrice', label: 'Для своїх', kind: 'money' },
    ],
    note: null,
  },
];

/**
 * No group starts with profit, so choosing a chip always moves away from this order.
 */
export const INITIAL_SORT_KEY: StoreReportColumnKey = 'profit';

/** A chip chooses its group and sorts by the group's first column. */
export function chooseGroup(id: StoreReportGroupId): {
  group: StoreReportGroup;
  sortKey: StoreReportColumnKey;
} {
  // Each id of the type has its entry; the fallback keeps the result from being undefined.
  const group = STORE_REPORT_GROUPS.find((entry) => entry.id === id) ?? STORE_REPORT_GROUPS[0];
  return { group, sortKey: group.columns[0].key };
}

const sortNumber = (value: Decimal | null | undefined) => (value == null ? 0 : readDecimal(value));

/** Largest first, null as 0; equal numbers by name in Ukrainian order; an unreadable value ties. */
export function compareReportRows(key: StoreReportColumnKey) {
  return (a: StoreReportRow, b: StoreReportRow): number => {
    const left = sortNumber(a[key]);
    const right = sortNumber(b[key]);
    // NaN differs from everything, itself included, so without this line the next one would answer
    // -1 for both orders of the same pair.
    if (Number.isNaN(left) || Number.isNaN(right)) return 0;
    // Reversed on purpose for a descending sort: 120 against 5 gives -1, which puts 120 first.
    if (left !== right) return right > left ? 1 : -1;
    return compareUkrainian(a.displayName, b.displayName);
  };
}

export function shownReportRows(
  report: StoreReport,
  showIdle: boolean,
  sortKey: StoreReportColumnKey,
): StoreReportRow[] {
  // sort works in place, so the full list is copied to leave the report's own order alone; filter
  // already returns a new array.
  const rows = showIdle ? [...report.rows] : report.rows.filter((row) => row.hasMovement);
  return rows.sort(compareReportRows(sortKey));
}

export const quantityText = (quantity: Decimal, unit: string) => `${formatQuantity(quantity)} ${unit}`;

export function cellText(
  value: Decimal | null | undefined,
  kind: StoreReportColumnKind,
  unit: string,
): string {
  // The loose comparison catches null and undefined but lets 0 through, which is a real figure. It
  // has to come before String(), which would turn null into the text "null".
  if (value == null) return '—';
  return kind === 'quantity' ? quantityText(String(value), unit) : formatMoney(String(value));
}

export const marginText = (percent: number | null | undefined) =>
  percent == null ? '—' : formatPercent(percent);

/** A total the server left empty reads as nothing sold: "0,00". */
export const totalText = (value: Decimal | null | undefined) => formatMoney(value ?? 0);

export const noSalesText = (periodLabel: string) =>
  `За ${periodLabel} жодного продажу з цього магазину не було. Числа складу нижче — на сьогодні.`;

/**
 * Fits only when no row is shown: either the store has no rows at all, or all of them are idle and
 * hidden.
 */
export const emptyRowsText = (report: StoreReport) =>
  report.rows.length === 0
    ? 'У цьому магазині ще немає товарів.'
    : 'Усі товари магазину — без руху за цей період.';

/**
 * Names what a press will do, not the present state.
 */
export const idleToggleText = (showIdle: boolean, idleRowCount: number) =>
  showIdle ? 'Сховати товари без руху' : `Показати всі, разом із ${idleRowCount} без руху`;

/** The warning sign in its emoji form (U+26A0 U+FE0F), a blank, then the warning. */
export const STOCK_TOTAL_WARNING =
  '\u26A0\uFE0F «Лежить» — залишок на сьогодні, а не за обраний період: складати його з проданим не треба.';

/**
 * "3.000" with the unit "шт" gives "продано 3 шт". A quantity that is zero, negative or unreadable
 * gives null, as NaN > 0 is false.
 */
export const soldQuantityLine = (row: StoreReportRow) =>
  readDecimal(row.soldQuantity) > 0 ? `продано ${quantityText(row.soldQuantity, row.unit)}` : null;
