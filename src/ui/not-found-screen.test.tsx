import { screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NOT_FOUND_TITLE } from './not-found-screen';
import NotFoundRoute from '@/app/+not-found';
import SitemapRoute from '@/app/_sitemap';
import { renderSignInRouter } from '@/core/auth/sign-in-kit/testing';
import { API_BASE_URL } from '@/core/api/base-url';
import { saveSession, setBiometricLockEnabled } from '@/core/storage/session-storage';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { installFakeFetch, ok } from '@/test-support/fake-fetch';

let server: ReturnType<typeof installFakeFetch>;
const user = userEvent.setup();

beforeEach(() => {
  memorySecureStore.reset();
  server = installFakeFetch(API_BASE_URL).on(
    'GET /v1/auth/me',
    ok({ id: 'u', email: 'e', requires_2fa_setup: false, push_enabled: false }),
  );
});
afterEach(() => server.restore());

const routes = {
  '+not-found': NotFoundRoute,
  _sitemap: SitemapRoute,
  '(app)/cashboxes/index': () => <Text>Каси</Text>,
};

it.each([
  ['signed out', '/no-such-page', 'Вхід'],
  ['signed out', '/_sitemap', 'Вхід'],
  ['signed in', '/counterparties/x/y/z', 'Головна'],
  ['signed in', '/_sitemap', 'Головна'],
  ['locked', '/no-such-page', 'Замкнено'],
  ['before two-factor setup', '/_sitemap', 'Підключення захисту'],
])('%s, %s shows the not-found screen, whose button leads to the start', async (who, url, start) => {
  if (who !== 'signed out') {
    await saveSession({ accessToken: 'a', refreshToken: 'r', activeCompanyId: 'c' });
  }
  if (who === 'locked') {
    memorySecureStore.setBiometricOutcome('passed');
    await setBiometricLockEnabled(true);
    memorySecureStore.setBiometricOutcome('refused');
  }
  if (who === 'before two-factor setup') {
    server.on('GET /v1/auth/me', ok({ id: 'u', email: 'e', requires_2fa_setup: true, push_enabled: false }));
  }
  renderSignInRouter(routes, url);
  expect(await screen.findByRole('header', { name: NOT_FOUND_TITLE })).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'На головну' }));
  expect(await screen.findByText(start)).toBeOnTheScreen();
});
