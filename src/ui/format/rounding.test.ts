import { readDecimal, roundToDecimals } from './rounding';

describe('readDecimal', () => {
  it.each<[unknown, number]>([
    ['1234.50', 1234.5],
    [' -12.5 ', -12.5],
    ['+5', 5],
    ['.5', 0.5],
    ['1e3', 1000],
    ['', 0],
    ['   ', 0],
    [7, 7],
  ])('reads %p as %p', (value, expected) => {
    expect(readDecimal(value)).toBe(expected);
  });

  it.each<unknown>(['12,5', '1 234', '0x10', 'Infinity', '1.2.3', 'abc', null, undefined, {}])(
    'does not read %p',
    (value) => {
      expect(readDecimal(value)).toBeNaN();
    },
  );
});

describe('roundToDecimals', () => {
  it.each<[number, number, string]>([
    [1.005, 2, '1.00'],
    [2.675, 2, '2.67'],
    [0.005, 2, '0.01'],
    [0.125, 2, '0.13'],
    [999.995, 2, '1000.00'],
    // x * 100 lands on .5 here, so Math.round(x * 100) / 100 would give 0.02.
    [0.015, 2, '0.01'],
    [-0.125, 2, '-0.13'],
    [-2.5, 0, '-3'],
    [2.5, 0, '3'],
    [-0.004, 2, '-0.00'],
    [-0, 2, '0.00'],
    [1.2345, 3, '1.234'],
    [1e21, 2, '1000000000000000000000.00'],
    [5e-324, 2, '0.00'],
    [123, 0, '123'],
  ])('rounds %p to %p decimals as %p', (value, decimals, expected) => {
    expect(roundToDecimals(value, decimals)).toBe(expected);
  });

  it.each([NaN, Infinity, -Infinity])('gives null for %p', (value) => {
    expect(roundToDecimals(value, 2)).toBeNull();
  });

  // V8's toFixed follows the standard's exact rule below 1e21, so it can check both the
  // fast path and the exact one: a grid that hits halves and near-halves, then a spread
  // of magnitudes from a fixed-seed generator.
  it('agrees with the exact rule across halves and magnitudes', () => {
    const values: number[] = [];
    for (let i = 0; i < 10000; i += 1) values.push((i * 7919) / 1000 + 0.0005 * (i % 3));
    let seed = 12345;
    for (let i = 0; i < 10000; i += 1) {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      values.push((seed / 2147483648) * Math.pow(10, (i % 30) - 12));
    }
    const mismatches = values.flatMap((value) =>
      [0, 2, 3]
        .filter((decimals) => roundToDecimals(value, decimals) !== value.toFixed(decimals))
        .map((decimals) => `${value}/${decimals}`),
    );
    expect(mismatches).toEqual([]);
  });
});
