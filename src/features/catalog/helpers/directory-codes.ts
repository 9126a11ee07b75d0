/*
 * Turns a scanned code into a picked size, and words what the user sees along the way. A lookup
 * returns the item together with its variant, and that pair is then flattened into a selection
 * entry. The remaining functions add up picked quantities and phrase the stock messages. All work
 * on the data passed in and change none of it.
 */
import { readQuantityText } from '@/ui/format/rounding';
import { formatQuantity } from '@/ui/format/numbers';
import type { PositionVariant } from '@/navigation/directory-tree';

import type { CatalogDirectory, CatalogDirectoryItem, CatalogDirectoryVariant } from '../types';

import { CODE_NOT_IN_DIRECTORY_TITLE } from './looks-like-code';
import { positionDisplayName } from './position-display-name';

/** One picked size; `quantity` only on sizes added by scanning. */
export type DirectorySelectionItem = PositionVariant & { quantity?: string };

export const CODE_NOT_IN_DIRECTORY = `${CODE_NOT_IN_DIRECTORY_TITLE}. Закрийте сканер і введіть код у пошуку — там можна прив'язати його до наявного товару.`;

export type FoundVariant = { item: CatalogDirectoryItem; variant: CatalogDirectoryVariant };

/**
 * Goes through items and their variants in directory order, and the first match wins when a code
 * is shared. Comparison is strict, so a variant whose code is null can't match a string.
 */
function findBy(directory: CatalogDirectory, field: 'barcode' | 'articleNumber', code: string) {
  for (const item of directory.items) {
    const variant = item.variants.find((size) => size[field] === code);
    if (variant) return { item, variant };
  }
  return null;
}

/** A barcode anywhere wins over an article number anywhere; letter case counts. */
export function findVariantByCode(directory: CatalogDirectory, code: string): FoundVariant | null {
  // Two full passes: article numbers are looked at only after no item has the code as its barcode.
  return findBy(directory, 'barcode', code) ?? findBy(directory, 'articleNumber', code);
}

export function scannedLabel(item: { name: string }, variant: { name: string | null }): string {
  return positionDisplayName(item.name, variant.name);
}

/**
 * Skips missing, null and empty quantities, and text that doesn't read as a finite number, so one
 * bad entry can't turn the sum into NaN. "1", "2,5" and an empty text give 3.5.
 */
export function scannedTotal(picks: readonly { quantity?: string | null }[]): number {
  let total = 0;
  for (const pick of picks) {
    if (!pick.quantity) continue;
    const value = readQuantityText(pick.quantity);
    if (Number.isFinite(value)) total += value;
  }
  return total;
}

export function notOnThisStockText(label: string): string {
  return `«${label}» є в довіднику, але на цьому складі її немає.`;
}

export function overStockText(label: string, available: number, already: number): string {
  // Never below zero: 3 in stock with 5 picked leaves 0.
  const rest = Math.max(0, available - already);
  return `«${label}»: на складі ${formatQuantity(available)}, вже набрано ${formatQuantity(already)} — можна додати ще ${formatQuantity(rest)}.`;
}

/**
 * The entry's id is the variant's, with the item's id kept beside it. An item without a category
 * gets an empty list of nodes, and a scan counts as one, written as text.
 */
export function scannedSelectionItem({ item, variant }: FoundVariant): DirectorySelectionItem {
  return {
    id: variant.id,
    catalogItemId: item.id,
    name: item.name,
    unit: item.unit,
    variantName: variant.name,
    barcode: variant.barcode,
    articleNumber: variant.articleNumber,
    catalogNodeIds: item.catalogNodeId ? [item.catalogNodeId] : [],
    quantity: '1',
  };
}
