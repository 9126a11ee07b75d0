import { useScreenQuery } from '@/core/query';

import { getCounterpartyHistory } from '../api';

/**
 * Loads again on every return to the screen; a failure keeps the list loaded before, and a refusal
 * is a failure like any other, with "Повторити".
 */
export function useCounterpartyHistory(id: string) {
  return useScreenQuery(['counterparty-history', id], (signal) => getCounterpartyHistory(id, signal), {
    reloadOnFocus: true,
    fallback: 'Не вдалося завантажити',
    refusalAsFailure: true,
  });
}
