/*
 * Exercises who may reach a cashbox, a project and the company itself, mostly as the owner. Each
 * test changes access through the dialogs, waits for the screen to show the result and then reads
 * the server log to confirm which requests were made. The last test signs in as someone else and
 * expects the server's refusal to be shown.
 */
import { CASHBOX_IDS, DEMO_EMAIL, DEMO_PASSWORD, DEMO_SHOP_EMAIL, PROJECT_IDS } from './server/scenarios.mjs';
import { button, signInToDemo, text } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { serverLog } from './support/stand-in';

test.use({ scenario: 'demo' });

/**
 * A button nested in another is invalid HTML, so the screen must hold none after the changes.
 */
const expectNoNestedButtons = async (page: import('@playwright/test').Page) =>
  expect(page.locator('button button')).toHaveCount(0);

test('from a cashbox card the owner adds a partner and makes one responsible', async ({ page }) => {
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.goto(`/cashboxes/${CASHBOX_IDS.main}`);
  await text(page, 'Відповідальний за касу').click();
  await expect(text(page, 'Мають доступ: 2')).toBeVisible();
  await snap(page, 'access--cashbox');

  await button(page, 'Додати партнера').click();
  await snap(page, 'access--add-partner');
  // `nth` counts from zero, so this clicks the second button in the dialog. The test does not name
  // the partner; it only needs the count to go from 2 to 3.
  await page.getByRole('dialog').getByRole('button').nth(1).click();
  await expect(text(page, 'Мають доступ: 3')).toBeVisible();

  await button(page, 'Зробити відповідальним').first().click();
  await snap(page, 'access--confirm-responsible');
  await button(page, 'Призначити').click();
  // A single mark must remain: the new person takes the role over and does not become a second
  // holder.
  await expect(text(page, 'Відповідальний за касу')).toHaveCount(1);
  const appointed = (await serverLog()).filter((entry) => /\/responsible/.test(entry.path));
  // Entries are picked by path alone, whatever their method, so one appointment must leave exactly
  // one request.
  expect(appointed).toHaveLength(1);
  await expectNoNestedButtons(page);
});

test('from a project card the owner sets the logistician', async ({ page }) => {
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.goto(`/projects/${PROJECT_IDS.lypky}`);
  await text(page, 'Логіст проєкту').click();
  await expect(text(page, 'Мають доступ: 3')).toBeVisible();
  await snap(page, 'access--project-logist');
  await button(page, 'Зробити відповідальним').nth(1).click();
  // The last button in the dialog is taken as the confirming one, so the order of its buttons
  // matters to this test.
  await page.getByRole('dialog').getByRole('button').last().click();
  await expect(text(page, 'Логіст проєкту', false).nth(1)).toBeVisible();
  // Reads are left out, so only the change of logistician is counted.
  const set = (await serverLog()).filter((entry) => entry.method !== 'GET' && entry.path.includes('/logist'));
  expect(set).toHaveLength(1);
});

test('the team: closing and reopening a member’s access, and an invitation', async ({ page }) => {
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.goto('/team');
  await expect(text(page, 'Мають доступ')).toBeVisible();
  await expect(text(page, 'Очікують прийняття')).toBeVisible();
  await snap(page, 'access--team');

  await page.getByRole('button', { name: 'Закрити доступ: Дмитро Петренко' }).click();
  await expect(text(page, 'Закрити доступ до компанії?')).toBeVisible();
  await snap(page, 'access--close-question');
  // The search stays inside the dialog because a role name matches by part of the text: on the
  // whole page, "Закрити доступ" would also match the buttons in the members' rows.
  await page.getByRole('dialog').getByRole('button', { name: 'Закрити доступ' }).click();
  // The list is read again after the change: wait for his row to offer reopening.
  await page.getByRole('button', { name: 'Відкрити доступ: Дмитро Петренко' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Відкрити доступ' }).click();
  // His row offering to close access again shows that the reopening has gone through, so both
  // calls are in the log by now.
  await expect(page.getByRole('button', { name: 'Закрити доступ: Дмитро Петренко' })).toBeVisible();
  const accessCalls = (await serverLog()).filter((entry) => /(close|open)-access$/.test(entry.path));
  // Only the last part of each path is compared, in the order of the calls: closing first, then
  // reopening.
  expect(accessCalls.map((entry) => entry.path.split('/').at(-1))).toEqual(['close-access', 'open-access']);

  await button(page, 'Запросити людину').click();
  await page.getByPlaceholder('olena@example.com').fill('  nova.lyudyna@vartokram.test ');
  await button(page, 'Надіслати запрошення').click();
  await expect(text(page, 'Запрошення надіслано')).toBeVisible();
  await snap(page, 'access--invited');
  const invited = (await serverLog()).filter(
    (entry) => entry.method === 'POST' && entry.path === '/v1/team/invitations',
  );
  // The address was typed with spaces around it and must arrive without them, in a single
  // invitation.
  expect(invited.map((entry) => entry.body)).toEqual([{ email: 'nova.lyudyna@vartokram.test' }]);
});

test('a non-owner is refused by the server and sees its words', async ({ page }) => {
  await signInToDemo(page, DEMO_SHOP_EMAIL, DEMO_PASSWORD);
  await page.goto('/team');
  await expect(text(page, 'Командою компанії керує лише її Власник.')).toBeVisible();
  await snap(page, 'access--team-refused');
  const refused = (await serverLog()).filter((entry) => entry.path === '/v1/team/members');
  // A logged request proves that the page did ask the server for the members. The number is left
  // open, so a repeated request does not fail the test.
  expect(refused.length).toBeGreaterThan(0);
});
