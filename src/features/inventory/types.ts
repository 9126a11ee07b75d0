/** The server's record of one warehouse, store or fixed-asset place. */
export type InventoryLocation = {
  id: string;
  name: string;
  type?: string | null;
  status: 'active' | 'inactive';
  isMobile: boolean;
  isSystemReserved: boolean;
  responsibleCounterpartyId: string | null;
  servicedByInventoryLocationName?: string | null;
  canViewMoney?: boolean;
  ownerApprovalThresholdAmount?: string | null;
  /** List entries only. */
  viewerValue?: string | null;
  /** List entries only: "closed", "retail" or the stock at cost. */
  viewerValueKind?: string;
};

export type InventoryLocationStatus = InventoryLocation['status'];

/** The company-wide stock value: "closed" shows no sums, "cost" is at cost, anything else at retail. */
export type TradeSummary = { kind: string; value: string; shopsWithoutPriceList: number };

export type FixedAssetBookValueSummary = { bookValue: string };

export type MyEarningsQuery = {
  inventoryLocationId?: string;
  from?: string;
  to?: string;
  cursor?: string;
};

export type EarningRow = {
  businessDocumentId: string;
  title: string;
  documentDate: string;
  sharePercentage: string | number | null;
  amount: string;
  canOpen: boolean;
};

export type MyEarningsDetail = { total: string; rows: EarningRow[]; nextCursor: string | null };
