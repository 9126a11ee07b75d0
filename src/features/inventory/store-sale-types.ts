/** Who may buy at one location, as the server decides for the viewer. */
export type StoreSaleBuyers = {
  /** The buyer who pays on the spot; null when the store has none. */
  privateBuyer: { id: string; name: string } | null;
  counterparties?: { id: string; name: string; type: string; isCompanyOwner: boolean }[];
  /** The company's own projects, which take goods at the internal price. */
  projects?: { id: string; name: string }[];
  /** The viewer works here without money figures: a report of used goods instead of a sale. */
  moneyBlind: boolean;
};

export type StoreSalePosition = {
  catalogItemVariantId: string;
  quantity: string;
  /** Only when the seller set a price of their own. */
  unitPrice?: string;
};

/** Exactly one buyer: an own project (internal price, no debt) or any counterparty. */
export type StoreSaleBuyer =
  | { buyerProjectId: string; buyerCounterpartyId?: never }
  | { buyerCounterpartyId: string; buyerProjectId?: never };

export type StoreSalePreviewInput = StoreSaleBuyer & {
  inventoryLocationId: string;
  positions: StoreSalePosition[];
  /** Percent with a point; null when there is none. */
  discountPercentage: string | null;
};

export type StoreSaleInput = StoreSalePreviewInput & {
  note?: string;
  /** Only when the sale fulfils a material request. */
  materialRequestId?: string;
};

export type StoreSalePreviewLine = {
  catalogItemVariantId: string;
  unitPrice: string;
  catalogUnitPrice: string | null;
  lineTotal: string;
};

export type StoreSalePreview = {
  lines: StoreSalePreviewLine[];
  priceAudience: 'internal' | 'retail';
  subtotal: string;
  discountAmount: string;
  total: string;
  distribution: { name: string; amount: string; sharePercentage: string | number }[];
};

export type CreatedStoreSale = { id: string };

/** The material report made on the buyer project by a sale to an own project. */
export type StoreSaleConfirmation = { materialReportId?: string | null };
