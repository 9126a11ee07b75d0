import type { Page } from '@playwright/test';

import { DEMO_CONTRACTOR_EMAIL, DEMO_EMAIL, DEMO_PASSWORD } from './server/scenarios.mjs';
import { button, LOGIN_TITLE, signInToDemo, signInWithPassword, text } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { bodiesSentTo, lastEmailCode, requestsTo, wrongCode } from './support/stand-in';

test.use({ scenario: 'demo' });

/**
 * Ends on the heading role because the button just pressed has the same words; matching by text
 * alone could pass while the settings are still shown.
 */
async function openDeletion(page: Page, email: string) {
  await signInToDemo(page, email, DEMO_PASSWORD);
  await button(page, 'Налаштування').click();
  await button(page, 'Мій обліковий запис').click();
  await button(page, 'Видалити акаунт').click();
  await expect(page.getByRole('heading', { name: 'Видалити акаунт' })).toBeVisible();
}

test('the owner is sent to hand the company over instead', async ({ page }) => {
  await openDeletion(page, DEMO_EMAIL);
  await expect(text(page, 'Ви Власник компанії «Демо Ремонт»')).toBeVisible();
  await expect(
    text(
      page,
      'Спершу передайте компанію іншій людині — компанія не може лишитись без Власника. Після передачі ви зможете видалити акаунт.',
    ),
  ).toBeVisible();
  // Checked after the owner's notice is visible: a count of zero would also pass on a screen that
  // has not rendered yet.
  await expect(button(page, 'Надіслати код')).toHaveCount(0);
  // A button nested in a button is invalid HTML, so no pressable row may wrap another one.
  await expect(page.locator('button button')).toHaveCount(0);
  await snap(page, 'account-deletion--owner');

  await button(page, 'Передати компанію').click();
  await expect(page).toHaveURL((url) => url.pathname === '/organization/transfer');
  await expect(page.getByRole('heading', { name: 'Передати компанію' })).toBeVisible();
  // Offering the transfer must not start a deletion on the way.
  expect(await requestsTo('POST', '/v1/account/deletion/request')).toHaveLength(0);
});

test('a contractor deletes his account with the code and can no longer sign in', async ({ page }) => {
  await openDeletion(page, DEMO_CONTRACTOR_EMAIL);
  await expect(text(page, 'Що буде видалено')).toBeVisible();
  await expect(text(page, '• буде видалено незавершених документів: 3')).toBeVisible();
  await expect(text(page, '• ваша картка перейде в архів у компанії «Демо Ремонт»')).toBeVisible();
  await expect(
    text(page, `Щоб підтвердити, надішлемо код на ${DEMO_CONTRACTOR_EMAIL}. Дію не можна скасувати.`),
  ).toBeVisible();
  await expect(page.locator('button button')).toHaveCount(0);
  await snap(page, 'account-deletion--preview');

  await button(page, 'Надіслати код').click();
  await expect(text(page, 'Код із листа')).toBeVisible();
  await expect(text(page, `Лист пішов на ${DEMO_CONTRACTOR_EMAIL}. Код діє 15 хв.`)).toBeVisible();
  // The request carries no body at all.
  expect(await requestsTo('POST', '/v1/account/deletion/request')).toEqual([
    expect.objectContaining({ body: null }),
  ]);
  const remove = button(page, 'Видалити акаунт');
  const field = page.getByPlaceholder('000000', { exact: true });
  const letter = await lastEmailCode();
  expect(letter.email).toBe(DEMO_CONTRACTOR_EMAIL);
  // Three characters of the code keep the button disabled; the whole code enables it.
  await field.fill(letter.code.slice(0, 3));
  await expect(remove).toBeDisabled();
  await field.fill(letter.code);
  await expect(remove).toBeEnabled();
  await snap(page, 'account-deletion--code');

  await remove.click();
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText('Акаунт видалено', { exact: true })).toBeVisible();
  await expect(
    alert.getByText('Вхід більше не працює. Дякуємо, що були з нами.', { exact: true }),
  ).toBeVisible();
  // Exactly one confirmation is expected, so the partly typed code must not have been sent.
  expect(await bodiesSentTo('POST', '/v1/account/deletion/confirm')).toEqual([{ code: letter.code }]);
  await snap(page, 'account-deletion--done');
  await alert.getByRole('button', { name: 'Готово' }).click();

  await expect(text(page, LOGIN_TITLE)).toBeVisible();
  // The same password opened the session at the start of this test, so the refusal comes from the
  // deletion and not from a mistyped login.
  await signInWithPassword(page, DEMO_CONTRACTOR_EMAIL, DEMO_PASSWORD);
  await expect(text(page, 'Невірний email або пароль.')).toBeVisible();
  await expect(text(page, LOGIN_TITLE)).toBeVisible();
});

test('a wrong code shows the server’s words and keeps the code for another try', async ({ page }) => {
  await openDeletion(page, DEMO_CONTRACTOR_EMAIL);
  await button(page, 'Надіслати код').click();
  const { code } = await lastEmailCode();
  const wrong = wrongCode(code);
  const field = page.getByPlaceholder('000000', { exact: true });
  await field.fill(wrong);
  await button(page, 'Видалити акаунт').click();
  await expect(text(page, 'Код не підходить або застарів. Надішліть новий код.')).toBeVisible();
  // The refused code stays in the field, and the real one then works without a second letter: a
  // failed try must not use up the issued code.
  await expect(field).toHaveValue(wrong);
  await field.fill(code);
  await button(page, 'Видалити акаунт').click();
  await expect(page.getByRole('alertdialog').getByText('Акаунт видалено', { exact: true })).toBeVisible();
});
