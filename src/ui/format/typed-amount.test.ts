/*
 * Checks how readTypedAmount sorts a typed text into empty, a number, or invalid with one of three
 * messages.
 */
import {
  AMOUNT_NOT_A_NUMBER,
  AMOUNT_TOO_LONG,
  AMOUNT_TOO_PRECISE,
  readTypedAmount,
  type TypedAmount,
} from './typed-amount';

const amount = (value: number): TypedAmount => ({ kind: 'number', value });
const invalid = (message: string): TypedAmount => ({ kind: 'invalid', message });

// Fifteen digits in all pass, with or without decimals, and sixteen are too long. '5,100' passes
// since its third decimal is zero, unlike '0,001'. '5000000000000.129' has sixteen digits yet is
// reported as too precise, so that message takes precedence.
it.each<[string, TypedAmount]>([
  ['', { kind: 'empty' }],
  ['   ', { kind: 'empty' }],
  ['1250', amount(1250)],
  ['1250,5', amount(1250.5)],
  [' 1250.50 ', amount(1250.5)],
  ['0,01', amount(0.01)],
  [',5', amount(0.5)],
  ['5,', amount(5)],
  ['5,100', amount(5.1)],
  ['-20,25', amount(-20.25)],
  ['007', amount(7)],
  ['999999999999999', amount(999999999999999)],
  ['9999999999999,99', amount(9999999999999.99)],
  ['0,001', invalid(AMOUNT_TOO_PRECISE)],
  ['5000000000000.129', invalid(AMOUNT_TOO_PRECISE)],
  ['99999999999999999999', invalid(AMOUNT_TOO_LONG)],
  ['1000000000000000', invalid(AMOUNT_TOO_LONG)],
  ['99999999999999,99', invalid(AMOUNT_TOO_LONG)],
  ['1e3', invalid(AMOUNT_NOT_A_NUMBER)],
  ['1 000', invalid(AMOUNT_NOT_A_NUMBER)],
  ['1,000.50', invalid(AMOUNT_NOT_A_NUMBER)],
  ['абв', invalid(AMOUNT_NOT_A_NUMBER)],
  [',', invalid(AMOUNT_NOT_A_NUMBER)],
  ['-', invalid(AMOUNT_NOT_A_NUMBER)],
  ['Infinity', invalid(AMOUNT_NOT_A_NUMBER)],
])('reads %j', (text, expected) => {
  expect(readTypedAmount(text)).toEqual(expected);
});
