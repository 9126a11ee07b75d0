export type PreliminaryCalculationStatus = 'draft' | 'pending_manager_approval' | 'confirmed';

/** What an estimate is about; its positions all belong to the section of the same name. */
export type EstimateKind = 'material' | 'work';

/** An estimate as the lists carry it; totals are decimal text and either may be absent. */
export type PreliminaryCalculationListItem = {
  id: string;
  displayName: string;
  status: PreliminaryCalculationStatus | string;
  totals?: { grandTotal?: string | number | null } | null;
  contractorTotals?: { grandTotal?: string | number | null } | null;
};

/** One saved position; money and quantities are decimal text. */
export type EstimatePosition = {
  id: string;
  section: EstimateKind;
  catalogItemId: string | null;
  catalogItemVariantId: string | null;
  catalogTemplateId: string | null;
  name: string | null;
  displayName: string;
  unit: string | null;
  quantity: string | null;
  price?: string | null;
  /** Shown where `price` is absent or null. */
  contractorPrice?: string | null;
  priceIsManual?: boolean;
  componentNames?: string[];
  showComposition?: boolean;
};

export type PriceListNotice = {
  priceListReplaced: boolean;
  missingPositions: { catalogItemId: string; name: string }[];
};

export type PreliminaryCalculation = {
  id: string;
  /** Null for an estimate the server keeps without a stage. */
  stageId: string | null;
  name: string | null;
  /** Null or absent for an estimate saved before kinds existed. */
  kind?: EstimateKind | null;
  status: PreliminaryCalculationStatus | string;
  positions: EstimatePosition[];
  /** Absent when the viewer is not shown customer prices. */
  totals?: { materialsTotal: string; worksTotal: string; grandTotal: string };
  contractorTotals?: { grandTotal: string; incomplete: boolean };
  priceListNotice?: PriceListNotice | null;
  /** Absent: each screen applies its own rule. */
  canEdit?: boolean;
  canDelete?: boolean;
  /** Absent counts as true. */
  canSetPrice?: boolean;
  canViewHistory?: boolean;
  createdAt: string;
  updatedAt: string;
  /** Shown exactly as it arrives. */
  documentDate?: string;
  description?: string;
  createdByUserId: string;
  draftRejectionReason?: string | null;
};

/** One position as a save sends it; ids are left out where the position has none. */
export type EstimatePositionInput = {
  quantity: number | null;
  /** Only for a price typed by hand, and only when the sender may set prices. */
  price?: number | null;
  catalogTemplateId?: string;
  catalogItemId?: string;
  catalogItemVariantId?: string;
};

export type CreatePreliminaryCalculationBody = {
  name: string;
  kind: EstimateKind;
  seedFromStageTemplate: boolean;
};

/** Both lists always go; the one that is not the kind's is empty. */
export type SavePositionsBody = {
  kind: EstimateKind;
  materials: EstimatePositionInput[];
  works: EstimatePositionInput[];
};
