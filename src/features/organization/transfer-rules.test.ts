/*
 * Compares the whole hand-over warning for equal, different, absent and zero owner shares. Only
 * the part in brackets varies, so the rows give just that part.
 */
import { ownerShareWarning } from './transfer-rules';

const warning = (shares: string) =>
  'На всіх документах, які підтвердять після передачі, зокрема на вже складених чернетках, ' +
  `частка «Власник» (${shares}) піде новому Власнику. Уже підтверджене не змінюється.`;
const NO_CHANGE = 'У розподілі прибутку частки «Власник» немає — передача його не змінює.';

// The third row mixes 12.5, null and 12.5: with the null removed the rest are equal, so a single
// 12.5% is expected. The fourth keeps 0 apart from null, which a truthiness check would merge,
// giving NO_CHANGE instead of a 0% warning.
it.each<[string, { label: string; percentage: number | null }[], string]>([
  [
    'one percentage for equal shares',
    [
      { label: 'Проєкти', percentage: 10 },
      { label: 'Магазин', percentage: 10 },
    ],
    warning('10%'),
  ],
  [
    'each label for different shares, in the list order',
    [
      { label: 'Проєкти', percentage: 10 },
      { label: 'Магазин', percentage: 15 },
    ],
    warning('Проєкти — 10%, Магазин — 15%'),
  ],
  [
    'equal shares once the null ones are left out',
    [
      { label: 'Проєкти', percentage: 12.5 },
      { label: 'Склад', percentage: null },
      { label: 'Магазин', percentage: 12.5 },
    ],
    warning('12.5%'),
  ],
  [
    'a share of 0 as a share',
    [
      { label: 'Проєкти', percentage: 0 },
      { label: 'Магазин', percentage: null },
    ],
    warning('0%'),
  ],
  [
    'no change when every share is null',
    [
      { label: 'Проєкти', percentage: null },
      { label: 'Магазин', percentage: null },
    ],
    NO_CHANGE,
  ],
  ['no change without settings', [], NO_CHANGE],
])('gives %s', (_case, shares, text) => {
  expect(ownerShareWarning(shares)).toBe(text);
});
