// Money as the typed-number reader reads it: two decimals, a minus allowed.

import {
  MONEY_RULE,
  readTypedNumber,
  typedNumberError,
  typedNumberValue,
  type TypedNumber,
} from './typed-number';

export type TypedAmount = TypedNumber;

export const AMOUNT_NOT_A_NUMBER = MONEY_RULE.notANumber;
export const AMOUNT_TOO_PRECISE = MONEY_RULE.tooPrecise;
export const AMOUNT_TOO_LONG = MONEY_RULE.tooLong;

export const readTypedAmount = (text: string): TypedAmount => readTypedNumber(text, MONEY_RULE);

/** The reason a typed amount cannot be sent, for the line under its field; null when it can. */
export const typedAmountError = (text: string): string | null => typedNumberError(text, MONEY_RULE);

/** The amount to send, or null when nothing or nothing readable was typed. */
export const typedAmountValue = (text: string): number | null => typedNumberValue(text, MONEY_RULE);
