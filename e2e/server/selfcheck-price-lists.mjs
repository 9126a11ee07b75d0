// The self-check's roads of price lists: counts and hidden prices, rights and refusals, placing records,
// print forms and the spreadsheet, record prices, bulk prices and markups. Run by selfcheck.mjs with the
// kit of selfcheck-support.mjs.
import assert from 'node:assert/strict';

import { UUID } from './protocol.mjs';
import { CATALOG_VIEW_IDS } from './routes/catalog.mjs';
import { PRICE_LIST_NODE_IDS, PRICE_LIST_RECORD_IDS } from './routes/price-lists.mjs';
import {
  COUNTERPARTY_IDS,
  DEMO_CUSTOMER_EMAIL,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  PROJECT_USERS,
} from './scenarios.mjs';
import { MATERIALS, WORKS } from './selfcheck-support.mjs';
import { crc32 } from './xlsx.mjs';

/**
 * The order here is the order priceKeysOf returns, so the expected arrays below follow this list
 * and not the order of keys in the server's JSON.
 */
const PRICE_KEYS = ['cost', 'salePrice', 'ownPrice', 'margin', 'retailPrice', 'retailMargin'];
/**
 * Tests for presence with "in", so a key that holds null still counts and a key that was left out
 * does not. That difference is what the checks are after: an editor's missing cost arrives as
 * null, while a reader must not receive the key at all.
 */
const priceKeysOf = (record) => PRICE_KEYS.filter((key) => key in record);

/**
 * Runs five checks one after another on the shared test server, with the callers and assertion
 * helpers handed in by the runner. Each check starts with its own reset, since they rename lists,
 * add categories and change prices, and the exact counts and sums asserted later hold only from
 * fresh data. Within a check the order of requests matters too, because later assertions build on
 * earlier changes.
 */
export async function priceListChecks({
  call,
  reset,
  signIn,
  counterpartyCaller,
  check,
  data,
  refused,
  allPages,
}) {
  await check('price lists: counts agree with the view; hidden prices are left out, not null', async () => {
    await reset('templates');
    const owner = await counterpartyCaller(PROJECT_USERS.owner);
    const worker = await counterpartyCaller(PROJECT_USERS.worker);
    const customer = await counterpartyCaller(PROJECT_USERS.customer);

    const lists = data(await owner('GET', '/v1/catalog-views?type=price_list'));
    assert.deepEqual(
      lists.map((l) => [l.name, l.isDefault]),
      [
        ['Матеріали — роздріб', true],
        ['Роботи 2026', false],
      ],
    );
    // The summary of a list and its full view come from different requests, so the two are
    // compared for each list before any fixed numbers are asserted.
    for (const list of lists) {
      const view = data(await owner('GET', `/v1/catalog-views/${list.id}`));
      const templates = data(await owner('GET', `/v1/catalog-views/${list.id}/templates`));
      // Rows with a null id are sizes that have no record of their own; the view shows them but
      // the positions count leaves them out. A list whose categories come from the directory
      // counts 0 categories, even though its view still returns nodes.
      assert.deepEqual(
        [list.positionsCount, list.categoriesCount, list.templatesCount],
        [
          view.records.filter((r) => r.id !== null).length,
          view.categoriesFromDirectory ? 0 : view.nodes.length,
          templates.length,
        ],
        `${list.name}: the summary against the view`,
      );
    }
    const works = lists.find((l) => l.id === CATALOG_VIEW_IDS.works);
    assert.deepEqual(
      [works.positionsCount, works.categoriesCount, works.templatesCount, works.projectNames],
      [10, 4, 2, ['Квартира на Липках', 'Будинок у Бучі', 'Офіс на Подолі']],
    );
    // The project count is recomputed from the projects themselves. It needs every page of active
    // projects, since a single page could miss some that name the list.
    const usingWorks = (await allPages(owner, '/v1/projects?status=active')).filter(
      (p) => p.priceListId === CATALOG_VIEW_IDS.works,
    );
    assert.equal(usingWorks.length, works.projectsCount, 'the projects that name the list');
    assert.deepEqual(
      data(await owner('GET', '/v1/catalog-views?type=price_list&itemKind=work')).map((l) => l.id),
      [CATALOG_VIEW_IDS.works],
    );

    const ownView = data(await owner('GET', WORKS));
    // The row without a record still appears in the view, with the three price keys a list of
    // works gives its editor. It has neither the retail keys nor ownPrice.
    const unrecorded = ownView.records.find((r) => r.id === null);
    assert.equal(unrecorded.variantName, 'шар понад 20 мм');
    assert.deepEqual(priceKeysOf(unrecorded), ['cost', 'salePrice', 'margin']);
    assert.equal(unrecorded.cost, null, 'an editor sees a missing cost as null');
    const priming = ownView.records.find((r) => r.id === PRICE_LIST_RECORD_IDS.priming);
    // Money arrives as text with two decimals, and the margin is the sale price less the cost:
    // 18.00 - 12.00 = 6.00.
    assert.deepEqual([priming.cost, priming.salePrice, priming.margin], ['12.00', '18.00', '6.00']);
    assert.equal(priming.catalogNodeIds.length, 2, 'one record in two categories');
    assert.equal(ownView.canEditPrices, true);
    const materials = data(await owner('GET', MATERIALS));
    const breaker25 = materials.records.find((r) => r.id === PRICE_LIST_RECORD_IDS.breaker25);
    // The retail margin is taken from the cost as well: 144.90 - 39.90 leaves 105.00, and 105.00
    // with the 38% general retail markup is 144.90.
    assert.deepEqual(
      [breaker25.retailPrice, breaker25.retailMargin, breaker25.outOfStock],
      ['144.90', '39.90', true],
    );
    assert.equal(materials.categoriesFromDirectory, true);

    // A customer reads the sale price alone; a contractor (worker@) his own price, the cost he is
    // paid, and never the customer's; every other price key left out.
    const sightings = [
      ['worker, works', worker, WORKS, 'ownPrice'],
      ['worker, materials', worker, MATERIALS, 'ownPrice'],
      ['customer, works', customer, WORKS, 'salePrice'],
    ];
    // Each row names the single price key its reader may find. The exact comparison fails both
    // when a foreign price leaks in and when the reader's own price is missing, and it covers the
    // row without a record too.
    for (const [label, as, path, shown] of sightings) {
      const view = data(await as('GET', path));
      assert.equal(view.canEditPrices, false, `${label}: may not edit`);
      assert.equal(view.canCreateItems, false, `${label}: may not create items`);
      for (const record of view.records) {
        assert.deepEqual(priceKeysOf(record), [shown], `${label}: ${record.name}`);
      }
      // A template at the same side: the contractor's price of it is its cost, made of his own prices.
      for (const template of data(await as('GET', `${path}/templates`))) {
        // Templates have no ownPrice key, so for the contractor the expected key is translated to
        // cost; the customer keeps salePrice.
        const keys = ['cost', 'salePrice'].filter((key) => key in template);
        assert.deepEqual(keys, [shown === 'ownPrice' ? 'cost' : 'salePrice'], `${label}: ${template.name}`);
      }
    }

    // This is the record the owner read above with a cost of 12.00; the contractor gets the same
    // amount under the name ownPrice.
    const paid = data(await worker('GET', WORKS)).records.find((r) => r.id === PRICE_LIST_RECORD_IDS.priming);
    assert.equal(paid.ownPrice, '12.00', "the contractor's own price is the list's cost");

    const own = data(await customer('GET', '/v1/catalog-views?type=price_list'));
    // The summary is narrowed to the reader: the owner saw three project names on this list, the
    // customer gets a count of 1 and one name. The material list is missing from his answer
    // altogether.
    assert.deepEqual(
      own.map((l) => [l.id, l.projectsCount, l.projectNames]),
      [[CATALOG_VIEW_IDS.works, 1, ['Офіс на Подолі']]],
      "the customer sees the list of his own project and only that project's name",
    );
    // Leaving a list out of the customer's index is not enough, so its direct address and its
    // templates must refuse him as well.
    refused(await customer('GET', MATERIALS), 403, 'permission_denied');
    refused(await customer('GET', `${MATERIALS}/templates`), 403, 'permission_denied');
  });

  await check('price lists: rights are the server’s, and off-contract requests are refused', async () => {
    await reset('templates');
    const owner = await counterpartyCaller(PROJECT_USERS.owner);
    const partner = await counterpartyCaller(PROJECT_USERS.manager);
    const worker = await counterpartyCaller(PROJECT_USERS.worker);
    const customer = await counterpartyCaller(PROJECT_USERS.customer);
    // The address of a record's categories; a category id is appended to it to place the record
    // there with PUT or take it out with DELETE.
    const debris = `/v1/catalog-view-records/${PRICE_LIST_RECORD_IDS.debris}/categories`;
    const wiring = PRICE_LIST_NODE_IDS.wiring;
    // A well-formed id that belongs to nothing in the seeded data. In a path it must give 404,
    // while as the parentId of a new category it must give 400.
    const stranger = '00000000-0000-4000-8000-999999999999';
    // A valid body, sent as it stands where a list may be created and spread with one wrong field
    // in the cases that must give 400, so that the changed field is the reason for the refusal.
    const newList = { type: 'price_list', name: 'Роботи 2027', itemKind: 'work' };
    // Each row is label, caller, method, path, body and expected status. The rows run in order
    // against the same data, and the two that expect 200 really create a list, both with the same
    // name, so names need not be unique. The rest must change nothing, as the partner list and the
    // category count further down rely on that.
    const cases = [
      // Members who may only read, and a partner outside his own list.
      ['worker adds a category', worker, 'POST', `${WORKS}/nodes`, { name: 'Дах', parentId: null }, 403],
      ['worker renames', worker, 'PATCH', WORKS, { name: 'Інша назва' }, 403],
      ['worker places a record', worker, 'PUT', `${debris}/${wiring}`, undefined, 403],
      ['worker exports', worker, 'GET', `${WORKS}/export`, undefined, 403],
      // Every member but a customer adds a list: the screen offers its button to staff.
      ['worker creates a list', worker, 'POST', '/v1/catalog-views', newList, 200],
      ['customer creates a list', customer, 'POST', '/v1/catalog-views', newList, 403],
      ['worker adds a partner', worker, 'POST', `${WORKS}/partners`, { counterpartyId: stranger }, 403],
      ['customer adds a category', customer, 'POST', `${WORKS}/nodes`, { name: 'Дах', parentId: null }, 403],
      ['customer reads partners', customer, 'GET', `${WORKS}/partners`, undefined, 403],
      ['partner edits another list', partner, 'PATCH', MATERIALS, { name: 'Матеріали' }, 403],
      ['partner deletes his list', partner, 'DELETE', WORKS, undefined, 403],
      [
        'partner gives access',
        partner,
        'POST',
        `${WORKS}/partners`,
        { counterpartyId: COUNTERPARTY_IDS.tkachenko },
        403,
      ],
      ['partner creates a list', partner, 'POST', '/v1/catalog-views', newList, 200],
      // Ids outside the company, in every place of a path.
      ['unknown list', owner, 'GET', `/v1/catalog-views/${stranger}`, undefined, 404],
      ['a list id that is no id', owner, 'GET', '/v1/catalog-views/works', undefined, 404],
      [
        'unknown record',
        owner,
        'PUT',
        `/v1/catalog-view-records/${stranger}/categories/${wiring}`,
        undefined,
        404,
      ],
      ['a category of no list', owner, 'PUT', `${debris}/${stranger}`, undefined, 404],
      ['not a partner', owner, 'DELETE', `${WORKS}/partners/${stranger}`, undefined, 404],
      // The default list and a list projects use stay.
      ['delete the default list', owner, 'DELETE', MATERIALS, undefined, 409],
      ['delete a list in use', owner, 'DELETE', WORKS, undefined, 409],
      [
        'kind of the default list',
        owner,
        'PATCH',
        MATERIALS,
        { name: 'Матеріали — роздріб', itemKind: null },
        409,
      ],
      ['export of a material list', owner, 'GET', `${MATERIALS}/export`, undefined, 409],
      [
        'a category on the directory’s tree',
        owner,
        'POST',
        `${MATERIALS}/nodes`,
        { name: 'Фарби', parentId: null },
        409,
      ],
      // Bodies and queries off the contract.
      ['a list of no kind', owner, 'POST', '/v1/catalog-views', { ...newList, itemKind: null }, 400],
      ['a list of another type', owner, 'POST', '/v1/catalog-views', { ...newList, type: 'catalog' }, 400],
      ['an untrimmed name', owner, 'POST', '/v1/catalog-views', { ...newList, name: ' Роботи ' }, 400],
      ['an extra key', owner, 'POST', '/v1/catalog-views', { ...newList, isDefault: true }, 400],
      ['a rename without a name', owner, 'PATCH', WORKS, { itemKind: 'work' }, 400],
      ['a category without parentId', owner, 'POST', `${WORKS}/nodes`, { name: 'Дах' }, 400],
      ['a parent of another list', owner, 'POST', `${WORKS}/nodes`, { name: 'Дах', parentId: stranger }, 400],
      ['both record forms', owner, 'POST', `${WORKS}/records`, { newItem: {}, catalogItemId: stranger }, 400],
      [
        'an existing item with a null category',
        owner,
        'POST',
        `${WORKS}/records`,
        { catalogItemId: stranger, catalogNodeId: null },
        400,
      ],
      ['a body on a category change', owner, 'PUT', `${debris}/${wiring}`, {}, 400],
      ['an unknown kind', owner, 'GET', '/v1/catalog-views?type=price_list&itemKind=tool', undefined, 400],
      ['no type', owner, 'GET', '/v1/catalog-views?itemKind=work', undefined, 400],
      [
        'a partner of another type',
        owner,
        'POST',
        `${WORKS}/partners`,
        { counterpartyId: COUNTERPARTY_IDS.polishchuk },
        400,
      ],
    ];
    // Mismatches are gathered and asserted once after the loop, so a single run reports each wrong
    // row with its reply instead of stopping at the first.
    const wrong = [];
    for (const [name, as, method, path, body, status] of cases) {
      const reply = await as(method, path, body);
      // The error code follows from the status. There is no entry for 200, so the expected code is
      // then undefined, which matches a reply that carries no error.
      const code = { 400: 'validation_error', 403: 'permission_denied', 404: 'not_found', 409: 'conflict' }[
        status
      ];
      if (reply.status !== status || reply.json?.error?.code !== code)
        wrong.push(`${name}: ${reply.status} ${reply.text}`);
    }
    assert.deepEqual(wrong, []);
    // A request with no token is answered with status 400 and the code unauthenticated, not with
    // 401.
    refused(await call('GET', WORKS), 400, 'unauthenticated');

    // What the partner may do in his own list, and what the owner alone does.
    data(await partner('PATCH', WORKS, { name: 'Роботи 2026', itemKind: 'work' }));
    // The new top-level category's id is needed as the parent of the next one, so these two
    // requests cannot be swapped. Together they raise the list from 4 categories to 6.
    const roof = data(await partner('POST', `${WORKS}/nodes`, { name: 'Покрівля', parentId: null }));
    data(await partner('POST', `${WORKS}/nodes`, { name: 'Водостоки', parentId: roof.id }));
    assert.equal(data(await partner('GET', WORKS)).canEditPrices, true);
    data(await partner('GET', `${WORKS}/export`));
    // The whole array is compared, which also shows that the refused attempts to add a partner in
    // the table above left no entry behind.
    assert.deepEqual(data(await owner('GET', `${WORKS}/partners`)), [
      {
        counterpartyId: COUNTERPARTY_IDS.melnyk,
        counterpartyName: 'Ірина Мельник',
        counterpartyType: 'partner',
      },
    ]);
    // Removing the entry takes away editing at once, for the same signed-in caller. He can still
    // read the list, now with canEditPrices false.
    data(await owner('DELETE', `${WORKS}/partners/${COUNTERPARTY_IDS.melnyk}`));
    refused(
      await partner('POST', `${WORKS}/nodes`, { name: 'Фасад', parentId: null }),
      403,
      'permission_denied',
    );
    assert.equal(data(await partner('GET', WORKS)).canEditPrices, false, 'the access went with the entry');
    // The access is given back first, so that the second identical request meets an existing entry
    // and must be a conflict rather than a silent success.
    data(await owner('POST', `${WORKS}/partners`, { counterpartyId: COUNTERPARTY_IDS.melnyk }));
    refused(
      await owner('POST', `${WORKS}/partners`, { counterpartyId: COUNTERPARTY_IDS.melnyk }),
      409,
      'conflict',
    );

    const made = data(await owner('POST', '/v1/catalog-views', newList));
    assert.deepEqual(
      [made.name, made.itemKind, made.isDefault, made.positionsCount, made.projectsCount],
      ['Роботи 2027', 'work', false, 0, 0],
    );
    // An ordinary list may lose its kind, while the same change on the default list gave 409 in
    // the table. The delete then succeeds because this list is neither the default nor used by a
    // project.
    data(await owner('PATCH', `/v1/catalog-views/${made.id}`, { name: 'Роботи 2027', itemKind: null }));
    data(await owner('DELETE', `/v1/catalog-views/${made.id}`));
    refused(await owner('GET', `/v1/catalog-views/${made.id}`), 404, 'not_found');
    const after = data(await owner('GET', '/v1/catalog-views?type=price_list'));
    // The 4 seeded categories plus the partner's 2 make 6. Those refused to the worker, the
    // customer and the partner without access are not among them.
    assert.equal(after.find((l) => l.id === CATALOG_VIEW_IDS.works).categoriesCount, 6);
  });

  await check('price lists: placing records, adding an item, print forms and the spreadsheet', async () => {
    // This check signs in with email and password instead of using counterpartyCaller. The two
    // wrappers below keep the same method, path and body arguments, so the requests read alike in
    // all the checks.
    await reset('demo');
    const { access_token: token } = data(await signIn(DEMO_EMAIL, {}, DEMO_PASSWORD));
    const owner = (method, path, body) => call(method, path, { token, body });
    const { access_token: customerToken } = data(await signIn(DEMO_CUSTOMER_EMAIL, {}, DEMO_PASSWORD));
    const customer = (method, path, body) => call(method, path, { token: customerToken, body });
    // Reads the record's categories back from the list's view, so the assertions test what was
    // stored and not what the PUT or DELETE replied.
    const nodesOf = async (recordId) =>
      data(await owner('GET', WORKS)).records.find((r) => r.id === recordId).catalogNodeIds;

    const debris = `/v1/catalog-view-records/${PRICE_LIST_RECORD_IDS.debris}/categories`;
    data(await owner('PUT', `${debris}/${PRICE_LIST_NODE_IDS.wiring}`));
    // The same request again on purpose: placing a record where it already is must succeed and
    // leave one entry, not two.
    data(await owner('PUT', `${debris}/${PRICE_LIST_NODE_IDS.wiring}`));
    assert.deepEqual(await nodesOf(PRICE_LIST_RECORD_IDS.debris), [PRICE_LIST_NODE_IDS.wiring]);
    data(await owner('DELETE', `${debris}/${PRICE_LIST_NODE_IDS.wiring}`));
    assert.deepEqual(await nodesOf(PRICE_LIST_RECORD_IDS.debris), [], 'back at the top level');
    const cement = `/v1/catalog-view-records/${PRICE_LIST_RECORD_IDS.cement}/categories`;
    // A category that really exists in the material list, so the 409 comes from that list taking
    // its categories from the directory and not from an unknown id.
    const dry = data(await owner('GET', MATERIALS)).nodes[0].id;
    refused(await owner('PUT', `${cement}/${dry}`), 409, 'conflict');

    // The size without a record of its own gets one; the item is then whole in the list.
    const view = data(await owner('GET', WORKS));
    const unrecorded = view.records.find((r) => r.id === null);
    // The body names the item but no size. The server has to find the size that lacks a record,
    // which the assertion on catalogItemVariantId confirms.
    const body = { catalogItemId: unrecorded.catalogItemId, catalogNodeId: PRICE_LIST_NODE_IDS.finishing };
    const added = data(await owner('POST', `${WORKS}/records`, body));
    assert.equal(added.catalogItemVariantId, unrecorded.catalogItemVariantId);
    assert.ok(UUID.test(added.id), added.id);
    assert.deepEqual(added.catalogNodeIds, [PRICE_LIST_NODE_IDS.finishing]);
    // Nothing of the item is left to add, so the same body is now a conflict. The positions count
    // moves from 10 to 11 for the one record made.
    refused(await owner('POST', `${WORKS}/records`, body), 409, 'conflict');
    const listed = data(await owner('GET', '/v1/catalog-views?type=price_list'));
    assert.equal(listed.find((l) => l.id === CATALOG_VIEW_IDS.works).positionsCount, 11);

    // A new work without its cost is refused before anything is made.
    const newWork = { newItem: { name: 'Монтаж вимикача', unit: 'шт' }, salePrice: 150 };
    refused(await owner('POST', `${WORKS}/records`, newWork), 400, 'validation_error');
    // The name is Cyrillic and has a space, so it must be percent-encoded to stand in a query. An
    // empty result shows that the refusal did not leave an item without a record in the directory.
    const search = `/v1/catalog-items?status=active&kind=work&search=${encodeURIComponent('Монтаж вимикача')}`;
    assert.deepEqual(data(await owner('GET', search)).items, [], 'the refused item is not in the directory');

    // Print forms: two for an editor, one for anyone else; the query picks exactly its categories.
    const forms = data(await owner('GET', `${WORKS}/print-options`));
    assert.deepEqual(
      forms.map((f) => f.formTitle),
      ['Для замовника', 'Внутрішній'],
    );
    const customerForms = data(await customer('GET', `${WORKS}/print-options`));
    assert.deepEqual(
      customerForms.map((f) => f.formKey),
      [forms[0].formKey],
    );
    // The choices are the top-level categories, three of the list's four. The fourth, the floors,
    // lies under the finishing category and is printed through it.
    assert.deepEqual(
      forms[0].parameters[0].choices.map((c) => c.label),
      ['Підготовчі роботи', 'Оздоблювальні роботи', 'Електромонтаж'],
    );
    // Deliberately the reverse of the order in the choices, so the later comparison of positions
    // can tell the order sent from the list's own order.
    const chosen = [PRICE_LIST_NODE_IDS.wiring, PRICE_LIST_NODE_IDS.preparation];
    // Builds the query with form first and one categories parameter per id, as in
    // "?form=KEY&categories=A&categories=B". The ids are neither sorted nor made unique, which
    // lets the cases below send a category twice.
    const query = (form, ids) =>
      `${WORKS}/print?form=${form}${ids.map((id) => `&categories=${id}`).join('')}`;
    const printed = data(await customer('GET', query(forms[0].formKey, chosen)));
    assert.deepEqual(
      [printed.title, printed.sheetCount, printed.page.width],
      ['Для замовника — Роботи 2026', 1, 595],
    );
    for (const name of ['Монтаж розетки', 'Прокладання кабелю', 'Демонтаж плитки', 'Ґрунтування стін']) {
      assert.ok(printed.html.includes(name), `${name} is printed`);
    }
    // These must be absent for different reasons: works of a category not chosen, the debris
    // record that is back at the top level without a category, and the cost heading that belongs
    // to the internal form.
    for (const name of [
      'Шпаклювання стін',
      'Стяжка підлоги',
      'Вивезення будівельного сміття',
      'Собівартість',
    ]) {
      assert.ok(!printed.html.includes(name), `${name} is not printed`);
    }
    assert.ok(
      printed.html.indexOf('Електромонтаж') < printed.html.indexOf('Підготовчі роботи'),
      'in the order sent',
    );
    const internal = data(await owner('GET', query(forms[1].formKey, [PRICE_LIST_NODE_IDS.finishing])));
    assert.ok(internal.html.includes('Стяжка підлоги'), 'a subcategory prints with its category');
    assert.ok(internal.html.includes('Собівартість'));
    // The customer sends each of these, and each must be a validation error. That includes the
    // internal form: since it is not among his forms, it is refused like an unknown one and not
    // with permission_denied.
    for (const [label, path] of [
      ['no category', `${WORKS}/print?form=${forms[0].formKey}`],
      ['a subcategory is no choice', query(forms[0].formKey, [PRICE_LIST_NODE_IDS.floors])],
      ['a category twice', query(forms[0].formKey, [chosen[0], chosen[0]])],
      ['an unknown form', query('nope', chosen)],
      ['the internal form to a customer', query(forms[1].formKey, chosen)],
      ['form not first', `${WORKS}/print?categories=${chosen[0]}&form=${forms[0].formKey}`],
    ]) {
      const reply = await customer('GET', path);
      assert.equal(reply.json?.error?.code, 'validation_error', `${label}: ${reply.text}`);
    }

    // The export: a real ZIP whose stored parts carry their checksums, and the unpriced positions
    // (the cable and the size just added).
    const file = data(await owner('GET', `${WORKS}/export`));
    // 11 positions, because the record added earlier in this check is counted with the 10 seeded
    // ones.
    assert.deepEqual(
      [file.fileName, file.mimeType, file.positions, file.withoutPrice],
      ['Роботи 2026.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 11, 2],
    );
    const bytes = Buffer.from(file.base64, 'base64');
    const parts = new Map();
    // Walks the ZIP's local file headers from the start of the file. Each entry begins with this
    // signature; the central directory after the last entry has another one, and that ends the
    // loop. The loop has no step of its own, so "at" must be moved on at the end of the body.
    for (let at = 0; bytes.readUInt32LE(at) === 0x04034b50;) {
      // Sizes are read from the local header, so the archive has to write them there and not after
      // the data. A fixed header of 30 bytes is followed by the name and then the content: with a
      // name of 11 bytes and 300 bytes of content at offset 0, the content starts at 41 and the
      // next header at 341. Space for an extra field is not allowed for.
      const size = bytes.readUInt32LE(at + 18);
      const nameLength = bytes.readUInt16LE(at + 26);
      const name = bytes.subarray(at + 30, at + 30 + nameLength).toString('utf8');
      const content = bytes.subarray(at + 30 + nameLength, at + 30 + nameLength + size);
      // The checksum in a ZIP is that of the uncompressed data, so comparing it with the raw bytes
      // also requires the part to be stored without compression.
      assert.equal(crc32(content), bytes.readUInt32LE(at + 14), `${name}: its checksum`);
      parts.set(name, content.toString('utf8'));
      at += 30 + nameLength + size;
    }
    // Sorted so that the order of parts in the archive does not matter. The full comparison fails
    // on an additional part as well as on a missing one.
    assert.deepEqual([...parts.keys()].sort(), [
      '[Content_Types].xml',
      '_rels/.rels',
      'xl/_rels/workbook.xml.rels',
      'xl/workbook.xml',
      'xl/worksheets/sheet1.xml',
    ]);
    const sheet = parts.get('xl/worksheets/sheet1.xml');
    // One header row and 11 positions make 12. A match that finds nothing returns null, hence the
    // empty array, which turns that case into a clear 0 against 12.
    assert.equal((sheet.match(/<row /g) ?? []).length, 12, 'a header and one row per position');
    // An unpriced position must be written as the number 0 in column G, not as an empty cell. The
    // dot does not cross line breaks, so the name and the cell have to stand on one line of the
    // XML.
    assert.match(sheet, /Прокладання кабелю.*?<c r="G\d+"><v>0<\/v><\/c>/, 'the unpriced position reads 0');
  });

  // ---- Record prices, bulk prices and markups.

  await check(
    'price-list prices: a record per kind, bulk prices of the list’s own records, its editors only',
    async () => {
      await reset('templates');
      const owner = await counterpartyCaller(PROJECT_USERS.owner);
      const partner = await counterpartyCaller(PROJECT_USERS.manager);
      const worker = await counterpartyCaller(PROJECT_USERS.worker);
      const record = (key) => `/v1/catalog-view-records/${PRICE_LIST_RECORD_IDS[key]}`;
      // Returns six fields in a fixed order, always read as the owner. A field missing from the
      // JSON comes back as undefined, which the strict comparison keeps apart from null: a work is
      // expected to have undefined for the retail price and both override flags.
      const pricesOf = async (path, key) => {
        const row = data(await owner('GET', path)).records.find((r) => r.id === PRICE_LIST_RECORD_IDS[key]);
        return [
          row.cost,
          row.salePrice,
          row.margin,
          row.retailPrice,
          row.priceOverriddenInternal,
          row.priceOverriddenRetail,
        ];
      };

      // A work: its sale price and its cost, a blank cost taken away; the partner edits his list.
      data(await partner('PATCH', record('priming'), { salePrice: 20, cost: 13.5 }));
      // The margin follows the new prices: 20.00 - 13.50 = 6.50.
      assert.deepEqual(await pricesOf(WORKS, 'priming'), [
        '13.50',
        '20.00',
        '6.50',
        undefined,
        undefined,
        undefined,
      ]);
      data(await owner('PATCH', record('priming'), { salePrice: 21, cost: null }));
      // Without a cost there is nothing to subtract, so the margin becomes null too and not the
      // whole sale price of 21.00.
      assert.deepEqual((await pricesOf(WORKS, 'priming')).slice(0, 3), [null, '21.00', null]);

      // A good: its own sale price, its retail left to the markup; then both back to the markup.
      data(await owner('PATCH', record('cement'), { salePrice: 230, retailSalePrice: null }));
      // The sale price is now the record's own, so the margin is 230 - 180 = 50. The retail price
      // still comes from the cost and the 38% markup: 180 x 1.38 = 248.40. The flags at the end
      // say which of the two was set by hand.
      assert.deepEqual(await pricesOf(MATERIALS, 'cement'), [
        '180.00',
        '230.00',
        '50.00',
        '248.40',
        true,
        false,
      ]);
      data(await owner('PATCH', record('cement'), { salePrice: null, retailSalePrice: 260 }));
      // The sides trade places: null returns the sale price to the 20% markup, 180 x 1.20 = 216.00
      // with a margin of 36.00, while the retail price stays at the 260 given.
      assert.deepEqual(await pricesOf(MATERIALS, 'cement'), [
        '180.00',
        '216.00',
        '36.00',
        '260.00',
        false,
        true,
      ]);

      const stranger = '00000000-0000-4000-8000-999999999999';
      // Both prices of the record's kind must be sent each time: salePrice with cost for a work,
      // salePrice with retailSalePrice for a good. Null is a valid value for a work's cost and for
      // either price of a good, but not for a work's sale price.
      const cases = [
        ['a work with a retail price', owner, record('priming'), { salePrice: 20, retailSalePrice: 25 }, 400],
        ['a work without its cost', owner, record('priming'), { salePrice: 20 }, 400],
        ['a work without a price', owner, record('priming'), { salePrice: null, cost: 10 }, 400],
        ['a good with a cost', owner, record('cement'), { salePrice: 200, cost: 150 }, 400],
        ['a good without its retail price', owner, record('cement'), { salePrice: 200 }, 400],
        ['a negative price', owner, record('priming'), { salePrice: -1, cost: 10 }, 400],
        ['a price finer than the kopeck', owner, record('priming'), { salePrice: 20.005, cost: 10 }, 400],
        ['a price as text', owner, record('priming'), { salePrice: '20', cost: 10 }, 400],
        ['a reader', worker, record('priming'), { salePrice: 20, cost: 10 }, 403],
        [
          'the partner in another list',
          partner,
          record('cement'),
          { salePrice: 200, retailSalePrice: null },
          403,
        ],
        ['an unknown record', owner, `/v1/catalog-view-records/${stranger}`, { salePrice: 1, cost: 1 }, 404],
      ];
      const bulk = (updates) => ({ updates });
      const one = (key, salePrice) => ({ catalogViewRecordId: PRICE_LIST_RECORD_IDS[key], salePrice });
      // The first two rows put a valid update of tileRemoval before the faulty one, so a server
      // that applied updates one by one would leave a trace. The final map appends the bulk
      // address, which gives these rows the same shape as the cases above and lets one loop run
      // both.
      const bulkCases = [
        ['a record of another list', owner, WORKS, bulk([one('tileRemoval', 130), one('cement', 200)]), 400],
        ['a record twice', owner, WORKS, bulk([one('tileRemoval', 130), one('tileRemoval', 140)]), 400],
        ['no updates', owner, WORKS, bulk([]), 400],
        ['a null price', owner, WORKS, bulk([one('tileRemoval', null)]), 400],
        ['an extra key', owner, WORKS, bulk([{ ...one('tileRemoval', 130), cost: 1 }]), 400],
        ['a reader', worker, WORKS, bulk([one('tileRemoval', 130)]), 403],
        ['an unknown list', owner, `/v1/catalog-views/${stranger}`, bulk([one('tileRemoval', 130)]), 404],
      ].map(([name, as, path, body, status]) => [name, as, `${path}/bulk-prices`, body, status]);
      const wrong = [];
      for (const [name, as, path, body, status] of [...cases, ...bulkCases]) {
        const reply = await as('PATCH', path, body);
        const code = { 400: 'validation_error', 403: 'permission_denied', 404: 'not_found' }[status];
        if (reply.status !== status || reply.json?.error?.code !== code)
          wrong.push(`${name}: ${reply.status} ${reply.text}`);
      }
      assert.deepEqual(wrong, []);
      // The refused requests tried to set 130 or 140 here; the seeded 120.00 shows that a bulk
      // change is applied whole or not at all.
      assert.equal(
        (await pricesOf(WORKS, 'tileRemoval'))[1],
        '120.00',
        'a refused bulk change changes nothing',
      );

      data(
        await partner('PATCH', `${WORKS}/bulk-prices`, bulk([one('tileRemoval', 132), one('debris', 44.5)])),
      );
      // The third record was not in the request and keeps its 140.00, so a bulk change touches
      // just the records it names.
      assert.deepEqual(
        [
          (await pricesOf(WORKS, 'tileRemoval'))[1],
          (await pricesOf(WORKS, 'debris'))[1],
          (await pricesOf(WORKS, 'filling'))[1],
        ],
        ['132.00', '44.50', '140.00'],
      );
      // On a list of goods only the sale price moves, and it is then the record's own.
      data(await owner('PATCH', `${MATERIALS}/bulk-prices`, bulk([one('plaster', 400)])));
      // The retail price still follows the cost: 310 x 1.38 = 427.80. The margin is 400 - 310 =
      // 90.
      assert.deepEqual(await pricesOf(MATERIALS, 'plaster'), [
        '310.00',
        '400.00',
        '90.00',
        '427.80',
        true,
        false,
      ]);
    },
  );

  await check(
    'price-list markups: the demo pairs, a change prices again only what was not set by hand',
    async () => {
      await reset('templates');
      const owner = await counterpartyCaller(PROJECT_USERS.owner);
      const worker = await counterpartyCaller(PROJECT_USERS.worker);
      const record = (key) => `/v1/catalog-view-records/${PRICE_LIST_RECORD_IDS[key]}`;
      // Gives the sale and retail price of each record as one string under its key in
      // PRICE_LIST_RECORD_IDS, such as cement: "216.00 248.40". The key is found by looking the id
      // up in reverse, and rows without a record are dropped.
      const prices = async () =>
        Object.fromEntries(
          data(await owner('GET', MATERIALS))
            .records.filter((r) => r.id !== null)
            .map((r) => [
              Object.keys(PRICE_LIST_RECORD_IDS).find((k) => PRICE_LIST_RECORD_IDS[k] === r.id),
              `${r.salePrice} ${r.retailPrice}`,
            ]),
        );
      const markups = async () => data(await owner('GET', `${MATERIALS}/markups`));

      const seeded = await markups();
      // With no group having a pair of its own that applies to an item, the general pair covers 5
      // items. This is the number that must drop once the consumables get their own.
      assert.deepEqual(seeded.fallback, {
        internalPercentage: '20.00',
        retailPercentage: '38.00',
        affectedItemsCount: 5,
      });
      // A group with null percentages has no markup of its own and its items use the general pair.
      // Items are counted, not sizes: the consumables hold one item, though two dowel sizes are
      // priced again below.
      assert.deepEqual(
        seeded.groups.map((g) => [g.name, g.internalPercentage, g.retailPercentage, g.itemsCount]),
        [
          ['Розхідники', null, null, 1],
          ['Дороге обладнання', '10.00', '25.00', 0],
        ],
      );
      const before = await prices();
      // Cement costs 180, which gives 216.00 and 248.40. The dowel costs 1.20: 20% gives 1.44, and
      // 38% gives 1.656, rounded to 1.66.
      assert.deepEqual(
        [before.cement, before.dowel6x40],
        ['216.00 248.40', '1.44 1.66'],
        'the seeded prices follow the markups',
      );

      // Prices set by hand: the cement's sale price, the breaker's retail price.
      data(await owner('PATCH', record('cement'), { salePrice: 230, retailSalePrice: null }));
      // The null leaves the breaker's sale price to the markup. Cement and breaker thus each have
      // one price by hand and one that follows, on opposite sides.
      data(await owner('PATCH', record('breaker16'), { salePrice: null, retailSalePrice: 150 }));
      data(
        await owner('PATCH', `${MATERIALS}/markup`, {
          defaultMarkupPercentage: 25,
          retailMarkupPercentage: 40.004,
        }),
      );
      const general = await prices();
      // Only the prices that follow the markup move. Cement keeps 230 and its retail becomes 180 x
      // 1.40 = 252.00; the breaker, at a cost of 95, goes to 118.75 and keeps its 150. Plaster has
      // nothing set by hand, so both its prices change.
      assert.deepEqual(
        [general.cement, general.breaker16, general.plaster, general.dowel6x40],
        ['230.00 252.00', '118.75 150.00', '387.50 434.00', '1.50 1.68'],
      );
      // The 40.004 sent is accepted and rounded, unlike a record price finer than the hundredth,
      // which is refused. The prices above come out the same with either percentage, so this reads
      // the stored value itself.
      assert.deepEqual((await markups()).fallback.retailPercentage, '40.00', 'kept to the hundredth');

      // The consumables get their own pair, and lose it again.
      const consumables = seeded.groups[0].id;
      data(
        await owner('PATCH', `${MATERIALS}/markup`, {
          groups: [{ markupGroupId: consumables, internalPercentage: 30, retailPercentage: 50 }],
        }),
      );
      const grouped = await prices();
      // Both dowel sizes take the group's 30% and 50%: 1.20 gives 1.56 and 1.80, and 2.60 gives
      // 3.38 and 3.90. Cement is outside the group and stays as it was.
      assert.deepEqual(
        [grouped.dowel6x40, grouped.dowel8x80, grouped.cement],
        ['1.56 1.80', '3.38 3.90', '230.00 252.00'],
      );
      const afterGroup = await markups();
      // The general pair now covers 4 items, the 5 from before less the one in the consumables.
      assert.deepEqual(
        [
          afterGroup.fallback.affectedItemsCount,
          afterGroup.groups[0].internalPercentage,
          afterGroup.groups[0].retailPercentage,
        ],
        [4, '30.00', '50.00'],
      );
      // Two nulls together remove the group's pair. A single null beside a number is refused, as
      // the cases below check, so a group has both percentages or neither.
      data(
        await owner('PATCH', `${MATERIALS}/markup`, {
          groups: [{ markupGroupId: consumables, internalPercentage: null, retailPercentage: null }],
        }),
      );
      assert.equal((await prices()).dowel6x40, '1.50 1.68', 'back on the general pair');
      data(await owner('PATCH', record('cement'), { salePrice: null, retailSalePrice: null }));
      // The cement now takes the current general pair and not the seeded one: 180 x 1.25 = 225.00
      // and 180 x 1.40 = 252.00.
      assert.equal((await prices()).cement, '225.00 252.00', 'a cleared price follows the markup again');

      const stranger = '00000000-0000-4000-8000-999999999999';
      // Builds a body for one group, the consumables unless another id is given. The case that
      // sends a group twice joins the groups of two such bodies, which differ in their percentages
      // but name the same group.
      const pair = (internalPercentage, retailPercentage, markupGroupId = consumables) => ({
        groups: [{ markupGroupId, internalPercentage, retailPercentage }],
      });
      const cases = [
        ['one general percentage', owner, MATERIALS, { defaultMarkupPercentage: 10 }, 400],
        [
          'a negative percentage',
          owner,
          MATERIALS,
          { defaultMarkupPercentage: -1, retailMarkupPercentage: 5 },
          400,
        ],
        ['a group with one percentage', owner, MATERIALS, pair(10, null), 400],
        ['an empty list of groups', owner, MATERIALS, { groups: [] }, 400],
        ['a group twice', owner, MATERIALS, { groups: [...pair(1, 2).groups, ...pair(3, 4).groups] }, 400],
        ['a group of no company', owner, MATERIALS, pair(10, 20, stranger), 404],
        ['an unknown key', owner, MATERIALS, { markup: 10 }, 400],
        ['a reader', worker, MATERIALS, pair(10, 20), 403],
        ['a list of works', owner, WORKS, { defaultMarkupPercentage: 10, retailMarkupPercentage: 20 }, 409],
      ];
      const wrong = [];
      for (const [name, as, path, body, status] of cases) {
        const reply = await as('PATCH', `${path}/markup`, body);
        const code = { 400: 'validation_error', 403: 'permission_denied', 404: 'not_found', 409: 'conflict' }[
          status
        ];
        if (reply.status !== status || reply.json?.error?.code !== code)
          wrong.push(`${name}: ${reply.status} ${reply.text}`);
      }
      assert.deepEqual(wrong, []);
      // A list of works has no markups to read either: the answer is a conflict even for the
      // owner, while the reader of a material list is stopped by his rights.
      refused(await owner('GET', `${WORKS}/markups`), 409, 'conflict');
      refused(await worker('GET', `${MATERIALS}/markups`), 403, 'permission_denied');
      // The refused bodies carried other general percentages, among them 10 and -1, so the 25.00
      // set earlier shows that none of them was stored.
      assert.equal((await markups()).fallback.internalPercentage, '25.00', 'refused changes changed nothing');
    },
  );
}
