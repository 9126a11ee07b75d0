/*
 * Opens screens from the route table against a fake server, makes one later request fail, presses
 * the retry button and checks that the screen recovers. Three tables drive the rendering tests:
 * PAGED for further pages, FORMS for loads behind a preset project, RELOADS for a return to a
 * screen. Two other tests only read source text and compare the tables and the list of exceptions
 * with what the screens contain, so a new paged list fails here until it has a case. Replies must
 * be registered before a route is opened; cleanup after each test restores the server and empties
 * the shared query cache.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { ComponentType } from 'react';
import { VirtualizedList } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { screenQueryClient } from '@/core/query';
import { ROUTE_TABLE, type RouteBinding } from '@/core/routes/route-table';
import { fail, ok, type FakeRequest } from '@/test-support/fake-fetch';
import { flushReplies } from '@/test-support/settle';
import { companiesReply, pushOverHome, SessionStack, startSignedInServer } from '@/test-support/signed-in';

// Every load a screen runs after its first (a further page of a list, a reload on return, a form's
// loads after a pick) fails soundly: a line with "Повторити" that a press repeats, what was shown
// stays, nothing is written.

const APP_DIR = path.resolve(__dirname, '../app');
const SRC_DIR = path.resolve(__dirname, '..');
const ID = '00000000-0000-4000-8000-0000000000c1';
const FAILURE = 'Внутрішня помилка сервера';

type Server = Awaited<ReturnType<typeof startSignedInServer>>;

/**
 * One paged list with what the fake server needs to feed it three rows: rows 1 and 2 on the first
 * page, row 3 on the second.
 */
type PagedCase = {
  /** The route that shows the list, as the route table names it. */
  route: string;
  address: string;
  /** The file whose paged query the case drives. */
  pagedQuery: string;
  /** The pages' request. */
  pages: string;
  /** Row n of a page, and the text it shows. */
  row: (n: number) => unknown;
  /**
   * Must differ for each n and appear once on the screen, because getByText matches the whole text
   * and throws on a second match.
   */
  rowText: (n: number) => string;
  /** A page as the endpoint sends it. */
  page?: (rows: unknown[], nextCursor: string | null) => unknown;
  /** The screen's other loads. */
  serve?: (server: Server) => void;
  /** By its own rule a failed further page takes the rows down, and "Повторити" starts again. */
  dropsRows?: true;
};

/**
 * The reply shape for cases without a page function of their own; a null cursor marks the last
 * page.
 */
const itemsPage = (items: unknown[], nextCursor: string | null) => ({ items, nextCursor });
/**
 * Fills the last group of a UUID: 1 becomes 000000000001, so generated ids keep their full length.
 */
const n12 = (n: number) => String(n).padStart(12, '0');

/**
 * Order matters here: RELOADS takes its rows from positions 0 (projects) and 3 (counterparties),
 * so a case inserted before them means a change there too. Each pagedQuery may appear only once,
 * since the coverage test compares the sorted list with the files it finds.
 */
const PAGED: readonly PagedCase[] = [
  {
    route: '(app)/projects/index',
    address: '/projects',
    pagedQuery: 'features/projects/screens/use-projects-list.ts',
    pages: 'GET /v1/projects',
    row: (n) => ({ id: `7c1e2a90-4b3d-4f6e-8a21-${n12(n)}`, name: `Проєкт ${n}`, balance: '0.00' }),
    rowText: (n) => `Проєкт ${n}`,
    page: (items, nextCursor) => ({ items, nextCursor, total: 3, totalMine: 0 }),
    serve: (server) =>
      server
        .on('GET /v1/counterparties/names', ok([]))
        .on('GET /v1/business-documents', ok(itemsPage([], null))),
  },
  {
    route: '(app)/projects/archived',
    address: '/projects/archived',
    pagedQuery: 'features/projects/screens/archived-projects-screen.tsx',
    pages: 'GET /v1/projects',
    row: (n) => ({ id: `7c1e2a90-4b3d-4f6e-8a21-${n12(n)}`, name: `Архівний ${n}`, status: 'archived' }),
    rowText: (n) => `Архівний ${n}`,
    serve: (server) => server.on('GET /v1/counterparties/names', ok([])),
  },
  {
    route: '(app)/catalog-items/archived',
    address: '/catalog-items/archived',
    pagedQuery: 'features/catalog/screens/archived-catalog-items-screen.tsx',
    pages: 'GET /v1/catalog-items',
    row: (n) => ({ id: `i${n}`, name: `Позиція ${n}`, kind: 'material', unit: 'м²' }),
    rowText: (n) => `Позиція ${n}`,
    serve: (server) =>
      server
        .on('GET /v1/catalog-items/archived-variants', ok([]))
        .on('GET /v1/company', ok({ name: 'Фірма', canEdit: true, isOwner: true, requisites: {} })),
  },
  {
    route: '(app)/counterparties/index',
    address: '/counterparties',
    pagedQuery: 'features/counterparties/screens/use-counterparties-list.ts',
    pages: 'GET /v1/counterparties',
    row: (n) => ({ id: `p${n}`, name: `Партнер ${n}`, type: 'partner', isMe: false, isCompanyOwner: false }),
    rowText: (n) => `Партнер ${n}`,
  },
  {
    route: '(app)/counterparties/[id]/project-balances',
    address: `/counterparties/${ID}/project-balances`,
    pagedQuery: 'features/counterparties/screens/use-counterparty-project-balances.ts',
    pages: `GET /v1/counterparties/${ID}/project-balances`,
    row: (n) => ({ projectId: `project-${n}`, projectName: `Проєкт ${n}`, balance: '100.00' }),
    rowText: (n) => `Проєкт ${n}`,
    serve: (server) =>
      server.on(`GET /v1/counterparties/${ID}`, ok({ id: ID, name: 'Іван', type: 'contractor' })),
    dropsRows: true,
  },
  {
    route: '(app)/my-earnings',
    address: '/my-earnings',
    pagedQuery: 'features/documents/screens/my-earnings-screen.tsx',
    pages: 'GET /v1/profit-distribution/my-earnings',
    row: (n) => ({
      businessDocumentId: `d${n}`,
      title: `Продаж ${n}`,
      documentDate: '2026-03-02',
      sharePercentage: '30',
      amount: '10.00',
      canOpen: false,
    }),
    rowText: (n) => `Продаж ${n}`,
    // The list travels as rows, so the default items shape would not fit; the total is three rows
    // of 10.00.
    page: (rows, nextCursor) => ({ rows, nextCursor, total: '30.00' }),
  },
  {
    route: '(app)/events',
    address: '/events',
    pagedQuery: 'features/documents/components/use-document-journal.ts',
    pages: 'GET /v1/business-documents',
    row: (n) => ({
      id: `d${n}`,
      businessOperationCode: 'company_expense',
      status: 'confirmed',
      documentDate: '2026-03-02',
      createdAt: '2026-03-02T09:00:00.000Z',
      payload: { description: `Витрата ${n}` },
    }),
    rowText: (n) => `Витрата ${n}`,
    serve: (server) =>
      server
        .on('GET /v1/projects/names', ok([]))
        .on('GET /v1/counterparties/names', ok([]))
        .on('GET /v1/cashboxes', ok([]))
        .on('GET /v1/inventory-locations', ok([])),
  },
];

/**
 * Routes whose screen embeds the document journal: its further pages are the journal's own, which
 * the case of `/events` drives. The reason is checked: each of them draws the journal.
 */
const JOURNAL_EMBEDDED = [
  '(app)/counterparties/[id]/index',
  '(app)/projects/[id]/events',
  '(app)/stages/[id]/index',
  '(app)/cashboxes/[id]/index',
  '(app)/company-fund/index',
  '(app)/inventory-locations/[id]/index',
];
/**
 * Needs a bracket after the name, so an import alone does not count, but a call with or without
 * type arguments does. Without the g flag, test keeps no position from one file to the next.
 */
const PAGED_CALL = /\busePagedQuery\s*[<(]/;
const DRAWS_JOURNAL = /\b(DocumentJournal|JournalScreen)\b/;

const routeNamed = (route: string) => ROUTE_TABLE.find((binding) => binding.path === route)!;
const read = (file: string) => fs.readFileSync(file, 'utf8');

/** The route's screen module and the modules it imports by a relative path, as text. */
function screenSource(binding: RouteBinding): string {
  const module = path.join(SRC_DIR, binding.module.replace(/^@\//, ''));
  // The .tsx name is tried first; a module found under neither extension gives no text, so none of
  // the source checks match it.
  const file = ['.tsx', '.ts'].map((ext) => module + ext).find((candidate) => fs.existsSync(candidate));
  if (!file) return '';
  const text = read(file);
  // Follows one level of relative imports, so a hook beside the screen is read too, but not the
  // imports of that hook, nor those through the @/ alias. From screens/a.tsx, ./use-b resolves to
  // screens/use-b.
  const near = [...text.matchAll(/from '(\.{1,2}\/[^']+)'/g)].map((match) =>
    path.resolve(path.dirname(file), match[1]),
  );
  const nearTexts = near.flatMap((base) =>
    ['.tsx', '.ts'].map((ext) => base + ext).filter((candidate) => fs.existsSync(candidate)),
  );
  return [text, ...nearTexts.map(read)].join('\n');
}

/**
 * Walks the folder recursively and returns full paths, leaving out tests, whose own mentions of
 * the paged hook would count as lists.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

it('covers every paged list, and every route that shows one, or the journal it embeds', () => {
  const pagedFiles = sourceFiles(path.join(SRC_DIR, 'features'))
    .filter((file) => PAGED_CALL.test(read(file)))
    .map((file) => path.relative(SRC_DIR, file));
  // Equality works both ways: a file that calls the hook without a case fails, and so does a case
  // whose file no longer calls it. Sorting removes the order of the folder walk.
  expect(pagedFiles.sort()).toEqual(PAGED.map((entry) => entry.pagedQuery).sort());
  expect(PAGED.filter((entry) => !ROUTE_TABLE.some((binding) => binding.path === entry.route))).toEqual([]);

  const pagedModules = PAGED.map((entry) => path.basename(entry.pagedQuery).replace(/\.tsx?$/, ''));
  // A route shows a paged list when it calls the hook itself or imports a listed module. The
  // leading slash and closing quote pin the full file name, so an import of a longer name does not
  // match.
  const showsPaged = (source: string) =>
    PAGED_CALL.test(source) || pagedModules.some((module) => source.includes(`/${module}'`));
  const covered = new Set(PAGED.map((entry) => entry.route));
  const sources = ROUTE_TABLE.map((binding) => [binding.path, screenSource(binding)] as const);
  // Not sorted, so JOURNAL_EMBEDDED has to keep the order of the route table.
  expect(
    sources
      .filter(([route, source]) => !covered.has(route) && DRAWS_JOURNAL.test(source))
      .map(([route]) => route),
  ).toEqual(JOURNAL_EMBEDDED);
  // What is left: routes with neither a case nor a journal that still reach a paged query. One
  // appearing here needs a case of its own.
  expect(
    sources
      .filter(([route, source]) => !covered.has(route) && !DRAWS_JOURNAL.test(source) && showsPaged(source))
      .map(([route]) => route),
  ).toEqual([]);
});

/**
 * Shared so that cleanup and the writes helper reach the server of the running test; the first
 * test starts none, hence the null.
 */
let server: Server | null = null;
afterEach(() => {
  server?.restore();
  // Several cases ask the same endpoints, and a page left in the cache could answer in place of
  // the next test's server.
  screenQueryClient.clear();
});

const writes = () => server!.requests.filter((request: FakeRequest) => request.method !== 'GET');
/**
 * Null means the first page, as its request carries no cursor.
 */
const cursorOf = (request: FakeRequest) => new URL(request.url).searchParams.get('cursor');

/** The route over home, with a blank screen to leave it for and come back from. */
async function open(binding: RouteBinding, address: string) {
  // Loads the route file itself: (app)/projects/index is read from that path under the app folder,
  // and its default export is the screen.
  const shown = jest.requireActual<{ default: ComponentType }>(path.join(APP_DIR, binding.path)).default;
  const file = binding.path.replace(/^\(app\)\//, '');
  await pushOverHome(address, { [file]: shown, elsewhere: () => null }, SessionStack);
}

/** Asks for the next page the way a scroll to the end does. */
function reachEnd() {
  // A test has no layout to measure and so no scroll distance; the handler is called directly on
  // each list that has one.
  for (const list of screen.UNSAFE_getAllByType(VirtualizedList)) {
    if (list.props.onEndReached) act(() => list.props.onEndReached({ distanceFromEnd: 0 }));
  }
}

it.each(PAGED.map((entry) => [entry.route, entry] as const))(
  '%s: a failed further page keeps its rows, says why under them, and "Повторити" loads it',
  async (_route, entry) => {
    server = await startSignedInServer();
    const page = entry.page ?? itemsPage;
    // Read by the handler on each request, so changing it later heals the same endpoint.
    let nextFails = true;
    server
      .on('GET /v1/auth/companies', companiesReply(true))
      .on('GET /v1/auth/me', ok({ id: 'u1', email: 'u@firm.ua', counterparty_type: 'partner' }))
      .on(entry.pages, (request) => {
        // The first page hands out cursor c2; the request with c2 fails while the flag is up, and
        // afterwards brings row 3 and ends the list.
        if (cursorOf(request) === null) return ok(page([entry.row(1), entry.row(2)], 'c2'));
        if (nextFails) return fail(500, 'internal_error', FAILURE);
        return ok(page([entry.row(3)], null));
      });
    entry.serve?.(server);
    await open(routeNamed(entry.route), entry.address);
    expect(await screen.findByText(entry.rowText(1))).toBeOnTheScreen();

    reachEnd();
    await flushReplies();
    // Exactly one request shows that the failed page is not asked again until the button is
    // pressed.
    expect(server.callsTo(entry.pages).filter((request) => cursorOf(request) === 'c2')).toHaveLength(1);
    expect(screen.getByText(FAILURE)).toBeOnTheScreen();
    if (!entry.dropsRows) expect(screen.getByText(entry.rowText(1))).toBeOnTheScreen();

    // Must come before the press, or the retry would get the failure again.
    nextFails = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Повторити' })));
    // A list that dropped its rows starts from the first page, so row 1 is what returns; the
    // others repeat the c2 request and gain row 3.
    await waitFor(() =>
      expect(screen.getByText(entry.dropsRows ? entry.rowText(1) : entry.rowText(3))).toBeOnTheScreen(),
    );
    if (entry.dropsRows) {
      // The restarted list holds rows 1 and 2 only, so row 3 takes another scroll.
      reachEnd();
      expect(await screen.findByText(entry.rowText(3))).toBeOnTheScreen();
    }
    expect(screen.queryByText(FAILURE)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Повторити' })).toBeNull();
    expect(writes()).toEqual([]);
  },
);

type FormCase = {
  route: string;
  address: string;
  serve: () => Promise<Server>;
  /** The load after the opening that fails once. */
  failing: string;
  message: string;
  /** Shown before the failure and still after it. */
  kept: string;
  /** Shown once "Повторити" has loaded what failed, where the form shows it. */
  loaded?: string;
};

const PROJECT = '31313131-3131-4131-8131-313131313131';
const CUSTOMER = '21212121-2121-4121-8121-212121212121';
const PRICE_LIST = '41414141-4141-4141-8141-414141414141';
const ME = '11111111-1111-4111-8111-111111111111';

/** A partner in the company, and a project of a customer with a stage and a price list. */
async function formServer() {
  // The replies refer to each other: the project names CUSTOMER and PRICE_LIST, whose own requests
  // are served too, and the signed-in user names ME. An id changed in one reply has to change in
  // the matching request as well.
  const served = await startSignedInServer();
  return served
    .on('GET /v1/auth/companies', companiesReply(false))
    .on('GET /v1/auth/me', ok({ id: 'u1', email: 'u@firm.ua', counterparty_id: ME }))
    .on(`GET /v1/counterparties/${ME}`, ok({ id: ME, name: 'Олена Бойко', type: 'partner' }))
    .on(`GET /v1/counterparties/${CUSTOMER}`, ok({ id: CUSTOMER, name: 'Ірина Коваль', type: 'customer' }))
    .on(
      `GET /v1/projects/${PROJECT}`,
      ok({ id: PROJECT, name: 'Квартира на Подолі', customerId: CUSTOMER, priceListId: PRICE_LIST }),
    )
    .on(
      `GET /v1/catalog-views/${PRICE_LIST}`,
      ok({ id: PRICE_LIST, name: 'Основний', nodes: [], records: [] }),
    )
    .on('GET /v1/catalog-views', ok([]))
    .on('GET /v1/expense-categories', ok([]))
    .on('GET /v1/catalog-items/names', ok([]))
    .on(`GET /v1/projects/${PROJECT}/stages`, ok([{ id: ID, name: 'Електромонтаж', projectId: PROJECT }]));
}

/**
 * The preset project in the address takes the place of a pick by hand. Each form then fails at a
 * different request: price list, customer, stages.
 */
const FORMS: readonly FormCase[] = [
  {
    route: '(app)/create/work-report',
    address: `/create/work-report?presetProjectId=${PROJECT}`,
    serve: formServer,
    failing: `GET /v1/catalog-views/${PRICE_LIST}`,
    message: 'Не вдалося завантажити прайс-лист проєкту',
    kept: 'Квартира на Подолі',
  },
  {
    route: '(app)/create/material-report',
    address: `/create/material-report?presetProjectId=${PROJECT}`,
    serve: formServer,
    failing: `GET /v1/counterparties/${CUSTOMER}`,
    message: 'Не вдалося завантажити дані проєкту',
    kept: 'Квартира на Подолі',
    loaded: 'Ірина Коваль',
  },
  {
    route: '(app)/create/preliminary-calculation',
    address: `/create/preliminary-calculation?presetProjectId=${PROJECT}`,
    serve: formServer,
    failing: `GET /v1/projects/${PROJECT}/stages`,
    message: 'Не вдалося завантажити дані проєкту',
    kept: 'Квартира на Подолі',
    loaded: 'Ірина Коваль',
  },
];

it.each(FORMS.map((entry) => [entry.route, entry] as const))(
  '%s: a load after the opening that fails says why over the form, and "Повторити" loads it',
  async (_route, entry) => {
    server = await entry.serve();
    // Set after the normal replies and before opening: the first request fails, and the next one
    // falls back to the reply of formServer.
    server.onceThen(entry.failing, fail(500, 'internal_error', ''));
    await open(routeNamed(entry.route), entry.address);
    expect(await screen.findByText(entry.message)).toBeOnTheScreen();
    expect(screen.getByText(entry.kept)).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Повторити' })));
    await waitFor(() => expect(server!.callsTo(entry.failing)).toHaveLength(2));
    if (entry.loaded) expect(await screen.findByText(entry.loaded)).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText(entry.message)).toBeNull());
    expect(screen.getByText(entry.kept)).toBeOnTheScreen();
    expect(writes()).toEqual([]);
  },
);

/**
 * Screens that keep what they show when a reload fails and, by their own rule, say nothing of it:
 * the check below holds that they draw no failure text at all.
 */
const RELOAD_SILENT: Record<string, string> = {
  '(app)/projects/[id]/gantt': 'an error of a later load is not shown while data is on the screen',
  '(app)/stages/timeline': 'a failed reload keeps the chart without a message',
};

it('draws every failed reload over shown content with the line that retries it', () => {
  // The first name followed by a question mark is skipped, so an optional property in a type does
  // not count as use; reloadFailure counts wherever it stands as a whole word.
  const keeps = ROUTE_TABLE.map((binding) => [binding.path, screenSource(binding)] as const).filter(
    ([, source]) => /\bkeepDataOnFailure\b(?!\?)|\breloadFailure\b/.test(source),
  );
  const silent = keeps.filter(([route]) => route in RELOAD_SILENT);
  // An exception whose route no longer keeps its data fails here, so the list cannot go stale.
  expect(silent.map(([route]) => route).sort()).toEqual(Object.keys(RELOAD_SILENT).sort());
  expect(silent.filter(([, source]) => /failure\??\.message|<FailureLine/.test(source))).toEqual([]);
  expect(
    keeps
      .filter(([route, source]) => !(route in RELOAD_SILENT) && !/<FailureLine\b|onRetry=/.test(source))
      .map(([route]) => route),
  ).toEqual([]);
});

type ReloadCase = {
  route: string;
  address: string;
  serve: (server: Server) => void;
  /** The request the return to the screen asks again, which fails once. */
  reloaded: string;
  /** Shown by the first load, and still after the failed reload. */
  kept: string;
};

const RELOADS: readonly ReloadCase[] = [
  {
    route: '(app)/projects/index',
    address: '/projects',
    serve: (served) =>
      served
        .on('GET /v1/projects', ok({ items: [PAGED[0].row(1)], nextCursor: null, total: 1, totalMine: 0 }))
        .on('GET /v1/counterparties/names', ok([]))
        .on('GET /v1/business-documents', ok(itemsPage([], null))),
    reloaded: 'GET /v1/projects',
    kept: 'Проєкт 1',
  },
  {
    route: '(app)/counterparties/index',
    address: '/counterparties',
    serve: (served) => served.on('GET /v1/counterparties', ok(itemsPage([PAGED[3].row(1)], null))),
    reloaded: 'GET /v1/counterparties',
    kept: 'Партнер 1',
  },
  {
    route: '(app)/organization/index',
    address: '/organization',
    serve: (served) =>
      served.on(
        'GET /v1/company',
        ok({ name: 'Фірма Будмайстер', isOwner: true, canEdit: true, requisites: {} }),
      ),
    reloaded: 'GET /v1/company',
    kept: 'Фірма Будмайстер',
  },
];

it.each(RELOADS.map((entry) => [entry.route, entry] as const))(
  '%s: a failed reload on return keeps what it showed, says why, and "Повторити" loads it',
  async (_route, entry) => {
    server = await startSignedInServer();
    server
      .on('GET /v1/auth/companies', companiesReply(true))
      .on('GET /v1/auth/me', ok({ id: 'u1', email: 'u@firm.ua', counterparty_type: 'partner' }));
    entry.serve(server);
    await open(routeNamed(entry.route), entry.address);
    expect(await screen.findByText(entry.kept)).toBeOnTheScreen();

    // Registered only after the first load is shown, so the failure falls on the reload and not on
    // the opening.
    server.onceThen(entry.reloaded, fail(500, 'internal_error', FAILURE));
    // A baseline, since the opening may have asked more than once.
    const asked = server.callsTo(entry.reloaded).length;
    // Pushing leaves the screen in the stack beneath, so coming back is a return and not a new
    // opening.
    await act(async () => router.push('/elsewhere' as never));
    await act(async () => router.back());
    expect(await screen.findByText(FAILURE)).toBeOnTheScreen();
    expect(screen.getByText(entry.kept)).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Повторити' })));
    await waitFor(() => expect(screen.queryByText(FAILURE)).toBeNull());
    // The failed reload and the retry make two: 1 request before gives 3 in all.
    expect(server.callsTo(entry.reloaded)).toHaveLength(asked + 2);
    expect(screen.getByText(entry.kept)).toBeOnTheScreen();
    expect(writes()).toEqual([]);
  },
);
