/*
 * Signs in to the demo account, opens the login security screen through the settings, and tries
 * the two ways of withdrawing access found there. One test revokes the trust of a single device,
 * cancelling first and then confirming. The other ends every session and proves it on the screen,
 * in the page's storage and by a direct request to the server. Both start from the same helper,
 * which returns once the device list is showing.
 */
import type { Page } from '@playwright/test';

import { DEMO_TRUSTED_DEVICE_IDS } from './server/account-book.mjs';
import { DEMO_EMAIL, DEMO_PASSWORD } from './server/scenarios.mjs';
import {
  button,
  expectSignedIn,
  LOGIN_TITLE,
  signInToDemo,
  signInWithPassword,
  storedSession,
  text,
} from './support/app';
import { expect, snap, test } from './support/fixtures';
import { requestsTo, serverUrl } from './support/stand-in';

test.use({ scenario: 'demo' });

/**
 * Waiting for a device row, and not just for the headings, means the trusted devices have been
 * loaded before a test reads or counts them.
 */
async function openSecurity(page: Page) {
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  await button(page, 'Налаштування').click();
  await button(page, 'Безпека входу').click();
  await expect(page.getByRole('heading', { name: 'Безпека входу' })).toBeVisible();
  await expect(text(page, 'ДОВІРЕНІ ПРИСТРОЇ')).toBeVisible();
  await expect(button(page, 'iPhone 13')).toBeVisible();
}

test('the trusted and known devices are listed and one device’s trust is revoked', async ({ page }) => {
  await openSecurity(page);
  await expect(text(page, 'Невідомий пристрій  ·  цей пристрій').first()).toBeVisible();
  await expect(button(page, 'Samsung Galaxy A54')).toContainText('Востаннє: ');
  await expect(button(page, 'iPhone 13')).toContainText('Ще не використовувався  ·  до ');
  // The browser has no biometric check: no lock section at all.
  await expect(text(page, 'ВХІД У ЗАСТОСУНОК')).toHaveCount(0);
  // A zero count would also pass on a screen still loading, so these absence checks rely on
  // openSecurity having waited for the list.
  await expect(text(page, 'Відкривати за відбитком')).toHaveCount(0);
  // Three backup codes left: the few-codes warning.
  await expect(text(page, 'ЗАПАСНИЙ ВИХІД')).toBeVisible();
  await expect(page.getByText(/показати їх удруге не можемо: лишились 3 із десяти\.$/)).toBeVisible();
  await expect(
    text(page, 'Кодів лишається мало. Можна видати новий десяток, не чіпаючи автентифікатор.'),
  ).toBeVisible();
  await expect(text(page, 'ЗНАЙОМІ ПРИСТРОЇ')).toBeVisible();
  // The same phone stands once among the trusted devices and once among the known ones, hence two
  // matches.
  await expect(text(page, 'Samsung Galaxy A54')).toHaveCount(2);
  await expect(
    page.getByText(/^Уперше \d\d\.\d\d\.\d{4} · востаннє \d\d\.\d\d\.\d{4}$/).first(),
  ).toBeVisible();
  await expect(button(page, 'Забути всі пристрої')).toBeVisible();
  await expect(button(page, 'Відкликати всі пристрої')).toBeVisible();
  // Rows here are pressable and hold further text and controls; a button inside a button is
  // invalid HTML, so none may be rendered.
  await expect(page.locator('button button')).toHaveCount(0);
  await snap(page, 'security--top');
  await button(page, 'Завершити всі сеанси').scrollIntoViewIfNeeded();
  await snap(page, 'security--bottom');

  await button(page, 'iPhone 13').click();
  // A locator is looked up afresh at each use, so this one serves both the dialog that is
  // cancelled and the one opened after it.
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText('Відкликати довіру?', { exact: true })).toBeVisible();
  await expect(
    alert.getByText('На пристрої «iPhone 13» наступний вхід знову питатиме код підтвердження.', {
      exact: true,
    }),
  ).toBeVisible();
  await snap(page, 'security--revoke-one');
  // Cancelling sends nothing.
  await alert.getByRole('button', { name: 'Скасувати' }).click();
  // The first dialog has to be gone before the row is tapped again, or the next step could act on
  // the closing one.
  await expect(alert).toBeHidden();
  await button(page, 'iPhone 13').click();
  await alert.getByRole('button', { name: 'Відкликати', exact: true }).click();
  await expect(button(page, 'iPhone 13')).toHaveCount(0);
  await expect(button(page, 'Samsung Galaxy A54')).toBeVisible();
  // The dialog was opened twice, yet one DELETE is logged: the cancelled round added none.
  expect(
    await requestsTo('DELETE', `/v1/auth/trusted-devices/${DEMO_TRUSTED_DEVICE_IDS.iphone}`),
  ).toHaveLength(1);
  // Loaded on opening and once more after the revocation.
  expect(await requestsTo('GET', '/v1/auth/trusted-devices')).toHaveLength(2);
  await snap(page, 'security--revoked');
});

test('ending all sessions signs this phone out and its refresh token no longer works', async ({ page }) => {
  await openSecurity(page);
  // Read before the sessions are ended, because the storage is empty afterwards and the old
  // refresh token is needed for the check below.
  const before = (await storedSession(page))!;
  await button(page, 'Завершити всі сеанси').click();
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText('Завершити всі сеанси?', { exact: true })).toBeVisible();
  await snap(page, 'security--end-all');
  await alert.getByRole('button', { name: 'Завершити всі' }).click();

  await expect(text(page, LOGIN_TITLE)).toBeVisible();
  expect(await storedSession(page)).toBeNull();
  expect(await requestsTo('POST', '/v1/auth/sessions/revoke-all')).toHaveLength(1);
  // Sent from the test process and not through the page, so the refusal comes from the server
  // itself and does not depend on the page having forgotten the token.
  const renewal = await fetch(`${serverUrl()}/v1/auth/refresh`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ refreshToken: before.refreshToken }),
  });
  expect(renewal.status).toBe(400);
  expect(await renewal.json()).toMatchObject({ error: { code: 'invalid_refresh_token' } });

  // A reload stays signed out; the password lets the owner in again.
  await page.reload();
  await expect(text(page, LOGIN_TITLE)).toBeVisible();
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expectSignedIn(page);
});
