import { useScreenQuery } from '@/core/query';

import { getCounterparty } from '../api';

/** The record the requisites form starts from, once per id and per retry; a missing id asks nothing. */
export function useCounterpartyDetails(id: string | null) {
  return useScreenQuery(['counterparty-details', id], (signal) => getCounterparty(id ?? '', null, signal), {
    enabled: id !== null,
    fallback: 'Не вдалося завантажити',
  });
}
