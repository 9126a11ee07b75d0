/*
 * Follows a user with two companies from sign-in through the company chooser to the dashboard,
 * watching both the stored session and the server's request log. The number of profit requests is
 * the running measure: 0 before a choice, 2 after the period changes, 3 after a refresh.
 */
import { button, link, signInAs, storedSession, text } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { IDS, serverLog } from './support/stand-in';

/**
 * The trailing "?" limits the match to requests with a query.
 */
const profitLoads = async () =>
  (await serverLog()).filter((r) => r.method === 'GET' && r.path.startsWith('/v1/home-summary/projects?'));

test.use({ scenario: 'two-companies' });

test('a two-company user chooses "Друга компанія" after signing in, sees its dashboard, changes the period and refreshes', async ({
  page,
}) => {
  await signInAs(page, 'two@vartokram.test');
  await expect(text(page, 'Виберіть компанію')).toBeVisible();
  await expect(text(page, 'Менеджер проєктів')).toBeVisible();
  // A company is already active here, so `companyChosen` alone tells that the user has yet to
  // pick.
  expect(await storedSession(page)).toMatchObject({ activeCompanyId: IDS.company, companyChosen: false });
  expect(await profitLoads()).toHaveLength(0);
  await snap(page, 'choose-company--chooser');

  await button(page, 'Друга компанія Менеджер проєктів').click();
  await expect(text(page, 'ОНОВИТИ ДАНІ')).toBeVisible();
  await expect(text(page, 'Друга компанія')).toBeVisible();
  expect(await storedSession(page)).toMatchObject({
    activeCompanyId: IDS.secondCompany,
    email: 'two@vartokram.test',
    companyChosen: true,
  });
  await expect(text(page, 'Контроль-центр')).toBeVisible();
  await snap(page, 'choose-company--dashboard');

  await link(page, '4 тижні').click();
  await button(page, 'за день').click();
  await expect(link(page, 'день')).toBeVisible();
  await expect.poll(async () => (await profitLoads()).length).toBe(2);
  // The first load belongs to the opening period, so it is skipped.
  const [, dayLoad] = await profitLoads();
  // The logged path is relative and `URL` needs some base to parse it; the host is never
  // contacted. A one-day period has the same date at both ends.
  const bounds = new URL(dayLoad.path, 'http://x').searchParams;
  expect(bounds.get('from')?.slice(0, 10)).toBe(bounds.get('to')?.slice(0, 10));

  await button(page, 'ОНОВИТИ ДАНІ').click();
  await expect.poll(async () => (await profitLoads()).length).toBe(3);
  await expect(link(page, 'день')).toBeVisible();
});
