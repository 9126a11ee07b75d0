/*
 * Runs the report form store against a fake server and checks both the resulting state and the
 * requests sent. Each test overrides the replies it cares about, drives the store through open, a
 * pick or a selection, and then reads getState. Replies that are held back and released by hand
 * fix the order in which answers arrive, which is how waiting, parallel loads and late answers are
 * tested. The cases cover loading a stored report, the contractor check, presets, and the effects
 * of choosing a project or a customer. Failed background loads are read from loadFailures and
 * repeated through the store's own retry.
 */
import { createReportFormStore, type ReportFormStore } from './report-form-store';
import {
  CUSTOMER,
  ITEM,
  MATERIALS,
  ME,
  meReply,
  OTHER_CATEGORY,
  OTHER_CUSTOMER,
  OTHER_PROJECT,
  PRICE_LIST,
  PROJECT,
  project,
  RECIPIENT,
  REPORT,
  requestLines,
  STAGE,
  startReportServer,
  storedReport,
  TEMPLATE,
  WORKS,
  counterparty,
  type ReportServer,
} from '../report-form-test-fixtures';
import { failedLoads } from '@/core/query';
import { deferred } from '@/test-support/deferred';
import { flushReplies } from '@/test-support/settle';
import { fail, ok, type FakeReply } from '@/test-support/fake-fetch';

/**
 * Assigned anew before each test, so replies overridden with server.on belong to that test's
 * server.
 */
let server: ReportServer;
beforeEach(async () => {
  server = await startReportServer();
});
afterEach(() => server.restore());

/** Lets every answer already given reach the store. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Gives the store up to 50 turns of the event loop, then asserts. A condition that is never met
 * thus ends in a failed expectation rather than a hanging test.
 */
async function until(check: () => boolean) {
  for (let turn = 0; turn < 50 && !check(); turn += 1) await settle();
  expect(check()).toBe(true);
}

/**
 * Every request to the route gets the same pending reply until the test resolves it. It must be
 * called before the store sends the request.
 */
function hold(route: string) {
  const reply = deferred<FakeReply>();
  server.on(route, () => reply.promise);
  return reply;
}

/**
 * Method and path in one string, the form in which routes are overridden, calls are counted and
 * request lines are compared.
 */
const GET_DOCUMENT = `GET /v1/business-documents/${REPORT}`;
const GET_PROJECT = `GET /v1/projects/${PROJECT}`;
const GET_CUSTOMER = `GET /v1/counterparties/${CUSTOMER}`;
const ITEM_PREVIEW = `POST /v1/catalog-views/${PRICE_LIST}/positions/preview`;
const TEMPLATE_PREVIEW = `POST /v1/catalog-templates/${TEMPLATE}/positions/preview`;

it('starts the four opening loads together, none waiting for another', async () => {
  const opening = ['GET /v1/auth/companies', 'GET /v1/auth/me', GET_PROJECT, GET_DOCUMENT];
  const held = opening.map(hold);
  const store = createReportFormStore('work');
  // Not awaited, because open cannot finish while its loads are held.
  void store.open({ presetProjectId: PROJECT, editDocumentId: REPORT });
  // Every load held, so all four can only have gone out side by side.
  await until(() => server.requests.length === 4);
  // The order of the four is left free. Together with the count of exactly four above, this also
  // rules out any other request.
  expect(requestLines(server)).toEqual(expect.arrayContaining(opening));
  // Releases the pending loads so that none is left hanging. What the store does with these
  // failures is not checked here.
  held.forEach((reply) => reply.resolve(fail(500, 'x')));
});

describe('loading a work report for edit', () => {
  let store: ReportFormStore;
  beforeEach(() => {
    store = createReportFormStore('work');
  });

  it('fills the form step by step and prices the stored rows anew', async () => {
    await store.open({ editDocumentId: REPORT });
    const state = store.getState();
    // Date counts months from zero, so both dates are 5 March 2026 in local time.
    expect(state).toMatchObject({
      project: { id: PROJECT, name: 'Квартира на Подолі' },
      customer: { id: CUSTOMER, label: 'Ірина Коваль' },
      category: { id: OTHER_CATEGORY, label: 'Інше' },
      stage: { id: STAGE, label: 'Ванна кімната' },
      recipient: { id: RECIPIENT, label: 'Бригада Петренка' },
      projectPriceList: { id: PRICE_LIST },
      loadedDate: new Date(2026, 2, 5),
      documentDate: new Date(2026, 2, 5),
      canDelete: true,
      description: 'Плитка у ванній',
      attachments: [{ name: 'акт.pdf', fileId: 'f-1', mimeType: 'application/pdf' }],
    });
    // Names and totals come from the previews: before its preview answers, the second row is only
    // called 'Позиція' and has no total, as the next test shows.
    expect(state.rows.map((row) => [row.name, row.totalCost, row.source])).toEqual([
      ['Укладання плитки', '200', 'price_list'],
      ['Ванна під ключ', '200', 'price_list'],
    ]);
    // Each step waits for the one before; the price list is read once more for the previews.
    const lines = requestLines(server);
    // indexOf gives the first request of each kind, so the second read of the price list does not
    // disturb the order.
    const chain = [
      GET_DOCUMENT,
      GET_PROJECT,
      `GET /v1/catalog-views/${PRICE_LIST}`,
      GET_CUSTOMER,
      `GET /v1/projects/${PROJECT}/stages`,
      `GET /v1/counterparties/${RECIPIENT}`,
    ].map((line) => lines.indexOf(line));
    // Positions that are already ascending equal their sorted copy. The spread is needed because
    // sort changes the array in place, which would make the comparison always hold.
    expect(chain).toEqual([...chain].sort((a, b) => a - b));
    // chain[5] is the recipient's request, the last step, so the last price list read must come
    // after the whole chain.
    expect(lines.lastIndexOf(`GET /v1/catalog-views/${PRICE_LIST}`)).toBeGreaterThan(chain[5]);
    // An item is priced with its stored cost and sale price, sent as numbers, while a template
    // sends its quantity alone.
    expect(server.callsTo(ITEM_PREVIEW)[0].body).toEqual({
      catalogItemId: ITEM,
      quantity: 2,
      cost: 100,
      salePrice: 150,
    });
    expect(server.callsTo(TEMPLATE_PREVIEW)[0].body).toEqual({ quantity: 1 });
  });

  it('shows the stored rows at once and replaces them together once every preview has ended', async () => {
    // Only the template's preview is held, so the item's preview has its answer long before the
    // rows may change.
    const templatePreview = hold(TEMPLATE_PREVIEW);
    const opened = store.open({ editDocumentId: REPORT });
    await until(() => server.callsTo(TEMPLATE_PREVIEW).length === 1);
    expect(server.callsTo(ITEM_PREVIEW)).toHaveLength(1);
    // Gives the item's answer time to reach the store. Without this turn, the missing totals below
    // could just mean that it had not arrived yet.
    await settle();
    expect(store.getState().rows.map((row) => [row.name, row.unit, row.totalCost])).toEqual([
      ['Укладання плитки', 'м²', undefined],
      ['Позиція', '—', undefined],
    ]);
    // Attachments are filled after the previews, so they are still empty here although the
    // document has been read.
    expect(store.getState().attachments).toEqual([]);
    templatePreview.resolve(fail(500, 'preview_failed'));
    await opened;
    // The failed preview leaves its row as stored and does not stop the load.
    expect(store.getState().rows.map((row) => [row.name, row.totalCost])).toEqual([
      ['Укладання плитки', '200'],
      ['Позиція', undefined],
    ]);
    // The description comes after the previews, so its presence shows that the load ran to its
    // end.
    expect(store.getState().description).toBe('Плитка у ванній');
    expect(store.getState().error).toBeNull();
  });

  it('stops at the failing step, leaving the later fields empty', async () => {
    // The category is filled before the stages are asked for and the recipient after them, so the
    // state shows exactly where the load stopped.
    server.on(`GET /v1/projects/${PROJECT}/stages`, fail(500, 'internal', 'Етапи недоступні'));
    await store.open({ editDocumentId: REPORT });
    expect(store.getState()).toMatchObject({
      category: { id: OTHER_CATEGORY },
      stage: null,
      recipient: null,
      rows: [],
      attachments: [],
      description: '',
      editFailure: { kind: 'failed', message: 'Етапи недоступні' },
    });

    server.on(`GET /v1/projects/${PROJECT}/stages`, ok([]));
    // The stages now answer with an empty list, which is no failure: the load passes that step and
    // clears editFailure.
    await store.reopenEdit(REPORT);
    expect(store.getState().editFailure).toBeNull();
    expect(store.getState().description).toBe('Плитка у ванній');
  });

  it('says the edit load failed in its own words when the server gives none', async () => {
    // No third argument means no message from the server, so the store has to supply its own.
    server.on(GET_DOCUMENT, fail(500, 'internal'));
    await store.open({ editDocumentId: REPORT });
    expect(store.getState().editFailure?.message).toBe('Не вдалося завантажити документ для редагування');
  });

  it('leaves a stored category the server no longer lists to the default one', async () => {
    // A well-formed id that is not in the list of categories the server gives.
    server.on(
      GET_DOCUMENT,
      ok(storedReport({ projectExpenseCategoryId: '79797979-7979-4979-8979-797979797979' })),
    );
    await store.open({ editDocumentId: REPORT });
    // The default category arrives apart from the edit load, so open may end before it is set.
    await until(() => store.getState().category !== null);
    // The label keeps the server's spelling, with its spaces and small letter, and the category
    // still counts as the default.
    expect(store.getState().category).toEqual({ id: WORKS, label: ' роботи ' });
  });

  it('keeps the stored category when the default one answers after it', async () => {
    const categories = deferred<void>();
    // Only the first read of the categories waits; later ones answer at once. The edit load can
    // therefore finish with the stored category while that first read is still open.
    server.on('GET /v1/expense-categories', async (_request, call) => {
      if (call === 0) await categories.promise;
      return ok([
        { id: OTHER_CATEGORY, name: 'Інше', status: 'active' },
        { id: WORKS, name: 'Роботи', status: 'active' },
      ]);
    });
    await store.open({ editDocumentId: REPORT });
    expect(store.getState().category?.id).toBe(OTHER_CATEGORY);
    categories.resolve();
    // Two turns let the late answer pass through the store, so the check below would catch it
    // replacing the stored category.
    await settle();
    await settle();
    expect(store.getState().category?.id).toBe(OTHER_CATEGORY);
  });
});

// The document and its payload name different counterparties on purpose: the recipient has to be
// the payload's. The amount stays the text '1500.00', while the number 1200.5 becomes the text
// '1200.5' and is also kept as savedCost.
it('loads a material report: its amounts and recipient from the payload, no price list', async () => {
  server.on(
    GET_DOCUMENT,
    ok(
      storedReport({
        businessOperationCode: 'material_report',
        projectExpenseCategoryId: null,
        stageId: null,
        counterpartyId: CUSTOMER,
        positions: [],
        payload: {
          mode: 'external_purchase',
          counterpartyId: RECIPIENT,
          amount: '1500.00',
          costAmount: 1200.5,
          comment: 'Плитка',
        },
      }),
    ),
  );
  const store = createReportFormStore('material');
  await store.open({ editDocumentId: REPORT });
  // The stored category is null, so the form waits for the default one, which for this kind of
  // report is Матеріали.
  await until(() => store.getState().category !== null);
  expect(store.getState()).toMatchObject({
    recipient: { id: RECIPIENT },
    amountText: '1500.00',
    costText: '1200.5',
    savedCost: 1200.5,
    attachments: [],
    description: 'Плитка',
    category: { id: MATERIALS, label: 'Матеріали' },
    projectPriceList: null,
  });
  // The fragment matches the paths of price lists and of templates alike, so neither may have been
  // asked for.
  expect(requestLines(server).filter((line) => line.includes('catalog-'))).toEqual([]);
});

describe('the contractor check', () => {
  it('keeps a contractor from asking for the customer', async () => {
    // Makes the signed-in user's own counterparty a contractor, which is what the check looks at.
    server.on(`GET /v1/counterparties/${ME}`, ok(counterparty(ME, 'Бригада', 'contractor')));
    const store = createReportFormStore('work');
    await store.open({ presetProjectId: PROJECT });
    expect(store.getState()).toMatchObject({ contractorOnly: true, contractorChecked: true, customer: null });
    expect(server.callsTo(GET_CUSTOMER)).toHaveLength(0);
  });

  // All three answers end the same way: not a contractor, and the customer is loaded. A failed
  // check counts as answered and leaves error empty.
  it.each<[string, FakeReply]>([
    ['a user who is no contractor', meReply()],
    ['a failed check', fail(500, 'internal', 'Збій')],
    ['a user without a counterparty', meReply(null)],
  ])('asks for the customer only once the check has answered: %s', async (_case, reply) => {
    const me = hold('GET /v1/auth/me');
    const store = createReportFormStore('work');
    const opened = store.open({ presetProjectId: PROJECT });
    // Once the price list is there, the project's loading has reached the customer step. The
    // absence of a customer request then means that it is waiting for the check, not that it has
    // yet to get there.
    await until(() => store.getState().projectPriceList !== null);
    expect(server.callsTo(GET_CUSTOMER)).toHaveLength(0);
    expect(store.getState().contractorChecked).toBe(false);
    me.resolve(reply);
    await opened;
    expect(store.getState()).toMatchObject({
      contractorOnly: false,
      contractorChecked: true,
      customer: { id: CUSTOMER, label: 'Ірина Коваль' },
      error: null,
    });
  });
});

// An unknown stage id is dropped without harm to the project: the stage stays null and the project
// still loads.
it.each([
  ['names one of the project', STAGE, { id: STAGE, label: 'Ванна кімната' }],
  ['names no stage of the project', '69696969-6969-4969-8969-696969696969', null],
])('a preset stage that %s', async (_case, presetStageId, stage) => {
  const store = createReportFormStore('work');
  await store.open({ presetProjectId: PROJECT, presetStageId });
  expect(store.getState().stage).toEqual(stage);
  expect(store.getState().project?.id).toBe(PROJECT);
});

it('fails the preset project in its own words, and loads it on a retry', async () => {
  server.onceThen(GET_PROJECT, fail(500, 'internal'));
  const store = createReportFormStore('work');
  await store.open({ presetProjectId: PROJECT });
  // The failure goes to loadFailures, where it can be retried, and not to the general error field.
  expect(store.getState()).toMatchObject({ project: null, error: null });
  expect(loadLine(store)).toBe('Не вдалося завантажити проєкт');
  await retried(store);
  expect(store.getState().project?.id).toBe(PROJECT);
  expect(loadLine(store)).toBeUndefined();
});

describe('choosing a project', () => {
  it('empties the category and the stage, leaves the rows and recipient, and refills the default category', async () => {
    const store = createReportFormStore('work');
    await store.open({});
    const rows = [{ ...projectRow(), source: 'price_list' as const }];
    store.update({
      category: { id: OTHER_CATEGORY, label: 'Інше' },
      stage: { id: STAGE, label: 'Ванна' },
      recipient: { id: RECIPIENT, label: 'Бригада' },
      rows,
      pickedPriceList: { id: 'pl', name: 'Інший' },
    });
    // Held after opening, so the emptied category can be seen before the default one fills it
    // again.
    const categories = hold('GET /v1/expense-categories');
    // This finishes with the categories still held, so choosing a project does not wait for its
    // default category.
    await store.selectProject(project());
    expect(store.getState()).toMatchObject({
      category: null,
      stage: null,
      rows,
      recipient: { id: RECIPIENT },
    });
    // A price list picked by hand outlives the change of project, unlike the category and the
    // stage.
    expect(store.getState().pickedPriceList).toEqual({ id: 'pl', name: 'Інший' });
    categories.resolve(ok([{ id: WORKS, name: 'Роботи', status: 'active' }]));
    await until(() => store.getState().category !== null);
    expect(store.getState().category).toEqual({ id: WORKS, label: 'Роботи' });
  });

  it('never lets the default category replace one chosen meanwhile', async () => {
    const store = createReportFormStore('work');
    await store.open({});
    const categories = hold('GET /v1/expense-categories');
    // Left unawaited so that the next line can choose a category while the default one is still on
    // its way.
    const chosen = store.selectProject(project());
    store.update({ category: { id: OTHER_CATEGORY, label: 'Інше' } });
    categories.resolve(ok([{ id: WORKS, name: 'Роботи', status: 'active' }]));
    await chosen;
    await settle();
    expect(store.getState().category?.id).toBe(OTHER_CATEGORY);
  });

  it('drops the price list and customer of a project no longer chosen', async () => {
    const store = createReportFormStore('work');
    await store.open({});
    // Keeps the first project at its price list step while the second one is chosen and fully
    // loaded.
    const firstList = hold(`GET /v1/catalog-views/${PRICE_LIST}`);
    const first = store.selectProject(project());
    await store.selectProject(project({ id: OTHER_PROJECT, priceListId: null, customerId: OTHER_CUSTOMER }));
    server.on(
      `GET /v1/counterparties/${OTHER_CUSTOMER}`,
      ok(counterparty(OTHER_CUSTOMER, 'Тарас', 'customer')),
    );
    // The late answer belongs to the project no longer chosen, so it must not fill
    // projectPriceList.
    firstList.resolve(ok({ id: PRICE_LIST, name: 'Основний', nodes: [], records: [] }));
    await first;
    expect(store.getState().project?.id).toBe(OTHER_PROJECT);
    expect(store.getState().projectPriceList).toBeNull();
    // The customer comes after the price list, and by then the first project has been replaced, so
    // its customer is never asked for.
    expect(server.callsTo(GET_CUSTOMER)).toHaveLength(0);
  });

  it('keeps going to the customer when the price list fails, says so, and asks it alone again', async () => {
    server.onceThen(`GET /v1/catalog-views/${PRICE_LIST}`, fail(500, 'internal'));
    const store = createReportFormStore('work');
    await store.open({ presetProjectId: PROJECT });
    expect(store.getState()).toMatchObject({ projectPriceList: null, customer: { id: CUSTOMER } });
    expect(loadLine(store)).toBe('Не вдалося завантажити прайс-лист проєкту');
    // Counted before the retry, so the equal count at the end shows that the retry left the
    // project alone.
    const projectReads = server.callsTo(GET_PROJECT).length;
    await retried(store);
    expect(store.getState().projectPriceList?.id).toBe(PRICE_LIST);
    expect(loadLine(store)).toBeUndefined();
    expect(server.callsTo(GET_PROJECT)).toHaveLength(projectReads);
  });
});

describe('a project picked in the picker', () => {
  it('fails in its own words and keeps the project as it was', async () => {
    server.on(`GET /v1/projects/${OTHER_PROJECT}`, fail(500, 'internal'));
    const store = createReportFormStore('work');
    await store.open({ presetProjectId: PROJECT });
    await store.pickProject(OTHER_PROJECT);
    // The picked project replaces the current one only after it has loaded, so a failure leaves
    // the form as it was.
    expect(store.getState().project?.id).toBe(PROJECT);
    expect(loadLine(store)).toBe('Не вдалося відкрити проєкт');
    server.on(`GET /v1/projects/${OTHER_PROJECT}`, ok(project({ id: OTHER_PROJECT, priceListId: null })));
    await retried(store);
    expect(store.getState().project?.id).toBe(OTHER_PROJECT);
    expect(loadLine(store)).toBeUndefined();
  });

  it('lets the later of two quick picks win', async () => {
    // The first pick is held and answers after the second has finished. The later pick must win
    // whichever reply comes last.
    const slow = hold(`GET /v1/projects/${PROJECT}`);
    server.on(`GET /v1/projects/${OTHER_PROJECT}`, ok(project({ id: OTHER_PROJECT, priceListId: null })));
    const store = createReportFormStore('work');
    await store.open({});
    const first = store.pickProject(PROJECT);
    await store.pickProject(OTHER_PROJECT);
    slow.resolve(ok(project()));
    await first;
    expect(store.getState().project?.id).toBe(OTHER_PROJECT);
  });
});

describe('choosing a customer', () => {
  // Without a price list, choosing such a project leaves projectPriceList null, so all three cases
  // can expect the same state.
  const listItem = (id: string, customerId: string) => ({
    ...project({ id, customerId }),
    priceListId: null,
  });
  const page = (items: unknown[]) => ok({ items, hasMore: false, nextCursor: null, total: items.length });

  // One project in the list is chosen at once, while none or two leave the project empty, as there
  // is no single one to take.
  it.each([
    ['one active project chooses it', [listItem(OTHER_PROJECT, OTHER_CUSTOMER)], OTHER_PROJECT],
    ['no project empties the project', [], null],
    [
      'several projects empty the project',
      [listItem(OTHER_PROJECT, OTHER_CUSTOMER), listItem('p2', OTHER_CUSTOMER)],
      null,
    ],
  ])('%s', async (_case, items, projectId) => {
    server.on('GET /v1/projects', page(items));
    server.on(
      `GET /v1/counterparties/${OTHER_CUSTOMER}`,
      ok(counterparty(OTHER_CUSTOMER, 'Тарас', 'customer')),
    );
    const store = createReportFormStore('work');
    await store.open({ presetProjectId: PROJECT });
    store.update({ stage: { id: STAGE, label: 'Ванна' } });
    await store.selectCustomer(OTHER_CUSTOMER, 'Тарас');
    // A missing project reads as undefined through the optional chain, so it is turned into the
    // null the table uses.
    expect(store.getState().project?.id ?? null).toBe(projectId);
    // The stage belonged to the former project, so it goes in every case, even when a new project
    // is chosen.
    expect(store.getState()).toMatchObject({ stage: null, projectPriceList: null });
    expect(store.getState().customer).toEqual({ id: OTHER_CUSTOMER, label: 'Тарас' });
  });

  it('changes nothing else for the chosen project’s own customer', async () => {
    const store = createReportFormStore('work');
    await store.open({ presetProjectId: PROJECT });
    store.update({ stage: { id: STAGE, label: 'Ванна' } });
    await store.selectCustomer(CUSTOMER, 'Ірина Коваль');
    expect(store.getState()).toMatchObject({ project: { id: PROJECT }, stage: { id: STAGE } });
    // The chosen project already belongs to this customer, so its stage stays and no projects are
    // looked up.
    expect(server.callsTo('GET /v1/projects')).toHaveLength(0);
  });

  it('shows a failed look-up of the customer’s projects in its own words', async () => {
    server.on('GET /v1/projects', fail(500, 'internal'));
    const store = createReportFormStore('work');
    await store.open({});
    await store.selectCustomer(OTHER_CUSTOMER, 'Тарас');
    expect(loadLine(store)).toBe('Не вдалося завантажити проєкти замовника');
    // A pick of another customer replaces the failed look-up, so its retry is not repeated.
    server.on('GET /v1/projects', ok({ items: [], nextCursor: null }));
    await store.selectCustomer(CUSTOMER, 'Ірина Коваль');
    expect(loadLine(store)).toBeUndefined();
  });
});

/**
 * Undefined when no load has failed. It may stand below the tests that use it because their bodies
 * run after the whole module has been evaluated.
 */
const loadLine = (store: ReportFormStore) => failedLoads(store.getState().loadFailures)?.failure.message;

/**
 * retryLoads is not awaited, so the helper lets the replies through before the caller reads the
 * state.
 */
async function retried(store: ReportFormStore) {
  store.retryLoads();
  await flushReplies();
}

/**
 * Leaves out the source, which the caller adds. The quantity is text, as the form holds it.
 */
function projectRow() {
  return { catalogItemId: ITEM, name: 'Плитка', unit: 'м²', quantity: '1' };
}
