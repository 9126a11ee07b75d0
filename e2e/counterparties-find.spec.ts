import { COUNTERPARTY_IDS, COUNTERPARTY_USERS } from './server/scenarios.mjs';
import { button, signInAs } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { serverLog } from './support/stand-in';

test.use({ scenario: 'counterparties' });

// The header's filter button turns blue while a type is chosen.
const ACTIVE_FILTER = 'rgb(10, 132, 255)';

/** The list queries the server received, each as its query keys in the order sent. */
async function listQueries(): Promise<[string, string][][]> {
  return (await serverLog())
    .filter((entry) => entry.method === 'GET' && /^\/v1\/counterparties(\?|$)/.test(entry.path))
    .map((entry) => [...new URL(entry.path, 'http://x').searchParams]);
}

test.beforeEach(async ({ page }) => {
  await signInAs(page, COUNTERPARTY_USERS.owner);
  await page.goto('/counterparties');
  // The owner's own record heads the list.
  await expect(page.getByText('ВИ · ВЛАСНИК', { exact: true })).toBeVisible();
});

test('the list groups the first page and scrolling brings the next one', async ({ page }) => {
  await expect(page.getByText('ЗАМОВНИКИ, 10 ІЗ ЗАВАНТАЖЕНИХ', { exact: true })).toBeVisible();
  await expect(button(page, 'Додати контрагента')).toBeVisible();
  // A contractor the company owes reads the direction; a customer's balance carries no words.
  const kravets = button(page, 'Бригада Олега Кравця');
  await expect(kravets).toContainText('-4 640');
  await expect(kravets).toContainText('компанія винна');
  await expect(button(page, 'Марія Іваненко')).toContainText('15 000');
  await expect(button(page, 'Марія Іваненко')).not.toContainText('винен');
  await snap(page, 'counterparties--list');

  // Suppliers sort after the first page, so their section comes only with the second.
  await expect(page.getByText(/^ПОСТАЧАЛЬНИКИ/)).toHaveCount(0);
  await page.getByTestId('counterparties-list').hover();
  await page.mouse.wheel(0, 20_000);
  await expect(page.getByText('ПОСТАЧАЛЬНИКИ, 9 ІЗ ЗАВАНТАЖЕНИХ', { exact: true })).toBeVisible();
  await expect(page.getByText('ЗАМОВНИКИ, 13 ІЗ ЗАВАНТАЖЕНИХ', { exact: true })).toBeVisible();

  const queries = await listQueries();
  expect(queries[0]).toEqual([
    ['status', 'active'],
    ['includeMe', 'true'],
  ]);
  const paged = queries.filter((keys) => keys.some(([key]) => key === 'cursor'));
  expect(paged).toHaveLength(1);
  expect(paged[0].map(([key]) => key)).toEqual(['status', 'cursor', 'includeMe']);
});

test('finds a counterparty by search text and opens its card', async ({ page }) => {
  // A typographic apostrophe finds the name typed with a plain one.
  await page.getByRole('textbox', { name: 'Пошук', exact: true }).fill('  мар’яненко ');
  const row = button(page, "Ольга Мар'яненко");
  await expect(page.getByText('ЗАМОВНИКИ, 1 ІЗ ЗАВАНТАЖЕНИХ', { exact: true })).toBeVisible();
  await expect(page.getByText('ВИ · ВЛАСНИК', { exact: true })).toBeHidden();
  await expect(row).toBeVisible();
  // The filter button stays plain: the search text alone is no filter.
  await expect(page.getByTestId('list-header-filter')).not.toHaveCSS('background-color', ACTIVE_FILTER);
  expect((await listQueries()).at(-1)).toEqual([
    ['status', 'active'],
    ['search', 'мар’яненко'],
    ['includeMe', 'true'],
  ]);

  await page.getByRole('textbox', { name: 'Пошук', exact: true }).fill('Немає такого');
  await expect(page.getByText('Нічого не знайдено', { exact: true })).toBeVisible();

  await page.getByRole('textbox', { name: 'Пошук', exact: true }).fill('Мар');
  await row.click();
  await expect(page).toHaveURL((url) => url.pathname === `/counterparties/${COUNTERPARTY_IDS.marianenko}`);
  await expect(page.getByRole('heading', { name: "Ольга Мар'яненко" })).toBeVisible();
  await expect(page.getByText('Замовник', { exact: true })).toBeVisible();
});

test('filters by type, and the card opened from it returns to the same filter', async ({ page }) => {
  await button(page, 'Фільтр').click();
  await page.getByRole('checkbox', { name: 'Замовник', exact: true }).click();
  await button(page, 'Готово').click();

  await expect(page.getByText('ЗАМОВНИКИ, 13 ІЗ ЗАВАНТАЖЕНИХ', { exact: true })).toBeVisible();
  await expect(page.getByText('ВИ · ВЛАСНИК', { exact: true })).toBeHidden();
  await expect(page.getByText(/^(ПАРТНЕРИ|ПІДРЯДНИКИ|ПОСТАЧАЛЬНИКИ)/)).toHaveCount(0);
  await expect(page.getByTestId('list-header-filter')).toHaveCSS('background-color', ACTIVE_FILTER);
  expect((await listQueries()).at(-1)).toEqual([
    ['status', 'active'],
    ['types', 'customer'],
    ['includeMe', 'true'],
  ]);

  await button(page, 'Дмитро Петренко').click();
  await expect(page.getByRole('heading', { name: 'Дмитро Петренко' })).toBeVisible();
  const before = (await listQueries()).length;
  await button(page, 'Назад').click();
  // Back on the list, it loads again with the type still chosen.
  await expect(page.getByText('ЗАМОВНИКИ, 13 ІЗ ЗАВАНТАЖЕНИХ', { exact: true })).toBeVisible();
  await expect
    .poll(async () => (await listQueries()).slice(before))
    .toContainEqual([
      ['status', 'active'],
      ['types', 'customer'],
      ['includeMe', 'true'],
    ]);
});
