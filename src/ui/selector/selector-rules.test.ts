/*
 * Runs `matchOptions` on a small fixed list and compares ids, which checks both the choice and its
 * order.
 */
import { matchOptions } from './selector-rules';
import type { SelectorOption } from './types';

/**
 * Subtitles are filled, missing or null. "штук" finds option 1 by label and option 3 by its
 * subtitle, despite the capitals.
 */
const options: SelectorOption[] = [
  { id: '1', label: 'Штукатурка', subtitle: 'Суміші' },
  { id: '2', label: 'Фарба біла' },
  { id: '3', label: 'Ґрунтовка', subtitle: 'Глибокого проникнення; ШТУКатурні роботи' },
  { id: '4', label: 'Цемент', subtitle: null },
];

describe('matchOptions', () => {
  it.each([
    ['', ['1', '2', '3', '4']],
    ['   ', ['1', '2', '3', '4']],
    ['  штук ', ['1', '3']],
    ['ФАРБА', ['2']],
    ['ґрунт', ['3']],
    ['суміш', ['1']],
    ['фарба біла', ['2']],
    ['бетон', []],
  ])('%j shows %j, in list order', (text, ids) => {
    expect(matchOptions(options, text).map((option) => option.id)).toEqual(ids);
  });
});
