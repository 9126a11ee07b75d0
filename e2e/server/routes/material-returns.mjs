// Material returns under /v1/material-returns: the sale as far as it can still be returned, a return
// drawn up line by line against a confirmed store sale with its reason (a draft), and its
// confirmation, which puts the goods back on the store's stock. Returning a draft to its author is
// the document card's (`…/reject-draft`).
import { randomUUID } from 'node:crypto';

import { centsOf, discountedCents, lineCents } from '../locations.mjs';
import { nextNumber, readQuantityText, refuseBodyOrder } from '../numbering.mjs';
import { quantityText } from '../position-pricing.mjs';
import { fail, invalid } from '../protocol.mjs';
import { reportConfirmers } from '../report-rules.mjs';
import { lineQuantities, mayReturn, saleLines } from '../sale-returns.mjs';
import { addDraftDocument, centsText } from '../world.mjs';

import { confirm, ownDocument, viewer } from './documents.mjs';
import { milliOf, stockOf } from './stock.mjs';

/**
 * Builds the 403 without throwing it, so callers write `throw denied(...)`.
 */
const denied = (message) => fail(403, 'permission_denied', message);

/**
 * Both the returnable view and the creation start here, so a draft or cancelled sale is refused
 * with 409 in either. Only the creation passes `field`, as there the sale comes from the body;
 * without it the failure carries no details.
 */
function confirmedSale(world, who, id, field) {
  const sale = ownDocument(world, who, id, ['store_sale'], 'Продаж');
  if (sale.status !== 'confirmed') {
    throw fail(409, 'invalid_status', 'Повертають лише з проведеного продажу.', field && { field });
  }
  return sale;
}

/**
 * The project comes first even when the sale also names a counterparty. A `projectId` that matches
 * no project falls through to the counterparty, and a missing counterparty gives an empty name.
 */
function buyerOf(world, sale) {
  const project = sale.projectId && world.projects.find((p) => p.id === sale.projectId);
  if (project) return { name: project.name, kind: 'project' };
  const counterparty = world.counterparties.find((c) => c.id === sale.counterpartyId);
  return { name: counterparty?.name ?? '', kind: 'counterparty' };
}

/** The sale's discount in hundredths of a per cent, as it was taken off each unit price. */
const discountOf = (sale) => Math.round(Number(sale.payload?.discountPercentage ?? 0) * 100);

/**
 * A viewer who may not return the sale still gets its lines, with `canCreate` false; the refusal
 * itself comes in `createReturn`. The unit prices go out as the sale's positions hold them, with
 * the discount percentage beside them.
 */
function returnableSale({ world, user, session, params }) {
  const who = viewer(world, user, session);
  const sale = confirmedSale(world, who, params.saleId);
  const location = world.inventoryLocations.find((l) => l.id === sale.sourceInventoryLocationId);
  return {
    saleDocumentId: sale.id,
    saleNumber: sale.documentNumberLabel ?? '',
    locationName: location?.name ?? '',
    saleDate: sale.documentDate,
    buyer: buyerOf(world, sale),
    canCreate: mayReturn(world, who, sale),
    discountPercentage: sale.payload?.discountPercentage ?? null,
    lines: saleLines(world, sale).map((line) => ({
      businessDocumentPositionId: line.id,
      name: line.position.description,
      unit: line.position.unit ?? '',
      ...lineQuantities(line),
      unitPrice: line.position.unitPrice,
    })),
  };
}

/** Who confirms a return: the owners and whoever drew it up's side, the project's manager or the store's chief. */
function confirmersOf(world, sale) {
  const project = world.projects.find((p) => p.id === sale.projectId);
  // For a project's sale the list comes from the project alone, and the store's chief is not
  // added.
  if (project) return reportConfirmers(world, project);
  const location = world.inventoryLocations.find((l) => l.id === sale.sourceInventoryLocationId);
  const chief = world.counterparties.find((c) => c.id === location?.responsibleCounterpartyId)?.userId;
  const owners = reportConfirmers(world, { companyId: sale.companyId });
  // The chief may be missing or already among the owners: owners a and b with chief a give a and
  // b, and an undefined chief is dropped.
  return [...new Set([...owners, chief].filter(Boolean))];
}

/**
 * Checks one body position against the sale's lines, its shape before its meaning. `field` goes
 * back with the result so that the duplicate check in `createReturn` can name the same position.
 */
function readLine(lines, position, index) {
  const field = `positions[${index}]`;
  if (typeof position !== 'object' || position === null || Array.isArray(position)) {
    throw invalid(`«${field}» — об’єкт.`, { field });
  }
  // Unknown keys are refused, not ignored: a price or a cost cannot be sent, as both are taken
  // from the sale's line.
  for (const key of Object.keys(position)) {
    if (!['businessDocumentPositionId', 'quantity'].includes(key)) {
      throw invalid(`Невідоме поле «${field}.${key}».`, { field });
    }
  }
  for (const key of ['businessDocumentPositionId', 'quantity']) {
    if (typeof position[key] !== 'string') throw invalid(`Поле «${field}.${key}» — текст.`, { field });
  }
  const line = lines.find((l) => l.id === position.businessDocumentPositionId);
  if (!line) throw invalid('Такого рядка в продажу немає.', { field });
  // The form sends the quantity as typed, its comma read as a point: blanks around it stay.
  const milli = readQuantityText(position.quantity, field, { padded: true });
  // Returning exactly what is available passes. The limit looks at one position at a time, so it
  // holds for the whole body only because `createReturn` refuses a repeated line.
  if (milli > line.available) {
    throw fail(
      409,
      'conflict',
      `«${line.position.description}»: повернути можна не більше ${quantityText(line.available)}.`,
      { field },
    );
  }
  return { line, milli, field };
}

/**
 * Every check comes before the number is requested and the draft is added, so a refused body
 * leaves no document behind. No stock changes here; that waits for `confirmReturn`.
 */
function createReturn({ world, user, session, body }) {
  const who = viewer(world, user, session);
  refuseBodyOrder(body, ['storeSaleDocumentId', 'reason', 'positions']);
  const sale = confirmedSale(world, who, body.storeSaleDocumentId, 'storeSaleDocumentId');
  if (!mayReturn(world, who, sale)) {
    throw denied(
      sale.projectId
        ? 'Повернення з об’єкта оформлює менеджер цього проєкту.'
        : 'Повернення від покупця оформлює завідувач магазину.',
    );
  }
  if (body.reason.trim() === '')
    throw invalid('Без причини повернення не зберігається.', { field: 'reason' });
  if (body.reason !== body.reason.trim()) {
    throw invalid('Причину надсилають без пробілів на краях.', { field: 'reason' });
  }
  if (body.positions.length === 0) throw invalid('Вкажіть хоча б один рядок.', { field: 'positions' });
  const lines = saleLines(world, sale);
  const read = body.positions.map((p, i) => readLine(lines, p, i));
  // Without this, two positions of 3 against a line with 5 available would each pass `readLine`
  // and together return 6.
  const seen = new Set();
  for (const { line, field } of read) {
    if (seen.has(line.id)) throw invalid('Кожен рядок продажу — один раз.', { field });
    seen.add(line.id);
  }
  // In hundredths of a per cent 7.5 becomes 750, and no discount becomes 0. The rounding matters
  // because 1.15 * 100 is 114.99999999999999 in floating point.
  const discount = discountOf(sale);
  const positions = read.map(({ line, milli }) => {
    const quantity = quantityText(milli);
    // The discount comes off the unit price, before the quantity is applied. At 10 per cent, 10000
    // cents become 9000, and a quantity of 2 adds 18000 to the total.
    const unitCents = discountedCents(centsOf(line.position.unitPrice), discount);
    return {
      id: randomUUID(),
      saleLineId: line.id,
      catalogItemId: line.position.catalogItemId ?? null,
      catalogItemVariantId: line.position.catalogItemVariantId ?? null,
      catalogTemplateId: null,
      materialSetName: line.position.materialSetName ?? null,
      description: line.position.description,
      unit: line.position.unit,
      quantity,
      unitCost: line.position.unitCost,
      unitPrice: centsText(unitCents),
    };
  });
  // The prices are already discounted here, so taking the discount off the total as well would
  // count it twice.
  const totalCents = positions.reduce((sum, p) => sum + lineCents(p.quantity, centsOf(p.unitPrice)), 0);
  // The goods go back to the location the sale took them from, and `relatedBusinessDocumentId` is
  // how `confirmReturn` finds the sale again.
  return addDraftDocument(world, {
    id: randomUUID(),
    companyId: who.companyId,
    businessOperationCode: 'material_return',
    documentNumberLabel: nextNumber(world, who.companyId, 'ПВ'),
    createdBy: who.user.id,
    projectId: sale.projectId,
    counterpartyId: sale.counterpartyId,
    destinationInventoryLocationId: sale.sourceInventoryLocationId,
    relatedBusinessDocumentId: sale.id,
    displayAmount: centsText(totalCents),
    positions,
    payload: { reason: body.reason },
    awaitingBy: confirmersOf(world, sale),
  });
}

/** The goods of a confirmed return lie at the store again, at the cost they left it. */
function confirmReturn({ world, user, session, params }) {
  const who = viewer(world, user, session);
  const document = ownDocument(world, who, params.id, ['material_return'], 'Повернення');
  const sale = world.documents.find((d) => d.id === document.relatedBusinessDocumentId);
  // The sale may have been cancelled since the draft was made. Its goods are then back already, so
  // confirming a return of 2 from a sale of 5 would put 7 on stock.
  if (sale && sale.status !== 'confirmed') {
    throw fail(409, 'conflict', 'Продаж скасовано — його товар уже повернувся на склад.');
  }
  // Runs before the stock is touched, so if it throws, the quantities stay as they were.
  const answer = confirm(world, who, document);
  const locationId = document.destinationInventoryLocationId ?? document.sourceInventoryLocationId;
  // With neither location set the loop gets an empty list: the return is confirmed and no stock
  // moves.
  for (const position of locationId ? document.positions : []) {
    // Stock is kept per size, so a position without one stays in the document but adds nothing.
    if (!position.catalogItemVariantId) continue;
    const stock = stockOf(world, locationId, position.catalogItemVariantId);
    if (stock) {
      // Quantities are stored as text, so they are converted before adding; a plain `+` would join
      // the strings. The entry keeps its own `unitCost`.
      stock.quantity = quantityText(milliOf(stock.quantity) + milliOf(position.quantity));
    } else {
      // With no entry for this size at the location, one is created from the position, a missing
      // cost counting as 0.
      world.stock.push({
        companyId: document.companyId,
        locationId,
        variantId: position.catalogItemVariantId,
        quantity: position.quantity,
        unitCost: Number(position.unitCost ?? 0),
      });
    }
  }
  return answer;
}

/**
 * `createReturn` calls `trim` on the reason and reads the length of the positions without checking
 * their types, so it depends on the body shape declared here.
 */
export const materialReturnRoutes = [
  { method: 'GET', path: '/v1/material-returns/returnable/:saleId', auth: true, handle: returnableSale },
  {
    method: 'POST',
    path: '/v1/material-returns',
    auth: true,
    body: { storeSaleDocumentId: 'text', reason: 'text', positions: 'list' },
    handle: createReturn,
  },
  { method: 'POST', path: '/v1/material-returns/:id/confirm', auth: true, handle: confirmReturn },
];
