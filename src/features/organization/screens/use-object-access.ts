import { useState } from 'react';

import { companies } from '@/core/auth/auth-api';
import { failureMessage, useScreenQuery, type Failure } from '@/core/query';

import { PARTNER_ONLY, type AccessCandidates, type AccessPartnerRow } from '../object-access-config';
import { ownsCurrentCompany, type EffectiveAccessConfig } from '../object-access-rules';

export const ACCESS_LOAD_FALLBACK = 'Не вдалося завантажити';

type Loaded = {
  partners: readonly AccessPartnerRow[];
  holderId: string | null;
  candidates: AccessCandidates;
  isOwner: boolean;
  mayAssign: boolean;
};

type Outcome = { ok: true; value: Loaded } | { ok: false; message: string };

async function loadAccess(config: EffectiveAccessConfig, id: string, signal: AbortSignal): Promise<Loaded> {
  const owner = companies(signal).then(ownsCurrentCompany);
  const [partners, holderId, candidates, isOwner, mayAssign] = await Promise.all([
    config.loadPartners(id, signal),
    config.loadResponsibleId ? config.loadResponsibleId(id, signal) : Promise.resolve(null),
    config.candidateTypes ? config.candidateTypes(id, signal) : Promise.resolve(PARTNER_ONLY),
    owner,
    owner.then((flag) => config.canAssign(id, flag, signal)),
  ]);
  return { partners, holderId, candidates, isOwner, mayAssign };
}

/** One empty list, so that a failed load does not hand out a new one at every render. */
export const NO_PARTNERS: readonly AccessPartnerRow[] = [];

const NOTHING_YET: Omit<Loaded, 'partners'> = {
  holderId: null,
  candidates: PARTNER_ONLY,
  isOwner: false,
  mayAssign: false,
};

/**
 * The partners and rights, loaded at every focus. A failed load empties the list but keeps the
 * holder, candidates and rights of the last good one, so the screen never grants more on a failure.
 */
export function useObjectAccess(key: readonly unknown[], config: EffectiveAccessConfig, id: string) {
  const query = useScreenQuery<Outcome>(
    ['object-access', ...key],
    async (signal) => {
      try {
        return { ok: true, value: await loadAccess(config, id, signal) };
      } catch (error) {
        return { ok: false, message: failureMessage(error, ACCESS_LOAD_FALLBACK) };
      }
    },
    { reloadOnFocus: true },
  );
  const outcome = query.data;
  const [kept, setKept] = useState<Loaded | null>(null);
  if (outcome?.ok && outcome.value !== kept) setKept(outcome.value);

  const last = outcome?.ok ? outcome.value : kept;
  return {
    partners: outcome === undefined ? undefined : outcome.ok ? outcome.value.partners : NO_PARTNERS,
    failure: outcome && !outcome.ok ? ({ kind: 'failed', message: outcome.message } satisfies Failure) : null,
    reload: query.reload,
    holderId: (last ?? NOTHING_YET).holderId,
    candidates: (last ?? NOTHING_YET).candidates,
    isOwner: (last ?? NOTHING_YET).isOwner,
    mayAssign: (last ?? NOTHING_YET).mayAssign,
    reloadAndWait: query.reloadAndWait,
  };
}
