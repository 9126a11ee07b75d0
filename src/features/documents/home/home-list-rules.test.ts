/*
 * Pins the signs, colours, sums and input parsing of the home list rules, one table of cases per
 * rule.
 */
import { financedTotal, paymentAmount, paymentIds, signColor, withSign } from './home-list-rules';
import { Colors } from '@/core/theme/tokens';

it.each([
  ['200.00', '+200', Colors.green],
  ['-150.00', '-150', Colors.red],
  ['0.00', '0', Colors.textPrimary],
  ['1234.5', '+1 234,50', Colors.green],
])('%s shows %s', (amount, text, color) => {
  expect(withSign(amount)).toBe(text);
  expect(signColor(amount)).toBe(color);
});

// The second row guards against binary fractions: 0.1 + 0.2 is not exactly 0.3, but 10 + 20 cents
// divided by 100 is. The third shows that signs are dropped before adding, giving 50 and not 30.
it.each([
  [['-100.00', '-25.50'], 125.5],
  [['-0.10', '-0.20'], 0.3],
  [['40.00', '-10.00'], 50],
  [[], 0],
])('financed total of %j', (balances, total) => {
  expect(financedTotal(balances)).toBe(total);
});

it.each([
  [{ amount: 1500 }, '1500.00'],
  [{ amount: '1500.00' }, null],
  [{}, null],
  [null, null],
])('payment amount of %j', (payload, amount) => {
  expect(paymentAmount(payload)).toBe(amount);
});

it.each([
  [undefined, []],
  ['', []],
  ['a,b,', ['a', 'b']],
  [',a,,b', ['a', 'b']],
])('payment ids of %p', (ids, list) => {
  expect(paymentIds(ids)).toEqual(list);
});
