/*
 * Table-driven checks of the item card's rules, run on small hand-made sizes and rows. Each table
 * row names its case first, then gives the input and the exact expected result, down to whole
 * Ukrainian sentences. A change to wording, plural form or blank line therefore breaks a test
 * here. The rules are plain functions, so nothing is mocked or rendered.
 */
import type { CatalogViewRecord } from '@/features/price-lists';

import {
  allSizesArchived,
  buildArchiveWarning,
  hasSizes,
  mayChangePrice,
  overrideNote,
  priceActionLabel,
  showsPriceListSection,
} from './item-card-rules';
import type { CatalogItemVariant } from '../types';

/**
 * The id is derived from the name, so size(null) gets the id 'v-null'; the status is active unless
 * a case says otherwise.
 */
const size = (name: string | null, status = 'active'): CatalogItemVariant => ({
  id: `v-${name}`,
  name,
  status,
  barcode: null,
  articleNumber: null,
});

// The two booleans are the expected hasSizes and allSizesArchived. The empty list matters for the
// second: every() is true on an empty array, yet an item without sizes must not count as fully
// archived.
it.each<[string, CatalogItemVariant[], boolean, boolean]>([
  ['no sizes at all', [], false, false],
  ['the lone unnamed size', [size(null)], false, false],
  ['one named size', [size('16')], true, false],
  ['an unnamed and a named size', [size(null), size('20')], true, false],
  ['every size archived', [size('16', 'archived'), size('20', 'archived')], true, true],
  ['one size still active', [size('16', 'archived'), size('20')], true, false],
])('sizes: %s', (_case, sizes, shown, archived) => {
  expect(hasSizes(sizes)).toBe(shown);
  expect(allSizesArchived(sizes)).toBe(archived);
});

/**
 * The base row has an id but no price or override keys at all. Cases rely on that, because a
 * missing key and a key holding null can give different results.
 */
const record = (extra: Partial<CatalogViewRecord>): CatalogViewRecord => ({
  id: 'r1',
  catalogItemId: 'i1',
  catalogItemVariantId: 'v1',
  name: 'Цемент',
  unit: 'шт',
  kind: 'material',
  catalogNodeIds: [],
  ...extra,
});

// The columns after the row are the edit permission, then whether the section shows, then whether
// the price may be changed. An undefined permission counts as allowed. The two override cases show
// the section without the action.
it.each<[string, CatalogViewRecord, boolean | undefined, boolean, boolean]>([
  ['a record in an editable list', record({}), true, true, true],
  ['a record when the list says nothing', record({}), undefined, true, true],
  ['a record in a read-only list', record({}), false, false, false],
  ['a row without a record', record({ id: null }), true, false, false],
  [
    'a row without a record but with an override',
    record({ id: null, priceOverriddenRetail: true }),
    true,
    true,
    false,
  ],
  ['a read-only list with an override', record({ priceOverriddenInternal: true }), false, true, false],
])('the price-list section for %s', (_case, row, mayEdit, section, action) => {
  expect(showsPriceListSection(row, mayEdit)).toBe(section);
  expect(mayChangePrice(row, mayEdit)).toBe(action);
});

// The first two cases separate a missing retailPrice key from one holding null: the missing key
// silences the note even with an override flag set, while a null price with both flags still gets
// the full text.
it.each<[string, Partial<CatalogViewRecord>, string | null]>([
  ['no retail field', { priceOverriddenInternal: true }, null],
  ['a null retail price, no flag', { retailPrice: null }, null],
  [
    'a null retail price and both flags',
    { retailPrice: null, priceOverriddenInternal: true, priceOverriddenRetail: true },
    'Обидві ціни проставлені руками — зміна відсотка групи їх не торкнеться. Стерти ціну на «⋯ → Змінити ціну», щоб вернути розрахункову.',
  ],
  [
    'the own-objects price only',
    { retailPrice: '120', priceOverriddenInternal: true },
    "Ціну для власних об'єктів проставлено руками — зміна відсотка групи її не торкнеться. Роздріб рахується.",
  ],
  [
    'the retail price only',
    { retailPrice: '120', priceOverriddenRetail: true },
    'Роздрібну ціну проставлено руками — зміна відсотка групи її не торкнеться. Ціна для власних рахується.',
  ],
])('the override note with %s', (_case, extra, note) => {
  expect(overrideNote(record(extra))).toBe(note);
});

// A price of '0' is still a price, so it is changed and not set for the first time.
it.each<[string, Partial<CatalogViewRecord>, string]>([
  ['a price', { salePrice: '100.00' }, 'Змінити ціну'],
  ['a zero price', { salePrice: '0' }, 'Змінити ціну'],
  ['a null price', { salePrice: null }, 'Проставити ціну'],
  ['no price field', {}, 'Проставити ціну'],
])('the price action with %s', (_case, extra, label) => {
  expect(priceActionLabel(record(extra))).toBe(label);
});

const names = (count: number) => Array.from({ length: count }, (_, i) => `Прайс ${i + 1}`);
const TAIL = 'Повернути можна будь-коли: «Організація» → «Архів позицій».';

// The quantities '0', 0 and '0.000' all read as zero and add no stock paragraph, while '12.500'
// prints as 12,5. Nine and ten lists both cross the limit of eight names, leaving 1 and 2 over,
// which need different plural forms.
it.each<[string, string[], string | number, string]>([
  [
    'no price list',
    [],
    '0',
    `«Цемент» не стоїть у жодному прайс-листі — з екранів вона просто зникне.\n\n${TAIL}`,
  ],
  ['one price list', ['Роздріб'], 0, `«Цемент» зникне з 1 прайс-листа:\n• Роздріб\n\n${TAIL}`],
  [
    'nine price lists',
    names(9),
    '0.000',
    `«Цемент» зникне з 9 прайс-листів:\n${names(8)
      .map((n) => `• ${n}`)
      .join('\n')}\n• …та ще 1 прайс-лист\n\n${TAIL}`,
  ],
  [
    'ten price lists',
    names(10),
    '0.000',
    `«Цемент» зникне з 10 прайс-листів:\n${names(8)
      .map((n) => `• ${n}`)
      .join('\n')}\n• …та ще 2 прайс-листи\n\n${TAIL}`,
  ],
  [
    'stock left',
    [],
    '12.500',
    `«Цемент» не стоїть у жодному прайс-листі — з екранів вона просто зникне.\n\nНа складі лишається 12,5 шт. Видати цю позицію зі складу буде неможливо: у документи вона більше не добирається, хоча товар фізично лежить.\n\n${TAIL}`,
  ],
])('the archive warning with %s', (_case, priceListNames, warehouseQuantity, text) => {
  expect(buildArchiveWarning('Цемент', 'шт', { priceListNames, warehouseQuantity })).toBe(text);
});
