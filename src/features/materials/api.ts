import { apiRequest } from '@/core/api/client';
import { arrayOf, recordOf, recordWithId } from '@/core/api/reply-shape';
import { pathSegment } from '@/core/api/path';
import { changesDocuments } from '@/core/query';
import type { PositionPreview } from '@/features/price-lists';

import type { PreliminaryCalculationListItem, WarehousePositionPreviewRequest } from './types';

const post = (path: string) => changesDocuments(apiRequest<unknown>(path, { method: 'POST' }));

export const approvePreliminaryCalculation = (id: string) =>
  post(`/v1/preliminary-calculations/${pathSegment(id)}/approve`);

export const completeMaterialRequest = (id: string) =>
  post(`/v1/material-requests/${pathSegment(id)}/complete`);

export const confirmMaterialReturn = (id: string) => post(`/v1/material-returns/${pathSegment(id)}/confirm`);

export const listPreliminaryCalculationsByStage = async (stageId: string, signal?: AbortSignal) =>
  arrayOf(
    await apiRequest<unknown>(`/v1/stages/${pathSegment(stageId)}/preliminary-calculations`, { signal }),
    'кошториси етапу',
  ).map((estimate) => recordWithId<PreliminaryCalculationListItem>(estimate, 'кошторис'));

export const setStoreSaleReportExpenseCategory = (reportId: string, projectExpenseCategoryId: string) =>
  changesDocuments(
    apiRequest<unknown>(`/v1/material-reports/${pathSegment(reportId)}/expense-category`, {
      method: 'PATCH',
      body: { projectExpenseCategoryId },
    }),
  );

/** Prices one size drawn from a warehouse's stock; the reply is kept as the server sent it. */
export const previewWarehouseReportPosition = async (
  inventoryLocationId: string,
  body: WarehousePositionPreviewRequest,
  signal?: AbortSignal,
) =>
  recordOf<PositionPreview>(
    await apiRequest<unknown>(
      `/v1/material-reports/inventory-locations/${pathSegment(inventoryLocationId)}/positions/preview`,
      { method: 'POST', body, signal },
    ),
    'позиція',
  );
