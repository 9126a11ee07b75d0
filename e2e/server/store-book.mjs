// The demo company's stores beyond the journal book: the shop goods (shop-goods.mjs), a second shop
// with its stock, the shop that serves the foreman's vehicle, the private buyer who pays on the spot,
// a shop's approval threshold, partner and profit shares, store sales this month and last (the stock
// already holds what they left), the fixed assets kept at the fixed-assets place, the material sets
// and what the material request ЗМТ-6 asks for. Seeded after the catalog, price-list, journal and
// stock books, whose items, prices, locations and stock it reads.
import { LOCATION_IDS } from './journal-book.mjs';
import {
  accrualsOf,
  catalogPrices,
  centsOf,
  discountedCents,
  lineCents,
  positionsCostCents,
} from './locations.mjs';
import { materialRequestBook } from './routes/material-requests.mjs';
import { materialSetBook } from './routes/material-sets.mjs';
import { payOnTheSpot } from './routes/store-sale-payments.mjs';
import { shopGoods } from './shop-goods.mjs';
import { addCounterparty, addDraftDocument, addInventoryLocation, centsText, now } from './world.mjs';

const uuid = (n) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const calendarDate = (ms) => new Date(ms).toISOString().slice(0, 10);

export const PRIVATE_BUYER_ID = uuid(1100);

const INVOICE_PRINT_OPTIONS = [
  { label: 'Видаткова накладна', formKey: 'store_sale_invoice', version: 'customer' },
];

// [item name, size name or null, quantity, unit cost]: what lies in the second shop.
const OBOLON_STOCK = [
  ['Штукатурка гіпсова «Ротбанд», 30 кг', null, '8', 310],
  ['Автоматичний вимикач 1-п, С', '16А', '6', 95],
  ['Плитка керамічна 30×60, біла', null, '20', 420],
  ['Дюбель-цвях', '6×40', '200', 1.2],
];

/** Noon on a day of last month. */
const lastMonth = (day) => {
  const today = new Date(now());
  return new Date(today.getFullYear(), today.getMonth() - 1, day, 12).getTime();
};

// [number, when, location key, buyer (a counterparty key, or "private"), discount % or null,
// positions as [item name, size name or null, quantity, own price?]]: each at the retail price of
// the default material list unless the seller set a price of his own.
/** Noon `days` (one or more) days before today: never today, so a day's journal starts empty. */
const daysBack = (days) => {
  const today = new Date(now());
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - days, 12).getTime();
};

const SALE_ROWS = [
  ['ВН-14', () => lastMonth(12), 'obolon', 'moroz', null, [['Плитка керамічна 30×60, біла', null, '6']]],
  ['ВН-15', () => lastMonth(18), 'shop', 'private', null, [['Автоматичний вимикач 1-п, С', '16А', '3']]],
  ['ВН-16', () => daysBack(1), 'shop', 'private', null, [['Цемент М400, 25 кг', null, '2']]],
  ['ВН-17', () => daysBack(3), 'shop', 'zerno', '5', [['Плитка керамічна 30×60, біла', null, '4.5']]],
  [
    'ВН-18',
    () => daysBack(4),
    'obolon',
    'private',
    '10',
    [
      ['Штукатурка гіпсова «Ротбанд», 30 кг', null, '3'],
      ['Автоматичний вимикач 1-п, С', '16А', '2', '120.00'],
    ],
  ],
  [
    'ВН-19',
    () => daysBack(2),
    'obolon',
    'private',
    null,
    [['Плитка керамічна 30×60, біла', null, '2', '550.00']],
  ],
];

export const STORE_SALE_IDS = Object.fromEntries(SALE_ROWS.map((row, i) => [row[0], uuid(5200 + i)]));

// [name, remaining value, monthly depreciation]: 128 000 and 1 300 a month in all.
const FIXED_ASSET_ROWS = [
  ['Риштування рамне, 120 м²', 56_000_00, 500_00],
  ['Бетонозмішувач 180 л', 42_000_00, 450_00],
  ['Перфоратор SDS-plus', 15_600_00, 200_00],
  ['Лазерний нівелір', 14_400_00, 150_00],
];

/** Seeds `companyId`; `counterparties` names the book's counterparty ids, `owner` is the owner's user. */
export function storeBook(world, companyId, { counterparties, owner }) {
  shopGoods(world, companyId);
  const sizeNamed = (name, sizeName) => {
    const item = world.catalogItems.find((i) => i.companyId === companyId && i.name === name);
    const size = world.catalogVariants.find((v) => v.itemId === item?.id && v.name === sizeName);
    if (!size) throw new Error(`the catalog book has no "${name}" ${sizeName ?? ''}`);
    return { item, size };
  };
  addCounterparty(world, {
    id: PRIVATE_BUYER_ID,
    companyId,
    name: 'Роздрібний покупець',
    type: 'customer',
    isPrivateBuyer: true,
  });
  const location = (key) => world.inventoryLocations.find((l) => l.id === LOCATION_IDS[key]);
  Object.assign(location('shop'), {
    privateBuyerId: PRIVATE_BUYER_ID,
    ownerApprovalThresholdAmount: '2000.00',
    partnerIds: [counterparties.levchenko],
    storePolicy: {
      priceCostDiffEnabled: true,
      shares: [
        { mechanism: 'price_cost_diff', recipientType: 'company', sharePercentage: 70 },
        {
          mechanism: 'price_cost_diff',
          recipientType: 'role',
          roleCode: 'warehouse_manager',
          sharePercentage: 30,
        },
      ],
    },
  });
  location('van').servicedByInventoryLocationId = LOCATION_IDS.shop;
  addInventoryLocation(world, {
    id: LOCATION_IDS.obolon,
    companyId,
    name: 'Магазин на Оболоні',
    type: 'магазин',
    responsibleCounterpartyId: counterparties.savchenko,
    privateBuyerId: PRIVATE_BUYER_ID,
  });
  for (const [name, sizeName, quantity, unitCost] of OBOLON_STOCK) {
    world.stock.push({
      companyId,
      locationId: LOCATION_IDS.obolon,
      variantId: sizeNamed(name, sizeName).size.id,
      quantity,
      unitCost,
    });
  }

  // The older sales of the document book were made at the Podil shop too.
  for (const number of ['ВН-11', 'ВН-12']) {
    const sale = world.documents.find((d) => d.companyId === companyId && d.documentNumberLabel === number);
    sale.sourceInventoryLocationId = LOCATION_IDS.shop;
  }
  SALE_ROWS.forEach(([number, when, key, buyer, discount, rows], i) => {
    const at = when();
    const positions = rows.map(([name, sizeName, quantity, ownPrice]) => {
      const { item, size } = sizeNamed(name, sizeName);
      const cost = world.stock.find((s) => s.locationId === LOCATION_IDS[key] && s.variantId === size.id);
      const listPrice = centsText(catalogPrices(world, companyId, size.id).retail);
      return {
        catalogItemId: item.id,
        catalogItemVariantId: size.id,
        catalogTemplateId: null,
        materialSetName: null,
        description: sizeName ? `${name} · ${sizeName}` : name,
        unit: item.unit,
        quantity,
        unitCost: centsText(centsOf(cost.unitCost)),
        unitPrice: ownPrice ?? listPrice,
        listUnitPrice: listPrice,
      };
    });
    // The discount comes off each unit price, to the kopeck, as the sale route takes it.
    const basisPoints = discount === null ? 0 : Math.round(Number(discount) * 100);
    const pay = (p) => lineCents(p.quantity, discountedCents(centsOf(p.unitPrice), basisPoints));
    const subtotal = positions.reduce((sum, p) => sum + lineCents(p.quantity, centsOf(p.unitPrice)), 0);
    const total = positions.reduce((sum, p) => sum + pay(p), 0);
    addDraftDocument(world, {
      id: STORE_SALE_IDS[number],
      companyId,
      businessOperationCode: 'store_sale',
      documentNumberLabel: number,
      documentDate: calendarDate(at),
      // Drafted ten minutes before it was confirmed, so that the confirmation is never ahead of now.
      createdAt: at - 10 * 60 * 1000,
      createdBy: owner.id,
      counterpartyId: buyer === 'private' ? PRIVATE_BUYER_ID : counterparties[buyer],
      sourceInventoryLocationId: LOCATION_IDS[key],
      displayAmount: centsText(total),
      positions,
      printOptions: INVOICE_PRINT_OPTIONS,
      payload: {
        priceAudience: 'retail',
        discountPercentage: discount,
        subtotal: centsText(subtotal),
        discountAmount: centsText(subtotal - total),
      },
    });
    const sale = world.documents.at(-1);
    Object.assign(sale, { status: 'confirmed', confirmedAt: at, confirmedBy: owner.id });
    payOnTheSpot(world, sale);
  });
  // What the confirmed sales of each store accrued under its shares.
  for (const sale of world.documents.filter(
    (d) => d.companyId === companyId && d.businessOperationCode === 'store_sale' && d.status === 'confirmed',
  )) {
    const at = world.inventoryLocations.find((l) => l.id === sale.sourceInventoryLocationId);
    sale.accruals = at
      ? accrualsOf(world, at, centsOf(sale.displayAmount) - positionsCostCents(sale.positions))
      : [];
  }

  FIXED_ASSET_ROWS.forEach(([name, remainingCents, monthlyDepreciationCents], i) =>
    world.fixedAssets.push({
      id: uuid(6200 + i),
      companyId,
      locationId: LOCATION_IDS.assets,
      name,
      status: 'active',
      remainingCents,
      monthlyDepreciationCents,
    }),
  );
  materialSetBook(world, companyId);
  materialRequestBook(world, companyId);
}
