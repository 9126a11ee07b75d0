import { field, LOGIN_TITLE, signInAs, storedItem, storedSession, text } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { requestsTo } from './support/stand-in';

test.use({ scenario: 'dead-refresh' });

test('a refused refresh token ends the session and brings back the login screen', async ({ page }) => {
  await signInAs(page, 'plain@vartokram.test');
  const knownDevices = await storedItem(page, 'vartokram.known-device');
  expect(knownDevices).not.toBeNull();

  const verdict = page.waitForResponse((response) => response.url().endsWith('/v1/auth/refresh'));
  await page.reload();
  const refused = await verdict;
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
  expect(await requestsTo('GET', '/v1/auth/me')).toHaveLength(1);
});
