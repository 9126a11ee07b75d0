/*
 * Fills in the requisites of a counterparty that has no legal form yet, from the first choice of a
 * form to reopening the saved screen. The IBAN is entered wrong and then right, to show that it
 * governs both the save button and the bank code. The body sent and the reopened fields are then
 * compared with what was typed.
 */
import { COUNTERPARTY_IDS, COUNTERPARTY_USERS } from './server/scenarios.mjs';
import { button, signInAs } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { bodiesSentTo } from './support/stand-in';

test.use({ scenario: 'counterparties' });

/**
 * The two numbers have the same length and differ in the last digit alone, so the check digits
 * must tell them apart. The right one also starts in lower case, which has to be accepted.
 */
const WRONG_IBAN = 'UA87 3328 0100 0002 6001 2345 6789 1';
const RIGHT_IBAN = 'ua87 3328 0100 0002 6001 2345 6789 0';

test('fills in a sole proprietor’s requisites: a wrong IBAN blocks saving, the right one shows its bank code', async ({
  page,
}) => {
  const id = COUNTERPARTY_IDS.diachuk;
  await signInAs(page, COUNTERPARTY_USERS.owner);
  await page.goto(`/counterparties/${id}`);
  await button(page, 'Інформація та документи').click();

  await expect(page.getByRole('heading', { name: 'Інформація' })).toBeVisible();
  await expect(button(page, 'Організаційно-правова форма: Не вказано')).toBeVisible();
  await expect(page.getByText('Документи', { exact: true })).toBeVisible();
  // There is nothing to save before a legal form is chosen.
  await expect(button(page, 'Зберегти')).toHaveCount(0);

  await button(page, 'Організаційно-правова форма: Не вказано').click();
  await button(page, 'ФОП').click();
  await expect(button(page, 'Організаційно-правова форма: ФОП')).toBeVisible();
  await expect(page.getByLabel('ІПН', { exact: true })).toHaveAttribute('placeholder', '10 цифр');
  await expect(page.getByLabel('ПІБ керівника', { exact: true })).toHaveCount(0);

  await page.getByLabel('ПІБ повністю', { exact: true }).fill(' Дячук Петро Миколайович ');
  await page.getByLabel('ІПН', { exact: true }).fill('2987654310');
  const iban = page.getByLabel('IBAN', { exact: true });
  await iban.fill(WRONG_IBAN);
  await expect(page.getByText('Номер вказано з помилкою', { exact: true })).toBeVisible();
  // No bank code is derived from a number that fails its check.
  await expect(page.getByText('МФО', { exact: true })).toHaveCount(0);
  await expect(button(page, 'Зберегти')).toBeDisabled();

  await iban.fill(RIGHT_IBAN);
  await expect(page.getByText('Номер вказано з помилкою', { exact: true })).toHaveCount(0);
  await expect(page.getByText('МФО', { exact: true })).toBeVisible();
  // The six digits after 'UA' and the two check digits: 'ua87 3328 01…' gives 332801.
  await expect(page.getByText('332801', { exact: true })).toBeVisible();
  // Typed as text, but the body must carry the number 2.
  await page.getByLabel('Група єдиного податку', { exact: true }).fill('2');
  await button(page, 'Діє на підставі: Не вказано').click();
  await button(page, 'Виписка').click();
  await expect(button(page, 'Діє на підставі: Виписка')).toBeVisible();
  await snap(page, 'counterparties--requisites');

  await button(page, 'Зберегти').click();
  await expect(page.getByRole('heading', { name: 'Інформація' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'ФОП Дячук Петро Миколайович' })).toBeVisible();
  const [body] = await bodiesSentTo('PATCH', `/v1/counterparties/${id}`);
  // The name arrives trimmed, while the IBAN goes out just as typed, with its spaces and lower
  // case. Untouched fields are sent as null, except vatPayer, which is false.
  expect(body).toEqual({
    requisites: {
      legalForm: 'sole_proprietor',
      legalName: 'Дячук Петро Миколайович',
      taxCode: '2987654310',
      legalAddress: null,
      iban: RIGHT_IBAN,
      bankName: null,
      vatPayer: false,
      singleTaxGroup: 2,
      actsOnBasis: 'registry_extract',
      contractNumber: null,
      contractDate: null,
    },
  });

  // Opened again, the screen shows what the server kept.
  await button(page, 'Інформація та документи').click();
  await expect(button(page, 'Організаційно-правова форма: ФОП')).toBeVisible();
  // The server's copy comes back in the typed spelling, not regrouped or put in capitals.
  await expect(page.getByLabel('IBAN', { exact: true })).toHaveValue(RIGHT_IBAN);
  await expect(page.getByLabel('Група єдиного податку', { exact: true })).toHaveValue('2');
});
