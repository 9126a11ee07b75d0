/*
 * Runs the sign-in guards as a table: each row puts the app in one sign-in state, opens one
 * address and names the text that must appear. A closed address falls back to a screen that the
 * state leaves open, so a signed-in start at /login ends on the home screen.
 */
import { screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import AppGroupLayout from './app-group-layout';
import { API_BASE_URL } from '@/core/api/base-url';
import {
  arrangeSignInState,
  meReply,
  renderSignInRouter,
  type SignInState,
} from '@/core/auth/sign-in-kit/testing';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { installFakeFetch } from '@/test-support/fake-fetch';

let server: ReturnType<typeof installFakeFetch>;

beforeEach(() => {
  memorySecureStore.reset();
  server = installFakeFetch(API_BASE_URL).on('GET /v1/auth/me', meReply());
});
afterEach(() => server.restore());

it.each<[SignInState, string, string]>([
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
  // The state is arranged before rendering, because the session is read as the tree mounts and the
  // guards decide from it what the start address may open.
  await arrangeSignInState(state, server);
  // The real group layout, so every signed-in route sits behind the group's guard as in the app.
  renderSignInRouter(
    { '(app)/_layout': AppGroupLayout, '(app)/cashboxes/index': () => <Text>Каси</Text> },
    url,
  );
  expect(await screen.findByText(shown)).toBeOnTheScreen();
});
