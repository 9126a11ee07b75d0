/*
 * Tests the settings screen on a real router, with the server, secure store, alerts, device
 * details and web page swapped for in-memory fakes. A test sets the replies with serve, may put
 * accounts aside with parkAccounts, and only then calls open, because the screen starts loading
 * once it is in focus. Replies changed after that count from the next request, which a test causes
 * by leaving and coming back, by a retry or by an account switch. Checks then read the rows on
 * screen, the recorded alerts, the requests and the stored sessions.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import * as storage from '@/core/storage/session-storage';
import { memoryAlerts } from '@/platform/alert.memory';
import { memoryDeviceInfo } from '@/platform/device-info.memory';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { memoryWebPage } from '@/platform/web-page.memory';
import { fail, ok, type FakeReply } from '@/test-support/fake-fetch';
import { flushReplies } from '@/test-support/settle';
import { Landed, pushOverHome } from '@/test-support/signed-in';

import { MEMBER, memberships, OWNER, SessionWithAccount, startMyAccountServer } from '../test-fixtures';
import SettingsScreen, { PRIVACY_POLICY_URL } from './settings-screen';

/**
 * This reply makes the trust-code row appear; the null reply that serve sends by default leaves
 * the row out.
 */
const CODE = ok({ code: 'ABCD-1234', usedAt: null, usedByCompanyName: null });

/**
 * Assigned again before each test, so helpers must read the variable when they run and not keep a
 * reference to an earlier server.
 */
let server: Awaited<ReturnType<typeof startMyAccountServer>>;

/**
 * Sets the three replies the menu rows depend on. The defaults describe a user who may not create
 * items and has no code, so tests about accounts pass only the companies reply.
 */
function serve(
  companies: FakeReply,
  canCreate: FakeReply = ok({ canCreate: false }),
  code: FakeReply = ok(null),
) {
  server.on('GET /v1/auth/companies', companies);
  server.on('GET /v1/catalog-items/can-create', canCreate);
  server.on('GET /v1/companies/my-creation-code', code);
}

beforeEach(async () => {
  memoryDeviceInfo.reset();
  memoryWebPage.reset();
  server = await startMyAccountServer();
  // Registered for all tests here because signing out posts to this path; tests that must not sign
  // out count its calls instead.
  server.on('POST /v1/auth/logout', ok(null));
});
afterEach(() => server.restore());

/**
 * Route names for the screens that menu rows can open. An index file answers to its folder, so
 * organization/index is reached as /organization. A row whose route is absent here would have no
 * screen to land on.
 */
const MENU_PATHS = [
  'organization/index',
  'material-sets/index',
  'settings/company-code',
  'settings/account',
  'organization/security',
  'settings/password',
  'settings/feedback',
];

/**
 * Pushes the settings over a home screen, so there is history beneath it, and gives every menu
 * route the same landing screen.
 */
async function open() {
  await pushOverHome(
    '/settings',
    {
      'settings/index': SettingsScreen,
      ...Object.fromEntries(MENU_PATHS.map((path) => [path, Landed])),
    },
    SessionWithAccount,
  );
  // The account row is drawn whatever the flags say, so finding it proves only that the screen is
  // up. The flush after it lets the replies arrive; without it, a check that a row is absent could
  // pass merely because nothing had loaded yet.
  await screen.findByText('Мій обліковий запис');
  await flushReplies();
}

/**
 * The async act lets promises started by the press settle inside React's update scope, and the
 * flush then delivers the replies they wait for, so callers can assert straight away.
 */
const press = async (name: string | RegExp) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await flushReplies();
};
/**
 * Uses the query form so that a missing text gives false instead of throwing. Two matches still
 * throw, so a row drawn twice fails the test as well.
 */
const shown = (text: string) => screen.queryByText(text) !== null;
/**
 * Gives undefined when no alert has been shown, which is why one caller reads the message with
 * optional chaining.
 */
const lastAlert = () => memoryAlerts.calls.at(-1);

describe('the role rows', () => {
  // The columns are the case name, the companies, can-create and code replies, then the labels
  // that must be present and those that must be absent. The owner case has canCreate true and
  // still expects no "Набори": that row stands in for "Організація" and is not shown beside it.
  it.each<[string, FakeReply, FakeReply, FakeReply, string[], string[]]>([
    [
      'an owner who may create items and has a code',
      OWNER,
      ok({ canCreate: true }),
      CODE,
      ['Організація', 'Довірчий код'],
      ['Набори'],
    ],
    [
      'a member who may create items',
      MEMBER,
      ok({ canCreate: true }),
      ok(null),
      ['Набори'],
      ['Організація', 'Довірчий код'],
    ],
    [
      'a member whose two side queries fail',
      MEMBER,
      fail(500, 'boom'),
      fail(500, 'boom'),
      [],
      ['Організація', 'Набори', 'Довірчий код'],
    ],
    [
      'a user without a company who may create items',
      memberships([]),
      ok({ canCreate: true }),
      ok(null),
      ['Набори'],
      ['Організація'],
    ],
    [
      'no current company: the first entry owns',
      memberships([
        { is_current: false, is_owner: true },
        { is_current: false, is_owner: false },
      ]),
      ok({ canCreate: true }),
      ok(null),
      ['Організація'],
      ['Набори'],
    ],
  ])('%s', async (_, companies, canCreate, code, present, absent) => {
    serve(companies, canCreate, code);
    await open();
    for (const label of present) expect(shown(label)).toBe(true);
    for (const label of absent) expect(shown(label)).toBe(false);
    // These five rows depend on no flag, so they must survive every role, including the case where
    // both side queries fail.
    for (const label of [
      'Мій обліковий запис',
      'Безпека входу',
      'Змінити пароль',
      "Зворотній зв'язок",
      'Політика конфіденційності',
    ]) {
      expect(shown(label)).toBe(true);
    }
    // Matters most for the case with two 500 replies: a failed side query just leaves its row out,
    // and only a failed companies request brings up the failure line.
    expect(screen.queryByText('Не вдалося завантажити')).toBeNull();
  });

  it('opens each row’s screen and the policy in the in-app browser', async () => {
    serve(OWNER, ok({ canCreate: true }), CODE);
    await open();
    await press('Безпека входу');
    // The landing screen prints the path and the parameters, so the empty braces show that the row
    // passed none.
    expect(screen.getByTestId('landed')).toHaveTextContent('/organization/security {}');
    act(() => router.back());
    await press('Організація');
    expect(screen.getByTestId('landed')).toHaveTextContent('/organization {}');
    act(() => router.back());
    await press('Політика конфіденційності');
    // The policy is not a route, so the evidence is the address recorded by the web page fake and
    // not a landing screen.
    expect(memoryWebPage.opened()).toEqual([PRIVACY_POLICY_URL]);
  });
});

describe('a failed companies request', () => {
  it('shows its message and keeps the rows of the last good load', async () => {
    serve(OWNER, ok({ canCreate: true }), CODE);
    await open();
    expect(shown('Організація')).toBe(true);

    server.on('GET /v1/auth/companies', fail(503, 'unavailable', 'Сервер відпочиває'));
    // The code reply changes to null in the same round, yet the trust-code row must stay. A failed
    // companies request therefore leaves all the flags as they were, even where a side query
    // brought a newer answer.
    server.on('GET /v1/companies/my-creation-code', ok(null));
    // Leaving and returning gives the screen focus again, which starts the second load.
    await press('Безпека входу');
    act(() => router.back());
    await flushReplies();

    expect(await screen.findByText('Сервер відпочиває')).toBeOnTheScreen();
    expect(shown('Організація')).toBe(true);
    expect(shown('Довірчий код')).toBe(true);
    // One request on opening and one on return: the 503 is not repeated by itself.
    expect(server.callsTo('GET /v1/auth/companies')).toHaveLength(2);
  });

  it('says "Не вдалося завантажити" when the server gives no words, then clears it on success', async () => {
    serve(fail(500, 'boom'), ok({ canCreate: true }), CODE);
    await open();
    expect(screen.getByText('Не вдалося завантажити')).toBeOnTheScreen();
    // Both side replies were good, but there is no earlier good load to fall back on, so neither
    // optional row appears.
    expect(shown('Довірчий код')).toBe(false);
    expect(shown('Набори')).toBe(false);

    // Only the companies reply changes. "Набори" can then appear because the can-create reply was
    // true from the start.
    server.on('GET /v1/auth/companies', MEMBER);
    await press('Змінити пароль');
    act(() => router.back());
    await flushReplies();
    expect(screen.queryByText('Не вдалося завантажити')).toBeNull();
    expect(shown('Набори')).toBe(true);
  });

  it('loads the rows again on "Повторити"', async () => {
    serve(fail(500, 'boom'), ok({ canCreate: true }), CODE);
    await open();
    server.on('GET /v1/auth/companies', OWNER);
    await press('Повторити');
    expect(shown('Організація')).toBe(true);
    expect(shown('Довірчий код')).toBe(true);
    expect(shown('Не вдалося завантажити')).toBe(false);
    // The opening request and the retry make two; the screen was not left in between.
    expect(server.callsTo('GET /v1/auth/companies')).toHaveLength(2);
  });
});

/**
 * Builds the secure-store entry of one parked account. For id 1 it holds access token a1 and
 * company co-1. JSON.stringify drops undefined values, so slots other than the first have no email
 * key at all; the rows take their e-mail from the index.
 */
const slot = (id: number, refreshToken: string) => ({
  [`${storage.STORAGE_KEYS.sessionSlotPrefix}${id}`]: JSON.stringify({
    accessToken: `a${id}`,
    refreshToken,
    activeCompanyId: `co-${id}`,
    email: id === 1 ? 'anna@firm.ua' : undefined,
  }),
});

/**
 * Seeds the account index and the slots as separate keys, so a test can list an account that has
 * no slot. It runs before open, so that the check made on focus finds the accounts.
 */
function parkAccounts(index: { id: number; email: string | null }[], slots: Record<string, string>) {
  memorySecureStore.seed({ [storage.STORAGE_KEYS.sessionIndex]: JSON.stringify(index), ...slots });
  // A function and not a fixed reply, because several accounts refresh through the same path in
  // one test. The token r-dead gets a 400, and any other token gets a new pair.
  server.on('POST /v1/auth/refresh', (request) =>
    (request.body as { refreshToken: string }).refreshToken === 'r-dead'
      ? fail(400, 'invalid_refresh_token')
      : ok({ access_token: 'fresh', refresh_token: 'r-new', active_company_id: 'co-1' }),
  );
}

describe('the parked accounts', () => {
  // A plain member is enough here; a test that needs other rows replaces the companies reply
  // later.
  beforeEach(() => serve(MEMBER));

  it('marks the dead, keeps the untried usable and forgets a dead one at once', async () => {
    parkAccounts(
      [
        { id: 1, email: 'anna@firm.ua' },
        { id: 2, email: 'old@firm.ua' },
        { id: 3, email: null },
      ],
      // The third has no slot: its sign-in is never tried, so it counts as usable.
      { ...slot(1, 'r-alive'), ...slot(2, 'r-dead') },
    );
    await open();

    expect(screen.getByText('ІНШІ АКАУНТИ НА ЦЬОМУ ТЕЛЕФОНІ')).toBeOnTheScreen();
    // Of the three rows only the second is dead, so accounts 1 and 3 offer the switch.
    expect(screen.getAllByText('Перейти')).toHaveLength(2);
    expect(screen.getByText('Акаунт без назви')).toBeOnTheScreen();
    expect(screen.getAllByText('Вхід не діє')).toHaveLength(1);
    expect(
      screen.getByText('«Вийти» закриває лише цей акаунт — застосунок перейде в сусідній'),
    ).toBeOnTheScreen();

    // Pressing a dead row explains the state and leaves the current session alone.
    await press('old@firm.ua');
    expect(lastAlert()).toMatchObject({
      title: 'Вхід не діє',
      message:
        'old@firm.ua — зайти без пароля вже не вийде: або сесія скінчилась, або акаунт прибрали.\n\n' +
        'Щоб увійти ним, натисніть «Увійти іншим акаунтом» — поточний вхід при цьому збережеться поруч.\n\n' +
        '«Прибрати» видаляє запис лише з цього телефона: на сервері не змінюється нічого.',
      buttons: [{ text: 'ОК' }],
    });
    memoryAlerts.press('ОК');

    await press('Прибрати: old@firm.ua');
    // The count is still one, from the explanation above, so the removal asked no question of its
    // own.
    expect(memoryAlerts.calls).toHaveLength(1);
    expect(shown('old@firm.ua')).toBe(false);
    // Reads the store and not the screen: the entry is gone for good, and the others keep their
    // ids and order.
    expect(await storage.listParkedAccounts()).toEqual([
      { id: 1, email: 'anna@firm.ua' },
      { id: 3, email: null },
    ]);
    expect(server.requests.filter((r) => r.path.includes('old'))).toHaveLength(0);
  });

  it('changes the sign-out hint as soon as the last parked account is removed', async () => {
    parkAccounts([{ id: 4, email: 'gone@firm.ua' }], slot(4, 'r-dead'));
    await open();
    expect(
      screen.getByText('«Вийти» закриває лише цей акаунт — застосунок перейде в сусідній'),
    ).toBeOnTheScreen();
    // Removing the only entry empties the list, which takes away the card and swaps the hint, both
    // without a new visit.
    await press('Прибрати: gone@firm.ua');
    expect(screen.queryByText('ІНШІ АКАУНТИ НА ЦЬОМУ ТЕЛЕФОНІ')).toBeNull();
    expect(
      screen.getByText('«Вийти» закриває цей акаунт і попросить код при наступному вході'),
    ).toBeOnTheScreen();
  });

  it('begins the alert of a dead account without e-mail with "Цей акаунт"', async () => {
    parkAccounts([{ id: 2, email: null }], slot(2, 'r-dead'));
    await open();
    await press('Акаунт без назви');
    // With no e-mail the row and the message use different fallbacks, since here the words begin a
    // sentence.
    expect(lastAlert()?.message).toMatch(/^Цей акаунт — зайти без пароля вже не вийде/);
  });

  it('switches to an alive account and loads the rows for it', async () => {
    parkAccounts([{ id: 1, email: 'anna@firm.ua' }], slot(1, 'r-alive'));
    await open();
    // Set after opening, so only a request made after the switch can bring the owner's row.
    server.on('GET /v1/auth/companies', OWNER);
    await press('anna@firm.ua');

    // The access token comes from the refresh reply and not from the slot, which held a1.
    expect(await storage.getStoredSession()).toMatchObject({ email: 'anna@firm.ua', accessToken: 'fresh' });
    // The account that was active is now parked, under the new id 2 and not the id 1 of the
    // account it changed places with.
    expect(await storage.listParkedAccounts()).toEqual([{ id: 2, email: 'me@firm.ua' }]);
    expect(await screen.findByText('Організація')).toBeOnTheScreen();
    expect(screen.getByText('me@firm.ua')).toBeOnTheScreen();
  });
  it('takes a second tap on a row while the switch runs as nothing', async () => {
    parkAccounts([{ id: 1, email: 'anna@firm.ua' }], slot(1, 'r-alive'));
    await open();
    // Both presses happen in one act on a row found beforehand, so the second arrives before the
    // switch can finish.
    await act(async () => {
      const row = screen.getByRole('button', { name: 'anna@firm.ua' });
      fireEvent.press(row);
      fireEvent.press(row);
    });
    await flushReplies();
    expect(screen.getByTestId('active-account')).toHaveTextContent('anna@firm.ua');
  });
});

describe('the account buttons', () => {
  beforeEach(() => serve(MEMBER));

  it('"Увійти іншим акаунтом" parks this account and leaves none active', async () => {
    await open();
    expect(
      screen.getByText('«Вийти» закриває цей акаунт і попросить код при наступному вході'),
    ).toBeOnTheScreen();
    await press('Увійти іншим акаунтом');
    expect(await storage.getStoredSession()).toBeNull();
    expect(await storage.listParkedAccounts()).toEqual([{ id: 1, email: 'me@firm.ua' }]);
    // No logout is sent, because this session is set aside and not ended.
    expect(server.callsTo('POST /v1/auth/logout')).toHaveLength(0);
  });

  it('"Вийти" signs out at once, without a question', async () => {
    await open();
    await press('Вийти');
    // No recorded alert means no confirmation; the single logout call below shows that the press
    // acted directly.
    expect(memoryAlerts.calls).toHaveLength(0);
    expect(server.callsTo('POST /v1/auth/logout')).toHaveLength(1);
    expect(await storage.getStoredSession()).toBeNull();
  });
});

it('shows the build details when the build line is tapped', async () => {
  serve(MEMBER);
  // Set before opening because the build line is read while rendering. With no update id the line
  // says the code comes from the build, and the details show a dash for the identifier.
  memoryDeviceInfo.set({ version: '1.4.0', build: '42', updateId: null });
  await open();
  await press('1.4.0 · код зі збірки, оновлень не було');
  expect(lastAlert()).toMatchObject({
    title: 'Версія застосунку',
    message:
      'Версія: 1.4.0 (збірка 42)\nКанал оновлень: —\nОновлень не приходило — працює код зі збірки\nІдентифікатор оновлення: —',
  });
});

it('asks each parked account again on every return', async () => {
  serve(MEMBER);
  parkAccounts([{ id: 1, email: 'anna@firm.ua' }], slot(1, 'r-alive'));
  await open();
  // With one parked account, each check of the list costs one refresh request, so the count equals
  // the number of times the screen gained focus.
  expect(server.callsTo('POST /v1/auth/refresh')).toHaveLength(1);
  await press('Мій обліковий запис');
  act(() => router.back());
  // The screen does not await the check it starts on focus, so the second request has to be waited
  // for.
  await waitFor(() => expect(server.callsTo('POST /v1/auth/refresh')).toHaveLength(2));
});
