/*
 * Covers the asset disposal rules first as pure functions and then together with the API calls
 * against a fake server. The pure cases start from one complete draft and override single fields,
 * so a changed result points at the overridden field. The server cases check what the location
 * selector fetches and that the built body reaches the create endpoint unchanged.
 */
import { API_BASE_URL } from '@/core/api/base-url';
import { installFakeFetch, ok } from '@/test-support/fake-fetch';

import { createAssetDisposal, DISPOSAL_REASON_LABELS, DISPOSAL_REASONS } from './asset-disposal-api';
import {
  buildDisposalInput,
  buildDisposalLocationSelectorConfig,
  canSaveDisposal,
  disposalAttachmentLabel,
  disposalModeLine,
  type DisposalDraft,
} from './asset-disposal-rules';
import type { FormPosition } from './stock-document-positions';
import { location } from './test-fixtures';

/**
 * A row with a size, so it carries a variant id. The quantity stays text, as typed in a form,
 * because parsing it is part of what is tested.
 */
const sized = (quantity: string): FormPosition => ({
  catalogItem: { id: 'i-1', label: 'Цемент · 25 кг' },
  catalogItemVariantId: 'v-1',
  quantity,
});
/**
 * A row without a size: the variant key is missing altogether, which exercises the other branch of
 * the position mapping.
 */
const plain = (quantity: string): FormPosition => ({ catalogItem: { id: 'i-2', label: 'Фарба' }, quantity });

const STORE = { id: 'loc-a', label: 'Склад', isSystemReserved: false };
const PHOTO = { name: 'фото.jpg', fileId: 'f-1', mimeType: 'image/jpeg' };
/**
 * Complete by default, so it can be saved. Overrides are spread last and replace whole fields:
 * passing rows drops the default row instead of adding to it.
 */
const draft = (overrides: Partial<DisposalDraft> = {}): DisposalDraft => ({
  location: STORE,
  rows: [sized('2')],
  reason: 'damage',
  description: 'Впало з риштування',
  attachments: [PHOTO],
  ...overrides,
});

// The empty-quantity case pairs a valid row with a bad one, so one bad row must block the whole
// draft. The oversized quantity is 1 followed by 400 zeros, beyond the largest double of about
// 1.8e308; a plain conversion would give Infinity, which is above zero, so this case needs the
// parser to refuse it.
it.each<[string, Partial<DisposalDraft>, boolean]>([
  ['a complete disposal', {}, true],
  ['a comma quantity', { rows: [sized('1,5')] }, true],
  ['no location', { location: null }, false],
  ['no rows', { rows: [] }, false],
  ['a zero quantity', { rows: [sized('0')] }, false],
  ['an empty quantity', { rows: [sized('2'), plain('')] }, false],
  ['an unreadable quantity', { rows: [sized('два')] }, false],
  ['a quantity too large to be a number', { rows: [sized(`1${'0'.repeat(400)}`)] }, false],
  ['no reason', { reason: null }, false],
  ['a description of spaces', { description: '   ' }, false],
  ['no attachment', { attachments: [] }, false],
])('saving %s: %p', (_case, overrides, expected) => {
  expect(canSaveDisposal(draft(overrides))).toBe(expected);
});

// '1,5' must arrive as the number 1.5. Trimming removes the outer spaces and the newline but keeps
// the space between the words.
it('sends numbers, the trimmed description and a size only where there is one', () => {
  expect(
    buildDisposalInput(draft({ rows: [sized('1,5'), plain('3')], description: '  Вкрали вночі \n' })),
  ).toEqual({
    inventoryLocationId: 'loc-a',
    positions: [
      { catalogItemId: 'i-1', catalogItemVariantId: 'v-1', quantity: 1.5 },
      { catalogItemId: 'i-2', quantity: 3 },
    ],
    disposalReason: 'damage',
    description: 'Вкрали вночі',
    attachments: [PHOTO],
  });
});

it.each<[string, DisposalDraft['location'], string | null]>([
  ['none chosen', null, null],
  ['a stock place', STORE, 'Режим: списання запасів'],
  [
    'the fixed-assets place',
    { ...STORE, isSystemReserved: true },
    'Режим: списання основних засобів (Fixed Asset)',
  ],
])('mode line with %s', (_case, chosen, expected) => {
  expect(disposalModeLine(chosen)).toBe(expected);
});

it.each([
  [0, "Прикріпити фото або PDF (обов'язково)"],
  [1, 'Прикріпити фото або PDF'],
])('attachment label with %i attached', (count, expected) => {
  expect(disposalAttachmentLabel(count)).toBe(expected);
});

it('offers the reasons in their order', () => {
  expect(DISPOSAL_REASONS.map((code) => DISPOSAL_REASON_LABELS[code])).toEqual([
    'Пошкодження',
    'Псування',
    'Закінчення терміну придатності',
    'Втрата',
    'Крадіжка',
    'Природний знос',
    'Інше',
  ]);
});

describe('against the server', () => {
  let server: ReturnType<typeof installFakeFetch>;
  beforeEach(() => {
    // A new fake for each test keeps requests recorded by one test out of the exact request lists
    // expected in the next.
    server = installFakeFetch(API_BASE_URL);
  });
  afterEach(() => server.restore());

  it('offers every active location, the fixed-assets place too, with its flag', async () => {
    server.on(
      'GET /v1/inventory-locations',
      ok([
        location({ id: 'loc-a', name: 'Склад' }),
        location({ id: 'loc-f', name: 'Основні засоби', isSystemReserved: true }),
      ]),
    );
    const config = buildDisposalLocationSelectorConfig();
    expect([config.title, config.mode, config.searchOptions]).toEqual([
      'Inventory Location',
      'single',
      undefined,
    ]);
    // The first location is set up without a flag in its overrides, yet its option must carry an
    // explicit false.
    await expect(config.fetchOptions()).resolves.toEqual([
      { id: 'loc-a', label: 'Склад', isSystemReserved: false },
      { id: 'loc-f', label: 'Основні засоби', isSystemReserved: true },
    ]);
    // Comparing the whole list also shows that building the config and loading its options made a
    // single request, filtered to active locations.
    expect(server.requests.map((request) => request.path)).toEqual(['/v1/inventory-locations?status=active']);
  });

  it('creates the disposal with the body as given', async () => {
    server.on('POST /v1/asset-disposals', ok({ id: 'd-1' }));
    const body = buildDisposalInput(draft());
    await expect(createAssetDisposal(body)).resolves.toEqual({ id: 'd-1' });
    // The body is compared with the very object handed in, so any reshaping on the way to the
    // server would fail here.
    expect(server.requests.map((request) => [request.method, request.path, request.body])).toEqual([
      ['POST', '/v1/asset-disposals', body],
    ]);
  });
});
