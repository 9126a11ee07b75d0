import { Stack, useLocalSearchParams, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { API_BASE_URL } from '@/core/api/base-url';
import { saveSession } from '@/core/storage/session-storage';
import { memoryAlerts } from '@/platform/alert.memory';
import { memorySecureStore } from '@/platform/secure-store.memory';

import { installFakeFetch, ok } from './fake-fetch';

// Test-only: a signed-in user in a company, the memberships the server names, and routes to land on.

export const TEST_COMPANY_ID = '7c6b5a49-3827-4165-9e8d-7c6b5a493827';

/** Two memberships: another company first, then the current one, owned or not. */
export const companiesReply = (isOwner: boolean, companyId = TEST_COMPANY_ID) =>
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
      role_codes: [],
    },
  ]);

/** A stored session and a fake server with no routes yet. */
export async function startSignedInServer(companyId = TEST_COMPANY_ID) {
  memorySecureStore.reset();
  memoryAlerts.reset();
  await saveSession({ accessToken: 'acc', refreshToken: 'ref', activeCompanyId: companyId });
  return installFakeFetch(API_BASE_URL);
}

function Home() {
  return <Text>Головна</Text>;
}

/** Where a move landed: the path and the parameters it carried. */
export function Landed() {
  const params = useLocalSearchParams();
  return <Text testID="landed">{`${usePathname()} ${JSON.stringify(params)}`}</Text>;
}

/** Opens the home stand-in with the given screens mounted, then the url on top of it. */
export function openRouteOverHome(url: string, screens: Record<string, ComponentType>) {
  return renderRouter(
    { _layout: () => <Stack screenOptions={{ headerShown: false }} />, index: Home, ...screens },
    { initialUrl: url },
  );
}
