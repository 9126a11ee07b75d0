// What a confirmation changes and the confirm requests of the kinds served by neither the document,
// the money, the store-sale nor the warehouse modules, and the edits of confirmed financial documents
// (preview and save); the reports' and the acquisitions' own edits are reports.mjs's and acquisitions.mjs's.
import { fail } from '../protocol.mjs';

import { documentPrices, isContractorViewer, OWN } from '../price-view.mjs';
import { REPORT_CODES } from '../report-rules.mjs';
import { warehouseConsequences } from '../warehouse-rules.mjs';
import { centsText } from '../world.mjs';

import {
  confirm,
  OPERATION_LABELS,
  ownDocument,
  projectOf,
  requireAwaiting,
  viewer,
  visibleDocument,
} from './documents.mjs';
import { disposalLines } from './asset-disposals.mjs';
import { capitalizationLines } from './capitalizations.mjs';
import { financialLinks } from './payments.mjs';
import { deliveryLines } from './store-deliveries.mjs';
import { checkStoreSalePayment, onTheSpotCashbox } from './store-sale-payments.mjs';

// Kinds whose effect the server cannot tell before it is made.
const NOT_FORESEEN = ['opening_balance_import'];
// The further stock kinds, each with the lines of what it moves.
const STOCK_LINES = {
  asset_disposal: disposalLines,
  fixed_asset_capitalization: capitalizationLines,
  store_delivery: deliveryLines,
};

const RECOUNT_NOTE = {
  businessObjectType: 'company',
  text: 'Звіти компанії за цей день буде перераховано.',
  emphasis: 'note',
};

const money = (amount) => `${String(amount ?? '0').replace('.', ',')} ₴`;
const nameOf = (world, list, id) => world[list].find((entry) => entry.id === id)?.name ?? null;

/** The private buyer pays there and then: the cash lands in the shop's cashbox, no name owes it. */
function paidOnTheSpotLines(world, document, seller) {
  const location = world.inventoryLocations.find((l) => l.id === document.sourceInventoryLocationId);
  const cashbox = location && onTheSpotCashbox(world, location, seller?.id);
  if (!cashbox) return [RECOUNT_NOTE];
  const line = `${cashbox.name}: +${money(document.displayAmount)}`;
  return [{ businessObjectType: 'cashbox', text: line, emphasis: 'primary' }, RECOUNT_NOTE];
}

export function consequencesOf(world, document, seller = null) {
  const code = document.businessOperationCode;
  if (NOT_FORESEEN.includes(code)) return [];
  const buyer = world.counterparties.find((c) => c.id === document.counterpartyId);
  if (code === 'store_sale' && buyer?.isPrivateBuyer) return paidOnTheSpotLines(world, document, seller);
  const warehouse = warehouseConsequences(world, document);
  if (warehouse) return warehouse;
  if (STOCK_LINES[code]) {
    const moves = STOCK_LINES[code](world, document);
    return moves.length === 0 ? moves : [...moves, RECOUNT_NOTE];
  }
  const lines = [];
  const amount = money(document.displayAmount);
  // A report's recipient earns its cost; its project is charged the price.
  const owed = REPORT_CODES.includes(code)
    ? money(document.reportAmounts?.costTotal ?? document.displayAmount)
    : amount;
  const incoming = code === 'income' || code === 'store_sale_payment';
  const project = projectOf(world, document);
  if (document.cashboxId) {
    const cashbox = nameOf(world, 'cashboxes', document.cashboxId) ?? 'каса';
    lines.push({
      businessObjectType: 'cashbox',
      text: `${cashbox}: ${incoming ? '+' : '−'}${amount}`,
      emphasis: 'primary',
    });
  }
  if (project) {
    lines.push({
      businessObjectType: 'project',
      text: `Проєкт «${project.name}»: ${incoming ? 'оплачено' : 'витрати'} ${amount}`,
    });
  }
  const counterparty = nameOf(world, 'counterparties', document.counterpartyId);
  if (counterparty) {
    lines.push({
      businessObjectType: 'counterparty',
      text: `Розрахунки з «${counterparty}» зміняться на ${owed}`,
    });
  }
  if (lines.length > 0) lines.push(RECOUNT_NOTE);
  return lines;
}

function confirmationPreview({ world, user, session, params }) {
  const who = viewer(world, user, session);
  const document = visibleDocument(world, who, params.id);
  requireAwaiting(document);
  const code = document.businessOperationCode;
  // A contractor hears of a report's cost, not of what the customer pays.
  const shown = isContractorViewer(who) ? { ...document, ...documentPrices(OWN, document) } : document;
  return {
    operationLabel: OPERATION_LABELS[code] ?? 'Документ',
    consequences: consequencesOf(world, shown, who.counterparty),
    previewAvailable: !NOT_FORESEEN.includes(code),
  };
}

const confirmOf = (codes, kindWord) =>
  function confirmKind({ world, user, session, params }) {
    const who = viewer(world, user, session);
    return confirm(world, who, ownDocument(world, who, params.id, codes, kindWord));
  };

const CONFIRM_PATHS = [
  ['/v1/bad-debt-write-offs/:id/confirm', ['bad_debt_write_off'], 'Списання боргу'],
  ['/v1/settlement-nettings/:id/confirm', ['settlement_netting'], 'Взаємозалік'],
];

// ---- Edits of confirmed documents.

const EDIT_BASES = [
  {
    base: '/v1/financial/documents',
    codes: ['income', 'payment', 'company_expense', 'store_sale_payment'],
    body: { payload: 'object', documentDate: 'text?', relatedBusinessDocumentId: 'nullableText?' },
  },
];

const cents = (amount) => Math.round(Number(amount) * 100);

/** The amount the edit leaves the document with, as the record keeps it. */
function editedAmount(document, body) {
  const amount = body.payload?.amount;
  return amount === undefined ? (document.displayAmount ?? null) : centsText(cents(amount));
}

// Kinds whose edit sends the whole payload, so a field left out (a cleared note) is gone.
const WHOLE_PAYLOAD_CODES = ['store_sale_payment'];
const LINK_KEYS = ['cashboxId', 'counterpartyId', 'projectId'];

const editedPayload = (document, body) =>
  WHOLE_PAYLOAD_CODES.includes(document.businessOperationCode)
    ? body.payload
    : { ...document.payload, ...body.payload };

/** Money moves when the amount changes, and when it is booked to another cashbox, person or project. */
function movesMoney(document, body) {
  if (String(document.displayAmount ?? null) !== String(editedAmount(document, body))) return true;
  if (!body.payload) return false;
  const links = financialLinks(document.businessOperationCode, editedPayload(document, body));
  return LINK_KEYS.some((key) => links[key] !== null && links[key] !== document[key]);
}

/** A store-sale payment's edit is checked as its creation is: the whole payload and its sale. */
function checkEdit(world, who, document, body) {
  if (document.businessOperationCode !== 'store_sale_payment') return;
  const related = body.relatedBusinessDocumentId;
  checkStoreSalePayment(
    world,
    who,
    body.payload ?? document.payload,
    related === undefined ? document.relatedBusinessDocumentId : related,
  );
}

/** Sets what a confirmed edit changes: the payload's links and amount. */
function applyEdit(document, body) {
  if (
    body.relatedBusinessDocumentId !== undefined &&
    WHOLE_PAYLOAD_CODES.includes(document.businessOperationCode)
  ) {
    document.relatedBusinessDocumentId = body.relatedBusinessDocumentId;
  }
  if (body.payload) {
    document.payload = editedPayload(document, body);
    const links = financialLinks(document.businessOperationCode, document.payload);
    // The book's older documents keep a partial payload: what it does not state stays as it was.
    for (const [key, value] of Object.entries(links)) if (value !== null) document[key] = value;
  }
}

function confirmedDocument(world, who, id, codes) {
  const document = ownDocument(world, who, id, codes, 'Документ');
  if (document.status !== 'confirmed')
    throw fail(409, 'invalid_status', 'Документ не підтверджено — оновіть картку.');
  if (!who.seesAll && document.createdBy !== who.user.id) {
    throw fail(403, 'permission_denied', 'Змінювати підтверджений документ може його автор або Власник.');
  }
  return document;
}

function previewEdit(codes) {
  return function preview({ world, user, session, params, body }) {
    const who = viewer(world, user, session);
    const document = confirmedDocument(world, who, params.id, codes);
    checkEdit(world, who, document, body);
    const edited = { ...document, payload: document.payload };
    applyEdit(edited, body);
    const moneyChanges = movesMoney(document, body);
    return {
      moneyChanges,
      consequences: moneyChanges
        ? consequencesOf(world, edited).filter((line) => line.emphasis !== 'note')
        : [],
    };
  };
}

function saveEdit(codes) {
  return function save({ world, user, session, params, body }) {
    const who = viewer(world, user, session);
    const document = confirmedDocument(world, who, params.id, codes);
    checkEdit(world, who, document, body);
    if (body.documentDate !== undefined) document.documentDate = body.documentDate;
    // The money follows the edited amount, cashbox and project: it is booked off the record.
    applyEdit(document, body);
    document.updatedAt = Date.now();
    document.lastEditedAt = document.updatedAt;
    document.lastEditedBy = who.user.id;
    return null;
  };
}

export const confirmationRoutes = [
  {
    method: 'GET',
    path: '/v1/business-documents/:id/confirmation-preview',
    auth: true,
    handle: confirmationPreview,
  },
  ...CONFIRM_PATHS.map(([path, codes, word]) => ({
    method: 'POST',
    path,
    auth: true,
    handle: confirmOf(codes, word),
  })),
  ...EDIT_BASES.flatMap(({ base, codes, body }) => [
    { method: 'POST', path: `${base}/:id/confirmed/preview`, auth: true, body, handle: previewEdit(codes) },
    { method: 'PATCH', path: `${base}/:id/confirmed`, auth: true, body, handle: saveEdit(codes) },
  ]),
];
