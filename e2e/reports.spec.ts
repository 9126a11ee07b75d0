import type { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD, PROJECT_IDS } from './server/scenarios.mjs';
import { button, signInToDemo, text } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { bodiesSentTo, serverLog } from './support/stand-in';
import { dayFromToday, dayLabel, serverDay, shortDayLabel } from './support/days';

test.use({ scenario: 'demo' });

/**
 * The label has to match the attachment button in full, including the count of files that can
 * still be added, so it differs between the two forms.
 */
async function attachPdf(page: Page, label: string) {
  await button(page, label).click();
  // The wait starts before the click that opens the chooser; started after it, the event could
  // already have passed.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Обрати PDF').click();
  // The file is built in memory, so nothing is read from disk. Its content begins with the %PDF
  // marker, in keeping with its name and type.
  await (
    await chooser
  ).setFiles({
    name: 'акт-робіт.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
  });
}

async function openWorkReport(page: Page) {
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.goto(`/create/work-report?presetProjectId=${PROJECT_IDS.lypky}`);
  // The project's name shows that the preset from the address has been taken up before the test
  // goes on.
  await expect(text(page, 'Квартира на Липках')).toBeVisible();
}

test('the owner draws up a work report from the project price list, confirms it and edits it after', async ({
  page,
}) => {
  await openWorkReport(page);
  await expect(text(page, 'Роботи')).toBeVisible();
  await snap(page, 'reports--work-new');
  await text(page, 'Позиції (0)').click();
  await expect(text(page, 'Натисніть на плюс, щоб додати позиції')).toBeVisible();
  await snap(page, 'reports--positions-empty');
  await button(page, 'Додати').click();
  await snap(page, 'reports--positions-menu');
  await button(page, 'З прайс-листа').click();
  await text(page, 'Оздоблювальні роботи').click();
  await text(page, 'Ґрунтування стін').click();
  await page.getByRole('textbox', { name: 'Кіл-ть' }).fill('20');
  // The quantity times the list price: 20 × 18 = 360.
  await expect(page.getByLabel('Разом ціна')).toContainText('360');
  await button(page, 'Додати до звіту').click();
  // Waits for the first position to be counted before the second is opened; the picker stays open
  // between them.
  await expect(text(page, 'Вибрано: 1')).toBeVisible();
  await text(page, 'Шпаклювання стін').click();
  await page.getByRole('textbox', { name: 'Кіл-ть' }).fill('20');
  await page.waitForTimeout(700);
  await button(page, 'Додати до звіту').click();
  await expect(text(page, 'Вибрано: 2')).toBeVisible();
  await button(page, 'Готово').click();
  await expect(text(page, 'Позиції', true)).toBeVisible();
  await snap(page, 'reports--positions-filled');
  await button(page, 'Готово').click();
  await expect(text(page, 'Позиції (2)')).toBeVisible();

  await text(page, 'Одержувач').click();
  await button(page, 'Бригада Олега Кравця').click();
  await attachPdf(page, 'Прикріпити фото або PDF (ще 10)');
  await expect(text(page, 'акт-робіт.pdf')).toBeVisible();
  // With positions, recipient and file in place, the form must no longer name anything as missing.
  await expect(text(page, 'Не вистачає:', false)).toHaveCount(0);
  // The total of both positions: 20 × 18 + 20 × 140 = 360 + 2 800 = 3 160.
  await expect(text(page, '3 160')).toBeVisible();
  await snap(page, 'reports--work-ready');

  await button(page, 'Зберегти').click();
  // Saving leads to a question about confirmation, so the document is created and confirmed by
  // separate requests. Both are looked for below.
  await expect(text(page, 'очікує вашого підтвердження', false)).toBeVisible();
  await snap(page, 'reports--work-confirm');
  await button(page, 'Підтвердити').click();
  await expect(text(page, 'Звіт', true)).toBeHidden();

  const [created] = await bodiesSentTo('POST', '/v1/work-reports');
  // The positions are compared in the order they were added. The test typed the quantities, while
  // the unit prices 18 and 140 came from the price list.
  expect(created).toMatchObject({
    projectId: PROJECT_IDS.lypky,
    counterpartyId: expect.any(String),
    positions: [
      expect.objectContaining({ quantity: 20, unitPrice: 18 }),
      expect.objectContaining({ quantity: 20, unitPrice: 140 }),
    ],
    supportingDocuments: [expect.objectContaining({ name: 'акт-робіт.pdf' })],
  });
  // The match above tolerates extra keys, so the two that must be absent are checked on their own.
  for (const position of created.positions as Record<string, unknown>[]) {
    expect(position).not.toHaveProperty('description');
    expect(position).not.toHaveProperty('catalogItemVariantId');
  }
  // The work report is created under work-reports but confirmed under material-reports, so the
  // search uses the latter path.
  const confirm = (await serverLog()).find(
    ({ method, path }) => method === 'POST' && /\/v1\/material-reports\/[^/]+\/confirm$/.test(path),
  );
  // Splitting /v1/material-reports/ID/confirm at the slashes gives an empty first piece, which
  // puts the id at index 3. The check after it stops the test here if no confirm request was
  // found.
  const reportId = confirm?.path.split('/')[3] ?? '';
  expect(reportId).not.toBe('');

  // After confirmation: a day earlier asks first, then saves with nothing to move in money.
  await page.goto(`/create/work-report?editDocumentId=${reportId}`);
  await expect(button(page, 'Зберегти зміни')).toBeVisible();
  await expect(text(page, 'Позиції (2)')).toBeVisible();
  const [today, dayBefore] = [dayFromToday(), dayFromToday(-1)];
  await button(page, `Дата документа: ${dayLabel(today)}`).click();
  // On the first of a month the day before lies in the previous one: from 1 March the calendar
  // must go back a page to show the last day of February.
  if (dayBefore.getMonth() !== today.getMonth()) await button(page, 'Попередній місяць').click();
  await button(page, dayLabel(dayBefore)).click();
  await button(page, 'Зберегти зміни').click();
  await expect(text(page, 'Змінити дату документа?')).toBeVisible();
  await expect(
    text(
      page,
      `Документ переїде з ${shortDayLabel(today)} на ${shortDayLabel(dayBefore)}. Звіти за ці дні зміняться.`,
    ),
  ).toBeVisible();
  await snap(page, 'reports--work-date-question');
  await button(page, 'Зберегти').click();
  // The button disappears once the edit is through, so the request body is read after this.
  await expect(button(page, 'Зберегти зміни')).toBeHidden();
  const [edit] = await bodiesSentTo('PATCH', `/v1/work-reports/${reportId}/confirmed`);
  expect(edit).toMatchObject({ documentDate: serverDay(dayBefore) });
  // The edit of a confirmed report must leave its project out of the body.
  expect(edit).not.toHaveProperty('projectId');
});

test('the owner draws up a material report by its amounts, puts off its confirmation and pays it', async ({
  page,
}) => {
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.goto(`/create/material-report?presetProjectId=${PROJECT_IDS.lypky}`);
  await expect(text(page, 'Матеріали')).toBeVisible();
  await expect(text(page, "Оплату додають після збереження — її прив'язують до Звіту.")).toBeVisible();
  // A payment refers to a saved report, so the button waits for the save.
  await expect(button(page, 'Додати оплату')).toBeDisabled();
  await snap(page, 'reports--material-new');

  await text(page, 'Одержувач').click();
  await page.getByRole('textbox', { name: 'Пошук' }).filter({ visible: true }).fill('Епіцентр');
  // The pattern may fit several entries, and a click needs exactly one, hence the first.
  await page
    .getByRole('button', { name: /Епіцентр/ })
    .filter({ visible: true })
    .first()
    .click();
  await page.getByRole('textbox', { name: 'Сума', exact: true }).fill('1200,50');
  await page.getByRole('textbox', { name: 'Сума замовнику' }).fill('1450');
  // The difference between the two sums: 1 450 − 1 200,50 = 249,50.
  await expect(text(page, '249,50')).toBeVisible();
  await page.getByRole('textbox', { name: 'Опис' }).fill('Грунтовка і шпаклівка для коридору');
  await attachPdf(page, "Прикріпити фото або PDF (обов'язково) (ще 10)");
  await expect(text(page, 'акт-робіт.pdf')).toBeVisible();
  await snap(page, 'reports--material-ready');

  await button(page, 'Зберегти').click();
  await expect(text(page, 'очікує вашого підтвердження', false)).toBeVisible();
  // Putting off the confirmation keeps the form open on a draft, which is what makes the payment
  // button usable.
  await button(page, 'Пізніше').click();
  await expect(text(page, 'Чернетку створено. Можна додати оплату або вийти.')).toBeVisible();
  await expect(button(page, 'Звіт збережено')).toBeDisabled();
  await snap(page, 'reports--material-saved');
  const [created] = await bodiesSentTo('POST', '/v1/material-reports');
  // The field «Сума» ends up in costAmount and «Сума замовнику» in amount; swapping them would
  // turn the difference negative.
  expect(created).toMatchObject({
    mode: 'external_purchase',
    amount: 1450,
    costAmount: 1200.5,
    comment: 'Грунтовка і шпаклівка для коридору',
  });

  await button(page, 'Додати оплату').click();
  await expect(page).toHaveURL(/\/create\/payment\?/);
  // The recipient chosen in the report is carried into the payment form, so the test picks just
  // the cashbox and the description.
  await expect(text(page, 'ТОВ «Епіцентр Будматеріали»')).toBeVisible();
  await text(page, 'Оберіть касу').click();
  await button(page, 'Основна каса').click();
  await page.getByRole('textbox', { name: 'Опис' }).fill('Оплата за грунтовку й шпаклівку');
  await snap(page, 'reports--material-payment');
  await button(page, 'Зберегти').click();
  await expect(text(page, 'Оплата очікує вашого підтвердження')).toBeVisible();
  await snap(page, 'reports--material-payment-confirm');
  await button(page, 'Підтвердити').click();
  // The report form waited under the payment and is still in its saved state.
  await expect(button(page, 'Звіт збережено')).toBeVisible();
  const [payment] = await bodiesSentTo('POST', '/v1/financial/documents');
  // The pattern takes a read of one document and passes over the list, whose path has no id, and
  // anything with a query. The id is again the piece at index 3.
  const reportId = (await serverLog())
    .find(({ method, path }) => method === 'GET' && /\/v1\/business-documents\/[^/?]+$/.test(path))
    ?.path.split('/')[3];
  expect(payment).toMatchObject({ relatedBusinessDocumentId: reportId });
});
