import type { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from './server/scenarios.mjs';
import { button, signInToDemo, text } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { bodiesSentTo, requestsTo, serverLog } from './support/stand-in';

test.use({ scenario: 'demo' });

const PAINT = /Фарба інтер'єрна акрилова, біла/;

/**
 * "Продати" on the shop screen opens the sale, while the sale screen has a "Продати" of its own
 * that submits. Waiting for the title keeps a later click from landing on the wrong one.
 */
async function openShopSale(page: Page) {
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.goto('/inventory-locations');
  await button(page, 'Магазин на Подолі').click();
  await button(page, 'Продати').click();
  await expect(text(page, 'Продаж')).toBeVisible();
}

/** Picks a size of the paint in the stock browser, through the position screen. */
async function pickPaint(page: Page, size: '2,5 л' | '10 л', quantity: string) {
  // A size button's name goes on after the size, with the stock left for instance, so the match is
  // anchored at the start only.
  await page.getByRole('button', { name: new RegExp(`^${size}`) }).click();
  await expect(button(page, 'Додати в продаж')).toBeVisible();
  await page.getByRole('textbox').filter({ visible: true }).first().fill(quantity);
  // The button hands over the last priced position: wait for the preview of this quantity.
  await expect(text(page, 'Разом ціна')).toBeVisible();
  // The label above shows that some price is on screen, not which quantity it belongs to; the
  // pause gives the preview of the typed quantity time to arrive.
  await page.waitForTimeout(600);
  await button(page, 'Додати в продаж').click();
  await expect(text(page, 'ЗНАЙДЕНО')).toBeVisible();
}

async function findPaint(page: Page) {
  await page.getByRole('textbox', { name: 'Пошук' }).fill('фарба');
  await page.getByRole('button', { name: PAINT }).click();
}

test('the owner sells paint from the Podil shop to a counterparty with a discount', async ({ page }) => {
  await openShopSale(page);
  await snap(page, 'store-sale--empty');

  await button(page, 'Кому').click();
  await snap(page, 'store-sale--buyers');
  await button(page, 'Бригада Олега Кравця').click();
  await button(page, 'Додати зі складу').click();
  await expect(text(page, 'КАТЕГОРІЇ')).toBeVisible();
  await snap(page, 'store-sale--stock');

  await findPaint(page);
  await pickPaint(page, '2,5 л', '2');
  // The same size again: the pick holds the summed quantity.
  await pickPaint(page, '2,5 л', '1');
  await expect(text(page, 'Беру: 3 шт', false)).toBeVisible();
  await pickPaint(page, '10 л', '1');
  // This counts sizes, not pieces: 2 + 1 of the small size and 1 of the large are 4 pieces but 2
  // positions.
  await expect(text(page, 'Вибрано: 2')).toBeVisible();
  await snap(page, 'store-sale--stock-picked');
  await button(page, 'Готово').click();

  await expect(text(page, 'Продаж')).toBeVisible();
  await page.getByRole('textbox', { name: 'Знижка на весь продаж' }).fill('10');
  await expect(text(page, 'До сплати')).toBeVisible();
  await expect(button(page, 'Продати')).toBeEnabled();
  // A preview can go out for each state of the form, so only the last one describes the finished
  // sale. The positions must match in number and order: "3" then "1" proves that the repeated pick
  // was merged and not sent as a third position.
  const previews = await bodiesSentTo('POST', '/v1/store-sales/preview');
  expect(previews.at(-1)).toMatchObject({
    buyerCounterpartyId: expect.any(String),
    discountPercentage: '10',
    positions: [expect.objectContaining({ quantity: '3' }), expect.objectContaining({ quantity: '1' })],
  });
  // toMatchObject ignores extra keys, so the absence of the other kind of buyer needs its own
  // check.
  expect(previews.at(-1)).not.toHaveProperty('buyerProjectId');
  await snap(page, 'store-sale--ready');

  await button(page, 'Продати').click();
  await expect(text(page, 'Провести продаж?')).toBeVisible();
  await snap(page, 'store-sale--confirm');
  await button(page, 'Провести').click();

  await expect(page).toHaveURL(/\/documents\/[0-9a-f-]+$/);
  await expect(text(page, 'Бригада Олега Кравця').first()).toBeVisible();
  await snap(page, 'store-sale--document');
  // Exactly one sale may be posted per confirmation. Previews go to a longer path and are not
  // counted here.
  expect(await requestsTo('POST', '/v1/store-sales')).toHaveLength(1);
  const [sale] = await bodiesSentTo('POST', '/v1/store-sales');
  expect(sale).not.toHaveProperty('materialRequestId');
});

test('a sale to an own project goes at the internal price and gets its invoice attached', async ({
  page,
}) => {
  await openShopSale(page);
  await button(page, 'Кому').click();
  // Covered screens stay in the page and may hold a search field too, hence the visible filter.
  await page.getByRole('textbox', { name: 'Пошук' }).filter({ visible: true }).fill('Липках');
  await button(page, 'Квартира на Липках').click();
  await expect(text(page, "Власний об'єкт — внутрішня ціна. Боргу ні на кому не виникає.")).toBeVisible();

  await button(page, 'Додати зі складу').click();
  await findPaint(page);
  await pickPaint(page, '2,5 л', '2');
  await button(page, 'Готово').click();
  await expect(text(page, 'внутрішня ціна')).toBeVisible();
  await expect(button(page, 'Продати')).toBeEnabled();

  await button(page, 'Продати').click();
  await expect(text(page, "На об'єкт «Квартира на Липках»", false)).toBeVisible();
  await snap(page, 'store-sale--project-confirm');
  await button(page, 'Провести').click();

  await expect(page).toHaveURL(/\/documents\/[0-9a-f-]+$/);
  const [sale] = await bodiesSentTo('POST', '/v1/store-sales');
  expect(sale).toMatchObject({ buyerProjectId: expect.any(String) });
  expect(sale).not.toHaveProperty('buyerCounterpartyId');
  // The invoice is printed, uploaded and attached to the report the sale made on the project.
  const invoiceSteps = (await serverLog())
    .filter(({ method, path }) => method === 'POST' || path.includes('/print'))
    .map(({ method, path }) => `${method} ${path.replace(/[0-9a-f-]{36}/g, ':id').replace(/\?.*/, '')}`)
    .filter((step) => /print|\/v1\/files|invoice-attachment/.test(step));
  // Ids of 36 characters become ":id" and query strings are cut, so the steps compare as plain
  // text. The print step is a GET and is let through by its path, while other POSTs, such as
  // previews, are dropped. toEqual also fixes the order: print, upload, attach.
  expect(invoiceSteps).toEqual([
    'GET /v1/business-documents/:id/print',
    'POST /v1/files',
    'POST /v1/material-reports/:id/invoice-attachment',
  ]);
  await snap(page, 'store-sale--project-document');
});

test('a quantity typed "1," is sold as 1, and the stock then offers what the sale does not hold', async ({
  page,
}) => {
  await openShopSale(page);
  await button(page, 'Кому').click();
  await button(page, 'Бригада Олега Кравця').click();
  await button(page, 'Додати зі складу').click();
  await findPaint(page);
  const size = page.getByRole('button', { name: /^2,5 л/ });
  // "Залишок: 12" gives 12. If the label is missing, Number(undefined) is NaN and the next check
  // fails. At least 3 in stock lets the test pick 2 and still have a rest to offer.
  const onStock = Number(/Залишок: (\d+)/.exec(await size.innerText())?.[1]);
  expect(onStock).toBeGreaterThan(2);
  await pickPaint(page, '2,5 л', '2');
  await button(page, 'Готово').click();

  const quantity = page.getByRole('textbox', { name: 'Кількість, шт' });
  await quantity.fill('0');
  await expect(text(page, 'Кількість має бути більшою за нуль.')).toBeVisible();
  await expect(button(page, 'Продати')).toBeDisabled();
  await snap(page, 'store-sale--quantity-zero');

  // "1," is what the field holds halfway through typing "1,5". The field must keep the comma, or
  // decimals could not be typed, while the request carries a plain "1".
  await quantity.fill('1,');
  await expect(quantity).toHaveValue('1,');
  await expect(text(page, 'Кількість має бути більшою за нуль.')).toHaveCount(0);
  await expect(button(page, 'Продати')).toBeEnabled();
  const previews = await bodiesSentTo('POST', '/v1/store-sales/preview');
  expect(previews.at(-1)).toMatchObject({ positions: [expect.objectContaining({ quantity: '1' })] });
  await snap(page, 'store-sale--quantity-comma');

  // The sale holds 1 now: the stock offers the rest of it, not the whole.
  await button(page, 'Додати зі складу').click();
  await findPaint(page);
  // The rest follows the edited quantity, not the 2 first picked: with 12 in stock the button
  // shows 11, not 10.
  await expect(page.getByRole('button', { name: /^2,5 л/ })).toContainText(`Залишок: ${onStock - 1} шт`);
  await snap(page, 'store-sale--stock-rest');

  // Its position screen offers the same rest, and no more than that.
  await page.getByRole('button', { name: /^2,5 л/ }).click();
  await expect(text(page, `Залишок на складі${onStock - 1} шт`)).toBeVisible();
  // With 12 in stock and 1 already in the sale, typing 12 would make 13, so the screen refuses it
  // and names 11 as the most that can be added.
  await page.getByRole('textbox').filter({ visible: true }).first().fill(String(onStock));
  await expect(text(page, `вже набрано 1 — можна додати ще ${onStock - 1}.`, false)).toBeVisible();
  await expect(button(page, 'Додати в продаж')).toBeDisabled();
  await snap(page, 'store-sale--position-rest');
  // The limit itself is allowed: 11 more on top of the 1 held uses up the stock exactly.
  await page
    .getByRole('textbox')
    .filter({ visible: true })
    .first()
    .fill(String(onStock - 1));
  await expect(text(page, `вже набрано 1 — можна додати ще ${onStock - 1}.`, false)).toHaveCount(0);
  await expect(button(page, 'Додати в продаж')).toBeEnabled();
  // Leaving by "Скасувати" must not add the typed quantity; the posted sale below still has a
  // single position of 1.
  await button(page, 'Скасувати').click();
  await expect(text(page, 'ЗНАЙДЕНО')).toBeVisible();
  await button(page, 'Готово').click();

  await button(page, 'Продати').click();
  await button(page, 'Провести').click();
  await expect(page).toHaveURL(/\/documents\/[0-9a-f-]+$/);
  const [sale] = await bodiesSentTo('POST', '/v1/store-sales');
  expect(sale).toMatchObject({ positions: [expect.objectContaining({ quantity: '1' })] });
});
