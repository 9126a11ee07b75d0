import { mergePositions, positionKey } from '@/navigation/positions';
import { readDecimal } from '@/ui/format/rounding';

import { previewReportPosition, previewTemplatePosition } from './api';
import type { ListMoney, PositionPreview, PositionPreviewRequest } from './types';

/** Where merged positions live: read at the moment of each change, written back whole. */
export type PositionStore<T> = { read: () => readonly T[]; write: (positions: T[]) => void };

/** Prices one position again at its own quantity; null when it cannot be priced again. */
export type Repricer = (position: PositionPreview) => Promise<PositionPreview> | null;

// Every field of the server's position; what a row carries besides them (its source, a set name)
// survives a fresh preview.
const PREVIEW_FIELDS: readonly (keyof PositionPreview)[] = [
  'catalogItemId',
  'catalogItemVariantId',
  'catalogTemplateId',
  'name',
  'componentNames',
  'showComposition',
  'unit',
  'quantity',
  'cost',
  'totalCost',
  'salePrice',
  'totalSalePrice',
  'catalogCost',
  'catalogSalePrice',
  'margin',
  'marginPercent',
  'availableQuantity',
  'canOverridePricing',
  'catalogNodeName',
];

// Figures priced for the whole quantity: after a merge they belong to one pick, not to the sum.
const WHOLE_QUANTITY_FIELDS = ['totalCost', 'totalSalePrice', 'margin'] as const;

function withoutWholeQuantityFigures<T extends PositionPreview>(position: T): T {
  const rest = { ...position };
  for (const field of WHOLE_QUANTITY_FIELDS) delete rest[field];
  return rest;
}

function withReply<T extends PositionPreview>(row: T, reply: PositionPreview): T {
  const kept: Record<string, unknown> = { ...row };
  for (const field of PREVIEW_FIELDS) delete kept[field];
  return { ...kept, ...reply } as T;
}

export type MergedPicks<T> = {
  positions: T[];
  /** Rows whose quantities were summed; their totals are left out until priced again. */
  summed: T[];
};

/**
 * `mergePositions` keeps the newer pick's totals beside the summed quantity; such rows lose their
 * totals here, so no figure of another quantity is ever shown or handed on.
 */
export function mergeReportPicks<T extends PositionPreview>(
  existing: readonly T[],
  added: readonly T[],
  keyOf: (position: T) => string = positionKey,
): MergedPicks<T> {
  // `mergePositions` makes a new row only where it summed; every other row is one it was given.
  const given = new Set<T>([...existing, ...added]);
  const summed: T[] = [];
  const positions = mergePositions(existing, added, keyOf).map((position) => {
    if (given.has(position)) return position;
    const stripped = withoutWholeQuantityFigures(position);
    summed.push(stripped);
    return stripped;
  });
  return { positions, summed };
}

const readAmount = (value: ListMoney | undefined): number | null => {
  if (value === undefined || value === null || String(value).trim() === '') return null;
  const amount = readDecimal(value);
  return Number.isFinite(amount) ? amount : null;
};

/** An override is a unit price the viewer set apart from the source's own, where they may. */
function overrideOf(price: ListMoney | undefined, own: ListMoney | undefined, allowed: boolean) {
  if (!allowed) return undefined;
  const amount = readAmount(price);
  if (amount === null || amount === readAmount(own)) return undefined;
  return amount;
}

export function repriceRequest(position: PositionPreview): PositionPreviewRequest | null {
  const quantity = readDecimal(position.quantity);
  if (!Number.isFinite(quantity) || quantity <= 0) return null;
  const allowed = position.canOverridePricing === true;
  const request: PositionPreviewRequest = { quantity };
  const cost = overrideOf(position.cost, position.catalogCost, allowed);
  const salePrice = overrideOf(position.salePrice, position.catalogSalePrice, allowed);
  if (cost !== undefined) request.cost = cost;
  if (salePrice !== undefined) request.salePrice = salePrice;
  return request;
}

/** A template is priced by its own preview, a catalog item by the list it was picked from. */
export function priceListRepricer(catalogViewId: string | null): Repricer {
  return (position) => {
    const request = repriceRequest(position);
    if (!request) return null;
    if (position.catalogTemplateId) return previewTemplatePosition(position.catalogTemplateId, request);
    if (position.catalogItemId && catalogViewId)
      return previewReportPosition(catalogViewId, { ...request, catalogItemId: position.catalogItemId });
    return null;
  };
}

/**
 * Merges picks into the store and prices every summed row again at its new quantity. A reply
 * lands only while its row still stands at the quantity it was priced for; a failed one leaves
 * the row without totals. Settles once every such preview has ended.
 */
export async function mergeAndReprice<T extends PositionPreview>(
  store: PositionStore<T>,
  added: readonly T[],
  reprice: Repricer,
  keyOf: (position: T) => string = positionKey,
): Promise<void> {
  const { positions, summed } = mergeReportPicks(store.read(), added, keyOf);
  store.write(positions);
  await Promise.all(
    summed.map(async (row) => {
      const pending = reprice(row);
      if (!pending) return;
      let reply: PositionPreview;
      try {
        reply = await pending;
      } catch {
        return;
      }
      const key = keyOf(row);
      const now = store.read();
      const index = now.findIndex((position) => keyOf(position) === key);
      if (index < 0 || now[index].quantity !== row.quantity) return;
      const next = [...now];
      next[index] = withReply(now[index], reply);
      store.write(next);
    }),
  );
}
