/*
 * Calls the server for material requests, returns, reports, sets and warehouse stock. The
 * functions that change a document hand their request promise to changesDocuments, while the reads
 * and the price preview do not. Reads and the preview also pass the reply through a shape helper,
 * with a label for the thing expected; the changes leave their reply as unknown. Ids that become
 * part of a path go through pathSegment first.
 */
import { apiRequest } from '@/core/api/client';
import { arrayOf, arrayOrEmpty, recordOf, recordWithId } from '@/core/api/reply-shape';
import { pathSegment, withQuery } from '@/core/api/path';
import { changesDocuments } from '@/core/query';
import type { PositionPreview } from '@/features/price-lists';

import type {
  AvailableWarehouseItem,
  MaterialSet,
  ReportPlan,
  StoreSaleReportStageAndComment,
  WarehousePositionPreviewRequest,
} from './types';

/**
 * Sends no body and uses the path as given, so callers must already have put ids through
 * pathSegment.
 */
const post = (path: string) => changesDocuments(apiRequest<unknown>(path, { method: 'POST' }));

export const completeMaterialRequest = (id: string) =>
  post(`/v1/material-requests/${pathSegment(id)}/complete`);

export const confirmMaterialReturn = (id: string) => post(`/v1/material-returns/${pathSegment(id)}/confirm`);

/**
 * The category travels in the body, so pathSegment is needed for the report id alone.
 */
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
      { method: 'POST', body, signal, safeToRepeat: true },
    ),
    'позиція',
  );

export const listAvailableWarehouseItems = async (inventoryLocationId: string, signal?: AbortSignal) =>
  arrayOf<AvailableWarehouseItem>(
    await apiRequest<unknown>(
      `/v1/material-reports/inventory-locations/${pathSegment(inventoryLocationId)}/available-items`,
      { signal },
    ),
    'залишки складу',
  );

export const updateStoreSaleReportStageAndComment = (
  reportId: string,
  body: StoreSaleReportStageAndComment,
) =>
  changesDocuments(
    apiRequest<unknown>(`/v1/material-reports/${pathSegment(reportId)}/stage-and-comment`, {
      method: 'PATCH',
      body,
    }),
  );

export const getMaterialSet = async (id: string, signal?: AbortSignal) => {
  const set = recordWithId<MaterialSet>(
    await apiRequest<unknown>(`/v1/material-sets/${pathSegment(id)}`, { signal }),
    'набір',
  );
  // The spread comes first so that the checked list replaces the raw items; the other fields stay
  // as received.
  return { ...set, items: arrayOrEmpty<MaterialSet['items'][number]>(set.items, 'позиції набору') };
};

export const getReportPlan = async (
  materialRequestId: string,
  inventoryLocationId: string,
  signal?: AbortSignal,
) => {
  // Typed as Partial so that neither list is taken for granted until arrayOrEmpty has handled it
  // below.
  const plan = recordOf<Partial<ReportPlan>>(
    await apiRequest<unknown>(
      withQuery(`/v1/material-requests/${pathSegment(materialRequestId)}/report-plan`, {
        inventoryLocationId,
      }),
      { signal },
    ),
    'план заявки',
  );
  // A new object is built from these two lists, so other fields of the reply stop here. A field
  // added to ReportPlan has to be copied here as well to reach callers.
  return {
    transfer: arrayOrEmpty<ReportPlan['transfer'][number]>(plan.transfer, 'позиції плану'),
    skipped: arrayOrEmpty<ReportPlan['skipped'][number]>(plan.skipped, 'пропущені позиції'),
  };
};
