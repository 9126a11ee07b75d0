/*
 * Walks one stage through its life on the stage card: new dates, another contractor, start,
 * completion, and the history these steps leave. Two of the changes collide with a contractor's
 * other work, and each time the card asks before it saves. The steps build on each other, so the
 * history at the end can be compared line by line with what was done. A second, separate test
 * looks at the estimates listed on a card and at the way from there to the estimate form.
 */
import type { Page } from '@playwright/test';

import { SCHEDULE_PROJECT_ID } from './server/schedule-book.mjs';
import { PROJECT_USERS } from './server/scenarios.mjs';
import { button, signInAs, text } from './support/app';
import { expect, snap, test } from './support/fixtures';

test.use({ scenario: 'schedule' });

/**
 * Anchored at the end because the label starts with the field's name; the three groups are day,
 * month and year.
 */
const DATE_LABEL = /(\d{2})\.(\d{2})\.(\d{4})$/;
const PLASTERERS = 'Бригада Олега Кравця';
const SCREED_LAYER = 'Микола Поліщук';

const alertButton = (page: Page, name: string) =>
  page.getByRole('alertdialog').getByRole('button', { name, exact: true });

/** The end date of the dates sheet, one calendar day later. */
async function moveEndByOneDay(page: Page) {
  // The current end is read from the button's accessible label, so the helper works from whatever
  // date the schedule holds. Should the label hold no date, the parts are undefined, the name
  // looked for becomes NaN.NaN.NaN and the last click fails.
  const field = page.getByRole('button', { name: /^Завершення: / });
  const [, dd, mm, yyyy] = DATE_LABEL.exec((await field.getAttribute('aria-label')) ?? '') ?? [];
  // Date.UTC carries an overflowing day into the next month: 31.01 plus one is day 32 of January,
  // which becomes 01.02. Working in UTC throughout keeps the local time zone from shifting the
  // day.
  const to = new Date(Date.UTC(Number(yyyy), Number(mm) - 1, Number(dd) + 1));
  await field.click();
  // The calendar opens on the month of the old end, and one day later is in another month just
  // when the result is the 1st.
  if (to.getUTCDate() === 1) await button(page, 'Наступний місяць').click();
  const pad = (value: number) => String(value).padStart(2, '0');
  await page
    .getByRole('button', {
      name: `${pad(to.getUTCDate())}.${pad(to.getUTCMonth() + 1)}.${to.getUTCFullYear()}`,
    })
    .click();
}

test('the owner opens a stage from the list, moves its dates, assigns a busy contractor, starts and completes it, and reads the history', async ({
  page,
}) => {
  await signInAs(page, PROJECT_USERS.owner);
  await page.goto(`/projects/${SCHEDULE_PROJECT_ID}/stages`);
  await text(page, 'Стяжка підлоги').first().click();
  await expect(page).toHaveURL(/\/stages\/[0-9a-f-]{36}$/);
  await expect(text(page, 'Етап')).toBeVisible();
  await expect(text(page, 'Не розпочато')).toBeVisible();
  await expect(text(page, SCREED_LAYER)).toBeVisible();
  // Three working days before the change; the same line must read four after the end has moved.
  await expect(page.getByText(/ · 3 робочі дні$/)).toBeVisible();
  await snap(page, 'stage-card--opened');

  // The dates sheet: one more day, and the stages that follow move with it.
  await button(page, 'Змінити дати').click();
  await moveEndByOneDay(page);
  await button(page, 'Зберегти').click();
  // The longer stage runs into the screed layer's next job; the sheet asks before saving.
  await expect(text(page, 'Стяжка підлоги наїжджає на зайнятого виконавця')).toBeVisible();
  await button(page, 'Зберегти попри це').click();
  // Accepts either form of the Ukrainian plural; the number four is what counts.
  await expect(page.getByText(/ · 4 робочих днів$|· 4 робочі дні$/)).toBeVisible();

  // The contractor: replaced by one who is busy on the parallel branch.
  await text(page, 'Виконавець').click();
  // Replacing takes two questions with the same button: this one before the list of contractors
  // opens, and another after a name is tapped.
  await alertButton(page, 'Замінити').click();
  await expect(text(page, 'Виконавець етапу')).toBeVisible();
  await text(page, PLASTERERS).click();
  await expect(page.getByRole('alertdialog')).toContainText('Замінити виконавця?');
  await alertButton(page, 'Замінити').click();
  // The conflict sheet names the busy contractor and the stage he is busy on, so the clash is
  // shown to be with that other stage.
  await expect(text(page, `${PLASTERERS} у ці дні вже зайнятий`)).toBeVisible();
  await expect(text(page, 'Шпаклювання стін')).toBeVisible();
  await expect(page.getByText(/^Накладання: /).first()).toBeVisible();
  await snap(page, 'stage-card--conflict');
  await button(page, 'Зберегти попри це').click();
  // The sheet has to be gone before the history is read, since the change is saved from it.
  await expect(text(page, `${PLASTERERS} у ці дні вже зайнятий`)).toHaveCount(0);
  await expect(page.getByText(`Замінено: ${SCREED_LAYER} → ${PLASTERERS}`, { exact: false })).toBeVisible();

  // Started without a question, completed after one.
  await button(page, 'Розпочати етап').click();
  await expect(text(page, 'Виконується')).toBeVisible();
  await button(page, 'Завершити етап').click();
  await expect(page.getByRole('alertdialog')).toContainText('Завершити етап?');
  await alertButton(page, 'Завершити').click();
  await expect(text(page, 'Завершено')).toBeVisible();
  await expect(button(page, 'Повернути в роботу')).toBeVisible();

  // The history, oldest first: the first assignment, the replacement, the start, the finish.
  const lines = page.getByText(/^(Призначено: |Замінено: |Розпочато |Завершено )/);
  // Exactly four lines, although the dates were changed too: a change of dates adds no line with
  // one of these beginnings.
  await expect(lines).toHaveCount(4);
  // The first word tells the kind of each line, so the order can be compared without the names and
  // dates that follow.
  const texts = (await lines.allTextContents()).map((line) => line.split(' ')[0]);
  expect(texts).toEqual(['Призначено:', 'Замінено:', 'Розпочато', 'Завершено']);
  await expect(page.getByText(/^Завершено \d{2}\.\d{2}\.\d{4} — Олександр Коваленко$/)).toBeVisible();
  await text(page, 'Кошториси').scrollIntoViewIfNeeded();
  await snap(page, 'stage-card--history');
});

test("the card lists a stage's estimates and opens the estimate form for the stage", async ({ page }) => {
  await signInAs(page, PROJECT_USERS.owner);
  await page.goto(`/projects/${SCHEDULE_PROJECT_ID}/stages`);
  await text(page, 'Штукатурення стін').first().click();
  // The estimates are documents too, so the stage's journal below lists them again.
  await expect(page.getByRole('button', { name: /^Матеріали на штукатурку Підтверджено/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Роботи зі штукатурення Чернетка/ })).toBeVisible();
  await text(page, 'Кошториси').scrollIntoViewIfNeeded();
  await snap(page, 'stage-card--estimates');
  await button(page, 'Створити кошторис').click();
  await expect(page).toHaveURL(/\/create\/preliminary-calculation\?/);
});
