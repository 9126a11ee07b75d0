// How long a 300-stage project Gantt holds the browser's main thread. Prints figures; asserts
// nothing about time.
import type { Page } from '@playwright/test';

import { SCHEDULE_PROJECT_ID } from './server/schedule-book.mjs';
import { PROJECT_USERS } from './server/scenarios.mjs';
import { button, signInAs } from './support/app';
import { expect, test } from './support/fixtures';

test.use({ scenario: 'schedule' });

const DAY_MS = 86_400_000;
/**
 * The first ten characters of the ISO string are the date alone, in UTC.
 */
const iso = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/**
 * Builds stages with repeating dates and statuses. For i = 299 the start is first + 99 days, the
 * planned length 3 + 2 = 5 days, and the remainder by 3 is 2, so it is not started and has no
 * actual dates.
 */
function stages(count: number) {
  // Starting 120 days back puts the planned starts between 120 days ago and 79 days ahead, since i
  // % 200 reaches at most 199; from i = 200 on, the start days repeat.
  const first = Date.now() - 120 * DAY_MS;
  return Array.from({ length: count }, (_, i) => {
    const start = first + (i % 200) * DAY_MS;
    const end = start + (3 + (i % 9)) * DAY_MS;
    // Follows the status: remainder 0 is completed with both actual dates, 1 is in progress with a
    // start alone, 2 has neither.
    const started = i % 3 !== 2;
    return {
      id: `00000000-0000-4000-8000-${String(900000 + i).padStart(12, '0')}`,
      projectId: SCHEDULE_PROJECT_ID,
      name: `Етап ${i + 1}`,
      status: i % 3 === 0 ? 'completed' : i % 3 === 1 ? 'in_progress' : 'not_started',
      stageTemplateCode: 'plaster',
      plannedStartDate: iso(start),
      plannedEndDate: iso(end),
      actualStartDate: started ? iso(start + (i % 4) * DAY_MS) : null,
      actualEndDate: i % 3 === 0 ? iso(end + (i % 5) * DAY_MS) : null,
      durationWorkingDays: 3,
      assignedContractorId: null,
      resourceConfirmationStatus: null,
      planTotal: '1000.00',
      planIsMine: false,
      planIncomplete: false,
      factTotal: null,
      awaitingMyConfirmation: false,
      createdAt: new Date(first + i * 1000).toISOString(),
    };
  });
}

/** Gathers main-thread tasks over 50 ms from the page's first script on. */
const watchLongTasks = (page: Page) =>
  page.addInitScript(() => {
    const seen: number[] = [];
    // The window holds the same array the observer pushes into, so the page and the test share one
    // list.
    (window as unknown as { longTasks: number[] }).longTasks = seen;
    new PerformanceObserver((list) => list.getEntries().forEach((e) => seen.push(e.duration))).observe({
      type: 'longtask',
    });
  });
const takeLongTasks = (page: Page) =>
  page.evaluate(() => {
    const box = window as unknown as { longTasks: number[] };
    const taken = [...box.longTasks];
    // Emptied in place, after the copy is made. A new array here would leave the observer filling
    // the old one, and later calls would find nothing.
    box.longTasks.length = 0;
    return taken;
  });

const describe = (label: string, ms: number, tasks: number[]) =>
  console.log(
    `${label}: ${ms.toFixed(0)} ms; main-thread tasks over 50 ms: ${tasks.length}` +
      (tasks.length ? `, longest ${Math.max(...tasks).toFixed(0)} ms` : ''),
  );

test('300-stage project Gantt in the browser', async ({ page }) => {
  const list = stages(300);
  await page.route(`**/v1/projects/${SCHEDULE_PROJECT_ID}/stages`, (route) =>
    route.fulfill({ json: { status: 'success', data: list } }),
  );
  await signInAs(page, PROJECT_USERS.owner);
  await watchLongTasks(page);
  // The bar of the 300th stage, index 299, is the sign that drawing has reached the end of the
  // list.
  const lastBar = page.getByTestId(`gantt-bar-${list[299].id}`);

  let t = Date.now();
  await page.evaluate(
    (path) => window.history.pushState(null, '', path),
    `/projects/${SCHEDULE_PROJECT_ID}/gantt`,
  );
  await page.goto(`/projects/${SCHEDULE_PROJECT_ID}/gantt`);
  await watchLongTasks(page);
  t = Date.now();
  await expect(page.getByText('Етап 1', { exact: true })).toBeVisible();
  // Attached rather than visible: the check asks for the bar to be in the document, wherever the
  // chart is scrolled.
  await expect(lastBar).toBeAttached({ timeout: 30_000 });
  describe(
    'from the first row shown until all 300 rows are drawn',
    Date.now() - t,
    await takeLongTasks(page),
  );

  t = Date.now();
  await button(page, 'Найближчі тижні').click();
  await expect(lastBar).toBeAttached({ timeout: 30_000 });
  describe('switch to "weeks" until all rows are drawn again', Date.now() - t, await takeLongTasks(page));

  t = Date.now();
  await button(page, 'Увесь період').click();
  await expect(lastBar).toBeAttached({ timeout: 30_000 });
  describe('switch back to "whole"', Date.now() - t, await takeLongTasks(page));
});
