/*
 * Creates and updates work and material reports and reopens a report for editing. Each call is
 * wrapped in `changesDocuments`, and for the saves the reply is checked inside that wrapper.
 */
import { apiRequest } from '@/core/api/client';
import { pathSegment } from '@/core/api/path';
import { recordWithId } from '@/core/api/reply-shape';
import { changesDocuments } from '@/core/query';

import type { MaterialReportInput, SavedReport, WorkReportInput } from './types';

/**
 * A failed request rejects at the `await`, so its own error reaches the caller and the reply check
 * never runs.
 */
const saved = async (request: Promise<unknown>) => recordWithId<SavedReport>(await request, 'звіт');

export const createWorkReport = (body: WorkReportInput & { projectId: string }) =>
  changesDocuments(saved(apiRequest<unknown>('/v1/work-reports', { method: 'POST', body })));

/**
 * An update carries no `projectId`; the project is named only on creation.
 */
export const updateWorkReport = (id: string, body: WorkReportInput) =>
  changesDocuments(
    saved(apiRequest<unknown>(`/v1/work-reports/${pathSegment(id)}`, { method: 'PATCH', body })),
  );

export const createMaterialReport = (body: MaterialReportInput & { projectId: string }) =>
  changesDocuments(saved(apiRequest<unknown>('/v1/material-reports', { method: 'POST', body })));

export const updateMaterialReport = (id: string, body: MaterialReportInput) =>
  changesDocuments(
    saved(apiRequest<unknown>(`/v1/material-reports/${pathSegment(id)}`, { method: 'PATCH', body })),
  );

/**
 * Skips `saved`, so the reply comes back as `unknown`.
 */
export const reopenReportForEdit = (id: string) =>
  changesDocuments(
    apiRequest<unknown>(`/v1/material-reports/${pathSegment(id)}/reopen-for-edit`, { method: 'POST' }),
  );
