// The demo's warehouse documents: the acquisitions that brought what lies at the warehouse and the
// shops (the stock already holds their goods, less what the store sales took since), the supplier
// payment of one of them, the transfer of paint from the warehouse to the Podil shop, a confirmed
// cost correction, and a draft acquisition of the shop chief's. Seeded after the stock, store and
// report books, whose stock, sales and payments the documents stand beside.
import { LOCATION_IDS } from './journal-book.mjs';
import { nextNumber } from './numbering.mjs';
import { readAcquisition } from './routes/acquisitions.mjs';
import { applyCorrection, correctionFields, correctionOf } from './routes/cost-corrections.mjs';
import { transferFields } from './routes/transfers.mjs';
import { centsOf, milliOf } from './stock-ledger.mjs';
import { locationConfirmers } from './warehouse-rules.mjs';
import { addDraftDocument, now, viewerOf } from './world.mjs';

const uuid = (n) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const DAY_MS = 24 * 60 * 60 * 1000;
const calendarDate = (ms) => new Date(ms).toISOString().slice(0, 10);

/** Noon on a day of the month before last, before any of the store book's sales. */
const monthBeforeLast = (day) => {
  const today = new Date(now());
  return new Date(today.getFullYear(), today.getMonth() - 2, day, 12).getTime();
};

const PAINT = "Фарба інтер'єрна акрилова, біла";
const CEMENT = 'Цемент М400, 25 кг';
const BREAKER = 'Автоматичний вимикач 1-п, С';
const TILES = 'Плитка керамічна 30×60, біла';
const DOWEL = 'Дюбель-цвях';

/**
 * [number, when, location key, supplier key or null, reason, discount %, rows, extra]; a row is
 * [item, size or null, quantity, unit cost as entered, what lay there before]; with a discount the
 * entered cost is the invoice price. `draftBy` "chief" leaves it a draft of the shop chief's.
 */
const ACQUISITIONS = [
  [
    'ПН-14',
    () => monthBeforeLast(3),
    'warehouse',
    'farby',
    null,
    null,
    [
      [PAINT, '2,5 л', 30, 385, 0],
      [PAINT, '10 л', 11, 1290, 0],
    ],
    { comment: 'Фарба на сезон' },
  ],
  [
    'ПН-15',
    () => monthBeforeLast(4),
    'warehouse',
    'epicentr',
    null,
    null,
    [
      [CEMENT, null, 20, 180, 20],
      [DOWEL, '6×40', 200, 1.2, 300],
      [DOWEL, '6×60', 200, 1.5, 100],
    ],
    {},
  ],
  [
    'ПН-16',
    () => monthBeforeLast(5),
    'shop',
    'epicentr',
    null,
    null,
    [
      [CEMENT, null, 12, 180, 0],
      [BREAKER, '16А', 7, 95, 0],
      [TILES, null, 17.25, 420, 0],
    ],
    { comment: 'Відкриття магазину на Подолі' },
  ],
  ['ПН-17', () => monthBeforeLast(6), 'obolon', 'keramika', null, 12.5, [[TILES, null, 26, 480, 0]], {}],
  [
    'ПН-18',
    () => monthBeforeLast(6),
    'obolon',
    null,
    'Залишки, прийняті при відкритті магазину',
    null,
    [
      ['Штукатурка гіпсова «Ротбанд», 30 кг', null, 11, 310, 0],
      [BREAKER, '16А', 8, 95, 0],
      [DOWEL, '6×40', 200, 1.2, 0],
    ],
    {},
  ],
  [
    'ПН-19',
    () => now() - 6 * DAY_MS,
    'warehouse',
    'keramika',
    null,
    null,
    [['Клей для плитки', null, 75, 14.5, 0]],
    {},
  ],
  [
    'ПН-20',
    () => now() - DAY_MS,
    'shop',
    'farby',
    null,
    14,
    [[PAINT, '10 л', 5, 1500, 0]],
    { draftBy: 'chief', comment: 'Дозамовлення фарби 10 л', expectedInDays: 5 },
  ],
];

export const WAREHOUSE_DOCUMENT_IDS = {
  ...Object.fromEntries(ACQUISITIONS.map(([number], i) => [number, uuid(6600 + i)])),
  'ПМ-8': uuid(6620),
  'КСВ-2': uuid(6630),
  'ОП-49': uuid(6640),
};

/** The payload's unit cost of an entered one: less the discount, to the kopeck. */
const netCost = (entered, discount) =>
  discount === null ? entered : Number((Math.round(entered * (100 - discount)) / 100).toFixed(2));

function sizeOf(world, companyId, name, sizeName) {
  const item = world.catalogItems.find((i) => i.companyId === companyId && i.name === name);
  const size = world.catalogVariants.find((v) => v.itemId === item?.id && v.name === sizeName);
  if (!size) throw new Error(`the catalog book has no "${name}" ${sizeName ?? ''}`);
  return { item, size };
}

/** Marks a seeded document confirmed by the owner at the moment it was made. */
function confirmedAt(document, at, owner) {
  Object.assign(document, { status: 'confirmed', confirmedAt: at, confirmedBy: owner.id, awaitingBy: [] });
}

/** Seeds `companyId`; `counterparties` names the book's counterparty ids, `cashboxes` its cashboxes. */
export function warehouseBook(world, companyId, { owner, counterparties, cashboxes }) {
  const ownerView = viewerOf(world, owner, companyId);
  const chiefUserId = world.counterparties.find((c) => c.id === counterparties.melnyk)?.userId;
  const chief = world.users.find((u) => u.id === chiefUserId);
  const byNumber = (number) => world.documents.find((d) => d.id === WAREHOUSE_DOCUMENT_IDS[number]);

  for (const [number, when, key, supplier, reason, discount, rows, extra] of ACQUISITIONS) {
    const at = when();
    const author = extra.draftBy === 'chief' ? chief : owner;
    const body = {
      inventoryLocationId: LOCATION_IDS[key],
      ...(supplier ? { counterpartyId: counterparties[supplier] } : { acquisitionReason: reason }),
      ...(extra.comment ? { comment: extra.comment } : {}),
      positions: rows.map(([name, sizeName, quantity, entered]) => {
        const { item, size } = sizeOf(world, companyId, name, sizeName);
        return {
          catalogItemId: item.id,
          catalogItemVariantId: size.id,
          quantity,
          historicalCost: netCost(entered, discount),
          ...(discount === null ? {} : { listCost: entered }),
        };
      }),
      ...(extra.expectedInDays
        ? { expectedDeliveryDate: calendarDate(at + extra.expectedInDays * DAY_MS) }
        : {}),
      ...(discount === null ? {} : { supplierDiscountPercentage: discount }),
    };
    const read = readAcquisition(world, viewerOf(world, author, companyId), body);
    const location = world.inventoryLocations.find((l) => l.id === LOCATION_IDS[key]);
    addDraftDocument(world, {
      id: WAREHOUSE_DOCUMENT_IDS[number],
      companyId,
      businessOperationCode: 'inventory_acquisition',
      documentNumberLabel: nextNumber(world, companyId, 'ПН'),
      documentDate: calendarDate(at),
      createdAt: at,
      createdBy: author.id,
      awaitingBy: locationConfirmers(world, location),
      ...read,
    });
    const document = byNumber(number);
    if (extra.draftBy) continue;
    confirmedAt(document, at + 30 * 60 * 1000, owner);
    // The goods are in the stock book already; the record keeps what lay there before they came.
    document.stockArrivals = document.positions.map((p, i) => ({
      locationId: location.id,
      variantId: p.catalogItemVariantId,
      milli: milliOf(p.quantity),
      unitCents: centsOf(p.unitCost),
      beforeMilli: milliOf(rows[i][4]),
    }));
  }

  // Part of the Podil shop's opening purchase is paid from the main cashbox.
  const podil = byNumber('ПН-16');
  const paidAt = podil.confirmedAt + 2 * DAY_MS;
  addDraftDocument(world, {
    id: WAREHOUSE_DOCUMENT_IDS['ОП-49'],
    companyId,
    businessOperationCode: 'payment',
    documentNumberLabel: nextNumber(world, companyId, 'ОП'),
    documentDate: calendarDate(paidAt),
    createdAt: paidAt,
    createdBy: owner.id,
    counterpartyId: counterparties.epicentr,
    cashboxId: cashboxes.main,
    relatedBusinessDocumentId: podil.id,
    displayAmount: '5000.00',
    payload: {
      counterpartyId: counterparties.epicentr,
      fundingSource: { type: 'company' },
      cashboxId: cashboxes.main,
      amount: 5000,
      comment: `Оплата за Закупівлю на склад ${podil.id}`,
    },
  });
  confirmedAt(byNumber('ОП-49'), paidAt + 60 * 1000, owner);

  // The paint the Podil shop holds came from the warehouse.
  const movedAt = monthBeforeLast(8);
  const { size: paint25 } = sizeOf(world, companyId, PAINT, '2,5 л');
  const { size: paint10 } = sizeOf(world, companyId, PAINT, '10 л');
  addDraftDocument(world, {
    id: WAREHOUSE_DOCUMENT_IDS['ПМ-8'],
    companyId,
    businessOperationCode: 'inventory_transfer',
    documentNumberLabel: nextNumber(world, companyId, 'ПМ'),
    documentDate: calendarDate(movedAt),
    createdAt: movedAt,
    createdBy: owner.id,
    ...transferFields(world, ownerView, {
      sourceInventoryLocationId: LOCATION_IDS.warehouse,
      destinationInventoryLocationId: LOCATION_IDS.shop,
      positions: [
        { catalogItemId: paint25.itemId, catalogItemVariantId: paint25.id, quantity: 6 },
        { catalogItemId: paint10.itemId, catalogItemVariantId: paint10.id, quantity: 3 },
      ],
    }),
  });
  confirmedAt(byNumber('ПМ-8'), movedAt + 30 * 60 * 1000, owner);

  // Epicentr's invoice for the cement came at 185, not 180: the cement at the warehouse had arrived
  // before too, so the stock keeps its cost and the whole difference is a loss.
  const correctedAt = monthBeforeLast(20);
  const cement = byNumber('ПН-15').payload.positions[0];
  const correction = correctionOf(world, ownerView, {
    relatedBusinessDocumentId: WAREHOUSE_DOCUMENT_IDS['ПН-15'],
    positions: [
      {
        catalogItemId: cement.catalogItemId,
        catalogItemVariantId: cement.catalogItemVariantId,
        newUnitCost: 185,
      },
    ],
  });
  addDraftDocument(world, {
    id: WAREHOUSE_DOCUMENT_IDS['КСВ-2'],
    companyId,
    businessOperationCode: 'inventory_cost_correction',
    documentNumberLabel: nextNumber(world, companyId, 'КСВ'),
    documentDate: calendarDate(correctedAt),
    createdAt: correctedAt,
    createdBy: owner.id,
    counterpartyId: counterparties.epicentr,
    destinationInventoryLocationId: LOCATION_IDS.warehouse,
    relatedBusinessDocumentId: WAREHOUSE_DOCUMENT_IDS['ПН-15'],
    ...correctionFields(correction),
  });
  const corrected = byNumber('КСВ-2');
  confirmedAt(corrected, correctedAt + 10 * 60 * 1000, owner);
  applyCorrection(world, corrected, correction);
  byNumber('ПН-15').updatedAt = corrected.confirmedAt;
}
