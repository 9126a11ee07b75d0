/*
 * Loads the figures of a dashboard strip and decides how a figure reads. loadStrip starts the
 * fetches together and gives either one error text or results in list order; describeCell then
 * turns an indicator and its result into text, colour and direction, or null for a hidden cell.
 * loadCaptions resolves captions separately, so a caption that fails does not touch the figures.
 * Results carry no identifier and match their indicators by index, so the same list must be used
 * for loading and drawing.
 */
import { failureMessage } from '@/core/query';
import { isPermissionDenied } from '@/core/rights';
import { Colors } from '@/core/theme/tokens';
import { formatAmount, formatCounterpartyBalance, settlementDirection } from '@/ui/format';
import { readDecimal } from '@/ui/format/rounding';

import { RESTRICTED, type DashboardIndicator, type DashboardValue } from '../types';

/**
 * Shown when the failure has no usable message of its own, such as an ApiError with an empty text
 * or a TypeError.
 */
export const STRIP_FALLBACK = 'Не вдалося завантажити фінансові показники';

/**
 * A closed figure has no value field, so code must test restricted before reading one.
 */
export type FigureResult = { restricted: true } | { restricted: false; value: string | number | null };

/**
 * Either an error or the results, never both. Index i of figures and of secondary belongs to
 * indicator i.
 */
export type StripLoad =
  { error: string } | { figures: FigureResult[]; secondary: (string | null)[]; allOpen: boolean };

/** Calls a fetch so that a builder that throws at once fails like one that rejects. */
function call<T>(fetch: () => Promise<T>): Promise<T> {
  try {
    // Promise.resolve passes a promise on and also wraps a plain value, should a fetch return one.
    return Promise.resolve(fetch());
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Every rejection is treated as a refusal, which holds because loadStrip returns early on any
 * other kind. Calling it before that check would show a failed request as a closed figure.
 */
function figureOf(outcome: PromiseSettledResult<DashboardValue>): FigureResult {
  if (outcome.status === 'rejected' || outcome.value === RESTRICTED) return { restricted: true };
  return { restricted: false, value: outcome.value };
}

/**
 * Every figure, then every secondary figure, all at once; waits for all of them. The first figure
 * in list order that failed other than by a refusal fails the whole strip, whichever failed first.
 */
export async function loadStrip(indicators: readonly DashboardIndicator[]): Promise<StripLoad> {
  // The fetches start in this map, before the first await, so a slow figure does not delay the
  // start of the next.
  const primaries = indicators.map((indicator) => call(indicator.fetch));
  // An indicator without a secondary gets a resolved null to keep the indexes aligned.
  const secondaries = indicators.map((indicator) =>
    indicator.secondary ? call(indicator.secondary.fetch) : Promise.resolve(null),
  );
  // allSettled does not reject, so the outer Promise.all waits for both groups even when a request
  // fails early.
  const [figures, extras] = await Promise.all([
    Promise.allSettled(primaries),
    Promise.allSettled(secondaries),
  ]);
  // Outcomes keep list order, so find picks the earliest indicator and not the earliest failure.
  // Secondary outcomes are not searched: their failures end as null below.
  const failed = figures.find(
    (outcome): outcome is PromiseRejectedResult =>
      outcome.status === 'rejected' && !isPermissionDenied(outcome.reason),
  );
  if (failed) return { error: failureMessage(failed.reason, STRIP_FALLBACK) };
  const results = figures.map(figureOf);
  return {
    figures: results,
    secondary: extras.map((outcome) =>
      outcome.status === 'fulfilled' && typeof outcome.value === 'string' ? outcome.value : null,
    ),
    allOpen: results.every((result) => !result.restricted),
  };
}

/** Each caption that resolved to text; nothing for one without a resolver or that failed. */
export async function loadCaptions(indicators: readonly DashboardIndicator[]): Promise<(string | null)[]> {
  const outcomes = await Promise.allSettled(
    indicators.map((indicator) =>
      indicator.resolveLabel ? call(indicator.resolveLabel) : Promise.resolve(null),
    ),
  );
  return outcomes.map((outcome) =>
    outcome.status === 'fulfilled' && typeof outcome.value === 'string' ? outcome.value : null,
  );
}

/**
 * What is drawn for one figure; direction is the extra wording of an unsettled balance and null
 * elsewhere.
 */
export type Cell = {
  text: string;
  color: string;
  /** A closed figure is drawn lighter. */
  closed: boolean;
  direction: string | null;
};

/**
 * Keyed by the two unsettled directions; 'settled' has no entry and must be handled before the
 * lookup.
 */
const DIRECTION_TEXT = { owes_company: 'винен компанії', company_owes: 'компанія винна' } as const;

/**
 * An unreadable value gives NaN, which fails both comparisons and so gets the neutral colour, as
 * zero does.
 */
function signColor(value: string | number): string {
  const number = readDecimal(value);
  if (number > 0) return Colors.green;
  if (number < 0) return Colors.red;
  return Colors.textPrimary;
}

/**
 * Blank text is ruled out before it is read, so it does not count as zero and is not hidden;
 * '0.00' and 0 both do.
 */
const isZero = (value: string | number) =>
  (typeof value === 'number' || value.trim() !== '') && readDecimal(value) === 0;

/** How one figure reads; null leaves its cell out. */
export function describeCell(indicator: DashboardIndicator, result: FigureResult | undefined): Cell | null {
  // Comes before the zero rule, so a closed figure stays visible even with hideWhenZero.
  if (result?.restricted) {
    return { text: 'Закрито', color: Colors.textSecondary, closed: true, direction: null };
  }
  // No result yet and a null value both end as a dash, and neither is hidden as a zero.
  const value = result?.value ?? null;
  if (value === null) return { text: '—', color: Colors.textPrimary, closed: false, direction: null };
  if (indicator.hideWhenZero && isZero(value)) return null;
  // The value is not reformatted: '12.50' becomes '12.50%', with its point and trailing zero.
  if (indicator.format === 'percent') {
    return { text: `${value}%`, color: colorOf(indicator, value), closed: false, direction: null };
  }
  if (indicator.isSettlementBalance) {
    // An unreadable balance is taken as settled here so that no direction is claimed for it. With
    // '250.00' the direction reads 'винен компанії', with '-250.00' 'компанія винна'.
    const direction = Number.isNaN(readDecimal(value)) ? 'settled' : settlementDirection(value);
    return {
      text: formatCounterpartyBalance(value),
      color: Colors.textPrimary,
      closed: false,
      direction: direction === 'settled' ? null : DIRECTION_TEXT[direction],
    };
  }
  return { text: formatAmount(value), color: colorOf(indicator, value), closed: false, direction: null };
}

/**
 * The settlement test matters for a percent figure, which returns before the settlement branch of
 * describeCell.
 */
function colorOf(indicator: DashboardIndicator, value: string | number): string {
  return indicator.colorBySign && !indicator.isSettlementBalance ? signColor(value) : Colors.textPrimary;
}
