/*
 * Follows a works estimate from a stage card through its form, work picker and saving to its own
 * card, first as the owner and then as the stage's contractor. The owner sets prices and confirms
 * at once; the contractor enters quantities only, and his estimate waits until the owner approves
 * or returns it. Stage and estimate ids are taken from page addresses and recorded requests, then
 * reused to open cards and to look up what was sent. The second test switches accounts in one
 * browser, so its steps depend strictly on their order.
 */
import type { Page } from '@playwright/test';

import { DEMO_CONTRACTOR_EMAIL, DEMO_EMAIL, DEMO_PASSWORD, PROJECT_IDS } from './server/scenarios.mjs';
import { button, signInToDemo, text } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { bodiesSentTo, serverLog } from './support/stand-in';

test.use({ scenario: 'demo' });

const STAGE = 'Штукатурення стін';
/**
 * The group captures the stage's id, 36 characters of hex digits and hyphens. The pattern ends
 * right after it, so an address with a query string or a further segment does not match.
 */
const STAGE_ADDRESS = /\/stages\/([0-9a-f-]{36})$/;
const ESTIMATE_ADDRESS = /\/preliminary-calculations\/([0-9a-f-]{36})$/;

/**
 * A button inside a button is invalid HTML and makes clicks ambiguous, so the tests repeat this
 * check on several screens.
 */
const expectNoNestedButtons = (page: Page) => expect(page.locator('button button')).toHaveCount(0);
/**
 * Rows count from zero, and hidden rows are dropped before counting: row 1 is the second row on
 * the screen.
 */
const quantity = (page: Page, row: number) =>
  page
    .getByTestId('estimate-row')
    .filter({ visible: true })
    .nth(row)
    .getByRole('textbox', { name: 'Кількість' });
const price = (page: Page, row: number) =>
  page.getByTestId('estimate-row').filter({ visible: true }).nth(row).getByRole('textbox', { name: 'Ціна' });

/** From the project card to the plastering stage of the Lypky flat; gives the stage's id. */
async function openPlasterStage(page: Page): Promise<string> {
  await page.goto(`/projects/${PROJECT_IDS.lypky}`);
  await text(page, 'Етапи').click();
  await text(page, STAGE).first().click();
  await expect(page).toHaveURL(STAGE_ADDRESS);
  // The address has just matched the pattern, so the match cannot be null here; without that wait
  // the old address could still be read.
  return STAGE_ADDRESS.exec(new URL(page.url()).pathname)![1];
}

/** Picks works from the project's list in the selection screen and comes back to the form. */
async function pickWorks(page: Page, names: string[]) {
  // Expects an open form whose list is still empty: both the selection counter and the final count
  // of rows are compared with the number of names given.
  await button(page, 'Додати позицію').click();
  await expect(text(page, 'Вибрано: 0')).toBeVisible();
  // Only this category is opened, so each name passed in must belong to it.
  await text(page, 'Оздоблювальні роботи').click();
  for (const [i, name] of names.entries()) {
    await text(page, name).click();
    // The counter is awaited after each click, so the next click starts from a registered choice:
    // two names give 1, then 2.
    await expect(text(page, `Вибрано: ${i + 1}`)).toBeVisible();
  }
  await expectNoNestedButtons(page);
  await snap(page, `estimates--pick-${names.length}`);
  await button(page, 'Готово').click();
  await expect(text(page, `Роботи (${names.length})`)).toBeVisible();
}

/**
 * Starts on the new-estimate form with the project and stage already filled in, and ends on the
 * same form with an estimate that exists but has no works yet. The name is typed exactly as given,
 * spaces included.
 */
async function createWorksEstimate(page: Page, name: string) {
  await expect(text(page, 'Квартира на Липках')).toBeVisible();
  await expect(text(page, STAGE)).toBeVisible();
  await button(page, 'Роботи').click();
  await page.getByPlaceholder('Наприклад: Електромонтажні роботи').fill(name);
  await expect(text(page, 'Заповнити позиціями з шаблону етапу (роботи)')).toBeVisible();
  // The bar's title is shown whole on a phone, not cut short.
  const title = page.getByRole('heading', { name: 'Попередній розрахунок' }).filter({ visible: true });
  // Text that is cut off is wider than its box, so its scroll width would exceed the client width.
  expect(await title.evaluate((shown) => shown.scrollWidth <= shown.clientWidth)).toBe(true);
  await snap(page, 'estimates--form-new');
  await button(page, 'Створити кошторис').click();
  await expect(text(page, 'Роботи (0)')).toBeVisible();
}

test('the owner draws up a works estimate from the stage card, confirms it and reads its card', async ({
  page,
}) => {
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  const stageId = await openPlasterStage(page);
  await text(page, 'Кошториси').scrollIntoViewIfNeeded();
  await expect(page.getByRole('button', { name: /^Штукатурні роботи Очікує підтвердження/ })).toBeVisible();
  await button(page, 'Створити кошторис').click();
  await expect(page).toHaveURL(/\/create\/preliminary-calculation\?/);

  // The spaces around the name are deliberate: the creation request checked below must carry it
  // trimmed.
  await createWorksEstimate(page, '  Оздоблення коридору ');
  await expect(button(page, 'Видалити')).toBeVisible();
  await pickWorks(page, ['Ґрунтування стін', 'Шпаклювання стін']);

  // The list's prices stand in the rows; a quantity typed with a comma, a price typed by hand.
  await expect(price(page, 0)).toHaveValue('18.00');
  await quantity(page, 0).fill('20');
  // Typed with a comma, it must reach the server as the number 12.5.
  await quantity(page, 1).fill('12,5');
  await price(page, 1).fill('150');
  // 20 × 18 + 12,5 × 150; each row's sum stays on the screen beside its two inputs.
  const sums = page.getByLabel('Сума позиції', { exact: true });
  // The second row: 12,5 × 150 = 1 875.
  await expect(sums.nth(1)).toHaveText('1 875');
  await expect(sums.nth(1)).toBeInViewport({ ratio: 1 });
  // The first row adds 20 × 18 = 360 to the second row's 1 875, which makes 2 235.
  await expect(page.getByLabel('Разом', { exact: true })).toHaveText('2 235');
  await expect(text(page, 'Збереження перерахує весь кошторис')).toBeVisible();
  await expectNoNestedButtons(page);
  await snap(page, 'estimates--form-filled');

  await button(page, 'Зберегти').click();
  await expect(text(page, '«Оздоблення коридору»: разом 2235,00 ₴', false)).toBeVisible();
  await snap(page, 'estimates--confirm');
  await button(page, 'Підтвердити').click();
  // The return to the stage marks the end of the saving, so the server's records are read only
  // after it.
  await expect(page).toHaveURL(STAGE_ADDRESS);

  const [created] = await bodiesSentTo('POST', `/v1/stages/${stageId}/preliminary-calculation`);
  // The template option is sent as true although the test never touches it, so it is on by
  // default.
  expect(created).toEqual({ name: 'Оздоблення коридору', kind: 'work', seedFromStageTemplate: true });
  const log = await serverLog();
  // Creating the estimate and saving its rows are separate requests; this picks out the saves by
  // the end of their path.
  const saves = log.filter((entry) => entry.method === 'POST' && /\/save$/.test(entry.path));
  expect(saves).toHaveLength(1);
  // The first work carries no price because its list price was left alone; only the price typed by
  // hand, 150, is sent.
  expect(saves[0].body).toEqual({
    kind: 'work',
    materials: [],
    works: [
      { quantity: 20, catalogItemId: expect.any(String), catalogItemVariantId: expect.any(String) },
      {
        quantity: 12.5,
        price: 150,
        catalogItemId: expect.any(String),
        catalogItemVariantId: expect.any(String),
      },
    ],
  });
  // Splitting "/v1/preliminary-calculations/<id>/save" at the slashes gives an empty first part,
  // so the id stands at index 3.
  const estimateId = saves[0].path.split('/')[3];
  // The owner's confirmation in the dialog also approves the estimate, so he needs no second step
  // on its card.
  expect(log.some((entry) => entry.path === `/v1/preliminary-calculations/${estimateId}/approve`)).toBe(true);

  // The stage card lists it approved; its card shows the rows and the customer's total.
  await text(page, 'Кошториси').scrollIntoViewIfNeeded();
  const entry = page.getByRole('button', { name: /^Оздоблення коридору Підтверджено/ });
  await expect(entry).toContainText('2 235');
  await snap(page, 'estimates--stage-list');
  await entry.click();
  await expect(page).toHaveURL(ESTIMATE_ADDRESS);
  await expect(text(page, 'Оздоблення коридору')).toBeVisible();
  await expect(text(page, 'Підтверджено')).toBeVisible();
  await expect(text(page, '20 м² × 18')).toBeVisible();
  await expect(text(page, '12.5 м² × 150')).toBeVisible();
  await expect(text(page, 'Виконавець етапу')).toBeVisible();
  // An approved estimate can be neither approved again nor returned, so both actions must be gone.
  await expect(button(page, 'Підтвердити')).toHaveCount(0);
  await expect(button(page, 'Повернути в чернетку')).toHaveCount(0);
  await expectNoNestedButtons(page);
  await snap(page, 'estimates--card-confirmed');
});

/** Another account in the same browser: what the first one stored is gone. */
async function switchTo(page: Page, email: string) {
  // Storage belongs to the site that is open, so this has to run while a page of the app is still
  // loaded, before the new sign-in.
  await page.evaluate(() => localStorage.clear());
  await signInToDemo(page, email, DEMO_PASSWORD);
}

test("the stage's contractor draws up works at his prices, the owner returns them with a reason, the contractor reads it", async ({
  page,
}) => {
  await signInToDemo(page, DEMO_CONTRACTOR_EMAIL, DEMO_PASSWORD);
  await page.goto(`/projects/${PROJECT_IDS.lypky}`);
  await text(page, 'Етапи').click();
  await text(page, 'Демонтаж').first().click();
  await expect(page).toHaveURL(STAGE_ADDRESS);
  // Kept for the whole test: it presets the form, names the address of the creation request and
  // later reopens the stage.
  const stageId = STAGE_ADDRESS.exec(new URL(page.url()).pathname)![1];
  await snap(page, 'estimates--contractor-stage');
  // The form's address with its presets: the way a link from elsewhere opens it.
  await page.goto(
    `/create/preliminary-calculation?presetProjectId=${PROJECT_IDS.lypky}&presetStageId=${stageId}`,
  );
  await expect(text(page, 'Демонтаж')).toBeVisible();
  await button(page, 'Роботи').click();
  await page.getByPlaceholder('Наприклад: Електромонтажні роботи').fill('Демонтаж у ванній');
  await button(page, 'Створити кошторис').click();
  await expect(text(page, 'Роботи (0)')).toBeVisible();
  await button(page, 'Додати позицію').click();
  await text(page, 'Підготовчі роботи').click();
  await text(page, 'Демонтаж плитки').click();
  await expect(text(page, 'Вибрано: 1')).toBeVisible();
  await snap(page, 'estimates--contractor-pick');
  await button(page, 'Готово').click();
  await expect(text(page, 'Роботи (1)')).toBeVisible();
  // He may not set prices: the row has no price input, and it shows his price, never the customer's.
  await expect(price(page, 0)).toHaveCount(0);
  await quantity(page, 0).fill('6');
  // 6 × 85 = 510, at the contractor's own price.
  await expect(page.getByLabel('Сума позиції', { exact: true })).toHaveText('510');
  await expect(page.getByLabel('Разом', { exact: true })).toHaveText('510');
  await expect(text(page, '120')).toHaveCount(0);
  await expectNoNestedButtons(page);
  await snap(page, 'estimates--contractor-form');
  await button(page, 'Зберегти').click();
  // Waiting for the manager: the form closes at once (opened by its address, it has nothing to go back to).
  await expect(page).toHaveURL((url) => url.pathname === '/');
  const saves = (await serverLog()).filter((entry) => entry.method === 'POST' && /\/save$/.test(entry.path));
  // One save is expected in all, and its work has no price, since the contractor has no input to
  // set one.
  expect(saves.map((entry) => entry.body)).toEqual([
    {
      kind: 'work',
      materials: [],
      works: [{ quantity: 6, catalogItemId: expect.any(String), catalogItemVariantId: expect.any(String) }],
    },
  ]);
  const [created] = await bodiesSentTo('POST', `/v1/stages/${stageId}/preliminary-calculation`);
  expect(created).toMatchObject({ kind: 'work', name: 'Демонтаж у ванній' });
  const estimateId = saves[0].path.split('/')[3];
  // The card's address is kept because both accounts open it directly after switching.
  const card = `/preliminary-calculations/${estimateId}`;

  // Saving led to the home screen, so the stage has to be opened again to reach the new entry.
  await page.goto(`/stages/${stageId}`);
  await page.getByRole('button', { name: /^Демонтаж у ванній Очікує підтвердження/ }).click();
  await expect(page).toHaveURL(ESTIMATE_ADDRESS);
  await expect(text(page, 'Очікує підтвердження менеджера')).toBeVisible();
  // 6 × 85, the contractor's price; the customer's never shows.
  await expect(text(page, 'Разом до сплати вам')).toBeVisible();
  await expect(text(page, '6 м² × 85', false)).toBeVisible();
  // The label matches as a whole text, so the contractor's own total line, which begins with the
  // same word, is not counted.
  await expect(text(page, 'Разом')).toHaveCount(0);
  await expect(button(page, 'Підтвердити')).toHaveCount(0);
  // While the estimate waits for the manager its author cannot edit it; the button comes back once
  // it is returned.
  await expect(button(page, 'Редагувати')).toHaveCount(0);
  await snap(page, 'estimates--contractor-card-waiting');

  await switchTo(page, DEMO_EMAIL);
  await page.goto(card);
  await expect(text(page, 'Очікує підтвердження менеджера')).toBeVisible();
  await expect(button(page, 'Підтвердити')).toBeVisible();
  await button(page, 'Повернути в чернетку').click();
  await page.getByRole('textbox', { name: "Причина (необов'язково)" }).fill(' Додайте вивіз сміття ');
  await snap(page, 'estimates--return-dialog');
  await button(page, 'Повернути').click();
  // The reason is shown on the card later, so the dialog must be closed before that text is looked
  // for.
  await expect(page.getByRole('textbox', { name: "Причина (необов'язково)" })).toBeHidden();
  await expect(text(page, 'Чернетка')).toBeVisible();
  await expect(text(page, 'Потребує виправлення')).toBeVisible();
  await expect(text(page, 'Додайте вивіз сміття')).toBeVisible();
  await expect(button(page, 'Повернути в чернетку')).toHaveCount(0);
  // The owner may still approve the estimate after returning it; a draft does not have to be sent
  // to him again first.
  await expect(button(page, 'Підтвердити')).toBeVisible();
  // Unlike the estimate's name, the reason is sent with its outer spaces kept.
  expect(await bodiesSentTo('POST', `/v1/preliminary-calculations/${estimateId}/return-to-draft`)).toEqual([
    { reason: ' Додайте вивіз сміття ' },
  ]);
  await expectNoNestedButtons(page);
  await snap(page, 'estimates--card-returned');

  await switchTo(page, DEMO_CONTRACTOR_EMAIL);
  await page.goto(card);
  await expect(text(page, 'Потребує виправлення')).toBeVisible();
  await expect(text(page, 'Додайте вивіз сміття')).toBeVisible();
  await expect(text(page, 'Разом до сплати вам')).toBeVisible();
  await expect(button(page, 'Підтвердити')).toHaveCount(0);
  await snap(page, 'estimates--contractor-card-returned');
  // A draft of his stage: he may edit it again.
  await button(page, 'Редагувати').click();
  await expect(text(page, 'Роботи (1)')).toBeVisible();
  // The quantity comes from the saved estimate, since the browser's storage was cleared twice in
  // between.
  await expect(quantity(page, 0)).toHaveValue('6');
  await expect(button(page, 'Назад')).toBeVisible();
  await snap(page, 'estimates--contractor-form-again');
});
