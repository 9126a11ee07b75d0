// Inventory cost corrections under /v1/inventory-cost-corrections: the preview of what new unit costs
// of a confirmed acquisition would do, creation as a draft, its confirmation, the cancellation of a
// confirmed one and the deletion of a draft. The acquisition takes the new costs, so its supplier's
// debt follows them (ledger.mjs reads its amount); where it was the only arrival of the goods at its
// location the remaining stock is revalued too, else the stock keeps its cost and the whole
// difference is the company's loss. The history of issues is never rewritten.
import { isConfirmer } from '../document-rights.mjs';
import { locationRights } from '../locations.mjs';
import { quantityText, readMoney } from '../position-pricing.mjs';
import { fail, invalid, UUID } from '../protocol.mjs';
import {
  centsOf,
  lineCents,
  milliOf,
  moneyText,
  otherArrivals,
  positionsAmount,
  stockRow,
  withdrawnSince,
} from '../stock-ledger.mjs';
import { checkPosition } from '../warehouse-input.mjs';
import { mayDeleteWarehouseDraft, thresholdConfirmers } from '../warehouse-rules.mjs';
import { now } from '../world.mjs';

import { cancelConfirmed, requireCancellable } from './document-card.mjs';
import { confirm, createDraft, documentRecord, ownDocument, requireAwaiting, viewer } from './documents.mjs';

const CODE = 'inventory_cost_correction';
const BODY = { relatedBusinessDocumentId: 'text', positions: 'list' };
const POSITION_SHAPE = { catalogItemId: 'text', catalogItemVariantId: 'text?', newUnitCost: 'number' };

const denied = (message) => fail(403, 'permission_denied', message);

/** The confirmed acquisition a correction is of, at a location whose money the viewer sees. */
function correctedAcquisition(world, who, id) {
  const field = { field: 'relatedBusinessDocumentId' };
  if (!UUID.test(id)) throw invalid('Поле «relatedBusinessDocumentId» — ідентифікатор.', field);
  const acquisition = ownDocument(world, who, id, ['inventory_acquisition'], 'Закупівлю');
  if (acquisition.status !== 'confirmed') {
    throw fail(409, 'invalid_status', 'Коригують лише підтверджену Закупівлю.', field);
  }
  const location = world.inventoryLocations.find((l) => l.id === acquisition.destinationInventoryLocationId);
  if (!location) throw fail(409, 'conflict', 'Закупівля не прийняла товар на жоден склад.', field);
  if (!locationRights(world, who, location).money) {
    throw denied('Коригувати собівартість може Власник або завідувач складу.');
  }
  return { acquisition, location };
}

/** The acquisition's row a position names: by its size when sent, else by the item sent without one. */
function rowOf(acquisition, position, field) {
  const sent = acquisition.payload?.positions ?? [];
  const index = sent.findIndex((p) =>
    position.catalogItemVariantId === undefined
      ? p.catalogItemVariantId === undefined && p.catalogItemId === position.catalogItemId
      : p.catalogItemVariantId === position.catalogItemVariantId,
  );
  if (index < 0 || sent[index].catalogItemId !== position.catalogItemId) {
    throw invalid('Такої позиції в Закупівлі немає.', { field });
  }
  return index;
}

/**
 * What each new unit cost does, priced against the acquisition as it stands now. `mode`
 * "revalue_remaining" when the acquisition was the only arrival of the size at its location (what
 * lay there before and any other arrival count against it): the loss covers the units issued since.
 */
export function correctionOf(world, who, body) {
  const { acquisition, location } = correctedAcquisition(world, who, body.relatedBusinessDocumentId);
  if (body.positions.length === 0)
    throw invalid('Вкажіть нову собівартість хоч однієї позиції.', { field: 'positions' });
  const seen = new Set();
  const rows = body.positions.map((position, i) => {
    const field = `positions[${i}]`;
    checkPosition(position, POSITION_SHAPE, field);
    const index = rowOf(acquisition, position, field);
    if (seen.has(index)) throw invalid('Кожну позицію коригують один раз.', { field });
    seen.add(index);
    const newCents = readMoney(position.newUnitCost, `${field}.newUnitCost`);
    const line = acquisition.positions[index];
    const quantity = milliOf(line.quantity);
    const variantId = line.catalogItemVariantId;
    const issued = withdrawnSince(world, {
      locationId: location.id,
      variantId,
      since: acquisition.confirmedAt,
    });
    const withdrawn = issued < quantity ? issued : quantity;
    const arrival = (acquisition.stockArrivals ?? []).find((a) => a.variantId === variantId);
    const only =
      arrival?.beforeMilli === 0n &&
      otherArrivals(world, { locationId: location.id, variantId, exceptId: acquisition.id }).length === 0;
    const delta = newCents - centsOf(line.unitCost);
    return {
      sent: position,
      index,
      variantId,
      mode: only ? 'revalue_remaining' : 'whole_difference',
      withdrawn,
      remaining: only ? quantity - withdrawn : 0n,
      newCents,
      companyCents: lineCents(only ? withdrawn : quantity, delta),
      counterpartyCents: acquisition.counterpartyId ? lineCents(quantity, delta) : 0n,
    };
  });
  const total = (key) => rows.reduce((sum, row) => sum + row[key], 0n);
  return {
    acquisition,
    location,
    rows,
    companyCents: total('companyCents'),
    counterpartyCents: total('counterpartyCents'),
  };
}

const previewLine = (row) => ({
  catalogItemId: row.sent.catalogItemId,
  ...(row.sent.catalogItemVariantId === undefined
    ? {}
    : { catalogItemVariantId: row.sent.catalogItemVariantId }),
  mode: row.mode,
  withdrawnQuantity: quantityText(row.withdrawn),
  remainingQuantity: quantityText(row.remaining),
  newUnitCost: moneyText(row.newCents),
  companyDeltaAmount: moneyText(row.companyCents),
  counterpartyDeltaAmount: moneyText(row.counterpartyCents),
});

function previewCorrection({ world, user, session, body }) {
  const who = viewer(world, user, session);
  return { positions: correctionOf(world, who, body).rows.map(previewLine) };
}

/** What the record keeps of a correction: its acquisition's rows at the new costs, and the effect. */
export function correctionFields(correction) {
  const { acquisition, rows, companyCents, counterpartyCents } = correction;
  return {
    displayAmount: moneyText(acquisition.counterpartyId ? counterpartyCents : companyCents),
    positions: rows.map((row) => ({
      ...acquisition.positions[row.index],
      unitCost: moneyText(row.newCents),
      unitPrice: moneyText(row.newCents),
    })),
    payload: {
      positions: rows.map(previewLine),
      companyDeltaAmount: moneyText(companyCents),
      counterpartyDeltaAmount: moneyText(counterpartyCents),
    },
  };
}

function createCorrection({ world, user, session, body }) {
  const who = viewer(world, user, session);
  const correction = correctionOf(world, who, body);
  const { acquisition, location } = correction;
  return createDraft(world, who, CODE, 'КСВ', {
    counterpartyId: acquisition.counterpartyId,
    destinationInventoryLocationId: location.id,
    relatedBusinessDocumentId: acquisition.id,
    awaitingBy: thresholdConfirmers(world, location, correction.companyCents),
    ...correctionFields(correction),
  });
}

/** Sets a row of the acquisition to a unit cost, on the record and in the payload the form reads. */
function setRowCost(acquisition, index, cents) {
  const line = acquisition.positions[index];
  Object.assign(line, { unitCost: moneyText(cents), unitPrice: moneyText(cents) });
  acquisition.payload.positions[index].historicalCost = Number(moneyText(cents));
}

function confirmCorrection({ world, user, session, params }) {
  const who = viewer(world, user, session);
  const document = ownDocument(world, who, params.id, [CODE], 'Коригування');
  requireAwaiting(document);
  if (!isConfirmer(who, document)) {
    throw denied('Підтвердити коригування може Власник, а в межах суми складу — і його завідувач.');
  }
  // The book's older corrections name no rows of an acquisition: they only change their status.
  const sent = document.relatedBusinessDocumentId ? document.payload?.positions : undefined;
  if (!sent) {
    confirm(world, who, document);
    return documentRecord(world, who, document);
  }
  const body = {
    relatedBusinessDocumentId: document.relatedBusinessDocumentId,
    positions: sent.map((p) => ({
      catalogItemId: p.catalogItemId,
      ...(p.catalogItemVariantId === undefined ? {} : { catalogItemVariantId: p.catalogItemVariantId }),
      newUnitCost: Number(p.newUnitCost),
    })),
  };
  // Priced again as things stand now: the acquisition may have moved since the draft.
  const correction = correctionOf(world, who, body);
  confirm(world, who, document);
  applyCorrection(world, document, correction);
  return documentRecord(world, who, document);
}

/**
 * What a confirmed correction changes: its acquisition's rows take the new costs (so its amount,
 * and the supplier's debt, follow them) and, where it was the only arrival, the stock's cost too.
 */
export function applyCorrection(world, document, correction) {
  const { acquisition, location } = correction;
  document.appliedCosts = correction.rows.map((row) => {
    const stock = row.mode === 'revalue_remaining' ? stockRow(world, location.id, row.variantId) : null;
    const applied = {
      index: row.index,
      beforeCents: centsOf(acquisition.positions[row.index].unitCost),
      afterCents: row.newCents,
      stockCostBefore: stock ? stock.unitCost : null,
    };
    setRowCost(acquisition, row.index, row.newCents);
    if (stock) stock.unitCost = Number(moneyText(row.newCents));
    return applied;
  });
  acquisition.displayAmount = positionsAmount(acquisition.positions);
  acquisition.updatedAt = now();
  Object.assign(document, correctionFields(correction));
}

function cancelCorrection({ world, user, session, params }) {
  const who = viewer(world, user, session);
  const document = ownDocument(world, who, params.id, [CODE], 'Коригування');
  requireCancellable(who, document);
  const acquisition = world.documents.find((d) => d.id === document.relatedBusinessDocumentId);
  const applied = acquisition ? (document.appliedCosts ?? []) : [];
  if (applied.some((a) => centsOf(acquisition.positions[a.index].unitCost) !== a.afterCents)) {
    throw fail(409, 'conflict', 'Собівартість уже виправлено пізнішим коригуванням — спершу скасуйте його.');
  }
  for (const a of applied) {
    setRowCost(acquisition, a.index, a.beforeCents);
    const stock =
      a.stockCostBefore !== null &&
      stockRow(
        world,
        acquisition.destinationInventoryLocationId,
        acquisition.positions[a.index].catalogItemVariantId,
      );
    if (stock) stock.unitCost = a.stockCostBefore;
  }
  if (acquisition && applied.length > 0) {
    acquisition.displayAmount = positionsAmount(acquisition.positions);
    acquisition.updatedAt = now();
  }
  return cancelConfirmed(who, document);
}

function deleteDraft({ world, user, session, params }) {
  const who = viewer(world, user, session);
  const document = ownDocument(world, who, params.id, [CODE], 'Коригування');
  if (document.status !== 'draft') throw fail(409, 'invalid_status', 'Видалити можна лише чернетку.');
  if (!mayDeleteWarehouseDraft(who, document)) throw denied('Чернетку видаляє її автор або Власник.');
  Object.assign(document, { deleted: true, updatedAt: now() });
  return { id: document.id };
}

const one = '/v1/inventory-cost-corrections/:id';

export const costCorrectionRoutes = [
  {
    method: 'POST',
    path: '/v1/inventory-cost-corrections/preview',
    auth: true,
    body: BODY,
    handle: previewCorrection,
  },
  {
    method: 'POST',
    path: '/v1/inventory-cost-corrections',
    auth: true,
    body: BODY,
    handle: createCorrection,
  },
  { method: 'POST', path: `${one}/confirm`, auth: true, handle: confirmCorrection },
  { method: 'POST', path: `${one}/cancel`, auth: true, handle: cancelCorrection },
  { method: 'DELETE', path: one, auth: true, handle: deleteDraft },
];
