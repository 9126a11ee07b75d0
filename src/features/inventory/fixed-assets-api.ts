import { apiRequest } from '@/core/api/client';
import { withQuery } from '@/core/api/path';
import { changesDocuments } from '@/core/query';

import type { CreatedCapitalization, FixedAssetCapitalizationInput } from './fixed-assets-types';
import type { FixedAssetBookValueSummary } from './types';

// The confirm request lives with the other kinds' in the documents section's dispatch.

/** No screen reads the records; they come as the server sends them. */
export const listFixedAssets = (status?: string, signal?: AbortSignal) =>
  apiRequest<unknown>(withQuery('/v1/fixed-assets', { status: status || undefined }), { signal });

export const getFixedAssetBookValueSummary = (status?: string, signal?: AbortSignal) =>
  apiRequest<FixedAssetBookValueSummary>(
    withQuery('/v1/fixed-assets/book-value-summary', { status: status || undefined }),
    { signal },
  );

export const createCapitalization = (body: FixedAssetCapitalizationInput) =>
  changesDocuments(
    apiRequest<CreatedCapitalization>('/v1/fixed-asset-capitalizations', { method: 'POST', body }),
  );
