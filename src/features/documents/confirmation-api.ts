import { apiRequest } from '@/core/api/client';
import { pathSegment } from '@/core/api/path';
import { knownEntry } from '@/core/api/reply-shape';
import { changesDocuments } from '@/core/query';
import {
  confirmInventoryAcquisition,
  confirmInventoryCostCorrection,
  confirmStoreDelivery,
  confirmStoreSale,
  confirmWarehouseDocument,
} from '@/features/inventory';
import { confirmMaterialReturn } from '@/features/materials';
import { confirmBadDebtWriteOff, confirmFinancialDocument, confirmSettlementNetting } from '@/features/money';

import { DocumentActionError } from './action-error';
import {
  confirmAssetDisposal,
  confirmFixedAssetCapitalization,
  confirmOpeningBalanceImport,
  confirmReportDocument,
  type ConfirmationPreview,
  type ConfirmedEditPreview,
} from '@/features/document-records';

export type ConfirmOptions = { stageId?: string | null };

type ConfirmRequest = (id: string, options: ConfirmOptions) => Promise<unknown>;

/** The confirm request of each kind; null for a kind that is not confirmed from the app. */
export const CONFIRM_BY_CODE: Readonly<Record<string, ConfirmRequest | null>> = {
  income: (id) => confirmFinancialDocument(id),
  payment: (id) => confirmFinancialDocument(id),
  company_expense: (id) => confirmFinancialDocument(id),
  counterparty_balance_adjustment: (id) => confirmFinancialDocument(id),
  store_sale_payment: (id) => confirmFinancialDocument(id),
  inventory_transfer: (id) => confirmWarehouseDocument(id),
  // A material report lands on a stage, which the card lets the user pick.
  material_report: (id, options) => confirmReportDocument(id, options.stageId),
  work_report: (id) => confirmReportDocument(id),
  inventory_acquisition: (id) => confirmInventoryAcquisition(id),
  inventory_cost_correction: (id) => confirmInventoryCostCorrection(id),
  asset_disposal: (id) => confirmAssetDisposal(id),
  fixed_asset_capitalization: (id) => confirmFixedAssetCapitalization(id),
  opening_balance_import: (id) => confirmOpeningBalanceImport(id),
  bad_debt_write_off: (id) => confirmBadDebtWriteOff(id),
  store_sale: (id) => confirmStoreSale(id),
  store_delivery: (id) => confirmStoreDelivery(id),
  material_return: (id) => confirmMaterialReturn(id),
  settlement_netting: (id) => confirmSettlementNetting(id),
  depreciation_accrual: null,
};

/** Where each kind is edited after confirmation; null for a kind that is not. */
export const CONFIRMED_EDIT_BASE: Readonly<Record<string, string | null>> = {
  material_report: '/v1/material-reports',
  // Confirmed, rejected and deleted under the material reports, but edited here.
  work_report: '/v1/work-reports',
  inventory_acquisition: '/v1/inventory-acquisitions',
  payment: '/v1/financial/documents',
  income: '/v1/financial/documents',
  company_expense: '/v1/financial/documents',
  store_sale_payment: '/v1/financial/documents',
  counterparty_balance_adjustment: null,
  inventory_transfer: null,
  inventory_cost_correction: null,
  asset_disposal: null,
  fixed_asset_capitalization: null,
  opening_balance_import: null,
  depreciation_accrual: null,
  bad_debt_write_off: null,
  store_sale: null,
  store_delivery: null,
  material_return: null,
  settlement_netting: null,
};

export const getConfirmationPreview = (id: string, signal?: AbortSignal) =>
  apiRequest<ConfirmationPreview>(`/v1/business-documents/${pathSegment(id)}/confirmation-preview`, {
    signal,
  });

export const getPreliminaryCalculationPreview = (id: string, signal?: AbortSignal) =>
  apiRequest<ConfirmationPreview>(`/v1/preliminary-calculations/${pathSegment(id)}/confirmation-preview`, {
    signal,
  });

export const getMaterialRequestCompletionPreview = (id: string, signal?: AbortSignal) =>
  apiRequest<ConfirmationPreview>(`/v1/material-requests/${pathSegment(id)}/completion-preview`, { signal });

/** Fails before any request for a kind the table does not confirm. */
export async function confirmBusinessDocument(code: string, id: string, options: ConfirmOptions = {}) {
  const confirm = knownEntry(CONFIRM_BY_CODE, code);
  if (confirm === undefined)
    throw new DocumentActionError(`Невідомий тип документа для підтвердження: ${code}`);
  if (!confirm) throw new DocumentActionError(`Тип "${code}" не підтверджується з застосунку`);
  await confirm(id, options);
}

export function baseFor(code: string): string {
  const base = knownEntry(CONFIRMED_EDIT_BASE, code);
  if (base === undefined)
    throw new DocumentActionError(`Невідомий тип документа для збереження змін: ${code}`);
  if (!base) throw new DocumentActionError(`Тип "${code}" після підтвердження не редагується`);
  return base;
}

const confirmedPath = (code: string, id: string) => `${baseFor(code)}/${pathSegment(id)}/confirmed`;

export const previewConfirmedEdit = async (code: string, id: string, body: unknown) =>
  apiRequest<ConfirmedEditPreview>(`${confirmedPath(code, id)}/preview`, {
    method: 'POST',
    body,
    safeToRepeat: true,
  });

export async function saveConfirmedEdit(code: string, id: string, body: unknown): Promise<void> {
  await changesDocuments(apiRequest<unknown>(confirmedPath(code, id), { method: 'PATCH', body }));
}
