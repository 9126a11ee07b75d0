/*
 * Creates counterparties through the form opened from the list and compares the typed text with
 * the request bodies the server received. The form holds the button back until it has a type and a
 * name, but leaves the e-mail to the server, so a refused attempt and its correction both appear
 * in the log. The bodies are read at the end of each test, when they cover all its attempts.
 */
import { COUNTERPARTY_USERS } from './server/scenarios.mjs';
import { button, signInAs } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { bodiesSentTo } from './support/stand-in';

test.use({ scenario: 'counterparties' });

test('creates a contractor from the list; the server judges the e-mail and nothing typed is lost', async ({
  page,
}) => {
  await signInAs(page, COUNTERPARTY_USERS.owner);
  await page.goto('/counterparties');
  await button(page, 'Додати контрагента').click();

  await expect(page.getByRole('heading', { name: 'Новий контрагент' })).toBeVisible();
  const create = button(page, 'Створити');
  await expect(create).toBeDisabled();
  await snap(page, 'counterparties--create');

  await button(page, 'Тип контрагента').click();
  await button(page, 'Підрядник').click();
  await expect(button(page, 'Тип контрагента')).toHaveText('Підрядник');
  // A type alone is not enough: the name is still empty.
  await expect(create).toBeDisabled();
  // The outer spaces are deliberate. The field must still hold them after the refusal, while the
  // body carries the name without them.
  await page.getByLabel('ПІБ / назва', { exact: true }).fill('  Павло Гребенюк ');
  await page.getByLabel("E-mail (необов'язково)", { exact: true }).fill('hrebeniuk@');
  await page.getByLabel("Телефон (необов'язково)", { exact: true }).fill(' +380 67 123 45 00');
  await create.click();

  await expect(page.getByText('Вкажіть коректний e-mail.', { exact: true })).toBeVisible();
  await expect(page.getByLabel('ПІБ / назва', { exact: true })).toHaveValue('  Павло Гребенюк ');
  await page.getByLabel("E-mail (необов'язково)", { exact: true }).fill('hrebeniuk@vartokram.test');
  await create.click();

  // Back on the list, which loads again and shows the new contractor.
  await expect(page.getByText(/^ПІДРЯДНИКИ, \d+ ІЗ ЗАВАНТАЖЕНИХ$/)).toBeVisible();
  await page.getByRole('textbox', { name: 'Пошук', exact: true }).fill('Гребенюк');
  await expect(button(page, 'Павло Гребенюк')).toBeVisible();
  await expect(page.getByText('ПІДРЯДНИКИ, 1 ІЗ ЗАВАНТАЖЕНИХ', { exact: true })).toBeVisible();

  // Common to both attempts. The phone loses its leading space but keeps the inner ones: ' +380 67
  // 123 45 00' goes out as '+380 67 123 45 00'.
  const sent = { name: 'Павло Гребенюк', type: 'contractor', phone: '+380 67 123 45 00' };
  expect(await bodiesSentTo('POST', '/v1/counterparties')).toEqual([
    { ...sent, email: 'hrebeniuk@' },
    { ...sent, email: 'hrebeniuk@vartokram.test' },
  ]);
});

test('a name without e-mail or phone sends just the name and the type; cancelling creates nothing', async ({
  page,
}) => {
  await signInAs(page, COUNTERPARTY_USERS.owner);
  await page.goto('/counterparties');

  await button(page, 'Додати контрагента').click();
  await button(page, 'Тип контрагента').click();
  // The open picker has a cancel button of its own besides the form's; the last one in the
  // document closes the picker and leaves the type unchosen.
  await button(page, 'Скасувати').last().click();
  await expect(button(page, 'Тип контрагента')).toHaveText('Оберіть тип');
  await button(page, 'Скасувати').click();
  await expect(page.getByText('ВИ · ВЛАСНИК', { exact: true })).toBeVisible();

  await button(page, 'Додати контрагента').click();
  await button(page, 'Тип контрагента').click();
  await button(page, 'Замовник').click();
  await page.getByLabel('ПІБ / назва', { exact: true }).fill('Зоряна Кость');
  // Three spaces count as no e-mail, so the body must lack the key altogether rather than carry an
  // empty string.
  await page.getByLabel("E-mail (необов'язково)", { exact: true }).fill('   ');
  await button(page, 'Створити').click();
  await expect(page.getByText('ВИ · ВЛАСНИК', { exact: true })).toBeVisible();

  // One body in the whole log also proves that the form cancelled earlier sent nothing.
  expect(await bodiesSentTo('POST', '/v1/counterparties')).toEqual([
    { name: 'Зоряна Кость', type: 'customer' },
  ]);
});
