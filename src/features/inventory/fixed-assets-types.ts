// The fixed-asset capitalization's create body.

export type CapitalizationMode = 'internal_transfer' | 'external_purchase';

export type FixedAssetCapitalizationPosition = {
  catalogItemId: string;
  /** Absent for an item added without a size. */
  catalogItemVariantId?: string;
  quantity: number;
  usefulLifeMonths: number;
  /** The price of one unit; only for an outside purchase. */
  unitCost?: number;
};

export type FixedAssetCapitalizationInput = {
  mode: CapitalizationMode;
  /** Only for a transfer from a location. */
  sourceInventoryLocationId?: string;
  /** Only for an outside purchase paid from a cashbox. */
  cashboxId?: string;
  positions: FixedAssetCapitalizationPosition[];
};

export type CreatedCapitalization = { id: string };
