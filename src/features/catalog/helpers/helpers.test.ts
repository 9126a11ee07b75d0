/*
 * Pins down the small catalogue helpers: the price shown to a viewer, the units per kind, what
 * looks like a code, display names and the item picker. Most are tables of inputs and results. The
 * picker runs against a fake server with navigation mocked, so its request paths and the
 * parameters sent to the create screen can be read back.
 */
import { router } from 'expo-router';

import { buildCatalogItemSelectorConfig } from './catalog-item-selector';
import { looksLikeCode } from './looks-like-code';
import { positionDisplayName } from './position-display-name';
import { buildUnitSelectorConfig } from './units';
import { resolveViewerPrice } from './viewer-price';
import { API_BASE_URL } from '@/core/api/base-url';
import { resolveSelection } from '@/navigation/selection-registry';
import { installFakeFetch, ok } from '@/test-support/fake-fetch';

// Only push is provided; the picker test reads its recorded arguments to get the selection token.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

// A sale price wins even when it is "0.00"; only null or a missing one lets the own price through.
// isOwn is true just for a work priced that way, not for a material. Amounts keep their type, text
// or number.
it.each([
  [
    { salePrice: '0.00', kind: 'material' },
    { amount: '0.00', isOwn: false },
  ],
  [
    { salePrice: null, ownPrice: 1500, kind: 'material' },
    { amount: 1500, isOwn: false },
  ],
  [
    { ownPrice: 1500, kind: 'work' },
    { amount: 1500, isOwn: true },
  ],
  [
    { salePrice: '10', ownPrice: 5, kind: 'work' },
    { amount: '10', isOwn: false },
  ],
  [
    { salePrice: null, ownPrice: null, kind: 'work' },
    { amount: null, isOwn: false },
  ],
] as const)('the viewer price of %j', (record, price) => {
  expect(resolveViewerPrice(record)).toEqual(price);
});

// Kinds other than material, null included, get the list for works. Order matters in the
// comparison.
it.each([
  ['material', ['кг', 'шт', 'л', 'м²', 'м³', 'т', 'уп.']],
  ['work', ['м²', 'м.пог.', 'компл.', 'год.']],
  ['template', ['м²', 'м.пог.', 'компл.', 'год.']],
  [null, ['м²', 'м.пог.', 'компл.', 'год.']],
])('units for %p', async (kind, units) => {
  const config = buildUnitSelectorConfig(kind);
  expect(config).toMatchObject({ title: 'Одиниця виміру', mode: 'single' });
  expect(await config.fetchOptions()).toEqual(units.map((unit) => ({ id: unit, label: unit })));
});

// Outer blanks are ignored and inner ones rule a code out. "123" fails by length and "abcd" for
// want of a digit.
it.each([
  ['1234', true],
  ['abc1', true],
  ['  4820  ', true],
  ['123', false],
  ['abcd', false],
  ['12 34', false],
  ['', false],
])('looksLikeCode(%p) is %p', (text, expected) => {
  expect(looksLikeCode(text)).toBe(expected);
});

// A variant name of blanks counts as none, so no separator is left hanging; a real one is trimmed.
it.each([
  ['Цегла', null, 'Цегла'],
  ['Цегла', undefined, 'Цегла'],
  ['Цегла', '   ', 'Цегла'],
  ['Цегла', '  250 мм ', 'Цегла · 250 мм'],
])('positionDisplayName(%p, %p)', (name, variant, expected) => {
  expect(positionDisplayName(name, variant)).toBe(expected);
});

describe('the item selector', () => {
  let server: ReturnType<typeof installFakeFetch>;
  const items = Array.from({ length: 3 }, (_, i) => ({
    id: `i${i}`,
    name: `Позиція ${i}`,
    kind: 'work',
    unit: 'м²',
  }));
  beforeEach(() => {
    // The server returns the same three items whatever the query, so filtering by kind or text is
    // judged by the request path alone.
    server = installFakeFetch(API_BASE_URL).on('GET /v1/catalog-items', ok({ items, nextCursor: null }));
  });
  afterEach(() => server.restore());

  // Leaves out i1, which the server still returns, so the filter has to run on the client.
  it('without a kind lists active items of both kinds and creates a material', async () => {
    const onCreated = jest.fn();
    const config = buildCatalogItemSelectorConfig({ canCreate: true, excludeIds: ['i1'], onCreated });
    expect(config.title).toBe('Товар');
    expect(await config.fetchOptions()).toEqual([
      { id: 'i0', label: 'Позиція 0', subtitle: 'м²' },
      { id: 'i2', label: 'Позиція 2', subtitle: 'м²' },
    ]);
    // An empty search must send the same path as no search at all, as the first two paths below
    // show.
    await config.searchOptions?.('');
    await config.searchOptions?.('плитка біла');
    expect(server.requests.map((r) => r.path)).toEqual([
      '/v1/catalog-items?status=active&limit=50',
      '/v1/catalog-items?status=active&limit=50',
      '/v1/catalog-items?status=active&search=%D0%BF%D0%BB%D0%B8%D1%82%D0%BA%D0%B0+%D0%B1%D1%96%D0%BB%D0%B0&limit=50',
    ]);
    config.onCreateNew?.();
    // Reads the first push ever recorded. The mock isn't reset between tests, which works because
    // no other test here calls push.
    const { params } = (router.push as jest.Mock).mock.calls[0][0];
    expect(params.kind).toBe('material');
    // Stands in for the create screen handing back its new item under the token.
    resolveSelection(params.selectionToken, { id: 'new' });
    expect(onCreated).toHaveBeenCalledWith({ id: 'new' });
  });

  it.each([
    ['work', 'Робота', '/v1/catalog-items?status=active&kind=work&limit=50'],
    ['material', 'Матеріал', '/v1/catalog-items?status=active&kind=material&limit=50'],
  ] as const)('for kind %s', async (kind, title, path) => {
    const config = buildCatalogItemSelectorConfig({ kind, canCreate: false, excludeIds: ['i0', 'i1', 'i2'] });
    expect(config.title).toBe(title);
    expect(config.onCreateNew).toBeUndefined();
    // With all three items excluded the result is an empty list, not an error.
    expect(await config.fetchOptions()).toEqual([]);
    expect(server.requests[0].path).toBe(path);
  });
});
