/*
 * Pins the exact Ukrainian wording and the yes/no answers of the account rules, mostly one table
 * row per case. Each test calls a pure function and compares its result with a literal, so nothing
 * is rendered, no server is started and the cases share no changing state. Boundary counts such as
 * 0, 1 and 2 are there because the wording changes between them.
 */
import {
  canChangePassword,
  deletionLines,
  emailChangedMessage,
  ownerTitle,
  passwordChangedMessage,
  passwordsDiffer,
  phoneAndRequisitesLine,
} from './account-rules';

it.each<[string | null, boolean, string]>([
  ['+380501234567', true, '+380501234567 · реквізити заповнені'],
  ['+380501234567', false, '+380501234567 · реквізити не заповнені'],
  [null, true, 'Телефон не вказано · реквізити заповнені'],
  ['', false, 'Телефон і реквізити не заповнені'],
])('phone %p with requisites %p reads %p', (phone, hasRequisites, line) => {
  expect(phoneAndRequisitesLine({ phone, hasRequisites })).toBe(line);
});

// Counts of 0 and 1 give the same sentence; the number of cards is told only from two upwards.
it.each([
  [1, 'Вхід тепер за адресою new@firm.ua.'],
  [0, 'Вхід тепер за адресою new@firm.ua.'],
  [3, 'Вхід тепер за адресою new@firm.ua. Адресу оновлено на 3 картках.'],
])('the changed address with %p cards updated', (updatedCards, message) => {
  expect(emailChangedMessage({ email: 'new@firm.ua', updatedCards })).toBe(message);
});

// The text shows one less than the count passed in: 3 reads as 2, while 1 and 0 drop that
// sentence.
it.each([
  [3, 'Інші входи закрито (2). Цей телефон лишився, довіра пристрою не знята.'],
  [2, 'Інші входи закрито (1). Цей телефон лишився, довіра пристрою не знята.'],
  [1, 'Цей телефон лишився, довіра пристрою не знята.'],
  [0, 'Цей телефон лишився, довіра пристрою не знята.'],
])('%p closed sessions read %p', (revoked, message) => {
  expect(passwordChangedMessage(revoked)).toBe(message);
});

// The two answers are not opposites: an empty repetition makes both false, so no mismatch is
// reported yet the change stays barred.
it.each<[string, string, string, boolean, boolean]>([
  ['nothing repeated yet', 'secret', '', false, false],
  ['a trailing blank in the repetition', 'secret', 'secret ', true, false],
  ['the same text', 'secret', 'secret', false, true],
  ['a one-character password', 'x', 'x', false, true],
  ['no new password but a repetition', '', 'x', true, false],
])('%s', (_case, newPassword, repetition, differ, ready) => {
  expect(passwordsDiffer(newPassword, repetition)).toBe(differ);
  expect(canChangePassword('old', newPassword, repetition)).toBe(ready);
});

it('needs the current password', () => {
  expect(canChangePassword('', 'secret', 'secret')).toBe(false);
});

/**
 * Spelled out again instead of shared with the rules, so a change of wording or order there fails
 * here.
 */
const FIXED = [
  '• вхід: пароль, усі сеанси, довірені пристрої, сповіщення на телефон',
  '• ваше фото',
  '• телефон і пошта на картці контрагента',
];

it.each<[string, number, string[], string[]]>([
  ['nothing more', 0, [], []],
  ['drafts', 4, [], ['• буде видалено незавершених документів: 4']],
  ['one company', 0, ['Ремонт-Про'], ['• ваша картка перейде в архів у компанії «Ремонт-Про»']],
  [
    'two companies',
    2,
    ['Ремонт-Про', 'Дах і Ко'],
    [
      '• буде видалено незавершених документів: 2',
      '• ваша картка перейде в архів у компаніях: «Ремонт-Про», «Дах і Ко»',
    ],
  ],
])('what is deleted: %s', (_case, draftCount, companyNames, extra) => {
  // toEqual checks order as well: fixed lines first, then drafts, then companies.
  expect(deletionLines({ draftCount, companyNames })).toEqual([...FIXED, ...extra]);
});

it.each([
  ['Ремонт-Про', 'Ви Власник компанії «Ремонт-Про»'],
  [null, 'Ви Власник компанії'],
])('the owner of %p', (name, title) => {
  expect(ownerTitle(name)).toBe(title);
});
