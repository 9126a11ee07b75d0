/*
 * Checks the document journal in three places: a project's events, a counterparty's card and the
 * company-wide history. Each test signs in as the owner, drives the list as a user would, then
 * compares both the visible cards and the requests the server logged. The request counts matter as
 * much as the cards, since they catch a list that loads twice or with the wrong query.
 */
import type { Page } from '@playwright/test';

import { JOURNAL_DOCUMENT_IDS } from './server/journal-book.mjs';
import { COUNTERPARTY_IDS, COUNTERPARTY_USERS, PROJECT_IDS } from './server/scenarios.mjs';
import { button, field, signInAs, text } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { requestsTo, serverLog } from './support/stand-in';

test.use({ scenario: 'projects' });

const lypky = PROJECT_IDS.lypky;
/**
 * Matches cards by the prefix of their test id, because the rest is the document's id. Hidden
 * cards are left out, so the counts below are of what the user can see.
 */
const cards = (page: Page) => page.locator('[data-testid^="journal-card-"]').filter({ visible: true });
/**
 * Picks journal reads out of the whole server log. The question mark in the prefix leaves out
 * reads of a single document and journal reads without a query.
 */
const journalRequests = async () =>
  (await serverLog()).filter((r) => r.method === 'GET' && r.path.startsWith('/v1/business-documents?'));

test('a project’s events: the next page, search, the awaiting switch, the filter and opening a document', async ({
  page,
}) => {
  await signInAs(page, COUNTERPARTY_USERS.owner);
  await page.goto(`/projects/${lypky}/events`);
  await expect(text(page, 'Події')).toBeVisible();
  // A full first page is 20 cards; the project has 25 in all, so the second page brings the last
  // 5.
  await expect(cards(page)).toHaveCount(20);
  await expect(text(page, 'Демонтаж перегородок')).toBeVisible();
  await snap(page, 'journal--project-events');

  // The oldest documents are on the second page.
  await cards(page).last().scrollIntoViewIfNeeded();
  // Scrolling to the last card may not reach the end of the list, so the wheel goes on from there
  // to trigger the next page.
  await page.mouse.wheel(0, 4000);
  await expect(cards(page)).toHaveCount(25);
  await expect(text(page, 'Аванс за проєкт')).toBeAttached();
  // One request with a cursor means the second page was loaded once, however many scroll events
  // fired.
  expect((await journalRequests()).filter((r) => r.path.includes('cursor='))).toHaveLength(1);

  await field(page, 'Пошук').fill('демонтаж');
  await expect(cards(page)).toHaveCount(3);
  // The search text travels percent-encoded in UTF-8, and the project filter stays beside it.
  // Filling the field in one go should cause one request, not one for each letter.
  expect(
    await requestsTo(
      'GET',
      `/v1/business-documents?projectId=${lypky}&search=%D0%B4%D0%B5%D0%BC%D0%BE%D0%BD%D1%82%D0%B0%D0%B6`,
    ),
  ).toHaveLength(1);
  await field(page, 'Пошук').fill('');
  // Clearing the search goes back to the first page of 20, not to the 25 cards scrolled to
  // earlier.
  await expect(cards(page)).toHaveCount(20);

  await text(page, 'Очікують мого підтвердження').click();
  await expect(cards(page)).toHaveCount(6);
  await snap(page, 'journal--awaiting');
  // The second click switches the filter off, so the stage filter below is tested alone: it gives
  // 2 cards, not a subset of these 6.
  await text(page, 'Очікують мого підтвердження').click();
  await expect(cards(page)).toHaveCount(20);

  await page.getByTestId('list-header-filter').click();
  await page.getByRole('radio', { name: 'Електромонтаж' }).click();
  await snap(page, 'journal--filter');
  await button(page, 'Готово').click();
  await expect(cards(page)).toHaveCount(2);
  // The filter button's blue background is the sign that a filter is active.
  await expect(page.getByTestId('list-header-filter')).toHaveCSS('background-color', 'rgb(10, 132, 255)');
  await snap(page, 'journal--stage');

  await text(page, 'Електромонтаж, перший етап').click();
  await expect(page).toHaveURL((url) => url.pathname === `/documents/${JOURNAL_DOCUMENT_IDS['ЗР-34']}`);
});

test('the create sheet of a project opens a form with the project, and the report choice asks which', async ({
  page,
}) => {
  await signInAs(page, COUNTERPARTY_USERS.owner);
  await page.goto(`/projects/${lypky}/events`);
  await expect(cards(page).first()).toBeVisible();
  await button(page, 'Додати').click();
  await expect(text(page, 'Додати подію')).toBeVisible();
  await expect(button(page, 'Звіт')).toBeVisible();
  // The sheet offers one general report entry; the particular kind is asked for in the next step.
  await expect(button(page, 'Звіт з робіт')).toHaveCount(0);
  await snap(page, 'journal--create-sheet');
  expect(
    await requestsTo('GET', `/v1/business-operations/available?contextType=project&contextId=${lypky}`),
  ).toHaveLength(1);

  await button(page, 'Звіт').click();
  await expect(text(page, 'Про що звітуєте?')).toBeVisible();
  await button(page, 'Роботи').click();
  // The form learns its project from the query parameter, so losing it would open the form without
  // the project.
  await expect(page).toHaveURL(
    (url) => url.pathname === '/create/work-report' && url.searchParams.get('presetProjectId') === lypky,
  );

  // Back returns to the events screen, where the sheet has to be opened again for the second
  // operation.
  await page.goBack();
  await button(page, 'Додати').click();
  await button(page, 'Оплата').click();
  await expect(page).toHaveURL(
    (url) => url.pathname === '/create/payment' && url.searchParams.get('presetProjectId') === lypky,
  );
});

test('a counterparty card’s journal lists their documents, and a report’s payments open from its link', async ({
  page,
}) => {
  await signInAs(page, COUNTERPARTY_USERS.owner);
  await page.goto(`/counterparties/${COUNTERPARTY_IDS.kravets}`);
  await expect(text(page, 'Демонтаж перегородок')).toBeVisible();
  await expect(text(page, 'Очікують мого підтвердження')).toBeVisible();
  expect(
    await requestsTo('GET', `/v1/business-documents?counterpartyId=${COUNTERPARTY_IDS.kravets}`),
  ).toHaveLength(1);
  await snap(page, 'journal--counterparty');

  await page
    .getByTestId(`journal-card-${JOURNAL_DOCUMENT_IDS['ЗР-33']}`)
    .getByRole('link', { name: 'з оплатою' })
    .click();
  // Both payment ids travel in one parameter, joined by a comma, and their order is checked too.
  await expect(page).toHaveURL(
    (url) =>
      url.pathname === `/report-payments/${JOURNAL_DOCUMENT_IDS['ЗР-33']}` &&
      url.searchParams.get('ids') === `${JOURNAL_DOCUMENT_IDS['ОП-44']},${JOURNAL_DOCUMENT_IDS['ОП-45']}`,
  );
  // The link alone moved: going back returns to the card, not to the report.
  await page.goBack();
  await expect(page).toHaveURL((url) => url.pathname === `/counterparties/${COUNTERPARTY_IDS.kravets}`);
});

test('the company’s "Історія подій" lists every project’s documents and offers no project sections', async ({
  page,
}) => {
  await signInAs(page, COUNTERPARTY_USERS.owner);
  await page.goto('/events');
  await expect(text(page, 'Історія подій')).toBeVisible();
  await expect(cards(page)).toHaveCount(20);
  // The company-wide list sends no project or counterparty parameter, so the expected path has no
  // query at all.
  expect(await requestsTo('GET', '/v1/business-documents')).toHaveLength(1);
  await snap(page, 'journal--events');
  await page.getByTestId('list-header-filter').click();
  await expect(text(page, 'Статус')).toBeVisible();
  // Stages belong to a project, so the filter here must leave that section out while still showing
  // the status one.
  await expect(text(page, 'Етапи')).toHaveCount(0);
  await snap(page, 'journal--events-filter');
});
