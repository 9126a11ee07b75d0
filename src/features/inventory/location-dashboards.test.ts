/*
 * Checks the three dashboard builders against a fake server: the order and labels of the regular
 * strips, the values their figures fetch, and the number of requests behind them. Building rows
 * and fetching figures are separate steps here, because the request belongs to the second one.
 */
import {
  buildFixedAssetsInventoryLocationDashboardRows,
  buildMobileInventoryLocationDashboardRows,
  buildRegularInventoryLocationDashboardRows,
} from './location-dashboards';
import { API_BASE_URL } from '@/core/api/base-url';
import { installFakeFetch, ok } from '@/test-support/fake-fetch';

const DASHBOARD = 'GET /v1/inventory-locations/loc-1/dashboard';

let server: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  server = installFakeFetch(API_BASE_URL);
});
afterEach(() => server.restore());

/**
 * Starts every figure before waiting for one, as a shown card would, so a shared request is really
 * put to the test. allSettled keeps rejections as outcomes instead of stopping at the first.
 */
const fetchAll = (rows: { fetch: () => Promise<unknown> }[][]) =>
  Promise.allSettled(rows.flat().map((figure) => figure.fetch()));

it('reads every figure of the regular strips from one request', async () => {
  server.on(
    DASHBOARD,
    ok({
      kind: 'regular',
      costValue: '100.00',
      saleValue: '150.00',
      soldAmount: '40.00',
      soldCost: '30.00',
      profit: '-10.00',
      marginPercent: null,
    }),
  );
  const rows = buildRegularInventoryLocationDashboardRows('loc-1', { to: '2026-12-25T23:59:59.999Z' });
  expect(rows.map((strip) => strip.map((figure) => figure.label))).toEqual([
    ['Залишок (собівартість)', 'Залишок (продажні ціни)'],
    ['Продано', 'Собівартість проданого', 'Прибуток магазину'],
    ['Маржинальність'],
  ]);
  expect(rows[1][2].colorBySign).toBe(true);
  expect(rows[2][0].format).toBe('percent');
  const values = await fetchAll(rows);
  // A null margin has to arrive as null, which is a fulfilled figure without a value and differs
  // from 'failed'.
  expect(values.map((v) => (v.status === 'fulfilled' ? v.value : 'failed'))).toEqual([
    '100.00',
    '150.00',
    '40.00',
    '30.00',
    '-10.00',
    null,
  ]);
  // Six figures leave one entry here. The period's end travels in the query with its colons
  // percent-encoded.
  expect(server.callsTo(DASHBOARD).map((r) => r.path)).toEqual([
    '/v1/inventory-locations/loc-1/dashboard?to=2026-12-25T23%3A59%3A59.999Z',
  ]);
});

it('sends nothing until a figure asks', () => {
  buildMobileInventoryLocationDashboardRows('loc-1');
  expect(server.requests).toHaveLength(0);
});

it.each([
  [
    'regular',
    () => buildRegularInventoryLocationDashboardRows('loc-1', {}),
    'Очікувався дашборд звичайної локації',
  ],
  [
    'fixed assets',
    () => buildFixedAssetsInventoryLocationDashboardRows('loc-1'),
    'Очікувався дашборд Основних засобів',
  ],
  ['mobile', () => buildMobileInventoryLocationDashboardRows('loc-1'), 'Очікувався дашборд мобільного місця'],
])('the %s builder fails every figure of another kind with its own words', async (_case, build, message) => {
  // The reply does carry amounts the builders ask for, so only its kind can make the figures fail.
  server.on(DASHBOARD, ok({ kind: 'elsewhere', saleValue: '1.00', remainder: '1.00', costValue: '1.00' }));
  const outcomes = await fetchAll(build());
  expect(outcomes.every((o) => o.status === 'rejected' && (o.reason as Error).message === message)).toBe(
    true,
  );
  // Even with every figure rejected there is one request: the reply is shared, and each figure
  // judges its kind by itself.
  expect(server.requests.map((r) => r.path)).toEqual(['/v1/inventory-locations/loc-1/dashboard']);
});
