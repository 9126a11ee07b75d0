// What the server decides about a work or material report beyond its status: the payments bound to
// it, what they block, who may delete or edit it, and which of its figures a contractor is shown.
import { ownerUserIds } from './world.mjs';

export const REPORT_CODES = ['material_report', 'work_report'];

const isReport = (document) => REPORT_CODES.includes(document.businessOperationCode);
const isStoreSaleReport = (document) => document.payload?.mode === 'store_sale';

/** The payments that stand against the report: bound to it, neither deleted nor cancelled. */
export const paymentsBoundTo = (world, document) =>
  world.documents.filter(
    (d) =>
      !d.deleted &&
      d.status !== 'cancelled' &&
      d.businessOperationCode === 'payment' &&
      d.relatedBusinessDocumentId === document.id,
  );

const labelsOf = (payments) => payments.map((p) => p.documentNumberLabel).join(', ');
const paymentWord = (payments) => (payments.length === 1 ? 'оплату' : 'оплати');

/** A confirmed report that has been paid keeps its recipient and its money as the payment found them. */
export function paymentGroundsNotice(world, document) {
  if (!isReport(document) || document.status !== 'confirmed') return null;
  const payments = paymentsBoundTo(world, document);
  if (payments.length === 0) return null;
  return `До Звіту прив'язано ${paymentWord(payments)} ${labelsOf(payments)} — одержувача й суми змінити не можна.`;
}

/** Why the report can be neither deleted, cancelled nor reopened now; null when nothing stands in the way. */
export function trashBlockedReason(world, document) {
  if (paymentGroundsNotice(world, document) === null) return null;
  const payments = paymentsBoundTo(world, document);
  return `До Звіту прив'язано ${paymentWord(payments)} ${labelsOf(payments)}. Спершу скасуйте або видаліть ${paymentWord(payments)}.`;
}

const authorOrBroad = (who, document) => who.seesAll || document.createdBy === who.user.id;
export const everConfirmed = (document) => document.confirmedAt !== null;

/**
 * A draft goes by its author's or a broad viewer's hand; a report that was ever confirmed only by a
 * broad viewer's, since its money goes with it, and never one a store sale made, which stands with
 * its sale. A cancelled report stays.
 */
export function mayDeleteReport(who, document) {
  if (!isReport(document)) return false;
  if (document.status === 'draft' && !everConfirmed(document)) return authorOrBroad(who, document);
  if (isStoreSaleReport(document)) return false;
  return ['draft', 'confirmed'].includes(document.status) && who.seesAll;
}

/** Its author or a broad viewer edits a confirmed report on its form; a store-sale report has its own requests. */
export const mayEditConfirmedReport = (who, document) =>
  isReport(document) &&
  document.status === 'confirmed' &&
  !isStoreSaleReport(document) &&
  authorOrBroad(who, document);

/** The owners and the project's manager, whose confirmation a new or reopened report waits for. */
export function reportConfirmers(world, project) {
  const manager = world.counterparties.find((c) => c.id === project?.managerId);
  const membership =
    manager?.userId &&
    world.memberships.find((m) => m.userId === manager.userId && m.companyId === project.companyId);
  const managerUserId = membership && !membership.accessClosed ? manager.userId : null;
  return [...new Set([...ownerUserIds(world, project.companyId), managerUserId].filter(Boolean))];
}

// ---- What a contractor is shown.

/** A viewer whose own record is a contractor's sees what the work costs, never what the customer pays. */
export const isContractorViewer = (who) => !who.seesAll && who.counterparty?.type === 'contractor';

/**
 * A report as a contractor reads it: the sale side (unit prices, the price total and what follows
 * from it, a material report's customer amount) comes null or goes, and the amount is the cost.
 */
export function contractorView(record) {
  // An estimate's amount is the customer's total: its own card shows the contractor his.
  if (record.businessOperationCode === 'preliminary_calculation') return { ...record, displayAmount: null };
  if (!REPORT_CODES.includes(record.businessOperationCode)) return record;
  const costTotal = record.reportAmounts?.costTotal ?? null;
  const payload = record.payload && { ...record.payload };
  if (payload) delete payload.amount;
  const masked = {
    ...record,
    payload,
    displayAmount: costTotal,
    reportAmounts: record.reportAmounts && {
      costTotal,
      priceTotal: null,
      agreedMarkupTotal: null,
      profitDistribution: null,
    },
  };
  if (Array.isArray(record.positions)) {
    masked.positions = record.positions.map((p) => ({ ...p, unitPrice: null }));
  }
  return masked;
}

// ---- What a customer is shown.

/** A viewer reading a document as its project's customer, and by no broader right. */
export const isCustomerViewerOf = (who, project) =>
  !who.seesAll && !!project && !!who.counterparty && project.customerId === who.counterparty.id;

/**
 * A priced document as its project's customer reads it: what he is charged, never what the work or
 * the goods cost nor the margin between the two.
 */
export function customerView(record) {
  const masked = { ...record };
  if (REPORT_CODES.includes(record.businessOperationCode)) {
    if (record.payload) {
      const { costAmount: _cost, ...payload } = record.payload;
      masked.payload = payload;
    }
    masked.reportAmounts = record.reportAmounts && {
      costTotal: null,
      priceTotal: record.reportAmounts.priceTotal,
      agreedMarkupTotal: null,
      profitDistribution: null,
    };
  }
  if (Array.isArray(record.positions))
    masked.positions = record.positions.map((p) => ({ ...p, unitCost: null }));
  if (record.report) {
    masked.report = {
      ...record.report,
      costTotal: null,
      margin: null,
      agreedMarkupTotal: null,
      profitByMechanism: null,
    };
  }
  if (record.invoiceCard) masked.invoiceCard = { ...record.invoiceCard, profitTotal: null };
  // Nor does he learn that the recipient was paid.
  if (record.reportCard) masked.reportCard = { ...record.reportCard, payments: null };
  return masked;
}
