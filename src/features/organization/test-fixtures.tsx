import { Text } from 'react-native';

import type { CompanyRequisites, CompanySettings } from './types';
import { useSession } from '@/core/session/session-provider';
import type { PickedMedia } from '@/platform/media-picker';
import { ok, type FakeReply } from '@/test-support/fake-fetch';
import { SessionStack, startSignedInServer } from '@/test-support/signed-in';

// Test-only records, servers and stand-ins of the organization and account tests.

export const NO_REQUISITES: CompanyRequisites = {
  legalForm: null,
  legalName: null,
  taxCode: null,
  legalAddress: null,
  iban: null,
  bankName: null,
  directorName: null,
  actsOnBasis: null,
};

/** Ремонт-Про without a logo or requisites, seen by its owner. */
export const companySettings = (extra: Partial<CompanySettings> = {}): CompanySettings => ({
  name: 'Ремонт-Про',
  canEdit: true,
  isOwner: true,
  logoUrl: null,
  requisites: NO_REQUISITES,
  ...extra,
});

/** The companies reply: entry i is company `co-i`, named "Компанія i". */
export const memberships = (entries: { is_current: boolean; is_owner: boolean }[]) =>
  ok(
    entries.map((entry, index) => ({
      company_id: `co-${index}`,
      company_name: `Компанія ${index}`,
      logo_url: null,
      role_codes: [],
      ...entry,
    })),
  );
export const OWNER = memberships([{ is_current: true, is_owner: true }]);
export const MEMBER = memberships([{ is_current: true, is_owner: false }]);

/** Replies in turn, the last one again for every later call. */
export const inTurn =
  (...replies: FakeReply[]) =>
  (_request: unknown, index: number) =>
    replies[Math.min(index, replies.length - 1)];

/** A picture as the picker hands it over, by default without name, type or size. */
export const pickedPhoto = (
  uri: string,
  width: number,
  height: number,
  extra: Partial<PickedMedia> = {},
): PickedMedia => ({ uri, fileName: null, mimeType: null, size: null, width, height, ...extra });

export const MY_EMAIL = 'me@firm.ua';

/** Signed in as me@firm.ua in co-0, with the session provider's own call answered. */
export async function startMyAccountServer() {
  const server = await startSignedInServer('co-0', MY_EMAIL);
  server.on(
    'GET /v1/auth/me',
    ok({ id: 'u', email: MY_EMAIL, requires_2fa_setup: false, push_enabled: false }),
  );
  return server;
}

/** Names the account the session holds, so that a test sees a switch or a sign-out. */
export function ActiveAccount() {
  const { session } = useSession();
  return <Text testID="active-account">{session?.email ?? 'нікого'}</Text>;
}

/** A root layout that shows the active account beside the stack. */
export function SessionWithAccount() {
  return (
    <SessionStack>
      <ActiveAccount />
    </SessionStack>
  );
}
