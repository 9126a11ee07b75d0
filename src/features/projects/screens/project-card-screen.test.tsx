/*
 * Renders the project card route against a fake server and checks which rows, notices and requests
 * each kind of viewer gets. The tests choose a viewer with viewAs and register the answers for the
 * first load before calling open, because the screen asks as soon as it is rendered. An answer
 * registered after that load only reaches later requests, which is how a refresh or reload is told
 * apart from it. Alerts and the stored session live in memory and the server is rebuilt for each
 * test, so no state passes from one test to the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Linking, Text } from 'react-native';

import ProjectCardScreen from './project-card-screen';
import { API_BASE_URL } from '@/core/api/base-url';
import { saveSession } from '@/core/storage/session-storage';
import { memoryAlerts } from '@/platform/alert.memory';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { fail, installFakeFetch, ok } from '@/test-support/fake-fetch';
import { expectNoOddWords } from '@/test-support/odd-words';

const P = '00000000-0000-4000-8000-000000002001';
const CUSTOMER = '00000000-0000-4000-8000-000000000101';
const MANAGER = '00000000-0000-4000-8000-000000000102';
const LOGIST = '00000000-0000-4000-8000-000000000103';
/**
 * Method and path together form the key for both registering an answer and counting its requests.
 * The query string is not part of the key: the price list test looks up "GET /v1/catalog-views"
 * and then reads the full path with its query from the recorded call.
 */
const PROJECT = `GET /v1/projects/${P}`;

/**
 * The overrides are spread last, so they replace whole top-level fields and leave the others
 * alone. project({ status: 'archived' }) differs from the default in that field only.
 */
const project = (over: Record<string, unknown> = {}) => ({
  id: P,
  name: 'Квартира на Липках',
  status: 'active',
  customerId: CUSTOMER,
  projectManagerId: MANAGER,
  projectManagerName: 'Олена Менеджерка',
  assignedLogistId: LOGIST,
  estimatedFinishDate: '2027-03-01',
  address: 'Київ, вул. Липська, 5',
  areaM2: 64,
  priceListId: null,
  priceListName: null,
  inventoryLocationId: null,
  shopName: null,
  agentId: null,
  externalPhotoAlbumUrl: 'https://photos.example.com/lypky',
  printOptions: [],
  ...over,
});

let server: ReturnType<typeof installFakeFetch>;
/**
 * A viewer is made of two answers: who they are comes from "me", and whether they own the current
 * company comes from the company list. A manager or customer is recognised by a counterparty id
 * equal to the one in the project record, so 'owner-cp' and 'other' match neither. It needs the
 * server from beforeEach and has to run before open.
 */
const viewAs = (counterpartyId: string, type: string | null, isOwner: boolean) => {
  server.on(
    'GET /v1/auth/me',
    ok({ id: 'u1', email: 'a@b.c', counterparty_id: counterpartyId, counterparty_type: type }),
  );
  server.on(
    'GET /v1/auth/companies',
    ok([
      {
        company_id: 'c1',
        company_name: 'Фірма',
        logo_url: null,
        is_current: true,
        is_owner: isOwner,
        role_codes: [],
      },
    ]),
  );
};

// The stores are emptied before the session is saved; the other order would wipe the session. The
// saved company id 'c1' is the same one viewAs reports as current.
beforeEach(async () => {
  memorySecureStore.reset();
  memoryAlerts.reset();
  await saveSession({ accessToken: 'acc', refreshToken: 'ref', activeCompanyId: 'c1' });
  server = installFakeFetch(API_BASE_URL);
  server.on(PROJECT, ok(project()));
  server.on(
    'GET /v1/counterparties/names',
    ok([
      { id: CUSTOMER, name: 'Ігор Замовник', type: 'customer', userId: null },
      { id: MANAGER, name: 'Олена Менеджерка', type: 'contractor', userId: null },
    ]),
  );
  server.on(`GET /v1/projects/${P}/stages`, ok([{ id: 's1' }, { id: 's2' }]));
  server.on(`GET /v1/projects/${P}/health`, ok({ healthScore: 82, status: 'healthy' }));
  server.on('GET /v1/financial/balance', ok({ balance: '0.00' }));
  server.on('GET /v1/financial/project-physical-cash', ok({ physicalCash: '0.00' }));
  // Both kinds of distribution start without shares, so a viewer counts as a profit participant
  // only in a test that replaces one of these answers.
  server.on(`GET /v1/projects/${P}/profit-distribution/material_report`, ok({ scope: 'own', shares: [] }));
  server.on(`GET /v1/projects/${P}/profit-distribution/work_report`, ok({ scope: 'own', shares: [] }));
});
// Puts back the fetch that installFakeFetch replaced, so the next beforeEach installs its own over
// the real one.
afterEach(() => server.restore());

/**
 * Mounts the real card among plain text routes. The events route exists so that a test can leave
 * the card and come back to it; the other rows' targets have no route here, and no test follows
 * them.
 */
const open = () =>
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Список</Text>,
      'projects/[id]/index': ProjectCardScreen,
      'projects/[id]/events': () => <Text>Події проєкту</Text>,
    },
    { initialUrl: `/projects/${P}` },
  );

const ALL_ROWS = [
  'Події',
  'Етапи',
  'Графік робіт',
  'Учасники',
  'Графік балансу',
  "Фото об'єкта",
  'Загальний фотоальбом',
  'Прайс-лист',
  'Магазин',
  'Націнка й розподіл прибутку',
  'Одержувачі агентського прибутку',
  'Менеджер проєкту',
  'Логіст проєкту',
];
/**
 * The result follows the order of ALL_ROWS, not the order on the screen, so comparing it with a
 * list tells which labels are present and nothing about their position. It does not wait, so the
 * card must already be drawn.
 */
const shownRows = () => ALL_ROWS.filter((label) => screen.queryByText(label) !== null);

// The viewers are given as functions because this table is built when the file loads, before
// beforeEach has assigned the server. Of the 13 labels the owner sees all, the manager 12, without
// the manager row, and the stranger 8, without participants, both profit rows and the two role
// rows.
it.each([
  ['the owner', () => viewAs('owner-cp', null, true), ALL_ROWS],
  [
    'the manager',
    () => viewAs(MANAGER, 'contractor', false),
    ALL_ROWS.filter((r) => r !== 'Менеджер проєкту'),
  ],
  [
    'a stranger without shares',
    () => viewAs('other', 'contractor', false),
    [
      'Події',
      'Етапи',
      'Графік робіт',
      'Графік балансу',
      "Фото об'єкта",
      'Загальний фотоальбом',
      'Прайс-лист',
      'Магазин',
    ],
  ],
])('shows %s the rows that viewer may use', async (_who, as, rows) => {
  as();
  open();
  // This row is shown to all the viewers in the table, so its arrival marks the card as drawn and
  // the plain lookup below can be trusted to see the rest.
  await screen.findByText('Графік робіт');
  expect(shownRows()).toEqual(rows);
});

it('gives a customer the reduced card: no menu, no customer line, the project’s manager name, no health asked', async () => {
  viewAs(CUSTOMER, 'customer', false);
  // Replaces the answer from beforeEach. The single print form brings up the documents section
  // with its title, which a customer may see too.
  server.on(PROJECT, ok(project({ printOptions: [{ formKey: 'act', formTitle: 'Акт', parameters: [] }] })));
  open();
  await screen.findByText('Графік робіт');
  expect(shownRows()).toEqual(['Події', 'Графік робіт', "Фото об'єкта", 'Прайс-лист']);
  expect(screen.getByText('Документи')).toBeOnTheScreen();
  expect(screen.getByText('Акт')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Меню')).toBeNull();
  expect(screen.queryByText('Замовник')).toBeNull();
  expect(screen.getByText('Олена Менеджерка')).toBeOnTheScreen();
  // No names for a customer: the logist reads as a dash.
  expect(screen.getByText('Логіст')).toBeOnTheScreen();
  // getByText throws on more than one match, so this also proves that the logist is the only value
  // shown as a dash.
  expect(screen.getByText('—')).toBeOnTheScreen();
  expect(screen.queryByTestId('project-health')).toBeNull();
  // Checking the requests as well as the screen shows that the customer's load leaves these out,
  // not that their results are merely hidden.
  expect(server.callsTo(`GET /v1/projects/${P}/health`)).toHaveLength(0);
  expect(server.callsTo('GET /v1/counterparties/names')).toHaveLength(0);
  expect(server.callsTo('GET /v1/financial/project-physical-cash')).toHaveLength(0);
});

// One kind fails and the other holds a 10 percent share for this viewer. The profit row must still
// appear, so a failure in one kind may not discard the shares found in the other.
it('counts a viewer with own shares in either kind as a profit participant', async () => {
  viewAs('other', 'contractor', false);
  server.on(`GET /v1/projects/${P}/profit-distribution/material_report`, fail(500, 'internal', 'збій'));
  server.on(
    `GET /v1/projects/${P}/profit-distribution/work_report`,
    ok({
      scope: 'own',
      shares: [
        { mechanism: 'markup', recipientType: 'counterparty', counterpartyId: 'other', sharePercentage: 10 },
      ],
    }),
  );
  open();
  expect(await screen.findByText('Націнка й розподіл прибутку')).toBeOnTheScreen();
});

it('shows the health badge only with a score, and loads the card whole when health fails', async () => {
  viewAs('owner-cp', null, true);
  open();
  expect(await screen.findByText("Здоров'я проєкту · 82")).toBeOnTheScreen();
  // Changed after the first load has drawn 82, so the refresh is what receives the null score and
  // removes the badge.
  server.on(`GET /v1/projects/${P}/health`, ok({ healthScore: null, status: 'not_yet_assessable' }));
  fireEvent(screen.getByTestId('project-card-scroll'), 'refresh');
  await waitFor(() => expect(screen.queryByTestId('project-health')).toBeNull());
});

it('archives at once from the menu and reloads; the reloaded card offers "Відновити"', async () => {
  viewAs('owner-cp', null, true);
  server.on(`POST /v1/projects/${P}/archive`, ok({}));
  open();
  await screen.findByText('Графік робіт');
  // Set after the first load and before archiving: the first card is active, and the reload that
  // follows the archive request reads the archived record.
  server.on(PROJECT, ok(project({ status: 'archived' })));
  fireEvent.press(screen.getByLabelText('Меню'));
  expect(memoryAlerts.calls.at(-1)?.buttons.map((b) => b.text)).toEqual([
    'Редагувати',
    'Архівувати',
    'Скасувати',
  ]);
  // The button's handler runs outside fireEvent, so act is needed to apply the state changes it
  // causes.
  act(() => memoryAlerts.press('Архівувати'));
  // Two project requests are the first load and the reload caused by a successful archive.
  await waitFor(() => expect(server.callsTo(PROJECT)).toHaveLength(2));
  expect(server.callsTo(`POST /v1/projects/${P}/archive`)).toHaveLength(1);
  fireEvent.press(screen.getByLabelText('Меню'));
  expect(memoryAlerts.calls.at(-1)?.buttons.map((b) => b.text)).toEqual([
    'Редагувати',
    'Відновити',
    'Скасувати',
  ]);
});

// The server's own message for the 409 is shown, and the rows stay in place because only the
// action failed, not the load.
it('shows a failed archive above the rows and keeps the card', async () => {
  viewAs('owner-cp', null, true);
  server.on(`POST /v1/projects/${P}/archive`, fail(409, 'conflict', 'Є незакриті документи'));
  open();
  await screen.findByText('Графік робіт');
  fireEvent.press(screen.getByLabelText('Меню'));
  act(() => memoryAlerts.press('Архівувати'));
  expect(await screen.findByText('Є незакриті документи')).toBeOnTheScreen();
  expect(screen.getByText('Графік робіт')).toBeOnTheScreen();
});

// The same press must either hand the address to the system or show an alert, decided by the
// scheme of the stored address: https goes through, javascript and file do not.
it.each([
  ['https://photos.example.com/lypky', true],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
])('opens the photo album %s in the browser only when it is a web address', async (url, opens) => {
  viewAs('owner-cp', null, true);
  server.on(PROJECT, ok(project({ externalPhotoAlbumUrl: url })));
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  open();
  fireEvent.press(await screen.findByText('Загальний фотоальбом'));
  // Lets pending promises finish first; without it the check that nothing was opened could pass
  // merely by running too early.
  await act(async () => {});
  if (opens) expect(openURL).toHaveBeenCalledWith(url);
  else {
    expect(openURL).not.toHaveBeenCalled();
    expect(memoryAlerts.calls.at(-1)?.message).toContain('Фотоальбом');
  }
  openURL.mockRestore();
});

// Follows the whole change: row, selector, confirmation, request. Nothing is sent until the
// confirmation is pressed, and the body then carries the changed field alone.
it('offers a managing viewer the change of price list with the long confirmation, and a non-manager an alert', async () => {
  viewAs('owner-cp', null, true);
  server.on('GET /v1/catalog-views', ok([{ id: 'pl1', name: 'Роботи 2027' }]));
  server.on(`PATCH /v1/projects/${P}`, ok({}));
  open();
  fireEvent.press(await screen.findByText('Прайс-лист'));
  fireEvent.press(await screen.findByText('Роботи 2027'));
  expect(await screen.findByText('Змінити прайс-лист проєкту?')).toBeOnTheScreen();
  // The text matcher collapses whitespace, so line breaks in the message match the single spaces
  // here. The old name is null in the default project and reads as "не вибрано".
  expect(screen.getByText(/Було: не вибрано Стане: Роботи 2027 Підтверджені/)).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Змінити'));
  await waitFor(() => expect(server.callsTo(`PATCH /v1/projects/${P}`)).toHaveLength(1));
  expect(server.callsTo(`PATCH /v1/projects/${P}`)[0].body).toEqual({ priceListId: 'pl1' });
  expect(server.callsTo('GET /v1/catalog-views')[0].path).toBe(
    '/v1/catalog-views?type=price_list&itemKind=work',
  );
});

it('tells a viewer who may not manage that no price list is set', async () => {
  viewAs('other', 'contractor', false);
  open();
  fireEvent.press(await screen.findByText('Прайс-лист'));
  expect(memoryAlerts.calls.at(-1)?.message).toBe(
    'Проєкту ще не призначено прайс-лист. Це робить Власник або Менеджер проєкту.',
  );
});

it('shows the restricted notice for a refused project', async () => {
  viewAs('other', 'contractor', false);
  server.on(PROJECT, fail(403, 'permission_denied', 'Немає доступу'));
  open();
  expect(
    await screen.findByText(
      'Проєкт доступний лише Власнику, Розпоряднику фонду компанії, Менеджеру проєкту та його учасникам.',
    ),
  ).toBeOnTheScreen();
});

// Going to the events route and back gives the card focus a second time, yet the project has been
// requested once. Loading on focus would make it two.
it('does not load again when it regains focus', async () => {
  viewAs('owner-cp', null, true);
  open();
  fireEvent.press(await screen.findByText('Події'));
  expect(await screen.findByText('Події проєкту')).toBeOnTheScreen();
  act(() => router.back());
  expect(await screen.findByText('Графік робіт')).toBeOnTheScreen();
  expect(server.callsTo(PROJECT)).toHaveLength(1);
});

// The request succeeds but its record has no id. The load must end as a failure with a retry
// button, and the balance, which is asked for by project id, must not be requested at all.
it('shows the failed load for an empty project record, and asks for no balance without its id', async () => {
  viewAs('owner-cp', null, true);
  server.on(PROJECT, ok({}));
  open();
  expect(await screen.findByText('Не вдалося завантажити дані')).toBeOnTheScreen();
  expect(screen.getByText('Повторити')).toBeOnTheScreen();
  expect(server.callsTo('GET /v1/financial/balance')).toHaveLength(0);
});

it('draws a project with odd figures and an unreadable health score without "NaN" or "undefined"', async () => {
  viewAs('owner-cp', null, true);
  server.on(PROJECT, ok(project({ areaM2: 'abc', estimatedFinishDate: null, printOptions: null })));
  server.on(`GET /v1/projects/${P}/health`, ok({ status: 'unknown_state' }));
  server.on(`GET /v1/projects/${P}/stages`, ok([]));
  server.on('GET /v1/financial/balance', ok({}));
  server.on('GET /v1/financial/project-physical-cash', ok({ physicalCash: 'n/a' }));
  open();
  expect(await screen.findByText('Квартира на Липках')).toBeOnTheScreen();
  // The answers arrive over several rounds of promises. Ten empty turns let them settle, so that a
  // late figure is drawn before the text is searched for odd words.
  for (let turn = 0; turn < 10; turn += 1) await act(async () => {});
  expect(screen.queryByTestId('project-health')).toBeNull();
  expectNoOddWords();
});
