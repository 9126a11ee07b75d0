// Asset disposals under /v1/asset-disposals: creation as a draft and its confirmation. The location
// decides what is written off: stock of a warehouse, shop or vehicle leaves at the cost it lies at;
// at the fixed-assets place whole units of the fixed-asset records go at their remaining value.
// Goods written off a store take their cost off its profit and so off each person's share of it.
// The location's chief confirms a disposal within its approval threshold, the owner any.
import { deductionAccruals, locationInCompany, locationRights, shareLossLines } from '../locations.mjs';
import { quantityText, readQuantity } from '../position-pricing.mjs';
import { fail, invalid, UUID } from '../protocol.mjs';
import { centsOf, lineCents, milliOf, moneyText, onHand, stockRow, takeStock } from '../stock-ledger.mjs';
import {
  activeUnitsOf,
  assetValueOf,
  disposeAssets,
  readStoredFiles,
  refuseShortage,
} from '../stock-documents.mjs';
import {
  checkPosition,
  goodsPosition,
  readGoods,
  refuseRepeatedSizes,
  trimmedText,
} from '../warehouse-input.mjs';
import { goodsLine, thresholdConfirmers } from '../warehouse-rules.mjs';

import { confirm, createDraft, ownDocument, requireAwaiting, viewer } from './documents.mjs';

const CODE = 'asset_disposal';
const KIND_WORD = 'Списання';
export const DISPOSAL_REASONS = ['damage', 'spoilage', 'expired', 'loss', 'theft', 'wear', 'other'];
const BODY = {
  inventoryLocationId: 'text',
  positions: 'list',
  disposalReason: 'text',
  description: 'text',
  attachments: 'list',
};
const POSITION_SHAPE = { catalogItemId: 'text', catalogItemVariantId: 'text?', quantity: 'number' };
const DENIED = 'Списувати з цього складу може Власник або його завідувач.';

const denied = (message) => fail(403, 'permission_denied', message);
const money = (text) => `${String(text ?? '0').replace('.', ',')} ₴`;

/** Any active location of the company whose money the viewer sees, the fixed-assets place too. */
function disposalLocation(world, who, id) {
  const field = { field: 'inventoryLocationId' };
  const location = UUID.test(id) ? locationInCompany(world, who.companyId, id) : null;
  if (!location) throw fail(404, 'not_found', 'Склад не знайдено.', field);
  if (location.status !== 'active')
    throw fail(409, 'conflict', `Склад «${location.name}» неактивний.`, field);
  if (!locationRights(world, who, location).money) throw denied(DENIED);
  return location;
}

function readLines(world, who, location, positions) {
  if (positions.length === 0) throw invalid('Додайте хоч одну позицію.', { field: 'positions' });
  const lines = positions.map((position, i) => {
    const at = `positions[${i}]`;
    checkPosition(position, POSITION_SHAPE, at);
    const goods = readGoods(world, who.companyId, position, at);
    const milli = readQuantity(position.quantity, `${at}.quantity`);
    if (location.isSystemReserved && milli % 1000n !== 0n) {
      throw invalid('Основні засоби списують цілими одиницями.', { field: `${at}.quantity` });
    }
    return { ...goods, milli };
  });
  refuseRepeatedSizes(lines);
  return lines;
}

/**
 * What each line is worth where it lies now: stock at its unit cost (nothing there: no cost yet),
 * fixed assets at the remaining value of their oldest units.
 */
function pricedLine(world, location, { variantId, milli }) {
  if (location.isSystemReserved) {
    return BigInt(assetValueOf(world, location.id, variantId, Number(milli / 1000n)));
  }
  const row = stockRow(world, location.id, variantId);
  return lineCents(milli, row ? centsOf(row.unitCost) : 0n);
}

/** The record's position of a line worth `cents`: the unit amount is the average to the cent. */
function recordPosition(line, cents) {
  const unit = line.milli === 0n ? 0n : (cents * 1000n + line.milli / 2n) / line.milli;
  return goodsPosition(line, unit);
}

export function createDisposal({ world, user, session, body }) {
  const who = viewer(world, user, session);
  const location = disposalLocation(world, who, body.inventoryLocationId);
  const lines = readLines(world, who, location, body.positions);
  if (!DISPOSAL_REASONS.includes(body.disposalReason)) {
    throw invalid(`Причина списання — одна з: ${DISPOSAL_REASONS.join(', ')}.`, { field: 'disposalReason' });
  }
  trimmedText(body.description, 'description');
  const attachments = readStoredFiles(world, who.companyId, body.attachments);
  const worth = lines.map((line) =>
    pricedLine(world, location, { variantId: line.size.id, milli: line.milli }),
  );
  const amount = worth.reduce((sum, cents) => sum + cents, 0n);
  return createDraft(world, who, CODE, 'СП', {
    sourceInventoryLocationId: location.id,
    displayAmount: moneyText(amount),
    positions: lines.map((line, i) => recordPosition(line, worth[i])),
    payload: structuredClone(body),
    description: body.description,
    attachmentFiles: attachments,
    awaitingBy: thresholdConfirmers(world, location, amount),
  });
}

/** What is short at the location for the record's lines, as refuseShortage names it. */
function shortagesAt(world, location, lines) {
  return lines.flatMap((line) => {
    const lies = location.isSystemReserved
      ? BigInt(activeUnitsOf(world, location.id, line.variantId)) * 1000n
      : onHand(world, location.id, line.variantId);
    if (lies >= line.milli) return [];
    const { description, unit } = line.position;
    return [
      {
        description,
        unit,
        place: location.name,
        lies: quantityText(lies),
        wanted: quantityText(line.milli),
      },
    ];
  });
}

function confirmDisposal({ world, user, session, params }) {
  const who = viewer(world, user, session);
  const document = ownDocument(world, who, params.id, [CODE], KIND_WORD);
  requireAwaiting(document);
  const location = world.inventoryLocations.find((l) => l.id === document.sourceInventoryLocationId);
  // The book's older disposals name no location or rows: they only change their status.
  if (!location || document.positions.length === 0) return confirm(world, who, document);
  if (!document.awaitingBy.includes(who.user.id)) {
    throw denied('Підтвердити списання може Власник, а в межах суми складу — і його завідувач.');
  }
  const lines = document.positions.map((position) => ({
    position,
    variantId: position.catalogItemVariantId,
    milli: milliOf(position.quantity),
  }));
  refuseShortage(shortagesAt(world, location, lines));
  // Priced again as things stand now; above the threshold it is the owner's.
  const amount = lines.reduce((sum, line) => sum + pricedLine(world, location, line), 0n);
  if (!thresholdConfirmers(world, location, amount).includes(who.user.id)) {
    throw denied(`Списання на ${money(moneyText(amount))} понад межу складу — його підтверджує Власник.`);
  }
  const answer = confirm(world, who, document);
  for (const line of lines) {
    const cents = location.isSystemReserved
      ? BigInt(
          disposeAssets(world, {
            locationId: location.id,
            variantId: line.variantId,
            units: Number(line.milli / 1000n),
            documentId: document.id,
          }),
        )
      : lineCents(
          line.milli,
          takeStock(world, { locationId: location.id, variantId: line.variantId, milli: line.milli }),
        );
    const unit = (cents * 1000n + line.milli / 2n) / line.milli;
    Object.assign(line.position, { unitCost: moneyText(unit), unitPrice: moneyText(unit) });
    line.cents = cents;
  }
  document.displayAmount = moneyText(lines.reduce((sum, line) => sum + line.cents, 0n));
  document.accruals = disposalAccruals(world, location, document);
  return answer;
}

/** What writing goods off a store takes off each share of its profit; fixed assets share no profit. */
function disposalAccruals(world, location, document) {
  if (location.isSystemReserved) return [];
  return deductionAccruals(world, location, Number(centsOf(document.displayAmount)));
}

export const assetDisposalRoutes = [
  { method: 'POST', path: '/v1/asset-disposals', auth: true, body: BODY, handle: createDisposal },
  { method: 'POST', path: '/v1/asset-disposals/:id/confirm', auth: true, handle: confirmDisposal },
];

// ---- What a confirmation moves, for the confirmation preview.

/** The preview lines of a disposal: the location it leaves and what the company loses. */
export function disposalLines(world, document) {
  const location = world.inventoryLocations.find((l) => l.id === document.sourceInventoryLocationId);
  const count = document.positions.length;
  if (!location || count === 0) return [];
  const place = location.isSystemReserved ? 'Основні засоби' : `Склад «${location.name}»`;
  return [
    {
      businessObjectType: 'inventory_location',
      text: `${place}: вибуде ${goodsLine(count)} на ${money(document.displayAmount)}`,
      emphasis: 'primary',
    },
    {
      businessObjectType: 'company',
      text: `Збиток компанії: ${money(document.displayAmount)}`,
    },
    ...shareLossLines(disposalAccruals(world, location, document), Number(centsOf(document.displayAmount))),
  ];
}
