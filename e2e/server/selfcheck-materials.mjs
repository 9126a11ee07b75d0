// The self-check's roads of estimates, material requests, material returns and material sets, run by
// selfcheck.mjs with its own helpers (the running server, resets, callers and assertions).
import assert from 'node:assert/strict';

import { DOCUMENT_IDS } from './document-book.mjs';
import { ESTIMATE_IDS } from './estimate-book.mjs';
import { JOURNAL_DOCUMENT_IDS, LOCATION_IDS } from './journal-book.mjs';
import { MATERIAL_REQUEST_IDS, MATERIAL_RETURN_IDS, REQUEST_SALE_IDS } from './materials-book.mjs';
import { CATALOG_VIEW_IDS } from './routes/catalog.mjs';
import { MATERIAL_SET_IDS } from './routes/material-sets.mjs';
import { PRICE_LIST_RECORD_IDS, PRICE_LIST_TEMPLATE_IDS } from './routes/price-lists.mjs';
import {
  DEMO_CONTRACTOR_EMAIL,
  DEMO_CUSTOMER_EMAIL,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  DEMO_SHOP_EMAIL,
  PROJECT_IDS,
  PROJECT_USERS,
  TEST_PASSWORD,
} from './scenarios.mjs';
import { PRIVATE_BUYER_ID, STORE_SALE_IDS } from './store-book.mjs';

/**
 * A well-formed id that the checks expect to match no record. Refusals of it therefore test the
 * lookup, not the shape of the id.
 */
const STRANGER = '00000000-0000-4000-8000-999999999999';

/**
 * Runs its checks one after another. Each begins with its own reset, so the checks do not lean on
 * each other, but the steps inside one do: later lines use the ids, statuses and totals left by
 * earlier ones and cannot be moved freely. The helpers come in as arguments, so the caller decides
 * which server is spoken to and how results are counted.
 */
export async function materialsChecks({
  check,
  call,
  reset,
  data,
  refused,
  wrongRefusals,
  allPages,
  signIn,
}) {
  // Signs in once and returns a function that keeps the token, so every request made through it
  // goes out as the same user. The checks below make their callers after the reset, never before
  // it.
  const callerOf = async (email, password) => {
    const { access_token: token } = data(await signIn(email, {}, password));
    return (method, path, body) => call(method, path, { token, body });
  };
  // The two callers go with the two seeds: checks that reset to 'templates' sign in the project
  // users with the test password, and checks that reset to 'demo' sign in the demo accounts with
  // theirs.
  const testCaller = (email) => callerOf(email, TEST_PASSWORD);
  const demoCaller = (email) => callerOf(email, DEMO_PASSWORD);

  /** Record ids of both price lists by their seed keys, as sizes or items. */
  const catalogOf = async (as) => {
    // The async callback gives one promise per list, and flatMap does not open promises. This is
    // therefore an array of two promises, and the records of both lists become one array only
    // after Promise.all and flat below.
    const records = [CATALOG_VIEW_IDS.materials, CATALOG_VIEW_IDS.works].flatMap(
      async (id) => data(await as('GET', `/v1/catalog-views/${id}`)).records,
    );
    const rows = (await Promise.all(records)).flat();
    // Goes from a seed key to the record's id and then to the record the server sent. A key found
    // in neither list gives undefined, and the readers below then throw instead of sending a
    // request without an id.
    const row = (key) => rows.find((r) => r.id === PRICE_LIST_RECORD_IDS[key]);
    const directory = data(await as('GET', '/v1/catalog-directory?kind=material')).items;
    // The adhesive stands in neither price list, so it cannot be reached by a seed key. It is
    // looked up in the materials directory by name and taken in its first size.
    const adhesive = directory.find((i) => i.name === 'Клей для плитки');
    return {
      size: (key) => row(key).catalogItemVariantId,
      item: (key) => row(key).catalogItemId,
      // Gives the pair of ids under the names the request bodies use, ready to be spread into a
      // position.
      position: (key) => ({
        catalogItemId: row(key).catalogItemId,
        catalogItemVariantId: row(key).catalogItemVariantId,
      }),
      adhesive: { catalogItemId: adhesive.id, catalogItemVariantId: adhesive.variants[0].id },
    };
  };
  // A stage is found by the code of its template within one project. The whole stage is returned
  // because the estimate helpers read its id themselves.
  const stageOf = async (as, project, code) =>
    data(await as('GET', `/v1/projects/${project}/stages`)).find((s) => s.stageTemplateCode === code);
  const estimates = async (as, stage) =>
    data(await as('GET', `/v1/stages/${stage.id}/preliminary-calculations`));
  // Goes by the displayed name and takes the first match, so it suits names that occur once in a
  // stage. With no match it gives undefined, and reading the id of that throws.
  const estimateNamed = async (as, stage, name) =>
    (await estimates(as, stage)).find((e) => e.displayName === name);

  await check(
    'estimates: a stage lists its estimates, each viewer reads them at the prices he may see',
    async () => {
      await reset('templates');
      const owner = await testCaller(PROJECT_USERS.owner);
      const worker = await testCaller(PROJECT_USERS.worker);
      const customer = await testCaller(PROJECT_USERS.customer);
      const plaster = await stageOf(owner, PROJECT_IDS.lypky, 'plaster');
      // The order of the list is compared along with its contents, and the check relies on it
      // again below when it takes the first estimate by index.
      assert.deepEqual(
        (await estimates(owner, plaster)).map((e) => [e.displayName, e.status, e.totals?.grandTotal]),
        [
          ['Матеріали на штукатурку', 'confirmed', '11460.00'],
          ['Штукатурні роботи', 'pending_manager_approval', '32968.00'],
          ['Кошторис до поділу', 'draft', '1440.00'],
          ['Додаткові роботи', 'draft', '4500.00'],
        ],
      );
      // Plaster 25 × 372.00 and cement 10 × 216.00 for the customer; 310.00 and 180.00 for the contractor.
      assert.equal((await estimates(owner, plaster))[0].id, ESTIMATE_IDS['Матеріали на штукатурку']);
      const materials = data(
        await owner('GET', `/v1/preliminary-calculations/${ESTIMATE_IDS['Матеріали на штукатурку']}`),
      );
      // A material estimate still carries a works total, as '0.00' and not as a missing key. The
      // two grand totals are 25 × 372.00 + 10 × 216.00 = 11460.00 and 25 × 310.00 + 10 × 180.00 =
      // 9550.00.
      assert.deepEqual(
        [
          materials.kind,
          materials.totals,
          materials.contractorTotals,
          materials.canSetPrice,
          materials.canEdit,
        ],
        [
          'material',
          { materialsTotal: '11460.00', worksTotal: '0.00', grandTotal: '11460.00' },
          { grandTotal: '9550.00', incomplete: false },
          true,
          true,
        ],
      );
      // The manager's draft with a hand-typed price and a size the works list no longer holds.
      const extra = data(
        await owner(
          'GET',
          `/v1/preliminary-calculations/${(await estimateNamed(owner, plaster, 'Додаткові роботи')).id}`,
        ),
      );
      // The second position has no price on either side. It adds nothing to the total listed above
      // (4500.00 is 30 × 150.00 alone), sets the incomplete flag of the contractor's totals and is
      // named in the price list notice. Its priceIsManual is false: a missing price does not count
      // as a typed one.
      assert.deepEqual(
        [
          extra.positions.map((p) => [
            p.displayName,
            p.quantity,
            p.price,
            p.priceIsManual,
            p.contractorPrice,
          ]),
          extra.contractorTotals.incomplete,
          extra.priceListNotice.missingPositions.map((p) => p.name),
          extra.draftRejectionReason,
        ],
        [
          [
            ['Шпаклювання стін', '30', '150.00', true, '95.00'],
            ['Штукатурення стін по маяках · шар понад 20 мм', '12', null, false, null],
          ],
          true,
          ['Штукатурення стін по маяках · шар понад 20 мм'],
          'Уточніть площу стін у коридорі',
        ],
      );

      // The tiling stage's contractor reads his prices only, and may draw the draft up.
      const tiling = await stageOf(worker, PROJECT_IDS.lypky, 'tiling');
      const [listed] = await estimates(worker, tiling);
      // The id is compared with itself, so any id passes. The strict comparison is there for the
      // other keys: a customer's total added to the contractor's row would fail it, since extra
      // keys are not tolerated.
      assert.deepEqual(listed, {
        id: listed.id,
        displayName: 'Плиточні роботи',
        status: 'draft',
        contractorTotals: { grandTotal: '1870.00' },
      });
      const own = data(await worker('GET', `/v1/preliminary-calculations/${listed.id}`));
      // Looks for the keys themselves, not for null values: the customer's prices and totals must
      // be absent from what the contractor receives. He may edit this draft, yet not set prices,
      // delete it or read its history.
      assert.deepEqual(
        [
          'totals' in own,
          own.positions.some((p) => 'price' in p),
          own.positions.map((p) => p.contractorPrice),
          [own.canEdit, own.canSetPrice, own.canDelete, own.canViewHistory],
        ],
        [false, false, ['85.00', '25.00', '110.00'], [true, false, false, false]],
      );
      // Another stage's estimates he reads as a contractor too, and edits none.
      const pending = await estimateNamed(worker, plaster, 'Штукатурні роботи');
      assert.equal('totals' in pending, false);
      assert.equal(data(await worker('GET', `/v1/preliminary-calculations/${pending.id}`)).canEdit, false);
      // The journal gives him no customer's total either.
      const rows = await allPages(
        worker,
        `/v1/business-documents?projectId=${PROJECT_IDS.lypky}&operationCodes=preliminary_calculation&limit=100`,
      );
      // The length is tested first because every() is true for an empty array, so a journal that
      // returned nothing would otherwise pass.
      assert.ok(rows.length > 0 && rows.every((r) => r.displayAmount === null));

      // The customer reads his office's estimate at his prices, and none of another project.
      const office = await stageOf(owner, PROJECT_IDS.podil, 'plaster');
      const [confirmed] = await estimates(owner, office);
      const his = data(await customer('GET', `/v1/preliminary-calculations/${confirmed.id}`));
      // The mirror image of the contractor's view: here it is the contractor's totals and prices
      // whose keys must be missing.
      assert.deepEqual(
        [
          his.totals.grandTotal,
          'contractorTotals' in his,
          his.positions.some((p) => 'contractorPrice' in p),
          his.canEdit,
        ],
        ['32160.00', false, false, false],
      );
      // An estimate that exists but belongs to a project he has no part in answers 403. The two
      // requests after it answer 404: one for an id that matches nothing, the other for the id of
      // a document that is not an estimate.
      refused(await customer('GET', `/v1/preliminary-calculations/${listed.id}`), 403, 'permission_denied');
      refused(await owner('GET', `/v1/preliminary-calculations/${STRANGER}`), 404, 'not_found');
      refused(
        await owner('GET', `/v1/preliminary-calculations/${JOURNAL_DOCUMENT_IDS['ЗМТ-6']}`),
        404,
        'not_found',
      );
    },
  );

  await check(
    'estimates: created under a stage from its template, priced again on every save, approved, returned with a reason, deleted',
    async () => {
      await reset('templates');
      const owner = await testCaller(PROJECT_USERS.owner);
      const manager = await testCaller(PROJECT_USERS.manager);
      const worker = await testCaller(PROJECT_USERS.worker);
      const catalog = await catalogOf(owner);
      const tiling = await stageOf(owner, PROJECT_IDS.lypky, 'tiling');
      // Creating uses the singular path under the stage, while listing uses the plural one. A POST
      // to the plural path is expected to answer 405 in the strict check further down.
      const created = data(
        await owner('POST', `/v1/stages/${tiling.id}/preliminary-calculation`, {
          name: 'Плитка у ванну',
          kind: 'material',
          seedFromStageTemplate: true,
        }),
      );
      // The tiling template's materials; the adhesive is in no list, so it has no price.
      assert.deepEqual(
        [
          created.status,
          created.positions.map((p) => [p.displayName, p.quantity, p.price]),
          created.priceListNotice.missingPositions.map((p) => p.name),
        ],
        [
          'draft',
          [
            ['Плитка керамічна 30×60, біла', null, '504.00'],
            ['Клей для плитки', null, null],
            ['Дюбель-цвях · 6×40', null, '1.44'],
          ],
          ['Клей для плитки'],
        ],
      );
      const path = `/v1/preliminary-calculations/${created.id}`;
      // The save sends the whole set of positions, so a row left out of the list is a row removed.
      // Both lists are sent each time, with works empty because this estimate is of materials.
      const save = (as, materials, kind = 'material') =>
        as('POST', `${path}/save`, { kind, materials, works: [] });
      // The second argument is the dowels' price, not their number, which is fixed at 100. When it
      // is undefined the price key is left out altogether, which is how a save without a
      // hand-typed price looks. The adhesive's quantity defaults to null, as it has no price to be
      // saved with.
      const rows = (tiles, dowels, adhesive = null) => [
        { quantity: tiles, ...catalog.position('tiles') },
        { quantity: adhesive, ...catalog.adhesive },
        { quantity: 100, ...(dowels !== undefined && { price: dowels }), ...catalog.position('dowel6x40') },
      ];
      // A quantity on a position the list does not hold cannot be saved.
      refused(await save(owner, rows(10, 2, 5)), 409, 'conflict');
      // 10 × 504.00 + 100 × 2.00 = 5240.00. The typed 2.00 replaces the list's 1.44 and marks that
      // one position as manual; the adhesive, without a quantity, adds nothing.
      const saved = data(await save(owner, rows(10, 2)));
      assert.deepEqual(
        [saved.status, saved.totals.grandTotal, saved.positions.map((p) => p.priceIsManual)],
        ['draft', '5240.00', [false, false, true]],
      );

      // The contractor may not set a price; his save keeps the manager's and waits for the manager.
      refused(await save(worker, rows(10, 3)), 403, 'permission_denied');
      // Kept in a variable because the same body is sent twice: it is accepted from the draft and
      // refused once the estimate waits for the manager, so the status alone makes the difference.
      const withoutPrice = rows(12);
      const submitted = data(await save(worker, withoutPrice));
      assert.deepEqual(
        [submitted.status, submitted.contractorTotals.grandTotal, 'totals' in submitted],
        ['pending_manager_approval', '5160.00', false],
      );
      // The worker's body held no dowel price, yet the total still counts the manager's 2.00. At
      // the list's 1.44 it would have been 6192.00.
      assert.equal(data(await owner('GET', path)).totals.grandTotal, '6248.00', '12 × 504.00 + 100 × 2.00');
      refused(await save(worker, withoutPrice), 409, 'invalid_status');

      // Returned with the reason as typed, blanks and all; then approved from the draft.
      refused(await worker('POST', `${path}/return-to-draft`, { reason: 'x' }), 403, 'permission_denied');
      data(await manager('POST', `${path}/return-to-draft`, { reason: '  Переміряйте підлогу ' }));
      assert.deepEqual(
        [data(await worker('GET', path)).status, data(await worker('GET', path)).draftRejectionReason],
        ['draft', '  Переміряйте підлогу '],
      );
      // The estimate is already a draft, so the refusal is about its status even though the reason
      // is empty. An empty string passes as a reason in the body; a missing body is a validation
      // error, as the strict check shows.
      refused(await manager('POST', `${path}/return-to-draft`, { reason: '' }), 409, 'invalid_status');
      refused(await worker('GET', `${path}/confirmation-preview`), 403, 'permission_denied');
      // The preview has to be read before the approval: once the estimate is confirmed the same
      // request is refused with invalid_status, as tested a few lines below.
      const preview = data(await manager('GET', `${path}/confirmation-preview`));
      assert.equal(preview.operationLabel, 'Кошторис');
      // Sentences for the reader write money with a decimal comma and the hryvnia sign, while the
      // totals in the answers use a point. It is the same 6248.00 as above.
      assert.match(preview.consequences[0].text, /6248,00 ₴/);
      refused(await worker('POST', `${path}/approve`), 403, 'permission_denied');
      data(await manager('POST', `${path}/approve`));
      // Approving also clears the reason of the earlier return, so a confirmed estimate carries no
      // old remark.
      assert.deepEqual(
        [data(await owner('GET', path)).status, data(await owner('GET', path)).draftRejectionReason],
        ['confirmed', null],
      );
      refused(await owner('POST', `${path}/approve`), 409, 'invalid_status');
      refused(await owner('GET', `${path}/confirmation-preview`), 409, 'invalid_status');

      // An approved one saved as it is stays approved; a change sends it back to draft.
      const current = data(await owner('GET', path)).positions.map((p) => ({
        quantity: p.quantity === null ? null : Number(p.quantity),
        ...(p.priceIsManual && { price: Number(p.price) }),
        catalogItemId: p.catalogItemId,
        catalogItemVariantId: p.catalogItemVariantId,
      }));
      assert.equal(data(await save(owner, current)).status, 'confirmed');
      // Keeps the tiles and drops the other two positions, which is change enough to undo the
      // approval. It also leaves one position in place, which the kind check below depends on.
      assert.equal(data(await save(owner, current.slice(0, 1))).status, 'draft');
      // Approved once more, because the save above turned it into a draft and only a confirmed
      // estimate can have its confirmation cancelled.
      data(await owner('POST', `${path}/approve`));
      data(await owner('POST', `${path}/cancel-confirmation`));
      assert.equal(data(await owner('GET', path)).status, 'draft');
      refused(await owner('POST', `${path}/cancel-confirmation`), 409, 'invalid_status');

      // Its kind stays while it holds positions; deleting is the manager's or the draft's author's.
      refused(await save(owner, [], 'work'), 409, 'conflict');
      refused(await worker('DELETE', path), 403, 'permission_denied');
      assert.equal(data(await owner('DELETE', path)), null);
      // A deleted estimate answers with a code of its own, unlike an id that never existed, which
      // gets plain not_found.
      refused(await owner('GET', path), 404, 'preliminary_calculation_deleted');
      assert.ok(!(await estimates(owner, tiling)).some((e) => e.id === created.id));

      // A work estimate prices from the project's list, a template at its own figures.
      const works = data(
        await worker('POST', `/v1/stages/${tiling.id}/preliminary-calculation`, {
          name: 'Демонтаж',
          kind: 'work',
          seedFromStageTemplate: false,
        }),
      );
      // The contractor may delete this draft because he created it. The seeded tiling draft, read
      // in the first check, gives him canDelete false.
      assert.deepEqual([works.positions, works.canDelete], [[], true]);
      const priced = data(
        await worker('POST', `/v1/preliminary-calculations/${works.id}/save`, {
          kind: 'work',
          materials: [],
          works: [
            { quantity: 3, catalogTemplateId: PRICE_LIST_TEMPLATE_IDS.demolition },
            { quantity: null, ...catalog.position('socket') },
          ],
        }),
      );
      // 3 × 110.00 = 330.00. The socket has a price but no quantity: it adds nothing, and the
      // total still does not count as incomplete, since only a missing price makes it so here.
      assert.deepEqual(
        [priced.positions.map((p) => [p.displayName, p.contractorPrice]), priced.contractorTotals],
        [
          [
            ['Демонтаж під ключ', '110.00'],
            ['Монтаж розетки', '120.00'],
          ],
          { grandTotal: '330.00', incomplete: false },
        ],
      );
      // The same two rows at the customer's prices: 450.00 for 3 units, which is 150.00 each
      // against the contractor's 110.00.
      assert.equal(
        data(await owner('GET', `/v1/preliminary-calculations/${works.id}`)).totals.grandTotal,
        '450.00',
      );
    },
  );

  await check('estimates: strict bodies, paths and rights', async () => {
    await reset('templates');
    const owner = await testCaller(PROJECT_USERS.owner);
    const customer = await testCaller(PROJECT_USERS.customer);
    const catalog = await catalogOf(owner);
    const tiling = await stageOf(owner, PROJECT_IDS.lypky, 'tiling');
    const plaster = await stageOf(owner, PROJECT_IDS.lypky, 'plaster');
    // The first call fixes the body, stage and caller, and the second sends the request. The table
    // of refusals needs functions, so that building it sends nothing.
    const create =
      (body, stage = tiling.id, as = owner) =>
      () =>
        as('POST', `/v1/stages/${stage}/preliminary-calculation`, body);
    // A valid body from which each row departs in one respect, so a refusal can be put down to
    // that one change.
    const good = { name: 'Роботи', kind: 'work', seedFromStageTemplate: false };
    const draft = (await estimateNamed(owner, tiling, 'Плиточні роботи')).id;
    // An older estimate whose kind cannot be settled by a save: even an empty, well-formed work
    // save of it is expected to answer 409, not a validation error.
    const mixed = (await estimateNamed(owner, plaster, 'Кошторис до поділу')).id;
    // The extra fields are spread last and can replace the kind or the materials list, as the row
    // with materials in a work save does.
    const save =
      (works, id = draft, extra = {}) =>
      () =>
        owner('POST', `/v1/preliminary-calculations/${id}/save`, {
          kind: 'work',
          materials: [],
          works,
          ...extra,
        });
    // The given fields win over the socket's. Passing a whole position swaps both ids, while
    // passing a size alone leaves the socket's item with a foreign size, which is the mismatch one
    // of the rows needs.
    const work = (fields) => ({ quantity: 1, ...catalog.position('socket'), ...fields });
    // Each row holds a label, a request, and the expected status and code; the helper must return
    // an empty list. Four decimals are too many for a quantity and three for a price. Shape comes
    // before status: a draft returned without a body answers 400, although its status alone would
    // give 409. A missing token is expected as 400 here, and an empty object still counts as a
    // body on approve.
    assert.deepEqual(
      await wrongRefusals([
        ['no name', create({ kind: 'work', seedFromStageTemplate: false }), 400, 'validation_error'],
        ['a blank name', create({ ...good, name: '  ' }), 400, 'validation_error'],
        ['an untrimmed name', create({ ...good, name: ' Роботи' }), 400, 'validation_error'],
        ['a name of 201', create({ ...good, name: 'ш'.repeat(201) }), 400, 'validation_error'],
        ['an unknown kind', create({ ...good, kind: 'mixed' }), 400, 'validation_error'],
        ['an unknown key', create({ ...good, stageId: tiling.id }), 400, 'validation_error'],
        ['an unknown stage', create(good, STRANGER), 404, 'stage_not_found'],
        ['a customer', create(good, tiling.id, customer), 403, 'permission_denied'],
        [
          'the plural path',
          () => owner('POST', `/v1/stages/${tiling.id}/preliminary-calculations`, good),
          405,
          'method_not_allowed',
        ],
        [
          'a query key',
          () => owner('GET', `/v1/stages/${tiling.id}/preliminary-calculations?kind=work`),
          400,
          'validation_error',
        ],
        ['no token', () => call('GET', `/v1/preliminary-calculations/${draft}`), 400, 'unauthenticated'],
        [
          'a PATCH',
          () => owner('PATCH', `/v1/preliminary-calculations/${draft}`, { kind: 'work' }),
          405,
          'method_not_allowed',
        ],
        ['materials in a work save', save([], draft, { materials: [work({})] }), 400, 'validation_error'],
        ['a material among works', save([work(catalog.position('cement'))]), 400, 'validation_error'],
        ['a position twice', save([work({}), work({})]), 400, 'validation_error'],
        ['quantity 0', save([work({ quantity: 0 })]), 400, 'validation_error'],
        ['four decimals', save([work({ quantity: 1.2345 })]), 400, 'validation_error'],
        ['a quantity as text', save([work({ quantity: '1' })]), 400, 'validation_error'],
        ['no quantity key', save([{ ...catalog.position('socket') }]), 400, 'validation_error'],
        ['a negative price', save([work({ price: -1 })]), 400, 'validation_error'],
        ['a price past the kopeck', save([work({ price: 1.005 })]), 400, 'validation_error'],
        [
          'an item and a template',
          save([work({ catalogTemplateId: PRICE_LIST_TEMPLATE_IDS.demolition })]),
          400,
          'validation_error',
        ],
        [
          'a size of another item',
          save([work({ catalogItemVariantId: catalog.size('priming') })]),
          400,
          'validation_error',
        ],
        ['an unknown template', save([{ quantity: 1, catalogTemplateId: STRANGER }]), 404, 'not_found'],
        ['an unknown key in a position', save([work({ unit: 'шт' })]), 400, 'validation_error'],
        ['the mixed old one', save([], mixed), 409, 'conflict'],
        [
          'no body',
          () => owner('POST', `/v1/preliminary-calculations/${draft}/save`),
          400,
          'validation_error',
        ],
        [
          'a reason missing',
          () => owner('POST', `/v1/preliminary-calculations/${draft}/return-to-draft`),
          400,
          'validation_error',
        ],
        [
          'a body on approve',
          () => owner('POST', `/v1/preliminary-calculations/${draft}/approve`, {}),
          400,
          'validation_error',
        ],
      ]),
      [],
    );
  });

  // Takes either a seed key or a request's id: what is not a known key is put into the path as it
  // stands. That lets requests created during a check share the helper with the seeded ones, but a
  // mistyped key shows up only as a refusal by the server.
  const requestPath = (key) => `/v1/material-requests/${MATERIAL_REQUEST_IDS[key] ?? key}`;
  // Flattens the rows for comparison. The numbers stand in the order requested, issued, in draft,
  // issued beyond the request, remaining.
  const figures = (request) =>
    request.fulfillment.rows.map((r) => [
      r.name,
      r.requested,
      r.issued,
      r.inDraft,
      r.overIssued,
      r.remaining,
    ]);

  await check(
    'material requests: the fulfilment from the sales tied to a request, and a location’s plan of the rest',
    async () => {
      await reset('demo');
      const owner = await demoCaller(DEMO_EMAIL);
      const kitchen = data(await owner('GET', requestPath('kitchen')));
      // Remaining is requested less issued, and not below zero: 20 − 12 = 8 tiles, while 5
      // breakers against 4 give 1 over-issued and 0 remaining. Goods in a draft sale do not lower
      // it, so the dowels still show 200 with 100 in draft. The confirmed sale has three positions
      // and only two rows show an issue; the third is the one counted as unattributed.
      assert.deepEqual(
        [kitchen.status, kitchen.comment, figures(kitchen), kitchen.fulfillment.unattributedIssuedPositions],
        [
          'submitted',
          'Кухня та коридор',
          [
            ['Плитка керамічна 30×60, біла', '20', '12', '0', '0', '8'],
            ['Автоматичний вимикач 1-п, С · 16А', '4', '5', '0', '1', '0'],
            ['Дюбель-цвях · 6×40', '200', '0', '100', '0', '200'],
            ['Клей для плитки', '25', '0', '0', '0', '25'],
          ],
          1,
        ],
      );
      // Both sales tied to the request are listed, the draft one too, because the draft feeds the
      // in-draft figure above.
      assert.deepEqual(
        kitchen.reports.map((r) => [r.id, r.operationLabel, r.status, r._count.positions, r.canOpen]),
        [
          [REQUEST_SALE_IDS.issued, 'Продаж', 'confirmed', 3, true],
          [REQUEST_SALE_IDS.draft, 'Продаж', 'draft', 1, true],
        ],
      );
      // Here the item and its size are separate names, and an item without sizes has a null size
      // name. The fulfilment rows above join the two into one name with a dot between them.
      assert.deepEqual(
        kitchen.positions.map((p) => [
          p.catalogItem.name,
          p.catalogItemVariant?.name ?? null,
          p.quantity,
          p.comment,
        ]),
        [
          ['Плитка керамічна 30×60, біла', null, '20', null],
          ['Автоматичний вимикач 1-п, С', '16А', '4', null],
          ['Дюбель-цвях', '6×40', '200', 'Для кріплення профілю'],
          ['Клей для плитки', null, '25', null],
        ],
      );
      // The closed one still lacks some cement, and its breaker was asked for without a size.
      const closed = data(await owner('GET', requestPath('closed')));
      // Completed does not mean fully issued: a request can be closed with goods remaining. The
      // position asked for without a size is reported by its id, which is read from the same
      // answer.
      assert.deepEqual(
        [closed.status, closed.fulfillment.hasRemaining, closed.fulfillment.positionIdsWithoutVariant],
        ['completed', true, [closed.positions[1].id]],
      );
      // The plan leaves out what is issued, or already in a draft sale, and what lies nowhere there.
      const plan = async (key) =>
        data(
          await owner(
            'GET',
            `${requestPath('kitchen')}/report-plan?inventoryLocationId=${LOCATION_IDS[key]}`,
          ),
        );
      // Keeps the names and numbers of what the plan would transfer, and only the names of what it
      // passes over.
      const brief = (answer) => [
        answer.transfer.map((t) => [t.name, t.quantity, t.requested]),
        answer.skipped.map((s) => s.name),
      ];
      // Unlike the remaining figure, the plan also takes off what is in draft: 200 dowels − 0
      // issued − 100 in draft = 100, and 20 − 12 = 8 tiles. The third value stays the amount first
      // requested. The breakers are over-issued, so nothing of them is left to plan.
      assert.deepEqual(brief(await plan('warehouse')), [
        [
          ['Плитка керамічна 30×60, біла', '8', '20'],
          ['Дюбель-цвях · 6×40', '100', '200'],
          ['Клей для плитки', '25', '25'],
        ],
        ['Автоматичний вимикач 1-п, С · 16А'],
      ]);
      // A sale confirmed from the plan is issued against the request at once.
      const sale = data(
        await owner('POST', '/v1/store-sales', {
          inventoryLocationId: LOCATION_IDS.warehouse,
          buyerProjectId: PROJECT_IDS.lypky,
          positions: [{ catalogItemVariantId: kitchen.positions[0].catalogItemVariantId, quantity: '8' }],
          discountPercentage: null,
          materialRequestId: MATERIAL_REQUEST_IDS.kitchen,
        }),
      );
      data(await owner('POST', `/v1/store-sales/${sale.id}/confirm`));
      const after = data(await owner('GET', requestPath('kitchen')));
      // The 12 tiles issued before and the 8 of this sale make up the 20 requested, so the tiles
      // move to the skipped names in the plan read next.
      assert.deepEqual(figures(after)[0], ['Плитка керамічна 30×60, біла', '20', '20', '0', '0', '0']);
      assert.deepEqual(brief(await plan('warehouse'))[1], [
        'Плитка керамічна 30×60, біла',
        'Автоматичний вимикач 1-п, С · 16А',
      ]);
    },
  );

  await check(
    'material requests: created by the manager, submitted, completed or cancelled by whom the rights allow',
    async () => {
      await reset('templates');
      const owner = await testCaller(PROJECT_USERS.owner);
      const manager = await testCaller(PROJECT_USERS.manager);
      const worker = await testCaller(PROJECT_USERS.worker);
      const customer = await testCaller(PROJECT_USERS.customer);
      const catalog = await catalogOf(owner);
      // The order of the keys matters: the same fields with the positions ahead of the date are
      // refused below. Quantities go out as numbers and come back as text. A required date in the
      // past is accepted.
      const body = {
        requiredDate: '2020-01-15',
        comment: 'На завтра',
        positions: [
          { catalogItemId: catalog.item('cement'), catalogItemVariantId: null, quantity: 1.5 },
          { ...catalog.position('breaker25'), quantity: 2, comment: 'Запас' },
        ],
      };
      const created = data(
        await manager('POST', `/v1/projects/${PROJECT_IDS.lypky}/material-requests`, body),
      );
      // The cement, an item without sizes, is counted under its one size.
      assert.deepEqual(
        [
          created.status,
          created.requiredDate,
          created.positions.map((p) => [p.catalogItemVariantId, p.quantity, p.comment]),
        ],
        [
          'draft',
          '2020-01-15',
          [
            [catalog.size('cement'), '1.5', null],
            [catalog.size('breaker25'), '2', 'Запас'],
          ],
        ],
      );
      const path = requestPath(created.id);
      // The contractor is a warehouse chief (his vehicle): he completes, but neither submits nor cancels.
      refused(await worker('POST', `${path}/submit`), 403, 'permission_denied');
      data(await manager('POST', `${path}/submit`));
      refused(await manager('POST', `${path}/submit`), 409, 'invalid_status');
      refused(await worker('POST', `${path}/cancel`), 403, 'permission_denied');
      refused(await customer('GET', `${path}/completion-preview`), 403, 'permission_denied');
      const preview = data(await worker('GET', `${path}/completion-preview`));
      // Nothing has been issued yet, so both positions are listed at their full quantity. This
      // warns without preventing: the worker completes the request right after it.
      assert.deepEqual(
        [preview.operationLabel, preview.consequences.map((c) => c.text)],
        [
          'Заявка на матеріали',
          ['Не видано: Цемент М400, 25 кг — 1.5 шт', 'Не видано: Автоматичний вимикач 1-п, С · 25А — 2 шт'],
        ],
      );
      data(await worker('POST', `${path}/complete`));
      assert.equal(data(await owner('GET', path)).status, 'completed');
      // A completed request is final for these actions: the owner, who has the rights, is refused
      // by status both for cancelling and for a new preview.
      refused(await owner('POST', `${path}/cancel`), 409, 'invalid_status');
      refused(await owner('GET', `${path}/completion-preview`), 409, 'invalid_status');

      // Overriding a key by spreading keeps its place in the object, so these bodies still have
      // the accepted key order. The rows that test the order or a missing date write their bodies
      // out by hand for that reason.
      const post =
        (fields, project = PROJECT_IDS.lypky, as = manager) =>
        () =>
          as('POST', `/v1/projects/${project}/material-requests`, { ...body, ...fields });
      // One breaker position with the given fields laid over it. Replacing only the item or only
      // the size gives the mismatched pairs that some rows need.
      const position = (fields) => ({
        positions: [{ ...catalog.position('breaker16'), quantity: 1, ...fields }],
      });
      // Quantities must be numbers here and text is refused, the reverse of the returns and sets
      // below. A null size is accepted for an item without sizes, but the size key may not be
      // missing, nor may the item's own id stand in for it. The customer's cancel is aimed at a
      // request already cancelled and still answers 403, so rights are judged before status.
      assert.deepEqual(
        await wrongRefusals([
          [
            'positions before the date',
            () =>
              manager('POST', `/v1/projects/${PROJECT_IDS.lypky}/material-requests`, {
                positions: body.positions,
                requiredDate: '2020-01-15',
              }),
            400,
            'validation_error',
          ],
          [
            'no date',
            () =>
              manager('POST', `/v1/projects/${PROJECT_IDS.lypky}/material-requests`, {
                positions: body.positions,
              }),
            400,
            'validation_error',
          ],
          ['a date that does not exist', post({ requiredDate: '2026-02-30' }), 400, 'validation_error'],
          ['an empty comment', post({ comment: '' }), 400, 'validation_error'],
          ['an untrimmed comment', post({ comment: 'На завтра ' }), 400, 'validation_error'],
          ['no positions', post({ positions: [] }), 400, 'validation_error'],
          ['a quantity as text', post(position({ quantity: '1' })), 400, 'validation_error'],
          ['quantity 0', post(position({ quantity: 0 })), 400, 'validation_error'],
          ['an empty row comment', post(position({ comment: '' })), 400, 'validation_error'],
          [
            'no size key',
            post({ positions: [{ catalogItemId: catalog.item('breaker16'), quantity: 1 }] }),
            400,
            'validation_error',
          ],
          [
            'the item’s own id as its size',
            post({
              positions: [
                {
                  catalogItemId: catalog.item('cement'),
                  catalogItemVariantId: catalog.item('cement'),
                  quantity: 1,
                },
              ],
            }),
            400,
            'validation_error',
          ],
          [
            'a size of another item',
            post(position({ catalogItemVariantId: catalog.size('tiles') })),
            400,
            'validation_error',
          ],
          [
            'a work',
            post({ positions: [{ ...catalog.position('socket'), quantity: 1 }] }),
            400,
            'validation_error',
          ],
          ['an unknown item', post(position({ catalogItemId: STRANGER })), 404, 'not_found'],
          [
            'a size twice',
            post({ positions: [body.positions[1], body.positions[1]] }),
            400,
            'validation_error',
          ],
          ['an unknown key', post({ stageId: STRANGER }), 400, 'validation_error'],
          [
            'a participant who does not manage',
            post({}, PROJECT_IDS.lypky, worker),
            403,
            'permission_denied',
          ],
          ['another’s project', post({}, PROJECT_IDS.podil), 403, 'permission_denied'],
          [
            'listing by the project',
            () => manager('GET', `/v1/projects/${PROJECT_IDS.lypky}/material-requests`),
            405,
            'method_not_allowed',
          ],
          ['a change', () => manager('PATCH', path, { comment: 'x' }), 405, 'method_not_allowed'],
          [
            'a body on submit',
            () => manager('POST', `${requestPath('waiting')}/submit`, {}),
            400,
            'validation_error',
          ],
          ['not a request', () => owner('GET', requestPath(REQUEST_SALE_IDS.issued)), 404, 'not_found'],
          [
            'the customer cancels',
            () => customer('POST', `${requestPath('cancelled')}/cancel`),
            403,
            'permission_denied',
          ],
        ]),
        [],
      );
      // The customer reads his project's request; the author cancels his own submitted one.
      assert.equal(data(await customer('GET', requestPath('cancelled'))).status, 'cancelled');
      // The table above also aimed a submit at this request, but with a body, so it was refused
      // and the request is still open to be cancelled here.
      data(await manager('POST', `${requestPath('waiting')}/cancel`));
      assert.equal(data(await owner('GET', requestPath('waiting'))).status, 'cancelled');
    },
  );

  await check(
    'material returns: what a sale has left to return, drawn up by its project’s manager or its store’s chief, confirmed back onto the stock',
    async () => {
      await reset('demo');
      const owner = await demoCaller(DEMO_EMAIL);
      const chief = await demoCaller(DEMO_SHOP_EMAIL);
      const contractor = await demoCaller(DEMO_CONTRACTOR_EMAIL);
      const customer = await demoCaller(DEMO_CUSTOMER_EMAIL);
      const returnable = async (as, id) => data(await as('GET', `/v1/material-returns/returnable/${id}`));
      // The numbers stand in the order sold, returned, available, the last being the first less
      // the second: 12 − 2 = 10 for the flat's tiles.
      const lines = (sale) =>
        sale.lines.map((l) => [l.name, l.soldQuantity, l.returnedQuantity, l.availableQuantity]);
      // The flat's sale: two of its tiles came back; its manager (the shop's chief too) may return more.
      const fromFlat = await returnable(chief, REQUEST_SALE_IDS.issued);
      assert.deepEqual(
        [fromFlat.buyer, fromFlat.canCreate, lines(fromFlat)[0]],
        [
          { name: 'Квартира на Липках', kind: 'project' },
          true,
          ['Плитка керамічна 30×60, біла', '12', '2', '10'],
        ],
      );
      // A draft return counts too, so it is not returned twice.
      const paint = await returnable(owner, JOURNAL_DOCUMENT_IDS['ВН-13']);
      // 3 sold less the 1 held by a draft return leaves 2.
      assert.deepEqual(lines(paint)[0], ['Фарба інтер’єрна біла, 10 л', '3', '1', '2']);
      const cafe = await returnable(chief, STORE_SALE_IDS['ВН-17']);
      // The brigade reads the sale he bought from the shop, and may not draw its return up.
      assert.deepEqual(
        [
          cafe.buyer.kind,
          cafe.discountPercentage,
          cafe.canCreate,
          (await returnable(contractor, DOCUMENT_IDS['ВН-11'])).canCreate,
        ],
        ['counterparty', '5', true, false],
      );
      // Reads the general document card, which carries its own flags about returns and is used for
      // sales and returns alike.
      const card = async (as, id) => data(await as('GET', `/v1/business-documents/${id}`));
      assert.deepEqual(
        [
          (await card(chief, STORE_SALE_IDS['ВН-17'])).canReturnGoods,
          (await card(owner, REQUEST_SALE_IDS.issued)).hasConfirmedReturn,
        ],
        [true, true],
      );
      // A sale a return brought goods back from is no longer cancelled.
      refused(await owner('POST', `/v1/store-sales/${REQUEST_SALE_IDS.issued}/cancel`), 409, 'conflict');

      const line = cafe.lines[0].businessDocumentPositionId;
      // The keys stand in the order the server accepts: the same three with the reason first are
      // refused below. Fields spread at the end replace values without moving them.
      const body = (quantity, fields = {}) => ({
        storeSaleDocumentId: STORE_SALE_IDS['ВН-17'],
        reason: 'Бій при доставці',
        positions: [{ businessDocumentPositionId: line, quantity }],
        ...fields,
      });
      const create =
        (payload, as = chief) =>
        () =>
          as('POST', '/v1/material-returns', payload);
      // These run before any return of this sale is created, because a draft would lower what is
      // left. There are 4.5 to return, so 4.6 fits the format and fails on the amount with 409.
      // Quantities are text here and a number is refused. An unknown line is a fault of the body
      // (400), while a document that is not a sale is not found (404).
      assert.deepEqual(
        await wrongRefusals([
          ['more than is left', create(body('4.6')), 409, 'conflict'],
          ['a comma', create(body('1,5')), 400, 'validation_error'],
          ['zero', create(body('0')), 400, 'validation_error'],
          ['four decimals', create(body('1.0005')), 400, 'validation_error'],
          ['a number', create(body(1.5)), 400, 'validation_error'],
          ['a blank reason', create(body('1', { reason: '  ' })), 400, 'validation_error'],
          ['an untrimmed reason', create(body('1', { reason: 'Бій ' })), 400, 'validation_error'],
          ['no lines', create({ ...body('1'), positions: [] }), 400, 'validation_error'],
          [
            'a line twice',
            create({ ...body('1'), positions: [...body('1').positions, ...body('1').positions] }),
            400,
            'validation_error',
          ],
          [
            'a line of another sale',
            create({ ...body('1'), positions: [{ businessDocumentPositionId: STRANGER, quantity: '1' }] }),
            400,
            'validation_error',
          ],
          [
            'the reason first',
            create({
              reason: 'Бій',
              storeSaleDocumentId: STORE_SALE_IDS['ВН-17'],
              positions: body('1').positions,
            }),
            400,
            'validation_error',
          ],
          [
            'not a sale',
            create(body('1', { storeSaleDocumentId: JOURNAL_DOCUMENT_IDS['ЗМТ-6'] })),
            404,
            'not_found',
          ],
          ['a buyer’s sale by a contractor', create(body('1'), contractor), 403, 'permission_denied'],
          ['a customer', create(body('1'), customer), 403, 'permission_denied'],
          [
            'a draft sale',
            () => owner('GET', `/v1/material-returns/returnable/${REQUEST_SALE_IDS.draft}`),
            409,
            'invalid_status',
          ],
        ]),
        [],
      );
      // The form may send blanks around the quantity; the discount of 5 % comes off: 1.5 × 550.62.
      const created = data(await chief('POST', '/v1/material-returns', body(' 1.5 ')));
      const draft = await card(owner, created.id);
      assert.deepEqual(
        [draft.status, draft.displayAmount, draft.relatedBusinessDocumentId, draft.canConfirm],
        ['draft', '825.93', STORE_SALE_IDS['ВН-17'], true],
      );
      // Cuts the row down to returned and available. The draft alone has taken 1.5 off the 4.5
      // that were left, leaving 3.
      assert.deepEqual(lines(await returnable(chief, STORE_SALE_IDS['ВН-17']))[0].slice(2), ['1.5', '3']);
      const tiles = (await catalogOf(owner)).size('tiles');
      // Asks the server afresh on every call, so it can be read before and after the confirmation.
      // It reads the tiles' row because tiles are what this return brings back.
      const onShop = async () =>
        data(
          await owner('GET', `/v1/material-reports/inventory-locations/${LOCATION_IDS.shop}/available-items`),
        ).find((row) => row.catalogItemVariantId === tiles).quantity;
      // Read when the draft already exists, so the difference found later comes from the
      // confirmation and not from drawing the return up.
      const before = await onShop();
      const preview = async (id) =>
        data(await owner('GET', `/v1/business-documents/${id}/confirmation-preview`)).consequences.map(
          (c) => c.text,
        );
      // A return to a counterparty touches three things: the store's stock, the settlement with
      // the buyer and the company's reports for the day. The sum is the draft's 825.93, written
      // with a comma.
      assert.deepEqual(await preview(created.id), [
        'Склад «Магазин на Подолі»: повернеться 1 позиція',
        "Розрахунки з «ТОВ «Кав'ярня Зерно»» зміняться на 825,93 ₴",
        'Звіти компанії за цей день буде перераховано.',
      ]);
      data(await chief('POST', `/v1/material-returns/${created.id}/confirm`));
      // 12.75 + 1.5 = 14.25: the returned quantity goes back into the shop's stock, and confirming
      // a second time is refused, so it is not added twice.
      assert.deepEqual([before, await onShop()], ['12.75', '14.25']);
      refused(await chief('POST', `/v1/material-returns/${created.id}/confirm`), 409, 'invalid_status');

      // What the private buyer brings back is owed to no one on the shop account.
      const shopBalance = async (id) =>
        (await allPages(owner, '/v1/counterparties?limit=100')).find((c) => c.id === id).shopBalance;
      const privateBefore = await shopBalance(PRIVATE_BUYER_ID);
      const [cement] = (await returnable(owner, STORE_SALE_IDS['ВН-16'])).lines;
      const spot = data(
        await owner('POST', '/v1/material-returns', {
          storeSaleDocumentId: STORE_SALE_IDS['ВН-16'],
          reason: 'Зайвий мішок',
          positions: [{ businessDocumentPositionId: cement.businessDocumentPositionId, quantity: '1' }],
        }),
      );
      // The settlement line that the café's return had is missing here; only the stock and the
      // reports change. The balance compared after the confirmation bears this out.
      assert.deepEqual(await preview(spot.id), [
        'Склад «Магазин на Подолі»: повернеться 1 позиція',
        'Звіти компанії за цей день буде перераховано.',
      ]);
      data(await owner('POST', `/v1/material-returns/${spot.id}/confirm`));
      assert.equal(await shopBalance(PRIVATE_BUYER_ID), privateBefore);
      // The seeded return of the flat's tiles is confirmed already.
      refused(
        await owner('POST', `/v1/material-returns/${MATERIAL_RETURN_IDS.leftover}/confirm`),
        409,
        'invalid_status',
      );
    },
  );

  await check(
    'material sets: kept by the owner and the price lists’ partners, read by every member',
    async () => {
      await reset('demo');
      const owner = await demoCaller(DEMO_EMAIL);
      const chief = await demoCaller(DEMO_SHOP_EMAIL);
      const contractor = await demoCaller(DEMO_CONTRACTOR_EMAIL);
      const catalog = await catalogOf(owner);
      const settings = async (as) => data(await as('GET', '/v1/settings/material-sets'));
      assert.deepEqual(
        [
          (await settings(owner)).canManage,
          (await settings(chief)).canManage,
          (await settings(contractor)).canManage,
        ],
        [true, true, false],
      );
      // Read as the contractor, who may not manage the sets, to show that he still sees them all.
      // A set with no items is listed too, with a count of 0.
      assert.deepEqual(
        (await settings(contractor)).sets.map((s) => [s.name, s.itemCount]),
        [
          ['Плитка у ванну', 3],
          ['Електрика на кімнату', 3],
          ['Фарбування кімнати', 3],
          ['Покрівля (ще не зібрано)', 0],
        ],
      );
      // A set's item is named by its size alone, without the item's id, and its quantity is sent
      // as text.
      const created = data(
        await chief('POST', '/v1/material-sets', {
          name: 'Кухонний щиток',
          items: [
            { catalogItemVariantId: catalog.size('breaker16'), quantity: '4' },
            { catalogItemVariantId: catalog.size('dowel6x60'), quantity: '12.5' },
          ],
        }),
      );
      const path = `/v1/material-sets/${created.id}`;
      assert.deepEqual(
        data(await contractor('GET', path)).items.map((i) => [i.name, i.quantity, i.archived]),
        [
          ['Автоматичний вимикач 1-п, С · 16А', '4', false],
          ['Дюбель-цвях · 6×60', '12.5', false],
        ],
      );
      data(await chief('PATCH', path, { name: 'Щиток на кухню' }));
      // The search begins with an encoded blank and is in capitals, yet finds the set just
      // renamed: blanks at the ends and letter case do not matter.
      assert.deepEqual(
        data(await owner('GET', '/v1/material-sets?search=%20ЩИТОК')).sets.map((s) => s.id),
        [created.id],
      );
      // The bathroom set keeps its archived dowel when saved; no other set takes it.
      const bathroom = data(await owner('GET', `/v1/material-sets/${MATERIAL_SET_IDS.bathroom}`));
      // Cuts the rows down to the two fields that a save sends; the name and the archived flag
      // belong to the answer.
      const kept = bathroom.items.map((i) => ({
        catalogItemVariantId: i.catalogItemVariantId,
        quantity: i.quantity,
      }));
      data(
        await owner('PATCH', `/v1/material-sets/${MATERIAL_SET_IDS.bathroom}`, {
          name: bathroom.name,
          items: kept,
        }),
      );
      // The flag was dropped from the kept rows, so it is looked up in the original answer by
      // size. What results is a row ready to be sent to another set.
      const archived = kept.find(
        (i) => bathroom.items.find((b) => b.catalogItemVariantId === i.catalogItemVariantId).archived,
      );
      const item = (fields) => ({
        items: [{ catalogItemVariantId: catalog.size('breaker16'), quantity: '1', ...fields }],
      });
      // Aims at the set the chief created, which has to exist until the table is done; it is
      // deleted only at the end of the check.
      const patch =
        (body, as = owner) =>
        () =>
          as('PATCH', path, body);
      // The archived size that its own set has just kept is refused in this one, so what matters
      // is whether the set already holds it. Quantities must be plain text: a number is refused,
      // and so is ' 2', though a return accepts blanks around its quantity. A work is a wrong kind
      // of size (400), while an unknown size is not found (404).
      assert.deepEqual(
        await wrongRefusals([
          ['an archived size taken in', patch({ items: [archived] }), 400, 'validation_error'],
          [
            'a contractor creates',
            () => contractor('POST', '/v1/material-sets', { name: 'X', items: [] }),
            403,
            'permission_denied',
          ],
          ['a contractor deletes', () => contractor('DELETE', path), 403, 'permission_denied'],
          ['a blank name', patch({ name: ' ' }), 400, 'validation_error'],
          ['an untrimmed name', patch({ name: 'Щиток ' }), 400, 'validation_error'],
          ['nothing to change', patch({}), 400, 'validation_error'],
          ['a comma', patch(item({ quantity: '2,5' })), 400, 'validation_error'],
          ['blanks around', patch(item({ quantity: ' 2' })), 400, 'validation_error'],
          ['zero', patch(item({ quantity: '0' })), 400, 'validation_error'],
          ['a number', patch(item({ quantity: 2 })), 400, 'validation_error'],
          ['a work', patch(item({ catalogItemVariantId: catalog.size('socket') })), 400, 'validation_error'],
          ['an unknown size', patch(item({ catalogItemVariantId: STRANGER })), 404, 'not_found'],
          ['a size twice', patch({ items: [...item({}).items, ...item({}).items] }), 400, 'validation_error'],
          ['an unknown key', patch({ ...item({}), itemCount: 1 }), 400, 'validation_error'],
          [
            'an unknown set',
            () => owner('PATCH', `/v1/material-sets/${STRANGER}`, { name: 'X' }),
            404,
            'not_found',
          ],
          [
            'a blank search',
            () => owner('GET', '/v1/settings/material-sets?search='),
            400,
            'validation_error',
          ],
          [
            'creating under settings',
            () => owner('POST', '/v1/settings/material-sets', { name: 'X', items: [] }),
            405,
            'method_not_allowed',
          ],
        ]),
        [],
      );
      // An empty set is a set; deleting takes it from every list.
      const empty = data(await owner('POST', '/v1/material-sets', { name: 'Порожній', items: [] }));
      // Looks the set up in the general list, not by its own path, so that an empty set is shown
      // to be listed like the others.
      assert.equal(
        data(await owner('GET', '/v1/material-sets')).sets.find((s) => s.id === empty.id).itemCount,
        0,
      );
      assert.equal(data(await chief('DELETE', path)), null);
      // A deleted set answers with plain not_found, unlike a deleted estimate, which has a code of
      // its own.
      refused(await owner('GET', path), 404, 'not_found');
    },
  );
}
