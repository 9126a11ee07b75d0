// The demo's further stock documents, a confirmed one and a draft of each kind: asset disposals (the
// warehouse's broken tiles, the shop chief's wet cement, the worn perforator at the fixed-assets
// place), capitalizations (the laser level bought outside, two perforators to buy from the main
// cashbox), opening balances (the foreman's vehicle's stock, a customer's balance on a project) and
// store deliveries (the tiles brought to Obolon, the paint to Podil). The confirmed ones stand where
// the books already are: the stock holds what they left, the fixed-asset records what they brought,
// so no location's figures move; the delivery to Obolon is owed to its carrier. Seeded last of the
// demo's books, whose locations, stock, fixed assets, cashboxes and suppliers they name.
import { DEMO_PHOTOS } from './demo-photos.mjs';
import { LOCATION_IDS } from './journal-book.mjs';
import { createDisposal } from './routes/asset-disposals.mjs';
import { createCapitalization } from './routes/capitalizations.mjs';
import { addCatalogItem, addCatalogNode } from './routes/catalog.mjs';
import { createImport } from './routes/opening-balances.mjs';
import { createDelivery } from './routes/store-deliveries.mjs';
import { centsOf, milliOf } from './stock-ledger.mjs';
import { now } from './world.mjs';

const uuid = (n) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const DAY_MS = 24 * 60 * 60 * 1000;
const calendarDate = (ms) => new Date(ms).toISOString().slice(0, 10);

const NUMBERS = ['СП-5', 'СП-6', 'СП-7', 'ВЕ-3', 'ВЕ-4', 'ПЗ-3', 'ПЗ-4', 'ДМ-3', 'ДМ-4'];
export const STOCK_DOCUMENT_IDS = Object.fromEntries(NUMBERS.map((number, i) => [number, uuid(6700 + i)]));

// The tools the fixed-assets place keeps, as catalog items of one size each.
export const TOOL_ITEM_IDS = { level: uuid(7130), perforator: uuid(7131) };
const TOOLS = [
  ['level', 'Лазерний нівелір', 'Лазерний нівелір'],
  ['perforator', 'Перфоратор SDS-plus', 'Перфоратор SDS-plus'],
];

// The supporting files in the store: [key, name, type].
const FILES = [
  ['tiles', 'plytka-rozbyta.jpg', 'image/jpeg'],
  ['cement', 'tsement-promok.jpg', 'image/jpeg'],
  ['perforator', 'akt-perforator.pdf', 'application/pdf'],
  ['keramika', 'rakhunok-dostavka-keramika.pdf', 'application/pdf'],
  ['farby', 'rakhunok-dostavka-farby.pdf', 'application/pdf'],
];
export const STOCK_FILE_IDS = Object.fromEntries(FILES.map(([key], i) => [key, uuid(6750 + i)]));

function storeFiles(world, companyId) {
  for (const [key, name, mimeType] of FILES) {
    // A bill is a PDF's first line; a photo a picture a card's tile can show.
    const data =
      mimeType === 'application/pdf' ? Buffer.from(`%PDF-1.4\n% ${name}\n`, 'utf8') : DEMO_PHOTOS[name];
    world.files.push({
      id: STOCK_FILE_IDS[key],
      companyId,
      name,
      mimeType,
      size: data.length,
      data,
      createdAt: now(),
    });
  }
}

const attachment = (key) => {
  const [, name, mimeType] = FILES.find(([k]) => k === key);
  return [{ name, fileId: STOCK_FILE_IDS[key], mimeType }];
};

/**
 * Seeds `companyId`; `owner` and `chief` are the owner's and the shop chief's users, `counterparties`
 * and `cashboxes` the book's ids.
 */
export function stockDocumentsBook(world, companyId, { owner, chief, counterparties, cashboxes, projects }) {
  storeFiles(world, companyId);
  const tools = addCatalogNode(world, { companyId, kind: 'material', name: 'Інструмент' });
  for (const [key, name] of TOOLS) {
    addCatalogItem(world, {
      id: TOOL_ITEM_IDS[key],
      companyId,
      name,
      kind: 'material',
      unit: 'шт',
      catalogNodeId: tools.id,
    });
  }
  const sizeOf = (itemId) => world.catalogVariants.find((v) => v.itemId === itemId);
  const goods = (name, sizeName = null) => {
    const item = world.catalogItems.find((i) => i.companyId === companyId && i.name === name);
    const size = world.catalogVariants.find((v) => v.itemId === item?.id && v.name === sizeName);
    if (!size) throw new Error(`the catalog book has no "${name}" ${sizeName ?? ''}`);
    return { catalogItemId: item.id, catalogItemVariantId: size.id };
  };
  const tool = (key) => ({
    catalogItemId: TOOL_ITEM_IDS[key],
    catalogItemVariantId: sizeOf(TOOL_ITEM_IDS[key]).id,
  });
  // The seeded fixed assets of these tools are the catalog's items.
  for (const [key, , assetName] of TOOLS) {
    const asset = world.fixedAssets.find((a) => a.companyId === companyId && a.name === assetName);
    Object.assign(asset, {
      catalogItemId: TOOL_ITEM_IDS[key],
      variantId: sizeOf(TOOL_ITEM_IDS[key]).id,
      quantity: 1,
    });
  }

  const session = { companyId };
  /** Makes a document as its route does, then dates it (and confirms it) as the book has it. */
  const make = (number, create, user, body, { daysOld, confirmed = false }) => {
    const { id } = create({ world, user, session, body });
    const document = world.documents.find((d) => d.id === id);
    const at = now() - daysOld * DAY_MS;
    // A document of the book keeps a stable id, so tests may name it.
    document.id = STOCK_DOCUMENT_IDS[number];
    if (document.documentNumberLabel !== number)
      throw new Error(`${number} came out as ${document.documentNumberLabel}`);
    Object.assign(document, { createdAt: at });
    if (!['opening_balance_import', 'store_delivery'].includes(document.businessOperationCode)) {
      document.documentDate = calendarDate(at);
    }
    if (confirmed) {
      Object.assign(document, {
        status: 'confirmed',
        confirmedAt: at + 20 * 60 * 1000,
        confirmedBy: owner.id,
        awaitingBy: [],
      });
    }
    return document;
  };

  // Disposals: the tiles broke at the warehouse (the stock holds what was left), the cement got wet
  // at the shop (within its threshold, so its chief may confirm it herself), the perforator is worn.
  make(
    'СП-5',
    createDisposal,
    owner,
    {
      inventoryLocationId: LOCATION_IDS.warehouse,
      positions: [{ ...goods('Плитка керамічна 30×60, біла'), quantity: 1.5 }],
      disposalReason: 'damage',
      description: 'Плитка побилася під час розвантаження',
      attachments: attachment('tiles'),
    },
    { daysOld: 12, confirmed: true },
  );
  make(
    'СП-6',
    createDisposal,
    chief,
    {
      inventoryLocationId: LOCATION_IDS.shop,
      positions: [{ ...goods('Цемент М400, 25 кг'), quantity: 1 }],
      disposalReason: 'spoilage',
      description: 'Мішок промок під час дощу',
      attachments: attachment('cement'),
    },
    { daysOld: 1 },
  );
  make(
    'СП-7',
    createDisposal,
    owner,
    {
      inventoryLocationId: LOCATION_IDS.assets,
      positions: [{ ...tool('perforator'), quantity: 1 }],
      disposalReason: 'wear',
      description: 'Перфоратор відпрацював своє, ремонт недоцільний',
      attachments: attachment('perforator'),
    },
    { daysOld: 2 },
  );

  // Capitalizations: the laser level was bought outside and paid outside the system (its record is
  // the one the fixed-assets place holds); two perforators are to be bought from the main cashbox.
  const level = make(
    'ВЕ-3',
    createCapitalization,
    owner,
    {
      mode: 'external_purchase',
      positions: [{ ...tool('level'), quantity: 1, usefulLifeMonths: 96, unitCost: 14400 }],
    },
    { daysOld: 40, confirmed: true },
  );
  Object.assign(
    world.fixedAssets.find((a) => a.companyId === companyId && a.name === 'Лазерний нівелір'),
    { usefulLifeMonths: 96, capitalizedByDocumentId: level.id },
  );
  make(
    'ВЕ-4',
    createCapitalization,
    owner,
    {
      mode: 'external_purchase',
      cashboxId: cashboxes.main,
      positions: [{ ...tool('perforator'), quantity: 2, usefulLifeMonths: 36, unitCost: 4200 }],
    },
    { daysOld: 1 },
  );

  // Opening balances: what the foreman's vehicle held when the books began (what it holds now), and
  // a customer's balance on a project still to be checked.
  const vehicle = make(
    'ПЗ-3',
    createImport,
    owner,
    {
      targetType: 'inventory_location',
      migrationDate: calendarDate(now() - 100 * DAY_MS),
      sourceComment: 'Залишок машини з Obliqa, звірено з майстром',
      attachments: [{ name: 'Вивантаження залишків Obliqa' }],
      targetObjectId: LOCATION_IDS.van,
      positions: [
        { ...goods('Цемент М400, 25 кг'), quantity: 2, historicalCost: 180 },
        { ...goods('Дюбель-цвях', '8×60'), quantity: 150, historicalCost: 2.1 },
      ],
    },
    { daysOld: 95, confirmed: true },
  );
  vehicle.stockArrivals = vehicle.positions.map((p) => ({
    locationId: LOCATION_IDS.van,
    variantId: p.catalogItemVariantId,
    milli: milliOf(p.quantity),
    unitCents: centsOf(p.unitCost),
    beforeMilli: 0n,
  }));
  make(
    'ПЗ-4',
    createImport,
    owner,
    {
      targetType: 'counterparty_project',
      migrationDate: calendarDate(now() - 100 * DAY_MS),
      sourceComment: 'Звірка з Obliqa: перевитрата по будинку',
      attachments: [],
      targetObjectId: counterparties.ivanenko,
      projectId: projects.bucha,
      balanceAmount: -3000,
    },
    { daysOld: 3 },
  );

  // Deliveries: Кераміка Україна billed the tiles' delivery to Obolon (whose margin is the company's
  // alone, so no share shrinks); the paint's delivery to Podil waits for its chief and the owner.
  make(
    'ДМ-3',
    createDelivery,
    owner,
    {
      inventoryLocationId: LOCATION_IDS.obolon,
      counterpartyId: counterparties.keramika,
      amount: 650,
      description: 'Доставка плитки на Оболонь',
      attachments: attachment('keramika'),
      documentDate: calendarDate(now() - 50 * DAY_MS),
    },
    { daysOld: 50, confirmed: true },
  ).accruals = [];
  make(
    'ДМ-4',
    createDelivery,
    chief,
    {
      inventoryLocationId: LOCATION_IDS.shop,
      counterpartyId: counterparties.farby,
      amount: 420,
      description: 'Доставка фарби 10 л з Франківська',
      attachments: attachment('farby'),
      documentDate: calendarDate(now() - DAY_MS),
    },
    { daysOld: 1 },
  );
}
