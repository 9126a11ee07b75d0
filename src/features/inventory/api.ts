/*
 * Builds the HTTP calls for inventory locations and for confirming stock documents. Each function
 * turns its arguments into a path, a method and at times a body, then hands them to apiRequest;
 * ids pass through pathSegment before they join a path. Confirmations go through confirmAt, which
 * wraps the request in changesDocuments, while the threshold, partner and responsible-person
 * changes are wrapped in changesRecords under 'inventory-location'. Creating, activating,
 * deactivating and setting the servicing shop return the plain request. Reads take an optional
 * abort signal.
 */
import { apiRequest } from '@/core/api/client';
import { arrayOf } from '@/core/api/reply-shape';
import { pathSegment, withQuery } from '@/core/api/path';
import { changesDocuments, changesRecords } from '@/core/query';

import type {
  DashboardPeriod,
  InventoryLocation,
  InventoryLocationDashboard,
  InventoryLocationInput,
  InventoryLocationPartner,
  InventoryLocationStatus,
  TradeSummary,
} from './types';
import type { SavedWarehouseDocument } from './warehouse-documents-types';

/** Without a status every location comes, inactive ones too, in the server's order. */
export const listInventoryLocations = async (status?: InventoryLocationStatus, signal?: AbortSignal) =>
  arrayOf<InventoryLocation>(
    await apiRequest<unknown>(withQuery('/v1/inventory-locations', { status }), { signal }),
    'склади',
  );

export const getTradeSummary = (signal?: AbortSignal) =>
  apiRequest<TradeSummary>('/v1/inventory-locations/trade-summary', { signal });

// The confirm requests of the stock kinds send no body; only the cost correction's reply is read.
const confirmAt = <T = unknown>(base: string, id: string) =>
  changesDocuments(apiRequest<T>(`${base}/${pathSegment(id)}/confirm`, { method: 'POST' }));

/**
 * The base has no trailing slash because confirmAt adds the separators: id 'a1' gives
 * '/v1/inventory-acquisitions/a1/confirm'. The reply type stays unknown, so a caller can't read
 * fields from it without narrowing.
 */
export const confirmInventoryAcquisition = (id: string) => confirmAt('/v1/inventory-acquisitions', id);

/** Answers with the confirmed document, whose card the correction screen opens. */
export const confirmInventoryCostCorrection = (id: string) =>
  confirmAt<SavedWarehouseDocument>('/v1/inventory-cost-corrections', id);

export const confirmStoreDelivery = (id: string) => confirmAt('/v1/store-deliveries', id);

export const confirmWarehouseDocument = (id: string) => confirmAt('/v1/warehouse/documents', id);

/**
 * Shared root for the calls on one location; suffixes such as '/partners' are appended after the
 * id has been encoded, so they stay separate path segments.
 */
const locationPath = (id: string) => `/v1/inventory-locations/${pathSegment(id)}`;

export const getInventoryLocation = (id: string, signal?: AbortSignal) =>
  apiRequest<InventoryLocation>(locationPath(id), { signal });

/**
 * Turns an empty text into undefined, which withQuery leaves out of the query. Nothing is trimmed,
 * so a text of spaces passes through as it is.
 */
const nonEmpty = (text: string | undefined) => (text ? text : undefined);

/**
 * Only description and type go through nonEmpty; name is sent exactly as given, so checking it is
 * up to the caller.
 */
export const createInventoryLocation = (input: InventoryLocationInput) =>
  apiRequest<InventoryLocation>('/v1/inventory-locations', {
    method: 'POST',
    body: {
      name: input.name,
      description: nonEmpty(input.description),
      type: nonEmpty(input.type),
      isMobile: input.isMobile,
    },
  });

/** Without bounds the path carries no query at all. */
export const getInventoryLocationDashboard = (
  id: string,
  period: DashboardPeriod = {},
  signal?: AbortSignal,
) =>
  apiRequest<InventoryLocationDashboard>(
    withQuery(`${locationPath(id)}/dashboard`, { from: nonEmpty(period.from), to: nonEmpty(period.to) }),
    { signal },
  );

/** Null removes the threshold: the key goes with null, never as an empty body. */
export const setOwnerApprovalThreshold = (id: string, amount: number | null) =>
  changesRecords(
    'inventory-location',
    apiRequest<unknown>(locationPath(id), {
      method: 'PATCH',
      body: { ownerApprovalThresholdAmount: amount },
    }),
  );

export const deactivateInventoryLocation = (id: string) =>
  apiRequest<unknown>(`${locationPath(id)}/deactivate`, { method: 'POST' });

export const activateInventoryLocation = (id: string) =>
  apiRequest<unknown>(`${locationPath(id)}/activate`, { method: 'POST' });

export const listPartners = (id: string, signal?: AbortSignal) =>
  apiRequest<InventoryLocationPartner[]>(`${locationPath(id)}/partners`, { signal });

/**
 * The counterparty travels in the body here, whereas removePartner puts it in the path.
 */
export const addPartner = (id: string, counterpartyId: string) =>
  changesRecords(
    'inventory-location',
    apiRequest<unknown>(`${locationPath(id)}/partners`, { method: 'POST', body: { counterpartyId } }),
  );

/**
 * Both ids are encoded separately, so location 'l1' and counterparty 'c1' give
 * '/v1/inventory-locations/l1/partners/c1'.
 */
export const removePartner = (id: string, counterpartyId: string) =>
  changesRecords(
    'inventory-location',
    apiRequest<unknown>(`${locationPath(id)}/partners/${pathSegment(counterpartyId)}`, { method: 'DELETE' }),
  );

export const changeResponsible = (id: string, counterpartyId: string) =>
  changesRecords(
    'inventory-location',
    apiRequest<unknown>(`${locationPath(id)}/responsible`, { method: 'POST', body: { counterpartyId } }),
  );

/** Null clears the shop, so the vehicle is seen by no store manager. */
export const setServicingShop = (id: string, shopId: string | null) =>
  apiRequest<unknown>(`${locationPath(id)}/servicing-shop`, {
    method: 'PUT',
    body: { servicedByInventoryLocationId: shopId },
  });
