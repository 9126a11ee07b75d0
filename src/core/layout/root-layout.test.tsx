import { screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import AppGroupLayout from './app-group-layout';
import { API_BASE_URL } from '@/core/api/base-url';
import { renderSignInRouter } from '@/core/auth/sign-in-kit/testing';
import { saveSession, setBiometricLockEnabled } from '@/core/storage/session-storage';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { installFakeFetch, ok } from '@/test-support/fake-fetch';

let server: ReturnType<typeof installFakeFetch>;
const me = (requires2fa: boolean) =>
  ok({ id: 'u', email: 'e', requires_2fa_setup: requires2fa, push_enabled: false });

beforeEach(() => {
  memorySecureStore.reset();
  server = installFakeFetch(API_BASE_URL).on('GET /v1/auth/me', me(false));
});
afterEach(() => server.restore());

type State = 'signed-out' | 'signed-in' | 'locked' | 'needs-2fa';

async function arrange(state: State) {
  if (state === 'signed-out') return;
  await saveSession({ accessToken: 'a', refreshToken: 'r', activeCompanyId: 'c' });
  if (state === 'needs-2fa') server.on('GET /v1/auth/me', me(true));
  if (state === 'locked') {
    memorySecureStore.setBiometricOutcome('passed');
    await setBiometricLockEnabled(true);
    memorySecureStore.setBiometricOutcome('refused');
  }
}

it.each<[State, string, string]>([
  ['signed-out', '/', 'Вхід'],
  ['signed-out', '/cashboxes', 'Вхід'],
  ['signed-out', '/backup-codes-renew', 'Вхід'],
  ['signed-out', '/forgot-password', 'Забутий пароль'],
  ['signed-in', '/', 'Головна'],
  ['signed-in', '/login', 'Головна'],
  ['signed-in', '/cashboxes', 'Каси'],
  ['signed-in', '/backup-codes-renew', 'Нові коди'],
  ['locked', '/', 'Замкнено'],
  ['locked', '/two-factor-reset', 'Замкнено'],
  ['needs-2fa', '/', 'Підключення захисту'],
])('%s at %s shows %s', async (state, url, shown) => {
  await arrange(state);
  // The real group layout, so every signed-in route sits behind the group's guard as in the app.
  renderSignInRouter(
    { '(app)/_layout': AppGroupLayout, '(app)/cashboxes/index': () => <Text>Каси</Text> },
    url,
  );
  expect(await screen.findByText(shown)).toBeOnTheScreen();
});
