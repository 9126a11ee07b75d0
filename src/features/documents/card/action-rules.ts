/*
 * Decides what the document card offers and what its payment forms start with, working only from
 * screen data that is already loaded. Small predicates read the operation code, status, payload
 * and payments summary, and cardControls joins two of them with the server's can-flags into one
 * set of switches. The two params functions build payment presets, and both take their amount from
 * the same remaining debt.
 */
import { canRejectDraft, cancelsThroughTrash } from '../dispatch';
import { isInventoryAcquisitionDocument, isReportDocument } from '@/features/document-records';
import { readDecimal } from '@/ui/format';
import type { DocumentScreenData } from './load';

/**
 * The const tuple is the source of both OwnCancelKind and the check in hasOwnCancel, so a code
 * added here reaches both.
 */
export const OWN_CANCEL_KINDS = [
  'store_sale',
  'inventory_cost_correction',
  'opening_balance_import',
  'bad_debt_write_off',
  'settlement_netting',
  'store_delivery',
] as const;

export type OwnCancelKind = (typeof OWN_CANCEL_KINDS)[number];

/**
 * The tuple is widened because includes on literal types would not accept a plain string.
 */
export const hasOwnCancel = (code: string): code is OwnCancelKind =>
  (OWN_CANCEL_KINDS as readonly string[]).includes(code);

/**
 * The null test is needed because typeof null is also 'object'.
 */
const payloadMode = (payload: unknown) =>
  typeof payload === 'object' && payload !== null ? (payload as { mode?: unknown }).mode : undefined;

export const isStoreSaleReport = ({ doc }: DocumentScreenData) =>
  doc.businessOperationCode === 'material_report' && payloadMode(doc.payload) === 'store_sale';

export const stageRequired = ({ doc }: DocumentScreenData) =>
  doc.businessOperationCode === 'material_report' &&
  doc.status === 'draft' &&
  !doc.stageId &&
  !!doc.canConfirm;

/**
 * Unlike stageRequired, this does not depend on canConfirm.
 */
export const expenseCategoryRequired = (data: DocumentScreenData) =>
  isStoreSaleReport(data) && data.doc.status === 'draft' && !data.doc.projectExpenseCategoryId;

/**
 * A total of zero still counts as payable, since only null and undefined are ruled out.
 */
export const isPayable = ({ doc, paymentsSummary }: DocumentScreenData) =>
  !!doc.counterpartyId &&
  paymentsSummary !== null &&
  paymentsSummary.totalOwed !== null &&
  paymentsSummary.totalOwed !== undefined &&
  doc.status !== 'cancelled';

export type CardControls = {
  edit: boolean;
  trash: boolean;
  share: boolean;
  storeSalePayment: boolean;
  materialReturn: boolean;
  payment: boolean;
  reject: boolean;
  confirm: boolean;
  confirmHint: string | null;
  ownCancel: OwnCancelKind | null;
  /** A cost correction's draft, which has no rejection, is deleted from the card. */
  deleteDraft: boolean;
  acknowledge: boolean;
  customerAnswer: boolean;
  actionArea: boolean;
};

/** Which controls the card offers, from the document's kind, status and the server's verdicts. */
export function cardControls(data: DocumentScreenData): CardControls {
  const { doc } = data;
  const code = doc.businessOperationCode;
  const payable = isPayable(data);
  const ownCancelKind = hasOwnCancel(code) ? code : null;
  const deleteDraft = code === 'inventory_cost_correction' && doc.status === 'draft' && !!doc.canDelete;
  // This is wider than the sum of the buttons: a report with a counterparty opens the area even
  // when payable is false.
  const actionArea =
    deleteDraft ||
    (isReportDocument(code) && !!doc.counterpartyId) ||
    !!doc.canConfirm ||
    !!doc.canAcknowledge ||
    !!doc.customerAcknowledgment ||
    (ownCancelKind !== null && !!doc.canCancel) ||
    (isInventoryAcquisitionDocument(code) && !!doc.counterpartyId) ||
    !!doc.canReturnGoods ||
    payable;
  // Some switches exclude each other: a payable store_sale gets storeSalePayment and not payment,
  // confirmHint needs canConfirm to be off, and customerAnswer gives way to acknowledge.
  return {
    edit: !!doc.canEdit,
    trash: doc.status === 'confirmed' && !!doc.canCancel && cancelsThroughTrash(code),
    share: (doc.printOptions ?? []).length > 0,
    storeSalePayment: code === 'store_sale' && payable,
    materialReturn: !!doc.canReturnGoods,
    payment: payable && code !== 'store_sale',
    reject: !!doc.canConfirm && canRejectDraft(code),
    confirm: !!doc.canConfirm,
    confirmHint: !doc.canConfirm && doc.confirmHint ? doc.confirmHint : null,
    ownCancel: ownCancelKind && doc.canCancel && doc.status === 'confirmed' ? ownCancelKind : null,
    deleteDraft,
    acknowledge: !!doc.canAcknowledge,
    customerAnswer: !doc.canAcknowledge && !!doc.customerAcknowledgment,
    actionArea,
  };
}

// The amount is preset only while something is left to pay.
function presetAmountOf({ paymentsSummary }: DocumentScreenData): string | undefined {
  // A remaining of '10' is passed on as the original text, while '0', null or a missing summary
  // gives undefined.
  const remaining = paymentsSummary?.remaining;
  return remaining !== null && remaining !== undefined && readDecimal(remaining) > 0 ? remaining : undefined;
}

export function storeSalePaymentParams(data: DocumentScreenData) {
  return {
    saleDocumentId: data.doc.id,
    buyerCounterpartyId: data.doc.counterpartyId ?? undefined,
    presetAmount: presetAmountOf(data),
  };
}

/**
 * Codes absent from this map give an undefined priority.
 */
const RECIPIENT_PRIORITY: Record<string, string> = { material_report: 'supplier', work_report: 'contractor' };

export function paymentParams(data: DocumentScreenData) {
  const { doc } = data;
  const report = isReportDocument(doc.businessOperationCode);
  // For a cost correction d-1 of document d-0 the source id is d-0, so the payment is tied to d-0;
  // with no source it falls back to the document itself.
  return {
    presetCounterpartyId: doc.counterpartyId ?? undefined,
    presetRelatedBusinessDocumentId: data.paymentsSummarySourceId ?? doc.id,
    presetProjectId: report ? (doc.projectId ?? undefined) : undefined,
    presetCashboxId: report ? (doc.cashboxId ?? undefined) : undefined,
    presetRecipientPriority: RECIPIENT_PRIORITY[doc.businessOperationCode],
    presetAmount: presetAmountOf(data),
  };
}
