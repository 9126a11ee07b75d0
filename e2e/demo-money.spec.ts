/*
 * Walks two money flows through the demo books and checks the sums the screens show afterwards.
 * The first sells goods from a shop and follows the payment into a cashbox; the second confirms a
 * work report and follows its cost into the recipient's debt and its margin into the home screen.
 * Both take a figure before the action and compare it with the figure after, so the readings must
 * stay on their own side of the confirming click.
 */
import { REPORT_BOOK_IDS } from './server/report-book.mjs';
import {
  CASHBOX_IDS,
  COUNTERPARTY_IDS,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  DEMO_SHOP_EMAIL,
  PROJECT_IDS,
} from './server/scenarios.mjs';
import type { Page } from '@playwright/test';

import { button, signInToDemo, text } from './support/app';
import { expect, snap, test } from './support/fixtures';

test.use({ scenario: 'demo' });

/** The home's «Заробіток за звітами» in kopecks, as its card draws it. */
async function homeReportEarnings(page: Page): Promise<number> {
  // Loads the home screen anew on each call, so the caller must be signed in already and is left
  // on the home screen afterwards.
  await page.goto('/');
  const card = page.getByText('Заробіток за звітами', { exact: true }).locator('..');
  // The pattern is anchored at both ends, so only an element that holds nothing but a number
  // matches; the card's title and any caption with words are passed over.
  const value = card.getByText(/^-?\d[\d\s]*(,\d{2})?$/).first();
  await expect(value).toBeVisible();
  // Spaces between thousands go first, then the comma splits the sum: "-1 234,50" gives "-1234"
  // and "50", which become -123400 - 50 = -123450. A sum without a comma gets "00". The sign is
  // applied to the kopecks separately, because adding them to a negative whole would move the
  // result towards zero.
  const [whole, kopecks = '00'] = (await value.innerText()).replace(/\s/g, '').split(',');
  return Number(whole) * 100 + Math.sign(Number(whole) || 1) * Number(kopecks);
}

test('the shop’s chief sells to the private buyer: the price she saw, the payment on the card, the cashbox grown', async ({
  page,
}) => {
  await signInToDemo(page, DEMO_SHOP_EMAIL, DEMO_PASSWORD);
  await page.goto(`/cashboxes/${CASHBOX_IDS.crew}`);
  // The balance before the sale; the closing check on this same cashbox depends on it.
  await expect(text(page, '890,10').first()).toBeVisible();

  await page.goto('/inventory-locations');
  await button(page, 'Магазин на Подолі').click();
  await button(page, 'Продати').click();
  await button(page, 'Кому').click();
  await button(page, 'Роздрібний покупець').click();
  await expect(text(page, 'Умовна особа — платить одразу, борг не записується на прізвище.')).toBeVisible();

  await button(page, 'Додати зі складу').click();
  await page.getByRole('textbox', { name: 'Пошук' }).fill('фарба');
  await page.getByRole('button', { name: /Фарба інтер'єрна акрилова, біла/ }).click();
  // The browser prices each size as the sale will: the shop's retail price.
  await expect(page.getByRole('button', { name: /^2,5 л/ })).toContainText('531,30');
  await expect(page.getByRole('button', { name: /^10 л/ })).toContainText('1 780,20');
  await snap(page, 'demo-money--stock-prices');
  await page.getByRole('button', { name: /^2,5 л/ }).click();
  await page.getByRole('textbox').filter({ visible: true }).first().fill('2');
  await expect(text(page, 'Разом ціна')).toBeVisible();
  await page.waitForTimeout(600);
  await button(page, 'Додати в продаж').click();
  await expect(text(page, 'ЗНАЙДЕНО')).toBeVisible();
  await button(page, 'Готово').click();

  await expect(text(page, 'До сплати')).toBeVisible();
  // The input holds the price with a dot, while the labels around it print the same price with a
  // comma.
  await expect(page.getByRole('textbox', { name: 'Ціна' })).toHaveValue('531.30');
  // Two cans at 531,30 each make 1 062,60.
  await expect(text(page, '1 062,60').first()).toBeVisible();
  await button(page, 'Продати').click();
  await button(page, 'Провести').click();

  await expect(page).toHaveURL(/\/documents\/[0-9a-f-]+$/);
  await expect(text(page, 'Ще немає жодної оплати')).toHaveCount(0);
  await expect(text(page, 'Оплати', false).first()).toBeVisible();
  await snap(page, 'demo-money--retail-sale-card');

  await page.goto(`/cashboxes/${CASHBOX_IDS.crew}`);
  // 890,10 before the sale plus 1 062,60 paid makes 1 952,70, so the whole payment landed in this
  // cashbox.
  await expect(text(page, '1 952,70').first()).toBeVisible();
  await snap(page, 'demo-money--cashbox-after-sale');
});

test('a report confirmed from its project’s events owes its recipient the cost, not the customer’s price', async ({
  page,
}) => {
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  // Has to be read before the report is confirmed, since the last check compares growth and not a
  // fixed total.
  const earningsBefore = await homeReportEarnings(page);
  await page.goto(`/projects/${PROJECT_IDS.lypky}`);
  await expect(text(page, 'Квартира на Липках')).toBeVisible();
  await button(page, 'Події').click();
  await page.getByRole('button', { name: /ЗР-35/ }).first().click();
  await expect(page).toHaveURL(new RegExp(`/documents/${REPORT_BOOK_IDS['ЗР-35']}$`));
  await button(page, 'Підтвердити').click();
  await expect(text(page, 'Розрахунки з «Бригада Олега Кравця» зміняться на 4280,00 ₴')).toBeVisible();
  await snap(page, 'demo-money--report-confirmation');
  // The card's own button carries the same label as the dialog's; the dialog's comes last in the
  // page.
  await button(page, 'Підтвердити').last().click();
  await expect(page.getByText('Залишилось несплачено', { exact: true }).locator('..')).toContainText('4 280');
  await snap(page, 'demo-money--report-confirmed');

  await page.goto(`/counterparties/${COUNTERPARTY_IDS.kravets}?projectId=${PROJECT_IDS.lypky}`);
  // −6 500 before, and the report's cost on top: the company owes the brigade.
  await expect(text(page, '-10 780').first()).toBeVisible();
  await expect(text(page, 'компанія винна').first()).toBeVisible();
  await snap(page, 'demo-money--recipient-debt');

  // The home's report earnings grow by the report's margin: 6 320 charged less 4 280 owed.
  expect(await homeReportEarnings(page)).toBe(earningsBefore + 204_000);
  await snap(page, 'demo-money--home-after-report');
});
