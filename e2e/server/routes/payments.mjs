// What is owed and what pays it: the payable documents of a counterparty, the payable store sales,
// the payments summary of a document, a project's physical cash, the bad-debt write-offs, and the
// payload checks and links of payments and incomes for the money routes.
import { mayCancelKind, mayDeleteWriteOffDraft } from '../document-rights.mjs';
import { pageOf, refuseBlankQuery } from '../paging.mjs';
import { fail, invalid, UUID } from '../protocol.mjs';
import { projectCash, projectMoney } from '../ledger.mjs';
import { isCustomerViewerOf } from '../price-view.mjs';
import { addDraftDocument, centsText, ownerUserIds } from '../world.mjs';

import { ownDocument, viewer, visibleDocument } from './documents.mjs';
import { checkCompanyExpensePayload } from './netting.mjs';
import { hasOpenCashbox, saleBuyerOwes } from './store-sale-payments.mjs';

// Documents a payment to their counterparty can settle, and what each one owes.
const DEBT_CODES = ['work_report', 'material_report', 'inventory_acquisition'];
const PAYABLE_STATUSES = ['draft', 'confirmed'];

const cents = (amount) => Math.round(Number(amount ?? 0) * 100);
const inCompany = (list, id, companyId) =>
  list.find((item) => item.id === id && item.companyId === companyId);

/** The payments booked against a document, and what of it is paid by confirmed ones. */
function paymentsAgainst(world, document) {
  const payments = world.documents.filter(
    (d) =>
      !d.deleted &&
      d.relatedBusinessDocumentId === document.id &&
      ['payment', 'store_sale_payment'].includes(d.businessOperationCode),
  );
  const paid = payments
    .filter((d) => d.status === 'confirmed')
    .reduce((sum, d) => sum + cents(d.displayAmount), 0);
  return { payments, paid };
}

/** What the document owes its counterparty: a report its cost, anything else its amount. */
const owedCents = (document) => cents(document.reportAmounts?.costTotal ?? document.displayAmount);

const remainingOf = (world, document) => owedCents(document) - paymentsAgainst(world, document).paid;

function payableDocuments({ world, user, session, params, query }) {
  refuseBlankQuery(query);
  const who = viewer(world, user, session);
  if (!who.seesAll)
    throw fail(403, 'permission_denied', 'Борги контрагента бачать Власник і Розпорядник фонду.');
  const counterparty = inCompany(world.counterparties, params.id, session.companyId);
  if (!counterparty) throw fail(404, 'not_found', 'Контрагента не знайдено.');
  const rows = world.documents
    .filter(
      (d) =>
        d.companyId === session.companyId &&
        !d.deleted &&
        DEBT_CODES.includes(d.businessOperationCode) &&
        PAYABLE_STATUSES.includes(d.status) &&
        d.counterpartyId === counterparty.id &&
        remainingOf(world, d) > 0,
    )
    .sort((a, b) => (a.documentDate < b.documentDate ? 1 : -1))
    .map((d) => ({
      documentId: d.id,
      businessOperationCode: d.businessOperationCode,
      documentDate: d.documentDate,
      documentNumberLabel: d.documentNumberLabel ?? null,
      remaining: centsText(remainingOf(world, d)),
      status: d.status,
    }));
  return pageOf(rows, query, `payable:${counterparty.id}`, 100);
}

function payableSales({ world, user, session, query }) {
  refuseBlankQuery(query);
  const who = viewer(world, user, session);
  if (!who.seesAll)
    throw fail(403, 'permission_denied', 'Борги покупців бачать Власник і Розпорядник фонду.');
  const rows = world.documents
    .filter(
      (d) =>
        d.companyId === session.companyId &&
        !d.deleted &&
        // A sale to an own project has no buyer who owes it, and the private buyer pays on the spot.
        saleBuyerOwes(world, d) &&
        remainingOf(world, d) > 0,
    )
    .map((d) => ({
      documentId: d.id,
      documentNumberLabel: d.documentNumberLabel ?? null,
      documentDate: d.documentDate,
      counterpartyId: d.counterpartyId ?? null,
      counterpartyName: world.counterparties.find((c) => c.id === d.counterpartyId)?.name ?? null,
      totalOwed: centsText(cents(d.displayAmount)),
      remaining: centsText(remainingOf(world, d)),
    }));
  return pageOf(rows, query, 'payable-sales', 100);
}

/**
 * Who pays a debt or takes a buyer's money: the broad rights and whoever runs or shares an open
 * cashbox. The payments summary offers the card's payment action to them alone.
 */
export const paysFor = (world, who) => who.seesAll || hasOpenCashbox(world, who);

function paymentsSummary({ world, user, session, params }) {
  const who = viewer(world, user, session);
  const document = visibleDocument(world, who, params.id);
  // What the company pays a report's recipient is none of the project's customer's business.
  const project = world.projects.find((p) => p.id === document.projectId);
  if (DEBT_CODES.includes(document.businessOperationCode) && isCustomerViewerOf(who, project)) {
    throw fail(403, 'permission_denied', 'Оплати одержувачеві звіту замовник не бачить.');
  }
  const owes = DEBT_CODES.includes(document.businessOperationCode) || saleBuyerOwes(world, document);
  const { payments, paid } = paymentsAgainst(world, document);
  const total = owedCents(document);
  return {
    // A null total is what keeps the card from offering a payment the viewer may not make.
    totalOwed: owes && paysFor(world, who) ? centsText(total) : null,
    remaining: owes ? centsText(Math.max(total - paid, 0)) : null,
    overpaid: owes ? centsText(Math.max(paid - total, 0)) : null,
    payments: payments.map((d) => ({
      id: d.id,
      status: d.status,
      documentDate: d.documentDate ?? null,
      createdAt: new Date(d.createdAt).toISOString(),
      amount: centsText(cents(d.displayAmount)),
    })),
  };
}

function projectPhysicalCash({ world, user, session, query }) {
  refuseBlankQuery(query);
  if (query.projectId === undefined) throw invalid('Бракує параметра «projectId».', { field: 'projectId' });
  const who = viewer(world, user, session);
  const project = inCompany(world.projects, query.projectId, session.companyId);
  if (!project) throw fail(404, 'not_found', 'Проєкт не знайдено.');
  const manages = !!who.counterparty && project.managerId === who.counterparty.id;
  if (!who.seesAll && !manages)
    throw fail(403, 'permission_denied', 'Гроші проєкту бачать Власник і його менеджер.');
  return { physicalCash: centsText(projectCash(world, project) ?? 0) };
}

// ─── Payloads and the money they move ────────────────────────────────────────────────────────────

function requireKeys(payload, allowed, required) {
  for (const key of Object.keys(payload)) {
    if (!allowed.includes(key)) throw invalid(`Невідоме поле «payload.${key}».`, { field: `payload.${key}` });
  }
  for (const key of required) {
    if (!(key in payload)) throw invalid(`Бракує поля «payload.${key}».`, { field: `payload.${key}` });
  }
}

function requireAmountAndComment(payload) {
  if (typeof payload.amount !== 'number' || !Number.isFinite(payload.amount) || payload.amount <= 0) {
    throw invalid('Сума — число, більше за нуль.', { field: 'payload.amount' });
  }
  if (
    typeof payload.comment !== 'string' ||
    payload.comment.trim() === '' ||
    payload.comment !== payload.comment.trim()
  ) {
    throw invalid('Опис — непорожній текст без пропусків довкола.', { field: 'payload.comment' });
  }
}

function requireOwn(world, list, id, companyId, field, word) {
  if (typeof id !== 'string' || !UUID.test(id)) throw invalid(`Поле «${field}» — ідентифікатор.`, { field });
  const found = inCompany(world[list], id, companyId);
  if (!found) throw fail(404, 'not_found', `${word} не знайдено.`);
  return found;
}

/** The payment's and the income's own records, as strictly as the contract words them. */
export function checkFinancialPayload(world, companyId, code, payload) {
  if (code === 'company_expense') checkCompanyExpensePayload(world, companyId, payload);
  if (code === 'payment') {
    requireKeys(
      payload,
      ['counterpartyId', 'fundingSource', 'cashboxId', 'amount', 'comment'],
      ['counterpartyId', 'fundingSource', 'amount', 'comment'],
    );
    requireOwn(
      world,
      'counterparties',
      payload.counterpartyId,
      companyId,
      'payload.counterpartyId',
      'Одержувача',
    );
    const funding = payload.fundingSource;
    const company = funding?.type === 'company' && Object.keys(funding).length === 1;
    const project = funding?.type === 'project' && Object.keys(funding).length === 2;
    if (!company && !project) {
      throw invalid('Джерело — {type: "company"} або {type: "project", projectId}.', {
        field: 'payload.fundingSource',
      });
    }
    if (project)
      requireOwn(
        world,
        'projects',
        funding.projectId,
        companyId,
        'payload.fundingSource.projectId',
        'Проєкт',
      );
    if (payload.cashboxId !== undefined)
      requireOwn(world, 'cashboxes', payload.cashboxId, companyId, 'payload.cashboxId', 'Касу');
    requireAmountAndComment(payload);
  }
  if (code === 'income') {
    requireKeys(
      payload,
      ['customerId', 'projectId', 'cashboxId', 'amount', 'comment'],
      ['customerId', 'projectId', 'cashboxId', 'amount', 'comment'],
    );
    const customer = requireOwn(
      world,
      'counterparties',
      payload.customerId,
      companyId,
      'payload.customerId',
      'Замовника',
    );
    if (customer.type !== 'customer')
      throw invalid('Надходження приймають лише від замовника.', { field: 'payload.customerId' });
    const project = requireOwn(
      world,
      'projects',
      payload.projectId,
      companyId,
      'payload.projectId',
      'Проєкт',
    );
    if (project.customerId !== customer.id) {
      throw invalid('Проєкт належить іншому замовнику.', { field: 'payload.projectId' });
    }
    requireOwn(world, 'cashboxes', payload.cashboxId, companyId, 'payload.cashboxId', 'Касу');
    requireAmountAndComment(payload);
  }
}

const textOf = (value) => (typeof value === 'string' ? value : null);

/**
 * What a financial document concerns, read off its payload: the project (an income's own, a
 * payment's funding project), the counterparty (a payment's recipient, an income's customer), the
 * cashbox and the amount. Creation, changes and confirmed edits all set the record's fields from it.
 */
export function financialLinks(code, payload) {
  const amount = typeof payload.amount === 'number' ? payload.amount : Number(payload.amount);
  const funding = payload.fundingSource;
  return {
    projectId:
      code === 'payment'
        ? funding?.type === 'project'
          ? textOf(funding.projectId)
          : null
        : textOf(payload.projectId),
    counterpartyId: textOf(payload.counterpartyId) ?? textOf(payload.customerId),
    cashboxId: textOf(payload.cashboxId),
    displayAmount: Number.isFinite(amount) ? centsText(Math.round(amount * 100)) : null,
  };
}

/** Refuses a project-funded cashbox payment over the cash the project physically holds. */
export function checkPhysicalCash(world, document) {
  if (document.businessOperationCode !== 'payment' || !document.cashboxId) return;
  const project = world.projects.find((p) => p.id === document.projectId);
  if (project && cents(document.displayAmount) > (projectCash(world, project) ?? 0)) {
    throw fail(
      409,
      'insufficient_physical_cash',
      'На проєкті фізично немає стільки грошей. Спершу проведіть Надходження.',
    );
  }
}

// ─── Bad-debt write-offs ─────────────────────────────────────────────────────────────────────────

let writeOffNumber = 0;
function createWriteOff({ world, user, session, body }) {
  viewer(world, user, session);
  const project = requireOwn(world, 'projects', body.projectId, session.companyId, 'projectId', 'Проєкт');
  if (body.reason.trim() === '' || body.reason !== body.reason.trim()) {
    throw invalid('Причина — непорожній текст без пропусків довкола.', { field: 'reason' });
  }
  // What the preview shows: the work recognised for the project beyond what its customer paid and
  // beyond the debt already forgiven, i.e. the project's own balance below zero.
  const gap = Math.max(-projectMoney(world, project).net, 0);
  writeOffNumber += 1;
  return addDraftDocument(world, {
    id: `00000000-0000-4000-8000-${String(970000 + writeOffNumber).padStart(12, '0')}`,
    companyId: session.companyId,
    businessOperationCode: 'bad_debt_write_off',
    documentNumberLabel: `СД-${writeOffNumber}`,
    payload: { projectId: project.id, reason: body.reason },
    projectId: project.id,
    counterpartyId: project.customerId,
    displayAmount: centsText(gap),
    createdBy: user.id,
    // Only the owner confirms a write-off, whoever drafted it.
    awaitingBy: ownerUserIds(world, session.companyId),
  });
}

function writeOff({ world, user, session, params }) {
  const who = viewer(world, user, session);
  return { who, document: ownDocument(world, who, params.id, ['bad_debt_write_off'], 'Списання') };
}

function cancelWriteOff(context) {
  const { who, document } = writeOff(context);
  if (!mayCancelKind(who, document)) {
    throw fail(403, 'permission_denied', 'Скасувати списання може лише Власник.');
  }
  if (document.status !== 'confirmed')
    throw fail(409, 'invalid_status', 'Скасувати можна лише підтверджене списання.');
  document.status = 'cancelled';
  return { id: document.id, status: document.status };
}

function deleteWriteOff(context) {
  const { who, document } = writeOff(context);
  if (document.status !== 'draft') throw fail(409, 'invalid_status', 'Видалити можна лише чернетку.');
  if (!mayDeleteWriteOffDraft(who, document)) {
    throw fail(403, 'permission_denied', 'Чернетку видаляє її автор або Власник.');
  }
  document.deleted = true;
  return { id: document.id };
}

export const paymentRoutes = [
  {
    method: 'GET',
    path: '/v1/counterparties/:id/payable-documents',
    auth: true,
    query: ['limit', 'cursor'],
    handle: payableDocuments,
  },
  {
    method: 'GET',
    path: '/v1/store-sales/payable',
    auth: true,
    query: ['limit', 'cursor'],
    handle: payableSales,
  },
  { method: 'GET', path: '/v1/business-documents/:id/payments-summary', auth: true, handle: paymentsSummary },
  {
    method: 'GET',
    path: '/v1/financial/project-physical-cash',
    auth: true,
    query: ['projectId'],
    handle: projectPhysicalCash,
  },
  {
    method: 'POST',
    path: '/v1/bad-debt-write-offs',
    auth: true,
    body: { projectId: 'text', reason: 'text' },
    handle: createWriteOff,
  },
  { method: 'POST', path: '/v1/bad-debt-write-offs/:id/cancel', auth: true, handle: cancelWriteOff },
  { method: 'DELETE', path: '/v1/bad-debt-write-offs/:id', auth: true, handle: deleteWriteOff },
];
