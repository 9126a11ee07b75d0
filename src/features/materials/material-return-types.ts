/** One line of a store sale; quantities and the price are decimal texts. */
export type ReturnableSaleLine = {
  businessDocumentPositionId: string;
  name: string;
  unit: string;
  soldQuantity: string;
  returnedQuantity: string;
  availableQuantity: string;
  unitPrice: string;
};

/** A store sale as far as it can still be returned. */
export type ReturnableSale = {
  saleDocumentId: string;
  saleNumber?: string;
  locationName?: string;
  saleDate: string;
  /** `kind` "project" for a sale to a project. */
  buyer: { name: string; kind: string };
  canCreate: boolean;
  discountPercentage: string | null;
  lines: ReturnableSaleLine[];
};

export type MaterialReturnInput = {
  storeSaleDocumentId: string;
  reason: string;
  /** Quantities as decimal text with a point. */
  positions: { businessDocumentPositionId: string; quantity: string }[];
};
