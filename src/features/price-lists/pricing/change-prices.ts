import { buildChildrenIndex, collectDescendantNodeIds, getChildNodes } from '@/navigation/directory-tree';
import { readDecimal, roundToDecimals } from '@/ui/format/rounding';
import { PERCENT_RULE, readTypedNumber } from '@/ui/format/typed-number';

import type { BulkSalePriceUpdate, CatalogView, CatalogViewRecord } from '../types';

export const UNASSIGNED_GROUP_KEY = '__unassigned__';

export type CategoryGroup = {
  key: string;
  name: string;
  subcategoriesCount: number;
  recordIds: string[];
};

export type PriceDirection = 'increase' | 'decrease';
export type RoundingMode = 'none' | 'round';
export type RoundingStep = 1000 | 100 | 10 | 1;

export const ROUNDING_STEPS: readonly { step: RoundingStep; label: string }[] = [
  { step: 1000, label: 'до 1000' },
  { step: 100, label: 'до 100' },
  { step: 10, label: 'до 10' },
  { step: 1, label: 'до цілого числа' },
];

export type PriceChange = {
  direction: PriceDirection;
  /** The typed percentage as read; null when it is no number. */
  percent: number | null;
  mode: RoundingMode;
  step: RoundingStep;
};

type PricedRecord = CatalogViewRecord & { id: string };

export function buildCategoryGroups(view: Pick<CatalogView, 'nodes' | 'records'>): CategoryGroup[] {
  const records = view.records.filter((record): record is PricedRecord => record.id !== null);
  const index = buildChildrenIndex(view.nodes);
  const groups: CategoryGroup[] = getChildNodes(index, null).map((node) => {
    const descendants = collectDescendantNodeIds(index, node.id);
    const inside = new Set([node.id, ...descendants]);
    return {
      key: node.id,
      name: node.name,
      subcategoriesCount: descendants.length,
      recordIds: records
        .filter((record) => record.catalogNodeIds.some((nodeId) => inside.has(nodeId)))
        .map((record) => record.id),
    };
  });
  const unassigned = records.filter((record) => record.catalogNodeIds.length === 0);
  if (unassigned.length > 0) {
    groups.push({
      key: UNASSIGNED_GROUP_KEY,
      name: 'Без категорії',
      subcategoriesCount: 0,
      recordIds: unassigned.map((record) => record.id),
    });
  }
  return groups;
}

/** Blank reads as 0; a refused text has no value, its reason under the field. */
export function readPercentText(text: string): number | null {
  const typed = readTypedNumber(text, PERCENT_RULE);
  return typed.kind === 'empty' ? 0 : typed.kind === 'number' ? typed.value : null;
}

// The new price is worked out on the decimal digits themselves: in binary, 0,50 raised by 15 %
// comes out just under 0,575 and a half would be rounded down.
type Scaled = { units: bigint; scale: number };

const ZERO = BigInt(0);
const TWO = BigInt(2);
const TEN = BigInt(10);
const HUNDRED = BigInt(100);

function scaledOf(value: number): Scaled {
  let text = String(value);
  if (/e/i.test(text)) text = roundToDecimals(value, 20) ?? '0';
  const negative = text.startsWith('-');
  const [whole, fraction = ''] = (negative ? text.slice(1) : text).split('.');
  const units = BigInt(`${whole}${fraction}`);
  return { units: negative ? -units : units, scale: fraction.length };
}

function tenTo(exponent: number): bigint {
  let power = BigInt(1);
  for (let i = 0; i < exponent; i += 1) power *= TEN;
  return power;
}

/** Whole numbers only, numerator at least 0; the rounded count of units as a double. */
const roundHalfUp = (numerator: bigint, denominator: bigint): number =>
  // eslint-disable-next-line no-restricted-syntax -- a bigint worked out here, not a typed text
  Number((numerator * TWO + denominator) / (denominator * TWO));

/** The price raised or lowered by the percentage, never below 0, rounded as chosen; halves go up. */
export function computeNewPrice(
  price: number,
  percent: number,
  direction: PriceDirection,
  mode: RoundingMode,
  step: RoundingStep,
): number {
  const p = scaledOf(price);
  const q = scaledOf(percent);
  const sign = direction === 'increase' ? BigInt(1) : BigInt(-1);
  // p × (100 + s × q) / 100, over a common denominator.
  const numerator = p.units * (HUNDRED * tenTo(q.scale) + sign * q.units);
  const denominator = tenTo(p.scale + q.scale) * HUNDRED;
  if (numerator <= ZERO) return 0;
  if (mode === 'none') return roundHalfUp(numerator * HUNDRED, denominator) / 100;
  return roundHalfUp(numerator, denominator * BigInt(step)) * step;
}

/** A price the list gives: null when it has none, or none this screen can read. */
function moneyOf(value: CatalogViewRecord['salePrice']): number | null {
  if (value === null || value === undefined) return null;
  const number = readDecimal(value);
  return Number.isFinite(number) ? number : null;
}

const costOf = (record: CatalogViewRecord) => moneyOf(record.cost) ?? 0;

export type ChangeSummary = {
  recordTotal: number;
  selectedCount: number;
  totalCost: number;
  totalPrice: number;
  noPriceCount: number;
  /** The selected records with a sale price, and how many of them would end below their cost. */
  pricedCount: number;
  belowCostCount: number;
  /** Applying would change something: the screen adds whether a submission runs. */
  canApply: boolean;
  updates: BulkSalePriceUpdate[];
};

export function summarizeChange(
  records: readonly CatalogViewRecord[],
  groups: readonly CategoryGroup[],
  selectedKeys: ReadonlySet<string>,
  change: PriceChange,
): ChangeSummary {
  const allIds = new Set(groups.flatMap((group) => group.recordIds));
  const selectedIds = new Set(
    groups.filter((group) => selectedKeys.has(group.key)).flatMap((group) => group.recordIds),
  );
  const selected = records.filter(
    (record): record is PricedRecord => record.id !== null && selectedIds.has(record.id),
  );
  const percent = change.percent !== null && change.percent > 0 ? change.percent : null;
  let totalCost = 0;
  let totalPrice = 0;
  let noPriceCount = 0;
  let belowCostCount = 0;
  const updates: BulkSalePriceUpdate[] = [];
  for (const record of selected) {
    const cost = costOf(record);
    const price = moneyOf(record.salePrice);
    totalCost += cost;
    if (price === null) {
      noPriceCount += 1;
      continue;
    }
    totalPrice += price;
    if (percent === null) continue;
    const salePrice = computeNewPrice(price, percent, change.direction, change.mode, change.step);
    updates.push({ catalogViewRecordId: record.id, salePrice });
    if (cost > 0 && salePrice < cost) belowCostCount += 1;
  }
  return {
    recordTotal: allIds.size,
    selectedCount: selectedIds.size,
    totalCost,
    totalPrice,
    noPriceCount,
    pricedCount: percent === null ? 0 : updates.length,
    belowCostCount,
    // With no priced record among the chosen there would be nothing to send.
    canApply: percent !== null && updates.length > 0,
    updates,
  };
}
