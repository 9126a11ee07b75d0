/*
 * Edits which stage goes after which, on the sequence screen of a project. The first test adds a
 * link, confirms the summary of changes, and sees the list put itself in the new order; it then
 * tries the opposite link, which would close a circle. The second removes a link to a cancelled
 * stage, which stays listed but has no effect. Rows are read as plain text, the name followed
 * directly by what it goes after.
 */
import type { Page } from '@playwright/test';

import { PROJECT_IDS, PROJECT_USERS } from './server/scenarios.mjs';
import { button, signInAs, text } from './support/app';
import { expect, snap, test } from './support/fixtures';

test.use({ scenario: 'projects' });

/**
 * Follows the name of a cancelled stage wherever another stage is still linked to it.
 */
const CANCELLED_NOTE = " (етап скасовано — зв'язок не діє)";

/** The rows of the sequence, each read as its name and what it goes after. */
const rows = (page: Page) => page.getByRole('button', { name: /\. Після: / }).filter({ visible: true });
/**
 * The text of a row has no gap between the name and "Після: ". Matching from the start finds the
 * row of the stage itself and not the rows that merely name it as a predecessor, as the plastering
 * row names the electrics.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: new RegExp(`^${name}Після: `) });
const option = (page: Page, name: string) =>
  page.getByRole('checkbox', { name, exact: true }).filter({ visible: true });
const alert = (page: Page) => page.getByRole('alertdialog');

test('the owner sets a stage after another from the stages list, and the picker refuses a circle', async ({
  page,
}) => {
  await signInAs(page, PROJECT_USERS.owner);
  await page.goto(`/projects/${PROJECT_IDS.lypky}/stages`);
  await button(page, 'Послідовність етапів').click();
  await expect(text(page, 'Послідовність робіт')).toBeVisible();
  // Given a list, toHaveText compares the number of rows and their order as well as the texts, so
  // this also fixes the sorting.
  await expect(rows(page)).toHaveText([
    'ДемонтажПісля: —',
    'ЕлектромонтажПісля: Демонтаж',
    'СантехнікаПісля: Демонтаж',
    'Штукатурення стінПісля: Електромонтаж, Сантехніка',
    'Укладання плиткиПісля: Штукатурення стін',
  ]);
  await snap(page, 'stage-sequence--opened');

  await row(page, 'Електромонтаж').click();
  // The browser build does not expose a box's checked state; the count tells what is ticked.
  await expect(option(page, 'Демонтаж')).toBeVisible();
  await expect(text(page, 'Обрано: 1')).toBeVisible();
  await option(page, 'Сантехніка').click();
  // One tick was there already, the demolition, and the plumbing makes two.
  await expect(text(page, 'Обрано: 2')).toBeVisible();
  await button(page, 'Готово').click();
  await expect(alert(page)).toContainText('Електромонтаж');
  await expect(alert(page)).toContainText('Додано: Сантехніка');
  await snap(page, 'stage-sequence--changes');
  await alert(page).getByRole('button', { name: 'ОК' }).click();

  // The electrics now wait for the plumbing, so they come after it.
  await expect(rows(page)).toHaveText([
    'ДемонтажПісля: —',
    'СантехнікаПісля: Демонтаж',
    'ЕлектромонтажПісля: Демонтаж, Сантехніка',
    'Штукатурення стінПісля: Електромонтаж, Сантехніка',
    'Укладання плиткиПісля: Штукатурення стін',
  ]);

  await row(page, 'Сантехніка').click();
  // The electrics were just put after the plumbing, so the plumbing may not go after the
  // electrics.
  await expect(option(page, 'Електромонтаж')).toBeDisabled();
  await expect(text(page, '«Електромонтаж» вже йде після «Сантехніка»')).toBeVisible();
  // An indirect circle counts as well: the tiling follows the plastering, which follows the
  // plumbing.
  await expect(text(page, '«Укладання плитки» вже йде після «Сантехніка»')).toBeVisible();
  await expect(text(page, 'Обрано: 1')).toBeVisible();
  await snap(page, 'stage-sequence--circle-refused');
  await button(page, 'Скасувати').click();
  // Checked once the picker was left by its cancel button: its options are gone.
  await expect(option(page, 'Електромонтаж')).toHaveCount(0);
});

test('a link to a cancelled stage is named so, and unticking it removes it', async ({ page }) => {
  await signInAs(page, PROJECT_USERS.owner);
  await page.goto(`/projects/${PROJECT_IDS.podil}/stage-sequence`);
  await expect(row(page, 'Фарбування')).toHaveText(
    `ФарбуванняПісля: Штукатурення стін, Укладання плитки${CANCELLED_NOTE}`,
  );
  await row(page, 'Фарбування').click();
  const cancelled = option(page, 'Укладання плитки');
  // A link to a cancelled stage still counts as ticked, so the total is two until it is removed.
  await expect(text(page, 'Обрано: 2')).toBeVisible();
  await expect(cancelled).toContainText(
    "етап скасовано — зв'язок не діє; зніміть галочку, щоб прибрати його",
  );
  await snap(page, 'stage-sequence--cancelled-link');
  await cancelled.click();
  await expect(text(page, 'Обрано: 1')).toBeVisible();
  await button(page, 'Готово').click();
  await expect(alert(page)).toContainText('Знято: Укладання плитки');
  await alert(page).getByRole('button', { name: 'ОК' }).click();
  await expect(row(page, 'Фарбування')).toHaveText('ФарбуванняПісля: Штукатурення стін');
});
