import { DEMO_EMAIL, DEMO_PASSWORD } from './server/scenarios.mjs';
import { button, expectSignedIn, LOGIN_TITLE, signInToDemo, signInWithPassword, text } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { bodiesSentTo, serverUrl, signInElsewhere } from './support/stand-in';

test.use({ scenario: 'demo' });

const NEW_PASSWORD = 'novyi-parol-2026';

test('the owner changes his password; the old one is refused and the new one signs in', async ({ page }) => {
  // Another phone is signed in too: the change closes it and says so.
  const elsewhere = await signInElsewhere(DEMO_EMAIL, DEMO_PASSWORD);
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  await button(page, 'Налаштування').click();
  await button(page, 'Змінити пароль').click();
  await expect(page.getByRole('heading', { name: 'Змінити пароль' })).toBeVisible();

  // A locator looks its element up again at each use, so this one follows the button from disabled
  // to enabled.
  const change = button(page, 'Змінити пароль');
  await page.getByLabel('Поточний пароль', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByLabel('Новий пароль', { exact: true }).fill(NEW_PASSWORD);
  // With the repeat field still empty there is nothing to compare, so no mismatch is reported yet.
  await expect(text(page, 'Паролі не збігаються')).toHaveCount(0);
  // The repeat differs by one trailing space only, so the comparison must not trim:
  // "novyi-parol-2026 " is not "novyi-parol-2026".
  await page.getByLabel('Новий пароль ще раз', { exact: true }).fill(`${NEW_PASSWORD} `);
  await expect(text(page, 'Паролі не збігаються')).toBeVisible();
  await expect(change).toBeDisabled();
  await expect(page.locator('button button')).toHaveCount(0);
  await snap(page, 'change-password--mismatch');

  await page.getByLabel('Новий пароль ще раз', { exact: true }).fill(NEW_PASSWORD);
  await expect(text(page, 'Паролі не збігаються')).toHaveCount(0);
  await expect(change).toBeEnabled();
  await change.click();

  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText('Пароль змінено', { exact: true })).toBeVisible();
  // The 1 is the session opened by `signInElsewhere`; without that call the count would differ.
  await expect(
    alert.getByText('Інші входи закрито (1). Цей телефон лишився, довіра пристрою не знята.', {
      exact: true,
    }),
  ).toBeVisible();
  await snap(page, 'change-password--done');
  // Both values come back masked, so this proves one request with exactly these two fields, not
  // which passwords they held.
  expect(await bodiesSentTo('POST', '/v1/account/password')).toEqual([
    { currentPassword: '[hidden]', newPassword: '[hidden]' },
  ]);
  // Asks the server directly with the other phone's token, since no page in this test holds that
  // session.
  const closed = await fetch(`${serverUrl()}/v1/account`, {
    headers: { Authorization: `Bearer ${elsewhere}` },
  });
  expect(closed.status).toBe(400);

  await alert.getByRole('button', { name: 'Готово' }).click();
  await expect(page.getByRole('heading', { name: 'Налаштування' })).toBeVisible();
  // This phone stayed signed in.
  await button(page, 'Вийти').click();
  await expect(text(page, LOGIN_TITLE)).toBeVisible();

  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expect(text(page, 'Невірний email або пароль.')).toBeVisible();
  // Only the password is typed again; the email stays in the form after the refusal.
  await page.getByPlaceholder('Пароль', { exact: true }).fill(NEW_PASSWORD);
  await button(page, 'Увійти').click();
  await expectSignedIn(page);
});

const refusals = [
  {
    what: 'a wrong current password',
    current: 'ne-toi-parol',
    next: NEW_PASSWORD,
    shown: 'Поточний пароль неправильний.',
  },
  // The screen sets no rule of its own: the server's verdict on a short one is shown as it comes.
  {
    what: 'a new password too short',
    current: DEMO_PASSWORD,
    next: 'korotki',
    shown: 'Пароль закороткий — потрібно щонайменше 8 символів.',
  },
];

for (const { what, current, next, shown } of refusals) {
  test(`${what} shows the server's words and keeps what was typed`, async ({ page }) => {
    await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
    // Opens the screen by its address, so the session has to survive a full page load.
    await page.goto('/settings/password');
    await page.getByLabel('Поточний пароль', { exact: true }).fill(current);
    await page.getByLabel('Новий пароль', { exact: true }).fill(next);
    await page.getByLabel('Новий пароль ще раз', { exact: true }).fill(next);
    await button(page, 'Змінити пароль').click();
    await expect(text(page, shown)).toBeVisible();
    // The success dialog must stay away, because a refusal is shown on the form itself.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByLabel('Поточний пароль', { exact: true })).toHaveValue(current);
    await expect(page.getByLabel('Новий пароль ще раз', { exact: true })).toHaveValue(next);
  });
}
