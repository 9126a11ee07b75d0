/*
 * Tests the capitalization form's rules and the fixed-asset requests. Small builders make purchase
 * and transfer drafts, which run through tables for whether they can be saved and for the exact
 * body they produce. The last group sends requests to a fake server and compares the recorded
 * paths and bodies, including a body made by buildCapitalizationInput.
 */
import { API_BASE_URL } from '@/core/api/base-url';
import { installFakeFetch, ok } from '@/test-support/fake-fetch';

import {
  buildCapitalizationInput,
  canSaveCapitalization,
  type CapitalizationDraft,
  type CapitalizationRow,
} from './capitalization-rules';
import { createCapitalization, getFixedAssetBookValueSummary, listFixedAssets } from './fixed-assets-api';

/**
 * The three figures are typed texts, in the order quantity, months, cost. With sized false the
 * variant key is left out instead of being set to undefined.
 */
const row = (
  quantity: string,
  usefulLifeMonths: string,
  unitCost: string,
  sized = true,
): CapitalizationRow => ({
  catalogItem: { id: sized ? 'i-1' : 'i-2', label: sized ? 'Перфоратор · 800 Вт' : 'Драбина' },
  ...(sized ? { catalogItemVariantId: 'v-1' } : {}),
  quantity,
  usefulLifeMonths,
  unitCost,
});

const WAREHOUSE = { id: 'loc-a', label: 'Склад' };
const CASHBOX = { id: 'cb-1', label: 'Каса офісу' };
/**
 * A null source is what makes the draft a purchase. The cashbox is optional, and leaving it out
 * stands for payment outside the system.
 */
const purchase = (rows: CapitalizationRow[], cashbox: CapitalizationDraft['cashbox'] = null) => ({
  source: null,
  cashbox,
  rows,
});
/**
 * Always carries a cashbox next to the source, so the body case can show that a source wins and
 * the cashbox isn't sent.
 */
const transfer = (rows: CapitalizationRow[]) => ({ source: WAREHOUSE, cashbox: CASHBOX, rows });

// Quantity and months must be whole and above zero in both modes: '2.5' and '2,5' both fail. Cost
// counts only for purchases, so an empty one blocks a purchase but not a transfer. The overflowing
// cost, 1 and 400 zeros, is past the range of a double and must be refused, not taken as an
// infinite price.
it.each<[string, CapitalizationDraft, boolean]>([
  ['a purchase of 3 for 36 months at 12,50', purchase([row('3', '36', '12,50')]), true],
  ['no rows', purchase([]), false],
  ['a fractional quantity', purchase([row('2.5', '36', '10')]), false],
  ['a comma quantity', purchase([row('2,5', '36', '10')]), false],
  ['zero months', purchase([row('3', '0', '10')]), false],
  ['empty months', purchase([row('3', '', '10')]), false],
  ['an empty quantity', purchase([row('', '36', '10')]), false],
  ['a purchase at cost 0', purchase([row('3', '36', '0')]), false],
  ['a purchase with a blank cost', purchase([row('3', '36', '  ')]), false],
  ['a purchase with an unreadable cost', purchase([row('3', '36', 'дорого')]), false],
  ['a purchase with an overflowing cost', purchase([row('3', '36', `1${'0'.repeat(400)}`)]), false],
  ['a transfer needs no cost', transfer([row('3', '36', '')]), true],
  ['a transfer still needs whole months', transfer([row('3', '1,5', '')]), false],
])('saving %s', (_case, draft, expected) => {
  expect(canSaveCapitalization(draft)).toBe(expected);
});

// The typed '12,50' becomes the number 12.5 in a purchase, but the same text in a transfer leaves
// no unitCost key at all. The row without a size likewise has no variant key in its position.
it.each<[string, CapitalizationDraft, object]>([
  [
    'a purchase paid from a cashbox',
    purchase([row('3', '36', '12,50'), row('1', '12', '100', false)], CASHBOX),
    {
      mode: 'external_purchase',
      cashboxId: 'cb-1',
      positions: [
        {
          catalogItemId: 'i-1',
          catalogItemVariantId: 'v-1',
          quantity: 3,
          usefulLifeMonths: 36,
          unitCost: 12.5,
        },
        { catalogItemId: 'i-2', quantity: 1, usefulLifeMonths: 12, unitCost: 100 },
      ],
    },
  ],
  [
    'a purchase paid outside the system',
    purchase([row('3', '36', '12,50')]),
    {
      mode: 'external_purchase',
      positions: [
        {
          catalogItemId: 'i-1',
          catalogItemVariantId: 'v-1',
          quantity: 3,
          usefulLifeMonths: 36,
          unitCost: 12.5,
        },
      ],
    },
  ],
  [
    'a transfer, whose cost and remembered cashbox stay behind',
    transfer([row('3', '36', '12,50')]),
    {
      mode: 'internal_transfer',
      sourceInventoryLocationId: 'loc-a',
      positions: [{ catalogItemId: 'i-1', catalogItemVariantId: 'v-1', quantity: 3, usefulLifeMonths: 36 }],
    },
  ],
])('body of %s', (_case, draft, expected) => {
  // Exact keys: an absent id must be absent, not null or undefined.
  expect(JSON.parse(JSON.stringify(buildCapitalizationInput(draft)))).toStrictEqual(expected);
});

describe('the fixed-asset requests', () => {
  let server: ReturnType<typeof installFakeFetch>;
  beforeEach(() => {
    // Installed anew before each test, so the request lists below start empty.
    server = installFakeFetch(API_BASE_URL);
    server
      .on('GET /v1/fixed-assets', ok([]))
      .on('GET /v1/fixed-assets/book-value-summary', ok({ bookValue: '1500.00' }))
      .on('POST /v1/fixed-asset-capitalizations', ok({ id: 'c-1' }));
  });
  afterEach(() => server.restore());

  // Both reads are called with and without a status. The expected paths follow the order of the
  // calls, so each await must finish before the next call starts.
  it('sends the status only when one is given', async () => {
    await listFixedAssets();
    await listFixedAssets('active');
    await expect(getFixedAssetBookValueSummary('active')).resolves.toEqual({ bookValue: '1500.00' });
    await getFixedAssetBookValueSummary();
    expect(server.requests.map((request) => request.path)).toEqual([
      '/v1/fixed-assets',
      '/v1/fixed-assets?status=active',
      '/v1/fixed-assets/book-value-summary?status=active',
      '/v1/fixed-assets/book-value-summary',
    ]);
  });

  it('creates a capitalization with the body as given', async () => {
    // A purchase without a cashbox, so the body has the mode and one position but no cashboxId.
    const body = buildCapitalizationInput(purchase([row('3', '36', '10')]));
    await expect(createCapitalization(body)).resolves.toEqual({ id: 'c-1' });
    // Checks method, path and body together, and that creating makes exactly one request.
    expect(server.requests.map((request) => [request.method, request.path, request.body])).toEqual([
      ['POST', '/v1/fixed-asset-capitalizations', body],
    ]);
  });
});
