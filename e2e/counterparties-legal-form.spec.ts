/*
 * Turns a legal entity into a sole proprietor on the requisites screen, once cancelling the
 * confirmation and once accepting it. The choice in the picker takes effect only after the dialog
 * is confirmed, so the first pass must leave the form and its fields as they were. The second pass
 * checks which fields vanish, which start empty and which stay, and the saved body then has to
 * agree with the screen.
 */
import { COUNTERPARTY_IDS, COUNTERPARTY_USERS, IBANS } from './server/scenarios.mjs';
import { button, signInAs } from './support/app';
import { expect, test } from './support/fixtures';
import { bodiesSentTo } from './support/stand-in';

test.use({ scenario: 'counterparties' });

/**
 * The whole sentence is matched exactly, so a field missing from the warning, or one too many,
 * fails the test.
 */
const CLEARED = 'При зміні форми буде очищено: єдрпоу, номер свідоцтва пдв, піб керівника, діє на підставі.';

test('a legal entity turned sole proprietor names the fields it clears and saves only the new form’s fields', async ({
  page,
}) => {
  const id = COUNTERPARTY_IDS.electromontazh;
  await signInAs(page, COUNTERPARTY_USERS.owner);
  await page.goto(`/counterparties/${id}/details`);

  await expect(button(page, 'Організаційно-правова форма: Юридична особа')).toBeVisible();
  await expect(page.getByLabel('ЄДРПОУ', { exact: true })).toHaveValue('41234567');
  await expect(page.getByLabel('ПІБ керівника', { exact: true })).toHaveValue('Федорович Ігор Степанович');
  await expect(page.getByLabel('Номер свідоцтва ПДВ', { exact: true })).toHaveValue('412345626591');

  // Cancelling the confirmation changes nothing.
  await button(page, 'Організаційно-правова форма: Юридична особа').click();
  await button(page, 'ФОП').click();
  const title = page.getByText('Змінити організаційно-правову форму?', { exact: true });
  // The innermost dialog holding the title: the closing picker is a dialog too.
  const dialog = page.getByRole('dialog').filter({ has: title }).last();
  await expect(title).toBeVisible();
  await expect(dialog.getByText(CLEARED, { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'Скасувати', exact: true }).click();
  await expect(page.getByText(CLEARED, { exact: true })).toBeHidden();
  await expect(button(page, 'Організаційно-правова форма: Юридична особа')).toBeVisible();
  // The old code is still in its field, so the cancelled choice cleared nothing on the way.
  await expect(page.getByLabel('ЄДРПОУ', { exact: true })).toHaveValue('41234567');

  await button(page, 'Організаційно-правова форма: Юридична особа').click();
  await button(page, 'ФОП').click();
  // The dialog locator is resolved again here and finds the newly opened confirmation.
  await dialog.getByRole('button', { name: 'Змінити', exact: true }).click();
  await expect(button(page, 'Організаційно-правова форма: ФОП')).toBeVisible();
  // Both tax codes are saved under taxCode, yet 41234567 must not slip into the new field: it
  // starts empty and goes out as null.
  await expect(page.getByLabel('ІПН', { exact: true })).toHaveValue('');
  await expect(page.getByLabel('ПІБ керівника', { exact: true })).toHaveCount(0);
  await expect(page.getByLabel('Номер свідоцтва ПДВ', { exact: true })).toHaveCount(0);
  await expect(button(page, 'Діє на підставі: Не вказано')).toBeVisible();
  // What fits the new form stays.
  await expect(page.getByLabel('IBAN', { exact: true })).toHaveValue(IBANS.electromontazh);
  // The VAT switch stays on although the certificate number beside it is gone; the body below has
  // vatPayer true and no key for the number.
  await expect(page.getByRole('switch', { name: 'Платник ПДВ' })).toBeChecked();

  await button(page, 'Зберегти').click();
  // Opened by its address, the screen leaves for the card in its place.
  await expect(page.getByRole('heading', { name: 'ТОВ «Електромонтаж-Захід»' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Інформація' })).toHaveCount(0);
  const [{ requisites }] = await bodiesSentTo('PATCH', `/v1/counterparties/${id}`);
  // An exact comparison: fields that fit the new form but are empty go as null, while the
  // manager's name and the VAT certificate number must not appear as keys at all.
  expect(requisites).toEqual({
    legalForm: 'sole_proprietor',
    legalName: 'Товариство з обмеженою відповідальністю «Електромонтаж-Захід»',
    taxCode: null,
    legalAddress: 'м. Львів, вул. Городоцька, 172',
    iban: IBANS.electromontazh,
    bankName: 'АТ «Укрексімбанк»',
    vatPayer: true,
    singleTaxGroup: null,
    actsOnBasis: null,
    contractNumber: 'ЕМ-04/2026',
    contractDate: '2026-05-15',
  });
});
