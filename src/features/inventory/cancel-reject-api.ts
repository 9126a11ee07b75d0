/*
 * Sends the cancel and reject requests for stock documents, each a POST wrapped in
 * changesDocuments. Rejections carry the reason in the body; cancellations send none.
 */
import { apiRequest } from '@/core/api/client';
import { pathSegment } from '@/core/api/path';
import { changesDocuments } from '@/core/query';

const acquisitionPath = (id: string) => `/v1/inventory-acquisitions/${pathSegment(id)}`;

export const cancelInventoryAcquisition = (id: string) =>
  changesDocuments(apiRequest<unknown>(`${acquisitionPath(id)}/cancel`, { method: 'POST' }));

/**
 * The reason is passed on exactly as given, without trimming or an emptiness check, so those
 * belong to the caller.
 */
export const rejectInventoryAcquisitionDraft = (id: string, reason: string) =>
  changesDocuments(
    apiRequest<unknown>(`${acquisitionPath(id)}/reject`, { method: 'POST', body: { reason } }),
  );

/**
 * The last path segment here is 'reject-draft', while acquisitions use 'reject', so the two can't
 * share one helper with a fixed suffix.
 */
export const rejectStoreDeliveryDraft = (id: string, reason: string) =>
  changesDocuments(
    apiRequest<unknown>(`/v1/store-deliveries/${pathSegment(id)}/reject-draft`, {
      method: 'POST',
      body: { reason },
    }),
  );

// The kinds with their own cancel button; each answers with the cancelled document, not read here.
const cancelAt = (base: string, id: string) =>
  changesDocuments(apiRequest<unknown>(`${base}/${pathSegment(id)}/cancel`, { method: 'POST' }));

export const cancelInventoryCostCorrection = (id: string) => cancelAt('/v1/inventory-cost-corrections', id);

export const cancelOpeningBalanceImport = (id: string) => cancelAt('/v1/opening-balance-imports', id);

export const cancelStoreDelivery = (id: string) => cancelAt('/v1/store-deliveries', id);
