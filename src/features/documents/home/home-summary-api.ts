/*
 * Sends the dashboard's summary requests through apiRequest, which types each reply by its type
 * argument; no reply is inspected at this level. The two summaries that depend on a period share
 * one query builder, while the other three take nothing but an abort signal.
 */
import { apiRequest } from '@/core/api/client';
import { withQuery } from '@/core/api/path';

import type {
  CashboxesBalanceSummary,
  CustomerFinancingSummary,
  FinancedProject,
  MyEarningsSummary,
  PeriodBounds,
  ProjectsProfitSummary,
} from './home-types';

/**
 * An empty string bound becomes undefined just as a missing one is, so both reach withQuery in the
 * same form.
 */
const withBounds = (path: string, { from, to }: PeriodBounds) =>
  withQuery(path, { from: from || undefined, to: to || undefined });

export const getProjectsProfitSummary = (bounds: PeriodBounds = {}, signal?: AbortSignal) =>
  apiRequest<ProjectsProfitSummary>(withBounds('/v1/home-summary/projects', bounds), { signal });

export const getMyEarnings = (bounds: PeriodBounds = {}, signal?: AbortSignal) =>
  apiRequest<MyEarningsSummary>(withBounds('/v1/home-summary/my-earnings', bounds), { signal });

export const getCustomerFinancingSummary = (signal?: AbortSignal) =>
  apiRequest<CustomerFinancingSummary>('/v1/home-summary/customer-financing', { signal });

export const listCustomerFinancedProjects = (signal?: AbortSignal) =>
  apiRequest<FinancedProject[]>('/v1/home-summary/customer-financing/projects', { signal });

export const getCashboxesBalanceSummary = (signal?: AbortSignal) =>
  apiRequest<CashboxesBalanceSummary>('/v1/home-summary/cashboxes', { signal });
