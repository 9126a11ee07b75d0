import { useScreenQuery } from '@/core/query';

import { getCounterparty } from '../api';

/** The record the requisites form starts from, once per id and per retry. */
export function useCounterpartyDetails(id: string) {
  return useScreenQuery(['counterparty-details', id], (signal) => getCounterparty(id, null, signal), {
    fallback: 'Не вдалося завантажити',
  });
}
