import { checkNewPassword } from './password-rules';

it.each<[string, string, string, { tooShort: boolean; differ: boolean; acceptable: boolean }]>([
  ['nothing typed', '', '', { tooShort: false, differ: false, acceptable: false }],
  ['7 characters', 'abcdefg', 'abcdefg', { tooShort: true, differ: false, acceptable: false }],
  ['8 characters, repeat matches', 'abcdefgh', 'abcdefgh', { tooShort: false, differ: false, acceptable: true }],
  ['8 Cyrillic letters count as 8', 'пароліки', 'пароліки', { tooShort: false, differ: false, acceptable: true }],
  ['7 Cyrillic letters are too short', 'паролік', 'паролік', { tooShort: true, differ: false, acceptable: false }],
  ['an emoji counts as two code units', '🔑🔑🔑🔑', '🔑🔑🔑🔑', { tooShort: false, differ: false, acceptable: true }],
  ['blanks count and are kept', '        ', '        ', { tooShort: false, differ: false, acceptable: true }],
  ['empty repeat shows no mismatch', 'abcdefgh', '', { tooShort: false, differ: false, acceptable: false }],
  ['repeat with a trailing blank differs', 'abcdefgh', 'abcdefgh ', { tooShort: false, differ: true, acceptable: false }],
  ['repeat differing in case differs', 'abcdefgh', 'ABCDEFGH', { tooShort: false, differ: true, acceptable: false }],
])('%s', (_case, password, repeat, expected) => {
  expect(checkNewPassword(password, repeat)).toEqual(expected);
});
