/*
 * Checks what a counterparty's card shows and offers, depending on who opens it and on whether the
 * address narrows it to one project. Each test signs in, opens the card by its address and reads
 * the visible rows; two of them also read the server's log, to tell how the card was loaded and
 * what closing the access really sent. Absence is checked after something on the loaded card has
 * become visible, because a count of zero also holds on a page that is still empty.
 */
import type { Page } from '@playwright/test';

import { COUNTERPARTY_IDS, COUNTERPARTY_USERS, PROJECT_IDS } from './server/scenarios.mjs';
import { button, link, signInAs } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { requestsTo, serverLog } from './support/stand-in';

test.use({ scenario: 'counterparties' });

const customer = COUNTERPARTY_IDS.ivanenko;
/**
 * Matches the opening words alone, so the checks for absence hold for a banner naming any project.
 */
const banner = (page: Page) => page.getByText(/^У межах проєкту: /);

test('a customer’s whole card, then the same card within one project and back to the whole', async ({
  page,
}) => {
  await signInAs(page, COUNTERPARTY_USERS.owner);
  await page.goto(`/counterparties/${customer}`);

  await expect(page.getByRole('heading', { name: 'Марія Іваненко' })).toBeVisible();
  await expect(page.getByText('Замовник', { exact: true })).toBeVisible();
  await expect(banner(page)).toHaveCount(0);
  // The owner's rows for a customer without an account, with print forms and no netting.
  for (const row of [
    'Баланс по проєктах',
    'Інформація та документи',
    'Історія змін',
    'Акт звірки',
    'Запросити до компанії',
  ])
    await expect(button(page, row)).toBeVisible();
  await expect(button(page, 'Взаємозалік')).toHaveCount(0);
  await expect(button(page, 'Закрити доступ до компанії')).toHaveCount(0);
  await snap(page, 'counterparties--card');
  // Counted before the next navigation, so the number speaks for the first opening alone.
  expect(await requestsTo('GET', `/v1/counterparties/${customer}`)).toHaveLength(1);

  await page.goto(`/counterparties/${customer}?projectId=${PROJECT_IDS.lypky}`);
  await expect(banner(page)).toHaveText('У межах проєкту: Квартира на Липках');
  await expect(page.getByRole('heading', { name: 'Марія Іваненко' })).toBeVisible();
  await snap(page, 'counterparties--card-in-project');
  expect(
    await requestsTo('GET', `/v1/counterparties/${customer}?projectId=${PROJECT_IDS.lypky}`),
  ).toHaveLength(1);
  expect(await requestsTo('GET', `/v1/projects/${PROJECT_IDS.lypky}`)).toHaveLength(1);

  await link(page, 'Повна картка').click();
  await expect(banner(page)).toHaveCount(0);
  // The missing banner alone would not show that the address changed too; an empty query string
  // proves that projectId is gone.
  await expect(page).toHaveURL((url) => url.pathname === `/counterparties/${customer}` && url.search === '');
  await expect(page.getByRole('heading', { name: 'Марія Іваненко' })).toBeVisible();
});

test('the owner closes a team member’s company access after being told what the member still holds', async ({
  page,
}) => {
  await signInAs(page, COUNTERPARTY_USERS.owner);
  await page.goto(`/counterparties/${COUNTERPARTY_IDS.melnyk}`);
  await button(page, 'Закрити доступ до компанії').click();

  const title = page.getByText('Закрити доступ до компанії?', { exact: true });
  // Dialogs can nest, and an outer one holding the title matches the filter as well. The last
  // match in document order is the innermost.
  const dialog = page.getByRole('dialog').filter({ has: title }).last();
  await expect(title).toBeVisible();
  await expect(dialog).toContainText('Ірина Мельник не зможе увійти в цю компанію.');
  await expect(dialog).toContainText(
    'За цією людиною закріплено керування проєктами «Квартира на Липках», «Будинок у Бучі». Це лишається за нею — перепризначте, якщо потрібно.',
  );
  await dialog.getByRole('button', { name: 'Закрити доступ', exact: true }).click();

  // The reloaded record decides the row.
  await expect(button(page, 'Відкрити доступ до компанії')).toBeVisible();
  // The pattern leaves the member's id open. Comparing the whole filtered list below proves both
  // that the request carried no body and that it was sent once.
  const closed = (await serverLog()).filter((entry) =>
    /^\/v1\/team\/members\/[^/]+\/close-access$/.test(entry.path),
  );
  expect(closed.map((entry) => [entry.method, entry.body])).toEqual([['POST', null]]);
});

test('a member who shares no project with the counterparty sees the restricted notice', async ({ page }) => {
  await signInAs(page, COUNTERPARTY_USERS.worker);
  await page.goto(`/counterparties/${COUNTERPARTY_IDS.petrenko}`);
  await expect(page.getByRole('heading', { name: 'Немає доступу' })).toBeVisible();
  await expect(
    page.getByText(
      "Картка цього контрагента доступна лише Власнику, Розпоряднику фонду компанії та учасникам спільних із ним об'єктів.",
      { exact: true },
    ),
  ).toBeVisible();
});

test('a member who may not net is offered no netting on a card the owner may net', async ({ page }) => {
  await signInAs(page, COUNTERPARTY_USERS.worker);
  await page.goto(`/counterparties/${COUNTERPARTY_IDS.kravets}`);
  // Waits for a row this member does get, so the zero count below is read from a loaded card.
  await expect(button(page, 'Інформація та документи')).toBeVisible();
  await expect(button(page, 'Взаємозалік')).toHaveCount(0);
  await snap(page, 'counterparties--card-no-netting');

  // Empties the browser's local storage between the two users, so nothing the worker's session
  // kept there carries over into the owner's. The same counterparty is then opened again, which
  // leaves the user as the difference behind the netting row.
  await page.evaluate(() => localStorage.clear());
  await signInAs(page, COUNTERPARTY_USERS.owner);
  await page.goto(`/counterparties/${COUNTERPARTY_IDS.kravets}`);
  await expect(button(page, 'Взаємозалік')).toBeVisible();
});
