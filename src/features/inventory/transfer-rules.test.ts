/*
 * Checks the rules of a stock transfer between two places: when a draft may be saved, what is
 * sent, when balances are asked for again and which destinations are offered. The first three are
 * pure functions over a draft or its rows. The destination selector calls the API, so its tests
 * install a fake fetch and look at the requests as well as the options.
 */
import { API_BASE_URL } from '@/core/api/base-url';
import { installFakeFetch, ok } from '@/test-support/fake-fetch';

import type { FormPosition } from './stock-document-positions';
import {
  balanceRequestKey,
  buildTransferDestinationSelectorConfig,
  buildTransferPayload,
  canSaveTransfer,
  type TransferDraft,
} from './transfer-rules';

/**
 * Two row shapes are needed because `catalogItemVariantId` is optional: this one has a size,
 * `plain` has none.
 */
const sized = (quantity: string): FormPosition => ({
  catalogItem: { id: 'i-1', label: 'Цемент · 25 кг' },
  catalogItemVariantId: 'v-1',
  quantity,
});
const plain = (quantity: string): FormPosition => ({ catalogItem: { id: 'i-2', label: 'Пісок' }, quantity });

const A = { id: 'loc-a', label: 'Склад' };
const B = { id: 'loc-b', label: 'Магазин' };
const draft = (overrides: Partial<TransferDraft> = {}): TransferDraft => ({
  source: A,
  destination: B,
  rows: [sized('2')],
  ...overrides,
});

// Places are compared by id. An unreadable quantity fails like zero, since the check demands a
// number above 0; `0,5` reads as 0.5 and passes.
it.each<[string, Partial<TransferDraft>, boolean]>([
  ['a complete transfer', {}, true],
  ['no source', { source: null }, false],
  ['no destination', { destination: null }, false],
  ['the same place both ends', { destination: A }, false],
  ['no rows', { rows: [] }, false],
  ['a zero quantity', { rows: [sized('0')] }, false],
  ['an empty quantity', { rows: [sized('')] }, false],
  ['an unreadable quantity', { rows: [sized('два')] }, false],
  ['a comma quantity', { rows: [sized('0,5')] }, true],
])('%s', (_case, overrides, expected) => {
  expect(canSaveTransfer(draft(overrides))).toBe(expected);
});

it('sends the rows in order, a size only where the row has one', () => {
  const payload = buildTransferPayload(draft({ rows: [sized('1,5'), plain('4')] }));
  expect(payload).toEqual({
    sourceInventoryLocationId: 'loc-a',
    destinationInventoryLocationId: 'loc-b',
    positions: [
      { catalogItemId: 'i-1', catalogItemVariantId: 'v-1', quantity: 1.5 },
      { catalogItemId: 'i-2', quantity: 4 },
    ],
  });
  // `toEqual` would accept a key holding undefined, so the key's absence is checked separately.
  expect('catalogItemVariantId' in payload.positions[1]).toBe(false);
});

// An equal key means the balances need no new request, so typing a quantity must not alter it. A
// null key, without a source or rows, means there is nothing to ask.
it('keys the balances by the source and the set of rows, not their quantities', () => {
  const key = balanceRequestKey('loc-a', [sized('1'), plain('')]);
  expect(balanceRequestKey('loc-a', [sized('7'), plain('3')])).toBe(key);
  expect(balanceRequestKey('loc-b', [sized('1'), plain('')])).not.toBe(key);
  expect(balanceRequestKey('loc-a', [sized('1')])).not.toBe(key);
  expect(balanceRequestKey(null, [sized('1')])).toBeNull();
  expect(balanceRequestKey('loc-a', [])).toBeNull();
});

describe('buildTransferDestinationSelectorConfig', () => {
  let server: ReturnType<typeof installFakeFetch>;
  beforeEach(() => {
    server = installFakeFetch(API_BASE_URL);
  });
  // Undoes the fake after each test, so that the request log starts empty for the next one.
  afterEach(() => server.restore());

  it('offers the server’s destinations in its order, a vehicle marked', async () => {
    server.on(
      'GET /v1/warehouse/transfer-destinations',
      ok([
        { id: 'loc-c', name: 'Машина Петра', isMobile: true },
        { id: 'loc-b', name: 'Магазин', isMobile: false },
      ]),
    );
    const config = buildTransferDestinationSelectorConfig('loc-a');
    expect([config.title, config.mode, config.searchOptions]).toEqual(['Призначення', 'single', undefined]);
    await expect(config.fetchOptions()).resolves.toEqual([
      { id: 'loc-c', label: 'Машина Петра', subtitle: 'машина майстра' },
      { id: 'loc-b', label: 'Магазин' },
    ]);
    // The source travels in the query, although the route above is registered by its path alone.
    expect(server.requests.map((r) => r.path)).toEqual([
      '/v1/warehouse/transfer-destinations?sourceInventoryLocationId=loc-a',
    ]);
  });

  // The empty request log matters here: an empty list alone could also be a server's answer.
  it('yields nothing and asks nothing without a source', async () => {
    await expect(buildTransferDestinationSelectorConfig(undefined).fetchOptions()).resolves.toEqual([]);
    expect(server.requests).toHaveLength(0);
  });
});
