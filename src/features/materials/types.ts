export type PreliminaryCalculationStatus = 'draft' | 'pending_manager_approval' | 'confirmed';

/** An estimate as the lists carry it; totals are decimal text and either may be absent. */
export type PreliminaryCalculationListItem = {
  id: string;
  displayName: string;
  status: PreliminaryCalculationStatus | string;
  totals?: { grandTotal?: string | number | null } | null;
  contractorTotals?: { grandTotal?: string | number | null } | null;
};
