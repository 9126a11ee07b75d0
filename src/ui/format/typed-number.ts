// What a person types as a number that is sent: digits, one comma or point, as many decimals as
// the field's rule allows, a minus only where the rule allows one. The app carries numbers as JS
// doubles, which hold 15 significant digits exactly, so anything longer is refused with the reason
// instead of being sent as another number; so are exponents, blanks between digits and a second
// separator, which a plain number conversion would quietly read.

/** What a field accepts, and the reason it gives for each refusal. */
export type NumberRule = {
  /** Digits allowed after the comma; 0 allows no comma or point at all. */
  decimals: number;
  /** Whether a minus may be typed. */
  signed: boolean;
  notANumber: string;
  tooPrecise: string;
  tooLong: string;
  negative: string;
  /** Why a field that needs more than nothing refuses zero (and, where signed, a minus). */
  notPositive: string;
};

export type TypedNumber =
  { kind: 'empty' } | { kind: 'number'; value: number } | { kind: 'invalid'; message: string };

const MAX_SIGNIFICANT_DIGITS = 15;
const TYPED = /^([+-]?)(\d*)(?:[.,](\d*))?$/;
// Phone keyboards and pasted text give a minus as U+2212, a figure or en dash, or the small and
// full-width hyphen-minus; each stands for "-" here. An em dash is punctuation, not a sign.
const MINUS_LIKE = /^[\u2212\u2012\u2013\uFE63\uFF0D]/;

/** The typed text as the pattern reads it: trimmed, with a minus-like sign written as "-". */
const typedText = (text: string): string => text.trim().replace(MINUS_LIKE, '-');

const TWO_DECIMALS = 'Не більше двох знаків після коми.';
const WHOLE_ONLY = 'Лише цифри, без коми й крапки.';

export const MONEY_RULE: NumberRule = {
  decimals: 2,
  signed: true,
  notANumber: 'Введіть суму числом, наприклад 1250,50.',
  tooPrecise: TWO_DECIMALS,
  tooLong: 'Завелика сума: не більше 15 цифр.',
  negative: 'Сума не може бути від’ємною.',
  notPositive: 'Сума має бути більшою за нуль.',
};

/** A price or a cost: money that is never below zero. */
export const PRICE_RULE: NumberRule = { ...MONEY_RULE, signed: false };

export const QUANTITY_RULE: NumberRule = {
  decimals: 3,
  signed: false,
  notANumber: 'Введіть кількість числом, наприклад 12,5.',
  tooPrecise: 'Не більше трьох знаків після коми.',
  tooLong: 'Завелика кількість: не більше 15 цифр.',
  negative: 'Кількість не може бути від’ємною.',
  notPositive: 'Кількість має бути більшою за нуль.',
};

export const PERCENT_RULE: NumberRule = {
  decimals: 2,
  signed: false,
  notANumber: 'Введіть відсоток числом, наприклад 12,5.',
  tooPrecise: TWO_DECIMALS,
  tooLong: 'Завеликий відсоток: не більше 15 цифр.',
  negative: 'Відсоток не може бути від’ємним.',
  notPositive: 'Відсоток має бути більшим за нуль.',
};

/** An amount in whole hryvnias, typed in digits only. */
export const WHOLE_HRYVNIAS_RULE: NumberRule = {
  decimals: 0,
  signed: false,
  notANumber: 'Введіть суму цифрами, наприклад 2000.',
  tooPrecise: 'Лише цілі гривні: без коми й копійок.',
  tooLong: MONEY_RULE.tooLong,
  negative: MONEY_RULE.negative,
  notPositive: MONEY_RULE.notPositive,
};

/** A count of pieces or months, typed in digits only. */
export const WHOLE_COUNT_RULE: NumberRule = {
  decimals: 0,
  signed: false,
  notANumber: 'Введіть ціле число цифрами, наприклад 12.',
  tooPrecise: WHOLE_ONLY,
  tooLong: 'Завелике число: не більше 15 цифр.',
  negative: 'Число не може бути від’ємним.',
  notPositive: 'Число має бути більшим за нуль.',
};

export function readTypedNumber(text: string, rule: NumberRule): TypedNumber {
  const trimmed = typedText(text);
  if (trimmed === '') return { kind: 'empty' };
  const parts = TYPED.exec(trimmed);
  if (!parts || (parts[2] === '' && !parts[3])) return { kind: 'invalid', message: rule.notANumber };
  const [, sign, whole, typedFraction] = parts;
  if (sign === '-' && !rule.signed) return { kind: 'invalid', message: rule.negative };
  if (rule.decimals === 0 && typedFraction !== undefined)
    return { kind: 'invalid', message: rule.tooPrecise };
  // Zeros after the last digit that counts change nothing, so "5,100" is still 5,10.
  const fraction = (typedFraction ?? '').replace(/0+$/, '');
  if (fraction.length > rule.decimals) return { kind: 'invalid', message: rule.tooPrecise };
  const digits = (whole + fraction).replace(/^0+/, '');
  if (digits.length > MAX_SIGNIFICANT_DIGITS) return { kind: 'invalid', message: rule.tooLong };
  return { kind: 'number', value: Number(`${sign}${whole || '0'}.${fraction || '0'}`) };
}

/** The reason a typed number cannot be sent, for the line under its field; null when it can. */
export function typedNumberError(text: string, rule: NumberRule): string | null {
  const typed = readTypedNumber(text, rule);
  return typed.kind === 'invalid' ? typed.message : null;
}

/**
 * As `typedNumberError`, for a field that needs more than nothing: a typed zero (or, where the
 * rule is signed, a number below it) gets the rule's reason too. An empty text is no refusal here.
 */
export function positiveNumberError(text: string, rule: NumberRule): string | null {
  const typed = readTypedNumber(text, rule);
  if (typed.kind === 'invalid') return typed.message;
  return typed.kind === 'number' && !(typed.value > 0) ? rule.notPositive : null;
}

/** The number to send, or null when nothing or nothing the rule accepts was typed. */
export function typedNumberValue(text: string, rule: NumberRule): number | null {
  const typed = readTypedNumber(text, rule);
  return typed.kind === 'number' ? typed.value : null;
}

/**
 * The number read, written as the decimal text a body carries: a point, no sign but a minus, no
 * leading or trailing zeros ("+1" and "0001" are "1", ",5" is "0.5", "1,50000" is "1.5", "-0" is
 * "0"); null when nothing or nothing the rule accepts was typed. Written from the typed digits,
 * so a long fraction never turns into an exponent.
 */
export function typedDecimalText(text: string, rule: NumberRule): string | null {
  if (readTypedNumber(text, rule).kind !== 'number') return null;
  const [, sign = '', whole = '', fraction = ''] = TYPED.exec(typedText(text)) ?? [];
  const integer = whole.replace(/^0+(?=\d)/, '') || '0';
  const decimals = fraction.replace(/0+$/, '');
  const digits = decimals ? `${integer}.${decimals}` : integer;
  return sign === '-' && /[1-9]/.test(digits) ? `-${digits}` : digits;
}

/**
 * A typed number as a form's rules compare it: an empty text is 0, anything the field's rule
 * refuses is NaN, which fails every comparison.
 */
export function typedNumber(text: string | null | undefined, rule: NumberRule): number {
  const typed = readTypedNumber(text ?? '', rule);
  if (typed.kind === 'invalid') return NaN;
  return typed.kind === 'number' ? typed.value : 0;
}
