import { getCatalogDirectory } from './api';
import { API_BASE_URL } from '@/core/api/base-url';
import { installFakeFetch, ok } from '@/test-support/fake-fetch';

let server: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  server = installFakeFetch(API_BASE_URL).on('GET /v1/catalog-directory', ok({}));
});
afterEach(() => server.restore());

it.each([
  [undefined, '/v1/catalog-directory?kind=material'],
  ['', '/v1/catalog-directory?kind=material'],
  [
    'цегла червона',
    '/v1/catalog-directory?kind=material&search=%D1%86%D0%B5%D0%B3%D0%BB%D0%B0+%D1%87%D0%B5%D1%80%D0%B2%D0%BE%D0%BD%D0%B0',
  ],
])('asks the directory with search %p', async (search, path) => {
  await getCatalogDirectory('material', search);
  expect(server.requests[0].path).toBe(path);
});
