/*
 * Checks the catalogue's API functions against a fake server: first the request a call sends, then
 * how its reply is read. The large table pairs calls with the method, path and body they must
 * produce, and one test body runs all its rows. The cases after it register a reply for one route
 * and check the returned value or the ReplyShapeError. The fake server is installed before each
 * test and restored after it.
 */
import * as api from './api';
import { ReplyShapeError } from '@/core/api/reply-shape';
import { API_BASE_URL } from '@/core/api/base-url';
import { installFakeFetch, ok } from '@/test-support/fake-fetch';

/**
 * Reassigned before each test, so it has to be read inside a test body, not while a table of cases
 * is being built.
 */
let server: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  server = installFakeFetch(API_BASE_URL);
});
afterEach(() => server.restore());

/**
 * Holds only hex digits and hyphens, which path encoding leaves alone, so the expected paths can
 * embed it unchanged.
 */
const ID = '7d1e0c52-3b8a-4f6e-9a21-5c4b3e2d1f00';
/**
 * The percent-encoded UTF-8 of цегла, two bytes to a Cyrillic letter. It is written out as a
 * literal, so the expectation does not depend on the encoding being tested.
 */
const BRICK = '%D1%86%D0%B5%D0%B3%D0%BB%D0%B0';
/**
 * The same for червона. The rows join the two words with + where withQuery builds the query, and
 * with %20 in the similar-names search, which uses encodeURIComponent.
 */
const RED = '%D1%87%D0%B5%D1%80%D0%B2%D0%BE%D0%BD%D0%B0';

// The columns are case name, call, method, path with query, and body. A row that omits the body or
// writes undefined expects a request without one, while a null inside a body must really be sent.
// Calls are wrapped in functions so that they run after the fake server is installed. Paths are
// compared as strings, which also fixes the order of the query keys: the row with every key passes
// limit first, yet expects status, search, kind, cursor, limit.
it.each<[string, () => Promise<unknown>, string, string, unknown?]>([
  [
    'items with a status only',
    () => api.listCatalogItems({ status: 'active' }),
    'GET',
    '/v1/catalog-items?status=active',
    undefined,
  ],
  [
    'items with empty keys',
    () => api.listCatalogItems({ status: 'archived', search: '', kind: null, cursor: '' }),
    'GET',
    '/v1/catalog-items?status=archived',
  ],
  [
    'items with every key, in order',
    () =>
      api.listCatalogItems({
        limit: 50,
        cursor: 'c 2',
        kind: 'work',
        search: 'цегла червона',
        status: 'active',
      }),
    'GET',
    `/v1/catalog-items?status=active&search=${BRICK}+${RED}&kind=work&cursor=c+2&limit=50`,
  ],
  ['names', () => api.listCatalogItemNames(), 'GET', '/v1/catalog-items/names', undefined],
  [
    'a code holder without a size to exclude',
    () => api.findBarcodeHolderMessage('4820 01'),
    'GET',
    '/v1/catalog-item-variants/code-holder?barcode=4820+01',
  ],
  [
    'a code holder excluding a size',
    () => api.findBarcodeHolderMessage('4820', 'v1'),
    'GET',
    '/v1/catalog-item-variants/code-holder?barcode=4820&excludeVariantId=v1',
  ],
  [
    'similar names, percent-encoded',
    () => api.findSimilarCatalogItems('цегла червона & Co'),
    'GET',
    `/v1/catalog-items/similar?name=${BRICK}%20${RED}%20%26%20Co`,
  ],
  ['an item', () => api.getCatalogItem(ID), 'GET', `/v1/catalog-items/${ID}`],
  ['can create', () => api.canCreateCatalogItems(), 'GET', '/v1/catalog-items/can-create', undefined],
  [
    'the directory',
    () => api.getCatalogDirectory('work', ''),
    'GET',
    '/v1/catalog-directory?kind=work',
    undefined,
  ],
  [
    'the directory with a search',
    () => api.getCatalogDirectory('material', 'цегла червона'),
    'GET',
    `/v1/catalog-directory?kind=material&search=${BRICK}+${RED}`,
  ],
  [
    'a root category',
    () => api.createDirectoryNode('material', 'Цегла'),
    'POST',
    '/v1/catalog-directory/nodes',
    { kind: 'material', name: 'Цегла', parentId: null },
  ],
  [
    'a child category',
    () => api.createDirectoryNode('work', 'Стяжка', 'n1'),
    'POST',
    '/v1/catalog-directory/nodes',
    { kind: 'work', name: 'Стяжка', parentId: 'n1' },
  ],
  [
    'a rename',
    () => api.renameDirectoryNode('n1', { name: 'Блоки' }),
    'PATCH',
    '/v1/catalog-directory/nodes/n1',
    { name: 'Блоки' },
  ],
  [
    'a delete preview',
    () => api.previewDeleteDirectoryNode('n1'),
    'GET',
    '/v1/catalog-directory/nodes/n1/delete-preview',
    undefined,
  ],
  [
    'a category delete',
    () => api.deleteDirectoryNode('n1'),
    'DELETE',
    '/v1/catalog-directory/nodes/n1',
    undefined,
  ],
  [
    'leaving every category',
    () => api.moveCatalogItemToCategory(ID, null),
    'PATCH',
    `/v1/catalog-items/${ID}/category`,
    { catalogNodeId: null },
  ],
  ['sizes', () => api.listCatalogItemVariants(ID), 'GET', `/v1/catalog-items/${ID}/variants`],
  [
    'a size preview',
    () => api.previewAddCatalogItemVariant(ID),
    'GET',
    `/v1/catalog-items/${ID}/variants/add-preview`,
  ],
  [
    'a new size',
    () => api.addCatalogItemVariant(ID, { name: '250 мм', barcode: null, articleNumber: 'A-1' }),
    'POST',
    `/v1/catalog-items/${ID}/variants`,
    { name: '250 мм', barcode: null, articleNumber: 'A-1' },
  ],
  [
    'a code',
    () => api.attachVariantCode('v1', { barcode: '4820' }),
    'POST',
    '/v1/catalog-item-variants/v1/code',
    { barcode: '4820' },
  ],
  [
    'naming a size',
    () => api.updateCatalogItemVariant('v1', { name: 'M' }),
    'PATCH',
    '/v1/catalog-item-variants/v1',
    { name: 'M' },
  ],
  [
    'archived sizes',
    () => api.listArchivedCatalogItemVariants(),
    'GET',
    '/v1/catalog-items/archived-variants',
    undefined,
  ],
  [
    'archiving a size',
    () => api.archiveCatalogItemVariant('v1'),
    'POST',
    '/v1/catalog-item-variants/v1/archive',
    undefined,
  ],
  [
    'restoring a size',
    () => api.unarchiveCatalogItemVariant('v1'),
    'POST',
    '/v1/catalog-item-variants/v1/unarchive',
    undefined,
  ],
  ['archiving an item', () => api.archiveCatalogItem(ID), 'POST', `/v1/catalog-items/${ID}/archive`],
  [
    'an archive preview',
    () => api.previewArchiveCatalogItem(ID),
    'GET',
    `/v1/catalog-items/${ID}/archive-preview`,
  ],
  ['restoring an item', () => api.unarchiveCatalogItem(ID), 'POST', `/v1/catalog-items/${ID}/unarchive`],
  [
    'an item change without codes',
    () => api.updateCatalogItem(ID, { name: 'Цегла', unit: 'шт', photoUrl: null, notionUrl: null }),
    'PATCH',
    `/v1/catalog-items/${ID}`,
    { name: 'Цегла', unit: 'шт', photoUrl: null, notionUrl: null },
  ],
  [
    'a new item',
    () =>
      api.createCatalogItem({
        name: 'Цегла',
        unit: 'шт',
        kind: 'material',
        barcode: null,
        articleNumber: null,
        photoUrl: null,
        notionUrl: null,
        catalogNodeId: null,
      }),
    'POST',
    '/v1/catalog-items',
    {
      name: 'Цегла',
      unit: 'шт',
      kind: 'material',
      barcode: null,
      articleNumber: null,
      photoUrl: null,
      notionUrl: null,
      catalogNodeId: null,
    },
  ],
  [
    'an id from outside stays one segment',
    () => api.getCatalogItem('../names'),
    'GET',
    '/v1/catalog-items/..%2Fnames',
    undefined,
  ],
  ['the markup groups', () => api.listMarkupGroups(), 'GET', '/v1/markup-groups'],
  [
    'a new markup group',
    () => api.createMarkupGroup('Розхідники'),
    'POST',
    '/v1/markup-groups',
    { name: 'Розхідники' },
  ],
  [
    'a group renamed',
    () => api.renameMarkupGroup('g/1', 'Дороге'),
    'PATCH',
    '/v1/markup-groups/g%2F1',
    { name: 'Дороге' },
  ],
  ['a group deleted', () => api.deleteMarkupGroup('g/1'), 'DELETE', '/v1/markup-groups/g%2F1'],
  [
    'a material put in a group',
    () => api.setCatalogItemMarkupGroup(ID, 'g1'),
    'PUT',
    `/v1/catalog-items/${ID}/markup-group`,
    { markupGroupId: 'g1' },
  ],
  [
    'a material taken out of its group',
    () => api.setCatalogItemMarkupGroup(ID, null),
    'PUT',
    `/v1/catalog-items/${ID}/markup-group`,
    { markupGroupId: null },
  ],
])('%s', async (...[, call, method, path, body]) => {
  // The route is registered without its query: '/v1/catalog-items?status=active' becomes 'GET
  // /v1/catalog-items'. The query is still checked, as part of `path` below. One reply serves all
  // rows.
  server.on(`${method} ${path.split('?')[0]}`, ok({ canCreate: true }));
  // Only the request is under test here: the reply may be of the wrong shape for the call.
  await call().catch(() => undefined);
  // The request stays recorded even when reading the reply made the call reject. toMatchObject
  // compares just these two fields and ignores the rest of the record.
  expect(server.requests[0]).toMatchObject({ method, path });
  // A POST without a body sends neither a body nor a content type.
  expect(server.requests[0].body).toEqual(body);
  // Checks that the header key is present or absent, not its value. Archiving a size must go
  // without it, creating a category must have it.
  expect('Content-Type' in server.requests[0].headers).toBe(body !== undefined);
});

it('answers the can-create question with the flag alone', async () => {
  server.on('GET /v1/catalog-items/can-create', ok({ canCreate: true }));
  // The caller gets the bare boolean, not the object that wraps it in the reply.
  await expect(api.canCreateCatalogItems()).resolves.toBe(true);
});

// Each row breaks one rule of the directory reader: the reply is an object, nodes and items are
// lists, and a position has an id. `items: {}` shows that an object does not pass for an empty
// list. The last row is well formed apart from the id, so nothing else can cause the refusal. The
// first column only feeds the test title.
it.each<[string, unknown]>([
  ['no directory', null],
  ['categories that are no list', { nodes: null, items: [], canAttachCode: false }],
  ['positions that are no list', { nodes: [], items: {}, canAttachCode: false }],
  ['a position without an id', { nodes: [], items: [{ name: 'Цемент' }], canAttachCode: false }],
])('refuses a directory with %s', async (_case, data) => {
  server.on('GET /v1/catalog-directory', ok(data));
  // Checking the class tells a refused shape from any other failure of the call. Without the
  // `await` the test would end before the rejection is examined.
  await expect(api.getCatalogDirectory('material')).rejects.toBeInstanceOf(ReplyShapeError);
});

// Null is tolerated for sizes but refused for categories and positions: the reader uses
// arrayOrEmpty for the former and arrayOf for the latter. The position here also lacks a
// priceListCount and is still accepted.
it('reads a position whose sizes are null as one without sizes', async () => {
  server.on(
    'GET /v1/catalog-directory',
    ok({ nodes: [], items: [{ id: 'i1', name: 'Цемент', variants: null }], canAttachCode: false }),
  );
  expect((await api.getCatalogDirectory('material')).items[0].variants).toEqual([]);
});

// A null, a string, a negative number and a fraction all come out as 0. A bad count spoils neither
// its position nor the directory, unlike a missing id.
it.each([null, 'abc', -1, 1.5])('reads a price-list count sent as %j as none', async (count) => {
  // The position has no `variants` key at all, so a missing list must not refuse it either.
  server.on(
    'GET /v1/catalog-directory',
    ok({ nodes: [], items: [{ id: 'i1', name: 'Цемент', priceListCount: count }], canAttachCode: false }),
  );
  expect((await api.getCatalogDirectory('material')).items[0].priceListCount).toBe(0);
});

// The last value shows that a name does not make up for a missing id.
it.each([null, {}, { name: 'Цемент' }])('refuses a catalog item sent as %j', async (data) => {
  server.on('GET /v1/catalog-items/i1', ok(data));
  await expect(api.getCatalogItem('i1')).rejects.toBeInstanceOf(ReplyShapeError);
});

// Null and {} fail because they are no list; the third value is a list whose one entry has no id.
// Jest spreads the rows of a table only when all of them are arrays, so that list arrives whole
// here. Without the other two values the test would receive the bare entry instead.
it.each([null, {}, [{ name: 'Розхідники' }]])('refuses the markup groups %j', async (data) => {
  server.on('GET /v1/markup-groups', ok(data));
  await expect(api.listMarkupGroups()).rejects.toBeInstanceOf(ReplyShapeError);
});
