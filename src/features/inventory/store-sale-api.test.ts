/*
 * Checks the requests a store sale sends: listing buyers, previewing, creating, confirming and
 * cancelling. One full sale record is fed to both preview and create, and the recorded bodies show
 * which fields each of them lets through. The server is installed anew before each test, so the
 * first recorded request is the one under test.
 */
import {
  cancelStoreSale,
  confirmStoreSale,
  createStoreSale,
  listStoreSaleBuyers,
  previewStoreSale,
} from './store-sale-api';
import type { StoreSaleInput } from './store-sale-types';
import { API_BASE_URL } from '@/core/api/base-url';
import { installFakeFetch, ok } from '@/test-support/fake-fetch';

let server: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  server = installFakeFetch(API_BASE_URL);
  server.on('POST /v1/store-sales/preview', ok({ lines: [], total: '0.00' }));
  server.on('POST /v1/store-sales', ok({ id: 'sale-1' }));
  server.on('POST /v1/store-sales/sale-1/confirm', ok({ materialReportId: null }));
  server.on('POST /v1/store-sales/sale-1/cancel', ok(null));
  server.on(
    'GET /v1/inventory-locations/loc-1/store-sale-buyers',
    ok({ privateBuyer: null, moneyBlind: false }),
  );
});
afterEach(() => server.restore());

/**
 * The first position has an empty price, which must vanish from the body. The second has a price
 * of its own, and its quantity with a comma must arrive unchanged.
 */
const positions = [
  { catalogItemVariantId: 'v1', quantity: '2', unitPrice: '' },
  { catalogItemVariantId: 'v2', quantity: '1,5', unitPrice: '120.50' },
];
/**
 * Wider than a preview may send: it holds a note with blanks around it and a material request.
 */
const sale: StoreSaleInput = {
  inventoryLocationId: 'loc-1',
  buyerCounterpartyId: 'cp-1',
  positions,
  discountPercentage: null,
  note: '  Забере завтра ',
  materialRequestId: 'mr-1',
};
const sentPositions = [
  { catalogItemVariantId: 'v1', quantity: '2' },
  { catalogItemVariantId: 'v2', quantity: '1,5', unitPrice: '120.50' },
];

it('previews without the note and the material request, even when the record holds them', async () => {
  await previewStoreSale(sale);
  expect(server.requests[0].body).toEqual({
    inventoryLocationId: 'loc-1',
    buyerCounterpartyId: 'cp-1',
    positions: sentPositions,
    discountPercentage: null,
  });
});

// The last column lists only what the body holds beyond the buyer, store, positions and discount.
// A blank note and an absent one must both leave the key out.
it.each<[string, Partial<StoreSaleInput>, Record<string, unknown>]>([
  ['with a note and a request', {}, { note: 'Забере завтра', materialRequestId: 'mr-1' }],
  ['with a blank note and no request', { note: '   ', materialRequestId: undefined }, {}],
  [
    'to a project, with no note',
    { buyerProjectId: 'p-1', buyerCounterpartyId: undefined, note: undefined },
    { materialRequestId: 'mr-1' },
  ],
])('creates a sale %s', async (_case, change, extra) => {
  // The cast is needed because merging a partial change no longer proves to the compiler that
  // exactly one buyer is set.
  const input = { ...sale, ...change } as StoreSaleInput;
  const created = await createStoreSale(input);
  expect(created).toEqual({ id: 'sale-1' });
  // The expected buyer follows the input, so a body carrying both ids would fail the comparison.
  const buyer = input.buyerProjectId ? { buyerProjectId: 'p-1' } : { buyerCounterpartyId: 'cp-1' };
  expect(server.requests[0].body).toEqual({
    inventoryLocationId: 'loc-1',
    ...buyer,
    positions: sentPositions,
    discountPercentage: null,
    ...extra,
  });
});

// The undefined bodies matter: confirming and cancelling are POST requests that carry everything
// in the path.
it('asks the buyers, confirms and cancels a sale without bodies', async () => {
  await listStoreSaleBuyers('loc-1');
  await expect(confirmStoreSale('sale-1')).resolves.toEqual({ materialReportId: null });
  await cancelStoreSale('sale-1');
  expect(server.requests.map(({ method, path, body }) => [method, path, body])).toEqual([
    ['GET', '/v1/inventory-locations/loc-1/store-sale-buyers', undefined],
    ['POST', '/v1/store-sales/sale-1/confirm', undefined],
    ['POST', '/v1/store-sales/sale-1/cancel', undefined],
  ]);
});
