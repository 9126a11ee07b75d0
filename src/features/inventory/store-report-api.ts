import { apiRequest } from '@/core/api/client';
import { pathSegment, withQuery } from '@/core/api/path';

import type { ReportPeriod, StoreDiscountJournal, StoreReport } from './store-report-types';

const storePath = (id: string, tail: string) => `/v1/inventory-locations/${pathSegment(id)}/${tail}`;

const bounds = (period: ReportPeriod) => ({ from: period.from || undefined, to: period.to || undefined });

export const getStoreReport = (id: string, period: ReportPeriod, signal?: AbortSignal) =>
  apiRequest<StoreReport>(withQuery(storePath(id, 'report'), bounds(period)), { signal });

export const getStoreDiscountJournal = (id: string, period: ReportPeriod, signal?: AbortSignal) =>
  apiRequest<StoreDiscountJournal>(withQuery(storePath(id, 'discounts'), bounds(period)), { signal });
