/*
 * Sends three document changes through changesDocuments: cancelling a report, attaching an invoice
 * file to one and rejecting a return draft. The file needs an id beforehand, since the request
 * carries just fileId.
 */
import { apiRequest } from '@/core/api/client';
import { pathSegment } from '@/core/api/path';
import { changesDocuments } from '@/core/query';

// Work reports live at the material-report address too.
const reportPath = (id: string) => `/v1/material-reports/${pathSegment(id)}`;

export const cancelReport = (id: string) =>
  changesDocuments(apiRequest<unknown>(`${reportPath(id)}/cancel`, { method: 'POST' }));

export const attachStoreSaleInvoice = (reportId: string, fileId: string) =>
  changesDocuments(
    apiRequest<unknown>(`${reportPath(reportId)}/invoice-attachment`, { method: 'POST', body: { fileId } }),
  );

/**
 * The reason goes out as given, with no trimming or test for empty text here.
 */
export const rejectMaterialReturnDraft = (id: string, reason: string) =>
  changesDocuments(
    apiRequest<unknown>(`/v1/material-returns/${pathSegment(id)}/reject-draft`, {
      method: 'POST',
      body: { reason },
    }),
  );
