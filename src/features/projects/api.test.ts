/*
 * Checks the project requests against a fake fetch: a large table compares the method, path, query
 * and body of the calls, and smaller cases cover cancelling and the reading of replies. Every test
 * gets its own fake server, installed before it and restored after it, so recorded requests and
 * routes do not mix. A case first registers a reply for a route, then makes the call, then looks
 * at the recorded request or at the outcome of the promise.
 */
import * as api from './api';
import { RequestAbortedError } from '@/core/api/api-error';
import { ReplyShapeError } from '@/core/api/reply-shape';
import { API_BASE_URL } from '@/core/api/base-url';
import { installFakeFetch, ok } from '@/test-support/fake-fetch';

let server: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  // Installed anew for every test, which is why the table can expect exactly one recorded request.
  server = installFakeFetch(API_BASE_URL);
});
// Puts back what the fake replaced, so it does not leak past the test.
afterEach(() => server.restore());

const P = '7c1e2a90-4b3d-4f6e-8a21-9d0c5b7e3f14';
const C = '3f2a9c1e-0b7d-4e8a-9c61-2d5e8f1a7b30';
const C2 = '5b8d0e2f-1a3c-4d5e-9f60-7a8b9c0d1e2f';
/**
 * Names the undefined in the table's last column: the call must send no body at all, which differs
 * from sending an empty object.
 */
const NO_BODY = undefined;

// Columns: case name, call, method, expected path with its query, expected body. The arguments are
// often given in another order than the expected query, so a row also proves that the order comes
// from the request code and not from the caller. Blank strings, null, an empty id list and limit 0
// must leave no trace in the path.
it.each<[string, () => Promise<unknown>, string, string, unknown]>([
  ['the list with an empty record', () => api.listProjects({}), 'GET', '/v1/projects', NO_BODY],
  [
    'the list with empty values, an empty id list and limit 0',
    () => api.listProjects({ status: null, search: '', customerId: '', ids: [], cursor: '', limit: 0 }),
    'GET',
    '/v1/projects',
    NO_BODY,
  ],
  [
    'the list with status, search, two ids and limit, in that order',
    () => api.listProjects({ limit: 50, ids: [P, C], search: 'Буча Яблунська', status: 'active' }),
    'GET',
    `/v1/projects?status=active&search=%D0%91%D1%83%D1%87%D0%B0+%D0%AF%D0%B1%D0%BB%D1%83%D0%BD%D1%81%D1%8C%D0%BA%D0%B0&ids=${P}%2C${C}&limit=50`,
    NO_BODY,
  ],
  [
    'the list with every key',
    () =>
      api.listProjects({
        cursor: 'c 2',
        projectManagerId: C2,
        customerId: C,
        status: 'archived',
        search: 'a&b',
        ids: [P],
        limit: 2,
      }),
    'GET',
    `/v1/projects?status=archived&search=a%26b&customerId=${C}&projectManagerId=${C2}&ids=${P}&cursor=c+2&limit=2`,
    NO_BODY,
  ],
  ['the names', () => api.listProjectNames(), 'GET', '/v1/projects/names', NO_BODY],
  [
    'a new project',
    () =>
      api.createProject({
        name: 'Будинок',
        customerId: C,
        estimatedFinishDate: '2027-05-01',
        address: '',
        areaM2: 80.5,
      }),
    'POST',
    '/v1/projects',
    { name: 'Будинок', customerId: C, estimatedFinishDate: '2027-05-01', address: '', areaM2: 80.5 },
  ],
  ['one project', () => api.getProject(P), 'GET', `/v1/projects/${P}`, NO_BODY],
  [
    'an id from outside stays one segment',
    () => api.getProject('../names?x=1'),
    'GET',
    '/v1/projects/..%2Fnames%3Fx%3D1',
    NO_BODY,
  ],
  [
    'the contractor projects',
    () => api.listProjectsAssignedAsContractor(),
    'GET',
    '/v1/projects/assigned-as-contractor',
    NO_BODY,
  ],
  [
    'a price-list change',
    () => api.updateProject(P, { priceListId: null }),
    'PATCH',
    `/v1/projects/${P}`,
    { priceListId: null },
  ],
  ['the archiving', () => api.archiveProject(P), 'POST', `/v1/projects/${P}/archive`, NO_BODY],
  ['the restoring', () => api.restoreProject(P), 'POST', `/v1/projects/${P}/restore`, NO_BODY],
  ['the partners', () => api.listPartners(P), 'GET', `/v1/projects/${P}/partners`, NO_BODY],
  ['a new partner', () => api.addPartner(P, C), 'POST', `/v1/projects/${P}/partners`, { counterpartyId: C }],
  [
    'a partner removed, both ids one segment each',
    () => api.removePartner(P, 'a/b'),
    'DELETE',
    `/v1/projects/${P}/partners/a%2Fb`,
    NO_BODY,
  ],
  [
    'a new manager',
    () => api.changeManager(P, C),
    'POST',
    `/v1/projects/${P}/manager`,
    { counterpartyId: C },
  ],
  ['a logist', () => api.assignLogist(P, C), 'POST', `/v1/projects/${P}/logist`, { logistCounterpartyId: C }],
  [
    'the logist taken away',
    () => api.assignLogist(P, null),
    'POST',
    `/v1/projects/${P}/logist`,
    { logistCounterpartyId: null },
  ],
  ['the participants', () => api.listParticipants(P), 'GET', `/v1/projects/${P}/participants`, NO_BODY],
  ['the photos', () => api.listProjectPhotos(P), 'GET', `/v1/projects/${P}/photos`, NO_BODY],
  ['the health', () => api.getProjectHealth(P), 'GET', `/v1/projects/${P}/health`, NO_BODY],
])('%s', async (_name, call, method, path, body) => {
  // Routes are registered without the query, so the part after "?" is cut off here; the whole path
  // is still compared below. For example, "/v1/projects?status=active" is served by the route "GET
  // /v1/projects".
  server.on(`${method} ${path.split('?')[0]}`, ok({ items: [] }));
  // Only the request is under test here: the reply may be of the wrong shape for the call.
  await call().catch(() => undefined);
  // Since a rejected call is swallowed above, this is what catches a call that failed before
  // sending anything.
  expect(server.requests).toHaveLength(1);
  // The path is compared as one string, so both the order of the query keys and their escaping
  // count: a space becomes "+", and the comma between ids becomes "%2C".
  expect(server.requests[0]).toMatchObject({ method, path });
  expect(server.requests[0].body).toEqual(body);
  // A request without a body carries no content type either.
  expect('Content-Type' in server.requests[0].headers).toBe(body !== NO_BODY);
});

it('drops a list load that its screen cancelled', async () => {
  // The reply is left hanging, so the abort is what settles the promise.
  server.on('GET /v1/projects', { hang: true });
  const controller = new AbortController();
  const load = api.listProjects({ status: 'active' }, controller.signal);
  controller.abort();
  await expect(load).rejects.toBeInstanceOf(RequestAbortedError);
});

// Covers a reply that is no record, one without an id, and ids that cannot serve in a path: an
// empty one, and "..", which URL resolution would treat as a step up.
it.each([null, {}, { id: '' }, { id: '..' }])('refuses the project record %j', async (data) => {
  server.on(`GET /v1/projects/${P}`, ok(data));
  await expect(api.getProject(P)).rejects.toBeInstanceOf(ReplyShapeError);
});

// A numeric string is read as its number, while a missing or unreadable score becomes null and
// does not make the call fail.
it.each<[unknown, number | null]>([
  [87, 87],
  ['87', 87],
  [undefined, null],
  ['abc', null],
])('reads the health score %p as %p', async (healthScore, expected) => {
  server.on(`GET /v1/projects/${P}/health`, ok({ healthScore, status: 'healthy' }));
  expect((await api.getProjectHealth(P)).healthScore).toBe(expected);
});
