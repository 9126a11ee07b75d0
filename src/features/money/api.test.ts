/*
 * Checks the HTTP requests that the money functions send, with a fake in place of the network. Two
 * tables pair a call with the request it must produce: the first covers balance queries and their
 * encoding, the second covers method, path and body across documents, cashboxes and the company
 * fund. Each row runs as its own test against a newly installed fake, which records what was sent
 * for the assertions to read. Two single tests look the other way, at what a caller gets back from
 * a successful reply and from a refused one.
 */
import {
  cancelFinancialDocument,
  confirmFinancialDocument,
  createFinancialDocument,
  deleteFinancialDraft,
  getBalance,
  getCustomerProjectBalance,
  getProjectPhysicalCash,
  rejectFinancialDraft,
  reopenFinancialDocumentForEdit,
  updateFinancialDocument,
} from './api';
import * as cashboxes from './cashboxes-api';
import * as fund from './company-fund-api';
import { API_BASE_URL } from '@/core/api/base-url';
import { installFakeFetch, ok } from '@/test-support/fake-fetch';

/**
 * Reassigned before every test, so helpers must read it when they are called and not capture it
 * while the file loads.
 */
let server: ReturnType<typeof installFakeFetch>;
// A new fake per test keeps the recorded requests separate; the assertions on the whole request
// list depend on that.
beforeEach(() => {
  server = installFakeFetch(API_BASE_URL);
  // Default replies for the balance table and the test after it. The larger table registers its
  // own route inside each test.
  server.on('GET /v1/financial/balance', ok({ balance: '-12.50' }));
  server.on('GET /v1/financial/customer-project-balance', ok({ balance: '0.00' }));
});

/**
 * A function because the list must be read after the call under test has run. It narrows each
 * record to the four fields the larger table checks.
 */
const sent = () =>
  server.requests.map(({ method, path, body, headers }) => ({ method, path, body, headers }));
afterEach(() => server.restore());

/**
 * The id `c/1` holds a slash on purpose: it has to arrive as `c%2F1`, or the value would not be
 * encoded as a query value.
 */
const OBJECT = 'businessObjectType=counterparty&businessObjectId=c%2F1';

// Calls are wrapped in arrow functions because the table is built while the file loads, before
// `beforeEach` has installed the fake. The "every key" row passes its keys in reverse,
// `settlementAccount` first, yet expects it last: the order in the URL comes from `getBalance` and
// not from the caller. The same row shows a space sent as `+`, and the customer rows show `net`
// filled in when no mode is given.
it.each<[string, () => Promise<unknown>, string]>([
  [
    'the object alone',
    () => getBalance({ businessObjectType: 'counterparty', businessObjectId: 'c/1' }),
    `/v1/financial/balance?${OBJECT}`,
  ],
  [
    'every key, in order',
    () =>
      getBalance({
        settlementAccount: 'shop',
        projectId: 'p 1',
        mode: 'net',
        to: '2026-01-31T23:59:59.999Z',
        from: '2026-01-01T00:00:00.000Z',
        businessObjectId: 'c/1',
        businessObjectType: 'counterparty',
      }),
    `/v1/financial/balance?${OBJECT}&from=2026-01-01T00%3A00%3A00.000Z&to=2026-01-31T23%3A59%3A59.999Z&mode=net&projectId=p+1&settlementAccount=shop`,
  ],
  [
    'empty texts left out',
    () =>
      getBalance({
        businessObjectType: 'counterparty',
        businessObjectId: 'c/1',
        mode: '' as never,
        projectId: '',
      }),
    `/v1/financial/balance?${OBJECT}`,
  ],
  [
    'a customer without a mode',
    () => getCustomerProjectBalance('c/1'),
    '/v1/financial/customer-project-balance?customerId=c%2F1&mode=net',
  ],
  [
    'a customer with a mode',
    () => getCustomerProjectBalance('c1', 'debt_relief'),
    '/v1/financial/customer-project-balance?customerId=c1&mode=debt_relief',
  ],
])('%s', async (_case, call, path) => {
  await call();
  // Comparing the whole list, not just its first entry, makes an extra request fail the test too.
  expect(server.requests.map((request) => [request.method, request.path])).toEqual([['GET', path]]);
});

it('hands back the balance record', async () => {
  // The amount stays decimal text: `-12.50` keeps its trailing zero, which a conversion to a
  // number would lose.
  await expect(getBalance({ businessObjectType: 'project', businessObjectId: 'p1' })).resolves.toEqual({
    balance: '-12.50',
  });
});

/**
 * Shared by the calls and the expected bodies, so a row passes only if the payload arrives with
 * the same content, nested under `payload`.
 */
const PAYLOAD = { amount: 100 };
const JSON_TYPE = { 'Content-Type': 'application/json' };

// Every request of the money section: method, path with its query, and the exact JSON body.
it.each<[string, () => Promise<unknown>, string, string, unknown]>([
  [
    'physical cash',
    () => getProjectPhysicalCash('p 1/2'),
    'GET',
    '/v1/financial/project-physical-cash?projectId=p+1%2F2',
    undefined,
  ],
  [
    'a create without link or date',
    () => createFinancialDocument('income', PAYLOAD),
    'POST',
    '/v1/financial/documents',
    { businessOperationCode: 'income', payload: PAYLOAD },
  ],
  [
    'a create with link and date',
    () => createFinancialDocument('payment', PAYLOAD, 'd1', '2026-03-01'),
    'POST',
    '/v1/financial/documents',
    {
      businessOperationCode: 'payment',
      payload: PAYLOAD,
      relatedBusinessDocumentId: 'd1',
      documentDate: '2026-03-01',
    },
  ],
  [
    'an update that keeps the link',
    () => updateFinancialDocument('d1', PAYLOAD),
    'PATCH',
    '/v1/financial/documents/d1',
    { payload: PAYLOAD },
  ],
  [
    'an update that unlinks',
    () => updateFinancialDocument('d1', PAYLOAD, null),
    'PATCH',
    '/v1/financial/documents/d1',
    { payload: PAYLOAD, relatedBusinessDocumentId: null },
  ],
  [
    'an update with a new link and date',
    () => updateFinancialDocument('d1', PAYLOAD, 'd2', '2026-03-02'),
    'PATCH',
    '/v1/financial/documents/d1',
    { payload: PAYLOAD, relatedBusinessDocumentId: 'd2', documentDate: '2026-03-02' },
  ],
  ['confirm', () => confirmFinancialDocument('d1'), 'POST', '/v1/financial/documents/d1/confirm', undefined],
  ['cancel', () => cancelFinancialDocument('d1'), 'POST', '/v1/financial/documents/d1/cancel', undefined],
  [
    'reject with an empty reason',
    () => rejectFinancialDraft('d1', ''),
    'POST',
    '/v1/financial/documents/d1/reject',
    { reason: '' },
  ],
  ['delete a draft', () => deleteFinancialDraft('d1'), 'DELETE', '/v1/financial/documents/d1', undefined],
  [
    'reopen',
    () => reopenFinancialDocumentForEdit('d1'),
    'POST',
    '/v1/financial/documents/d1/reopen-for-edit',
    undefined,
  ],
  [
    'an id that would add a segment',
    () => confirmFinancialDocument('../x'),
    'POST',
    '/v1/financial/documents/..%2Fx/confirm',
    undefined,
  ],
  ['every cashbox', () => cashboxes.listCashboxes(), 'GET', '/v1/cashboxes', undefined],
  [
    'archived cashboxes',
    () => cashboxes.listCashboxes('archived'),
    'GET',
    '/v1/cashboxes?status=archived',
    undefined,
  ],
  ['a new cashbox', () => cashboxes.createCashbox('Основна'), 'POST', '/v1/cashboxes', { name: 'Основна' }],
  ['one cashbox', () => cashboxes.getCashbox('k1'), 'GET', '/v1/cashboxes/k1', undefined],
  ['archive a cashbox', () => cashboxes.archiveCashbox('k1'), 'POST', '/v1/cashboxes/k1/archive', undefined],
  ['restore a cashbox', () => cashboxes.restoreCashbox('k1'), 'POST', '/v1/cashboxes/k1/restore', undefined],
  ['cashbox partners', () => cashboxes.listPartners('k1'), 'GET', '/v1/cashboxes/k1/partners', undefined],
  [
    'add a cashbox partner',
    () => cashboxes.addPartner('k1', 'c1'),
    'POST',
    '/v1/cashboxes/k1/partners',
    { counterpartyId: 'c1' },
  ],
  [
    'remove a cashbox partner',
    () => cashboxes.removePartner('k1', 'c1'),
    'DELETE',
    '/v1/cashboxes/k1/partners/c1',
    undefined,
  ],
  [
    'a new responsible person',
    () => cashboxes.changeResponsible('k1', 'c1'),
    'POST',
    '/v1/cashboxes/k1/responsible',
    { counterpartyId: 'c1' },
  ],
  ['the fund', () => fund.getCompanyFund(), 'GET', '/v1/company-fund', undefined],
  ['the company value', () => fund.getCompanyValue(), 'GET', '/v1/company-fund/value', undefined],
  ['fund partners', () => fund.listPartners(), 'GET', '/v1/company-fund/partners', undefined],
  [
    'add a fund partner',
    () => fund.addPartner('c1'),
    'POST',
    '/v1/company-fund/partners',
    { counterpartyId: 'c1' },
  ],
  [
    'remove a fund partner',
    () => fund.removePartner('c1'),
    'DELETE',
    '/v1/company-fund/partners/c1',
    undefined,
  ],
  [
    'a new fund manager',
    () => fund.changeFundManager('c1'),
    'POST',
    '/v1/company-fund/manager',
    { counterpartyId: 'c1' },
  ],
  [
    'no fund manager',
    () => fund.changeFundManager(null),
    'POST',
    '/v1/company-fund/manager',
    { counterpartyId: null },
  ],
])('%s', async (_case, call, method, path, body) => {
  // The route is registered without its query, so `/v1/cashboxes?status=archived` is answered
  // under `GET /v1/cashboxes` and gets the empty list as well. The full path with the query is
  // still compared below.
  const route = `${method} ${path.split('?')[0]}`;
  // The cashbox list is read as a list; every other answer here is only taken.
  server.on(route, ok(route === 'GET /v1/cashboxes' ? [] : { id: 'd1' }));
  // The resolved value is ignored; these rows are about what goes out. A rejected call would still
  // fail the test here.
  await call();
  const [request] = sent();
  // Runs before the fields of `request` are read, so a call that sent nothing fails on the count
  // and not on an undefined value.
  expect(sent()).toHaveLength(1);
  // `toEqual` skips keys whose value is undefined but tells null from a missing key. That is what
  // separates the row that unlinks, with a null link, from the one that keeps the link.
  expect([request.method, request.path, request.body]).toEqual([method, path, body]);
  // A request without a body carries no content type.
  expect(request.headers['Content-Type']).toBe(body === undefined ? undefined : JSON_TYPE['Content-Type']);
});

it('passes a refusal on untouched', async () => {
  // The refusal nests its code and message under `error`, while the assertion below expects both
  // at the top level of the rejected error.
  server.on('GET /v1/cashboxes/k1', {
    status: 403,
    json: { status: 'error', error: { code: 'permission_denied', message: 'Ні' } },
  });
  // `toMatchObject` checks just these two fields, so the error may carry others. The server's own
  // message has to come through, not a general text put in its place.
  await expect(cashboxes.getCashbox('k1')).rejects.toMatchObject({
    code: 'permission_denied',
    message: 'Ні',
  });
});
