import type { ListMoney, PositionPreview, Repricer } from '@/features/price-lists';
import { addQuantity, positionKey } from '@/navigation/positions';
import { formatQuantity, readDecimal, readQuantityText } from '@/ui/format';

import { previewWarehouseReportPosition } from './api';
import { readPositionQuantity } from './report-position-rules';
import type { ReportPosition } from './types';

/** A picked position that would take more than the warehouse holds. */
export type StockRefusal = {
  name: string;
  available: string;
  /** What the report held of the same position before this pick. */
  already: string;
  canAdd: string;
};

export type StockSplit<T> = { accepted: T[]; refused: StockRefusal[] };

function negated(quantity: string): string {
  const text = quantity.trim();
  return text.startsWith('-') ? text.slice(1) : `-${text}`;
}

/** What is left to take; never below zero, also when the report already holds more than the stock. */
function leftToAdd(available: string, already: string): string {
  const left = addQuantity(available, negated(already));
  return readQuantityText(left) < 0 ? '0' : left;
}

/**
 * Weighs each pick against what the report held before this pick, not against the other picks.
 * A pick without a stock figure is never refused.
 */
export function splitByStock<T extends PositionPreview>(
  report: readonly PositionPreview[],
  picked: readonly T[],
): StockSplit<T> {
  const held = new Map<string, string>();
  for (const position of report) {
    const key = positionKey(position);
    const before = held.get(key);
    held.set(key, before === undefined ? position.quantity : addQuantity(before, position.quantity));
  }
  const accepted: T[] = [];
  const refused: StockRefusal[] = [];
  for (const position of picked) {
    const available = position.availableQuantity;
    if (available === undefined || available === null) {
      accepted.push(position);
      continue;
    }
    const already = held.get(positionKey(position)) ?? '0';
    if (readQuantityText(addQuantity(already, position.quantity)) <= readQuantityText(available)) {
      accepted.push(position);
    } else {
      refused.push({ name: position.name, available, already, canAdd: leftToAdd(available, already) });
    }
  }
  return { accepted, refused };
}

export const STOCK_REFUSAL_TITLE = 'Більше, ніж є на складі';

export function stockRefusalMessage(refusals: readonly StockRefusal[]): string {
  return refusals
    .map(
      (refusal) =>
        `«${refusal.name}»: на складі ${formatQuantity(refusal.available)}, у Звіті вже ${formatQuantity(refusal.already)} — можна додати ще ${formatQuantity(refusal.canAdd)}.`,
    )
    .join('\n\n');
}

/** Left out means hidden from this viewer, null visible without a value: neither is a figure. */
export const hasFigure = (value: ListMoney | undefined): value is string | number =>
  value !== undefined && value !== null;

const figure = (value: ListMoney | undefined) => {
  if (!hasFigure(value)) return 0;
  const amount = readDecimal(value);
  return Number.isFinite(amount) ? amount : 0;
};

export type PositionsTotals = { cost: number; salePrice: number | null };

/** Over every position, whatever a search shows; no position with a sale total hides that line. */
export function positionsTotals(positions: readonly PositionPreview[]): PositionsTotals {
  let cost = 0;
  let salePrice = 0;
  let anySale = false;
  for (const position of positions) {
    cost += figure(position.totalCost);
    salePrice += figure(position.totalSalePrice);
    if (hasFigure(position.totalSalePrice)) anySale = true;
  }
  return { cost, salePrice: anySale ? salePrice : null };
}

export function matchingPositions<T extends PositionPreview>(positions: readonly T[], search: string): T[] {
  const query = search.trim().toLowerCase();
  if (query === '') return [...positions];
  return positions.filter((position) => position.name.toLowerCase().includes(query));
}

/** Two money figures of the same value, however written ("10.00" and 10). */
export function sameAmount(a: ListMoney | undefined, b: ListMoney | undefined): boolean {
  if (!hasFigure(a) || !hasFigure(b)) return false;
  const left = readDecimal(a);
  const right = readDecimal(b);
  if (Number.isFinite(left) && Number.isFinite(right)) return left === right;
  return String(a) === String(b);
}

function overrideOf(price: ListMoney | undefined, catalogPrice: ListMoney | undefined) {
  if (!hasFigure(price) || String(price).trim() === '') return undefined;
  return sameAmount(price, catalogPrice) ? undefined : String(price);
}

/** The unit prices a row holds apart from its source's own, which the position screen starts from. */
export function editOverrides(row: PositionPreview): { cost?: string; salePrice?: string } {
  return {
    cost: overrideOf(row.cost, row.catalogCost),
    salePrice: overrideOf(row.salePrice, row.catalogSalePrice),
  };
}

/**
 * The edited row's place takes the returned position, with the row's source; every other row of
 * that key goes, as does the edited row should the server have keyed the reply otherwise.
 */
export function applyEdit(
  positions: readonly ReportPosition[],
  edited: ReportPosition,
  returned: PositionPreview,
): ReportPosition[] {
  const keys = new Set([positionKey(returned), positionKey(edited)]);
  const row: ReportPosition = { ...returned, source: edited.source };
  // The set a row came from is the report's record, not the server's; an edit keeps it.
  if (edited.materialSetName !== undefined) row.materialSetName = edited.materialSetName;
  const next: ReportPosition[] = [];
  let placed = false;
  for (const position of positions) {
    if (!keys.has(positionKey(position))) next.push(position);
    else if (!placed) {
      next.push(row);
      placed = true;
    }
  }
  if (!placed) next.push(row);
  return next;
}

export function removePositionsOfKey(positions: readonly ReportPosition[], key: string): ReportPosition[] {
  return positions.filter((position) => positionKey(position) !== key);
}

/** What a picking screen hands back, read as positions; anything else counts as nothing picked. */
export function pickedPositions(value: unknown): PositionPreview[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is PositionPreview => typeof entry === 'object' && entry !== null);
}

/** Prices a summed stock row again at its new quantity, through the call the stock picker uses. */
export function stockRepricer(inventoryLocationId: string): Repricer {
  return (position) => {
    const quantity = readPositionQuantity(position.quantity);
    if (quantity === null || !position.catalogItemId) return null;
    return previewWarehouseReportPosition(
      inventoryLocationId,
      position.catalogItemVariantId
        ? {
            catalogItemId: position.catalogItemId,
            catalogItemVariantId: position.catalogItemVariantId,
            quantity,
          }
        : { catalogItemId: position.catalogItemId, quantity },
    );
  };
}
