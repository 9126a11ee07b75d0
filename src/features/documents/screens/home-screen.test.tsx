/*
 * Runs the home screen inside the real session provider and a stack, with a fake server answering
 * the dashboard's requests. A shared table holds the default replies, and each case passes only
 * the session fields and routes it changes. The cases follow the user from choosing a company,
 * through the first load, refresh, retry and change of period, to the cards each type of
 * counterparty sees. Request counts are checked beside the texts, because some rules are about
 * when the screen loads and not about what it draws.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import HomeScreen from './home-screen';
import { API_BASE_URL } from '@/core/api/base-url';
import { SessionProvider } from '@/core/session/session-provider';
import { saveSession, type Session } from '@/core/storage/session-storage';
import { memoryAlerts } from '@/platform/alert.memory';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { fail, installFakeFetch, ok, type FakeReply } from '@/test-support/fake-fetch';
import { heldReply } from '@/test-support/held-reply';
import { expectNoOddWords } from '@/test-support/odd-words';

const membership = (id: string, name: string, current = false) => ({
  company_id: id,
  company_name: name,
  logo_url: null,
  is_current: current,
  is_owner: true,
  role_codes: [],
});

/**
 * The change of 12.34 is drawn as ↑12,3%, with one decimal and an arrow for the sign.
 */
const profit = (value: string) => ok({ profit: value, changePercent: 12.34, writtenOff: '0.00' });

/**
 * Default replies by route for an employee with two companies. The fixed assets and the company
 * fund answer 403, so a case that needs the fund's figure must replace that reply.
 */
const DASHBOARD: Record<string, FakeReply> = {
  'GET /v1/auth/me': ok({
    id: 'u1',
    email: 'o@firm.ua',
    counterparty_id: 'cp1',
    counterparty_type: 'employee',
  }),
  'GET /v1/auth/companies': ok([membership('c1', 'Будова', true), membership('c2', 'Друга')]),
  'GET /v1/auth/companies/labels': ok([{ company_id: 'c2', label: 'Менеджер проєктів', is_owner: false }]),
  'GET /v1/projects': ok({ items: [], hasMore: false, nextCursor: null, total: 4, totalMine: 1 }),
  'GET /v1/business-documents/awaiting-my-confirmation/count': ok({ count: 0 }),
  'GET /v1/home-summary/projects': profit('1000.00'),
  'GET /v1/catalog-views': ok([]),
  'GET /v1/home-summary/customer-financing': ok({ total: '0.00', projectCount: 0 }),
  'GET /v1/financial/balance': ok({ balance: '0.00' }),
  'GET /v1/home-summary/my-earnings': ok({ earnings: '250.00' }),
  'GET /v1/home-summary/cashboxes': ok({ total: null, choiceHidden: false }),
  'GET /v1/inventory-locations': ok([]),
  'GET /v1/inventory-locations/trade-summary': ok({
    kind: 'closed',
    value: '0.00',
    shopsWithoutPriceList: 0,
  }),
  'GET /v1/fixed-assets/book-value-summary': fail(403, 'permission_denied'),
  'GET /v1/company-fund/value': fail(403, 'permission_denied'),
  'GET /v1/stages/assigned-to-me': ok({ stages: [], current: null }),
  'GET /v1/manager-control-center': ok({ criticalRisksCount: 0 }),
};

let server: ReturnType<typeof installFakeFetch>;
/**
 * Prepares the stores, the session and the server before rendering, since the screen reads the
 * session and sends requests once mounted. Replies given by a case replace the defaults for the
 * same route.
 */
async function start(session: Partial<Session>, replies: Record<string, FakeReply | FakeReply[]> = {}) {
  memorySecureStore.reset();
  memoryAlerts.reset();
  await saveSession({
    accessToken: 'acc',
    refreshToken: 'ref',
    activeCompanyId: 'c1',
    email: 'o@firm.ua',
    ...session,
  });
  server = installFakeFetch(API_BASE_URL);
  for (const [route, reply] of Object.entries({ ...DASHBOARD, ...replies })) {
    // An array answers successive calls in order and then repeats its last reply: with two
    // replies, calls 0, 1 and 2 get replies 0, 1 and 1. A single reply serves every call.
    server.on(
      route,
      Array.isArray(reply) ? (_request, index) => reply[Math.min(index, reply.length - 1)] : reply,
    );
  }
  // The events route is a stub that lets a case leave the home screen and come back while the
  // stack stays mounted.
  renderRouter(
    {
      _layout: function Layout() {
        return (
          <SessionProvider>
            <Stack screenOptions={{ headerShown: false }} />
          </SessionProvider>
        );
      },
      index: HomeScreen,
      events: () => <Text>Журнал подій</Text>,
    },
    { initialUrl: '/' },
  );
}
afterEach(() => server.restore());

/**
 * One request to a route made once per dashboard load stands for one load.
 */
const loadsOf = (route: string) => server.callsTo(route).length;

it('asks for the company even when the session already names one, and keeps the chooser when the switch is refused', async () => {
  await start(
    { companyChosen: false },
    {
      'POST /v1/auth/switch-company': [
        fail(403, 'access_closed', 'Доступ до компанії закрито.'),
        ok({
          access_token: 'acc2',
          refresh_token: 'ref2',
          active_company_id: 'c2',
          requires_2fa_setup: false,
        }),
      ],
    },
  );
  expect(await screen.findByText('Виберіть компанію')).toBeOnTheScreen();
  // This label comes from the separate labels reply and is matched to the second company by its
  // id.
  expect(screen.getByText('Менеджер проєктів')).toBeOnTheScreen();
  // No figures may be requested before a company is chosen, although the session already names c1.
  expect(loadsOf('GET /v1/home-summary/projects')).toBe(0);

  fireEvent.press(screen.getByText('Друга'));
  expect(await screen.findByText('Доступ до компанії закрито.')).toBeOnTheScreen();
  expect(screen.getByText('Виберіть компанію')).toBeOnTheScreen();

  // The same row is pressed again, so the refusal must leave the chooser usable; the second reply
  // then lets the switch through.
  fireEvent.press(screen.getByText('Друга'));
  expect(await screen.findByText('Заробіток за звітами')).toBeOnTheScreen();
  expect(server.callsTo('POST /v1/auth/switch-company').map((r) => r.body)).toEqual([
    { companyId: 'c2' },
    { companyId: 'c2' },
  ]);
});

it.each([
  [
    false,
    'Немає доступних компаній',
    'Ваш обліковий запис ще не додано до жодної компанії. Попросіть власника надіслати запрошення.',
  ],
  [true, 'Доступ закрито', 'Доступ до цієї компанії закрито. Зверніться до власника компанії.'],
])('with no companies and all access closed %p: %s', async (closed, title, text) => {
  // The company list is empty in both cases, so the title and the text depend only on
  // all_access_closed.
  await start(
    { activeCompanyId: '' },
    {
      'GET /v1/auth/companies': ok([]),
      'GET /v1/auth/companies/access-state': ok({ all_access_closed: closed }),
    },
  );
  expect(await screen.findByText(title)).toBeOnTheScreen();
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(screen.getByText('Створити компанію')).toBeOnTheScreen();
  expect(screen.getByText('Вийти')).toBeOnTheScreen();
});

it('keeps the figures when a refresh fails and says why under the button', async () => {
  await start(
    { companyChosen: true },
    {
      'GET /v1/home-summary/projects': [profit('1000.00'), fail(500, 'internal_error', 'Сервер не відповів')],
    },
  );
  // The first figure must be on screen before the refresh, otherwise the 500 reply would not be
  // the answer to the button.
  expect(await screen.findByText('1 000')).toBeOnTheScreen();
  expect(screen.getByText('↑12,3%')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('ОНОВИТИ ДАНІ'));
  expect(await screen.findByText('Сервер не відповів')).toBeOnTheScreen();
  // Checked after the error text has appeared, so the old figure is known to stand beside the
  // error and not to have been replaced by it.
  expect(screen.getByText('1 000')).toBeOnTheScreen();
});

it('does not load again when the user comes back to it', async () => {
  await start({ companyChosen: true });
  fireEvent.press(await screen.findByText('Історія подій'));
  expect(await screen.findByText('Журнал подій')).toBeOnTheScreen();
  // Wrapped in act because the navigation changes state outside a press event.
  act(() => router.back());
  expect(await screen.findByText('Заробіток за звітами')).toBeOnTheScreen();
  // The count stays at 1 after the return, so regaining focus does not start a second load.
  expect(loadsOf('GET /v1/business-documents/awaiting-my-confirmation/count')).toBe(1);
});

it('shows the failure block when the first load fails, and loads again on "Спробувати ще"', async () => {
  await start(
    { companyChosen: true },
    {
      'GET /v1/business-documents/awaiting-my-confirmation/count': [fail(500, 'x', 'Збій'), ok({ count: 2 })],
    },
  );
  // One failed request, the confirmation count, is enough to replace the whole dashboard on the
  // first load, though the other replies succeed.
  expect(await screen.findByText('Не вдалося завантажити')).toBeOnTheScreen();
  expect(screen.getByText('Збій')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Спробувати ще'));
  expect(await screen.findByText('Історія подій')).toBeOnTheScreen();
  expect(screen.getByText('2')).toBeOnTheScreen();
});

it('shows the newer period’s figures when the older load answers last', async () => {
  const week = heldReply();
  await start({ companyChosen: true });
  // The three profit requests get different answers: 1000.00 at once for the starting period, a
  // held reply for the week, and 7.00 at once for the day.
  server.on('GET /v1/home-summary/projects', (_request, index) =>
    [() => profit('1000.00'), week.handler, () => profit('7.00')][index](),
  );
  expect(await screen.findByText('1 000')).toBeOnTheScreen();

  // Pressing the period now shown opens a choice through the alert, and the memory alert then
  // picks the row by its text.
  const choose = (shown: string, row: string) => {
    fireEvent.press(screen.getByText(shown));
    act(() => memoryAlerts.press(row));
  };
  choose('4 тижні', 'за тиждень');
  // The week's request must have been sent before the day is chosen. Otherwise the day's request
  // could take index 1 and receive the held reply meant for the week.
  await waitFor(() => expect(loadsOf('GET /v1/home-summary/projects')).toBe(2));
  choose('тиждень', 'за день');
  expect(await screen.findByText('7')).toBeOnTheScreen();
  // The week answers only after the day's 7 is drawn, which makes the older request the last to
  // finish. Its 555 must be dropped, not drawn over the newer figure.
  await week.release(profit('555.00'));

  expect(screen.getByText('7')).toBeOnTheScreen();
  expect(screen.queryByText('555')).toBeNull();
  expect(screen.getByText('день')).toBeOnTheScreen();
  // Each period reloads the whole dashboard, not only the profit.
  expect(loadsOf('GET /v1/business-documents/awaiting-my-confirmation/count')).toBe(3);
});

/**
 * The card titles looked for. Filtering this list gives the found titles in this order, so the
 * comparison below checks which cards are present, not their order on screen.
 */
const CARDS = [
  'Контроль-центр',
  'Мої етапи',
  'Проєкти',
  'Графіки',
  'Фінансуємо за замовників',
  'Контрагенти',
  'Каси',
  'Торгівля',
  'Історія подій',
  'Прайс-листи',
  'Каталог товарів',
  'Фонд компанії',
  'Портал замовника',
];

it.each<[string, string | null, string[]]>([
  [
    'customer',
    'customer',
    [
      'Контроль-центр',
      'Мої етапи',
      'Проєкти',
      'Історія подій',
      'Прайс-листи',
      'Каталог товарів',
      'Портал замовника',
    ],
  ],
  [
    'contractor',
    'contractor',
    [
      'Контроль-центр',
      'Мої етапи',
      'Фінансуємо за замовників',
      'Контрагенти',
      'Торгівля',
      'Історія подій',
      'Прайс-листи',
      'Каталог товарів',
      'Фонд компанії',
    ],
  ],
  ['employee', 'employee', CARDS.filter((card) => card !== 'Портал замовника')],
])('a %s with every figure sees its cards', async (_name, type, cards) => {
  // Figures that are zero, empty or refused by default are filled here, so a missing card is due
  // to the counterparty type and not to missing data. The fund, for example, changes from 403 to
  // 10.00.
  await start(
    { companyChosen: true },
    {
      'GET /v1/auth/me': ok({
        id: 'u1',
        email: 'o@firm.ua',
        counterparty_id: 'cp1',
        counterparty_type: type,
      }),
      'GET /v1/financial/customer-project-balance': ok({ balance: '-20.00' }),
      'GET /v1/home-summary/customer-financing': ok({ total: '1500.50', projectCount: 12 }),
      'GET /v1/catalog-views': ok([{ id: 'pm', isDefault: true, itemKind: 'material' }]),
      'GET /v1/company-fund/value': ok({ total: '10.00' }),
      'GET /v1/stages/assigned-to-me': ok({ stages: [{ id: 's1' }], current: null }),
    },
  );
  expect(await screen.findByText('Історія подій')).toBeOnTheScreen();
  expect(CARDS.filter((card) => screen.queryByText(card) !== null)).toEqual(cards);
  expect(screen.queryByLabelText('Додати') !== null).toBe(type !== 'customer');
  // The customer has no financing card, so the project count in its text is checked for the other
  // two types only.
  if (type !== 'customer')
    expect(screen.getByText('чекаємо від замовників за 12 проєктів')).toBeOnTheScreen();
});

// Each reply succeeds but has a wrong shape: numbers as text, nulls, absent fields or an
// unreadable percentage. The screen must still draw what it can: the count '3' appears as 3 and a
// null project count as 0.
it('draws figures sent as texts, empty summaries and nulls without "NaN" or "undefined"', async () => {
  await start(
    { companyChosen: true },
    {
      'GET /v1/projects': ok({ items: [] }),
      'GET /v1/home-summary/projects': ok({ profit: '1000.00', changePercent: 'abc', writtenOff: null }),
      'GET /v1/business-documents/awaiting-my-confirmation/count': ok({ count: '3' }),
      'GET /v1/home-summary/customer-financing': ok({ total: '15.50', projectCount: null }),
      'GET /v1/financial/balance': ok({}),
      'GET /v1/home-summary/my-earnings': ok({}),
      'GET /v1/home-summary/cashboxes': ok({}),
      'GET /v1/inventory-locations/trade-summary': ok({}),
      'GET /v1/stages/assigned-to-me': ok({ stages: null, current: {} }),
      'GET /v1/manager-control-center': ok({}),
    },
  );
  expect(await screen.findByText('Заробіток за звітами')).toBeOnTheScreen();
  expect(screen.getByText('1 000')).toBeOnTheScreen();
  expect(screen.getByText('3')).toBeOnTheScreen();
  expect(screen.getByText('чекаємо від замовників за 0 проєктів')).toBeOnTheScreen();
  // Runs after the figures are drawn, because a loading screen would pass this check without
  // testing anything.
  expectNoOddWords();
});

// The text '-2.54' is read as a number: the minus turns the arrow down and the value is rounded to
// 2,5.
it('shows a percentage sent as a decimal text as the change', async () => {
  await start(
    { companyChosen: true },
    { 'GET /v1/home-summary/projects': ok({ profit: '-5.00', changePercent: '-2.54', writtenOff: '0' }) },
  );
  expect(await screen.findByText('↓2,5%')).toBeOnTheScreen();
});
