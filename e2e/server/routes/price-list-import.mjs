// A work price list made from a spreadsheet: POST /v1/price-lists/import/preview reads the uploaded
// file and keeps what it found as a draft of the user who sent it; POST /v1/price-lists/import/confirm
// makes the list from that draft. Nothing changes before the confirmation, and an import changes no
// other list: a position the directory already has joins the new list with the file's prices.
import { randomUUID } from 'node:crypto';

import { fail, invalid } from '../protocol.mjs';
import { viewerOf } from '../world.mjs';
import { NotASpreadsheet, readFirstSheet } from '../xlsx-read.mjs';

import { activeVariants, addCatalogItem } from './catalog.mjs';
import { FILE_FORM_MAX_BYTES, FILE_MAX_BYTES, FILE_TOO_LARGE_MESSAGE } from './files.mjs';
import { addPriceList, addViewNode, denied, listName } from './price-lists.mjs';

const NOT_A_SPREADSHEET = 'Не вдалося прочитати файл: це не таблиця Excel (.xlsx).';

const COLUMNS = {
  category: 'Категорія',
  subcategory: 'Підкатегорія',
  name: 'Позиція',
  size: 'Розмір',
  unit: 'Одиниця виміру',
  cost: 'Собівартість',
  price: 'Ціна',
};
const REQUIRED = ['category', 'name', 'unit', 'cost', 'price'];

// Latin letters that look like Cyrillic ones, as they slip into Ukrainian words.
const LOOKALIKES = {
  a: 'а',
  c: 'с',
  e: 'е',
  i: 'і',
  o: 'о',
  p: 'р',
  x: 'х',
  y: 'у',
  A: 'А',
  B: 'В',
  C: 'С',
  E: 'Е',
  H: 'Н',
  I: 'І',
  K: 'К',
  M: 'М',
  O: 'О',
  P: 'Р',
  T: 'Т',
  X: 'Х',
};

// Spellings of units that the directory writes one way.
const UNIT_SPELLINGS = {
  м2: 'м²',
  'м.кв': 'м²',
  'м.кв.': 'м²',
  'кв.м': 'м²',
  'кв.м.': 'м²',
  'кв. м': 'м²',
  м3: 'м³',
  'м.куб': 'м³',
  'м.куб.': 'м³',
  'куб.м': 'м³',
  'шт.': 'шт',
  штук: 'шт',
  штука: 'шт',
  'п.м': 'м',
  'п.м.': 'м',
  'пог.м': 'м',
  'м.п.': 'м',
  'кг.': 'кг',
};

const spaced = (value) =>
  String(value ?? '')
    .replace(/\s+/g, ' ')
    .trim();

/** A text with the Latin look-alikes inside Cyrillic words replaced, and how many were. */
function ownLetters(text) {
  let fixed = 0;
  const value = text.replace(/\p{L}+/gu, (word) => {
    if (!/\p{Script=Cyrillic}/u.test(word)) return word;
    return word.replace(/[A-Za-z]/g, (letter) => {
      if (!LOOKALIKES[letter]) return letter;
      fixed += 1;
      return LOOKALIKES[letter];
    });
  });
  return { value, fixed };
}

/** A price cell: a number, or a text with a decimal comma or point; blank is null. */
function amountOf(value, rowNumber, column) {
  if (value === '' || value === null || value === undefined) return null;
  const number = typeof value === 'number' ? value : Number(String(value).trim().replace(',', '.'));
  if (!Number.isFinite(number)) throw invalid(`Рядок ${rowNumber}, «${COLUMNS[column]}»: це не число.`);
  if (number < 0) throw invalid(`Рядок ${rowNumber}, «${COLUMNS[column]}»: від’ємна сума.`);
  return Math.round(number * 100) / 100;
}

/** The row of column names, and the texts above it (the file's own title). */
function findHeader(rows) {
  let best = { index: -1, found: {} };
  rows.forEach((row, index) => {
    const found = {};
    row.forEach((cell, column) => {
      const key = Object.keys(COLUMNS).find((k) => COLUMNS[k].toLowerCase() === spaced(cell).toLowerCase());
      if (key && found[key] === undefined) found[key] = column;
    });
    if (Object.keys(found).length > Object.keys(best.found).length) best = { index, found };
  });
  const missing = REQUIRED.filter((key) => best.found[key] === undefined).map((key) => COLUMNS[key]);
  if (missing.length > 0) throw invalid(`У файлі бракує колонок: ${missing.join(', ')}.`);
  return best;
}

/** What the file holds, fixed and counted; refuses a file it cannot make a price list of. */
export function readPriceListFile(bytes) {
  let sheet;
  try {
    sheet = readFirstSheet(bytes);
  } catch (error) {
    if (error instanceof NotASpreadsheet) throw invalid(NOT_A_SPREADSHEET, { field: 'file' });
    throw error;
  }
  const { rows } = sheet;
  const header = findHeader(rows);
  const title = rows
    .slice(0, header.index)
    .flat()
    .map(spaced)
    .find((text) => text !== '');
  const counts = { unitsFixed: 0, charactersFixed: 0, duplicatesDropped: 0, zeroPriced: 0 };
  const positions = [];
  const seen = new Set();
  rows.slice(header.index + 1).forEach((row, offset) => {
    const rowNumber = header.index + 2 + offset;
    const cell = (key) => (header.found[key] === undefined ? '' : row[header.found[key]]);
    if (Object.keys(COLUMNS).every((key) => spaced(cell(key)) === '')) return;
    let fixed = 0;
    const text = (key) => {
      const result = ownLetters(spaced(cell(key)));
      fixed += result.fixed;
      return result.value;
    };
    const [category, subcategory, name, size, spelledUnit] = [
      'category',
      'subcategory',
      'name',
      'size',
      'unit',
    ].map(text);
    if (name === '') throw invalid(`Рядок ${rowNumber}: не вказано позицію.`);
    if (spelledUnit === '') throw invalid(`Рядок ${rowNumber}: не вказано одиницю виміру.`);
    if (subcategory !== '' && category === '')
      throw invalid(`Рядок ${rowNumber}: підкатегорія без категорії.`);
    const unit = UNIT_SPELLINGS[spelledUnit.toLowerCase()] ?? spelledUnit;
    const cost = amountOf(cell('cost'), rowNumber, 'cost');
    const price = amountOf(cell('price'), rowNumber, 'price') ?? 0;
    // One record per size in a list: a repeated position and size is dropped, the first one kept.
    const key = [name, size, unit].map((part) => part.toLowerCase()).join('\u0000');
    if (seen.has(key)) {
      counts.duplicatesDropped += 1;
      return;
    }
    seen.add(key);
    counts.charactersFixed += fixed;
    if (unit !== spelledUnit) counts.unitsFixed += 1;
    if (price === 0) counts.zeroPriced += 1;
    positions.push({ category, subcategory, name, size: size || null, unit, cost, price });
  });
  if (positions.length === 0) throw invalid('У файлі немає жодної позиції.');
  return { sourceName: title ?? '', positions, ...counts };
}

/** The categories of the file in their order, each with its subcategories; names compared in any case. */
function categoryTree(positions) {
  const tree = [];
  for (const { category, subcategory } of positions) {
    if (category === '') continue;
    let top = tree.find((node) => node.name.toLowerCase() === category.toLowerCase());
    if (!top) tree.push((top = { name: category, children: [] }));
    if (
      subcategory !== '' &&
      !top.children.some((name) => name.toLowerCase() === subcategory.toLowerCase())
    ) {
      top.children.push(subcategory);
    }
  }
  return tree;
}

// ---- Routes.

function importer(context) {
  const who = viewerOf(context.world, context.user, context.session.companyId);
  if (!who.membership) throw denied('Немає доступу до цієї компанії.');
  // The import makes catalog items, which only the owner does.
  if (!who.isOwner) throw denied('Імпортувати прайс-листи може лише Власник.');
  return who;
}

const withoutExtension = (fileName) => spaced(fileName.replace(/\.[^.]*$/, ''));

function preview(context) {
  const who = importer(context);
  const { world, file } = context;
  if (file.data.length > FILE_MAX_BYTES) throw fail(413, 'file_too_large', FILE_TOO_LARGE_MESSAGE);
  const found = readPriceListFile(file.data);
  const tree = categoryTree(found.positions);
  const draft = {
    id: randomUUID(),
    companyId: who.companyId,
    userId: context.user.id,
    positions: found.positions,
    tree,
  };
  // A user's newer preview replaces his earlier draft.
  world.priceListImports = world.priceListImports.filter(
    (d) => !(d.companyId === draft.companyId && d.userId === draft.userId),
  );
  world.priceListImports.push(draft);
  return {
    draftId: draft.id,
    priceListName: found.sourceName || withoutExtension(file.fileName) || 'Імпортований прайс-лист',
    sourceName: found.sourceName,
    positions: found.positions.length,
    categories: tree.length,
    subcategories: tree.reduce((sum, node) => sum + node.children.length, 0),
    unitsFixed: found.unitsFixed,
    charactersFixed: found.charactersFixed,
    duplicatesDropped: found.duplicatesDropped,
    zeroPriced: found.zeroPriced,
  };
}

/** The directory's active work of that name and unit that has the size, if there is one. */
function knownSize(world, companyId, { name, unit, size }) {
  for (const item of world.catalogItems) {
    if (item.companyId !== companyId || item.kind !== 'work' || item.status !== 'active') continue;
    if (item.name.toLowerCase() !== name.toLowerCase() || item.unit !== unit) continue;
    const match = activeVariants(world, item).find(
      (v) => (v.name ?? '').toLowerCase() === (size ?? '').toLowerCase(),
    );
    if (match) return { item, size: match };
  }
  return null;
}

function confirm(context) {
  const who = importer(context);
  const { world, body, user } = context;
  const draft = world.priceListImports.find(
    (d) => d.id === body.draftId && d.companyId === who.companyId && d.userId === user.id,
  );
  if (!draft) throw fail(404, 'not_found', 'Чернетку імпорту не знайдено: виберіть файл ще раз.');
  const view = addPriceList(world, {
    companyId: who.companyId,
    name: listName(body.priceListName, 'priceListName'),
    itemKind: 'work',
  });
  const nodeIds = new Map();
  for (const top of draft.tree) {
    const node = addViewNode(view, { name: top.name });
    nodeIds.set(top.name.toLowerCase(), node.id);
    for (const child of top.children) {
      const sub = addViewNode(view, { name: child, parentId: node.id });
      nodeIds.set(`${top.name.toLowerCase()}\u0000${child.toLowerCase()}`, sub.id);
    }
  }
  // New works of one name and unit become one item with their sizes.
  const fresh = new Map();
  let updated = 0;
  const placed = draft.positions.map((position) => {
    const known = knownSize(world, who.companyId, position);
    if (known) updated += 1;
    else {
      const key = `${position.name.toLowerCase()}\u0000${position.unit}`;
      if (!fresh.has(key)) fresh.set(key, { name: position.name, unit: position.unit, sizes: [] });
      fresh.get(key).sizes.push(position.size);
    }
    return { position, known };
  });
  const made = new Map();
  for (const [key, { name, unit, sizes }] of fresh) {
    const item = addCatalogItem(world, {
      companyId: who.companyId,
      name,
      kind: 'work',
      unit,
      sizes: sizes.map((size) => ({ name: size })),
    });
    made.set(key, item);
  }
  for (const { position, known } of placed) {
    const { item, size } =
      known ??
      (() => {
        const item = made.get(`${position.name.toLowerCase()}\u0000${position.unit}`);
        return { item, size: activeVariants(world, item).find((v) => v.name === position.size) };
      })();
    if (!view.itemIds.includes(item.id)) view.itemIds.push(item.id);
    const category = position.category.toLowerCase();
    const nodeId = position.subcategory
      ? nodeIds.get(`${category}\u0000${position.subcategory.toLowerCase()}`)
      : nodeIds.get(category);
    view.prices[size.id] = {
      recordId: randomUUID(),
      cost: position.cost,
      salePrice: position.price,
      retailPrice: null,
      catalogNodeIds: nodeId ? [nodeId] : [],
    };
  }
  world.priceListImports = world.priceListImports.filter((d) => d !== draft);
  return {
    priceListName: view.name,
    positionsCreated: draft.positions.length - updated,
    positionsUpdated: updated,
    categoriesCreated: view.nodes.length,
    pricesSetToZero: draft.positions.filter((p) => p.price === 0).length,
  };
}

export const priceListImportRoutes = [
  {
    method: 'POST',
    path: '/v1/price-lists/import/preview',
    auth: true,
    multipart: true,
    // The attachments' limit: a spreadsheet is a file like any other.
    maxBytes: FILE_FORM_MAX_BYTES,
    tooLarge: FILE_TOO_LARGE_MESSAGE,
    handle: preview,
  },
  {
    method: 'POST',
    path: '/v1/price-lists/import/confirm',
    auth: true,
    body: { draftId: 'text', priceListName: 'text' },
    handle: confirm,
  },
];
