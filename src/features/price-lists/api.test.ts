/*
 * Runs the price-list calls against a fake server to check what they send and how they read
 * replies. The table covers method, path and body, mostly with ids that need encoding. The tests
 * after it cover refused ids, hidden prices, unreadable counts and a reply of the wrong shape. A
 * new fake server is installed before each test and restored after it, so recorded requests do not
 * add up.
 */
import * as api from './api';
import { API_BASE_URL } from '@/core/api/base-url';
import { installFakeFetch, ok } from '@/test-support/fake-fetch';

let server: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  server = installFakeFetch(API_BASE_URL);
});
afterEach(() => server.restore());

/**
 * The list id used in the table is "v/1". Its slash must arrive as %2F, or the server would see
 * two path segments instead of one id.
 */
const V = '/v1/catalog-views/v%2F1';

it.each<[string, () => Promise<unknown>, string, string, unknown]>([
  ['a list', () => api.getCatalogView('v/1'), 'GET', V, undefined],
  [
    'a new list',
    () => api.createPriceList('Роботи', 'work'),
    'POST',
    '/v1/catalog-views',
    {
      type: 'price_list',
      name: 'Роботи',
      itemKind: 'work',
    },
  ],
  ['a rename', () => api.renamePriceList('v/1', 'Нова'), 'PATCH', V, { name: 'Нова' }],
  [
    'no kind, with the unchanged name',
    () => api.updatePriceListItemKind('v/1', null, 'Роботи'),
    'PATCH',
    V,
    { name: 'Роботи', itemKind: null },
  ],
  ['a delete', () => api.deletePriceList('v/1'), 'DELETE', V, undefined],
  [
    'a category at the top',
    () => api.createCatalogNode('v/1', { name: 'Стіни', parentId: null }),
    'POST',
    `${V}/nodes`,
    {
      name: 'Стіни',
      parentId: null,
    },
  ],
  [
    'a record into a category',
    () => api.addRecordToCategory('r/1', 'n?1'),
    'PUT',
    '/v1/catalog-view-records/r%2F1/categories/n%3F1',
    undefined,
  ],
  [
    'a record out of a category',
    () => api.removeRecordFromCategory('r1', 'n1'),
    'DELETE',
    '/v1/catalog-view-records/r1/categories/n1',
    undefined,
  ],
  [
    'an existing item at the top level: only the item',
    () => api.addExistingCatalogItemToView('v/1', { catalogItemId: 'i1' }),
    'POST',
    `${V}/records`,
    { catalogItemId: 'i1' },
  ],
  [
    'an existing item into a category',
    () => api.addExistingCatalogItemToView('v/1', { catalogItemId: 'i1', catalogNodeId: 'n1' }),
    'POST',
    `${V}/records`,
    { catalogItemId: 'i1', catalogNodeId: 'n1' },
  ],
  [
    'bulk sale prices',
    () => api.bulkUpdateSalePrices('v/1', [{ catalogViewRecordId: 'r1', salePrice: 12.5 }]),
    'PATCH',
    `${V}/bulk-prices`,
    { updates: [{ catalogViewRecordId: 'r1', salePrice: 12.5 }] },
  ],
  [
    'a record price',
    () => api.updateCatalogViewRecord('r1', { salePrice: null, cost: 10 }),
    'PATCH',
    '/v1/catalog-view-records/r1',
    { salePrice: null, cost: 10 },
  ],
  ['a partner', () => api.addPartner('v/1', 'c1'), 'POST', `${V}/partners`, { counterpartyId: 'c1' }],
  ['a partner removed', () => api.removePartner('v/1', 'c/1'), 'DELETE', `${V}/partners/c%2F1`, undefined],
  [
    'a template preview',
    () => api.previewTemplatePosition('t1', { quantity: 2 }),
    'POST',
    '/v1/catalog-templates/t1/positions/preview',
    { quantity: 2 },
  ],
])('%s', async (_name, call, method, path, body) => {
  // One reply serves every row: it has an id for the readers that look for one, and the other
  // calls hand it back unread. The row's own method and path register the handler.
  server.on(`${method} ${path}`, ok({ id: 'r9', catalogNodeIds: [] }));
  await call();
  expect(server.requests[0]).toMatchObject({ method, path, body });
});

it.each(['..', ''])('refuses the id %p before any request', (id) => {
  // deletePriceList is not an async function, so the path helper throws straight away and no
  // promise is returned. That is why the call is wrapped and checked with toThrow, not with
  // rejects.
  expect(() => api.deletePriceList(id)).toThrow('Неприпустима частина адреси');
  expect(server.requests).toHaveLength(0);
});

it('keeps a hidden price apart from an empty one', async () => {
  server.on(
    `GET ${V}`,
    ok({
      id: 'v/1',
      name: 'Роботи',
      itemKind: 'work',
      nodes: null,
      records: [
        {
          id: 'r1',
          catalogItemId: 'i1',
          name: 'Стяжка',
          unit: 'м²',
          kind: 'work',
          salePrice: '10.00',
          cost: null,
        },
        { id: '', catalogItemId: 'i2', name: 'Фарбування', unit: 'м²', kind: 'work', salePrice: null },
      ],
    }),
  );
  const view = await api.getCatalogView('v/1');
  // The reply sent null for nodes, which is read as an empty list.
  expect(view.nodes).toEqual([]);
  const [priced, unplaced] = view.records;
  expect(priced).toHaveProperty('cost', null);
  expect(priced.catalogNodeIds).toEqual([]);
  // The first record sent cost as null and the second sent no cost key. Comparing with undefined
  // could not prove the key is missing, so its presence is tested.
  expect('cost' in unplaced).toBe(false);
  // The second record's empty id becomes null, and the record itself stays in the list.
  expect(unplaced.id).toBeNull();
});

it('reads a list row with unreadable counts as zero and keeps only project names', async () => {
  server.on(
    'GET /v1/catalog-views',
    ok([{ id: 'v1', name: 'Роботи', positionsCount: '3', categoriesCount: -1, projectNames: ['Липки', 7] }]),
  );
  // The text "3" is read as 3, the negative count as 0 and the missing templatesCount as 0. The
  // number 7 among the project names is dropped, not turned into text.
  expect(await api.listPriceLists()).toEqual([
    expect.objectContaining({
      itemKind: null,
      isDefault: false,
      positionsCount: 3,
      categoriesCount: 0,
      templatesCount: 0,
      projectNames: ['Липки'],
    }),
  ]);
});

it('fails a list reply that is not a list instead of drawing it', async () => {
  server.on('GET /v1/catalog-views', ok({ rows: [] }));
  // An object with rows inside is still not a list. Reading it as an empty one would show the user
  // no price lists where the load had really failed.
  await expect(api.listPriceLists()).rejects.toThrow('Відповідь сервера не того вигляду');
});
