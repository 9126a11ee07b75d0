/*
 * Covers the cashbox list, creation, a worker's limited view, and archiving with restoring from
 * the card. The first and last tests sign in as the owner and compare the screen with the logged
 * requests; the second signs in as a worker and checks what is withheld. Actions whose result
 * shows late are polled in the server log before the test goes on.
 */
import { CASHBOX_IDS, COUNTERPARTY_USERS } from './server/scenarios.mjs';
import { button, field, openMenuOffering, signInAs, text } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { bodiesSentTo, requestsTo } from './support/stand-in';

test.use({ scenario: 'counterparties' });

test('the owner lists the cashboxes, filters the archived ones and creates a new one', async ({ page }) => {
  await signInAs(page, COUNTERPARTY_USERS.owner);
  await page.goto('/cashboxes');
  await expect(text(page, 'Основна каса')).toBeVisible();
  await expect(text(page, 'Каса бригади')).toBeVisible();
  // Archived cashboxes are left out until the filter asks for them.
  await expect(text(page, 'Стара каса')).toHaveCount(0);
  // This balance agrees with the card opened in the last test: 64 399,50 received less 9 000 spent
  // is 55 399,50.
  await expect(text(page, '55 399,50')).toBeVisible();
  await expect(text(page, '4 000')).toBeVisible();
  await snap(page, 'money--cashboxes');

  // The search must ignore both the letter case and the spaces around the text.
  await field(page, 'Пошук').fill('  БРИГАДИ ');
  await expect(text(page, 'Основна каса')).toHaveCount(0);
  await expect(text(page, 'Каса бригади')).toBeVisible();
  await field(page, 'Пошук').fill('');

  await button(page, 'Фільтр').click();
  await page.getByRole('radio', { name: 'Заархівовані', exact: true }).click();
  await button(page, 'Готово').click();
  await expect(text(page, 'Стара каса')).toBeVisible();
  await expect(text(page, 'Основна каса')).toHaveCount(0);
  expect((await requestsTo('GET', '/v1/cashboxes?status=archived')).length).toBe(1);
  await snap(page, 'money--cashboxes-archived');

  await button(page, 'Фільтр').click();
  // Choosing the selected option again clears it, which brings the active cashboxes back.
  await page.getByRole('radio', { name: 'Заархівовані', exact: true }).click();
  await button(page, 'Готово').click();
  await expect(text(page, 'Основна каса')).toBeVisible();

  await button(page, 'Додати касу').click();
  await expect(text(page, 'Нова каса')).toBeVisible();
  // Creation needs a name, so the button stays disabled while the field is empty.
  await expect(button(page, 'Створити')).toBeDisabled();
  await field(page, 'Напр. Основна каса').fill('  Каса офісу ');
  await snap(page, 'money--cashbox-create');
  await button(page, 'Створити').click();
  await expect(text(page, 'Каса офісу')).toBeVisible();
  // Comparing the whole array proves that one request was sent, with the name trimmed.
  expect(await bodiesSentTo('POST', '/v1/cashboxes')).toEqual([{ name: 'Каса офісу' }]);
});

test('a worker sees no add button and a closed balance of a cashbox he only uses', async ({ page }) => {
  await signInAs(page, COUNTERPARTY_USERS.worker);
  await page.goto('/cashboxes');
  await expect(text(page, 'Каса бригади')).toBeVisible();
  // The worker sees the cashbox itself, but a word stands in place of its balance.
  await expect(text(page, 'Закрито')).toBeVisible();
  await expect(button(page, 'Додати касу')).toHaveCount(0);
});

test('the cashbox card shows its figures, archives and restores', async ({ page }) => {
  await signInAs(page, COUNTERPARTY_USERS.owner);
  await page.goto('/cashboxes');
  await button(page, 'Основна каса: залишок').click();
  await expect(page.getByRole('heading', { name: 'Основна каса' })).toBeVisible();
  await expect(text(page, 'UAH')).toBeVisible();
  await expect(text(page, 'Прихід')).toBeVisible();
  await expect(text(page, '64 399,50')).toBeVisible();
  // The strip's figure: a journal row of the same amount shows below it.
  await expect(
    page
      .getByTestId('dashboard-cell')
      .filter({ has: page.getByText('Розхід', { exact: true }) })
      .getByText('9 000', { exact: true }),
  ).toBeVisible();
  await expect(text(page, 'Відповідальний за касу')).toBeVisible();
  await snap(page, 'money--cashbox-card');

  await button(page, 'Меню').click();
  await snap(page, 'money--cashbox-menu');
  await button(page, 'Архівувати').click();
  // The click returns before the request is logged, so the log is polled.
  await expect.poll(() => requestsTo('POST', `/v1/cashboxes/${CASHBOX_IDS.main}/archive`)).toHaveLength(1);
  // The first read came from opening the card, the second from the reload after archiving. Waiting
  // for it keeps the menu check below from running against the old state.
  await expect
    .poll(async () => (await requestsTo('GET', `/v1/cashboxes/${CASHBOX_IDS.main}`)).length)
    .toBe(2);
  await expect(text(page, '64 399,50')).toBeVisible();

  await openMenuOffering(page, 'Відновити');
  // The menu offers either archiving or restoring, depending on the cashbox's state.
  await expect(button(page, 'Архівувати')).toHaveCount(0);
  await button(page, 'Відновити').click();
  await expect.poll(() => requestsTo('POST', `/v1/cashboxes/${CASHBOX_IDS.main}/restore`)).toHaveLength(1);
});
