/*
 * Checks the rules that turn picked directory rows and loaded template entries into chips, merge
 * picks into a list and read the typed duration. Each loaded entry is also passed on to
 * toStageTemplateItemInput, so the trip from reply to chip to request body is covered in one case.
 * The helpers build fresh data on each call and no server is needed.
 */
import {
  mergePickedRows,
  pickedRowToChip,
  readDuration,
  toChip,
  type DurationReading,
} from './stage-template-rules';
import type { CatalogItemChip, StageTemplateItem } from './stage-template-types';
import { toStageTemplateItemInput } from './stage-templates-api';
import type { CatalogItemName, DirectorySelectionItem } from '@/features/catalog';

/**
 * The row id and catalogItemId differ on purpose of comparison: if a rule took one for the other,
 * the expected values would not match. Fields in extra override the defaults.
 */
const row = (id: string, extra: Partial<DirectorySelectionItem> = {}): DirectorySelectionItem => ({
  id,
  catalogItemId: `item-${id}`,
  name: `Позиція ${id}`,
  unit: 'шт',
  variantName: null,
  barcode: null,
  articleNumber: null,
  catalogNodeIds: [],
  ...extra,
});

const chip = (id: string): CatalogItemChip => ({ id, catalogItemId: `item-${id}`, label: id });

it('a picked size becomes a chip of name and trimmed size with the unit, without its quantity', () => {
  expect(
    pickedRowToChip(
      row('v16', { catalogItemId: 'breaker', name: 'Вимикач', variantName: ' 16А ', quantity: '3' }),
    ),
  ).toEqual({ id: 'v16', catalogItemId: 'breaker', label: 'Вимикач · 16А', subtitle: 'шт' });
});

// In the third case the first x enters the set of held ids, so the second x is skipped although
// the list started empty.
it.each<[string, CatalogItemChip[], DirectorySelectionItem[], string[]]>([
  ['appends in pick order', [chip('a')], [row('c'), row('b')], ['a', 'c', 'b']],
  ['drops a row the list holds', [chip('a'), chip('b')], [row('b'), row('c')], ['a', 'b', 'c']],
  ['drops a row picked twice in one go', [], [row('x'), row('x')], ['x']],
  ['an empty pick changes nothing', [chip('a')], [], ['a']],
])('merging picks %s', (_, chips, rows, expected) => {
  expect(mergePickedRows(chips, rows).map((c) => c.id)).toEqual(expected);
});

it('leaves the very list in place when no row is new', () => {
  const chips = [chip('a')];
  // toBe compares identity, so a copy with the same chips would fail here; toEqual would accept
  // it.
  expect(mergePickedRows(chips, [row('a')])).toBe(chips);
});

const NAMES: CatalogItemName[] = [
  { id: 'cement', name: 'Цемент М400', unit: 'шт' },
  { id: 'breaker', name: 'Вимикач', unit: 'шт' },
];
/**
 * Leaving variantName out gives no variant record at all, while an explicit null gives a record
 * whose name is null. The strict undefined test keeps these two inputs apart.
 */
const entry = (
  catalogItemId: string,
  variantId: string | null,
  variantName?: string | null,
): StageTemplateItem => ({
  section: 'material',
  catalogItemId,
  catalogItemVariantId: variantId,
  catalogItemVariant: variantName === undefined ? null : { name: variantName },
});

it.each<[string, StageTemplateItem, CatalogItemChip, ReturnType<typeof toStageTemplateItemInput>]>([
  [
    'a whole item goes back as its plain id',
    entry('cement', null),
    { id: 'cement', label: 'Цемент М400', subtitle: 'шт' },
    'cement',
  ],
  [
    'a size goes back as the object',
    entry('breaker', 'v16', '16А'),
    { id: 'v16', catalogItemId: 'breaker', label: 'Вимикач · 16А', subtitle: 'шт' },
    { catalogItemId: 'breaker', catalogItemVariantId: 'v16' },
  ],
  [
    'a size without a name shows the item name alone',
    entry('breaker', 'v0', null),
    { id: 'v0', catalogItemId: 'breaker', label: 'Вимикач', subtitle: 'шт' },
    { catalogItemId: 'breaker', catalogItemVariantId: 'v0' },
  ],
  [
    'an item missing from the names shows a dash and no unit',
    entry('gone', null),
    { id: 'gone', label: '—' },
    'gone',
  ],
  [
    'a size of a missing item keeps its size name',
    entry('gone', 'v9', '6×40'),
    { id: 'v9', catalogItemId: 'gone', label: '— · 6×40' },
    { catalogItemId: 'gone', catalogItemVariantId: 'v9' },
  ],
])('a loaded entry: %s', (_, source, expectedChip, expectedInput) => {
  const made = toChip(source, NAMES);
  expect(made).toEqual(expectedChip);
  // Uses the chip just made rather than the expected one, so the entry must survive both
  // conversions.
  expect(toStageTemplateItemInput(made)).toEqual(expectedInput);
});

const NONE: DurationReading = { valid: true, value: null };
const INVALID: DurationReading = { valid: false };
const days = (value: number): DurationReading => ({ valid: true, value });

// Blank text is a valid reading with no value, yet a typed zero is refused. "7,0" passes as 7
// because its fraction is zero, "1,5" does not, and twenty nines exceed the largest safe integer,
// 2^53 − 1.
it.each<[string, DurationReading]>([
  ['', NONE],
  ['   ', NONE],
  ['7', days(7)],
  ['7,0', days(7)],
  [' 7 ', days(7)],
  ['7.', days(7)],
  ['0', INVALID],
  ['0,0', INVALID],
  ['-3', INVALID],
  ['1,5', INVALID],
  ['2.5', INVALID],
  ['7,0,0', INVALID],
  ['сім', INVALID],
  ['7д', INVALID],
  ['1e1', INVALID],
  ['99999999999999999999', INVALID],
])('the duration %j', (text, expected) => {
  expect(readDuration(text)).toEqual(expected);
});
