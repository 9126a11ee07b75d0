import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { RootNavigator } from '@/core/layout/root-layout';
import { SessionProvider } from '@/core/session/session-provider';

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
