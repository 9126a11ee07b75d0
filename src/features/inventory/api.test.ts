import { listInventoryLocations } from './api';
import { API_BASE_URL } from '@/core/api/base-url';
import { installFakeFetch, ok } from '@/test-support/fake-fetch';

let server: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  server = installFakeFetch(API_BASE_URL);
  server.on('GET /v1/inventory-locations', ok([]));
});
afterEach(() => server.restore());

it.each([
  [undefined, '/v1/inventory-locations'],
  ['active', '/v1/inventory-locations?status=active'],
  ['inactive', '/v1/inventory-locations?status=inactive'],
] as const)('status %p asks %s', async (status, path) => {
  await listInventoryLocations(status);
  expect(server.requests.map((r) => r.path)).toEqual([path]);
});
