// Material sets under /v1/material-sets: named bundles of catalog sizes, each with its quantity, that
// the stock browser unfolds into picks. The list (optional `search`), one set, and their keeping by
// those who may manage them: the list for settings with that verdict, creation, change, deletion.
import { randomUUID } from 'node:crypto';

import { readQuantityText } from '../numbering.mjs';
import { refuseBlankQuery } from '../paging.mjs';
import { quantityText } from '../position-pricing.mjs';
import { fail, invalid, UUID } from '../protocol.mjs';
import { PAINT } from '../shop-goods.mjs';

import { viewer } from './documents.mjs';
import { mayEdit } from './price-lists.mjs';

const uuid = (n) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/** The set's items as they travel; a size or item archived since stays in the set, marked. */
function itemsOf(world, set) {
  return set.items.map(({ variantId, quantity }) => {
    const size = world.catalogVariants.find((v) => v.id === variantId);
    const item = world.catalogItems.find((i) => i.id === size.itemId);
    return {
      catalogItemVariantId: size.id,
      catalogItemId: item.id,
      name: size.name ? `${item.name} · ${size.name}` : item.name,
      unit: item.unit,
      quantity,
      archived: size.status === 'archived' || item.status === 'archived',
    };
  });
}

const fold = (text) => text.toLocaleLowerCase('uk-UA');

function summaries(world, who, query) {
  refuseBlankQuery(query);
  const wanted = query.search === undefined ? null : fold(query.search.trim());
  return world.materialSets
    .filter((s) => s.companyId === who.companyId)
    .filter((s) => wanted === null || fold(s.name).includes(wanted))
    .map((s) => ({ id: s.id, name: s.name, itemCount: s.items.length }));
}

/** The owner keeps the sets, and so does whoever keeps a price list of the company. */
const mayManage = (world, who) =>
  who.isOwner || world.catalogViews.some((v) => v.companyId === who.companyId && mayEdit(who, v));

function listSets({ world, user, session, query }) {
  const who = viewer(world, user, session);
  return { sets: summaries(world, who, query) };
}

function settingsList({ world, user, session, query }) {
  const who = viewer(world, user, session);
  return { canManage: mayManage(world, who), sets: summaries(world, who, query) };
}

function findSet(world, who, id) {
  const set = UUID.test(id)
    ? world.materialSets.find((s) => s.id === id && s.companyId === who.companyId)
    : null;
  if (!set) throw fail(404, 'not_found', 'Набір не знайдено.');
  return set;
}

function getSet({ world, user, session, params }) {
  const who = viewer(world, user, session);
  const set = findSet(world, who, params.id);
  return { id: set.id, name: set.name, items: itemsOf(world, set) };
}

function manager(world, user, session) {
  const who = viewer(world, user, session);
  if (!mayManage(world, who))
    throw fail(403, 'permission_denied', 'Набори заводить власник або той, хто веде прайс.');
  return who;
}

function readName(name) {
  if (name.trim() === '') throw invalid('Назва набору не може бути порожньою.', { field: 'name' });
  if (name !== name.trim()) throw invalid('Назву надсилають без пробілів на краях.', { field: 'name' });
  return name;
}

/**
 * The set's items: a material size of the company each, once, with a quantity as decimal text with
 * a point. An archived size stays only where the set already held it.
 */
function readItems(world, who, items, kept = []) {
  const seen = new Set();
  return items.map((entry, index) => {
    const field = `items[${index}]`;
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      throw invalid(`«${field}» — об’єкт.`, { field });
    }
    for (const key of Object.keys(entry)) {
      if (!['catalogItemVariantId', 'quantity'].includes(key)) {
        throw invalid(`Невідоме поле «${field}.${key}».`, { field });
      }
    }
    for (const key of ['catalogItemVariantId', 'quantity']) {
      if (typeof entry[key] !== 'string') throw invalid(`Поле «${field}.${key}» — текст.`, { field });
    }
    const size = world.catalogVariants.find((v) => v.id === entry.catalogItemVariantId);
    const item =
      size && world.catalogItems.find((i) => i.id === size.itemId && i.companyId === who.companyId);
    if (!item) throw fail(404, 'not_found', 'Розмір не знайдено.', { field });
    if (item.kind !== 'material') throw invalid('У набір беруть лише матеріали.', { field });
    const archived = size.status === 'archived' || item.status === 'archived';
    if (archived && !kept.includes(size.id)) throw invalid('Архівний розмір у набір не додають.', { field });
    if (seen.has(size.id)) throw invalid('Кожен розмір у наборі — один раз.', { field });
    seen.add(size.id);
    return { variantId: size.id, quantity: quantityText(readQuantityText(entry.quantity, field)) };
  });
}

function createSet({ world, user, session, body }) {
  const who = manager(world, user, session);
  const set = {
    id: randomUUID(),
    companyId: who.companyId,
    name: readName(body.name),
    items: readItems(world, who, body.items),
  };
  world.materialSets.push(set);
  return { id: set.id, name: set.name, items: itemsOf(world, set) };
}

function updateSet({ world, user, session, params, body }) {
  const who = manager(world, user, session);
  const set = findSet(world, who, params.id);
  if (body.name === undefined && body.items === undefined) {
    throw invalid('Запит змінює назву, склад або обидва.', { field: 'name' });
  }
  const name = body.name === undefined ? set.name : readName(body.name);
  const items =
    body.items === undefined
      ? set.items
      : readItems(
          world,
          who,
          body.items,
          set.items.map((i) => i.variantId),
        );
  Object.assign(set, { name, items });
  return { id: set.id, name: set.name, items: itemsOf(world, set) };
}

function deleteSet({ world, user, session, params }) {
  const who = manager(world, user, session);
  const set = findSet(world, who, params.id);
  world.materialSets = world.materialSets.filter((s) => s !== set);
  return null;
}

export const materialSetRoutes = [
  { method: 'GET', path: '/v1/material-sets', auth: true, query: ['search'], handle: listSets },
  {
    method: 'POST',
    path: '/v1/material-sets',
    auth: true,
    body: { name: 'text', items: 'list' },
    handle: createSet,
  },
  { method: 'GET', path: '/v1/material-sets/:id', auth: true, handle: getSet },
  {
    method: 'PATCH',
    path: '/v1/material-sets/:id',
    auth: true,
    body: { name: 'text?', items: 'list?' },
    handle: updateSet,
  },
  { method: 'DELETE', path: '/v1/material-sets/:id', auth: true, handle: deleteSet },
  {
    method: 'GET',
    path: '/v1/settings/material-sets',
    auth: true,
    query: ['search'],
    handle: settingsList,
  },
];

export const MATERIAL_SET_IDS = {
  bathroom: uuid(7601),
  electrics: uuid(7602),
  painting: uuid(7603),
  empty: uuid(7604),
};

// [key, name, items as [item name, size name or null, quantity]]: over the demo's shop goods, with a
// size archived since (the dowel 10×100), one that lies nowhere (the breaker 25А) and an empty set.
const SET_ROWS = [
  [
    'bathroom',
    'Плитка у ванну',
    [
      ['Плитка керамічна 30×60, біла', null, '8'],
      ['Клей для плитки', null, '25'],
      ['Дюбель-цвях', '10×100', '20'],
    ],
  ],
  [
    'electrics',
    'Електрика на кімнату',
    [
      ['Автоматичний вимикач 1-п, С', '16А', '3'],
      ['Автоматичний вимикач 1-п, С', '25А', '1'],
      ['Дюбель-цвях', '6×40', '50'],
    ],
  ],
  [
    'painting',
    'Фарбування кімнати',
    [
      [PAINT, '10 л', '2'],
      [PAINT, '2,5 л', '1'],
      ['Штукатурка гіпсова «Ротбанд», 30 кг', null, '2'],
    ],
  ],
  ['empty', 'Покрівля (ще не зібрано)', []],
];

/** The demo's material sets, over the catalog book and the shop goods (both seeded before this). */
export function materialSetBook(world, companyId) {
  for (const [key, name, rows] of SET_ROWS) {
    const items = rows.map(([itemName, sizeName, quantity]) => {
      const item = world.catalogItems.find((i) => i.companyId === companyId && i.name === itemName);
      const size = world.catalogVariants.find((v) => v.itemId === item?.id && v.name === sizeName);
      if (!size) throw new Error(`the catalog has no "${itemName}" ${sizeName ?? ''}`);
      return { variantId: size.id, quantity };
    });
    world.materialSets.push({ id: MATERIAL_SET_IDS[key], companyId, name, items });
  }
}
