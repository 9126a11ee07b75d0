/*
 * Follows the home page of the demo owner and the demo customer, then a report's payment list
 * opened by address. The owner's test leaves the dashboard for the earnings, comes back and goes
 * on to the financed projects, so its steps depend on their order. The sums and names expected are
 * those of the demo scenario and have to change together with its data.
 */
import type { Page } from '@playwright/test';

import { JOURNAL_DOCUMENT_IDS } from './server/journal-book.mjs';
import { DEMO_CUSTOMER_EMAIL, DEMO_EMAIL, DEMO_PASSWORD } from './server/scenarios.mjs';
import { signInToDemo, text } from './support/app';
import { expect, snap, test } from './support/fixtures';

test.use({ scenario: 'demo' });

const openDemoDashboard = (page: Page, email: string) => signInToDemo(page, email, DEMO_PASSWORD);

test('the demo owner’s dashboard shows every card and opens the earnings and financed projects', async ({
  page,
}) => {
  await openDemoDashboard(page, DEMO_EMAIL);
  for (const card of ['Контроль-центр', 'Мої етапи', 'Проєкти', 'Графіки', 'Фінансуємо за замовників']) {
    await expect(text(page, card)).toBeVisible();
  }
  await expect(text(page, 'чекаємо від замовників за 5 проєктів')).toBeVisible();
  await snap(page, 'home--owner');
  // Scrolls down so that the second picture shows the lower cards.
  await page.mouse.wheel(0, 900);
  for (const card of ['Каси', 'Торгівля', 'Історія подій', 'Каталог товарів', 'Фонд компанії']) {
    await expect(text(page, card)).toBeVisible();
  }
  await expect(text(page, 'сума неповна: один магазин без прайсу')).toBeVisible();
  await snap(page, 'home--owner-lower');

  await text(page, 'мій дохід з початку місяця').click();
  await expect(text(page, 'За що нараховано')).toBeVisible();
  await expect(text(page, 'Усього нараховано')).toBeVisible();
  await expect(text(page, 'З початку місяця')).toBeVisible();
  await snap(page, 'home--my-earnings');
  // The next card is pressed on the dashboard, so the test has to leave the earnings first.
  await page.goBack();

  await text(page, 'Фінансуємо за замовників').click();
  await expect(text(page, 'Будинок у Бучі')).toBeVisible();
  await expect(text(page, '-7 000')).toBeVisible();
  await expect(text(page, '47 950')).toBeVisible();
  await snap(page, 'home--financed');
});

test('the demo customer sees the customer’s cards and no create button', async ({ page }) => {
  await openDemoDashboard(page, DEMO_CUSTOMER_EMAIL);
  await expect(text(page, 'Портал замовника')).toBeVisible();
  await expect(text(page, 'баланс за всіма проєктами')).toBeVisible();
  // Zero matches would also hold on a page not yet drawn, so the two visible texts above are
  // awaited first.
  await expect(text(page, 'Контрагенти')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Додати' })).toHaveCount(0);
  await snap(page, 'home--customer');
});

test('a report’s payments list each payment and open its card', async ({ page }) => {
  await openDemoDashboard(page, DEMO_EMAIL);
  const report = JOURNAL_DOCUMENT_IDS['ЗР-33'];
  // The list of ids ends with a comma, so splitting it gives an empty third item; the two rows
  // expected below show that it must not become a payment.
  await page.goto(
    `/report-payments/${report}?ids=${JOURNAL_DOCUMENT_IDS['ОП-44']},${JOURNAL_DOCUMENT_IDS['ОП-45']},`,
  );
  await expect(text(page, 'Оплати по Звіту')).toBeVisible();
  await expect(
    page
      .getByRole('button')
      .filter({ hasText: /\d{2}\.\d{2}\.\d{4}/ })
      .filter({ visible: true }),
  ).toHaveCount(2);
  await snap(page, 'home--report-payments');
  // Payments are told from other buttons by a date such as 05.03.2024 in their text. The first one
  // must open ОП-44, which also stands first in the address.
  await page
    .getByRole('button')
    .filter({ hasText: /\d{2}\.\d{2}\.\d{4}/ })
    .filter({ visible: true })
    .first()
    .click();
  await expect(page).toHaveURL((url) => url.pathname === `/documents/${JOURNAL_DOCUMENT_IDS['ОП-44']}`);
});
