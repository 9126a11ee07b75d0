/*
 * Checks the two period loads of a store, the report and the discount journal, against a fake
 * server. Both are run through the same cases, because they must send the same query and refuse
 * the same malformed replies.
 */
import { getStoreDiscountJournal, getStoreReport } from './store-report-api';
import { API_BASE_URL } from '@/core/api/base-url';
import { ReplyShapeError } from '@/core/api/reply-shape';
import { installFakeFetch, ok } from '@/test-support/fake-fetch';

let server: ReturnType<typeof installFakeFetch>;
// Empty rows and empty totals are the least a reply needs to pass the shape check.
beforeEach(() => {
  server = installFakeFetch(API_BASE_URL);
  server.on('GET /v1/inventory-locations/s1/report', ok({ rows: [], totals: {} }));
  server.on('GET /v1/inventory-locations/s1/discounts', ok({ rows: [], totals: {} }));
});
afterEach(() => server.restore());

// An empty period leaves no question mark behind, and the colons of a timestamp travel as %3A.
it.each([
  [{}, ''],
  [{ to: '2026-12-25T23:59:59.999Z' }, '?to=2026-12-25T23%3A59%3A59.999Z'],
  [
    { from: '2026-12-19T00:00:00.000Z', to: '2026-12-25T23:59:59.999Z' },
    '?from=2026-12-19T00%3A00%3A00.000Z&to=2026-12-25T23%3A59%3A59.999Z',
  ],
])('asks the report and the discounts for the period %j', async (period, search) => {
  // Awaited one after the other, so the order of the recorded requests is fixed.
  await getStoreReport('s1', period);
  await getStoreDiscountJournal('s1', period);
  expect(server.requests.map((request) => request.path)).toEqual([
    `/v1/inventory-locations/s1/report${search}`,
    `/v1/inventory-locations/s1/discounts${search}`,
  ]);
});

// The screens read the rows and the totals straight away; a reply without them is a failed load.
it.each<[string, unknown]>([
  ['null', null],
  ['no rows', { totals: {} }],
  ['rows as null', { rows: null, totals: {} }],
  ['no totals', { rows: [] }],
])('refuses a period answer with %s', async (_case, reply) => {
  // These answers have to take the place of the well-formed ones set before each test.
  server.on('GET /v1/inventory-locations/s1/report', ok(reply));
  server.on('GET /v1/inventory-locations/s1/discounts', ok(reply));
  await expect(getStoreReport('s1', {})).rejects.toThrow(ReplyShapeError);
  await expect(getStoreDiscountJournal('s1', {})).rejects.toThrow(ReplyShapeError);
});
