import { AMOUNT_TOO_LONG } from '@/ui/format/typed-amount';
import { readDecimal } from '@/ui/format';

type Amount = string | number | null | undefined;

/** A threshold is set unless the server sends none or an empty text; 0 is a threshold. */
export const hasApprovalThreshold = (amount: Amount) =>
  amount !== null && amount !== undefined && amount !== '';

/**
 * The loaded threshold as the input shows it: the nearest whole number, halves going upwards,
 * in plain digits; empty when there is none.
 */
export function thresholdInputText(amount: Amount): string {
  if (!hasApprovalThreshold(amount)) return '';
  const value = readDecimal(amount);
  if (!Number.isFinite(value)) return '';
  const whole = Math.floor(value);
  // value - floor(value) is exact in binary floating point, so the half is never misjudged.
  const rounded = value - whole >= 0.5 ? whole + 1 : whole;
  // Never an exponent, whatever the size.
  return BigInt(rounded).toString();
}

/** Whatever is typed or pasted, only its digits stay. */
export const thresholdDigits = (text: string) => text.replace(/\D/g, '');

// More digits than a double holds exactly would be sent as another number than the one typed.
const MAX_SIGNIFICANT_DIGITS = 15;

/** Why the typed digits cannot be sent; null when they can, or when nothing is typed. */
export function thresholdError(digits: string): string | null {
  return digits.replace(/^0+/, '').length > MAX_SIGNIFICANT_DIGITS ? AMOUNT_TOO_LONG : null;
}

/** The typed digits as the number sent, so "007" goes as 7; null when nothing sendable is typed. */
export function thresholdToSend(digits: string): number | null {
  if (digits === '' || thresholdError(digits)) return null;
  return Number(digits);
}
