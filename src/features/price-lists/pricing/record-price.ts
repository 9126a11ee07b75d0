import { recordPriceParams } from '@/navigation/push/price-lists';
import type { RouteParamValues } from '@/navigation/route-params';
import { formatAmount, formatMarginPercent } from '@/ui/format/numbers';
import { readDecimal } from '@/ui/format/rounding';
import { PRICE_RULE, readTypedNumber } from '@/ui/format/typed-number';
import { readTypedAmount } from '@/ui/format/typed-amount';

import type { CatalogViewRecord, CatalogViewRecordUpdate } from '../types';

export type RecordPriceTexts = { price: string; retail: string; cost: string };

export type RecordPriceView = {
  /** All texts that are sent can be sent; the screen adds whether a save runs. */
  valid: boolean;
  /** The cost the difference and the warning are taken against, or null when there is none. */
  previewCost: number | null;
  difference: string;
  margin: string;
  belowCost: boolean;
};

const NO_VALUE = '—';

/** The typed number, negative ones included for the preview; null when blank or unreadable. */
function typedValue(text: string): number | null {
  const typed = readTypedAmount(text);
  return typed.kind === 'number' ? typed.value : null;
}

/** Blank is allowed where `blankAllowed`; a value must not be below zero, its field says so. */
function validText(text: string, blankAllowed: boolean): boolean {
  const typed = readTypedNumber(text, PRICE_RULE);
  return typed.kind === 'empty' ? blankAllowed : typed.kind === 'number';
}

/** Why the price of a record that is not a material keeps saving off while blank. */
export const blankPriceReason = (isMaterial: boolean, priceText: string): string | null =>
  !isMaterial && priceText.trim() === '' ? 'Вкажіть ціну: без неї позицію не зберегти.' : null;

/** A material's cost is the one it was opened with; any other record's is the one typed. */
function previewCostOf(isMaterial: boolean, currentCost: string, costText: string): number | null {
  if (isMaterial) {
    if (currentCost.trim() === '') return null;
    const cost = readDecimal(currentCost);
    return Number.isFinite(cost) ? cost : null;
  }
  const typed = readTypedNumber(costText, PRICE_RULE);
  return typed.kind === 'number' ? typed.value : null;
}

export function recordPriceView(
  isMaterial: boolean,
  currentCost: string,
  texts: RecordPriceTexts,
): RecordPriceView {
  // Only the texts the screen shows and sends are checked: a hidden one could never be corrected.
  const valid = isMaterial
    ? validText(texts.price, true) && validText(texts.retail, true)
    : validText(texts.price, false) && validText(texts.cost, true);
  const previewCost = previewCostOf(isMaterial, currentCost, texts.cost);
  const price = typedValue(texts.price);
  const difference = price !== null && previewCost !== null ? price - previewCost : null;
  return {
    valid,
    previewCost,
    difference: difference === null ? NO_VALUE : formatAmount(difference),
    margin: difference === null ? NO_VALUE : formatMarginPercent(difference, price),
    belowCost: price !== null && previewCost !== null && previewCost > 0 && price < previewCost,
  };
}

/** Every field of the record's kind, changed or not; a blank text clears that price. */
export function recordPriceBody(isMaterial: boolean, texts: RecordPriceTexts): CatalogViewRecordUpdate {
  const salePrice = typedValue(texts.price);
  return isMaterial
    ? { salePrice, retailSalePrice: typedValue(texts.retail) }
    : { salePrice, cost: typedValue(texts.cost) };
}

/** The link's values, and the record's as the list gives them where the link carries none. */
export function withRecordValues(params: RouteParamValues, record: CatalogViewRecord): RouteParamValues {
  const carried = Object.entries(params).filter(([, value]) => value !== undefined);
  return { ...recordPriceParams(record), ...Object.fromEntries(carried) };
}
