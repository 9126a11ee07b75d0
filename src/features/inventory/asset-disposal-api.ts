import { apiRequest } from '@/core/api/client';
import { changesDocuments } from '@/core/query';

import type { AssetDisposalInput, CreatedAssetDisposal } from './asset-disposal-types';

// The confirm request lives with the other kinds' in the documents section's dispatch.

/** The reasons in the order the user is offered them. */
export const DISPOSAL_REASONS = ['damage', 'spoilage', 'expired', 'loss', 'theft', 'wear', 'other'] as const;

export type DisposalReason = (typeof DISPOSAL_REASONS)[number];

export const DISPOSAL_REASON_LABELS: Record<DisposalReason, string> = {
  damage: 'Пошкодження',
  spoilage: 'Псування',
  expired: 'Закінчення терміну придатності',
  loss: 'Втрата',
  theft: 'Крадіжка',
  wear: 'Природний знос',
  other: 'Інше',
};

export const createAssetDisposal = (body: AssetDisposalInput) =>
  changesDocuments(apiRequest<CreatedAssetDisposal>('/v1/asset-disposals', { method: 'POST', body }));
