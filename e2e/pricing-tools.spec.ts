/*
 * Browser tests for the tools that change prices as the owner uses them: the price of a single
 * record, a percentage change over categories, markups by product group, and the import of a
 * spreadsheet. They share a start on the loaded price-list page, from which a test opens its tool,
 * enters values and saves. The result is then checked twice, in the exact bodies the server
 * received and in the figures the page shows afterwards.
 */
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { CATALOG_VIEW_IDS } from './server/routes/catalog.mjs';
import { PRICE_LIST_RECORD_IDS } from './server/routes/price-lists.mjs';
import { DEMO_EMAIL, DEMO_PASSWORD } from './server/scenarios.mjs';
import { button, field, openMenuOffering, signInToDemo, text } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { REPO_ROOT } from './support/paths';
import { bodiesSentTo, serverLog } from './support/stand-in';

/**
 * Located from the repository root, not from the directory the run starts in. The counts in the
 * import test describe this workbook, so the two have to change together.
 */
const IMPORT_FIXTURE = join(REPO_ROOT, 'e2e', 'fixtures', 'price-list-import.xlsx');

test.use({ scenario: 'demo' });

/** A button inside a button is invalid markup that the browser repairs its own way. */
const expectNoNestedButtons = async (page: Page) => expect(page.locator('button button')).toHaveCount(0);

const rowMenu = (page: Page, name: string) =>
  page.getByRole('button', { name: `Меню «${name}»`, exact: true });

/** A position's row in the price-list browser, found by the name it starts with. */
const positionRow = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}`) }).filter({ visible: true });

// Leaves each test on a list page that has finished loading, so the tests can click a row at once.
// They all run as the owner.
test.beforeEach(async ({ page }) => {
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.goto('/price-lists');
  await expect(text(page, 'Роботи 2026')).toBeVisible();
});

test('a work price set below its cost warns, goes up with its cost and shows in the list', async ({
  page,
}) => {
  await button(page, 'Роботи 2026').click();
  // A locator is looked up anew each time it is used, so this one serves both for the row with its
  // old price and for the row after the save.
  const debris = positionRow(page, 'Вивезення будівельного сміття');
  await expect(debris).toContainText('40');
  await debris.click();

  await expect(text(page, 'Редагування позиції')).toBeVisible();
  await expect(
    text(page, 'Назва й одиниця змінюються в довіднику — вони однакові в усіх прайсах.'),
  ).toBeVisible();
  const price = page.getByRole('textbox', { name: 'Ціна за м²' });
  // Stored amounts are shown with a dot and two decimals, while the price typed below uses a
  // comma; the form has to accept both.
  await expect(price).toHaveValue('40.00');
  await expect(page.getByRole('textbox', { name: 'Собівартість за м²' })).toHaveValue('25.00');
  await snap(page, 'pricing-tools--record-price');

  await price.fill('22,5');
  await expect(text(page, 'Ціна нижче собівартості — продаж у збиток.')).toBeVisible();
  // 22,5 − 25 and its share of the price.
  await expect(text(page, '-2,50')).toBeVisible();
  // The loss is measured against the sale price: −2,5 / 22,5 is −11,11 %. Measured against the
  // cost of 25 it would be −10 %.
  await expect(text(page, '-11,11 %')).toBeVisible();
  await snap(page, 'pricing-tools--record-price-below-cost');
  // For a single record the loss is only a warning: saving goes through with no further question,
  // unlike the change of many prices in the next test.
  await button(page, 'Зберегти').click();

  await expect(text(page, 'Редагування позиції')).toBeHidden();
  // The cost is sent along with the price although only the price was edited, and both go as
  // numbers.
  expect(await bodiesSentTo('PATCH', `/v1/catalog-view-records/${PRICE_LIST_RECORD_IDS.debris}`)).toEqual([
    { salePrice: 22.5, cost: 25 },
  ]);
  await expect(debris).toContainText('22,50');
  await expect(debris).toContainText('-2,50');
  await expect(debris).toContainText('-11,11 %');
  await snap(page, 'pricing-tools--record-price-saved');
});

test('a top-level category raised by 10 % and rounded to tens shows its new prices', async ({ page }) => {
  await rowMenu(page, 'Роботи 2026').click();
  await button(page, 'Змінити ціни').click();

  await expect(text(page, 'Вибрано позицій 0/10')).toBeVisible();
  await expect(text(page, 'Нічого не обрано — оберіть категорії, ціни яких змінити.')).toBeVisible();
  const apply = button(page, 'Застосувати');
  await expect(apply).toBeDisabled();
  await snap(page, 'pricing-tools--change-prices');

  await page.getByRole('checkbox', { name: 'Оздоблювальні роботи' }).click();
  // Ticking a top-level category takes in its subcategories too: the six include the screed and
  // the laminate, which lie one level down.
  await expect(text(page, 'Вибрано позицій 6/10')).toBeVisible();
  await expect(text(page, '1/1 категорій, 6/6 позицій')).toBeVisible();
  // The current totals of priming, plastering, filling, painting, screed and laminate.
  await expect(text(page, '607')).toBeVisible();
  // The sale prices before the change: 18 + 250 + 140 + 90 + 210 + 160 = 868.
  await expect(text(page, '868')).toBeVisible();
  await page.getByRole('textbox', { name: 'Відсоток' }).fill('10');
  await button(page, 'без округлення').click();
  await button(page, 'цілого числа').click();
  // To hundreds the priming's 19,8 falls to 0, below its cost of 12: the screen asks first.
  await button(page, 'до 100').click();
  await expect(text(page, '1 з 6 позицій матимуть ціну нижче собівартості')).toBeVisible();
  await snap(page, 'pricing-tools--change-prices-below-cost');
  await apply.click();
  await expect(text(page, 'Ціна нижче собівартості')).toBeVisible();
  // Declining keeps the screen open with its selection and percentage, so only the rounding needs
  // changing before the second attempt.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Скасувати' }).click();
  await expect(text(page, 'Ціна нижче собівартості')).toBeHidden();
  // The rounding button is labelled with the step in force, so it is found as «100» here and as
  // «10» after the new choice.
  await button(page, '100').click();
  await button(page, 'до 10').click();
  // Rounded to tens, 19,8 becomes 20, which is above the cost of 12, so the warning has to go.
  await expect(text(page, '1 з 6 позицій матимуть ціну нижче собівартості')).toBeHidden();
  await expect(button(page, '10')).toBeVisible();
  await expectNoNestedButtons(page);
  await snap(page, 'pricing-tools--change-prices-ready');
  await apply.click();

  await expect(text(page, 'Змінити ціни')).toBeHidden();
  // Exactly one body is expected, which also shows that the declined attempt sent nothing. It
  // carries finished prices for each record, not the percentage or the rounding step.
  const sent = await bodiesSentTo('PATCH', `/v1/catalog-views/${CATALOG_VIEW_IDS.works}/bulk-prices`);
  const id = PRICE_LIST_RECORD_IDS;
  // 18 → 19,8 → 20; 250 → 275 → 280 (a half goes up); 140 → 154 → 150; 90 → 99 → 100; 210 → 231 → 230; 160 → 176 → 180.
  expect(sent).toEqual([
    {
      updates: [
        { catalogViewRecordId: id.priming, salePrice: 20 },
        { catalogViewRecordId: id.plasterThin, salePrice: 280 },
        { catalogViewRecordId: id.filling, salePrice: 150 },
        { catalogViewRecordId: id.painting, salePrice: 100 },
        { catalogViewRecordId: id.screed, salePrice: 230 },
        { catalogViewRecordId: id.laminate, salePrice: 180 },
      ],
    },
  ]);

  await button(page, 'Роботи 2026').click();
  await text(page, 'Оздоблювальні роботи').click();
  await expect(positionRow(page, 'Ґрунтування стін')).toContainText('20');
  await expect(positionRow(page, 'Штукатурення стін по маяках · шар до 20 мм')).toContainText('280');
  await expect(positionRow(page, 'Шпаклювання стін')).toContainText('150');
  await expect(positionRow(page, 'Фарбування стін')).toContainText('100');
  await snap(page, 'pricing-tools--change-prices-applied');
  // The last two positions sit in a subcategory, so it has to be opened before their rows can be
  // found.
  await text(page, 'Підлога').click();
  await expect(positionRow(page, 'Стяжка підлоги')).toContainText('230');
  await expect(positionRow(page, 'Укладання ламінату')).toContainText('180');
});

test('a markup of its own for the consumables re-prices the dowels, and only the group is sent', async ({
  page,
}) => {
  await button(page, 'Матеріали — роздріб').click();
  const dowel = positionRow(page, 'Дюбель-цвях · 6×40');
  // Cost 1,20 on the general 20 % and 38 %.
  await expect(dowel).toContainText('1,44');
  await expect(dowel).toContainText('1,66');
  await openMenuOffering(page, 'Націнки');
  await button(page, 'Націнки').click();

  await expect(text(page, 'Для решти товарів')).toBeVisible();
  await expect(text(page, 'Дороге обладнання')).toBeVisible();
  const internal = page.getByRole('textbox', { name: 'Розхідники: для власних, %' });
  const retail = page.getByRole('textbox', { name: 'Розхідники: роздріб, %' });
  await expect(internal).toHaveValue('');
  // An empty field means that the group has no markup of its own; the general percentage it
  // follows is shown as the placeholder.
  await expect(internal).toHaveAttribute('placeholder', '20.00');
  await snap(page, 'pricing-tools--markups');

  // Only one of the two percentages is filled in at this point. A group needs both or neither, so
  // saving stays blocked until the retail one is given.
  await internal.fill('50');
  await expect(
    text(page, '«Розхідники»: потрібні обидва відсотки — або жоден, щоб вернути групу на загальний.'),
  ).toBeVisible();
  await expect(button(page, 'Зберегти')).toBeDisabled();
  await snap(page, 'pricing-tools--markups-incomplete');
  await retail.fill('80');
  await expect(button(page, 'Зберегти')).toBeEnabled();
  await button(page, 'Зберегти').click();

  await expect(text(page, 'Для решти товарів')).toBeHidden();
  // The groups that were not touched must be absent from the request. The group's id is accepted
  // as any string, while the two percentages have to be numbers.
  expect(await bodiesSentTo('PATCH', `/v1/catalog-views/${CATALOG_VIEW_IDS.materials}/markup`)).toEqual([
    { groups: [{ markupGroupId: expect.any(String), internalPercentage: 50, retailPercentage: 80 }] },
  ]);
  // 1,20 + 50 % and 1,20 + 80 %.
  await expect(dowel).toContainText('1,80');
  await expect(dowel).toContainText('2,16');
  await snap(page, 'pricing-tools--markups-saved');
});

test('a spreadsheet chosen in the file dialog previews, and confirmed becomes a new work list', async ({
  page,
}) => {
  await button(page, 'Імпортувати з Excel').click();
  await expect(text(page, 'Імпорт з Excel')).toBeVisible();
  await snap(page, 'pricing-tools--import');

  // The wait is started before the click and awaited after it; started later, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Вибрати файл').click();
  await (await chooser).setFiles(IMPORT_FIXTURE);

  await expect(text(page, 'price-list-import.xlsx')).toBeVisible();
  await expect(button(page, 'Вибрати інший файл')).toBeVisible();
  const name = field(page, 'Назва');
  // The suggested name is the title written inside the workbook, not the name of the file.
  await expect(name).toHaveValue('Прайс-лист бригади Кравця 2025');
  await expect(text(page, 'У файлі написано: Прайс-лист бригади Кравця 2025')).toBeVisible();
  const contents = page.getByText('ЩО В ФАЙЛІ').locator('..');
  for (const [label, figure] of [
    ['Позицій', '9'],
    ['Категорій', '3'],
    ['Підкатегорій', '2'],
    ['Виправлено одиниць', '4'],
    ['Виправлено чужих літер', '1'],
    ['Відкинуто дублів', '1'],
    ['Позицій із нульовою ціною', '2'],
  ]) {
    // Checks the figure through the label's parent element, where both run together, as in
    // «Позицій9». The exact match matters because «Позицій» also begins a longer label and
    // «Категорій» is contained in «Підкатегорій».
    await expect(contents.getByText(label, { exact: true }).locator('..')).toHaveText(`${label}${figure}`);
  }
  await snap(page, 'pricing-tools--import-preview');

  // Differs from the existing «Роботи 2026» in case and outer spaces and still counts as the same
  // name. That gives a warning only, whereas the blank name below disables the button.
  await name.fill(' роботи 2026 ');
  await expect(
    text(page, 'Прайс-лист із такою назвою вже є. Можна залишити — у переліку буде два однойменні.'),
  ).toBeVisible();
  await name.fill('   ');
  await expect(button(page, 'Створити прайс-лист')).toBeDisabled();
  await name.fill(' Бригада Кравця ');
  await button(page, 'Створити прайс-лист').click();

  await expect(text(page, 'ПРАЙС-ЛИСТ СТВОРЕНО')).toBeVisible();
  await expect(text(page, 'Бригада Кравця')).toBeVisible();
  // These are the two zero-priced positions the preview counted.
  await expect(
    text(page, '2 ціни записано нулем — у файлі ці комірки були порожні або нульові.'),
  ).toBeVisible();
  await snap(page, 'pricing-tools--import-done');
  const previews = await serverLog().then((log) =>
    log.filter((entry) => entry.path === '/v1/price-lists/import/preview'),
  );
  // The edits of the name above must not send the file for another preview.
  expect(previews).toHaveLength(1);
  // The confirmation refers to the draft by id and carries the name without its outer spaces.
  expect(await bodiesSentTo('POST', '/v1/price-lists/import/confirm')).toEqual([
    { draftId: expect.any(String), priceListName: 'Бригада Кравця' },
  ]);

  await button(page, 'Закрити').click();
  await expect(text(page, 'Бригада Кравця')).toBeVisible();
  // The preview's 3 categories and 2 subcategories, and its 9 positions.
  await expect(text(page, '5 категорій, 9 позицій')).toBeVisible();
  await snap(page, 'pricing-tools--import-listed');
});
