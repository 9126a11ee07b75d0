/*
 * Opens screens directly by their addresses under several roles and checks who gets the form and
 * who gets the no-access notice. One helper asserts the notice with its reason and its back
 * button. Another picks out of the server's log the requests that could change data, and tests
 * compare their number before and after the visits. Some screens open for roles that may still be
 * refused by the server, and the hand-over shows such a refusal in its own way. The closing test
 * turns to the write-off form and a file whose content does not match its name.
 */
import type { Page } from '@playwright/test';

import { LOCATION_IDS } from './server/journal-book.mjs';
import {
  COUNTERPARTY_IDS,
  DEMO_CONTRACTOR_EMAIL,
  DEMO_CUSTOMER_EMAIL,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  DEMO_SHOP_EMAIL,
} from './server/scenarios.mjs';
import { button, signInToDemo, text } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { serverLog } from './support/stand-in';

test.use({ scenario: 'demo' });

const restricted = (page: Page) =>
  page.getByRole('heading', { name: 'Немає доступу', exact: true }).filter({ visible: true });

/** Every request but the reads the screens asked for. */
const sentChanges = async () =>
  (await serverLog()).filter(
    (entry) => entry.method !== 'GET' && entry.path.startsWith('/v1/') && !entry.path.startsWith('/v1/auth/'),
  );

/**
 * Loads the address afresh instead of moving inside the app, so the user must already be signed
 * in. The reason text is checked as well as the heading, because each address explains itself
 * differently.
 */
async function expectNotice(page: Page, address: string, says: string) {
  await page.goto(address);
  await expect(restricted(page)).toBeVisible();
  await expect(text(page, says)).toBeVisible();
  await expect(button(page, 'Назад')).toBeVisible();
}

test('the shop chief opening the owner’s forms by their addresses gets the notice, and nothing is sent', async ({
  page,
}) => {
  await signInToDemo(page, DEMO_SHOP_EMAIL, DEMO_PASSWORD);
  // Taken after signing in and compared as a number, so that changes logged earlier do not count
  // against the visits that follow.
  const before = (await sentChanges()).length;
  await expectNotice(
    page,
    '/price-lists/import',
    'Імпортувати прайс-лист з Excel може лише Власник компанії.',
  );
  await expectNotice(page, '/inventory-locations/create', 'Додати склад може лише Власник компанії.');
  await expectNotice(
    page,
    `/inventory-locations/${LOCATION_IDS.shop}/approval-threshold?name=Магазин`,
    'Межу суми на підтвердження задає лише Власник компанії, і не для місця основних засобів.',
  );
  await snap(page, 'rights--chief-threshold');
  // The hand-over's screen is the server's to refuse: its load says why, with «Повторити».
  await page.goto('/organization/transfer');
  // This text comes with a retry button and without the notice's heading, which tells a refused
  // load from a screen barred by role.
  await expect(text(page, 'Передати компанію може лише її Власник.')).toBeVisible();
  await expect(button(page, 'Повторити')).toBeVisible();
  await expect(restricted(page)).toHaveCount(0);
  // Compared after the hand-over too, so the refused load must not have sent a change either.
  expect((await sentChanges()).length).toBe(before);

  // Her «Організація», reached by its address too, draws the hand-over's row as it does for everyone.
  await page.goto('/organization');
  await expect(button(page, 'Реквізити')).toBeVisible();
  await expect(button(page, 'Передати компанію')).toBeVisible();
});

test('the customer gets the notice on a new price list, the contractor on a new set', async ({ page }) => {
  await signInToDemo(page, DEMO_CUSTOMER_EMAIL, DEMO_PASSWORD);
  await expectNotice(
    page,
    '/price-lists/create',
    'Замовник прайс-листи лише переглядає: додають і змінюють їх у компанії.',
  );
  await snap(page, 'rights--customer-price-list-create');
  await button(page, 'Назад').click();
  await expect(text(page, 'ОНОВИТИ ДАНІ')).toBeVisible();

  // Empties the page's local storage so that the customer's sign-in does not carry over to the
  // contractor, who uses the same page.
  await page.evaluate(() => localStorage.clear());
  await signInToDemo(page, DEMO_CONTRACTOR_EMAIL, DEMO_PASSWORD);
  // He edits no price list, so sets are not his to make either.
  await expectNotice(
    page,
    '/create/material-set',
    'Набори заводить і змінює власник або той, хто веде прайс.',
  );
});

test('the contractor gets the notice on the owner’s cashbox, markup group and directory forms, and nothing is sent', async ({
  page,
}) => {
  await signInToDemo(page, DEMO_CONTRACTOR_EMAIL, DEMO_PASSWORD);
  // The starting figure for the contractor, compared once all the addresses below have been
  // visited.
  const before = (await sentChanges()).length;
  await expectNotice(page, '/cashboxes/create', 'Додати касу може лише Власник компанії.');
  await snap(page, 'rights--contractor-cashbox-create');
  await expectNotice(
    page,
    '/create/markup-group',
    'Групи націнки заводить і перейменовує лише Власник компанії.',
  );
  await snap(page, 'rights--contractor-markup-group');
  // Each pair is an address and the reason its notice must give. They are visited one after
  // another in the same session.
  for (const [address, says] of [
    ['/stage-templates/create', 'Шаблони етапів додає лише Власник компанії.'],
    [
      '/create/project-expense-category',
      'Статті витрат проєкту заводить і перейменовує лише Власник компанії.',
    ],
    ['/projects/create', 'Додати проєкт можуть Власник, Розпорядник фонду та менеджери проєктів.'],
  ]) {
    await expectNotice(page, address, says);
  }
  expect((await sentChanges()).length).toBe(before);

  // «Назад» leaves the notice for home.
  await button(page, 'Назад').click();
  await expect(restricted(page)).toHaveCount(0);
});

test('the contractor gets the forms whose entries every member is offered, and the server judges them', async ({
  page,
}) => {
  await signInToDemo(page, DEMO_CONTRACTOR_EMAIL, DEMO_PASSWORD);
  await page.goto('/team/invite');
  // The forms are opened and not submitted: the test shows that the contractor is let in, not what
  // the server answers to an entry.
  await expect(button(page, 'Надіслати запрошення')).toBeVisible();
  await page.goto('/create/company-expense-category');
  await expect(text(page, 'Нова стаття витрат')).toBeVisible();
  await page.goto('/catalog-items/category-form?kind=material&parentId=');
  await expect(text(page, 'Назва категорії')).toBeVisible();
  await snap(page, 'rights--contractor-category-form');

  // The template list's card and the counterparty card's edit icon open their screens.
  await page.goto('/stage-templates');
  // Reached through the card and not by address, so the list's own link to the editing screen is
  // covered as well.
  await button(page, 'Демонтаж').click();
  await expect(page.getByRole('heading', { name: 'Демонтаж' })).toBeVisible();
  await expect(text(page, 'demolition')).toBeVisible();
  await snap(page, 'rights--contractor-template-edit');
  await page.goto(`/counterparties/${COUNTERPARTY_IDS.kravets}`);
  await button(page, 'Редагувати').click();
  await expect(text(page, 'Редагувати контрагента')).toBeVisible();
  // Checked once the edit form is up, since a zero count would also hold on a page that is still
  // loading.
  await expect(restricted(page)).toHaveCount(0);
});

test('the owner gets the forms themselves, and the hand-over in «Організація»', async ({ page }) => {
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.goto('/team/invite');
  await expect(button(page, 'Надіслати запрошення')).toBeVisible();
  await page.goto('/organization');
  await expect(button(page, 'Передати компанію')).toBeVisible();
  // The very address at which the shop chief gets the notice; for the owner it must show the field
  // for the new threshold.
  await page.goto(`/inventory-locations/${LOCATION_IDS.shop}/approval-threshold?name=Магазин`);
  await expect(text(page, 'Нова межа, грн')).toBeVisible();
  await expect(restricted(page)).toHaveCount(0);
});

test('the write-off takes no text renamed to .pdf as its proof, and sends nothing', async ({ page }) => {
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.goto(`/create/asset-disposal?presetInventoryLocationId=${LOCATION_IDS.warehouse}`);
  // The pattern fixes just the beginning of the label, so whatever follows the word in brackets
  // does not matter.
  await page
    .getByRole('button', { name: /^Прикріпити фото або PDF \(обов'язково\)/ })
    .filter({ visible: true })
    .click();
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Обрати PDF').click();
  // The name and the declared type both say PDF and the bytes alone are plain text, so a refusal
  // has to come from looking at the content.
  await (
    await chooser
  ).setFiles({
    name: 'акт.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('просто текст, перейменований на PDF'),
  });
  await expect(text(page, 'Не додано: акт.pdf — це не фото й не PDF')).toBeVisible();
  await snap(page, 'rights--disposal-renamed-text');
  // Read after the refusal is on screen: the file must be turned down before any upload, not after
  // one.
  expect(
    (await serverLog()).filter((entry) => entry.method === 'POST' && entry.path === '/v1/files'),
  ).toEqual([]);
  // A refused file does not count as proof, so the form must not become ready to save.
  await expect(button(page, 'Зберегти')).toBeDisabled();
});
