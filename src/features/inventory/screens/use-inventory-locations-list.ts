import { useScreenQuery } from '@/core/query';

import { loadInventoryLocationsList } from '../location-list';
import type { InventoryLocationStatus } from '../types';

/**
 * On every focus and every change of the status; no chosen status loads the active ones. A failed
 * load leaves the rows and the add button as they were.
 */
export function useInventoryLocationsList(status: InventoryLocationStatus | null) {
  const asked = status ?? 'active';
  return useScreenQuery(
    ['inventory-locations', asked],
    (signal) => loadInventoryLocationsList(asked, signal),
    { reloadOnFocus: true, keepPreviousData: true },
  );
}
