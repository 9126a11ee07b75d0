/*
 * Checks the dashboard configurations built for a whole counterparty and for one project, then the
 * wording of the access note. For each configuration it compares labels and flags, and then runs
 * every fetch against a fake server to confirm the exact request and the returned balance text.
 * Numbered replies tie each result to the figure that asked for it.
 */
import {
  buildCounterpartyDashboardConfig,
  buildCounterpartyProjectDashboardConfig,
  moneyNoteText,
} from './card-dashboard';
import { API_BASE_URL } from '@/core/api/base-url';
import type { DashboardIndicator } from '@/features/money';
import { installFakeFetch, ok } from '@/test-support/fake-fetch';

const ID = '6b1f0c2e-3d4a-4b5c-8d9e-0f1a2b3c4d5e';
const PROJECT = '9a8b7c6d-5e4f-4a3b-9c2d-1e0f9a8b7c6d';

let server: ReturnType<typeof installFakeFetch>;
// Both endpoints share one counter that restarts for every test, so the first request of a test is
// answered "1.00", the second "2.00", whichever endpoint it hits.
beforeEach(() => {
  server = installFakeFetch(API_BASE_URL);
  let n = 0;
  const reply = () => ok({ balance: `${(n += 1)}.00` });
  server.on('GET /v1/financial/balance', reply);
  server.on('GET /v1/financial/customer-project-balance', reply);
});
afterEach(() => server.restore());

/**
 * Turns the set flags into one string in a fixed order, so a table row can state them briefly. A
 * figure with none gives an empty string.
 */
const flags = ({ hideWhenZero, colorBySign, isSettlementBalance }: DashboardIndicator) =>
  [hideWhenZero && 'hideWhenZero', colorBySign && 'colorBySign', isSettlementBalance && 'isSettlementBalance']
    .filter(Boolean)
    .join(' ');

const customerQuery = (mode: string) =>
  `/v1/financial/customer-project-balance?customerId=${ID}&mode=${mode}`;
/**
 * The caller supplies the tail of the query, beginning with the mode. Paths are compared as text,
 * so the order of keys matters.
 */
const counterpartyQuery = (rest: string) =>
  `/v1/financial/balance?businessObjectType=counterparty&businessObjectId=${ID}&${rest}`;

// The builders are wrapped in functions so that they run inside the test. The customer rows show
// the main split: a whole customer uses the customer-project endpoint, while within a project the
// balance is asked of the project and the customer id does not appear.
it.each<[string, () => DashboardIndicator[], [label: string, flags: string, request: string][]]>([
  [
    'a whole customer',
    () => buildCounterpartyDashboardConfig(ID, 'customer'),
    [
      ['Надходження', '', customerQuery('income')],
      ['Витрата', '', customerQuery('expense')],
      ['Прощено боргу', 'hideWhenZero', customerQuery('debt_relief')],
      ['Баланс', 'colorBySign', customerQuery('net')],
    ],
  ],
  [
    'a whole contractor',
    () => buildCounterpartyDashboardConfig(ID, 'contractor'),
    [
      ['Зароблено', '', counterpartyQuery('mode=expense&settlementAccount=general')],
      ['Отримано', '', counterpartyQuery('mode=income&settlementAccount=general')],
      [
        'Скасовано нарахувань',
        'hideWhenZero',
        counterpartyQuery('mode=debt_relief&settlementAccount=general'),
      ],
      ['Баланс', 'colorBySign isSettlementBalance', counterpartyQuery('mode=net&settlementAccount=general')],
      ['Борг за товар', 'hideWhenZero colorBySign', counterpartyQuery('mode=net&settlementAccount=shop')],
    ],
  ],
  [
    'a customer within a project: the project itself',
    () => buildCounterpartyProjectDashboardConfig(ID, 'customer', PROJECT),
    [
      [
        'Надходження',
        '',
        `/v1/financial/balance?businessObjectType=project&businessObjectId=${PROJECT}&mode=income`,
      ],
      [
        'Витрата',
        '',
        `/v1/financial/balance?businessObjectType=project&businessObjectId=${PROJECT}&mode=expense`,
      ],
      [
        'Баланс',
        'colorBySign',
        `/v1/financial/balance?businessObjectType=project&businessObjectId=${PROJECT}&mode=net`,
      ],
    ],
  ],
  [
    'a supplier within a project',
    () => buildCounterpartyProjectDashboardConfig(ID, 'supplier', PROJECT),
    [
      ['Зароблено', '', counterpartyQuery(`mode=expense&projectId=${PROJECT}`)],
      ['Отримано', '', counterpartyQuery(`mode=income&projectId=${PROJECT}`)],
      ['Баланс', 'colorBySign isSettlementBalance', counterpartyQuery(`mode=net&projectId=${PROJECT}`)],
    ],
  ],
])('%s: each figure asks its own balance and gives its text', async (_case, build, expected) => {
  // Building must send nothing by itself, because the requests are matched by index from the first
  // fetch below.
  const indicators = build();
  expect(indicators.map((figure) => [figure.label, flags(figure)])).toEqual(
    expected.map(([label, flagText]) => [label, flagText]),
  );
  // Fetches are awaited one after another; run in parallel, they would no longer guarantee that
  // figure 0 gets "1.00" and figure 1 gets "2.00".
  for (const [index, figure] of indicators.entries()) {
    await expect(figure.fetch()).resolves.toBe(`${index + 1}.00`);
    expect(server.requests[index].path).toBe(expected[index][2]);
  }
});

// Only the wording within a project adds that project's manager to those who may see the balance
// and journal.
it.each([
  [false, 'Баланс і журнал доступні лише Власнику та Розпоряднику фонду компанії.'],
  [
    true,
    'Баланс і журнал доступні лише Власнику та Розпоряднику фонду компанії, або Менеджеру цього проєкту.',
  ],
])('the money note within a project: %s', (inProject, text) => {
  expect(moneyNoteText(inProject)).toBe(text);
});
