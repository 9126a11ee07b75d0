/*
 * Checks the path listExpenseCategories asks for against a fake server: includeArchived set to
 * false must leave the query out entirely, just like an omitted option, instead of sending the
 * text 'false'.
 */
import { listExpenseCategories } from './expense-categories-api';
import { API_BASE_URL } from '@/core/api/base-url';
import { installFakeFetch, ok } from '@/test-support/fake-fetch';

let server: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  server = installFakeFetch(API_BASE_URL);
  server.on('GET /v1/expense-categories', ok([]));
});
afterEach(() => server.restore());

it.each([
  [{}, '/v1/expense-categories'],
  [{ includeArchived: false }, '/v1/expense-categories'],
  [{ includeArchived: true }, '/v1/expense-categories?includeArchived=true'],
])('%p asks %s', async (options, path) => {
  await listExpenseCategories(options);
  expect(server.requests.map((r) => r.path)).toEqual([path]);
});
