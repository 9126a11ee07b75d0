/*
 * Pins the wording, colours and visibility rules of the home cards with tables of inputs and
 * expected results.
 */
import {
  changeText,
  logoInitials,
  moneyColor,
  personalBalanceLabel,
  pluralProjects,
  showsWrittenOff,
  stagesBody,
} from './home-rules';
import { HomeColors } from '@/core/theme/tokens';

it.each([
  ['12.50', HomeColors.green],
  ['-0.01', HomeColors.red],
  ['0.00', HomeColors.textPrimary],
  [0, HomeColors.textPrimary],
])('moneyColor(%p)', (amount, color) => {
  expect(moneyColor(amount)).toBe(color);
});

// 11, 12, 14 and 111 end like 1, 2 and 4 yet take the form of 5, so the last digit alone cannot
// decide; 21 and 22 follow it again.
it.each([
  [1, 'проєкт'],
  [3, 'проєкти'],
  [5, 'проєктів'],
  [11, 'проєктів'],
  [12, 'проєктів'],
  [14, 'проєктів'],
  [21, 'проєкт'],
  [22, 'проєкти'],
  [111, 'проєктів'],
  [0, 'проєктів'],
])('%i %s', (count, word) => {
  expect(pluralProjects(count)).toBe(word);
});

// Zero counts as up. The arrow replaces the minus sign, and -2.46 is rounded to one decimal with a
// comma.
it.each([
  [0, '↑0,0%', true],
  [-2.46, '↓2,5%', false],
  [12.34, '↑12,3%', true],
])('change %p reads %s', (percent, text, up) => {
  expect(changeText(percent)).toEqual({ text, up });
});

it.each([
  ['Будова', 'БУ'],
  ['Ї', 'Ї'],
  ['ab cd', 'AB'],
])('logo of %s', (name, initials) => {
  expect(logoInitials(name)).toBe(initials);
});

// The count chooses the noun's form, and for 21 the words after it turn singular too. A current
// stage puts its name in place of the count wording.
it.each([
  [{ count: 4, current: null }, { text: 'етапи без дат' }],
  [{ count: 11, current: null }, { text: 'етапів без дат' }],
  [{ count: 21, current: null }, { text: 'етап без дати' }],
  [
    { count: 2, current: { name: 'Стяжка' } },
    { text: 'Стяжка', caption: 'найближчий етап' },
  ],
])('stages %j', (stages, body) => {
  expect(stagesBody(stages)).toEqual(body);
});

// The sign is read from the company's side: a positive balance means the viewer owes the company.
it.each([
  ['0.00', 'мій особистий баланс'],
  ['150.00', 'мій особистий баланс — я винен компанії'],
  ['-150.00', 'мій особистий баланс — компанія винна мені'],
])('balance %s', (balance, label) => {
  expect(personalBalanceLabel(balance)).toBe(label);
});

it.each([
  [null, false],
  ['0.00', false],
  ['35.00', true],
])('written off %p shows: %p', (writtenOff, shown) => {
  expect(showsWrittenOff(writtenOff)).toBe(shown);
});
