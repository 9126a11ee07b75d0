import type { DocumentAttachment } from '@/features/document-records';
import type { PositionPreview } from '@/features/price-lists';

/** Which kind of source a report position was picked from. */
export type ReportPositionSource = 'price_list' | 'warehouse_stock';

/** A server-priced position as a report keeps it. */
export type ReportPosition = PositionPreview & {
  source: ReportPositionSource;
  /** The material set the position was taken from; merging keeps the first one. */
  materialSetName?: string;
};

/** No overrides: stock is priced at what the warehouse paid. */
export type WarehousePositionPreviewRequest = {
  catalogItemId: string;
  catalogItemVariantId?: string;
  quantity: number;
};

/** What a location holds of one size, as the stock picker joins it to the directory. */
export type AvailableWarehouseItem = {
  catalogItemVariantId: string;
  /** Decimal text. */
  quantity: string;
  cost: string | null;
  salePrice: string | null;
};

/** Only the fields the caller changes are sent. */
export type StoreSaleReportStageAndComment = { stageId?: string; comment?: string };

export type MaterialSetItem = {
  catalogItemVariantId: string;
  catalogItemId: string;
  name: string;
  unit: string;
  /** Decimal text. */
  quantity: string;
  archived: boolean;
};

export type MaterialSet = { id: string; name: string; items: MaterialSetItem[] };

/** How a material request can be filled from one location. */
export type ReportPlan = {
  transfer: {
    catalogItemVariantId: string;
    name: string;
    unit: string;
    quantity: string;
    requested: string;
  }[];
  skipped: { name: string }[];
};

/** One row of a work report as it is sent; size and set names stay on the device. */
export type WorkReportPositionInput = {
  catalogItemId?: string;
  catalogTemplateId?: string;
  /** Template rows only: an item row is named by its catalog item. */
  description?: string;
  componentNames?: string[];
  unit?: string;
  showComposition?: boolean;
  quantity: number;
  unitPrice?: number;
  unitCost?: number;
  sourceUnitPrice?: number;
  sourceUnitCost?: number;
};

/** The body of a work report's create, draft update and confirmed edit; `projectId` in a create only. */
export type WorkReportInput = {
  projectId?: string;
  documentDate: string;
  stageId?: string;
  projectExpenseCategoryId: string;
  counterpartyId: string;
  positions: WorkReportPositionInput[];
  supportingDocuments: DocumentAttachment[];
  comment?: string;
};

/** The body of an external-purchase material report; `projectId` in a create only. */
export type MaterialReportInput = {
  projectId?: string;
  stageId?: string;
  projectExpenseCategoryId: string;
  mode: 'external_purchase';
  documentDate: string;
  amount: number;
  costAmount: number;
  counterpartyId?: string;
  supportingDocuments?: DocumentAttachment[];
  comment?: string;
};

/** What the forms read of a saved report. */
export type SavedReport = { id: string };
