// Records of the warehouse documents: acquisitions, cost corrections and the warehouse family.

export type InventoryAcquisitionPosition = {
  catalogItemId: string;
  /** Absent for an item added without a size. */
  catalogItemVariantId?: string;
  quantity: number;
  /** The unit cost the goods enter stock at: the invoice price less the discount, or the typed cost. */
  historicalCost: number;
  /** The invoice's unit price; only while a supplier discount applies. */
  listCost?: number;
};

/** The body of a create, a draft change, and a confirmed edit's preview and save. */
export type InventoryAcquisitionInput = {
  inventoryLocationId: string;
  /** The supplier; absent for an inventory registration. */
  counterpartyId?: string;
  /** Only for a registration. */
  acquisitionReason?: string;
  comment?: string;
  positions: InventoryAcquisitionPosition[];
  /** YYYY-MM-DD. */
  expectedDeliveryDate?: string;
  /** Only for a procurement whose discount is active. */
  supplierDiscountPercentage?: number;
};

type Numberish = number | string;

export type InventoryAcquisitionPayloadPosition = {
  catalogItemId: string;
  catalogItemVariantId?: string | null;
  quantity: Numberish;
  historicalCost: Numberish;
  listCost?: Numberish | null;
};

/** An acquisition's `payload` as the business document brings it back. */
export type InventoryAcquisitionPayload = {
  /** "procurement"; anything else counts as an inventory registration. */
  mode?: string;
  acquisitionReason?: string | null;
  comment?: string | null;
  expectedDeliveryDate?: string | null;
  supplierDiscountPercentage?: Numberish | null;
  positions?: InventoryAcquisitionPayloadPosition[];
};

export type CostCorrectionPosition = {
  catalogItemId: string;
  catalogItemVariantId?: string;
  newUnitCost: number;
};

export type CostCorrectionInput = {
  relatedBusinessDocumentId: string;
  positions: CostCorrectionPosition[];
};

export type CostCorrectionPreviewLine = {
  catalogItemId: string;
  catalogItemVariantId?: string | null;
  /** "revalue_remaining": the only arrival, so the rest is revalued; anything else: the whole difference is a loss. */
  mode: string;
  withdrawnQuantity: Numberish;
  remainingQuantity: Numberish;
  newUnitCost: Numberish;
  /** Callers use its absolute value. */
  companyDeltaAmount: Numberish;
  /** Callers use its absolute value. */
  counterpartyDeltaAmount: Numberish;
};

export type CostCorrectionPreview = { positions: CostCorrectionPreviewLine[] };

export type InventoryTransferPosition = {
  catalogItemId: string;
  catalogItemVariantId?: string;
  quantity: number;
};

export type InventoryTransferPayload = {
  sourceInventoryLocationId: string;
  destinationInventoryLocationId: string;
  positions: InventoryTransferPosition[];
};

export type WarehouseBalanceQuery = {
  catalogItemId: string;
  inventoryLocationId: string;
  catalogItemVariantId?: string;
};

/** The stock of one item or size at one location; shown as sent. */
export type WarehouseBalance = { quantity: Numberish };

/** What a create, a change or a confirmation answers; only the id is read. */
export type SavedWarehouseDocument = { id: string };
