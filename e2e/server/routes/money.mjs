// The money family: GET /v1/financial/balance of a counterparty, a project, a cashbox or the
// company, GET /v1/financial/customer-project-balance of a customer (each answers `{ balance }`),
// the life cycle of financial documents under /v1/financial/documents, the cashboxes under
// /v1/cashboxes and the company fund under /v1/company-fund.
import { FINANCIAL_CODES, isAuthorOrBroad } from '../document-rights.mjs';
import { isCalendarDate } from '../paging.mjs';
import { fail, invalid } from '../protocol.mjs';
import { partnerRoutes } from '../router.mjs';
import { cashTotals, claimCents, entryTotals, ledgerEntries, projectMoney } from '../ledger.mjs';
import { stockValue } from '../locations.mjs';
import {
  addCashbox,
  addDraftDocument,
  addFund,
  centsText,
  grantee,
  now,
  ownerUserIds,
  partnerEntry,
  viewerOf,
} from '../world.mjs';

import { checkFinancialPayload, checkPhysicalCash, financialLinks, paysFor } from './payments.mjs';
import { checkStoreSalePayment, checkStoreSalePaymentConfirm } from './store-sale-payments.mjs';

/**
 * These strings double as property names: `figure` reads `totals[mode]`, so a mode listed here
 * must also be a field of the totals that the cash, ledger and project sums return.
 */
const MODES = ['income', 'expense', 'debt_relief', 'net'];
const ACCOUNTS = ['general', 'shop'];
const OBJECT_TYPES = ['counterparty', 'project', 'cashbox', 'company'];

/**
 * Builds the refusal without throwing it; callers write `throw denied()`, which keeps the jump
 * visible where it happens.
 */
const denied = () =>
  fail(403, 'permission_denied', 'Баланс доступний лише Власнику та Розпоряднику фонду компанії.');

/**
 * Runs before the other query checks, so `mode=` is reported as an empty parameter and not as an
 * unknown mode. The first empty one in the query's own order is the one named.
 */
function refuseBlank(query) {
  for (const [key, value] of Object.entries(query)) {
    if (value === '') throw invalid(`Порожній параметр «${key}» не надсилають.`, { field: key });
  }
}

/**
 * The `required` flag separates the two callers: `balance` passes false and falls back to `net`,
 * while `customerProjectBalance` passes true and refuses a query without a mode.
 */
function readMode(query, required) {
  if (query.mode === undefined) {
    if (required) throw invalid('Бракує параметра «mode».', { field: 'mode' });
    return 'net';
  }
  if (!MODES.includes(query.mode)) throw invalid(`Невідомий режим «${query.mode}».`, { field: 'mode' });
  return query.mode;
}

/**
 * Gives the moment in epoch milliseconds, or null when the parameter is absent, which `inPeriod`
 * takes as an open end. For example, `2024-05-01T00:00:00Z` becomes 1714521600000.
 */
function readMoment(query, key) {
  if (query[key] === undefined) return null;
  const moment = Date.parse(query[key]);
  // Both tests are needed. `Date.parse` alone would accept a bare `2024-05-01`, and the pattern
  // alone would accept `2024-13-45T00:00`, which parses to NaN and would make every comparison in
  // the period false.
  if (!/^\d{4}-\d{2}-\d{2}T/.test(query[key]) || Number.isNaN(moment)) {
    throw invalid(`Параметр «${key}» — момент у форматі ISO 8601.`, { field: key });
  }
  return moment;
}

const figure = (totals, mode) => ({ balance: centsText(totals[mode]) });

/**
 * Checks the shape of the query first, then finds the object, then asks whether the viewer may see
 * it, and only then sums. Cashbox and company read the cash movements, a project goes through
 * `projectMoney`, and a counterparty is summed from ledger entries.
 */
function balance({ world, user, session, query }) {
  refuseBlank(query);
  for (const key of ['businessObjectType', 'businessObjectId']) {
    if (query[key] === undefined) throw invalid(`Бракує параметра «${key}».`, { field: key });
  }
  if (!OBJECT_TYPES.includes(query.businessObjectType)) {
    throw invalid(`Невідомий тип об'єкта «${query.businessObjectType}».`, { field: 'businessObjectType' });
  }
  if (query.settlementAccount !== undefined && !ACCOUNTS.includes(query.settlementAccount)) {
    throw invalid('Параметр «settlementAccount» — general або shop.', { field: 'settlementAccount' });
  }
  const mode = readMode(query, false);
  const from = readMoment(query, 'from');
  const to = readMoment(query, 'to');
  const who = viewerOf(world, user, session.companyId);
  // A record of another company is treated as absent, so the caller answers 404 and does not
  // reveal that the id exists elsewhere.
  const inCompany = (list, id) => list.find((item) => item.id === id && item.companyId === session.companyId);
  // Both ends are inclusive: with `from` and `to` set to the same moment, an entry at exactly that
  // moment still counts. A null end sets no limit on its side.
  const inPeriod = (entry) => (from === null || entry.at >= from) && (to === null || entry.at <= to);

  if (query.businessObjectType === 'cashbox' || query.businessObjectType === 'company') {
    if (query.projectId !== undefined || query.settlementAccount !== undefined) {
      throw invalid('Проєкт і рахунок розрахунків мають лише контрагенти.', { field: 'projectId' });
    }
    if (query.businessObjectType === 'company') {
      // The only company that can be asked about is the session's own, so comparing ids replaces a
      // lookup.
      if (query.businessObjectId !== session.companyId) throw fail(404, 'not_found', 'Компанію не знайдено.');
      if (!who.seesAll) throw denied();
      // The filter looks at the company alone, so the money of archived cashboxes is part of the
      // company's figure.
      return figure(
        cashboxTotals(
          world,
          world.cashboxes.filter((c) => c.companyId === session.companyId),
          inPeriod,
        ),
        mode,
      );
    }
    const cashbox = cashboxInCompany(world, session, query.businessObjectId);
    // Stricter than opening the cashbox: a partner may read its record through `getCashbox`, yet
    // is refused here because this answer is the money itself.
    if (!seesCashboxMoney(who, cashbox)) throw deniedCashbox();
    return figure(cashboxTotals(world, [cashbox], inPeriod), mode);
  }

  const projectId = query.projectId;
  // Null means no project was named, while a failed lookup gives undefined. The next check relies
  // on `projectId` to tell them apart, and the counterparty sum below reads null as "do not narrow
  // by project".
  const project = projectId === undefined ? null : inCompany(world.projects, projectId);
  if (projectId !== undefined && !project) throw fail(404, 'not_found', 'Проєкт не знайдено.');
  // A project's manager sees the money of that project; everything else is the owner's and the fund's.
  const managesProject = (p) => !!p && !!who.counterparty && p.managerId === who.counterparty.id;

  if (query.businessObjectType === 'project') {
    if (projectId !== undefined)
      throw invalid('Проєкт уже названо в «businessObjectId».', { field: 'projectId' });
    const own = inCompany(world.projects, query.businessObjectId);
    if (!own) throw fail(404, 'not_found', 'Проєкт не знайдено.');
    // Its customer sees his own settlement on it, the figure his home sums over his projects.
    const customerOf = !!who.counterparty && own.customerId === who.counterparty.id;
    // Three kinds of viewer pass: one with the broad rights, the project's manager and its
    // customer. The rights are checked after the lookup, so an unknown project is 404 for
    // everybody.
    if (!who.seesAll && !managesProject(own) && !customerOf) throw denied();
    return figure(projectMoney(world, own, inPeriod), mode);
  }

  const counterparty = inCompany(world.counterparties, query.businessObjectId);
  if (!counterparty) throw fail(404, 'not_found', 'Контрагента не знайдено.');
  // Everyone sees their own balance: the home screen of every member shows it.
  const own = !!who.counterparty && counterparty.id === who.counterparty.id;
  // `managesProject(null)` is false, so a manager reaches someone else's balance only when the
  // query names a project he manages. The sum below is then narrowed to that project, which keeps
  // the counterparty's other dealings out of his sight.
  if (!who.seesAll && !own && !managesProject(project)) throw denied();
  // Each condition drops out when its parameter is absent: with no project and no account, the sum
  // takes every entry of the counterparty within the period, on both accounts.
  const totals = entryTotals(
    world,
    (e) =>
      e.counterpartyId === counterparty.id &&
      (project === null || e.projectId === project.id) &&
      (query.settlementAccount === undefined || e.account === query.settlementAccount) &&
      inPeriod(e),
  );
  return figure(totals, mode);
}

/**
 * Unlike `balance`, this takes no period and insists on a mode. It sums the customer's entries on
 * the general account over all time and leaves the shop account out.
 */
function customerProjectBalance({ world, user, session, query }) {
  refuseBlank(query);
  if (query.customerId === undefined)
    throw invalid('Бракує параметра «customerId».', { field: 'customerId' });
  const mode = readMode(query, true);
  const who = viewerOf(world, user, session.companyId);
  const customer = world.counterparties.find(
    (c) => c.id === query.customerId && c.companyId === session.companyId,
  );
  if (!customer) throw fail(404, 'not_found', 'Контрагента не знайдено.');
  // The type is checked before the rights, so asking about a counterparty of another type is an
  // invalid request whoever asks.
  if (customer.type !== 'customer') throw invalid('Цей контрагент не є замовником.', { field: 'customerId' });
  // A customer sees his own balance over his projects (the home screen's customer card).
  if (!who.seesAll && who.counterparty?.id !== customer.id) throw denied();
  // The optional chaining in the check above matters: a viewer with no counterparty compares
  // undefined with the customer's id and is refused, so only the broad rights or the customer
  // himself get this far.
  const totals = entryTotals(world, (e) => e.counterpartyId === customer.id && e.account === 'general');
  return figure(totals, mode);
}

// ─── Financial documents ─────────────────────────────────────────────────────────────────────────

// The balance adjustment is only ever confirmed through this family.
const CONFIRMABLE_CODES = [...FINANCIAL_CODES, 'counterparty_balance_adjustment'];
/**
 * Confirming and rejecting accept these statuses. Editing does not use the list: it refuses
 * `confirmed` and `cancelled` by name. Deleting is narrower and takes `draft` alone.
 */
const OPEN_STATUSES = ['draft', 'submitted', 'pending_manager_approval'];
/**
 * Keyed by operation code for the label of a new document. A code that creation accepts but this
 * table lacks would be labelled `undefined-101`.
 */
const CODE_PREFIX = { income: 'НХ', payment: 'ОП', company_expense: 'ВК', store_sale_payment: 'НП' };

/**
 * The common gate of every action on an existing document. It returns the world's own record, not
 * a copy, so callers change the books by assigning to it. `codes` sets which kinds an action
 * knows: confirming widens the list, rejecting narrows it to payments, and a kind outside it is
 * answered as not found.
 */
function financialDocument({ world, user, session, params }, codes = FINANCIAL_CODES) {
  const who = viewerOf(world, user, session.companyId);
  const document = world.documents.find((d) => d.id === params.id && d.companyId === session.companyId);
  if (!document || !codes.includes(document.businessOperationCode)) {
    throw fail(404, 'not_found', 'Фінансовий документ не знайдено.');
  }
  // Deleting only sets a flag and the record stays in the list, so a deleted document can be told
  // from an unknown id and gets its own error code.
  if (document.deleted) throw fail(404, 'document_deleted', 'Цей документ видалено.');
  if (!isAuthorOrBroad(who, document)) {
    throw fail(403, 'permission_denied', 'Цей документ може змінювати лише його автор або Власник.');
  }
  return document;
}

/**
 * Returns undefined when no date was sent, and the callers read that differently: creation puts
 * today's date in its place, an update leaves the stored date alone.
 */
function readDocumentDate(body) {
  if (body.documentDate !== undefined && !isCalendarDate(body.documentDate)) {
    throw invalid('Дата документа — у форматі YYYY-MM-DD.', { field: 'documentDate' });
  }
  return body.documentDate;
}

/**
 * Undefined and null are both handed back as they came, because an update takes undefined as
 * "leave the link" and null as "clear the link". Any other id must belong to a document of the
 * same company that is not deleted.
 */
function readRelated(world, session, id) {
  if (id === undefined || id === null) return id;
  const related = world.documents.find((d) => d.id === id && d.companyId === session.companyId && !d.deleted);
  if (!related) throw fail(404, 'not_found', 'Пов’язаний документ не знайдено.');
  return id;
}

/**
 * Kept by the module and not by the world, so it grows across all worlds and companies in the
 * process and ids do not repeat. The first document gets an id ending in 000000980001 and a label
 * ending in 101.
 */
let documentNumber = 0;
/**
 * Every check comes before the counter moves and the draft is added, so a refused request uses up
 * no number. Membership comes first, then the kind, the right to create that kind, and the
 * payload.
 */
function createFinancialDocument({ world, user, session, body }) {
  const who = viewerOf(world, user, session.companyId);
  if (!who.membership) throw fail(403, 'permission_denied', 'Немає доступу до цієї компанії.');
  const code = body.businessOperationCode;
  if (!FINANCIAL_CODES.includes(code)) {
    throw invalid(`Невідомий вид фінансового документа «${code}».`, { field: 'businessOperationCode' });
  }
  // Two kinds need more than membership: a company expense asks for the broad rights here, and a
  // payment asks `paysFor` below.
  if (code === 'company_expense' && !who.seesAll) {
    throw fail(403, 'permission_denied', 'Витрати компанії створює Розпорядник фонду.');
  }
  if (code === 'payment' && !paysFor(world, who)) {
    throw fail(
      403,
      'permission_denied',
      'Оплату проводить Власник, Розпорядник фонду або той, хто веде касу.',
    );
  }
  // Has to precede the store sale check and `financialLinks`, as both work from this payload.
  checkFinancialPayload(world, session.companyId, code, body.payload);
  if (code === 'store_sale_payment') {
    checkStoreSalePayment(world, who, body.payload, body.relatedBusinessDocumentId);
  }
  // The default is the UTC day, because `toISOString` writes UTC. At 01:30 on 2 May in a zone
  // three hours ahead, the document is dated 1 May.
  const documentDate = readDocumentDate(body) ?? new Date(now()).toISOString().slice(0, 10);
  // Creation has no earlier link to keep, so an absent id and an explicit null both end up stored
  // as null.
  const relatedBusinessDocumentId = readRelated(world, session, body.relatedBusinessDocumentId) ?? null;
  documentNumber += 1;
  // The links are derived from the payload and stored beside it on the document;
  // `updateFinancialDocument` has to derive them again whenever it replaces the payload.
  return addDraftDocument(world, {
    id: `00000000-0000-4000-8000-${String(980000 + documentNumber).padStart(12, '0')}`,
    companyId: session.companyId,
    businessOperationCode: code,
    documentDate,
    documentNumberLabel: `${CODE_PREFIX[code]}-${100 + documentNumber}`,
    payload: body.payload,
    ...financialLinks(code, body.payload),
    relatedBusinessDocumentId,
    createdBy: user.id,
    // The owner confirms every draft, his own too: the card offers that only to whom it awaits.
    awaitingBy: ownerUserIds(world, session.companyId),
  });
}

/**
 * The payload is replaced as a whole, never merged, so the request must carry every field of it.
 * The kind of the document cannot change: the checks use the stored operation code and ignore any
 * in the body.
 */
function updateFinancialDocument(context) {
  const document = financialDocument(context);
  if (document.status === 'cancelled') throw invalid('Скасований документ не змінюють.');
  const { body } = context;
  if (document.status === 'confirmed') throw invalid('Підтверджений документ змінюють через /confirmed.');
  checkFinancialPayload(
    context.world,
    context.session.companyId,
    document.businessOperationCode,
    body.payload,
  );
  if (document.businessOperationCode === 'store_sale_payment') {
    const related = body.relatedBusinessDocumentId;
    // The sale is checked against the link the document will have after the update. Only undefined
    // falls back to the stored link; a null in the body is passed on as null, since it asks for
    // the link to be cleared.
    checkStoreSalePayment(
      context.world,
      viewerOf(context.world, context.user, context.session.companyId),
      body.payload,
      related === undefined ? document.relatedBusinessDocumentId : related,
    );
  }
  document.payload = body.payload;
  // Without this the links would still describe the previous payload, and lookups by them would
  // disagree with what the document says.
  Object.assign(document, financialLinks(document.businessOperationCode, body.payload));
  // Tests for undefined and not for falsiness, so that an explicit null gets through and clears
  // the link.
  if (body.relatedBusinessDocumentId !== undefined) {
    document.relatedBusinessDocumentId = readRelated(
      context.world,
      context.session,
      body.relatedBusinessDocumentId,
    );
  }
  const date = readDocumentDate(body);
  if (date !== undefined) document.documentDate = date;
  document.updatedAt = now();
  return { id: document.id, status: document.status };
}

/**
 * Puts the present status into the error's details, so the caller can see why the action was
 * refused without reading the document again.
 */
function requireStatus(document, statuses, message) {
  if (!statuses.includes(document.status)) throw invalid(message, { status: document.status });
}

/**
 * Accepts the balance adjustment besides the ordinary financial kinds. All checks run before the
 * record is touched, so a refusal over cash or over the sale leaves the document open as it was.
 */
function confirmFinancialDocument(context) {
  const document = financialDocument(context, CONFIRMABLE_CODES);
  requireStatus(document, OPEN_STATUSES, 'Підтвердити можна лише документ, що чекає підтвердження.');
  checkPhysicalCash(context.world, document);
  if (document.businessOperationCode === 'store_sale_payment') {
    checkStoreSalePaymentConfirm(
      context.world,
      viewerOf(context.world, context.user, context.session.companyId),
      document,
    );
  }
  // Emptying `awaitingBy` takes the document off the list of everyone who was asked to confirm it.
  // The four fields change together, so a confirmed document carries its time and its confirmer.
  Object.assign(document, {
    status: 'confirmed',
    confirmedAt: now(),
    confirmedBy: context.user.id,
    awaitingBy: [],
  });
  return { id: document.id, status: document.status };
}

/**
 * Nothing in this family leads out of `cancelled`: editing, confirming, reopening and deleting all
 * refuse it.
 */
function cancelFinancialDocument(context) {
  const document = financialDocument(context);
  requireStatus(document, ['confirmed'], 'Скасувати можна лише підтверджений документ.');
  document.status = 'cancelled';
  return { id: document.id, status: document.status };
}

/**
 * Rejecting keeps the status as it was and only records the time and the reason, so the payment
 * can still be edited and confirmed. A second rejection overwrites the first.
 */
function rejectFinancialDraft(context) {
  const document = financialDocument(context, ['payment']);
  requireStatus(document, OPEN_STATUSES, 'Повернути можна лише чернетку.');
  Object.assign(document, { draftRejectedAt: now(), draftRejectionReason: context.body.reason });
  return { id: document.id, status: document.status };
}

function deleteFinancialDraft(context) {
  const document = financialDocument(context);
  requireStatus(document, ['draft'], 'Видалити можна лише чернетку.');
  // The record stays in the world with this flag. From then on `financialDocument` answers
  // `document_deleted`, and `readRelated` no longer accepts it as a link target.
  document.deleted = true;
  return { id: document.id };
}

/**
 * Back in `draft`, the document can again be edited, confirmed or deleted, all of which are
 * refused while it is confirmed. The earlier `confirmedAt` and `confirmedBy` stay until the next
 * confirmation overwrites them.
 */
function reopenFinancialDocument(context) {
  const document = financialDocument(context);
  requireStatus(document, ['confirmed'], 'Відкрити для змін можна лише підтверджений документ.');
  document.status = 'draft';
  return { id: document.id, status: document.status };
}

// ─── Cashboxes ───────────────────────────────────────────────────────────────────────────────────

const deniedCashbox = () =>
  fail(403, 'permission_denied', 'Каса доступна лише Власнику, Розпоряднику фонду компанії та її партнерам.');
/**
 * Narrower than `seesAll`: someone with the broad view who is not the owner can read the money but
 * is stopped here. It throws by itself, so a plain call before the change is enough.
 */
const ownerOnly = (who) => {
  if (!who.isOwner) throw fail(403, 'permission_denied', 'Це може лише Власник компанії.');
};

/** In, out and net of some cashboxes, in cents, over the movements that pass `keep`. */
export function cashboxTotals(world, cashboxes, keep = () => true) {
  // A set makes the test per movement cheap and counts a cashbox listed twice only once. With no
  // cashboxes, no movement passes.
  const ids = new Set(cashboxes.map((c) => c.id));
  return cashTotals(world, (m) => ids.has(m.cashboxId) && keep(m));
}

function cashboxInCompany(world, session, id) {
  const cashbox = world.cashboxes.find((c) => c.id === id && c.companyId === session.companyId);
  if (!cashbox) throw fail(404, 'not_found', 'Касу не знайдено.');
  return cashbox;
}

/**
 * Gives null, not undefined, for a viewer who has no counterparty.
 */
const ownId = (who) => who.counterparty?.id ?? null;
/**
 * The wider of two questions: it decides whether a cashbox is listed and opened. Whether its
 * balance is shown is left to `seesCashboxMoney`, which leaves partners out.
 */
const seesCashbox = (who, cashbox) =>
  !!who.membership &&
  (who.seesAll ||
    cashbox.responsibleCounterpartyId === ownId(who) ||
    cashbox.partnerIds.includes(ownId(who)));
// Partners use a cashbox; only the broad rights and its responsible person see its money.
const seesCashboxMoney = (who, cashbox) =>
  !!who.membership && (who.seesAll || (!!ownId(who) && cashbox.responsibleCounterpartyId === ownId(who)));

/**
 * The record depends on who asks, so it is built anew for each request. A null balance means the
 * viewer may not see the money, not that the cashbox is empty; an empty one gives a zero amount as
 * text. No period is passed, so the figure covers all movements.
 */
function cashboxRecord(world, who, cashbox) {
  return {
    id: cashbox.id,
    name: cashbox.name,
    currency: cashbox.currency,
    status: cashbox.status,
    responsibleCounterpartyId: cashbox.responsibleCounterpartyId,
    balance: seesCashboxMoney(who, cashbox) ? centsText(cashboxTotals(world, [cashbox]).net) : null,
    awaitingMyConfirmation: cashbox.awaitingBy.includes(who.user.id),
    isHidden: cashbox.isHidden,
  };
}

/**
 * Looks up the cashbox first and checks sight second: an unknown id is 404, an existing but closed
 * one is 403. It returns the viewer too, so that handlers can go straight on to `ownerOnly`.
 */
function visibleCashbox({ world, user, session, params }) {
  const who = viewerOf(world, user, session.companyId);
  const cashbox = cashboxInCompany(world, session, params.id);
  if (!seesCashbox(who, cashbox)) throw deniedCashbox();
  return { who, cashbox };
}

const partnerRecords = (world, ids) => ids.map((id) => partnerEntry(world, id));

function getCashbox(context) {
  const { who, cashbox } = visibleCashbox(context);
  return cashboxRecord(context.world, who, cashbox);
}

/**
 * Cashboxes the viewer may not see are left out without an error, so someone who is not a member
 * gets an empty list and not a refusal. With no `status`, active and archived come together.
 */
function listCashboxes({ world, user, session, query }) {
  if (query.status !== undefined && !['active', 'archived'].includes(query.status)) {
    throw invalid('Параметр «status» — active або archived.', { field: 'status' });
  }
  const who = viewerOf(world, user, session.companyId);
  return world.cashboxes
    .filter(
      (c) => c.companyId === session.companyId && (query.status === undefined || c.status === query.status),
    )
    .filter((c) => seesCashbox(who, c))
    .map((c) => cashboxRecord(world, who, c));
}

/**
 * Counts apart from the documents. Starting at 990001 keeps cashbox ids clear of the document ids,
 * which start at 980001, for the first ten thousand documents.
 */
let cashboxNumber = 0;
function createCashbox({ world, user, session, body }) {
  const who = viewerOf(world, user, session.companyId);
  ownerOnly(who);
  // The trimmed name serves only for comparison. A name of nothing but spaces is reported as
  // missing, and ` Main ` is refused, not silently corrected.
  const name = body.name.trim();
  if (name === '') throw invalid('Вкажіть назву каси.', { field: 'name' });
  if (name !== body.name) throw invalid('Назву надсилають без пропусків довкола.', { field: 'name' });
  cashboxNumber += 1;
  const id = `00000000-0000-4000-8000-${String(990000 + cashboxNumber).padStart(12, '0')}`;
  return cashboxRecord(world, who, addCashbox(world, { id, companyId: session.companyId, name }));
}

/**
 * Makes the handler for one target status, so archiving and restoring share the same rules.
 * Repeating the action is an error: archiving an archived cashbox is refused and changes nothing.
 */
function switchStatus(target) {
  return (context) => {
    const { who, cashbox } = visibleCashbox(context);
    ownerOnly(who);
    if (cashbox.status === target) {
      throw invalid(target === 'archived' ? 'Каса вже в архіві.' : 'Каса не в архіві.');
    }
    cashbox.status = target;
    return null;
  };
}

/**
 * Open to all who can see the cashbox, partners included; only changing the list is kept for the
 * owner.
 */
function cashboxPartners(context) {
  const { cashbox } = visibleCashbox(context);
  return partnerRecords(context.world, cashbox.partnerIds);
}

function addCashboxPartner(context) {
  const { who, cashbox } = visibleCashbox(context);
  ownerOnly(who);
  const counterparty = grantee(context.world, cashbox.companyId, context.body.counterpartyId);
  // Adding the same partner twice succeeds without a second entry, so the list stays free of
  // duplicates.
  if (!cashbox.partnerIds.includes(counterparty.id)) cashbox.partnerIds.push(counterparty.id);
  return null;
}

function removeCashboxPartner(context) {
  const { who, cashbox } = visibleCashbox(context);
  ownerOnly(who);
  // Removal is stricter than adding: taking out someone who is not on the list is 404, not a
  // silent success.
  if (!cashbox.partnerIds.includes(context.params.counterpartyId)) {
    throw fail(404, 'not_found', 'Такого партнера в каси немає.');
  }
  cashbox.partnerIds = cashbox.partnerIds.filter((id) => id !== context.params.counterpartyId);
  return null;
}

/**
 * Only the responsible person changes; the partner list stays as it is. The previous one stops
 * seeing the balance at once, unless he has the broad rights, because `seesCashboxMoney` compares
 * with this field on each request.
 */
function changeResponsible(context) {
  const { who, cashbox } = visibleCashbox(context);
  ownerOnly(who);
  cashbox.responsibleCounterpartyId = grantee(context.world, cashbox.companyId, context.body.counterpartyId, {
    role: true,
  }).id;
  return null;
}

// ─── The company fund ────────────────────────────────────────────────────────────────────────────

function fundOf({ world, user, session }) {
  const who = viewerOf(world, user, session.companyId);
  // Membership is checked before the lookup that may add a fund, so a stranger's request cannot
  // create one. For a member even a plain read can add it.
  if (!who.membership) throw fail(403, 'permission_denied', 'Немає доступу до цієї компанії.');
  // Every company has its fund; one the books did not seed starts empty.
  const fund =
    world.funds.find((f) => f.companyId === session.companyId) ??
    addFund(world, { companyId: session.companyId });
  return { who, fund };
}

const fundDenied = () =>
  fail(403, 'permission_denied', 'Вартість компанії бачать лише Власник і Розпорядник фонду.');

/**
 * Any member may read this, as it carries no amounts. With no manager set, both manager fields are
 * null.
 */
function getFund(context) {
  const { fund } = fundOf(context);
  const company = context.world.companies.find((c) => c.id === fund.companyId);
  const manager = context.world.counterparties.find((c) => c.id === fund.managerCounterpartyId);
  return {
    companyId: fund.companyId,
    companyName: company?.name ?? '',
    fundManagerName: manager?.name ?? null,
    fundManagerCounterpartyId: manager?.id ?? null,
  };
}

/**
 * The company's value as its records give it: the cashboxes' money, the stock at cost (the
 * fixed-assets place aside), the active fixed assets' remaining value, and what counterparties owe
 * on both accounts less what the company owes them. A collection moves money and debt alike and
 * leaves it as it was.
 */
export function companyValue(world, companyId) {
  // Net of all movements, with no period and with archived cashboxes included: the same figure
  // `balance` gives for the company in `net` mode.
  const money = cashboxTotals(
    world,
    world.cashboxes.filter((c) => c.companyId === companyId),
  ).net;
  const warehouse = world.inventoryLocations
    .filter((l) => l.companyId === companyId && !l.isSystemReserved)
    .reduce((sum, l) => sum + stockValue(world, l).costCents, 0);
  // Assets in any other status add nothing, and a company without assets gives 0 because the sum
  // starts there.
  const fixedAssets = world.fixedAssets
    .filter((a) => a.companyId === companyId && a.status === 'active')
    .reduce((sum, a) => sum + a.remainingCents, 0);
  // Entries are tied to a company through their counterparty, hence the lookup for each. The sum
  // is signed: claims of 50000 and -20000 cents leave 30000, and the part is negative when the
  // company owes more than it is owed.
  const counterparties = ledgerEntries(world)
    .filter((e) => world.counterparties.some((c) => c.id === e.counterpartyId && c.companyId === companyId))
    .reduce((sum, e) => sum + claimCents(e), 0);
  return { money, warehouse, fixedAssets, counterparties };
}

/**
 * The total is added up in cents and turned into text once, so it agrees with the parts: 150000 +
 * 20000 + 30000 - 5000 gives 195000 cents.
 */
function getValue(context) {
  const { who, fund } = fundOf(context);
  if (!who.seesAll) throw fundDenied();
  const value = companyValue(context.world, fund.companyId);
  return {
    total: centsText(value.money + value.warehouse + value.fixedAssets + value.counterparties),
    money: centsText(value.money),
    warehouse: centsText(value.warehouse),
    fixedAssets: centsText(value.fixedAssets),
    counterparties: centsText(value.counterparties),
  };
}

/**
 * Stricter than the list of a cashbox's partners: being a partner of the fund or a plain member is
 * not enough here.
 */
function fundPartners(context) {
  const { who, fund } = fundOf(context);
  if (!who.seesAll) throw fundDenied();
  return partnerRecords(context.world, fund.partnerIds);
}

function addFundPartner(context) {
  const { who, fund } = fundOf(context);
  ownerOnly(who);
  const counterparty = grantee(context.world, fund.companyId, context.body.counterpartyId);
  // As with cashboxes, a repeated addition changes nothing and still succeeds.
  if (!fund.partnerIds.includes(counterparty.id)) fund.partnerIds.push(counterparty.id);
  return null;
}

function removeFundPartner(context) {
  const { who, fund } = fundOf(context);
  ownerOnly(who);
  if (!fund.partnerIds.includes(context.params.counterpartyId)) {
    throw fail(404, 'not_found', 'Такого партнера у фонду немає.');
  }
  fund.partnerIds = fund.partnerIds.filter((id) => id !== context.params.counterpartyId);
  return null;
}

/**
 * A null id leaves the fund without a manager, and `grantee` is then not asked at all. Any other
 * id goes through it with the same `role` option as a cashbox's responsible person.
 */
function changeFundManager(context) {
  const { who, fund } = fundOf(context);
  ownerOnly(who);
  const id = context.body.counterpartyId;
  fund.managerCounterpartyId =
    id === null ? null : grantee(context.world, fund.companyId, id, { role: true }).id;
  return null;
}

/**
 * Handlers lean on the body shapes declared here: `createCashbox` calls `body.name.trim()` with no
 * test of its own, so making that field optional would break it. `switchStatus` is called while
 * the table is built, which gives archive and restore a handler each.
 */
export const moneyRoutes = [
  {
    method: 'GET',
    path: '/v1/financial/balance',
    auth: true,
    query: ['businessObjectType', 'businessObjectId', 'from', 'to', 'mode', 'projectId', 'settlementAccount'],
    handle: balance,
  },
  {
    method: 'GET',
    path: '/v1/financial/customer-project-balance',
    auth: true,
    query: ['customerId', 'mode'],
    handle: customerProjectBalance,
  },
  {
    method: 'POST',
    path: '/v1/financial/documents',
    auth: true,
    body: {
      businessOperationCode: 'text',
      payload: 'object',
      relatedBusinessDocumentId: 'text?',
      documentDate: 'text?',
    },
    handle: createFinancialDocument,
  },
  {
    method: 'PATCH',
    path: '/v1/financial/documents/:id',
    auth: true,
    body: { payload: 'object', relatedBusinessDocumentId: 'nullableText?', documentDate: 'text?' },
    handle: updateFinancialDocument,
  },
  {
    method: 'POST',
    path: '/v1/financial/documents/:id/confirm',
    auth: true,
    handle: confirmFinancialDocument,
  },
  { method: 'POST', path: '/v1/financial/documents/:id/cancel', auth: true, handle: cancelFinancialDocument },
  {
    method: 'POST',
    path: '/v1/financial/documents/:id/reject',
    auth: true,
    body: { reason: 'text' },
    handle: rejectFinancialDraft,
  },
  { method: 'DELETE', path: '/v1/financial/documents/:id', auth: true, handle: deleteFinancialDraft },
  {
    method: 'POST',
    path: '/v1/financial/documents/:id/reopen-for-edit',
    auth: true,
    handle: reopenFinancialDocument,
  },
  { method: 'GET', path: '/v1/cashboxes', auth: true, query: ['status'], handle: listCashboxes },
  { method: 'POST', path: '/v1/cashboxes', auth: true, body: { name: 'text' }, handle: createCashbox },
  { method: 'GET', path: '/v1/cashboxes/:id', auth: true, handle: getCashbox },
  { method: 'POST', path: '/v1/cashboxes/:id/archive', auth: true, handle: switchStatus('archived') },
  { method: 'POST', path: '/v1/cashboxes/:id/restore', auth: true, handle: switchStatus('active') },
  ...partnerRoutes('/v1/cashboxes/:id', {
    list: cashboxPartners,
    add: addCashboxPartner,
    remove: removeCashboxPartner,
  }),
  {
    method: 'POST',
    path: '/v1/cashboxes/:id/responsible',
    auth: true,
    body: { counterpartyId: 'text' },
    handle: changeResponsible,
  },
  { method: 'GET', path: '/v1/company-fund', auth: true, handle: getFund },
  { method: 'GET', path: '/v1/company-fund/value', auth: true, handle: getValue },
  ...partnerRoutes('/v1/company-fund', {
    list: fundPartners,
    add: addFundPartner,
    remove: removeFundPartner,
  }),
  {
    method: 'POST',
    path: '/v1/company-fund/manager',
    auth: true,
    body: { counterpartyId: 'nullableText' },
    handle: changeFundManager,
  },
];
