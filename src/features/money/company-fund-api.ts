/*
 * Wraps the server's requests about the company fund: its state, the company's value, its partners
 * and its manager. As no id is passed, the server must tell the company from the request itself.
 */
import { apiRequest } from '@/core/api/client';
import { pathSegment } from '@/core/api/path';
import type { ObjectPartner } from '@/features/projects';

import type { CompanyFund, CompanyValue } from './types';

// The company has one fund: no request names it.

export const getCompanyFund = (signal?: AbortSignal) =>
  apiRequest<CompanyFund>('/v1/company-fund', { signal });

export const getCompanyValue = (signal?: AbortSignal) =>
  apiRequest<CompanyValue>('/v1/company-fund/value', { signal });

export const listPartners = (signal?: AbortSignal) =>
  apiRequest<ObjectPartner[]>('/v1/company-fund/partners', { signal });

export const addPartner = (counterpartyId: string) =>
  apiRequest<unknown>('/v1/company-fund/partners', { method: 'POST', body: { counterpartyId } });

/**
 * Adding sends the counterparty id in the body, while removing puts it in the path, hence the
 * pathSegment call.
 */
export const removePartner = (counterpartyId: string) =>
  apiRequest<unknown>(`/v1/company-fund/partners/${pathSegment(counterpartyId)}`, { method: 'DELETE' });

/** Null leaves the fund without a manager. */
export const changeFundManager = (counterpartyId: string | null) =>
  apiRequest<unknown>('/v1/company-fund/manager', { method: 'POST', body: { counterpartyId } });
