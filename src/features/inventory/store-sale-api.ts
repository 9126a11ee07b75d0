/*
 * Sends the requests of a store sale, from listing buyers and previewing prices to creating,
 * confirming and cancelling. Create extends the very body that preview sends, so both describe the
 * buyer, positions and discount alike. The three calls that change a sale go through
 * changesDocuments; the buyers list and the preview do not.
 */
import { apiRequest } from '@/core/api/client';
import { pathSegment } from '@/core/api/path';
import { changesDocuments } from '@/core/query';

import type {
  CreatedStoreSale,
  StoreSaleBuyers,
  StoreSaleConfirmation,
  StoreSaleInput,
  StoreSalePosition,
  StoreSalePreview,
  StoreSalePreviewInput,
} from './store-sale-types';

export const listStoreSaleBuyers = (locationId: string, signal?: AbortSignal) =>
  apiRequest<StoreSaleBuyers>(`/v1/inventory-locations/${pathSegment(locationId)}/store-sale-buyers`, {
    signal,
  });

/**
 * An empty price is left out like an absent one, but the text "0" is not empty and is sent.
 */
const positionOf = ({ catalogItemVariantId, quantity, unitPrice }: StoreSalePosition): StoreSalePosition =>
  unitPrice ? { catalogItemVariantId, quantity, unitPrice } : { catalogItemVariantId, quantity };

// Built field by field, so a caller's wider record never carries more than the body allows.
function previewBody(input: StoreSalePreviewInput): StoreSalePreviewInput {
  // The type allows just one of the two ids, but testing for a truthy project id does not narrow
  // the other to a string, hence the cast.
  const buyer = input.buyerProjectId
    ? { buyerProjectId: input.buyerProjectId }
    : { buyerCounterpartyId: input.buyerCounterpartyId as string };
  return {
    inventoryLocationId: input.inventoryLocationId,
    ...buyer,
    positions: input.positions.map(positionOf),
    discountPercentage: input.discountPercentage,
  };
}

/** Never carries the note or the material request, whatever the record holds. */
export const previewStoreSale = (input: StoreSalePreviewInput, signal?: AbortSignal) =>
  apiRequest<StoreSalePreview>('/v1/store-sales/preview', {
    method: 'POST',
    body: previewBody(input),
    signal,
    safeToRepeat: true,
  });

export function createStoreSale(input: StoreSaleInput) {
  // A note of blanks trims to an empty text, which is falsy, so the key is left out below.
  const note = input.note?.trim();
  const body: StoreSaleInput = {
    ...previewBody(input),
    ...(note ? { note } : {}),
    ...(input.materialRequestId ? { materialRequestId: input.materialRequestId } : {}),
  };
  return changesDocuments(apiRequest<CreatedStoreSale>('/v1/store-sales', { method: 'POST', body }));
}

const salePath = (id: string) => `/v1/store-sales/${pathSegment(id)}`;

/**
 * Either the whole reply or its materialReportId may be null, so callers have to allow for both.
 */
export const confirmStoreSale = (id: string) =>
  changesDocuments(apiRequest<StoreSaleConfirmation | null>(`${salePath(id)}/confirm`, { method: 'POST' }));

export const cancelStoreSale = (id: string) =>
  changesDocuments(apiRequest<unknown>(`${salePath(id)}/cancel`, { method: 'POST' }));
