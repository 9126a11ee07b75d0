import { apiRequest } from '@/core/api/client';
import { pathSegment, withQuery } from '@/core/api/path';

import type {
  CatalogView,
  NewCatalogViewItem,
  NewItemPricingPreview,
  NewItemPricingRequest,
  PriceListItemKind,
  PriceListSummary,
} from './types';

/** Without a kind, lists of every kind come back. */
export const listPriceLists = (itemKind?: PriceListItemKind, signal?: AbortSignal) =>
  apiRequest<PriceListSummary[]>(withQuery('/v1/catalog-views', { type: 'price_list', itemKind }), {
    signal,
  });

const viewPath = (id: string) => `/v1/catalog-views/${pathSegment(id)}`;

export const getCatalogView = (id: string, signal?: AbortSignal) =>
  apiRequest<CatalogView>(viewPath(id), { signal });

export const addCatalogViewItem = (viewId: string, input: NewCatalogViewItem) =>
  apiRequest<unknown>(`${viewPath(viewId)}/records`, { method: 'POST', body: input });

export const previewNewItemPricing = (viewId: string, body: NewItemPricingRequest, signal?: AbortSignal) =>
  apiRequest<NewItemPricingPreview>(`${viewPath(viewId)}/item-pricing-preview`, {
    method: 'POST',
    body,
    signal,
  });
