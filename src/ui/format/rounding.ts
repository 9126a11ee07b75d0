// Shared number reading and rounding. Rounding goes by the exact binary value of a double,
// in our own code so that every engine prints the same digits: Math.round(x * 100) / 100
// rounds an already-inexact product, and toFixed switches to exponents from 1e21 on.

export type Numeric = number | string;

const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Reads a number or a server decimal text (point only); NaN when unreadable, 0 when blank. */
export function readDecimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  if (text === '') return 0;
  return DECIMAL_TEXT.test(text) ? Number(text) : NaN;
}

/**
 * A quantity text as picked, received or typed, for sums and comparisons that are not sent: the
 * first comma is the point, blank is 0, anything unreadable NaN. What is sent goes through a
 * typed-number rule instead.
 */
export function readQuantityText(value: unknown): number {
  return readDecimal(typeof value === 'string' ? value.replace(',', '.') : value);
}

const BIG_ONE = BigInt(1);
const BIG_TWO = BigInt(2);
const BIG_TEN = BigInt(10);

const TWO_POW_52 = 4503599627370496;
const EPSILON = Number.EPSILON; // 2^-52

function powerOfTen(exponent: number): number {
  let power = 1;
  for (let i = 0; i < exponent; i += 1) power *= 10;
  return power;
}

function withPoint(units: string, decimals: number): string {
  const digits = units.padStart(decimals + 1, '0');
  if (decimals === 0) return digits;
  const point = digits.length - decimals;
  return `${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Exact: |value| = scaled / 2^shift, so rounding compares whole numbers. */
function roundMagnitudeExactly(magnitude: number, decimals: number): string {
  let scaled = magnitude;
  let shift = 0;
  // Doubling is exact, so after `shift` steps scaled / 2^shift is still the exact value.
  while (!Number.isInteger(scaled)) {
    scaled *= 2;
    shift += 1;
  }
  let numerator = BigInt(scaled);
  for (let i = 0; i < decimals; i += 1) numerator *= BIG_TEN;
  const denominator = BIG_ONE << BigInt(shift);
  let units = numerator / denominator;
  if ((numerator % denominator) * BIG_TWO >= denominator) units += BIG_ONE;
  return withPoint(units.toString(), decimals);
}

/** Digits of |value| rounded to `decimals` places, nearest to the exact double, halves away from zero. */
function roundMagnitude(value: number, decimals: number): string {
  const magnitude = Math.abs(value);
  const scaled = magnitude * powerOfTen(decimals);
  // The product is off by at most half an ulp; unless its fraction is that close to one
  // half, plain double arithmetic already picks the right neighbour.
  if (scaled < TWO_POW_52) {
    const whole = Math.floor(scaled);
    const fraction = scaled - whole;
    if (Math.abs(fraction - 0.5) > scaled * EPSILON) {
      return withPoint(String(fraction > 0.5 ? whole + 1 : whole), decimals);
    }
  }
  return roundMagnitudeExactly(magnitude, decimals);
}

/**
 * A number rounded to `decimals` places and written with a point, "-" in front whenever
 * the unrounded value is below zero (so -0.004 gives "-0.00", -0 gives "0.00");
 * null for NaN and infinities.
 */
export function roundToDecimals(value: number, decimals: number): string | null {
  if (!Number.isFinite(value)) return null;
  const digits = roundMagnitude(value, decimals);
  return value < 0 ? `-${digits}` : digits;
}

/** "12.500" -> "12.5", "3.000" -> "3". */
export function trimFraction(text: string): string {
  return text.includes('.') ? text.replace(/\.?0+$/, '') : text;
}
