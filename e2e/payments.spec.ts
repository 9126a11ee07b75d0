/*
 * Records money movements as the owner and follows them to their effect: a payment against a work
 * report, an income kept as a draft, a payment blocked for lack of cash and a bad debt write-off.
 * Forms are opened by address with presets in the query, filled in and saved, and saving leads to
 * a choice between confirming at once and later. The tests then check the request bodies, the
 * confirm calls or the cashbox balance. Both balance checks depend on the scenario's starting
 * figures.
 */
import { DOCUMENT_IDS } from './server/document-book.mjs';
import { CASHBOX_IDS, COUNTERPARTY_IDS, COUNTERPARTY_USERS, PROJECT_IDS } from './server/scenarios.mjs';
import { button, field, signInAs, storedSession, text } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { bodiesSentTo, serverLog, serverUrl } from './support/stand-in';

test.use({ scenario: 'counterparties' });

const query = (params: Record<string, string>) => new URLSearchParams(params).toString();

test('a payment settles a work report, is confirmed at once, and the cashbox strip shows the new balance', async ({
  page,
}) => {
  await signInAs(page, COUNTERPARTY_USERS.owner);
  // The create sheet is not built yet: the form opens with the presets a counterparty card's sheet passes.
  await page.goto(
    `/create/payment?${query({ presetCounterpartyId: COUNTERPARTY_IDS.kravets, presetCashboxId: CASHBOX_IDS.main })}`,
  );
  await expect(text(page, 'Бригада Олега Кравця')).toBeVisible();
  await expect(text(page, 'Оберіть, за що ця оплата')).toBeVisible();
  await button(page, 'Проєкт / Гроші компанії').click();
  await button(page, 'Гроші компанії').click();
  await expect(text(page, 'Гроші компанії')).toBeVisible();

  await button(page, 'Оплата за документом').click();
  await expect(text(page, 'За що ця оплата')).toBeVisible();
  // The unpaid remainder of 17 760 is what choosing the report puts in the amount field as
  // "17760.00"; it is sent as the number 17760.
  await expect(text(page, 'Залишилось несплачено 17 760')).toBeVisible();
  await snap(page, 'payments--payment-link-picker');
  // The button's name holds more than the document number, so a pattern finds it, and hidden
  // copies are filtered out before the click.
  await page
    .getByRole('button', { name: /ЗР-29 від/ })
    .filter({ visible: true })
    .click();
  await expect(field(page, '0')).toHaveValue('17760.00');
  await field(page, 'Напр. Оплата за матеріали').fill('Оплата за штукатурення офісу');
  await snap(page, 'payments--payment-form');

  await button(page, 'Зберегти').click();
  await expect(button(page, 'Підтвердити')).toBeVisible();
  await button(page, 'Підтвердити').click();
  await expect(text(page, 'Оплата')).toHaveCount(0);

  const [sent] = await bodiesSentTo('POST', '/v1/financial/documents');
  // The link to the settled report sits beside the payload and not inside it. The funding source
  // follows from choosing the company's money earlier.
  expect(sent).toMatchObject({
    businessOperationCode: 'payment',
    relatedBusinessDocumentId: DOCUMENT_IDS['ЗР-29'],
    payload: {
      counterpartyId: COUNTERPARTY_IDS.kravets,
      fundingSource: { type: 'company' },
      cashboxId: CASHBOX_IDS.main,
      amount: 17760,
      comment: 'Оплата за штукатурення офісу',
    },
  });
  await page.goto(`/cashboxes/${CASHBOX_IDS.main}`);
  // `\s` also matches a non-breaking space between the thousands. The payment of 17 760 takes the
  // cashbox from 55 399,50 to 37 639,50.
  await expect(
    page
      .getByText(/37\s639,50/)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
  await snap(page, 'payments--cashbox-after-payment');
});

test('an income from a cashbox is left as a draft and confirmed later', async ({ page }) => {
  await signInAs(page, COUNTERPARTY_USERS.owner);
  // The cashbox card's create sheet is not built yet: the form opens with the preset it would pass.
  await page.goto(`/create/income?${query({ presetCashboxId: CASHBOX_IDS.main })}`);
  await expect(text(page, 'Основна каса')).toBeVisible();
  await button(page, 'Замовник').click();
  await page.getByRole('button', { name: 'Дмитро Петренко', exact: true }).filter({ visible: true }).click();
  // His one active project comes by itself.
  await expect(button(page, 'Проєкт')).toHaveText('Офіс на Подолі');
  await field(page, '0').fill('5000');
  await field(page, 'Напр. Приватбанк, аванс на матеріали').fill('Аванс за другий етап');
  await snap(page, 'payments--income-form');
  await button(page, 'Зберегти').click();
  // Declining the confirmation still saves the document, which stays a draft on the server.
  await button(page, 'Підтвердити пізніше').click();
  await expect(text(page, 'Надходження')).toHaveCount(0);

  // The form closes without showing the new document's id, so the test asks the server for it
  // directly, with the token of the signed-in browser session.
  const session = await storedSession(page);
  const journal = await fetch(`${serverUrl()}/v1/business-documents?operationCodes=income&limit=20`, {
    headers: { Authorization: `Bearer ${session?.accessToken}` },
  }).then((reply) => reply.json());
  // The first matching entry is taken, so the scenario must hold no other income draft that could
  // come before it.
  const draft = journal.data.items.find(
    (item: { status: string; businessOperationCode: string }) =>
      item.status === 'draft' && item.businessOperationCode === 'income',
  );
  expect(draft).toBeTruthy();

  await page.goto(`/create/income?${query({ editDocumentId: draft.id })}`);
  // The saved draft must fill the form again, including the project that was chosen by itself the
  // first time.
  await expect(field(page, '0')).toHaveValue('5000');
  await expect(button(page, 'Проєкт')).toHaveText('Офіс на Подолі');
  await button(page, 'Зберегти').click();
  await button(page, 'Підтвердити').click();
  await expect(text(page, 'Надходження')).toHaveCount(0);
  // The path contains the draft's own id, so one match proves that the reopened draft was
  // confirmed once and not a new document in its place.
  const confirms = (await serverLog()).filter(
    (entry) => entry.method === 'POST' && entry.path === `/v1/financial/documents/${draft.id}/confirm`,
  );
  expect(confirms).toHaveLength(1);
  await page.goto(`/cashboxes/${CASHBOX_IDS.main}`);
  // From the same starting 55 399,50, the 5 000 makes 60 399,50. The payment test's 17 760 is not
  // in this figure, so the two tests must not share cashbox data.
  await expect(
    page
      .getByText(/60\s399,50/)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
});

test('a project-funded cashbox payment over the physical cash is blocked', async ({ page }) => {
  await signInAs(page, COUNTERPARTY_USERS.owner);
  // Query values are strings, so the flag and the amount are passed as "1" and "100". With the
  // presets in place, only the comment is left to type.
  await page.goto(
    `/create/payment?${query({
      presetProjectId: PROJECT_IDS.podil,
      presetCashboxId: CASHBOX_IDS.main,
      presetCounterpartyId: COUNTERPARTY_IDS.hnatiuk,
      presetUnlinked: '1',
      presetAmount: '100',
    })}`,
  );
  await expect(text(page, 'Фізично на проєкті: 0')).toBeVisible();
  await field(page, 'Напр. Оплата за матеріали').fill('Оплата матеріалів');
  await expect(
    page.getByText(/^Не вистачає: потрібно 100, фізично є 0\./).filter({ visible: true }),
  ).toBeVisible();
  // The comment and the amount are filled in, so the shortage is what keeps saving disabled: 100
  // is needed and 0 is there.
  await expect(button(page, 'Зберегти')).toBeDisabled();
  await snap(page, 'payments--payment-blocked');
});

test('the owner writes off a bad debt and confirms it at once', async ({ page }) => {
  await signInAs(page, COUNTERPARTY_USERS.owner);
  await page.goto(`/create/bad-debt-write-off?${query({ presetProjectId: PROJECT_IDS.podil })}`);
  await expect(text(page, 'Офіс на Подолі')).toBeVisible();
  // The project alone is not enough; saving stays disabled while the reason is empty.
  await expect(button(page, 'Зберегти')).toBeDisabled();
  await field(page, 'Напр. Замовник визнаний неплатоспроможним, стягнення безперспективне').fill(
    '  Замовник не виходить на зв’язок  ',
  );
  await snap(page, 'payments--write-off-form');
  await button(page, 'Зберегти').click();
  await expect(button(page, 'Підтвердити')).toBeVisible();
  await snap(page, 'payments--write-off-confirmation');
  await button(page, 'Підтвердити').click();
  await expect(text(page, 'Списання дебіторки')).toHaveCount(0);
  // The reason arrives without the spaces typed around it, and the body names no amount, only the
  // project and the reason.
  expect(await bodiesSentTo('POST', '/v1/bad-debt-write-offs')).toEqual([
    { projectId: PROJECT_IDS.podil, reason: 'Замовник не виходить на зв’язок' },
  ]);
  // The id is not known to the test, so the pattern accepts any single path segment in its place.
  // Creating the write-off and confirming it are separate requests, and the confirmation must come
  // exactly once.
  const confirmed = (await serverLog()).filter(
    (entry) => entry.method === 'POST' && /^\/v1\/bad-debt-write-offs\/[^/]+\/confirm$/.test(entry.path),
  );
  expect(confirmed).toHaveLength(1);
});
