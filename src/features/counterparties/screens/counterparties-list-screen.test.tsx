/*
 * Renders the counterparties list screen inside an in-memory router against a fake signed-in
 * server, and checks both the requests it sends and the text it draws. A test first scripts the
 * replies for the list route, and for the companies route where the viewer matters, and then calls
 * open(), because the screen starts loading as soon as it mounts. Replies that must arrive late or
 * out of order are held as deferred ones and answered by hand. Request counts and query contents
 * serve as the evidence for debouncing, paging and reloading.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { listItem as item, page, startSignedInServer } from '../test-fixtures';
import CounterpartiesListScreen from './counterparties-list-screen';
import type { CompanyMembership } from '@/core/auth/types';
import type { CounterpartyType } from '@/features/counterparties/types';
import { memoryAlerts } from '@/platform/alert.memory';
import { fail, ok, type FakeReply } from '@/test-support/fake-fetch';
import { deferredReply as deferred } from '@/test-support/held-reply';

const LIST = 'GET /v1/counterparties';
const COMPANIES = 'GET /v1/auth/companies';

/**
 * The defaults describe the current company of a user with no ownership and no role, so a test
 * spells out just the field it is about. Values in extra win because they are spread last.
 */
const membership = (extra: Partial<CompanyMembership>): CompanyMembership =>
  ({
    company_id: 'c1',
    company_name: 'Фірма',
    logo_url: null,
    is_current: true,
    is_owner: false,
    role_codes: [],
    ...extra,
  }) as CompanyMembership;
const OWNER = ok([membership({ is_owner: true })]);

/**
 * Replaced before each test and restored after it, so scripted replies and recorded requests do
 * not leak from one test into the next.
 */
let server: Awaited<ReturnType<typeof startSignedInServer>>;
beforeEach(async () => {
  server = await startSignedInServer();
  // The viewer is an owner unless a test says otherwise. Calling on() again for the same route
  // replaces this reply, which has to happen before open().
  server.on(COMPANIES, OWNER);
});
afterEach(() => server.restore());

/** The query of every list request so far, key by key in the order sent. */
const listQueries = () =>
  server.callsTo(LIST).map((request) => [...new URLSearchParams(request.path.split('?')[1] ?? '').entries()]);
/**
 * Turning the pairs into an object loses their order, so tests about key order read listQueries()
 * instead. With no list request yet it gives an empty object.
 */
const lastQuery = () => Object.fromEntries(listQueries().at(-1) ?? []);

/**
 * Prints both route parameters, so a projectId that was not passed shows up as the word
 * "undefined" and can be asserted.
 */
function CardProbe() {
  const { id, projectId } = useLocalSearchParams();
  return <Text>{`Картка ${String(id)} ${String(projectId)}`}</Text>;
}

function open() {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'counterparties/index': CounterpartiesListScreen,
      'counterparties/[id]': CardProbe,
      'counterparties/create': () => <Text>Новий контрагент</Text>,
    },
    { initialUrl: '/counterparties' },
  );
}

/**
 * Collects header texts in drawn order and drops the screen's own title, so one toEqual checks
 * which sections exist, their order and their counts together.
 */
const headings = () =>
  screen
    .getAllByRole('header')
    .map((node) => node.props.children)
    .filter((text) => text !== 'Контрагенти');

/**
 * Replaces the whole text of the search field at once; it does not append a key to what is already
 * there.
 */
const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Пошук'), text);
/**
 * Fires the list's handler directly, since nothing really scrolls here. The async act lets a reply
 * that is already available be drawn before the test goes on.
 */
const reachEnd = () => act(async () => fireEvent(screen.getByTestId('counterparties-list'), 'endReached'));

it('asks for the list and the companies at once, then draws the viewer, the owner and the type sections in order', async () => {
  // The list answer is held back, so seeing the companies request while it is pending proves that
  // neither request waits for the other.
  const list = deferred();
  server.on(LIST, () => list.reply);
  open();
  expect(screen.getByTestId('counterparties-loading')).toBeOnTheScreen();
  await waitFor(() => expect(server.callsTo(COMPANIES)).toHaveLength(1));
  expect(server.callsTo(LIST)).toHaveLength(1);
  // Comparing pairs rather than an object also fixes the key order and shows that no empty search,
  // types or cursor key is sent.
  expect(listQueries()[0]).toEqual([
    ['status', 'active'],
    ['includeMe', 'true'],
  ]);

  // The rows come mixed on purpose. Of four partner and customer rows without a flag, p-1 and p-2
  // give "ПАРТНЕРИ, 2" and c-1 gives "ЗАМОВНИКИ, 1": the viewer is a customer and the owner a
  // partner, yet neither is counted again under its type.
  await list.answer(
    page([
      item('c-1', 'customer'),
      item('me', 'customer', { isMe: true }),
      item('s-1', 'supplier'),
      item('own', 'partner', { isCompanyOwner: true }),
      item('p-1', 'partner'),
      item('x-1', 'other' as CounterpartyType),
      item('p-2', 'partner'),
      item('me-2', 'contractor', { isMe: true }),
    ]),
  );
  expect(await screen.findByText('ВИ · ЗАМОВНИК')).toBeOnTheScreen();
  expect(headings()).toEqual([
    'ВИ · ЗАМОВНИК',
    'ВЛАСНИК',
    'ПАРТНЕРИ, 2 ІЗ ЗАВАНТАЖЕНИХ',
    'ПОСТАЧАЛЬНИКИ, 1 ІЗ ЗАВАНТАЖЕНИХ',
    'ЗАМОВНИКИ, 1 ІЗ ЗАВАНТАЖЕНИХ',
  ]);
  // Neither the row of an unknown type nor a second own row belongs to any section.
  expect(screen.queryByText('Контрагент x-1')).toBeNull();
  expect(screen.queryByText('Контрагент me-2')).toBeNull();
});

it('shows the viewer who owns the company once, headed as the owner', async () => {
  // One row carries both flags. It must yield a single heading, with the owner label in place of
  // the type and no separate owner section after it.
  server.on(
    LIST,
    page([item('me', 'contractor', { isMe: true, isCompanyOwner: true }), item('p', 'partner')]),
  );
  open();
  expect(await screen.findByText('ВИ · ВЛАСНИК')).toBeOnTheScreen();
  expect(headings()).toEqual(['ВИ · ВЛАСНИК', 'ПАРТНЕРИ, 1 ІЗ ЗАВАНТАЖЕНИХ']);
});

// The second column is the expected visibility of the add button. In the row about another company
// the owner flag sits on a membership that is not current, while the current one, c2, has no role,
// so rights must be read from the current membership.
it.each<[string, boolean, CompanyMembership[]]>([
  ['the owner', true, [membership({ is_owner: true })]],
  ['a fund manager', true, [membership({ role_codes: ['fund_manager'] })]],
  ['a project manager', true, [membership({ role_codes: ['project_manager'] })]],
  ['a warehouse manager', false, [membership({ role_codes: ['warehouse_manager'] })]],
  [
    'the owner of another company only',
    false,
    [membership({ is_owner: true, is_current: false }), membership({ company_id: 'c2', is_current: true })],
  ],
  ['a user of no company', false, []],
])('the add button for %s shown: %s', async (_who, shown, memberships) => {
  server.on(COMPANIES, ok(memberships)).on(LIST, page([item('p', 'partner')]));
  open();
  // The row has to be on screen first. Before the load ends the button is absent for everybody,
  // and the negative cases would pass without proving anything.
  await screen.findByText('Контрагент p');
  expect(!!screen.queryByText('Додати контрагента')).toBe(shown);
});

it('opens the create screen from the add button and a card from a row, and reloads with the typed search on return', async () => {
  server.on(LIST, page([item('p-1', 'partner')]));
  const app = open();
  fireEvent.press(await screen.findByText('Додати контрагента'));
  await waitFor(() => expect(app.getPathname()).toBe('/counterparties/create'));
  act(() => router.back());
  await screen.findByText('Контрагент p-1');

  // The blanks around the text check trimming; the request is expected to carry just the two
  // letters.
  type('  Ів ');
  await waitFor(() => expect(lastQuery()).toMatchObject({ search: 'Ів' }));
  // Counted after the search request has gone out, so the one extra request expected later can
  // come from nothing but the return to the screen.
  const before = server.callsTo(LIST).length;
  fireEvent.press(screen.getByText('Контрагент p-1'));
  expect(await screen.findByText('Картка p-1 undefined')).toBeOnTheScreen();
  act(() => router.back());
  await waitFor(() => expect(server.callsTo(LIST)).toHaveLength(before + 1));
  // An exact match: the reload keeps the typed search and carries no cursor, so it starts again
  // from the first page.
  expect(lastQuery()).toEqual({ status: 'active', search: 'Ів', includeMe: 'true' });
});

it('asks the server once per pause in typing, with the text trimmed', async () => {
  server.on(LIST, page([item('p', 'partner')]));
  open();
  await screen.findByText('Контрагент p');
  // Moves Jest's fake clock forward and lets the resulting promises settle inside act.
  const pause = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
  type('Б');
  await pause(200);
  type('Бу');
  await pause(200);
  type('Буд ');
  // More than 600 ms have passed since the first letter, but each change restarts the wait. At 299
  // ms after the last one nothing has been sent; one more millisecond completes the 300 ms pause.
  await pause(299);
  expect(server.callsTo(LIST)).toHaveLength(1);
  await pause(1);
  await waitFor(() => expect(server.callsTo(LIST)).toHaveLength(2));
  // A further second would bring out a leftover timer from "Б" or "Бу", had one survived.
  await pause(1000);
  expect(server.callsTo(LIST)).toHaveLength(2);
  expect(lastQuery()).toEqual({ status: 'active', search: 'Буд', includeMe: 'true' });
});

it('says "Немає доступних контрагентів" for an empty list without a filter', async () => {
  server.on(LIST, page([]));
  open();
  expect(await screen.findByText('Немає доступних контрагентів')).toBeOnTheScreen();
});

it('sends no search key for a search of blanks, yet says "Нічого не знайдено" for an empty answer', async () => {
  // index counts the calls to this route from zero, so the first load brings a row and the load
  // after typing comes back empty.
  server.on(LIST, (_request, index) => (index === 0 ? page([item('p', 'partner')]) : page([])));
  open();
  await screen.findByText('Контрагент p');
  // Blanks are trimmed away for the request but still count as a typed filter on the screen, hence
  // a second request with the same query and the wording for a fruitless search.
  type('   ');
  expect(await screen.findByText('Нічого не знайдено')).toBeOnTheScreen();
  expect(server.callsTo(LIST)).toHaveLength(2);
  expect(lastQuery()).toEqual({ status: 'active', includeMe: 'true' });
});

it('never lets a late answer for an older search text replace the list of the newer one', async () => {
  const older = deferred();
  // The reply is picked by search text, not by call order, so the request for "Ст" can stay open
  // while the later one for "Стр" is answered.
  server.on(LIST, (request) => {
    const search = new URLSearchParams(request.path.split('?')[1]).get('search');
    if (search === 'Ст') return older.reply;
    if (search === 'Стр') return page([item('new', 'supplier', { name: 'Стройбуд' })]);
    return page([item('start', 'partner')]);
  });
  open();
  await screen.findByText('Контрагент start');
  type('Ст');
  // Waits until the older request has really left. Typing on sooner would fold both texts into one
  // pause and there would be no late answer to test.
  await waitFor(() => expect(lastQuery()).toMatchObject({ search: 'Ст' }));
  type('Стр');
  expect(await screen.findByText('Стройбуд')).toBeOnTheScreen();
  await older.answer(page([item('old', 'partner', { name: 'Старе' })], 'cursor-old'));
  expect(screen.queryByText('Старе')).toBeNull();
  expect(screen.getByText('Стройбуд')).toBeOnTheScreen();
  // The cursor of the dropped answer is not taken either.
  await reachEnd();
  // The three are the first load, "Ст" and "Стр". A fourth would mean that "cursor-old" had been
  // picked up from the dropped answer.
  expect(server.callsTo(LIST)).toHaveLength(3);
});

it('pages by cursor with the query of the rows held, counts per section grow, and the last page ends the paging', async () => {
  // The first page hands out the cursor "c2" and the page asked with it answers null, which marks
  // the end.
  server.on(LIST, (request) => {
    const cursor = new URLSearchParams(request.path.split('?')[1]).get('cursor');
    if (cursor === 'c2') return page([item('p-2', 'partner'), item('s-1', 'supplier')], null);
    return page([item('p-1', 'partner')], 'c2');
  });
  open();
  expect(await screen.findByText('ПАРТНЕРИ, 1 ІЗ ЗАВАНТАЖЕНИХ')).toBeOnTheScreen();
  await reachEnd();
  expect(await screen.findByText('ПАРТНЕРИ, 2 ІЗ ЗАВАНТАЖЕНИХ')).toBeOnTheScreen();
  expect(screen.getByText('ПОСТАЧАЛЬНИКИ, 1 ІЗ ЗАВАНТАЖЕНИХ')).toBeOnTheScreen();
  // The cursor goes between status and includeMe, and the rest of the query equals that of the
  // first page.
  expect(listQueries()[1]).toEqual([
    ['status', 'active'],
    ['cursor', 'c2'],
    ['includeMe', 'true'],
  ]);
  await reachEnd();
  expect(server.callsTo(LIST)).toHaveLength(2);
});

it('asks a next page with the query its cursor came from while a new search text waits for its pause', async () => {
  server.on(LIST, (request) =>
    request.path.includes('cursor=') ? page([item('p-2', 'partner')]) : page([item('p-1', 'partner')], 'c2'),
  );
  open();
  await screen.findByText('Контрагент p-1');
  // Typed but not yet sent: the end is reached before the pause is over. The next page must still
  // go without a search, because a cursor fits only the query that produced it.
  type('Ко');
  await reachEnd();
  expect(listQueries()[1]).toEqual([
    ['status', 'active'],
    ['cursor', 'c2'],
    ['includeMe', 'true'],
  ]);
});

it('asks for one next page at a time and restarts from the first page when the search changes', async () => {
  // Keeps the second page in flight, first to reach the end again meanwhile and later to let it
  // arrive after the list has been replaced.
  const second = deferred();
  server.on(LIST, (request) => {
    const query = new URLSearchParams(request.path.split('?')[1]);
    if (query.get('cursor')) return second.reply;
    if (query.get('search')) return page([item('found', 'customer')]);
    return page([item('p-1', 'partner')], 'c2');
  });
  open();
  await screen.findByText('Контрагент p-1');
  await reachEnd();
  await reachEnd();
  // One first page and one next page: the second reachEnd() adds nothing while a page is pending.
  expect(server.callsTo(LIST)).toHaveLength(2);
  expect(screen.getByTestId('counterparties-loading-more')).toBeOnTheScreen();

  type('Ко');
  expect(await screen.findByText('Контрагент found')).toBeOnTheScreen();
  expect(lastQuery()).toEqual({ status: 'active', search: 'Ко', includeMe: 'true' });
  // This page belongs to the list before the search. It must neither be appended to the found rows
  // nor leave the progress row at the end.
  await second.answer(page([item('p-2', 'partner')]));
  expect(screen.queryByText('Контрагент p-2')).toBeNull();
  expect(screen.queryByTestId('counterparties-loading-more')).toBeNull();
});

it('keeps the rows when a next page fails and tries again once the user scrolls on', async () => {
  // index covers first and next pages alike, so 1 is the first attempt at page two, which fails,
  // and a later attempt gets the rows.
  server.on(LIST, (request, index) => {
    if (!request.path.includes('cursor=')) return page([item('p-1', 'partner')], 'c2');
    return index === 1 ? fail(500, 'server_error') : page([item('p-2', 'partner')]);
  });
  open();
  await screen.findByText('Контрагент p-1');
  await reachEnd();
  expect(await screen.findByText('Не вдалося дозавантажити')).toBeOnTheScreen();
  expect(screen.getByText('Контрагент p-1')).toBeOnTheScreen();
  // The failure line moving the end asks nothing; the user's next scroll does.
  await reachEnd();
  expect(server.callsTo(LIST)).toHaveLength(2);
  // Starting to drag is enough to ask again; no further endReached is fired before the new row is
  // expected.
  await act(async () => fireEvent(screen.getByTestId('counterparties-list'), 'scrollBeginDrag'));
  expect(await screen.findByText('Контрагент p-2')).toBeOnTheScreen();
});

it('shows a failed first load with its message and a retry instead of endless progress', async () => {
  server.on(LIST, (_request, index) =>
    index === 0 ? fail(500, 'server_error', 'Сервер перевантажено') : page([item('p', 'partner')]),
  );
  open();
  expect(await screen.findByText('Сервер перевантажено')).toBeOnTheScreen();
  expect(screen.queryByTestId('counterparties-loading')).toBeNull();
  fireEvent.press(screen.getByText('Повторити'));
  expect(await screen.findByText('Контрагент p')).toBeOnTheScreen();
  expect(screen.queryByText('Сервер перевантажено')).toBeNull();
});

// In each row one request fails while the other succeeds, so a single failure has to be enough to
// withhold the list. The message is matched as a fragment, because the connection text continues
// after it.
it.each<[string, FakeReply, FakeReply, string]>([
  ['the list', fail(500, 'server_error'), OWNER, 'Не вдалося завантажити дані'],
  ['the companies', page([item('p', 'partner')]), { networkError: true }, "Немає зв'язку з сервером"],
])('fails the whole first load when %s fails', async (_what, list, companies, message) => {
  server.on(LIST, list).on(COMPANIES, companies);
  open();
  expect(await screen.findByText(new RegExp(message))).toBeOnTheScreen();
  expect(screen.getByText('Повторити')).toBeOnTheScreen();
  expect(screen.queryByText('Контрагент p')).toBeNull();
});

it('shows the restricted notice when the first load is refused', async () => {
  // A 403 leads to the notice with its own title, and the server's wording appears beneath it.
  server.on(LIST, fail(403, 'permission_denied', 'Список контрагентів вам закрито'));
  open();
  expect(await screen.findByText('Немає доступу')).toBeOnTheScreen();
  expect(screen.getByText('Список контрагентів вам закрито')).toBeOnTheScreen();
});

it('keeps the last rows and the add button above a later failure', async () => {
  server.on(LIST, (_request, index) =>
    index === 0 ? page([item('p', 'partner')]) : fail(500, 'server_error', 'Збій'),
  );
  open();
  await screen.findByText('Контрагент p');
  // The changed search is what triggers the second, failing load, while the rows of the first one
  // are still held.
  type('x');
  expect(await screen.findByText('Збій')).toBeOnTheScreen();
  expect(screen.getByText('Контрагент p')).toBeOnTheScreen();
  expect(screen.getByText('Додати контрагента')).toBeOnTheScreen();
});

it('filters by the types chosen in the sheet and lights the filter button only for them', async () => {
  // The filtered answer still contains the viewer, who is a partner although customers were asked
  // for. That row must stay in its own section rather than be filtered out on the device.
  server.on(LIST, (request) =>
    request.path.includes('types=')
      ? page([item('me', 'partner', { isMe: true }), item('c', 'customer')])
      : page([item('p', 'partner'), item('c', 'customer')]),
  );
  open();
  await screen.findByText('Контрагент p');
  type('Ол');
  // A typed search alone leaves the button unlit; the types chosen in the sheet are what light it
  // below.
  expect(screen.getByTestId('list-header-filter')).not.toBeSelected();

  fireEvent.press(screen.getByTestId('list-header-filter'));
  expect(screen.getByText('Тип контрагента')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Замовник'));
  fireEvent.press(screen.getByText('Готово'));

  expect(await screen.findByText('ВИ · ПАРТНЕР')).toBeOnTheScreen();
  expect(headings()).toEqual(['ВИ · ПАРТНЕР', 'ЗАМОВНИКИ, 1 ІЗ ЗАВАНТАЖЕНИХ']);
  // The choice in the sheet must not wipe the search typed before it, so both keys are expected in
  // one request.
  expect(lastQuery()).toEqual({ status: 'active', search: 'Ол', types: 'customer', includeMe: 'true' });
  expect(screen.getByTestId('list-header-filter')).toBeSelected();
});

it('calls the not-built alert from the help icon', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server.on(LIST, page([]));
  open();
  fireEvent.press(await screen.findByLabelText('Довідка'));
  // Just the beginning of the message is matched, so the wording after the feature name may change
  // freely.
  expect(memoryAlerts.calls.at(-1)).toMatchObject({
    title: 'Ще не готово',
    message: expect.stringMatching(/^«Довідка — Список контрагентів»/),
  });
});
