import { formatAmount } from '@/ui/format/numbers';
import { readDecimal } from '@/ui/format/rounding';
import { MONEY_RULE, typedDecimalText } from '@/ui/format/typed-number';
import { AMOUNT_NOT_A_NUMBER, typedAmountError } from '@/ui/format/typed-amount';

import { readAmount } from './payment-form';
import type { NettableSettlement } from './settlement-netting-api';

/** The amount as it travels: the number read, as a decimal text with a point. */
export const nettingAmountText = (typed: string) => typedDecimalText(typed, MONEY_RULE);

export function isAboveMaximum(typed: string, maximum: string): boolean {
  const amount = readAmount(typed);
  return amount !== null && amount > readDecimal(maximum);
}

/** Why the netting cannot be saved yet, or null when it can (busy aside). */
export function nettingHint(settlement: NettableSettlement, typed: string, reason: string): string | null {
  const amount = readAmount(typed);
  // Too many decimals or digits get their reason; anything else unreadable asks for the amount.
  const refused = typedAmountError(typed);
  if (refused && refused !== AMOUNT_NOT_A_NUMBER) return refused;
  if (amount === null || !(amount > 0)) return 'Введіть суму заліку — система її не підставляє навмисно.';
  if (isAboveMaximum(typed, settlement.maximum))
    return `Залікувати можна не більше ${formatAmount(settlement.maximum)}.`;
  if (reason.trim() === '') return 'Без підстави залік не зберігається — її побачать обидві сторони.';
  return null;
}
