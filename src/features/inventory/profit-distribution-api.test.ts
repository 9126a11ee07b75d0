import { getMyEarningsDetail, getProjectPolicy, isOwnSharesPolicy } from './profit-distribution-api';
import { buildInventoryLocationSelectorConfig } from './inventory-pickers';
import { API_BASE_URL } from '@/core/api/base-url';
import { saveSession } from '@/core/storage/session-storage';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { installFakeFetch, ok } from '@/test-support/fake-fetch';

let server: ReturnType<typeof installFakeFetch>;
beforeEach(async () => {
  memorySecureStore.reset();
  await saveSession({ accessToken: 'acc', refreshToken: 'ref', activeCompanyId: 'c1' });
  server = installFakeFetch(API_BASE_URL);
});
afterEach(() => server.restore());

it.each([
  [{ source: 'company_default', shares: [] }, false],
  [{ scope: null, shares: [] }, true],
  [null, false],
])('tells an own-shares answer by its scope field: %j', (answer, own) => {
  expect(isOwnSharesPolicy(answer)).toBe(own);
});

it.each([
  [{}, '/v1/profit-distribution/my-earnings'],
  [
    { cursor: 'n2', inventoryLocationId: 'l1' },
    '/v1/profit-distribution/my-earnings?inventoryLocationId=l1&cursor=n2',
  ],
  [
    { from: '', to: '2026-12-31T00:00:00Z' },
    '/v1/profit-distribution/my-earnings?to=2026-12-31T00%3A00%3A00Z',
  ],
])('asks for my earnings with %j', async (filter, path) => {
  server.on('GET /v1/profit-distribution/my-earnings', ok({ total: '0', rows: [], nextCursor: null }));
  await getMyEarningsDetail(filter);
  expect(server.callsTo('GET /v1/profit-distribution/my-earnings')[0].path).toBe(path);
});

it('asks the project policy of one kind', async () => {
  server.on('GET /v1/projects/p1/profit-distribution/work_report', ok({ scope: 'own', shares: [] }));
  await expect(getProjectPolicy('p1', 'work_report')).resolves.toEqual({ scope: 'own', shares: [] });
});

it('offers the active locations but the system-reserved one and the excluded one', async () => {
  const location = (id: string, isSystemReserved = false) => ({ id, name: `Склад ${id}`, isSystemReserved });
  server.on('GET /v1/inventory-locations', ok([location('a'), location('b', true), location('c')]));
  const options = await buildInventoryLocationSelectorConfig({
    title: 'Магазин',
    excludeId: 'c',
  }).fetchOptions();
  expect(options).toEqual([{ id: 'a', label: 'Склад a' }]);
  expect(server.callsTo('GET /v1/inventory-locations')[0].path).toBe('/v1/inventory-locations?status=active');
});
