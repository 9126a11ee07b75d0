import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { RootNavigator } from '@/core/layout/root-layout';
import { SessionProvider } from '@/core/session/session-provider';
import { saveSession, setBiometricLockEnabled } from '@/core/storage/session-storage';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { ok, type installFakeFetch } from '@/test-support/fake-fetch';

const stub = (label: string) =>
  function Stub() {
    return <Text>{label}</Text>;
  };

/**
 * Test-only: the real guards over stand-in screens, with the given screens swapped in,
 * so a screen test sees where the guards take the user.
 */
export function renderSignInRouter(screens: Record<string, ComponentType>, initialUrl: string) {
  return renderRouter(
    {
      _layout: function Layout() {
        return (
          <SessionProvider>
            <RootNavigator />
          </SessionProvider>
        );
      },
      '(app)/index': stub('Головна'),
      locked: stub('Замкнено'),
      'two-factor-setup': stub('Підключення захисту'),
      login: stub('Вхід'),
      'accept-invitation': stub('Запрошення'),
      'forgot-password': stub('Забутий пароль'),
      'reset-password': stub('Новий пароль'),
      'backup-codes-renew': stub('Нові коди'),
      'two-factor-reset': stub('Скидання захисту'),
      ...screens,
    },
    { initialUrl },
  );
}

export type SignInState = 'signed-out' | 'signed-in' | 'locked' | 'needs-2fa';

export const meReply = (requires2fa = false) =>
  ok({ id: 'u', email: 'e', requires_2fa_setup: requires2fa, push_enabled: false });

/** Test-only: leaves the store and the fake server as a start in the given sign-in state finds them. */
export async function arrangeSignInState(state: SignInState, server: ReturnType<typeof installFakeFetch>) {
  if (state === 'signed-out') return;
  await saveSession({ accessToken: 'a', refreshToken: 'r', activeCompanyId: 'c' });
  if (state === 'needs-2fa') server.on('GET /v1/auth/me', meReply(true));
  if (state === 'locked') {
    memorySecureStore.setBiometricOutcome('passed');
    await setBiometricLockEnabled(true);
    memorySecureStore.setBiometricOutcome('refused');
  }
}
