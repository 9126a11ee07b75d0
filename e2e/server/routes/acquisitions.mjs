// Inventory acquisitions under /v1/inventory-acquisitions: creation as a draft, the draft's change
// and deletion, its confirmation (the goods join the location's stock at their net unit cost), the
// cancellation of a confirmed one (they leave it again) and the edit of a confirmed one (preview and
// save). A procurement names its supplier, who earns the acquisition's amount (ledger.mjs); a
// registration names the reason the goods came without one. Rejecting a draft is document-card.mjs's.
import { isCalendarDate } from '../paging.mjs';
import { quantityText, readMoney, readQuantity } from '../position-pricing.mjs';
import { fail, invalid, UUID } from '../protocol.mjs';
import {
  addArrivals,
  centsOf,
  lineCents,
  milliOf,
  moneyText,
  onHand,
  reverseArrival,
} from '../stock-ledger.mjs';
import {
  checkPosition,
  goodsPosition,
  readGoods,
  refuseRepeatedSizes,
  stockLocation,
  trimmedText,
} from '../warehouse-input.mjs';
import {
  correctionBlock,
  hasWithdrawals,
  locationConfirmers,
  mayDeleteWarehouseDraft,
  mayEditConfirmedAcquisition,
  paymentBlock,
  WITHDRAWN_MESSAGE,
} from '../warehouse-rules.mjs';
import { now } from '../world.mjs';

import { cancelConfirmed, requireCancellable } from './document-card.mjs';
import { confirm, createDraft, documentRecord, ownDocument, viewer } from './documents.mjs';

const CODE = 'inventory_acquisition';
const KIND_WORD = 'Закупівлю';

/**
 * Creation, the draft's change, the preview and the confirmed edit share this shape. An edit
 * therefore sends the whole document, not a patch: a comment left out is dropped from the payload.
 */
export const ACQUISITION_BODY = {
  inventoryLocationId: 'text',
  counterpartyId: 'text?',
  acquisitionReason: 'text?',
  comment: 'text?',
  positions: 'list',
  expectedDeliveryDate: 'text?',
  supplierDiscountPercentage: 'number?',
};
/**
 * historicalCost is the net unit cost from which the amount is built. listCost is the invoice
 * price and accompanies a supplier discount only.
 */
const POSITION_SHAPE = {
  catalogItemId: 'text',
  catalogItemVariantId: 'text?',
  quantity: 'number',
  historicalCost: 'number',
  listCost: 'number?',
};

/**
 * These two helpers build the error and leave throwing it to the caller.
 */
const denied = (message) => fail(403, 'permission_denied', message);
const withdrawn = () => fail(409, 'has_subsequent_withdrawals', WITHDRAWN_MESSAGE);

function readSupplier(world, who, id) {
  const field = { field: 'counterpartyId' };
  if (!UUID.test(id)) throw invalid('Поле «counterpartyId» — ідентифікатор.', field);
  // The company is part of the match, so a counterparty of another company is answered as not
  // found rather than as forbidden.
  const counterparty = world.counterparties.find((c) => c.id === id && c.companyId === who.companyId);
  if (!counterparty) throw fail(404, 'not_found', 'Контрагента не знайдено.', field);
  if (counterparty.status !== 'active') throw invalid('Контрагент в архіві — у нього не закуповують.', field);
  return counterparty;
}

/** A procurement's discount: above zero and at most 100 per cent, or none. */
function readDiscount(body, procurement) {
  // Null stands for no discount. Zero is refused instead of being read as none, so a stored
  // discount is either null or above 0; 0.5 and 100 both pass.
  const value = body.supplierDiscountPercentage;
  if (value === undefined) return null;
  const field = { field: 'supplierDiscountPercentage' };
  if (!procurement) throw invalid('Знижку постачальника вказують лише для закупівлі в контрагента.', field);
  if (!(value > 0 && value <= 100)) throw invalid('Знижка — більше за 0 і не більше 100 %.', field);
  return value;
}

/**
 * The index goes into the field path, so an error in the third line's price points at
 * positions[2].historicalCost.
 */
function readLine(world, who, position, index, discount) {
  const field = `positions[${index}]`;
  checkPosition(position, POSITION_SHAPE, field);
  const goods = readGoods(world, who.companyId, position, field);
  const milli = readQuantity(position.quantity, `${field}.quantity`);
  const costCents = readMoney(position.historicalCost, `${field}.historicalCost`);
  // Discount and listCost go together on every line: without a discount no line may carry the
  // price, and with one each line must.
  if (discount === null && position.listCost !== undefined) {
    throw invalid('Ціну в накладній надсилають лише зі знижкою постачальника.', {
      field: `${field}.listCost`,
    });
  }
  if (discount !== null && position.listCost === undefined) {
    throw invalid('Зі знижкою кожна позиція несе ціну в накладній.', { field: `${field}.listCost` });
  }
  // Read just for its validation. The parsed value is not used; the price as sent reaches the
  // payload through `sent`.
  if (position.listCost !== undefined) readMoney(position.listCost, `${field}.listCost`);
  return { ...goods, milli, costCents, sent: position };
}

/**
 * The body as the record keeps it: the destination, the supplier (none for a registration), the
 * positions at their net unit cost (the stock's sizes resolved), the amount they make, and the
 * payload the edit form reads back.
 */
export function readAcquisition(world, who, body) {
  const location = stockLocation(
    world,
    who,
    body.inventoryLocationId,
    'inventoryLocationId',
    'Приймати товар на цей склад може Власник або його завідувач.',
  );
  // The presence of counterpartyId alone decides the kind: with it the document is a procurement,
  // without it a registration. Exactly one of supplier and reason must be given.
  const procurement = body.counterpartyId !== undefined;
  const supplier = procurement ? readSupplier(world, who, body.counterpartyId) : null;
  if (procurement && body.acquisitionReason !== undefined) {
    throw invalid('У закупівлі в контрагента причини надходження немає.', { field: 'acquisitionReason' });
  }
  if (!procurement && body.acquisitionReason === undefined) {
    throw invalid('Без контрагента вкажіть причину надходження.', { field: 'acquisitionReason' });
  }
  const reason = procurement ? null : trimmedText(body.acquisitionReason, 'acquisitionReason');
  const comment = body.comment === undefined ? null : trimmedText(body.comment, 'comment');
  if (body.expectedDeliveryDate !== undefined && !isCalendarDate(body.expectedDeliveryDate)) {
    throw invalid('Очікувана дата поставки — у форматі РРРР-ММ-ДД.', { field: 'expectedDeliveryDate' });
  }
  const discount = readDiscount(body, procurement);
  if (body.positions.length === 0) throw invalid('Додайте хоч одну позицію.', { field: 'positions' });
  const lines = body.positions.map((position, i) => readLine(world, who, position, i, discount));
  // Sizes must be unique because later steps find a position by its variant id, as
  // refuseShortReturn does when it names the goods.
  refuseRepeatedSizes(lines);
  // Summed as BigInt cents, hence the 0n start, so no floating-point error builds up. Two pieces
  // at 10.50 and one at 4.00 give 2100n + 400n, that is 25.00.
  const amount = lines.reduce((sum, line) => sum + lineCents(line.milli, line.costCents), 0n);
  // The keys are the document's own field names, because callers spread this object into a new
  // draft or assign it over an existing document. Nothing is written to the world here.
  return {
    destinationInventoryLocationId: location.id,
    counterpartyId: supplier?.id ?? null,
    displayAmount: moneyText(amount),
    positions: lines.map((line) => goodsPosition(line, line.costCents)),
    payload: {
      mode: procurement ? 'procurement' : 'inventory_registration',
      acquisitionReason: reason,
      ...(comment === null ? {} : { comment }),
      expectedDeliveryDate: body.expectedDeliveryDate ?? null,
      supplierDiscountPercentage: discount,
      positions: lines.map(({ sent }) => ({ ...sent })),
    },
  };
}

function createAcquisition({ world, user, session, body }) {
  const who = viewer(world, user, session);
  const read = readAcquisition(world, who, body);
  // `read` holds just the location's id, while locationConfirmers needs the record. stockLocation
  // has already accepted this id.
  const location = world.inventoryLocations.find((l) => l.id === read.destinationInventoryLocationId);
  return createDraft(world, who, CODE, 'ПН', {
    awaitingBy: locationConfirmers(world, location),
    ...read,
  });
}

/** A supplier with a payment bound to the acquisition stays its supplier. */
function refuseSupplierSwitch(world, document, read) {
  // Also catches a procurement turned into a registration, where the new counterpartyId is null.
  // With a payment bound, other fields may still change.
  const block = paymentBlock(world, document);
  if (block && read.counterpartyId !== document.counterpartyId) {
    throw fail(409, 'conflict', `${block} Постачальника до того не змінюють.`, { field: 'counterpartyId' });
  }
}

function updateDraft({ world, user, session, params, body }) {
  const who = viewer(world, user, session);
  const document = ownDocument(world, who, params.id, [CODE], KIND_WORD);
  // The status is tested before the author, so somebody holding an outdated card is told to
  // refresh even if they could not edit the draft anyway.
  if (document.status !== 'draft') {
    throw fail(409, 'invalid_status', 'Змінювати так можна лише чернетку — оновіть картку.');
  }
  if (!who.seesAll && document.createdBy !== who.user.id)
    throw denied('Чернетку змінює її автор або Власник.');
  const read = readAcquisition(world, who, body);
  refuseSupplierSwitch(world, document, read);
  const location = world.inventoryLocations.find((l) => l.id === read.destinationInventoryLocationId);
  // All refusals come before this line, so a rejected change leaves the draft as it was. The
  // confirmers are worked out again because the edit may have moved the goods to another location.
  Object.assign(document, read, { awaitingBy: locationConfirmers(world, location), updatedAt: now() });
  return documentRecord(world, who, document);
}

function deleteDraft({ world, user, session, params }) {
  const who = viewer(world, user, session);
  const document = ownDocument(world, who, params.id, [CODE], KIND_WORD);
  if (document.status !== 'draft') throw fail(409, 'invalid_status', 'Видалити можна лише чернетку.');
  if (!mayDeleteWarehouseDraft(who, document)) throw denied('Чернетку видаляє її автор або Власник.');
  // A payment bound to the draft would lose the document it stands on, so the deletion is refused
  // first.
  const block = paymentBlock(world, document);
  if (block) throw fail(409, 'conflict', block);
  // The document is only marked as deleted and stays in the world's list.
  Object.assign(document, { deleted: true, updatedAt: now() });
  return { id: document.id };
}

// ---- The stock an acquisition brings.

/** The goods join the location's stock; what lay there before is kept for the cost correction. */
function bringGoods(world, document) {
  // stockArrivals is the record that refuseShortReturn and takeGoodsBack later work from. It is
  // overwritten here, so earlier arrivals must be taken back first or they could no longer be
  // reversed. Positions without a variant bring no stock.
  const locationId = document.destinationInventoryLocationId;
  document.stockArrivals = locationId
    ? addArrivals(
        world,
        { companyId: document.companyId, locationId },
        document.positions.filter((p) => p.catalogItemVariantId),
      )
    : [];
}

/** Refuses taking the goods back when less of them lies there than came. */
function refuseShortReturn(world, document) {
  for (const arrival of document.stockArrivals ?? []) {
    // If 5 came and 3 are left, the return is refused; exactly 5 is enough. The whole list is
    // checked before anything is reversed, so a refusal leaves the stock untouched.
    if (onHand(world, arrival.locationId, arrival.variantId) < arrival.milli) {
      const position = document.positions.find((p) => p.catalogItemVariantId === arrival.variantId);
      throw fail(
        409,
        'insufficient_stock',
        `«${position?.description ?? 'Товар'}»: на складі вже менше, ніж надійшло цією Закупівлею.`,
      );
    }
  }
}

function takeGoodsBack(world, document) {
  for (const arrival of document.stockArrivals ?? []) reverseArrival(world, arrival);
  // Emptied so that a second call finds nothing to reverse and the same goods can't leave twice.
  document.stockArrivals = [];
}

function confirmAcquisition({ world, user, session, params }) {
  const who = viewer(world, user, session);
  const document = ownDocument(world, who, params.id, [CODE], KIND_WORD);
  // Confirmation goes first: if it throws, no goods are booked.
  const answer = confirm(world, who, document);
  bringGoods(world, document);
  return answer;
}

function cancelAcquisition({ world, user, session, params }) {
  const who = viewer(world, user, session);
  const document = ownDocument(world, who, params.id, [CODE], KIND_WORD);
  requireCancellable(who, document);
  // A bound payment is reported ahead of a correction; the second check runs only when the first
  // finds nothing.
  const block = paymentBlock(world, document) ?? correctionBlock(world, document);
  if (block) throw fail(409, 'conflict', block);
  if (hasWithdrawals(world, document)) throw withdrawn();
  // The last check before the world changes. Only after it do the goods leave and the document
  // become cancelled.
  refuseShortReturn(world, document);
  takeGoodsBack(world, document);
  return cancelConfirmed(who, document);
}

// ---- The edit of a confirmed acquisition.

function confirmedAcquisition(world, who, id) {
  // Preview and save both load the document through here, so they refuse a wrong status or a
  // missing right in the same way.
  const document = ownDocument(world, who, id, [CODE], KIND_WORD);
  if (document.status !== 'confirmed') {
    throw fail(409, 'invalid_status', 'Документ не підтверджено — оновіть картку.');
  }
  if (!mayEditConfirmedAcquisition(who, document)) {
    throw denied('Змінювати підтверджений документ може його автор або Власник.');
  }
  return document;
}

/**
 * A text fingerprint of what affects stock: location, sizes, quantities and unit costs. Numbers
 * are brought to one format and the lines sorted, so reordering them or writing 2.0 for 2 is no
 * change. Supplier, comment and discount are left out. It takes a document or a readAcquisition
 * result, as both use the same field names.
 */
const stockKey = (document) =>
  JSON.stringify([
    document.destinationInventoryLocationId,
    document.positions
      .map((p) => [p.catalogItemVariantId, quantityText(milliOf(p.quantity)), moneyText(centsOf(p.unitCost))])
      .sort(),
  ]);

/** The edit as read, refused where it would rewrite stock that has moved on since. */
function readEdit(world, who, document, body) {
  const read = readAcquisition(world, who, body);
  refuseSupplierSwitch(world, document, read);
  const stockChanges = stockKey(document) !== stockKey(read);
  // The stock checks apply only when the fingerprint differs, so a comment or delivery date can
  // still be edited after goods have been withdrawn.
  if (stockChanges) {
    const block = correctionBlock(world, document);
    if (block) throw fail(409, 'conflict', block);
    if (hasWithdrawals(world, document)) throw withdrawn();
    refuseShortReturn(world, document);
  }
  // Independent of stockChanges: going from 2 pieces at 10.00 to 4 at 5.00 changes the stock but
  // keeps the amount at 20.00. A missing discount and a null one both count as 0.
  const moneyChanges =
    read.displayAmount !== document.displayAmount ||
    read.counterpartyId !== document.counterpartyId ||
    (read.payload.supplierDiscountPercentage ?? 0) !== (document.payload?.supplierDiscountPercentage ?? 0);
  return { read, stockChanges, moneyChanges };
}

/**
 * Turns "1250.50" into "1250,50 ₴". Only the first point is replaced, which is enough for an
 * amount with a single decimal point.
 */
const money = (text) => `${text.replace('.', ',')} ₴`;
const nameOf = (world, id) => world.counterparties.find((c) => c.id === id)?.name ?? null;

/** The lines of what the edit moves: the debt to the supplier (or the two) and the stock's cost. */
function editConsequences(world, document, read, stockChanges) {
  const lines = [];
  const before = nameOf(world, document.counterpartyId);
  const after = nameOf(world, read.counterpartyId);
  // With the same supplier one line shows the old and the new debt. Otherwise the old supplier's
  // debt falls by the full old amount and the new one's rises by the full new amount: a switch
  // from 100.00 to 120.00 reads as minus 100.00 and plus 120.00. A registration has no supplier,
  // so its side is skipped.
  if (before && document.counterpartyId === read.counterpartyId) {
    if (read.displayAmount !== document.displayAmount) {
      lines.push({
        businessObjectType: 'counterparty',
        text: `Борг перед «${before}»: було ${money(document.displayAmount)}, стане ${money(read.displayAmount)}`,
        emphasis: 'primary',
      });
    }
  } else {
    if (before) {
      lines.push({
        businessObjectType: 'counterparty',
        text: `Борг перед «${before}» зменшиться на ${money(document.displayAmount)}`,
      });
    }
    if (after) {
      lines.push({
        businessObjectType: 'counterparty',
        text: `Борг перед «${after}» зросте на ${money(read.displayAmount)}`,
        emphasis: 'primary',
      });
    }
  }
  if (stockChanges) {
    // Names the destination after the edit; a location the goods are moved away from gets no line.
    const location = world.inventoryLocations.find((l) => l.id === read.destinationInventoryLocationId);
    lines.push({
      businessObjectType: 'inventory_location',
      text: `Склад «${location.name}»: залишки й собівартість буде перераховано`,
    });
  }
  return lines;
}

function previewEdit({ world, user, session, params, body }) {
  const who = viewer(world, user, session);
  const document = confirmedAcquisition(world, who, params.id);
  // Goes through the same checks as saveEdit but writes nothing, so refusals already show up at
  // the preview. The consequences are listed only when moneyChanges is true.
  const { read, stockChanges, moneyChanges } = readEdit(world, who, document, body);
  return {
    moneyChanges,
    consequences: moneyChanges ? editConsequences(world, document, read, stockChanges) : [],
  };
}

function saveEdit({ world, user, session, params, body }) {
  const who = viewer(world, user, session);
  const document = confirmedAcquisition(world, who, params.id);
  const { read, stockChanges } = readEdit(world, who, document, body);
  // The old arrivals leave while the document still holds them, then the new fields are written,
  // and only then does bringGoods read the new location and positions. Changing 5 pieces to 8
  // takes out 5 and adds 8, so 3 more lie in stock.
  if (stockChanges) takeGoodsBack(world, document);
  // `read` carries no status, so the document stays confirmed and needs no second confirmation.
  Object.assign(document, read, { updatedAt: now(), lastEditedAt: now(), lastEditedBy: who.user.id });
  if (stockChanges) bringGoods(world, document);
  return documentRecord(world, who, document);
}

const one = '/v1/inventory-acquisitions/:id';

/**
 * Drafts and confirmed documents are changed through separate paths, and each handler refuses a
 * document in the other's status with 409.
 */
export const acquisitionRoutes = [
  {
    method: 'POST',
    path: '/v1/inventory-acquisitions',
    auth: true,
    body: ACQUISITION_BODY,
    handle: createAcquisition,
  },
  { method: 'PATCH', path: one, auth: true, body: ACQUISITION_BODY, handle: updateDraft },
  { method: 'DELETE', path: one, auth: true, handle: deleteDraft },
  { method: 'POST', path: `${one}/confirm`, auth: true, handle: confirmAcquisition },
  { method: 'POST', path: `${one}/cancel`, auth: true, handle: cancelAcquisition },
  {
    method: 'POST',
    path: `${one}/confirmed/preview`,
    auth: true,
    body: ACQUISITION_BODY,
    handle: previewEdit,
  },
  { method: 'PATCH', path: `${one}/confirmed`, auth: true, body: ACQUISITION_BODY, handle: saveEdit },
];
