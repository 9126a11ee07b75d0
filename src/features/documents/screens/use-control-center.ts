import { useScreenQuery, type Failure } from '@/core/query';

import { getManagerControlCenter } from '../api';

const KEY = ['manager-control-center'];

/**
 * Loads once on opening, then only on a pull or "Повторити". Any failure but a refusal is shown as
 * the message with "Повторити" in place of the body, a failed pull after a success included.
 */
export function useControlCenter() {
  const query = useScreenQuery(KEY, getManagerControlCenter);
  const failure: Failure | null =
    query.failure && query.failure.kind !== 'restricted'
      ? { kind: 'failed', message: query.failure.message || 'Не вдалося завантажити дані' }
      : query.failure;
  return { ...query, failure, data: failure?.kind === 'failed' ? undefined : query.data };
}
