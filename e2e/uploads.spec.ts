/*
 * Checks the photo choice on the form for a new catalog item: with an expired access token the
 * upload is repeated after one renewal, and a text file is refused without an upload request. Each
 * test starts signed in with the form open, and the server's request log shows what was sent.
 */
import { CATALOG_OWNER_EMAIL } from './server/scenarios.mjs';
import { button, signInAs, text } from './support/app';
import { expect, test } from './support/fixtures';
import { expireAccessTokens, requestsTo } from './support/stand-in';

test.use({ scenario: 'catalog' });

// The smallest PNG: one transparent pixel.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

async function choosePhoto(
  page: import('@playwright/test').Page,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // Listening starts before the click, or the event could be missed; awaiting it here would hang,
  // since the click that opens the chooser comes next.
  const chooser = page.waitForEvent('filechooser');
  await button(page, "Фото (необов'язково)").click();
  await (await chooser).setFiles(file);
}

test.beforeEach(async ({ page }) => {
  await signInAs(page, CATALOG_OWNER_EMAIL);
  await page.goto('/create/catalog-item?kind=material');
  await expect(page.getByRole('heading', { name: 'Нова позиція' })).toBeVisible();
});

test('a photo chosen after the access token expired renews the session once and goes up', async ({
  page,
}) => {
  // Expired only once the form is open, so the sign-in and page load run with a valid token.
  await expireAccessTokens();
  await choosePhoto(page, { name: 'фото.png', mimeType: 'image/png', buffer: PIXEL });
  // Two uploads are the refused attempt and its repeat with the renewed token; polling is needed
  // because choosing the file does not wait for them.
  await expect.poll(async () => (await requestsTo('POST', '/v1/catalog-items/photo-upload')).length).toBe(2);
  expect(await requestsTo('POST', '/v1/auth/refresh')).toHaveLength(1);
  await expect(text(page, 'Додати фото')).toBeHidden();
  await expect(text(page, 'Сесія завершилась. Увійдіть ще раз.')).toBeHidden();
});

test('a file that is no photo is refused on the device and nothing is sent', async ({ page }) => {
  await choosePhoto(page, { name: 'нотатки.txt', mimeType: 'text/plain', buffer: Buffer.from('нотатки') });
  // Seeing the message first means the app has already judged the file when the uploads are
  // counted.
  await expect(text(page, 'Це не зображення. Оберіть фото у форматі JPEG, PNG або WebP.')).toBeVisible();
  expect(await requestsTo('POST', '/v1/catalog-items/photo-upload')).toHaveLength(0);
});
