/*
 * Tables the three flags that a new password and its repeat produce. Each row compares the whole
 * result, so a wrong flag fails it.
 */
import { checkNewPassword } from './password-rules';

// The limit is 8 UTF-16 units: four key emoji make 4 × 2 = 8 and pass, seven Cyrillic letters make
// 7 and do not. An empty repeat is neither a mismatch nor acceptable.
it.each<[string, string, string, boolean, boolean, boolean]>([
  // case, password, repeat, tooShort, differ, acceptable
  ['nothing typed', '', '', false, false, false],
  ['7 characters', 'abcdefg', 'abcdefg', true, false, false],
  ['8 characters, repeat matches', 'abcdefgh', 'abcdefgh', false, false, true],
  ['8 Cyrillic letters count as 8', 'пароліки', 'пароліки', false, false, true],
  ['7 Cyrillic letters are too short', 'паролік', 'паролік', true, false, false],
  ['an emoji counts as two code units', '🔑🔑🔑🔑', '🔑🔑🔑🔑', false, false, true],
  ['blanks count like any character', '        ', '        ', false, false, true],
  ['an empty repeat shows no mismatch', 'abcdefgh', '', false, false, false],
  ['a repeat with a trailing blank differs', 'abcdefgh', 'abcdefgh ', false, true, false],
  ['a repeat differing in case differs', 'abcdefgh', 'ABCDEFGH', false, true, false],
])('%s', (_case, password, repeat, tooShort, differ, acceptable) => {
  expect(checkNewPassword(password, repeat)).toEqual({ tooShort, differ, acceptable });
});
