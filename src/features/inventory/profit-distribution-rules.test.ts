/*
 * Pins down the pure rules of the profit editor: summing shares, keying and adding them, naming
 * recipients, reading typed percentages and building the body to save. The tables put ordinary
 * values beside the edge cases where a wrong reading would change the saved money split.
 */
import {
  addShare,
  buildPolicyInput,
  readPercentage,
  readSharePercentage,
  recipientName,
  shareFromRecipientId,
  shareKey,
  sourceLabel,
  sumIsOff,
  sumOf,
} from './profit-distribution-rules';
import type { ProfitShare } from './profit-distribution-types';

/**
 * Builds a company share of the margin; `over` is spread last, so it can replace any default, the
 * recipient included.
 */
const margin = (sharePercentage: number, over: Partial<ProfitShare> = {}): ProfitShare => ({
  mechanism: 'price_cost_diff',
  recipientType: 'company',
  sharePercentage,
  ...over,
});

// Three times 33.333 gives 99.999, which rounds to 100 and passes, while 99.99 is already off. No
// shares at all sum to 0, which is off too.
it.each([
  [[33.33, 33.33, 33.34], 100, false],
  [[33.333, 33.333, 33.333], 100, false],
  [[50, 49.99], 99.99, true],
  [[], 0, true],
])('sums %j to %s (off: %s)', (values, sum, off) => {
  // Each share gets its own role code, and the extra markup share of 70 must stay out of the
  // margin sum.
  const shares = values.map((v, i) => margin(v, { recipientType: 'role', roleCode: `r${i}` }));
  expect(sumOf([...shares, { ...margin(70), mechanism: 'markup' }], 'price_cost_diff')).toBe(sum);
  expect(sumIsOff(sum)).toBe(off);
});

it('keys the owner’s margin share with an empty last piece, and adds no second share of one key', () => {
  const owner = margin(0, { recipientType: 'role', roleCode: 'owner' });
  expect(shareKey(owner)).toBe('price_cost_diff|role|owner|');
  expect(addShare([owner], shareFromRecipientId('price_cost_diff', 'role:owner'))).toEqual([owner]);
  // The same owner under the other mechanism has a different key, so this share is added.
  expect(addShare([owner], shareFromRecipientId('markup', 'role:owner'))).toHaveLength(2);
});

it.each([
  ['company', { recipientType: 'company' }],
  ['role:logist', { recipientType: 'role', roleCode: 'logist' }],
  ['counterparty:c-1', { recipientType: 'counterparty', counterpartyId: 'c-1' }],
])('builds a share from the option %s', (id, expected) => {
  expect(shareFromRecipientId('markup', id)).toEqual({
    mechanism: 'markup',
    sharePercentage: 0,
    ...expected,
  });
});

// A counterparty not in the map gets the general word, whereas a role without a label shows its
// raw code.
it.each([
  [margin(1, { recipientType: 'counterparty', counterpartyId: 'gone' }), 'Контрагент'],
  [margin(1, { recipientType: 'counterparty', counterpartyId: 'c1' }), 'Бригада'],
  [margin(1, { recipientType: 'role', roleCode: 'foreman' }), 'foreman'],
  [margin(1, { recipientType: 'role', roleCode: 'project_manager' }), 'Менеджер проєкту'],
  [margin(1), 'Компанія'],
])('names the recipient of %j', (share, name) => {
  expect(recipientName(share, new Map([['c1', 'Бригада']]))).toBe(name);
});

// An empty markup text is null, not 0. Exponents, minus signs and overlong numbers are refused
// rather than cut down to something readable.
it.each([
  ['12,5', 12.5],
  ['  7 ', 7],
  ['', null],
  ['abc', null],
  ['1e3', null],
  ['-5', null],
  ['12345678901234567890', null],
])('reads the markup text %j as %s', (text, value) => {
  expect(readPercentage(text)).toBe(value);
});

// Unlike the markup text, an empty share text reads as 0; null is left for refused texts.
it.each([
  ['12,5', 12.5],
  ['', 0],
  ['1e3', null],
  ['1,2,3', null],
])('reads the share text %j as %s', (text, value) => {
  expect(readSharePercentage(text)).toBe(value);
});

it('sends no markup from the store variant, and every share, hidden ones too', () => {
  const shares = [margin(100), { ...margin(100), mechanism: 'markup' as const }];
  // The margin is switched off here, yet its share must still be in the body, so that switching it
  // off loses no recipients.
  const form = { markupOn: true, markupText: '10', marginOn: false, shares };
  expect(buildPolicyInput(form, 'store')).toEqual({
    agreedMarkupEnabled: false,
    agreedMarkupPercentage: null,
    priceCostDiffEnabled: false,
    shares,
  });
  // The same form saved for a project does send the typed "10" as 10.
  expect(buildPolicyInput(form, 'project').agreedMarkupPercentage).toBe(10);
});

it('gives an unknown source an empty line', () => {
  expect(sourceLabel('somewhere', 'project')).toBe('');
  expect(sourceLabel('hardcoded_default', 'store')).toBe(
    'Не налаштовано — увесь прибуток лишається компанії',
  );
});
