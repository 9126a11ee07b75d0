import { useScreenQuery } from '@/core/query';

import { getCounterparty } from '../api';

const LOAD_FALLBACK = 'Не вдалося завантажити контрагента';

/** The record the form starts from, loaded once per id; a missing id asks nothing. */
export function useEditCounterparty(id: string | null) {
  return useScreenQuery(['counterparty-edit', id], (signal) => getCounterparty(id ?? '', null, signal), {
    enabled: id !== null,
    fallback: LOAD_FALLBACK,
  });
}
