/*
 * Covers the directory of materials as a user moves through it: browsing categories, searching,
 * dealing with an unknown code, managing a category and picking several sizes. The tests begin
 * signed in as the catalog owner and lean on the scenario's starting content, such as three
 * categories, so changing that data changes the expected counts. Where something is created or
 * attached, the recorded request body is compared as well. Several locators take the last match,
 * because the same label can occur more than once on the page.
 */
import { CATALOG_OWNER_EMAIL } from './server/scenarios.mjs';
import { button, signInAs } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { bodiesSentTo, serverLog } from './support/stand-in';

test.use({ scenario: 'catalog' });

test.beforeEach(async ({ page }) => {
  await signInAs(page, CATALOG_OWNER_EMAIL);
});

/**
 * Playwright refuses to act on a locator with several matches, so the last search field in
 * document order is taken.
 */
const search = (page: import('@playwright/test').Page) => page.getByLabel('Пошук', { exact: true }).last();

test('browses the materials by category and finds positions by name and by code', async ({ page }) => {
  await page.goto('/catalog-items?kind=material');
  await expect(page.getByRole('heading', { name: 'Довідник матеріалів' })).toBeVisible();
  await expect(page.getByText('КАТЕГОРІЇ: 3')).toBeVisible();
  await expect(page.getByText('БЕЗ КАТЕГОРІЇ: 1')).toBeVisible();
  await expect(page.getByText('ще 1 розмір')).toBeVisible();
  // This browser has no camera, so there is nothing to scan with.
  await expect(button(page, 'Сканувати')).toHaveCount(0);
  await snap(page, 'catalog-browser--directory');

  await page.getByText('Сухі суміші', { exact: true }).click();
  await expect(page.getByText('Матеріали  ›  Сухі суміші')).toBeVisible();
  await expect(page.getByText('ПІДКАТЕГОРІЇ: 1')).toBeVisible();
  await expect(page.getByText('ПОЗИЦІЇ: 2')).toBeVisible();
  await expect(page.getByText('Технологічна картка')).toBeVisible();
  await snap(page, 'catalog-browser--category');
  await button(page, 'Назад').last().click();

  // The search runs from the top level after going back, yet finds the cement that lies inside a
  // category.
  await search(page).fill('цемент');
  await expect(page.getByText('ЗНАЙДЕНО: 1')).toBeVisible();
  await expect(page.getByText('Цемент М400, 25 кг')).toBeVisible();
  // Here the text is an article code, and the result is the position it belongs to.
  await search(page).fill('AV-1P-25');
  await expect(page.getByText('Автоматичний вимикач 1-п, С')).toBeVisible();
  await search(page).fill('xyz');
  await expect(page.getByText('Нічого не знайдено')).toBeVisible();
});

test('attaches an unknown code to a size and starts a new position with another', async ({ page }) => {
  await page.goto('/catalog-items?kind=material');
  await expect(page.getByText('КАТЕГОРІЇ: 3')).toBeVisible();
  // An unknown text shaped like a code gets its own answer with ways to go on, while 'xyz' in the
  // test above just finds nothing.
  await search(page).fill('Zx-9001');
  await expect(page.getByText('Такого коду в довіднику немає')).toBeVisible();
  await snap(page, 'catalog-browser--code-not-found');
  await button(page, 'Це наявний товар').click();
  await page.getByText('Електрика', { exact: true }).last().click();
  await page.getByText('Автоматичний вимикач 1-п, С').last().click();
  await snap(page, 'catalog-browser--attach-picker');
  // The code is attached to one size, 16А, and not to the position as a whole.
  await page.getByText('Автоматичний вимикач 1-п, С · 16А').click();
  await expect(page.getByText('«Zx-9001» → Автоматичний вимикач 1-п, С · 16А')).toBeVisible();
  // This choice decides which field is filled: the body below carries articleNumber and no
  // barcode.
  await button(page, 'Артикул').click();
  await expect(page.getByText('Тепер «Zx-9001» знаходить Автоматичний вимикач 1-п, С · 16А.')).toBeVisible();
  // The path contains the id of the size, which the test does not know, so the log is matched by a
  // pattern with any single segment in its place.
  const attached = (await serverLog()).filter(
    (entry) => entry.method === 'POST' && /^\/v1\/catalog-item-variants\/[^/]+\/code$/.test(entry.path),
  );
  expect(attached.map((entry) => entry.body)).toEqual([{ articleNumber: 'Zx-9001' }]);
  await button(page, 'ОК').click();
  // The search still holds 'Zx-9001', and the code that found nothing before now finds one
  // position.
  await expect(page.getByText('ЗНАЙДЕНО: 1')).toBeVisible();

  await search(page).fill('NEW-5555');
  await button(page, 'Завести новий').click();
  await expect(page.getByRole('heading', { name: 'Нова позиція' })).toBeVisible();
  // The searched code travels in the address, so the new position's form can start from it.
  await expect(page).toHaveURL(/presetCode=NEW-5555/);
});

test('creates, renames and deletes a category', async ({ page }) => {
  await page.goto('/catalog-items?kind=material');
  await expect(page.getByText('КАТЕГОРІЇ: 3')).toBeVisible();
  await page.getByText('+ Категорія').click();
  await expect(page.getByRole('heading', { name: 'Нова категорія' })).toBeVisible();
  // The outer spaces must be gone from the request: the body below has 'Фарби'. Its parentId is
  // null because the category is made at the top level.
  await page.getByLabel('Назва категорії').fill('  Фарби  ');
  await snap(page, 'catalog-browser--category-form');
  await button(page, 'Зберегти').click();
  await expect(page.getByText('КАТЕГОРІЇ: 4')).toBeVisible();
  expect(await bodiesSentTo('POST', '/v1/catalog-directory/nodes')).toEqual([
    { kind: 'material', name: 'Фарби', parentId: null },
  ]);

  await page.getByText('Фарби', { exact: true }).click();
  await expect(page.getByText('У цій категорії поки порожньо')).toBeVisible();
  await page.getByText('Перейменувати категорію').click();
  await page.getByLabel('Назва категорії').fill('Фарби та лаки');
  await button(page, 'Зберегти').click();
  await expect(page.getByText('Матеріали  ›  Фарби та лаки')).toBeVisible();

  await page.getByText('Видалити категорію').click();
  await expect(page.getByText('Видалити категорію?')).toBeVisible();
  // The warning describes the contents of the whole branch; this category was just made and is
  // empty.
  await expect(page.getByText('У цій гілці немає позицій.', { exact: false })).toBeVisible();
  await snap(page, 'catalog-browser--delete-category');
  await button(page, 'Видалити').click();
  // Back to the starting three, after four with the new category.
  await expect(page.getByText('КАТЕГОРІЇ: 3')).toBeVisible();
});

test('picks sizes on two levels and each level shows the whole pick', async ({ page }) => {
  // No form here hands the pick on; the levels still share the token's list.
  await page.goto('/directory/material/select?selectionToken=sel_1_browsertest');
  await expect(page.getByText('Вибрано: 0')).toBeVisible();
  // A position with several sizes opens them first, and the size is the thing picked; the cement
  // further down is picked directly by its own row.
  await page.getByText('Дюбель-цвях', { exact: true }).click();
  await page.getByText('Дюбель-цвях · 6×40').click();
  await page.getByText('Сухі суміші', { exact: true }).click();
  await expect(page.getByTestId('browser-breadcrumb').last()).toContainText('Сухі суміші');
  await page.getByText('Цемент М400, 25 кг').last().click();
  // One size from the top level and one position from the category make two.
  await expect(page.getByText('Вибрано: 2').last()).toBeVisible();
  await snap(page, 'catalog-browser--select-level');
  await button(page, 'Назад').last().click();
  // Going back must keep the pick made on the deeper level; the third one is then added to it
  // here.
  await expect(page.getByText('Вибрано: 2').last()).toBeVisible();
  await page.getByText('Дюбель-цвях · 8×80').click();
  await expect(page.getByText('Вибрано: 3').last()).toBeVisible();
  await expect(page.getByText('Обрано позицій')).toBeVisible();
});
