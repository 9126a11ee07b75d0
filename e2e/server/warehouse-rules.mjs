// What the server decides about the warehouse documents beyond their status: who confirms them at a
// location, who deletes or edits them, and what keeps an acquisition from being cancelled (a payment
// bound to it, a confirmed cost correction of it, goods of it that have left since).
import { locationRights } from './locations.mjs';
import { paymentsBoundTo } from './report-rules.mjs';
import { centsOf, withdrawnSince } from './stock-ledger.mjs';
import { viewerOf } from './world.mjs';

const WAREHOUSE_DRAFT_CODES = ['inventory_acquisition', 'inventory_cost_correction'];

/** The members with open access who see the location's money: they confirm what comes and goes there. */
export function locationConfirmers(world, location) {
  return world.memberships
    .filter((m) => m.companyId === location.companyId && !m.accessClosed)
    .map((m) => world.users.find((u) => u.id === m.userId))
    .filter((u) => u && locationRights(world, viewerOf(world, u, location.companyId), location).money)
    .map((u) => u.id);
}

/**
 * Who confirms a write-off or a correction at a location: the owner and the fund manager always,
 * the location's chief as well while the amount stays within its approval threshold.
 */
export function thresholdConfirmers(world, location, amountCents) {
  const threshold = location.ownerApprovalThresholdAmount;
  const amount = amountCents < 0n ? -amountCents : amountCents;
  const within = threshold !== null && threshold !== '' && amount <= centsOf(threshold);
  return locationConfirmers(world, location).filter((userId) => {
    const membership = world.memberships.find(
      (m) => m.userId === userId && m.companyId === location.companyId,
    );
    return within || membership.isOwner || membership.roleCodes.includes('fund_manager');
  });
}

const AWAITING = ['draft', 'submitted', 'pending_manager_approval'];

/**
 * A new threshold changes who confirms the location's waiting write-offs and corrections: each
 * awaits again whom its amount (a correction's loss) now calls for.
 */
export function reassignThresholdWaiters(world, location) {
  for (const document of world.documents) {
    if (document.deleted || !AWAITING.includes(document.status)) continue;
    const code = document.businessOperationCode;
    const amount =
      code === 'asset_disposal' && document.sourceInventoryLocationId === location.id
        ? document.displayAmount
        : code === 'inventory_cost_correction' && document.destinationInventoryLocationId === location.id
          ? document.payload?.companyDeltaAmount
          : undefined;
    if (amount === undefined || amount === null) continue;
    document.awaitingBy = thresholdConfirmers(world, location, centsOf(amount));
  }
}

const authorOrBroad = (who, document) => who.seesAll || document.createdBy === who.user.id;

/** A draft never confirmed goes by its author's or a broad viewer's hand. */
export const mayDeleteWarehouseDraft = (who, document) =>
  WAREHOUSE_DRAFT_CODES.includes(document.businessOperationCode) &&
  document.status === 'draft' &&
  document.confirmedAt === null &&
  authorOrBroad(who, document);

export const mayEditConfirmedAcquisition = (who, document) =>
  document.businessOperationCode === 'inventory_acquisition' &&
  document.status === 'confirmed' &&
  authorOrBroad(who, document);

const paymentWord = (payments) => (payments.length === 1 ? 'оплату' : 'оплати');

/** Why the acquisition may not go while payments stand against it; null when none do. */
export function paymentBlock(world, document) {
  const payments = paymentsBoundTo(world, document);
  if (payments.length === 0) return null;
  const labels = payments.map((p) => p.documentNumberLabel).join(', ');
  return `До Закупівлі прив'язано ${paymentWord(payments)} ${labels}. Спершу скасуйте або видаліть ${paymentWord(payments)}.`;
}

/** The confirmed cost corrections of an acquisition. */
export const correctionsOf = (world, document) =>
  world.documents.filter(
    (d) =>
      !d.deleted &&
      d.status === 'confirmed' &&
      d.businessOperationCode === 'inventory_cost_correction' &&
      d.relatedBusinessDocumentId === document.id,
  );

export function correctionBlock(world, document) {
  const corrections = correctionsOf(world, document);
  if (corrections.length === 0) return null;
  const labels = corrections.map((d) => d.documentNumberLabel).join(', ');
  return `Собівартість цієї Закупівлі виправлено коригуванням ${labels}. Спершу скасуйте коригування.`;
}

/** True when goods of a confirmed acquisition have left its location since it was confirmed. */
export const hasWithdrawals = (world, document) =>
  document.status === 'confirmed' &&
  !!document.destinationInventoryLocationId &&
  document.positions.some(
    (p) =>
      p.catalogItemVariantId &&
      withdrawnSince(world, {
        locationId: document.destinationInventoryLocationId,
        variantId: p.catalogItemVariantId,
        since: document.confirmedAt,
      }) > 0n,
  );

export const WITHDRAWN_MESSAGE =
  'Частину товару цієї Закупівлі вже видано зі складу — історію видач не переписують. Ціни виправляє коригування собівартості.';

/** What the card names as the reason the acquisition can be neither deleted nor cancelled now. */
export function acquisitionTrashBlock(world, document) {
  if (document.businessOperationCode !== 'inventory_acquisition') return null;
  if (!['draft', 'confirmed'].includes(document.status)) return null;
  const payments = paymentBlock(world, document);
  if (payments || document.status !== 'confirmed') return payments;
  return correctionBlock(world, document) ?? (hasWithdrawals(world, document) ? WITHDRAWN_MESSAGE : null);
}

// ---- What a confirmation of a warehouse document moves, for its confirmation preview.

const money = (text) => `${String(text ?? '0').replace('.', ',')} ₴`;
const nameIn = (world, list, id) => (id && world[list].find((entry) => entry.id === id)?.name) || null;

function positionsWord(count) {
  const tens = count % 100;
  const ones = count % 10;
  if (ones === 1 && tens !== 11) return 'позиція';
  if (ones >= 2 && ones <= 4 && (tens < 12 || tens > 14)) return 'позиції';
  return 'позицій';
}

export const goodsLine = (count) => `${count} ${positionsWord(count)}`;

/** Debt to a supplier that grows by a positive amount and shrinks by a negative one. */
function debtLine(supplier, amount) {
  const negative = String(amount).startsWith('-');
  const size = money(negative ? String(amount).slice(1) : amount);
  return {
    businessObjectType: 'counterparty',
    text: `Борг перед «${supplier}» ${negative ? 'зменшиться' : 'зросте'} на ${size}`,
  };
}

function acquisitionLines(world, document) {
  const lines = [];
  const location = nameIn(world, 'inventoryLocations', document.destinationInventoryLocationId);
  const count = document.positions.length;
  if (location && count > 0) {
    lines.push({
      businessObjectType: 'inventory_location',
      text: `Склад «${location}»: надійде ${goodsLine(count)} на ${money(document.displayAmount)}`,
      emphasis: 'primary',
    });
  }
  const supplier = nameIn(world, 'counterparties', document.counterpartyId);
  if (supplier) lines.push(debtLine(supplier, document.displayAmount));
  return lines;
}

function transferLines(world, document) {
  const count = document.positions.length;
  if (count === 0) return [];
  const source = nameIn(world, 'inventoryLocations', document.sourceInventoryLocationId) ?? 'склад';
  const destination = nameIn(world, 'inventoryLocations', document.destinationInventoryLocationId) ?? 'склад';
  return [
    {
      businessObjectType: 'inventory_location',
      text: `Склад «${source}»: спише ${goodsLine(count)} на ${money(document.displayAmount)}`,
    },
    {
      businessObjectType: 'inventory_location',
      text: `Склад «${destination}»: надійде ${goodsLine(count)} за тією ж собівартістю`,
      emphasis: 'primary',
    },
  ];
}

function correctionLines(world, document) {
  const payload = document.payload ?? {};
  if (payload.companyDeltaAmount === undefined) return [];
  const lines = [];
  const location = nameIn(world, 'inventoryLocations', document.destinationInventoryLocationId);
  if (location && (payload.positions ?? []).some((p) => p.mode === 'revalue_remaining')) {
    lines.push({
      businessObjectType: 'inventory_location',
      text: `Склад «${location}»: залишок буде переоцінено за новою собівартістю`,
    });
  }
  lines.push({
    businessObjectType: 'company',
    text: `Збиток компанії: ${money(payload.companyDeltaAmount)}`,
    emphasis: 'primary',
  });
  const supplier = nameIn(world, 'counterparties', document.counterpartyId);
  if (supplier) lines.push(debtLine(supplier, payload.counterpartyDeltaAmount));
  return lines;
}

/** Goods brought back lie at the store again; only a buyer the sale charged is owed their amount. */
function returnLines(world, document) {
  const lines = [];
  const location = nameIn(world, 'inventoryLocations', document.destinationInventoryLocationId);
  const count = document.positions.length;
  if (location && count > 0) {
    lines.push({
      businessObjectType: 'inventory_location',
      text: `Склад «${location}»: повернеться ${goodsLine(count)}`,
      emphasis: 'primary',
    });
  }
  const buyer = world.counterparties.find((c) => c.id === document.counterpartyId);
  if (buyer && !buyer.isPrivateBuyer) {
    lines.push({
      businessObjectType: 'counterparty',
      text: `Розрахунки з «${buyer.name}» зміняться на ${money(document.displayAmount)}`,
    });
  }
  return lines;
}

const LINES_OF = {
  inventory_acquisition: acquisitionLines,
  material_return: returnLines,
  inventory_transfer: transferLines,
  inventory_cost_correction: correctionLines,
};

/** The preview lines of a warehouse document or a return, or null for a document of another kind. */
export function warehouseConsequences(world, document) {
  const lines = LINES_OF[document.businessOperationCode];
  if (!lines) return null;
  const moves = lines(world, document);
  if (moves.length === 0) return moves;
  return [
    ...moves,
    {
      businessObjectType: 'company',
      text: 'Звіти компанії за цей день буде перераховано.',
      emphasis: 'note',
    },
  ];
}
