/*
 * Drives the login form in a browser and checks a password sign-in from both ends: what the page
 * shows, and what the server received or the page stored. The successful case also reloads the
 * page, so the saved session has to carry the user through start-up. The refusals come from a
 * small table, and the loop under it makes one test per row. Those tests expect the form to keep
 * its input and no session to be left behind.
 */
import {
  expectSignedIn,
  field,
  LOGIN_TITLE,
  openLogin,
  signInWithPassword,
  storedSession,
  text,
} from './support/app';
import { expect, snap, test } from './support/fixtures';
import { bodiesSentTo, requestsTo, resetServer, TEST_PASSWORD, type Scenario } from './support/stand-in';

test.use({ scenario: 'plain' });

test('signs in with e-mail and password, and stays signed in after a reload', async ({ page }) => {
  await openLogin(page);
  await snap(page, 'password--login');
  await signInWithPassword(page, ' Plain@Vartokram.test ', TEST_PASSWORD);
  await expectSignedIn(page);

  // The typed address has outer spaces and capitals. The stored session holds it in lower case,
  // while the request body below is trimmed but keeps the capitals.
  expect(await storedSession(page)).toMatchObject({ email: 'plain@vartokram.test', companyChosen: false });
  // The first attempt carries no code field at all, and the check box's initial "remember".
  expect(await bodiesSentTo('POST', '/v1/auth/login')).toEqual([
    {
      email: 'Plain@Vartokram.test',
      password: '[hidden]',
      rememberDevice: true,
      deviceName: expect.any(String),
      devicePlatform: 'android',
    },
  ]);

  // Start-up reads the stored session and asks the server who is signed in.
  const meBefore = (await requestsTo('GET', '/v1/auth/me')).length;
  await page.reload();
  await expectSignedIn(page);
  // Polled because the signed-in screen may appear before the request reaches the log; the count
  // is compared with the one taken before the reload.
  await expect.poll(async () => (await requestsTo('GET', '/v1/auth/me')).length).toBeGreaterThan(meBefore);
});

const refusals: { what: string; scenario: Scenario; password: string; shown: string }[] = [
  {
    what: 'a wrong password',
    scenario: 'plain',
    password: 'ne-toi-parol',
    shown: 'Невірний email або пароль.',
  },
  {
    what: 'an HTML page instead of JSON',
    scenario: 'non-json',
    password: TEST_PASSWORD,
    shown: 'Немає відповіді від сервера',
  },
];

for (const { what, scenario, password, shown } of refusals) {
  test(`shows "${shown}" for ${what} and keeps what was typed`, async ({ page }) => {
    // The file-wide scenario is 'plain', so a row's own scenario has to be set before the login
    // page opens.
    await resetServer(scenario);
    await openLogin(page);
    await signInWithPassword(page, 'plain@vartokram.test', password);
    await expect(text(page, shown)).toBeVisible();
    await expect(text(page, LOGIN_TITLE)).toBeVisible();
    await expect(field(page, 'Email')).toHaveValue('plain@vartokram.test');
    await expect(field(page, 'Пароль')).toHaveValue(password);
    expect(await storedSession(page)).toBeNull();
    await snap(page, `password--refused-${scenario}`);
  });
}
