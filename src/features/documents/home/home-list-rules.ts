// Rules of the lists the home cards open: earnings, financed projects and a report's payments.
import { Colors } from '@/core/theme/tokens';
import { formatAmount, readDecimal } from '@/ui/format';

/** "+200", "-150", "0". */
export function withSign(amount: string): string {
  return readDecimal(amount) > 0 ? `+${formatAmount(amount)}` : formatAmount(amount);
}

export function signColor(amount: string): string {
  const value = readDecimal(amount);
  if (value < 0) return Colors.red;
  if (value > 0) return Colors.green;
  return Colors.textPrimary;
}

/** The sum of what the company has put into the projects, each balance by its size. */
export function financedTotal(balances: readonly string[]): number {
  const cents = balances.reduce((sum, balance) => sum + Math.round(Math.abs(readDecimal(balance)) * 100), 0);
  return cents / 100;
}

/** The payment's amount with two decimals, only when it came as a number. */
export function paymentAmount(payload: unknown): string | null {
  const amount = (payload as { amount?: unknown } | null | undefined)?.amount;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount.toFixed(2) : null;
}

/** The payment ids of the route: split at every comma, empty pieces dropped. */
export const paymentIds = (ids: string | undefined) => (ids ?? '').split(',').filter((id) => id !== '');
