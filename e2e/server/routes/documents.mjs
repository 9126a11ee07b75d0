// The business-document family under /v1/business-documents (the filtered, paged journal, the
// awaiting count, one record, its print form, the customer's answer), the report requests under
// /v1/material-reports and the manager control centre.
import { randomUUID } from 'node:crypto';

import { nextNumber } from '../numbering.mjs';
import { isCalendarDate, pageOf, refuseBlankQuery } from '../paging.mjs';
import { fail, invalid, UUID } from '../protocol.mjs';
import { lateStageRisks } from '../late-stages.mjs';
import { centsOf, lineCents, locationRights, shareRecipientId, storePolicyOf } from '../locations.mjs';
import {
  documentPrices,
  FULL,
  isContractorViewer,
  isCustomerViewerOf,
  OWN,
  SALE,
  saleSide,
  shows,
} from '../price-view.mjs';
import {
  mayDeleteReport,
  mayEditConfirmedReport,
  paymentGroundsNotice,
  trashBlockedReason,
} from '../report-rules.mjs';
import { canReturnGoods, hasConfirmedReturn } from '../sale-returns.mjs';
import {
  acquisitionTrashBlock,
  mayDeleteWarehouseDraft,
  mayEditConfirmedAcquisition,
} from '../warehouse-rules.mjs';
import {
  addDraftDocument,
  canSeeProject,
  centsText,
  iso,
  now,
  positionTotals,
  projectHealth,
  projectMemberIds,
  viewerOf,
} from '../world.mjs';

/**
 * Handed to pageOf together with the query and the sorted journal rows.
 */
const LIST_PAGE_SIZE = 20;
/**
 * The values the journal's status filter accepts; listOf refuses a request that names any other.
 */
const STATUSES = ['draft', 'submitted', 'pending_manager_approval', 'confirmed', 'cancelled'];
/**
 * The statuses a document can still be confirmed from. Rejecting a report leaves its status as it
 * is, so a returned report stays within this group and can be confirmed later.
 */
const AWAITING_STATUSES = ['draft', 'submitted', 'pending_manager_approval'];
/**
 * The kinds the journal's operationCodes filter accepts. A kind left out of this list cannot be
 * filtered for: listOf answers its code with an invalid-parameter error.
 */
export const OPERATION_CODES = [
  'material_report',
  'work_report',
  'income',
  'payment',
  'preliminary_calculation',
  'company_expense',
  'counterparty_balance_adjustment',
  'inventory_acquisition',
  'inventory_transfer',
  'inventory_adjustment',
  'asset_disposal',
  'fixed_asset_capitalization',
  'material_request',
  'opening_balance_import',
  'depreciation_accrual',
  'inventory_cost_correction',
  'bad_debt_write_off',
  'store_sale',
  'store_sale_payment',
  'store_delivery',
  'material_return',
  'settlement_netting',
];
/**
 * The words documentTitle puts before the document number, keyed by operation code.
 */
export const OPERATION_LABELS = {
  material_report: 'Звіт про матеріали',
  work_report: 'Звіт про роботи',
  income: 'Надходження',
  payment: 'Оплата',
  company_expense: 'Витрата компанії',
  counterparty_balance_adjustment: 'Коригування балансу',
  inventory_acquisition: 'Придбання',
  inventory_transfer: 'Переміщення',
  asset_disposal: 'Списання',
  fixed_asset_capitalization: 'Введення в експлуатацію',
  opening_balance_import: 'Початкові залишки',
  inventory_cost_correction: 'Коригування собівартості',
  bad_debt_write_off: 'Списання боргу',
  store_sale: 'Продаж',
  store_sale_payment: 'Оплата продажу',
  store_delivery: 'Доставка',
  material_return: 'Повернення',
  settlement_netting: 'Взаємозалік',
};
/**
 * These two kinds share the report behaviour: the reportCard in the journal, raw positions in the
 * full record, the customer's answer, and the confirm and reject routes for reports. Adding a code
 * here changes all of them at once.
 */
const REPORT_CODES = ['material_report', 'work_report'];
// The kinds whose card names the counterparty itself (as the recipient or the supplier).
const COUNTERPARTY_ON_CARD = [...REPORT_CODES, 'inventory_acquisition'];
// The kinds whose drafts their own forms edit.
const EDITABLE_CODES = [
  'work_report',
  'material_report',
  'payment',
  'inventory_acquisition',
  'income',
  'company_expense',
  'store_sale_payment',
];
/**
 * The payload key that holds each kind's free text, read by secondLine. A kind without an entry
 * has no second line, so the journal search matches it by number and name alone.
 */
const SECOND_LINE_FIELD = {
  material_report: 'comment',
  work_report: 'comment',
  income: 'comment',
  payment: 'comment',
  company_expense: 'description',
  counterparty_balance_adjustment: 'note',
  inventory_acquisition: 'comment',
  inventory_transfer: 'comment',
  asset_disposal: 'description',
  material_request: 'comment',
  opening_balance_import: 'sourceComment',
  store_delivery: 'description',
  inventory_cost_correction: 'comment',
  bad_debt_write_off: 'reason',
};
// The journal's keys, in the order the client sends them.
const LIST_KEYS = [
  'status',
  'projectId',
  'stageId',
  'projectExpenseCategoryId',
  'cashboxId',
  'counterpartyId',
  'inventoryLocationId',
  'dateFrom',
  'dateTo',
  'awaitingMyConfirmation',
  'search',
  'operationCodes',
  'cursor',
  'limit',
];
const CONTROL_CENTER_DENIED = 'Контроль-центр доступний Власнику та Менеджеру проєкту.';

/**
 * Builds the 403 error without throwing it, so callers write "throw denied(...)".
 */
const denied = (message) => fail(403, 'permission_denied', message);

// ---- Who sees and may do what.

export function viewer(world, user, session) {
  // The rights are worked out for the session's company, so the same user may get different
  // answers in another company. A user without a membership there is stopped here, before a
  // handler reads any document.
  const who = viewerOf(world, user, session.companyId);
  if (!who.membership) throw denied('Ви не маєте доступу до цієї компанії.');
  return who;
}

/**
 * Gives null for a document without a project, and callers rely on that to skip the project rules.
 */
export const projectOf = (world, document) => world.projects.find((p) => p.id === document.projectId) ?? null;
/**
 * A missing id and an id that matches nothing both end as null, so callers can pass optional
 * fields straight in.
 */
const counterpartyById = (world, id) => (id && world.counterparties.find((c) => c.id === id)) || null;
const nameOf = (world, id) => counterpartyById(world, id)?.name ?? null;
const cashboxName = (world, id) => (id && world.cashboxes.find((c) => c.id === id)?.name) || null;
const stageName = (world, id) => (id && world.stages.find((s) => s.id === id)?.name) || null;
const locationName = (world, id) => (id && world.inventoryLocations.find((l) => l.id === id)?.name) || null;
const relatedLabel = (world, document) =>
  world.documents.find((d) => d.id === document.relatedBusinessDocumentId)?.documentNumberLabel ?? null;
/**
 * Deleted payments are left out, but the status is not looked at: a draft payment is listed beside
 * a confirmed one.
 */
const paymentsOf = (world, document) =>
  world.documents
    .filter(
      (d) =>
        !d.deleted && d.businessOperationCode === 'payment' && d.relatedBusinessDocumentId === document.id,
    )
    .map((d) => d.id);
/**
 * A user's display name comes from the counterparty linked to the user id. A user without such a
 * counterparty has no name here and yields null.
 */
const userName = (world, userId) =>
  userId ? (world.counterparties.find((c) => c.userId === userId)?.name ?? null) : null;

/**
 * The broad rights see every document; anyone else sees their own, their projects', those naming
 * them and those of the inventory locations they see.
 */
function canSeeDocument(world, who, document) {
  // The company check comes before the broad rights, so seesAll never reaches into another
  // company's documents.
  if (document.companyId !== who.companyId) return false;
  if (who.seesAll || document.createdBy === who.user.id) return true;
  // The remaining rules compare counterparty ids, so a viewer without a counterparty sees just the
  // documents they created.
  const own = who.counterparty;
  if (!own) return false;
  // Being named on the document wins over the project rules below: a contractor sees a payment
  // made out to him although it carries an amount.
  if (document.counterpartyId === own.id) return true;
  const project = projectOf(world, document);
  // Once the project is visible to the viewer, this branch gives the final answer and the location
  // rule below is not consulted. A contractor who does not manage the project therefore gets its
  // documents without money and the estimates of his own stages. An amount of 0 still counts as
  // money, because carriesAmount tests for null and not for zero.
  if (project && canSeeProject(who, project)) {
    // Its customer is not told what the company pays or takes from anyone else on it.
    if (
      isCustomerViewerOf(who, project) &&
      MONEY_BETWEEN_OTHERS.includes(document.businessOperationCode) &&
      !projectMemberIds(project)
        .filter((id) => id !== project.customerId)
        .includes(own.id)
    ) {
      // Reached by a customer who has no other role on the project. For example, a company expense
      // on it is hidden from them, while an income passes on to the next check because it is not
      // among the listed kinds.
      return false;
    }
    // Nor is a contractor who does not manage it told anyone else's money on it.
    return (
      !isContractorViewer(who) ||
      project.managerId === own.id ||
      isOwnStageEstimate(world, document, own.id) ||
      !carriesAmount(document)
    );
  }
  // Rights to either end are enough: someone who sees just the destination of a transfer sees the
  // transfer.
  return [document.sourceInventoryLocationId, document.destinationInventoryLocationId].some((id) => {
    const location = id && world.inventoryLocations.find((l) => l.id === id);
    // An unset id or an unknown location gives no right, so a document without locations ends as
    // not visible.
    return !!location && locationRights(world, who, location).sees;
  });
}

/** Money on a document: its amount, or priced positions (an estimate's). */
const carriesAmount = (document) =>
  (document.displayAmount ?? null) !== null ||
  document.positions.some((p) => (p.unitCost ?? null) !== null || (p.unitPrice ?? null) !== null);

/** An estimate of a stage the viewer contracts prices his own work. */
const isOwnStageEstimate = (world, document, ownId) =>
  document.businessOperationCode === 'preliminary_calculation' &&
  world.stages.some((s) => s.id === document.stageId && s.assignedContractorId === ownId);

// Money the company pays out or takes in from someone other than the project's customer.
const MONEY_BETWEEN_OTHERS = [
  'payment',
  'store_sale_payment',
  'settlement_netting',
  'counterparty_balance_adjustment',
  'opening_balance_import',
  'company_expense',
];

/**
 * Both conditions must hold: the status is still open and the user is named in awaitingBy, which
 * holds user ids and not counterparty ids. Broad rights alone do not make a document wait for
 * someone.
 */
const isAwaiting = (document, userId) =>
  AWAITING_STATUSES.includes(document.status) && document.awaitingBy.includes(userId);

/**
 * The shared condition for editing and deleting in fullRecord; the callers add the status and the
 * kind themselves.
 */
const isAuthorOrBroad = (who, document) => who.seesAll || document.createdBy === who.user.id;

/**
 * Compares the project's customer with the viewer's own counterparty. Without a project or a
 * counterparty the answer is false, so two missing ids can never count as a match.
 */
function viewerIsCustomer(world, who, document) {
  const project = projectOf(world, document);
  return !!project && !!who.counterparty && project.customerId === who.counterparty.id;
}

/**
 * The single way to a document by id for the handlers here. The order of the checks fixes the
 * answer: a document of another company is "not found" like an unknown id, a deleted one has its
 * own 404 code, and the 403 comes last, for a living document the viewer may not see.
 */
export function visibleDocument(world, who, id) {
  const document = world.documents.find((d) => d.id === id && d.companyId === who.companyId);
  if (!document) throw fail(404, 'not_found', 'Документ не знайдено.');
  if (document.deleted) throw fail(404, 'document_deleted', 'Цей документ видалено.');
  if (!canSeeDocument(world, who, document)) throw denied('Цей документ вам недоступний.');
  return document;
}

// ---- The shapes the document travels in.

/** How other replies name a document: its kind, its number and its project. */
export function documentTitle(world, document) {
  // The project name is added after a middle dot when there is a project; otherwise the title is
  // just the kind and the number.
  const project = projectOf(world, document);
  const title = `${OPERATION_LABELS[document.businessOperationCode]} ${document.documentNumberLabel}`;
  return project ? `${title} · ${project.name}` : title;
}

/**
 * Gives null when the kind has no text field, the payload is missing or the value is not a string,
 * so matchesSearch can drop it without further checks.
 */
function secondLine(document) {
  const field = SECOND_LINE_FIELD[document.businessOperationCode];
  const value = field && document.payload?.[field];
  return typeof value === 'string' ? value : null;
}

/**
 * The fields shared by the journal row and the full record. The payload and reportAmounts are the
 * stored objects themselves, not copies, so code that shapes a reply must not change them in
 * place. The projectId has to stay here, since documentSide finds the project through the finished
 * record.
 */
function common(world, document) {
  return {
    id: document.id,
    businessOperationCode: document.businessOperationCode,
    status: document.status,
    documentDate: document.documentDate,
    createdAt: iso(document.createdAt),
    updatedAt: iso(document.updatedAt),
    documentNumberLabel: document.documentNumberLabel,
    payload: document.payload,
    projectId: document.projectId,
    stageId: document.stageId,
    counterpartyId: document.counterpartyId,
    cashboxId: document.cashboxId,
    sourceInventoryLocationId: document.sourceInventoryLocationId,
    destinationInventoryLocationId: document.destinationInventoryLocationId,
    projectExpenseCategoryId: document.projectExpenseCategoryId,
    relatedBusinessDocumentId: document.relatedBusinessDocumentId,
    displayAmount: document.displayAmount,
    reportAmounts: document.reportAmounts,
    draftRejectedAt: iso(document.draftRejectedAt),
    draftRejectionReason: document.draftRejectionReason,
    customerAcknowledgment: document.customerAcknowledgment,
  };
}

/**
 * Returns an object with one card, under a key that depends on the kind, or an empty object. The
 * caller spreads it into the row, so a kind without a card simply has no card key.
 */
function summary(world, who, document) {
  const project = projectOf(world, document);
  const company = world.companies.find((c) => c.id === document.companyId);
  const code = document.businessOperationCode;
  if (REPORT_CODES.includes(code)) {
    return {
      reportCard: {
        firstPositionName: document.positions[0]?.description ?? null,
        payments: { documentIds: paymentsOf(world, document) },
        hasPositions: document.positions.length > 0,
        hasAttachments:
          (document.payload?.supportingDocuments ?? []).length > 0 ||
          (document.attachmentFiles ?? []).length > 0,
        stageName: stageName(world, document.stageId),
        projectManagerName: nameOf(world, project?.managerId),
        // A material report is paid to its counterparty, the supplier.
        recipientName: code === 'material_report' ? nameOf(world, document.counterpartyId) : null,
      },
    };
  }
  // Money goes out here: the company is the payer and the document's counterparty the recipient.
  if (code === 'payment') {
    return {
      paymentCard: {
        projectName: project?.name ?? null,
        cashboxName: cashboxName(world, document.cashboxId),
        payerName: company?.name ?? null,
        recipientName: nameOf(world, document.counterpartyId),
      },
    };
  }
  // Money comes in here, so the counterparty takes the payer's place and there is no recipient.
  if (code === 'income' || code === 'store_sale_payment') {
    return {
      incomeCard: {
        projectName: project?.name ?? null,
        payerName: nameOf(world, document.counterpartyId),
        cashboxName: cashboxName(world, document.cashboxId),
      },
    };
  }
  if (code === 'store_sale') {
    // What the buyer pays, a discount taken off, less what the goods cost.
    const { costCents } = positionTotals(document.positions);
    // Rounding to whole cents removes the floating-point remainder: 19.99 * 100 gives
    // 1998.9999999999998 and becomes 1999. A missing amount counts as 0.
    const paidCents = Math.round(Number(document.displayAmount ?? 0) * 100);
    // The profit is worked out in cents and filled in just for viewers who may read the margin:
    // 9000 paid less 7000 of cost leaves 2000 cents. Others get null. A payment counts for
    // hasConfirmedPayment once it is confirmed, so a draft payment leaves the flag false.
    return {
      invoiceCard: {
        title: `Видаткова накладна ${document.documentNumberLabel}`,
        authorName: userName(world, document.createdBy),
        locationName: locationName(world, document.sourceInventoryLocationId),
        counterpartyLine: nameOf(world, document.counterpartyId),
        profitTotal: shows(saleSideOf(world, who, document)).margin ? centsText(paidCents - costCents) : null,
        hasConfirmedPayment: world.documents.some(
          (d) =>
            d.businessOperationCode === 'store_sale_payment' &&
            d.status === 'confirmed' &&
            d.relatedBusinessDocumentId === document.id,
        ),
      },
    };
  }
  return {};
}

function listItem(world, who, document) {
  // An empty position list is reported as null and not as 0. The amounts are still untrimmed at
  // this point; listDocuments passes the row through forViewer before it is sent.
  const item = {
    ...common(world, document),
    confirmedAt: iso(document.confirmedAt),
    lastEditedAt: iso(document.updatedAt),
    positionsCount: document.positions.length > 0 ? document.positions.length : null,
    displayAmountIncomplete: false,
    relatedDocumentLabel: relatedLabel(world, document),
    ...summary(world, who, document),
  };
  // Only the kinds with a title of their own carry the field: present, it wins over the second line.
  if (typeof document.name === 'string') item.name = document.name;
  return item;
}

// What the card would not show by itself: it always draws the project, and the counterparty of some kinds.
function contextRows(world, document) {
  const rows = [];
  const counterparty = counterpartyById(world, document.counterpartyId);
  // The kinds that already name the counterparty on their card are skipped so that the name is not
  // shown twice.
  if (counterparty && !COUNTERPARTY_ON_CARD.includes(document.businessOperationCode)) {
    rows.push({
      label: 'Контрагент',
      value: counterparty.name,
      link: { kind: 'counterparty', id: counterparty.id },
    });
  }
  return rows;
}

/** The side a viewer reads a sale at: its cost and margin with the money of the location it came from. */
function saleSideOf(world, who, document) {
  // The rights are those of the source location, where the goods left from. If that location
  // cannot be found, only the broad rights open the cost and margin.
  const location = world.inventoryLocations.find((l) => l.id === document.sourceInventoryLocationId);
  return saleSide(who.seesAll || (!!location && locationRights(world, who, location).money));
}

/**
 * A sale's totals as its card adds them up: the lines at their unit prices (`subtotal`), the
 * discount taken off them, what the buyer pays (`priceTotal`), and, to those who see the location's
 * money, what the goods cost and how the store's shares divide the margin.
 */
function saleReport(world, who, document) {
  // The sums run in whole cents and become text at the end. If the lines come to 12000 cents and
  // the buyer pays 110.00, the subtotal is 12000, the price 11000 and the discount 1000.
  const { costCents } = positionTotals(document.positions);
  const priceCents = Math.round(Number(document.displayAmount ?? 0) * 100);
  const subtotalCents = document.positions.reduce(
    (sum, p) => sum + lineCents(p.quantity, centsOf(p.unitPrice)),
    0,
  );
  // Built before the margin check because both replies below carry these two totals.
  const priceTotals = {
    priceTotal: centsText(priceCents),
    discountTotal: centsText(subtotalCents - priceCents),
  };
  // Without the right to the margin the cost and margin are null and profitByMechanism is absent
  // altogether, so the split between the shares is not given away either.
  if (!shows(saleSideOf(world, who, document)).margin) {
    return {
      costTotal: null,
      ...priceTotals,
      margin: null,
      agreedMarkupTotal: null,
    };
  }
  // The margin is taken after the discount, from what the buyer really pays. It turns negative
  // when the goods go below cost, and the shares worked out from it turn negative too.
  const margin = priceCents - costCents;
  const location = world.inventoryLocations.find((l) => l.id === document.sourceInventoryLocationId);
  const policy = location ? storePolicyOf(location) : null;
  // There are no entries when the location is unknown, has no policy, or its policy has this
  // mechanism switched off. The map therefore runs only with a location that was found, which
  // shareRecipientId is given.
  const entries = (policy?.priceCostDiffEnabled ? policy.shares : [])
    .filter((share) => share.mechanism === 'price_cost_diff')
    .map((share) => {
      const counterpartyId = shareRecipientId(world, location, share);
      // Each share is rounded to a whole cent by itself: 25 percent of a margin of 1001 cents is
      // 250.25 and becomes 250.
      return {
        counterpartyId,
        isCompany: share.recipientType === 'company',
        sharePercentage: share.sharePercentage,
        amount: centsText(Math.round((margin * share.sharePercentage) / 100)),
      };
    });
  // The priceCostDiff total is the whole margin even when no share is set up and the entries are
  // empty. The markup side is fixed at zero.
  return {
    costTotal: centsText(costCents),
    ...priceTotals,
    margin: centsText(margin),
    agreedMarkupTotal: null,
    profitByMechanism: {
      priceCostDiff: { total: centsText(margin), entries },
      markup: { total: '0.00', entries: [] },
    },
  };
}

/** Names whom the document waits for, so a viewer who may not confirm it knows who does. */
function confirmHint(world, document) {
  // The Set names a person once even if several awaited users lead to the same name, and users
  // without a linked counterparty are dropped. When no name is left, the general wording below is
  // used.
  const names = [...new Set(document.awaitingBy.map((userId) => userName(world, userId)).filter(Boolean))];
  return names.length > 0
    ? `Підтвердити документ може ${names.join(' або ')}.`
    : 'Підтвердити документ може Власник або менеджер проєкту.';
}

// A position leaves out what it lacks: the card's position has no null fields.
const withoutNulls = (fields) =>
  Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== null && value !== undefined));

/**
 * Builds the record with the viewer's rights worked out but its amounts not yet cut to the
 * viewer's side. Replies go through documentRecord, which does that; acknowledge calls this
 * directly because it needs just one flag.
 */
function fullRecord(world, who, document) {
  const code = document.businessOperationCode;
  const draft = document.status === 'draft';
  const confirmed = document.status === 'confirmed';
  const awaiting = isAwaiting(document, who.user.id);
  const customer = viewerIsCustomer(world, who, document);
  // The unit amount is the sale price for a project's customer and for a store sale, and the cost
  // otherwise; raw positions are given for reports alone. The edit and delete rights are
  // alternatives: one matching rule is enough. For example, a draft payment can be edited by its
  // author, while a confirmed store payment also has to be one not marked onTheSpot. The confirm
  // hint appears only while the document is open and waits for someone other than this viewer.
  return {
    ...common(world, document),
    createdByUserId: document.createdBy,
    confirmedByUserId: document.confirmedBy,
    actorNames: {
      author: userName(world, document.createdBy),
      confirmedBy: userName(world, document.confirmedBy),
      lastEditedBy: null,
      acknowledgedBy: document.customerAcknowledgment
        ? userName(world, document.customerAcknowledgedBy)
        : null,
      draftRejectedBy: document.draftRejectedAt ? userName(world, document.draftRejectedBy) : null,
    },
    description: document.description ?? null,
    attachmentFiles: structuredClone(document.attachmentFiles ?? []),
    contentPositions: document.positions.map((p) =>
      withoutNulls({
        displayName: p.description,
        unit: p.unit,
        quantity: p.quantity,
        unitAmount:
          documentSide(world, who, document) === SALE || code === 'store_sale' ? p.unitPrice : p.unitCost,
      }),
    ),
    positions: REPORT_CODES.includes(code) ? document.positions : [],
    contextRows: contextRows(world, document),
    printOptions: document.printOptions,
    writeOffPersonalImpact: [],
    report: code === 'store_sale' ? saleReport(world, who, document) : null,
    viewerIsCustomer: customer,
    canEdit:
      (draft && EDITABLE_CODES.includes(code) && isAuthorOrBroad(who, document)) ||
      mayEditConfirmedReport(who, document) ||
      (confirmed && code === 'store_sale_payment' && !document.onTheSpot && isAuthorOrBroad(who, document)) ||
      mayEditConfirmedAcquisition(who, document),
    canDelete:
      mayDeleteReport(who, document) ||
      mayDeleteWarehouseDraft(who, document) ||
      (draft && code === 'store_sale_payment' && isAuthorOrBroad(who, document)),
    canConfirm: awaiting,
    confirmHint:
      AWAITING_STATUSES.includes(document.status) && !awaiting ? confirmHint(world, document) : null,
    canCancel: confirmed && who.seesAll,
    trashBlockedReason: trashBlockedReason(world, document) ?? acquisitionTrashBlock(world, document),
    canAcknowledge: confirmed && customer && REPORT_CODES.includes(code),
    canReturnGoods: canReturnGoods(world, who, document),
    canAttachInvoice: false,
    canViewHistory: who.seesAll,
    hasConfirmedReturn: code === 'store_sale' && hasConfirmedReturn(world, document),
    everConfirmed: document.confirmedAt !== null,
    paymentGroundsNotice: paymentGroundsNotice(world, document),
  };
}

/**
 * A record as this viewer may read it: a contractor never sees what the customer pays, nor a
 * project's customer what the work costs.
 */
function forViewer(world, who, record) {
  // The side is read from the record and not from the stored document, which works for journal
  // rows and full records alike because both carry projectId.
  return documentPrices(documentSide(world, who, record), record);
}

/** The side of the prices a viewer reads a document at (price-view.mjs). */
function documentSide(world, who, record) {
  // The contractor test comes first, so someone who is both a contractor and the customer of the
  // project reads it as a contractor.
  if (isContractorViewer(who)) return OWN;
  return isCustomerViewerOf(who, projectOf(world, record)) ? SALE : FULL;
}

/** The full record of one document, as GET /v1/business-documents/:id answers it to this viewer. */
export const documentRecord = (world, who, document) =>
  forViewer(world, who, fullRecord(world, who, document));

/** Adds the viewer's new draft of a kind, numbered next under its prefix, and answers its record. */
export function createDraft(world, who, code, prefix, fields) {
  // The caller's fields are spread last, so they add the kind's own values and would also replace
  // any default above them, such as the id or the author.
  const { id } = addDraftDocument(world, {
    id: randomUUID(),
    companyId: who.companyId,
    businessOperationCode: code,
    documentNumberLabel: nextNumber(world, who.companyId, prefix),
    createdBy: who.user.id,
    ...fields,
  });
  // Only the id is kept from adding the draft; the record is built from the document as it now
  // stands in the world, so the reply has the same shape as a later read.
  return documentRecord(
    world,
    who,
    world.documents.find((d) => d.id === id),
  );
}

// ---- The journal.

/** The client sends the keys in one order; another order is a client fault. */
function refuseKeyOrder(query, order) {
  // Turns the keys into their places in the expected order; the places must then never fall. The
  // keys status, cursor, projectId give 0, 12, 1, and projectId is refused because 1 follows 12.
  // Comparing neighbours is enough to prove the whole sequence, and keys may be left out freely.
  const positions = Object.keys(query).map((key) => order.indexOf(key));
  positions.forEach((position, i) => {
    if (i > 0 && position < positions[i - 1]) {
      throw invalid(`Параметр «${order[position]}» надсилають раніше.`, { field: order[position] });
    }
  });
}

function listOf(text, allowed, field) {
  // The values are not trimmed: "draft,confirmed" passes, while "draft, confirmed" is refused
  // because of the space, and so is a trailing comma, which leaves an empty value. One bad value
  // refuses the whole request.
  const values = text.split(',');
  for (const value of values) {
    if (!allowed.includes(value)) throw invalid(`Невідоме значення «${value}».`, { field });
  }
  return values;
}

/**
 * Applied to both the search and the document's text, so letter case and the kind of apostrophe
 * typed make no difference to a match.
 */
const foldText = (text) => text.toLocaleLowerCase('uk-UA').replace(/[’ʼ`]/g, "'");

function matchesSearch(document, search) {
  // The whole trimmed phrase has to occur within one of the texts; words spread over the number
  // and the comment do not match together.
  const wanted = foldText(search.trim());
  return [document.documentNumberLabel, document.name, secondLine(document)]
    .filter((text) => typeof text === 'string')
    .some((text) => foldText(text).includes(wanted));
}

/**
 * Dates in year-month-day form sort correctly as text. For equal dates localeCompare gives 0, so
 * the later creation time decides.
 */
const newestFirst = (a, b) => b.documentDate.localeCompare(a.documentDate) || b.createdAt - a.createdAt;

function listDocuments({ world, user, session, query }) {
  const who = viewer(world, user, session);
  // The query is checked in full before a document is read, so a malformed filter is answered with
  // an error and never with an empty page.
  refuseBlankQuery(query);
  refuseKeyOrder(query, LIST_KEYS);
  // Null stands for "no filter" here and for the codes below, and the filters test for exactly
  // that.
  const statuses = query.status === undefined ? null : listOf(query.status, STATUSES, 'status');
  const codes =
    query.operationCodes === undefined
      ? null
      : listOf(query.operationCodes, OPERATION_CODES, 'operationCodes');
  // The strict format matters further down, where the bounds are compared with documentDate as
  // plain text.
  for (const key of ['dateFrom', 'dateTo']) {
    if (query[key] !== undefined && !isCalendarDate(query[key])) {
      throw invalid(`Параметр «${key}» — дата у форматі РРРР-ММ-ДД.`, { field: key });
    }
  }
  // Since "true" is the one value let through, the filter below only has to ask whether the key is
  // present.
  if (query.awaitingMyConfirmation !== undefined && query.awaitingMyConfirmation !== 'true') {
    throw invalid('Параметр «awaitingMyConfirmation» надсилають лише як true.', {
      field: 'awaitingMyConfirmation',
    });
  }
  // A key the client did not send matches every document.
  const same = (key, document) => query[key] === undefined || document[key] === query[key];
  // A transfer is found by either of its ends, the source or the destination.
  const location = (document) =>
    query.inventoryLocationId === undefined ||
    document.sourceInventoryLocationId === query.inventoryLocationId ||
    document.destinationInventoryLocationId === query.inventoryLocationId;
  // Visibility is applied first, so the other filters and the paging work on what this viewer may
  // see. Both date bounds are inclusive. The filters make a new array, so the sort does not
  // disturb the order of world.documents.
  const rows = world.documents
    .filter((d) => !d.deleted && canSeeDocument(world, who, d))
    .filter((d) => !statuses || statuses.includes(d.status))
    .filter((d) => !codes || codes.includes(d.businessOperationCode))
    .filter((d) =>
      ['projectId', 'stageId', 'projectExpenseCategoryId', 'cashboxId', 'counterpartyId'].every((key) =>
        same(key, d),
      ),
    )
    .filter(location)
    .filter((d) => query.dateFrom === undefined || d.documentDate >= query.dateFrom)
    .filter((d) => query.dateTo === undefined || d.documentDate <= query.dateTo)
    .filter((d) => query.awaitingMyConfirmation === undefined || isAwaiting(d, user.id))
    .filter((d) => query.search === undefined || matchesSearch(d, query.search))
    .sort(newestFirst);
  // The page is cut before the rows are shaped, so the cards and price views are built just for
  // the documents on it.
  const page = pageOf(rows, query, 'business-documents', LIST_PAGE_SIZE);
  return {
    items: page.items.map((d) => forViewer(world, who, listItem(world, who, d))),
    nextCursor: page.nextCursor,
  };
}

function countAwaiting({ world, user, session }) {
  const who = viewer(world, user, session);
  // The conditions are those the journal applies for awaitingMyConfirmation without other filters,
  // so the number agrees with that list. Changing one calls for changing the other.
  return {
    count: world.documents.filter(
      (d) => !d.deleted && canSeeDocument(world, who, d) && isAwaiting(d, user.id),
    ).length,
  };
}

// ---- One document.

function getDocument({ world, user, session, params }) {
  const who = viewer(world, user, session);
  // The visibility check throws before a record is built, so a refused viewer gets none of the
  // document's fields.
  return documentRecord(world, who, visibleDocument(world, who, params.id));
}

function printDocument({ world, user, session, params, query }) {
  const who = viewer(world, user, session);
  // Visibility is settled before the form is checked, so a viewer without access gets the refusal
  // whatever form they ask for.
  const document = visibleDocument(world, who, params.id);
  refuseBlankQuery(query);
  refuseKeyOrder(query, ['form', 'version']);
  for (const key of ['form', 'version']) {
    if (query[key] === undefined) throw invalid(`Бракує параметра «${key}».`, { field: key });
  }
  // The form and its version must match together; a known form in another version is refused as
  // well.
  const option = document.printOptions.find((o) => o.formKey === query.form && o.version === query.version);
  if (!option) throw invalid('Такої друкованої форми для цього документа немає.', { field: 'form' });
  // A document without a number leaves a trailing space after the label, which the trim removes.
  const title = `${option.label} ${document.documentNumberLabel ?? ''}`.trim();
  // Descriptions, quantities and units are printed, but no prices, which is why this reply does
  // not go through forViewer.
  const rows = document.positions
    .map((p) => `<tr><td>${p.description}</td><td>${p.quantity} ${p.unit}</td></tr>`)
    .join('');
  return {
    html: `<!doctype html><html><body><h1>${title}</h1><table>${rows}</table></body></html>`,
    title,
    fileName: `${option.formKey}-${document.documentNumberLabel ?? document.id}.pdf`,
    page: { width: 595, height: 842, margins: { top: 36, right: 36, bottom: 36, left: 36 } },
    sheetCount: 1,
  };
}

function acknowledge({ world, user, session, params, body }) {
  const who = viewer(world, user, session);
  const document = visibleDocument(world, who, params.id);
  if (!['accepted', 'rejected'].includes(body.value)) {
    throw invalid('Поле «value» — accepted або rejected.', { field: 'value' });
  }
  // Uses the same flag the card receives, so what the card offers and what the server accepts
  // cannot drift apart: a confirmed report, answered by the customer of its project.
  if (!fullRecord(world, who, document).canAcknowledge) {
    throw denied('Відповісти на документ може лише замовник проєкту.');
  }
  // A later answer replaces the earlier one. The status stays as it is, but updatedAt moves, and
  // with it the last-edited time in the journal.
  document.customerAcknowledgment = body.value;
  document.customerAcknowledgmentAt = now();
  document.customerAcknowledgedBy = user.id;
  document.updatedAt = now();
  return { customerAcknowledgment: document.customerAcknowledgment };
}

// ---- Reports and the kinds with their own confirmation.

export function ownDocument(world, who, id, codes, kindWord) {
  // Narrows visibleDocument to certain kinds. An id of another kind is answered as not found, with
  // the caller's own word for the document in the message.
  const document = visibleDocument(world, who, id);
  if (!codes.includes(document.businessOperationCode)) {
    throw fail(404, 'not_found', `${kindWord} не знайдено.`);
  }
  return document;
}

/** A document that waits for a confirmation: a draft, a submitted one or one before its manager. */
export function requireAwaiting(document) {
  if (!AWAITING_STATUSES.includes(document.status)) {
    throw fail(409, 'invalid_status', 'Документ уже не чекає підтвердження — оновіть картку.');
  }
}

/**
 * The status is checked before the person. Confirming empties awaitingBy, so with the checks
 * swapped a repeated confirmation would get a 403 and not the 409 that tells the client to
 * refresh.
 */
export function confirm(world, who, document) {
  requireAwaiting(document);
  if (!isAwaiting(document, who.user.id)) {
    throw denied('Підтвердити документ може Власник або менеджер проєкту.');
  }
  document.status = 'confirmed';
  document.confirmedAt = now();
  document.confirmedBy = who.user.id;
  // Nobody is awaited any more, and an earlier rejection is wiped so that the confirmed document
  // no longer shows it. The rejecting user's id may stay, because fullRecord names that person
  // only while draftRejectedAt is set.
  document.awaitingBy = [];
  document.draftRejectedAt = null;
  document.draftRejectionReason = null;
  return { id: document.id, status: document.status };
}

function confirmReport({ world, user, session, params, body }) {
  const who = viewer(world, user, session);
  const document = ownDocument(world, who, params.id, REPORT_CODES, 'Звіт');
  // The body is optional, and without one the report keeps its stage. With one, the stage is
  // checked in full before the confirmation, so a bad stage leaves the report unconfirmed.
  if (body !== undefined) {
    if (!UUID.test(body.stageId))
      throw invalid('Поле «stageId» — ідентифікатор етапу.', { field: 'stageId' });
    const project = projectOf(world, document);
    if (!project) throw invalid('Звіт без проєкту не прив’язують до етапу.', { field: 'stageId' });
    // The stage must exist and belong to the report's own project; a real stage of another project
    // is refused.
    if (!world.stages.some((s) => s.id === body.stageId && s.projectId === project.id)) {
      throw invalid('Етап має належати проєкту звіту.', { field: 'stageId' });
    }
  }
  // The stage is written only after confirm has returned, because confirm may still throw, and a
  // refused confirmation must not move the report to another stage.
  const answer = confirm(world, who, document);
  if (body !== undefined) document.stageId = body.stageId;
  return answer;
}

function rejectReport({ world, user, session, params, body }) {
  const who = viewer(world, user, session);
  const document = ownDocument(world, who, params.id, REPORT_CODES, 'Звіт');
  requireAwaiting(document);
  if (!isAwaiting(document, user.id)) throw denied('Повернути звіт може Власник або менеджер проєкту.');
  // Only the rejection marks are written. The status and awaitingBy stay, so the same people can
  // still confirm the report, which clears the date and reason, or reject it again, which
  // overwrites them.
  document.draftRejectedAt = now();
  document.draftRejectedBy = user.id;
  document.draftRejectionReason = body.reason;
  return { id: document.id, status: document.status };
}

// ---- The manager control centre.

function controlCenter({ world, user, session }) {
  // Takes viewerOf directly and not viewer, so someone without a membership gets the control
  // centre's own refusal below.
  const who = viewerOf(world, user, session.companyId);
  const manager = who.membership?.roleCodes.includes('project_manager') === true;
  if (!who.isOwner && !manager) throw denied(CONTROL_CENTER_DENIED);
  // A company may have no entry of its own here; its stored risks and tasks then count as empty,
  // and the late stages are still reported.
  const book = world.controlCenter.find((entry) => entry.companyId === who.companyId);
  // A project manager sees the projects they manage; the owner sees them all.
  const projects = world.projects.filter(
    (p) =>
      p.companyId === who.companyId &&
      p.status === 'active' &&
      (who.isOwner || p.managerId === who.counterparty?.id),
  );
  // Limits the risks and tasks to the projects shown and supplies their names. Everything that
  // passes the filters below has its project in this map, so the later lookups by id always find
  // one.
  const shown = new Map(projects.map((p) => [p.id, p]));
  // Risks worked out from late stages come first, followed by the stored ones. This one list feeds
  // the critical risks, their count and the risk flag of each project, so the three agree.
  const risks = [
    ...lateStageRisks(world, [...shown.keys()]),
    ...(book?.risks ?? []).filter((r) => shown.has(r.projectId)),
  ];
  const tasks = (book?.tasks ?? []).filter((t) => shown.has(t.projectId));
  // A risk is sent with its project's name in place of the id, while a task keeps its projectId
  // and gains the name.
  return {
    criticalRisks: risks.map(({ projectId, ...risk }) => ({
      ...risk,
      projectName: shown.get(projectId).name,
    })),
    openTasks: tasks.map((task) => ({ ...task, projectName: shown.get(task.projectId).name })),
    projects: projects.map((project) => {
      const health = projectHealth(project);
      return {
        projectId: project.id,
        projectName: project.name,
        healthStatus: health.status,
        healthScore: health.healthScore,
        hasCriticalOrHighRisk: risks.some(
          (r) => r.projectId === project.id && ['critical', 'high'].includes(r.level),
        ),
        readinessIndex: health.readinessIndex,
        readinessStageName: health.readinessStageName,
      };
    }),
    // The badge on home counts the list the screen shows.
    criticalRisksCount: risks.length,
  };
}

/**
 * The journal's entry uses the same key list whose order listDocuments enforces, so a new filter
 * is added in one place. The body of a report confirmation is marked optional, the case
 * confirmReport recognises by an undefined body.
 */
export const documentRoutes = [
  { method: 'GET', path: '/v1/business-documents', auth: true, query: LIST_KEYS, handle: listDocuments },
  {
    method: 'GET',
    path: '/v1/business-documents/awaiting-my-confirmation/count',
    auth: true,
    handle: countAwaiting,
  },
  { method: 'GET', path: '/v1/business-documents/:id', auth: true, handle: getDocument },
  {
    method: 'GET',
    path: '/v1/business-documents/:id/print',
    auth: true,
    query: ['form', 'version'],
    handle: printDocument,
  },
  {
    method: 'PATCH',
    path: '/v1/business-documents/:id/customer-acknowledgment',
    auth: true,
    body: { value: 'text' },
    handle: acknowledge,
  },
  {
    method: 'POST',
    path: '/v1/material-reports/:id/confirm',
    auth: true,
    body: { stageId: 'text' },
    bodyOptional: true,
    handle: confirmReport,
  },
  {
    method: 'POST',
    path: '/v1/material-reports/:id/reject',
    auth: true,
    body: { reason: 'text' },
    handle: rejectReport,
  },
  { method: 'GET', path: '/v1/manager-control-center', auth: true, handle: controlCenter },
];
