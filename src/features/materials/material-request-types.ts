export type MaterialRequestStatus = 'draft' | 'submitted' | 'completed' | 'cancelled';

export type MaterialRequestPosition = {
  id: string;
  catalogItemId: string;
  /** Null for a position without a size. */
  catalogItemVariantId: string | null;
  /** Decimal text, shown as received. */
  quantity: string;
  comment: string | null;
  catalogItem?: { name: string; unit: string };
  catalogItemVariant?: { name: string };
};

/** A document drawn up against a request. */
export type MaterialRequestReport = {
  id: string;
  operationLabel?: string;
  documentNumberLabel?: string;
  documentDate: string;
  status: string;
  /** Absent counts as true. */
  canOpen?: boolean;
  _count: { positions: number };
};

/** All quantities are decimal texts. */
export type FulfillmentRow = {
  catalogItemVariantId: string;
  name: string;
  unit: string;
  requested: string;
  issued: string;
  inDraft: string;
  overIssued: string;
  remaining: string;
};

export type MaterialRequestFulfillment = {
  rows: FulfillmentRow[];
  hasRemaining: boolean;
  positionIdsWithoutVariant: string[];
  unattributedIssuedPositions: number;
};

export type MaterialRequest = {
  projectId: string;
  status: MaterialRequestStatus | string;
  createdAt: string;
  requiredDate: string;
  comment: string | null;
  requestedByUserId: string;
  positions: MaterialRequestPosition[];
  reports?: MaterialRequestReport[];
  fulfillment?: MaterialRequestFulfillment | null;
};

export type MaterialRequestPositionInput = {
  catalogItemId: string;
  /** Null when the item was picked without a size. */
  catalogItemVariantId: string | null;
  quantity: number;
  comment?: string;
};

export type MaterialRequestInput = {
  /** Goes into the path, not into the body. */
  projectId: string;
  /** YYYY-MM-DD. */
  requiredDate: string;
  comment?: string;
  positions: MaterialRequestPositionInput[];
};

/** One row of the create form; the texts stay as typed. */
export type MaterialRequestPositionDraft = {
  catalogItem: { id: string; label: string; subtitle: string };
  /** Null for an item without sizes. */
  catalogItemVariantId: string | null;
  quantity: string;
  comment: string;
};

/** One size still missing. */
export type ShortfallRow = { name: string; unit: string; remaining: string };
