/*
 * Checks the requests that the profit distribution calls send and how the two policy forms are
 * told apart, together with the options of the inventory location picker. Each test starts with a
 * fresh fake server that already answers the earnings call; a test needing another route registers
 * it before making its call.
 */
import { getMyEarningsDetail, getProjectPolicy, isOwnSharesPolicy } from './profit-distribution-api';
import { buildInventoryLocationSelectorConfig } from './inventory-pickers';
import { API_BASE_URL } from '@/core/api/base-url';
import { installFakeFetch, ok } from '@/test-support/fake-fetch';

let server: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  server = installFakeFetch(API_BASE_URL);
  server.on('GET /v1/profit-distribution/my-earnings', ok({ total: '0.00', rows: [], nextCursor: null }));
});
afterEach(() => server.restore());

// The second row passes the cursor first yet expects it last, because the order comes from the
// object built in getMyEarningsDetail. The third shows an empty `from` being left out of the
// address.
it.each([
  [{}, ''],
  [{ cursor: 'c2', inventoryLocationId: 'loc' }, '?inventoryLocationId=loc&cursor=c2'],
  [{ from: '', to: '2026-12-25T23:59:59.999Z' }, '?to=2026-12-25T23%3A59%3A59.999Z'],
])('my earnings for %j', async (query, search) => {
  await getMyEarningsDetail(query);
  expect(server.requests[0].path).toBe(`/v1/profit-distribution/my-earnings${search}`);
});

// A null scope still counts as an own-shares answer: the presence of the key decides, not its
// value.
it.each([
  [{ source: 'company_default', shares: [] }, false],
  [{ scope: null, shares: [] }, true],
  [null, false],
])('tells an own-shares answer by its scope field: %j', (answer, own) => {
  expect(isOwnSharesPolicy(answer)).toBe(own);
});

it('asks the project policy of one kind', async () => {
  server.on('GET /v1/projects/p1/profit-distribution/work_report', ok({ scope: 'own', shares: [] }));
  await expect(getProjectPolicy('p1', 'work_report')).resolves.toEqual({ scope: 'own', shares: [] });
});

it('offers the active locations but the system-reserved one and the excluded one', async () => {
  const location = (id: string, isSystemReserved = false) => ({ id, name: `Склад ${id}`, isSystemReserved });
  // Of the three locations, "b" drops out as system-reserved and "c" through excludeId, which
  // leaves only "a".
  server.on('GET /v1/inventory-locations', ok([location('a'), location('b', true), location('c')]));
  const config = buildInventoryLocationSelectorConfig({ title: 'Магазин', excludeId: 'c' });
  expect(await config.fetchOptions()).toEqual([{ id: 'a', label: 'Склад a' }]);
  expect(server.callsTo('GET /v1/inventory-locations')[0].path).toBe('/v1/inventory-locations?status=active');
});
