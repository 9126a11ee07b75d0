import {
  button,
  expectSignedIn,
  field,
  link,
  openLogin,
  pressSignIn,
  signInWithPassword,
  text,
} from './support/app';
import { expect, snap, test } from './support/fixtures';
import { bodiesSentTo, KNOWN_DEVICE_TOKEN, lastEmailCode, TEST_PASSWORD } from './support/stand-in';

test.use({ scenario: 'email-code' });

const EMAIL = 'email@vartokram.test';

test('signs in with a code sent by e-mail from a device the account used before', async ({ page }) => {
  // This browser is the device the scenario knows: its known-device token is stored as the app stores it.
  await page.addInitScript(
    ([email, token]) => localStorage.setItem('vartokram.known-device', JSON.stringify({ [email]: token })),
    [EMAIL, KNOWN_DEVICE_TOKEN],
  );
  await openLogin(page);
  await signInWithPassword(page, EMAIL, TEST_PASSWORD);

  await expect(text(page, `Надішлемо шестизначний код на ${EMAIL}.`, false)).toBeVisible();
  // No code input until a code has been sent.
  await expect(field(page, 'Код із листа')).toHaveCount(0);
  await snap(page, 'email-code--offer');

  await button(page, 'Надіслати код на пошту').click();
  await expect(text(page, 'Код надіслано на пошту. Лист іде до хвилини.')).toBeVisible();
  await expect(link(page, 'Надіслати ще раз')).toBeVisible();
  await snap(page, 'email-code--sent');

  // Read only after the screen confirms sending, when the server already has a code to give.
  const { code } = await lastEmailCode();
  await field(page, 'Код із листа').fill(code);
  await pressSignIn(page);
  await expectSignedIn(page);

  expect(await bodiesSentTo('POST', '/v1/auth/login/email-code')).toEqual([
    { email: EMAIL, password: '[hidden]', knownDeviceToken: KNOWN_DEVICE_TOKEN },
  ]);
  // The token must accompany both logins: the password-only one, which leads to the e-mail offer,
  // and the one with the code.
  const logins = await bodiesSentTo('POST', '/v1/auth/login');
  expect(logins.map(({ emailCode, knownDeviceToken }) => ({ emailCode, knownDeviceToken }))).toEqual([
    { emailCode: undefined, knownDeviceToken: KNOWN_DEVICE_TOKEN },
    { emailCode: code, knownDeviceToken: KNOWN_DEVICE_TOKEN },
  ]);
});
