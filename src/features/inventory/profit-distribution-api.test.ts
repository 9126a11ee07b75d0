import { getMyEarningsDetail } from './profit-distribution-api';
import { API_BASE_URL } from '@/core/api/base-url';
import { installFakeFetch, ok } from '@/test-support/fake-fetch';

let server: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  server = installFakeFetch(API_BASE_URL);
  server.on('GET /v1/profit-distribution/my-earnings', ok({ total: '0.00', rows: [], nextCursor: null }));
});
afterEach(() => server.restore());

it.each([
  [{}, ''],
  [{ cursor: 'c2', inventoryLocationId: 'loc' }, '?inventoryLocationId=loc&cursor=c2'],
  [{ from: '', to: '2026-12-25T23:59:59.999Z' }, '?to=2026-12-25T23%3A59%3A59.999Z'],
])('my earnings for %j', async (query, search) => {
  await getMyEarningsDetail(query);
  expect(server.requests[0].path).toBe(`/v1/profit-distribution/my-earnings${search}`);
});
