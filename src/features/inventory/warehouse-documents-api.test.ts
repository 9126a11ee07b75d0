/*
 * Checks the request each warehouse-document function sends: its HTTP method, path with query,
 * body and content type. A fake fetch bound to the API base URL is installed before each test and
 * restored after it. One table drives most of the cases: each row holds a call and the request
 * expected from it, and a shared test body registers the route, runs the call and compares what
 * was recorded. A last case looks at the answer instead of the request.
 */
import { API_BASE_URL } from '@/core/api/base-url';
import { installFakeFetch, ok } from '@/test-support/fake-fetch';

import { confirmInventoryAcquisition, confirmInventoryCostCorrection, confirmWarehouseDocument } from './api';
import {
  cancelInventoryAcquisition,
  cancelInventoryCostCorrection,
  rejectInventoryAcquisitionDraft,
} from './cancel-reject-api';
import {
  createInventoryAcquisition,
  createInventoryCostCorrection,
  createWarehouseDocument,
  deleteInventoryAcquisitionDraft,
  deleteInventoryCostCorrectionDraft,
  getWarehouseBalance,
  getWarehouseValueSummary,
  listTransferDestinations,
  previewInventoryCostCorrection,
  reopenInventoryAcquisitionForEdit,
  updateInventoryAcquisition,
} from './warehouse-documents-api';

let server: ReturnType<typeof installFakeFetch>;
// A new fake for each test keeps the recorded requests apart, which the check for exactly one
// request depends on.
beforeEach(() => {
  server = installFakeFetch(API_BASE_URL);
});
afterEach(() => server.restore());

/**
 * Create and draft change share this body, and both rows expect it back unaltered, with nothing
 * added or renamed on the way.
 */
const ACQUISITION = {
  inventoryLocationId: 'loc-1',
  positions: [{ catalogItemId: 'i-1', quantity: 2, historicalCost: 10 }],
};
/**
 * The new unit cost is 0, so a body builder that dropped falsy values would fail the preview and
 * create rows.
 */
const CORRECTION = {
  relatedBusinessDocumentId: 'acq-1',
  positions: [{ catalogItemId: 'i-1', newUnitCost: 0 }],
};

// The columns are the test name, the call, the method, the path with its query, and the body,
// undefined where none is sent. The call is wrapped in a function because the table is built
// before beforeEach runs; a direct call would fire before the fake fetch is installed.
it.each<[string, () => Promise<unknown>, string, string, unknown]>([
  [
    'create an acquisition',
    () => createInventoryAcquisition(ACQUISITION),
    'POST',
    '/v1/inventory-acquisitions',
    ACQUISITION,
  ],
  [
    'change a draft',
    () => updateInventoryAcquisition('acq-1', ACQUISITION),
    'PATCH',
    '/v1/inventory-acquisitions/acq-1',
    ACQUISITION,
  ],
  [
    'confirm an acquisition',
    () => confirmInventoryAcquisition('acq-1'),
    'POST',
    '/v1/inventory-acquisitions/acq-1/confirm',
    undefined,
  ],
  [
    'cancel an acquisition',
    () => cancelInventoryAcquisition('acq-1'),
    'POST',
    '/v1/inventory-acquisitions/acq-1/cancel',
    undefined,
  ],
  [
    'reject an acquisition draft',
    () => rejectInventoryAcquisitionDraft('acq-1', ''),
    'POST',
    '/v1/inventory-acquisitions/acq-1/reject',
    { reason: '' },
  ],
  [
    'reopen an acquisition',
    () => reopenInventoryAcquisitionForEdit('acq-1'),
    'POST',
    '/v1/inventory-acquisitions/acq-1/reopen-for-edit',
    undefined,
  ],
  [
    'delete an acquisition draft',
    () => deleteInventoryAcquisitionDraft('acq-1'),
    'DELETE',
    '/v1/inventory-acquisitions/acq-1',
    undefined,
  ],
  [
    'preview a correction',
    () => previewInventoryCostCorrection(CORRECTION),
    'POST',
    '/v1/inventory-cost-corrections/preview',
    CORRECTION,
  ],
  [
    'create a correction',
    () => createInventoryCostCorrection(CORRECTION),
    'POST',
    '/v1/inventory-cost-corrections',
    CORRECTION,
  ],
  [
    'confirm a correction',
    () => confirmInventoryCostCorrection('cc-1'),
    'POST',
    '/v1/inventory-cost-corrections/cc-1/confirm',
    undefined,
  ],
  [
    'cancel a correction',
    () => cancelInventoryCostCorrection('cc-1'),
    'POST',
    '/v1/inventory-cost-corrections/cc-1/cancel',
    undefined,
  ],
  [
    'delete a correction draft',
    () => deleteInventoryCostCorrectionDraft('cc-1'),
    'DELETE',
    '/v1/inventory-cost-corrections/cc-1',
    undefined,
  ],
  ['the stock value', () => getWarehouseValueSummary(), 'GET', '/v1/warehouse/balance/summary', undefined],
  [
    'create a transfer',
    () => createWarehouseDocument('inventory_transfer', { sourceInventoryLocationId: 'a' }),
    'POST',
    '/v1/warehouse/documents',
    { businessOperationCode: 'inventory_transfer', payload: { sourceInventoryLocationId: 'a' } },
  ],
  [
    'confirm a transfer',
    () => confirmWarehouseDocument('w-1'),
    'POST',
    '/v1/warehouse/documents/w-1/confirm',
    undefined,
  ],
  [
    'the balance of an item without a size',
    () => getWarehouseBalance({ catalogItemId: 'i 1', inventoryLocationId: 'loc-1' }),
    'GET',
    '/v1/warehouse/balance?catalogItemId=i+1&inventoryLocationId=loc-1',
    undefined,
  ],
  [
    'the balance of a size, its key third',
    () =>
      getWarehouseBalance({
        catalogItemVariantId: 'v-1',
        inventoryLocationId: 'loc-1',
        catalogItemId: 'i-1',
      }),
    'GET',
    '/v1/warehouse/balance?catalogItemId=i-1&inventoryLocationId=loc-1&catalogItemVariantId=v-1',
    undefined,
  ],
  [
    'the destinations of a source',
    () => listTransferDestinations('loc-1'),
    'GET',
    '/v1/warehouse/transfer-destinations?sourceInventoryLocationId=loc-1',
    undefined,
  ],
])('%s', async (_case, call, method, path, body) => {
  // The route is registered without its query, while the assertion below compares the whole path.
  // So "/v1/warehouse/balance?catalogItemId=i+1&inventoryLocationId=loc-1" is answered under
  // "/v1/warehouse/balance", and a wrong key order or encoding shows up as a path mismatch. The
  // same small answer serves each row, since it is not inspected here.
  server.on(`${method} ${path.split('?')[0]}`, ok({ id: 'd1' }));
  await call();
  // A call that sent its request twice would fail here, before the first request is compared.
  expect(server.requests).toHaveLength(1);
  const [request] = server.requests;
  expect([request.method, request.path, request.body]).toEqual([method, path, body]);
  // A request without a body carries no content type.
  expect(request.headers['Content-Type']).toBe(body === undefined ? undefined : 'application/json');
});

it('hands back the confirmed correction whose card opens next', async () => {
  // The id in the answer equals the one in the path, and toMatchObject ignores the extra status,
  // so only the id is pinned.
  server.on('POST /v1/inventory-cost-corrections/cc-1/confirm', ok({ id: 'cc-1', status: 'confirmed' }));
  await expect(confirmInventoryCostCorrection('cc-1')).resolves.toMatchObject({ id: 'cc-1' });
});
