import type { Page } from '@playwright/test';

import { DEMO_CUSTOMER_EMAIL, DEMO_EMAIL, DEMO_PASSWORD } from './server/scenarios.mjs';
import { button, expectSignedIn, LOGIN_TITLE, signInToDemo, signInWithPassword, text } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { endAllSessionsElsewhere, signInElsewhere } from './support/stand-in';

test.use({ scenario: 'demo' });

const PARKED_TITLE = 'ІНШІ АКАУНТИ НА ЦЬОМУ ТЕЛЕФОНІ';
const HINT_WITH_PARKED = '«Вийти» закриває лише цей акаунт — застосунок перейде в сусідній';
const HINT_ALONE = '«Вийти» закриває цей акаунт і попросить код при наступному вході';

async function openSettings(page: Page) {
  await button(page, 'Налаштування').click();
  await expect(page.getByRole('heading', { name: 'Налаштування' })).toBeVisible();
}

/** The owner signed in, then the customer added beside him through the settings: the owner is parked. */
async function ownerThenCustomer(page: Page) {
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  await openSettings(page);
  await expect(text(page, HINT_ALONE)).toBeVisible();
  await button(page, 'Увійти іншим акаунтом').click();
  await expect(text(page, LOGIN_TITLE)).toBeVisible();
  await signInWithPassword(page, DEMO_CUSTOMER_EMAIL, DEMO_PASSWORD);
  await expectSignedIn(page);
  await page.getByRole('button', { name: /^Демо Ремонт/ }).click();
  await expect(text(page, 'Портал замовника')).toBeVisible();
}

test('two accounts are kept signed in and switched between', async ({ page }) => {
  await ownerThenCustomer(page);
  await openSettings(page);
  await expect(text(page, PARKED_TITLE)).toBeVisible();
  const owner = button(page, DEMO_EMAIL);
  await expect(owner).toContainText('Перейти');
  await expect(text(page, HINT_WITH_PARKED)).toBeVisible();
  // The customer owns no company: no organization row.
  await expect(button(page, 'Організація')).toHaveCount(0);
  await expect(page.locator('button button')).toHaveCount(0);
  await snap(page, 'account-switch--customer-settings');

  // The switch keeps the settings open, now the owner's; back on the home screen it is his.
  await owner.click();
  await expect(button(page, 'Організація')).toBeVisible();
  await expect(button(page, DEMO_CUSTOMER_EMAIL)).toContainText('Перейти');
  await expect(button(page, DEMO_EMAIL)).toHaveCount(0);
  await button(page, 'Назад').click();
  await expect(page).toHaveURL((url) => url.pathname === '/');
  await expect(text(page, 'ОНОВИТИ ДАНІ')).toBeVisible();
  await expect(text(page, 'Контроль-центр')).toBeVisible();
  await expect(text(page, 'Портал замовника')).toHaveCount(0);

  await snap(page, 'account-switch--owner-home');

  await openSettings(page);
  await expect(button(page, DEMO_CUSTOMER_EMAIL)).toContainText('Перейти');
  await snap(page, 'account-switch--owner-settings');
});

test('an account whose sessions ended elsewhere shows as dead and is removed from the phone', async ({
  page,
}) => {
  await ownerThenCustomer(page);
  // The owner ends every session of his from another phone: the one parked here dies with them.
  await endAllSessionsElsewhere(await signInElsewhere(DEMO_EMAIL, DEMO_PASSWORD));

  await openSettings(page);
  const owner = button(page, DEMO_EMAIL);
  await expect(owner).toContainText('Вхід не діє');
  await expect(owner).not.toContainText('Перейти');
  await expect(page.locator('button button')).toHaveCount(0);
  await snap(page, 'account-switch--dead');

  await owner.click();
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText('Вхід не діє', { exact: true })).toBeVisible();
  await expect(
    alert.getByText(
      `${DEMO_EMAIL} — зайти без пароля вже не вийде: або сесія скінчилась, або акаунт прибрали.`,
      { exact: false },
    ),
  ).toBeVisible();
  await snap(page, 'account-switch--dead-alert');
  await alert.getByRole('button', { name: 'ОК' }).click();
  await expect(alert).toBeHidden();

  await button(page, `Прибрати: ${DEMO_EMAIL}`).click();
  await expect(text(page, PARKED_TITLE)).toHaveCount(0);
  await expect(owner).toHaveCount(0);
  await expect(text(page, HINT_ALONE)).toBeVisible();
  // Still the customer, and signing out now leaves no account behind.
  await button(page, 'Вийти').click();
  await expect(text(page, LOGIN_TITLE)).toBeVisible();
});

test('a dead verdict stays with the account it was given to', async ({ page }) => {
  await ownerThenCustomer(page);
  await endAllSessionsElsewhere(await signInElsewhere(DEMO_EMAIL, DEMO_PASSWORD));
  await openSettings(page);
  await expect(button(page, DEMO_EMAIL)).toContainText('Вхід не діє');

  // As the alert advises: the owner signs in again beside the customer, then leaves.
  await button(page, 'Увійти іншим акаунтом').click();
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expectSignedIn(page);
  await page.getByRole('button', { name: /^Демо Ремонт/ }).click();
  await openSettings(page);
  await expect(button(page, DEMO_CUSTOMER_EMAIL)).toContainText('Перейти');
  // The customer becomes active again and nobody is parked.
  await button(page, 'Вийти').click();
  await expect(text(page, HINT_ALONE)).toBeVisible();
  await expect(button(page, 'Організація')).toHaveCount(0);

  // The customer is parked again, on the place the dead entry had; his check gets no answer.
  await button(page, 'Увійти іншим акаунтом').click();
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expectSignedIn(page);
  await page.getByRole('button', { name: /^Демо Ремонт/ }).click();
  await page.route('**/v1/auth/refresh', (route) => route.abort());
  await openSettings(page);
  const customer = button(page, DEMO_CUSTOMER_EMAIL);
  await expect(customer).toBeVisible();
  await expect(customer).toContainText('Перейти');
  await expect(customer).not.toContainText('Вхід не діє');
});
