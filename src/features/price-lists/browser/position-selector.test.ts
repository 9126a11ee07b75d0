/*
 * Pins down how the selector treats a catalog item depending on where the price list already holds
 * it. Most cases run on one shared set of records, viewed from different levels: first the
 * placement state, then the subtitle built from that state, then the plan for a pick. The last
 * tests build the selector config itself and follow item creation from the button, through the
 * mocked router, to the reload callback.
 */
import { router } from 'expo-router';

import { resolveSelection } from '@/navigation/selection-registry';

import type { CatalogViewRecord, ListMoney } from '../types';

import {
  buildPriceListPositionSelectorConfig,
  describePosition,
  planAddItem,
  resolvePositionState,
  type PriceListPositionContext,
} from './position-selector';

// Nothing navigates; the recorded push is how the last test gets at the selection token.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * A null `id` makes a row without a record of its own, whose size id then falls back to the item
 * id. An omitted sale price stays undefined, while null is passed on as null.
 */
const record = (
  id: string | null,
  catalogItemId: string,
  catalogNodeIds: string[],
  salePrice?: ListMoney,
): CatalogViewRecord => ({
  id,
  catalogItemId,
  catalogItemVariantId: `size-${id ?? catalogItemId}`,
  name: catalogItemId,
  unit: 'м²',
  kind: 'work',
  catalogNodeIds,
  salePrice,
});

/**
 * The values matter: "split" costs "100" and "100.00", which format to one price, while "mixed"
 * has a priced and an unpriced record and names a category, "lost", that `nodes` does not contain.
 */
const records = [
  record('r-top', 'top', [], '100.00'),
  record('r-walls', 'split', ['walls'], '100'),
  record('r-floor', 'split', ['floor'], '100.00'),
  record(null, 'rowless', ['walls']),
  record('r-mixed-1', 'mixed', ['floor', 'lost'], '50'),
  record('r-mixed-2', 'mixed', [], null),
  record('r-one', 'one', ['floor']),
];
const context = (catalogNodeId: string | null, extra: Partial<PriceListPositionContext> = {}) => ({
  catalogViewId: 'list',
  catalogNodeId,
  itemKind: 'work' as const,
  records,
  nodes: [
    { id: 'walls', name: 'Стіни', sortOrder: 1 },
    { id: 'floor', name: 'Підлога', sortOrder: 2 },
  ],
  canCreate: false,
  categoriesFromDirectory: false,
  ...extra,
});

// One record away from the shown level is enough for "elsewhere": seen from "floor", "mixed" has
// r-mixed-1 here, yet r-mixed-2 at the top decides the state.
it.each([
  ['absent', null, 'nothing', { state: 'absent' }],
  ['only rows without a record', 'walls', 'rowless', { state: 'absent' }],
  ['at the top level', null, 'top', { state: 'here' }],
  ['in the shown category', 'walls', 'split', { state: 'elsewhere', recordIds: ['r-floor'] }],
  [
    'in two other categories, from the top',
    null,
    'split',
    { state: 'elsewhere', recordIds: ['r-walls', 'r-floor'] },
  ],
  ['in one category and at the top', 'floor', 'mixed', { state: 'elsewhere', recordIds: ['r-mixed-2'] }],
  ['only in the shown category', 'floor', 'one', { state: 'here' }],
])('an item %s', (_, nodeId, item, expected) => {
  expect(resolvePositionState(context(nodeId), item)).toEqual(expected);
});

// The price is appended only when all records share one. "one" has no price and a single record,
// so nothing follows its category; "mixed" has two price keys, so the several-sizes text appears
// instead.
it.each([
  ['floor', 'one', 'м² · вже в цій категорії'],
  [null, 'nothing', 'м²'],
  ['walls', 'split', 'м² · у прайсі: Стіни, Підлога · 100'],
  [null, 'mixed', 'м² · у прайсі: Підлога, ? · кілька розмірів'],
  ['walls', 'one', 'м² · у прайсі: Підлога'],
])('at %s the subtitle of %s is %j', (nodeId, item, subtitle) => {
  const shown = context(nodeId);
  expect(describePosition(shown, resolvePositionState(shown, item), { id: item, unit: 'м²' })).toBe(subtitle);
});

// The record has no category ids, so the list of names is empty and the fixed text takes its
// place.
it('names no category for an item that stands only at the top level', () => {
  const shown = context('walls', { records: [record('r', 'x', [], '10')] });
  expect(describePosition(shown, resolvePositionState(shown, 'x'), { id: 'x', unit: 'шт' })).toBe(
    'шт · у прайсі: без категорії · 10',
  );
});

// With directory categories an added item carries no category, and an item already in the list
// leads to its first record with an id: `records[1]`, although that one stands in the shown
// category.
it.each([
  ['an absent item at the top level', null, false, 'nothing', { kind: 'add' }],
  ['an absent item in a category', 'walls', false, 'nothing', { kind: 'add', catalogNodeId: 'walls' }],
  ['an absent item in a directory category', 'walls', true, 'nothing', { kind: 'add' }],
  ['an item elsewhere, from the top level', null, false, 'split', { kind: 'nothing' }],
  [
    'an item elsewhere, in a category',
    'walls',
    false,
    'split',
    { kind: 'placeHere', nodeId: 'walls', recordIds: ['r-floor'] },
  ],
  [
    'an item elsewhere in the directory tree',
    'walls',
    true,
    'split',
    { kind: 'openPrice', record: records[1] },
  ],
])('picking %s', (_, nodeId, fromDirectory, item, plan) => {
  expect(planAddItem(context(nodeId, { categoriesFromDirectory: fromDirectory }), item)).toEqual(plan);
});

it.each([
  ['work', 'Робота'],
  ['material', 'Матеріал'],
] as const)('a %s list titles the selector %s', (itemKind, title) => {
  expect(
    buildPriceListPositionSelectorConfig({ context: context(null, { itemKind }), onCreated: jest.fn() })
      .title,
  ).toBe(title);
});

it('creating a new item opens the create screen inside the list and reloads when it comes back', () => {
  const onCreated = jest.fn();
  // The shared context has `canCreate: false`, which leaves the handler out altogether.
  expect(
    buildPriceListPositionSelectorConfig({ context: context('walls'), onCreated }).onCreateNew,
  ).toBeUndefined();
  const config = buildPriceListPositionSelectorConfig({
    context: context('walls', { canCreate: true, categoriesFromDirectory: true }),
    onCreated,
  });
  config.onCreateNew?.();
  // Reads the first push recorded in this file, so a test placed above that also pushes would
  // shift the index.
  const { params } = jest.mocked(router.push).mock.calls[0][0] as { params: Record<string, string> };
  // The category travels as `directoryNodeId` because the context takes its categories from the
  // directory. The token differs on each run, so only its prefix is checked.
  expect(params).toEqual({
    selectionToken: expect.stringMatching(/^sel_/),
    catalogViewId: 'list',
    directoryNodeId: 'walls',
  });
  // Plays the part of the create screen coming back. The resolver ignores the value and just calls
  // `onCreated`.
  resolveSelection(params.selectionToken, { id: 'new' });
  expect(onCreated).toHaveBeenCalledTimes(1);
});
