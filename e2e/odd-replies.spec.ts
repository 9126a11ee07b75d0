/*
 * Feeds the app successful replies whose data is missing, empty or of the wrong type and checks
 * what the screens make of them. A test plants one odd reply for a method and path, opens the
 * screen that asks for it and expects either a failed load with a retry or a neutral text. The
 * reply must be planted before that request and is used once, so a retry gets the ordinary answer.
 * Console errors are gathered around every test and must stay empty.
 */
import type { Page } from '@playwright/test';

import {
  CATALOG_OWNER_EMAIL,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  PROJECT_IDS,
  PROJECT_USERS,
} from './server/scenarios.mjs';
import { button, expectSignedIn, openLogin, signInAs, signInWithPassword, text } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { answerOddlyOnce, serverLog } from './support/stand-in';

/**
 * Wraps the data the way a good reply does, so the status looks right and only the data is odd.
 */
const success = (data: unknown) => ({ status: 'success', data });

// An odd reply must end in the screen's Ukrainian words, with nothing on the console.
let consoleErrors: string[] = [];
// The list is emptied for each test, and the listener is attached before the test opens a page, so
// errors from the first load are caught as well.
test.beforeEach(({ page }) => {
  consoleErrors = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
});
test.afterEach(() => {
  expect(consoleErrors, 'console errors').toEqual([]);
});

/**
 * This passes at once when neither word is there, so call it after waiting for the screen's own
 * text; on a blank page it would prove nothing.
 */
const expectNoOddWords = (page: Page) => expect(page.locator('body')).not.toContainText(/NaN|undefined/);

test.describe('projects and stages', () => {
  test.use({ scenario: 'projects' });
  const project = PROJECT_IDS.lypky;

  test('a stage card without its record fails its load, and "Повторити" brings the stage', async ({
    page,
  }) => {
    await signInAs(page, PROJECT_USERS.owner);
    await page.goto(`/projects/${project}/stages`);
    await text(page, 'Демонтаж').first().click();
    // The 36 characters are a UUID: 32 hex digits and 4 dashes. Waiting for them ensures that the
    // path read below belongs to the stage and not to the list.
    await expect(page).toHaveURL(/\/stages\/[0-9a-f-]{36}$/);
    await expect(text(page, 'Завершено').first()).toBeVisible();
    const stagePath = new URL(page.url()).pathname;

    // The page path with "/v1" in front is also the server's path for the stage. The reply is
    // planted after the first visit, which would otherwise use it up, so the reload is what
    // receives the null.
    await answerOddlyOnce('GET', `/v1${stagePath}`, success(null));
    await page.reload();
    await expect(text(page, 'Не вдалося завантажити етап')).toBeVisible();
    await snap(page, 'odd-replies--stage-card');
    await button(page, 'Повторити').click();
    await expect(text(page, 'Завершено').first()).toBeVisible();
  });

  test('a stage list with a status the app does not know names it neutrally', async ({ page }) => {
    await signInAs(page, PROJECT_USERS.owner);
    // Two fields are odd here: a status outside the known set and a text in place of the plan
    // total. The rest of the row stays plausible, so the stage must still be listed under its
    // name.
    await answerOddlyOnce(
      'GET',
      `/v1/projects/${project}/stages`,
      success([
        {
          id: '0d1e2f30-4a5b-4c6d-8e7f-8091a2b3c4d5',
          projectId: project,
          name: 'Пауза в роботах',
          status: 'on_hold',
          stageTemplateCode: 'demolition',
          plannedStartDate: null,
          plannedEndDate: null,
          actualStartDate: null,
          actualEndDate: null,
          durationWorkingDays: null,
          assignedContractorId: null,
          resourceConfirmationStatus: null,
          planTotal: 'n/a',
          planIsMine: false,
          planIncomplete: false,
          factTotal: null,
          awaitingMyConfirmation: false,
        },
      ]),
    );
    await page.goto(`/projects/${project}/stages`);
    await expect(text(page, 'Пауза в роботах')).toBeVisible();
    await expect(text(page, 'Невідомий статус')).toBeVisible();
    await expectNoOddWords(page);
  });

  test('a project card with an empty record fails its load and asks for no balance', async ({ page }) => {
    await signInAs(page, PROJECT_USERS.owner);
    await answerOddlyOnce('GET', `/v1/projects/${project}`, success({}));
    await page.goto(`/projects/${project}`);
    await expect(text(page, 'Не вдалося завантажити дані')).toBeVisible();
    await expect(button(page, 'Повторити')).toBeVisible();
    await expectNoOddWords(page);
    // An empty record has no id to ask a balance for, so the log must hold no balance request at
    // all, not even one with a broken id.
    const balances = (await serverLog()).filter((entry) => entry.path.startsWith('/v1/financial/balance'));
    expect(balances).toEqual([]);
  });
});

test.describe('catalog', () => {
  test.use({ scenario: 'catalog' });

  test('a directory with null lists fails its load', async ({ page }) => {
    await signInAs(page, CATALOG_OWNER_EMAIL);
    // The reply is an object with one valid field, so checking only that data arrived would not be
    // enough; the null lists themselves must fail the load.
    await answerOddlyOnce(
      'GET',
      '/v1/catalog-directory',
      success({ nodes: null, items: null, canAttachCode: true }),
    );
    await page.goto('/catalog-items?kind=material');
    await expect(text(page, 'Не вдалося завантажити довідник')).toBeVisible();
  });

  test('markup groups that are null fail their load, and "Повторити" brings them', async ({ page }) => {
    await signInAs(page, CATALOG_OWNER_EMAIL);
    await answerOddlyOnce('GET', '/v1/markup-groups', success(null));
    await page.goto('/markup-groups');
    await expect(text(page, 'Не вдалося завантажити')).toBeVisible();
    // The planted null has been used, so the second request gets the real groups and the screen's
    // usual text appears.
    await button(page, 'Повторити').click();
    await expect(
      text(page, 'Самі відсотки задаються в кожному прайс-листі окремо: магазини самостійні.'),
    ).toBeVisible();
  });
});

test.describe('home', () => {
  test.use({ scenario: 'demo' });

  test('figures sent as texts and empty summaries show neither NaN nor undefined', async ({ page }) => {
    // Sign-in stops before the company is chosen. The three replies can then be planted before the
    // click on the company button opens the home screen that asks for them.
    await openLogin(page);
    await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
    await expectSignedIn(page);
    await answerOddlyOnce(
      'GET',
      '/v1/home-summary/projects',
      success({ profit: '1000.00', changePercent: 'abc', writtenOff: null }),
    );
    await answerOddlyOnce('GET', '/v1/home-summary/cashboxes', success({}));
    await answerOddlyOnce('GET', '/v1/manager-control-center', success({ criticalRisksCount: 'n/a' }));
    await button(page, 'Демо Ремонт Власник').click();
    await expect(text(page, 'Заробіток за звітами')).toBeVisible();
    // The text "1000.00" must still be read as a number and shown as "1 000", while "abc", null
    // and "n/a" may not surface as NaN.
    await expect(text(page, '1 000')).toBeVisible();
    await expectNoOddWords(page);
    await snap(page, 'odd-replies--home');
  });
});
