/*
 * Sends the requests for business documents, their confirmations, print forms and history, and for
 * the operations a user may start. Reads take an optional signal, so a screen can cancel them;
 * writes take none and pass their request through `changesDocuments`. Ids are escaped as single
 * path segments, and query values go through `withQuery`, which leaves out undefined ones. The
 * small helpers below turn empty filters into undefined for that reason.
 */
import { apiRequest } from '@/core/api/client';
import { pathSegment, withQuery } from '@/core/api/path';
import { changesDocuments } from '@/core/query';

import type {
  AwaitingCount,
  BusinessDocumentListItem,
  BusinessDocumentPage,
  BusinessDocumentRecord,
  CustomerAcknowledgment,
  DocumentHistoryEvent,
  ListBusinessDocumentsOptions,
  ManagerControlCenter,
  OperationContext,
  PrintDocument,
} from './types';

/**
 * Escaping keeps an id inside its segment: "../x" becomes "..%2Fx" and can't lead to another
 * endpoint.
 */
const documentPath = (id: string) => `/v1/business-documents/${pathSegment(id)}`;
// Work and material reports share the report requests.
const reportPath = (id: string) => `/v1/material-reports/${pathSegment(id)}`;

/**
 * Turns an empty string into undefined so that the parameter is omitted. Text isn't trimmed, so a
 * single space is still sent.
 */
const nonEmpty = (text: string | undefined) => (text ? text : undefined);
/**
 * An empty list gives undefined, not an empty parameter. ['draft', 'cancelled'] becomes
 * "draft,cancelled", whose comma is then escaped as %2C in the query.
 */
const joined = (list: readonly string[] | undefined) =>
  list && list.length > 0 ? list.join(',') : undefined;

/** The journal's page; keys keep this order and each is sent only when it narrows the list. */
export const listBusinessDocuments = (options: ListBusinessDocumentsOptions = {}, signal?: AbortSignal) =>
  apiRequest<BusinessDocumentPage>(
    withQuery('/v1/business-documents', {
      status: joined(options.status),
      projectId: nonEmpty(options.projectId),
      stageId: nonEmpty(options.stageId),
      projectExpenseCategoryId: nonEmpty(options.projectExpenseCategoryId),
      cashboxId: nonEmpty(options.cashboxId),
      counterpartyId: nonEmpty(options.counterpartyId),
      inventoryLocationId: nonEmpty(options.inventoryLocationId),
      dateFrom: nonEmpty(options.dateFrom),
      dateTo: nonEmpty(options.dateTo),
      awaitingMyConfirmation: options.awaitingMyConfirmation === true ? 'true' : undefined,
      search: nonEmpty(options.search),
      operationCodes: joined(options.operationCodes),
      cursor: nonEmpty(options.cursor),
      // Sent whenever given, 0 included.
      limit: options.limit,
    }),
    { signal },
  );

/** The first 100 documents awaiting the viewer; a further page is not asked for. */
export const listAwaitingMyConfirmation = async (signal?: AbortSignal): Promise<BusinessDocumentListItem[]> =>
  (await listBusinessDocuments({ awaitingMyConfirmation: true, limit: 100 }, signal)).items;

/**
 * Asks the server for the number, as the length of the awaiting list stops at 100.
 */
export const countAwaitingMyConfirmation = (signal?: AbortSignal) =>
  apiRequest<AwaitingCount>('/v1/business-documents/awaiting-my-confirmation/count', { signal });

export const getBusinessDocument = (id: string, signal?: AbortSignal) =>
  apiRequest<BusinessDocumentRecord>(documentPath(id), { signal });

/**
 * The form key and version are query values, so a key such as "act&x=1" is escaped and can't add a
 * parameter of its own.
 */
export const getPrintDocument = (id: string, formKey: string, version: string, signal?: AbortSignal) =>
  apiRequest<PrintDocument>(withQuery(`${documentPath(id)}/print`, { form: formKey, version }), { signal });

/**
 * The request has already started when `changesDocuments` receives its promise; the same holds for
 * the other writes below.
 */
export const setCustomerAcknowledgment = (id: string, value: CustomerAcknowledgment) =>
  changesDocuments(
    apiRequest<unknown>(`${documentPath(id)}/customer-acknowledgment`, { method: 'PATCH', body: { value } }),
  );

/**
 * A null, undefined or empty stage sends no body at all, not a body with an empty `stageId`.
 */
export const confirmReportDocument = (id: string, stageId?: string | null) =>
  changesDocuments(
    apiRequest<unknown>(`${reportPath(id)}/confirm`, {
      method: 'POST',
      body: stageId ? { stageId } : undefined,
    }),
  );

/**
 * The reason is sent even when empty, so a caller that requires one has to check it beforehand.
 */
export const rejectReportDraft = (id: string, reason: string) =>
  changesDocuments(apiRequest<unknown>(`${reportPath(id)}/reject`, { method: 'POST', body: { reason } }));

/**
 * Uses the bare report path, so only the method sets this apart from other requests to the same
 * address.
 */
export const deleteReportDraft = (id: string) =>
  changesDocuments(apiRequest<unknown>(reportPath(id), { method: 'DELETE' }));

/**
 * Disposals, capitalizations and opening balances each have their own endpoint, so the caller must
 * pick the function that fits the kind of document; the id alone doesn't tell.
 */
export const confirmAssetDisposal = (id: string) =>
  changesDocuments(apiRequest<unknown>(`/v1/asset-disposals/${pathSegment(id)}/confirm`, { method: 'POST' }));

export const confirmFixedAssetCapitalization = (id: string) =>
  changesDocuments(
    apiRequest<unknown>(`/v1/fixed-asset-capitalizations/${pathSegment(id)}/confirm`, { method: 'POST' }),
  );

export const confirmOpeningBalanceImport = (id: string) =>
  changesDocuments(
    apiRequest<unknown>(`/v1/opening-balance-imports/${pathSegment(id)}/confirm`, { method: 'POST' }),
  );

/**
 * Takes no filters; the signal is the only thing a caller can pass.
 */
export const getManagerControlCenter = (signal?: AbortSignal) =>
  apiRequest<ManagerControlCenter>('/v1/manager-control-center', { signal });

/** The operation codes this user may start in the context, in the order the server wants them shown. */
export const listAvailableBusinessOperations = (
  context: OperationContext = { type: 'company' },
  stageId?: string,
  signal?: AbortSignal,
) =>
  apiRequest<string[]>(
    withQuery('/v1/business-operations/available', {
      contextType: context.type,
      contextId: 'id' in context ? nonEmpty(context.id) : undefined,
      stageId: nonEmpty(stageId),
    }),
    { signal },
  );

/**
 * Unwraps `items`, so callers get a plain array in the server's order. A failed request rejects
 * and is never turned into an empty history.
 */
export const getDocumentHistory = async (id: string, signal?: AbortSignal): Promise<DocumentHistoryEvent[]> =>
  (await apiRequest<{ items: DocumentHistoryEvent[] }>(`${documentPath(id)}/history`, { signal })).items;
