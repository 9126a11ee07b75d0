/*
 * Reads how much of a counterparty's settlement can be netted, then creates or cancels a netting;
 * both writes go through changesDocuments, while the read takes an abort signal instead.
 */
import { apiRequest } from '@/core/api/client';
import { pathSegment } from '@/core/api/path';
import { changesDocuments } from '@/core/query';

import type { SavedFinancialDocument } from './types';

/** What the server reports about one counterparty before a netting. */
export type NettableSettlement = {
  counterpartyId: string;
  counterpartyName: string;
  shopBalance: string;
  generalBalance: string;
  /**
   * Decimal text and an inclusive limit: with "100.00", isAboveMaximum lets 100 through and stops
   * 100.01.
   */
  maximum: string;
  blockedReason?: string | null;
};

/** Key order as the server documents it. */
export type SettlementNettingInput = { counterpartyId: string; amount: string; reason: string };

const nettingPath = (id: string) => `/v1/settlement-nettings/${pathSegment(id)}`;

export const getNettableSettlement = (counterpartyId: string, signal?: AbortSignal) =>
  apiRequest<NettableSettlement>(`/v1/settlement-nettings/nettable/${pathSegment(counterpartyId)}`, {
    signal,
  });

/**
 * The amount must already be decimal text, as nettingAmountText produces it.
 */
export const createSettlementNetting = (body: SettlementNettingInput) =>
  changesDocuments(apiRequest<SavedFinancialDocument>('/v1/settlement-nettings', { method: 'POST', body }));

/**
 * The reply is typed unknown, so callers cannot rely on its contents.
 */
export const cancelSettlementNetting = (id: string) =>
  changesDocuments(apiRequest<unknown>(`${nettingPath(id)}/cancel`, { method: 'POST' }));
