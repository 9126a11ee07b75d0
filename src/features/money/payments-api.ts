import { apiRequest } from '@/core/api/client';
import { pathSegment } from '@/core/api/path';

import { getProjectPhysicalCash } from './api';
import { useAnswerFor } from './use-answer-for';
import type { PayableDocument, PayableSale, PaymentsSummary } from './types';

type Page<T> = { items?: T[] | null; nextCursor?: string | null };

const PAGE_LIMIT = 100;

/**
 * Every page, one after another, until the server sends no further cursor. A failed page fails the
 * whole read, so a caller never settles against half a list.
 */
async function readAllPages<T>(path: string, signal?: AbortSignal): Promise<T[]> {
  const all: T[] = [];
  let cursor: string | null = null;
  do {
    const query: string =
      cursor === null ? `?limit=${PAGE_LIMIT}` : `?limit=${PAGE_LIMIT}&cursor=${encodeURIComponent(cursor)}`;
    const page: Page<T> = await apiRequest<Page<T>>(`${path}${query}`, { signal });
    all.push(...(page.items ?? []));
    cursor = typeof page.nextCursor === 'string' && page.nextCursor !== '' ? page.nextCursor : null;
  } while (cursor !== null);
  return all;
}

export const getPaymentsSummary = (documentId: string, signal?: AbortSignal) =>
  apiRequest<PaymentsSummary>(`/v1/business-documents/${pathSegment(documentId)}/payments-summary`, {
    signal,
  });

export const listPayableDocuments = (counterpartyId: string, signal?: AbortSignal) =>
  readAllPages<PayableDocument>(
    `/v1/counterparties/${pathSegment(counterpartyId)}/payable-documents`,
    signal,
  );

export const listPayableSales = (signal?: AbortSignal) =>
  readAllPages<PayableSale>('/v1/store-sales/payable', signal);

/**
 * The physical cash of the given project while a screen shows it. A new id clears the figure until
 * its own answer; a failure leaves no figure. `loading` is true while an asked figure is on its way.
 */
export function useProjectPhysicalCash(projectId: string | null | undefined): {
  physicalCash: string | null;
  loading: boolean;
} {
  const { value, loading } = useAnswerFor<string | null>(projectId, readPhysicalCash, null);
  return { physicalCash: value, loading };
}

const readPhysicalCash = async (projectId: string, signal: AbortSignal) =>
  (await getProjectPhysicalCash(projectId, signal)).physicalCash;
