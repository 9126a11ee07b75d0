/*
 * Walks the project Gantt, the stages list, the timeline and a contractor's workload in a browser
 * on the demo's schedule scenario. Each test signs in as a project user, opens a page, waits for
 * Ukrainian screen texts and takes named snapshots. The first test also changes data: it moves a
 * stage three days through moveField, accepts the shift of the following stages and publishes, so
 * each of its steps rests on the one before.
 */
import type { Page } from '@playwright/test';

import { SCHEDULE_PROJECT_ID, SCHEDULE_PROJECT_NAME } from './server/schedule-book.mjs';
import { PROJECT_USERS } from './server/scenarios.mjs';
import { button, signInAs, text } from './support/app';
import { expect, snap, test } from './support/fixtures';

test.use({ scenario: 'schedule' });

const DATE_LABEL = /(\d{2})\.(\d{2})\.(\d{4})$/;

/** Moves a date field of the dates sheet on by `days` calendar days through its calendar. */
async function moveField(page: Page, label: string, days: number) {
  const field = page.getByRole('button', { name: new RegExp(`^${label}: `) });
  // A label with no date at its end leaves the parts undefined and the dates invalid, so the test
  // fails later, on a day button named with NaN.
  const [, dd, mm, yyyy] = DATE_LABEL.exec((await field.getAttribute('aria-label')) ?? '') ?? [];
  // Both dates stay in UTC, where a day is 86,400,000 ms long, so a clock change cannot move the
  // result to a neighbouring day.
  const from = new Date(Date.UTC(Number(yyyy), Number(mm) - 1, Number(dd)));
  const to = new Date(from.getTime() + days * 86_400_000);
  await field.click();
  // Turns at most one page, so `days` must land in the same or the next month: 30.01 plus 3 gives
  // 02.02, one press, then the button that starts with 02.02.
  if (to.getUTCMonth() !== from.getUTCMonth()) await button(page, 'Наступний місяць').click();
  const pad = (value: number) => String(value).padStart(2, '0');
  await page
    .getByRole('button', {
      name: `${pad(to.getUTCDate())}.${pad(to.getUTCMonth() + 1)}.${to.getUTCFullYear()}`,
    })
    .click();
}

test('the owner reads the project Gantt in both scales, moves a stage with the following ones and publishes', async ({
  page,
}) => {
  await signInAs(page, PROJECT_USERS.owner);
  await page.goto(`/projects/${SCHEDULE_PROJECT_ID}/gantt`);
  await expect(text(page, 'Графік робіт')).toBeVisible();
  await expect(text(page, SCHEDULE_PROJECT_NAME)).toBeVisible();
  await expect(text(page, 'скасованих: 2 · без планових дат: 2 — не показані')).toBeVisible();
  await expect(text(page, 'Зміни не надіслані виконавцям')).toBeVisible();
  await expect(text(page, '5 етапів — 2 виконавцям')).toBeVisible();
  await snap(page, 'scheduling--gantt-whole');

  await button(page, 'Найближчі тижні').click();
  await expect(text(page, 'Здача замовнику')).toBeVisible();
  await expect(page.getByText(/^\+\d+ д\.$/).first()).toBeAttached();
  await snap(page, 'scheduling--gantt-weeks');
  await button(page, 'Увесь період').click();

  await text(page, 'Стяжка підлоги').click();
  await expect(text(page, 'Терміни')).toBeVisible();
  // The end moves first so that the start does not pass it in between, as it would for a stage
  // shorter than three days.
  await moveField(page, 'Завершення', 3);
  await moveField(page, 'Початок', 3);
  await expect(page.getByText(/неділя не рахується$/)).toBeVisible();
  await snap(page, 'scheduling--dates-sheet');
  await button(page, 'Зберегти').click();
  await expect(page.getByText(/^Зсунуться ще \d+ (етап|етапи|етапів) на \+\d/)).toBeVisible();
  await expect(text(page, 'Гідроізоляція санвузла').last()).toBeVisible();
  await snap(page, 'scheduling--preview');
  await button(page, 'Посунути й наступні').click();
  await expect(text(page, 'Терміни')).toHaveCount(0);
  // The pattern finds the counter in whatever plural form it now has; the check is that it no
  // longer shows the five stages for two contractors seen before the move.
  await expect(page.getByText(/^\d+ етап(и|ів)? — \d+ виконавц(ю|ям)$/)).not.toHaveText(
    '5 етапів — 2 виконавцям',
  );

  await button(page, 'Надіслати').click();
  await expect(text(page, 'Надіслано')).toBeVisible();
  await expect(page.getByText(/^Сповіщення пішло \d+ виконавц(ю|ям) — \d+ етап(и|ів)?\.$/)).toBeVisible();
});

test('the stages list comes in sequence order and the timeline groups by contractor or kind of work', async ({
  page,
}) => {
  await signInAs(page, PROJECT_USERS.owner);
  await page.goto(`/projects/${SCHEDULE_PROJECT_ID}/stages`);
  await expect(text(page, 'Етапи')).toBeVisible();
  await expect(text(page, 'Демонтаж перегородок')).toBeVisible();
  await expect(text(page, 'Після: Маяки під штукатурку')).toBeVisible();
  // A count of zero also holds on a page still loading, so the visible texts above must be awaited
  // first.
  await expect(text(page, 'Декоративна штукатурка')).toHaveCount(0);
  await snap(page, 'scheduling--stages-list');

  await page.goto('/stages/timeline');
  await expect(text(page, 'Графіки')).toBeVisible();
  await expect(page.getByText('Прокладання кабелю').first()).toBeAttached();
  await snap(page, 'scheduling--timeline-contractor');
  await button(page, 'За видом роботи').click();
  await expect(text(page, 'Електромонтаж')).toBeVisible();
  await snap(page, 'scheduling--timeline-template');
});

test('a contractor reads their stages and their workload', async ({ page }) => {
  await signInAs(page, PROJECT_USERS.worker);
  await page.goto('/stages/my');
  await expect(text(page, 'Мої етапи')).toBeVisible();
  await expect(text(page, 'Стяжка підлоги')).toBeVisible();
  await snap(page, 'scheduling--my-stages');
  await text(page, 'Моя завантаженість у часі').click();
  await expect(text(page, 'Моя завантаженість')).toBeVisible();
  await expect(button(page, 'За підрядником')).toHaveCount(0);
  await snap(page, 'scheduling--my-workload');
});
