// The warehouse family under /v1/warehouse: a transfer between two locations created as a draft and
// confirmed (the goods leave the source at the cost they lie at and join the destination at it),
// what lies of an item or a size at a location, and where a location may send goods.
import { isConfirmer } from '../document-rights.mjs';
import { locationInCompany, locationRights } from '../locations.mjs';
import { refuseBlankQuery } from '../paging.mjs';
import { quantityText, readQuantity } from '../position-pricing.mjs';
import { fail, invalid, UUID } from '../protocol.mjs';
import {
  addStock,
  centsOf,
  milliOf,
  moneyText,
  onHand,
  positionsAmount,
  stockRow,
  takeStock,
} from '../stock-ledger.mjs';
import {
  checkPosition,
  goodsPosition,
  readGoods,
  refuseRepeatedSizes,
  stockLocation,
} from '../warehouse-input.mjs';
import { locationConfirmers } from '../warehouse-rules.mjs';

import { confirm, createDraft, ownDocument, requireAwaiting, viewer } from './documents.mjs';
import { locationRecord } from './inventory.mjs';

/**
 * One code serves the check at creation, the new draft and the lookup at confirmation, so these
 * cannot drift apart.
 */
const CODE = 'inventory_transfer';
const PAYLOAD_SHAPE = {
  sourceInventoryLocationId: 'text',
  destinationInventoryLocationId: 'text',
  positions: 'list',
};
/**
 * The quantity arrives as a number here, and readQuantity turns it into the BigInt thousandths
 * used by the rest of the code.
 */
const POSITION_SHAPE = { catalogItemId: 'text', catalogItemVariantId: 'text?', quantity: 'number' };
const SOURCE_DENIED = 'Переміщувати товар зі складу може Власник або його завідувач.';

const denied = (message) => fail(403, 'permission_denied', message);

/** Where a location may send goods: every other active warehouse, shop or vehicle of the company. */
const destinationsOf = (world, source) =>
  world.inventoryLocations.filter(
    (l) =>
      l.companyId === source.companyId && l.id !== source.id && l.status === 'active' && !l.isSystemReserved,
  );

/**
 * Checks the whole payload before anything is priced or stored, and resolves it to the two
 * locations and the lines. Fields in the errors are full paths such as
 * payload.positions[0].quantity.
 */
function readTransfer(world, who, payload) {
  checkPosition(payload, PAYLOAD_SHAPE, 'payload');
  const source = stockLocation(
    world,
    who,
    payload.sourceInventoryLocationId,
    'payload.sourceInventoryLocationId',
    SOURCE_DENIED,
  );
  const field = { field: 'payload.destinationInventoryLocationId' };
  // A malformed id becomes null and gets the same 404 as an unknown location.
  const destination = UUID.test(payload.destinationInventoryLocationId)
    ? locationInCompany(world, who.companyId, payload.destinationInventoryLocationId)
    : null;
  if (!destination) throw fail(404, 'not_found', 'Склад призначення не знайдено.', field);
  // Tested before the list of destinations, which also leaves the source out, so that choosing the
  // same location twice gets its own message.
  if (destination.id === source.id) throw invalid('Джерело й призначення — різні склади.', field);
  // includes compares objects by identity, so this relies on locationInCompany returning the very
  // object held in world.inventoryLocations. A copy would make every destination look unavailable.
  if (!destinationsOf(world, source).includes(destination)) {
    throw fail(409, 'conflict', `На «${destination.name}» звідси не переміщують.`, field);
  }
  if (payload.positions.length === 0) {
    throw invalid('Додайте хоч одну позицію.', { field: 'payload.positions' });
  }
  const lines = payload.positions.map((position, i) => {
    const at = `payload.positions[${i}]`;
    checkPosition(position, POSITION_SHAPE, at);
    const goods = readGoods(world, who.companyId, position, at);
    return { ...goods, milli: readQuantity(position.quantity, `${at}.quantity`) };
  });
  // confirmTransfer compares each position with the stock on its own. With 5 on hand, two lines of
  // 3 for the same size would both pass there, so repeats are refused up front.
  refuseRepeatedSizes(lines);
  return { source, destination, lines };
}

/** The positions at the cost the goods lie at in the source (nothing lies there: no cost yet). */
function pricedPositions(world, source, lines) {
  return lines.map((line) => {
    // A missing row is no error in a draft: the goods may arrive before the confirmation, which
    // checks the quantity and takes the cost afresh.
    const row = stockRow(world, source.id, line.size.id);
    return goodsPosition(line, row ? centsOf(row.unitCost) : 0n);
  });
}

/** A transfer's body as the record keeps it: its two locations, its positions priced at the source. */
export function transferFields(world, who, payload) {
  // Exported so that other code can build the same fields from a payload; it reads the world but
  // writes nothing to it.
  const { source, destination, lines } = readTransfer(world, who, payload);
  const positions = pricedPositions(world, source, lines);
  return {
    sourceInventoryLocationId: source.id,
    destinationInventoryLocationId: destination.id,
    displayAmount: positionsAmount(positions),
    positions,
    payload: structuredClone(payload),
  };
}

/**
 * Creates a draft and moves no goods. A shortage at the source is not refused here but at
 * confirmation.
 */
function createWarehouseDocument({ world, user, session, body }) {
  const who = viewer(world, user, session);
  if (body.businessOperationCode !== CODE) {
    throw invalid(`Складський документ виду «${body.businessOperationCode}» тут не створюють.`, {
      field: 'businessOperationCode',
    });
  }
  const fields = transferFields(world, who, body.payload);
  // transferFields returns only the id of the source, while locationConfirmers needs the location
  // itself.
  const source = world.inventoryLocations.find((l) => l.id === fields.sourceInventoryLocationId);
  // The fields are spread after awaitingBy, so a key of that name added to transferFields would
  // override the confirmers.
  return createDraft(world, who, CODE, 'ПМ', {
    awaitingBy: locationConfirmers(world, source),
    ...fields,
  });
}

function confirmTransfer({ world, user, session, params }) {
  const who = viewer(world, user, session);
  const document = ownDocument(world, who, params.id, [CODE], 'Переміщення');
  // The document's state is checked before the viewer's right to confirm, so a transfer that is no
  // longer waiting is refused first.
  requireAwaiting(document);
  if (!isConfirmer(who, document)) throw denied(SOURCE_DENIED);
  const source = world.inventoryLocations.find((l) => l.id === document.sourceInventoryLocationId);
  // If the source no longer exists, nothing is moved and the displayed amount stays as drafted.
  // Positions without a size have no stock and are passed over.
  const moved = source ? document.positions.filter((p) => p.catalogItemVariantId) : [];
  // A pass that only compares. Taking goods in the same loop would leave some of them moved when a
  // later position turned out to be short.
  for (const position of moved) {
    const lies = onHand(world, source.id, position.catalogItemVariantId);
    const wanted = milliOf(position.quantity);
    if (lies < wanted) {
      const what = lies === 0n ? 'немає зовсім' : `лише ${quantityText(lies)} ${position.unit}`;
      throw fail(
        409,
        'insufficient_stock',
        `«${position.description}»: на складі «${source.name}» ${what}, а переміщують ${quantityText(wanted)} ${position.unit}.`,
      );
    }
  }
  // Runs after the stock check and before the first movement, so if it throws, the goods have not
  // moved.
  const answer = confirm(world, who, document);
  // The goods travel at the cost they lie at now, which the record then shows.
  for (const position of moved) {
    const milli = milliOf(position.quantity);
    // takeStock both removes the goods and returns their unit cost, which goes on unchanged to
    // addStock, so the goods arrive at the cost they left with.
    const unitCents = takeStock(world, {
      locationId: source.id,
      variantId: position.catalogItemVariantId,
      milli,
    });
    addStock(world, {
      companyId: document.companyId,
      locationId: document.destinationInventoryLocationId,
      variantId: position.catalogItemVariantId,
      milli,
      unitCents,
    });
    // Replaces the cost noted in the draft. The filter above kept references, so this changes the
    // document's own positions and not copies of them.
    Object.assign(position, { unitCost: moneyText(unitCents), unitPrice: moneyText(unitCents) });
  }
  // Recomputed after the loop because it adds up the costs just written. If the cost rose from
  // 5.00 to 6.00 since the draft, 3 units now show 18.00.
  if (moved.length > 0) document.displayAmount = positionsAmount(document.positions);
  return answer;
}

// ---- What lies where.

const BALANCE_KEYS = ['catalogItemId', 'inventoryLocationId', 'catalogItemVariantId'];

/** The balance's keys come in their one order, each once, none blank; the size is optional. */
function refuseBalanceQuery(pairs) {
  // Works on the raw pairs because the order and the repeats it checks would be lost in an object
  // of parameters.
  const keys = pairs.map(([key]) => key);
  // Comparing by position covers several faults at once: a wrong order, an unknown key, a repeat,
  // and a fourth key, which meets undefined.
  const wrongAt = keys.findIndex((key, i) => key !== BALANCE_KEYS[i]);
  // The first two keys are required. If only catalogItemId is sent, no key is out of place, so the
  // error names the next one expected, inventoryLocationId.
  if (wrongAt >= 0 || keys.length < 2) {
    throw invalid(
      'Параметри залишку: catalogItemId, inventoryLocationId і, для розміру, catalogItemVariantId — саме в цьому порядку.',
      { field: wrongAt >= 0 ? keys[wrongAt] : BALANCE_KEYS[keys.length] },
    );
  }
  for (const [key, value] of pairs) {
    if (value === '') throw invalid(`Параметр «${key}» не може бути порожнім.`, { field: key });
  }
}

function warehouseBalance({ world, user, session, query, queryPairs }) {
  const who = viewer(world, user, session);
  refuseBalanceQuery(queryPairs);
  const location = UUID.test(query.inventoryLocationId)
    ? locationInCompany(world, who.companyId, query.inventoryLocationId)
    : null;
  if (!location) throw fail(404, 'not_found', 'Склад не знайдено.', { field: 'inventoryLocationId' });
  // Seeing the location is enough for a balance, since the answer holds a quantity and no cost.
  if (!locationRights(world, who, location).sees) throw denied('Цей склад вам недоступний.');
  const item =
    UUID.test(query.catalogItemId) &&
    world.catalogItems.find((i) => i.id === query.catalogItemId && i.companyId === who.companyId);
  if (!item) throw fail(404, 'not_found', 'Позицію каталогу не знайдено.', { field: 'catalogItemId' });
  const sizes = world.catalogVariants.filter((v) => v.itemId === item.id);
  // Without a size in the query, all sizes of the item are counted; with one, the list shrinks to
  // that size.
  let counted = sizes;
  if (query.catalogItemVariantId !== undefined) {
    const size = sizes.find((v) => v.id === query.catalogItemVariantId);
    if (!size) {
      // Tells a size that exists under another item, which is invalid input, from an id that
      // matches no size at all, which is a 404.
      const elsewhere = world.catalogVariants.some((v) => v.id === query.catalogItemVariantId);
      if (elsewhere) throw invalid('Цей розмір належить іншій позиції.', { field: 'catalogItemVariantId' });
      throw fail(404, 'not_found', 'Розмір не знайдено.', { field: 'catalogItemVariantId' });
    }
    counted = [size];
  }
  // The sum starts at 0n because the quantities are BigInt, and mixing them with a plain 0 would
  // throw. An item without sizes comes out as zero.
  const milli = counted.reduce((sum, size) => sum + onHand(world, location.id, size.id), 0n);
  return {
    catalogItemId: item.id,
    catalogItemVariantId: query.catalogItemVariantId ?? null,
    inventoryLocationId: location.id,
    quantity: quantityText(milli),
  };
}

function transferDestinations({ world, user, session, query }) {
  const who = viewer(world, user, session);
  refuseBlankQuery(query);
  const field = { field: 'sourceInventoryLocationId' };
  // A missing parameter is refused by name, while a malformed or unknown id ends in the 404 below.
  if (query.sourceInventoryLocationId === undefined)
    throw invalid('Бракує параметра «sourceInventoryLocationId».', field);
  const source = UUID.test(query.sourceInventoryLocationId)
    ? locationInCompany(world, who.companyId, query.sourceInventoryLocationId)
    : null;
  if (!source) throw fail(404, 'not_found', 'Склад не знайдено.', field);
  // Asks for the money right at the source, which is a different right from the one
  // warehouseBalance checks.
  if (!locationRights(world, who, source).money) throw denied(SOURCE_DENIED);
  // Uses the same list that readTransfer checks against, so a destination offered here is accepted
  // at creation as long as the locations have not changed.
  return destinationsOf(world, source).map((l) => locationRecord(world, who, l, { listEntry: true }));
}

/**
 * The balance route declares its keys with the same constant that refuseBalanceQuery uses for
 * their order, so reordering BALANCE_KEYS changes which requests are accepted.
 */
export const transferRoutes = [
  {
    method: 'POST',
    path: '/v1/warehouse/documents',
    auth: true,
    body: { businessOperationCode: 'text', payload: 'object' },
    handle: createWarehouseDocument,
  },
  { method: 'POST', path: '/v1/warehouse/documents/:id/confirm', auth: true, handle: confirmTransfer },
  { method: 'GET', path: '/v1/warehouse/balance', auth: true, query: BALANCE_KEYS, handle: warehouseBalance },
  {
    method: 'GET',
    path: '/v1/warehouse/transfer-destinations',
    auth: true,
    query: ['sourceInventoryLocationId'],
    handle: transferDestinations,
  },
];
