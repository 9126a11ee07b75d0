// Stock: how much of each size of a material lies at each inventory location and at what unit cost,
// as far as a report drawn from a warehouse needs it: what a location holds
// (/v1/material-reports/inventory-locations/:inventoryLocationId/available-items) and the stock
// position preview (…/positions/preview).
import { LOCATION_IDS } from '../journal-book.mjs';
import { catalogPrices, locationRights } from '../locations.mjs';
import { fail, invalid, UUID } from '../protocol.mjs';
import { viewerOf } from '../world.mjs';
import { centsOfPrice, moneyText, pricedFields, quantityText, readQuantity } from '../position-pricing.mjs';
import { previewSides, saleSide } from '../price-view.mjs';

const denied = (message) => fail(403, 'permission_denied', message);

/** Thousandths of a stored quantity text. */
export const milliOf = (text) => BigInt(Number(text).toFixed(3).replace('.', ''));

export const stockOf = (world, locationId, variantId) =>
  world.stock.find((s) => s.locationId === locationId && s.variantId === variantId) ?? null;

/** What lies of the item, all its sizes and every location of its company together, as decimal text. */
export function onHandOfItem(world, item) {
  const sizes = new Set(world.catalogVariants.filter((v) => v.itemId === item.id).map((v) => v.id));
  const milli = world.stock
    .filter((s) => s.companyId === item.companyId && sizes.has(s.variantId))
    .reduce((sum, s) => sum + milliOf(s.quantity), 0n);
  return quantityText(milli);
}

// The same people who see the stock's value see what it cost.
const seesStockCost = (who) => who.isOwner || who.membership.roleCodes.includes('warehouse_manager');

/**
 * A size drawn from a location: its stock cost, the default material list's sale price and what
 * lies there. A quantity above that is still priced: the report's positions editor compares it with
 * `availableQuantity` and refuses the excess itself, naming what can still be added.
 */
/** The viewer and the location of the path: members but customers, a location of their company. */
function stockViewer({ world, user, session, params }) {
  const who = viewerOf(world, user, session.companyId);
  if (!who.membership) throw denied('Немає доступу до цієї компанії.');
  if (who.counterparty?.type === 'customer') throw denied('Склад бачать лише працівники компанії.');
  const location = world.inventoryLocations.find(
    (l) => l.id === params.inventoryLocationId && l.companyId === who.companyId,
  );
  if (!location) throw fail(404, 'not_found', 'Склад не знайдено.');
  return { who, location };
}

/**
 * The one price a size goes out at: its catalogue price (the default material list's retail price,
 * else its sale price), what a sale charges any buyer but an own project, and what a sale to an own
 * project shows beside its internal price.
 */
export function stockSaleCents(world, location, variantId) {
  const cents = catalogPrices(world, location.companyId, variantId).retail;
  return cents === null ? null : BigInt(cents);
}

/**
 * Every size that lies at the location at the price it goes out at, the one the position preview
 * and a sale to anyone but an own project charge; a viewer who sees no money of the location gets
 * none. The cost stays with the preview of a pick, for those who see it.
 */
function availableItems(context) {
  const { world } = context;
  const { who, location } = stockViewer(context);
  const money = locationRights(world, who, location).money;
  return world.stock
    .filter((s) => s.locationId === location.id && milliOf(s.quantity) > 0n)
    .map((s) => ({
      catalogItemVariantId: s.variantId,
      quantity: quantityText(milliOf(s.quantity)),
      cost: null,
      salePrice: money ? moneyText(stockSaleCents(world, location, s.variantId)) : null,
    }));
}

function previewStockPosition(context) {
  const { world, body } = context;
  const { who, location } = stockViewer(context);
  const milli = readQuantity(body.quantity);
  const item =
    UUID.test(body.catalogItemId) &&
    world.catalogItems.find((i) => i.id === body.catalogItemId && i.companyId === who.companyId);
  if (!item) throw fail(404, 'not_found', 'Позицію не знайдено.', { field: 'catalogItemId' });
  const size = world.catalogVariants.find((v) => v.id === body.catalogItemVariantId);
  const sizeItem =
    size && world.catalogItems.find((i) => i.id === size.itemId && i.companyId === who.companyId);
  if (!sizeItem) throw fail(404, 'not_found', 'Розмір не знайдено.', { field: 'catalogItemVariantId' });
  if (size.itemId !== item.id) {
    throw invalid('Цей розмір належить іншій позиції.', { field: 'catalogItemVariantId' });
  }
  if (item.kind !== 'material') throw invalid('Зі складу беруть лише матеріали.', { field: 'catalogItemId' });
  const stock = stockOf(world, location.id, size.id);
  const cost = stock ? centsOfPrice(stock.unitCost) : null;
  const salePrice = stockSaleCents(world, location, size.id);
  return {
    catalogItemId: item.id,
    catalogItemVariantId: size.id,
    name: size.name ? `${item.name} · ${size.name}` : item.name,
    unit: item.unit,
    quantity: quantityText(milli),
    ...pricedFields({
      milli,
      cost,
      salePrice,
      catalogCost: cost,
      catalogSalePrice: salePrice,
      ...previewSides(saleSide(seesStockCost(who))),
    }),
    availableQuantity: quantityText(stock ? milliOf(stock.quantity) : 0n),
    canOverridePricing: false,
  };
}

export const stockRoutes = [
  {
    method: 'GET',
    path: '/v1/material-reports/inventory-locations/:inventoryLocationId/available-items',
    auth: true,
    handle: availableItems,
  },
  {
    method: 'POST',
    path: '/v1/material-reports/inventory-locations/:inventoryLocationId/positions/preview',
    auth: true,
    body: { catalogItemId: 'text', catalogItemVariantId: 'text', quantity: 'number' },
    handle: previewStockPosition,
  },
];

// [location key, item name, size name or null, quantity, unit cost]; the costs are the material
// list's, the breaker 25А lies nowhere (the list marks it out of stock) and the tile adhesive is in
// no list, so it has no sale price.
const STOCK_ROWS = [
  ['warehouse', 'Цемент М400, 25 кг', null, '40', 180],
  ['warehouse', 'Штукатурка гіпсова «Ротбанд», 30 кг', null, '25', 310],
  ['warehouse', 'Автоматичний вимикач 1-п, С', '16А', '12', 95],
  ['warehouse', 'Плитка керамічна 30×60, біла', null, '36.5', 420],
  ['warehouse', 'Клей для плитки', null, '75', 14.5],
  ['warehouse', 'Дюбель-цвях', '6×40', '500', 1.2],
  ['warehouse', 'Дюбель-цвях', '6×60', '300', 1.5],
  ['shop', 'Цемент М400, 25 кг', null, '10', 180],
  ['shop', 'Автоматичний вимикач 1-п, С', '16А', '4', 95],
  ['shop', 'Плитка керамічна 30×60, біла', null, '12.75', 420],
  ['van', 'Цемент М400, 25 кг', null, '2', 180],
  ['van', 'Дюбель-цвях', '8×60', '150', 2.1],
];

/** Stock at the journal book's locations of the catalog book's materials (both seeded before this). */
export function stockBook(world, companyId) {
  for (const [locationKey, name, sizeName, quantity, unitCost] of STOCK_ROWS) {
    const item = world.catalogItems.find((i) => i.companyId === companyId && i.name === name);
    const size = world.catalogVariants.find((v) => v.itemId === item?.id && v.name === sizeName);
    if (!size) throw new Error(`the catalog book has no "${name}" ${sizeName ?? ''}`);
    world.stock.push({
      companyId,
      locationId: LOCATION_IDS[locationKey],
      variantId: size.id,
      quantity,
      unitCost,
    });
  }
}
