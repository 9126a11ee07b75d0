/*
 * Wraps the server's cashbox requests: listing, creating, reading, archiving and restoring, plus
 * partners and the responsible person. Reads accept an abort signal, while changes do not. Replies
 * to changes are typed unknown, so a caller that needs the new state has to read it again.
 */
import { apiRequest } from '@/core/api/client';
import { arrayOf } from '@/core/api/reply-shape';
import { pathSegment, withQuery } from '@/core/api/path';
import type { ObjectPartner } from '@/features/projects';

import type { Cashbox, CashboxStatus } from './types';

/**
 * Ids enter the path through pathSegment, here and in removePartner, so new routes should do the
 * same.
 */
const cashboxPath = (id: string) => `/v1/cashboxes/${pathSegment(id)}`;

/**
 * The reply is taken as unknown and passed through arrayOf before use; the types given in
 * getCashbox and listPartners are only claims that the compiler accepts.
 */
export const listCashboxes = async (status?: CashboxStatus, signal?: AbortSignal) =>
  arrayOf<Cashbox>(
    await apiRequest<unknown>(withQuery('/v1/cashboxes', { status: status || undefined }), { signal }),
    'каси',
  );

export const createCashbox = (name: string) =>
  apiRequest<unknown>('/v1/cashboxes', { method: 'POST', body: { name } });

export const getCashbox = (id: string, signal?: AbortSignal) =>
  apiRequest<Cashbox>(cashboxPath(id), { signal });

export const archiveCashbox = (id: string) =>
  apiRequest<unknown>(`${cashboxPath(id)}/archive`, { method: 'POST' });

export const restoreCashbox = (id: string) =>
  apiRequest<unknown>(`${cashboxPath(id)}/restore`, { method: 'POST' });

export const listPartners = (cashboxId: string, signal?: AbortSignal) =>
  apiRequest<ObjectPartner[]>(`${cashboxPath(cashboxId)}/partners`, { signal });

export const addPartner = (cashboxId: string, counterpartyId: string) =>
  apiRequest<unknown>(`${cashboxPath(cashboxId)}/partners`, { method: 'POST', body: { counterpartyId } });

/** The path names the partner by its counterparty id. */
export const removePartner = (cashboxId: string, counterpartyId: string) =>
  apiRequest<unknown>(`${cashboxPath(cashboxId)}/partners/${pathSegment(counterpartyId)}`, {
    method: 'DELETE',
  });

export const changeResponsible = (cashboxId: string, counterpartyId: string) =>
  apiRequest<unknown>(`${cashboxPath(cashboxId)}/responsible`, { method: 'POST', body: { counterpartyId } });
