import { usePagedQuery } from '@/core/query';

import { getCounterparty, getCounterpartyProjectBalances } from '../api';
import type { CounterpartyType, ProjectBalancePage } from '../types';

type BalancesPage = ProjectBalancePage & { type?: CounterpartyType };

/**
 * The first page comes with the counterparty (its type colours the amounts), on opening, on retry
 * and on pull-to-refresh, not on focus; further pages follow the cursor, and a failed one takes the
 * rows down with it.
 */
export function useCounterpartyProjectBalances(id: string) {
  const list = usePagedQuery<BalancesPage>(
    ['counterparty-project-balances', id],
    async (cursor, signal) => {
      if (cursor) return getCounterpartyProjectBalances(id, { cursor }, signal);
      const [counterparty, page] = await Promise.all([
        getCounterparty(id, null, signal),
        getCounterpartyProjectBalances(id, {}, signal),
      ]);
      return { ...page, type: counterparty.type };
    },
    { keepRowsOnPageFailure: false },
  );
  return { ...list, type: list.pages?.[0]?.type ?? null };
}
