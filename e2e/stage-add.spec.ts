/*
 * Adds stages to a project in the two ways the stages screen offers: one stage through a form,
 * then several at once from a list of templates. Each way is checked by the stages that appear and
 * by the exact body the server received. The order matters, because the template used in the first
 * half must be shown as taken in the second. At the end the Gantt chart is opened to see which of
 * the new stages have dates to draw.
 */
import type { Page } from '@playwright/test';

import { PROJECT_IDS, PROJECT_USERS } from './server/scenarios.mjs';
import { button, signInAs, text } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { bodiesSentTo } from './support/stand-in';
import { dayLabel, dayOfNextMonth, serverDay } from './support/days';

test.use({ scenario: 'templates' });

// Its tiling stage was cancelled, so the tiling template counts as used.
const PROJECT = PROJECT_IDS.podil;
/**
 * Shown when one ticked template has no duration: that stage gets a start date but no end, and the
 * ones after it begin on the same day.
 */
const NO_DURATION_WARNING =
  'В одного обраного етапу не задана тривалість — вони отримають лише дату початку, а наступні почнуться з того самого дня.';

/**
 * Picks a day in the calendar behind a date field and waits until the field's own label carries
 * that day. The label starts with the field's name and a colon, which is how the button is found
 * both before and after the choice.
 */
async function pickDay(page: Page, field: string, day: Date) {
  await page.getByRole('button', { name: new RegExp(`^${field}: `) }).click();
  await expect(button(page, 'Наступний місяць')).toBeVisible();
  // A calendar bounded by an earlier pick opens on that month already.
  if (!(await button(page, dayLabel(day)).isVisible())) await button(page, 'Наступний місяць').click();
  await button(page, dayLabel(day)).click();
  await expect(button(page, `${field}: ${dayLabel(day)}`)).toBeVisible();
}

/**
 * Hidden matches are filtered out, and the exact name keeps a template from being mistaken for
 * another whose name contains it.
 */
const row = (page: Page, name: string) =>
  page.getByRole('checkbox', { name, exact: true }).filter({ visible: true });

test('the owner adds one stage from a template, then three from the list, and finds them on the Gantt', async ({
  page,
}) => {
  await signInAs(page, PROJECT_USERS.owner);
  await page.goto(`/projects/${PROJECT}/stages`);
  await expect(text(page, 'Штукатурення стін')).toBeVisible();

  // One stage: a template, a name of its own and both dates.
  await button(page, 'Додати один етап').click();
  await expect(page.getByRole('heading', { name: 'Новий етап' })).toBeVisible();
  const create = button(page, 'Створити');
  await expect(create).toBeDisabled();
  await button(page, 'Шаблон етапу').click();
  await expect(button(page, 'Монтаж дверей')).toBeVisible();
  // The wallpaper template is an archived one in this scenario, so the picker must not offer it.
  await expect(text(page, 'Поклейка шпалер')).toHaveCount(0);
  await button(page, 'Натяжна стеля').click();
  // The chosen template's name turns up as the placeholder of the name field; the text filled in
  // next replaces it as the stage's own name.
  await expect(page.getByPlaceholder('Натяжна стеля', { exact: true })).toBeVisible();
  await page.getByPlaceholder('Натяжна стеля', { exact: true }).fill('Натяжна стеля у вітальні');
  // Days of the next month, the 10th to the 12th, so the end falls after the start whatever day
  // the test runs on.
  const start = dayOfNextMonth(10);
  const end = dayOfNextMonth(12);
  await pickDay(page, 'Планова дата початку', start);
  await pickDay(page, 'Планова дата завершення', end);
  await expect(create).toBeEnabled();
  await snap(page, 'stage-add--create-stage');
  await create.click();

  await expect(text(page, 'Натяжна стеля у вітальні')).toBeVisible();
  expect(await bodiesSentTo('POST', `/v1/projects/${PROJECT}/stages`)).toEqual([
    {
      stageTemplateCode: 'ceiling',
      name: 'Натяжна стеля у вітальні',
      plannedStartDate: serverDay(start),
      plannedEndDate: serverDay(end),
    },
  ]);

  // Several stages: the used templates stay off, one ticked template has no duration.
  await button(page, 'Додати зі списку').click();
  await expect(page.getByRole('heading', { name: 'Додати зі списку' })).toBeVisible();
  // Taken for three different reasons: the tiling stage exists but is cancelled, the ceiling was
  // added a moment ago under another name, and the plastering was in the project from the start.
  for (const used of ['Укладання плитки', 'Натяжна стеля', 'Штукатурення стін']) {
    await expect(row(page, used)).toBeDisabled();
    await expect(row(page, used)).toContainText('уже додано в цей проєкт');
  }
  await expect(text(page, 'Обрано: 0 з 6')).toBeVisible();
  await expect(button(page, 'Оберіть етапи')).toBeDisabled();
  await row(page, 'Стяжка підлоги').click();
  await row(page, 'Монтаж дверей').click();
  await row(page, 'Демонтаж').click();
  await expect(text(page, 'Обрано: 3 з 6')).toBeVisible();
  await expect(text(page, NO_DURATION_WARNING)).toBeVisible();
  const works = dayOfNextMonth(2);
  await pickDay(page, 'Початок робіт', works);
  await snap(page, 'stage-add--add-stages');
  await text(page, NO_DURATION_WARNING).scrollIntoViewIfNeeded();
  await snap(page, 'stage-add--add-stages-warning');
  await button(page, 'Додати етапів: 3').click();

  await expect(text(page, 'Демонтаж')).toBeVisible();
  await expect(text(page, 'Стяжка підлоги')).toBeVisible();
  await expect(text(page, 'Монтаж дверей')).toBeVisible();
  // The codes go out in the order of the ticks above (screed, doors, demolition), and one start
  // date serves the whole batch.
  expect(await bodiesSentTo('POST', `/v1/projects/${PROJECT}/stages/batch`)).toEqual([
    { stageTemplateCodes: ['screed', 'doors', 'demolition'], startDate: serverDay(works) },
  ]);

  // The stage without a duration has only a start, so the chart counts it among the hidden ones.
  await page.goto(`/projects/${PROJECT}/gantt`);
  await expect(text(page, 'Графік робіт')).toBeVisible();
  // The doors are left out of this list on purpose: they are the stage without a duration, and so
  // the one counted as having no planned dates in the line below. The cancelled one is the tiling.
  for (const name of ['Натяжна стеля у вітальні', 'Стяжка підлоги', 'Демонтаж']) {
    await expect(text(page, name).first()).toBeVisible();
  }
  await expect(text(page, 'скасованих: 1 · без планових дат: 1 — не показані')).toBeVisible();
});
