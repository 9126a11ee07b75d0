import { apiRequest } from '@/core/api/client';
import { withQuery } from '@/core/api/path';

import type { PriceListItemKind, PriceListSummary } from './summary-types';

/** Without a kind, lists of every kind come back. */
export const listPriceLists = (itemKind?: PriceListItemKind, signal?: AbortSignal) =>
  apiRequest<PriceListSummary[]>(withQuery('/v1/catalog-views', { type: 'price_list', itemKind }), {
    signal,
  });
