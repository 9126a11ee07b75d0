import { signInAs, storedSession } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { IDS } from './support/stand-in';

test.use({ scenario: 'two-companies' });

test('home company choice not built yet: after a sign-in of a two-company user the session holds the server’s company, not yet chosen, and the signed-in group shows', async ({
  page,
}) => {
  await signInAs(page, 'two@vartokram.test');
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
