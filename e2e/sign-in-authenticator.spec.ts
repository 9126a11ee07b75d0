/*
 * Signs in with a password and then an authenticator code, first a wrong one and then the current
 * one, and finally compares the login requests that the server received.
 */
import { expectSignedIn, field, openLogin, pressSignIn, signInWithPassword, text } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { bodiesSentTo, TEST_PASSWORD, totpCodes, wrongCode } from './support/stand-in';

test.use({ scenario: 'totp' });

const EMAIL = 'totp@vartokram.test';

test('signs in with a code from the authenticator after a wrong one', async ({ page }) => {
  await openLogin(page);
  await signInWithPassword(page, EMAIL, TEST_PASSWORD);

  const codeInput = field(page, 'Код 2FA');
  await expect(codeInput).toBeVisible();
  // A first sign-in from this browser: the server offers no e-mail code, and the screen says why.
  await expect(text(page, 'З цього пристрою перший вхід робиться кодом із застосунку', false)).toBeVisible();
  await expect(text(page, 'Надіслати код на пошту')).toHaveCount(0);
  await snap(page, 'authenticator--second-step');

  const { code } = await totpCodes(EMAIL);
  await codeInput.fill(wrongCode(code!));
  await pressSignIn(page);
  await expect(text(page, 'Невірний код із застосунку')).toBeVisible();
  await expect(codeInput).toHaveValue(wrongCode(code!));
  await snap(page, 'authenticator--wrong-code');

  // Asked for again because an authenticator code changes with time, and the first may have
  // expired by now.
  const current = (await totpCodes(EMAIL)).code!;
  // The added spaces check trimming: the last request below must carry the bare code.
  await codeInput.fill(` ${current} `);
  await pressSignIn(page);
  await expectSignedIn(page);

  const logins = await bodiesSentTo('POST', '/v1/auth/login');
  // The password alone is the first attempt, so its code is undefined; each code is then a further
  // login request.
  expect(logins.map((body) => body.totpCode)).toEqual([undefined, wrongCode(code!), current]);
});
