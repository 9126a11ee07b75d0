import type { Page } from '@playwright/test';

import { DOCUMENT_IDS } from './server/document-book.mjs';
import { JOURNAL_DOCUMENT_IDS } from './server/journal-book.mjs';
import { COUNTERPARTY_USERS, PROJECT_IDS, PROJECT_USERS } from './server/scenarios.mjs';
import { button, signInAs, text } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { bodiesSentTo, requestsTo } from './support/stand-in';

/**
 * The visibility filter drops hidden copies of an entry; with two matches Playwright would refuse
 * to click.
 */
const card = (page: Page, id: string) => page.getByTestId(`journal-card-${id}`).filter({ visible: true });
const title = (page: Page, label: string) =>
  page.getByRole('heading', { name: label, exact: true }).filter({ visible: true });

async function openFromJournal(page: Page, journal: string, id: string, label: string) {
  await page.goto(journal);
  await card(page, id).scrollIntoViewIfNeeded();
  await card(page, id).click();
  // Compares the path alone, so a query string added by the journal does not matter.
  await expect(page).toHaveURL((url) => url.pathname === `/documents/${id}`);
  await expect(title(page, label)).toBeVisible();
}

test.describe('a project’s documents', () => {
  test.use({ scenario: 'projects' });
  const events = `/projects/${PROJECT_IDS.lypky}/events`;
  const ids = JOURNAL_DOCUMENT_IDS;

  test('cards of several kinds open from the journal and draw their blocks', async ({ page }) => {
    await signInAs(page, COUNTERPARTY_USERS.owner);

    await openFromJournal(page, events, ids['ЗР-33'], 'Звіт з робіт');
    // The report is already confirmed here, which is why the payment button can be used below
    // without a confirmation step.
    await expect(text(page, 'Підтверджено')).toBeVisible();
    await expect(text(page, 'Демонтаж перегородок')).toBeVisible();
    await expect(text(page, 'Оплати')).toBeVisible();
    await snap(page, 'document-card--work-report');

    // The payment form opens with the report's presets.
    await button(page, 'Оплата').click();
    await expect(page).toHaveURL((url) => url.pathname === '/create/payment');
    // The address is read once, without waiting, so it must come after the check above has seen
    // the payment form open.
    const params = new URL(page.url()).searchParams;
    expect(params.get('presetRelatedBusinessDocumentId')).toBe(ids['ЗР-33']);
    expect(params.get('presetRecipientPriority')).toBe('contractor');
    expect(params.get('presetProjectId')).toBe(PROJECT_IDS.lypky);
    // Nothing is left to pay on this report, so no amount is preset.
    expect(params.get('presetAmount')).toBeNull();

    await openFromJournal(page, events, ids['ОП-44'], 'Оплата');
    await snap(page, 'document-card--payment');
    await openFromJournal(page, events, ids['НХ-19'], 'Надходження');
    await snap(page, 'document-card--income');
    await openFromJournal(page, events, ids['ЗМ-26'], 'Звіт з матеріалів');

    // The sale is looked up in the general journal, not in the project's journal the other cards
    // were opened from.
    await openFromJournal(page, '/events', ids['ВН-13'], 'Видаткова накладна');
    await expect(button(page, 'Скасувати продаж')).toBeVisible();
    await snap(page, 'document-card--store-sale');
  });

  test('a draft is confirmed through the dialog and another is rejected', async ({ page }) => {
    await signInAs(page, COUNTERPARTY_USERS.owner);
    await openFromJournal(page, events, ids['ЗР-34'], 'Звіт з робіт');
    await expect(text(page, 'Потребує виправлення')).toBeVisible();
    // The first button belongs to the card and opens the dialog; the last one, clicked further
    // down, belongs to the dialog and sends the confirmation.
    await button(page, 'Підтвердити').first().click();
    await expect(text(page, 'Пізніше')).toBeVisible();
    await snap(page, 'document-card--confirmation');
    await button(page, 'Підтвердити').last().click();
    await expect(text(page, 'Підтверджено')).toBeVisible();
    // Exactly one request is allowed: opening the dialog must not confirm anything by itself, and
    // the dialog's button must not send twice.
    expect(await requestsTo('POST', `/v1/material-reports/${ids['ЗР-34']}/confirm`)).toHaveLength(1);

    await page.goto(`/documents/${ids['ОП-46']}`);
    await button(page, 'Відхилити').click();
    await expect(text(page, 'Відхилити документ')).toBeVisible();
    await page.getByPlaceholder("Причина (необов'язково)").fill('Не той аванс');
    // With the dialog open two buttons share this label, and the last is the dialog's.
    await button(page, 'Відхилити').last().click();
    // The dialog closes before the card shows the reason, so the typed text is not found twice.
    await expect(text(page, 'Відхилити документ')).toBeHidden();
    await expect(text(page, 'Не той аванс')).toBeVisible();
    // Comparing the whole list checks the number of requests as well as the body: one rejection,
    // carrying the typed reason and nothing else.
    expect(await bodiesSentTo('POST', `/v1/financial/documents/${ids['ОП-46']}/reject`)).toEqual([
      { reason: 'Не той аванс' },
    ]);
  });

  test('a confirmed payment is cancelled through the trash, and the history lists what happened', async ({
    page,
  }) => {
    await signInAs(page, COUNTERPARTY_USERS.owner);
    await openFromJournal(page, events, ids['ОП-45'], 'Оплата');
    await button(page, 'Скасувати документ').click();
    await expect(text(page, 'Скасувати цей документ?')).toBeVisible();
    await button(page, 'Так, видалити').click();
    // Cancelling leads back to the journal the card was opened from, so this check relies on the
    // card having been reached through that journal and not by its address.
    await expect(page).toHaveURL((url) => url.pathname === events);
    expect(await requestsTo('POST', `/v1/financial/documents/${ids['ОП-45']}/cancel`)).toHaveLength(1);

    await openFromJournal(page, events, ids['ЗР-33'], 'Звіт з робіт');
    await text(page, 'Хто, коли і що змінив').click();
    await expect(title(page, 'Історія документа')).toBeVisible();
    await expect(text(page, 'Документ створено')).toBeVisible();
    await expect(text(page, 'Позицію додано')).toBeVisible();
    await snap(page, 'document-card--history');
  });
  test('the customer accepts a report of their project and may change the answer', async ({ page }) => {
    await signInAs(page, PROJECT_USERS.customer);
    await openFromJournal(page, `/projects/${PROJECT_IDS.podil}/events`, ids['ЗР-18'], 'Звіт з робіт');
    await button(page, 'Прийняти').click();
    await expect(text(page, 'Ваша відповідь: прийнято')).toBeVisible();
    await snap(page, 'document-card--customer');
    // The button to reject remains after the report was accepted, and one click replaces the
    // answer without withdrawing the first.
    await button(page, 'Відхилити').click();
    await expect(text(page, 'Ваша відповідь: відхилено')).toBeVisible();
    // Both answers go to the same address in the order they were given, so the list also proves
    // that the second click sent a new value.
    expect(
      await bodiesSentTo('PATCH', `/v1/business-documents/${ids['ЗР-18']}/customer-acknowledgment`),
    ).toEqual([{ value: 'accepted' }, { value: 'rejected' }]);
  });
});

test.describe('printing a document', () => {
  test.use({ scenario: 'counterparties' });

  test('a store sale with one print form opens its preview straight away', async ({ page }) => {
    await signInAs(page, COUNTERPARTY_USERS.owner);
    await openFromJournal(page, '/events', DOCUMENT_IDS['ВН-12'], 'Видаткова накладна');
    await button(page, 'Поділитися').click();
    // The query is checked field by field, so the order of the parameters and any extra ones do
    // not matter.
    await expect(page).toHaveURL(
      (url) =>
        url.pathname === '/documents/print-preview' &&
        url.searchParams.get('form') === 'store_sale_invoice' &&
        url.searchParams.get('version') === 'customer',
    );
    await snap(page, 'document-card--print-preview');
  });
});
