/*
 * Reads a sale that can be returned and posts a return against it, checking the shape of each
 * reply before the caller gets it.
 */
import { apiRequest } from '@/core/api/client';
import { arrayOrEmpty, recordOf, recordWithId } from '@/core/api/reply-shape';
import { pathSegment } from '@/core/api/path';
import { changesDocuments } from '@/core/query';

import type { MaterialReturnInput, ReturnableSale, ReturnableSaleLine } from './material-return-types';

export const getReturnableSale = async (saleId: string, signal?: AbortSignal): Promise<ReturnableSale> => {
  const sale = recordOf<ReturnableSale>(
    await apiRequest<unknown>(`/v1/material-returns/returnable/${pathSegment(saleId)}`, { signal }),
    'продаж',
  );
  // The spread keeps the sale's other fields as received; only `lines` goes through a check of its
  // own.
  return { ...sale, lines: arrayOrEmpty<ReturnableSaleLine>(sale.lines, 'рядки продажу') };
};

export const createMaterialReturn = async (input: MaterialReturnInput) =>
  recordWithId<{ id: string }>(
    await changesDocuments(apiRequest<unknown>('/v1/material-returns', { method: 'POST', body: input })),
    'повернення',
  );
