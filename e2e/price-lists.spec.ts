import { CATALOG_VIEW_IDS } from './server/routes/catalog.mjs';
import { PRICE_LIST_TEMPLATE_IDS } from './server/routes/price-lists.mjs';
import {
  DEMO_CONTRACTOR_EMAIL,
  DEMO_CUSTOMER_EMAIL,
  DEMO_EMAIL,
  DEMO_PASSWORD,
} from './server/scenarios.mjs';
import { button, field, signInToDemo, text } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { serverLog } from './support/stand-in';

// Applies to every test here. The list names, position counts and prices asserted below belong to
// this scenario's data, so a change to that data has to be carried into these tests.
test.use({ scenario: 'demo' });

/**
 * The id of the list shown as «Роботи 2026». It serves both for opening the list by address and
 * for recognising its request in the server log.
 */
const WORK_LIST = CATALOG_VIEW_IDS.works;

/** A button inside a button is invalid markup that the browser repairs its own way. */
const expectNoNestedButtons = async (page: import('@playwright/test').Page) =>
  expect(page.locator('button button')).toHaveCount(0);

/**
 * The list's name is part of the button's label and the whole label has to match, so after a
 * rename the row is found only under its new name.
 */
const rowMenu = (page: import('@playwright/test').Page, name: string) =>
  page.getByRole('button', { name: `Меню «${name}»`, exact: true });

/** Signs the account in and adds an empty work list through the list's add button. */
async function addWorkList(page: import('@playwright/test').Page, email: string, name: string) {
  await signInToDemo(page, email, DEMO_PASSWORD);
  await page.goto('/price-lists');
  await button(page, 'Додати прайс-лист').click();
  await button(page, 'Додати новий').click();
  await field(page, 'Назва').fill(name);
  // A kind has to be picked here, because the form keeps its save button disabled while only the
  // name is filled in.
  await text(page, 'Тип позицій').click();
  await button(page, 'Робота (прайс-лист робіт)').click();
  // The helper ends with the click and does not wait for the result. A caller has to wait for the
  // new list on the page before it navigates elsewhere or reads the log.
  await button(page, 'Зберегти').click();
}

// One list lives through the whole test: it is created, renamed, has its kind limit lifted and is
// deleted. Each stage finds the row by the name the stage before it left, so the stages cannot be
// reordered or split without seeding a list for them.
test('the owner creates a work list, renames it, confirms before deleting it', async ({ page }) => {
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.goto('/price-lists');
  await expect(text(page, 'Роботи 2026')).toBeVisible();
  await expect(text(page, '4 категорії, 2 шаблони, 10 позицій')).toBeVisible();
  await expect(text(page, '3 проєкти')).toBeVisible();
  await expect(text(page, 'Довідник робіт')).toBeVisible();
  await expectNoNestedButtons(page);
  await snap(page, 'price-lists--owner');

  await button(page, 'Додати прайс-лист').click();
  await button(page, 'Додати новий').click();
  await expect(text(page, 'Новий прайс-лист')).toBeVisible();
  const save = button(page, 'Зберегти');
  // The name is filled in before the kind to show that it is not enough by itself: saving is still
  // disabled after this line and becomes possible once the kind is picked.
  await field(page, 'Назва').fill('  Сантехніка 2027 ');
  await expect(save).toBeDisabled();
  await text(page, 'Тип позицій').click();
  await button(page, 'Робота (прайс-лист робіт)').click();
  await expect(save).toBeEnabled();
  await snap(page, 'price-lists--create');
  await save.click();
  await expect(text(page, 'Сантехніка 2027')).toBeVisible();
  // Several lists may carry this note at once, and a visibility check on a locator with more than
  // one match fails, so the first match is taken.
  await expect(text(page, 'Не використовується').first()).toBeVisible();

  await rowMenu(page, 'Сантехніка 2027').click();
  // Given an array, toHaveText compares the number of buttons and their order as well as the
  // words, so an added, dropped or moved action fails here.
  await expect(page.getByRole('dialog').getByRole('button')).toHaveText([
    'Перейменувати',
    'Тип позицій',
    'Дублювати',
    'Надіслати прайс-лист',
    'Експортувати в XLSX',
    'Змінити ціни',
    'Налаштувати доступ',
    'Вилучити',
    'Скасувати',
  ]);
  await button(page, 'Перейменувати').click();
  // The spaces around the name must not reach the server. The page cannot show that, since text
  // matching collapses white space; the PATCH body compared below can.
  await page.getByRole('alertdialog').getByRole('textbox').fill(' Сантехніка ');
  await button(page, 'Зберегти').click();
  await expect(text(page, 'Сантехніка')).toBeVisible();

  await rowMenu(page, 'Сантехніка').click();
  await button(page, 'Тип позицій').click();
  await button(page, 'Без обмеження').click();
  await expect(rowMenu(page, 'Сантехніка')).toBeVisible();
  const patches = (await serverLog()).filter((entry) => entry.method === 'PATCH');
  // A rename sends the name alone, while lifting the kind limit sends a null kind together with
  // the unchanged name. The whole array is compared, so a further PATCH or an extra key fails too.
  expect(patches.map((entry) => entry.body)).toEqual([
    { name: 'Сантехніка' },
    { name: 'Сантехніка', itemKind: null },
  ]);

  await rowMenu(page, 'Сантехніка').click();
  await button(page, 'Вилучити').click();
  await expect(text(page, 'Вилучити прайс-лист?')).toBeVisible();
  await snap(page, 'price-lists--delete-confirm');
  // The first pass through the dialog is cancelled and the list has to stay; the second pass below
  // confirms.
  await button(page, 'Скасувати').click();
  await expect(text(page, 'Сантехніка')).toBeVisible();
  await rowMenu(page, 'Сантехніка').click();
  await button(page, 'Вилучити').click();
  // The search is limited to the dialog because the row menu uses the same word for its own
  // action.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Вилучити' }).click();
  await expect(text(page, 'Сантехніка')).toHaveCount(0);
  // Read after the row has gone, since the log is fetched once and not retried. The count covers
  // both passes through the dialog: a DELETE sent on the cancelled one would make it two.
  const deletes = (await serverLog()).filter((entry) => entry.method === 'DELETE');
  expect(deletes).toHaveLength(1);
});

test('the owner sends the work list as a print form and exports it', async ({ page }) => {
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.goto('/price-lists');
  await rowMenu(page, 'Роботи 2026').click();
  await button(page, 'Надіслати прайс-лист').click();
  await expect(text(page, 'Кому надсилаємо?')).toBeVisible();
  await button(page, 'Для замовника').click();

  await expect(text(page, 'Позиції обраних категорій. Ціни продажу')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Електромонтаж' }).click();
  await page.getByRole('checkbox', { name: 'Підготовчі роботи' }).click();
  await snap(page, 'price-lists--export-categories');
  // The label carries the number of ticked categories, so finding the button under this name also
  // checks that both ticks were counted.
  await button(page, 'Далі: категорій 2').click();
  // The document is rendered in a frame of its own, which locators made from the page do not
  // search.
  const sheet = page.frameLocator('iframe[title="document-preview"]');
  await expect(sheet.getByText('Прокладання кабелю', { exact: false })).toBeVisible();
  await expect(sheet.getByText('Ґрунтування стін')).toBeVisible();
  const prints = (await serverLog()).filter((entry) => entry.path.includes('/print?'));
  // The parameter has to be repeated for each ticked category: categories=a&categories=b matches,
  // while categories=a,b does not. Only the latest print request is checked.
  expect(prints.at(-1)?.path).toMatch(/categories=[^&]+&categories=/);
  await snap(page, 'price-lists--print-preview');

  await page.goto('/price-lists');
  await rowMenu(page, 'Роботи 2026').click();
  await button(page, 'Експортувати в XLSX').click();
  // One of the ten positions has no price, so the export first warns that the file will hold zeros
  // and goes on only after a confirmation.
  await expect(text(page, 'У файлі будуть нулі')).toBeVisible();
  await expect(text(page, '1 з 10 позицій не мають ціни.', false)).toBeVisible();
  await button(page, 'Вивантажити').click();
  // The test browser offers no system share window, so the export ends in this message instead of
  // a handed-over file.
  await expect(text(page, 'На цьому пристрої немає системного вікна «Поділитися».')).toBeVisible();
  await snap(page, 'price-lists--export-no-share');
});

test('a customer sees only the list of his project, read-only', async ({ page }) => {
  await signInToDemo(page, DEMO_CUSTOMER_EMAIL, DEMO_PASSWORD);
  await page.goto('/price-lists');
  await expect(text(page, 'Роботи 2026')).toBeVisible();
  await expect(text(page, 'Офіс на Подолі')).toBeVisible();
  // A count of zero is already true on a page that has not loaded yet. The visible checks above
  // come first so that these absences are read from a filled list.
  await expect(text(page, 'Матеріали — роздріб')).toHaveCount(0);
  await expect(text(page, 'Довідник робіт')).toHaveCount(0);
  await expect(button(page, 'Додати прайс-лист')).toHaveCount(0);
  await expect(rowMenu(page, 'Роботи 2026')).toHaveCount(0);
  await snap(page, 'price-lists--customer');
});

test('the owner builds a new work list: a category, a catalog work in it, level by level, found by name', async ({
  page,
}) => {
  await addWorkList(page, DEMO_EMAIL, 'Сантехніка 2027');
  await button(page, 'Сантехніка 2027').click();

  await expect(text(page, 'Немає категорій')).toBeVisible();
  await expect(text(page, 'Немає позицій')).toBeVisible();
  await button(page, 'Категорія').click();
  await expect(text(page, 'Нова категорія')).toBeVisible();
  await field(page, 'Назва').fill('Санвузол');
  await button(page, 'Зберегти').click();
  await expect(text(page, '0 позицій')).toBeVisible();
  await text(page, 'Санвузол').click();
  // The trail is compared as one string, with the list's name first and the opened category after
  // it.
  await expect(page.getByTestId('browser-breadcrumb')).toHaveText('Сантехніка 2027>Санвузол');

  await button(page, 'Позиція').click();
  await expect(text(page, 'Робота')).toBeVisible();
  await snap(page, 'price-lists--add-position');
  await text(page, 'Фарбування стін').click();
  // A new record opens its price screen straight away.
  await expect(page).toHaveURL(/\/price-lists\/record-price/);
  await page.goBack();
  await expect(text(page, 'Фарбування стін')).toBeVisible();
  await expect(text(page, 'Собівартість')).toBeVisible();
  // The anchored pattern lets through only additions of records to a view, and leaves out the
  // other POSTs of this test, such as those that create the list or the category.
  const added = (await serverLog()).filter(
    (entry) => entry.method === 'POST' && /^\/v1\/catalog-views\/[^/]+\/records$/.test(entry.path),
  );
  // Only the key names are compared, so the test does not depend on the ids. The request names the
  // catalog item and the node it goes into and carries no price; the order of the keys counts as
  // well.
  expect(added.map((entry) => Object.keys(entry.body as object))).toEqual([
    ['catalogItemId', 'catalogNodeId'],
  ]);
  await snap(page, 'price-lists--new-list-category');

  // Screens opened earlier may still be in the page with search fields of their own, so the last
  // one is used. The lower-case part of a word has to find «Фарбування стін», while «стяжка»,
  // which is not in this list, has to give the empty state.
  await page.getByLabel('Пошук', { exact: true }).last().fill('фарб');
  await expect(text(page, 'Фарбування стін')).toBeVisible();
  await page.getByLabel('Пошук', { exact: true }).last().fill('стяжка');
  await expect(text(page, 'Немає позицій')).toBeVisible();
  await button(page, 'Назад').last().click();
  await expect(text(page, '1 позиція')).toBeVisible();
});

test('the demo work list opens level by level with its templates and priced rows', async ({ page }) => {
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.goto('/price-lists');
  await button(page, 'Роботи 2026').click();
  await expect(text(page, 'Демонтаж під ключ')).toBeVisible();
  await expect(text(page, 'Вивезення будівельного сміття')).toBeVisible();
  // Positions inside a category must not leak to the top level: this one is absent here and
  // appears once its category is opened.
  await expect(text(page, 'Ґрунтування стін')).toHaveCount(0);
  await snap(page, 'price-lists--browser-top');
  await text(page, 'Оздоблювальні роботи').click();
  await expect(text(page, 'Ґрунтування стін')).toBeVisible();
  await expect(text(page, 'Підлога')).toBeVisible();
  await expectNoNestedButtons(page);
  await snap(page, 'price-lists--browser-category');
  await button(page, 'Меню').click();
  // The menu inside a list is shorter than the one on its row: it has no renaming, price change or
  // deletion.
  await expect(page.getByRole('dialog').getByRole('button')).toHaveText([
    'Надіслати прайс-лист',
    'Експортувати в XLSX',
    'Налаштувати доступ',
    'Скасувати',
  ]);
  await button(page, 'Скасувати').click();
});

test('a customer opens his work list read-only, with sale prices alone', async ({ page }) => {
  await signInToDemo(page, DEMO_CUSTOMER_EMAIL, DEMO_PASSWORD);
  await page.goto('/price-lists');
  await button(page, 'Роботи 2026').click();
  await expect(text(page, 'Вивезення будівельного сміття')).toBeVisible();
  await expect(button(page, 'Категорія')).toHaveCount(0);
  await expect(button(page, 'Позиція')).toHaveCount(0);
  // The customer may see what a work sells for but not what it costs, so the cost caption must not
  // be there at all.
  await expect(text(page, 'Собівартість')).toHaveCount(0);
  // Matched by its beginning, because the label goes on after these words; this way an action
  // button on any position would be caught.
  await expect(page.getByRole('button', { name: /^Дії з позицією/ })).toHaveCount(0);
  await snap(page, 'price-lists--browser-customer');
});

test('picking for a report: a record at a changed quantity and a template with its own price', async ({
  page,
}) => {
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  // Opened straight, not from a report, so its token waits for nobody.
  await page.goto(`/price-lists/${WORK_LIST}/select?selectionToken=sel_e2e`);
  await expect(text(page, 'Вибрано: 0')).toBeVisible();
  await text(page, 'Оздоблювальні роботи').click();
  await text(page, 'Ґрунтування стін').click();

  await expect(page.getByLabel('Кіл-ть')).toBeVisible();
  // The comma is typed as the decimal mark and has to reach the server as the number 2.5. At a
  // sale price of 18 the total becomes 2,5 × 18 = 45.
  await page.getByRole('textbox', { name: 'Кіл-ть' }).fill('2,5');
  await expect(page.getByLabel('Разом ціна')).toContainText('45');
  await snap(page, 'price-lists--report-position');
  await button(page, 'Додати до звіту').click();
  await expect(text(page, 'Вибрано: 1')).toBeVisible();

  await text(page, 'Підготовка стін під фарбування').click();
  // The template's price is replaced while its quantity stays at 1, so the total equals the typed
  // 230.
  await page.getByRole('textbox', { name: 'Ціна', exact: true }).fill('230');
  await expect(page.getByLabel('Разом ціна')).toContainText('230');
  await button(page, 'Додати до звіту').click();
  await expect(text(page, 'Вибрано: 2')).toBeVisible();
  await expect(text(page, 'Усього собівартість')).toBeVisible();
  await expectNoNestedButtons(page);
  await snap(page, 'price-lists--report-pick');
  const previews = (await serverLog()).filter((entry) => entry.path.endsWith('/positions/preview'));
  // The last preview belongs to the template. The record's preview is searched for anywhere in the
  // log, because editing a field may send more than one and their number is not fixed.
  expect(previews.at(-1)?.body).toEqual({ quantity: 1, salePrice: 230 });
  expect(previews.map((entry) => entry.body)).toContainEqual(expect.objectContaining({ quantity: 2.5 }));
  // 2,5 × 12 + 167 and 2,5 × 18 + 230.
  await expect(text(page, '197')).toBeVisible();
  await expect(text(page, '275')).toBeVisible();
});

// Makes one test per account from the same steps. The flag says whether the account may change the
// template, and it decides both the expected button count and the state of the switch.
for (const [who, email, offered] of [
  ['the owner', DEMO_EMAIL, true],
  ['the customer', DEMO_CUSTOMER_EMAIL, false],
  ['the contractor', DEMO_CONTRACTOR_EMAIL, false],
] as const) {
  test(`a template card offers its changes to ${who}: ${offered}`, async ({ page }) => {
    await signInToDemo(page, email, DEMO_PASSWORD);
    await page.goto(`/price-lists/templates/${PRICE_LIST_TEMPLATE_IDS.wallsForPaint}`);
    await expect(text(page, 'СКЛАДНИКИ')).toBeVisible();
    // The list's own answer on who may edit it has come once the card asked for it.
    await expect
      .poll(async () => (await serverLog()).some((entry) => entry.path === `/v1/catalog-views/${WORK_LIST}`))
      .toBe(true);
    // The log shows that the request was made, not that the page has used its answer. Without this
    // wait the zero expected for the customer and the contractor could pass before the answer
    // arrived.
    await page.waitForLoadState('networkidle');
    await expect(button(page, 'Змінити склад')).toHaveCount(offered ? 1 : 0);
    // Hidden copies of the switch are left out, so that the check applies to the one on screen.
    const composition = page.getByRole('switch', { name: 'Показувати склад' }).filter({ visible: true });
    await (offered ? expect(composition).toBeEnabled() : expect(composition).toBeDisabled());
    await snap(page, `price-lists--template-card-${who.replace('the ', '')}`);
  });
}

test('a template made of two records, then its price set by hand', async ({ page }) => {
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.goto(`/price-lists/${WORK_LIST}`);
  await text(page, 'Оздоблювальні роботи').click();
  await button(page, 'Шаблон').click();
  await expect(text(page, 'Шаблони')).toBeVisible();
  await button(page, 'Додати шаблон').click();
  await field(page, 'Назва').fill('Стіни під шпалери');
  await button(page, 'Обрати складники').click();

  await expect(text(page, 'Вибрано: 0')).toBeVisible();
  // The pick starts at the list's top, whatever category the template goes to.
  await text(page, 'Оздоблювальні роботи').click();
  await text(page, 'Ґрунтування стін').click();
  await text(page, 'Шпаклювання стін').click();
  await expect(text(page, 'Вибрано: 2')).toBeVisible();
  await expectNoNestedButtons(page);
  await snap(page, 'price-lists--template-pick');
  await button(page, 'Готово').click();

  await expect(text(page, 'Стіни під шпалери')).toBeVisible();
  // The price comes from the two picked records: 18 for priming and 140 for filling make 158.
  await expect(text(page, '2 складники · 158 / м²')).toBeVisible();
  await text(page, 'Стіни під шпалери').click();
  await expect(text(page, 'ЦІНА РУКАМИ')).toBeVisible();
  // A price set by hand takes the place of the computed sum, so the card goes from 158 to 150.
  await page.getByLabel('Ціна руками').fill('150');
  await button(page, 'Зберегти').click();
  await expect(text(page, '150 / м²', false)).toBeVisible();
  await snap(page, 'price-lists--template-card');
  const patches = (await serverLog()).filter(
    (entry) => entry.method === 'PATCH' && entry.path.startsWith('/v1/catalog-templates/'),
  );
  // Only the manual price is sent; the components and the computed price stay out of the request.
  expect(patches.map((entry) => entry.body)).toEqual([{ manualSalePrice: 150 }]);
});

test('the contractor adds a price list through the staff button, and it is listed', async ({ page }) => {
  await addWorkList(page, DEMO_CONTRACTOR_EMAIL, 'Роботи бригади');
  // This wait is also what confirms the save, since the helper returns right after its click.
  await expect(text(page, 'Роботи бригади')).toBeVisible();
  await snap(page, 'price-lists--contractor-added');
});
