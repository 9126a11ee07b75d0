/*
 * Checks that the company name in the header leads the owner to the brand screen and is plain text
 * for everyone else. Each test opens the header as a route over home, against a signed-in server
 * started before it and restored after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Landed, openRouteOverHome, startSignedInServer } from '@/test-support/signed-in';

import type { HomeScreenData } from '../home-types';
import { HomeHeader } from './home-header';

/**
 * The cast lets three fields pass for the full data. A further field read by the header would be
 * undefined here without a compile error.
 */
const data = (isOwner: boolean) =>
  ({ companyName: 'Будова', companyLogoUrl: null, isOwner }) as HomeScreenData;
const OwnerHeader = () => <HomeHeader data={data(true)} />;
const MemberHeader = () => <HomeHeader data={data(false)} />;

let server: Awaited<ReturnType<typeof startSignedInServer>>;
beforeEach(async () => {
  server = await startSignedInServer();
});
afterEach(() => server.restore());

it('opens the brand screen from the company name for the owner', async () => {
  openRouteOverHome('/header', { header: OwnerHeader, 'organization/brand': Landed });
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: /Будова/ })));
  expect(await screen.findByTestId('landed')).toHaveTextContent('/organization/brand {}');
});

it('leaves the company name inert for anyone else', async () => {
  openRouteOverHome('/header', { header: MemberHeader, 'organization/brand': Landed });
  // Waiting for the name first proves the header has rendered; otherwise the missing button would
  // also pass on an empty screen.
  expect(await screen.findByText('Будова')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: /Будова/ })).toBeNull();
});
