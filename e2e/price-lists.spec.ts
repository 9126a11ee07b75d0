import { DEMO_CUSTOMER_EMAIL, DEMO_EMAIL, DEMO_PASSWORD } from './server/scenarios.mjs';
import { button, field, signInToDemo, text } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { serverLog } from './support/stand-in';

test.use({ scenario: 'demo' });

const rowMenu = (page: import('@playwright/test').Page, name: string) =>
  page.getByRole('button', { name: `Меню «${name}»`, exact: true });

test('the owner creates a work list, renames it, confirms before deleting it', async ({ page }) => {
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.goto('/price-lists');
  await expect(text(page, 'Роботи 2026')).toBeVisible();
  await expect(text(page, '4 категорії, 2 шаблони, 10 позицій')).toBeVisible();
  await expect(text(page, '3 проєкти')).toBeVisible();
  await expect(text(page, 'Довідник робіт')).toBeVisible();
  await snap(page, 'price-lists--owner');

  await button(page, 'Додати прайс-лист').click();
  await button(page, 'Додати новий').click();
  await expect(text(page, 'Новий прайс-лист')).toBeVisible();
  const save = button(page, 'Зберегти');
  await field(page, 'Назва').fill('  Сантехніка 2027 ');
  await expect(save).toBeDisabled();
  await text(page, 'Тип позицій').click();
  await button(page, 'Робота (прайс-лист робіт)').click();
  await expect(save).toBeEnabled();
  await snap(page, 'price-lists--create');
  await save.click();
  await expect(text(page, 'Сантехніка 2027')).toBeVisible();
  await expect(text(page, 'Не використовується').first()).toBeVisible();

  await rowMenu(page, 'Сантехніка 2027').click();
  await expect(page.getByRole('dialog').getByRole('button')).toHaveText([
    'Перейменувати',
    'Тип позицій',
    'Дублювати',
    'Надіслати прайс-лист',
    'Експортувати в XLSX',
    'Змінити ціни',
    'Налаштувати доступ',
    'Вилучити',
    'Скасувати',
  ]);
  await button(page, 'Перейменувати').click();
  await page.getByRole('alertdialog').getByRole('textbox').fill(' Сантехніка ');
  await button(page, 'Зберегти').click();
  await expect(text(page, 'Сантехніка')).toBeVisible();

  await rowMenu(page, 'Сантехніка').click();
  await button(page, 'Тип позицій').click();
  await button(page, 'Без обмеження').click();
  await expect(rowMenu(page, 'Сантехніка')).toBeVisible();
  const patches = (await serverLog()).filter((entry) => entry.method === 'PATCH');
  expect(patches.map((entry) => entry.body)).toEqual([{ name: 'Сантехніка' }, { name: 'Сантехніка', itemKind: null }]);

  await rowMenu(page, 'Сантехніка').click();
  await button(page, 'Вилучити').click();
  await expect(text(page, 'Вилучити прайс-лист?')).toBeVisible();
  await snap(page, 'price-lists--delete-confirm');
  await button(page, 'Скасувати').click();
  await expect(text(page, 'Сантехніка')).toBeVisible();
  await rowMenu(page, 'Сантехніка').click();
  await button(page, 'Вилучити').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Вилучити' }).click();
  await expect(text(page, 'Сантехніка')).toHaveCount(0);
  const deletes = (await serverLog()).filter((entry) => entry.method === 'DELETE');
  expect(deletes).toHaveLength(1);
});

test('the owner sends the work list as a print form and exports it', async ({ page }) => {
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.goto('/price-lists');
  await rowMenu(page, 'Роботи 2026').click();
  await button(page, 'Надіслати прайс-лист').click();
  await expect(text(page, 'Кому надсилаємо?')).toBeVisible();
  await button(page, 'Для замовника').click();

  await expect(text(page, 'Позиції обраних категорій. Ціни продажу')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Електромонтаж' }).click();
  await page.getByRole('checkbox', { name: 'Підготовчі роботи' }).click();
  await snap(page, 'price-lists--export-categories');
  await button(page, 'Далі: категорій 2').click();
  const sheet = page.frameLocator('iframe[title="document-preview"]');
  await expect(sheet.getByText('Прокладання кабелю', { exact: false })).toBeVisible();
  await expect(sheet.getByText('Ґрунтування стін')).toBeVisible();
  const prints = (await serverLog()).filter((entry) => entry.path.includes('/print?'));
  expect(prints.at(-1)?.path).toMatch(/categories=[^&]+&categories=/);
  await snap(page, 'price-lists--print-preview');

  await page.goto('/price-lists');
  await rowMenu(page, 'Роботи 2026').click();
  await button(page, 'Експортувати в XLSX').click();
  await expect(text(page, 'У файлі будуть нулі')).toBeVisible();
  await expect(text(page, '1 з 10 позицій не мають ціни.', false)).toBeVisible();
  await button(page, 'Вивантажити').click();
  await expect(text(page, 'На цьому пристрої немає системного вікна «Поділитися».')).toBeVisible();
  await snap(page, 'price-lists--export-no-share');
});

test('a customer sees only the list of his project, read-only', async ({ page }) => {
  await signInToDemo(page, DEMO_CUSTOMER_EMAIL, DEMO_PASSWORD);
  await page.goto('/price-lists');
  await expect(text(page, 'Роботи 2026')).toBeVisible();
  await expect(text(page, 'Офіс на Подолі')).toBeVisible();
  await expect(text(page, 'Матеріали — роздріб')).toHaveCount(0);
  await expect(text(page, 'Довідник робіт')).toHaveCount(0);
  await expect(button(page, 'Додати прайс-лист')).toHaveCount(0);
  await expect(rowMenu(page, 'Роботи 2026')).toHaveCount(0);
  await snap(page, 'price-lists--customer');
});
