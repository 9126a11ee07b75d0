// Fixed-asset capitalizations under /v1/fixed-asset-capitalizations (creation as a draft and its
// confirmation) and the fixed assets under /v1/fixed-assets (the list and the book value the home
// screen shows). "internal_transfer" takes the goods out of a stock location at the cost they lie
// at; "external_purchase" records goods bought outside at their unit cost, paid from a cashbox or
// outside the system. Confirming puts each position into service at the fixed-assets place.
import { isConfirmer } from '../document-rights.mjs';
import { refuseBlankQuery } from '../paging.mjs';
import { quantityText, readMoney } from '../position-pricing.mjs';
import { fail, invalid, UUID } from '../protocol.mjs';
import {
  centsOf,
  milliOf,
  moneyText,
  onHand,
  positionsAmount,
  stockRow,
  takeStock,
} from '../stock-ledger.mjs';
import {
  addFixedAsset,
  fixedAssetsPlaceOf,
  readWholeNumber,
  refuseKeysOutside,
  refuseShortage,
} from '../stock-documents.mjs';
import {
  checkPosition,
  goodsPosition,
  readGoods,
  refuseRepeatedSizes,
  stockLocation,
} from '../warehouse-input.mjs';
import { locationRights } from '../locations.mjs';
import { goodsLine, locationConfirmers } from '../warehouse-rules.mjs';
import { centsText } from '../world.mjs';

import { confirm, createDraft, ownDocument, requireAwaiting, viewer } from './documents.mjs';

/**
 * Drafts are created under this code, and the confirm route passes it as the one code it accepts,
 * so both sides must keep the same value.
 */
const CODE = 'fixed_asset_capitalization';
const KIND_WORD = 'Введення в експлуатацію';
const MODES = ['internal_transfer', 'external_purchase'];
/**
 * One shape serves both modes, so the stock location and the cashbox are both optional here;
 * readCapitalization then narrows the keys to those of the chosen mode.
 */
const BODY = { mode: 'text', sourceInventoryLocationId: 'text?', cashboxId: 'text?', positions: 'list' };
/**
 * The unit cost is optional because the mode decides about it: readLine refuses it for an internal
 * transfer and demands it for an external purchase.
 */
const POSITION_SHAPE = {
  catalogItemId: 'text',
  catalogItemVariantId: 'text?',
  quantity: 'number',
  usefulLifeMonths: 'number',
  unitCost: 'number?',
};
const ASSET_STATUSES = ['active', 'disposed'];

const denied = (message) => fail(403, 'permission_denied', message);
const OWNERS_ONLY = 'Основні засоби вводить в експлуатацію Власник або Розпорядник фонду.';

/**
 * A cashbox of another company gets the same 404 as an unknown id, while an archived one is
 * refused as invalid input.
 */
function readCashbox(world, who, id) {
  const field = { field: 'cashboxId' };
  if (!UUID.test(id)) throw invalid('Поле «cashboxId» — ідентифікатор.', field);
  const cashbox = world.cashboxes.find((c) => c.id === id && c.companyId === who.companyId);
  if (!cashbox) throw fail(404, 'not_found', 'Касу не знайдено.', field);
  if (cashbox.status !== 'active') throw invalid('Каса в архіві — з неї не платять.', field);
  return cashbox;
}

/**
 * Returns the goods with whole-number quantity and months. The unit cost stays null for an
 * internal transfer, since readCapitalization takes it from the stock row.
 */
function readLine(world, who, position, i, internal) {
  const at = `positions[${i}]`;
  checkPosition(position, POSITION_SHAPE, at);
  const goods = readGoods(world, who.companyId, position, at);
  const quantity = readWholeNumber(
    position.quantity,
    `${at}.quantity`,
    'Кількість — ціле число, більше за нуль.',
  );
  const months = readWholeNumber(
    position.usefulLifeMonths,
    `${at}.usefulLifeMonths`,
    'Термін корисного використання — ціле число місяців, більше за нуль.',
  );
  if (internal && position.unitCost !== undefined) {
    throw invalid('Зі складу основні засоби беруть за собівартістю — ціну не надсилають.', {
      field: `${at}.unitCost`,
    });
  }
  if (!internal && position.unitCost === undefined) {
    throw invalid('Зовнішня закупівля несе ціну за одиницю.', { field: `${at}.unitCost` });
  }
  const unitCents = internal ? null : readMoney(position.unitCost, `${at}.unitCost`);
  // The comparison is strict against a BigInt, so it relies on readMoney giving BigInt cents; the
  // null of an internal transfer passes it.
  if (unitCents === 0n) throw invalid('Ціна за одиницю — більша за нуль.', { field: `${at}.unitCost` });
  return { ...goods, quantity, months, unitCents };
}

/** The body as the record keeps it: its mode's source or cashbox, the positions at their unit cost. */
function readCapitalization(world, who, body) {
  // This check has to come first: everything below reads a mode other than internal_transfer as an
  // external purchase.
  if (!MODES.includes(body.mode)) {
    throw invalid('Поле «mode» — internal_transfer або external_purchase.', { field: 'mode' });
  }
  const internal = body.mode === 'internal_transfer';
  refuseKeysOutside(
    body,
    internal ? ['mode', 'sourceInventoryLocationId', 'positions'] : ['mode', 'cashboxId', 'positions'],
    internal ? ['sourceInventoryLocationId'] : [],
    internal ? 'для переміщення зі складу' : 'для зовнішньої закупівлі',
  );
  // Refused before any place, cashbox or goods are looked up, so a viewer without full sight
  // learns nothing about which ids exist.
  if (!who.seesAll) throw denied(OWNERS_ONLY);
  const place = fixedAssetsPlaceOf(world, who.companyId);
  if (!place) throw fail(409, 'conflict', 'У компанії немає місця основних засобів.');
  const source = internal
    ? stockLocation(world, who, body.sourceInventoryLocationId, 'sourceInventoryLocationId', OWNERS_ONLY)
    : null;
  // No cashbox id means null on the record: the purchase was paid outside the system.
  const cashbox = body.cashboxId === undefined ? null : readCashbox(world, who, body.cashboxId);
  // An empty list must not be stored, because confirmCapitalization takes a document without
  // positions for an older one and only changes its status.
  if (body.positions.length === 0) throw invalid('Додайте хоч одну позицію.', { field: 'positions' });
  const lines = body.positions.map((position, i) => readLine(world, who, position, i, internal));
  // Shortage is later checked position by position against the whole stock. With 5 on hand, two
  // positions of 3 of the same size would each pass while together they want 6.
  refuseRepeatedSizes(lines);
  const positions = lines.map((line) => {
    const row = source && stockRow(world, source.id, line.size.id);
    // For an internal transfer this cost is provisional: it is what the stock row shows now, or
    // zero when the size has no row, and the confirmation replaces it.
    const unit = internal ? (row ? centsOf(row.unitCost) : 0n) : line.unitCents;
    return goodsPosition(line, unit, String(line.quantity));
  });
  // The payload keeps a copy of the body, because the confirmation reads each position's useful
  // life from there.
  return {
    sourceInventoryLocationId: source?.id ?? null,
    destinationInventoryLocationId: place.id,
    cashboxId: cashbox?.id ?? null,
    displayAmount: positionsAmount(positions),
    positions,
    payload: structuredClone(body),
  };
}

/**
 * The draft is created only after the whole body has been read, so a refused body leaves no
 * document. Those who may confirm are taken from the fixed-assets place that receives the goods,
 * not from the stock location that gives them.
 */
export function createCapitalization({ world, user, session, body }) {
  const who = viewer(world, user, session);
  const fields = readCapitalization(world, who, body);
  const place = world.inventoryLocations.find((l) => l.id === fields.destinationInventoryLocationId);
  return createDraft(world, who, CODE, 'ВЕ', {
    awaitingBy: locationConfirmers(world, place),
    ...fields,
  });
}

/**
 * All refusals stand before the first stock movement: the status, the viewer's right, then
 * shortage. After that the document is confirmed, the goods leave the stock, and the assets are
 * added.
 */
function confirmCapitalization({ world, user, session, params }) {
  const who = viewer(world, user, session);
  const document = ownDocument(world, who, params.id, [CODE], KIND_WORD);
  requireAwaiting(document);
  // The book's older capitalizations name no rows: they only change their status.
  const sent = document.payload?.positions;
  if (!sent || document.positions.length === 0) return confirm(world, who, document);
  if (!isConfirmer(who, document)) throw denied(OWNERS_ONLY);
  // Null for an external purchase, which skips both the shortage check and the stock withdrawal
  // and keeps the cost that was sent.
  const source = world.inventoryLocations.find((l) => l.id === document.sourceInventoryLocationId) ?? null;
  if (source) {
    // Gathers every short position before refusing, so one answer can name them all. Having 5 and
    // wanting 5 gives no entry; having 4 and wanting 5 gives one.
    refuseShortage(
      document.positions.flatMap((p) => {
        const lies = onHand(world, source.id, p.catalogItemVariantId);
        const wanted = milliOf(p.quantity);
        return lies >= wanted
          ? []
          : [
              {
                description: p.description,
                unit: p.unit,
                place: source.name,
                lies: quantityText(lies),
                wanted: quantityText(wanted),
              },
            ];
      }),
    );
  }
  // Called before the loop, so that if it throws, no stock has been taken and no asset added.
  const answer = confirm(world, who, document);
  // Positions were mapped from the body in order, so index i points to the same goods in both
  // lists. Reordering or filtering either one would give assets a wrong useful life.
  document.positions.forEach((position, i) => {
    if (source) {
      // The goods go into service at the cost they lie at now, which the record then shows.
      const unit = takeStock(world, {
        locationId: source.id,
        variantId: position.catalogItemVariantId,
        milli: milliOf(position.quantity),
      });
      // This precedes addFixedAsset, which receives the position with its new cost. A draft that
      // showed 100.00 becomes 120.00 if the goods now lie at 120.00.
      Object.assign(position, { unitCost: moneyText(unit), unitPrice: moneyText(unit) });
    }
    addFixedAsset(world, document, position, sent[i].usefulLifeMonths);
  });
  // The unit costs may have changed in the loop, so the total is summed again: 2 pieces drafted at
  // 100.00 and taken at 120.00 turn 200.00 into 240.00.
  document.displayAmount = positionsAmount(document.positions);
  return answer;
}

// ---- The fixed assets.

function assetQueryViewer(world, user, session, query) {
  // Shared by the list and the summary. It leaves out the full-sight check, because the summary
  // also answers viewers who see the money of some places only.
  const who = viewer(world, user, session);
  refuseBlankQuery(query);
  if (query.status !== undefined && !ASSET_STATUSES.includes(query.status)) {
    throw invalid(`Параметр «status» — ${ASSET_STATUSES.join(' або ')}.`, { field: 'status' });
  }
  return who;
}

function assetViewer(world, user, session, query) {
  const who = assetQueryViewer(world, user, session, query);
  if (!who.seesAll) {
    throw denied('Основні засоби та їхню балансову вартість бачать лише Власник і Розпорядник фонду.');
  }
  return who;
}

/**
 * Without a status, both active and disposed assets are returned.
 */
const assetsOf = (world, companyId, status) =>
  world.fixedAssets.filter((a) => a.companyId === companyId && (status === undefined || a.status === status));

/**
 * Records that lack the optional fields still fit the answer: a missing quantity reads as 1, and a
 * missing useful life, size or document as null.
 */
function listFixedAssets({ world, user, session, query }) {
  const who = assetViewer(world, user, session, query);
  return assetsOf(world, who.companyId, query.status).map((a) => ({
    id: a.id,
    name: a.name,
    status: a.status,
    inventoryLocationId: a.locationId,
    catalogItemId: a.catalogItemId ?? null,
    catalogItemVariantId: a.variantId ?? null,
    quantity: a.quantity ?? 1,
    usefulLifeMonths: a.usefulLifeMonths ?? null,
    remainingValue: centsText(a.remainingCents),
    monthlyDepreciation: centsText(a.monthlyDepreciationCents),
    capitalizationDocumentId: a.capitalizedByDocumentId ?? null,
    disposalDocumentId: a.disposedByDocumentId ?? null,
  }));
}

/**
 * The sum of the records the fixed-assets place's dashboard also sums, over the places whose money
 * the viewer sees, as the trade summary sums the stock: a shop's chief gets her own share of it.
 */
function bookValueSummary({ world, user, session, query }) {
  const who = assetQueryViewer(world, user, session, query);
  // A location that can't be found counts as unseen, so its assets stay out of a partial viewer's
  // sum.
  const seesMoneyAt = (locationId) => {
    const location = world.inventoryLocations.find((l) => l.id === locationId);
    return !!location && locationRights(world, who, location).money;
  };
  // These cents are plain numbers, unlike the BigInt unit costs above; mixing the two in one
  // addition would throw. No visible assets sum to 0.
  const cents = assetsOf(world, who.companyId, query.status)
    .filter((a) => who.seesAll || seesMoneyAt(a.locationId))
    .reduce((sum, a) => sum + a.remainingCents, 0);
  return { bookValue: centsText(cents) };
}

export const capitalizationRoutes = [
  {
    method: 'POST',
    path: '/v1/fixed-asset-capitalizations',
    auth: true,
    body: BODY,
    handle: createCapitalization,
  },
  {
    method: 'POST',
    path: '/v1/fixed-asset-capitalizations/:id/confirm',
    auth: true,
    handle: confirmCapitalization,
  },
  { method: 'GET', path: '/v1/fixed-assets', auth: true, query: ['status'], handle: listFixedAssets },
  {
    method: 'GET',
    path: '/v1/fixed-assets/book-value-summary',
    auth: true,
    query: ['status'],
    handle: bookValueSummary,
  },
];

// ---- What a confirmation moves, for the confirmation preview.

const money = (text) => `${String(text ?? '0').replace('.', ',')} ₴`;
/**
 * Null for a missing id as well as for an unknown one, which lets the preview leave out the line
 * in both cases.
 */
const nameIn = (world, list, id) => (id && world[list].find((entry) => entry.id === id)?.name) || null;

/** The preview lines of a capitalization: the stock or the cash it takes, the assets it brings. */
export function capitalizationLines(world, document) {
  // Counts positions, not pieces: three positions of 10 pieces each are 3. The older documents
  // without positions move nothing and get no lines.
  const count = document.positions.length;
  if (count === 0) return [];
  const lines = [];
  const source = nameIn(world, 'inventoryLocations', document.sourceInventoryLocationId);
  if (source) {
    lines.push({
      businessObjectType: 'inventory_location',
      text: `Склад «${source}»: вибуде ${goodsLine(count)} на ${money(document.displayAmount)}`,
    });
  }
  // A purchase paid outside the system has neither a source nor a cashbox, so only the line about
  // incoming assets remains.
  const cashbox = nameIn(world, 'cashboxes', document.cashboxId);
  if (cashbox) {
    lines.push({ businessObjectType: 'cashbox', text: `${cashbox}: −${money(document.displayAmount)}` });
  }
  lines.push({
    businessObjectType: 'inventory_location',
    text: `Основні засоби: надійде ${goodsLine(count)} на ${money(document.displayAmount)}`,
    emphasis: 'primary',
  });
  return lines;
}
