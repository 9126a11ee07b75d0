/*
 * Makes one later load fail in each test and checks that the screen keeps its content, shows the
 * server's message and recovers through the retry button. A route handler answers the chosen GET
 * with a 500, and the repeated request reaches the server as usual. The handler must be in place
 * before the action that causes the load, but after any earlier load it would also match.
 */
import type { Locator, Page } from '@playwright/test';

import {
  COUNTERPARTY_IDS,
  COUNTERPARTY_USERS,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  PROJECT_IDS,
} from './server/scenarios.mjs';
import { STORE_SALE_IDS } from './server/store-book.mjs';
import { button, signInAs, signInToDemo, text } from './support/app';
import { expect, snap, test } from './support/fixtures';

// A load after the first that fails keeps what is shown, says why, and a click on «Повторити» loads it.
test.use({ scenario: 'long-lists' });

/**
 * The faked error body carries this text and the screens must show it, so finding it proves that
 * the message came from the response.
 */
const FAILURE = 'Сервер тимчасово недоступний';
const JOURNAL = '/v1/business-documents';

/** The next GET the test picks fails before it reaches the server. */
async function failNextGet(page: Page, url: string, picks: (request: URL) => boolean) {
  // Kept per call, so each call fails exactly one request and then lets the rest through.
  let failed = false;
  await page.route(url, async (route) => {
    const request = route.request();
    // Requests that are not picked fall back to any other handler or the network. The method check
    // matters for the counterparty test, where a save to the same address must succeed and the
    // read after it must fail.
    if (failed || request.method() !== 'GET' || !picks(new URL(request.url()))) return route.fallback();
    // Set before the answer is awaited, so a second matching request arriving meanwhile is not
    // failed as well.
    failed = true;
    await route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ status: 'error', error: { code: 'internal_error', message: FAILURE } }),
    });
  });
}

const cards = (page: Page) => page.locator('[data-testid^="journal-card-"]');

/** Wheels the journal down until `shown` appears: on a busy machine one turn may stop short of the end. */
async function scrollUntil(page: Page, shown: Locator) {
  // Wheel events go to whatever is under the pointer, so it has to rest on the journal first.
  await page.getByTestId('document-journal').hover();
  // Repeats the turn and the check together. The one-second limit inside keeps a single miss from
  // using up the test's time before the next turn.
  await expect(async () => {
    await page.mouse.wheel(0, 20_000);
    await expect(shown).toBeVisible({ timeout: 1_000 });
  }).toPass();
}

test('a journal whose next page fails keeps its 20 rows, and «Повторити» brings the 21st', async ({
  page,
}) => {
  await signInAs(page, COUNTERPARTY_USERS.owner);
  // The first page has no cursor and loads normally; the first request with a cursor is the one
  // that fails.
  await failNextGet(page, `**${JOURNAL}?*`, (url) => url.searchParams.has('cursor'));
  // Listening starts before the navigation, otherwise the response could arrive before anyone
  // waits for it.
  const firstPage = page.waitForResponse((response) => {
    const url = new URL(response.url());
    return url.pathname === JOURNAL && !url.searchParams.has('cursor');
  });
  await page.goto(`/projects/${PROJECT_IDS.lypky}/events`);
  const firstIds = ((await (await firstPage).json()) as { data: { items: { id: string }[] } }).data.items.map(
    (item) => item.id,
  );
  expect(firstIds).toHaveLength(20);
  await expect(cards(page).first()).toBeVisible();

  await scrollUntil(page, text(page, FAILURE));
  const retry = button(page, 'Повторити');
  await expect(retry).toBeVisible();
  // Index 19 is the twentieth row, the last of the first page. It must survive the failure.
  await expect(page.getByTestId(`journal-card-${firstIds[19]}`)).toBeVisible();
  await snap(page, 'later-loads--journal-next-page-failed');

  // The check for a successful status keeps the faked 500 from being taken for the second page.
  const nextPage = page.waitForResponse((response) => {
    const url = new URL(response.url());
    return url.pathname === JOURNAL && url.searchParams.has('cursor') && response.ok();
  });
  await retry.click();
  const nextIds = ((await (await nextPage).json()) as { data: { items: { id: string }[] } }).data.items.map(
    (item) => item.id,
  );
  // The first item of the second page is the 21st row overall.
  const twentyFirst = page.getByTestId(`journal-card-${nextIds[0]}`);
  await twentyFirst.scrollIntoViewIfNeeded();
  await expect(twentyFirst).toBeVisible();
  await expect(text(page, FAILURE)).toBeHidden();
  await expect(retry).toBeHidden();
  await snap(page, 'later-loads--journal-next-page-loaded');
});

test('a counterparty card whose reload after its own edit fails keeps the card, and «Повторити» loads it', async ({
  page,
}) => {
  const id = COUNTERPARTY_IDS.lysenko;
  await signInAs(page, COUNTERPARTY_USERS.owner);
  await page.goto(`/counterparties/${id}`);
  await expect(page.getByRole('heading', { name: 'Юрій Лисенко' })).toBeVisible();
  await button(page, 'Редагувати').click();
  await page.getByLabel('ПІБ / назва', { exact: true }).fill('Юрій Лисенко-Бойко');
  // Installed once the card has loaded and the form is filled, so the first GET it meets is the
  // reload that follows the save.
  await failNextGet(page, `**/v1/counterparties/${id}`, () => true);
  await button(page, 'Зберегти').click();

  await expect(text(page, FAILURE)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Юрій Лисенко' })).toBeVisible();
  await snap(page, 'later-loads--card-reload-failed');
  await button(page, 'Повторити').last().click();
  // The new name appears once the retry has read the card again, which also shows that the save
  // itself went through.
  await expect(page.getByRole('heading', { name: 'Юрій Лисенко-Бойко' })).toBeVisible();
  await expect(text(page, FAILURE)).toBeHidden();
});

test.describe('in the demo', () => {
  // Overrides the file's scenario for this group, because the shop sale is opened with the demo
  // account.
  test.use({ scenario: 'demo' });

  test('a material return whose confirmation preview fails offers «Повторити», which brings it', async ({
    page,
  }) => {
    const saleId = STORE_SALE_IDS['ВН-18'];
    await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
    await page.goto(`/create/material-return?saleDocumentId=${saleId}`);
    await page.getByRole('textbox', { name: 'Кількість: Штукатурка гіпсова «Ротбанд», 30 кг' }).fill('1');
    await page
      .getByRole('textbox', { name: 'Причина — її побачать у нарахуваннях' })
      .fill('Лишилось після ремонту');
    // Set before saving, since the preview is requested as soon as the return is saved.
    await failNextGet(page, '**/confirmation-preview', () => true);
    await button(page, 'Зберегти').click();

    await expect(text(page, FAILURE)).toBeVisible();
    // Without the preview the user can't see what confirming would do, so the button stays
    // disabled until the retry brings it.
    await expect(button(page, 'Підтвердити')).toBeDisabled();
    await snap(page, 'later-loads--return-preview-failed');
    await button(page, 'Повторити').click();
    await expect(text(page, 'При підтвердженні:')).toBeVisible();
    await expect(button(page, 'Підтвердити')).toBeEnabled();
  });
});
