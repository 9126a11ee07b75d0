/*
 * Checks which of three Ukrainian word forms pluralizeUk picks for whole, fractional, negative and
 * NaN counts.
 */
import { pluralizeUk, type PluralForms } from './plural';

const FORMS: PluralForms = ['позиція', 'позиції', 'позицій'];

describe('pluralizeUk', () => {
  it.each([1, 21, 101, 1001])('%p takes the first form', (count) => {
    expect(pluralizeUk(count, FORMS)).toBe('позиція');
  });

  it.each([2, 3, 4, 22, 104, 2.5, 3.99, 22.5])('%p takes the second form', (count) => {
    expect(pluralizeUk(count, FORMS)).toBe('позиції');
  });

  // 11 to 14 are exceptions by the last two digits, and -21 % 10 is -1, which matches no earlier
  // form.
  it.each([0, 5, 11, 12, 14, 20, 111, 112, 114, -1, -2, -21, 1.5, 4.5, 12.5, NaN])(
    '%p takes the third form',
    (count) => {
      expect(pluralizeUk(count, FORMS)).toBe('позицій');
    },
  );
});
