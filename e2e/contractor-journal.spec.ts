/*
 * Checks a contractor's view of one project from both directions: what the event search lists and
 * what opens by direct address. Document numbers such as ЗР-37 are searched for on the page and
 * also serve as keys to the ids from the server's books.
 */
import { JOURNAL_DOCUMENT_IDS } from './server/journal-book.mjs';
import { REPORT_BOOK_IDS } from './server/report-book.mjs';
import { DEMO_CONTRACTOR_EMAIL, DEMO_PASSWORD, PROJECT_IDS } from './server/scenarios.mjs';
import { signInToDemo, text } from './support/app';
import { expect, snap, test } from './support/fixtures';

test.use({ scenario: 'demo' });

test('the contractor’s project events hold his own reports and payments, and another’s document is closed to him', async ({
  page,
}) => {
  await signInToDemo(page, DEMO_CONTRACTOR_EMAIL, DEMO_PASSWORD);
  await page.goto(`/projects/${PROJECT_IDS.lypky}/events`);
  const search = page.getByRole('textbox', { name: 'Пошук' }).filter({ visible: true });
  await search.fill('ЗР-37');
  await expect(page.getByRole('button', { name: /ЗР-37/ }).first()).toBeVisible();
  // Another contractor's report and the customer's advance are not his side.
  for (const number of ['ЗР-34', 'НХ-20']) {
    // Each `fill` replaces the previous search, so the numbers are tried one at a time.
    await search.fill(number);
    await expect(text(page, 'Нічого не знайдено')).toBeVisible();
  }
  await search.fill('');
  await expect(page.getByRole('button', { name: /ЗР-38/ }).first()).toBeVisible();
  await snap(page, 'contractor-journal--events');

  // Goes straight to the card, since being missing from the list does not prove that the document
  // itself is closed.
  await page.goto(`/documents/${JOURNAL_DOCUMENT_IDS['НХ-20']}`);
  await expect(
    text(page, 'Цей документ доступний лише учасникам операції та Власнику компанії.'),
  ).toBeVisible();
  await snap(page, 'contractor-journal--closed-card');

  // His own report opens by the same route, so the refusal above depends on the document.
  await page.goto(`/documents/${REPORT_BOOK_IDS['ЗР-37']}`);
  await expect(text(page, 'Стяжка підлоги')).toBeVisible();
});
