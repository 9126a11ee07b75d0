/*
 * Walks the store's money screens in a browser: sharing the shop profit, the shop report, the
 * discount journal, payments against sales, the company-wide defaults and the shop chief's
 * narrower view. The tests sign in, act through the visible Ukrainian labels, then compare what
 * the screen shows with the requests the test server logged. Several checks take the first logged
 * body or an absolute number of requests, so they hold only when the log starts empty for each
 * test. Expected sums come from the demo scenario, or are read back from the API as the signed-in
 * user where they depend on the current date. Log reads are one-off, so a retrying screen check or
 * a poll has to come before them.
 */
import type { Page } from '@playwright/test';

import { DOCUMENT_IDS } from './server/document-book.mjs';
import { LOCATION_IDS } from './server/journal-book.mjs';
import {
  CASHBOX_IDS,
  COUNTERPARTY_IDS,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  DEMO_SHOP_EMAIL,
} from './server/scenarios.mjs';
import { STORE_SALE_IDS } from './server/store-book.mjs';
import { button, signInToDemo, storedSession, text } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { bodiesSentTo, requestsTo, serverLog, serverUrl } from './support/stand-in';

// The fixed sums, names and sale numbers expected below belong to this scenario, so changing its
// data means changing the expectations here too.
test.use({ scenario: 'demo' });

const SHOP = LOCATION_IDS.shop;
const SALE_17 = STORE_SALE_IDS['ВН-17'];

/**
 * Signs in as the owner unless another email is given. The final wait matters to callers: they
 * start clicking or asserting absence at once, and before the card has rendered a check for zero
 * elements would pass for the wrong reason.
 */
async function openShop(page: Page, email = DEMO_EMAIL) {
  await signInToDemo(page, email, DEMO_PASSWORD);
  await page.goto('/inventory-locations');
  await button(page, 'Магазин на Подолі').click();
  await expect(text(page, 'Продано').first()).toBeVisible();
}

/**
 * A button inside a button is invalid HTML. A count of zero passes as soon as it holds, so call
 * this after the screen has shown its content; on a page still loading it would prove nothing.
 */
const noNestedButtons = (page: Page) => expect(page.locator('button button')).toHaveCount(0);

/** A card row is named by its label and the line under it. */
const row = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label}`) }).filter({ visible: true });

/**
 * The match is exact so that one recipient's name cannot also pick up a longer one that contains
 * it, and the visibility filter leaves out fields that are in the DOM but not on show.
 */
const shareField = (page: Page, recipient: string) =>
  page.getByRole('textbox', { name: `Частка: ${recipient}`, exact: true }).filter({ visible: true });

/** The /v1 API as the signed-in user of the page, for what the screens read back. */
async function asUser(page: Page, method: string, path: string, body?: unknown) {
  // The token is read from the page on every call, so the request runs with the rights of whoever
  // is signed in there at that moment. Sign in first: without a session the header would carry the
  // word "undefined" as its token.
  const session = await storedSession(page);
  const reply = await fetch(`${serverUrl()}${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${session?.accessToken}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is parsed before the status is checked so that the error can quote the server's
  // answer. A reply that is not JSON therefore fails here, with a parse error instead of the
  // message below.
  const answer = await reply.json();
  if (!reply.ok) throw new Error(`${method} ${path} answered ${reply.status}: ${JSON.stringify(answer)}`);
  return answer.data;
}

/** A decimal text as the screens write money: 9914.59 → 9 914,59. */
const money = (decimal: string) => {
  // toFixed keeps two decimals, so 9914.5 becomes "9 914,50". The pattern puts a gap before each
  // group of three digits counted from the right, and \B stops one from appearing in front of the
  // first digit: 914 stays as it is.
  const [whole, cents] = Number(decimal).toFixed(2).split('.');
  return `${whole.replace(/\B(?=(\d{3})+$)/g, ' ')},${cents}`;
};

/** The names of the report's rows, top to bottom. */
async function reportNames(page: Page): Promise<string[]> {
  // Takes the first line of each row's text as its name. allInnerTexts does not wait or retry, so
  // the caller must first wait for a sign that the wanted order is on screen, such as the arrow in
  // the column heading.
  const rows = page.getByTestId(/^report-row-/).filter({ visible: true });
  return (await rows.allInnerTexts()).map((shown) => shown.split('\n')[0].trim());
}

test('the owner shares the shop profit anew and the editor shows what the server now holds', async ({
  page,
}) => {
  await openShop(page);
  await row(page, 'Розподіл прибутку магазину').click();
  await expect(text(page, 'Налаштовано для цього магазину')).toBeVisible();
  await expect(text(page, 'Магазин на Подолі')).toBeVisible();
  await expect(shareField(page, 'Компанія')).toHaveValue('70');
  await expect(shareField(page, 'Завідувач магазину')).toHaveValue('30');
  await expect(text(page, 'Разом: 100%')).toBeVisible();
  // The store has no agreed markup.
  await expect(text(page, 'Договірна націнка')).toHaveCount(0);
  await noNestedButtons(page);
  await snap(page, 'store-money--profit-loaded');

  // 60 + 30 leaves the total at 90, which the editor reports at once; the 10 given to a third
  // recipient below brings it back to 100 before saving.
  await shareField(page, 'Компанія').fill('60');
  await expect(text(page, 'Разом: 90% — має бути 100%')).toBeVisible();
  await snap(page, 'store-money--profit-short');

  await button(page, 'Додати отримувача').click();
  await expect(text(page, 'Кому дістається частка')).toBeVisible();
  await snap(page, 'store-money--profit-recipients');
  await button(page, 'Власник').click();
  await shareField(page, 'Власник').fill('10');
  await expect(text(page, 'Разом: 100%')).toBeVisible();
  const policyPath = `/v1/inventory-locations/${SHOP}/profit-distribution/store_sale`;
  // Opening the card and the editor has already fetched the policy, so the reloads after saving
  // are counted from this number. It must be taken before the click.
  const loadsBefore = (await requestsTo('GET', policyPath)).length;
  await button(page, 'Зберегти').click();

  // The screen loads the saved policy again and seeds a fresh editor from it; the shop's card under
  // it loads again too, to show the new shares on return.
  await expect.poll(async () => (await requestsTo('GET', policyPath)).length).toBe(loadsBefore + 2);
  // These are the same values that were typed, so they prove something only after the poll above
  // has seen the reload; checked earlier, they would pass on the unsaved form.
  await expect(shareField(page, 'Власник')).toHaveValue('10');
  await expect(shareField(page, 'Компанія')).toHaveValue('60');
  const [saved] = await bodiesSentTo('PATCH', policyPath);
  // The store saves only the margin switch and the shares.
  expect(Object.keys(saved).sort()).toEqual(['priceCostDiffEnabled', 'shares']);
  // toMatchObject tolerates extra fields inside a share but not a different number or order of
  // shares, so the added owner must come last. Extra top-level keys are ruled out by the check
  // just before.
  expect(saved).toMatchObject({
    priceCostDiffEnabled: true,
    shares: [
      { mechanism: 'price_cost_diff', recipientType: 'company', sharePercentage: 60 },
      {
        mechanism: 'price_cost_diff',
        recipientType: 'role',
        roleCode: 'warehouse_manager',
        sharePercentage: 30,
      },
      { mechanism: 'price_cost_diff', recipientType: 'role', roleCode: 'owner', sharePercentage: 10 },
    ],
  });
  await snap(page, 'store-money--profit-saved');
});

test('the owner reads the shop report over four weeks and sorts it by its columns', async ({ page }) => {
  await openShop(page);
  await button(page, 'Звіт по магазину').click();
  await expect(text(page, 'Разом за весь час')).toBeVisible();
  // The three figures hang together: 14 557,89 sold minus 11 505,00 cost gives 3 052,89 profit,
  // and 3 052,89 / 14 557,89 is 20,97 %. The percentage is thus taken of the sales, not of the
  // cost.
  await expect(text(page, '14 557,89')).toBeVisible();
  await expect(text(page, '11 505,00')).toBeVisible();
  await expect(text(page, '3 052,89 · 20,97 %')).toBeVisible();
  await expect(text(page, '13 715,00')).toBeVisible();
  // The profit column leads at first.
  await expect(text(page, 'Прибуток ↓')).toBeVisible();
  const byProfit = await reportNames(page);
  expect(byProfit[0]).toMatch(/^Фарба/);
  await noNestedButtons(page);
  await snap(page, 'store-money--report-all-time');

  await button(page, 'Продано').click();
  await expect(text(page, 'Продано ↓')).toBeVisible();
  await expect(text(page, 'Прибуток')).toBeVisible();
  const bySold = await reportNames(page);
  // Names are cut to five characters, which is why "Клей " keeps its trailing space and "Плитк"
  // stops mid-word.
  expect(bySold.slice(0, 3).map((name) => name.slice(0, 5))).toEqual(['Фарба', 'Клей ', 'Плитк']);

  await button(page, 'Період: весь час').click();
  await button(page, 'за 4 тижні').click();
  await expect(text(page, 'Разом за 4 тижні')).toBeVisible();
  const reports = (await serverLog()).filter((entry) =>
    entry.path.startsWith(`/v1/inventory-locations/${SHOP}/report`),
  );
  // The first report request carries an end but no start: "all time" is sent as a missing lower
  // bound, and the start appears once a period is chosen.
  expect(reports[0].path).toMatch(/\/report\?to=[^&]+$/);
  const month = reports.at(-1)!.path;
  // Four weeks are 28 days of 86 400 000 ms. A day of slack on either side keeps the check
  // independent of how the start is aligned within a day.
  const from = Date.parse(decodeURIComponent(/from=([^&]+)/.exec(month)![1]));
  expect(Math.round((Date.now() - from) / 86_400_000)).toBeGreaterThanOrEqual(27);
  expect(Math.round((Date.now() - from) / 86_400_000)).toBeLessThanOrEqual(29);
  // ВН-11, a month ago, falls out; ВН-17's tiles stay.
  await expect(text(page, '14 557,89')).toHaveCount(0);
  await expect(text(page, 'продано 4,5 м²')).toBeVisible();
  // Repeats the exact query the screen sent, so both cover the same window. The four-week total
  // moves with the current date, which is why it is compared with this answer and not with a fixed
  // sum.
  const answer = await asUser(page, 'GET', month);
  // The label occurs more than once on the screen; the last visible one is taken, and its parent
  // element is used because it holds the amount along with the label.
  const totals = page
    .getByText(/^Продано$/)
    .filter({ visible: true })
    .last()
    .locator('..');
  await expect(totals).toContainText(money(answer.totals.soldAmount));
  await snap(page, 'store-money--report-four-weeks');

  await page.getByRole('tab', { name: 'Склад' }).click();
  await expect(text(page, 'Собівартість ↓')).toBeVisible();
  await expect(text(page, '«Лежить» — залишок на сьогодні, не за обраний період.')).toBeVisible();
  await button(page, 'Лежить').click();
  await expect(text(page, 'Лежить ↓')).toBeVisible();
  const quantities = await page
    .getByTestId(/^report-row-/)
    .filter({ visible: true })
    .allInnerTexts();
  // The quantity is the third line of a row's text. Spaces go first, then the comma becomes a
  // point, then the unit is dropped: "4,5 м²" turns into "4,5м²", "4.5м²" and finally 4.5. A new
  // line added to the row above the quantity would shift the index.
  const stock = quantities.map((shown) =>
    Number(
      shown
        .split('\n')[2]
        .replace(/\s/g, '')
        .replace(',', '.')
        .replace(/[^\d.]/g, ''),
    ),
  );
  // The list is copied before sorting because sort works in place; without the copy the array
  // would be compared with itself and always match.
  expect(stock).toEqual([...stock].sort((a, b) => b - a));
  await snap(page, 'store-money--report-stock');

  await page.getByRole('tab', { name: 'Ціни' }).click();
  await expect(text(page, 'Собівартість ↓')).toBeVisible();
  await expect(text(page, 'Для своїх')).toBeVisible();
  await snap(page, 'store-money--report-prices');

  // The next step needs at least one idle row, as the button's label includes their number. The
  // server sends the idle rows along with the others, so after the click the screen must show as
  // many rows as the answer holds.
  expect(answer.idleRowCount).toBeGreaterThan(0);
  await button(page, `Показати всі, разом із ${answer.idleRowCount} без руху`).click();
  await expect(button(page, 'Сховати товари без руху')).toBeVisible();
  await expect(page.getByTestId(/^report-row-/).filter({ visible: true })).toHaveCount(answer.rows.length);
  await snap(page, 'store-money--report-idle-shown');
});

test('the owner finds the discounted sale in the journal and takes part of its money into a cashbox', async ({
  page,
}) => {
  await openShop(page);
  await button(page, 'Журнал знижок').click();
  await expect(text(page, 'Віддано знижками')).toBeVisible();
  // The sum appears twice, as the journal's total and on its single discounted sale. It is 5 % of
  // 2 608,20, which leaves the 2 477,79 offered for payment further down; against 14 557,89 sold
  // it makes 0,896 %, shown as 0,9 %.
  await expect(text(page, '130,41')).toHaveCount(2);
  await expect(text(page, 'із 14 557,89 проданого за весь час — 0,9 % обігу')).toBeVisible();
  await expect(text(page, '1 продаж зі знижкою з 6')).toBeVisible();
  await expect(text(page, '5%')).toBeVisible();
  await noNestedButtons(page);
  await snap(page, 'store-money--discounts');

  // A day without sales gets its own message, distinct from having sales but no discounts. The
  // period is then set back to all time, because the sale opened next is not listed for the day.
  await button(page, 'Період: весь час').click();
  await button(page, 'за день').click();
  await expect(
    text(page, 'За день жодного продажу з цього магазину не було — отже й знижок бути не могло.', false),
  ).toBeVisible();
  await snap(page, 'store-money--discounts-day');
  await button(page, 'Період: день').click();
  await button(page, 'за весь час').click();

  await page.getByRole('button', { name: /ТОВ «Кав'ярня Зерно»/ }).click();
  await expect(page).toHaveURL(new RegExp(`/documents/${SALE_17}$`));
  await button(page, 'Прийняти оплату').click();
  await expect(text(page, 'Залишок за продажем: 2 477,79. Можна прийняти частину.')).toBeVisible();
  // The field starts with the whole balance, written with a point although the text above it uses
  // a comma. The button stays disabled even so, since no cashbox has been chosen.
  await expect(page.getByRole('textbox', { name: 'Сума' })).toHaveValue('2477.79');
  await expect(text(page, 'оберіть касу')).toBeVisible();
  await expect(text(page, 'Оберіть касу')).toBeVisible();
  await expect(button(page, 'Прийняти')).toBeDisabled();
  await noNestedButtons(page);
  await snap(page, 'store-money--payment-new');

  await button(page, 'У яку касу').click();
  await button(page, 'Основна каса').click();
  await page.getByRole('textbox', { name: 'Сума' }).fill('0');
  await expect(text(page, 'Укажіть суму більшу за нуль')).toBeVisible();
  // Typed with a comma and with padding around the note on purpose: the request below must carry
  // the number 1000.5 and the trimmed text.
  await page.getByRole('textbox', { name: 'Сума' }).fill('1000,5');
  await page.getByRole('textbox', { name: 'Примітка' }).fill('  Частина готівкою  ');
  await snap(page, 'store-money--payment-ready');
  await button(page, 'Прийняти').click();

  await expect(page).toHaveURL(new RegExp(`/documents/${SALE_17}$`));
  // 2 477,79 − 1 000,50 = 1 477,29, so the card shows the balance after the payment took effect.
  await expect(text(page, '1 477,29')).toBeVisible();
  const [created] = await bodiesSentTo('POST', '/v1/financial/documents');
  expect(created).toEqual({
    businessOperationCode: 'store_sale_payment',
    payload: {
      counterpartyId: COUNTERPARTY_IDS.zerno,
      cashboxId: CASHBOX_IDS.main,
      amount: 1000.5,
      comment: 'Частина готівкою',
    },
    relatedBusinessDocumentId: SALE_17,
  });
  // Taking a payment is two requests, one creating the document and one confirming it. Exactly one
  // confirmation is expected, so a doubled submit would fail here.
  const confirms = (await serverLog()).filter(
    (entry) => entry.method === 'POST' && /^\/v1\/financial\/documents\/[^/]+\/confirm$/.test(entry.path),
  );
  expect(confirms).toHaveLength(1);
  await snap(page, 'store-money--payment-on-card');
});

test('the payable sales run past one page, and the one picked from the create sheet gets paid', async ({
  page,
}) => {
  // Signing in comes first because asUser takes its token from the page's session.
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  // 100 more small sales owed by Бригада Олега Кравця push the list onto a second page.
  const report = await asUser(page, 'GET', `/v1/inventory-locations/${SHOP}/report`);
  // The hundred sales below take 0.01 each, one whole unit together, so the item needs a stock of
  // at least 1. It also needs a retail price, as the sales are created without naming one.
  const goods = report.rows.find(
    (r: { retailPrice: unknown; stockQuantity: unknown }) =>
      r.retailPrice !== null && Number(r.stockQuantity) >= 1,
  );
  for (let i = 0; i < 100; i += 1) {
    const sale = await asUser(page, 'POST', '/v1/store-sales', {
      inventoryLocationId: SHOP,
      buyerCounterpartyId: COUNTERPARTY_IDS.kravets,
      positions: [{ catalogItemVariantId: goods.catalogItemVariantId, quantity: '0.01' }],
      discountPercentage: null,
    });
    // A sale is created and then confirmed in a separate call, one after another. The list opened
    // below is expected to count all hundred.
    await asUser(page, 'POST', `/v1/store-sales/${sale.id}/confirm`);
  }

  await button(page, 'Додати').click();
  await button(page, 'Надходження за продажем').click();
  await expect(text(page, 'За яку накладну')).toBeVisible();
  // A locator is looked up afresh on each use, so the same constant serves again after the list is
  // reopened at the end of the test.
  const cards = page.getByRole('button').filter({ hasText: 'Залишок' }).filter({ visible: true });
  // The scenario's own 4 payable sales plus the 100 new ones. With 100 to a page this count cannot
  // be reached until the second page has arrived, so it also makes the log ready to read.
  await expect(cards).toHaveCount(104);
  const pages = (await serverLog())
    .filter((entry) => entry.method === 'GET' && entry.path.startsWith('/v1/store-sales/payable'))
    .map((entry) => entry.path);
  expect(pages).toHaveLength(2);
  expect(pages[0]).toBe('/v1/store-sales/payable?limit=100');
  expect(pages[1]).toMatch(/^\/v1\/store-sales\/payable\?limit=100&cursor=[^&]+$/);
  await noNestedButtons(page);
  await snap(page, 'store-money--payable-sales');

  // The separator after the number keeps the pattern from matching a longer number that starts
  // with the same digits, such as ВН-120.
  await cards.filter({ hasText: /^ВН-12 · / }).click();
  await expect(text(page, 'Прийняти оплату')).toBeVisible();
  await expect(text(page, 'Залишок за продажем: 2 790. Можна прийняти частину.')).toBeVisible();
  await button(page, 'У яку касу').click();
  await button(page, 'Каса бригади').click();
  // The amount is left as prefilled, so the full balance of 2 790 is paid.
  await button(page, 'Прийняти').click();
  await expect(text(page, 'ОНОВИТИ ДАНІ')).toBeVisible();
  const [created] = await bodiesSentTo('POST', '/v1/financial/documents');
  expect(created).toMatchObject({
    businessOperationCode: 'store_sale_payment',
    payload: { counterpartyId: COUNTERPARTY_IDS.pavlenko, cashboxId: CASHBOX_IDS.crew, amount: 2790 },
    relatedBusinessDocumentId: DOCUMENT_IDS['ВН-12'],
  });
  // An untouched note is left out of the request altogether, not sent as an empty string.
  expect(created.payload).not.toHaveProperty('comment');

  // Paid in full, the sale leaves the list.
  await button(page, 'Додати').click();
  await button(page, 'Надходження за продажем').click();
  await expect(cards).toHaveCount(103);
  await expect(cards.filter({ hasText: /^ВН-12 · / })).toHaveCount(0);
});

test('the owner changes the company default of both kinds and sees how many projects it reaches', async ({
  page,
}) => {
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  // The organization menu comes later; the route is opened directly.
  await page.goto('/organization/profit-distribution');
  await expect(text(page, 'Розподіл прибутку')).toBeVisible();
  await expect(text(page, 'Діє дефолт компанії')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Відсоток від ціни' })).toHaveValue('5');
  await expect(
    text(page, 'Зміна торкнеться 25 проєктів: усіх, де налаштування не перевизначені окремо.'),
  ).toBeVisible();
  await noNestedButtons(page);
  await snap(page, 'store-money--company-materials');

  await page.getByRole('textbox', { name: 'Відсоток від ціни' }).fill('7,5');
  await button(page, 'Зберегти').click();
  // One load on opening and one after saving. Typed as "7,5", the field reads "7.5" after the
  // reload, which shows that the value was seeded again and is not the leftover input.
  await expect
    .poll(async () => (await requestsTo('GET', '/v1/profit-distribution/default/material_report')).length)
    .toBe(2);
  await expect(page.getByRole('textbox', { name: 'Відсоток від ціни' })).toHaveValue('7.5');
  const [materials] = await bodiesSentTo('PATCH', '/v1/profit-distribution/default/material_report');
  // Shares add up to 100 within each mechanism, not across the list: 50 + 50 for markup and 100
  // for price_cost_diff. objectContaining lets a share carry further fields, while the top-level
  // keys must match exactly.
  expect(materials).toEqual({
    agreedMarkupEnabled: true,
    agreedMarkupPercentage: 7.5,
    priceCostDiffEnabled: true,
    shares: [
      expect.objectContaining({ mechanism: 'markup', recipientType: 'company', sharePercentage: 50 }),
      expect.objectContaining({ mechanism: 'markup', roleCode: 'project_manager', sharePercentage: 50 }),
      expect.objectContaining({
        mechanism: 'price_cost_diff',
        recipientType: 'company',
        sharePercentage: 100,
      }),
    ],
  });

  await page.getByRole('tab', { name: 'Роботи' }).click();
  await expect(text(page, 'Діють системні значення')).toBeVisible();
  await snap(page, 'store-money--company-works');
  await shareField(page, 'Компанія').fill('80');
  // More than one button can carry this name, so the last is clicked; the request checked below
  // shows the new recipient under price_cost_diff, where 80 + 20 makes 100.
  await page.getByRole('button', { name: 'Додати отримувача' }).last().click();
  await button(page, 'Менеджер проєкту').click();
  await shareField(page, 'Менеджер проєкту').fill('20');
  await expect(text(page, 'Разом: 100%').last()).toBeVisible();
  await button(page, 'Зберегти').click();
  // The heading changes from system values to the company default once the first saved policy for
  // works is in force.
  await expect(text(page, 'Діє дефолт компанії')).toBeVisible();
  await expect(shareField(page, 'Менеджер проєкту')).toHaveValue('20');
  const [works] = await bodiesSentTo('PATCH', '/v1/profit-distribution/default/work_report');
  expect(works).toMatchObject({
    agreedMarkupEnabled: false,
    priceCostDiffEnabled: true,
    shares: [
      { mechanism: 'price_cost_diff', recipientType: 'company', sharePercentage: 80 },
      {
        mechanism: 'price_cost_diff',
        recipientType: 'role',
        roleCode: 'project_manager',
        sharePercentage: 20,
      },
    ],
  });
  await snap(page, 'store-money--company-works-saved');
});

test('the shop chief sees her own share of the shop and what it has brought her', async ({ page }) => {
  await openShop(page, DEMO_SHOP_EMAIL);
  await expect(row(page, 'Розподіл прибутку магазину')).toHaveCount(0);
  await row(page, 'Моя частка з цього магазину').click();
  await expect(text(page, 'Ваша частка прибутку магазину')).toBeVisible();
  await expect(text(page, '30%')).toBeVisible();
  // Asked with the chief's own token, so the answer holds the amount accrued to her.
  const own = await asUser(page, 'GET', `/v1/inventory-locations/${SHOP}/profit-distribution/store_sale`);
  expect(Number(own.accruedAmount)).toBeGreaterThan(0);
  const accrued = page.getByText('Нараховано вам із цього магазину').locator('..');
  // The screen drops the cents of a whole sum, so ",00" is cut from the expected text: "1 200,00"
  // becomes "1 200", while "1 200,50" stays.
  await expect(accrued).toContainText(money(own.accruedAmount).replace(/,00$/, ''));
  await expect(text(page, 'За весь час: продажі мінус списане.')).toBeVisible();
  await expect(button(page, 'Зберегти')).toHaveCount(0);
  await noNestedButtons(page);
  await snap(page, 'store-money--own-share');

  await row(page, 'За що нараховано').click();
  await expect(page).toHaveURL(/\/my-earnings\?/);
  // page.url() is read once without retrying, so it relies on the address check just above.
  // searchParams decodes the Cyrillic subtitle, which allows a comparison with plain text.
  const url = new URL(page.url());
  expect(url.searchParams.get('inventoryLocationId')).toBe(SHOP);
  expect(url.searchParams.get('subtitle')).toBe('За весь час: продажі мінус списане');
  // The address can change before the screen sends its request, hence a poll and not a single look
  // at the log.
  await expect
    .poll(async () =>
      (await serverLog()).some(
        (entry) =>
          entry.path.startsWith('/v1/profit-distribution/my-earnings') &&
          entry.path.includes(`inventoryLocationId=${SHOP}`),
      ),
    )
    .toBe(true);
  await snap(page, 'store-money--own-earnings');
});

test('the shop chief takes money from a sale card into her cashbox; the main one keeps it a draft', async ({
  page,
}) => {
  await openShop(page, DEMO_SHOP_EMAIL);
  await page.getByRole('button', { name: /ВН-12/ }).first().click();
  await expect(page).toHaveURL(new RegExp(`/documents/${DOCUMENT_IDS['ВН-12']}$`));
  await button(page, 'Прийняти оплату').click();
  await page.getByRole('textbox', { name: 'Сума' }).fill('500');
  await button(page, 'У яку касу').click();
  await snap(page, 'store-money--chief-cashboxes');
  // She is only a partner of the main cashbox: the payment is saved and waits there as a draft.
  await button(page, 'Основна каса').click();
  await button(page, 'Прийняти').click();
  await expect(text(page, 'Надходження збережено, але не проведено')).toBeVisible();
  await expect(text(page, 'Документ лежить чернеткою — його проведе розпорядник каси.', false)).toBeVisible();
  await snap(page, 'store-money--chief-not-confirmed');
  await button(page, 'Зрозуміло').click();
  await expect(page).toHaveURL(new RegExp(`/documents/${DOCUMENT_IDS['ВН-12']}$`));

  // The draft does not block or replace anything: the same sale is paid again from the start, this
  // time into a cashbox where the payment goes through.
  await button(page, 'Прийняти оплату').click();
  await page.getByRole('textbox', { name: 'Сума' }).fill('500');
  await button(page, 'У яку касу').click();
  await button(page, 'Каса бригади').click();
  await button(page, 'Прийняти').click();
  await expect(page).toHaveURL(new RegExp(`/documents/${DOCUMENT_IDS['ВН-12']}$`));
  // 2 790 − 500 = 2 290. Had the draft counted as well, the balance would be 1 790, so this also
  // shows that an unconfirmed payment leaves the debt untouched.
  await expect(text(page, '2 290')).toBeVisible();
  // Both attempts created a document of their own, in this order; the second did not reuse the
  // draft.
  const created = await bodiesSentTo('POST', '/v1/financial/documents');
  expect(created.map((body) => (body.payload as { cashboxId: string }).cashboxId)).toEqual([
    CASHBOX_IDS.main,
    CASHBOX_IDS.crew,
  ]);
  await snap(page, 'store-money--chief-paid');
});
