/*
 * Pins the path of markup percentages from a loaded reply through typed texts to the body that is
 * saved. One loaded fixture, MARKUPS, is shared by the tests, and `edit` builds the typed state to
 * compare with it. The tables take that pair through reading, change detection, the rules for
 * saving and the retail warning, so a case differs from the loaded state only in the arguments it
 * passes.
 */
import type { CatalogViewMarkups } from '../types';

import {
  buildMarkupUpdate,
  canSaveMarkups,
  editsOf,
  firstIncompleteGroup,
  readCatalogViewMarkups,
  readPercentage,
  retailBelowSubject,
  type MarkupEdits,
} from './markups';

/**
 * The two groups cover both loaded states: g1 has a pair of its own, while g2 has nulls and so
 * falls under the general pair.
 */
const MARKUPS: CatalogViewMarkups = {
  fallback: { internalPercentage: '15.50', retailPercentage: '30.00', affectedItemsCount: 3 },
  groups: [
    { id: 'g1', name: 'Розхідники', internalPercentage: '20.00', retailPercentage: '40.00', itemsCount: 1 },
    { id: 'g2', name: 'Плитка', internalPercentage: null, retailPercentage: null, itemsCount: 11 },
  ],
};

/**
 * The defaults repeat MARKUPS as texts, with g2's nulls as blanks, so `edit()` means nothing was
 * touched. Passing `undefined` keeps a default, which lets a case change g2 alone.
 */
const edit = (
  general: [string, string] = ['15.50', '30.00'],
  g1: [string, string] = ['20.00', '40.00'],
  g2: [string, string] = ['', ''],
): MarkupEdits => ({
  general: { internal: general[0], retail: general[1] },
  groups: { g1: { internal: g1[0], retail: g1[1] }, g2: { internal: g2[0], retail: g2[1] } },
});

it('starts the texts from the loaded percentages as sent', () => {
  expect(editsOf(MARKUPS)).toEqual(edit());
});

// Blank gives null and not 0, because a typed 0 is a real markup. The last row keeps its third
// decimal: 15,506 must not become 15.51.
it.each([
  ['', null],
  ['  ', null],
  ['0', 0],
  ['15,5', 15.5],
  ['-1', null],
  ['1,5,0', null],
  ['abc', null],
  ['1e5', null],
  ['1 000', null],
  ['12345678901234567890', null],
  ['15,506', 15.506],
])('reads the percentage %p as %p', (text, value) => {
  expect(readPercentage(text)).toBe(value);
});

// 15.504 rounds to 15.50 and counts as unchanged; 15.506 rounds to 15.51, so it is a change, yet
// it is sent with all its decimals.
describe('buildMarkupUpdate', () => {
  it.each([
    ['nothing changed', edit(), null],
    ['15,5 typed over 15.50', edit(['15,5', '30']), null],
    ['15.504, which is 15.50 with two decimals', edit(['15.504', '30.00']), null],
    [
      'one general percentage: both go',
      edit(['15.506', '30.00']),
      { defaultMarkupPercentage: 15.506, retailMarkupPercentage: 30 },
    ],
    [
      'one percentage of a group: both of its percentages go',
      edit(undefined, ['20', '45']),
      { groups: [{ markupGroupId: 'g1', internalPercentage: 20, retailPercentage: 45 }] },
    ],
    [
      'both fields of a group with its own pair erased',
      edit(undefined, ['', ' ']),
      { groups: [{ markupGroupId: 'g1', internalPercentage: null, retailPercentage: null }] },
    ],
    [
      'zeros in a group without a pair',
      edit(undefined, undefined, ['0', '0']),
      { groups: [{ markupGroupId: 'g2', internalPercentage: 0, retailPercentage: 0 }] },
    ],
    [
      'the general pair and a group at once',
      edit(['10', '30'], undefined, ['5', '6']),
      {
        defaultMarkupPercentage: 10,
        retailMarkupPercentage: 30,
        groups: [{ markupGroupId: 'g2', internalPercentage: 5, retailPercentage: 6 }],
      },
    ],
  ])('%s', (_case, edits, body) => {
    expect(buildMarkupUpdate(MARKUPS, edits)).toEqual(body);
  });
});

describe('validity and warnings', () => {
  // A faulty general pair blocks saving without naming a group, so null in the last column does
  // not by itself mean that saving is allowed.
  it.each([
    ['as loaded', edit(), true, null],
    ['a general field erased', edit(['', '30']), false, null],
    ['a negative general percentage', edit(['-1', '30']), false, null],
    ['a general text that is no number', edit(['x', '30']), false, null],
    ['one field of a group filled', edit(undefined, undefined, ['5', '']), false, 'Плитка'],
    ['a group field that is no number', edit(undefined, ['20', 'x']), false, 'Розхідники'],
    ['two incomplete groups: the first is named', edit(undefined, ['1', ''], ['', '2']), false, 'Розхідники'],
  ])('%s', (_case, edits, saves, incomplete) => {
    expect(canSaveMarkups(MARKUPS, edits)).toBe(saves);
    expect(firstIncompleteGroup(MARKUPS, edits)).toBe(incomplete);
  });

  // In the second row both the general pair and g1 have retail 10 under internal 20, which proves
  // that the general pair is reported first.
  it.each([
    ['no retail below', edit(), null],
    ['the general retail below', edit(['20', '10'], ['20', '10']), 'для решти товарів'],
    ['a group retail below', edit(undefined, ['20', '10']), 'Розхідники'],
    ['an invalid general pair leaves the groups', edit(['20', ''], ['20', '10']), 'Розхідники'],
    ['an incomplete group is not named', edit(undefined, undefined, ['20', '']), null],
  ])('%s', (_case, edits, subject) => {
    expect(retailBelowSubject(MARKUPS, edits)).toBe(subject);
  });
});

// The two missing parts are treated differently: absent groups become an empty list, but an absent
// `fallback` throws.
it('reads a reply without groups as none, and refuses one without its general pair', () => {
  expect(readCatalogViewMarkups({ fallback: MARKUPS.fallback }).groups).toEqual([]);
  expect(() => readCatalogViewMarkups({ groups: [] })).toThrow();
});
