import { Stack, useLocalSearchParams, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { InventoryLocation } from './types';
import { API_BASE_URL } from '@/core/api/base-url';
import { saveSession } from '@/core/storage/session-storage';
import { memoryAlerts } from '@/platform/alert.memory';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { installFakeFetch, ok } from '@/test-support/fake-fetch';

// Test-only records, servers and routes of the inventory tests.

export const LOCATION_ID = '3b8f2c1d-4e5a-4b6c-9d7e-8f9a0b1c2d3e';
export const COMPANY_ID = '7c6b5a49-3827-4165-9e8d-7c6b5a493827';
export const RESPONSIBLE_ID = '1e2d3c4b-5a69-4788-9766-554433221100';

export function location(overrides: Partial<InventoryLocation> = {}): InventoryLocation {
  return {
    id: LOCATION_ID,
    name: 'Центральний склад',
    type: 'Склад-магазин',
    status: 'active',
    isMobile: false,
    isSystemReserved: false,
    responsibleCounterpartyId: RESPONSIBLE_ID,
    servicedByInventoryLocationName: null,
    canViewMoney: true,
    ownerApprovalThresholdAmount: null,
    ...overrides,
  };
}

export const NAMES = ok([{ id: RESPONSIBLE_ID, name: 'Олена Бойко', type: 'partner', userId: null }]);

export const companiesReply = (isOwner: boolean) =>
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
      company_id: COMPANY_ID,
      company_name: 'Фірма',
      logo_url: null,
      is_current: true,
      is_owner: isOwner,
      role_codes: [],
    },
  ]);

/** A stored session and a fake server with no routes yet. */
export async function startInventoryServer() {
  memorySecureStore.reset();
  memoryAlerts.reset();
  await saveSession({ accessToken: 'acc', refreshToken: 'ref', activeCompanyId: COMPANY_ID });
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
export function openInventoryRoute(url: string, screens: Record<string, ComponentType>) {
  return renderRouter(
    { _layout: () => <Stack screenOptions={{ headerShown: false }} />, index: Home, ...screens },
    { initialUrl: url },
  );
}
