/*
 * Checks code lookup in a catalogue directory, the sum of scanned quantities and the over-stock
 * message. Two small builders make directories from short tuples, so a case shows only the codes
 * that matter to it.
 */
import type { CatalogDirectory, CatalogDirectoryItem } from '../types';
import { findVariantByCode, overStockText, scannedTotal } from './directory-codes';

/**
 * A variant tuple is id, barcode, article number; ids double as names.
 */
const item = (id: string, variants: [string, string | null, string | null][]): CatalogDirectoryItem => ({
  id,
  name: id,
  unit: 'шт',
  photoUrl: null,
  notionUrl: null,
  catalogNodeId: null,
  priceListCount: 0,
  variants: variants.map(([vid, barcode, articleNumber]) => ({ id: vid, name: vid, barcode, articleNumber })),
});
const directory = (items: CatalogDirectoryItem[]): CatalogDirectory => ({
  nodes: [],
  items,
  canAttachCode: true,
});

// The article number match comes first in the list, so a single pass over both fields would return
// a1 instead of b1.
it('prefers a barcode anywhere to an article number earlier in the directory', () => {
  const dir = directory([item('a', [['a1', null, 'X100']]), item('b', [['b1', 'X100', null]])]);
  expect(findVariantByCode(dir, 'X100')?.variant.id).toBe('b1');
});

it('finds the first item holding a shared barcode, and compares codes exactly', () => {
  const dir = directory([
    item('a', [
      ['a1', null, null],
      ['a2', '482', null],
    ]),
    item('b', [['b1', '482', null]]),
  ]);
  expect(findVariantByCode(dir, '482')?.variant.id).toBe('a2');
  expect(findVariantByCode(directory([item('a', [['a1', 'ab12', null]])]), 'AB12')).toBeNull();
});

it('sums scanned quantities, reading a comma and skipping empty ones', () => {
  expect(scannedTotal([{ quantity: '1' }, { quantity: '2,5' }, { quantity: '' }, {}])).toBe(3.5);
});

// In the second case 3 - 5 would be -2, and the text must offer 0.
it.each([
  [10, 9.5, '«Фарба»: на складі 10, вже набрано 9,5 — можна додати ще 0,5.'],
  [3, 5, '«Фарба»: на складі 3, вже набрано 5 — можна додати ще 0.'],
])('stock of %d with %d picked', (available, already, text) => {
  expect(overStockText('Фарба', available, already)).toBe(text);
});
