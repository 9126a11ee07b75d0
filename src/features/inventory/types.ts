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

/** Empty `description` and `type` are left out of the body. */
export type InventoryLocationInput = {
  name: string;
  description?: string;
  type?: string;
  isMobile: boolean;
};

/** A location's figures; every figure is a decimal text, or null where there is none. */
export type InventoryLocationDashboard =
  | {
      kind: 'regular';
      costValue: string | null;
      saleValue: string | null;
      soldAmount: string | null;
      soldCost: string | null;
      profit: string | null;
      marginPercent: string | null;
    }
  | { kind: 'fixed_assets'; remainder: string | null; monthlyDepreciation: string | null }
  | { kind: 'mobile'; saleValue: string | null };

export type InventoryLocationDashboardKind = InventoryLocationDashboard['kind'];

/** ISO 8601 bounds; either may be left out. */
export type DashboardPeriod = { from?: string; to?: string };

/** A partner of one location, with the counterparty's name and type. */
export type InventoryLocationPartner = {
  counterpartyId: string;
  counterparty: { name: string; type: string };
  accessClosed: boolean;
};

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
