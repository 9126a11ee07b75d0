/*
 * Checks how directory picks and catalog items become form rows, and how incoming rows merge into
 * a list already on the form. The cases centre on the row key, which is the size id or, without a
 * size, the item id, and on quantities being typed text that may be empty or unreadable.
 */
import type { DirectorySelectionItem } from '@/features/catalog';

import {
  mergeFormPositions,
  positionFromCatalogItem,
  positionFromDirectoryPick,
  type FormPosition,
} from './stock-document-positions';

/**
 * The spaces around the size name are deliberate: the expected labels show it trimmed.
 */
const pick = (overrides: Partial<DirectorySelectionItem> = {}): DirectorySelectionItem => ({
  id: 'v-1',
  catalogItemId: 'i-1',
  name: 'Цемент',
  unit: 'мішок',
  variantName: ' 25 кг ',
  catalogNodeIds: [],
  barcode: null,
  articleNumber: null,
  ...overrides,
});

type Row = FormPosition & { unitCost: string };
/**
 * The key serves as the size id for a sized row and as the item id otherwise, so either kind
 * merges under the key given.
 */
const row = (key: string, quantity: string, unitCost = '', sized = true): Row => ({
  catalogItem: { id: sized ? `i-${key}` : key, label: key },
  ...(sized ? { catalogItemVariantId: key } : {}),
  quantity,
  unitCost,
});

describe('positionFromDirectoryPick', () => {
  it.each<[string, Partial<DirectorySelectionItem>, FormPosition]>([
    [
      'a tapped size',
      {},
      {
        catalogItem: { id: 'i-1', label: 'Цемент · 25 кг', subtitle: 'мішок' },
        catalogItemVariantId: 'v-1',
        quantity: '',
      },
    ],
    [
      'a scanned size',
      { quantity: '3' },
      {
        catalogItem: { id: 'i-1', label: 'Цемент · 25 кг', subtitle: 'мішок' },
        catalogItemVariantId: 'v-1',
        quantity: '3',
      },
    ],
    [
      'an item without sizes, named by its own id',
      { id: 'i-1', variantName: null },
      { catalogItem: { id: 'i-1', label: 'Цемент', subtitle: 'мішок' }, quantity: '' },
    ],
  ])('%s', (_case, overrides, expected) => {
    const position = positionFromDirectoryPick(pick(overrides));
    expect(position).toEqual(expected);
    // toEqual treats a key holding undefined like an absent one, so presence is checked
    // separately.
    expect('catalogItemVariantId' in position).toBe('catalogItemVariantId' in expected);
  });
});

it('turns a catalog item into a row without a size', () => {
  const position = positionFromCatalogItem({ id: 'i-9', label: 'Фарба' });
  expect(position).toEqual({ catalogItem: { id: 'i-9', label: 'Фарба', subtitle: null }, quantity: '' });
  expect('catalogItemVariantId' in position).toBe(false);
});

describe('mergeFormPositions', () => {
  // Scanning 'a' with '1,5' gives 2 + 1.5 = '3.5': a comma is read, a point is written, and the
  // incoming empty cost replaces 100. Two unlisted rows of 'i-z' also merge with each other, 1 + 2
  // = 3.
  const listed = [row('a', '2', '100'), row('b', '1', '5')];
  it.each<[string, Row[], Row[]]>([
    ['appends a new key', [row('c', '')], [...listed, row('c', '')]],
    ['leaves a known key tapped again as it was', [row('a', '')], listed],
    ['skips a known key with an unreadable quantity', [row('a', 'x')], listed],
    [
      'replaces a scanned known key in place with the sum, its cost emptied',
      [row('a', '1,5')],
      [row('a', '3.5', ''), row('b', '1', '5')],
    ],
    [
      'keys an item without a size by the item',
      [row('i-z', '1', '', false), row('i-z', '2', '', false)],
      [...listed, row('i-z', '3', '', false)],
    ],
  ])('%s', (_case, incoming, expected) => {
    expect(mergeFormPositions(listed, incoming)).toEqual(expected);
  });
});
