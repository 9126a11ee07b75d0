import { companies } from '@/core/auth/auth-api';
import { useScreenQuery } from '@/core/query';
import { currentMembership } from '@/core/rights';
import { useSession } from '@/core/session/session-provider';
import { canCreateCatalogItems } from '@/features/catalog';

import { myCreationCode } from '../company-creation-api';

export type SettingsFlags = { isOwner: boolean; canCreateItems: boolean; hasTrustCode: boolean };

export const SETTINGS_LOAD_FALLBACK = 'Не вдалося завантажити';

const NO_FLAGS: SettingsFlags = { isOwner: false, canCreateItems: false, hasTrustCode: false };

async function loadFlags(signal: AbortSignal): Promise<SettingsFlags> {
  // All three answer before anything changes; only the memberships can fail the load.
  const [memberships, canCreate, code] = await Promise.allSettled([
    companies(signal),
    canCreateCatalogItems(signal),
    myCreationCode(),
  ]);
  if (memberships.status === 'rejected') throw memberships.reason;
  return {
    isOwner: currentMembership(memberships.value).isOwner,
    canCreateItems: canCreate.status === 'fulfilled' && canCreate.value === true,
    hasTrustCode: code.status === 'fulfilled' && code.value != null,
  };
}

/** The role flags of the menu, loaded on every focus; a failed load keeps the last ones. */
export function useSettingsFlags() {
  const { session } = useSession();
  // Another account or company is another set of rows: the previous one's flags do not carry over.
  const query = useScreenQuery(
    ['settings-flags', session?.email ?? null, session?.activeCompanyId ?? null],
    loadFlags,
    { reloadOnFocus: true, fallback: SETTINGS_LOAD_FALLBACK, refusalAsFailure: true, goneAsFailure: true },
  );
  return { flags: query.data ?? NO_FLAGS, failure: query.failure, reload: query.reload };
}
