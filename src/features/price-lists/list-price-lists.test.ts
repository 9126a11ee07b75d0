/*
 * Checks the request address `listPriceLists` builds: the price-list type is sent with or without
 * a kind, and `itemKind` appears only when one is given.
 */
import { listPriceLists } from './api';
import { API_BASE_URL } from '@/core/api/base-url';
import { installFakeFetch, ok } from '@/test-support/fake-fetch';

let server: ReturnType<typeof installFakeFetch>;
// A new fake server per test keeps `requests[0]` the request of that test.
beforeEach(() => {
  server = installFakeFetch(API_BASE_URL);
  server.on('GET /v1/catalog-views', ok([]));
});
afterEach(() => server.restore());

it.each([
  [undefined, '/v1/catalog-views?type=price_list'],
  ['material' as const, '/v1/catalog-views?type=price_list&itemKind=material'],
])('price lists of kind %s', async (kind, path) => {
  await listPriceLists(kind);
  expect(server.requests[0].path).toBe(path);
});
