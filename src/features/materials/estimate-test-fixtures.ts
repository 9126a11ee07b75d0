import type { EstimatePosition, PreliminaryCalculation } from './estimate-types';

// Test-only: an estimate and its positions with every field a test does not name left empty.

export const estimatePosition = (extra: Partial<EstimatePosition>): EstimatePosition => ({
  id: 'p',
  section: 'work',
  catalogItemId: null,
  catalogItemVariantId: null,
  catalogTemplateId: null,
  name: null,
  displayName: '',
  unit: null,
  quantity: null,
  ...extra,
});

export const storedEstimate = (extra: Partial<PreliminaryCalculation>): PreliminaryCalculation => ({
  id: 'e',
  stageId: 's',
  name: 'К',
  status: 'draft',
  positions: [],
  createdAt: '2026-01-01T10:00:00Z',
  updatedAt: '2026-01-01T10:00:00Z',
  createdByUserId: 'u',
  ...extra,
});
