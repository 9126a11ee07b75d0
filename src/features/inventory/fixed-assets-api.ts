import { apiRequest } from '@/core/api/client';
import { withQuery } from '@/core/api/path';

import type { FixedAssetBookValueSummary } from './types';

export const getFixedAssetBookValueSummary = (status?: string, signal?: AbortSignal) =>
  apiRequest<FixedAssetBookValueSummary>(
    withQuery('/v1/fixed-assets/book-value-summary', { status: status || undefined }),
    { signal },
  );
