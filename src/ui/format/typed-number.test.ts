/*
 * Runs tables of typed text through the number reader under several field rules and compares the
 * results. The first block pins what is read or refused; later ones check what is built on that
 * reading: the number a form compares, the decimal text for a body and the reason for a value that
 * is not positive. Refusals are matched against the message fields of the rule itself, so reworded
 * messages need no change in those tables; one price case spells its text out.
 */
import {
  MONEY_RULE,
  PERCENT_RULE,
  PRICE_RULE,
  QUANTITY_RULE,
  positiveNumberError,
  readTypedNumber,
  typedDecimalText,
  typedNumber,
  WHOLE_COUNT_RULE,
  WHOLE_HRYVNIAS_RULE,
  type NumberRule,
  type TypedNumber,
} from './typed-number';

/**
 * Builds the accepted result in the shape the reader returns, to be compared by structure.
 */
const number = (value: number): TypedNumber => ({ kind: 'number', value });
const refused = (message: string): TypedNumber => ({ kind: 'invalid', message });
/**
 * No leading zeros to drop, so all twenty digits count against the limit of 15 and the text is
 * refused as too long whatever the rule.
 */
const TWENTY_DIGITS = '12345678901234567890';

// Each entry is a name, a rule and its cases. Zeros at the end go before decimals are counted:
// "3,1000" leaves the fraction "1" and reads as 3.1, while "0,0001" keeps four digits and breaks
// the limit of three. A rule with no decimals refuses the separator itself, so "2000," fails even
// with nothing after it. The price cases mark the length limit: fifteen nines pass, and a one with
// fifteen zeros, sixteen digits, does not.
describe.each<[string, NumberRule, [string, TypedNumber][]]>([
  [
    'a quantity',
    QUANTITY_RULE,
    [
      ['12,5', number(12.5)],
      ['0,125', number(0.125)],
      ['3,1000', number(3.1)],
      ['0,0001', refused(QUANTITY_RULE.tooPrecise)],
      ['1e3', refused(QUANTITY_RULE.notANumber)],
      [TWENTY_DIGITS, refused(QUANTITY_RULE.tooLong)],
      ['-5', refused(QUANTITY_RULE.negative)],
      ['1,2,3', refused(QUANTITY_RULE.notANumber)],
      ['1 000', refused(QUANTITY_RULE.notANumber)],
      ['0x10', refused(QUANTITY_RULE.notANumber)],
    ],
  ],
  [
    'a price',
    PRICE_RULE,
    [
      ['310', number(310)],
      ['1250,50', number(1250.5)],
      ['0,001', refused(PRICE_RULE.tooPrecise)],
      ['1e5', refused(PRICE_RULE.notANumber)],
      ['-5', refused(PRICE_RULE.negative)],
      ['999999999999999', number(999999999999999)],
      ['1000000000000000', refused(PRICE_RULE.tooLong)],
    ],
  ],
  [
    'money that may be negative',
    MONEY_RULE,
    [
      ['-20,25', number(-20.25)],
      ['1,2,3', refused(MONEY_RULE.notANumber)],
    ],
  ],
  [
    'a percentage',
    PERCENT_RULE,
    [
      ['12,5', number(12.5)],
      ['0', number(0)],
      ['12,555', refused(PERCENT_RULE.tooPrecise)],
      [TWENTY_DIGITS, refused(PERCENT_RULE.tooLong)],
      ['1e5', refused(PERCENT_RULE.notANumber)],
      ['-5', refused(PERCENT_RULE.negative)],
      ['Infinity', refused(PERCENT_RULE.notANumber)],
    ],
  ],
  [
    'whole hryvnias',
    WHOLE_HRYVNIAS_RULE,
    [
      ['2000', number(2000)],
      ['007', number(7)],
      ['0', number(0)],
      ['2000,50', refused(WHOLE_HRYVNIAS_RULE.tooPrecise)],
      ['2000,', refused(WHOLE_HRYVNIAS_RULE.tooPrecise)],
      ['2000.00', refused(WHOLE_HRYVNIAS_RULE.tooPrecise)],
      ['-5', refused(WHOLE_HRYVNIAS_RULE.negative)],
      ['2 000', refused(WHOLE_HRYVNIAS_RULE.notANumber)],
      ['1e3', refused(WHOLE_HRYVNIAS_RULE.notANumber)],
      [TWENTY_DIGITS, refused(WHOLE_HRYVNIAS_RULE.tooLong)],
    ],
  ],
  [
    'a count of months',
    WHOLE_COUNT_RULE,
    [
      ['36', number(36)],
      [' 36 ', number(36)],
      ['0', number(0)],
      ['12,5', refused(WHOLE_COUNT_RULE.tooPrecise)],
      ['2.5', refused(WHOLE_COUNT_RULE.tooPrecise)],
      ['-1', refused(WHOLE_COUNT_RULE.negative)],
      ['1e3', refused(WHOLE_COUNT_RULE.notANumber)],
      ['три', refused(WHOLE_COUNT_RULE.notANumber)],
      [TWENTY_DIGITS, refused(WHOLE_COUNT_RULE.tooLong)],
    ],
  ],
])('%s', (_name, rule, cases) => {
  it.each(cases)('reads %j', (text, expected) => {
    expect(readTypedNumber(text, rule)).toEqual(expected);
  });

  // Blanks are trimmed first, so both texts become empty and return before the pattern is tried:
  // an untouched field is not an error.
  it.each(['', '  '])('reads %j as nothing typed', (text) => {
    expect(readTypedNumber(text, rule)).toEqual({ kind: 'empty' });
  });
});

// Empty text counts as 0 but refused text as NaN, so a form's comparison fails on bad input
// instead of taking it for zero.
it.each([
  ['12,5', 12.5],
  [' 3 ', 3],
  ['', 0],
  ['1,2,3', NaN],
  ['abc', NaN],
  ['1e3', NaN],
  ['0,0001', NaN],
  ['12345678901234567890', NaN],
])('typedNumber(%p) of a quantity is %p', (text, value) => {
  // `toBe` compares with `Object.is`, under which NaN equals NaN; a plain `===` would fail every
  // refused case.
  expect(typedNumber(text, QUANTITY_RULE)).toBe(value);
});

describe('a minus as a phone keyboard or a paste gives it', () => {
  // The last column is the decimal text to send, null where the reader refuses. Only a single
  // leading mark is turned into "-", so one after the digits, or a second one, stays in the text
  // and breaks the pattern.
  it.each<[string, string, TypedNumber, string | null]>([
    ['a minus sign', '\u22125', number(-5), '-5'],
    ['a figure dash', '\u20125', number(-5), '-5'],
    ['an en dash', '\u201320,50', number(-20.5), '-20.5'],
    ['a small hyphen-minus', '\uFE635', number(-5), '-5'],
    ['a full-width hyphen-minus', '\uFF0D5', number(-5), '-5'],
    ['an em dash', '\u20145', refused(MONEY_RULE.notANumber), null],
    ['a minus sign after the digits', '5\u2212', refused(MONEY_RULE.notANumber), null],
    ['two minus signs', '\u2212\u22125', refused(MONEY_RULE.notANumber), null],
  ])('reads %s as money that may be negative', (_name, text, expected, sent) => {
    expect(readTypedNumber(text, MONEY_RULE)).toEqual(expected);
    // The decimal text is cut from the typed digits in a second pass over the pattern, so it has
    // to normalise the minus just as the reader does.
    expect(typedDecimalText(text, MONEY_RULE)).toBe(sent);
  });

  it.each<[string, NumberRule]>([
    ['a price', PRICE_RULE],
    ['a quantity', QUANTITY_RULE],
    ['whole hryvnias', WHOLE_HRYVNIAS_RULE],
  ])('gives %s the reason for a negative number', (_name, rule) => {
    // The blanks matter: the minus is looked for only at the start, so trimming has to come first.
    // The expected reason is the one for negatives, not the one for unreadable text.
    expect(readTypedNumber(' \u22125 ', rule)).toEqual(refused(rule.negative));
  });
});

describe('the decimal text a body carries', () => {
  // "000,250" becomes the integer "0" and the decimals "25", giving "0.25". The minus survives
  // only beside a non-zero digit, so "-0,00" goes as "0" while "-20,50" goes as "-20.5".
  it.each<[string, string | null, NumberRule]>([
    ['1,', '1', QUANTITY_RULE],
    ['+1', '1', QUANTITY_RULE],
    [',5', '0.5', QUANTITY_RULE],
    ['1,50000', '1.5', QUANTITY_RULE],
    ['0001', '1', QUANTITY_RULE],
    ['000,250', '0.25', QUANTITY_RULE],
    [' 12,5 ', '12.5', QUANTITY_RULE],
    ['0', '0', QUANTITY_RULE],
    ['999999999999,999', '999999999999.999', QUANTITY_RULE],
    ['-0,00', '0', MONEY_RULE],
    ['-20,50', '-20.5', MONEY_RULE],
    ['10', '10', PERCENT_RULE],
    // A rule with many decimals still gets digits, never an exponent.
    ['0,0000001', '0.0000001', { ...PERCENT_RULE, decimals: 15 }],
    ['', null, QUANTITY_RULE],
    ['1,2,3', null, QUANTITY_RULE],
    ['-5', null, QUANTITY_RULE],
  ])('%j goes as %j', (text, sent, rule) => {
    expect(typedDecimalText(text, rule)).toBe(sent);
  });
});

describe('a field that needs more than nothing', () => {
  // "-0" reads as negative zero, which is not above zero, so it is refused like "0". Under a
  // signed rule "-5" is readable and gets the not-positive reason rather than the negative one.
  // Empty text gives null: whether a field is required is not decided here.
  it.each<[string, string | null, NumberRule]>([
    ['0', MONEY_RULE.notPositive, MONEY_RULE],
    ['-0', MONEY_RULE.notPositive, MONEY_RULE],
    ['-5', MONEY_RULE.notPositive, MONEY_RULE],
    ['0,00', 'Сума має бути більшою за нуль.', PRICE_RULE],
    ['0', QUANTITY_RULE.notPositive, QUANTITY_RULE],
    ['0,001', null, QUANTITY_RULE],
    ['1,', null, QUANTITY_RULE],
    ['', null, MONEY_RULE],
    ['1e3', QUANTITY_RULE.notANumber, QUANTITY_RULE],
  ])('%j gives the reason %j', (text, reason, rule) => {
    expect(positiveNumberError(text, rule)).toBe(reason);
  });
});
