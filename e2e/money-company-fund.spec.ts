import { COUNTERPARTY_USERS } from './server/scenarios.mjs';
import { signInAs, text } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { requestsTo, serverLog } from './support/stand-in';

test.use({ scenario: 'counterparties' });

test('the owner sees the fund, the company value and its figures', async ({ page }) => {
  await signInAs(page, COUNTERPARTY_USERS.owner);
  await page.goto('/company-fund');
  await expect(text(page, 'Фонд компанії')).toBeVisible();
  // The company's name also stands in the journal's payment cards below, as their payer.
  await expect(text(page, 'Тестова компанія').first()).toBeVisible();
  await expect(text(page, 'Вартість компанії')).toBeVisible();
  await expect(text(page, 'Торгівля (собівартість)')).toBeVisible();
  // This book keeps no stock nor fixed assets: the value is the money and the settlements.
  await expect(text(page, '33 659,50')).toBeVisible();
  await expect(text(page, '-27 940')).toBeVisible();
  await expect(text(page, 'Надійшло')).toBeVisible();
  await expect(text(page, 'Розпорядник Фонду')).toBeVisible();
  await snap(page, 'money--company-fund');
  // The value is asked for only after the fund has answered.
  const paths = (await serverLog()).map((entry) => `${entry.method} ${entry.path}`);
  expect(paths.indexOf('GET /v1/company-fund/value')).toBeGreaterThan(paths.indexOf('GET /v1/company-fund'));
});

test('a project manager sees the fund without its value card', async ({ page }) => {
  await signInAs(page, COUNTERPARTY_USERS.manager);
  await page.goto('/company-fund');
  // As for the owner, the journal's payment cards below may name the company too.
  await expect(text(page, 'Тестова компанія').first()).toBeVisible();
  await expect(text(page, 'Розпорядник Фонду')).toBeVisible();
  await expect.poll(() => requestsTo('GET', '/v1/company-fund/value')).toHaveLength(1);
  await expect(text(page, 'Вартість компанії')).toHaveCount(0);
  await snap(page, 'money--company-fund-manager');
});
