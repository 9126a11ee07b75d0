import { getBalance, getCustomerProjectBalance } from './api';
import { API_BASE_URL } from '@/core/api/base-url';
import { installFakeFetch, ok } from '@/test-support/fake-fetch';

let server: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  server = installFakeFetch(API_BASE_URL);
  server.on('GET /v1/financial/balance', ok({ balance: '-12.50' }));
  server.on('GET /v1/financial/customer-project-balance', ok({ balance: '0.00' }));
});
afterEach(() => server.restore());

const OBJECT = 'businessObjectType=counterparty&businessObjectId=c%2F1';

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
  expect(server.requests.map((request) => [request.method, request.path])).toEqual([['GET', path]]);
});

it('hands back the balance record', async () => {
  await expect(getBalance({ businessObjectType: 'project', businessObjectId: 'p1' })).resolves.toEqual({
    balance: '-12.50',
  });
});
