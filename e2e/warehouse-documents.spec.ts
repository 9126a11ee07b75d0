import type { Locator, Page } from '@playwright/test';

import { LOCATION_IDS } from './server/journal-book.mjs';
import { CASHBOX_IDS, COUNTERPARTY_IDS, DEMO_EMAIL, DEMO_PASSWORD } from './server/scenarios.mjs';
import { WAREHOUSE_DOCUMENT_IDS } from './server/warehouse-book.mjs';
import { button, signInToDemo, text } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { bodiesSentTo, requestsTo, serverLog } from './support/stand-in';

// The amounts, document numbers and stock levels expected below belong to this scenario's data.
test.use({ scenario: 'demo' });

/**
 * Used both as exact text and as the source of a RegExp, so a new name must hold no characters
 * special to regular expressions.
 */
const PLASTER = 'Штукатурка гіпсова «Ротбанд», 30 кг';

/**
 * Hidden matches are dropped because a screen lower in the stack can stay in the page with a
 * heading or field of the same name, and an action on two matches fails.
 */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });
const textbox = (page: Page, name: string) =>
  page.getByRole('textbox', { name, exact: true }).filter({ visible: true });

/**
 * Loads the list by its address instead of through the app, so a card opened after a save shows
 * figures fetched anew. The wait for the sales label keeps callers from acting before the card is
 * drawn.
 */
async function openLocation(page: Page, name: string) {
  await page.goto('/inventory-locations');
  await button(page, name).click();
  await expect(text(page, 'Продано').first()).toBeVisible();
}

/** The card's "Залишок (собівартість)" figure, once it has loaded. */
async function expectStockAtCost(page: Page, amount: string) {
  // The label comes first, so a missing amount is reported apart from a card that never loaded.
  // The amount is looked up by itself, not beside its label.
  await expect(text(page, 'Залишок (собівартість)')).toBeVisible();
  await expect(text(page, amount)).toBeVisible();
}

/**
 * The operation's name serves twice, as the button in the sheet and as the heading of the form it
 * opens, so both must read the same.
 */
async function openCreate(page: Page, operation: string) {
  await button(page, 'Додати').click();
  await expect(text(page, 'Додати подію')).toBeVisible();
  await button(page, operation).click();
  await expect(heading(page, operation)).toBeVisible();
}

/** Ticks the plaster in the material directory picker, two categories down, and hands it over. */
async function pickPlaster(page: Page, andThen?: () => Promise<void>) {
  // The zero count shows that the picker is open with nothing ticked, so the later count of 1
  // comes from this tick alone.
  await button(page, 'Додати позицію').click();
  await expect(text(page, 'Вибрано: 0')).toBeVisible();
  await text(page, 'Сухі суміші').click();
  await text(page, 'Штукатурки').click();
  await text(page, PLASTER).last().click();
  await expect(text(page, 'Вибрано: 1').last()).toBeVisible();
  // Runs while the picker is still open with the plaster ticked, letting a caller tick more before
  // everything is handed over at once.
  if (andThen) await andThen();
  await button(page, 'Готово').last().click();
}

/** Whether a one-line text is cut short with an ellipsis. */
const isCut = (locator: Locator) => locator.evaluate((element) => element.scrollWidth > element.clientWidth);

/**
 * The host is a placeholder: logged paths are relative and URL needs a base to parse them. Keys
 * come back in the order they were sent, with repeats kept.
 */
const queryKeys = (path: string) => [...new URL(path, 'http://x').searchParams.keys()];

// Follows one delivery from receipt to debt, payment and onward transfer. Stock at cost goes from
// 13 715 to 16 775 after the purchase, then to 15 215 after the transfer.
test('a procurement at 15 % off paid from a cashbox, its goods in the shop, part of them moved on', async ({
  page,
}) => {
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  await openLocation(page, 'Магазин на Подолі');
  await expectStockAtCost(page, '13 715');

  // The shop's create sheet opens the receipt note with the shop as its destination.
  await openCreate(page, 'Прибуткова накладна');
  await expect(button(page, 'Inventory Location')).toHaveText('Магазин на Подолі');
  // No button may sit inside another one: that is invalid HTML, and a tap on the inner one could
  // also reach the outer one.
  await expect(page.locator('button button')).toHaveCount(0);
  await snap(page, 'warehouse--acquisition-empty');
  // From the plaster's category two steps back lead to the top of the directory, where a second
  // item is picked by its 6×40 size. The count of 2 proves that the first tick outlived the change
  // of category.
  await pickPlaster(page, async () => {
    await button(page, 'Назад').last().click();
    await button(page, 'Назад').last().click();
    await text(page, 'Дюбель-цвях').click();
    await text(page, 'Дюбель-цвях · 6×40').click();
    await expect(text(page, 'Вибрано: 2').last()).toBeVisible();
    await snap(page, 'warehouse--acquisition-directory');
  });
  await expect(heading(page, 'Прибуткова накладна')).toBeVisible();
  // Rows keep the order of picking, so index 0 is the plaster and index 1 the dowels, here and in
  // the request body.
  const quantities = page.getByRole('textbox', { name: 'Кількість' });
  await quantities.nth(0).fill('10');
  await page.getByRole('textbox', { name: 'Собівартість' }).nth(0).fill('300');
  await quantities.nth(1).fill('500');
  // Typed with a decimal comma, and expected in the request as the number 1.2. The total is 10 ×
  // 300 + 500 × 1.20 = 3 600.
  await page.getByRole('textbox', { name: 'Собівартість' }).nth(1).fill('1,20');
  await expect(text(page, '3 600')).toBeVisible();
  // No supplier yet: a registration, which offers no discount.
  await expect(textbox(page, 'Знижка постачальника, %')).toHaveCount(0);
  await snap(page, 'warehouse--acquisition-rows');

  await button(page, "Контрагент (необов'язково)").click();
  await textbox(page, 'Пошук').fill('Епіцентр');
  await page
    .getByRole('button', { name: /Епіцентр/ })
    .filter({ visible: true })
    .first()
    .click();
  // Choosing a supplier turns the registration into a procurement: the reason field goes away, and
  // the discount and invoice price fields appear.
  await expect(text(page, 'Режим: Закупівля (Procurement) — взаєморозрахунки з контрагентом')).toBeVisible();
  await expect(textbox(page, 'Причина надходження')).toHaveCount(0);
  await textbox(page, 'Знижка постачальника, %').fill('15');
  await expect(page.getByRole('textbox', { name: 'Ціна в накладній' })).toHaveCount(2);
  // Fifteen per cent off each unit: 300 becomes 255 and 1.20 becomes 1.02.
  await expect(text(page, 'Собівартість зі знижкою: 255')).toBeVisible();
  await expect(text(page, 'Собівартість зі знижкою: 1,02')).toBeVisible();
  // Each label is checked through its parent element, which ties the value to its own row. 15% of
  // 3 600 is 540, leaving 3 060; the discount is shown with a true minus sign, not a hyphen.
  for (const [label, value] of [
    ['Сума в накладній', '3 600'],
    ['Знижка 15%', '−540'],
    ['Сума документа', '3 060'],
  ])
    await expect(text(page, label).locator('..')).toContainText(value);
  await snap(page, 'warehouse--acquisition-discount');

  await page.getByRole('switch', { name: 'Додати оплату постачальнику' }).click();
  // Once switched on, the payment is part of the form, so saving stays blocked while its amount
  // and cashbox are empty.
  await expect(button(page, 'Зберегти')).toBeDisabled();
  await textbox(page, 'Сума').fill('2000');
  await button(page, 'Каса').click();
  await button(page, 'Основна каса').click();
  // The spaces around the note are deliberate: the request must carry it trimmed.
  await textbox(page, 'Примітка').fill('  Поставка для магазину ');
  await expect(page.locator('button button')).toHaveCount(0);
  await snap(page, 'warehouse--acquisition-payment');
  await button(page, 'Зберегти').click();
  await expect(text(page, 'Придбання очікує вашого підтвердження')).toBeVisible();
  await snap(page, 'warehouse--acquisition-confirm');
  await button(page, 'Підтвердити').click();

  // Back on the shop: the goods are in its stock at their cost less the discount.
  await expectStockAtCost(page, '16 775');
  const [acquisition] = await bodiesSentTo('POST', '/v1/inventory-acquisitions');
  // The whole body is compared, so an extra field fails too. historicalCost is the unit cost after
  // the discount, listCost the invoice price before it.
  expect(acquisition).toEqual({
    inventoryLocationId: LOCATION_IDS.shop,
    counterpartyId: COUNTERPARTY_IDS.epicentr,
    comment: 'Поставка для магазину',
    positions: [
      {
        catalogItemId: expect.any(String),
        catalogItemVariantId: expect.any(String),
        quantity: 10,
        historicalCost: 255,
        listCost: 300,
      },
      {
        catalogItemId: expect.any(String),
        catalogItemVariantId: expect.any(String),
        quantity: 500,
        historicalCost: 1.02,
        listCost: 1.2,
      },
    ],
    supplierDiscountPercentage: 15,
  });
  // Keeps the order of the calls, not just their presence: the receipt is created, its payment is
  // drafted, and only then is the receipt confirmed.
  const steps = (await serverLog())
    .filter(({ method }) => method === 'POST')
    .map(({ path }) => path)
    .filter((path) => /inventory-acquisitions|financial\/documents/.test(path));
  // The new document's id is read from the confirm path: splitting
  // "/v1/inventory-acquisitions/<id>/confirm" at the slashes leaves an empty first piece, so the
  // id is at index 3.
  const acquisitionId = steps.find((path) => path.endsWith('/confirm'))!.split('/')[3];
  expect(steps).toEqual([
    '/v1/inventory-acquisitions',
    '/v1/financial/documents',
    `/v1/inventory-acquisitions/${acquisitionId}/confirm`,
  ]);
  // The supplier payment goes with it as a draft, bound to it, dated by the server.
  expect(await bodiesSentTo('POST', '/v1/financial/documents')).toEqual([
    {
      businessOperationCode: 'payment',
      payload: {
        counterpartyId: COUNTERPARTY_IDS.epicentr,
        fundingSource: { type: 'company' },
        cashboxId: CASHBOX_IDS.main,
        amount: 2000,
        comment: `Оплата за Закупівлю на склад ${acquisitionId}`,
      },
      relatedBusinessDocumentId: acquisitionId,
    },
  ]);

  await button(page, 'Продати').click();
  await button(page, 'Додати зі складу').click();
  await textbox(page, 'Пошук').fill('Ротбанд');
  // The 10 received can be sold straight after the confirmation.
  await expect(page.getByRole('button', { name: new RegExp(PLASTER) })).toContainText('Залишок: 10 шт');
  await snap(page, 'warehouse--shop-stock');

  // The payment waits on the acquisition's card; the owner confirms it from its own card.
  await openLocation(page, 'Магазин на Подолі');
  await text(page, 'Поставка для магазину').first().click();
  await expect(page).toHaveURL(`/documents/${acquisitionId}`);
  // The full 3 060 is still owed, since a payment that is only a draft does not lower the debt.
  await expect(text(page, 'Залишилось несплачено').locator('..')).toContainText('3 060');
  await snap(page, 'warehouse--acquisition-card');
  await page.getByRole('link', { name: /очікує підтвердження/ }).click();
  await expect(heading(page, 'Оплата')).toBeVisible();
  await snap(page, 'warehouse--payment-card');
  await button(page, 'Підтвердити').click();
  await expect(text(page, 'Оплата очікує вашого підтвердження')).toBeVisible();
  // The question repeats the label of the card's own button, so the last match is the one that
  // answers it.
  await button(page, 'Підтвердити').last().click();
  await expect(text(page, 'Підтверджено')).toBeVisible();
  await button(page, 'Назад').click();
  // Confirming the 2 000 payment leaves 3 060 − 2 000 = 1 060, and the card shows it on return
  // without being opened again.
  await expect(text(page, 'Залишилось несплачено').locator('..')).toContainText('1 060');
  await snap(page, 'warehouse--acquisition-card-paid');

  // Part of the plaster and of the shop's own cement go on to the other shop.
  await openLocation(page, 'Магазин на Подолі');
  await openCreate(page, 'Переміщення');
  // The form opened from a shop's card takes that shop as the source, leaving the destination to
  // choose.
  await expect(button(page, 'Джерело')).toHaveText('Магазин на Подолі');
  await button(page, 'Призначення').click();
  await expect(text(page, 'машина майстра')).toBeVisible();
  await snap(page, 'warehouse--transfer-destinations');
  await button(page, 'Магазин на Оболоні').click();
  await pickPlaster(page);
  await expect(text(page, 'Доступно: 10')).toBeVisible();
  // The owner's item picker adds an item without a size.
  await button(page, 'Завести нову позицію').click();
  await textbox(page, 'Пошук').fill('Цемент');
  await page
    .getByRole('button', { name: /^Цемент М400/ })
    .filter({ visible: true })
    .first()
    .click();
  // Both rows happen to show 10: the plaster just bought, and the cement, of which 12 came in and
  // 2 were sold.
  await expect(text(page, 'Доступно: 10')).toHaveCount(2);
  const amounts = page.getByRole('textbox', { name: 'Кількість' });
  // Rows without a quantity cannot be saved.
  await expect(button(page, 'Зберегти')).toBeDisabled();
  await amounts.nth(0).fill('4');
  await amounts.nth(1).fill('3');
  await expect(page.locator('button button')).toHaveCount(0);
  await snap(page, 'warehouse--transfer-ready');
  await button(page, 'Зберегти').click();
  await expect(text(page, 'Переміщення очікує вашого підтвердження')).toBeVisible();
  await snap(page, 'warehouse--transfer-confirm');
  await button(page, 'Підтвердити').click();
  // 4 × 255 and 3 × 180 left the shop.
  await expectStockAtCost(page, '15 215');
  await snap(page, 'warehouse--shop-after-transfer');

  const plaster = acquisition.positions as { catalogItemId: string; catalogItemVariantId: string }[];
  const [transfer] = await bodiesSentTo('POST', '/v1/warehouse/documents');
  // The transfer names the same plaster and size as the purchase. The cement was added without a
  // size, so its position must have no catalogItemVariantId at all.
  expect(transfer).toEqual({
    businessOperationCode: 'inventory_transfer',
    payload: {
      sourceInventoryLocationId: LOCATION_IDS.shop,
      destinationInventoryLocationId: LOCATION_IDS.obolon,
      positions: [
        {
          catalogItemId: plaster[0].catalogItemId,
          catalogItemVariantId: plaster[0].catalogItemVariantId,
          quantity: 4,
        },
        { catalogItemId: expect.any(String), quantity: 3 },
      ],
    },
  });
  // Stock lookups are read from the log of the whole test, so another step that asks for a balance
  // would change this list. The lookup without a size leaves the parameter out.
  const balances = (await serverLog())
    .filter(({ method, path }) => method === 'GET' && path.startsWith('/v1/warehouse/balance?'))
    .map(({ path }) => path);
  expect(balances.map(queryKeys)).toEqual([
    ['catalogItemId', 'inventoryLocationId', 'catalogItemVariantId'],
    ['catalogItemId', 'inventoryLocationId', 'catalogItemVariantId'],
    ['catalogItemId', 'inventoryLocationId'],
  ]);
  expect(balances[0]).toContain(`catalogItemVariantId=${plaster[0].catalogItemVariantId}`);
  // Availability is asked of the source shop, not of the destination.
  expect(balances.every((path) => path.includes(`inventoryLocationId=${LOCATION_IDS.shop}`))).toBe(true);
});

// Enters a supplier and a discount first and then removes the supplier, to show that nothing of
// the procurement stays in the form or in the request.
test('goods without a supplier: clearing the counterparty drops the discount and asks for a reason', async ({
  page,
}) => {
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  await openCreate(page, 'Прибуткова накладна');
  // Opened outside any location's card, the form needs its destination chosen by hand.
  await button(page, 'Inventory Location').click();
  await button(page, 'Центральний склад').click();
  await pickPlaster(page);
  await page.getByRole('textbox', { name: 'Кількість' }).fill('3');
  await page.getByRole('textbox', { name: 'Собівартість' }).fill('310');

  await button(page, "Контрагент (необов'язково)").click();
  await textbox(page, 'Пошук').fill('Епіцентр');
  await page
    .getByRole('button', { name: /Епіцентр/ })
    .filter({ visible: true })
    .first()
    .click();
  // One above the limit of 100, which must both show the message and block saving.
  await textbox(page, 'Знижка постачальника, %').fill('101');
  await expect(text(page, 'Знижка не може бути більшою за 100%')).toBeVisible();
  await expect(button(page, 'Зберегти')).toBeDisabled();
  await snap(page, 'warehouse--acquisition-discount-error');
  await textbox(page, 'Знижка постачальника, %').fill('10');
  // 310 less 10% is 279, a figure that has to vanish once the supplier is cleared.
  await expect(text(page, 'Собівартість зі знижкою: 279')).toBeVisible();

  await button(page, 'Очистити').click();
  await expect(
    text(page, 'Режим: Оприбуткування (Inventory Registration) — без взаєморозрахунків'),
  ).toBeVisible();
  await expect(textbox(page, 'Знижка постачальника, %')).toHaveCount(0);
  await expect(page.getByRole('switch', { name: 'Додати оплату постачальнику' })).toHaveCount(0);
  await expect(text(page, 'Собівартість зі знижкою: 279')).toHaveCount(0);
  // Back to the full cost, 3 × 310 = 930; with the discount still applied it would be 837.
  await expect(text(page, 'Сума документа').locator('..')).toContainText('930');
  // Without a supplier the reason is required, so saving stays blocked until it is filled in.
  await expect(button(page, 'Зберегти')).toBeDisabled();
  await textbox(page, 'Причина надходження').fill(' Залишки замовника після ремонту ');
  await snap(page, 'warehouse--registration-ready');
  await button(page, 'Зберегти').click();
  await expect(text(page, 'Придбання очікує вашого підтвердження')).toBeVisible();
  await button(page, 'Пізніше').click();
  await expect(text(page, 'ОНОВИТИ ДАНІ')).toBeVisible();

  const [registration] = await bodiesSentTo('POST', '/v1/inventory-acquisitions');
  // The exact match also proves absence: no counterparty, discount or list price is sent, and the
  // reason is trimmed.
  expect(registration).toEqual({
    inventoryLocationId: LOCATION_IDS.warehouse,
    acquisitionReason: 'Залишки замовника після ремонту',
    positions: [
      {
        catalogItemId: expect.any(String),
        catalogItemVariantId: expect.any(String),
        quantity: 3,
        historicalCost: 310,
      },
    ],
  });
  // Putting the question off leaves the document saved but unconfirmed, so no confirm request may
  // be in the log.
  expect(
    (await serverLog()).filter(({ path }) => /inventory-acquisitions\/.+\/confirm$/.test(path)),
  ).toHaveLength(0);
});

// Raises the cement's cost from 180 to 190 after part of it was sold, and follows the switch from
// the edit form to the correction form and on to the new document's card.
test('an edit of a sold-from acquisition leads to a cost correction, confirmed into its card', async ({
  page,
}) => {
  const acquisition = WAREHOUSE_DOCUMENT_IDS['ПН-16'];
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  await openLocation(page, 'Магазин на Подолі');
  await page.getByRole('textbox', { name: 'Пошук' }).first().fill('ПН-16');
  await text(page, 'Відкриття магазину на Подолі').first().click();
  await expect(page).toHaveURL(`/documents/${acquisition}`);
  await button(page, 'Редагувати').click();

  // The confirmed acquisition reads back into the form.
  await expect(heading(page, 'Прибуткова накладна')).toBeVisible();
  await expect(button(page, 'Inventory Location')).toHaveText('Магазин на Подолі');
  await expect(button(page, "Контрагент (необов'язково)")).toHaveText('ТОВ «Епіцентр Будматеріали»');
  const costs = page.getByRole('textbox', { name: 'Собівартість' });
  // The document has three rows; the first is the cement, whose cost is changed below.
  await expect(costs).toHaveCount(3);
  await expect(costs.nth(0)).toHaveValue('180');
  await expect(button(page, 'Зберегти зміни')).toBeVisible();
  await snap(page, 'warehouse--acquisition-edit');
  await costs.nth(0).fill('190');
  await button(page, 'Зберегти зміни').click();

  // Two of the cement were sold since: the server refuses, and the correction takes over.
  await expect(heading(page, 'Коригування собівартості')).toBeVisible();
  // The address carries the acquisition's id, which tells the correction form which document it
  // corrects.
  await expect(page).toHaveURL(
    (url) =>
      url.pathname === '/create/inventory-cost-correction' &&
      url.searchParams.get('relatedBusinessDocumentId') === acquisition,
  );
  await expect(text(page, 'Кількість: 12 • Поточна собівартість: 180')).toBeVisible();
  const confirm = button(page, 'Підтвердити коригування');
  await expect(confirm).toBeDisabled();
  await snap(page, 'warehouse--correction-empty');
  // The title is whole, not cut short with an ellipsis.
  expect(await isCut(heading(page, 'Коригування собівартості'))).toBe(false);
  expect(await isCut(text(page, 'Скасувати'))).toBe(false);
  await page.getByRole('textbox', { name: 'Нова собівартість' }).first().fill('190');
  // Of the 12 received, 2 were issued and 10 remain. The 10 more per unit makes 2 × 10 = 20 a
  // company loss, while the supplier is owed for all 12, 12 × 10 = 120.
  await expect(text(page, 'Видано: 2 • Залишок переоцінено: 10 шт по 190')).toBeVisible();
  await expect(text(page, 'Збиток компанії: 20')).toBeVisible();
  await expect(text(page, 'Загальний збиток компанії').locator('..')).toContainText('20');
  await expect(text(page, 'Додатковий борг постачальнику').locator('..')).toContainText('120');
  await expect(confirm).toBeEnabled();
  await expect(page.locator('button button')).toHaveCount(0);
  await snap(page, 'warehouse--correction-preview');
  // Takes the latest preview, as changes to the field may have asked for several. It carries the
  // one row with a new cost, not all three.
  const [preview] = (await bodiesSentTo('POST', '/v1/inventory-cost-corrections/preview')).slice(-1);
  expect(preview).toEqual({
    relatedBusinessDocumentId: acquisition,
    positions: [
      { catalogItemId: expect.any(String), catalogItemVariantId: expect.any(String), newUnitCost: 190 },
    ],
  });

  await confirm.click();
  await expect(text(page, 'Підтвердити коригування?')).toBeVisible();
  await expect(
    text(
      page,
      'Компанія визнає збиток 20, борг постачальнику зросте на 120. Історія видач не переписується.',
    ),
  ).toBeVisible();
  await snap(page, 'warehouse--correction-question');
  await button(page, 'Так, підтвердити').click();
  // The address now ends in the id of the correction itself, and the single POST below shows it
  // was created once.
  await expect(page).toHaveURL(/\/documents\/[0-9a-f-]+$/);
  await expect(heading(page, 'Коригування собівартості')).toBeVisible();
  await snap(page, 'warehouse--correction-card');
  expect(await requestsTo('POST', '/v1/inventory-cost-corrections')).toHaveLength(1);
  // Nothing of the edit was saved; going back shows the acquisition's form beneath.
  expect(await requestsTo('PATCH', `/v1/inventory-acquisitions/${acquisition}/confirmed`)).toHaveLength(0);
  await button(page, 'Назад').click();
  await expect(button(page, 'Зберегти зміни')).toBeVisible();
});
