/*
 * Checks which payment buttons a document card offers to different viewers of the demo. The
 * customer and the contractor must see none, while the shop chief gets one on the very sale the
 * contractor was refused it for. Each test signs in, opens a card through a shared helper and
 * waits for something the card shows before it asserts that a button is absent.
 */
import type { Page } from '@playwright/test';

import { DOCUMENT_IDS } from './server/document-book.mjs';
import {
  DEMO_CONTRACTOR_EMAIL,
  DEMO_CUSTOMER_EMAIL,
  DEMO_PASSWORD,
  DEMO_SHOP_EMAIL,
} from './server/scenarios.mjs';
import { button, signInToDemo, text } from './support/app';
import { expect, snap, test } from './support/fixtures';

test.use({ scenario: 'demo' });

const PAYMENT_ACTIONS = ['Оплата', 'Прийняти оплату'];

async function openCard(page: Page, label: string, title: string) {
  await page.goto(`/documents/${DOCUMENT_IDS[label]}`);
  // Waiting for the title and the number proves the card is drawn. A check for zero buttons would
  // pass at once on a page that is still empty.
  await expect(text(page, title)).toBeVisible();
  await expect(text(page, label)).toBeVisible();
}

async function expectNoPaymentAction(page: Page) {
  for (const name of PAYMENT_ACTIONS) await expect(button(page, name)).toHaveCount(0);
}

test('the customer on his project’s report is offered his answer, not a payment', async ({ page }) => {
  await signInToDemo(page, DEMO_CUSTOMER_EMAIL, DEMO_PASSWORD);
  await openCard(page, 'ЗР-29', 'Звіт з робіт');
  await expect(button(page, 'Прийняти')).toBeVisible();
  // Lets late answers arrive first, so that a payment button they might bring is not missed by the
  // check for absence.
  await page.waitForLoadState('networkidle');
  await expectNoPaymentAction(page);
  await snap(page, 'document-actions--customer-report');
});

test('the contractor reads what is left on his purchase and his report, and is offered no payment', async ({
  page,
}) => {
  await signInToDemo(page, DEMO_CONTRACTOR_EMAIL, DEMO_PASSWORD);
  await openCard(page, 'ВН-11', 'Видаткова накладна');
  await expect(text(page, 'Залишилось несплачено')).toBeVisible();
  await expectNoPaymentAction(page);
  await snap(page, 'document-actions--contractor-sale');

  await openCard(page, 'ЗР-29', 'Звіт з робіт');
  // This line serves as the sign that the card's payment part is drawn before the buttons are
  // counted.
  await expect(text(page, 'Залишилось несплачено')).toBeVisible();
  await expectNoPaymentAction(page);
  await snap(page, 'document-actions--contractor-report');
});

test('the shop chief, who runs a cashbox, still takes the money for the same sale', async ({ page }) => {
  await signInToDemo(page, DEMO_SHOP_EMAIL, DEMO_PASSWORD);
  await openCard(page, 'ВН-11', 'Видаткова накладна');
  await button(page, 'Прийняти оплату').click();
  await expect(page).toHaveURL(/\/create\/store-sale-payment\?/);
});
