/*
 * Checks how a list and its templates become one level, which entries a record's menu gets, and
 * how prices turn into row text. The cases share one small category tree, and each table row
 * changes only the level, the term or the record. Helpers reduce results to ids or short strings,
 * so order and content are compared together.
 */
import type { CatalogTemplate, CatalogView, CatalogViewRecord } from '../types';

import {
  deriveCatalogViewLevel,
  positionRowFigures,
  rowMenuEntries,
  type RowMenuEntry,
} from './catalog-view-level';

/**
 * Price fields stay absent unless given in extra. That matters because positionRowFigures leaves
 * out an absent price but shows a dash for null.
 */
const record = (id: string | null, catalogNodeIds: string[], extra: Partial<CatalogViewRecord> = {}) =>
  ({
    id,
    catalogItemId: `item-${id}`,
    catalogItemVariantId: `size-${id}`,
    name: `Позиція ${id}`,
    unit: 'м²',
    kind: 'work',
    catalogNodeIds,
    ...extra,
  }) as CatalogViewRecord;

// walls > putty > finish; floor beside walls, drawn first by its sortOrder.
const nodes = [
  { id: 'walls', name: 'Стіни', parentId: null, sortOrder: 2 },
  { id: 'floor', name: 'Підлога', sortOrder: 1 },
  { id: 'putty', name: 'Шпаклівка', parentId: 'walls', sortOrder: 1 },
  { id: 'finish', name: 'Фінішна', parentId: 'putty', sortOrder: 1 },
];
/**
 * The records cover the placements that matter: no category, two categories at once, and a
 * category three levels down.
 */
const view: CatalogView = {
  id: 'list',
  name: 'Роботи 2025',
  itemKind: 'work',
  nodes,
  records: [
    record('top', [], { barcode: '4820001' }),
    record('both', ['walls', 'floor']),
    record('deep', ['finish'], { articleNumber: 'ART-9' }),
    record('putty', ['putty']),
  ],
};
const template = (id: string, catalogNodeId: string | null): CatalogTemplate => ({
  id,
  name: `Шаблон ${id}`,
  unit: null,
  catalogNodeId,
  showComposition: false,
  components: [],
  isIncomplete: false,
});
const templates = [template('t-top', null), template('t-walls', 'walls')];

/**
 * Without a term the empty string is passed, which filters nothing.
 */
const level = (parent: string | null, term = '') => deriveCatalogViewLevel(view, templates, parent, term);
const ids = (rows: readonly { id: string | null }[]) => rows.map((row) => row.id);

// A level shows only what is placed directly in it: "deep" appears in "finish" but not in "walls"
// above it, while "both" appears in each of its two categories. "floor" has no parentId and still
// belongs to the top level.
it.each([
  [null, ['floor', 'walls'], ['t-top'], ['top']],
  ['walls', ['putty'], ['t-walls'], ['both']],
  ['floor', [], [], ['both']],
  ['finish', [], [], ['deep']],
])(
  'level %s shows its own categories, templates and records',
  (parent, categories, shownTemplates, records) => {
    const shown = level(parent);
    expect(shown.categories.map((entry) => entry.node.id)).toEqual(categories);
    expect(ids(shown.templates)).toEqual(shownTemplates);
    expect(ids(shown.records)).toEqual(records);
  },
);

// Below "walls" lie "putty" and "finish", giving 2 subcategories, and "both", "deep" and "putty"
// give 3 positions. "both" also counts for "floor", so the sum over categories can exceed the
// number of records.
it('counts descendant categories and records of every depth', () => {
  expect(
    level(null).categories.map((entry) => [entry.node.id, entry.subcategoriesCount, entry.positionsCount]),
  ).toEqual([
    ['floor', 0, 1],
    ['walls', 2, 3],
  ]);
});

// An unknown category id falls back to the list's name as title, with a breadcrumb that holds
// nothing else.
it.each([
  [null, null, 'Роботи 2025'],
  ['finish', ['Роботи 2025', 'Стіни', 'Шпаклівка', 'Фінішна'], 'Фінішна'],
  ['gone', ['Роботи 2025'], 'Роботи 2025'],
])('inside %s the breadcrumb is %j and the title %s', (parent, breadcrumb, title) => {
  expect(level(parent)).toMatchObject({ breadcrumb, title });
});

// A missing view wins over the requested category, so no breadcrumb appears even for "walls".
it('shows nothing and no title before the load', () => {
  expect(deriveCatalogViewLevel(null, [], 'walls', '')).toEqual({
    title: '',
    breadcrumb: null,
    categories: [],
    templates: [],
    records: [],
  });
});

// Codes match too, in part and regardless of case: "4820" finds barcode 4820001 and "art-9" finds
// ART-9. The search does not reach into subcategories, so "art-9" finds nothing at the top level.
it.each([
  // [level, term, categories, templates, records]
  [null, 'під', ['floor'], [], []],
  [null, '4820', [], [], ['top']],
  [null, 'art-9', [], [], []],
  ['finish', 'art-9', [], [], ['deep']],
  ['walls', 'шаблон', [], ['t-walls'], []],
  [null, 'позиція', [], [], ['top']],
])('at %s the term %j narrows only the shown level', (parent, term, categories, shownTemplates, records) => {
  const shown = level(parent, term);
  expect(shown.categories.map((entry) => entry.node.id)).toEqual(categories);
  expect(ids(shown.templates)).toEqual(shownTemplates);
  expect(ids(shown.records)).toEqual(records);
});

/**
 * Flattens each entry into one string, which keeps the order of the entries and of the choices
 * inside them under test.
 */
const menu = (entries: RowMenuEntry[]) =>
  entries.map((entry) => {
    if (entry.kind === 'price') return 'price';
    if (entry.kind === 'remove') return `remove ${entry.node.id}`;
    return `${entry.kind} ${entry.choices.map((node) => node.id).join(',')}`;
  });

// Categories to add follow the order of view.nodes, not sortOrder, while categories to remove
// follow the record's own order. The unknown "gone" is dropped, and a record already in every
// category gets no add entry.
it.each([
  ['at the top level', record('r', []), false, ['price', 'add walls,floor,putty,finish']],
  ['in one category', record('r', ['putty']), false, ['price', 'add walls,floor,finish', 'remove putty']],
  [
    'in two categories, one unknown',
    record('r', ['gone', 'floor', 'walls']),
    false,
    ['price', 'add putty,finish', 'removeChoice floor,walls'],
  ],
  [
    'in every category',
    record('r', ['walls', 'floor', 'putty', 'finish']),
    false,
    ['price', 'removeChoice walls,floor,putty,finish'],
  ],
  ['of a list on the directory tree', record('r', ['walls']), true, ['price']],
])('the row menu of a record %s', (_, row, fromDirectory, expected) => {
  expect(menu(rowMenuEntries(row, { ...view, categoriesFromDirectory: fromDirectory }))).toEqual(expected);
});

// Margins are shares of the matching price: 200 of 1000 is 20 %, 250 of 1000 is 25 %, and 750 of
// 1500 is 50 %. A retail price of null still selects the retail layout, because only an absent one
// counts as hidden. An own price changes the caption for a work but not for a material.
it.each([
  [
    'a hidden cost and margin',
    { salePrice: '1200.00' },
    { lines: [], caption: 'ціна за м²', price: '1 200', note: null },
  ],
  [
    'an empty cost',
    { cost: null, salePrice: null },
    { lines: [['Собівартість', '—']], caption: 'ціна за м²', price: '—', note: null },
  ],
  [
    'a margin without a retail price',
    { cost: '800', salePrice: '1000', margin: '200' },
    {
      lines: [
        ['Собівартість', '800'],
        ['Різниця', '200'],
        ['Маржа', '20 %'],
      ],
      caption: 'ціна за м²',
      price: '1 000',
      note: null,
    },
  ],
  [
    'a retail price',
    { salePrice: '1000', margin: '250', retailPrice: '1500', retailMargin: '750' },
    {
      lines: [['Для власних', '1 000  ·  25 %']],
      caption: 'роздріб за м²',
      price: '1 500',
      note: 'маржа 50 %',
    },
  ],
  [
    'a retail price without an own-objects price',
    { margin: null, retailPrice: null },
    { lines: [['Для власних', '—']], caption: 'роздріб за м²', price: '—', note: 'маржа —' },
  ],
  [
    "the viewer's own price for a work",
    { salePrice: null, ownPrice: '300' },
    { lines: [], caption: 'вам за м²', price: '300', note: null },
  ],
  [
    'an own price of a material',
    { kind: 'material' as const, ownPrice: '300' },
    { lines: [], caption: 'ціна за м²', price: '300', note: null },
  ],
])('a row with %s', (_, prices, expected) => {
  // The padded variant name checks that spaces around it do not reach the joined name.
  const figures = positionRowFigures(record('r', [], { variantName: ' 2 шари ', ...prices }));
  expect({ ...figures, lines: figures.lines.map((line) => [line.label, line.value]) }).toEqual({
    name: 'Позиція r · 2 шари',
    ...expected,
  });
});
