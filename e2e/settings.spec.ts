/*
 * Walks the settings screen in the demo scenario as an owner and as a contractor. Each test enters
 * through one helper that signs in, opens the screen and waits for the requests that decide which
 * rows appear, so the checks see the settled list. The owner's test pins the full order of
 * buttons, the build details and the way to the organization; the contractor's tests check the
 * missing row and the policy page.
 */
import type { Page } from '@playwright/test';

import { DEMO_CONTRACTOR_EMAIL, DEMO_EMAIL, DEMO_PASSWORD } from './server/scenarios.mjs';
import { button, signInToDemo, text } from './support/app';
import { expect, snap, test } from './support/fixtures';

test.use({ scenario: 'demo' });

/**
 * Matches the build row whatever text precedes the dot, since that part varies with the build.
 */
const BUILD_LINE = /^.+ · код зі збірки, оновлень не було$/;

// The three requests behind the role rows; the rows settle once all have answered.
const FLAG_PATHS = ['/v1/auth/companies', '/v1/catalog-items/can-create', '/v1/companies/my-creation-code'];

async function openSettings(page: Page, email: string) {
  await signInToDemo(page, email, DEMO_PASSWORD);
  // The listeners are set up after sign-in but before the click. Started later they could miss a
  // fast answer and wait until the timeout; the promise is awaited only once the heading is
  // visible.
  const answered = Promise.all(
    FLAG_PATHS.map((path) => page.waitForResponse((response) => new URL(response.url()).pathname === path)),
  );
  await button(page, 'Налаштування').click();
  await expect(page.getByRole('heading', { name: 'Налаштування' })).toBeVisible();
  await answered;
}

/** The names of the screen's visible buttons, top to bottom. */
const shownButtons = (page: Page) =>
  page
    .getByRole('button')
    .filter({ visible: true })
    .evaluateAll((found) => found.map((node) => node.getAttribute('aria-label') ?? node.textContent ?? ''));

test('the owner’s menu leads to the organization and tells the build it runs', async ({ page }) => {
  await openSettings(page, DEMO_EMAIL);
  await expect(button(page, 'Організація')).toBeVisible();
  // Compares the whole list in order, so adding, renaming or moving a row on this screen means
  // updating it here.
  expect(await shownButtons(page)).toEqual([
    'Назад',
    'Організація',
    'Довірчий код',
    'Мій обліковий запис',
    'Безпека входу',
    'Змінити пароль',
    "Зворотній зв'язок",
    'Політика конфіденційності',
    'Увійти іншим акаунтом',
    'Вийти',
    expect.stringMatching(BUILD_LINE),
  ]);
  await expect(text(page, 'Реквізити, команда, довідники компанії, розподіл прибутку')).toBeVisible();
  await expect(text(page, '«Вийти» закриває цей акаунт і попросить код при наступному вході')).toBeVisible();
  // A button nested in another is invalid HTML and blurs which of the two a click reaches.
  await expect(page.locator('button button')).toHaveCount(0);
  await snap(page, 'settings--owner');

  await page.getByRole('button', { name: BUILD_LINE }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText('Версія застосунку', { exact: true })).toBeVisible();
  // innerText keeps the rendered line breaks, so the message splits into the four lines compared
  // below.
  const details = (await alert.getByText(/^Версія: /).innerText()).split('\n');
  expect(details).toEqual([
    expect.stringMatching(/^Версія: .+ \(збірка .+\)$/),
    expect.stringMatching(/^Канал оновлень: .+$/),
    'Оновлень не приходило — працює код зі збірки',
    'Ідентифікатор оновлення: —',
  ]);
  await snap(page, 'settings--build-details');
  await alert.getByRole('button', { name: 'ОК' }).click();
  await expect(alert).toBeHidden();

  await button(page, 'Організація').click();
  await expect(page).toHaveURL((url) => url.pathname === '/organization');
});

test('a contractor’s menu has no organization row', async ({ page }) => {
  await openSettings(page, DEMO_CONTRACTOR_EMAIL);
  await expect(button(page, 'Мій обліковий запис')).toBeVisible();
  await expect(button(page, 'Безпека входу')).toBeVisible();
  // Absence proves something only because openSettings has waited for the role requests; before
  // that the row might simply not have appeared yet.
  await expect(button(page, 'Організація')).toHaveCount(0);
  await expect(page.locator('button button')).toHaveCount(0);
  await snap(page, 'settings--contractor');
});

test('the privacy policy opens in a page of its own, the settings staying', async ({ page }) => {
  await openSettings(page, DEMO_CONTRACTOR_EMAIL);
  // Listening starts before the click because the new page can open while the click is still in
  // progress.
  const opened = page.context().waitForEvent('page');
  await button(page, 'Політика конфіденційності').click();
  const policy = await opened;
  await expect(policy).toHaveURL(/\/privacy$/);
  await expect(policy.getByText('Політика конфіденційності').first()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Налаштування' })).toBeVisible();
});
