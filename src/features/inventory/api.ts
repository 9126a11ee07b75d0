import { apiRequest } from '@/core/api/client';
import { pathSegment, withQuery } from '@/core/api/path';
import { changesDocuments } from '@/core/query';

import type { InventoryLocation, InventoryLocationStatus, TradeSummary } from './types';

/** Without a status every location comes, inactive ones too, in the server's order. */
export const listInventoryLocations = (status?: InventoryLocationStatus, signal?: AbortSignal) =>
  apiRequest<InventoryLocation[]>(withQuery('/v1/inventory-locations', { status }), { signal });

export const getTradeSummary = (signal?: AbortSignal) =>
  apiRequest<TradeSummary>('/v1/inventory-locations/trade-summary', { signal });

// The confirm requests of the stock kinds send no body; their replies are not read here.
const confirmAt = (base: string, id: string) =>
  changesDocuments(apiRequest<unknown>(`${base}/${pathSegment(id)}/confirm`, { method: 'POST' }));

export const confirmInventoryAcquisition = (id: string) => confirmAt('/v1/inventory-acquisitions', id);

export const confirmInventoryCostCorrection = (id: string) => confirmAt('/v1/inventory-cost-corrections', id);

export const confirmStoreDelivery = (id: string) => confirmAt('/v1/store-deliveries', id);

export const confirmStoreSale = (id: string) => confirmAt('/v1/store-sales', id);

export const confirmWarehouseDocument = (id: string) => confirmAt('/v1/warehouse/documents', id);

export const getInventoryLocation = (id: string, signal?: AbortSignal) =>
  apiRequest<InventoryLocation>(`/v1/inventory-locations/${pathSegment(id)}`, { signal });
