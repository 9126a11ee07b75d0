/*
 * Covers the three decisions around creating a company: whether the form may be sent, whether the
 * bot's address may be opened, and which company was made when the answer got lost. The rules are
 * pure, so each row states an input and its expected result. Most address rows are refusals, and
 * null is the answer whenever a rule cannot be sure.
 */
import type { CompanyMembership } from '@/core/auth/types';

import { canCreateCompany, createdCompanyId, openableBotAddress } from './company-creation-rules';

it.each<[string, string | null | undefined, string | null]>([
  ['a bot address', 'https://t.me/vartokram_bot', 'https://t.me/vartokram_bot'],
  ['with a start parameter', 'https://t.me/bot?start=code', 'https://t.me/bot?start=code'],
  ['trimmed of blanks', '  https://t.me/bot ', 'https://t.me/bot'],
  ['a capitalised scheme', 'HTTPS://t.me/bot', 'HTTPS://t.me/bot'],
  ['a host alone', 'https://t.me', 'https://t.me'],
  ['a plain http address', 'http://t.me/bot', null],
  ['a script', 'javascript:alert(1)', null],
  ['an app scheme', 'tg://resolve?domain=bot', null],
  ['a file', 'file:///data/app.db', null],
  ['an intent', 'intent://scan/#Intent;scheme=zxing;end', null],
  ['no host', 'https:///path', null],
  ['a scheme without slashes', 'https:t.me/bot', null],
  ['blanks inside', 'https://t.me/my bot', null],
  ['a control character', 'https://t.me/bot\u0000', null],
  ['not an address', 'Telegram', null],
  ['empty', '', null],
  ['absent', undefined, null],
  ['null', null, null],
])('%s', (_case, address, openable) => {
  expect(openableBotAddress(address)).toBe(openable);
});

// Blanks around a value do not matter, but blanks alone count as nothing.
it.each<[string, string, boolean]>([
  ['AB12', 'Будова', true],
  ['  AB12 ', ' Будова ', true],
  ['   ', 'Будова', false],
  ['AB12', '  ', false],
  ['', '', false],
])('code %j and name %j may create: %s', (code, name, ready) => {
  expect(canCreateCompany(code, name)).toBe(ready);
});

describe('createdCompanyId', () => {
  const entry = (id: string, name: string): CompanyMembership => ({
    company_id: id,
    company_name: name,
    logo_url: null,
    is_current: false,
    is_owner: true,
    role_codes: [],
  });
  // Bears the very name searched for, so only its id in the earlier list keeps it from being taken
  // for the new one.
  const OLD = entry('c-old', 'Будова');

  it.each<[string, string[] | null, CompanyMembership[], string | null]>([
    ['the one new company of the name', ['c-old'], [OLD, entry('c-new', 'Будова')], 'c-new'],
    ['none new', ['c-old'], [OLD], null],
    ['a new one of another name', ['c-old'], [OLD, entry('c-new', 'Інша')], null],
    ['two new ones of the name', ['c-old'], [OLD, entry('c-1', 'Будова'), entry('c-2', 'Будова')], null],
    ['no list from before to tell new from old', null, [OLD, entry('c-new', 'Будова')], null],
  ])('%s', (_case, before, now, made) => {
    // Two matches give null as well, since choosing either would be a guess.
    expect(createdCompanyId(before, now, 'Будова')).toBe(made);
  });
});
