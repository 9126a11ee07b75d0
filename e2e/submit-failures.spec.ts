import type { Page } from '@playwright/test';

import { DEMO_CREATION_CODES } from './server/company-book.mjs';
import { DEMO_EMAIL, DEMO_PASSWORD } from './server/scenarios.mjs';
import {
  button,
  expectSignedIn,
  field,
  openLogin,
  signInToDemo,
  signInWithPassword,
  text,
} from './support/app';
import { expect, snap, test } from './support/fixtures';
import { requestsTo } from './support/stand-in';

test.use({ scenario: 'demo' });

const LOST_ANSWER =
  'Сервер не відповів, але запис міг уже зберегтися. Перевірте список, перш ніж пробувати ще раз.';

/** The next POST to the path reaches the server, which does it; its answer never comes back. */
async function loseNextAnswer(page: Page, path: string) {
  let lost = false;
  // The handler stays on the page, but only the first POST loses its answer; later POSTs and other
  // methods fall through to the server.
  await page.route(`**${path}`, async (route) => {
    if (lost || route.request().method() !== 'POST') return route.fallback();
    // Set before the first await, so a second POST arriving meanwhile is not caught as well.
    lost = true;
    // The fetch finishes before the abort, so the server has already answered when the browser
    // sees the connection drop.
    await route.fetch();
    await route.abort('connectionreset');
  });
}

test('a warehouse whose answer was lost says it may exist, and the list shows the one made', async ({
  page,
}) => {
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.goto('/inventory-locations/create');
  await expect(text(page, 'Новий склад')).toBeVisible();
  await page.getByRole('textbox').first().fill('Склад на Виноградарі');
  await loseNextAnswer(page, '/v1/inventory-locations');
  await button(page, 'Створити').click();

  await expect(text(page, LOST_ANSWER)).toBeVisible();
  await expect(text(page, "Немає зв'язку з сервером. Перевірте інтернет і спробуйте ще раз.")).toHaveCount(0);
  await snap(page, 'submit-failures--warehouse');
  // One request means the app did not resend by itself, which could have made a second warehouse.
  expect(await requestsTo('POST', '/v1/inventory-locations')).toHaveLength(1);

  await page.goto('/inventory-locations');
  await expect(text(page, 'Склад на Виноградарі')).toHaveCount(1);
});

test('a company whose answer was lost is found again when the retry meets its used code', async ({
  page,
}) => {
  await openLogin(page);
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expectSignedIn(page);
  await button(page, 'Створити компанію').click();
  await expect(text(page, 'Введіть довірчий код')).toBeVisible();
  await field(page, 'Довірчий код').fill(DEMO_CREATION_CODES.spare);
  await field(page, 'ФОП, ЮО або назва компанії').fill('Новий Дім');

  await loseNextAnswer(page, '/v1/companies');
  await button(page, 'Створити компанію').click();
  await expect(text(page, LOST_ANSWER)).toBeVisible();
  await snap(page, 'submit-failures--company');

  // The first attempt has used up the code on the server, so this retry cannot create the company
  // again. The app has to find the one already made and switch to it: two creates, one switch.
  await button(page, 'Створити компанію').click();
  await expect(page).toHaveURL((url) => url.pathname === '/');
  await expect(text(page, 'Новий Дім')).toBeVisible();
  await expect(text(page, 'Цей довірчий код уже використано — він одноразовий.')).toHaveCount(0);
  await snap(page, 'submit-failures--company-found');
  expect(await requestsTo('POST', '/v1/companies')).toHaveLength(2);
  expect(await requestsTo('POST', '/v1/auth/switch-company')).toHaveLength(1);
});

test('a create answered 401 "Unauthorized" says the session ended, in Ukrainian', async ({ page }) => {
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.goto('/inventory-locations/create');
  await expect(text(page, 'Новий склад')).toBeVisible();
  await page.getByRole('textbox').first().fill('Склад на Виноградарі');
  // The POST is answered here and never reaches the server, so no warehouse is made; the list's
  // GET to the same address still goes through.
  await page.route('**/v1/inventory-locations', (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({
          status: 401,
          contentType: 'application/json',
          body: JSON.stringify({ status: 'error', error: { code: 'unauthorized', message: 'Unauthorized' } }),
        })
      : route.fallback(),
  );
  await button(page, 'Створити').click();
  await expect(text(page, 'Сесія завершилась. Увійдіть ще раз.')).toBeVisible();
  await expect(page.locator('body')).not.toContainText('Unauthorized');
});
