import { useState } from 'react';

import { getBackupCodesRemaining, knownDevices, trustedDevices } from '@/core/auth/auth-api';
import type { KnownDevice, TrustedDevice } from '@/core/auth/types';
import { failureMessage, useScreenQuery, type Failure } from '@/core/query';

export const SECURITY_LOAD_FALLBACK = 'Не вдалося завантажити';

type SecurityLoad = {
  trusted: TrustedDevice[] | null;
  trustedFailure: Failure | null;
  remaining: number | null;
  known: KnownDevice[] | null;
};

async function backupCodesLeft(): Promise<number | null> {
  try {
    const { remaining } = await getBackupCodesRemaining();
    return Number.isInteger(remaining) ? remaining : null;
  } catch {
    return null;
  }
}

// One request after another, each whatever the previous gave; the load itself never fails.
async function loadSecurity(): Promise<SecurityLoad> {
  let trusted: TrustedDevice[] | null = null;
  let trustedFailure: Failure | null = null;
  try {
    trusted = await trustedDevices();
  } catch (failure) {
    trustedFailure = { kind: 'failed', message: failureMessage(failure, SECURITY_LOAD_FALLBACK) };
  }
  const remaining = await backupCodesLeft();
  const known = await knownDevices().catch(() => null);
  return { trusted, trustedFailure, remaining, known };
}

/** The three lists of the security screen, loaded on every focus and after each device action. */
export function useSecurity() {
  const query = useScreenQuery(['security'], loadSecurity, { reloadOnFocus: true });
  const loaded = query.data;
  // A failed trusted-device load keeps the list shown before it.
  const [trusted, setTrusted] = useState<TrustedDevice[] | null>(null);
  if (loaded?.trusted && loaded.trusted !== trusted) setTrusted(loaded.trusted);
  return {
    trusted: loaded?.trusted ?? trusted,
    trustedFailure: loaded?.trustedFailure ?? null,
    remaining: loaded?.remaining ?? null,
    known: loaded?.known ?? null,
    reload: query.reload,
    reloadAndWait: query.reloadAndWait,
  };
}
