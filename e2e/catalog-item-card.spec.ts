/*
 * Takes one material through its card: it gets named sizes and a markup group, goes to the archive
 * and comes back. The steps form a single chain, each starting from the state the previous one
 * left, so they cannot be reordered freely. The archive screen is opened by its address, and the
 * row to restore is found by position.
 */
import { CATALOG_OWNER_EMAIL } from './server/scenarios.mjs';
import { button, signInAs } from './support/app';
import { expect, snap, test } from './support/fixtures';

test.use({ scenario: 'catalog' });

test.beforeEach(async ({ page }) => {
  await signInAs(page, CATALOG_OWNER_EMAIL);
});

/**
 * Opens the menu anew on each call, so the card must be showing with its menu closed.
 */
const menuEntry = async (page: import('@playwright/test').Page, entry: string) => {
  await button(page, 'Меню').click();
  await button(page, entry).click();
};

test('names sizes, sets a markup group, archives a material and restores it', async ({ page }) => {
  await page.goto('/catalog-items?kind=material');
  await page.getByText('Сухі суміші', { exact: true }).click();
  await page.getByText('Клей для плитки', { exact: true }).click();
  await expect(page.getByText('Без групи — загальна націнка прайсу')).toBeVisible();
  // The section of sizes is absent until the position has named ones.
  await expect(page.getByText('РОЗМІРИ')).toHaveCount(0);

  await menuEntry(page, 'Додати розмір');
  await expect(page.getByText(/У цієї позиції ще немає розмірів/)).toBeVisible();
  // The first split needs two names, one for the size that exists already and one for the new, so
  // a single save yields both 5 кг and 25 кг.
  await page.getByLabel('Назва наявного розміру').fill('5 кг');
  await page.getByLabel('Назва нового розміру').fill('25 кг');
  await button(page, 'Зберегти').click();
  await expect(page.getByText('РОЗМІРИ')).toBeVisible();
  await expect(page.getByText('5 кг', { exact: true })).toBeVisible();
  await expect(page.getByText('25 кг', { exact: true })).toBeVisible();

  await menuEntry(page, 'Група націнки');
  await expect(page.getByText('У яку групу націнки?')).toBeVisible();
  await button(page, 'Розхідники').click();
  await expect(page.getByText('Розхідники', { exact: true })).toBeVisible();
  await snap(page, 'catalog-item-card--sizes-and-group');

  await menuEntry(page, 'Архівувати');
  await expect(page.getByText(/«Клей для плитки» не стоїть у жодному прайс-листі/)).toBeVisible();
  await snap(page, 'catalog-item-card--archive-warning');
  await button(page, 'В архів').click();
  await expect(page.getByText('Матеріали  ›  Сухі суміші')).toBeVisible();
  // Read only after the category's path is shown, so the absence is that of the list and not of a
  // page still changing.
  await expect(page.getByText('Клей для плитки', { exact: true })).toHaveCount(0);

  await page.goto('/catalog-items/archived');
  const row = page.getByText('Клей для плитки', { exact: true });
  await expect(row).toBeVisible();
  await expect(page.getByText('Дюбель-цвях · 10×100')).toBeVisible();
  await snap(page, 'catalog-item-card--archive');
  const restoreButtons = page.getByText('Повернути', { exact: true });
  const countBefore = await restoreButtons.count();
  const rows = page.getByText(/^(Клей для плитки|Фарба олійна, 2,8 л|Демонтаж перегородок)$/);
  // The restore buttons all read the same, so the row's place among the names picks the button:
  // second in the list gives index 1 and the second button. This holds while every button up to
  // that one belongs to a row named in the pattern.
  const index = (await rows.allTextContents()).indexOf('Клей для плитки');
  await restoreButtons.nth(index).click();
  await expect(row).toHaveCount(0);
  // One button fewer means that just one row left the archive.
  await expect(restoreButtons).toHaveCount(countBefore - 1);
});
