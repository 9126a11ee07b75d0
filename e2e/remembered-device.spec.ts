import {
  button,
  expectSignedIn,
  loseSession,
  signInWithAuthenticator,
  signInWithPassword,
  storedItem,
} from './support/app';
import { expect, snap, test } from './support/fixtures';
import { bodiesSentTo, TEST_PASSWORD } from './support/stand-in';

test.use({ scenario: 'totp' });

const EMAIL = 'totp@vartokram.test';

test('a remembered device signs in again with the password alone', async ({ page }) => {
  await signInWithAuthenticator(page, EMAIL, true);
  // Read before the session is lost, so that the token sent later can be compared with the one
  // stored at the first sign-in.
  const trust = JSON.parse((await storedItem(page, 'vartokram.device-trust'))!) as { token: string };

  await loseSession(page);
  await signInWithPassword(page, EMAIL, TEST_PASSWORD);
  await expectSignedIn(page);

  // The first sign-in posted to this path too, so the last body is the one to look at.
  const again = (await bodiesSentTo('POST', '/v1/auth/login')).at(-1);
  expect(again).toMatchObject({ deviceTrustToken: trust.token, rememberDevice: true });
  expect(again).not.toHaveProperty('totpCode');
});

test('a device not remembered is asked for the second factor again', async ({ page }) => {
  await signInWithAuthenticator(page, EMAIL, false);
  // Nothing is stored when remembering is declined, which is why the second login can carry no
  // trust token.
  expect(await storedItem(page, 'vartokram.device-trust')).toBeNull();
  expect((await bodiesSentTo('POST', '/v1/auth/login')).at(-1)).toMatchObject({ rememberDevice: false });

  await loseSession(page);
  await signInWithPassword(page, EMAIL, TEST_PASSWORD);
  // Known from the first sign-in, this device is now also offered the e-mail code.
  await expect(button(page, 'Надіслати код на пошту')).toBeVisible();
  await snap(page, 'remembered-device--asked-again');
  const again = (await bodiesSentTo('POST', '/v1/auth/login')).at(-1);
  // The device is recognised but not trusted: its token adds a way to get the code and does not
  // replace the second factor.
  expect(again).not.toHaveProperty('deviceTrustToken');
  expect(again).toHaveProperty('knownDeviceToken');
});
