import {
  CODE_NOT_IN_DIRECTORY,
  findVariantByCode,
  notOnThisStockText,
  overStockText,
  scannedLabel,
  type CatalogDirectory,
} from '@/features/catalog';
import type { AvailableWarehouseItem, MaterialSetItem, ReportPosition } from '@/features/materials';
import {
  buildChildrenIndex,
  collectAncestorChain,
  collectDescendantNodeIds,
  directoryNodes,
  getChildNodes,
  matchedCodeLabel,
  matchesNameOrCode,
  type DirectoryCategoryEntry,
  type PositionGroup,
} from '@/navigation/directory-tree';
import { positionKey } from '@/navigation/positions';
import { formatAmount, formatQuantity, readDecimal, readQuantityText, roundToDecimals } from '@/ui/format';

/** One size of a directory item beside what the location holds of it. */
export type StockVariantRow = {
  catalogItemId: string;
  name: string;
  unit: string;
  catalogNodeId: string | null;
  /** For an item without sizes, the item's own id: such a row is never on stock. */
  catalogItemVariantId: string;
  variantName: string | null;
  barcode: string | null;
  articleNumber: string | null;
  /** Null when the location holds none of the size. */
  quantity: string | null;
  price: string | null;
};

export type StockGroup = PositionGroup<StockVariantRow> & { catalogNodeId: string | null };

export type StockLevel = {
  categories: DirectoryCategoryEntry[];
  positionGroups: StockGroup[];
  foundGroups: StockGroup[];
  breadcrumb: string[] | null;
};

export const LOADING_STOCK_TEXT = 'Склад ще завантажується — спробуйте за мить.';
export const TOP_LEVEL_TITLE = 'Товари';

/** A quantity text as a number: the first comma is the point, blank is 0, anything unreadable NaN. */
export function quantityNumber(text: string | number | null | undefined): number {
  return readQuantityText(text ?? '');
}

// Quantities carry at most three decimals; a difference of two must not send 0.19999999999999998.
function toThreeDecimals(value: number): number {
  const rounded = roundToDecimals(value, 3);
  return rounded === null ? value : readDecimal(rounded);
}

const amountOf = (value: unknown): number => {
  const amount = readDecimal(value);
  return Number.isFinite(amount) ? amount : 0;
};

export function stockBySize(stock: readonly AvailableWarehouseItem[]): Map<string, AvailableWarehouseItem> {
  return new Map(stock.map((line) => [line.catalogItemVariantId, line]));
}

export function stockPriceLabel(rows: readonly StockVariantRow[]): string | null {
  const prices = rows
    .filter((row) => row.price !== null)
    .map((row) => readDecimal(row.price))
    .filter(Number.isFinite);
  if (prices.length === 0) return null;
  const lowest = Math.min(...prices);
  return prices.every((price) => price === lowest) ? formatAmount(lowest) : `від ${formatAmount(lowest)}`;
}

/** What the form the browser serves already holds, by size: it is no longer on offer. */
export type HeldQuantities = ReadonlyMap<string, number>;

const NOTHING_HELD: HeldQuantities = new Map();

/** What of a size is left to pick: the place's stock less what the form holds, never below 0. */
export function freeQuantity(line: AvailableWarehouseItem | undefined, held: number): number {
  if (!line) return 0;
  return Math.max(0, toThreeDecimals(quantityNumber(line.quantity) - held));
}

/** The rows offer what is left after the form's own rows; a size the place lacks stays null. */
export function buildStockGroups(
  directory: CatalogDirectory,
  stock: ReadonlyMap<string, AvailableWarehouseItem>,
  held: HeldQuantities = NOTHING_HELD,
): StockGroup[] {
  return directory.items.map((item) => {
    const base = {
      catalogItemId: item.id,
      name: item.name,
      unit: item.unit,
      catalogNodeId: item.catalogNodeId ?? null,
    };
    const variants: StockVariantRow[] =
      item.variants.length > 0
        ? item.variants.map((size) => {
            const line = stock.get(size.id);
            return {
              ...base,
              catalogItemVariantId: size.id,
              variantName: size.name,
              barcode: size.barcode,
              articleNumber: size.articleNumber,
              quantity: line ? String(freeQuantity(line, held.get(size.id) ?? 0)) : null,
              price: line ? (line.cost ?? line.salePrice ?? null) : null,
            };
          })
        : [
            {
              ...base,
              catalogItemVariantId: item.id,
              variantName: null,
              barcode: null,
              articleNumber: null,
              quantity: null,
              price: null,
            },
          ];
    return { ...base, priceLabel: stockPriceLabel(variants), variants };
  });
}

/** One level of the browser; `term` comes trimmed and lower-cased. */
export function deriveStockLevel(
  directory: CatalogDirectory | null,
  groups: readonly StockGroup[],
  nodeId: string | null,
  term: string,
  stockOnly: boolean,
): StockLevel {
  if (!directory) return { categories: [], positionGroups: [], foundGroups: [], breadcrumb: null };
  const passing = groups.filter(
    (group) =>
      (!stockOnly || group.variants.some((row) => row.quantity !== null)) &&
      matchesNameOrCode(term, group.name, group.variants),
  );
  const nodes = directoryNodes(directory.nodes);
  const index = buildChildrenIndex(nodes);
  const categories: DirectoryCategoryEntry[] = [];
  for (const node of getChildNodes(index, nodeId)) {
    const below = collectDescendantNodeIds(index, node.id);
    const branch = new Set([node.id, ...below]);
    const positionsCount = passing.filter(
      (group) => group.catalogNodeId !== null && branch.has(group.catalogNodeId),
    ).length;
    if (stockOnly && positionsCount === 0 && below.length === 0) continue;
    categories.push({ node, subcategoriesCount: below.length, positionsCount });
  }
  return {
    categories,
    positionGroups: passing.filter((group) => group.catalogNodeId === nodeId),
    foundGroups: term === '' ? [] : passing,
    breadcrumb: nodeId === null ? null : [TOP_LEVEL_TITLE, ...collectAncestorChain(nodes, nodeId)],
  };
}

export type RowLines = { left: string; right: string | null };

const isSet = (value: unknown) => value !== undefined && value !== null;

export function pickedLines(pick: ReportPosition, hideTotals: boolean): RowLines {
  const taken = `Беру: ${formatQuantity(pick.quantity)} ${pick.unit}`;
  const priced = !hideTotals && isSet(pick.salePrice);
  return {
    left: priced ? `${taken} × ${formatAmount(pick.salePrice as string | number)}` : taken,
    right:
      !hideTotals && isSet(pick.totalSalePrice) ? formatAmount(pick.totalSalePrice as string | number) : null,
  };
}

export function stockLines(row: StockVariantRow, term: string): RowLines {
  const code = matchedCodeLabel(term, row.name, [row]);
  const rest = `Залишок: ${formatQuantity(row.quantity)} ${row.unit}`;
  return {
    left: code ? `${rest} · ${code}` : rest,
    right: row.price !== null ? formatAmount(row.price) : null,
  };
}

/** A pick without a total counts 0, so one unpriced pick does not turn the sums into no number. */
export function pickTotals(picks: readonly ReportPosition[]) {
  let cost = 0;
  let salePrice = 0;
  for (const pick of picks) {
    cost += amountOf(pick.totalCost);
    salePrice += amountOf(pick.totalSalePrice);
  }
  return { cost, salePrice };
}

export const pickedQuantityOf = (picks: readonly ReportPosition[], sizeId: string): number => {
  const pick = picks.find((candidate) => candidate.catalogItemVariantId === sizeId);
  return pick ? quantityNumber(pick.quantity) : 0;
};

/**
 * The priced pick in the place of the size's earlier pick, keeping its set's name (or taking
 * `setName` when it had none), or at the end when the size was not picked.
 */
export function placePick(
  picks: readonly ReportPosition[],
  priced: ReportPosition,
  setName?: string,
): ReportPosition[] {
  const key = positionKey(priced);
  const index = picks.findIndex((pick) => positionKey(pick) === key);
  const materialSetName = (index >= 0 ? picks[index].materialSetName : undefined) ?? setName;
  const placed = materialSetName === undefined ? priced : { ...priced, materialSetName };
  if (index < 0) return [...picks, placed];
  const next = [...picks];
  next[index] = placed;
  return next;
}

/**
 * Why `adding` more of a size cannot be picked: beyond the place's stock once what the form holds
 * and what is picked here count as taken; null when it fits.
 */
export function overPickText(
  label: string,
  line: AvailableWarehouseItem,
  held: number,
  picked: number,
  adding: number,
): string | null {
  const available = quantityNumber(line.quantity);
  const taken = toThreeDecimals(held + picked);
  return toThreeDecimals(taken + adding) > available ? overStockText(label, available, taken) : null;
}

export type ScanDecision =
  | { accepted: false; message: string }
  | { accepted: true; label: string; catalogItemId: string; catalogItemVariantId: string; quantity: number };

/** Whether one more of the scanned size fits: each accepted scan raises its pick by exactly one. */
export function decideScan(
  directory: CatalogDirectory | null,
  stock: ReadonlyMap<string, AvailableWarehouseItem> | null,
  picks: readonly ReportPosition[],
  code: string,
  held: HeldQuantities = NOTHING_HELD,
): ScanDecision {
  if (!directory || !stock) return { accepted: false, message: LOADING_STOCK_TEXT };
  const found = findVariantByCode(directory, code);
  if (!found) return { accepted: false, message: CODE_NOT_IN_DIRECTORY };
  const label = scannedLabel(found.item, found.variant);
  const line = stock.get(found.variant.id);
  if (!line) return { accepted: false, message: notOnThisStockText(label) };
  const picked = pickedQuantityOf(picks, found.variant.id);
  const quantity = toThreeDecimals(picked + 1);
  const refusal = overPickText(label, line, held.get(found.variant.id) ?? 0, picked, 1);
  if (refusal) return { accepted: false, message: refusal };
  return {
    accepted: true,
    label,
    catalogItemId: found.item.id,
    catalogItemVariantId: found.variant.id,
    quantity,
  };
}

/** One item of a set that fits on stock: `quantity` is the size's whole pick after it. */
export type SetStep = { item: MaterialSetItem; taken: number; quantity: number };

export type SetPlan = {
  steps: SetStep[];
  missing: string[];
  cut: string[];
  activeCount: number;
  archivedCount: number;
  itemsCount: number;
};

/** What of a set the stock still has room for, item by item, earlier items of the set included. */
export function planSetAddition(
  items: readonly MaterialSetItem[],
  stock: ReadonlyMap<string, AvailableWarehouseItem>,
  picks: readonly ReportPosition[],
  held: HeldQuantities = NOTHING_HELD,
): SetPlan {
  const active = items.filter((item) => !item.archived);
  const picked = new Map<string, number>();
  const pickedOf = (sizeId: string) => picked.get(sizeId) ?? pickedQuantityOf(picks, sizeId);
  const plan: SetPlan = {
    steps: [],
    missing: [],
    cut: [],
    activeCount: active.length,
    archivedCount: items.length - active.length,
    itemsCount: items.length,
  };
  for (const item of active) {
    const wanted = quantityNumber(item.quantity);
    const line = stock.get(item.catalogItemVariantId);
    const already = pickedOf(item.catalogItemVariantId);
    const room = toThreeDecimals(freeQuantity(line, held.get(item.catalogItemVariantId) ?? 0) - already);
    if (!(room > 0)) {
      plan.missing.push(item.name);
      continue;
    }
    const taken = Math.min(wanted, room);
    if (taken < wanted) {
      plan.cut.push(`${item.name}: перенесено ${formatQuantity(taken)} із ${formatQuantity(wanted)}`);
    }
    const quantity = toThreeDecimals(already + taken);
    picked.set(item.catalogItemVariantId, quantity);
    plan.steps.push({ item, taken, quantity });
  }
  return plan;
}

/** The set's alert message, or null when there is nothing to say. */
export function setReportMessage(plan: SetPlan): string | null {
  const { missing, cut, activeCount, archivedCount, itemsCount } = plan;
  if (activeCount > 0 && missing.length === activeCount)
    return 'Жодної позиції набору немає на цьому складі.';
  const lines: string[] = [];
  if (missing.length > 0 || cut.length > 0 || archivedCount > 0) {
    lines.push(`Додано ${activeCount - missing.length} з ${itemsCount}.`);
  }
  lines.push(...cut);
  if (missing.length > 0) lines.push(`Немає на складі: ${missing.join(', ')}.`);
  if (archivedCount > 0) lines.push(`В архіві: ${archivedCount}.`);
  return lines.length > 0 ? lines.join('\n') : null;
}
