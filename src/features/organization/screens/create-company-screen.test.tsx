/*
 * Runs the company creation screen inside a real router and session provider, with a fake server
 * answering the requests. Each test starts signed in to one company, pushes the form over the home
 * screen and checks what was sent, what is shown and which session is stored. The home screen
 * prints the active company id, so landing on it also proves which company the session is in. The
 * last group covers a creation whose answer never arrived, where a retry must tell a company
 * already made from a plain refusal.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Linking, Text } from 'react-native';

import { SessionProvider, useSession } from '@/core/session/session-provider';
import { getStoredSession } from '@/core/storage/session-storage';
import { fail, ok, type FakeReply } from '@/test-support/fake-fetch';
import { startSignedInServer, TEST_COMPANY_ID } from '@/test-support/signed-in';

import CreateCompanyScreen from './create-company-screen';

const STATE = 'GET /v1/companies/creation-state';
const COMPANIES = 'GET /v1/auth/companies';
const SWITCH = 'POST /v1/auth/switch-company';
/**
 * Expected after a network failure during creation, in place of the creation fallback.
 */
const LOST_ANSWER =
  'Сервер не відповів, але запис міг уже зберегтися. Перевірте список, перш ніж пробувати ще раз.';
/**
 * Shared by the lost-answer tests and the plain refusal test: the same reply must lead to
 * different outcomes depending on what happened before it.
 */
const CODE_USED = fail(400, 'invalid_creation_code', 'Цей довірчий код уже використано — він одноразовий.');
const CREATE = 'POST /v1/companies';
const NEW_COMPANY = '5d4c3b2a-1f0e-4d9c-8b7a-6f5e4d3c2b1a';
const BOT = 'https://t.me/vartokram_bot';

let server: Awaited<ReturnType<typeof startSignedInServer>>;
let openURL: jest.SpyInstance;
// Defaults for the path where everything works; a test registers the same route again to change
// one answer. The routes must be set before the screen opens, since it loads as soon as it mounts.
beforeEach(async () => {
  server = await startSignedInServer();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  server.on('GET /v1/auth/me', ok({ id: 'u1', email: 'o@firm.ua', requires_2fa_setup: false }));
  server.on(STATE, ok({ telegramUrl: BOT }));
  server.on(COMPANIES, held([[TEST_COMPANY_ID, 'Фірма']]));
  server.on(
    CREATE,
    ok({
      access_token: 'acc-new',
      refresh_token: 'ref-new',
      active_company_id: NEW_COMPANY,
      requires_2fa_setup: false,
    }),
  );
});
afterEach(() => {
  server.restore();
  openURL.mockRestore();
});

/**
 * Builds the company list reply from id and name pairs. The first pair is marked as the current
 * company, so the one already held goes first. It is defined below the hook that uses it, which
 * works because hooks run after the module has been evaluated.
 */
const held = (entries: [string, string][]) =>
  ok(
    entries.map(([id, name], index) => ({
      company_id: id,
      company_name: name,
      logo_url: null,
      is_current: index === 0,
      is_owner: true,
      role_codes: [],
    })),
  );

function Home() {
  const { session } = useSession();
  return <Text>{`Головна ${session?.activeCompanyId}`}</Text>;
}

/**
 * Starts at home and pushes the form on top, so there is a screen to go back to. It does not wait
 * for the form, because the failed-load tests never get one at this point.
 */
async function openCreate() {
  renderRouter(
    {
      _layout: () => (
        <SessionProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </SessionProvider>
      ),
      index: Home,
      'create-company': CreateCompanyScreen,
    },
    { initialUrl: '/' },
  );
  // The push has to wait until the stored session is read and the home screen is up.
  await screen.findByText(`Головна ${TEST_COMPANY_ID}`);
  act(() => router.push('/create-company'));
}

/**
 * For tests that need the loaded form: the code heading appears only once the opening query has
 * succeeded.
 */
const opened = async () => {
  await openCreate();
  await screen.findByText('Введіть довірчий код');
};
const createButton = () => screen.getByRole('button', { name: 'Створити компанію' });
const type = (code: string, name: string) => {
  fireEvent.changeText(screen.getByLabelText('Довірчий код'), code);
  fireEvent.changeText(screen.getByLabelText('Назва компанії'), name);
};

it('creates the company with the trimmed capitals and lands on its home for good', async () => {
  await opened();
  type('  ab-12cd ', '  ФОП Коваль ');
  // The field raises the letters but keeps the blanks. Trimming happens on sending: "  ab-12cd "
  // shows as "  AB-12CD " and goes out as "AB-12CD".
  expect(screen.getByLabelText('Довірчий код').props.value).toBe('  AB-12CD ');
  fireEvent.press(createButton());

  expect(await screen.findByText(`Головна ${NEW_COMPANY}`)).toBeOnTheScreen();
  expect(server.callsTo(CREATE).map((r) => r.body)).toEqual([{ code: 'AB-12CD', name: 'ФОП Коваль' }]);
  // The tokens and company id come from the creation reply itself, so no company switch is needed
  // on this path.
  expect(await getStoredSession()).toMatchObject({
    accessToken: 'acc-new',
    refreshToken: 'ref-new',
    activeCompanyId: NEW_COMPANY,
    companyChosen: true,
  });
  expect(screen.queryByText('Введіть довірчий код')).toBeNull();
  // The form and the earlier home screen must not stay in the history, or back would reopen a form
  // whose code is spent.
  expect(router.canGoBack()).toBe(false);
});

// Blanks count as empty for either field, matching the trimmed values that would be sent.
it.each<[string, string, string, boolean]>([
  ['a code of blanks keeps the button inactive', '   ', 'Будова', false],
  ['a name of blanks keeps the button inactive', 'AB12', '  ', false],
  ['a code and a name make it active', 'AB12', 'Будова', true],
])('%s', async (_case, code, name, active) => {
  await opened();
  type(code, name);
  if (active) expect(createButton()).toBeEnabled();
  else expect(createButton()).toBeDisabled();
});

it.each<[string, FakeReply, string]>([
  ['the server words', fail(400, 'invalid_code', 'Код уже використано'), 'Код уже використано'],
  ['the fallback', fail(500, 'internal'), 'Не вдалося створити компанію'],
])('a refused creation shows %s and keeps the form and the session', async (_case, reply, text) => {
  server.on(CREATE, reply);
  await opened();
  type('AB12', 'Будова');
  fireEvent.press(createButton());
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(screen.getByLabelText('Довірчий код').props.value).toBe('AB12');
  expect(screen.getByLabelText('Назва компанії').props.value).toBe('Будова');
  expect(createButton()).toBeEnabled();
  // Still the token and company the test began with: a refused creation must not touch the
  // session.
  expect(await getStoredSession()).toMatchObject({ accessToken: 'acc', activeCompanyId: TEST_COMPANY_ID });
});

// The link depends on the address being one the app may open; the form itself must still load
// without it.
it.each<[string, unknown]>([
  ['no address', { telegramUrl: '' }],
  ['an absent address', {}],
  ['an address that is not https', { telegramUrl: 'tg://resolve?domain=vartokram_bot' }],
  ['an unreadable address', { telegramUrl: 'javascript:alert(1)' }],
])('hides "Отримати код" for %s', async (_case, state) => {
  server.on(STATE, ok(state));
  await opened();
  expect(screen.queryByText('Отримати код')).toBeNull();
});

it('opens the bot outside the app, and a failure to open changes nothing', async () => {
  await opened();
  fireEvent.press(screen.getByRole('link', { name: 'Отримати код' }));
  expect(openURL).toHaveBeenCalledWith(BOT);
  // Only the second press is rejected. The screen has to swallow that rejection and stay as it
  // was.
  openURL.mockRejectedValueOnce(new Error('no browser'));
  fireEvent.press(screen.getByRole('link', { name: 'Отримати код' }));
  await waitFor(() => expect(openURL).toHaveBeenCalledTimes(2));
  expect(screen.getByText('Введіть довірчий код')).toBeOnTheScreen();
});

it('a failed load keeps the bar with back, and «Повторити» loads the form', async () => {
  // Calls are counted from zero for the route, so the first load fails and the retry succeeds.
  server.on(STATE, (_request, call) => (call === 0 ? fail(500, 'internal') : ok({ telegramUrl: BOT })));
  await openCreate();
  expect(await screen.findByText('Не вдалося завантажити')).toBeOnTheScreen();
  expect(screen.queryByText('Введіть довірчий код')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Повторити' }));
  expect(await screen.findByText('Введіть довірчий код')).toBeOnTheScreen();
  // One failed load and one retry; a higher count would mean the screen repeats the request by
  // itself.
  expect(server.callsTo(STATE)).toHaveLength(2);
});

it('back from a failed load leads home', async () => {
  server.on(STATE, fail(500, 'internal'));
  await openCreate();
  await screen.findByText('Не вдалося завантажити');
  // The bar is drawn outside the part that waits for the query, so back works with no form on
  // screen.
  fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  expect(await screen.findByText(`Головна ${TEST_COMPANY_ID}`)).toBeOnTheScreen();
});

describe('a creation whose answer was lost', () => {
  beforeEach(() => {
    server.on(
      SWITCH,
      ok({ access_token: 'acc-sw', refresh_token: 'ref-sw', active_company_id: NEW_COMPANY }),
    );
  });

  // Scripts both routes by call number. Creation loses its first answer and then reports the code
  // as used. The company list's first call is the one made when the screen opens; from the second
  // on it also holds the new company under madeName, or stays unchanged when madeName is null.
  const lostThenUsed = (madeName: string | null) =>
    server
      .on(CREATE, (_request, call) => (call === 0 ? { networkError: true } : CODE_USED))
      .on(COMPANIES, (_request, call) =>
        call === 0 || madeName === null
          ? held([[TEST_COMPANY_ID, 'Фірма']])
          : held([
              [TEST_COMPANY_ID, 'Фірма'],
              [NEW_COMPANY, madeName],
            ]),
      );

  it('says the company may already exist instead of the plain connection error', async () => {
    server.on(CREATE, { networkError: true });
    await opened();
    type('AB12', 'Будова');
    fireEvent.press(createButton());
    expect(await screen.findByText(LOST_ANSWER)).toBeOnTheScreen();
    // The button has to come back, since pressing it again is how the user finds out whether the
    // company was made.
    expect(createButton()).toBeEnabled();
  });

  it('goes on into the new company when the retry finds the code used by it', async () => {
    lostThenUsed('Будова');
    await opened();
    // The blanks around the name check that the comparison with the server's list uses the trimmed
    // name, "Будова".
    type('AB12', ' Будова ');
    fireEvent.press(createButton());
    await screen.findByText(LOST_ANSWER);
    fireEvent.press(createButton());

    expect(await screen.findByText(`Головна ${NEW_COMPANY}`)).toBeOnTheScreen();
    // The creation reply with its tokens was lost, so the session enters the new company through a
    // switch and ends with the tokens of that reply.
    expect(server.callsTo(SWITCH).map((r) => r.body)).toEqual([{ companyId: NEW_COMPANY }]);
    expect(await getStoredSession()).toMatchObject({ accessToken: 'acc-sw', activeCompanyId: NEW_COMPANY });
    expect(router.canGoBack()).toBe(false);
  });

  // A used code alone proves nothing: the list must show a company not held before and under the
  // typed name. Otherwise the refusal stands and no switch is sent.
  it.each<[string, string | null]>([
    ['no new company', null],
    ['a new company of another name', 'Інша будова'],
  ])('shows the refusal when the reload finds %s', async (_case, madeName) => {
    lostThenUsed(madeName);
    await opened();
    type('AB12', 'Будова');
    fireEvent.press(createButton());
    await screen.findByText(LOST_ANSWER);
    fireEvent.press(createButton());

    expect(await screen.findByText('Цей довірчий код уже використано — він одноразовий.')).toBeOnTheScreen();
    expect(server.callsTo(SWITCH)).toHaveLength(0);
    expect(await getStoredSession()).toMatchObject({ accessToken: 'acc', activeCompanyId: TEST_COMPANY_ID });
  });

  it('shows a used code as refused when no answer was lost before', async () => {
    server.on(CREATE, CODE_USED);
    await opened();
    type('AB12', 'Будова');
    fireEvent.press(createButton());
    expect(await screen.findByText('Цей довірчий код уже використано — він одноразовий.')).toBeOnTheScreen();
    // The single call is the one from opening the screen, so a refusal with no lost answer before
    // it does not look the list up again.
    expect(server.callsTo(COMPANIES)).toHaveLength(1);
  });
});
