/*
 * Edits counterparties from their cards and follows each save to the PATCH body and to what the
 * card does next. The two tests take the two states of the e-mail: locked, where it is shown as
 * text and stays out of the body, and free, where saving it turns a refused invitation into one
 * that is sent. Both begin signed in as the owner.
 */
import { COUNTERPARTY_IDS, COUNTERPARTY_USERS } from './server/scenarios.mjs';
import { button, signInAs } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { bodiesSentTo, lastToken } from './support/stand-in';

test.use({ scenario: 'counterparties' });

test.beforeEach(async ({ page }) => {
  await signInAs(page, COUNTERPARTY_USERS.owner);
});

test('renames a contractor and clears its phone; the e-mail it already works under stays locked', async ({
  page,
}) => {
  const id = COUNTERPARTY_IDS.lysenko;
  await page.goto(`/counterparties/${id}`);
  await expect(page.getByRole('heading', { name: 'Юрій Лисенко' })).toBeVisible();
  await button(page, 'Редагувати').click();

  await expect(page.getByRole('heading', { name: 'Редагувати контрагента' })).toBeVisible();
  await expect(page.getByLabel('Тип контрагента', { exact: true })).toHaveText('Підрядник');
  // Read as text, not as an input's value: a locked e-mail is no longer a field to type in.
  await expect(page.getByLabel("E-mail (необов'язково)", { exact: true })).toHaveText(
    'y.lysenko@vartokram.test',
  );
  await expect(
    page.getByText('E-mail не можна змінити — контрагент уже бере участь у бізнес-процесах компанії.', {
      exact: true,
    }),
  ).toBeVisible();
  await expect(page.getByLabel("Телефон (необов'язково)", { exact: true })).toHaveValue('+380671112233');
  await snap(page, 'counterparties--edit');

  const name = page.getByLabel('ПІБ / назва', { exact: true });
  // A name of spaces alone counts as empty and blocks saving.
  await name.fill('   ');
  await expect(button(page, 'Зберегти')).toBeDisabled();
  await name.fill(' Юрій Лисенко-Бойко ');
  await page.getByLabel("Телефон (необов'язково)", { exact: true }).fill('  ');
  await button(page, 'Зберегти').click();

  // Back on the card, which loads again on its return to focus.
  await expect(page.getByRole('heading', { name: 'Юрій Лисенко-Бойко' })).toBeVisible();
  // Clearing the phone sends an explicit null, here from two typed spaces, and the name arrives
  // trimmed. The locked e-mail has no key at all.
  expect(await bodiesSentTo('PATCH', `/v1/counterparties/${id}`)).toEqual([
    { name: 'Юрій Лисенко-Бойко', phone: null },
  ]);
});

test('an e-mail saved through the form lets the card send the invitation', async ({ page }) => {
  const id = COUNTERPARTY_IDS.rudenko;
  await page.goto(`/counterparties/${id}`);
  await expect(page.getByRole('heading', { name: 'Максим Руденко' })).toBeVisible();

  // Without an e-mail the greyed row explains what is missing.
  await button(page, 'Запросити до компанії').click();
  // A locator is looked up anew at each use, so this one also serves the second alert further
  // down.
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText('Немає e-mail', { exact: true })).toBeVisible();
  await alert.getByRole('button', { name: 'ОК' }).click();
  await expect(alert).toBeHidden();

  await button(page, 'Редагувати').click();
  await page.getByLabel("E-mail (необов'язково)", { exact: true }).fill(' m.rudenko@vartokram.test ');
  await button(page, 'Зберегти').click();
  // Waits for the form to go, so the next press lands on the card after the save.
  await expect(page.getByRole('heading', { name: 'Редагувати контрагента' })).toHaveCount(0);

  await button(page, 'Запросити до компанії').click();
  await expect(alert.getByText('Запрошення надіслано', { exact: true })).toBeVisible();
  await expect(
    alert.getByText('Лист із запрошенням надіслано на email контрагента.', { exact: true }),
  ).toBeVisible();
  // The untouched name and phone go along with the new e-mail, whose outer spaces are cut.
  expect(await bodiesSentTo('PATCH', `/v1/counterparties/${id}`)).toEqual([
    { name: 'Максим Руденко', phone: '+380502223311', email: 'm.rudenko@vartokram.test' },
  ]);
  // The alert is only the app's word; the token shows that the invitation was issued for the
  // address just saved.
  expect((await lastToken('invitation')).email).toBe('m.rudenko@vartokram.test');
});
