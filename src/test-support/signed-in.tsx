import { act, screen } from '@testing-library/react-native';
import { router, Stack, useLocalSearchParams, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';

import { API_BASE_URL } from '@/core/api/base-url';
import { SessionProvider } from '@/core/session/session-provider';
import { saveSession } from '@/core/storage/session-storage';
import { memoryAlerts } from '@/platform/alert.memory';
import { memorySecureStore } from '@/platform/secure-store.memory';

import { installFakeFetch, ok } from './fake-fetch';

// Test-only: a signed-in user in a company, the memberships the server names, and routes to land on.

export const TEST_COMPANY_ID = '7c6b5a49-3827-4165-9e8d-7c6b5a493827';

/** Two memberships: another company first, then the current one, owned or not. */
export const companiesReply = (
  isOwner: boolean,
  companyId = TEST_COMPANY_ID,
  roleCodes: readonly string[] = [],
) =>
  ok([
    {
      company_id: 'x',
      company_name: 'Інша',
      logo_url: null,
      is_current: false,
      is_owner: !isOwner,
      role_codes: [],
    },
    {
      company_id: companyId,
      company_name: 'Фірма',
      logo_url: null,
      is_current: true,
      is_owner: isOwner,
      role_codes: roleCodes,
    },
  ]);

/** A stored session, with the account's e-mail when given, and a fake server with no routes yet. */
export async function startSignedInServer(companyId = TEST_COMPANY_ID, email?: string) {
  memorySecureStore.reset();
  memoryAlerts.reset();
  await saveSession({
    accessToken: 'acc',
    refreshToken: 'ref',
    activeCompanyId: companyId,
    ...(email && { email }),
  });
  return installFakeFetch(API_BASE_URL);
}

const HOME = 'Головна';

function Home() {
  return <Text>{HOME}</Text>;
}

function PlainStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

/** A root layout with the session provider around the stack, and whatever should ride beside it. */
export function SessionStack({ children }: { children?: ReactNode } = {}) {
  return (
    <SessionProvider>
      <Stack screenOptions={{ headerShown: false }} />
      {children}
    </SessionProvider>
  );
}

/** Where a move landed: the path and the parameters it carried. */
export function Landed() {
  const params = useLocalSearchParams();
  return <Text testID="landed">{`${usePathname()} ${JSON.stringify(params)}`}</Text>;
}

/** Opens the home stand-in with the given screens mounted, then the url on top of it. */
export function openRouteOverHome(
  url: string,
  screens: Record<string, ComponentType>,
  layout: () => ReactElement = PlainStack,
) {
  return renderRouter({ _layout: layout, index: Home, ...screens }, { initialUrl: url });
}

/** Shows the home stand-in first, then pushes the path, so that going back lands on home. */
export async function pushOverHome(
  path: string,
  screens: Record<string, ComponentType>,
  layout: () => ReactElement = PlainStack,
) {
  const rendered = openRouteOverHome('/', screens, layout);
  await screen.findByText(HOME);
  act(() => router.push(path as never));
  return rendered;
}
