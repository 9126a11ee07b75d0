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

const heading = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).filter({ visible: true });

/** The app's own console errors; the browser's line for a resource answered 404 is the server's answer. */
function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      errors.push(message.text());
    }
  });
  return errors;
}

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

for (const { name, address, title, word } of bad) {
  test(`a bad ${name} shows the bad-link notice and reaches no request`, async ({ page }) => {
    const errors = consoleErrors(page);
    await signInAs(page, COUNTERPARTY_USERS.owner);
    const before = (await serverLog()).length;
    await page.goto(address);
    await expect(heading(page, title)).toBeVisible();
    await expect(button(page, 'Назад')).toBeVisible();
    await expect(text(page, 'Документи відсутні')).toHaveCount(0);
    await expect(button(page, 'Зберегти')).toHaveCount(0);
    const sent = (await serverLog()).slice(before);
    expect(sent.filter((request) => request.path.includes(word))).toEqual([]);
    await snap(page, `bad-link--${name.replaceAll(' ', '-')}`);
    expect(errors).toEqual([]);
  });
}

// Well formed ids that name nothing of the company the form is opened in.
const presets = [
  {
    name: 'project of an income',
    address: `/create/income?presetProjectId=${UNKNOWN_DOCUMENT}`,
    form: 'Надходження',
  },
  {
    name: 'place of a write-off',
    address: `/create/asset-disposal?presetInventoryLocationId=${UNKNOWN_DOCUMENT}`,
    form: 'Списання активів',
  },
];

for (const { name, address, form } of presets) {
  test(`a create form whose ${name} is none of the company's shows the bad-link notice`, async ({ page }) => {
    const errors = consoleErrors(page);
    await signInAs(page, COUNTERPARTY_USERS.owner);
    const before = (await serverLog()).length;
    await page.goto(address);
    await expect(heading(page, BAD_LINK)).toBeVisible();
    await expect(text(page, UNKNOWN_PRESET)).toBeVisible();
    await expect(button(page, 'Назад')).toBeVisible();
    await expect(heading(page, form)).toHaveCount(0);
    await expect(button(page, 'Зберегти')).toHaveCount(0);
    const sent = (await serverLog()).slice(before);
    expect(sent.filter((request) => request.method !== 'GET')).toEqual([]);
    await snap(page, `bad-link--preset-${name.replaceAll(' ', '-')}`);
    expect(errors).toEqual([]);
  });
}

// A saved document of the company, opened by an edit form of another kind.
const otherKinds = [
  {
    name: 'payment in the income form',
    address: `/create/income?editDocumentId=${JOURNAL_DOCUMENT_IDS['ОП-44']}`,
    form: 'Надходження',
  },
  {
    name: 'material report in the work report form',
    address: `/create/work-report?editDocumentId=${JOURNAL_DOCUMENT_IDS['ЗМ-26']}`,
    form: 'Звіт',
  },
];

for (const { name, address, form } of otherKinds) {
  test(`a ${name} shows the bad-link notice and sends nothing`, async ({ page }) => {
    const errors = consoleErrors(page);
    await signInAs(page, COUNTERPARTY_USERS.owner);
    const before = (await serverLog()).length;
    await page.goto(address);
    await expect(heading(page, BAD_LINK)).toBeVisible();
    await expect(text(page, OTHER_KIND_LINK)).toBeVisible();
    await expect(heading(page, form)).toHaveCount(0);
    await expect(button(page, 'Зберегти')).toHaveCount(0);
    await snap(page, `bad-link--other-kind-${name.replaceAll(' ', '-')}`);
    await button(page, 'Назад').click();
    await expect(heading(page, BAD_LINK)).toHaveCount(0);
    const sent = (await serverLog()).slice(before);
    expect(sent.filter((request) => request.method !== 'GET')).toEqual([]);
    expect(errors).toEqual([]);
  });
}

test('an unknown document shows the plain not-found notice, not a deletion', async ({ page }) => {
  const errors = consoleErrors(page);
  await signInAs(page, COUNTERPARTY_USERS.owner);
  await page.goto(`/documents/${UNKNOWN_DOCUMENT}`);
  await expect(heading(page, 'Не знайдено')).toBeVisible();
  await expect(text(page, 'Документ не знайдено.')).toBeVisible();
  await expect(text(page, 'Документ видалено')).toHaveCount(0);
  expect(errors).toEqual([]);
});
