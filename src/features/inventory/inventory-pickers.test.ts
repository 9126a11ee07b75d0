/*
 * Checks the servicing-shop picker in both directions: the options it builds from the location
 * list, and the shop id a picked option turns back into. The location list comes from a fake
 * server.
 */
import { buildServicingShopSelectorConfig, servicingShopIdOf } from './inventory-pickers';
import { API_BASE_URL } from '@/core/api/base-url';
import { installFakeFetch, ok } from '@/test-support/fake-fetch';

let server: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  server = installFakeFetch(API_BASE_URL);
});
afterEach(() => server.restore());

const place = (id: string, flags: { isMobile?: boolean; isSystemReserved?: boolean } = {}) => ({
  id,
  name: `Місце ${id}`,
  isMobile: false,
  isSystemReserved: false,
  ...flags,
});

// Of the four places only a and b remain: van drops out as mobile and fa as reserved by the
// system. The filter runs in the picker, since the request narrows by status alone.
it('offers "Не вказано" first, then the active shops but vehicles and the fixed assets', async () => {
  server.on(
    'GET /v1/inventory-locations',
    ok([place('a'), place('van', { isMobile: true }), place('fa', { isSystemReserved: true }), place('b')]),
  );
  const config = buildServicingShopSelectorConfig();
  expect([config.title, config.mode]).toEqual(['Обслуговує магазин', 'single']);
  expect(await config.fetchOptions()).toEqual([
    { id: '__clear__', label: 'Не вказано', subtitle: 'машину не бачить жоден завідувач' },
    { id: 'a', label: 'Місце a' },
    { id: 'b', label: 'Місце b' },
  ]);
  expect(server.requests.map((r) => r.path)).toEqual(['/v1/inventory-locations?status=active']);
});

it.each([
  ['__clear__', null],
  ['a', 'a'],
])('the option %s stands for the shop %p', (option, shop) => {
  expect(servicingShopIdOf(option)).toBe(shop);
});
