/*
 * Opens addresses that are broken or name something the screen may not open, and expects a plain
 * notice instead of a form, an empty list or a console error. Two tables drive most of the tests:
 * malformed values, which must not reach a request path, and well-formed ids the form cannot use,
 * which must not cause a write. Each of those tests notes the length of the server log after
 * signing in and judges only what was added later. The last test covers a document address whose
 * id is unknown.
 */
import type { Page } from '@playwright/test';

import { JOURNAL_DOCUMENT_IDS } from './server/journal-book.mjs';
import { COUNTERPARTY_USERS } from './server/scenarios.mjs';
import { button, signInAs, text } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { serverLog } from './support/stand-in';

test.use({ scenario: 'projects' });

const BAD_LINK = 'Посилання неправильне';
const UNKNOWN_PRESET = 'Того, що названо в посиланні, у вашій компанії немає — відкрийте форму ще раз.';
const OTHER_KIND_LINK = 'За цим посиланням документ іншого виду — відкрийте його з картки документа.';
// Well formed, yet no document of any company has it.
const UNKNOWN_DOCUMENT = '00000000-0000-4000-8000-00000000dead';

/**
 * Looks only at visible headings, so the zero count used for a form title ignores a heading that
 * is in the page but hidden.
 */
const heading = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).filter({ visible: true });

/** The app's own console errors; the browser's line for a resource answered 404 is the server's answer. */
function consoleErrors(page: Page): string[] {
  // The array is returned empty and fills as messages arrive, so call this before the page
  // navigates and read the result at the end of the test.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      errors.push(message.text());
    }
  });
  return errors;
}

/**
 * In each row, word is the broken part of the address and is searched for in the request paths, so
 * a new row needs a value that no ordinary path contains.
 */
const bad = [
  {
    name: 'project id',
    address: '/projects/not-a-uuid/events',
    title: 'Проєкт не знайдено',
    word: 'not-a-uuid',
  },
  {
    name: 'catalog item id',
    address: '/catalog-items/zzz/variant?kind=material',
    title: BAD_LINK,
    word: 'zzz',
  },
  {
    name: 'edited document preset',
    address: '/create/payment?editDocumentId=42',
    title: BAD_LINK,
    word: '42',
  },
  { name: 'catalog kind', address: '/catalog-items/category?kind=zzz', title: BAD_LINK, word: 'zzz' },
];

// The name goes into both the test title and the snapshot name, so it has to be unique within the
// table.
for (const { name, address, title, word } of bad) {
  test(`a bad ${name} shows the bad-link notice and reaches no request`, async ({ page }) => {
    const errors = consoleErrors(page);
    await signInAs(page, COUNTERPARTY_USERS.owner);
    // Sign-in makes requests of its own; slicing from this length leaves them out.
    const before = (await serverLog()).length;
    await page.goto(address);
    await expect(heading(page, title)).toBeVisible();
    await expect(button(page, 'Назад')).toBeVisible();
    await expect(text(page, 'Документи відсутні')).toHaveCount(0);
    await expect(button(page, 'Зберегти')).toHaveCount(0);
    const sent = (await serverLog()).slice(before);
    // Other requests are allowed here; only one whose path carries the broken value fails the
    // test.
    expect(sent.filter((request) => request.path.includes(word))).toEqual([]);
    await snap(page, `bad-link--${name.replaceAll(' ', '-')}`);
    expect(errors).toEqual([]);
  });
}

// Well formed ids that name nothing the form may open: nothing of the company it is opened in, or a
// saved document of another kind than the edit form's.
const unopenable = [
  {
    name: 'a create form whose project of an income is none of the company’s',
    address: `/create/income?presetProjectId=${UNKNOWN_DOCUMENT}`,
    form: 'Надходження',
    words: UNKNOWN_PRESET,
  },
  {
    name: 'a create form whose place of a write-off is none of the company’s',
    address: `/create/asset-disposal?presetInventoryLocationId=${UNKNOWN_DOCUMENT}`,
    form: 'Списання активів',
    words: UNKNOWN_PRESET,
  },
  {
    name: 'the income form opened on a payment',
    address: `/create/income?editDocumentId=${JOURNAL_DOCUMENT_IDS['ОП-44']}`,
    form: 'Надходження',
    words: OTHER_KIND_LINK,
  },
  {
    name: 'the work report form opened on a material report',
    address: `/create/work-report?editDocumentId=${JOURNAL_DOCUMENT_IDS['ЗМ-26']}`,
    form: 'Звіт',
    words: OTHER_KIND_LINK,
  },
];

// The form column holds the title that would appear if the form opened after all, and the test
// requires it to be absent.
for (const { name, address, form, words } of unopenable) {
  test(`${name} shows the bad-link notice and sends nothing`, async ({ page }) => {
    const errors = consoleErrors(page);
    await signInAs(page, COUNTERPARTY_USERS.owner);
    const before = (await serverLog()).length;
    await page.goto(address);
    await expect(heading(page, BAD_LINK)).toBeVisible();
    await expect(text(page, words)).toBeVisible();
    await expect(button(page, 'Назад')).toBeVisible();
    await expect(heading(page, form)).toHaveCount(0);
    await expect(button(page, 'Зберегти')).toHaveCount(0);
    const sent = (await serverLog()).slice(before);
    // Reads are let through, since a well-formed id may be looked up; anything but a GET counts as
    // a write.
    expect(sent.filter((request) => request.method !== 'GET')).toEqual([]);
    // Runs of characters other than letters, digits and underscores become one hyphen, so a name
    // ending in 'company’s' gives a file name ending in 'company-s'.
    await snap(page, `bad-link--${name.replaceAll(/\W+/g, '-')}`);
    expect(errors).toEqual([]);
  });
}

test('an unknown document shows the plain not-found notice, not a deletion', async ({ page }) => {
  const errors = consoleErrors(page);
  await signInAs(page, COUNTERPARTY_USERS.owner);
  await page.goto(`/documents/${UNKNOWN_DOCUMENT}`);
  await expect(heading(page, 'Не знайдено')).toBeVisible();
  await expect(text(page, 'Документ не знайдено.')).toBeVisible();
  // An id that never existed must not be reported as a document somebody deleted.
  await expect(text(page, 'Документ видалено')).toHaveCount(0);
  expect(errors).toEqual([]);
});
