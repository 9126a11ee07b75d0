import { expectSignedIn, openLogin, signInWithPassword, storedSession } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { IDS, TEST_PASSWORD } from './support/stand-in';

test.use({ scenario: 'two-companies' });

test('home company choice not built yet: after a sign-in of a two-company user the session holds the server’s company, not yet chosen, and the signed-in group shows', async ({
  page,
}) => {
  await openLogin(page);
  await signInWithPassword(page, 'two@vartokram.test', TEST_PASSWORD);
  await expectSignedIn(page);
  await snap(page, 'choose-company--signed-in');
  expect(await storedSession(page)).toMatchObject({
    activeCompanyId: IDS.company,
    email: 'two@vartokram.test',
    companyChosen: false,
  });
});

test.fixme('choosing "Друга компанія" on the home screen switches the session to it', async () => {
  // The home screen that asks for the company after a sign-in is not built yet.
});
