/*
 * Checks the requests that opening balance imports and store deliveries send through their create,
 * confirm, cancel and reject calls. A fake server answers and records them, so each case can
 * compare method, path and body with what was expected. The last cases cover a create call whose
 * reply lacks an id.
 */
import { API_BASE_URL } from '@/core/api/base-url';
import { installFakeFetch, ok } from '@/test-support/fake-fetch';

import { confirmStoreDelivery } from './api';
import {
  cancelOpeningBalanceImport,
  cancelStoreDelivery,
  rejectStoreDeliveryDraft,
} from './cancel-reject-api';
import { createOpeningBalanceImport, type OpeningBalanceImportInput } from './opening-balance-api';
import { createStoreDelivery, type StoreDeliveryInput } from './store-delivery-api';

let server: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  server = installFakeFetch(API_BASE_URL);
});
afterEach(() => server.restore());

/**
 * The company is the one target that takes no targetObjectId; a reserve of 0 must still be sent as
 * a number.
 */
const IMPORT: OpeningBalanceImportInput = {
  targetType: 'company',
  migrationDate: '2026-07-08',
  sourceComment: 'Obliqa',
  attachments: [{ name: 'звірка.xlsx' }],
  reserveAmount: 0,
};
const DELIVERY: StoreDeliveryInput = {
  inventoryLocationId: 's-1',
  counterpartyId: 'c-1',
  amount: 350.5,
  description: 'Клей',
  attachments: [{ name: 'рахунок.pdf', fileId: 'f-1', mimeType: 'application/pdf' }],
  documentDate: '2026-03-05',
};

// Each row holds the case name, the call, then the expected method, path and body. An undefined
// body means that nothing is sent, while an empty reason still goes out as a field.
it.each<[string, () => Promise<unknown>, string, string, unknown]>([
  [
    'create an import',
    () => createOpeningBalanceImport(IMPORT),
    'POST',
    '/v1/opening-balance-imports',
    IMPORT,
  ],
  [
    'cancel an import',
    () => cancelOpeningBalanceImport('ob-1'),
    'POST',
    '/v1/opening-balance-imports/ob-1/cancel',
    undefined,
  ],
  ['create a delivery', () => createStoreDelivery(DELIVERY), 'POST', '/v1/store-deliveries', DELIVERY],
  [
    'confirm a delivery',
    () => confirmStoreDelivery('d-1'),
    'POST',
    '/v1/store-deliveries/d-1/confirm',
    undefined,
  ],
  [
    'cancel a delivery',
    () => cancelStoreDelivery('d-1'),
    'POST',
    '/v1/store-deliveries/d-1/cancel',
    undefined,
  ],
  [
    'reject a delivery draft with an empty reason',
    () => rejectStoreDeliveryDraft('d-1', ''),
    'POST',
    '/v1/store-deliveries/d-1/reject-draft',
    { reason: '' },
  ],
])('%s', async (_case, call, method, path, body) => {
  // The reply has an id because the create calls reject one without it.
  server.on(`${method} ${path}`, ok({ id: 'new' }));
  await call();
  // Comparing the whole list also proves that the call sends exactly one request.
  expect(server.requests.map((request) => [request.method, request.path, request.body])).toEqual([
    [method, path, body],
  ]);
});

it.each([
  ['a created import', () => createOpeningBalanceImport(IMPORT), 'POST /v1/opening-balance-imports'],
  ['a created delivery', () => createStoreDelivery(DELIVERY), 'POST /v1/store-deliveries'],
])('refuses %s that comes back without an id', async (_case, create, route) => {
  // The request itself succeeds here, so the rejection comes from the check of the reply's shape.
  server.on(route, ok({}));
  await expect(create()).rejects.toThrow('Відповідь сервера не того вигляду');
});
