// The demo's shop goods beyond the catalog book: paint in two sizes under a category of its own, at
// cost in the default material list (priced by its markups) and on stock at the warehouse and the
// Podil shop, and codes for the stocked sizes the book leaves without one, so a scan finds every
// size that lies somewhere. Seeded after the catalog, price-list and stock books.
import { LOCATION_IDS } from './journal-book.mjs';
import { reprice } from './list-pricing.mjs';
import { addCatalogItem, addCatalogNode, CATALOG_VIEW_IDS } from './routes/catalog.mjs';

const uuid = (n) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

export const PAINT_ITEM_ID = uuid(7110);
export const PAINT = "Фарба інтер'єрна акрилова, біла";

// The paint's records in the default material list.
export const PAINT_RECORD_IDS = { paint25: uuid(7371), paint10: uuid(7372) };

// Each size with its codes, its cost and what lies of it where.
const PAINT_SIZES = [
  {
    name: '2,5 л',
    barcode: '4823084500251',
    articleNumber: 'FA-AKR-2.5',
    cost: 385,
    recordId: PAINT_RECORD_IDS.paint25,
    stock: { warehouse: '24', shop: '6' },
  },
  {
    name: '10 л',
    barcode: '4823084500107',
    articleNumber: 'FA-AKR-10',
    cost: 1290,
    recordId: PAINT_RECORD_IDS.paint10,
    stock: { warehouse: '8', shop: '3' },
  },
];

// [item name, size name or null, barcode, article number]
const CODES = [
  ['Клей для плитки', null, '4820182640258', 'KL-PL-25'],
  ['Дюбель-цвях', '6×40', null, 'DC-6-40'],
  ['Дюбель-цвях', '6×60', null, 'DC-6-60'],
  ['Дюбель-цвях', '8×60', null, 'DC-8-60'],
  ['Дюбель-цвях', '8×80', null, 'DC-8-80'],
];

export function shopGoods(world, companyId) {
  const paints = addCatalogNode(world, { companyId, kind: 'material', name: 'Фарби' });
  const paint = addCatalogItem(world, {
    id: PAINT_ITEM_ID,
    companyId,
    name: PAINT,
    kind: 'material',
    unit: 'шт',
    catalogNodeId: paints.id,
    sizes: PAINT_SIZES.map(({ name, barcode, articleNumber }) => ({ name, barcode, articleNumber })),
  });
  const list = world.catalogViews.find((v) => v.id === CATALOG_VIEW_IDS.materials);
  list.itemIds.push(paint.id);
  for (const { name, cost, recordId, stock } of PAINT_SIZES) {
    const size = world.catalogVariants.find((v) => v.itemId === paint.id && v.name === name);
    const entry = { recordId, cost, catalogNodeIds: [] };
    reprice(list, entry, paint);
    list.prices[size.id] = entry;
    for (const [key, quantity] of Object.entries(stock)) {
      world.stock.push({
        companyId,
        locationId: LOCATION_IDS[key],
        variantId: size.id,
        quantity,
        unitCost: cost,
      });
    }
  }
  for (const [itemName, sizeName, barcode, articleNumber] of CODES) {
    const item = world.catalogItems.find((i) => i.companyId === companyId && i.name === itemName);
    const size = world.catalogVariants.find((v) => v.itemId === item?.id && v.name === sizeName);
    if (!size) throw new Error(`the catalog book has no "${itemName}" ${sizeName ?? ''}`);
    Object.assign(size, { barcode, articleNumber });
  }
}
