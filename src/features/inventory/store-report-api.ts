/*
 * Loads a store's report and its discount journal for a period. Both calls build their address and
 * query with the same helpers and pass the reply through one shape check, so callers can read rows
 * and totals at once.
 */
import { apiRequest } from '@/core/api/client';
import { pathSegment, withQuery } from '@/core/api/path';
import { arrayOf, recordOf } from '@/core/api/reply-shape';

import type { ReportPeriod, StoreDiscountJournal, StoreReport } from './store-report-types';

const storePath = (id: string, tail: string) => `/v1/inventory-locations/${pathSegment(id)}/${tail}`;

/**
 * An empty text counts as an absent bound, so neither reaches the query.
 */
const bounds = (period: ReportPeriod) => ({ from: period.from || undefined, to: period.to || undefined });

/** Rows and totals of a store's period; a reply without them fails the load. */
function readPeriodAnswer<T extends { rows: unknown[]; totals: object }>(reply: unknown, what: string): T {
  // The reply itself is checked first, since reading rows from null would throw a plain TypeError.
  // Other fields pass through as they came.
  const answer = recordOf<T>(reply, what);
  return {
    ...answer,
    rows: arrayOf(answer.rows, `${what}: рядки`),
    totals: recordOf(answer.totals, `${what}: підсумки`),
  };
}

export const getStoreReport = async (id: string, period: ReportPeriod, signal?: AbortSignal) =>
  readPeriodAnswer<StoreReport>(
    await apiRequest<unknown>(withQuery(storePath(id, 'report'), bounds(period)), { signal }),
    'звіт магазину',
  );

export const getStoreDiscountJournal = async (id: string, period: ReportPeriod, signal?: AbortSignal) =>
  readPeriodAnswer<StoreDiscountJournal>(
    await apiRequest<unknown>(withQuery(storePath(id, 'discounts'), bounds(period)), { signal }),
    'журнал знижок',
  );
