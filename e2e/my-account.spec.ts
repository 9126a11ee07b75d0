/*
 * Walks the account screen of the demo owner through two changes: moving the login to another
 * address and adding, then removing, a photo. Both tests enter through the same helper and check
 * each step twice, on the screen and in what the test server received. The login test goes on to
 * sign out and prove which of the two addresses still works.
 */
import type { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from './server/scenarios.mjs';
import { button, expectSignedIn, LOGIN_TITLE, signInToDemo, signInWithPassword, text } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { drawnPicture } from './support/pictures';
import { bodiesSentTo, lastEmailCode, multipartParts, requestsTo } from './support/stand-in';

test.use({ scenario: 'demo' });

const NEW_EMAIL = 'demo.novyi@vartokram.test';

/**
 * Leaves the page on the account screen with the current address on show, so a test can act at
 * once. It signs in with `DEMO_EMAIL`, which the first test replaces, so each test relies on the
 * scenario's data starting afresh.
 */
async function openAccount(page: Page) {
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  await button(page, 'Налаштування').click();
  await button(page, 'Мій обліковий запис').click();
  await expect(page.getByRole('heading', { name: 'Мій обліковий запис' })).toBeVisible();
  await expect(text(page, DEMO_EMAIL)).toBeVisible();
}

test('the owner moves his login to a new address with the code sent there', async ({ page }) => {
  await openAccount(page);
  await expect(text(page, '+380501234567 · реквізити не заповнені')).toBeVisible();
  // HTML does not allow a button inside a button, so none may be nested on this screen.
  await expect(page.locator('button button')).toHaveCount(0);
  await snap(page, 'my-account--start');

  const sendCode = button(page, 'Надіслати код');
  // Spaces alone count as an empty address and keep the button disabled.
  await page.getByPlaceholder('Нова адреса', { exact: true }).fill('   ');
  await expect(sendCode).toBeDisabled();
  // The address is typed with a space on each side, while the request body checked below must hold
  // it without them.
  await page.getByPlaceholder('Нова адреса', { exact: true }).fill(` ${NEW_EMAIL} `);
  await sendCode.click();
  await expect(text(page, 'Підтвердіть нову пошту')).toBeVisible();
  await expect(
    text(page, `Код надіслано на ${NEW_EMAIL}. Доки код не введено, вхід працює за старою адресою.`),
  ).toBeVisible();
  expect(await bodiesSentTo('POST', '/v1/account/email/request')).toEqual([{ newEmail: NEW_EMAIL }]);
  await snap(page, 'my-account--code');

  // The code is read from the letter the server recorded. Checking the recipient proves that it
  // went to the new address and not to the old one.
  const letter = await lastEmailCode();
  expect(letter.email).toBe(NEW_EMAIL);
  await page.getByPlaceholder('Код із листа', { exact: true }).fill(` ${letter.code} `);
  await button(page, 'Підтвердити').click();
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText('Пошту змінено', { exact: true })).toBeVisible();
  await expect(alert.getByText(`Вхід тепер за адресою ${NEW_EMAIL}.`, { exact: true })).toBeVisible();
  expect(await bodiesSentTo('POST', '/v1/account/email/confirm')).toEqual([{ code: letter.code }]);
  await snap(page, 'my-account--changed');
  await alert.getByRole('button', { name: 'ОК' }).click();
  await expect(text(page, NEW_EMAIL)).toBeVisible();
  await expect(text(page, 'Змінити пошту входу')).toBeVisible();

  await button(page, 'Назад').click();
  await button(page, 'Вийти').click();
  await expect(text(page, LOGIN_TITLE)).toBeVisible();
  // The old address must be refused once the change is confirmed, even with the right password.
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expect(text(page, 'Невірний email або пароль.')).toBeVisible();
  // Only the address is typed again, so the form has to keep the password from the refused attempt
  // for this sign-in to succeed.
  await page.getByPlaceholder('Email', { exact: true }).fill(NEW_EMAIL);
  await button(page, 'Увійти').click();
  await expectSignedIn(page);
});

test('a photo chosen from the files goes up as a JPEG part and shows in the round frame', async ({
  page,
}) => {
  await openAccount(page);
  const picture = await drawnPicture(page, 800, 600);
  await button(page, 'Додати фото').click();
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText('Фото', { exact: true })).toBeVisible();
  // Without a photo there is nothing to remove.
  await expect(alert.getByRole('button', { name: 'Прибрати фото' })).toHaveCount(0);
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, because
  // the click that opens the chooser would never come; starting it after the click could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await alert.getByRole('button', { name: 'Вибрати фото' }).click();
  await (await chooser).setFiles({ name: 'я.png', mimeType: 'image/png', buffer: picture });

  await expect(button(page, 'Змінити фото')).toBeVisible();
  const [upload] = await requestsTo('POST', '/v1/account/photo');
  // A PNG named "я.png" was chosen, so a `.jpg` name and the `image/jpeg` type show that the app
  // converts the picture before sending. The list also allows no second part.
  expect(multipartParts(upload.body)).toEqual([
    { name: 'file', fileName: expect.stringMatching(/\.jpg$/), type: 'image/jpeg' },
  ]);
  const photo = page.getByRole('button', { name: 'Фото', exact: true }).locator('img');
  // `complete` is true for a picture that failed to load as well, but its `naturalWidth` is 0, so
  // a width above zero is the real proof.
  await expect
    .poll(() => photo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBeGreaterThan(0);
  // Past the photo's fade-in.
  await page.waitForTimeout(300);
  await snap(page, 'my-account--photo');

  await button(page, 'Змінити фото').click();
  // `alert` is a locator and is looked up anew at each use, so it finds this second dialog
  // although the first has closed.
  await alert.getByRole('button', { name: 'Прибрати фото' }).click();
  await expect(button(page, 'Додати фото')).toBeVisible();
  expect(await requestsTo('DELETE', '/v1/account/photo')).toHaveLength(1);
});
