/*
 * Takes the demo owner through three material flows: a request for a project, a return from a shop
 * sale, and material sets. Each test fills a form with untidy input, such as decimal commas and
 * stray spaces, then reads the body the server received to check how it was cleaned. The request
 * and the sets share one directory picker, driven by the tapSize helper. Texts handed to the
 * browser's share window are collected in an array on the page, which the tests read back.
 */
import type { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD, PROJECT_IDS } from './server/scenarios.mjs';
import { MATERIAL_SET_IDS } from './server/routes/material-sets.mjs';
import { STORE_SALE_IDS } from './server/store-book.mjs';
import { button, signInToDemo, text } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { bodiesSentTo, requestsTo, serverLog } from './support/stand-in';
import { dayLabel, dayOfNextMonth, serverDay } from './support/days';

test.use({ scenario: 'demo' });

const BREAKER = 'Автоматичний вимикач 1-п, С · 16А';
const BREAKER_GROUP = 'Автоматичний вимикач 1-п, С шт · 2 розміри';
const CEMENT = 'Цемент М400, 25 кг';

/** The 15th of next month: in the calendar's next page whatever today is. */
function nextMonth15() {
  // One date gives both forms the test needs: the label the calendar shows and the day as the
  // server receives it. Deriving them together keeps them from drifting apart.
  const day = dayOfNextMonth(15);
  return { label: dayLabel(day), server: serverDay(day) };
}

/**
 * Finds a button whose accessible name starts with the given text, so whatever follows the name in
 * a row doesn't matter. Characters special to a regular expression are escaped; a dot in a name,
 * for example, matches a dot and not any character.
 */
const row = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) });

/** In the directory picker: finds a size by a word of its name, opens its item's sizes when it has several, and taps it. */
async function tapSize(page: Page, search: string, name: string, group?: string) {
  // The visible filter here and below skips matching controls that are in the page but not shown.
  await page.getByRole('textbox', { name: 'Пошук' }).filter({ visible: true }).fill(search);
  // An item with several sizes shows as one group row that has to be opened first. An item with a
  // single size is tapped directly, so the group is left out.
  if (group) await row(page, group).filter({ visible: true }).click();
  await row(page, name).filter({ visible: true }).click();
}

/** Captures what the page hands to the browser's share window. */
async function captureShares(page: Page) {
  // Runs before the page's own scripts on every document load, so it has to be registered before
  // the first navigation. Each full load starts with an empty array.
  await page.addInitScript(() => {
    const shared: string[] = [];
    (window as unknown as { sharedTexts: string[] }).sharedTexts = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Resolves at once, as a completed share would, without opening a system window that the
      // test could not close.
      value: async (data: { text: string }) => {
        shared.push(data.text);
      },
    });
  });
}
/**
 * Reads the array out of the page as a copy, so it has to be called again to see later shares.
 */
const sharedTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts);

test('the owner asks for materials on a project, submits the request and shares what is missing', async ({
  page,
}) => {
  await captureShares(page);
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.goto(`/projects/${PROJECT_IDS.lypky}`);
  await button(page, 'Додати').click();
  await button(page, 'Заявка на матеріали').click();

  await expect(page).toHaveURL((url) => url.pathname === '/create/material-request');
  await expect(text(page, 'Квартира на Липках')).toBeVisible();
  const save = button(page, 'Зберегти');
  // An empty request can't be saved: it has no positions yet.
  await expect(save).toBeDisabled();
  await snap(page, 'material-requests--new');

  const due = nextMonth15();
  await button(page, 'Потрібна дата: оберіть дату').click();
  // Moving one month ahead puts the 15th on the shown page and keeps the date in the future
  // whatever day the test runs.
  await button(page, 'Наступний місяць').click();
  await button(page, due.label).click();
  await expect(button(page, `Потрібна дата: ${due.label}`)).toBeVisible();

  await button(page, 'Додати позицію').click();
  await expect(text(page, 'Вибрано: 0')).toBeVisible();
  await snap(page, 'material-requests--picker');
  // The breaker comes in two sizes and needs its group opened; the cement does not.
  await tapSize(page, 'вимикач', BREAKER, BREAKER_GROUP);
  await tapSize(page, 'цемент', CEMENT);
  await expect(text(page, 'Вибрано: 2')).toBeVisible();
  await button(page, 'Готово').click();

  await expect(text(page, `${BREAKER}, шт`)).toBeVisible();
  await page.getByRole('textbox', { name: `Кількість: ${BREAKER}` }).fill('1,5');
  await page.getByRole('textbox', { name: `Коментар: ${BREAKER}` }).fill('  на щиток  ');
  // The cement still has no quantity, and one incomplete position is enough to keep saving
  // disabled.
  await expect(save).toBeDisabled();
  await page.getByRole('textbox', { name: `Кількість: ${CEMENT}` }).fill('20');
  await expect(save).toBeEnabled();
  // Tapping a size the form holds again changes nothing. Scanning one again adds to it, but the
  // browser build has no camera: the unit tests of the picker and the form cover that.
  await button(page, 'Додати позицію').click();
  await tapSize(page, 'цемент', CEMENT);
  await button(page, 'Готово').click();
  await expect(page.getByRole('textbox', { name: `Кількість: ${CEMENT}` })).toHaveValue('20');
  await page.getByRole('textbox', { name: 'Загальний коментар' }).fill(' До понеділка ');
  // A button inside a button is invalid HTML and confuses clicks and screen readers, so no screen
  // may contain one. The same check is repeated on the other forms.
  await expect(page.locator('button button')).toHaveCount(0);
  await snap(page, 'material-requests--filled');

  await save.click();
  await expect(page).toHaveURL((url) => url.pathname === `/projects/${PROJECT_IDS.lypky}`);
  await expect(text(page, 'Події')).toBeVisible();
  const [body] = await bodiesSentTo('POST', `/v1/projects/${PROJECT_IDS.lypky}/material-requests`);
  // Checked apart from the values because toEqual ignores the order of keys.
  expect(Object.keys(body)).toEqual(['requiredDate', 'comment', 'positions']);
  // Shows the cleaning: "1,5" becomes the number 1.5, and both comments lose their outer spaces.
  // The cement has no comment key at all; an empty string there would fail the comparison.
  expect(body).toEqual({
    requiredDate: due.server,
    comment: 'До понеділка',
    positions: [
      {
        catalogItemId: expect.any(String),
        catalogItemVariantId: expect.any(String),
        quantity: 1.5,
        comment: 'на щиток',
      },
      { catalogItemId: expect.any(String), catalogItemVariantId: expect.any(String), quantity: 20 },
    ],
  });

  // The request waits as a draft in the project's events.
  await text(page, 'Події').click();
  await text(page, 'До понеділка').first().click();
  // The request's id is made by the server, so the address is matched by its shape.
  await expect(page).toHaveURL(/\/material-requests\/[0-9a-f-]+$/);
  await expect(text(page, 'Чернетка')).toBeVisible();
  await expect(text(page, due.label)).toBeVisible();
  // The requested quantity as the server sends it.
  await expect(text(page, '1.5 шт · на щиток')).toBeVisible();
  await expect(page.locator('button button')).toHaveCount(0);
  await snap(page, 'material-requests--card-draft');

  await button(page, 'Подати').click();
  await expect(text(page, 'Подана')).toBeVisible();
  // A submitted request can't be submitted again, so the button has to go.
  await expect(button(page, 'Подати')).toHaveCount(0);
  // The id is taken from the card's address to check that this very request was submitted, and
  // once.
  const requestId = new URL(page.url()).pathname.split('/').pop();
  expect(await requestsTo('POST', `/v1/material-requests/${requestId}/submit`)).toHaveLength(1);

  // The shortfall goes to the share window with the site's address, then the box is unticked again.
  const address = 'м. Київ, вул. Липська, 12, кв. 41';
  const withAddress = page.getByRole('checkbox', { name: `додати адресу об'єкта: ${address}` });
  await withAddress.click();
  await snap(page, 'material-requests--card-submitted');
  await button(page, 'Поділитися').click();
  // The share happens after the click returns, so the array is polled. Waiting for the first text
  // also makes sure that the second click is a separate share.
  await expect.poll(() => sharedTexts(page)).toHaveLength(1);
  await button(page, 'Поділитися').click();
  await expect.poll(() => sharedTexts(page)).toHaveLength(2);
  const needed = [`Потрібні матеріали (до ${due.label}):`, `— ${BREAKER}: 1.5 шт`, `— ${CEMENT}: 20 шт`];
  // The first text ends with the delivery address and the second is the same list without it, so
  // ticking the box affects one share and does not carry over.
  expect(await sharedTexts(page)).toEqual([
    [...needed, `Доставка на адресу: ${address}`].join('\n'),
    needed.join('\n'),
  ]);
});

test('the owner takes one line of a shop sale back with a reason and confirms the return', async ({
  page,
}) => {
  const saleId = STORE_SALE_IDS['ВН-18'];
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.goto(`/documents/${saleId}`);
  await button(page, 'Оформити повернення').click();

  await expect(page).toHaveURL((url) => url.pathname === '/create/material-return');
  // The sale's id in the address tells the form which lines can be returned.
  expect(new URL(page.url()).searchParams.get('saleDocumentId')).toBe(saleId);
  await expect(text(page, 'Повернення від покупця')).toBeVisible();
  await expect(text(page, 'Роздрібний покупець')).toBeVisible();
  await expect(text(page, '0 з 2')).toBeVisible();
  await expect(text(page, 'Вкажіть кількість хоча б в одному рядку.')).toBeVisible();
  await snap(page, 'material-requests--return-new');

  const plaster = page.getByRole('textbox', { name: 'Кількість: Штукатурка гіпсова «Ротбанд», 30 кг' });
  // Four is more than the line has left, so the form must explain the limit and refuse to save.
  await plaster.fill('4');
  await expect(text(page, 'Повернути можна не більше, ніж лишилось у рядку.').first()).toBeVisible();
  const save = button(page, 'Зберегти');
  await expect(save).toBeDisabled();
  await plaster.blur();
  await snap(page, 'material-requests--return-over');

  // A fractional amount within the limit is allowed. The counter moves from 0 to 1 of 2 lines, and
  // 641,70 for 1.5 units means 427,80 for each.
  await plaster.fill('1,5');
  await expect(text(page, '1 з 2')).toBeVisible();
  await expect(text(page, 'Сума рядків · 1 позиція')).toBeVisible();
  await expect(text(page, '641,70')).toBeVisible();
  // The sum shown is of the lines alone; the note tells the user that the 10% discount is taken
  // into account by the server.
  await expect(
    text(page, 'На продажі була знижка 10% — суму до повернення система порахує з нею.'),
  ).toBeVisible();
  await expect(
    text(page, 'Без причини повернення не зберігається — її побачать у нарахуваннях.'),
  ).toBeVisible();
  await page
    .getByRole('textbox', { name: 'Причина — її побачать у нарахуваннях' })
    .fill(' Лишилось після ремонту ');
  // Saving needs both a valid quantity and a reason; the quantity alone was not enough to drop the
  // notice above.
  await expect(save).toBeEnabled();
  await expect(page.locator('button button')).toHaveCount(0);
  await snap(page, 'material-requests--return-ready');

  // Saving creates the return, and confirming it is a separate step with its own request. Both are
  // checked in the log below.
  await save.click();
  await expect(text(page, 'При підтвердженні:')).toBeVisible();
  await snap(page, 'material-requests--return-confirm');
  await button(page, 'Підтвердити').click();
  await expect(page).toHaveURL((url) => url.pathname === `/documents/${saleId}`);

  const [body] = await bodiesSentTo('POST', '/v1/material-returns');
  expect(Object.keys(body)).toEqual(['storeSaleDocumentId', 'reason', 'positions']);
  // Here the quantity is sent as the string "1.5", unlike the material request, which sends a
  // number. The reason is trimmed.
  expect(body).toEqual({
    storeSaleDocumentId: saleId,
    reason: 'Лишилось після ремонту',
    positions: [{ businessDocumentPositionId: expect.any(String), quantity: '1.5' }],
  });
  // The return's id is not known to the test, so the confirmation is found by the pattern of its
  // path.
  const confirmed = (await serverLog()).filter(
    ({ method, path }) => method === 'POST' && /^\/v1\/material-returns\/[0-9a-f-]+\/confirm$/.test(path),
  );
  expect(confirmed).toHaveLength(1);
});

test('the owner makes a material set from the directory and changes another', async ({ page }) => {
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  // No screen leads to the sets yet: the organization screen that will is not built.
  await page.goto('/material-sets');
  await expect(text(page, 'Плитка у ванну')).toBeVisible();
  await expect(text(page, 'порожній')).toBeVisible();
  await snap(page, 'material-requests--sets');

  await button(page, 'Додати набір').click();
  await expect(text(page, 'Новий набір')).toBeVisible();
  const save = button(page, 'Зберегти');
  await page.getByRole('textbox', { name: 'Назва' }).fill('  Вузол введення води ');
  await button(page, 'Додати').click();
  // Another size of the same group, so the group has to be opened here too.
  await tapSize(page, 'вимикач', 'Автоматичний вимикач 1-п, С · 25А', BREAKER_GROUP);
  await tapSize(page, 'цемент', CEMENT);
  await button(page, 'Готово').click();
  await expect(text(page, 'Новий набір')).toBeVisible();
  // New rows come without quantities.
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  // Spaces around the number are dropped and the comma becomes a dot, giving "2.5" in the body.
  await page.getByRole('textbox', { name: 'Кількість: Автоматичний вимикач 1-п, С · 25А' }).fill(' 2,5 ');
  await page.getByRole('textbox', { name: `Кількість: ${CEMENT}` }).fill('1');
  await expect(page.locator('button button')).toHaveCount(0);
  await snap(page, 'material-requests--set-new');
  await save.click();

  await expect(text(page, 'Вузол введення води')).toBeVisible();
  await expect(text(page, 'Набори')).toBeVisible();
  const [created] = await bodiesSentTo('POST', '/v1/material-sets');
  // Items carry the variant's id and a string quantity, in the order in which they were picked.
  expect(created).toEqual({
    name: 'Вузол введення води',
    items: [
      { catalogItemVariantId: expect.any(String), quantity: '2.5' },
      { catalogItemVariantId: expect.any(String), quantity: '1' },
    ],
  });

  await button(page, 'Плитка у ванну').click();
  await expect(text(page, "В архіві — у доборі не з'явиться")).toBeVisible();
  await page.getByRole('textbox', { name: 'Кількість: Плитка керамічна 30×60, біла' }).fill('10,5');
  // Removes one existing line, so that the edit covers changing, removing and adding in one save.
  await button(page, 'Прибрати Клей для плитки').click();
  // The tiles the set holds are not taken in twice; the cement joins at the end.
  await button(page, 'Додати').click();
  await tapSize(page, 'плитка', 'Плитка керамічна 30×60, біла');
  await tapSize(page, 'цемент', CEMENT);
  await button(page, 'Готово').click();
  await page.getByRole('textbox', { name: `Кількість: ${CEMENT}` }).fill('3');
  await expect(page.locator('button button')).toHaveCount(0);
  await snap(page, 'material-requests--set-edit');
  await save.click();

  await expect(text(page, 'Набори')).toBeVisible();
  const [changed] = await bodiesSentTo('PATCH', `/v1/material-sets/${MATERIAL_SET_IDS.bathroom}`);
  // The change sends the name and the full list of items, including lines that were not touched.
  // The order is the edited tiles, the dowel, then the new cement; the removed glue is absent.
  expect(changed).toEqual({
    name: 'Плитка у ванну',
    items: [
      expect.objectContaining({ quantity: '10.5' }),
      // The archived dowel stays in the set.
      expect.objectContaining({ quantity: '20' }),
      expect.objectContaining({ quantity: '3' }),
    ],
  });
  // The list must show the new count: one line removed and one added leave three.
  await expect(page.getByRole('button', { name: /^Плитка у ванну/ })).toContainText('3 позиції');
  await snap(page, 'material-requests--sets-after');
});
