import { addCatalogViewItem, getCatalogView, previewNewItemPricing } from './api';
import { API_BASE_URL } from '@/core/api/base-url';
import { installFakeFetch, ok } from '@/test-support/fake-fetch';

let server: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  server = installFakeFetch(API_BASE_URL);
});
afterEach(() => server.restore());

it.each<[string, () => Promise<unknown>, string, string, unknown]>([
  ['a list', () => getCatalogView('v1'), 'GET', '/v1/catalog-views/v1', undefined],
  [
    'a new item in a list, absent values left out',
    () =>
      addCatalogViewItem('v1', { newItem: { name: 'Цегла', unit: 'шт', barcode: null }, salePrice: 12.5 }),
    'POST',
    '/v1/catalog-views/v1/records',
    { newItem: { name: 'Цегла', unit: 'шт', barcode: null }, salePrice: 12.5 },
  ],
  [
    'a pricing preview without typed prices',
    () => previewNewItemPricing('v1', { kind: 'material' }),
    'POST',
    '/v1/catalog-views/v1/item-pricing-preview',
    { kind: 'material' },
  ],
])('%s', async (_name, call, method, path, body) => {
  server.on(`${method} ${path}`, ok({}));
  await call();
  expect(server.requests[0]).toMatchObject({ method, path, body });
});
