import type { DocumentAttachment } from '@/features/document-records';

// The asset disposal's create body.

export type AssetDisposalPosition = {
  catalogItemId: string;
  /** Absent for an item added without a size. */
  catalogItemVariantId?: string;
  quantity: number;
};

export type AssetDisposalInput = {
  inventoryLocationId: string;
  positions: AssetDisposalPosition[];
  disposalReason: string;
  description: string;
  attachments: DocumentAttachment[];
};

export type CreatedAssetDisposal = { id: string };
