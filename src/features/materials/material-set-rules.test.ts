/*
 * Checks the rules for material sets: size texts, search, adding picked sizes, when a set may be
 * saved and what body is sent. `row` builds a row the set already holds and `pick` a choice from
 * the directory. Their ids are compared with each other, so `row('a')` and `pick('a')` mean the
 * same size.
 */
import type { DirectorySelectionItem } from '@/features/catalog';

import {
  canSaveSet,
  filterSets,
  pickSizeText,
  rowsWithPicks,
  setBody,
  setSizeText,
} from './material-set-rules';
import type { MaterialSetItem } from './types';

const row = (id: string, quantity: string, overrides: Partial<MaterialSetItem> = {}): MaterialSetItem => ({
  catalogItemVariantId: id,
  catalogItemId: `item-${id}`,
  name: `Розмір ${id}`,
  unit: 'шт',
  quantity,
  archived: false,
  ...overrides,
});

/**
 * Passing null explicitly gives a pick without a size name; the default `DN20` steps in only for
 * undefined.
 */
const pick = (id: string, variantName: string | null = 'DN20'): DirectorySelectionItem => ({
  id,
  catalogItemId: `item-${id}`,
  name: 'Муфта',
  unit: 'шт',
  variantName,
  barcode: null,
  articleNumber: null,
  catalogNodeIds: [],
});

// 1, 3 and 11 take three different Ukrainian plural forms, and 22 goes with 3 rather than with 11.
// The list and the picker differ only at 0.
it.each<[number, string, string]>([
  [0, 'порожній', 'порожній — нічого додавати'],
  [1, '1 позиція', '1 позиція'],
  [3, '3 позиції', '3 позиції'],
  [11, '11 позицій', '11 позицій'],
  [22, '22 позиції', '22 позиції'],
])('names %i items', (count, inList, inPicker) => {
  expect(setSizeText(count)).toBe(inList);
  expect(pickSizeText(count)).toBe(inPicker);
});

// An empty search keeps all sets in their order; otherwise surrounding blanks and letter case do
// not matter.
it.each<[string, string[]]>([
  ['', ['Вузол води', 'Щиток', 'Пусто']],
  ['  вузол ', ['Вузол води']],
  ['ЩИТ', ['Щиток']],
  ['кран', []],
])('filters by %p', (search, expected) => {
  const sets = ['Вузол води', 'Щиток', 'Пусто'].map((name) => ({ name }));
  expect(filterSets(sets, search).map((set) => set.name)).toEqual(expected);
});

it('appends picked sizes once each, passing over those the set holds', () => {
  // The held row is archived and still blocks a second `a`. The repeated `b` is passed over too,
  // so two rows are added, in the order picked.
  const rows = [row('a', '2', { archived: true })];
  expect(rowsWithPicks(rows, [pick('a'), pick('b'), pick('c', null), pick('b')])).toEqual([
    rows[0],
    {
      catalogItemVariantId: 'b',
      catalogItemId: 'item-b',
      name: 'Муфта · DN20',
      unit: 'шт',
      quantity: '',
      archived: false,
    },
    {
      catalogItemVariantId: 'c',
      catalogItemId: 'item-c',
      name: 'Муфта',
      unit: 'шт',
      quantity: '',
      archived: false,
    },
  ]);
});

// A set without rows may be saved, as there is no quantity to fail, but a single bad quantity
// blocks the whole set.
it.each<[string, string, MaterialSetItem[], boolean]>([
  ['a name and no rows', 'Щиток', [], true],
  ['a name of blanks', '   ', [], false],
  ['a blank quantity', 'Щиток', [row('a', '1'), row('b', '  ')], false],
  ['quantities filled', 'Щиток', [row('a', '1'), row('b', '2,5')], true],
  ['a quantity that is no number', 'Щиток', [row('a', '1'), row('b', 'будь-що')], false],
  ['a quantity with an exponent', 'Щиток', [row('a', '1e3')], false],
  ['a quantity of twenty digits', 'Щиток', [row('a', '12345678901234567890')], false],
])('%s', (_case, name, rows, expected) => {
  expect(canSaveSet(name, rows)).toBe(expected);
});

it('sends the trimmed name and the quantities read as point decimal texts, archived rows included', () => {
  // ` 02,50 ` loses its blanks, leading zero and trailing zero, and `1,` with nothing after the
  // comma reads as 1.
  expect(setBody('  Вузол води ', [row('a', ' 02,50 '), row('b', '1,', { archived: true })])).toEqual({
    name: 'Вузол води',
    items: [
      { catalogItemVariantId: 'a', quantity: '2.5' },
      { catalogItemVariantId: 'b', quantity: '1' },
    ],
  });
});
