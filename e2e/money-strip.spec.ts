/*
 * Drives the money figures on a counterparty card in the browser as two roles under one server
 * scenario. The owner must see the figures, and the server log must then show the balance requests
 * behind them. A project manager gets "Закрито" in place of refused figures, plus a sentence that
 * gives the reason.
 */
import { COUNTERPARTY_IDS, COUNTERPARTY_USERS } from './server/scenarios.mjs';
import { signInAs, text } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { serverLog } from './support/stand-in';

test.use({ scenario: 'counterparties' });

const strip = (page: Parameters<typeof text>[0]) =>
  page.getByTestId('dashboard-cell').filter({ visible: true });

test('the owner sees a counterparty’s figures on its card', async ({ page }) => {
  await signInAs(page, COUNTERPARTY_USERS.owner);
  await page.goto(`/counterparties/${COUNTERPARTY_IDS.melnyk}`);
  await expect(page.getByRole('heading', { name: 'Ірина Мельник' })).toBeVisible();
  await expect(strip(page).first()).toBeVisible();
  for (const label of ['Зароблено', 'Отримано', 'Баланс']) await expect(text(page, label)).toBeVisible();
  // An absence check passes on a page that has not loaded yet, so it comes after the three labels
  // are visible.
  await expect(text(page, 'Закрито')).toHaveCount(0);
  await snap(page, 'money--counterparty-strip');
  const asked = (await serverLog()).filter((entry) => entry.path.startsWith('/v1/financial/balance?'));
  // A lower bound lets the page ask for more balances without failing, but the first one logged
  // must be for this very counterparty.
  expect(asked.length).toBeGreaterThanOrEqual(4);
  expect(asked[0].path).toContain(
    `businessObjectType=counterparty&businessObjectId=${COUNTERPARTY_IDS.melnyk}`,
  );
});

test('a project manager’s strip shows "Закрито" for the figures refused outside the project', async ({
  page,
}) => {
  await signInAs(page, COUNTERPARTY_USERS.manager);
  await page.goto(`/counterparties/${COUNTERPARTY_IDS.polishchuk}`);
  await expect(page.getByRole('heading', { name: 'Микола Поліщук' })).toBeVisible();
  await expect(text(page, 'Закрито').first()).toBeVisible();
  // `count()` reads once and does not wait, so the line above first waits for a "Закрито" to
  // appear.
  expect(await text(page, 'Закрито').count()).toBeGreaterThanOrEqual(3);
  await expect(
    text(page, 'Баланс і журнал доступні лише Власнику та Розпоряднику фонду компанії.'),
  ).toBeVisible();
  await snap(page, 'money--counterparty-strip-closed');
});
