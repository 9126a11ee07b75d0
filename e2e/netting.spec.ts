/*
 * Runs the owner through offsetting mutual debts with a counterparty, managing project expense
 * categories and recording a company expense. Each flow works through the visible form and, except
 * for the blocked netting, ends by comparing what the server received with what was typed. Those
 * comparisons fix how amounts, order and names leave the app. The forms are opened from a card or
 * directly by address with the counterparty in the query.
 */
import { COMPANY_EXPENSE_CATEGORY_IDS, COUNTERPARTY_IDS, COUNTERPARTY_USERS } from './server/scenarios.mjs';
import { button, field, signInAs, text } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { bodiesSentTo, serverLog } from './support/stand-in';

test.use({ scenario: 'projects' });

test('a netting from the counterparty card stays within the maximum and is confirmed', async ({ page }) => {
  await signInAs(page, COUNTERPARTY_USERS.owner);
  await page.goto(`/counterparties/${COUNTERPARTY_IDS.kravets}`);
  await button(page, 'Взаємозалік').click();
  await expect(text(page, 'Сума заліку — можна до 4 250')).toBeVisible();
  await expect(text(page, '-6 640')).toBeVisible();

  // One hundredth above the limit of 4 250 is enough to bring up both messages and disable saving.
  await field(page, '0').fill('4250,01');
  await expect(text(page, 'Більше за менший із двох боргів залікувати не можна.')).toBeVisible();
  await expect(text(page, 'Залікувати можна не більше 4 250.')).toBeVisible();
  await expect(button(page, 'Зберегти')).toBeDisabled();
  await snap(page, 'netting--above-maximum');

  // The limit itself is allowed. The typed " 4250,00 " must reach the server as the string "4250":
  // spaces trimmed, the comma read as the decimal mark and the empty decimals dropped.
  await field(page, '0').fill(' 4250,00 ');
  // With a valid amount, the missing reason is the next thing the form asks for.
  await expect(text(page, 'Без підстави залік не зберігається — її побачать обидві сторони.')).toBeVisible();
  await field(page, 'Напр. Домовились утримати з оплати за роботу').fill('Утримали з оплати за плитку');
  await button(page, 'Зберегти').click();
  await expect(button(page, 'Підтвердити')).toBeVisible();
  await snap(page, 'netting--confirmation');
  await button(page, 'Підтвердити').click();
  // Waits until the form is gone before reading the log, since a read right after the click could
  // come before the request.
  await expect(text(page, 'Сума заліку — можна до 4 250')).toHaveCount(0);

  // The whole list is compared, so a second netting sent by the same confirmation would fail the
  // test too.
  expect(await bodiesSentTo('POST', '/v1/settlement-nettings')).toEqual([
    { counterpartyId: COUNTERPARTY_IDS.kravets, amount: '4250', reason: 'Утримали з оплати за плитку' },
  ]);
});

test('a blocked netting shows the accounts and the reason without a form', async ({ page }) => {
  await signInAs(page, COUNTERPARTY_USERS.owner);
  await page.goto(`/create/settlement-netting?counterpartyId=${COUNTERPARTY_IDS.shevchuk}`);
  await expect(
    text(page, 'Є непідтверджена оплата за товар — залік можливий після її підтвердження.'),
  ).toBeVisible();
  await expect(text(page, 'Борг за товар')).toBeVisible();
  // The amount field is looked for only after the reason is on show; earlier, its absence would
  // prove nothing.
  await expect(field(page, '0')).toHaveCount(0);
  await snap(page, 'netting--blocked');
});

test('the owner reorders, archives, restores, creates and renames project expense categories', async ({
  page,
}) => {
  await signInAs(page, COUNTERPARTY_USERS.owner);
  await page.goto('/expense-categories');
  // This locator follows the first place in the list and not a category, so after the move it must
  // show a different name.
  const first = page.getByTestId('active-category-1').filter({ visible: true });
  await expect(first).toContainText('Матеріали');

  await button(page, 'Нижче: Матеріали').click();
  await expect(first).toContainText('Роботи підрядників');
  await button(page, 'В архів: Транспорт і доставка').click();
  // The click above names the category; this one, on the bare "В архів", confirms it.
  await button(page, 'В архів').click();
  await expect(button(page, 'Повернути: Транспорт і доставка')).toBeVisible();
  await snap(page, 'netting--expense-categories');
  await button(page, 'Повернути: Транспорт і доставка').click();
  await expect(button(page, 'В архів: Транспорт і доставка')).toBeVisible();

  await button(page, 'Додати статтю').click();
  await field(page, 'Напр. Матеріали').fill('  Логістика ');
  await button(page, 'Створити').click();
  await expect(button(page, 'Перейменувати: Логістика')).toBeVisible();
  await button(page, 'Перейменувати: Логістика').click();
  // An unchanged name cannot be saved. Changing only the case of the first letter, as the next
  // step does, counts as a change.
  await expect(button(page, 'Зберегти')).toBeDisabled();
  await field(page, 'Напр. Матеріали').fill('логістика');
  await button(page, 'Зберегти').click();
  await expect(button(page, 'Перейменувати: логістика')).toBeVisible();

  const patches = (await serverLog())
    .filter((entry) => entry.method === 'PATCH' && entry.path.startsWith('/v1/expense-categories/'))
    .map((entry) => entry.body);
  // The order follows the steps above: move down, archive, restore, rename. Creating a category is
  // not a PATCH, so it leaves no entry here. Moving "Матеріали" one place down from the first
  // sends position 2.
  expect(patches).toEqual([
    { position: 2 },
    { status: 'archived' },
    { status: 'active' },
    { name: 'логістика' },
  ]);
});

test('a company expense is created with a typed attachment name and confirmed', async ({ page }) => {
  await signInAs(page, COUNTERPARTY_USERS.owner);
  await page.goto(`/create/company-expense?presetCounterpartyId=${COUNTERPARTY_IDS.kravets}`);
  await expect(text(page, 'Бригада Олега Кравця')).toBeVisible();
  await button(page, 'Стаття витрат').click();
  await text(page, 'Оренда приміщень').click();
  await field(page, '0').fill('1500,50');
  await field(page, 'Напр. Оренда офісу за липень').fill('Оренда складу за грудень');
  await field(page, 'Назва документа').fill('Рахунок №12');
  // No file is chosen in this flow: the typed name alone makes the attachment, and the name is
  // what the payload carries.
  await button(page, 'Додати вкладення').click();
  await expect(text(page, 'Рахунок №12')).toBeVisible();
  await snap(page, 'netting--company-expense');
  await button(page, 'Зберегти').click();
  await expect(button(page, 'Підтвердити')).toBeVisible();
  await button(page, 'Підтвердити').click();
  await expect(text(page, 'Оренда складу за грудень')).toHaveCount(0);

  const [sent] = await bodiesSentTo('POST', '/v1/financial/documents');
  // Extra fields in the body are tolerated, but the attachments must be exactly one. Here
  // "1500,50" goes out as the number 1500.5, unlike the netting amount, which is sent as a string.
  expect(sent).toMatchObject({
    businessOperationCode: 'company_expense',
    payload: {
      counterpartyId: COUNTERPARTY_IDS.kravets,
      expenseCategoryId: COMPANY_EXPENSE_CATEGORY_IDS.rent,
      amount: 1500.5,
      description: 'Оренда складу за грудень',
      attachments: [{ name: 'Рахунок №12' }],
    },
  });
});
