import { companies } from '@/core/auth/auth-api';
import { useScreenQuery } from '@/core/query';
import { canCreateCashbox, currentMembership } from '@/core/rights';

import { loadCashboxRows, type CashboxRow } from '../cashbox-list';
import type { CashboxStatus } from '../types';

export type CashboxesList = { rows: CashboxRow[]; canCreate: boolean };

export async function loadCashboxesList(status: CashboxStatus, signal: AbortSignal): Promise<CashboxesList> {
  const [rows, memberships] = await Promise.all([loadCashboxRows(status, signal), companies(signal)]);
  return { rows, canCreate: canCreateCashbox(currentMembership(memberships).isOwner) };
}

/**
 * On every focus and on every change of the status asked for; no status asks for the active ones.
 * A failed load, also for another status, leaves the last rows and the add button as they were.
 */
export function useCashboxesList(status: CashboxStatus | null) {
  const asked = status ?? 'active';
  return useScreenQuery(['cashboxes', asked], (signal) => loadCashboxesList(asked, signal), {
    reloadOnFocus: true,
    keepPreviousData: true,
  });
}
