/*
 * Covers the catalogue of stage templates: searching and filtering it, creating a template from
 * picked materials and works, editing, archiving and restoring it, and creating one on the way
 * from the stage form. Before each test the owner is signed in and the list is open with the
 * active templates loaded. The second test is one long path in which every part needs the state
 * left by the part before. The server's log is read at the end of that path to see what was sent
 * and what was not.
 */
import type { Page } from '@playwright/test';

import { PROJECT_IDS, PROJECT_USERS } from './server/scenarios.mjs';
import { button, link, openMenuOffering, signInAs, text } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { bodiesSentTo, serverLog } from './support/stand-in';

test.use({ scenario: 'templates' });

// The header's filter button turns blue while a status is chosen.
const ACTIVE_FILTER = 'rgb(10, 132, 255)';

/**
 * Limited to the visible box, so a search field on a screen that is still mounted but hidden does
 * not match.
 */
const search = (page: Page) =>
  page.getByRole('textbox', { name: 'Пошук', exact: true }).filter({ visible: true });

/**
 * Works as a switch: choosing the status that is already set clears it. Waiting for the dialog to
 * close keeps the following checks from running against the list behind it.
 */
async function chooseStatus(page: Page, label: string) {
  await button(page, 'Фільтр').click();
  await page.getByRole('radio', { name: label, exact: true }).click();
  await button(page, 'Готово').click();
  await expect(page.getByRole('dialog')).toBeHidden();
}

/** Ticks positions in the directory picker (a group of sizes opens by a tap), walking into categories, and finishes. */
async function pick(page: Page, list: string, steps: ({ open: string } | { tick: string })[]) {
  // The steps run in the order given, because each tap changes what the picker shows next. A tick
  // may also name a plain button such as the back button, since both are found by their label.
  await link(page, `Додати: ${list}`).click();
  for (const step of steps) {
    if ('open' in step) await text(page, step.open).click();
    else await button(page, step.tick).click();
  }
  await button(page, 'Готово').click();
  // Returning to the form is recognised by either title, the one for a new template or the name of
  // the one being edited.
  await expect(text(page, 'Новий шаблон').or(text(page, 'Утеплення'))).toBeVisible();
}

const card = (page: Page, name: string) => button(page, name);

test.beforeEach(async ({ page }) => {
  await signInAs(page, PROJECT_USERS.owner);
  await page.goto('/stage-templates');
  // Waiting for a card here matters for the tests that count absent cards: an unloaded list would
  // satisfy them too.
  await expect(card(page, 'Демонтаж')).toBeVisible();
});

test('finds templates by part of a code and shows the archived ones on their own', async ({ page }) => {
  await expect(card(page, 'Електромонтаж')).toContainText('electrics');
  await expect(card(page, 'Електромонтаж')).toContainText('2 матеріалів');
  await expect(card(page, 'Укладання плитки')).toContainText('3 матеріалів');
  await expect(card(page, 'Стяжка підлоги')).toContainText('1 робіт');
  // An archived template is not in the list until the archived status is chosen.
  await expect(card(page, 'Поклейка шпалер')).toHaveCount(0);
  await expect(button(page, 'Додати шаблон')).toBeVisible();
  await snap(page, 'stage-templates--list');

  // The middle of "electrics", a code and not a name, so the match is neither limited to names nor
  // to beginnings.
  await search(page).fill('ectr');
  await expect(card(page, 'Електромонтаж')).toBeVisible();
  await expect(card(page, 'Демонтаж')).toHaveCount(0);
  await search(page).fill('шпалер');
  // Nothing is found, because the search looks among the active templates while the wallpaper one
  // is archived. Choosing the archived status below brings it up with the same search text still
  // in the box.
  await expect(text(page, 'Нічого не знайдено')).toBeVisible();

  await chooseStatus(page, 'Заархівовані');
  await expect(card(page, 'Поклейка шпалер')).toBeVisible();
  await expect(page.getByTestId('list-header-filter')).toHaveCSS('background-color', ACTIVE_FILTER);
  await search(page).fill('');
  // With the search cleared the filter alone decides, so an active template must still be missing.
  await expect(card(page, 'Демонтаж')).toHaveCount(0);
  await expect(page.getByTestId('stage-template-archived')).toHaveCount(1);
  await snap(page, 'stage-templates--archived');
});

test('makes a template from picked positions, then sets its length, archives and restores it', async ({
  page,
}) => {
  await button(page, 'Додати шаблон').click();
  await expect(text(page, 'Новий шаблон')).toBeVisible();
  await expect(button(page, 'Створити')).toBeDisabled();
  // The spaces around the code are there to be cut off; the body sent below holds just
  // "insulation".
  await page.getByLabel('Код', { exact: true }).fill(' insulation ');
  await page.getByLabel('Назва', { exact: true }).fill('Утеплення');

  // A material in a category and one in its sub-category, in one pick.
  await pick(page, 'Матеріали', [
    { open: 'Сухі суміші' },
    { tick: 'Клей для плитки кг' },
    { open: 'Штукатурки' },
    { tick: 'Штукатурка гіпсова «Ротбанд», 30 кг шт' },
  ]);
  await expect(text(page, 'Клей для плитки, кг')).toBeVisible();
  await expect(text(page, 'Штукатурка гіпсова «Ротбанд», 30 кг, шт')).toBeVisible();
  // A second pick appends one size of the breaker and leaves out what the list holds.
  await pick(page, 'Матеріали', [
    { open: 'Сухі суміші' },
    { tick: 'Клей для плитки кг' },
    { tick: 'Назад' },
    { open: 'Електрика' },
    { tick: 'Автоматичний вимикач 1-п, С шт · 2 розміри' },
    { tick: 'Автоматичний вимикач 1-п, С · 16А шт' },
  ]);
  await pick(page, 'Роботи', [{ open: 'Оздоблювальні роботи' }, { tick: 'Фарбування стін м²' }]);
  // The glue was ticked in both picks and is listed once.
  await expect(text(page, 'Клей для плитки, кг')).toHaveCount(1);
  await expect(text(page, 'Автоматичний вимикач 1-п, С · 16А, шт')).toBeVisible();
  await expect(text(page, 'Фарбування стін, м²')).toBeVisible();
  await snap(page, 'stage-templates--create');

  await button(page, 'Створити').click();
  await expect(card(page, 'Утеплення')).toContainText('3 матеріалів');
  await expect(card(page, 'Утеплення')).toContainText('1 робіт');
  const [sent] = await bodiesSentTo('POST', '/v1/stage-templates');
  expect(sent.code).toBe('insulation');
  expect(sent.name).toBe('Утеплення');
  // Glue, plaster and one size of the breaker: three, as the repeated glue adds nothing.
  expect((sent.materials as unknown[]).length).toBe(3);
  expect(sent.materials).toContainEqual(
    expect.objectContaining({ catalogItemVariantId: expect.any(String), catalogItemId: expect.any(String) }),
  );
  expect((sent.works as unknown[]).length).toBe(1);

  await card(page, 'Утеплення').click();
  await expect(page.getByRole('heading', { name: 'Утеплення' })).toBeVisible();
  await expect(text(page, 'insulation')).toBeVisible();
  const duration = page.getByLabel('Тривалість, робочих днів', { exact: true });
  // A fraction written with a comma is refused and blocks saving; the whole number typed next
  // clears the message.
  await duration.fill('2,5');
  await expect(text(page, 'Тривалість — ціле число днів, більше нуля.')).toBeVisible();
  await expect(button(page, 'Зберегти')).toBeDisabled();
  await duration.fill('5');
  await expect(text(page, 'Тривалість — ціле число днів, більше нуля.')).toHaveCount(0);

  // Archiving asks nothing and keeps the typed length.
  await button(page, 'Меню').click();
  await button(page, 'Архівувати').click();
  // The menu now offers to restore, which shows the archiving went through although the form has
  // stayed open.
  await openMenuOffering(page, 'Відновити');
  await expect(button(page, 'Архівувати')).toHaveCount(0);
  await button(page, 'Скасувати').click();
  await expect(duration).toHaveValue('5');
  await snap(page, 'stage-templates--edit');
  await button(page, 'Зберегти').click();

  await expect(card(page, 'Демонтаж')).toBeVisible();
  // The saved template is archived by now, so the default list no longer shows it.
  await expect(card(page, 'Утеплення')).toHaveCount(0);
  await chooseStatus(page, 'Заархівовані');
  await card(page, 'Утеплення').click();
  // The length was typed before archiving and saved after it; reopening the template shows that it
  // reached the server.
  await expect(page.getByLabel('Тривалість, робочих днів', { exact: true })).toHaveValue('5');
  await expect(text(page, 'Клей для плитки, кг')).toBeVisible();
  await button(page, 'Меню').click();
  await button(page, 'Відновити').click();
  await openMenuOffering(page, 'Архівувати');
  await button(page, 'Скасувати').click();
  await button(page, 'Шаблони').click();

  // Back on the list the archived status is still chosen, so the restored template is missing here
  // and returns once the status is cleared.
  await expect(card(page, 'Поклейка шпалер')).toBeVisible();
  await expect(card(page, 'Утеплення')).toHaveCount(0);
  // The same option tapped again clears the status: the active ones again.
  await chooseStatus(page, 'Заархівовані');
  await expect(card(page, 'Утеплення')).toBeVisible();
  // Archiving and restoring must not appear as PATCH requests on a template. The one entry
  // expected is the save, with the length as a number.
  const updates = (await serverLog()).filter(
    (entry) => entry.method === 'PATCH' && entry.path.startsWith('/v1/stage-templates/'),
  );
  expect(updates.map((entry) => entry.body)).toEqual([
    expect.objectContaining({ name: 'Утеплення', durationWorkingDays: 5 }),
  ]);
  expect(updates[0].body).not.toHaveProperty('code');
});

test('a template made from the stage form becomes the chosen one there', async ({ page }) => {
  await page.goto(`/projects/${PROJECT_IDS.podil}/create-stage`);
  await expect(page.getByRole('heading', { name: 'Новий етап' })).toBeVisible();
  await button(page, 'Шаблон етапу').click();
  await expect(button(page, 'Монтаж дверей')).toBeVisible();
  await button(page, 'Додати').click();
  await expect(text(page, 'Новий шаблон')).toBeVisible();
  await page.getByLabel('Код', { exact: true }).fill('glazing');
  await page.getByLabel('Назва', { exact: true }).fill('Скління балкона');
  await button(page, 'Створити').click();

  await expect(page.getByRole('heading', { name: 'Новий етап' })).toBeVisible();
  // The button that opened the picker now reads as the new template, so no second choice in the
  // list was needed.
  await expect(button(page, 'Шаблон етапу')).toHaveText('Скління балкона');
  // The waiting form was there to hear of it: no "Вибір не повернувся".
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});
