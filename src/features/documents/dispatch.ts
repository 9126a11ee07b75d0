import { knownEntry } from '@/core/api/reply-shape';
import {
  cancelInventoryAcquisition,
  rejectInventoryAcquisitionDraft,
  rejectStoreDeliveryDraft,
} from '@/features/inventory';
import { cancelReport, rejectMaterialReturnDraft } from '@/features/materials';
import {
  cancelFinancialDocument,
  rejectFinancialDraft,
  rejectSettlementNettingDraft,
} from '@/features/money';

import { rejectReportDraft, type BusinessDocumentType } from '@/features/document-records';

type CancelOperation = (id: string) => Promise<unknown>;
type RejectOperation = (id: string, reason: string) => Promise<unknown>;

// Entries call through arrows: the owners' modules may still be loading when this table is built,
// as the features import one another.
// "none" marks a kind that the card cancels or keeps by other means; a kind missing here is unknown.
const CANCEL_TABLE: Partial<Record<BusinessDocumentType, CancelOperation | 'none'>> = {
  material_report: (id) => cancelReport(id),
  work_report: (id) => cancelReport(id),
  inventory_acquisition: (id) => cancelInventoryAcquisition(id),
  payment: (id) => cancelFinancialDocument(id),
  income: (id) => cancelFinancialDocument(id),
  company_expense: (id) => cancelFinancialDocument(id),
  store_sale_payment: (id) => cancelFinancialDocument(id),
  store_sale: 'none',
  settlement_netting: 'none',
  store_delivery: 'none',
  inventory_cost_correction: 'none',
  bad_debt_write_off: 'none',
  opening_balance_import: 'none',
  inventory_transfer: 'none',
  material_return: 'none',
  asset_disposal: 'none',
  fixed_asset_capitalization: 'none',
  counterparty_balance_adjustment: 'none',
  depreciation_accrual: 'none',
};

const REJECT_TABLE: Partial<Record<BusinessDocumentType, RejectOperation | 'none'>> = {
  payment: (id, reason) => rejectFinancialDraft(id, reason),
  material_report: (id, reason) => rejectReportDraft(id, reason),
  work_report: (id, reason) => rejectReportDraft(id, reason),
  inventory_acquisition: (id, reason) => rejectInventoryAcquisitionDraft(id, reason),
  store_delivery: (id, reason) => rejectStoreDeliveryDraft(id, reason),
  material_return: (id, reason) => rejectMaterialReturnDraft(id, reason),
  settlement_netting: (id, reason) => rejectSettlementNettingDraft(id, reason),
  income: 'none',
  company_expense: 'none',
  counterparty_balance_adjustment: 'none',
  inventory_transfer: 'none',
  inventory_cost_correction: 'none',
  asset_disposal: 'none',
  fixed_asset_capitalization: 'none',
  opening_balance_import: 'none',
  depreciation_accrual: 'none',
  store_sale: 'none',
  store_sale_payment: 'none',
  bad_debt_write_off: 'none',
};

export function cancelsThroughTrash(code: string): boolean {
  return typeof knownEntry(CANCEL_TABLE, code) === 'function';
}

export function canRejectDraft(code: string): boolean {
  return typeof knownEntry(REJECT_TABLE, code) === 'function';
}

export async function cancelBusinessDocument(code: string, documentId: string): Promise<unknown> {
  const operation = knownEntry(CANCEL_TABLE, code);
  if (operation === undefined) throw new Error(`Невідомий тип документа для скасування: ${code}`);
  if (operation === 'none') {
    throw new Error(`Тип "${code}" скасовується власною кнопкою внизу картки, а не кошиком`);
  }
  return operation(documentId);
}

export async function rejectDraftDocument(code: string, documentId: string, reason = ''): Promise<unknown> {
  const operation = knownEntry(REJECT_TABLE, code);
  if (operation === undefined) throw new Error(`Невідомий тип документа для відхилення: ${code}`);
  if (operation === 'none') throw new Error(`Тип "${code}" не підтримує відхилення чернетки`);
  return operation(documentId, reason);
}
