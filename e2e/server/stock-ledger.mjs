// How the warehouse documents move the stock (world.stock): goods arrive at a unit cost that joins
// what lies there at the weighted average, leave at the cost they lie at, and a cancelled arrival
// takes back its own share of that average. Also what later left a location of a size and what else
// arrived there, which the acquisition's edit and the cost correction both ask. Quantities are
// thousandths and money cents, both as BigInt, as in position-pricing.mjs.
import { quantityText } from './position-pricing.mjs';

/** Thousandths of a stored quantity (a number or a decimal text). */
export const milliOf = (value) =>
  BigInt(
    Number(value ?? 0)
      .toFixed(3)
      .replace('.', ''),
  );

/** Cents of a stored money value (a number or a decimal text). */
export const centsOf = (value) => BigInt(Math.round(Number(value ?? 0) * 100));

export function moneyText(cents) {
  const sign = cents < 0n ? '-' : '';
  const whole = cents < 0n ? -cents : cents;
  return `${sign}${whole / 100n}.${String(whole % 100n).padStart(2, '0')}`;
}

/** Unit cents times thousandths, rounded half away from zero to the cent. */
export function lineCents(milli, unitCents) {
  const product = unitCents * milli;
  return product < 0n ? -((-product + 500n) / 1000n) : (product + 500n) / 1000n;
}

/** A record's amount: its positions' quantities at their unit costs, as money text. */
export const positionsAmount = (positions) =>
  moneyText(positions.reduce((sum, p) => sum + lineCents(milliOf(p.quantity), centsOf(p.unitCost)), 0n));

const divideRounded = (numerator, denominator) => (numerator * 2n + denominator) / (denominator * 2n);

// The stock keeps a unit cost as hryvnias, as the books seed it.
const storedCost = (cents) => Number(moneyText(cents));

export const stockRow = (world, locationId, variantId) =>
  world.stock.find((s) => s.locationId === locationId && s.variantId === variantId) ?? null;

export const onHand = (world, locationId, variantId) => {
  const row = stockRow(world, locationId, variantId);
  return row ? milliOf(row.quantity) : 0n;
};

/** Goods arrive at a unit cost; what lay there before is answered, for the record of the arrival. */
export function addStock(world, { companyId, locationId, variantId, milli, unitCents }) {
  const row = stockRow(world, locationId, variantId);
  if (!row) {
    world.stock.push({
      companyId,
      locationId,
      variantId,
      quantity: quantityText(milli),
      unitCost: storedCost(unitCents),
    });
    return { beforeMilli: 0n };
  }
  const held = milliOf(row.quantity);
  const cost =
    held <= 0n ? unitCents : divideRounded(held * centsOf(row.unitCost) + milli * unitCents, held + milli);
  row.quantity = quantityText(held + milli);
  row.unitCost = storedCost(cost);
  return { beforeMilli: held };
}

/**
 * A record's positions join a location's stock at their unit cost; answered are the arrivals, each
 * with what lay there before, which a cancel or a cost correction reads back.
 */
export function addArrivals(world, { companyId, locationId }, positions) {
  return positions.map((p) => {
    const milli = milliOf(p.quantity);
    const unitCents = centsOf(p.unitCost);
    const { beforeMilli } = addStock(world, {
      companyId,
      locationId,
      variantId: p.catalogItemVariantId,
      milli,
      unitCents,
    });
    return { locationId, variantId: p.catalogItemVariantId, milli, unitCents, beforeMilli };
  });
}

/** Goods leave at the cost they lie at, which is answered; the caller has checked there is enough. */
export function takeStock(world, { locationId, variantId, milli }) {
  const row = stockRow(world, locationId, variantId);
  row.quantity = quantityText(milliOf(row.quantity) - milli);
  return centsOf(row.unitCost);
}

/** An arrival undone: its goods go and the average loses its share (never below zero). */
export function reverseArrival(world, { locationId, variantId, milli, unitCents }) {
  const row = stockRow(world, locationId, variantId);
  const held = milliOf(row.quantity);
  const left = held - milli;
  if (left > 0n) {
    const cost = divideRounded(held * centsOf(row.unitCost) - milli * unitCents, left);
    row.unitCost = storedCost(cost < 0n ? 0n : cost);
  }
  row.quantity = quantityText(left);
}

// The confirmed kinds that take goods from their source location, with the sizes in their positions.
const OUTGOING_CODES = ['store_sale', 'inventory_transfer', 'asset_disposal', 'fixed_asset_capitalization'];

const booked = (document) => !document.deleted && document.status === 'confirmed';

/** What left the location of the size through confirmed documents confirmed at or after `since`. */
export function withdrawnSince(world, { locationId, variantId, since }) {
  return world.documents
    .filter(
      (d) =>
        booked(d) &&
        OUTGOING_CODES.includes(d.businessOperationCode) &&
        d.sourceInventoryLocationId === locationId &&
        (d.confirmedAt ?? 0) >= since,
    )
    .flatMap((d) => d.positions.filter((p) => p.catalogItemVariantId === variantId))
    .reduce((sum, p) => sum + milliOf(p.quantity), 0n);
}

/** The confirmed documents other than `exceptId` that brought the size to the location. */
export const otherArrivals = (world, { locationId, variantId, exceptId }) =>
  world.documents.filter(
    (d) =>
      booked(d) &&
      d.id !== exceptId &&
      ['inventory_acquisition', 'inventory_transfer', 'opening_balance_import'].includes(
        d.businessOperationCode,
      ) &&
      d.destinationInventoryLocationId === locationId &&
      d.positions.some((p) => p.catalogItemVariantId === variantId),
  );
