/*
 * Browser tests for printed documents: choosing a form and its parameters, reading the result in
 * the preview frame and trying to share it. The first test goes through the picker of a project,
 * where an expense category and a period decide whether a document can be made. The second starts
 * from a counterparty card opened within a project and checks that the project carries over into
 * the act.
 */
import { COUNTERPARTY_IDS, COUNTERPARTY_USERS, PROJECT_IDS } from './server/scenarios.mjs';
import { button, signInAs, text } from './support/app';
import { expect, snap, test } from './support/fixtures';

test.use({ scenario: 'counterparties' });

/**
 * Gives the first and last day of the current month as DD.MM.YYYY, by the local clock of the test
 * process. The page has to be in the same month for the dates to match.
 */
const monthBounds = () => {
  const today = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  // Day 0 of a month is the last day of the one before it, so month + 1 gives the end of the
  // current month: for February 2027, new Date(2027, 2, 0) is the 28th. December works too,
  // because month 12 rolls over into the next year.
  const last = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate();
  const month = `${pad(today.getMonth() + 1)}.${today.getFullYear()}`;
  return { first: `01.${month}`, last: `${last}.${month}` };
};

test('a project’s print form with a category and a period: the check, the preview and no share sheet', async ({
  page,
}) => {
  await signInAs(page, COUNTERPARTY_USERS.owner);
  await page.goto(
    `/documents/select?objectType=project&id=${PROJECT_IDS.lypky}&name=${encodeURIComponent('Квартира на Липках')}`,
  );
  await expect(text(page, 'ВИБЕРІТЬ ДОКУМЕНТ')).toBeVisible();
  await expect(text(page, 'Витрати за статтею')).toBeVisible();
  const create = button(page, 'Створити документ');
  await expect(create).toBeDisabled();

  await button(page, 'Стаття витрат').click();
  await text(page, 'Електрика').click();
  await expect(text(page, 'За статтею «Електрика» у вибраному періоді витрат немає.')).toBeVisible();
  // A category is chosen by now, but it has no expenses, so creation stays blocked.
  await expect(create).toBeDisabled();
  await snap(page, 'printing--picker-empty-check');

  await button(page, 'Стаття витрат').click();
  await text(page, 'Плитка').click();
  await button(page, 'Поточний місяць').click();
  const { first, last } = monthBounds();
  await expect(text(page, first)).toBeVisible();
  await expect(text(page, last)).toBeVisible();
  // The message about the earlier category must not linger after the switch to one that has
  // expenses.
  await expect(text(page, 'За статтею «Електрика» у вибраному періоді витрат немає.')).toHaveCount(0);
  await expect(create).toBeEnabled();
  await snap(page, 'printing--picker-ready');

  await create.click();
  await expect(text(page, 'Витрати за статтею — Квартира на Липках')).toBeVisible();
  await expect(
    text(page, 'Тут показано вміст документа. Аркуші й розриви сторінок видно у самому файлі', false),
  ).toBeVisible();
  const sheet = page.frameLocator('iframe[title="document-preview"]');
  await expect(sheet.getByText('Витрати за статтею: Плитка')).toBeVisible();
  await expect(sheet.getByText('Плитка керамічна 60×60')).toBeVisible();
  await expect(page.locator('iframe[title="document-preview"]')).toHaveAttribute('sandbox', '');
  await snap(page, 'printing--preview');

  await button(page, 'Поділитися').click();
  await expect(text(page, 'На цьому пристрої немає системного вікна «Поділитися».')).toBeVisible();
  // A failed attempt to share must leave the document on screen.
  await expect(sheet.getByText('Плитка керамічна 60×60')).toBeVisible();
  await snap(page, 'printing--no-share-sheet');
});

test('"Акт звірки" on a counterparty card within a project prints the act of that project', async ({
  page,
}) => {
  await signInAs(page, COUNTERPARTY_USERS.owner);
  // The project comes in only through the query string; the object named in the act below depends
  // on it.
  await page.goto(`/counterparties/${COUNTERPARTY_IDS.ivanenko}?projectId=${PROJECT_IDS.lypky}`);
  await button(page, 'Акт звірки').click();
  await expect(text(page, 'Акт звірки взаєморозрахунків')).toBeVisible();
  await expect(text(page, 'Реквізити сторін беруться з картки контрагента.')).toBeVisible();
  await expect(button(page, 'Створити документ')).toBeEnabled();
  await button(page, 'Створити документ').click();
  const sheet = page.frameLocator('iframe[title="document-preview"]');
  await expect(sheet.getByText("Об'єкт: Квартира на Липках")).toBeVisible();
  // No period was chosen on the way, so the act covers the whole time.
  await expect(sheet.getByText('Період: Увесь час')).toBeVisible();
  await snap(page, 'printing--reconciliation-act');
});
