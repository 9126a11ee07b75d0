import type { PositionPreview } from '@/features/price-lists';

export type PreliminaryCalculationStatus = 'draft' | 'pending_manager_approval' | 'confirmed';

/** An estimate as the lists carry it; totals are decimal text and either may be absent. */
export type PreliminaryCalculationListItem = {
  id: string;
  displayName: string;
  status: PreliminaryCalculationStatus | string;
  totals?: { grandTotal?: string | number | null } | null;
  contractorTotals?: { grandTotal?: string | number | null } | null;
};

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
