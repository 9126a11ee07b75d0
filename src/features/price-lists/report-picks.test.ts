/*
 * Pins how picked items are folded into the rows already in a report and priced afresh.
 * `mergeReportPicks` adds quantities and lists the rows it summed, `repriceRequest` forms the body
 * for a preview, and `mergeAndReprice` ties merging to a store and to a repricer such as the one
 * `priceListRepricer` makes. The recurring rule is that a summed row shows no totals until a
 * preview for its present quantity arrives.
 */
import { API_BASE_URL } from '@/core/api/base-url';
import { deferred } from '@/test-support/deferred';
import { fail, installFakeFetch, ok } from '@/test-support/fake-fetch';

import {
  mergeAndReprice,
  mergeReportPicks,
  priceListRepricer,
  repriceRequest,
  type PositionStore,
} from './report-picks';
import type { PositionPreview } from './types';

/**
 * Totals follow the quantity, so 3 gives a cost of 30, a sale price of 45 and a margin of 15.
 * `extra` is spread last and can override any of them.
 */
const preview = (catalogItemId: string | null, quantity: string, extra: Partial<PositionPreview> = {}) =>
  ({
    catalogItemId,
    name: `Позиція ${catalogItemId}`,
    unit: 'м²',
    quantity,
    cost: '10.00',
    totalCost: String(10 * Number(quantity)),
    salePrice: '15.00',
    totalSalePrice: String(15 * Number(quantity)),
    margin: String(5 * Number(quantity)),
    ...extra,
  }) as PositionPreview;

describe('mergeReportPicks', () => {
  it('leaves a new pick as priced, and takes the totals off a row whose quantities were summed', () => {
    const known = preview('a', '3');
    const { positions, summed } = mergeReportPicks([known], [preview('a', '2'), preview('b', '1')]);
    expect(positions.map((row) => [row.catalogItemId, row.quantity])).toEqual([
      ['a', '5'],
      ['b', '1'],
    ]);
    // The totals belonged to a quantity of 3 and would be wrong beside the new 5, so they must be
    // gone rather than kept.
    expect(positions[0]).not.toHaveProperty('totalCost');
    expect(positions[0]).not.toHaveProperty('totalSalePrice');
    expect(positions[0]).not.toHaveProperty('margin');
    // Unit prices still belong to the row and stay.
    expect(positions[0]).toMatchObject({ cost: '10.00', salePrice: '15.00' });
    expect(positions[1]).toMatchObject({ totalCost: '10', totalSalePrice: '15' });
    expect(summed).toEqual([positions[0]]);
  });

  // With a blank quantity the row stays at 3 and its totals still hold, so it needs no new
  // preview.
  it('reports nothing summed when a repeat pick has no quantity to add', () => {
    const known = preview('a', '3');
    const { positions, summed } = mergeReportPicks([known], [preview('a', '')]);
    expect(positions).toEqual([known]);
    expect(summed).toEqual([]);
  });

  // The report starts empty here, so the sum of 3 comes purely from repeats within one batch of
  // picks.
  it('counts two picks of one item made together as summed', () => {
    const { summed } = mergeReportPicks([], [preview('a', '1'), preview('a', '2')]);
    expect(summed.map((row) => row.quantity)).toEqual(['3']);
  });
});

describe('repriceRequest', () => {
  // An override goes out only if the viewer may set it and the value differs from the catalog's.
  // '10.00' against the number 10 is no difference, which rules out comparing them as text.
  it.each<[string, Partial<PositionPreview>, unknown]>([
    ['no override where the viewer may not set one', { cost: '9', catalogCost: '10' }, { quantity: 5 }],
    [
      'the overrides the viewer set',
      { canOverridePricing: true, cost: '9', catalogCost: '10', salePrice: '20', catalogSalePrice: '15' },
      { quantity: 5, cost: 9, salePrice: 20 },
    ],
    [
      'no override where the price is the source’s own, however written',
      { canOverridePricing: true, cost: '10.00', catalogCost: 10, salePrice: null, catalogSalePrice: '15' },
      { quantity: 5 },
    ],
    ['nothing for a quantity that is no number', { quantity: 'x' }, null],
    ['nothing for a zero quantity', { quantity: '0' }, null],
  ])('%s', (_, extra, expected) => {
    expect(repriceRequest(preview('a', '5', extra))).toEqual(expected);
  });
});

describe('mergeAndReprice', () => {
  // `write` swaps the whole array, so a later identity check on `rows()` reveals whether anything
  // was written in between.
  const memoryStore = (initial: PositionPreview[]) => {
    let rows: readonly PositionPreview[] = initial;
    const store: PositionStore<PositionPreview> = { read: () => rows, write: (next) => (rows = next) };
    return { store, rows: () => rows };
  };

  it('shows the summed row without totals until the fresh preview lands, then keeps what the row had of its own', async () => {
    const reply = deferred<PositionPreview>();
    const reprice = jest.fn(() => reply.promise);
    const { store, rows } = memoryStore([preview('a', '3')]);
    // Not awaited: the checks that follow need the merge written and the preview requested while
    // the reply is still pending.
    const done = mergeAndReprice(
      store,
      [{ ...preview('a', '2'), source: 'price_list' } as PositionPreview],
      reprice,
    );
    expect(reprice).toHaveBeenCalledWith(expect.objectContaining({ catalogItemId: 'a', quantity: '5' }));
    expect(rows()[0]).not.toHaveProperty('totalCost');
    reply.resolve(preview('a', '5.000', { totalCost: '50.00' }));
    await done;
    // `source` came with the pick and is absent from the reply, so finding it here shows that the
    // preview is laid over the row and does not replace it.
    expect(rows()[0]).toMatchObject({ quantity: '5.000', totalCost: '50.00', source: 'price_list' });
  });

  // The second column changes the store while the preview is pending. A reply for quantity 5 must
  // not land on a row that is now at 6, nor bring back a row that was removed.
  it.each<[string, (rows: PositionPreview[]) => PositionPreview[], 'resolve' | 'reject']>([
    ['a failed preview', (rows) => rows, 'reject'],
    ['a row picked again meanwhile', (rows) => [{ ...rows[0], quantity: '6' }], 'resolve'],
    ['a row dropped meanwhile', () => [], 'resolve'],
  ])('lands no totals after %s', async (_, meanwhile, outcome) => {
    const reply = deferred<PositionPreview>();
    const { store, rows } = memoryStore([preview('a', '3')]);
    const done = mergeAndReprice(store, [preview('a', '2')], () => reply.promise);
    store.write(meanwhile([...rows()]));
    const before = rows();
    if (outcome === 'resolve') reply.resolve(preview('a', '5', { totalCost: '50.00' }));
    else reply.reject(new Error('offline'));
    // This await also proves that a rejected preview does not reject the merge, since a rejection
    // would fail the test here.
    await done;
    // `toBe` compares identity, so even writing back equal rows would fail.
    expect(rows()).toBe(before);
    expect(rows().some((row) => row.totalCost !== undefined)).toBe(false);
  });
});

describe('priceListRepricer', () => {
  let server: ReturnType<typeof installFakeFetch>;
  beforeEach(() => {
    server = installFakeFetch(API_BASE_URL);
  });
  // Each test gets its own server, so the fake has to be removed before the next one is installed.
  afterEach(() => server.restore());

  it('prices a catalog item on the list it came from and a template on its own', async () => {
    server
      .on('POST /v1/catalog-views/list-1/positions/preview', ok(preview('a', '5')))
      .on('POST /v1/catalog-templates/tpl-1/positions/preview', fail(500, 'boom'));
    const reprice = priceListRepricer('list-1');
    await reprice(preview('a', '5'));
    // The failing reply shows that a server error reaches the caller as a rejection;
    // `mergeAndReprice` is what absorbs it.
    await expect(reprice(preview(null, '2', { catalogTemplateId: 'tpl-1' }))).rejects.toBeTruthy();
    // The item id is sent only to the list's address; for a template the body holds the quantity
    // alone.
    expect(server.requests.map((request) => [request.path, request.body])).toEqual([
      ['/v1/catalog-views/list-1/positions/preview', { quantity: 5, catalogItemId: 'a' }],
      ['/v1/catalog-templates/tpl-1/positions/preview', { quantity: 2 }],
    ]);
    // Without a list a catalog item has nowhere to be priced, and the answer is a plain null, not
    // a promise.
    expect(priceListRepricer(null)(preview('a', '5'))).toBeNull();
  });
});
