/*
 * Builds the requests for balances, financial documents, bad-debt write-offs and settlement
 * nettings, and hands them to `apiRequest`. Reads put their arguments in the query and accept an
 * abort signal. Writes take no signal and pass their promise through `changesDocuments`. Ids
 * placed in a path go through `pathSegment` first, and no state is kept between calls.
 */
import { apiRequest } from '@/core/api/client';
import { pathSegment, withQuery } from '@/core/api/path';
import { changesDocuments } from '@/core/query';

import type {
  BadDebtWriteOffInput,
  BalanceMode,
  BalanceQuery,
  BalanceReply,
  FinancialDocumentInput,
  FinancialOperationCode,
  PhysicalCashReply,
  SavedFinancialDocument,
} from './types';

/**
 * Turns an empty string into undefined so that the key drops out of the query: a `projectId` of
 * `''` sends no `projectId` at all.
 */
const present = (value: string | undefined) => (value ? value : undefined);

/**
 * Encoding keeps an id within one segment: `../x` becomes `..%2Fx` and cannot change which
 * endpoint is reached.
 */
const documentPath = (id: string) => `/v1/financial/documents/${pathSegment(id)}`;

/**
 * The order of keys in this literal is the order in the URL, whatever order the caller used. The
 * object's type and id skip `present` because they are sent in every case.
 */
export const getBalance = (query: BalanceQuery, signal?: AbortSignal) =>
  apiRequest<BalanceReply>(
    withQuery('/v1/financial/balance', {
      businessObjectType: query.businessObjectType,
      businessObjectId: query.businessObjectId,
      from: present(query.from),
      to: present(query.to),
      mode: present(query.mode),
      projectId: present(query.projectId),
      settlementAccount: present(query.settlementAccount),
    }),
    { signal },
  );

export const getProjectPhysicalCash = (projectId: string, signal?: AbortSignal) =>
  apiRequest<PhysicalCashReply>(withQuery('/v1/financial/project-physical-cash', { projectId }), {
    signal,
  });

/** The customer's balance over all of the customer's projects. */
export const getCustomerProjectBalance = (
  customerId: string,
  mode: BalanceMode = 'net',
  signal?: AbortSignal,
) =>
  apiRequest<BalanceReply>(withQuery('/v1/financial/customer-project-balance', { customerId, mode }), {
    signal,
  });

export function createFinancialDocument(
  businessOperationCode: FinancialOperationCode,
  payload: object,
  relatedBusinessDocumentId?: string,
  documentDate?: string,
) {
  // A link or date that was not given stays undefined and is absent from the JSON sent, leaving
  // just the operation code and the payload.
  const body: FinancialDocumentInput = {
    businessOperationCode,
    payload,
    relatedBusinessDocumentId,
    documentDate,
  };
  return changesDocuments(
    apiRequest<SavedFinancialDocument>('/v1/financial/documents', { method: 'POST', body }),
  );
}

/**
 * A link left out keeps the server's link; a null link unlinks the document. A date is sent only
 * when given.
 */
export function updateFinancialDocument(
  id: string,
  payload: object,
  relatedBusinessDocumentId?: string | null,
  documentDate?: string,
) {
  // Null and undefined must stay distinct here: null is sent in the JSON, undefined is dropped
  // from it. Defaulting one to the other would unlink documents or keep links by mistake.
  return changesDocuments(
    apiRequest<SavedFinancialDocument>(documentPath(id), {
      method: 'PATCH',
      body: { payload, relatedBusinessDocumentId, documentDate },
    }),
  );
}

export const confirmFinancialDocument = (id: string) =>
  changesDocuments(apiRequest<unknown>(`${documentPath(id)}/confirm`, { method: 'POST' }));

export const cancelFinancialDocument = (id: string) =>
  changesDocuments(apiRequest<unknown>(`${documentPath(id)}/cancel`, { method: 'POST' }));

/**
 * The reason is sent even when empty, as `{ reason: '' }`, so the body is never left out.
 */
export const rejectFinancialDraft = (id: string, reason: string) =>
  changesDocuments(apiRequest<unknown>(`${documentPath(id)}/reject`, { method: 'POST', body: { reason } }));

/**
 * Acts on the document's own path with DELETE, unlike the neighbouring actions, which POST to a
 * sub-path.
 */
export const deleteFinancialDraft = (id: string) =>
  changesDocuments(apiRequest<unknown>(documentPath(id), { method: 'DELETE' }));

export const reopenFinancialDocumentForEdit = (id: string) =>
  changesDocuments(apiRequest<unknown>(`${documentPath(id)}/reopen-for-edit`, { method: 'POST' }));

/**
 * Write-offs have their own root, so their ids must not be passed to the functions built on
 * `documentPath`.
 */
const writeOffPath = (id: string) => `/v1/bad-debt-write-offs/${pathSegment(id)}`;

/** The server works out the amount on confirmation, so only the project and the reason go. */
export const createBadDebtWriteOff = (body: BadDebtWriteOffInput) =>
  changesDocuments(apiRequest<SavedFinancialDocument>('/v1/bad-debt-write-offs', { method: 'POST', body }));

export const confirmBadDebtWriteOff = (id: string) =>
  changesDocuments(apiRequest<unknown>(`${writeOffPath(id)}/confirm`, { method: 'POST' }));

export const cancelBadDebtWriteOff = (id: string) =>
  changesDocuments(apiRequest<unknown>(`${writeOffPath(id)}/cancel`, { method: 'POST' }));

export const deleteBadDebtWriteOffDraft = (id: string) =>
  changesDocuments(apiRequest<unknown>(writeOffPath(id), { method: 'DELETE' }));

export const confirmSettlementNetting = (id: string) =>
  changesDocuments(
    apiRequest<unknown>(`/v1/settlement-nettings/${pathSegment(id)}/confirm`, { method: 'POST' }),
  );
