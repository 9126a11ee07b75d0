/*
 * Sends the requests that create, change, reopen and delete warehouse documents, and those that
 * read stock balances, values and transfer destinations. Writes hand their request promise to
 * changesDocuments, while reads and the cost preview return the request directly and accept an
 * abort signal. Ids placed in a path go through pathSegment and query values through withQuery, so
 * callers pass them raw.
 */
import { apiRequest } from '@/core/api/client';
import { pathSegment, withQuery } from '@/core/api/path';
import { changesDocuments } from '@/core/query';

import type { InventoryLocation } from './types';
import type {
  CostCorrectionInput,
  CostCorrectionPreview,
  InventoryAcquisitionInput,
  SavedWarehouseDocument,
  WarehouseBalance,
  WarehouseBalanceQuery,
} from './warehouse-documents-types';

// The confirm, cancel and reject requests of these kinds live with the other kinds' in ./api and
// ./cancel-reject-api, where the documents section's dispatch tables reach them.

const acquisitionPath = (id: string) => `/v1/inventory-acquisitions/${pathSegment(id)}`;

export const createInventoryAcquisition = (body: InventoryAcquisitionInput) =>
  changesDocuments(
    apiRequest<SavedWarehouseDocument>('/v1/inventory-acquisitions', { method: 'POST', body }),
  );

/**
 * Takes the same input type as the create, so the location and the full list of positions are
 * required even when one field changed.
 */
export const updateInventoryAcquisition = (id: string, body: InventoryAcquisitionInput) =>
  changesDocuments(apiRequest<SavedWarehouseDocument>(acquisitionPath(id), { method: 'PATCH', body }));

/**
 * The answer is typed unknown, so a caller cannot read the reopened document's fields from it
 * without narrowing.
 */
export const reopenInventoryAcquisitionForEdit = (id: string) =>
  changesDocuments(apiRequest<unknown>(`${acquisitionPath(id)}/reopen-for-edit`, { method: 'POST' }));

export const deleteInventoryAcquisitionDraft = (id: string) =>
  changesDocuments(apiRequest<unknown>(acquisitionPath(id), { method: 'DELETE' }));

/**
 * Takes the same body as the create, but is not wrapped in changesDocuments and is marked
 * safeToRepeat. The create carries no such mark; do not copy it there, as a repeated create could
 * save a second document.
 */
export const previewInventoryCostCorrection = (body: CostCorrectionInput, signal?: AbortSignal) =>
  apiRequest<CostCorrectionPreview>('/v1/inventory-cost-corrections/preview', {
    method: 'POST',
    body,
    signal,
    safeToRepeat: true,
  });

export const createInventoryCostCorrection = (body: CostCorrectionInput) =>
  changesDocuments(
    apiRequest<SavedWarehouseDocument>('/v1/inventory-cost-corrections', { method: 'POST', body }),
  );

export const deleteInventoryCostCorrectionDraft = (id: string) =>
  changesDocuments(
    apiRequest<unknown>(`/v1/inventory-cost-corrections/${pathSegment(id)}`, { method: 'DELETE' }),
  );

export const getWarehouseValueSummary = (signal?: AbortSignal) =>
  apiRequest<unknown>('/v1/warehouse/balance/summary', { signal });

/**
 * The payload is nested, not spread, so its keys cannot collide with businessOperationCode. It is
 * typed as a bare object: the compiler does not check that it suits the code, so the caller must
 * pair them, as "inventory_transfer" with a transfer payload.
 */
export const createWarehouseDocument = (businessOperationCode: string, payload: object) =>
  changesDocuments(
    apiRequest<SavedWarehouseDocument>('/v1/warehouse/documents', {
      method: 'POST',
      body: { businessOperationCode, payload },
    }),
  );

/** The keys go in this order; the size only when one is given. */
export const getWarehouseBalance = (query: WarehouseBalanceQuery, signal?: AbortSignal) =>
  apiRequest<WarehouseBalance>(
    withQuery('/v1/warehouse/balance', {
      catalogItemId: query.catalogItemId,
      inventoryLocationId: query.inventoryLocationId,
      catalogItemVariantId: query.catalogItemVariantId || undefined,
    }),
    { signal },
  );

/**
 * For "loc-1" the query is sourceInventoryLocationId=loc-1; the shorthand property makes the
 * parameter's name the query key, so renaming it changes the request.
 */
export const listTransferDestinations = (sourceInventoryLocationId: string, signal?: AbortSignal) =>
  apiRequest<InventoryLocation[]>(
    withQuery('/v1/warehouse/transfer-destinations', { sourceInventoryLocationId }),
    { signal },
  );
