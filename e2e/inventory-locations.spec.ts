/*
 * Takes the owner through the stock locations: adding, searching, filtering by status, and a
 * shop's card with its period and its activation. Two shorter tests cover what the shop chief is
 * not shown and a changed approval threshold. The long test is one chain on one page, where the
 * filter and the menu must be put back before the next step. The server log then confirms which
 * requests those presses caused.
 */
import { DEMO_EMAIL, DEMO_PASSWORD, DEMO_SHOP_EMAIL } from './server/scenarios.mjs';
import { button, signInToDemo, text } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { requestsTo, serverLog } from './support/stand-in';

test.use({ scenario: 'demo' });

test('the owner adds a location, finds it, opens a shop and switches its period and status', async ({
  page,
}) => {
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.goto('/inventory-locations');
  await expect(text(page, 'Магазин на Подолі')).toBeVisible();
  await snap(page, 'inventory--list');

  await button(page, 'Додати склад').click();
  await expect(text(page, 'Новий склад')).toBeVisible();
  await snap(page, 'inventory--create');
  await page.getByRole('textbox').first().fill('Склад на Виноградарі');
  await button(page, 'Створити').click();
  await expect(text(page, 'Склад на Виноградарі')).toBeVisible();

  // Part of the name in lower case has to find «Склад на Виноградарі», so the search ignores case
  // and matches inside a word.
  await page.getByRole('textbox', { name: 'Пошук' }).last().fill('виноград');
  await expect(text(page, 'Склад на Виноградарі')).toBeVisible();
  await expect(text(page, 'Магазин на Подолі')).toHaveCount(0);
  // Clearing the search brings the full list back for the steps that follow.
  await page.getByRole('textbox', { name: 'Пошук' }).last().fill('');
  await snap(page, 'inventory--search');

  await button(page, 'Фільтр').click();
  await page.getByRole('radio', { name: 'Неактивні', exact: true }).click();
  await button(page, 'Готово').click();
  await expect(text(page, 'Старий склад на Троєщині')).toBeVisible();
  await expect(text(page, 'Магазин на Подолі')).toHaveCount(0);
  // The inactive locations come from the server by a status parameter, and applying the filter
  // once must ask for them once.
  expect((await requestsTo('GET', '/v1/inventory-locations?status=inactive')).length).toBe(1);
  await snap(page, 'inventory--inactive');
  await button(page, 'Фільтр').click();
  // Pressing the chosen option again clears it. Without this the list would stay on the inactive
  // locations and the active shop pressed next would not be in it.
  await page.getByRole('radio', { name: 'Неактивні', exact: true }).click();
  await button(page, 'Готово').click();

  await button(page, 'Магазин на Подолі').click();
  await expect(text(page, 'Продано').first()).toBeVisible();
  await expect(text(page, '14 557,89')).toBeVisible();
  await snap(page, 'inventory--shop-card');

  await text(page, 'весь час').click();
  await button(page, 'за тиждень').click();
  await expect(text(page, 'тиждень')).toBeVisible();
  // The all-time sum has to go, which shows that the figures changed along with the period's
  // label.
  await expect(text(page, '14 557,89')).toHaveCount(0);
  // The log holds the requests in the order they came, so the first dashboard entry belongs to the
  // card's opening period and the last to the week chosen after it.
  const dashboards = (await serverLog()).filter((entry) => entry.path.includes('/dashboard'));
  // "весь час" leaves the start out; the end is always today's.
  expect(dashboards[0].path).toMatch(/\/dashboard\?to=[^&]+$/);
  expect(dashboards.at(-1)?.path).toMatch(/\?from=.+&to=/);

  await button(page, 'Меню').click();
  await button(page, 'Деактивувати').click();
  // The menu is opened again to read the new status: it offers the opposite action, so
  // «Активувати» means the shop is now inactive.
  await button(page, 'Меню').click();
  await expect(button(page, 'Активувати')).toBeVisible();
  await snap(page, 'inventory--deactivated');
  await button(page, 'Активувати').click();
  await button(page, 'Меню').click();
  await expect(button(page, 'Деактивувати')).toBeVisible();
  // Closes the menu without a third switch, which would break the exact pair of requests expected
  // below.
  await button(page, 'Скасувати').click();
  const switches = (await serverLog()).filter((entry) => /\/(de)?activate$/.test(entry.path));
  // The last piece of the path is the action, as in «…/deactivate». The whole list is compared, so
  // a repeated or swapped request fails.
  expect(switches.map((entry) => entry.path.split('/').at(-1))).toEqual(['deactivate', 'activate']);
  const created = (await serverLog()).filter(
    (entry) => entry.method === 'POST' && entry.path === '/v1/inventory-locations',
  );
  expect(created).toHaveLength(1);
});

test('the shop chief sees her shop without the owner rows', async ({ page }) => {
  await signInToDemo(page, DEMO_SHOP_EMAIL, DEMO_PASSWORD);
  await page.goto('/inventory-locations');
  await expect(text(page, 'Магазин на Подолі')).toBeVisible();
  // Checked once the shop is on the page, since a missing button proves nothing while the list is
  // still loading.
  await expect(button(page, 'Додати склад')).toHaveCount(0);
  await button(page, 'Магазин на Подолі').click();
  await expect(text(page, 'Продано').first()).toBeVisible();
  await expect(text(page, 'Моя частка з цього магазину')).toBeVisible();
  // These rows must be absent from a card already drawn: the chief's own share, awaited just
  // above, shows that it is.
  for (const ownerRow of [
    'Відповідальний за склад',
    'Розподіл прибутку магазину',
    'Межа суми на підтвердження',
  ])
    await expect(text(page, ownerRow)).toHaveCount(0);
  await snap(page, 'inventory--shop-card-chief');
});

test('a new approval threshold shows on the shop card the owner comes back to', async ({ page }) => {
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.goto('/inventory-locations');
  await button(page, 'Магазин на Подолі').click();
  await expect(text(page, 'до 2 000 завідувач підтверджує сам')).toBeVisible();
  await text(page, 'Межа суми на підтвердження').click();
  // Typed as plain digits, while the card groups them: 3500 comes back as «3 500».
  await page.getByPlaceholder('наприклад, 2000').fill('3500');
  await button(page, 'Зберегти').click();
  await expect(text(page, 'до 3 500 завідувач підтверджує сам')).toBeVisible();
  // The old threshold must be gone too, so the card can't show both values or keep a copy from
  // before the save.
  await expect(text(page, 'до 2 000 завідувач підтверджує сам')).toHaveCount(0);
  await snap(page, 'inventory--shop-card-new-threshold');
});
