/*
 * Enters the warehouse documents through their forms: write-offs, putting goods into service,
 * opening balances and shop deliveries, and also the approval threshold of a shop. Most tests
 * follow one pattern: read a figure on a card, fill the form while checking when it may be saved,
 * confirm, and read the figure again. The log of requests is then compared with what was typed.
 * Saving and confirming are separate requests, so a document can be saved and still wait for
 * somebody else. The helpers at the top do the picking, attaching and reading that the forms have
 * in common.
 */
import type { Page } from '@playwright/test';

import { CASHBOX_IDS, DEMO_EMAIL, DEMO_PASSWORD, DEMO_SHOP_EMAIL, PROJECT_IDS } from './server/scenarios.mjs';
import { LOCATION_IDS } from './server/journal-book.mjs';
import { STOCK_DOCUMENT_IDS } from './server/stock-documents-book.mjs';
import { button, signInToDemo, text } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { bodiesSentTo, serverLog } from './support/stand-in';

test.use({ scenario: 'demo' });

// The smallest PNG: one transparent pixel.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');
const CEMENT = 'Цемент М400, 25 кг';
const BREAKER = 'Автоматичний вимикач 1-п, С · 16А';
/**
 * The item as the picker lists it before its sizes are opened; the constant above is one of those
 * sizes.
 */
const BREAKER_GROUP = 'Автоматичний вимикач 1-п, С шт · 2 розміри';
const PAINT = "Фарба інтер'єрна акрилова, біла";

/**
 * Puts a backslash before characters that mean something in a regular expression. The label
 * "Прикріпити фото або PDF (обов'язково)" needs it: unescaped, its brackets would form a group and
 * the real brackets would not match.
 */
const escaped = (name: string) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A visible pressable whose accessible name begins with `name` (a row's name runs on into its value). */
const row = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${escaped(name)}`) }).filter({ visible: true });

/** In the directory picker: finds a size by a word of its name, opens its item's sizes when it has several, and taps it. */
async function pickSize(page: Page, search: string, name: string, group?: string) {
  await button(page, 'Додати позицію').click();
  await page.getByRole('textbox', { name: 'Пошук' }).filter({ visible: true }).fill(search);
  // An item with several sizes shows one row for the group, and the size appears after that row is
  // tapped.
  if (group) await row(page, group).click();
  await row(page, name).click();
  // The count confirms that the tap was taken before the picker is closed.
  await expect(text(page, 'Вибрано: 1')).toBeVisible();
  await button(page, 'Готово').click();
}

async function attach(
  page: Page,
  picker: string,
  source: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  await row(page, picker).click();
  // The wait for the file chooser starts before the tap that opens it and is awaited afterwards.
  // Awaiting it here would block the tap, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await button(page, source).click();
  await (await chooser).setFiles(file);
  // The remove button carries the file's name, so its appearance shows that the form has taken the
  // file.
  await expect(button(page, `Прибрати ${file.name}`)).toBeVisible();
}

/** The disposal form's reason, description and photo, as its user gives them. */
async function describeDisposal(page: Page, reason: string, description: string, photo: string) {
  await row(page, 'Причина списання').click();
  await button(page, reason).click();
  await page.getByRole('textbox', { name: 'Опис обставин списання' }).fill(description);
  await attach(page, "Прикріпити фото або PDF (обов'язково)", 'Обрати з галереї', {
    name: photo,
    mimeType: 'image/png',
    buffer: PIXEL,
  });
}

/** The figure of a card's strip under its label. */
const stripFigure = (page: Page, label: string) =>
  page
    .getByTestId('dashboard-cell')
    .filter({ visible: true })
    .filter({ has: page.getByText(label, { exact: true }) });

/**
 * Takes labels with the text expected under each, written as the screen formats it, with a space
 * between thousands and a comma before the decimals.
 */
async function expectStrip(page: Page, figures: Record<string, string>) {
  for (const [label, value] of Object.entries(figures)) {
    // The value is looked for inside the cell of its own label, so an equal figure elsewhere on
    // the card cannot satisfy the check.
    await expect(stripFigure(page, label).getByText(value, { exact: true })).toBeVisible();
  }
}

async function openCreateSheet(page: Page, entry: string) {
  // Several visible buttons may share this name; the last in page order is the one that opens the
  // sheet of documents.
  await page.getByRole('button', { name: 'Додати', exact: true }).filter({ visible: true }).last().click();
  await button(page, entry).click();
}

async function expectNoNestedButtons(page: Page) {
  // A button within a button is invalid HTML, and the forms nest pressable rows and remove buttons
  // closely enough for it to happen.
  await expect(page.locator('button button')).toHaveCount(0);
}

/** The bodies of the confirmations posted under `base`: a confirm takes none. */
async function confirmsOf(base: string) {
  // One path segment, the document's id, must stand between the base and "confirm", so the request
  // that creates a document does not match.
  const confirm = new RegExp(`^${escaped(base)}/[^/]+/confirm$`);
  // The length of the result is the number of confirmations: [null] means one, sent without a
  // body, and [] means the document was saved but not confirmed.
  return (await serverLog())
    .filter((entry) => entry.method === 'POST' && confirm.test(entry.path))
    .map((entry) => entry.body);
}

const pad = (value: number) => String(value).padStart(2, '0');
const today = new Date();
/**
 * The same local day in the two forms needed, worked out once when the file loads: the 7th of
 * March 2025 gives 07.03.2025 for labels and 2025-03-07 for the server.
 */
const TODAY = {
  label: `${pad(today.getDate())}.${pad(today.getMonth() + 1)}.${today.getFullYear()}`,
  server: `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`,
};

test('the owner writes two sacks of cement off the warehouse with a photo, and its stock falls', async ({
  page,
}) => {
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.goto(`/inventory-locations/${LOCATION_IDS.warehouse}`);
  // The starting figure, from which the cost of the two sacks is taken further down.
  await expectStrip(page, { 'Залишок (собівартість)': '53 117,50' });

  await button(page, 'Списати').click();
  await expect(page).toHaveURL((url) => url.pathname === '/create/asset-disposal');
  // The form was opened from the warehouse's card, so the location is already filled in.
  await expect(button(page, 'Inventory Location')).toHaveText(/Центральний склад/);
  await expect(text(page, 'Режим: списання запасів')).toBeVisible();
  const save = button(page, 'Зберегти');
  await expect(save).toBeDisabled();
  await snap(page, 'stock-docs--disposal-new');

  await pickSize(page, 'цемент', CEMENT);
  await page.getByRole('textbox', { name: 'Кількість' }).fill('2');
  await row(page, 'Причина списання').click();
  await button(page, 'Псування').click();
  await expect(row(page, 'Причина списання')).toHaveText(/Псування/);
  await page.getByRole('textbox', { name: 'Опис обставин списання' }).fill('  Мішки намокли під дахом  ');
  // The photo is what the document stands on: without it nothing is saved.
  await expect(save).toBeDisabled();
  await attach(page, "Прикріпити фото або PDF (обов'язково)", 'Обрати з галереї', {
    name: 'мішки.png',
    mimeType: 'image/png',
    buffer: PIXEL,
  });
  await expect(row(page, 'Прикріпити фото або PDF (ще')).toBeVisible();
  await expect(save).toBeEnabled();
  await expectNoNestedButtons(page);
  await snap(page, 'stock-docs--disposal-filled');

  // Saving brings up a question that states the effect, 360,00 for two sacks or 180,00 each, and
  // the stock changes after the confirmation.
  await save.click();
  await expect(text(page, 'Склад «Центральний склад»: вибуде 1 позиція на 360,00 ₴')).toBeVisible();
  await snap(page, 'stock-docs--disposal-confirm');
  await button(page, 'Підтвердити').click();

  await expect(page).toHaveURL((url) => url.pathname === `/inventory-locations/${LOCATION_IDS.warehouse}`);
  // 53 117,50 less 360,00.
  await expectStrip(page, { 'Залишок (собівартість)': '52 757,50' });
  await snap(page, 'stock-docs--disposal-card-after');

  const [body] = await bodiesSentTo('POST', '/v1/asset-disposals');
  // The reason goes out as a code and the description without its outer spaces. Ids are accepted
  // as any string, since the picker and the upload supply them.
  expect(body).toEqual({
    inventoryLocationId: LOCATION_IDS.warehouse,
    positions: [{ catalogItemId: expect.any(String), catalogItemVariantId: expect.any(String), quantity: 2 }],
    disposalReason: 'spoilage',
    description: 'Мішки намокли під дахом',
    attachments: [{ name: 'мішки.png', fileId: expect.any(String), mimeType: 'image/png' }],
  });
  expect(await confirmsOf('/v1/asset-disposals')).toEqual([null]);
});

test('a write-off’s and a delivery’s cards show each supporting file once, none of them missing', async ({
  page,
}) => {
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  // Each row gives the number that leads to the document's id, the file it should show and the
  // title of its screen.
  for (const [number, file, title] of [
    ['СП-5', 'plytka-rozbyta.jpg', 'Списання'],
    ['ДМ-3', 'rakhunok-dostavka-keramika.pdf', 'Доставка магазину'],
  ]) {
    await page.goto(`/documents/${STOCK_DOCUMENT_IDS[number]}`);
    await expect(
      page.getByRole('heading', { name: title, exact: true }).filter({ visible: true }),
    ).toBeVisible();
    await expect(text(page, 'Файли')).toBeVisible();
    // A count of one catches both a file that is missing and a file listed twice.
    await expect(page.getByLabel(file, { exact: true }).filter({ visible: true })).toHaveCount(1);
    await expect(text(page, 'без файлу')).toHaveCount(0);
    await snap(page, `stock-docs--files-${number}`);
  }
});

test('the shop chief writes off paint over her 2 000 threshold: it is saved, and the dialog names who confirms it', async ({
  page,
}) => {
  await signInToDemo(page, DEMO_SHOP_EMAIL, DEMO_PASSWORD);
  await page.goto(`/create/asset-disposal?presetInventoryLocationId=${LOCATION_IDS.shop}`);
  await expect(button(page, 'Inventory Location')).toHaveText(/Магазин на Подолі/);
  // The paint comes in two sizes, so the group is opened first and the ten-litre one chosen in it.
  await pickSize(page, 'фарба', `${PAINT} · 10 л`, `${PAINT} шт · 2 розміри`);
  await page.getByRole('textbox', { name: 'Кількість' }).fill('2');
  await describeDisposal(page, 'Пошкодження', 'Відра розбились при розвантаженні', 'відра.png');
  await button(page, 'Зберегти').click();

  await expect(
    page.getByRole('heading', { name: 'Документ збережено' }).filter({ visible: true }),
  ).toBeVisible();
  // The record names who confirms it: the owner, above the chief's threshold.
  await expect(
    page.getByText(/^Підтвердити документ може .*Олександр Коваленко/).filter({ visible: true }),
  ).toBeVisible();
  // The chief can save the document but is given no button to confirm it.
  await expect(button(page, 'Підтвердити')).toHaveCount(0);
  await snap(page, 'stock-docs--disposal-over-threshold');
  await button(page, 'Зрозуміло').click();
  await expect(page).not.toHaveURL((url) => url.pathname === '/create/asset-disposal');

  // One document was created and no confirmation was sent for it.
  expect(await bodiesSentTo('POST', '/v1/asset-disposals')).toHaveLength(1);
  expect(await confirmsOf('/v1/asset-disposals')).toEqual([]);
});

test('the owner puts two breakers into service from the warehouse, and they move to the fixed assets', async ({
  page,
}) => {
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  // Both places are read before the document is entered, because the goods leave one and arrive at
  // the other.
  await page.goto(`/inventory-locations/${LOCATION_IDS.assets}`);
  await expectStrip(page, { Залишок: '128 000' });
  await page.goto(`/inventory-locations/${LOCATION_IDS.warehouse}`);
  await expectStrip(page, { 'Залишок (собівартість)': '53 117,50' });

  await openCreateSheet(page, 'Введення в експлуатацію');
  await expect(page).toHaveURL((url) => url.pathname === '/create/fixed-asset-capitalization');
  // The sheet was opened on the warehouse's card, so that warehouse is offered as the source.
  await expect(button(page, 'Джерело')).toHaveText(/Центральний склад/);
  await expect(text(page, 'Режим: переміщення зі складу (Internal Transfer)')).toBeVisible();
  await pickSize(page, 'вимикач', BREAKER, BREAKER_GROUP);
  // From stock the goods leave at the cost they lie at: no price to type, no cashbox to name.
  await expect(page.getByRole('textbox', { name: 'Ціна за од.' })).toHaveCount(0);
  await expect(button(page, 'Каса')).toHaveCount(0);
  const save = button(page, 'Зберегти');
  await page.getByRole('textbox', { name: 'Кількість' }).fill('2');
  // Zero months is refused; with the quantity already filled in, the useful life is what still
  // holds back saving.
  await page.getByRole('textbox', { name: 'Термін, міс.' }).fill('0');
  await expect(save).toBeDisabled();
  await page.getByRole('textbox', { name: 'Термін, міс.' }).fill('36');
  await expect(save).toBeEnabled();
  await expectNoNestedButtons(page);
  await snap(page, 'stock-docs--capitalization-filled');

  await save.click();
  // Two breakers at a cost of 95,00 each.
  await expect(text(page, 'Основні засоби: надійде 1 позиція на 190,00 ₴')).toBeVisible();
  await snap(page, 'stock-docs--capitalization-confirm');
  await button(page, 'Підтвердити').click();

  await expect(page).toHaveURL((url) => url.pathname === `/inventory-locations/${LOCATION_IDS.warehouse}`);
  // 53 117,50 less 190,00; the same 190 is added to the fixed assets below, from 128 000 to 128
  // 190.
  await expectStrip(page, { 'Залишок (собівартість)': '52 927,50' });
  await snap(page, 'stock-docs--capitalization-card-after');
  await page.goto(`/inventory-locations/${LOCATION_IDS.assets}`);
  await expectStrip(page, { Залишок: '128 190' });
  await snap(page, 'stock-docs--fixed-assets-after');

  // The body has no price and no cashbox, in keeping with the fields the form leaves out for goods
  // from stock.
  expect(await bodiesSentTo('POST', '/v1/fixed-asset-capitalizations')).toEqual([
    {
      mode: 'internal_transfer',
      sourceInventoryLocationId: LOCATION_IDS.warehouse,
      positions: [
        {
          catalogItemId: expect.any(String),
          catalogItemVariantId: expect.any(String),
          quantity: 2,
          usefulLifeMonths: 36,
        },
      ],
    },
  ]);
  expect(await confirmsOf('/v1/fixed-asset-capitalizations')).toEqual([null]);
});

/** The date, comment and one document name every opening balance carries. */
async function fillOpeningSource(page: Page, comment: string, documentName: string) {
  // The field's label changes from an invitation to the chosen date, which is what the check after
  // the pick relies on.
  await button(page, 'Дата міграції: оберіть дату').click();
  await button(page, TODAY.label).click();
  await expect(button(page, `Дата міграції: ${TODAY.label}`)).toBeVisible();
  await page
    .getByPlaceholder('Звідки взято ці цифри (напр. залишок з Obliqa на 08.07, звірка вручну)')
    .fill(comment);
  await button(page, 'Прикріпити вивантаження з Obliqa').click();
  const name = page.getByPlaceholder('Назва документа', { exact: true });
  // A name of blanks adds nothing.
  await name.fill('   ');
  // Enter adds the name to the list. The blank attempt comes first, and the single attachment in
  // each body sent later shows that it left nothing behind.
  await name.press('Enter');
  await name.fill(documentName);
  await name.press('Enter');
  // An emptied field means the name was accepted; it is then listed without its outer spaces.
  await expect(name).toHaveValue('');
  await expect(text(page, documentName.trim())).toBeVisible();
}

test('the owner enters the opening balances of a cashbox and of a project, and their balances follow', async ({
  page,
}) => {
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.goto(`/cashboxes/${CASHBOX_IDS.euro}`);
  // An empty cashbox, so the balance shown afterwards is the opening amount itself.
  await expectStrip(page, { Баланс: '0' });

  // No screen opens it yet: the organization menu that will is a later piece of work.
  await page.goto(
    `/create/opening-balance-import?presetTargetType=cashbox&presetTargetObjectId=${CASHBOX_IDS.euro}`,
  );
  await expect(page.getByRole('heading', { name: 'Вхідний залишок' })).toBeVisible();
  await expect(text(page, 'Валютна каса')).toBeVisible();
  await expect(text(page, 'Готівка в касі')).toBeVisible();
  // This locator is used again on the project's form further down, as it finds the button on
  // whichever form is open.
  const save = button(page, 'Зберегти');
  await snap(page, 'stock-docs--opening-cashbox-new');
  // The negative amount goes in first and the rest of the form is completed after it, so that the
  // amount is the remaining reason for saving to be blocked.
  await page.getByPlaceholder('0', { exact: true }).fill('-10');
  await fillOpeningSource(page, ' Залишок з Obliqa на 01.12 ', ' Вивантаження каси ');
  // Cash in a cashbox is never below zero.
  await expect(save).toBeDisabled();
  await page.getByPlaceholder('0', { exact: true }).fill('1500,50');
  await expect(save).toBeEnabled();
  await expectNoNestedButtons(page);
  await snap(page, 'stock-docs--opening-cashbox-filled');
  await save.click();
  await expect(text(page, 'Початкові залишки очікує вашого підтвердження')).toBeVisible();
  await snap(page, 'stock-docs--opening-cashbox-confirm');
  await button(page, 'Підтвердити').click();
  // The form has to close before the next address is opened, or the navigation could cut off the
  // confirmation.
  await expect(page.getByRole('heading', { name: 'Вхідний залишок' })).toBeHidden();

  await page.goto(`/cashboxes/${CASHBOX_IDS.euro}`);
  await expectStrip(page, { Баланс: '1 500,50' });
  await snap(page, 'stock-docs--opening-cashbox-after');

  await page.goto(`/projects/${PROJECT_IDS.podil}`);
  await expectStrip(page, { Баланс: '-12 700' });
  await page.goto(
    `/create/opening-balance-import?presetTargetType=project&presetTargetObjectId=${PROJECT_IDS.podil}`,
  );
  await expect(text(page, 'Офіс на Подолі')).toBeVisible();
  await expect(text(page, 'Баланс (зі знаком: + невикористаний ресурс, − перевитрата)')).toBeVisible();
  // A project may start below zero, unlike a cashbox: a minus here means overspending.
  await page.getByPlaceholder('напр. 12000 або -5000', { exact: true }).fill('-5000');
  await fillOpeningSource(page, 'Звірка вручну з кошторисом', 'Акт звірки');
  await expect(save).toBeEnabled();
  await snap(page, 'stock-docs--opening-project-filled');
  await save.click();
  await button(page, 'Підтвердити').click();
  await expect(page.getByRole('heading', { name: 'Вхідний залишок' })).toBeHidden();

  await page.goto(`/projects/${PROJECT_IDS.podil}`);
  // −12 700 and the opening −5 000 together.
  await expectStrip(page, { Баланс: '-17 700' });
  await snap(page, 'stock-docs--opening-project-after');

  // Both imports in the order they were made. A cashbox sends its figure as cashAmount and a
  // project as balanceAmount, and the typed 1500,50 arrives as the number 1500.5.
  expect(await bodiesSentTo('POST', '/v1/opening-balance-imports')).toEqual([
    {
      targetType: 'cashbox',
      migrationDate: TODAY.server,
      sourceComment: 'Залишок з Obliqa на 01.12',
      attachments: [{ name: 'Вивантаження каси' }],
      targetObjectId: CASHBOX_IDS.euro,
      cashAmount: 1500.5,
    },
    {
      targetType: 'project',
      migrationDate: TODAY.server,
      sourceComment: 'Звірка вручну з кошторисом',
      attachments: [{ name: 'Акт звірки' }],
      targetObjectId: PROJECT_IDS.podil,
      balanceAmount: -5000,
    },
  ]);
  // Two confirmations, one for each import.
  expect(await confirmsOf('/v1/opening-balance-imports')).toEqual([null, null]);
});

/** What the shop chief's own share has earned her at her shop, as its screen shows it. */
async function expectOwnShareEarned(page: Page, amount: string) {
  // Opens the shop afresh on every call, so the figure is loaded again and not read from a screen
  // left over from before the document.
  await page.goto(`/inventory-locations/${LOCATION_IDS.shop}`);
  await row(page, 'Моя частка з цього магазину').click();
  // Goes from the label up to its parent element, so the amount is looked for in the same block as
  // the label.
  const earned = page
    .getByText('Нараховано вам із цього магазину', { exact: true })
    .filter({ visible: true })
    .locator('..');
  await expect(earned.getByText(amount, { exact: true })).toBeVisible();
}

test('the shop chief records a carrier’s bill with its PDF, and her share of the profit shrinks', async ({
  page,
}) => {
  await signInToDemo(page, DEMO_SHOP_EMAIL, DEMO_PASSWORD);
  // The figure before the delivery. The carrier's bill takes 105,15 from it, 30 % of 350,50, which
  // leaves the 810,72 expected at the end.
  await expectOwnShareEarned(page, '915,87');
  await page.goto(`/inventory-locations/${LOCATION_IDS.shop}`);
  await expect(text(page, 'Моя частка з цього магазину')).toBeVisible();

  await openCreateSheet(page, 'Доставка магазину');
  await expect(page).toHaveURL((url) => url.pathname === '/create/store-delivery');
  // The document date is already today's, and the test leaves it so; the body sent below carries
  // the same day.
  await expect(button(page, `Дата документа: ${TODAY.label}`)).toBeVisible();
  const save = button(page, 'Зберегти');
  await expect(save).toBeDisabled();
  await snap(page, 'stock-docs--delivery-new');

  await row(page, 'Магазин').click();
  await button(page, 'Магазин на Подолі').click();
  await expect(row(page, 'Магазин')).toHaveText(/Магазин на Подолі/);
  await row(page, 'Перевізник').click();
  await page.getByRole('textbox', { name: 'Пошук' }).filter({ visible: true }).fill('Епіцентр');
  await button(page, 'ТОВ «Епіцентр Будматеріали»').click();
  await expect(row(page, 'Перевізник')).toHaveText(/Епіцентр Будматеріали/);
  await page.getByRole('textbox', { name: 'Сума доставки' }).fill('350,50');
  await page
    .getByPlaceholder('Напр. Дві палети клею з Хмельницького')
    .fill('  Цемент з Броварів, один рейс  ');
  // Shop, carrier, amount and description are filled in, and the bill itself is still missing.
  await expect(save).toBeDisabled();
  await attach(page, "Рахунок за доставку (обов'язково)", 'Обрати PDF', {
    name: 'рахунок.pdf',
    mimeType: 'application/pdf',
    buffer: PDF,
  });
  await expect(save).toBeEnabled();
  await expectNoNestedButtons(page);
  await snap(page, 'stock-docs--delivery-filled');

  await save.click();
  // The chief is offered both to confirm now and to leave it for later, so this document is hers
  // to confirm.
  await expect(button(page, 'Підтвердити пізніше')).toBeVisible();
  await snap(page, 'stock-docs--delivery-confirm');
  await button(page, 'Підтвердити').click();
  await expect(page).toHaveURL((url) => url.pathname === `/inventory-locations/${LOCATION_IDS.shop}`);
  // The journal card of a delivery names its kind and number, no second line.
  await expect(text(page, 'Доставка магазину · ДМ-5')).toBeVisible();
  await snap(page, 'stock-docs--delivery-card-after');

  // 30 % of 350,50 comes off what she has earned there.
  await expectOwnShareEarned(page, '810,72');
  await snap(page, 'stock-docs--delivery-own-share');
  // The amount is sent as a number and the description trimmed; the PDF goes as the id of an
  // uploaded file.
  expect(await bodiesSentTo('POST', '/v1/store-deliveries')).toEqual([
    {
      inventoryLocationId: LOCATION_IDS.shop,
      counterpartyId: expect.any(String),
      amount: 350.5,
      description: 'Цемент з Броварів, один рейс',
      attachments: [{ name: 'рахунок.pdf', fileId: expect.any(String), mimeType: 'application/pdf' }],
      documentDate: TODAY.server,
    },
  ]);
  // The chief's own confirmation, sent once.
  expect(await confirmsOf('/v1/store-deliveries')).toEqual([null]);
});

test('the shop chief writes a bag of cement off her shop: the shop’s profit and her share fall by it on every screen', async ({
  page,
}) => {
  await signInToDemo(page, DEMO_SHOP_EMAIL, DEMO_PASSWORD);
  // The home screen shows her share with a minus, the shop's own screen shows the same amount
  // without one. Both are read first, to be compared after the write-off.
  await expect(text(page, '-915,87').first()).toBeVisible();
  await snap(page, 'stock-docs--shop-write-off-home-before');
  await expectOwnShareEarned(page, '915,87');
  await page.goto(`/inventory-locations/${LOCATION_IDS.shop}`);
  // Her 915,87 is 30 % of this profit, rounded to two decimals.
  await expectStrip(page, { 'Прибуток магазину': '3 052,89' });
  await snap(page, 'stock-docs--shop-write-off-before');

  await button(page, 'Списати').click();
  await expect(button(page, 'Inventory Location')).toHaveText(/Магазин на Подолі/);
  await pickSize(page, 'цемент', CEMENT);
  await page.getByRole('textbox', { name: 'Кількість' }).fill('1');
  await describeDisposal(page, 'Псування', 'Мішок намок', 'мішок.png');
  await button(page, 'Зберегти').click();
  // The question states the loss to her share beforehand: 30 % of 180,00 is 54,00.
  await expect(
    text(page, 'Частка «Ірина Мельник» у прибутку магазину (30 % від 180,00 ₴) зменшиться на 54,00 ₴'),
  ).toBeVisible();
  await snap(page, 'stock-docs--shop-write-off-confirm');
  await button(page, 'Підтвердити').click();

  await expect(page).toHaveURL((url) => url.pathname === `/inventory-locations/${LOCATION_IDS.shop}`);
  // 180,00 off the shop's profit, and her 30 % of it off what she has earned there.
  await expectStrip(page, { 'Прибуток магазину': '2 872,89' });
  await snap(page, 'stock-docs--shop-write-off-after');
  // 915,87 less 54,00.
  await expectOwnShareEarned(page, '861,87');
  await row(page, 'За що нараховано').click();
  // Starts from the title of the write-off and goes up two elements to the entry that also holds
  // the percentage and the amount.
  const writeOff = page
    .getByText(/^Списання СП-/)
    .filter({ visible: true })
    .first()
    .locator('..')
    .locator('..');
  // Her 30 % of the write-off, below zero.
  await expect(writeOff).toHaveText(/· 30%[-−]54$/);
  await snap(page, 'stock-docs--shop-write-off-earnings');
  await page.goto('/');
  // The home screen must follow too, again with the minus sign.
  await expect(text(page, '-861,87').first()).toBeVisible();
  await snap(page, 'stock-docs--shop-write-off-home-after');
});

test('the owner sets a shop’s approval threshold and then removes it, and the card follows', async ({
  page,
}) => {
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.goto(`/inventory-locations/${LOCATION_IDS.shop}`);
  // Looked up again at each use, so it still finds the row after the reloads below.
  const thresholdRow = row(page, 'Межа суми на підтвердження');
  await expect(thresholdRow).toHaveText(/до 2 000 завідувач підтверджує сам/);

  await thresholdRow.click();
  await expect(page.getByRole('heading', { name: 'Межа суми' })).toBeVisible();
  await expect(text(page, 'Магазин на Подолі')).toBeVisible();
  const input = page.getByPlaceholder('наприклад, 2000', { exact: true });
  // The box holds plain digits for editing, while the text beside it shows the amount with a space
  // between thousands.
  await expect(input).toHaveValue('2000');
  await expect(text(page, '2 000')).toBeVisible();
  await snap(page, 'stock-docs--threshold-set');
  // An empty box saves nothing; neither does a text that is no whole number, kept as typed.
  await input.fill('');
  await expect(button(page, 'Зберегти')).toBeDisabled();
  // Typed key by key, so the box has the chance to alter the text at each character; the next
  // check shows that it does not.
  await input.pressSequentially('0-0,7 грн');
  await expect(input).toHaveValue('0-0,7 грн');
  await expect(text(page, 'Введіть суму цифрами, наприклад 2000.')).toBeVisible();
  await expect(button(page, 'Зберегти')).toBeDisabled();
  // Leading zeros are accepted and dropped: the request carries the number 7, and the card reads 7
  // as well.
  await input.fill('007');
  await snap(page, 'stock-docs--threshold-typed');
  await button(page, 'Зберегти').click();

  await expect(page).toHaveURL((url) => url.pathname === `/inventory-locations/${LOCATION_IDS.shop}`);
  // The card loads when opened, not when it regains focus: opened again, it shows the new threshold.
  await page.reload();
  await expect(thresholdRow).toHaveText(/до 7 завідувач підтверджує сам/);
  await snap(page, 'stock-docs--threshold-card-after-set');

  await thresholdRow.click();
  await expect(input).toHaveValue('7');
  // Removing the threshold is an action of its own, since an empty box cannot be saved.
  await button(page, 'Зняти межу — підтверджувати все самому').click();
  await expect(page).toHaveURL((url) => url.pathname === `/inventory-locations/${LOCATION_IDS.shop}`);
  await page.reload();
  await expect(thresholdRow).toHaveText(/не задано — підтверджуєте ви/);
  await snap(page, 'stock-docs--threshold-card-after-removal');

  await thresholdRow.click();
  await expect(text(page, 'межі немає')).toBeVisible();
  // With no threshold set there is nothing to remove, so the button is gone.
  await expect(button(page, 'Зняти межу — підтверджувати все самому')).toHaveCount(0);
  await expect(input).toHaveValue('');
  await snap(page, 'stock-docs--threshold-none');

  // Two updates in this order, and none from the empty or the mistyped box. Removal is sent as an
  // explicit null and not as a missing field or zero.
  expect(await bodiesSentTo('PATCH', `/v1/inventory-locations/${LOCATION_IDS.shop}`)).toEqual([
    { ownerApprovalThresholdAmount: 7 },
    { ownerApprovalThresholdAmount: null },
  ]);
});
