/*
 * Checks the two helpers as a pair: one builds the values of an untouched filter from its
 * configuration, the other tells whether any value is set. The same configurations run through
 * both, so whatever counts as empty when built must also read as not active.
 */
import { emptyFilterValues, hasActiveFilterValues } from './filter-values';
import type { FilterConfig } from './types';

const sections: FilterConfig['sections'] = [
  {
    title: 'Період',
    field: { kind: 'dateRange', fromKey: 'from', toKey: 'to', fromLabel: 'Від', toLabel: 'До' },
  },
  { field: { kind: 'multiSelect', key: 'types', options: [{ value: 'partner', label: 'Партнер' }] } },
  { field: { kind: 'singleSelect', key: 'status', options: [{ value: 'active', label: 'Активні' }] } },
  { field: { kind: 'placeholder', rows: [{ label: 'Проєкт', icon: 'проєкт' }] } },
];

/**
 * What the sections yield without a search: a date range gives two null keys, a multiple choice an
 * empty list, a single choice null, and the placeholder rows no key at all.
 */
const named = { from: null, to: null, types: [], status: null };

/**
 * A search key appears only with hasSearch; searchKey alone just renames it and adds nothing.
 */
const configs: [string, FilterConfig, Record<string, unknown>][] = [
  ['no search', { sections }, named],
  ['search', { hasSearch: true, sections }, { search: '', ...named }],
  ['search under its own key', { hasSearch: true, searchKey: 'q', sections }, { q: '', ...named }],
  ['a search key but no search box', { searchKey: 'q', sections }, named],
  ['nothing but placeholders', { sections: [sections[3]] }, {}],
  ['no sections', { hasSearch: true, sections: [] }, { search: '' }],
];

describe('emptyFilterValues', () => {
  it.each(configs)('%s', (_case, config, expected) => {
    // The strict comparison also rejects an extra key that holds undefined, which toEqual would
    // let through.
    expect(emptyFilterValues(config)).toStrictEqual(expected);
  });

  it.each(configs)('is not active for %s', (_case, config) => {
    expect(hasActiveFilterValues(config, emptyFilterValues(config))).toBe(false);
    // With ignoreSearch off the empty search text is looked at as well, and '' must not count as
    // active.
    expect(hasActiveFilterValues(config, emptyFilterValues(config), false)).toBe(false);
  });
});

describe('hasActiveFilterValues', () => {
  const plain: FilterConfig = { hasSearch: true, sections };
  const ownKey: FilterConfig = { hasSearch: true, searchKey: 'q', sections };

  // Only the configured search key is skipped: with searchKey "q", a text under "search" is an
  // ordinary value and counts. Null, undefined and an empty list are inactive, but blanks, 0 and
  // false are real values, and so is a key the configuration does not name.
  it.each([
    ['only a search text', plain, { search: 'Іван' }, true, false],
    ['only a search text, with ignoreSearch off', plain, { search: 'Іван' }, false, true],
    ['a search text under the configured key', ownKey, { q: 'Іван' }, true, false],
    ['the default search key when another is configured', ownKey, { search: 'Іван' }, true, true],
    ['a date', plain, { from: '2026-05-10', to: null }, true, true],
    ['a chosen option', plain, { types: ['partner'] }, true, true],
    ['a single choice', plain, { status: 'active' }, true, true],
    [
      'an empty list, null and absent values',
      plain,
      { types: [], status: null, from: undefined },
      true,
      false,
    ],
    ['a text of blanks', plain, { status: '  ' }, true, true],
    ['zero', plain, { page: 0 }, true, true],
    ['false', plain, { archived: false }, true, true],
    ['a key the configuration does not name', plain, { extra: 'x' }, true, true],
    ['nothing at all', plain, {}, true, false],
  ])('%s', (_case, config, values, ignoreSearch, expected) => {
    expect(hasActiveFilterValues(config, values, ignoreSearch)).toBe(expected);
  });

  it('ignores the search text by default', () => {
    // The third argument is left out here to pin its default; the table above always passes it.
    expect(hasActiveFilterValues(plain, { search: 'Іван' })).toBe(false);
  });
});
