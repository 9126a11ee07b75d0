// Material sets under /v1/material-sets: named bundles of catalog sizes, each with its quantity, that
// the stock browser unfolds into picks. Only reading so far: the list (optional `search`) and one set.
import { refuseBlankQuery } from '../paging.mjs';
import { fail, UUID } from '../protocol.mjs';
import { PAINT } from '../shop-goods.mjs';

import { viewer } from './documents.mjs';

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

function listSets({ world, user, session, query }) {
  const who = viewer(world, user, session);
  refuseBlankQuery(query);
  const wanted = query.search === undefined ? null : fold(query.search.trim());
  return {
    sets: world.materialSets
      .filter((s) => s.companyId === who.companyId)
      .filter((s) => wanted === null || fold(s.name).includes(wanted))
      .map((s) => ({ id: s.id, name: s.name, itemCount: s.items.length })),
  };
}

function getSet({ world, user, session, params }) {
  const who = viewer(world, user, session);
  const set = UUID.test(params.id)
    ? world.materialSets.find((s) => s.id === params.id && s.companyId === who.companyId)
    : null;
  if (!set) throw fail(404, 'not_found', 'Набір не знайдено.');
  return { id: set.id, name: set.name, items: itemsOf(world, set) };
}

export const materialSetRoutes = [
  { method: 'GET', path: '/v1/material-sets', auth: true, query: ['search'], handle: listSets },
  { method: 'GET', path: '/v1/material-sets/:id', auth: true, handle: getSet },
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
