/*
 * Works out what a return from a store sale may contain and words the texts around it. Typed
 * quantities stay raw texts keyed by sale line, and each check parses them again under
 * `QUANTITY_RULE`, so the checks read a text the same way. `summarizeReturn` combines those checks
 * into counts, a total, `canSave` and a hint. Once it allows saving, `buildReturnInput` picks the
 * lines with the same test and turns their texts into point decimals.
 */
import {
  formatAmount,
  formatDate,
  formatQuantity,
  QUANTITY_RULE,
  readDecimal,
  typedDecimalText,
  typedNumber,
  typedNumberError,
} from '@/ui/format';

import type { MaterialReturnInput, ReturnableSale, ReturnableSaleLine } from './material-return-types';

/** Typed texts by `businessDocumentPositionId`. */
export type TypedQuantities = Readonly<Record<string, string | undefined>>;

export const OVER_LIMIT_TEXT = 'Повернути можна не більше, ніж лишилось у рядку.';
const NO_LINE_HINT = 'Вкажіть кількість хоча б в одному рядку.';
const NO_REASON_HINT = 'Без причини повернення не зберігається — її побачать у нарахуваннях.';

export const isProjectBuyer = (sale: Pick<ReturnableSale, 'buyer'> | undefined) =>
  sale?.buyer?.kind === 'project';

/**
 * While there is no sale yet, `isProjectBuyer` gives false, so the title is the one for an
 * ordinary buyer.
 */
export const returnTitle = (sale: Pick<ReturnableSale, 'buyer'> | undefined) =>
  isProjectBuyer(sale) ? "Повернення з об'єкта" : 'Повернення від покупця';

/**
 * Empty parts are dropped before joining, so a sale without a number or a location leaves no stray
 * separator.
 */
export function saleHeaderLine(sale: ReturnableSale): string {
  return [sale.saleNumber, sale.locationName, formatDate(sale.saleDate)].filter((part) => !!part).join(' · ');
}

/**
 * Gates the three checks below: a line with nothing left is never refused, chosen or over its
 * limit, whatever text it holds.
 */
export const isReturnable = (line: ReturnableSaleLine) => readDecimal(line.availableQuantity) > 0;

/** Why a returnable line's typed quantity cannot be sent; null when it can. */
export const quantityRefusal = (line: ReturnableSaleLine, text: string | undefined) =>
  isReturnable(line) ? typedNumberError(text ?? '', QUANTITY_RULE) : null;

/**
 * A typed zero leaves the line unchosen, and so does a text that does not read as a number.
 */
export const isChosen = (line: ReturnableSaleLine, text: string | undefined) =>
  isReturnable(line) && typedNumber(text, QUANTITY_RULE) > 0;

/**
 * The comparison is strict, so all that is left may be returned: with 2.500 available, 2,5 passes
 * and 3 does not.
 */
export const isOverLimit = (line: ReturnableSaleLine, text: string | undefined) =>
  isReturnable(line) && typedNumber(text, QUANTITY_RULE) > readDecimal(line.availableQuantity);

/** Every returnable line filled with all that is left of it, the rest left empty. */
export function returnEverything(lines: readonly ReturnableSaleLine[]): Record<string, string> {
  const filled: Record<string, string> = {};
  for (const line of lines) {
    // The value goes in as display text, the way a user would type it: 2.500 becomes 2,5.
    if (isReturnable(line)) filled[line.businessDocumentPositionId] = formatQuantity(line.availableQuantity);
  }
  return filled;
}

export type ReturnSummary = {
  returnableCount: number;
  chosenCount: number;
  anyOverLimit: boolean;
  /** Undiscounted: the server applies the sale's discount itself. */
  total: number;
  canSave: boolean;
  /** Why saving is not possible yet; null when it is, or when the viewer may not return at all. */
  hint: string | null;
};

export function summarizeReturn(
  sale: ReturnableSale,
  quantities: TypedQuantities,
  reason: string,
): ReturnSummary {
  // Lookups start from the sale's lines, so an entry whose id is not in the sale has no effect on
  // the summary.
  const typed = (line: ReturnableSaleLine) => quantities[line.businessDocumentPositionId];
  const chosen = sale.lines.filter((line) => isChosen(line, typed(line)));
  const anyOverLimit = sale.lines.some((line) => isOverLimit(line, typed(line)));
  // A text that cannot be read is not among the chosen lines. Without this check the other lines
  // could be saved and that one would be left out silently.
  const anyRefused = sale.lines.some((line) => quantityRefusal(line, typed(line)) !== null);
  const hasReason = reason.trim() !== '';
  // For example, 2 at 100.00 and 1 at 40.50 add up to 240.5; with no chosen line the total stays
  // 0.
  const total = chosen.reduce(
    (sum, line) => sum + typedNumber(typed(line), QUANTITY_RULE) * readDecimal(line.unitPrice),
    0,
  );
  const canSave = sale.canCreate && chosen.length > 0 && !anyOverLimit && !anyRefused && hasReason;
  let hint: string | null = null;
  // A refused quantity says why under its own line.
  if (sale.canCreate && !canSave && !anyRefused) {
    // The order decides which hint wins when several apply: no line first, then no reason. With
    // both of those met and nothing refused, a line over its limit is the only cause left for the
    // last branch.
    if (chosen.length === 0) hint = NO_LINE_HINT;
    else if (!hasReason) hint = NO_REASON_HINT;
    else hint = OVER_LIMIT_TEXT;
  }
  return {
    returnableCount: sale.lines.filter(isReturnable).length,
    chosenCount: chosen.length,
    anyOverLimit,
    total,
    canSave,
    hint,
  };
}

/** Only for a return that `summarizeReturn` lets be saved. */
export function buildReturnInput(
  sale: ReturnableSale,
  quantities: TypedQuantities,
  reason: string,
): MaterialReturnInput {
  // `isChosen` selects here as it does in the summary, so the lines counted there are the lines
  // sent. Lines left blank or at zero are omitted rather than sent as 0.
  return {
    storeSaleDocumentId: sale.saleDocumentId,
    reason: reason.trim(),
    positions: sale.lines
      .filter((line) => isChosen(line, quantities[line.businessDocumentPositionId]))
      .map((line) => ({
        businessDocumentPositionId: line.businessDocumentPositionId,
        quantity: typedDecimalText(quantities[line.businessDocumentPositionId] ?? '', QUANTITY_RULE) ?? '',
      })),
  };
}

/**
 * An empty unit must not leave a trailing blank after the quantity.
 */
const withUnit = (quantity: string, unit: string) => (unit ? `${quantity} ${unit}` : quantity);

export const soldLineText = (line: ReturnableSaleLine) =>
  `Продано ${withUnit(formatQuantity(line.soldQuantity), line.unit)} · ${formatAmount(line.unitPrice)} за одиницю`;

/** Null while nothing of the line has come back yet. */
export const returnedLineText = (line: ReturnableSaleLine) =>
  readDecimal(line.returnedQuantity) > 0
    ? `Уже повернено ${withUnit(formatQuantity(line.returnedQuantity), line.unit)} · лишилось ${formatQuantity(line.availableQuantity)}`
    : null;

/** Null without a discount worth mentioning. */
export function discountNote(sale: Pick<ReturnableSale, 'discountPercentage'>): string | null {
  const { discountPercentage } = sale;
  // The negated comparison also catches NaN, which is not above 0, so an unreadable percentage
  // would give no note instead of a broken one.
  if (
    discountPercentage === null ||
    discountPercentage === undefined ||
    !(readDecimal(discountPercentage) > 0)
  ) {
    return null;
  }
  return `На продажі була знижка ${formatQuantity(discountPercentage)}% — суму до повернення система порахує з нею.`;
}
