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
