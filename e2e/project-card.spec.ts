/*
 * Browser tests for the project card and the screens behind it, opened as the owner, a customer
 * and a worker. They check which parts a role gets to see, and for the owner also that archiving,
 * restoring and saving profit shares send the expected requests. The log is read after the page
 * has shown the outcome, because it is fetched once and not retried.
 */
import { PROJECT_IDS, PROJECT_USERS } from './server/scenarios.mjs';
import { button, openMenuOffering, signInAs, text } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { serverLog } from './support/stand-in';

test.use({ scenario: 'projects' });

/**
 * Used both as the page's address and, with /v1 in front, as the start of the matching API paths.
 */
const CARD = `/projects/${PROJECT_IDS.lypky}`;

test('the owner sees the full card, archives and restores the project', async ({ page }) => {
  await signInAs(page, PROJECT_USERS.owner);
  await page.goto(CARD);
  await expect(text(page, 'Квартира на Липках')).toBeVisible();
  await expect(text(page, "Здоров'я проєкту · 38")).toBeVisible();
  await expect(text(page, 'Замовник')).toBeVisible();
  for (const row of [
    'Учасники',
    'Націнка й розподіл прибутку',
    'Менеджер проєкту',
    'Логіст проєкту',
    'Магазин',
  ]) {
    await expect(text(page, row)).toBeVisible();
  }
  await snap(page, 'project-card--owner');

  await button(page, 'Меню').click();
  await button(page, 'Архівувати').click();
  await openMenuOffering(page, 'Відновити');
  await button(page, 'Відновити').click();
  // The menu offering to archive again is the sign that the restore has taken effect. It is then
  // closed without choosing, so no third request follows.
  await openMenuOffering(page, 'Архівувати');
  await button(page, 'Скасувати').click();
  const posts = (await serverLog()).filter((e) => e.method === 'POST' && e.path.startsWith(`/v1${CARD}`));
  // Compared as a whole and in order: one archive, then one restore.
  expect(posts.map((e) => e.path)).toEqual([`/v1${CARD}/archive`, `/v1${CARD}/restore`]);
});

test('the customer sees the reduced card', async ({ page }) => {
  await signInAs(page, PROJECT_USERS.customer);
  await page.goto(`/projects/${PROJECT_IDS.podil}`);
  await expect(text(page, 'Офіс на Подолі')).toBeVisible();
  await expect(text(page, "Фото об'єкта")).toBeVisible();
  // These names are looked for after the card's own content is visible, since a count of zero
  // would also hold on an empty page.
  for (const hidden of ['Етапи', 'Учасники', 'Магазин', 'Замовник', 'Загальний фотоальбом']) {
    await expect(text(page, hidden)).toHaveCount(0);
  }
  await expect(button(page, 'Меню')).toHaveCount(0);
  await snap(page, 'project-card--customer');
});

test('the owner opens participants, photos and the profit settings and saves a changed share', async ({
  page,
}) => {
  await signInAs(page, PROJECT_USERS.owner);
  await page.goto(CARD);
  await text(page, 'Учасники').click();
  await expect(text(page, 'Ви · Власник')).toBeVisible();
  await snap(page, 'project-card--participants');
  await page.goBack();

  await text(page, "Фото об'єкта").click();
  await expect(page.getByTestId('photo-tile')).toHaveCount(7);
  await expect(page.locator('img').first()).toBeVisible();
  await snap(page, 'project-card--photos');
  await page.goBack();

  await text(page, 'Націнка й розподіл прибутку').click();
  await text(page, 'Роботи').click();
  await expect(text(page, 'агент — змінюється в картці проєкту')).toBeVisible();
  await text(page, 'Матеріали').click();
  // The works section was opened before this one and may hold a field with the same label, so the
  // last match is taken for the materials.
  const company = page.getByRole('textbox', { name: 'Частка: Компанія' }).last();
  await company.fill('70');
  const worker = page.getByRole('textbox', { name: 'Частка: Микола Поліщук' });
  // The two shares have to add up to the whole: 70 + 30 gives the 100% expected below.
  await worker.fill('30');
  await expect(text(page, 'Разом: 100%').last()).toBeVisible();
  await snap(page, 'project-card--profit');
  await button(page, 'Зберегти').click();
  await expect(page.getByRole('textbox', { name: 'Частка: Микола Поліщук' })).toHaveValue('30');
  const saved = (await serverLog()).filter(
    (e) => e.method === 'PATCH' && e.path.includes('profit-distribution'),
  );
  // Opening the works section must not cause it to be saved: only the materials' distribution is
  // sent.
  expect(saved.map((e) => e.path)).toEqual([`/v1${CARD}/profit-distribution/material_report`]);
});

test('a worker with shares sees only their own', async ({ page }) => {
  await signInAs(page, PROJECT_USERS.worker);
  await page.goto(CARD);
  await text(page, 'Націнка й розподіл прибутку').click();
  // The worker gets the caption for a personal share. The general figure is 20%, while works show
  // a separate 12.5%.
  await expect(text(page, 'Ваша частка маржі')).toBeVisible();
  await expect(text(page, '20%')).toBeVisible();
  await text(page, 'Роботи').click();
  await expect(text(page, '12.5%')).toBeVisible();
  await snap(page, 'project-card--own-shares');
});
