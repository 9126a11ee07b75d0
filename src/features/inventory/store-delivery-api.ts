import { apiRequest } from '@/core/api/client';
import { recordWithId } from '@/core/api/reply-shape';
import { changesDocuments } from '@/core/query';
import type { DocumentAttachment } from '@/features/document-records';

import type { SavedWarehouseDocument } from './warehouse-documents-types';

// Confirming, cancelling and rejecting a delivery's draft live in ./api and ./cancel-reject-api,
// where the documents section's dispatch tables reach them.

export type StoreDeliveryInput = {
  inventoryLocationId: string;
  counterpartyId: string;
  amount: number;
  description: string;
  attachments: DocumentAttachment[];
  /** YYYY-MM-DD. */
  documentDate: string;
};

export const createStoreDelivery = async (body: StoreDeliveryInput) =>
  recordWithId<SavedWarehouseDocument>(
    await changesDocuments(apiRequest<unknown>('/v1/store-deliveries', { method: 'POST', body })),
    'доставка',
  );
