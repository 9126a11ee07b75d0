/** A decimal as the server sends it: a text with a point, at times a number. */
export type Decimal = string | number;

export type StoreReportRow = {
  catalogItemVariantId: string;
  displayName: string;
  unit: string;
  hasMovement: boolean;
  soldQuantity: Decimal;
  soldAmount?: Decimal | null;
  soldCost?: Decimal | null;
  profit?: Decimal | null;
  marginPercent?: number | null;
  cost?: Decimal | null;
  stockQuantity?: Decimal | null;
  stockCost?: Decimal | null;
  retailPrice?: Decimal | null;
  internalPrice?: Decimal | null;
};

export type StoreReportTotals = {
  soldAmount?: Decimal | null;
  soldCost?: Decimal | null;
  profit?: Decimal | null;
  stockCost?: Decimal | null;
  marginPercent?: number | null;
};

export type StoreReport = {
  rows: StoreReportRow[];
  totals: StoreReportTotals;
  matchedDocumentCount: number;
  idleRowCount: number;
};

export type StoreDiscountRow = {
  businessDocumentId: string;
  buyerName: string | null;
  documentDate: string;
  documentNumber: string | null;
  /** With a point, as the server writes it ("10.00"). */
  discountPercentage: string | null;
  documentDiscountAmount: Decimal;
  manualPriceAmount: Decimal;
  totalDiscountAmount: Decimal;
};

export type StoreDiscountJournal = {
  rows: StoreDiscountRow[];
  confirmedSaleCount: number;
  totals: { amount: Decimal; soldAmount: Decimal };
};

/** The bounds of a report's period, ISO 8601 timestamps; absent ones are not sent. */
export type ReportPeriod = { from?: string; to?: string };
