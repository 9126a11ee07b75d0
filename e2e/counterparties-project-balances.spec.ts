/*
 * Opens the balances of a counterparty by project and checks how each row reads, where it leads
 * and when the rows are loaded. The customer's test goes on into the card within a project and
 * back, comparing the number of requests before and after. The contractor's test covers a debt, a
 * settled project and a counterparty with no project entries at all.
 */
import type { Page } from '@playwright/test';

import { COUNTERPARTY_IDS, COUNTERPARTY_USERS } from './server/scenarios.mjs';
import { button, signInAs } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { requestsTo } from './support/stand-in';

test.use({ scenario: 'counterparties' });

/**
 * toHaveCSS compares the computed colour, which the browser reports in this rgb() form, so a hex
 * value would not match.
 */
const GREEN = 'rgb(52, 199, 89)';
const RED = 'rgb(255, 59, 48)';
const CAPTION =
  "Показано лише розрахунки, прив'язані до проєктів. Загальний баланс контрагента може відрізнятись, бо включає операції поза проєктами.";

/**
 * Goes through the card rather than straight to the address, which puts the card beneath this
 * screen for the way back.
 */
async function openBalances(page: Page, id: string) {
  await signInAs(page, COUNTERPARTY_USERS.owner);
  await page.goto(`/counterparties/${id}`);
  await button(page, 'Баланс по проєктах').click();
  await expect(page.getByRole('heading', { name: 'Баланс по проєктах' })).toBeVisible();
}

/**
 * Finds the button by an element inside it, because the row's own text also holds the amount and
 * would not equal the project's name.
 */
const row = (page: Page, project: string) =>
  page.getByRole('button').filter({ has: page.getByText(project, { exact: true }) });

test('a customer’s projects open its card within the project, and back leads to the same rows', async ({
  page,
}) => {
  const id = COUNTERPARTY_IDS.ivanenko;
  await openBalances(page, id);

  await expect(row(page, 'Квартира на Липках').getByText('22 000', { exact: true })).toHaveCSS(
    'color',
    GREEN,
  );
  await expect(row(page, 'Будинок у Бучі').getByText('-7 000', { exact: true })).toHaveCSS('color', RED);
  await expect(page.getByText(CAPTION, { exact: true })).toBeVisible();
  await snap(page, 'counterparties--project-balances');
  // Taken before leaving the screen, to be compared with the count after the return.
  const pages = (await requestsTo('GET', `/v1/counterparties/${id}/project-balances`)).length;
  expect(pages).toBe(1);

  await row(page, 'Квартира на Липках').click();
  await expect(page.getByText('У межах проєкту: Квартира на Липках', { exact: true })).toBeVisible();
  await button(page, 'Назад').click();
  await expect(page.getByText('У межах проєкту: Квартира на Липках', { exact: true })).toHaveCount(0);
  await expect(row(page, 'Будинок у Бучі')).toBeVisible();
  // Coming back shows the rows as they were, without asking again.
  expect(await requestsTo('GET', `/v1/counterparties/${id}/project-balances`)).toHaveLength(pages);

  await button(page, 'Контрагент').click();
  await expect(page.getByRole('heading', { name: 'Баланс по проєктах' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Марія Іваненко' })).toBeVisible();
});

test('a contractor’s rows read who owes whom; one without project entries says so', async ({ page }) => {
  await openBalances(page, COUNTERPARTY_IDS.kravets);
  // The amount and the words are separate pieces of text in the row and are read joined, hence no
  // space between them.
  await expect(row(page, 'Офіс на Подолі')).toContainText('-4 640компанія винна');
  await expect(row(page, 'Будинок у Бучі')).toContainText('В розрахунку');
  // The stem catches 'винна' as well as its other endings: a settled project names no debtor.
  await expect(row(page, 'Будинок у Бучі')).not.toContainText('винн');

  await page.goto(`/counterparties/${COUNTERPARTY_IDS.kuzmenko}/project-balances`);
  await expect(
    page.getByText(
      "У цього контрагента немає проводок, прив'язаних до проєктів. Його баланс сформований операціями поза проєктами.",
      { exact: true },
    ),
  ).toBeVisible();
  // The caption explains rows, so it must be gone when there are none.
  await expect(page.getByText(CAPTION, { exact: true })).toHaveCount(0);
});
