import { useEffect, useState } from 'react';

import { apiRequest } from '@/core/api/client';
import { pathSegment } from '@/core/api/path';

import { getProjectPhysicalCash } from './api';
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
  const [held, setHeld] = useState<{ projectId: string; physicalCash: string | null } | null>(null);
  const [askedFor, setAskedFor] = useState(projectId);
  // Every change clears the figure, so going back to an earlier project waits for its new answer.
  if (askedFor !== projectId) {
    setAskedFor(projectId);
    setHeld(null);
  }

  useEffect(() => {
    if (!projectId) return;
    const controller = new AbortController();
    getProjectPhysicalCash(projectId, controller.signal).then(
      (reply) => {
        if (!controller.signal.aborted) setHeld({ projectId, physicalCash: reply.physicalCash });
      },
      () => {
        if (!controller.signal.aborted) setHeld({ projectId, physicalCash: null });
      },
    );
    return () => controller.abort();
  }, [projectId]);

  // A figure held for another project is never shown for this one.
  const current = projectId && held?.projectId === projectId ? held : null;
  return { physicalCash: current?.physicalCash ?? null, loading: !!projectId && current === null };
}
