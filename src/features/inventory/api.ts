import { apiRequest } from '@/core/api/client';
import { withQuery } from '@/core/api/path';

import type { InventoryLocation, InventoryLocationStatus } from './types';

/** Without a status every location comes, inactive ones too, in the server's order. */
export const listInventoryLocations = (status?: InventoryLocationStatus, signal?: AbortSignal) =>
  apiRequest<InventoryLocation[]>(withQuery('/v1/inventory-locations', { status }), { signal });
