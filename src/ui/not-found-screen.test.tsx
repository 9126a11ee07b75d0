/*
 * Opens unknown addresses and the sitemap in a test router under several sign-in states, then
 * presses the notice's button and expects that state's start screen. The secure store and the fake
 * server are set up anew before each case.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { NOT_FOUND_TITLE } from './not-found-screen';
import NotFoundRoute from '@/app/+not-found';
import SitemapRoute from '@/app/_sitemap';
import {
  arrangeSignInState,
  meReply,
  renderSignInRouter,
  type SignInState,
} from '@/core/auth/sign-in-kit/testing';
import { API_BASE_URL } from '@/core/api/base-url';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { installFakeFetch } from '@/test-support/fake-fetch';

let server: ReturnType<typeof installFakeFetch>;
const user = userEvent.setup();

beforeEach(() => {
  memorySecureStore.reset();
  server = installFakeFetch(API_BASE_URL).on('GET /v1/auth/me', meReply());
});
afterEach(() => server.restore());

/**
 * Keys are expo-router file names: `+not-found` catches addresses no other route matches, and
 * `_sitemap` takes the place of the router's generated list.
 */
const routes = { '+not-found': NotFoundRoute, _sitemap: SitemapRoute };

it.each<[SignInState, string, string]>([
  ['signed-out', '/no-such-page', 'Вхід'],
  ['signed-out', '/_sitemap', 'Вхід'],
  ['signed-in', '/counterparties/x/y/z', 'Головна'],
  ['signed-in', '/_sitemap', 'Головна'],
  ['locked', '/no-such-page', 'Замкнено'],
  ['needs-2fa', '/_sitemap', 'Підключення захисту'],
])('%s, %s shows the not-found screen, whose button leads to the start', async (state, url, start) => {
  // Must come before the render, because the button's target depends on the sign-in state.
  await arrangeSignInState(state, server);
  renderSignInRouter(routes, url);
  expect(await screen.findByRole('header', { name: NOT_FOUND_TITLE })).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'На головну' }));
  expect(await screen.findByText(start)).toBeOnTheScreen();
});
