/*
 * Turns new costs typed for an acquisition's positions into the positions to send, and turns the
 * preview that comes back into totals and texts. Typed costs, rows and preview lines are joined by
 * one key, the size or else the item, so all three must build it the same way. The functions keep
 * no state and accept a null preview where one may not exist yet.
 */
import { formatAmount, PRICE_RULE, readDecimal, typedNumberError, typedNumber } from '@/ui/format';

import type {
  CostCorrectionPosition,
  CostCorrectionPreview,
  CostCorrectionPreviewLine,
  InventoryAcquisitionPayloadPosition,
} from './warehouse-documents-types';

/** One position of the corrected acquisition, its quantity and current cost as the payload holds them. */
export type CorrectionRow = {
  catalogItemId: string;
  catalogItemVariantId?: string;
  name: string;
  quantity: number | string;
  historicalCost: number | string;
};

/** New costs as typed, by row key; a missing entry counts as empty. */
export type TypedCosts = Readonly<Record<string, string>>;

type Keyed = { catalogItemId: string; catalogItemVariantId?: string | null };

/**
 * Uses || and not ??, so an empty size id falls back to the item just as null and undefined do.
 * Rows are expected to differ in this key, since a typed cost is found by it alone.
 */
export const rowKey = (row: Keyed) => row.catalogItemVariantId || row.catalogItemId;

/**
 * Names are paired with positions by index, so both lists must have the same order and length.
 */
export function correctionRows(
  positions: readonly InventoryAcquisitionPayloadPosition[],
  names: readonly string[],
): CorrectionRow[] {
  return positions.map((position, index) => {
    const row: CorrectionRow = {
      catalogItemId: position.catalogItemId,
      name: names[index],
      quantity: position.quantity,
      historicalCost: position.historicalCost,
    };
    // Set only when there is a size, so a row without one lacks the property altogether instead of
    // carrying null or an empty text.
    if (position.catalogItemVariantId) row.catalogItemVariantId = position.catalogItemVariantId;
    return row;
  });
}

/** Only the rows with a readable new cost; a refused one keeps the confirmation off (`costRefused`). */
export function positionsToSend(rows: readonly CorrectionRow[], costs: TypedCosts): CostCorrectionPosition[] {
  const positions: CostCorrectionPosition[] = [];
  for (const row of rows) {
    const text = costs[rowKey(row)] ?? '';
    const cost = typedNumber(text, PRICE_RULE);
    // Written as !(cost >= 0) because NaN fails every comparison; cost < 0 would let it through.
    // Blank text is tested separately since 0 is a valid cost and must not be sent for an empty
    // field.
    if (text.trim() === '' || !(cost >= 0)) continue;
    const position: CostCorrectionPosition = { catalogItemId: row.catalogItemId, newUnitCost: cost };
    if (row.catalogItemVariantId) position.catalogItemVariantId = row.catalogItemVariantId;
    positions.push(position);
  }
  return positions;
}

/** Some typed cost says under its field why it cannot be sent. */
export const costRefused = (costs: TypedCosts) =>
  Object.values(costs).some((text) => typedNumberError(text, PRICE_RULE) !== null);

/** Tells apart two sets of positions to send, so a draft made with other costs is not confirmed. */
export const sentCostsKey = (positions: readonly CostCorrectionPosition[]) =>
  JSON.stringify(positions.map((p) => [p.catalogItemId, p.catalogItemVariantId ?? null, p.newUnitCost]));

/**
 * Returns the first line with the row's key, whatever the order of the preview. Null means there
 * is no preview yet or that it has no line for this row.
 */
export function previewLineFor(
  preview: CostCorrectionPreview | null,
  row: CorrectionRow,
): CostCorrectionPreviewLine | null {
  return preview?.positions.find((line) => rowKey(line) === rowKey(row)) ?? null;
}

const absolute = (value: number | string) => Math.abs(readDecimal(value));

export type CorrectionTotals = { companyLoss: number; supplierDebt: number };

/**
 * Each delta loses its sign before it is added, so opposite signs do not cancel out: company
 * deltas of '-45.00' and 15 make 60. Without a preview both sums are 0.
 */
export function correctionTotals(preview: CostCorrectionPreview | null): CorrectionTotals {
  const lines = preview?.positions ?? [];
  return {
    companyLoss: lines.reduce((sum, line) => sum + absolute(line.companyDeltaAmount), 0),
    supplierDebt: lines.reduce((sum, line) => sum + absolute(line.counterpartyDeltaAmount), 0),
  };
}

export const REVALUE_REMAINING = 'revalue_remaining';

/**
 * Any mode other than REVALUE_REMAINING, an unknown one included, gets the text about several
 * purchases.
 */
export function modeReason(mode: string): string {
  return mode === REVALUE_REMAINING
    ? 'Це єдине надходження товару на цю локацію — залишок буде переоцінено, збитком визнається різниця по вже виданих одиницях.'
    : 'Цей товар надходив кількома закупівлями, тому залишок не переоцінюється — збитком визнається вся різниця.';
}

/**
 * Quantities go in exactly as received, number or string; only the cost is formatted.
 */
export function revaluedLine(line: CostCorrectionPreviewLine): string {
  return `Видано: ${line.withdrawnQuantity} • Залишок переоцінено: ${line.remainingQuantity} шт по ${formatAmount(line.newUnitCost)}`;
}

/**
 * The wording already says it is a loss, so the amount is shown without its sign: '-45.00' reads
 * as 45.
 */
export const lossLine = (line: CostCorrectionPreviewLine) =>
  `Збиток компанії: ${formatAmount(absolute(line.companyDeltaAmount))}`;

/**
 * Expects totals from correctionTotals, already free of signs. A whole amount is written without
 * decimals and a fractional one with two, as in 60 and 50,50.
 */
export function confirmCorrectionMessage({ companyLoss, supplierDebt }: CorrectionTotals): string {
  return (
    `Компанія визнає збиток ${formatAmount(companyLoss)}, борг постачальнику зросте на ` +
    `${formatAmount(supplierDebt)}. Історія видач не переписується.`
  );
}
