/*
 * Opens the card of one inventory location through its real route and checks what each kind of
 * place and viewer sees, where each row leads and when data is loaded again. `given` starts the
 * server and registers the replies, then `open` navigates and waits for the card; a reply
 * registered after `open` is seen only by later requests, which is how the tests imitate data
 * changed on the server. Since a card load leaves a recorded `CARD` request, the tests count those
 * to tell a reload from a mere redraw.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { RefreshControl } from 'react-native';

import InventoryLocationCardScreen from './inventory-location-card-screen';
import {
  companiesReply,
  Landed,
  LOCATION_ID,
  location,
  NAMES,
  openInventoryRoute,
  startInventoryServer,
} from '../test-fixtures';
import { changeResponsible, setOwnerApprovalThreshold } from '../api';
import type { InventoryLocation } from '../types';
import { memoryAlerts } from '@/platform/alert.memory';
import { fail, ok, type FakeReply } from '@/test-support/fake-fetch';
import { isoDaysAgo, isoEndOfToday } from '@/ui/format';

/**
 * Request paths hang off this one, and the constants below add the method to form the keys by
 * which replies are registered and requests counted. The keys carry no query string, so one key
 * covers the dashboard for every period.
 */
const BASE = `/v1/inventory-locations/${LOCATION_ID}`;
const CARD = `GET ${BASE}`;
const DASHBOARD = `GET ${BASE}/dashboard`;
const POLICY = `GET ${BASE}/profit-distribution/store_sale`;
const BUYERS = `GET ${BASE}/store-sale-buyers`;
const OPERATIONS = 'GET /v1/business-operations/available';
const JOURNAL = 'GET /v1/business-documents';

const OTHER_ID = '5c4b3a29-1807-4f6e-9d5c-4b3a29180706';

/**
 * Amounts arrive as strings, as in the JSON replies. The negative profit checks that its sign is
 * kept on the screen.
 */
const REGULAR = {
  kind: 'regular',
  costValue: '12500.00',
  saleValue: '18000.00',
  soldAmount: '4000.00',
  soldCost: '2500.00',
  profit: '-150.00',
  marginPercent: '37.5',
};

/**
 * What a test may vary about the place and its viewer. Each field left out takes the default in
 * `given`: an owner looking at an ordinary shop, with buyers available and no extra operations.
 */
type Setup = {
  place?: Partial<InventoryLocation>;
  owner?: boolean;
  policy?: FakeReply;
  buyers?: FakeReply;
  operations?: string[];
  dashboard?: unknown;
};

let server: Awaited<ReturnType<typeof startInventoryServer>>;

/**
 * Must be awaited before the screen opens, because the card sends its first requests as soon as it
 * mounts. A test can still replace a single reply afterwards with `server.on`, as those for failed
 * operations and refused cards do. The `= {}` default allows a bare `given()`.
 */
async function given({
  place = {},
  owner = true,
  policy = ok({ source: 'company_default', shares: [], priceCostDiffEnabled: true }),
  buyers = ok({ privateBuyer: { id: 'pb', name: 'Покупець' }, moneyBlind: false }),
  operations = [],
  dashboard = REGULAR,
}: Setup = {}) {
  server = await startInventoryServer();
  server.on(CARD, ok(location(place)));
  server.on('GET /v1/auth/companies', companiesReply(owner));
  server.on('GET /v1/counterparties/names', NAMES);
  server.on(POLICY, policy);
  server.on(BUYERS, buyers);
  server.on(OPERATIONS, ok(operations));
  server.on(DASHBOARD, ok(dashboard));
  server.on(JOURNAL, ok({ items: [], nextCursor: null }));
}
afterEach(() => server.restore());

/**
 * Only the card is the real screen. The other routes share a landing that prints its path and
 * parameters, so a test checks the navigation without loading the target.
 */
const SCREENS = {
  'inventory-locations/[id]/index': InventoryLocationCardScreen,
  'inventory-locations/[id]/sell': Landed,
  'inventory-locations/[id]/report': Landed,
  'inventory-locations/[id]/discounts': Landed,
  'inventory-locations/[id]/profit-distribution': Landed,
  'inventory-locations/[id]/approval-threshold': Landed,
  'create/asset-disposal': Landed,
  'object-access/[id]': Landed,
};

/**
 * Returns once the location's name is drawn. The figures are requested after the card has loaded,
 * so a test that depends on them waits separately, for example for "12 500". Tests whose first
 * load fails navigate by themselves, since the name would not appear and this wait would time out.
 */
async function open() {
  openInventoryRoute(`/inventory-locations/${LOCATION_ID}`, SCREENS);
  await screen.findByText('Центральний склад');
}
/**
 * Reads the tree as it is now, without waiting. A false result therefore means something only
 * after an awaited step has let the screen settle.
 */
const shown = (text: string) => screen.queryByText(text) !== null;
/**
 * Full paths with their query strings, in the order sent, which shows both how often the figures
 * were asked for and for which period.
 */
const dashboardPaths = () => server.callsTo(DASHBOARD).map((request) => request.path);
const landed = async () => (await screen.findByTestId('landed')).props.children as string;

it('loads the six requests at once and shows a shop to its owner', async () => {
  await given();
  await open();
  // The first six are compared as a set: both lists are sorted, because the order of parallel
  // requests is not part of the rule. Query strings are cut off here and the one for operations is
  // checked below. The dashboard and the journal are not among the six.
  expect(
    server.requests
      .slice(0, 6)
      .map((r) => `${r.method} ${r.path.split('?')[0]}`)
      .sort(),
  ).toEqual(
    [CARD, 'GET /v1/auth/companies', 'GET /v1/counterparties/names', POLICY, BUYERS, OPERATIONS].sort(),
  );
  expect(server.callsTo(OPERATIONS)[0].path).toBe(
    `/v1/business-operations/available?contextType=inventory_location&contextId=${LOCATION_ID}`,
  );
  expect(screen.getByText('Склад-магазин')).toBeOnTheScreen();
  expect(screen.getAllByText('Олена Бойко')).toHaveLength(2);
  expect(screen.getByText('за весь час')).toBeOnTheScreen();
  // Each figure is checked in its drawn form: "12500.00" becomes "12 500", "-150.00" keeps its
  // sign as "-150", and the margin gains a percent sign.
  for (const [caption, value] of [
    ['Залишок (собівартість)', '12 500'],
    ['Залишок (продажні ціни)', '18 000'],
    ['Продано', '4 000'],
    ['Собівартість проданого', '2 500'],
    ['Прибуток магазину', '-150'],
    ['Маржинальність', '37.5%'],
  ]) {
    expect(await screen.findByText(caption)).toBeOnTheScreen();
    expect(screen.getByText(value)).toBeOnTheScreen();
  }
  // All time: the period's end alone, and one request for the three strips.
  expect(dashboardPaths()).toEqual([`${BASE}/dashboard?to=${encodeURIComponent(isoEndOfToday())}`]);
  expect(['Продати', 'Звіт по магазину', 'Журнал знижок'].every(shown)).toBe(true);
  expect(['Списати', 'Звіт про використане', 'Обслуговує магазин'].some(shown)).toBe(false);
  expect(screen.getByText('Відповідальний за склад')).toBeOnTheScreen();
  expect(screen.getByText('Розподіл прибутку магазину')).toBeOnTheScreen();
  expect(screen.getByText('хто й скільки отримує з продажу')).toBeOnTheScreen();
  expect(screen.getByText('не задано — підтверджуєте ви')).toBeOnTheScreen();
  // The journal on the card is narrowed to this location by the query and not filtered after
  // loading.
  expect(server.callsTo(JOURNAL)[0].path).toContain(`inventoryLocationId=${LOCATION_ID}`);
});

it('asks the figures of a chosen period from its first day to the end of today', async () => {
  await given();
  await open();
  await screen.findByText('12 500');
  fireEvent.press(screen.getByText('за весь час'));
  expect(memoryAlerts.calls.at(-1)?.buttons.map((b) => b.text)).toEqual([
    'за весь час',
    'за рік',
    'за півроку',
    'за 90 днів',
    'за 4 тижні',
    'за тиждень',
    'за день',
    'Скасувати',
  ]);
  await act(async () => memoryAlerts.press('за тиждень'));
  // The first request was for all time, so the one at index 1 belongs to the chosen period.
  await waitFor(() => expect(dashboardPaths()).toHaveLength(2));
  // Parsing decodes the escaped dates, so they can be compared with the helpers' plain values. A
  // week means `from` seven days ago and `to` the end of today; for all time `from` is absent.
  const query = new URLSearchParams(dashboardPaths()[1].split('?')[1]);
  expect([...query.entries()]).toEqual([
    ['from', isoDaysAgo(7)],
    ['to', isoEndOfToday()],
  ]);
  expect(screen.getByText('за тиждень')).toBeOnTheScreen();
  // Changing the period asks for new figures only; the card itself is not loaded again.
  expect(server.callsTo(CARD)).toHaveLength(1);
});

it('shows the fixed-assets place without period, sale, reports or threshold, even to the owner', async () => {
  // The place is marked as system-reserved, the granted operation is what brings "Списати", and
  // the dashboard answers with its own kind, which has a remainder and a monthly depreciation in
  // place of sales figures.
  await given({
    place: { name: 'Центральний склад', isSystemReserved: true },
    operations: ['asset_disposal'],
    dashboard: { kind: 'fixed_assets', remainder: '90000.00', monthlyDepreciation: '1250.00' },
  });
  await open();
  expect(await screen.findByText('90 000')).toBeOnTheScreen();
  expect(screen.getByText('Залишок')).toBeOnTheScreen();
  expect(screen.getByText('Амортизація в місяць')).toBeOnTheScreen();
  expect(screen.getByText('1 250')).toBeOnTheScreen();
  // No query at all: this kind of dashboard is asked for without a period, not even the end date
  // an ordinary shop sends.
  expect(dashboardPaths()).toEqual([`${BASE}/dashboard`]);
  const hidden = [
    'за весь час',
    'Продати',
    'Звіт по магазину',
    'Журнал знижок',
    'Межа суми на підтвердження',
  ];
  // Filtering and comparing with an empty list makes a failure name the texts that should have
  // been hidden.
  expect(hidden.filter(shown)).toEqual([]);
  expect(['Списати', 'Відповідальний за склад', 'Розподіл прибутку магазину'].every(shown)).toBe(true);
  fireEvent.press(screen.getByText('Списати'));
  expect(await landed()).toBe(`/create/asset-disposal {"presetInventoryLocationId":"${LOCATION_ID}"}`);
});

it('shows a vehicle seen without money its goods on hand, and both ways to the sell screen', async () => {
  // A vehicle whose viewer may not see money gets a single figure, the goods on hand at retail
  // prices.
  await given({
    owner: false,
    place: { isMobile: true, canViewMoney: false },
    dashboard: { kind: 'mobile', saleValue: '3200.00' },
  });
  await open();
  expect(await screen.findByText('На руках (роздрібні ціни)')).toBeOnTheScreen();
  expect(screen.getByText('3 200')).toBeOnTheScreen();
  expect(['Продати', 'Звіт про використане'].every(shown)).toBe(true);
  expect(['Звіт по магазину', 'Відповідальний за склад', 'Обслуговує магазин'].some(shown)).toBe(false);
  // The period line shows, and another period asks the same figure again.
  fireEvent.press(screen.getByText('за весь час'));
  await act(async () => memoryAlerts.press('за рік'));
  // The two paths are identical because a vehicle seen without money sends no dates, but choosing
  // a period still triggers a second request.
  await waitFor(() => expect(dashboardPaths()).toEqual([`${BASE}/dashboard`, `${BASE}/dashboard`]));
  fireEvent.press(screen.getByText('Звіт про використане'));
  const params = `{"id":"${LOCATION_ID}","name":"Центральний склад"}`;
  expect(await landed()).toBe(`/inventory-locations/${LOCATION_ID}/sell ${params}`);
  // Returns to the card so that the second button can be tried; both must lead to the same sell
  // screen with the same parameters.
  act(() => router.back());
  fireEvent.press(await screen.findByText('Продати'));
  expect(await landed()).toBe(`/inventory-locations/${LOCATION_ID}/sell ${params}`);
});

it('shows a vehicle seen with money the regular strips and no report of used goods', async () => {
  // The right to see money decides the strips, not mobility alone: this vehicle gets the regular
  // ones and the shop report, and loses the report of used goods.
  await given({ place: { isMobile: true, canViewMoney: true }, owner: false });
  await open();
  expect(await screen.findByText('Залишок (собівартість)')).toBeOnTheScreen();
  expect(shown('Звіт про використане')).toBe(false);
  expect(shown('Звіт по магазину')).toBe(true);
});

// Each case gives a policy reply and the profit row it should bring, with null for no row. For
// someone who is not the owner only a reply of scope "own" with at least one share gives a row; an
// empty list, a full policy of 100 percent and a refusal all give none.
it.each<[string, string | null, FakeReply]>([
  [
    'own shares',
    'Моя частка з цього магазину',
    ok({ scope: 'own', shares: [{ sharePercentage: 10 }], accruedAmount: '5.00' }),
  ],
  ['an empty own-shares answer', null, ok({ scope: 'own', shares: [] })],
  ['a full policy', null, ok({ source: 'project_override', shares: [{ sharePercentage: 100 }] })],
  ['a refused policy', null, fail(403, 'permission_denied')],
])('a viewer who is not the owner, given %s, gets the profit row %p', async (_case, label, policy) => {
  await given({ owner: false, policy });
  await open();
  const rows = ['Моя частка з цього магазину', 'Розподіл прибутку магазину'];
  // Checking both labels at once also proves that a viewer with own shares does not get the
  // owner's row beside theirs.
  expect(rows.filter(shown)).toEqual(label ? [label] : []);
  if (label) expect(screen.getByText('відсоток і скільки вже нараховано')).toBeOnTheScreen();
});

it('withholds only "Продати" and "Списати" when the buyers and the operations fail', async () => {
  await given({ buyers: fail(403, 'permission_denied'), operations: ['asset_disposal'] });
  // Replaces the granted operations before the screen opens, so the card never learns of the right
  // to dispose of assets. Both failed requests belong to the first six, yet the card still opens:
  // each of them only withholds its own button.
  server.on(OPERATIONS, fail(500, 'internal'));
  await open();
  expect(['Продати', 'Списати'].some(shown)).toBe(false);
  expect(['Звіт по магазину', 'Розподіл прибутку магазину'].every(shown)).toBe(true);
});

it('opens the owner’s rows and the report screens with the location', async () => {
  // The threshold "5000.00" is what turns the row's text into "до 5 000 завідувач підтверджує
  // сам", which the loop below presses.
  await given({ place: { ownerApprovalThresholdAmount: '5000.00' } });
  await open();
  const params = `{"id":"${LOCATION_ID}","name":"Центральний склад"}`;
  const moves: [string, string][] = [
    [
      'Відповідальний за склад',
      `/object-access/${LOCATION_ID} {"id":"${LOCATION_ID}","type":"inventory-location"}`,
    ],
    ['Розподіл прибутку магазину', `/inventory-locations/${LOCATION_ID}/profit-distribution ${params}`],
    [
      'до 5 000 завідувач підтверджує сам',
      `/inventory-locations/${LOCATION_ID}/approval-threshold ${params}`,
    ],
    ['Звіт по магазину', `/inventory-locations/${LOCATION_ID}/report ${params}`],
    ['Журнал знижок', `/inventory-locations/${LOCATION_ID}/discounts ${params}`],
  ];
  // Each round presses a row, compares the landing and goes back. The awaited search at the start
  // of a round also waits for the card to be on view again.
  for (const [text, target] of moves) {
    fireEvent.press(await screen.findByText(text));
    expect(await landed()).toBe(target);
    act(() => router.back());
  }
  // Coming back is no reason to load again.
  await screen.findByText('Журнал знижок');
  expect(server.callsTo(CARD)).toHaveLength(1);
});

it('clears a vehicle’s servicing shop with "Не вказано" and loads the card again', async () => {
  await given({ place: { isMobile: true, servicedByInventoryLocationName: 'Магазин на Подолі' } });
  server.on('GET /v1/inventory-locations', ok([location({ id: 'shop', name: 'Магазин на Подолі' })]));
  server.on(`PUT ${BASE}/servicing-shop`, ok(null));
  await open();
  fireEvent.press(screen.getByText('Магазин на Подолі'));
  // Registered after the card was drawn with its shop and before the choice is made, so only the
  // reload that follows the save can bring the empty value.
  server.on(CARD, ok(location({ isMobile: true, servicedByInventoryLocationName: null })));
  fireEvent.press(await screen.findByText('Не вказано'));
  expect(await screen.findByText('не вказано — цю машину не бачить жоден завідувач')).toBeOnTheScreen();
  // Clearing is sent as an explicit null, not as a missing field.
  expect(server.callsTo(`PUT ${BASE}/servicing-shop`).map((r) => r.body)).toEqual([
    { servicedByInventoryLocationId: null },
  ]);
  expect(server.callsTo(CARD)).toHaveLength(2);
});

// Each row holds a name, the route of the save, its reply, the save itself, the changed location
// fields and the text expected afterwards. The saves call the API functions directly and not
// through the card, as another screen would, so the card has to notice a change it did not start.
it.each<[string, string, FakeReply, () => Promise<unknown>, Partial<InventoryLocation>, string]>([
  [
    'threshold',
    `PATCH ${BASE}`,
    ok(null),
    () => setOwnerApprovalThreshold(LOCATION_ID, 2000),
    { ownerApprovalThresholdAmount: '2000.00' },
    'до 2 000 завідувач підтверджує сам',
  ],
  [
    'responsible person',
    `POST ${BASE}/responsible`,
    ok(null),
    () => changeResponsible(LOCATION_ID, OTHER_ID),
    { responsibleCounterpartyId: OTHER_ID },
    'Ірина Мельник',
  ],
])(
  'shows the %s saved on a screen it opened once the save succeeded',
  async (_what, route, reply, save, changed, text) => {
    await given();
    server.on(route, reply);
    await open();
    // Set after the first load, so the new text can come only from a second one.
    server.on(CARD, ok(location(changed)));
    // The location holds just the id of the responsible person, so the new name has to be found
    // among the counterparties; with the old list the changed id could not be drawn as "Ірина
    // Мельник".
    server.on(
      'GET /v1/counterparties/names',
      ok([{ id: OTHER_ID, name: 'Ірина Мельник', type: 'partner', userId: null }]),
    );
    await act(async () => {
      await save();
    });
    // Accepts several matches, because the responsible person's name appears in more than one
    // place on the card.
    expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
    expect(server.callsTo(CARD)).toHaveLength(2);
  },
);

it('loads nothing again after a refused save', async () => {
  await given();
  server.on(`PATCH ${BASE}`, fail(403, 'permission_denied', 'Ні'));
  await open();
  await act(async () => {
    // The rejection is swallowed so that the test can go on and check that the card did not react
    // to it. Only a successful save causes a reload.
    await setOwnerApprovalThreshold(LOCATION_ID, 2000).catch(() => undefined);
  });
  expect(server.callsTo(CARD)).toHaveLength(1);
});

it('tells in an alert that a servicing shop was not saved, and changes nothing', async () => {
  await given({ place: { isMobile: true } });
  server.on('GET /v1/inventory-locations', ok([location({ id: 'shop', name: 'Магазин на Подолі' })]));
  server.on(`PUT ${BASE}/servicing-shop`, fail(500, 'internal'));
  await open();
  fireEvent.press(screen.getByText('не вказано — цю машину не бачить жоден завідувач'));
  fireEvent.press(await screen.findByText('Магазин на Подолі'));
  await waitFor(() => expect(memoryAlerts.calls.at(-1)?.title).toBe('Не вдалося зберегти'));
  expect(memoryAlerts.calls.at(-1)?.message).toBe('Спробуйте ще раз');
  // A failed save leaves the card as loaded: there is one card request and no second.
  expect(server.callsTo(CARD)).toHaveLength(1);
});

it('deactivates at once, loads again and then offers "Активувати"', async () => {
  await given();
  server.on(`POST ${BASE}/deactivate`, ok(null));
  await open();
  // Waits for the first figures, so that their request is already counted when the test later
  // expects two.
  await screen.findByText('12 500');
  fireEvent.press(screen.getByLabelText('Меню'));
  expect(memoryAlerts.calls.at(-1)?.buttons).toEqual([
    { text: 'Редагувати' },
    { text: 'Деактивувати', style: 'destructive' },
    { text: 'Скасувати', style: 'cancel' },
  ]);
  // The inactive state is prepared before the press, because the reload follows the deactivation
  // at once. There is no second question in between, although the button is styled as destructive.
  server.on(CARD, ok(location({ status: 'inactive' })));
  await act(async () => memoryAlerts.press('Деактивувати'));
  await waitFor(() => expect(server.callsTo(CARD)).toHaveLength(2));
  // The figures follow the card's load.
  await waitFor(() => expect(dashboardPaths()).toHaveLength(2));
  fireEvent.press(screen.getByLabelText('Меню'));
  // The same place in the menu now holds the opposite action, and without the destructive style.
  expect(memoryAlerts.calls.at(-1)?.buttons[1]).toEqual({ text: 'Активувати' });
  await act(async () => memoryAlerts.press('Редагувати'));
  expect(memoryAlerts.calls.at(-1)?.title).toBe('Ще не готово');
});

it('shows a refused activation on the loaded card', async () => {
  await given({ place: { status: 'inactive' } });
  server.on(`POST ${BASE}/activate`, fail(403, 'permission_denied', 'Лише Власник'));
  await open();
  fireEvent.press(screen.getByLabelText('Меню'));
  await act(async () => memoryAlerts.press('Активувати'));
  expect(await screen.findByText('Лише Власник')).toBeOnTheScreen();
  // The refusal is shown along with the card: a failed action does not replace content that has
  // already loaded.
  expect(screen.getByText('Центральний склад')).toBeOnTheScreen();
});

it('shows a dashboard of the wrong kind in place of each strip while the card works', async () => {
  // The place is an ordinary shop, but its dashboard answers with the kind meant for vehicles.
  // Each of the three strips reports the mismatch in its own place, so the message is expected
  // three times.
  await given({ dashboard: { kind: 'mobile', saleValue: '1.00' } });
  await open();
  await waitFor(() => expect(screen.getAllByText('Очікувався дашборд звичайної локації')).toHaveLength(3));
  expect(shown('Продати')).toBe(true);
});

it('shows only the restricted notice to a refused viewer', async () => {
  await given();
  // Takes the place of the card reply from `given` before the first request is sent.
  server.on(CARD, fail(403, 'permission_denied', 'Немає доступу'));
  openInventoryRoute(`/inventory-locations/${LOCATION_ID}`, SCREENS);
  expect(
    await screen.findByText(
      'Склад доступний лише Власнику, Розпоряднику фонду компанії, логістам та партнерам цього складу.',
    ),
  ).toBeOnTheScreen();
  expect(screen.getByText('Немає доступу')).toBeOnTheScreen();
  // With the card refused, the figures are not requested at all.
  expect(server.callsTo(DASHBOARD)).toHaveLength(0);
});

it('offers "Повторити" and the way back after a failed first load, with progress while it tries again', async () => {
  await given();
  // The names are one of the requests the first load cannot do without: their failure alone puts
  // the error in place of the card. Index 0 is the first attempt, and the retry gets the names.
  server.on('GET /v1/counterparties/names', (_request, index) =>
    index === 0 ? fail(500, 'internal') : NAMES,
  );
  openInventoryRoute(`/inventory-locations/${LOCATION_ID}`, SCREENS);
  expect(await screen.findByText('Не вдалося завантажити дані')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Назад' })).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Повторити'));
  // Checked without waiting, right after the press, while the retry has no answer yet.
  expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
  expect(await screen.findByText('Центральний склад')).toBeOnTheScreen();
});

it('reloads on pull-to-refresh and keeps the card above a later failure', async () => {
  await given();
  await open();
  await screen.findByText('12 500');
  // The failure is set only after a good load, so it hits the refresh and not the opening.
  server.on(CARD, fail(500, 'internal', 'Сервер упав'));
  // The handler is called directly because the test renderer has no pull gesture to perform.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(await screen.findByText('Сервер упав')).toBeOnTheScreen();
  // Unlike a failed first load, a failed refresh keeps the card on view and adds the server's
  // message to it.
  expect(screen.getByText('Центральний склад')).toBeOnTheScreen();
  expect(server.callsTo(CARD)).toHaveLength(2);
});

it('opens the create sheet for this location', async () => {
  await given();
  await open();
  fireEvent.press(screen.getByLabelText('Додати'));
  expect(await screen.findByText('Немає доступних дій')).toBeOnTheScreen();
  // The card asked for the operations once while loading, and opening the sheet asks again with
  // the same context. The default empty list is why the sheet reports that no actions are
  // available.
  expect(server.callsTo(OPERATIONS).map((r) => r.path)).toEqual(
    Array(2).fill(
      `/v1/business-operations/available?contextType=inventory_location&contextId=${LOCATION_ID}`,
    ),
  );
});
