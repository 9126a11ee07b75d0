/*
 * Pins the rule that picks a cashbox without asking and the settings of the cashbox picker. The
 * first is checked on plain lists, the second against a fake server that records its requests.
 */
import { buildCashboxSelectorConfig, findForcedCashbox } from './cashbox-choice';
import type { Cashbox } from './types';
import { API_BASE_URL } from '@/core/api/base-url';
import { installFakeFetch, ok } from '@/test-support/fake-fetch';

/**
 * Leaves the isHidden key out entirely when no flag is given, so a case can cover a reply that
 * lacks it.
 */
const cashbox = (id: string, isHidden?: boolean): Cashbox => ({
  id,
  name: `Каса ${id}`,
  currency: 'UAH',
  status: 'active',
  responsibleCounterpartyId: null,
  balance: '0.00',
  awaitingMyConfirmation: false,
  ...(isHidden === undefined ? {} : { isHidden }),
});

it.each<[string, Cashbox[], string | null]>([
  ['no cashbox', [], null],
  ['every one hidden', [cashbox('a', true), cashbox('b', true)], 'a'],
  ['one visible among hidden', [cashbox('a', true), cashbox('b', false)], null],
  ['one without the flag', [cashbox('a', true), cashbox('b')], null],
])('forced cashbox with %s', (_case, list, expected) => {
  expect(findForcedCashbox(list)?.id ?? null).toBe(expected);
});

it('offers the active cashboxes, hidden ones too, by name in the server order', async () => {
  const server = installFakeFetch(API_BASE_URL);
  server.on('GET /v1/cashboxes', ok([cashbox('b', true), cashbox('a')]));
  try {
    const config = buildCashboxSelectorConfig();
    expect([config.title, config.mode, config.searchOptions, config.onCreateNew]).toEqual([
      'Каса',
      'single',
      undefined,
      undefined,
    ]);
    await expect(config.fetchOptions()).resolves.toEqual([
      { id: 'b', label: 'Каса b' },
      { id: 'a', label: 'Каса a' },
    ]);
    // One recorded path proves both the active status in the query and that building the config
    // sent no request of its own.
    expect(server.requests.map((request) => request.path)).toEqual(['/v1/cashboxes?status=active']);
  } finally {
    // Runs even when an expectation throws, so the fake fetch does not leak into later tests.
    server.restore();
  }
});
