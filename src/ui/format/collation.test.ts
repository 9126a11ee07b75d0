/*
 * Checks the Ukrainian text order by sorting short word lists, then the comparison's results on
 * single pairs. The lists cover the alphabet's own letters, case, prefixes, mixed scripts and the
 * apostrophe.
 */
import { compareUkrainian } from './collation';

/**
 * Sorts a copy, since sort reorders in place and would alter the test's own table.
 */
const sorted = (words: string[]) => [...words].sort(compareUkrainian);

describe('compareUkrainian', () => {
  it.each([
    [
      ['Є', 'Ж', 'Е'],
      ['Е', 'Є', 'Ж'],
    ],
    [
      ['ї', 'і', 'и', 'й'],
      ['и', 'і', 'ї', 'й'],
    ],
    [
      ['ґудзик', 'гвинт', 'дюбель'],
      ['гвинт', 'ґудзик', 'дюбель'],
    ],
    [
      ['Ящик', 'ящик', 'Юшка'],
      ['Юшка', 'ящик', 'Ящик'],
    ],
    [
      ['Шпаклівка', 'шпатель', 'Щітка', 'Ь'],
      ['Шпаклівка', 'шпатель', 'Щітка', 'Ь'],
    ],
    [
      ['Цемент М500', 'Цемент', 'Цемент М400'],
      ['Цемент', 'Цемент М400', 'Цемент М500'],
    ],
    [
      ['Клей', 'Knauf', '10 мм', 'Анкер'],
      ['10 мм', 'Knauf', 'Анкер', 'Клей'],
    ],
    // The apostrophe is skipped: м'ята files as мята, after мило.
    [
      ["м'ята", 'мило', 'мед'],
      ['мед', 'мило', "м'ята"],
    ],
  ])('sorts %j as %j', (words, expected) => {
    expect(sorted(words)).toEqual(expected);
  });

  it('calls equal texts equal and is antisymmetric', () => {
    expect(compareUkrainian('Фарба', 'Фарба')).toBe(0);
    // Case alone decides here: lower case goes first, so the results are 1 and -1.
    expect(compareUkrainian('Фарба', 'фарба')).toBe(-compareUkrainian('фарба', 'Фарба'));
  });
});
