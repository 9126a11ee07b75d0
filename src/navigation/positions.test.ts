/*
 * Pins the quantity arithmetic and the merging of picked positions that forms rely on. Quantities
 * go in as typed text, with a comma or a point, and come out as text with a point, rounded to
 * three decimals. The key cases decide which records count as the same position; the merge cases
 * build on both, checking order, which side's fields win and what an unreadable quantity does. The
 * last case sums rows by size into numbers instead of text.
 */
import {
  addQuantity,
  estimatePositionKey,
  heldBySize,
  mergePositions,
  positionKey,
  type Position,
} from './positions';

/**
 * The extra fields show which side of a merge the other data comes from.
 */
type Row = Position & { name: string; price?: string };

describe('addQuantity', () => {
  // Sums are rounded before they become text, so 0.1 + 0.2 gives 0.3 and not 0.30000000000000004.
  // An exact half moves away from zero (0.0625 to 0.063, -0.0625 to -0.063), while 1.2345 is
  // stored just below the half and gives 1.234. In '1,5,0' the first comma alone turns into a
  // point, so the text does not read and counts as 0.
  it.each<[string | null, string | null, string]>([
    ['1,5', '2', '3.5'],
    ['0.1', '0.2', '0.3'],
    ['2,50', '2,5', '5'],
    ['1.2345', null, '1.234'],
    ['0,0625', null, '0.063'],
    ['-0.0625', null, '-0.063'],
    ['   ', '3', '3'],
    ['abc', '3', '3'],
    ['1,5,0', '3', '3'],
    ['Infinity', '3', '3'],
    [null, null, '0'],
    ['10', '-2.5', '7.5'],
    [' 1e2 ', '0,25', '100.25'],
    ['-0.0004', null, '-0'],
    ['-0', null, '0'],
    ['0.7', '0.1', '0.8'],
  ])('%p + %p = %p', (a, b, sum) => {
    expect(addQuantity(a, b)).toBe(sum);
  });
});

describe('position keys', () => {
  // An empty variant id is not absent: it stops the fallback, so the key is '' even with an item
  // id beside it. A position with an item id alone has the key '' for estimates, which skip that
  // id.
  it.each<[Position, string, string]>([
    [{ catalogItemVariantId: 'v', catalogItemId: 'i', catalogTemplateId: 't' }, 'v', 'v'],
    [{ catalogItemId: 'i', catalogTemplateId: 't' }, 'i', 't'],
    [{ catalogItemId: 'i' }, 'i', ''],
    [{ catalogItemVariantId: null, catalogItemId: null, catalogTemplateId: 't' }, 't', 't'],
    [{ catalogItemVariantId: '', catalogItemId: 'i' }, '', ''],
    [{}, '', ''],
  ])('%j: positionKey %p, estimatePositionKey %p', (position, key, estimateKey) => {
    expect(positionKey(position)).toBe(key);
    expect(estimatePositionKey(position)).toBe(estimateKey);
  });
});

describe('mergePositions', () => {
  // The name repeats the id, and the id is the default key, so rows with equal ids merge.
  const row = (id: string, quantity: string | null, extra: Partial<Row> = {}): Row => ({
    catalogItemVariantId: id,
    quantity,
    name: id,
    ...extra,
  });

  it.each<[string, Row[], Row[], Row[]]>([
    ['a new key keeps its quantity text', [], [row('a', '2,50')], [row('a', '2,50')]],
    ['a known key adds the quantities with a point', [row('a', '2,50')], [row('a', '1')], [row('a', '3.5')]],
    [
      'a blank added quantity leaves the known position untouched',
      [row('a', '2', { price: '10' })],
      [row('a', ' ', { price: '99' })],
      [row('a', '2', { price: '10' })],
    ],
    [
      'an unreadable added quantity under a known key is skipped',
      [row('a', '2')],
      [row('a', 'два')],
      [row('a', '2')],
    ],
    ['a blank quantity under a new key is appended as it is', [], [row('a', '')], [row('a', '')]],
    [
      'a blank known quantity takes the added one, normalised',
      [row('a', '')],
      [row('a', '1,50')],
      [row('a', '1.5')],
    ],
    [
      'the known material set wins',
      [row('a', '1', { materialSetName: 'Ванна' })],
      [row('a', '1', { materialSetName: 'Кухня' })],
      [row('a', '2', { materialSetName: 'Ванна' })],
    ],
    [
      'without a known set the added set is taken',
      [row('a', '1')],
      [row('a', '1', { materialSetName: 'Кухня' })],
      [row('a', '2', { materialSetName: 'Кухня' })],
    ],
    [
      'the other fields come from the added position',
      [row('a', '1', { price: '10' })],
      [row('a', '1', { price: '12' })],
      [row('a', '2', { price: '12' })],
    ],
    [
      'duplicate existing keys collapse into the first place, later record winning',
      [row('a', '1'), row('b', '1'), row('a', '5')],
      [],
      [row('a', '5'), row('b', '1')],
    ],
    [
      'added positions merge with each other and new keys follow the existing ones',
      [row('a', '1')],
      [row('c', '1'), row('a', '0.2'), row('c', '0,1'), row('b', '1')],
      [row('a', '1.2'), row('c', '1.1'), row('b', '1')],
    ],
  ])('%s', (_, existing, added, merged) => {
    // The order of the list is compared too. A merged record carries materialSetName even when it
    // is undefined; toEqual ignores such a field, whereas toStrictEqual would fail on it.
    expect(mergePositions(existing, added)).toEqual(merged);
  });

  // Both keys are '', so unrelated records fold into one: 1 + 2 = 3, with the name of the added
  // one.
  it('merges positions without any id under the empty key', () => {
    const merged = mergePositions([{ name: 'x', quantity: '1' }], [{ name: 'y', quantity: '2' }]);
    expect(merged).toEqual([{ name: 'y', quantity: '3' }]);
  });

  it('uses the given key and combining function', () => {
    const existing = [row('v1', '1', { price: '10', catalogItemId: 'i' })];
    const added = [row('v2', '2', { price: '15', catalogItemId: 'i' })];
    // By the default key v1 and v2 would stay two rows; the shared item id joins them. The
    // combining function returns quantity '2', but the sum is written over its result, hence '3'.
    const merged = mergePositions(
      existing,
      added,
      (position) => position.catalogItemId ?? '',
      (addedRow, known) => ({ ...addedRow, price: known.price }),
    );
    expect(merged).toEqual([row('v2', '3', { price: '10', catalogItemId: 'i' })]);
  });

  // The shared key forces a real merge, which has to build a new record instead of writing '3'
  // into either input.
  it('leaves the lists it was given unchanged', () => {
    const existing = [row('a', '1')];
    const added = [row('a', '2')];
    mergePositions(existing, added);
    expect(existing).toEqual([row('a', '1')]);
    expect(added).toEqual([row('a', '2')]);
  });
});

it('sums what rows hold by size, leaving out rows without a size and quantities that do not read', () => {
  const rows: Position[] = [
    { catalogItemVariantId: 'a', quantity: '8' },
    { catalogItemVariantId: 'b', quantity: '1,5' },
    { catalogItemVariantId: 'a', quantity: '0.5' },
    { catalogItemVariantId: 'c', quantity: 'багато' },
    { catalogItemVariantId: 'd', quantity: '-3' },
    { catalogItemId: 'item-only', quantity: '4' },
  ];
  // Size a adds up to 8 + 0.5 = 8.5. Sizes c and d stay in the map at 0: one quantity does not
  // read, the other is negative and is raised to 0. The row with an item id alone gets no entry.
  expect(Object.fromEntries(heldBySize(rows))).toEqual({ a: 8.5, b: 1.5, c: 0, d: 0 });
});
