import { useScreenQuery } from '@/core/query';

import { getManagerControlCenter } from '@/features/document-records';

const KEY = ['manager-control-center'];

/**
 * Loads once on opening, then only on a pull or "Повторити". Any failure but a refusal, a missing
 * address included, is the message with "Повторити": there is no record here that could be deleted.
 */
export function useControlCenter() {
  return useScreenQuery(KEY, getManagerControlCenter, { goneAsFailure: true, followsDocuments: true });
}
