import type { StoreDiscountRow, StoreReportRow } from './store-report-types';

// Test-only rows of the store report and the discount journal.

/** A report row that moved, named and keyed by `displayName`. */
export const reportRow = (displayName: string, values: Partial<StoreReportRow> = {}): StoreReportRow => ({
  catalogItemVariantId: displayName,
  displayName,
  unit: 'шт',
  hasMovement: true,
  soldQuantity: '0',
  ...values,
});

/** A journal row without a buyer, a number or any discount. */
export const discountRow = (values: Partial<StoreDiscountRow> = {}): StoreDiscountRow => ({
  businessDocumentId: 'd1',
  buyerName: null,
  documentDate: '2026-12-01T10:00:00Z',
  documentNumber: null,
  discountPercentage: null,
  documentDiscountAmount: '0.00',
  manualPriceAmount: '0.00',
  totalDiscountAmount: '0.00',
  ...values,
});
