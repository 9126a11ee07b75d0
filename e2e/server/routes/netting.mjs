// Settlement nettings between a counterparty's shop and general accounts, the project expense
// categories the owner keeps in the settings, and the company expense categories that are only added.
import { mayCancelKind } from '../document-rights.mjs';
import { fail, invalid, UUID } from '../protocol.mjs';
import { entryTotals } from '../ledger.mjs';
import { addDraftDocument, centsText, now, ownerUserIds, viewerOf } from '../world.mjs';

/**
 * Accepts `12`, `12.5` and `12.50`; refuses `12,5`, `.5`, `1.234` and anything with a sign or
 * spaces. Zero still passes and is caught later by the amount check.
 */
const DECIMAL = /^\d+(\.\d{1,2})?$/;

/**
 * Each handler here starts with this or with `owner`, so an outsider is refused before any record
 * is looked up.
 */
function member(world, user, session) {
  const who = viewerOf(world, user, session.companyId);
  if (!who.membership) throw fail(403, 'permission_denied', 'Ви не маєте доступу до цієї компанії.');
  return who;
}

/**
 * `what` is the beginning of the error sentence, finished here with the words about the owner, so
 * callers pass a phrase that reads on. An outsider fails in `member` first and gets the message
 * about access.
 */
function owner(world, user, session, what) {
  const who = member(world, user, session);
  if (!who.isOwner) throw fail(403, 'permission_denied', `${what} лише Власник компанії.`);
  return who;
}

/**
 * Refuses stray spaces and does not trim them, then returns the name unchanged, so a caller can
 * check and assign in one expression.
 */
const trimmedName = (name, field = 'name') => {
  if (name.trim() === '' || name !== name.trim()) {
    throw invalid('Назва — непорожній текст без пропусків довкола.', { field });
  }
  return name;
};

// ─── Settlement netting ──────────────────────────────────────────────────────────────────────────

/** Blocks the netting of a counterparty for a reason the server gives (the accounts are the ledger's). */
export function blockNetting(world, counterpartyId, reason) {
  // Only the counterparty and the reason are kept. `nettableOf` takes the first match, so with two
  // blocks on one counterparty the earlier reason is shown.
  world.nettingBlocks.push({ counterpartyId, reason });
}

/**
 * Why this viewer may not start a netting of the counterparty, or null: the card's
 * `canNetSettlements` and the netting's own requests ask this one question.
 */
export function nettingRefusal(who, counterparty) {
  // Returns the error and does not throw it, so a caller can merely ask. Rights come first: a
  // viewer without them does not learn whether the counterparty could be netted.
  if (!who.seesAll)
    return fail(403, 'permission_denied', 'Взаємозалік проводять Власник і Розпорядник фонду.');
  if (!counterparty.canNetSettlements) {
    return fail(409, 'netting_not_available', 'Цей контрагент не має двох рахунків для заліку.');
  }
  return null;
}

/**
 * The preview and the creation both go through here, so the limit shown is the limit applied. An
 * unknown counterparty or a refusal throws, but a block is returned as data: the preview displays
 * it and `createNetting` turns it into a 409.
 */
function nettableOf(world, who, counterpartyId) {
  const counterparty = world.counterparties.find(
    (c) => c.id === counterpartyId && c.companyId === who.companyId,
  );
  if (!counterparty) throw fail(404, 'not_found', 'Контрагента не знайдено.');
  const refusal = nettingRefusal(who, counterparty);
  if (refusal) throw refusal;
  const account = (name) =>
    entryTotals(world, (e) => e.counterpartyId === counterparty.id && e.account === name).net;
  // With 30000 on the shop account and -12000 on the general one, the maximum below is 12000. With
  // 30000 and 5000 the smaller value is -5000, since the company owes nothing there, and it is
  // raised to 0.
  const figures = { shopCents: account('shop'), generalCents: account('general') };
  // Just an undeleted draft stands in the way. Confirmed and cancelled nettings do not block
  // another one.
  const draft = world.documents.find(
    (d) =>
      d.businessOperationCode === 'settlement_netting' &&
      d.counterpartyId === counterparty.id &&
      d.status === 'draft' &&
      !d.deleted,
  );
  // A goods debt offsets what the company owes on the general account, up to the smaller of the two.
  const maximum = Math.max(Math.min(figures.shopCents, -figures.generalCents), 0);
  const block = world.nettingBlocks.find((b) => b.counterpartyId === counterparty.id);
  // A reason set by `blockNetting` goes ahead of the one about an existing draft. The maximum is
  // returned even when blocked, so the figures can still be shown.
  return {
    counterparty,
    figures,
    maximum,
    blockedReason:
      block?.reason ??
      (draft
        ? `Уже є чернетка взаємозаліку ${draft.documentNumberLabel} — спершу підтвердьте або скасуйте її.`
        : null),
  };
}

function nettable({ world, user, session, params }) {
  const who = member(world, user, session);
  const { counterparty, figures, maximum, blockedReason } = nettableOf(world, who, params.counterpartyId);
  return {
    counterpartyId: counterparty.id,
    counterpartyName: counterparty.name,
    shopBalance: centsText(figures.shopCents),
    generalBalance: centsText(figures.generalCents),
    maximum: centsText(maximum),
    blockedReason,
  };
}

/**
 * The first netting gets an id ending in 000000960001 and a label ending in 101. The counter
 * belongs to the module, so it runs on across companies.
 */
let nettingNumber = 0;
/**
 * The block is checked before the amount, so a blocked counterparty is reported as such even when
 * the amount is wrong too. The number is taken only after all checks have passed.
 */
function createNetting({ world, user, session, body }) {
  const who = member(world, user, session);
  if (!UUID.test(body.counterpartyId))
    throw invalid('Поле «counterpartyId» — ідентифікатор.', { field: 'counterpartyId' });
  const { counterparty, maximum, blockedReason } = nettableOf(world, who, body.counterpartyId);
  if (blockedReason) throw fail(409, 'netting_blocked', blockedReason);
  if (!DECIMAL.test(body.amount)) {
    throw invalid('Сума — десятковий текст з крапкою, без пропусків.', { field: 'amount' });
  }
  // Rounding is needed because the product is a binary fraction: 19.99 * 100 gives
  // 1998.9999999999998, which must become 1999 and not 1998.
  const cents = Math.round(Number(body.amount) * 100);
  if (cents <= 0) throw invalid('Сума заліку має бути більшою за нуль.', { field: 'amount' });
  // An amount equal to the maximum is allowed. When the maximum is 0, every amount is refused, as
  // the check above has already ruled out zero.
  if (cents > maximum)
    throw invalid('Більше за менший із двох боргів залікувати не можна.', { field: 'amount' });
  if (body.reason.trim() === '' || body.reason !== body.reason.trim()) {
    throw invalid('Підстава — непорожній текст без пропусків довкола.', { field: 'reason' });
  }
  nettingNumber += 1;
  // The payload keeps the amount as it was typed, while `displayAmount` is written anew from the
  // cents. As long as this stays a draft, `nettableOf` finds it and blocks a second one.
  return addDraftDocument(world, {
    id: `00000000-0000-4000-8000-${String(960000 + nettingNumber).padStart(12, '0')}`,
    companyId: session.companyId,
    businessOperationCode: 'settlement_netting',
    documentNumberLabel: `ВЗ-${100 + nettingNumber}`,
    payload: { counterpartyId: counterparty.id, amount: body.amount, reason: body.reason },
    counterpartyId: counterparty.id,
    displayAmount: centsText(cents),
    createdBy: user.id,
    // The owner confirms a netting, whoever drafted it.
    awaitingBy: ownerUserIds(world, session.companyId),
  });
}

/**
 * A document of another kind is answered as not found, even if its id is right. The handler writes
 * no opposite entry; it only changes the status.
 */
function cancelNetting({ world, user, session, params }) {
  const who = member(world, user, session);
  const document = world.documents.find(
    (d) =>
      d.id === params.id &&
      d.companyId === session.companyId &&
      d.businessOperationCode === 'settlement_netting',
  );
  if (!document || document.deleted) throw fail(404, 'not_found', 'Взаємозалік не знайдено.');
  if (!mayCancelKind(who, document)) {
    throw fail(403, 'permission_denied', 'Взаємозалік скасовують Власник і Розпорядник фонду.');
  }
  if (document.status !== 'confirmed') throw invalid('Скасувати можна лише підтверджений взаємозалік.');
  document.status = 'cancelled';
  document.updatedAt = now();
  return { id: document.id, status: document.status };
}

// ─── Project expense categories ──────────────────────────────────────────────────────────────────

const ownCategories = (world, session) =>
  world.expenseCategories.filter((c) => c.companyId === session.companyId);
/**
 * Picks the fields the answer may carry, which keeps `companyId` out of it.
 */
const categoryRecord = ({ id, name, status }) => ({ id, name, status });
let categoryNumber = 0;

/**
 * Any member may read the list. Archived categories are included, and the order is that of the
 * stored list, which creation and moving maintain.
 */
function settingsCategories({ world, user, session }) {
  member(world, user, session);
  return ownCategories(world, session).map(categoryRecord);
}

function createCategory({ world, user, session, body }) {
  owner(world, user, session, 'Статті витрат заводить');
  const name = trimmedName(body.name);
  // Compared without regard to case and against archived categories too, so an archived name
  // cannot be taken again. Other companies' names do not matter.
  if (ownCategories(world, session).some((c) => c.name.toLowerCase() === name.toLowerCase())) {
    throw fail(409, 'duplicate_name', `Стаття «${name}» уже є.`);
  }
  categoryNumber += 1;
  const category = {
    id: `00000000-0000-4000-8000-${String(950000 + categoryNumber).padStart(12, '0')}`,
    companyId: session.companyId,
    name,
    status: 'active',
  };
  // A new category joins the end of the active ones, before the archived.
  const list = world.expenseCategories;
  // The index is in the list shared by all companies. With an active A followed by an archived B
  // it is 0, so the new one lands at 1, between them. With no active category it is -1, and the
  // new one goes to the front.
  const lastActive = list.findLastIndex((c) => c.companyId === session.companyId && c.status === 'active');
  list.splice(lastActive + 1, 0, category);
  return categoryRecord(category);
}

function updateCategory({ world, user, session, params, body }) {
  owner(world, user, session, 'Статті витрат змінює');
  const keys = Object.keys(body);
  // One field per request means the branches below never combine, so a position is always judged
  // against the stored status and not one sent along with it.
  if (keys.length !== 1) throw invalid('Надсилають рівно одне з полів: name, position або status.');
  const list = world.expenseCategories;
  const category = list.find((c) => c.id === params.id && c.companyId === session.companyId);
  if (!category) throw fail(404, 'not_found', 'Статтю витрат не знайдено.');
  if (body.name !== undefined) category.name = trimmedName(body.name);
  if (body.status !== undefined) {
    if (!['active', 'archived'].includes(body.status)) {
      throw invalid('Статус — active або archived.', { field: 'status' });
    }
    // Changes the status alone; the category keeps its place in the stored list.
    category.status = body.status;
  }
  if (body.position !== undefined) {
    if (category.status !== 'active')
      throw invalid('Переставляють лише активні статті.', { field: 'position' });
    const active = ownCategories(world, session).filter((c) => c.status === 'active');
    // Places count from 1 and only among this company's active categories, the moved one included,
    // so with three of them 3 is the last valid place.
    if (!Number.isInteger(body.position) || body.position < 1 || body.position > active.length) {
      throw invalid(`Місце — ціле число від 1 до ${active.length}.`, { field: 'position' });
    }
    // Taking the category out first makes the place count in the final order: with A, B, C, moving
    // C to 1 leaves A, B, and inserting at index 0 gives C, A, B.
    const reordered = active.filter((c) => c !== category);
    reordered.splice(body.position - 1, 0, category);
    const others = list.filter((c) => c.companyId !== session.companyId || c.status !== 'active');
    // Rewrites the shared array in place, so whoever holds it sees the new order. This company's
    // active categories move to the front; its archived ones and other companies' keep their order
    // among themselves.
    list.splice(0, list.length, ...reordered, ...others);
  }
  return categoryRecord(category);
}

// ─── Company expense categories ──────────────────────────────────────────────────────────────────

export function addCompanyExpenseCategory(world, category) {
  // Adds the record as given, with no check of name or duplicates; `createCompanyCategory` makes
  // those checks before calling.
  world.companyExpenseCategories.push(category);
}

const companyCategories = (world, session) =>
  world.companyExpenseCategories.filter((c) => c.companyId === session.companyId);
const companyCategoryRecord = ({ id, name, isSystemReserved }) => ({ id, name, isSystemReserved });

/**
 * Serves two paths, the general one and the settings one, with the same answer for any member.
 */
function listCompanyCategories({ world, user, session }) {
  member(world, user, session);
  return companyCategories(world, session).map(companyCategoryRecord);
}

let companyCategoryNumber = 0;
/**
 * Wider than for project categories: the broad rights suffice and ownership is not required. A
 * category made here is never marked as reserved.
 */
function createCompanyCategory({ world, user, session, body }) {
  const who = member(world, user, session);
  if (!who.seesAll)
    throw fail(403, 'permission_denied', 'Статті витрат компанії заводять Власник і Розпорядник фонду.');
  const name = trimmedName(body.name);
  // Reserved categories take part in the comparison, so their names cannot be repeated in any
  // letter case.
  if (companyCategories(world, session).some((c) => c.name.toLowerCase() === name.toLowerCase())) {
    throw fail(409, 'duplicate_name', `Стаття «${name}» уже є.`);
  }
  companyCategoryNumber += 1;
  const category = {
    id: `00000000-0000-4000-8000-${String(940000 + companyCategoryNumber).padStart(12, '0')}`,
    companyId: session.companyId,
    name,
    isSystemReserved: false,
  };
  addCompanyExpenseCategory(world, category);
  return companyCategoryRecord(category);
}

/** The company expense's own record, as strictly as the contract words it. */
export function checkCompanyExpensePayload(world, companyId, payload) {
  // One list serves both loops: the first refuses fields outside it, the second demands every
  // field in it. The second tests only that the key is there, so a null value passes it and is
  // left to the checks below.
  const allowed = ['counterpartyId', 'expenseCategoryId', 'amount', 'description', 'attachments'];
  for (const key of Object.keys(payload)) {
    if (!allowed.includes(key)) throw invalid(`Невідоме поле «payload.${key}».`, { field: `payload.${key}` });
  }
  for (const key of allowed) {
    if (!(key in payload)) throw invalid(`Бракує поля «payload.${key}».`, { field: `payload.${key}` });
  }
  const counterparty = world.counterparties.find(
    (c) => c.id === payload.counterpartyId && c.companyId === companyId,
  );
  if (!counterparty) throw fail(404, 'not_found', 'Контрагента не знайдено.');
  const category = world.companyExpenseCategories.find(
    (c) => c.id === payload.expenseCategoryId && c.companyId === companyId,
  );
  if (!category) throw fail(404, 'not_found', 'Статтю витрат компанії не знайдено.');
  // The amount must be a number here, unlike a netting, which takes decimal text: `"12"` in quotes
  // is refused, and so are zero, NaN and infinity.
  if (typeof payload.amount !== 'number' || !Number.isFinite(payload.amount) || payload.amount <= 0) {
    throw invalid('Сума — число, більше за нуль.', { field: 'payload.amount' });
  }
  const description = payload.description;
  if (typeof description !== 'string' || description.trim() === '' || description !== description.trim()) {
    throw invalid('Опис — непорожній текст без пропусків довкола.', { field: 'payload.description' });
  }
  const papers = payload.attachments;
  // Exactly one key, and it must be a `name` that is not blank; an attachment with any further
  // field is refused. The leading `a &&` keeps a null from reaching `Object.keys`, which would
  // throw.
  const paper = (a) =>
    a &&
    typeof a === 'object' &&
    Object.keys(a).length === 1 &&
    typeof a.name === 'string' &&
    a.name.trim() !== '';
  // The length test is needed because `every` is true for an empty array, which would let an
  // expense through with no attachment.
  if (!Array.isArray(papers) || papers.length === 0 || !papers.every(paper)) {
    throw invalid('Вкладення — щонайменше одне, кожне з полем name.', { field: 'payload.attachments' });
  }
}

/**
 * The handlers count on the text fields declared here: `trimmedName` and `createNetting` call
 * `trim` on them directly. For the category update all three fields are optional, and the handler
 * itself insists on exactly one.
 */
export const nettingRoutes = [
  { method: 'GET', path: '/v1/settlement-nettings/nettable/:counterpartyId', auth: true, handle: nettable },
  {
    method: 'POST',
    path: '/v1/settlement-nettings',
    auth: true,
    body: { counterpartyId: 'text', amount: 'text', reason: 'text' },
    handle: createNetting,
  },
  { method: 'POST', path: '/v1/settlement-nettings/:id/cancel', auth: true, handle: cancelNetting },
  { method: 'GET', path: '/v1/settings/expense-categories', auth: true, handle: settingsCategories },
  {
    method: 'POST',
    path: '/v1/expense-categories',
    auth: true,
    body: { name: 'text' },
    handle: createCategory,
  },
  {
    method: 'PATCH',
    path: '/v1/expense-categories/:id',
    auth: true,
    body: { name: 'text?', position: 'number?', status: 'text?' },
    handle: updateCategory,
  },
  { method: 'GET', path: '/v1/company-expense-categories', auth: true, handle: listCompanyCategories },
  {
    method: 'GET',
    path: '/v1/settings/company-expense-categories',
    auth: true,
    handle: listCompanyCategories,
  },
  {
    method: 'POST',
    path: '/v1/company-expense-categories',
    auth: true,
    body: { name: 'text' },
    handle: createCompanyCategory,
  },
];
