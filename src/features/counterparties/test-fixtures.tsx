import { act, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { Counterparty, CounterpartyListItem, CounterpartyType } from './types';
import { API_BASE_URL } from '@/core/api/base-url';
import { SessionProvider } from '@/core/session/session-provider';
import { saveSession } from '@/core/storage/session-storage';
import { memoryAlerts } from '@/platform/alert.memory';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { installFakeFetch, ok } from '@/test-support/fake-fetch';

// Test-only records, servers and routes of the counterparty tests.

export const COUNTERPARTY_ID = '3f2b8c1e-6d4a-4b7e-9a51-0c2d7e8f9a10';

/**
 * Overrides are spread last, so a test names only the fields it cares about. The spread is
 * shallow: a given `printOptions` replaces the whole array.
 */
export function counterparty(overrides: Partial<Counterparty> = {}): Counterparty {
  return {
    id: COUNTERPARTY_ID,
    name: 'Коваленко Іван Петрович',
    type: 'contractor',
    isCompanyOwner: false,
    email: 'ivan@firma.ua',
    phone: '+380501112233',
    photoUrl: null,
    userId: null,
    accessClosed: false,
    canEditEmail: true,
    canNetSettlements: false,
    printOptions: [],
    legalForm: null,
    legalName: null,
    taxCode: null,
    legalAddress: null,
    iban: null,
    bankName: null,
    vatCertificateNumber: null,
    directorName: null,
    contractNumber: null,
    vatPayer: false,
    singleTaxGroup: null,
    actsOnBasis: null,
    contractDate: null,
    ...overrides,
  };
}

/**
 * The name is derived from the id, so `listItem('c', 'customer')` is "Контрагент c" unless `extra`
 * gives another name.
 */
export const listItem = (
  id: string,
  type: CounterpartyType,
  extra: Partial<CounterpartyListItem> = {},
): CounterpartyListItem => ({
  id,
  name: `Контрагент ${id}`,
  type,
  isMe: false,
  isCompanyOwner: false,
  balance: null,
  shopBalance: null,
  awaitingMyConfirmation: false,
  projectNames: [],
  accessClosed: false,
  ...extra,
});

/** One page of a cursor-paged list. */
export const page = <T,>(items: T[], nextCursor: string | null = null) => ok({ items, nextCursor });

/**
 * Returns a new component per label; finding the label on the screen tells a test which route it
 * has landed on.
 */
const stub = (label: string) =>
  function Stub() {
    return <Text>{label}</Text>;
  };

export const LIST_STUB = 'Список контрагентів';
export const CARD_STUB = 'Картка контрагента';

/** A stored session and a fake server with no routes yet. */
export async function startSignedInServer(email?: string) {
  // Both resets run before the session is saved, so nothing from an earlier test remains and the
  // new session isn't wiped.
  memorySecureStore.reset();
  memoryAlerts.reset();
  // The email key is left out entirely when no email is given.
  await saveSession({
    accessToken: 'acc',
    refreshToken: 'ref',
    activeCompanyId: 'c1',
    ...(email && { email }),
  });
  return installFakeFetch(API_BASE_URL);
}

/** A signed-in fake server with the session provider's own call answered. */
export async function startServer() {
  // The stored email and the one in the answer below are the same, so the session provider sees
  // one consistent user.
  const server = await startSignedInServer('olena@firm.ua');
  server.on('GET /v1/auth/me', ok({ id: 'u1', email: 'olena@firm.ua', requires_2fa_setup: false }));
  return server;
}

/** Opens the list stand-in, then pushes each path in turn, so that going back lands on the one before. */
export async function openCounterpartyRoute(
  paths: string | string[],
  screens: Record<string, ComponentType>,
) {
  // `screens` is spread after the stubs, so a test that passes `counterparties/[id]/index` gets
  // its real card in place of the stub.
  const rendered = renderRouter(
    {
      _layout: function Layout() {
        return (
          <SessionProvider>
            <Stack screenOptions={{ headerShown: false }} />
          </SessionProvider>
        );
      },
      'counterparties/index': stub(LIST_STUB),
      'counterparties/[id]/index': stub(CARD_STUB),
      ...screens,
    },
    { initialUrl: '/counterparties' },
  );
  // Waits until the list is on the screen: pushing before the navigator has mounted would fail or
  // be lost.
  await screen.findByText(LIST_STUB);
  // Each push has its own `act`, so one navigation is applied before the next begins and the back
  // stack holds every path. The cast lets plain strings through the router's typed paths.
  for (const path of typeof paths === 'string' ? [paths] : paths) act(() => router.push(path as never));
  return rendered;
}
