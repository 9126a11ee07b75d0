/*
 * Checks the pure rules behind picking from a price list: reading the purpose from a link,
 * building and toggling picks, blocking rows by unit, completing stored entries and adding up
 * totals. Picks are mostly made with `pickFromRecord`, so its output is the input of the later
 * cases, and a change to it shows up in several groups at once.
 */
import type { CatalogView, CatalogViewRecord, PickedPosition } from '../types';

import {
  blockedReasonFor,
  completeStartingEntries,
  pickFromRecord,
  purposeFor,
  resolveSelectionKind,
  selectionTotals,
  toggleRecord,
  type PriceListSelectionKind,
} from './selection-rules';

/**
 * Cost and sale price are left out unless given in `extra`, which matters because an absent price
 * and a null one mean different things to the totals.
 */
const record = (id: string | null, item: string, size: string, extra: Partial<CatalogViewRecord> = {}) =>
  ({
    id,
    catalogItemId: item,
    catalogItemVariantId: size,
    name: `Товар ${item}`,
    variantName: size,
    unit: 'шт',
    kind: 'material',
    catalogNodeIds: [],
    ...extra,
  }) as CatalogViewRecord;

// Matching is exact, so "Template" with a capital is unknown.
it.each<[string | undefined, PriceListSelectionKind | null]>([
  [undefined, 'report'],
  ['', 'report'],
  ['report', 'report'],
  ['template', 'template'],
  ['estimate', 'estimate'],
  ['Template', null],
  ['../nodes', null],
])('purpose %j is the kind %j', (purpose, kind) => {
  expect(resolveSelectionKind(purpose)).toBe(kind);
  // The purpose written for a kind must read back as that kind; for a report it is undefined,
  // which resolves to "report" again.
  if (kind) expect(resolveSelectionKind(purposeFor(kind))).toBe(kind);
});

// The null id and null cost leave their fields out, the first of the two categories is taken, and
// with quantity "1" the total equals the price.
it('builds a pick from a record, leaving out what the list does not give', () => {
  expect(
    pickFromRecord(record(null, 'a', 'a-1', { cost: null, salePrice: '12.5', catalogNodeIds: ['n2', 'n3'] })),
  ).toEqual({
    catalogItemId: 'a',
    catalogItemVariantId: 'a-1',
    name: 'Товар a',
    unit: 'шт',
    quantity: '1',
    catalogNodeId: 'n2',
    salePrice: '12.5',
    totalSalePrice: '12.5',
  });
});

it.each<[PriceListSelectionKind, string[]]>([
  // Two sizes of one item: two entries for an estimate, one for a template, where the second drops it.
  ['estimate', ['a-1', 'a-2']],
  ['template', []],
])('in the %s kind a tap on each of two sizes leaves %j', (kind, sizes) => {
  const afterFirst = toggleRecord(kind, [], record('r1', 'a', 'a-1'));
  // The second tap works on the result of the first. A template compares item "a" with "a" and
  // removes it; an estimate compares "a-1" with "a-2" and appends.
  const afterSecond = toggleRecord(kind, afterFirst, record('r2', 'a', 'a-2'));
  expect(afterSecond.map((entry) => entry.catalogItemVariantId)).toEqual(sizes);
});

describe('blockedReasonFor', () => {
  // The row being judged is in "м", while picks made by the helper default to "шт".
  const metres = record('r1', 'a', 'a-1', { unit: 'м' });
  // The first entry's unit sets the rule. An item already picked stays free despite its other
  // unit, so that it can be tapped off, and an empty unit sets no rule yet.
  it.each<[string, PickedPosition[], CatalogViewRecord, string | null]>([
    ['nothing picked', [], metres, null],
    ['the same unit', [pickFromRecord(record('r2', 'b', 'b-1', { unit: 'м' }))], metres, null],
    [
      'another unit',
      [pickFromRecord(record('r2', 'b', 'b-1'))],
      metres,
      'Інша одиниця: м. Шаблон рахується в «шт»',
    ],
    ['another unit of an item already in', [pickFromRecord(record('r2', 'a', 'a-2'))], metres, null],
    [
      'a starting entry without a unit yet',
      [
        {
          catalogItemId: 'b',
          catalogViewRecordId: 'r2',
          name: '',
          unit: '',
          quantity: '1',
          catalogNodeId: null,
        },
      ],
      metres,
      null,
    ],
  ])('%s', (_, entries, row, reason) => {
    expect(blockedReasonFor(entries, row)).toBe(reason);
  });
});

describe('completeStartingEntries', () => {
  // Two records share item "a" but differ in price, so the price shows which one an entry
  // received.
  const records = [
    record('r1', 'a', 'a-1', { salePrice: '10' }),
    record('r2', 'a', 'a-2', { salePrice: '20' }),
    record('r3', 'b', 'b-1'),
  ];
  // The empty name is what marks an entry as incomplete.
  const starting = (catalogItemId: string, catalogViewRecordId?: string): PickedPosition => ({
    catalogItemId,
    catalogViewRecordId,
    name: '',
    unit: '',
    quantity: '1',
    catalogNodeId: null,
  });

  it('gives each entry the record it names, else the last record of its item, and keeps one the list lacks', () => {
    const lost = starting('z', 'r9');
    // The first entry finds r1 by id. The second names no record, so the search from the end of
    // the list stops at r2, priced "20". No record is r9, so that entry comes back as it was.
    const completed = completeStartingEntries([starting('a', 'r1'), starting('a'), lost], records);
    expect(completed?.map((entry) => [entry.catalogViewRecordId, entry.name, entry.salePrice])).toEqual([
      ['r1', 'Товар a', '10'],
      ['r2', 'Товар a', '20'],
      ['r9', '', undefined],
    ]);
  });

  it('changes nothing once every entry has a name', () => {
    // Null, not an equal copy, is what lets the caller skip storing the list again.
    expect(completeStartingEntries([pickFromRecord(records[0])], records)).toBeNull();
  });
});

describe('selectionTotals', () => {
  // Text and number amounts are mixed on purpose: "10.50" + 2 = 12.5. The second entry has no sale
  // total and adds 0, which leaves 15.
  const entries = [
    { ...pickFromRecord(record('r1', 'a', 'a-1')), totalCost: '10.50', totalSalePrice: '15' },
    { ...pickFromRecord(record('r2', 'b', 'b-1')), totalCost: 2 },
  ];
  const view = (records: CatalogViewRecord[]) =>
    ({ id: 'v', name: 'Прайс', itemKind: 'material', nodes: [], records }) as CatalogView;

  // A null sale price still counts as shown, because the field is there; only when every record
  // lacks it is the total null. The record's own cost of "1" changes nothing, as sums come from
  // the entries.
  it.each<[string, CatalogView | null, { cost: number; salePrice: number | null }]>([
    ['before the list has loaded', null, { cost: 12.5, salePrice: 15 }],
    [
      'on a list that shows sale prices',
      view([record('r1', 'a', 'a-1', { salePrice: null })]),
      { cost: 12.5, salePrice: 15 },
    ],
    [
      'on a list that hides them',
      view([record('r1', 'a', 'a-1', { cost: '1' })]),
      { cost: 12.5, salePrice: null },
    ],
  ])('%s', (_, shown, totals) => {
    expect(selectionTotals(entries, shown)).toEqual(totals);
  });
});
