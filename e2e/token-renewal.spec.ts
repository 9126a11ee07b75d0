import { COUNTERPARTY_IDS, COUNTERPARTY_USERS, PROJECT_IDS } from './server/scenarios.mjs';
import { expectSignedIn, signInAs, storedSession, text } from './support/app';
import { expect, test } from './support/fixtures';
import { expireAccessTokens, requestsTo, serverLog } from './support/stand-in';

test.use({ scenario: 'expired-access' });

test('a sign-in followed by the app’s start-up requests renews the expired access token exactly once', async ({
  page,
}) => {
  await signInAs(page, 'plain@vartokram.test');
  // Every token the sign-in issues is born expired: the home screen's first requests are refused,
  // renewed once between them and sent again.
  await expect.poll(async () => (await requestsTo('POST', '/v1/auth/refresh')).length).toBe(1);
  await expect(text(page, 'Виберіть компанію')).toBeVisible();
  const renewed = (await storedSession(page))!;
  expect(await requestsTo('POST', '/v1/auth/refresh')).toEqual([
    { method: 'POST', path: '/v1/auth/refresh', body: { refreshToken: renewed.refreshToken } },
  ]);

  // The start-up's `me` carries the renewed token.
  await page.reload();
  await expectSignedIn(page);
  await expect.poll(async () => (await requestsTo('GET', '/v1/auth/me')).length).toBeGreaterThanOrEqual(1);
  expect(await requestsTo('POST', '/v1/auth/refresh')).toHaveLength(1);

  // The renewed token is not expired: another start renews nothing.
  const logged = (await serverLog()).length;
  await page.reload();
  await expectSignedIn(page);
  await expect.poll(async () => (await serverLog()).length).toBeGreaterThan(logged);
  expect(await requestsTo('POST', '/v1/auth/refresh')).toHaveLength(1);
});

test.describe('parallel requests', () => {
  test.use({ scenario: 'counterparties' });

  test('the requests of a card sent at once with an expired access token share one renewal', async ({
    page,
  }) => {
    const customer = COUNTERPARTY_IDS.ivanenko;
    await signInAs(page, COUNTERPARTY_USERS.owner);
    await page.goto(`/counterparties/${customer}/project-balances`);
    const projectRow = page
      .getByRole('button')
      .filter({ has: page.getByText('Квартира на Липках', { exact: true }) });
    await expect(projectRow).toBeVisible();

    await expireAccessTokens();
    const before = (await serverLog()).length;
    // The card within a project asks for the counterparty, the project and the companies at once.
    await projectRow.click();
    await expect(page.getByText(/^У межах проєкту: /)).toBeVisible();

    const sent = (await serverLog()).slice(before);
    expect(sent.filter((r) => r.path === '/v1/auth/refresh')).toHaveLength(1);
    const cardRequests = sent.filter((r) => r.path !== '/v1/auth/refresh').map((r) => r.path.split('?')[0]);
    for (const path of [
      `/v1/counterparties/${customer}`,
      `/v1/projects/${PROJECT_IDS.lypky}`,
      '/v1/auth/companies',
    ])
      expect(cardRequests.filter((p) => p === path)).toHaveLength(2);
  });
});
