/*
 * Drives the projects list and its archive as a user would: each test sets replies on a fake
 * server, renders the screens in an in-memory router, then reads the screen and the requests that
 * were sent. The setup before each test gives a session, an owner as viewer and one project, so a
 * test replaces just the replies it is about. A reply set later for the same route takes over for
 * the calls that follow, even in the middle of a test. Requests are often checked with their
 * query, because much of the behaviour lies in what is asked, how often and in what order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { ProjectListItem, ProjectPage } from '../types';
import ArchivedProjectsScreen from './archived-projects-screen';
import ProjectsListScreen from './projects-list-screen';
import { API_BASE_URL } from '@/core/api/base-url';
import { saveSession } from '@/core/storage/session-storage';
import { Colors } from '@/core/theme/tokens';
import { memoryAlerts } from '@/platform/alert.memory';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { expectNoOddWords } from '@/test-support/odd-words';
import { fail, installFakeFetch, ok, type FakeReply } from '@/test-support/fake-fetch';
import { deferred } from '@/test-support/deferred';
import { heldReply } from '@/test-support/held-reply';

/**
 * Route keys carry no query. The recorded request path still has it, and that is what
 * projectQueries and documentQueries read.
 */
const PROJECTS = 'GET /v1/projects';
const DOCUMENTS = 'GET /v1/business-documents';
const NAMES = 'GET /v1/counterparties/names';
const ME_CALL = 'GET /v1/auth/me';
const COMPANIES = 'GET /v1/auth/companies';

/**
 * The viewer's own counterparty: a project managed by this id belongs in the viewer's section, one
 * managed by OTHER_MANAGER does not.
 */
const ME = '3f2b8c1e-6d4a-4b7e-9a51-0c2d7e8f9a10';
const CUSTOMER = '5b8d0e2f-1a3c-4d5e-9f60-7a8b9c0d1e2f';
const OTHER_MANAGER = '9e8d7c6b-5a49-4382-a1f0-e9d8c7b6a543';
/**
 * Pads the number to twelve digits so that the id keeps the shape of a UUID: pid(4) ends in
 * 000000000004.
 */
const pid = (n: number) => `7c1e2a90-4b3d-4f6e-8a21-${String(n).padStart(12, '0')}`;

/**
 * The viewer as the server sends it; fields in extra win because they are spread last.
 */
const user = (extra: object = {}) =>
  ok({
    id: 'u1',
    email: 'olena@firm.ua',
    counterparty_id: ME,
    counterparty_type: 'partner',
    requires_2fa_setup: false,
    push_enabled: false,
    ...extra,
  });
const memberships = (extra: object = {}) =>
  ok([
    {
      company_id: 'c1',
      company_name: 'Фірма',
      logo_url: null,
      is_current: true,
      is_owner: false,
      role_codes: [],
      ...extra,
    },
  ]);
const NAME_LIST = ok([
  { id: ME, name: 'Олександр Коваленко', type: 'partner', userId: 'u1' },
  { id: OTHER_MANAGER, name: 'Ірина Мельник', type: 'partner', userId: null },
  { id: CUSTOMER, name: 'Петро Іваненко', type: 'customer', userId: null },
]);

/**
 * By default the project has another manager and no cash, so it lands outside the viewer's own
 * section and draws no cash line.
 */
const project = (n: number, extra: Partial<ProjectListItem> = {}): ProjectListItem => ({
  id: pid(n),
  name: `Проєкт ${n}`,
  customerId: CUSTOMER,
  projectManagerId: OTHER_MANAGER,
  estimatedFinishDate: '2027-04-30',
  areaM2: '86.5',
  priceListId: null,
  balance: '1500.00',
  physicalCash: null,
  ...extra,
});
/**
 * The totals are set apart from the rows, so a page can hold 7 rows and claim a total of 12, as a
 * partly loaded list does. Without extra, total is the number of rows and totalMine is 0.
 */
const page = (items: ProjectListItem[], extra: Partial<ProjectPage> = {}) =>
  ok({ items, hasMore: false, nextCursor: null, total: items.length, totalMine: 0, ...extra });
/**
 * Document ids restart at d0 on each page; the tests look at projectId, where null is a document
 * without a project.
 */
const documents = (projectIds: (string | null)[], nextCursor: string | null = null) =>
  ok({ items: projectIds.map((projectId, i) => ({ id: `d${i}`, projectId })), nextCursor });

let server: ReturnType<typeof installFakeFetch>;
// The in-memory store and alerts are shared by the tests here, so both are emptied before a new
// session is saved. The default viewer is a partner and the company's owner, with no documents
// awaiting him.
beforeEach(async () => {
  memorySecureStore.reset();
  memoryAlerts.reset();
  await saveSession({ accessToken: 'acc', refreshToken: 'ref', activeCompanyId: 'c1' });
  server = installFakeFetch(API_BASE_URL);
  server
    .on(ME_CALL, user())
    .on(COMPANIES, memberships({ is_owner: true }))
    .on(NAMES, NAME_LIST)
    .on(DOCUMENTS, documents([]))
    .on(PROJECTS, page([project(1)]));
});
afterEach(() => server.restore());

/**
 * Takes the place of the project card and prints the id from the route, so a test can prove which
 * project was opened.
 */
function CardProbe() {
  const { id } = useLocalSearchParams();
  return <Text>{`Картка проєкту ${String(id)}`}</Text>;
}

/**
 * Only the list and the archive are real screens here; the create and card routes are bare texts
 * that show where navigation landed. The render result is returned for its getPathname.
 */
function open(initialUrl = '/projects') {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'projects/index': ProjectsListScreen,
      'projects/archived': ArchivedProjectsScreen,
      'projects/create': () => <Text>Новий проєкт</Text>,
      'projects/[id]/index': CardProbe,
    },
    { initialUrl },
  );
}

/** Every projects request so far, as its query keys and values in the order sent. */
const projectQueries = () =>
  server.callsTo(PROJECTS).map((r) => [...new URLSearchParams(r.path.split('?')[1] ?? '').entries()]);
const documentQueries = () => server.callsTo(DOCUMENTS).map((r) => r.path.split('?')[1]);
/**
 * Section captions in the order drawn. The screen's own title is a header too, so it is filtered
 * out.
 */
const captions = () =>
  screen
    .getAllByRole('header')
    .map((node) => node.props.children)
    .filter((text) => text !== 'Проєкти');

const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Пошук'), text);
/**
 * The async act lets promise callbacks started by the paging handler run before the test goes on.
 */
const reachEnd = () => act(async () => fireEvent(screen.getByTestId('projects-list'), 'endReached'));

/**
 * Each label is awaited because the options may appear only some time after the sheet is asked
 * for; Готово then confirms the choice.
 */
async function applyFilter(pick: string[]) {
  fireEvent.press(screen.getByTestId('list-header-filter'));
  for (const label of pick) fireEvent.press(await screen.findByText(label));
  fireEvent.press(screen.getByText('Готово'));
}

// Captions count what the server has, not what is loaded: with total 12 and totalMine 5 they read
// 5 and 12 - 5 = 7, though just 3 own and 4 other rows arrived.
it('loads the viewer, the names, the awaiting documents and the page, and draws the sections by the server’s totals', async () => {
  server.on(
    PROJECTS,
    page(
      [
        project(1, { projectManagerId: ME }),
        project(2),
        project(3, { projectManagerId: ME }),
        project(4, { projectManagerId: null }),
        project(5, { projectManagerId: ME }),
        project(6),
        project(7),
      ],
      { total: 12, totalMine: 5, nextCursor: 'next', hasMore: true },
    ),
  );
  open();
  expect(screen.getByTestId('projects-loading')).toBeOnTheScreen();
  expect(await screen.findByText('МОЇ ПРОЄКТИ · 5')).toBeOnTheScreen();
  expect(captions()).toEqual(['МОЇ ПРОЄКТИ · 5', 'ПРОЄКТИ · 7']);
  // The default filter sends the status alone; an unset search, manager or cursor must not appear
  // as an empty key.
  expect(projectQueries()).toEqual([[['status', 'active']]]);
  expect(documentQueries()).toEqual(['awaitingMyConfirmation=true&limit=100']);
  expect(server.callsTo(NAMES)).toHaveLength(1);
  expect(screen.getAllByText('Петро Іваненко')).toHaveLength(7);
  // Projects 1, 3 and 5 have the viewer as manager; project 4 has none and yields the single dash.
  expect(screen.getAllByText('Олександр Коваленко')).toHaveLength(3);
  expect(screen.getAllByText('—')).toHaveLength(1);
  expect(screen.getAllByText('30.04.2027')).toHaveLength(7);
  expect(screen.getAllByText('86,5 м²')).toHaveLength(7);
  expect(screen.getByText('Додати проєкт')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Проєкт 4' }));
  expect(await screen.findByText(`Картка проєкту ${pid(4)}`)).toBeOnTheScreen();
});

// Zero keeps the neutral text colour, an amount below it turns red and one above it green.
it.each<[string, string | null, string]>([
  ['zero', '0.00', Colors.textPrimary],
  ['a negative whole amount', '-12000.00', Colors.red],
  ['a positive amount', '250.50', Colors.green],
])('shows a balance of %s in its colour', async (_name, balance, colour) => {
  server.on(PROJECTS, page([project(1, { balance, physicalCash: '300.00' })]));
  open();
  const shown = await screen.findByTestId('project-balance');
  // Looks up the expected text by the amount sent: zero cents are dropped, so 0.00 becomes 0,
  // while 250.50 keeps both decimals behind a comma.
  expect(shown.props.children).toBe({ '0.00': '0', '-12000.00': '-12 000', '250.50': '250,50' }[balance!]);
  expect(shown).toHaveStyle({ color: colour });
  expect(screen.getByTestId('project-cash').props.children).toBe('300');
});

// A null balance is one hidden from the viewer and must not be drawn as 0; null cash drops its
// line altogether.
it('shows a balance the viewer may not see as closed, and no cash line without cash', async () => {
  server.on(PROJECTS, page([project(1, { balance: null })]));
  open();
  expect(await screen.findByText('Закрито')).toHaveStyle({ color: Colors.textSecondary });
  expect(screen.queryByTestId('project-cash')).toBeNull();
});

// Viewer and manager are both null here, so a plain equality check would count the project as the
// viewer's own. The totals 3 and 0 give the caption its 3.
it('a viewer without a counterparty has no own section, also for projects without a manager', async () => {
  server.on(ME_CALL, user({ counterparty_id: null }));
  server.on(PROJECTS, page([project(1, { projectManagerId: null })], { total: 3, totalMine: 0 }));
  open();
  expect(await screen.findByText('ПРОЄКТИ · 3')).toBeOnTheScreen();
  expect(captions()).toEqual(['ПРОЄКТИ · 3']);
});

// A caption needs usable numbers: arithmetic on absent or non-numeric totals would give NaN, so
// the count is left off and the bare title stays.
it.each<[string, Record<string, unknown>]>([
  ['left out', { total: undefined, totalMine: undefined }],
  ['sent as texts that are no numbers', { total: 'n/a', totalMine: 'abc' }],
  ['sent as null', { total: null, totalMine: null }],
])('totals %s give the section no count, never "NaN"', async (_case, totals) => {
  server.on(ME_CALL, user({ counterparty_id: null }));
  // An undefined in extra still overrides the default in page(), so total does not fall back to
  // the number of rows.
  server.on(PROJECTS, page([project(1, { projectManagerId: null })], totals as Partial<ProjectPage>));
  open();
  expect(await screen.findByText('Проєкт 1')).toBeOnTheScreen();
  expect(captions()).toEqual(['ПРОЄКТИ']);
  expectNoOddWords();
});

// Customer and manager names both come from the names list. A customer does not ask for it, so the
// one row shows two dashes even though both ids are set.
it('a customer asks for no names and no documents, sees dashes, and may not add a project', async () => {
  server.on(ME_CALL, user({ counterparty_type: 'customer' }));
  server.on(COMPANIES, memberships());
  open();
  expect(await screen.findByText('Проєкт 1')).toBeOnTheScreen();
  expect(screen.getAllByText('—')).toHaveLength(2);
  expect(server.callsTo(NAMES)).toHaveLength(0);
  expect(server.callsTo(DOCUMENTS)).toHaveLength(0);
  expect(screen.queryByText('Додати проєкт')).toBeNull();

  // With no documents asked for, nothing can be awaiting: the list empties and the count of
  // projects requests stays at the 1 of the first load.
  await applyFilter(['Очікують мого підтвердження']);
  expect(await screen.findByText('Нічого не знайдено')).toBeOnTheScreen();
  expect(server.callsTo(PROJECTS)).toHaveLength(1);
});

// An empty set of awaiting projects is settled without the server. A request that merely lacked
// the ids would list the active projects as if they were awaiting.
it('with the awaiting flag and nothing awaiting, the list is empty without a projects request', async () => {
  open();
  await screen.findByText('Проєкт 1');
  await applyFilter(['Очікують мого підтвердження']);
  expect(await screen.findByText('Нічого не знайдено')).toBeOnTheScreen();
  expect(server.callsTo(PROJECTS)).toHaveLength(1);
  expect(screen.getByTestId('list-header-filter')).toHaveProp('accessibilityState', { selected: true });
});

// The pages name projects 1, null, 2, 1 and then 3, 1; the request carries 1, 2, 3, so nulls and
// repeats are dropped and the first-seen order is kept.
it('follows the awaiting documents past their first page and asks for the projects of all of them', async () => {
  server.on(DOCUMENTS, (request) =>
    request.path.includes('cursor=')
      ? documents([pid(3), pid(1)])
      : documents([pid(1), null, pid(2), pid(1)], 'd-next'),
  );
  open();
  await screen.findByText('Проєкт 1');
  await applyFilter(['Очікують мого підтвердження']);
  await waitFor(() => expect(server.callsTo(PROJECTS)).toHaveLength(2));
  // The opening load read both document pages as well, so only the last two requests belong to the
  // filtered load.
  expect(documentQueries().slice(-2)).toEqual([
    'awaitingMyConfirmation=true&limit=100',
    'awaitingMyConfirmation=true&cursor=d-next&limit=100',
  ]);
  expect(projectQueries()[1]).toEqual([
    ['status', 'active'],
    ['ids', [pid(1), pid(2), pid(3)].join(',')],
  ]);
});

// Each reply names yet another cursor, so only the page limit ends the chain; without it the load
// would never finish. The documents are followed even though the awaiting filter is off.
it('stops following the awaiting documents after ten pages', async () => {
  server.on(DOCUMENTS, (_request, index) => documents([pid(index)], `c${index + 1}`));
  open();
  await screen.findByText('Проєкт 1');
  expect(server.callsTo(DOCUMENTS)).toHaveLength(10);
});

// Blank text adds no search key to the request, yet the empty list says Нічого не знайдено, so the
// filter still counts as narrowed.
it('sends a trimmed search, leaves blanks out, and still counts blanks as a search for the empty text', async () => {
  open();
  await screen.findByText('Проєкт 1');
  server.on(PROJECTS, page([]));
  type('  ');
  expect(await screen.findByText('Нічого не знайдено')).toBeOnTheScreen();
  type('  Буча ');
  // Three requests by now: the opening load, the blanks and the trimmed word.
  await waitFor(() => expect(server.callsTo(PROJECTS)).toHaveLength(3));
  expect(projectQueries().slice(1)).toEqual([
    [['status', 'active']],
    [
      ['status', 'active'],
      ['search', 'Буча'],
    ],
  ]);
});

it('shows the answer for the search in force when an older one comes back later', async () => {
  open();
  await screen.findByText('Проєкт 1');
  const held = heldReply();
  // Keeps the resolver of the older search, so the test can answer it after the newer one.
  let first: ((reply: FakeReply) => void) | null = null;
  // Tells the two searches apart by their percent-encoded letters: the one-letter search goes to
  // the resolver kept above, the longer one to the held reply.
  server.on(PROJECTS, (request) =>
    request.path.includes('search=%D0%91') && !request.path.includes('%D1%87')
      ? new Promise<FakeReply>((resolve) => (first = resolve))
      : held.handler(),
  );
  type('Б');
  await waitFor(() => expect(first).not.toBeNull());
  type('Буч');
  await waitFor(() => expect(server.callsTo(PROJECTS)).toHaveLength(3));
  await held.release(page([project(8, { name: 'Будинок у Бучі' })]));
  expect(await screen.findByText('Будинок у Бучі')).toBeOnTheScreen();
  // This answer arrives when its search is no longer in force and must be dropped, or the rows
  // would not match the text in the field.
  await act(async () => first?.(page([project(9, { name: 'Старий Б' })])));
  expect(screen.queryByText('Старий Б')).toBeNull();
  expect(screen.getByText('Будинок у Бучі')).toBeOnTheScreen();
});

// The totals of the newest page win: 8 and 3 give 5 for the other projects, then 9 and 4 give
// captions of 4 and 5. Rows are appended, so project 1 stays.
it('loads a further page with every request again, adds its rows and takes its totals', async () => {
  server.on(PROJECTS, (request) =>
    request.path.includes('cursor=')
      ? page([project(3, { projectManagerId: ME })], { total: 9, totalMine: 4 })
      : page([project(1), project(2)], { total: 8, totalMine: 3, nextCursor: 'c 2', hasMore: true }),
  );
  open();
  expect(await screen.findByText('ПРОЄКТИ · 5')).toBeOnTheScreen();
  await reachEnd();
  expect(await screen.findByText('Проєкт 3')).toBeOnTheScreen();
  expect(captions()).toEqual(['МОЇ ПРОЄКТИ · 4', 'ПРОЄКТИ · 5']);
  expect(screen.getByText('Проєкт 1')).toBeOnTheScreen();
  expect(projectQueries()[1]).toEqual([
    ['status', 'active'],
    ['cursor', 'c 2'],
  ]);
  // A further page repeats the viewer, companies, names and documents requests, so each has been
  // sent twice.
  expect(server.callsTo(ME_CALL)).toHaveLength(2);
  expect(server.callsTo(COMPANIES)).toHaveLength(2);
  expect(server.callsTo(NAMES)).toHaveLength(2);
  expect(server.callsTo(DOCUMENTS)).toHaveLength(2);
});

// The failure is put on the viewer request rather than on the projects, because a further page
// repeats that request too and fails with it.
it('keeps the rows when a further page fails and says so', async () => {
  server.on(PROJECTS, (request) =>
    request.path.includes('cursor=')
      ? page([project(2)])
      : page([project(1)], { nextCursor: 'c2', hasMore: true }),
  );
  open();
  await screen.findByText('Проєкт 1');
  server.on(ME_CALL, fail(500, 'server_error'));
  await reachEnd();
  expect(await screen.findByText('Не вдалося дозавантажити')).toBeOnTheScreen();
  expect(screen.getByText('Проєкт 1')).toBeOnTheScreen();
  // The end stays in view: asking again waits for the user to scroll.
  await reachEnd();
  // Still 2, the opening load and the failed page: the second end event sent nothing. The start of
  // a drag is what allows another try.
  expect(server.callsTo(ME_CALL)).toHaveLength(2);
  server.on(ME_CALL, user());
  await act(async () => fireEvent(screen.getByTestId('projects-list'), 'scrollBeginDrag'));
  expect(await screen.findByText('Проєкт 2')).toBeOnTheScreen();
  expect(screen.queryByText('Не вдалося дозавантажити')).toBeNull();
});

// The index handed to a reply function counts the calls to its route from 0, so only the first
// load fails.
it('a failed first load shows its message and a retry that loads again', async () => {
  server.on(PROJECTS, (_request, index) =>
    index === 0 ? fail(500, 'server_error', 'Сервер відпочиває') : page([project(1)]),
  );
  open();
  expect(await screen.findByText('Сервер відпочиває')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Повторити'));
  expect(await screen.findByText('Проєкт 1')).toBeOnTheScreen();
});

// Two requests fail in different ways and either may be the one reported, so the pattern accepts
// both texts.
it('a first load without a server message shows the fallback text', async () => {
  server.on(NAMES, { networkError: true });
  server.on(PROJECTS, { text: 'oops', status: 502 });
  open();
  expect(
    await screen.findByText(/Немає відповіді від сервера|Не вдалося завантажити дані/),
  ).toBeOnTheScreen();
});

// Rows already shown survive a failed reload, unlike a failed first load, which has none to keep.
it('a failed load for a new filter keeps the list shown with the message above it', async () => {
  open();
  await screen.findByText('Проєкт 1');
  server.on(PROJECTS, fail(500, 'server_error', 'Пошук не вдався'));
  type('x');
  expect(await screen.findByText('Пошук не вдався')).toBeOnTheScreen();
  expect(screen.getByText('Проєкт 1')).toBeOnTheScreen();
});

// The archived status lights the filter button but does not count as narrowing, so the empty list
// keeps the plain text instead of Нічого не знайдено.
it('lists archived projects through the status choice, lights the filter, and names the empty list plainly', async () => {
  open();
  await screen.findByText('Проєкт 1');
  server.on(PROJECTS, page([]));
  await applyFilter(['Заархівовані']);
  expect(await screen.findByText('Немає доступних проєктів')).toBeOnTheScreen();
  expect(projectQueries().at(-1)).toEqual([['status', 'archived']]);
  expect(screen.getByTestId('list-header-filter')).toHaveProp('accessibilityState', { selected: true });
});

it('filters by a manager chosen among the partners', async () => {
  open();
  await screen.findByText('Проєкт 1');
  fireEvent.press(screen.getByTestId('list-header-filter'));
  expect(await screen.findByText('Менеджер проєкту')).toBeOnTheScreen();
  // The name stands on the project card as well; the sheet's option comes after it in the tree,
  // hence the last match.
  fireEvent.press(screen.getAllByText('Ірина Мельник').at(-1)!);
  fireEvent.press(screen.getByText('Готово'));
  await waitFor(() =>
    expect(projectQueries().at(-1)).toEqual([
      ['status', 'active'],
      ['projectManagerId', OTHER_MANAGER],
    ]),
  );
});

// Regaining focus sends the projects request again, which is how a project just created turns up
// in the list.
it('loads the first page afresh each time the screen gains focus again', async () => {
  open();
  await screen.findByText('Проєкт 1');
  act(() => router.push('/projects/create'));
  await screen.findByText('Новий проєкт');
  server.on(PROJECTS, page([project(1), project(2, { name: 'Щойно створений' })]));
  act(() => router.back());
  expect(await screen.findByText('Щойно створений')).toBeOnTheScreen();
  expect(server.callsTo(PROJECTS)).toHaveLength(2);
});

it('opens the archive, the creation and the help from the header and the bar', async () => {
  const rendered = open();
  await screen.findByText('Проєкт 1');
  fireEvent.press(screen.getByRole('button', { name: 'Довідка' }));
  expect(memoryAlerts.calls.at(-1)?.message).toContain('«Довідка — Список проєктів»');
  fireEvent.press(screen.getByText('Додати проєкт'));
  expect(await screen.findByText('Новий проєкт')).toBeOnTheScreen();
  act(() => router.back());
  fireEvent.press(await screen.findByRole('button', { name: 'Архів' }));
  await waitFor(() => expect(rendered.getPathname()).toBe('/projects/archived'));
});

describe('the archive', () => {
  it('asks for the archived page and the names at once, pages on, and opens a card', async () => {
    server.on(PROJECTS, (request) =>
      request.path.includes('cursor=')
        ? page([project(2, { name: 'Старий офіс' })])
        : page([project(1, { name: 'Стара квартира', physicalCash: '10.00' })], { nextCursor: 'a2' }),
    );
    open('/projects/archived');
    expect(await screen.findByText('Стара квартира')).toBeOnTheScreen();
    expect(screen.getByText('Архів')).toBeOnTheScreen();
    // The row was sent with 10.00 in cash; the archive leaves that line out.
    expect(screen.queryByTestId('project-cash')).toBeNull();
    expect(server.callsTo(ME_CALL)).toHaveLength(0);
    expect(server.callsTo(NAMES)).toHaveLength(1);
    // page() left hasMore false here, yet the next page is loaded: the archive goes by nextCursor.
    await act(async () => fireEvent(screen.getByTestId('archive-list'), 'endReached'));
    expect(await screen.findByText('Старий офіс')).toBeOnTheScreen();
    expect(projectQueries()).toEqual([
      [['status', 'archived']],
      [
        ['status', 'archived'],
        ['cursor', 'a2'],
      ],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Старий офіс' }));
    expect(await screen.findByText(`Картка проєкту ${pid(2)}`)).toBeOnTheScreen();
  });

  it('says when it is empty, and shows a failed first load’s message', async () => {
    server.on(PROJECTS, page([]));
    open('/projects/archived');
    expect(await screen.findByText('Архів порожній')).toBeOnTheScreen();
    server.on(PROJECTS, fail(500, 'server_error'));
    // Opening again renders a new router, so this is once more a first load, with no earlier rows
    // or empty text to fall back on.
    open('/projects/archived');
    expect(await screen.findByText('Не вдалося завантажити дані')).toBeOnTheScreen();
  });
});

// Both searches are held at their first documents page, so the test decides when each goes on
// after the filter has changed twice.
it('stops following the awaiting documents once the filter moves on', async () => {
  open();
  await screen.findByText('Проєкт 1');
  const firstPages = [deferred<FakeReply>(), deferred<FakeReply>()];
  // The index goes on counting from the opening load, which took 0: the load for "a" gets index 1
  // and firstPages[0], the one for "ab" gets index 2 and firstPages[1].
  server.on(DOCUMENTS, (request, index) =>
    request.path.includes('cursor=') ? documents([pid(2)]) : firstPages[index - 1].promise,
  );
  type('a');
  await waitFor(() => expect(server.callsTo(DOCUMENTS)).toHaveLength(2));
  type('ab');
  await waitFor(() => expect(server.callsTo(DOCUMENTS)).toHaveLength(3));
  // The older load's first page comes back after the filter moved on: it asks for no second one.
  await act(async () => firstPages[0].resolve(documents([pid(1)], 'more')));
  // This page has no next cursor, so the load in force ends here too; a request with a cursor
  // could only have come from the outdated one.
  await act(async () => firstPages[1].resolve(documents([pid(3)])));
  await waitFor(() => expect(server.callsTo(PROJECTS)).toHaveLength(3));
  expect(documentQueries().filter((query) => query.includes('cursor='))).toEqual([]);
});

// Coming back sends a request without a cursor, and the rows of the second page go rather than
// stay under a fresh first page.
it('coming back after further pages shows the first page again, loaded afresh', async () => {
  server.on(PROJECTS, (request) =>
    request.path.includes('cursor=')
      ? page([project(2, { name: 'З другої сторінки' })])
      : page([project(1)], { nextCursor: 'c2', hasMore: true }),
  );
  open();
  await screen.findByText('Проєкт 1');
  await reachEnd();
  expect(await screen.findByText('З другої сторінки')).toBeOnTheScreen();
  act(() => router.push('/projects/create'));
  await screen.findByText('Новий проєкт');
  act(() => router.back());
  await waitFor(() => expect(server.callsTo(PROJECTS)).toHaveLength(3));
  expect(projectQueries()[2]).toEqual([['status', 'active']]);
  // The old rows may stay until the fresh answer is drawn, so their removal is awaited.
  await waitFor(() => expect(screen.queryByText('З другої сторінки')).toBeNull());
  expect(screen.getByText('Проєкт 1')).toBeOnTheScreen();
});
