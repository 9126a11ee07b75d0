/*
 * Makes a money document from a cashbox card and from a project card and checks that the card's
 * figures have moved on return. Both tests read the strip of figures first, fill in the form
 * opened from the card's add button, save and confirm, then read the strip again. The page is not
 * reloaded or navigated by address in between, so stale figures would fail the test. The expected
 * sums rest on the starting amounts of each scenario.
 */
import type { Page } from '@playwright/test';

import { CASHBOX_IDS, COUNTERPARTY_USERS, PROJECT_IDS } from './server/scenarios.mjs';
import { button, field, signInAs, text } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { bodiesSentTo } from './support/stand-in';

// The figures a card shows are booked from the documents, so one made from the card shows at once,
// without pulling to refresh.

const pick = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).click();

/** The figure of the card's strip under its label. */
const stripFigure = (page: Page, label: string) =>
  page
    .getByTestId('dashboard-cell')
    .filter({ visible: true })
    .filter({ has: page.getByText(label, { exact: true }) });

/**
 * Takes label and figure pairs written as the card shows them. The match is exact, so '9 000' is
 * not satisfied by a cell showing '39 000'.
 */
async function expectStrip(page: Page, figures: Record<string, string>) {
  for (const [label, value] of Object.entries(figures)) {
    await expect(stripFigure(page, label).getByText(value, { exact: true })).toBeVisible();
  }
}

test.describe('from a cashbox card', () => {
  test.use({ scenario: 'counterparties' });

  test('a payment made from a cashbox card shows on it at once', async ({ page }) => {
    await signInAs(page, COUNTERPARTY_USERS.owner);
    await page.goto(`/cashboxes/${CASHBOX_IDS.main}`);
    await expect(page.getByRole('heading', { name: 'Основна каса' })).toBeVisible();
    // The starting point, without which the later figures would not prove a change.
    await expectStrip(page, { Розхід: '9 000', Баланс: '55 399,50' });

    await button(page, 'Додати').click();
    await pick(page, 'Оплата');
    await button(page, 'Одержувач').click();
    await pick(page, 'Степан Гнатюк');
    await button(page, 'Проєкт / Гроші компанії').click();
    await pick(page, 'Гроші компанії');
    await field(page, '0').fill('1500');
    await field(page, 'Напр. Оплата за матеріали').fill('Аванс на інструмент');
    await button(page, 'Зберегти').click();
    await button(page, 'Підтвердити').click();

    await expect(page.getByRole('heading', { name: 'Основна каса' })).toBeVisible();
    // The payment of 1 500 raises the spending from 9 000 to 10 500 and lowers the balance from 55
    // 399,50 to 53 899,50.
    await expectStrip(page, { Розхід: '10 500', Баланс: '53 899,50' });
    await expect(text(page, 'Аванс на інструмент')).toBeVisible();
    await snap(page, 'money--cashbox-after-card-payment');
    // One document only, with the typed '1500' sent as a number and the cashbox taken from the
    // card, since the test never picks it.
    expect(await bodiesSentTo('POST', '/v1/financial/documents')).toEqual([
      expect.objectContaining({
        businessOperationCode: 'payment',
        payload: expect.objectContaining({ cashboxId: CASHBOX_IDS.main, amount: 1500 }),
      }),
    ]);
  });
});

test.describe('from a project card', () => {
  test.use({ scenario: 'projects' });

  // The report forms are not built yet; an income is what the card can make today that moves its figures.
  test('an income made from a project card shows in its figures and events', async ({ page }) => {
    await signInAs(page, COUNTERPARTY_USERS.owner);
    await page.goto(`/projects/${PROJECT_IDS.lypky}`);
    await expect(text(page, 'Квартира на Липках')).toBeVisible();
    // The balance is income less spending: 67 000 − 33 500 = 33 500.
    await expectStrip(page, { Надходження: '67 000', Витрата: '33 500', Баланс: '33 500' });

    await button(page, 'Додати').click();
    await pick(page, 'Надходження');
    // The customer is filled in already when the form is opened from the project; the test does
    // not choose one.
    await expect(button(page, 'Замовник')).toHaveText('Марія Іваненко');
    await button(page, 'Каса').click();
    await pick(page, 'Основна каса');
    await field(page, '0').fill('5000');
    await field(page, 'Напр. Приватбанк, аванс на матеріали').fill('Аванс на плитку');
    await button(page, 'Зберегти').click();
    await button(page, 'Підтвердити').click();

    await expect(text(page, 'Квартира на Липках')).toBeVisible();
    // Income grows by 5 000 to 72 000 and spending stays, so the balance becomes 72 000 − 33 500 =
    // 38 500.
    await expectStrip(page, { Надходження: '72 000', Витрата: '33 500', Баланс: '38 500' });
    await snap(page, 'project-card--after-income');
    // The new income must reach the project's list of events too, not only its totals.
    await button(page, 'Події').click();
    await expect(text(page, 'Аванс на плитку')).toBeVisible();
  });
});
