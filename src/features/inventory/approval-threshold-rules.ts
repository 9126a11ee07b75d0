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
