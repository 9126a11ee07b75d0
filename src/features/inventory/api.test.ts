/*
 * Checks the HTTP requests the inventory location functions send, against a fake fetch instead of
 * a server. Before each test every route is registered with a minimal answer; a test then calls
 * one function and compares the recorded method, path and body. Answers matter only in the last
 * test, where a location list of the wrong shape has to be refused.
 */
import {
  activateInventoryLocation,
  addPartner,
  changeResponsible,
  createInventoryLocation,
  deactivateInventoryLocation,
  getInventoryLocationDashboard,
  listInventoryLocations,
  listPartners,
  removePartner,
  setOwnerApprovalThreshold,
  setServicingShop,
} from './api';
import { API_BASE_URL } from '@/core/api/base-url';
import { ReplyShapeError } from '@/core/api/reply-shape';
import { installFakeFetch, ok } from '@/test-support/fake-fetch';

const L = 'loc-1';

let server: ReturnType<typeof installFakeFetch>;
// The tests compare the whole list of recorded requests, so each begins with a newly installed
// fake.
beforeEach(() => {
  server = installFakeFetch(API_BASE_URL);
  // Every request of this module answers alike; only what went out matters here.
  const any = ok(null);
  const base = `/v1/inventory-locations`;
  // An array and not the shared null answer, since a location list that is null is rejected.
  server.on(`GET ${base}`, ok([]));
  server.on(`POST ${base}`, ok({ id: 'new' }));
  server.on(`GET ${base}/${L}/dashboard`, ok({ kind: 'mobile', saleValue: null }));
  server.on(`PATCH ${base}/${L}`, any);
  server.on(`POST ${base}/${L}/activate`, any);
  server.on(`POST ${base}/${L}/deactivate`, any);
  server.on(`GET ${base}/${L}/partners`, ok([]));
  server.on(`POST ${base}/${L}/partners`, any);
  server.on(`DELETE ${base}/${L}/partners/cp-1`, any);
  server.on(`POST ${base}/${L}/responsible`, any);
  server.on(`PUT ${base}/${L}/servicing-shop`, any);
});
// Puts the real fetch back, so the fake does not outlive its test.
afterEach(() => server.restore());

/**
 * Cuts each recorded request down to the three parts compared below; a request without a body
 * shows undefined there.
 */
const sent = () => server.requests.map(({ method, path, body }) => [method, path, body]);

// Without a status the query is left off entirely, rather than sent with an empty value.
it.each([
  [undefined, '/v1/inventory-locations'],
  ['active', '/v1/inventory-locations?status=active'],
  ['inactive', '/v1/inventory-locations?status=inactive'],
] as const)('status %p asks %s', async (status, path) => {
  await listInventoryLocations(status);
  expect(server.requests.map((r) => r.path)).toEqual([path]);
});

// Empty bounds count as missing, and a single bound may be sent alone. The colons of a time appear
// as %3A because the values are URL-encoded.
it.each([
  ['no period', undefined, ''],
  ['an empty period', {}, ''],
  ['empty bounds', { from: '', to: '' }, ''],
  ['only the end', { to: '2026-12-25T23:59:59.999Z' }, '?to=2026-12-25T23%3A59%3A59.999Z'],
  [
    'both bounds',
    { from: '2026-12-19T00:00:00.000Z', to: '2026-12-25T23:59:59.999Z' },
    '?from=2026-12-19T00%3A00%3A00.000Z&to=2026-12-25T23%3A59%3A59.999Z',
  ],
])('the dashboard with %s', async (_case, period, query) => {
  await getInventoryLocationDashboard(L, period);
  expect(server.requests[0].path).toBe(`/v1/inventory-locations/${L}/dashboard${query}`);
});

// Two kinds of emptiness are kept apart. On creation, empty texts are dropped while `isMobile:
// false` is still sent. For the threshold and the servicing shop, null is itself the value and
// must travel in the body, since a body without the key would not say that the setting is to be
// cleared.
it.each<[string, () => Promise<unknown>, unknown[]]>([
  [
    'creation leaves out an empty description and type',
    () => createInventoryLocation({ name: 'Склад', description: '', type: '', isMobile: true }),
    ['POST', '/v1/inventory-locations', { name: 'Склад', isMobile: true }],
  ],
  [
    'creation with every field',
    () => createInventoryLocation({ name: 'Склад', description: 'Д', type: 'Т', isMobile: false }),
    ['POST', '/v1/inventory-locations', { name: 'Склад', description: 'Д', type: 'Т', isMobile: false }],
  ],
  [
    'a threshold',
    () => setOwnerApprovalThreshold(L, 5000),
    ['PATCH', `/v1/inventory-locations/${L}`, { ownerApprovalThresholdAmount: 5000 }],
  ],
  [
    'no threshold sends the key with null',
    () => setOwnerApprovalThreshold(L, null),
    ['PATCH', `/v1/inventory-locations/${L}`, { ownerApprovalThresholdAmount: null }],
  ],
  [
    'activation',
    () => activateInventoryLocation(L),
    ['POST', `/v1/inventory-locations/${L}/activate`, undefined],
  ],
  [
    'deactivation',
    () => deactivateInventoryLocation(L),
    ['POST', `/v1/inventory-locations/${L}/deactivate`, undefined],
  ],
  ['the partners', () => listPartners(L), ['GET', `/v1/inventory-locations/${L}/partners`, undefined]],
  [
    'a new partner',
    () => addPartner(L, 'cp-1'),
    ['POST', `/v1/inventory-locations/${L}/partners`, { counterpartyId: 'cp-1' }],
  ],
  [
    'a partner removed',
    () => removePartner(L, 'cp-1'),
    ['DELETE', `/v1/inventory-locations/${L}/partners/cp-1`, undefined],
  ],
  [
    'a new responsible person',
    () => changeResponsible(L, 'cp-1'),
    ['POST', `/v1/inventory-locations/${L}/responsible`, { counterpartyId: 'cp-1' }],
  ],
  [
    'a servicing shop',
    () => setServicingShop(L, 'shop-1'),
    ['PUT', `/v1/inventory-locations/${L}/servicing-shop`, { servicedByInventoryLocationId: 'shop-1' }],
  ],
  [
    'no servicing shop sends null',
    () => setServicingShop(L, null),
    ['PUT', `/v1/inventory-locations/${L}/servicing-shop`, { servicedByInventoryLocationId: null }],
  ],
])('%s', async (_case, call, request) => {
  await call();
  // The expected list has one entry, so a second request from the same call would fail the test
  // too.
  expect(sent()).toEqual([request]);
});

// Every form that picks a location looks it up in this list at once.
it.each([null, {}])('refuses a location list sent as %j', async (reply) => {
  // Registered after the route from `beforeEach` and under the same key, so this reply has to take
  // the place of the empty list.
  server.on('GET /v1/inventory-locations', ok(reply));
  // The `await` is needed: without it the test would end before the rejection is checked.
  await expect(listInventoryLocations()).rejects.toThrow(ReplyShapeError);
});
