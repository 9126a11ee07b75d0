import { knownEntry } from '@/core/api/reply-shape';

import type { EstimateKind, EstimatePosition, PreliminaryCalculationStatus } from './estimate-types';

export const ESTIMATE_KIND_LABEL: Record<EstimateKind, string> = {
  material: 'Матеріали',
  work: 'Роботи',
};

/** The form and the card name the statuses alike. */
export const ESTIMATE_STATUS_LABEL: Record<PreliminaryCalculationStatus, string> = {
  draft: 'Чернетка',
  pending_manager_approval: 'Очікує підтвердження менеджера',
  confirmed: 'Підтверджено',
};

/** Undefined for a status the app does not know. */
export const estimateStatusLabel = (status: unknown) => knownEntry(ESTIMATE_STATUS_LABEL, status);

export type EstimateKindResolution =
  { state: 'known'; kind: EstimateKind } | { state: 'legacy_mixed' } | { state: 'ask' };

const isKind = (value: unknown): value is EstimateKind => value === 'material' || value === 'work';

/** An estimate saved before kinds existed takes the kind of its one section; both sections cannot be split here. */
export function resolveEstimateKind(estimate: {
  kind?: EstimateKind | null;
  positions: readonly Pick<EstimatePosition, 'section'>[];
}): EstimateKindResolution {
  if (isKind(estimate.kind)) return { state: 'known', kind: estimate.kind };
  const hasMaterial = estimate.positions.some((position) => position.section === 'material');
  const hasWork = estimate.positions.some((position) => position.section === 'work');
  if (hasMaterial && hasWork) return { state: 'legacy_mixed' };
  if (hasMaterial) return { state: 'known', kind: 'material' };
  if (hasWork) return { state: 'known', kind: 'work' };
  return { state: 'ask' };
}
