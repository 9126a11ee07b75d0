/*
 * Walks the invitation form from local password checks through five server refusals to a
 * successful sign-in. One page and one set of filled fields serve the whole test, so each step
 * relies on the state the previous one left. The accepted code comes last because it signs the
 * user in and so ends the form's use.
 */
import { button, expectSignedIn, field, link, openLogin, storedSession, text } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { bodiesSentTo, INVITATION_TOKENS, lastToken } from './support/stand-in';

test.use({ scenario: 'invitation', permissions: ['clipboard-read', 'clipboard-write'] });

const NEW_PASSWORD = 'nova-parol-2025';

/**
 * Pairs each refused code with the message the form must show for it. The first code is a made-up
 * string; the rest are tokens the test server knows in a given state.
 */
const refusals = [
  {
    code: 'nema-takoho-koda',
    shown: 'Такий код запрошення не знайдено. Перевірте, чи скопійовано його повністю.',
  },
  {
    code: INVITATION_TOKENS.expired,
    shown: 'Термін дії запрошення минув — воно діє 7 днів. Попросіть надіслати нове.',
  },
  { code: INVITATION_TOKENS.revoked, shown: 'Це запрошення скасували. Попросіть надіслати нове.' },
  {
    code: INVITATION_TOKENS.accepted,
    shown: 'Це запрошення вже використали. Якщо акаунт створювали ви — просто увійдіть.',
  },
  {
    code: INVITATION_TOKENS.member,
    shown: 'Акаунт із цією поштою вже існує. Увійдіть звичайним способом або відновіть пароль.',
  },
];

test('joins a company with the invitation code after the refusals the server can give', async ({ page }) => {
  await openLogin(page);
  await link(page, 'Маю код запрошення').click();
  await expect(text(page, 'Приєднатись до компанії')).toBeVisible();
  await snap(page, 'invitation--form');

  const code = field(page, 'Вставте код із листа');
  const password = field(page, 'Новий пароль');
  const repeat = field(page, 'Ще раз той самий пароль');
  const join = button(page, 'Приєднатись');

  await code.fill('будь-який код');
  // The password has 15 characters, so this slice leaves 7, one short of the minimum of 8.
  await password.fill(NEW_PASSWORD.slice(0, 7));
  await expect(text(page, 'Пароль закороткий — потрібно щонайменше 8 символів.')).toBeVisible();
  await expect(join).toBeDisabled();
  await password.fill(NEW_PASSWORD);
  // The trailing space must count as a mismatch, which shows that passwords are compared without
  // trimming.
  await repeat.fill(`${NEW_PASSWORD} `);
  await expect(text(page, 'Паролі не збігаються.')).toBeVisible();
  await expect(join).toBeDisabled();
  await snap(page, 'invitation--password-rules');
  await repeat.fill(NEW_PASSWORD);
  await expect(join).toBeEnabled();

  // The passwords are filled once, before the loop. The button being enabled after each refusal
  // shows that the form stays usable with another code alone.
  for (const refusal of refusals) {
    await code.fill(refusal.code);
    await join.click();
    await expect(text(page, refusal.shown)).toBeVisible();
    await expect(join).toBeEnabled();
  }
  await snap(page, 'invitation--refused');

  const { token, email } = await lastToken('invitation');
  // The newline imitates a code copied with its line end. The field must hold the bare token
  // afterwards. Clipboard access works through the permissions set at the top.
  await page.evaluate((text) => navigator.clipboard.writeText(text), `${token}\n`);
  await link(page, 'Вставити з буфера обміну').click();
  await expect(code).toHaveValue(token);
  await join.click();
  await expectSignedIn(page);

  const session = await storedSession(page);
  // The reply names no account: the session asked who it is, so it is keyed on the account.
  expect(session).toMatchObject({ companyChosen: true, email });
  // The refused attempts sent bodies too, so the last one is taken. The log is expected to show a
  // mask where the password was.
  expect((await bodiesSentTo('POST', '/v1/auth/accept-invitation')).at(-1)).toEqual({
    token,
    password: '[hidden]',
  });
});
