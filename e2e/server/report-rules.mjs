// What the server decides about a work or material report beyond its status: the payments bound to
// it, what they block, and who may delete or edit it (which of its figures whom: price-view.mjs).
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
