// Material requests: a project's request for materials, size by size, by a required date. A request
// is a business document of the kind "material_request" whose positions name the sizes it asks for;
// what is issued against it are the store sales tied to it (`materialRequestId` of a sale). The
// creation under the project, one request with its fulfilment, submitting, completing (and its
// preview), cancelling, and the plan of what an inventory location can carry over into a sale
// (GET /v1/material-requests/:id/report-plan?inventoryLocationId=).
import { randomUUID } from 'node:crypto';

import { JOURNAL_DOCUMENT_IDS } from '../journal-book.mjs';
import { locationInCompany, locationRights } from '../locations.mjs';
import { nextNumber, positionIdOf, refuseBodyOrder } from '../numbering.mjs';
import { isCalendarDate } from '../paging.mjs';
import { quantityText, readQuantity } from '../position-pricing.mjs';
import { fail, invalid, UUID } from '../protocol.mjs';
import { reportConfirmers } from '../report-rules.mjs';
import { addDraftDocument, iso, now } from '../world.mjs';

import { OPERATION_LABELS, ownDocument, viewer, visibleDocument } from './documents.mjs';
import { managesProject, visibleProject } from './projects.mjs';
import { milliOf, stockOf } from './stock.mjs';

export const REQUEST_CODE = 'material_request';
const DAY_MS = 24 * 60 * 60 * 1000;
const POSITION_KEYS = ['catalogItemId', 'catalogItemVariantId', 'quantity', 'comment'];

const denied = (message) => fail(403, 'permission_denied', message);
const invalidStatus = (message) => fail(409, 'invalid_status', message);

// ---- Who may do what.

const projectOf = (world, request) => world.projects.find((p) => p.id === request.projectId) ?? null;

/** The author, the project's managers and the chiefs of the company's active locations. */
function rightsOf(world, who, request) {
  const project = projectOf(world, request);
  const own = who.counterparty?.id;
  return {
    author: request.createdBy === who.user.id,
    manages: !!project && managesProject(who, project),
    warehouseChief:
      !!own &&
      world.inventoryLocations.some(
        (l) => l.companyId === who.companyId && l.status === 'active' && l.responsibleCounterpartyId === own,
      ),
  };
}

const requestOf = (world, who, id) => ownDocument(world, who, id, [REQUEST_CODE], 'Заявку');

// ---- What was issued.

/** The store sales drawn up against the request, cancelled ones aside. */
const salesOf = (world, request) =>
  world.documents.filter(
    (d) =>
      !d.deleted &&
      d.status !== 'cancelled' &&
      d.businessOperationCode === 'store_sale' &&
      d.relatedBusinessDocumentId === request.id,
  );

/** A request's name of a size, as the card and the shortfall show it. */
function sizeNaming(world, position) {
  const size = world.catalogVariants.find((v) => v.id === position.catalogItemVariantId);
  const item = world.catalogItems.find((i) => i.id === (size?.itemId ?? position.catalogItemId));
  if (!item) return { name: position.description, unit: position.unit };
  return { name: size?.name ? `${item.name} · ${size.name}` : item.name, unit: item.unit };
}

/**
 * Per requested size: asked, issued by confirmed sales, held in draft ones, beyond the request and
 * still to issue; positions without a size cannot be counted, nor issued sizes the request lacks.
 */
export function fulfillmentOf(world, request) {
  const sales = salesOf(world, request);
  const issuedIn = (status, variantId) =>
    sales
      .filter((s) => (status === 'confirmed' ? s.status === 'confirmed' : s.status !== 'confirmed'))
      .flatMap((s) => s.positions)
      .filter((p) => p.catalogItemVariantId === variantId)
      .reduce((sum, p) => sum + milliOf(p.quantity), 0n);
  const requested = new Map();
  for (const p of request.positions.filter((row) => row.catalogItemVariantId)) {
    requested.set(
      p.catalogItemVariantId,
      (requested.get(p.catalogItemVariantId) ?? 0n) + milliOf(p.quantity),
    );
  }
  const rows = [...requested].map(([variantId, asked]) => {
    const position = request.positions.find((p) => p.catalogItemVariantId === variantId);
    const issued = issuedIn('confirmed', variantId);
    return {
      catalogItemVariantId: variantId,
      ...sizeNaming(world, position),
      requested: quantityText(asked),
      issued: quantityText(issued),
      inDraft: quantityText(issuedIn('draft', variantId)),
      overIssued: quantityText(issued > asked ? issued - asked : 0n),
      remaining: quantityText(asked > issued ? asked - issued : 0n),
    };
  });
  return {
    rows,
    hasRemaining: rows.some((row) => row.remaining !== '0'),
    positionIdsWithoutVariant: request.positions
      .map((p, i) => (p.catalogItemVariantId ? null : positionIdOf(request, i)))
      .filter(Boolean),
    unattributedIssuedPositions: sales
      .filter((s) => s.status === 'confirmed')
      .flatMap((s) => s.positions)
      .filter((p) => !requested.has(p.catalogItemVariantId)).length,
  };
}

// ---- Replies.

/** The day by which the materials are needed; the books' older requests name none, so a week on. */
const requiredDateOf = (request) =>
  request.requiredDate ??
  new Date(Date.parse(`${request.documentDate}T00:00:00Z`) + 7 * DAY_MS).toISOString().slice(0, 10);

function positionReply(world, request, position, index) {
  const item = world.catalogItems.find((i) => i.id === position.catalogItemId);
  const size = world.catalogVariants.find((v) => v.id === position.catalogItemVariantId);
  return {
    id: positionIdOf(request, index),
    catalogItemId: position.catalogItemId,
    catalogItemVariantId: position.catalogItemVariantId,
    quantity: position.quantity,
    comment: position.comment ?? null,
    catalogItem: item
      ? { name: item.name, unit: item.unit }
      : { name: position.description, unit: position.unit },
    ...(size?.name && { catalogItemVariant: { name: size.name } }),
  };
}

function canOpen(world, who, document) {
  try {
    visibleDocument(world, who, document.id);
    return true;
  } catch {
    return false;
  }
}

function requestReply(world, who, request) {
  return {
    id: request.id,
    documentNumberLabel: request.documentNumberLabel,
    projectId: request.projectId,
    status: request.status,
    createdAt: iso(request.createdAt),
    requiredDate: requiredDateOf(request),
    comment: request.payload?.comment ?? null,
    requestedByUserId: request.createdBy,
    positions: request.positions.map((p, i) => positionReply(world, request, p, i)),
    reports: salesOf(world, request).map((sale) => ({
      id: sale.id,
      operationLabel: OPERATION_LABELS[sale.businessOperationCode],
      documentNumberLabel: sale.documentNumberLabel,
      documentDate: sale.documentDate,
      status: sale.status,
      canOpen: canOpen(world, who, sale),
      _count: { positions: sale.positions.length },
    })),
    fulfillment: fulfillmentOf(world, request),
  };
}

// ---- Handlers.

function trimmedComment(value, field) {
  if (typeof value !== 'string') throw invalid('Коментар — текст.', { field });
  if (value.trim() === '') throw invalid('Порожній коментар не надсилають.', { field });
  if (value !== value.trim()) throw invalid('Коментар надсилають без пробілів на краях.', { field });
  return value;
}

/**
 * One requested size: a material of the company and one of its sizes, or null for an item without
 * sizes: its one unnamed size when it has one, else no size at all. The item's own id is no size.
 */
function readPosition(world, who, position, index) {
  const field = `positions[${index}]`;
  if (typeof position !== 'object' || position === null || Array.isArray(position)) {
    throw invalid(`«${field}» — об’єкт.`, { field });
  }
  for (const key of Object.keys(position)) {
    if (!POSITION_KEYS.includes(key)) throw invalid(`Невідоме поле «${field}.${key}».`, { field });
  }
  if (typeof position.catalogItemId !== 'string') {
    throw invalid(`Поле «${field}.catalogItemId» — ідентифікатор.`, { field });
  }
  if (!(typeof position.catalogItemVariantId === 'string' || position.catalogItemVariantId === null)) {
    throw invalid(`Поле «${field}.catalogItemVariantId» — ідентифікатор або null.`, { field });
  }
  if (typeof position.quantity !== 'number') throw invalid(`Поле «${field}.quantity» — число.`, { field });
  const milli = readQuantity(position.quantity, field);
  const comment = position.comment === undefined ? null : trimmedComment(position.comment, field);
  const item = world.catalogItems.find(
    (i) => i.id === position.catalogItemId && i.companyId === who.companyId,
  );
  if (!item) throw fail(404, 'not_found', 'Позицію не знайдено.', { field });
  if (item.kind !== 'material') throw invalid('У заявці лише матеріали.', { field });
  if (item.status === 'archived') throw invalid('Позицію перенесено в архів.', { field });
  const sizes = world.catalogVariants.filter((v) => v.itemId === item.id && v.status !== 'archived');
  let size = null;
  if (position.catalogItemVariantId === item.id) {
    throw invalid('Позицію без розміру надсилають із «catalogItemVariantId»: null.', { field });
  }
  // An item without sizes comes as null: its one unnamed size, when it has one.
  if (position.catalogItemVariantId === null) {
    size = sizes.length === 1 && sizes[0].name === null ? sizes[0] : null;
  } else {
    size = sizes.find((v) => v.id === position.catalogItemVariantId) ?? null;
    if (!size) throw invalid('Такого розміру в цієї позиції немає.', { field });
  }
  return {
    field,
    key: size?.id ?? item.id,
    row: {
      id: randomUUID(),
      catalogItemId: item.id,
      catalogItemVariantId: size?.id ?? null,
      catalogTemplateId: null,
      materialSetName: null,
      description: size?.name ? `${item.name} · ${size.name}` : item.name,
      unit: item.unit,
      quantity: quantityText(milli),
      unitCost: null,
      unitPrice: null,
      comment,
    },
  };
}

function createRequest({ world, user, session, params, body }) {
  const who = viewer(world, user, session);
  const project = visibleProject(world, who, params.projectId);
  if (!managesProject(who, project)) {
    throw denied('Заявку на матеріали подає Власник або менеджер проєкту.');
  }
  if (project.status !== 'active')
    throw fail(409, 'conflict', 'Проєкт в архіві — заявок до нього не подають.');
  refuseBodyOrder(body, ['requiredDate', 'comment', 'positions']);
  if (!isCalendarDate(body.requiredDate)) {
    throw invalid('Поле «requiredDate» — дата РРРР-ММ-ДД.', { field: 'requiredDate' });
  }
  const comment = body.comment === undefined ? null : trimmedComment(body.comment, 'comment');
  if (body.positions.length === 0) throw invalid('Додайте хоча б одну позицію.', { field: 'positions' });
  const read = body.positions.map((p, i) => readPosition(world, who, p, i));
  const seen = new Set();
  for (const { key, field } of read) {
    if (seen.has(key)) throw invalid('Кожен розмір у заявці — один раз.', { field });
    seen.add(key);
  }
  const { id } = addDraftDocument(world, {
    id: randomUUID(),
    companyId: who.companyId,
    businessOperationCode: REQUEST_CODE,
    documentNumberLabel: nextNumber(world, who.companyId, 'ЗМТ'),
    createdBy: who.user.id,
    projectId: project.id,
    requiredDate: body.requiredDate,
    displayAmount: null,
    payload: comment === null ? {} : { comment },
    positions: read.map((p) => p.row),
  });
  return requestReply(
    world,
    who,
    world.documents.find((d) => d.id === id),
  );
}

function getRequest({ world, user, session, params }) {
  const who = viewer(world, user, session);
  return requestReply(world, who, requestOf(world, who, params.id));
}

/** A status change the viewer may make from the statuses given. */
const move = (from, to, mayDo, refusal) =>
  function change({ world, user, session, params }) {
    const who = viewer(world, user, session);
    const request = requestOf(world, who, params.id);
    if (!mayDo(rightsOf(world, who, request))) throw denied(refusal);
    if (!from.includes(request.status)) {
      throw invalidStatus('Заявка вже в іншому статусі — оновіть картку.');
    }
    request.status = to;
    request.updatedAt = now();
    request.awaitingBy = to === 'submitted' ? reportConfirmers(world, projectOf(world, request) ?? {}) : [];
    if (to === 'completed') Object.assign(request, { confirmedAt: now(), confirmedBy: who.user.id });
    if (to === 'cancelled') Object.assign(request, { cancelledAt: now(), cancelledBy: who.user.id });
    return { id: request.id, status: request.status };
  };

const AUTHOR_OR_MANAGER = 'Це може автор заявки, Власник або менеджер проєкту.';
const COMPLETERS = 'Завершити заявку може Власник, менеджер проєкту або завідувач складу.';
const mayComplete = (rights) => rights.manages || rights.warehouseChief;

function completionPreview({ world, user, session, params }) {
  const who = viewer(world, user, session);
  const request = requestOf(world, who, params.id);
  if (!mayComplete(rightsOf(world, who, request))) throw denied(COMPLETERS);
  if (request.status !== 'submitted') throw invalidStatus('Завершити можна лише подану заявку.');
  const fulfillment = fulfillmentOf(world, request);
  const left = fulfillment.rows.filter((row) => row.remaining !== '0');
  const lines = left.map((row) => ({
    businessObjectType: 'material_request',
    text: `Не видано: ${row.name} — ${row.remaining} ${row.unit}`,
    emphasis: 'primary',
  }));
  if (left.length === 0 && fulfillment.rows.length > 0) {
    lines.push({ businessObjectType: 'material_request', text: 'Усе із заявки видано.' });
  }
  if (salesOf(world, request).some((s) => s.status === 'draft')) {
    lines.push({
      businessObjectType: 'material_request',
      text: 'Чернетки продажів за заявкою лишаться чернетками.',
      emphasis: 'note',
    });
  }
  return { operationLabel: 'Заявка на матеріали', consequences: lines, previewAvailable: true };
}

/**
 * Each size still to issue that lies at the location, with what can be carried over (at most what
 * lies there); every other position, one without a size or a free-text one included, is skipped.
 * What earlier sales already issued or hold in a draft is not offered again.
 */
function reportPlan({ world, user, session, params, query }) {
  const who = viewer(world, user, session);
  const request = requestOf(world, who, params.id);
  const field = { field: 'inventoryLocationId' };
  if (query.inventoryLocationId === undefined)
    throw invalid('Бракує параметра «inventoryLocationId».', field);
  const location = UUID.test(query.inventoryLocationId)
    ? locationInCompany(world, who.companyId, query.inventoryLocationId)
    : null;
  if (!location) throw fail(404, 'not_found', 'Склад не знайдено.', field);
  if (!locationRights(world, who, location).sees) {
    throw fail(403, 'permission_denied', 'Цей склад вам недоступний.', field);
  }
  const rows = new Map(fulfillmentOf(world, request).rows.map((row) => [row.catalogItemVariantId, row]));
  const plan = { transfer: [], skipped: [] };
  for (const position of request.positions) {
    const row = rows.get(position.catalogItemVariantId);
    const stock = row && stockOf(world, location.id, position.catalogItemVariantId);
    const onHand = stock ? milliOf(stock.quantity) : 0n;
    const open = row ? milliOf(row.remaining) - milliOf(row.inDraft) : 0n;
    if (onHand === 0n || open <= 0n) {
      plan.skipped.push({ name: position.description });
      continue;
    }
    plan.transfer.push({
      catalogItemVariantId: position.catalogItemVariantId,
      name: position.description,
      unit: position.unit,
      quantity: quantityText(onHand < open ? onHand : open),
      requested: quantityText(milliOf(position.quantity)),
    });
  }
  return plan;
}

const one = '/v1/material-requests/:id';

export const materialRequestRoutes = [
  {
    method: 'POST',
    path: '/v1/projects/:projectId/material-requests',
    auth: true,
    body: { requiredDate: 'text', comment: 'text?', positions: 'list' },
    handle: createRequest,
  },
  { method: 'GET', path: one, auth: true, handle: getRequest },
  {
    method: 'POST',
    path: `${one}/submit`,
    auth: true,
    handle: move(['draft'], 'submitted', (r) => r.author || r.manages, AUTHOR_OR_MANAGER),
  },
  {
    method: 'POST',
    path: `${one}/complete`,
    auth: true,
    handle: move(['submitted'], 'completed', mayComplete, COMPLETERS),
  },
  { method: 'GET', path: `${one}/completion-preview`, auth: true, handle: completionPreview },
  {
    method: 'POST',
    path: `${one}/cancel`,
    auth: true,
    handle: move(['draft', 'submitted'], 'cancelled', (r) => r.author || r.manages, AUTHOR_OR_MANAGER),
  },
  {
    method: 'GET',
    path: `${one}/report-plan`,
    auth: true,
    query: ['inventoryLocationId'],
    handle: reportPlan,
  },
];

// [item name, size name or null, quantity], or [a free-text name, unit, quantity] for a position the
// catalog does not hold: what "ЗМТ-6" on "Квартира на Липках" asks for.
const BATHROOM_REQUEST = [
  ['Плитка керамічна 30×60, біла', null, '15'],
  ['Клей для плитки', null, '50'],
  ['Затирка для швів, сіра', 'кг', '5', { freeText: true }],
];

/** The positions of the journal book's material request ЗМТ-6 (the catalog book is seeded before this). */
export function materialRequestBook(world, companyId) {
  const request = world.documents.find((d) => d.id === JOURNAL_DOCUMENT_IDS['ЗМТ-6']);
  request.positions = BATHROOM_REQUEST.map(([name, sizeOrUnit, quantity, { freeText } = {}]) => {
    const item = freeText
      ? null
      : world.catalogItems.find((i) => i.companyId === companyId && i.name === name);
    const size = item && world.catalogVariants.find((v) => v.itemId === item.id && v.name === sizeOrUnit);
    if (!freeText && !size) throw new Error(`the catalog book has no "${name}" ${sizeOrUnit ?? ''}`);
    return {
      catalogItemId: item?.id ?? null,
      catalogItemVariantId: size?.id ?? null,
      catalogTemplateId: null,
      materialSetName: null,
      description: size?.name ? `${name} · ${size.name}` : name,
      unit: item ? item.unit : sizeOrUnit,
      quantity,
      unitCost: null,
      unitPrice: null,
    };
  });
}
