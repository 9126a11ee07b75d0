/*
 * Fixes the notice about how many projects a change reaches, with counts picked where the
 * Ukrainian noun changes form.
 */
import { inheritingProjectsNotice } from './company-profit-rules';

// The last digit decides, except in the teens: 21 goes with 1, but 11 and 111 do not.
it.each([
  [1, '1 проєкту'],
  [21, '21 проєкту'],
  [101, '101 проєкту'],
  [3, '3 проєктів'],
  [11, '11 проєктів'],
  [111, '111 проєктів'],
  [25, '25 проєктів'],
])('%p reads "%s"', (count, words) => {
  expect(inheritingProjectsNotice(count)).toBe(
    `Зміна торкнеться ${words}: усіх, де налаштування не перевизначені окремо.`,
  );
});

it('says that no project is reached when all have their own settings', () => {
  expect(inheritingProjectsNotice(0)).toBe(
    'Зараз усі проєкти мають власні налаштування — ця зміна не торкнеться жодного з них.',
  );
});
