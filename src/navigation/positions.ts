import { roundToDecimals } from '@/ui/format';
import { readQuantityText, trimFraction } from '@/ui/format/rounding';

export type QuantityText = string | null | undefined;

/** What the default keys read; any other fields of a record are carried along unchanged. */
export type Position = {
  catalogItemVariantId?: string | null;
  catalogItemId?: string | null;
  catalogTemplateId?: string | null;
  quantity?: QuantityText;
  materialSetName?: string | null;
};

// Only an absent id is passed over: an empty text is itself the key.
export function positionKey(position: Position): string {
  return position.catalogItemVariantId ?? position.catalogItemId ?? position.catalogTemplateId ?? '';
}

/** Estimates are keyed by size or template, never by the catalog item. */
export function estimatePositionKey(position: Position): string {
  return position.catalogItemVariantId ?? position.catalogTemplateId ?? '';
}

/** The typed quantity as a number (the first comma is the decimal separator), or null when blank or unreadable. */
function readQuantity(quantity: QuantityText): number | null {
  if (typeof quantity !== 'string' || quantity.trim() === '') return null;
  const value = readQuantityText(quantity);
  return Number.isFinite(value) ? value : null;
}

/** The sum to three decimals, written with a point and without trailing zeros; an unreadable side counts as 0. */
export function addQuantity(a: QuantityText, b: QuantityText): string {
  const sum = (readQuantity(a) ?? 0) + (readQuantity(b) ?? 0);
  const rounded = roundToDecimals(sum, 3);
  // Only two quantities near the largest double overflow to a sum that cannot be rounded.
  return rounded === null ? String(sum) : trimFraction(rounded);
}

/**
 * Merges picked positions into a form's list: a known key adds the quantities in place, a new
 * key is appended. Added positions also merge with each other.
 */
export function mergePositions<T extends Position>(
  existing: readonly T[],
  added: readonly T[],
  keyOf: (position: T) => string = positionKey,
  combine?: (added: T, known: T) => T,
): T[] {
  const byKey = new Map<string, T>();
  // Map.set keeps the first place of a key, so a later duplicate replaces the earlier in place.
  for (const position of existing) byKey.set(keyOf(position), position);
  for (const position of added) {
    const key = keyOf(position);
    const known = byKey.get(key);
    if (known === undefined) {
      byKey.set(key, position);
      continue;
    }
    if (readQuantity(position.quantity) === null) continue;
    const base = combine ? combine(position, known) : position;
    byKey.set(key, {
      ...base,
      materialSetName: known.materialSetName ?? base.materialSetName,
      quantity: addQuantity(known.quantity, position.quantity),
    });
  }
  return [...byKey.values()];
}

/** What a form's rows hold of each size, summed; a quantity that does not read counts 0. */
export function heldBySize(rows: readonly Position[]): Map<string, number> {
  const held = new Map<string, number>();
  for (const row of rows) {
    if (!row.catalogItemVariantId) continue;
    const quantity = readQuantity(row.quantity) ?? 0;
    held.set(row.catalogItemVariantId, (held.get(row.catalogItemVariantId) ?? 0) + Math.max(0, quantity));
  }
  return held;
}
