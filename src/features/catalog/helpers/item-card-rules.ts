/*
 * Decides what an item's card shows and allows: its sizes, its row in a price list, the price
 * action and the warning before archiving. The functions are pure and keep no state; they take
 * loaded data and return a flag, a row or ready Ukrainian text. A row is first picked from the
 * list view, and the price rules then read that row together with the list's edit permission.
 * Missing rows are accepted by the two visibility rules, whereas the note and the label need a
 * real row.
 */
import { canEditListPrices } from '@/core/rights';
import type { CatalogView, CatalogViewRecord } from '@/features/price-lists';
import { formatQuantity, pluralizeUk, readDecimal } from '@/ui/format';

import type { CatalogItemArchivePreview, CatalogItemVariant } from '../types';

/**
 * Names beyond this many are only counted: ten lists give eight bullets and a line for the other
 * 2.
 */
const ARCHIVE_WARNING_NAME_LIMIT = 8;

/** A lone unnamed size stands for the item itself, so such an item shows no sizes. */
export const hasSizes = (sizes: readonly CatalogItemVariant[]) =>
  sizes.length > 1 || sizes.some((size) => size.name !== null);

/**
 * The length check is needed because every() is true for an empty array.
 */
export const allSizesArchived = (sizes: readonly CatalogItemVariant[]) =>
  sizes.length > 0 && sizes.every((size) => size.status === 'archived');

export const unnamedSize = (sizes: readonly CatalogItemVariant[]) => sizes.find((size) => size.name === null);

/** The record named by the route, else the list's first row of this item. */
export function recordOfItem(
  view: CatalogView | null,
  itemId: string,
  recordId: string | null,
): CatalogViewRecord | null {
  if (!view) return null;
  // A given recordId is binding: if the view lacks it, the result is null and the item's first row
  // is not tried instead.
  const found = recordId
    ? view.records.find((record) => record.id === recordId)
    : view.records.find((record) => record.catalogItemId === itemId);
  return found ?? null;
}

/**
 * Strict comparison with true makes an absent flag count as not overridden.
 */
const isOverridden = (record: CatalogViewRecord) =>
  record.priceOverriddenInternal === true || record.priceOverriddenRetail === true;

/** A price can be set only on a row that is a record of its own, in a list that allows it. */
export const mayChangePrice = (record: CatalogViewRecord | null, mayEditPrices: boolean | undefined) =>
  !!record && !!record.id && canEditListPrices(mayEditPrices);

/**
 * An overridden price keeps the section visible even where the price can't be changed.
 */
export const showsPriceListSection = (record: CatalogViewRecord | null, mayEditPrices: boolean | undefined) =>
  !!record && (mayChangePrice(record, mayEditPrices) || isOverridden(record));

// Only a list that reports the retail price at all can speak of the two prices apart.
export function overrideNote(record: CatalogViewRecord): string | null {
  // This tests for the key, not its value, so a retailPrice of null still passes.
  if (!('retailPrice' in record)) return null;
  const internal = record.priceOverriddenInternal === true;
  const retail = record.priceOverriddenRetail === true;
  if (internal && retail) {
    return 'Обидві ціни проставлені руками — зміна відсотка групи їх не торкнеться. Стерти ціну на «⋯ → Змінити ціну», щоб вернути розрахункову.';
  }
  if (internal) {
    return "Ціну для власних об'єктів проставлено руками — зміна відсотка групи її не торкнеться. Роздріб рахується.";
  }
  if (retail) {
    return 'Роздрібну ціну проставлено руками — зміна відсотка групи її не торкнеться. Ціна для власних рахується.';
  }
  return null;
}

/**
 * Compared with null and undefined, not by truthiness, so a zero price counts as set.
 */
export const priceActionLabel = (record: CatalogViewRecord) =>
  record.salePrice !== undefined && record.salePrice !== null ? 'Змінити ціну' : 'Проставити ціну';

export function buildArchiveWarning(name: string, unit: string, preview: CatalogItemArchivePreview): string {
  const names = preview.priceListNames;
  const count = names.length;
  const paragraphs: string[] = [];
  if (count === 0) {
    paragraphs.push(`«${name}» не стоїть у жодному прайс-листі — з екранів вона просто зникне.`);
  } else {
    const lines = [
      `«${name}» зникне з ${count} ${pluralizeUk(count, ['прайс-листа', 'прайс-листів', 'прайс-листів'])}:`,
      ...names.slice(0, ARCHIVE_WARNING_NAME_LIMIT).map((listName) => `• ${listName}`),
    ];
    // Zero or negative when all names fit, so no line about the remainder is added.
    const rest = count - ARCHIVE_WARNING_NAME_LIMIT;
    if (rest > 0) {
      lines.push(`• …та ще ${rest} ${pluralizeUk(rest, ['прайс-лист', 'прайс-листи', 'прайс-листів'])}`);
    }
    paragraphs.push(lines.join('\n'));
  }
  // An unreadable quantity that gives NaN drops the stock paragraph, as zero does; a negative one
  // still shows it.
  const quantity = readDecimal(preview.warehouseQuantity);
  if (Number.isFinite(quantity) && quantity !== 0) {
    paragraphs.push(
      `На складі лишається ${formatQuantity(preview.warehouseQuantity)} ${unit}. Видати цю позицію зі складу буде неможливо: у документи вона більше не добирається, хоча товар фізично лежить.`,
    );
  }
  paragraphs.push('Повернути можна будь-коли: «Організація» → «Архів позицій».');
  return paragraphs.join('\n\n');
}
