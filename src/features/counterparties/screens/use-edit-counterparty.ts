import { useScreenQuery } from '@/core/query';

import { getCounterparty } from '../api';

const LOAD_FALLBACK = 'Не вдалося завантажити контрагента';

/** The record the form starts from, loaded once per id. */
export function useEditCounterparty(id: string) {
  return useScreenQuery(['counterparty-edit', id], (signal) => getCounterparty(id, null, signal), {
    fallback: LOAD_FALLBACK,
  });
}
