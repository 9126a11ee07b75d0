/*
 * Runs the counterparty card screen in an in-memory router against a fake server, from the first
 * load through refusals, access changes and invitations. The default replies set before each test
 * describe a working card seen by the company owner; a test overrides a route and then opens the
 * card. The journal, the money strip and the create sheet really render, but through mocks that
 * record their props, so their context and reload token can be read. Other destinations are
 * replaced by a probe that prints the route and its parameters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { RefreshControl, Text } from 'react-native';

import { counterparty as baseCounterparty, startSignedInServer } from '../test-fixtures';
import CounterpartyCardScreen from './counterparty-card-screen';
import { INVALID_LINK_MESSAGE } from './counterparty-route';
import { CreateButtonSheet, DocumentJournal } from '@/features/documents/blocks';
import { FinancialDashboard } from '@/features/money/blocks';
import type { Counterparty } from '@/features/counterparties/types';
import { memoryAlerts } from '@/platform/alert.memory';
import { fail, ok, type FakeReply } from '@/test-support/fake-fetch';
import { Landed } from '@/test-support/signed-in';
import { deferredReply as deferred } from '@/test-support/held-reply';

// The neighbouring sections stay as they are; the test only watches what the card hands them.
jest.mock('@/features/documents/components/document-journal', () => {
  // jest.fn around the actual component keeps its rendering and records each call, and the spread
  // leaves the module's other exports untouched.
  const actual = jest.requireActual('@/features/documents/components/document-journal');
  return { ...actual, DocumentJournal: jest.fn(actual.DocumentJournal) };
});
jest.mock('@/features/documents/components/create-button-sheet', () => {
  const actual = jest.requireActual('@/features/documents/components/create-button-sheet');
  return { ...actual, CreateButtonSheet: jest.fn(actual.CreateButtonSheet) };
});
// The recorded props show which indicators, context key and reload token the card passes to the
// money strip.
jest.mock('@/features/money/components/financial-dashboard', () => {
  const actual = jest.requireActual('@/features/money/components/financial-dashboard');
  return { ...actual, FinancialDashboard: jest.fn(actual.FinancialDashboard) };
});

/**
 * These have to be well-formed UUIDs: the card rejects any other id as a bad link before it asks
 * the server for anything.
 */
const ID = '6b1f0c2e-3d4a-4b5c-8d9e-0f1a2b3c4d5e';
const PROJECT = '9a8b7c6d-5e4f-4a3b-9c2d-1e0f9a8b7c6d';
const OTHER_PROJECT = '1c2d3e4f-5a6b-4c7d-8e9f-0a1b2c3d4e5f';
const USER = '2f3e4d5c-6b7a-4988-8776-655443322110';

const CARD = `GET /v1/counterparties/${ID}`;
const COMPANIES = 'GET /v1/auth/companies';
const projectRoute = (id: string) => `GET /v1/projects/${id}`;

const GONE_TEXT = 'Цього контрагента більше немає — можливо, його видалили.';
const RESTRICTED_TEXT =
  "Картка цього контрагента доступна лише Власнику, Розпоряднику фонду компанії та учасникам спільних із ним об'єктів.";

/**
 * The name is what openCard() waits for, and the e-mail lets the invitation row work. Tests about
 * either case override the field.
 */
const counterparty = (extra: Partial<Counterparty> = {}) =>
  baseCounterparty({ id: ID, name: 'Іван Коваль', email: 'ivan@firm.ua', phone: null, ...extra });
/**
 * The membership that is not current gets the opposite owner flag. A card that read the wrong
 * entry would therefore show exactly the wrong rights instead of passing by luck.
 */
const companies = (isOwner: boolean) =>
  ok([
    {
      company_id: 'x',
      company_name: 'Інша',
      logo_url: null,
      is_current: false,
      is_owner: !isOwner,
      role_codes: [],
    },
    {
      company_id: 'c1',
      company_name: 'Фірма',
      logo_url: null,
      is_current: true,
      is_owner: isOwner,
      role_codes: [],
    },
  ]);
const PRINT_FORM = {
  formKey: 'reconciliation',
  formTitle: 'Акт звірки',
  parameters: [],
  notes: { requisites: '', includes: [], excludes: [] },
};

let server: Awaited<ReturnType<typeof startSignedInServer>>;
beforeEach(async () => {
  // The mocks live as long as the module, so without clearing, lastCall could return props from an
  // earlier test. mockClear drops the recorded calls but keeps the wrapped component, which a
  // reset would not guarantee.
  jest.mocked(DocumentJournal).mockClear();
  jest.mocked(FinancialDashboard).mockClear();
  jest.mocked(CreateButtonSheet).mockClear();
  server = await startSignedInServer();
  // Defaults for a load in which everything succeeds. A later on() for the same route replaces the
  // reply, even after the card has been drawn.
  server.on(CARD, ok(counterparty()));
  server.on(COMPANIES, companies(true));
  server.on(projectRoute(PROJECT), ok({ id: PROJECT, name: 'Будинок на Липовій' }));
  server.on(projectRoute(OTHER_PROJECT), ok({ id: OTHER_PROJECT, name: 'Офіс на Садовій' }));
  // The embedded journal's own requests.
  server.on('GET /v1/business-documents', ok({ items: [], nextCursor: null }));
  // This path also starts with /v1/projects, so the test that expects no project request has to
  // leave it out by name.
  server.on('GET /v1/projects/names', ok([]));
});
afterEach(() => server.restore());

/** Shows where a move went and with what, so a test can read both. */
function open(url: string) {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      // Gives the stack a screen below the card, which the test of "Повна картка" needs to see
      // where going back leads.
      index: () => <Text>Головна</Text>,
      'counterparties/index': Landed,
      'counterparties/[id]/index': CounterpartyCardScreen,
      'counterparties/[id]/edit': Landed,
      'counterparties/[id]/details': Landed,
      'counterparties/[id]/history': Landed,
      'counterparties/[id]/project-balances': Landed,
      'create/settlement-netting': Landed,
      'documents/select': Landed,
    },
    { initialUrl: url },
  );
}

/**
 * Without a project there is no query string at all, which means the whole card rather than an
 * empty project scope.
 */
const cardUrl = (projectId?: string) => `/counterparties/${ID}${projectId ? `?projectId=${projectId}` : ''}`;

/**
 * Returns once the name is drawn, that is, after a successful first load. Tests that hold or fail
 * that load call open() directly.
 */
async function openCard(projectId?: string) {
  const rendered = open(cardUrl(projectId));
  await screen.findByText('Іван Коваль');
  return rendered;
}

/**
 * The first argument of the latest render call, so it reflects the current props; it is undefined
 * if the component has not rendered in this test.
 */
const lastProps = <P,>(component: unknown) => jest.mocked(component as jest.Mock).mock.lastCall?.[0] as P;
const journalProps = () => lastProps<Parameters<typeof DocumentJournal>[0]>(DocumentJournal);
const dashboardProps = () => lastProps<Parameters<typeof FinancialDashboard>[0]>(FinancialDashboard);
/**
 * The probe's text is the path, a space and the parameters as JSON, which is the shape the
 * expressions in the tests match.
 */
const landed = () => screen.getByTestId('landed').props.children as string;

/**
 * Calls the handler of the refresh control directly, as no gesture exists here. With a held reply
 * the load is still running when this returns.
 */
async function pull() {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

/** Leaves the card for another screen and comes back, which is what a focus reload answers. */
async function leaveAndReturn() {
  // Two separate acts, so the card really loses focus before it gains it again; the reload hangs
  // on that change.
  await act(async () => router.push({ pathname: '/counterparties/[id]/edit', params: { id: ID } }));
  await act(async () => router.back());
}

describe('loading', () => {
  it('asks for the counterparty, the project and the companies at once and draws the card when all have answered', async () => {
    // Each request is held on its own, so the test can choose the order of the answers and look at
    // the screen between them.
    const replies = { card: deferred(), project: deferred(), companies: deferred() };
    server.on(CARD, () => replies.card.reply);
    server.on(projectRoute(PROJECT), () => replies.project.reply);
    server.on(COMPANIES, () => replies.companies.reply);
    open(cardUrl(PROJECT));

    // All three are out before any has been answered. The journal and the money strip are not
    // mounted yet, so their requests do not blur the total.
    await waitFor(() => expect(server.requests).toHaveLength(3));
    expect(server.callsTo(CARD)[0].path).toBe(`/v1/counterparties/${ID}?projectId=${PROJECT}`);
    expect(screen.getByTestId('card-loading')).toBeOnTheScreen();

    await replies.project.answer(ok({ id: PROJECT, name: 'Будинок на Липовій' }));
    await replies.card.answer(ok(counterparty()));
    // Two of three answers are in and the card must still wait: without the companies it could not
    // tell which rows the viewer may see.
    expect(screen.getByTestId('card-loading')).toBeOnTheScreen();
    await replies.companies.answer(companies(true));

    expect(await screen.findByText('Іван Коваль')).toBeOnTheScreen();
    expect(screen.getByText('Підрядник')).toBeOnTheScreen();
    expect(screen.getByText('У межах проєкту: Будинок на Липовій')).toBeOnTheScreen();
    expect(journalProps().context).toEqual({ type: 'counterparty', counterpartyId: ID, projectId: PROJECT });
    // The key joins counterparty and project with a colon, and the token becomes 1 with the first
    // completed load.
    expect(dashboardProps()).toMatchObject({ contextKey: `${ID}:${PROJECT}`, reloadToken: 1 });
  });

  it('as a whole card asks for no project, shows no banner and hands the sections no project', async () => {
    // A customer who is also the company owner: the label must say owner, not the type.
    server.on(CARD, ok(counterparty({ type: 'customer', isCompanyOwner: true })));
    await openCard();
    expect(server.callsTo(CARD)[0].path).toBe(`/v1/counterparties/${ID}`);
    // The list of project names belongs to the journal, so it is excluded and only loads made for
    // the card itself are counted.
    const projectRequests = server.requests.filter(
      (request) => request.path.startsWith('/v1/projects') && request.path !== '/v1/projects/names',
    );
    expect(projectRequests).toHaveLength(0);
    expect(screen.queryByText(/У межах проєкту/)).toBeNull();
    expect(screen.getByText('Власник')).toBeOnTheScreen();
    expect(journalProps().context).toEqual({ type: 'counterparty', counterpartyId: ID });
    // The colon stays even without a project, so the key of the whole card differs from that of
    // each project card.
    expect(dashboardProps().contextKey).toBe(`${ID}:`);
    expect(dashboardProps().indicators.map((figure) => figure.label)).toEqual([
      'Надходження',
      'Витрата',
      'Прощено боргу',
      'Баланс',
    ]);
  });

  it('shows "…" for a project without a name', async () => {
    server.on(projectRoute(PROJECT), ok({ id: PROJECT, name: '' }));
    await openCard(PROJECT);
    expect(screen.getByText('У межах проєкту: …')).toBeOnTheScreen();
  });

  it('reloads every time it gains focus, and the sections with it', async () => {
    await openCard();
    await leaveAndReturn();
    expect(await screen.findByText('Іван Коваль')).toBeOnTheScreen();
    await waitFor(() => expect(server.callsTo(CARD)).toHaveLength(2));
    expect(server.callsTo(COMPANIES)).toHaveLength(2);
    // The step from 1 to 2 is the signal for the embedded sections to load again; it follows the
    // card's own reload.
    await waitFor(() => expect(journalProps().reloadToken).toBe(2));
    expect(dashboardProps().reloadToken).toBe(2);
  });

  it('keeps the card when its reload after an edit fails, with the reason and "Повторити" that loads it', async () => {
    await openCard();
    // Set after the first load, so just the reload on return fails and there is a record to keep.
    server.on(CARD, fail(500, 'server_error', 'Сервер недоступний'));
    await leaveAndReturn();
    expect(await screen.findByText('Сервер недоступний')).toBeOnTheScreen();
    expect(screen.getByText('Іван Коваль')).toBeOnTheScreen();

    server.on(CARD, ok(counterparty()));
    // The card's line stands above the journal, after the figures strip and its own retry.
    const retries = screen.getAllByRole('button', { name: 'Повторити' });
    await act(async () => fireEvent.press(retries[retries.length - 1]));
    await waitFor(() => expect(screen.queryByText('Сервер недоступний')).toBeNull());
    // The opening load, the failed reload and the one started by the retry button.
    expect(server.callsTo(CARD)).toHaveLength(3);
    expect(screen.getByText('Іван Коваль')).toBeOnTheScreen();
  });

  it('reloads every section once on pull-to-refresh, with the indicator while it runs', async () => {
    await openCard(PROJECT);
    // Held so that the state during the refresh can be read; with an immediate answer the
    // indicator would be over before the check.
    const again = deferred();
    server.on(CARD, () => again.reply);
    await pull();
    expect(journalProps().refreshing).toBe(true);
    await again.answer(ok(counterparty()));

    // The token rises by one for the whole pull, although the card, the project and the companies
    // were each asked again.
    expect(journalProps()).toMatchObject({ refreshing: false, reloadToken: 2 });
    expect(dashboardProps().reloadToken).toBe(2);
    expect(server.callsTo(CARD)).toHaveLength(2);
    expect(server.callsTo(projectRoute(PROJECT))).toHaveLength(2);
    expect(server.callsTo(COMPANIES)).toHaveLength(2);
  });

  it('drops a slow answer for the project scope it has left', async () => {
    const scoped = { [PROJECT]: deferred(), [OTHER_PROJECT]: deferred() };
    // Picks the held reply by the project id at the end of the path, so the two scopes can be
    // answered in either order.
    server.on(CARD, (request) => scoped[request.path.split('projectId=')[1] as keyof typeof scoped].reply);
    open(cardUrl(PROJECT));
    await waitFor(() => expect(server.callsTo(CARD)).toHaveLength(1));

    // Changes the parameters of the mounted screen, so the first request is still open when the
    // scope changes.
    await act(async () => router.setParams({ projectId: OTHER_PROJECT }));
    await waitFor(() => expect(server.callsTo(CARD)).toHaveLength(2));
    await scoped[OTHER_PROJECT].answer(ok(counterparty({ name: 'Іван у Садовій' })));
    expect(await screen.findByText('У межах проєкту: Офіс на Садовій')).toBeOnTheScreen();

    // The answer for the first project comes last. Its name must not replace the one shown, and
    // the banner must keep naming the second project.
    await scoped[PROJECT].answer(ok(counterparty({ name: 'Іван у Липовій' })));
    expect(screen.getByText('Іван у Садовій')).toBeOnTheScreen();
    expect(screen.queryByText('Іван у Липовій')).toBeNull();
    expect(screen.getByText('У межах проєкту: Офіс на Садовій')).toBeOnTheScreen();
    // Two card requests were sent, yet the token is 1: the dropped load does not count as a
    // completed one for the new scope.
    expect(dashboardProps()).toMatchObject({ contextKey: `${ID}:${OTHER_PROJECT}`, reloadToken: 1 });
  });

  it('"Повна картка" puts the whole card in place of the project card, with no step back to it', async () => {
    // Starts from the home screen and pushes the card, so that there is something to go back to.
    open('/');
    await act(async () =>
      router.push({ pathname: '/counterparties/[id]', params: { id: ID, projectId: PROJECT } }),
    );
    await screen.findByText('Повна картка');
    fireEvent.press(screen.getByText('Повна картка'));

    await waitFor(() => expect(screen.queryByText(/У межах проєкту/)).toBeNull());
    await screen.findByText('Іван Коваль');
    expect(server.callsTo(CARD).at(-1)?.path).toBe(`/v1/counterparties/${ID}`);
    // One step back reaches the home screen. Had the whole card been pushed on top, the project
    // card would appear here instead.
    await act(async () => router.back());
    expect(await screen.findByText('Головна')).toBeOnTheScreen();
  });
});

describe('refusals and failures', () => {
  // The browser collapses "." and ".." in a path, so such a project id would ask for another address.
  it.each([
    ['".."', `/counterparties/${ID}?projectId=..`],
    ['"."', `/counterparties/${ID}?projectId=.`],
    ['not a UUID', `/counterparties/${ID}?projectId=abc`],
    ['repeated', `/counterparties/${ID}?projectId=${PROJECT}&projectId=${PROJECT}`],
    ['with a bad counterparty id', `/counterparties/not-a-uuid?projectId=${PROJECT}`],
  ])('a project id %s shows the bad-link text and asks nothing', async (_what, url) => {
    open(url);
    expect(await screen.findByText(INVALID_LINK_MESSAGE)).toBeOnTheScreen();
    // Not even the companies are asked for: both ids are checked before any request, and one bad
    // id is enough although the other is valid.
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['the counterparty', CARD],
    ['the project', projectRoute(PROJECT)],
    ['the companies', COMPANIES],
  ])('a refusal of %s shows the restricted notice', async (_what, route) => {
    // Only one of the three routes is refused per case while the others keep their default
    // replies. The notice uses the card's own explanation, not the wording sent by the server.
    server.on(route, fail(403, 'permission_denied', 'Немає доступу'));
    open(cardUrl(PROJECT));
    expect(await screen.findByText(RESTRICTED_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('Іван Коваль')).toBeNull();
  });

  // The server's message is shown when it has one. An empty message, or a successful answer with
  // null in place of the record, falls back to the general text about a removed counterparty.
  it.each<[string, string, FakeReply, string]>([
    [
      'the counterparty',
      CARD,
      fail(404, 'not_found', 'Контрагента не знайдено.'),
      'Контрагента не знайдено.',
    ],
    [
      'the project',
      projectRoute(PROJECT),
      fail(404, 'not_found', 'Проєкт не знайдено.'),
      'Проєкт не знайдено.',
    ],
    ['the counterparty, without a word', CARD, fail(404, 'not_found', ''), GONE_TEXT],
    ['the counterparty, answered without a record', CARD, ok(null), GONE_TEXT],
  ])('a deleted object (%s) shows that it is gone', async (_what, route, reply, text) => {
    server.on(route, reply);
    open(cardUrl(PROJECT));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Не знайдено' })).toBeOnTheScreen();
    expect(screen.queryByText('Іван Коваль')).toBeNull();
  });

  it('takes a 404 page that is not the server speaking for a failure, not for a deletion', async () => {
    // An HTML body does not have the form of the server's own errors, so the status alone must not
    // be read as a deletion. The user gets a retry instead.
    server.on(CARD, { status: 404, text: '<html>Not Found</html>', contentType: 'text/html' });
    open(cardUrl());
    expect(await screen.findByText('Немає відповіді від сервера')).toBeOnTheScreen();
    expect(screen.getByText('Повторити')).toBeOnTheScreen();
  });

  it('turns a shown card into the restricted notice when a later load is refused', async () => {
    await openCard();
    // Unlike a 500, which leaves the loaded card in place, a refusal takes the record off the
    // screen even though it was shown a moment ago.
    server.on(CARD, fail(403, 'permission_denied', ''));
    await leaveAndReturn();
    expect(await screen.findByText(RESTRICTED_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('Іван Коваль')).toBeNull();
  });

  it('shows a first failure with "Повторити", which loads again', async () => {
    server.on(CARD, (_request, index) => (index === 0 ? fail(500, 'server_error', '') : ok(counterparty())));
    open(cardUrl());
    expect(await screen.findByText('Не вдалося завантажити дані')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Повторити'));
    expect(await screen.findByText('Іван Коваль')).toBeOnTheScreen();
  });

  it('keeps the card and shows the message above the search when a reload fails', async () => {
    await openCard();
    // Only the companies request fails while the card and the project would load, so this shows
    // that a reload counts as a whole.
    server.on(COMPANIES, { networkError: true });
    await pull();
    expect(
      await screen.findByText("Немає зв'язку з сервером. Перевірте інтернет і спробуйте ще раз."),
    ).toBeOnTheScreen();
    expect(screen.getByText('Іван Коваль')).toBeOnTheScreen();
    // The token stays at 1, so the sections are not told to reload after a failure, and the
    // refresh indicator is switched off all the same.
    expect(journalProps()).toMatchObject({ reloadToken: 1, refreshing: false });
  });
});

describe('action rows', () => {
  // Columns: test name, fields added to the record, label to press, and the expected route with
  // parameters. Expressions ending in a space check just the path. The card is in project scope
  // each time, yet only the document selection is expected to receive the project id; the balances
  // and the netting screen go without it.
  it.each<[string, Partial<Counterparty>, string, RegExp]>([
    [
      'Баланс по проєктах',
      {},
      'Баланс по проєктах',
      new RegExp(`^/counterparties/${ID}/project-balances \\{"id":"${ID}"\\}$`),
    ],
    [
      'Взаємозалік',
      { canNetSettlements: true },
      'Взаємозалік',
      new RegExp(`^/create/settlement-netting \\{"counterpartyId":"${ID}"\\}$`),
    ],
    ['Інформація та документи', {}, 'Інформація та документи', new RegExp(`^/counterparties/${ID}/details `)],
    ['Історія змін', {}, 'Історія змін', new RegExp(`^/counterparties/${ID}/history `)],
    [
      'Акт звірки',
      { printOptions: [PRINT_FORM] },
      'Акт звірки',
      new RegExp(
        `^/documents/select \\{"objectType":"counterparty","id":"${ID}","name":"Іван Коваль","projectId":"${PROJECT}"\\}$`,
      ),
    ],
  ])('"%s" in project scope opens its screen', async (_row, record, label, where) => {
    server.on(CARD, ok(counterparty(record)));
    await openCard(PROJECT);
    fireEvent.press(screen.getByText(label));
    expect(await screen.findByTestId('landed')).toBeOnTheScreen();
    expect(landed()).toMatch(where);
  });

  it('the edit icon opens the edit form', async () => {
    await openCard();
    fireEvent.press(screen.getByLabelText('Редагувати'));
    expect(await screen.findByTestId('landed')).toBeOnTheScreen();
    expect(landed()).toMatch(new RegExp(`^/counterparties/${ID}/edit `));
  });

  // The last two columns list the labels that must and must not appear. A userId stands for an
  // existing account, which turns the invitation row off; accessClosed then swaps closing for
  // reopening. The history and the access rows need the owner, while the invitation is offered to
  // other viewers too.
  it.each<[string, boolean, Partial<Counterparty>, string[], string[]]>([
    [
      'the owner, an account with open access',
      true,
      { userId: USER },
      ['Історія змін', 'Закрити доступ до компанії'],
      ['Відкрити доступ до компанії', 'Запросити до компанії'],
    ],
    [
      'the owner, closed access',
      true,
      { userId: USER, accessClosed: true },
      ['Відкрити доступ до компанії'],
      ['Закрити доступ до компанії'],
    ],
    [
      'another viewer, an account',
      false,
      { userId: USER },
      [],
      ['Історія змін', 'Закрити доступ до компанії', 'Відкрити доступ до компанії', 'Запросити до компанії'],
    ],
    ['another viewer, no account', false, {}, ['Запросити до компанії'], ['Історія змін']],
  ])('%s', async (_who, isOwner, record, shown, hidden) => {
    server.on(COMPANIES, companies(isOwner));
    server.on(CARD, ok(counterparty(record)));
    await openCard();
    for (const label of shown) expect(screen.getByText(label)).toBeOnTheScreen();
    // Absence means something here because openCard() has already waited for the finished card.
    for (const label of hidden) expect(screen.queryByText(label)).toBeNull();
  });
});

describe('company access', () => {
  const CLOSE = `POST /v1/team/members/${USER}/close-access`;
  const OPEN = `POST /v1/team/members/${USER}/open-access`;
  // Asked when closing is requested, before the confirmation appears, to say what the person is
  // still responsible for.
  const HELD = `GET /v1/team/members/${USER}/attachments`;

  // Runs after the outer beforeEach and so replaces its card reply: in this group the counterparty
  // has an account with open access.
  beforeEach(() => server.on(CARD, ok(counterparty({ userId: USER }))));

  // The second case has a summary but hasAny is false, so the flag decides and not the text. In
  // the third the look-up fails, and the confirmation must still open, just without that
  // paragraph.
  it.each<[string, FakeReply, RegExp]>([
    [
      'names what the person still holds',
      ok({ hasAny: true, summary: 'Відповідальна за касу «Основна»' }),
      /живим\.\n\nВідповідальна за касу «Основна»\. Це лишається за нею — перепризначте, якщо потрібно\.\n\nДоступ/,
    ],
    [
      'leaves the paragraph out when nothing is held',
      ok({ hasAny: false, summary: 'Каса' }),
      /живим\.\n\nДоступ можна/,
    ],
    [
      'leaves the paragraph out when the look-up fails',
      fail(500, 'server_error', 'Збій'),
      /живим\.\n\nДоступ можна/,
    ],
  ])('closing %s, then sends the change once and reloads', async (_case, held, message) => {
    server.on(HELD, held);
    server.on(CLOSE, ok(null));
    await openCard();
    fireEvent.press(screen.getByText('Закрити доступ до компанії'));
    // The row and the dialog title differ by the question mark alone; matching on the full text
    // keeps them apart.
    expect(await screen.findByText('Закрити доступ до компанії?')).toBeOnTheScreen();
    const text = screen.getByText(/не зможе увійти в цю компанію/).props.children as string;
    expect(text).toMatch(
      /^Іван Коваль не зможе увійти в цю компанію\. Інші компанії цієї людини не зачіпаються — її обліковий запис лишається живим\./,
    );
    expect(text).toMatch(message);

    // Set before confirming, so the reload that follows the change already finds the access closed
    // and the row turns into the one for reopening.
    server.on(CARD, ok(counterparty({ userId: USER, accessClosed: true })));
    fireEvent.press(screen.getByText('Закрити доступ'));
    expect(await screen.findByText('Відкрити доступ до компанії')).toBeOnTheScreen();
    expect(server.callsTo(CLOSE)).toHaveLength(1);
    // The person is named in the path, and the request carries no body.
    expect(server.callsTo(CLOSE)[0].body).toBeUndefined();
    expect(screen.queryByText('Закрити доступ до компанії?')).toBeNull();
    expect(memoryAlerts.calls).toHaveLength(0);
  });

  it('reopening asks first and tells of a failure in an alert', async () => {
    server.on(CARD, ok(counterparty({ userId: USER, accessClosed: true })));
    // The empty message makes the alert fall back to its general advice to try again.
    server.on(OPEN, fail(500, 'server_error', ''));
    await openCard();
    fireEvent.press(screen.getByText('Відкрити доступ до компанії'));
    expect(await screen.findByText('Відкрити доступ?')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Іван Коваль знову зможе увійти в цю компанію. Увійти доведеться заново — поточні сеанси погашені.',
      ),
    ).toBeOnTheScreen();
    // Reopening takes nothing away from the person, so what they hold is not looked up.
    expect(server.callsTo(HELD)).toHaveLength(0);

    fireEvent.press(screen.getByText('Відкрити доступ'));
    await waitFor(() => expect(memoryAlerts.calls).toHaveLength(1));
    expect(memoryAlerts.calls[0]).toMatchObject({ title: 'Не вдалося', message: 'Спробуйте ще раз' });
    // Still the opening load alone: after a failed change nothing is reloaded.
    expect(server.callsTo(CARD)).toHaveLength(1);
  });

  it('cancelling the confirmation changes nothing', async () => {
    server.on(HELD, ok({ hasAny: false, summary: '' }));
    await openCard();
    fireEvent.press(screen.getByText('Закрити доступ до компанії'));
    await screen.findByText('Закрити доступ до компанії?');
    fireEvent.press(screen.getByText('Скасувати'));
    await waitFor(() => expect(screen.queryByText('Закрити доступ до компанії?')).toBeNull());
    // By now the look-up has been made for the dialog, but the change itself waits for the
    // confirmation.
    expect(server.callsTo(CLOSE)).toHaveLength(0);
  });
});

describe('invitation', () => {
  const INVITE = `POST /v1/counterparties/${ID}/invite`;

  // The final number is how many times the card is loaded in total: 2 means a reload followed, 1
  // means none. A letter that failed to go out still reloads, as the invitation exists by then,
  // whereas a validation refusal changed nothing.
  it.each<[string, FakeReply, { title: string; message?: string }, number]>([
    [
      'an existing account',
      ok({ branch: 'existing_user' }),
      {
        title: 'Запрошення надіслано',
        message:
          'Цей email уже зареєстрований у системі — компанію додано до його переліку, повідомлення надіслано.',
      },
      2,
    ],
    [
      'a letter sent',
      ok({ branch: 'invitation_sent' }),
      { title: 'Запрошення надіслано', message: 'Лист із запрошенням надіслано на email контрагента.' },
      2,
    ],
    [
      'a letter that did not go out',
      fail(502, 'invitation_email_failed', 'Поштовий сервер не відповів'),
      { title: 'Лист не пішов', message: 'Поштовий сервер не відповів' },
      2,
    ],
    [
      'a refusal',
      fail(400, 'validation_error', ''),
      { title: 'Не вдалося запросити', message: 'Спробуйте ще раз' },
      1,
    ],
  ])('after %s says so, reloading where the invitation stands', async (_case, reply, alert, loads) => {
    server.on(INVITE, reply);
    await openCard();
    fireEvent.press(screen.getByText('Запросити до компанії'));
    await waitFor(() => expect(memoryAlerts.calls).toHaveLength(1));
    expect(memoryAlerts.calls[0]).toMatchObject(alert);
    await waitFor(() => expect(server.callsTo(CARD)).toHaveLength(loads));
    expect(server.callsTo(INVITE)[0].body).toBeUndefined();
  });

  it('sends one invitation for two quick presses, the row greyed meanwhile', async () => {
    // Keeps the first invitation in flight, so the second press falls into the time when the row
    // has to ignore it.
    const invite = deferred();
    server.on(INVITE, () => invite.reply);
    await openCard();
    fireEvent.press(screen.getByText('Запросити до компанії'));
    fireEvent.press(screen.getByText('Запросити до компанії'));
    await waitFor(() => expect(server.callsTo(INVITE)).toHaveLength(1));
    expect(screen.getByText('Запросити до компанії')).toHaveStyle({ color: '#8E8E93' });
    await invite.answer(ok({ branch: 'invitation_sent' }));
    // Checked again after the answer, in case the second press had merely been put off until the
    // first request ended.
    expect(server.callsTo(INVITE)).toHaveLength(1);
    expect(memoryAlerts.calls).toHaveLength(1);
  });

  it('without an e-mail explains what is missing, and invites once one has been saved', async () => {
    server.on(CARD, ok(counterparty({ email: null })));
    await openCard();
    // The row looks disabled but still reacts to a press, because the press is what explains the
    // missing e-mail.
    expect(screen.getByText('Запросити до компанії')).toHaveStyle({ color: '#8E8E93' });
    fireEvent.press(screen.getByText('Запросити до компанії'));
    expect(memoryAlerts.calls[0]).toMatchObject({
      title: 'Немає e-mail',
      message:
        'Спершу додайте e-mail контрагенту (кнопка «Редагувати»), щоб можна було запросити його до компанії.',
    });
    expect(server.callsTo(INVITE)).toHaveLength(0);

    // Stands for the address saved on the edit screen. The card learns of it through the reload on
    // regaining focus, so the replies are set before leaving.
    server.on(CARD, ok(counterparty({ email: 'ivan@firm.ua' })));
    server.on(INVITE, ok({ branch: 'invitation_sent' }));
    await leaveAndReturn();
    // The colour change shows that the reloaded record has reached the row; pressing earlier would
    // bring up the explanation again.
    await waitFor(() => expect(screen.getByText('Запросити до компанії')).toHaveStyle({ color: '#1C1C1E' }));
    fireEvent.press(screen.getByText('Запросити до компанії'));
    await waitFor(() => expect(server.callsTo(INVITE)).toHaveLength(1));
  });
});

describe('journal filter', () => {
  it('hands the search to the journal without lighting the filter button; a chosen status lights it', async () => {
    await openCard();
    // A function rather than a stored node, so each check reads the button as it is currently
    // drawn.
    const filterButton = () => screen.getByLabelText('Фільтр');
    fireEvent.changeText(screen.getByLabelText('Пошук'), 'ВН-12');
    // The search reaches the journal as part of the same filter object, yet it does not count as a
    // chosen filter for the button.
    expect(journalProps().filter).toMatchObject({ search: 'ВН-12', status: [] });
    expect(filterButton()).not.toBeSelected();

    fireEvent.press(filterButton());
    fireEvent.press(await screen.findByLabelText('Скасовано'));
    fireEvent.press(screen.getByText('Готово'));
    await waitFor(() => expect(filterButton()).toBeSelected());
    // The exact match shows that the label pressed becomes the code "cancelled", that the earlier
    // search survives the sheet, and that the remaining fields keep their empty values.
    expect(journalProps().filter).toEqual({
      search: 'ВН-12',
      dateFrom: null,
      dateTo: null,
      operationCodes: [],
      status: ['cancelled'],
      stageId: null,
      projectExpenseCategoryId: null,
    });
  });
});

it('the add button opens the create sheet for this counterparty and project', async () => {
  // The sheet asks for the operations open to the user, so this reply has to be in place before it
  // opens.
  server.on('GET /v1/business-operations/available', ok(['payment']));
  await openCard(PROJECT);
  fireEvent.press(screen.getByLabelText('Додати'));
  expect(await screen.findByText('Додати подію')).toBeOnTheScreen();
  // The project is not part of the context but travels separately as a preset. The trailing
  // undefined is the second argument React passes to a function component, and
  // toHaveBeenCalledWith compares it too.
  expect(jest.mocked(CreateButtonSheet)).toHaveBeenCalledWith(
    expect.objectContaining({
      visible: true,
      context: { type: 'counterparty', id: ID },
      presetProjectId: PROJECT,
    }),
    undefined,
  );
});

it('draws the money strip from the balances of the counterparty', async () => {
  // One route serves all the figures, and the query tells them apart: mode selects the amount,
  // while the request for the shop settlement account is refused.
  server.on('GET /v1/financial/balance', (request) => {
    const query = new URLSearchParams(request.url.split('?')[1]);
    if (query.get('settlementAccount') === 'shop') return fail(403, 'permission_denied');
    // A mode that is not listed gets "0.00", so further figures do not fail and cannot be mistaken
    // for the ones under test.
    const figures: Record<string, string> = { expense: '1500.00', income: '1000.00', net: '500.00' };
    return ok({ balance: figures[query.get('mode') ?? ''] ?? '0.00' });
  });
  await openCard();
  // The amount "1500.00" is drawn with grouped thousands and without the zero kopecks.
  expect(await screen.findByText('1 500')).toBeOnTheScreen();
  // The net of 500.00 equals 1500.00 of expense less 1000.00 of income; being positive, it is
  // worded as a debt to the company.
  expect(screen.getByText('винен компанії')).toBeOnTheScreen();
  // The refused figure shows the word for closed in its own place, while the other amounts remain
  // visible.
  expect(screen.getByText('Закрито')).toBeOnTheScreen();
  // The closed debt for goods brings the note on who may see the money.
  expect(screen.getByText(/^Баланс і журнал доступні лише Власнику/)).toBeOnTheScreen();
});
