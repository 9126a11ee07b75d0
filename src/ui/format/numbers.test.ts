/*
 * Checks the number formatters of './numbers' with tables of input and expected text. Inputs mix
 * numbers with decimal texts because both go through the same reader, where a blank text counts as
 * zero and an unreadable one ends as a dash. Rounding follows the exact binary value of the
 * double, with halves going away from zero, and that explains the results that look off by one.
 */
import {
  formatAmount,
  formatCounterpartyBalance,
  formatMarginPercent,
  formatMoney,
  formatPercent,
  formatQuantity,
  settlementDirection,
  type MaybeNumeric,
} from './numbers';

type Case = [MaybeNumeric, string];

describe('formatMoney', () => {
  // 0.015 is stored slightly below the half and gives 0,01, while -0.125 is an exact half and
  // gives -0,13. The minus depends on the value before rounding: -0.004 keeps it, but -0 is not
  // below zero. The twenty-digit text shows the digits of its nearest double.
  it.each<Case>([
    [1234.5, '1 234,50'],
    ['-1234.567', '-1 234,57'],
    [1000000, '1 000 000,00'],
    [1234567.891, '1 234 567,89'],
    [999, '999,00'],
    [0, '0,00'],
    [-0.004, '-0,00'],
    ['-0.00', '0,00'],
    [-0, '0,00'],
    [-0.125, '-0,13'],
    [0.015, '0,01'],
    ['1.005', '1,00'],
    [' 12.5 ', '12,50'],
    ['', '0,00'],
    ['1e3', '1 000,00'],
    [1e21, '1 000 000 000 000 000 000 000,00'],
    ['12345678901234567890', '12 345 678 901 234 567 168,00'],
    [undefined, '—'],
    [null, '—'],
    [NaN, '—'],
    [Infinity, '—'],
    ['12,5', '—'],
    ['1 234', '—'],
    ['abc', '—'],
    ['NaN', '—'],
    ['Infinity', '—'],
  ])('%p gives %p', (value, expected) => {
    expect(formatMoney(value)).toBe(expected);
  });

  it('groups with U+0020 SPACE only', () => {
    // The \s class also matches no-break spaces, which look the same on screen, so the character
    // codes are compared.
    expect([...formatMoney(1234567)].filter((c) => /\s/.test(c)).map((c) => c.charCodeAt(0))).toEqual([
      0x20, 0x20,
    ]);
  });
});

describe('formatAmount', () => {
  // The ending is dropped after rounding, and only when it is exactly ",00": 999.995 becomes "1
  // 000,00" and then "1 000", while 1234.5 keeps ",50".
  it.each<Case>([
    [1234, '1 234'],
    [1234.5, '1 234,50'],
    [1234.05, '1 234,05'],
    [999.995, '1 000'],
    ['0.00', '0'],
    [0, '0'],
    [-0.004, '-0'],
    ['-150.00', '-150'],
    ['12,5', '—'],
    ['abc', '—'],
    ['undefined', '—'],
    [undefined, '—'],
    [null, '—'],
    [NaN, '—'],
    [-Infinity, '—'],
  ])('%p gives %p', (value, expected) => {
    expect(formatAmount(value)).toBe(expected);
  });
});

describe('formatPercent', () => {
  it.each<Case>([
    [12.5, '12,5 %'],
    [12, '12 %'],
    [33.333, '33,33 %'],
    [99.995, '100 %'],
    [12345, '12345 %'],
    [-0.004, '-0 %'],
    [0, '0 %'],
    ['-7.10', '-7,1 %'],
    ['12,5', '—'],
    ['NaN', '—'],
    [undefined, '—'],
    [null, '—'],
    [NaN, '—'],
    [Infinity, '—'],
  ])('%p gives %p', (value, expected) => {
    expect(formatPercent(value)).toBe(expected);
  });

  it('gives "—" when called with nothing', () => {
    expect(formatPercent()).toBe('—');
  });
});

describe('formatMarginPercent', () => {
  // Only a price above zero is divided by; that one comparison also turns away NaN from 'abc'. An
  // unreadable margin makes the quotient NaN, which formatPercent shows as the dash.
  it.each<[MaybeNumeric, MaybeNumeric, string]>([
    [250, 1000, '25 %'],
    ['250.00', '1000.00', '25 %'],
    [1, 3, '33,33 %'],
    [-50, 200, '-25 %'],
    [null, 1000, '—'],
    [250, undefined, '—'],
    [250, 0, '—'],
    [250, '0.00', '—'],
    [250, -10, '—'],
    [250, 'abc', '—'],
    ['abc', 1000, '—'],
  ])('margin %p of price %p gives %p', (margin, price, expected) => {
    expect(formatMarginPercent(margin, price)).toBe(expected);
  });
});

describe('formatQuantity', () => {
  // Only the first comma becomes a point, so '1,2,3' turns into '1.2,3' and stays unreadable.
  it.each<Case>([
    ['2,50', '2,5'],
    [3, '3'],
    ['1.2345', '1,234'],
    [1234.5678, '1234,568'],
    [0.0004, '0'],
    [-0.0004, '-0'],
    ['-0.000', '0'],
    [' 4,125 ', '4,125'],
    ['', '0'],
    ['1,2,3', '—'],
    ['2 шт', '—'],
    [undefined, '—'],
    [null, '—'],
    [Infinity, '—'],
    [NaN, '—'],
  ])('%p gives %p', (value, expected) => {
    expect(formatQuantity(value)).toBe(expected);
  });
});

describe('formatCounterpartyBalance', () => {
  // Zero is tested before rounding, so 0.004 is not a settled balance and shows as "0".
  it.each<Case>([
    ['0.00', 'В розрахунку'],
    [0, 'В розрахунку'],
    ['', 'В розрахунку'],
    ['-0.00', 'В розрахунку'],
    ['-150.00', '-150'],
    ['1500.5', '1 500,50'],
    [0.004, '0'],
    ['abc', '—'],
    [undefined, '—'],
  ])('%p gives %p', (value, expected) => {
    expect(formatCounterpartyBalance(value)).toBe(expected);
  });
});

describe('settlementDirection', () => {
  it.each<[MaybeNumeric, ReturnType<typeof settlementDirection>]>([
    ['0.00', 'settled'],
    ['', 'settled'],
    [-0, 'settled'],
    ['150.00', 'owes_company'],
    [0.001, 'owes_company'],
    ['-150.00', 'company_owes'],
    ['12,5', 'company_owes'],
    [undefined, 'company_owes'],
  ])('%p gives %p', (value, expected) => {
    expect(settlementDirection(value)).toBe(expected);
  });
});
