import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ComponentType } from 'react';

import { renderSignInRouter } from '@/core/auth/sign-in-kit/testing';
import * as storage from '@/core/storage/session-storage';

export const SIGNED_IN_USER = {
  id: 'u1',
  email: 'olena@firm.ua',
  requires_2fa_setup: false,
  push_enabled: false,
};

/**
 * Test-only: signs in, waits for the home stand-in, then pushes the screen the way the security
 * settings do, so going back lands on "Головна".
 */
export async function openFromHome(route: 'two-factor-reset' | 'backup-codes-renew', Screen: ComponentType) {
  await storage.saveSession({
    accessToken: 'acc',
    refreshToken: 'ref',
    activeCompanyId: 'c1',
    email: SIGNED_IN_USER.email,
  });
  const rendered = renderSignInRouter({ [route]: Screen }, '/');
  await screen.findByText('Головна');
  act(() => router.push(`/${route}` as const));
  return rendered;
}
