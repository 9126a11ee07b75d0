/*
 * Opens screens whose data is incomplete or whose load fails, and checks that none of them strands
 * the user. The first test opens an estimate that has no stage. The others arm answerOddlyOnce for
 * one path, open the screen that loads it and look for the retry and the way out. Arming has to
 * come before the screen asks, and the spoiled answer serves a single request, so pressing retry
 * gets a real one.
 */
import type { Page } from '@playwright/test';

import { DOCUMENT_IDS } from './server/document-book.mjs';
import { CATALOG_VIEW_IDS } from './server/routes/catalog.mjs';
import { CASHBOX_IDS, DEMO_EMAIL, DEMO_PASSWORD } from './server/scenarios.mjs';
import { button, signInToDemo, text } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { answerOddlyOnce, serverLog } from './support/stand-in';

// Screens whose load has a hole in it still show what they have, and always a way back.
test.use({ scenario: 'demo' });

/**
 * Lists the logged requests in which a missing id became part of the address. The word must fill a
 * whole path segment: '/v1/stages/undefined' is caught, '/v1/stages/nullable' is not.
 */
const missingIdPaths = async () =>
  (await serverLog()).filter(({ path }) => /\/(null|undefined)(\/|\?|$)/.test(path)).map(({ path }) => path);

test('an estimate without a stage shows its sheet and its approval, asks for no stage, and goes back', async ({
  page,
}) => {
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.goto(`/preliminary-calculations/${DOCUMENT_IDS['КШ-3']}`);
  await expect(text(page, 'Кошторис котеджу')).toBeVisible();
  await expect(text(page, 'Очікує підтвердження менеджера')).toBeVisible();
  // A hidden check also passes while nothing is drawn, so it follows the two texts that show the
  // sheet has loaded.
  await expect(text(page, 'Етап')).toBeHidden();
  await expect(button(page, 'Повернути в чернетку')).toBeVisible();
  await snap(page, 'dead-ends--estimate-without-stage');
  expect(await missingIdPaths()).toEqual([]);

  await button(page, 'Підтвердити').click();
  // This button belongs to the confirmation, so seeing it means that the dialog is open.
  await expect(text(page, 'Пізніше')).toBeVisible();
  // The sheet and the dialog both have a button of this name; the dialog's comes last in the
  // document.
  await button(page, 'Підтвердити').last().click();
  await expect(text(page, 'Підтверджено')).toBeVisible();
  await expect(button(page, 'Підтвердити')).toBeHidden();
  await button(page, 'Назад').click();
  await expect(text(page, 'ОНОВИТИ ДАНІ')).toBeVisible();
  // Asked a second time because the approval and the way back can send requests of their own.
  expect(await missingIdPaths()).toEqual([]);
});

test('the team screen with a wrongly shaped load keeps its bar, loads again and goes back', async ({
  page,
}) => {
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.goto('/organization');
  await expect(text(page, 'Демо Ремонт')).toBeVisible();
  // Armed only when the organization screen is up, just before the press that loads the team. The
  // answer claims success, but its data has the wrong shape, so the screen cannot rely on the
  // status alone.
  await answerOddlyOnce('GET', '/v1/team/members', { status: 'success', data: { items: [] } });
  // Screens left behind can stay in the DOM unseen, so the label is narrowed to the visible one.
  await page.getByLabel('Команда', { exact: true }).filter({ visible: true }).click();
  await expect(text(page, 'Не вдалося завантажити')).toBeVisible();
  // The title is still there beside the failure: the bar does not depend on the load.
  await expect(text(page, 'Команда')).toBeVisible();
  await snap(page, 'dead-ends--team-failed-load');

  await button(page, 'Повторити').click();
  await expect(text(page, 'Мають доступ')).toBeVisible();
  await expect(text(page, 'Не вдалося завантажити')).toBeHidden();
  await button(page, 'Назад').click();
  await expect(text(page, 'Організація')).toBeVisible();
  await expect(text(page, 'Мають доступ')).toBeHidden();
});

test('the receipt note with a failed opening keeps its bar, loads again and leaves', async ({ page }) => {
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  // Lets the start screen come up before arming; a request still under way after the sign-in could
  // otherwise use up the one spoiled answer.
  await expect(text(page, 'ОНОВИТИ ДАНІ')).toBeVisible();
  await answerOddlyOnce('GET', '/v1/inventory-locations', { status: 'success', data: { items: [] } });
  await page.goto('/create/inventory-acquisition');
  await expect(text(page, 'Прибуткова накладна')).toBeVisible();
  await expect(text(page, 'Не вдалося завантажити дані')).toBeVisible();
  // Without its data the note must not offer to add lines; the button appears once the retry has
  // succeeded.
  await expect(button(page, 'Додати позицію')).toBeHidden();
  await snap(page, 'dead-ends--acquisition-failed-load');

  await button(page, 'Повторити').click();
  await expect(button(page, 'Додати позицію')).toBeVisible();
  await expect(text(page, 'Не вдалося завантажити дані')).toBeHidden();
  await button(page, 'Скасувати').click();
  await expect(text(page, 'Прибуткова накладна')).toBeHidden();
});

test('the price-list import with a failed load of the names keeps its bar, loads again and leaves', async ({
  page,
}) => {
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expect(text(page, 'ОНОВИТИ ДАНІ')).toBeVisible();
  await answerOddlyOnce('GET', '/v1/catalog-views', { status: 'success', data: { items: [] } });
  await page.goto('/price-lists/import');
  await expect(text(page, 'Імпорт з Excel')).toBeVisible();
  await expect(button(page, 'Повторити')).toBeVisible();
  // Picking a file has to wait for the names, so a failed load hides the button instead of letting
  // the import begin without them.
  await expect(button(page, 'Вибрати файл')).toBeHidden();
  await snap(page, 'dead-ends--import-failed-load');

  await button(page, 'Повторити').click();
  await expect(button(page, 'Вибрати файл')).toBeVisible();
  await button(page, 'Скасувати').click();
  await expect(text(page, 'Імпорт з Excel')).toBeHidden();
});

test('the markups with a failed first load offer a retry and a way back', async ({ page }) => {
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expect(text(page, 'ОНОВИТИ ДАНІ')).toBeVisible();
  const markups = `/v1/catalog-views/${CATALOG_VIEW_IDS.materials}/markups`;
  // The fault lies one level deeper here: data is an object as it should be, but groups holds a
  // string.
  await answerOddlyOnce('GET', markups, { status: 'success', data: { groups: 'ні' } });
  await page.goto(`/price-lists/markup?catalogViewId=${CATALOG_VIEW_IDS.materials}&name=Матеріали`);
  await expect(button(page, 'Повторити')).toBeVisible();
  await expect(text(page, 'Для решти товарів')).toBeHidden();
  await snap(page, 'dead-ends--markups-failed-load');

  await button(page, 'Повторити').click();
  await expect(text(page, 'Для решти товарів')).toBeVisible();
  // Leaves by the browser's own history, not by a button on the screen.
  await page.goBack();
  await expect(text(page, 'Для решти товарів')).toBeHidden();
});

/**
 * An open refusal, unlike the misshapen successes above. Its message is what the screens are
 * expected to show, so the tests look for this very text.
 */
const SERVER_FAILURE = {
  status: 'error',
  error: { code: 'internal_error', message: 'Внутрішня помилка сервера' },
};

/** Opens the stage templates and makes the next load of the demolition template fail. */
async function failDemolitionTemplateOnce(page: Page) {
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expect(text(page, 'ОНОВИТИ ДАНІ')).toBeVisible();
  // The wait is set up before the navigation and awaited after it; started later, it could miss
  // the response. Comparing the pathname ignores any query and leaves out the addresses of single
  // templates.
  const listed = page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === '/v1/stage-templates' && response.request().method() === 'GET',
  );
  await page.goto('/stage-templates');
  const { data } = (await (await listed).json()) as { data: { id: string; name: string }[] };
  // The id is taken from the list the app itself received, found by the template's name. If there
  // is no such template, the next line throws.
  const demolition = data.find((template) => template.name === 'Демонтаж')!;
  // Only the path of this one template is spoiled, so the list stays whole and the press below
  // triggers the failure.
  await answerOddlyOnce('GET', `/v1/stage-templates/${demolition.id}`, SERVER_FAILURE);
  await button(page, 'Демонтаж').click();
  await expect(text(page, 'Внутрішня помилка сервера')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Шаблон етапу' }).filter({ visible: true })).toBeVisible();
  await expect(button(page, 'Повторити')).toBeVisible();
  // Saving must not be offered while the form has nothing loaded to save.
  await expect(button(page, 'Зберегти')).toBeHidden();
}

test('the stage template edit with a failed load keeps its bar and goes back to the list', async ({
  page,
}) => {
  await failDemolitionTemplateOnce(page);
  await snap(page, 'dead-ends--stage-template-failed-load');

  // The list beneath may keep a back button in the DOM as well, so one has to be picked.
  await button(page, 'Назад').first().click();
  await expect(text(page, 'Шаблони етапів')).toBeVisible();
  await expect(button(page, 'Демонтаж')).toBeVisible();
  await expect(text(page, 'Внутрішня помилка сервера')).toBeHidden();
});

test('the stage template edit with a failed load loads again on "Повторити"', async ({ page }) => {
  await failDemolitionTemplateOnce(page);
  await button(page, 'Повторити').click();
  // The name in the field shows that the retry brought the template itself, not just an empty
  // form.
  await expect(page.getByLabel('Назва', { exact: true }).filter({ visible: true })).toHaveValue('Демонтаж');
  await expect(button(page, 'Зберегти')).toBeVisible();
  await expect(text(page, 'Внутрішня помилка сервера')).toBeHidden();
  await snap(page, 'dead-ends--stage-template-loaded-again');
});

test('the cashbox access with a failed load says so, claims no empty list and loads again on "Повторити"', async ({
  page,
}) => {
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.goto(`/cashboxes/${CASHBOX_IDS.main}`);
  await expect(text(page, 'Відповідальний за касу')).toBeVisible();
  // Armed after the cashbox has opened and before the press that leads to its access list.
  await answerOddlyOnce('GET', `/v1/cashboxes/${CASHBOX_IDS.main}/partners`, SERVER_FAILURE);
  await text(page, 'Відповідальний за касу').click();
  await expect(text(page, 'Внутрішня помилка сервера')).toBeVisible();
  // A failed load must not pass for an empty list. The text would claim that nobody but the owner
  // has access, while the retry below finds two.
  await expect(text(page, "Поки нікого немає — цей об'єкт бачить лише власник компанії.")).toBeHidden();
  await snap(page, 'dead-ends--object-access-failed-load');

  await button(page, 'Повторити').click();
  await expect(text(page, 'Мають доступ: 2')).toBeVisible();
  await expect(text(page, 'Внутрішня помилка сервера')).toBeHidden();
});
