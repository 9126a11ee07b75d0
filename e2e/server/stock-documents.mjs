// What the further stock documents (asset disposals, capitalizations, opening balances, store
// deliveries) share: the supporting files they name, the fixed-assets place and the fixed-asset
// records kept there, the body keys one variant of a body takes, and the calendar day of today.
import { randomUUID } from 'node:crypto';

import { centsOf, lineCents, milliOf } from './stock-ledger.mjs';
import { checkPosition } from './warehouse-input.mjs';
import { fail, invalid } from './protocol.mjs';

const ATTACHMENT_SHAPE = { name: 'text', fileId: 'text', mimeType: 'text' };

/**
 * The uploaded files a document rests on: at least one, each `{name, fileId, mimeType}` naming a
 * file of the company's store. Answers the store's records of them, the document's `attachmentFiles`.
 */
export function readStoredFiles(world, companyId, list, field = 'attachments') {
  if (list.length === 0) throw invalid('Прикріпіть хоча б один файл.', { field });
  return list.map((entry, i) => {
    const at = `${field}[${i}]`;
    checkPosition(entry, ATTACHMENT_SHAPE, at);
    if (entry.name.trim() === '') throw invalid('Ім’я файлу не може бути порожнім.', { field: `${at}.name` });
    const file = world.files.find((f) => f.id === entry.fileId && f.companyId === companyId);
    if (!file) throw invalid('Файл не знайдено у сховищі.', { field: `${at}.fileId` });
    return { id: file.id, name: file.name, mimeType: file.mimeType };
  });
}

/** Refuses a key of the body that this variant does not take, and a key it needs that is missing. */
export function refuseKeysOutside(body, allowed, required, variantWord) {
  for (const key of Object.keys(body)) {
    if (!allowed.includes(key)) throw invalid(`Поле «${key}» ${variantWord} не надсилають.`, { field: key });
  }
  for (const key of required) {
    if (body[key] === undefined) throw invalid(`Бракує поля «${key}».`, { field: key });
  }
}

/** The company's fixed-assets place, kept by the system. */
export const fixedAssetsPlaceOf = (world, companyId) =>
  world.inventoryLocations.find((l) => l.companyId === companyId && l.isSystemReserved) ?? null;

/** The calendar day (YYYY-MM-DD) of a moment by the server's clock, as the phone counts its days. */
export function localDay(ms) {
  const date = new Date(ms);
  const pad = (n) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A whole number above zero (capitalized quantities, useful life, fixed assets written off). */
export function readWholeNumber(value, field, message) {
  if (!Number.isSafeInteger(value) || value <= 0) throw invalid(message, { field });
  return value;
}

// ---- Fixed-asset records: { id, companyId, locationId, name, status ("active" or "disposed"),
// remainingCents, monthlyDepreciationCents, quantity, catalogItemId, variantId, usefulLifeMonths,
// capitalizedByDocumentId, disposedByDocumentId }; the books' older records hold one unit each.

const unitsOf = (asset) => asset.quantity ?? 1;

/** The active records of a size at the place, oldest first, with the units they hold. */
export const activeAssetsOf = (world, locationId, variantId) =>
  world.fixedAssets.filter(
    (a) => a.locationId === locationId && a.variantId === variantId && a.status === 'active',
  );

export const activeUnitsOf = (world, locationId, variantId) =>
  activeAssetsOf(world, locationId, variantId).reduce((sum, a) => sum + unitsOf(a), 0);

/** A record's share of its value for some of its units, to the cent. */
const shareOf = (cents, units, of) => Math.round((cents * units) / of);

/** What `units` of a size at the place are worth now (the oldest first; missing ones count nothing). */
export function assetValueOf(world, locationId, variantId, units) {
  let left = units;
  let cents = 0;
  for (const asset of activeAssetsOf(world, locationId, variantId)) {
    if (left === 0) break;
    const take = Math.min(left, unitsOf(asset));
    cents += shareOf(asset.remainingCents, take, unitsOf(asset));
    left -= take;
  }
  return cents;
}

/**
 * Writes `units` of a size off the place, the oldest first: a record written off in part is split,
 * its disposed part kept as a record of its own. Answers what the units were worth.
 */
export function disposeAssets(world, { locationId, variantId, units, documentId }) {
  let left = units;
  let cents = 0;
  for (const asset of activeAssetsOf(world, locationId, variantId)) {
    if (left === 0) break;
    const held = unitsOf(asset);
    const take = Math.min(left, held);
    left -= take;
    if (take === held) {
      cents += asset.remainingCents;
      Object.assign(asset, { status: 'disposed', disposedByDocumentId: documentId });
      continue;
    }
    const remaining = shareOf(asset.remainingCents, take, held);
    const monthly = shareOf(asset.monthlyDepreciationCents, take, held);
    cents += remaining;
    world.fixedAssets.push({
      ...asset,
      id: randomUUID(),
      quantity: take,
      remainingCents: remaining,
      monthlyDepreciationCents: monthly,
      status: 'disposed',
      disposedByDocumentId: documentId,
    });
    Object.assign(asset, {
      quantity: held - take,
      remainingCents: asset.remainingCents - remaining,
      monthlyDepreciationCents: asset.monthlyDepreciationCents - monthly,
    });
  }
  return cents;
}

/** Puts a capitalized position into service at the place: one record of its units at their cost. */
export function addFixedAsset(world, document, position, usefulLifeMonths) {
  const cents = Number(lineCents(milliOf(position.quantity), centsOf(position.unitCost)));
  world.fixedAssets.push({
    id: randomUUID(),
    companyId: document.companyId,
    locationId: document.destinationInventoryLocationId,
    name: position.description,
    status: 'active',
    remainingCents: cents,
    monthlyDepreciationCents: Math.round(cents / usefulLifeMonths),
    quantity: Number(position.quantity),
    catalogItemId: position.catalogItemId,
    variantId: position.catalogItemVariantId,
    usefulLifeMonths,
    capitalizedByDocumentId: document.id,
    disposedByDocumentId: null,
  });
}

/** Refuses a document whose confirmation needs more than lies (or stands) there, naming the first. */
export function refuseShortage(shortages) {
  const [first] = shortages;
  if (!first) return;
  const what = first.lies === '0' ? 'немає зовсім' : `лише ${first.lies} ${first.unit}`;
  throw fail(
    409,
    'insufficient_stock',
    `«${first.description}»: у «${first.place}» ${what}, а потрібно ${first.wanted} ${first.unit}.`,
  );
}
