import { LOAD_FALLBACK, useScreenQuery, type Failure } from '@/core/query';

import { getManagerControlCenter } from '../api';

const KEY = ['manager-control-center'];

/**
 * Loads once on opening, then only on a pull or "Повторити". Any failure but a refusal, a missing
 * address included, is the message with "Повторити": there is no record here that could be deleted.
 */
export function useControlCenter() {
  const query = useScreenQuery(KEY, getManagerControlCenter);
  const failure: Failure | null =
    query.failure?.kind === 'gone'
      ? { kind: 'failed', message: query.failure.message || LOAD_FALLBACK }
      : query.failure;
  return { ...query, failure };
}
