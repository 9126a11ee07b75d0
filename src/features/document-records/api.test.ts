/*
 * Pins the exact requests the document API sends: method, path, query order, escaping and body.
 * Most cases are table rows run through `sent`, which answers the route, makes the call and
 * returns the single recorded request for comparison. Separate tests cover the awaiting list,
 * which unwraps its page, and cancellation through a signal. The fake fetch is installed before
 * each test and restored after it, so counts of requests start from zero.
 */
import * as api from './api';
import type { ListBusinessDocumentsOptions } from './types';
import { RequestAbortedError } from '@/core/api/api-error';
import { API_BASE_URL } from '@/core/api/base-url';
import { installFakeFetch, ok } from '@/test-support/fake-fetch';

/**
 * Assigned in `beforeEach`, so rows of a table may use it only inside their callbacks, not while
 * the table itself is being built.
 */
let server: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  server = installFakeFetch(API_BASE_URL);
});
afterEach(() => server.restore());

/**
 * Serves as document, report and stage id alike; the tests look only at where it ends up in the
 * request.
 */
const ID = '3f2a9c1e-0b7d-4e8a-9c61-2d5e8f1a7b30';
const P = '00000000-0000-4000-8000-000000002001';

/** Answers every request to `path` and gives back what went out. */
async function sent(method: string, path: string, call: () => Promise<unknown>, data: unknown = {}) {
  // The fake matches a route by method and path without the query, so the query is cut off here.
  // The full path is returned below for the caller to compare.
  server.on(`${method} ${path.split('?')[0]}`, ok(data));
  await call();
  // Exactly one request: a call that also fetched something else would fail here before its path
  // is compared.
  expect(server.requests).toHaveLength(1);
  const [request] = server.requests;
  return { method: request.method, path: request.path, body: request.body, headers: request.headers };
}

// Whole paths are compared, so the rows fix both the order of the parameters and which are left
// out. Empty arrays, empty strings and a false flag vanish, while a limit of 0 is sent. The full
// row gives its keys in a shuffled order to show that the caller's order has no effect. The search
// goes out untrimmed: its leading space becomes a plus sign.
describe('listBusinessDocuments', () => {
  it.each<[string, ListBusinessDocumentsOptions, string]>([
    ['no options', {}, '/v1/business-documents'],
    [
      'options that narrow nothing',
      {
        status: [],
        operationCodes: [],
        search: '',
        cursor: '',
        projectId: '',
        awaitingMyConfirmation: false,
      },
      '/v1/business-documents',
    ],
    [
      'every key, in the order the server reads them',
      {
        limit: 20,
        cursor: 'c2',
        operationCodes: ['payment', 'income'],
        search: 'ВН-12',
        awaitingMyConfirmation: true,
        dateTo: '2026-12-31',
        dateFrom: '2026-12-01',
        inventoryLocationId: 'l1',
        counterpartyId: 'k1',
        cashboxId: 'c1',
        projectExpenseCategoryId: 'e1',
        stageId: 's1',
        projectId: P,
        status: ['draft', 'cancelled'],
      },
      '/v1/business-documents?status=draft%2Ccancelled&projectId=' +
        P +
        '&stageId=s1&projectExpenseCategoryId=e1&cashboxId=c1&counterpartyId=k1&inventoryLocationId=l1' +
        '&dateFrom=2026-12-01&dateTo=2026-12-31&awaitingMyConfirmation=true&search=%D0%92%D0%9D-12' +
        '&operationCodes=payment%2Cincome&cursor=c2&limit=20',
    ],
    ['a limit of 0', { limit: 0 }, '/v1/business-documents?limit=0'],
    [
      'a search of two words, untrimmed',
      { search: ' двері вхідні' },
      '/v1/business-documents?search=+%D0%B4%D0%B2%D0%B5%D1%80%D1%96+%D0%B2%D1%85%D1%96%D0%B4%D0%BD%D1%96',
    ],
    ['a search with marks of a query', { search: 'a&b=c' }, '/v1/business-documents?search=a%26b%3Dc'],
  ])('%s', async (_case, options, path) => {
    // The expected path is also used to register the route, so a request to a different address
    // finds no answer.
    expect(await sent('GET', path, () => api.listBusinessDocuments(options))).toMatchObject({
      method: 'GET',
      path,
      body: undefined,
    });
  });
});

// The page offers a further cursor, yet only one request may go out, and the caller gets the bare
// array without the cursor.
it('the awaiting list asks one page of 100 and gives its items alone', async () => {
  const items = [{ id: ID, projectId: P }];
  server.on('GET /v1/business-documents', ok({ items, nextCursor: 'more' }));
  await expect(api.listAwaitingMyConfirmation()).resolves.toEqual(items);
  expect(server.requests.map((r) => r.path)).toEqual([
    '/v1/business-documents?awaitingMyConfirmation=true&limit=100',
  ]);
});

// Each row gives a name, the call, then the expected method, path and body. Ids and form keys with
// special characters must stay within their place: a slash in an id becomes %2F, and an ampersand
// in a form key becomes %26. The report rows fix when a body exists: confirming without a stage
// sends none, but rejecting with an empty reason still sends the `reason` field.
it.each<[string, () => Promise<unknown>, string, string, unknown]>([
  [
    'the awaiting count',
    () => api.countAwaitingMyConfirmation(),
    'GET',
    '/v1/business-documents/awaiting-my-confirmation/count',
    undefined,
  ],
  ['one document', () => api.getBusinessDocument(ID), 'GET', `/v1/business-documents/${ID}`, undefined],
  [
    'an id that would leave its segment',
    () => api.getBusinessDocument('../awaiting-my-confirmation/count'),
    'GET',
    '/v1/business-documents/..%2Fawaiting-my-confirmation%2Fcount',
    undefined,
  ],
  [
    'a print form',
    () => api.getPrintDocument(ID, 'store_sale_invoice', 'customer'),
    'GET',
    `/v1/business-documents/${ID}/print?form=store_sale_invoice&version=customer`,
    undefined,
  ],
  [
    'a print form key with marks of a query',
    () => api.getPrintDocument(ID, 'act&x=1', 'contractor'),
    'GET',
    `/v1/business-documents/${ID}/print?form=act%26x%3D1&version=contractor`,
    undefined,
  ],
  [
    'the customer acknowledgment',
    () => api.setCustomerAcknowledgment(ID, 'rejected'),
    'PATCH',
    `/v1/business-documents/${ID}/customer-acknowledgment`,
    { value: 'rejected' },
  ],
  [
    'a report confirmed without a stage',
    () => api.confirmReportDocument(ID),
    'POST',
    `/v1/material-reports/${ID}/confirm`,
    undefined,
  ],
  [
    'a report confirmed with a stage',
    () => api.confirmReportDocument(ID, 's1'),
    'POST',
    `/v1/material-reports/${ID}/confirm`,
    { stageId: 's1' },
  ],
  [
    'a report draft rejected without a reason',
    () => api.rejectReportDraft(ID, ''),
    'POST',
    `/v1/material-reports/${ID}/reject`,
    { reason: '' },
  ],
  [
    'a report draft deleted',
    () => api.deleteReportDraft(ID),
    'DELETE',
    `/v1/material-reports/${ID}`,
    undefined,
  ],
  [
    'an asset disposal confirmed',
    () => api.confirmAssetDisposal(ID),
    'POST',
    `/v1/asset-disposals/${ID}/confirm`,
    undefined,
  ],
  [
    'a capitalization confirmed',
    () => api.confirmFixedAssetCapitalization(ID),
    'POST',
    `/v1/fixed-asset-capitalizations/${ID}/confirm`,
    undefined,
  ],
  [
    'an opening balance confirmed',
    () => api.confirmOpeningBalanceImport(ID),
    'POST',
    `/v1/opening-balance-imports/${ID}/confirm`,
    undefined,
  ],
  ['the control centre', () => api.getManagerControlCenter(), 'GET', '/v1/manager-control-center', undefined],
])('%s', async (_case, call, method, path, body) => {
  // The default answer is an empty object, which is enough here because these functions pass the
  // answer on without reading it.
  const request = await sent(method, path, call);
  // For rows with an undefined body this checks that nothing was sent as one.
  expect(request).toMatchObject({ method, path, body });
  // A request without a body says nothing of a content type.
  expect('Content-Type' in request.headers).toBe(body !== undefined);
});

// Covers functions that take a signal; a function that forgot to pass its signal on would send the
// request and fail here.
it.each<[string, (signal: AbortSignal) => Promise<unknown>]>([
  ['the journal page', (signal) => api.listBusinessDocuments({}, signal)],
  ['the awaiting list', (signal) => api.listAwaitingMyConfirmation(signal)],
  ['the awaiting count', (signal) => api.countAwaitingMyConfirmation(signal)],
  ['one document', (signal) => api.getBusinessDocument(ID, signal)],
  ['a print form', (signal) => api.getPrintDocument(ID, 'act', 'customer', signal)],
  ['the control centre', (signal) => api.getManagerControlCenter(signal)],
])('%s is cancelled by its screen', async (_case, load) => {
  const controller = new AbortController();
  // Aborted before the call, so the outcome doesn't depend on timing.
  controller.abort();
  // The error class matters: a cancelled load must be distinguishable from a failed one.
  await expect(load(controller.signal)).rejects.toBeInstanceOf(RequestAbortedError);
  // A signal that is already aborted must stop the call before anything reaches the network.
  expect(server.requests).toHaveLength(0);
});

// The context decides the query: the company has no id, so `contextId` is absent, while a project
// or cashbox sends its own. A stage is added as a separate parameter next to its project.
describe('listAvailableBusinessOperations', () => {
  it.each<[string, Parameters<typeof api.listAvailableBusinessOperations>, string]>([
    ['the company by default', [], '/v1/business-operations/available?contextType=company'],
    [
      'a stage within its project',
      [{ type: 'project', id: P }, ID],
      `/v1/business-operations/available?contextType=project&contextId=${P}&stageId=${ID}`,
    ],
    [
      'a cashbox',
      [{ type: 'cashbox', id: ID }],
      `/v1/business-operations/available?contextType=cashbox&contextId=${ID}`,
    ],
  ])('%s', async (_, args, path) => {
    // The answer is an empty array here, matching the list of codes this endpoint returns. The
    // arguments are spread, so the first row calls the function with none and tests its default
    // context.
    expect((await sent('GET', path, () => api.listAvailableBusinessOperations(...args), [])).path).toBe(path);
  });
});
