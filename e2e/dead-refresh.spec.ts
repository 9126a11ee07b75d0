import {
  field,
  LOGIN_TITLE,
  openLogin,
  signInWithPassword,
  storedItem,
  storedSession,
  text,
} from './support/app';
import { expect, snap, test } from './support/fixtures';
import { requestsTo, TEST_PASSWORD } from './support/stand-in';

test.use({ scenario: 'dead-refresh' });

test('a refused refresh token ends the session and brings back the login screen', async ({ page }) => {
  // Every token is born expired: the home screen's first request after the sign-in is refused, and
  // so is its renewal.
  await openLogin(page);
  const verdict = page.waitForResponse((response) => response.url().endsWith('/v1/auth/refresh'));
  await signInWithPassword(page, 'plain@vartokram.test', TEST_PASSWORD);
  const refused = await verdict;
  const knownDevices = await storedItem(page, 'vartokram.known-device');
  expect(knownDevices).not.toBeNull();
  expect(refused.status()).toBe(400);
  expect(await refused.json()).toMatchObject({
    status: 'error',
    error: { code: 'invalid_refresh_token', message: 'Сесія завершилась. Увійдіть ще раз.' },
  });

  await expect(text(page, LOGIN_TITLE)).toBeVisible();
  await expect(field(page, 'Email')).toHaveValue('');
  await snap(page, 'dead-refresh--login-again');
  expect(await storedSession(page)).toBeNull();
  // Only the active session goes: the device's tokens stay.
  expect(await storedItem(page, 'vartokram.known-device')).toBe(knownDevices);
  // The refused request is not sent again after the dead verdict.
  expect(await requestsTo('POST', '/v1/auth/refresh')).toHaveLength(1);
  expect(await requestsTo('GET', '/v1/auth/companies')).toHaveLength(1);
});
