/*
 * Checks the HTTP method and exact path that the counterparty calls send, using a fake fetch in
 * place of the server, and then the labels given to counterparty types. Each table row makes one
 * call against a freshly installed fake, so the first recorded request is the one under test.
 */
import * as api from './api';
import { counterpartyTypeLabel } from './types';
import { API_BASE_URL } from '@/core/api/base-url';
import { installFakeFetch, ok } from '@/test-support/fake-fetch';

let server: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  server = installFakeFetch(API_BASE_URL);
});
afterEach(() => server.restore());

/**
 * Holds only hex digits and hyphens, so it appears in the expected paths unchanged by encoding.
 */
const ID = '3f2a9c1e-0b7d-4e8a-9c61-2d5e8f1a7b30';

// Expected paths are written out already encoded: a space in a query becomes +, a comma %2C, and a
// slash inside an id %2F. The empty list query shows that an empty array, zero, false and an empty
// string all leave no key behind.
it.each<[string, () => Promise<unknown>, string, string]>([
  [
    'an empty list query',
    () => api.listCounterparties({ types: [], limit: 0, includeMe: false, search: '' }),
    'GET',
    '/v1/counterparties',
  ],
  [
    'every list key in order',
    () =>
      api.listCounterparties({
        includeMe: true,
        sort: 'stage_executor',
        limit: 50,
        cursor: 'c2',
        types: ['customer', 'supplier'],
        search: 'Іван Б',
        status: 'active',
      }),
    'GET',
    '/v1/counterparties?status=active&search=%D0%86%D0%B2%D0%B0%D0%BD+%D0%91&types=customer%2Csupplier&cursor=c2&limit=50&sort=stage_executor&includeMe=true',
  ],
  ['a card without a project', () => api.getCounterparty(ID), 'GET', `/v1/counterparties/${ID}`],
  [
    'a card within a project',
    () => api.getCounterparty(ID, 'p 1&x'),
    'GET',
    `/v1/counterparties/${ID}?projectId=p+1%26x`,
  ],
  [
    'balances without options',
    () => api.getCounterpartyProjectBalances(ID),
    'GET',
    `/v1/counterparties/${ID}/project-balances`,
  ],
  [
    'balances with a cursor only',
    () => api.getCounterpartyProjectBalances(ID, { cursor: 'n' }),
    'GET',
    `/v1/counterparties/${ID}/project-balances?cursor=n`,
  ],
  [
    'an id from an address stays one segment',
    () => api.getCounterpartyHistory('../names'),
    'GET',
    '/v1/counterparties/..%2Fnames/history',
  ],
  ['an invitation', () => api.inviteCounterparty(ID), 'POST', `/v1/counterparties/${ID}/invite`],
])('%s', async (_name, call, method, path) => {
  // Routes are registered without their query string, so the part after the question mark is cut
  // off here and compared in full below.
  server.on(`${method} ${path.split('?')[0]}`, ok({}));
  await call();
  expect(server.requests[0]).toMatchObject({ method, path });
  // The invitation is the only POST row, and it must go out with no body.
  if (method === 'POST') expect(server.requests[0].body).toBeUndefined();
});

// A contractor flagged as company owner gets the owner's label, and a type with no label of its
// own comes back as the raw string.
it.each([
  ['contractor', { isCompanyOwner: true }, 'Власник'],
  ['customer', undefined, 'Замовник'],
  ['investor', undefined, 'investor'],
])('labels %s', (type, options, label) => {
  expect(counterpartyTypeLabel(type, options)).toBe(label);
});
