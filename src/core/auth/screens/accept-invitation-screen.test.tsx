import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import AcceptInvitationScreen from './accept-invitation-screen';
import { API_BASE_URL } from '@/core/api/base-url';
import RootLayout from '@/core/layout/root-layout';
import { getStoredSession } from '@/core/storage/session-storage';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { fail, installFakeFetch, ok, type FakeReply } from '@/test-support/fake-fetch';
import { heldReply } from '@/test-support/held-reply';

// Jest hoists this above the imports, so the screen gets the mock too. It has no result of its
// own; each paste test supplies one.
jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn() }));

/**
 * Spelled out here rather than imported, so a change to the wording in the password rules has to
 * be made in this test as well.
 */
const TOO_SHORT = 'Пароль закороткий — потрібно щонайменше 8 символів.';
const DIFFER = 'Паролі не збігаються.';
const FALLBACK = 'Не вдалося приєднатись. Спробуйте ще раз.';
const ACCEPT = 'POST /v1/auth/accept-invitation';
/**
 * Asks for 2FA setup on purpose, while the /me reply below says none is needed; the joining test
 * expects to reach home regardless.
 */
const tokens = {
  access_token: 'acc',
  refresh_token: 'ref',
  active_company_id: 'company-1',
  requires_2fa_setup: true,
};

/**
 * Builds a route component that shows just the given text, as a marker for which route is on
 * screen.
 */
const probe = (text: string) =>
  function Probe() {
    return <Text>{text}</Text>;
  };
const headerless = () => <Stack screenOptions={{ headerShown: false }} />;

let server: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  memorySecureStore.reset();
  server = installFakeFetch(API_BASE_URL);
  // Registered for all tests because a successful join leads to a /me request. The token reply
  // carries no e-mail, so the one in the stored session comes from here.
  server.on(
    'GET /v1/auth/me',
    ok({ id: 'u', email: 'new@firm.ua', requires_2fa_setup: false, push_enabled: false }),
  );
  // Clears both the earlier result and the call record; otherwise a wait for "has been called"
  // could be met by a previous test's call.
  jest.mocked(Clipboard.getStringAsync).mockReset();
});
afterEach(() => server.restore());

// The real root layout, so that what follows a sign-in is the guards' doing, not the screen's.
async function open(initialUrl = '/accept-invitation') {
  // Resolves once the screen is usable: the title is there and the startup cover is gone.
  const rendered = renderRouter(
    {
      _layout: RootLayout,
      login: probe('Екран входу'),
      'accept-invitation': AcceptInvitationScreen,
      'forgot-password': probe('Відновлення'),
      'reset-password': probe('Скидання'),
      locked: probe('Блокування'),
      'two-factor-setup': probe('Налаштування 2FA'),
      'backup-codes-renew': probe('Коди'),
      'two-factor-reset': probe('Скидання 2FA'),
      '(app)/_layout': headerless,
      '(app)/index': probe('Головна'),
    },
    { initialUrl },
  );
  // Starting elsewhere and pushing leaves a screen underneath, which the test of going back
  // depends on.
  if (initialUrl !== '/accept-invitation') act(() => router.push('/accept-invitation'));
  await screen.findByText('Приєднатись до компанії');
  await waitFor(() => expect(screen.queryByTestId('startup-cover')).toBeNull());
  return rendered;
}

/**
 * Looks the button up on each call, so a check after a re-render sees its current state.
 */
const joinButton = () => screen.getByRole('button', { name: 'Приєднатись' });

/**
 * The repeat defaults to the password, so a call with two arguments types a matching pair.
 */
function fill(code: string, password: string, repeat = password) {
  fireEvent.changeText(screen.getByPlaceholderText('Вставте код із листа'), code);
  fireEvent.changeText(screen.getByPlaceholderText('Новий пароль'), password);
  fireEvent.changeText(screen.getByPlaceholderText('Ще раз той самий пароль'), repeat);
}

it('joins with the trimmed code and the password as typed, and the guards take the user home', async () => {
  server.on(ACCEPT, ok(tokens));
  const rendered = await open();
  // The code loses its blanks and line break, while the password keeps both of its blanks: they
  // are part of what the user chose.
  fill('  inv-123\n', ' пароліки ');
  fireEvent.press(joinButton());

  // Waits through the whole chain: the reply, the storing of the session and the layout's
  // redirect.
  expect(await screen.findByText('Головна')).toBeOnTheScreen();
  expect(rendered.getPathname()).toBe('/');
  const [request] = server.callsTo(ACCEPT);
  expect(request.body).toEqual({ token: 'inv-123', password: ' пароліки ' });
  // Both spellings are looked up because keys of a plain object are case-sensitive, and a header
  // under the other one would go unnoticed.
  expect(request.headers.Authorization ?? request.headers.authorization).toBeUndefined();
  // Taken over from an invitation: the company is chosen, the account named, and no 2FA setup held against it.
  expect(await getStoredSession()).toEqual({
    accessToken: 'acc',
    refreshToken: 'ref',
    activeCompanyId: 'company-1',
    email: 'new@firm.ua',
    companyChosen: true,
  });
});

it('sends one request for a double tap and shows progress while it runs', async () => {
  // Keeps the reply back until release, so the screen can be examined while the request is still
  // running.
  const held = heldReply();
  server.on(ACCEPT, held.handler);
  await open();
  fill('inv-123', 'пароліки');
  // Inside one act the presses arrive before React re-renders, so a disabled state that appears on
  // the next render could not stop the second one. The screen has to guard against it at once.
  act(() => {
    fireEvent.press(joinButton());
    fireEvent.press(joinButton());
  });

  expect(screen.getByTestId('submit-button-progress')).toBeOnTheScreen();
  // This third press comes after the re-render, when progress is already showing.
  fireEvent.press(joinButton());
  // A refusal keeps the user on this screen, so its text shows that the request has settled before
  // the calls are counted.
  await held.release(fail(400, 'invitation_revoked'));
  expect(await screen.findByText('Це запрошення скасували. Попросіть надіслати нове.')).toBeOnTheScreen();
  expect(server.callsTo(ACCEPT)).toHaveLength(1);
});

describe('a refusal shows its own text, keeps what was typed and lets the user try again', () => {
  // The text is picked by the error code, not taken from the server: 'Сервер: прострочено' and
  // 'password: too weak' must not appear in place of the app's words. An unlisted code and a lost
  // connection share the fallback.
  it.each<[string, FakeReply, string]>([
    [
      'invitation_not_found',
      fail(404, 'invitation_not_found', 'Not found'),
      'Такий код запрошення не знайдено. Перевірте, чи скопійовано його повністю.',
    ],
    [
      'invitation_expired',
      fail(400, 'invitation_expired', 'Сервер: прострочено'),
      'Термін дії запрошення минув — воно діє 7 днів. Попросіть надіслати нове.',
    ],
    [
      'invitation_already_accepted',
      fail(409, 'invitation_already_accepted'),
      'Це запрошення вже використали. Якщо акаунт створювали ви — просто увійдіть.',
    ],
    [
      'invitation_revoked',
      fail(400, 'invitation_revoked'),
      'Це запрошення скасували. Попросіть надіслати нове.',
    ],
    [
      'already_member',
      fail(409, 'already_member'),
      'Акаунт із цією поштою вже існує. Увійдіть звичайним способом або відновіть пароль.',
    ],
    ['validation_error', fail(422, 'validation_error', 'password: too weak'), 'Перевірте заповнені поля.'],
    ['a code outside the table', fail(500, 'internal_error', 'Internal Server Error'), FALLBACK],
    ['a lost connection', { networkError: true }, FALLBACK],
  ])('%s', async (_case, reply, text) => {
    server.on(ACCEPT, reply);
    await open();
    fill('inv-123', 'пароліки');
    fireEvent.press(joinButton());

    expect(await screen.findByText(text)).toBeOnTheScreen();
    // The fields are read after the error has appeared, which shows that the failure did not clear
    // them.
    expect(screen.getByPlaceholderText('Вставте код із листа').props.value).toBe('inv-123');
    expect(screen.getByPlaceholderText('Новий пароль').props.value).toBe('пароліки');
    expect(screen.getByPlaceholderText('Ще раз той самий пароль').props.value).toBe('пароліки');
    expect(joinButton()).toBeEnabled();
    // A refused invitation must leave nothing in storage that could count as a sign-in.
    expect(await getStoredSession()).toBeNull();
  });
});

it('shows a session that could not be stored as a failure and stays signed out', async () => {
  server.on(ACCEPT, ok(tokens));
  await open();
  // Comes after open, so startup has finished with a working store and it is the session write
  // after joining that fails.
  memorySecureStore.breakAfter(0);
  fill('inv-123', 'пароліки');
  fireEvent.press(joinButton());

  // The server accepted the invitation here, yet the error shown is the store's own message rather
  // than the fallback.
  expect(await screen.findByText('secure store write failed')).toBeOnTheScreen();
  expect(screen.queryByText('Головна')).toBeNull();
  expect(joinButton()).toBeEnabled();
});

describe('the button waits for a code and a password typed twice', () => {
  // Columns: case name, code, password, repeat, whether the button is enabled, and the messages
  // shown. 'abc' against 'abd' yields both messages, as 3 is below 8 and the repeat differs; an
  // empty repeat disables the button with no message.
  it.each<[string, string, string, string, boolean, string[]]>([
    ['nothing typed', '', '', '', false, []],
    ['a code of blanks only', '  \n ', 'пароліки', 'пароліки', false, []],
    ['7 characters', 'inv', 'паролік', 'паролік', false, [TOO_SHORT]],
    ['8 characters, matched', 'inv', 'пароліки', 'пароліки', true, []],
    ['an empty repeat', 'inv', 'пароліки', '', false, []],
    ['a repeat with a trailing blank', 'inv', 'пароліки', 'пароліки ', false, [DIFFER]],
    ['short and differing', 'inv', 'abc', 'abd', false, [TOO_SHORT, DIFFER]],
  ])('%s', async (_case, code, password, repeat, enabled, messages) => {
    // A refusal keeps the enabled case on this screen, where its error text can be awaited.
    server.on(ACCEPT, fail(422, 'validation_error'));
    await open();
    fill(code, password, repeat);

    // Goes through both texts, so a message that should be absent is checked as well as one that
    // should be present.
    for (const text of [TOO_SHORT, DIFFER]) {
      expect(screen.queryByText(text) !== null).toBe(messages.includes(text));
    }
    expect(joinButton().props.accessibilityState.disabled).toBe(!enabled);
    fireEvent.press(joinButton());
    // Waits only where a request is expected; in the disabled cases this text would never come and
    // the wait would time out.
    if (enabled) await screen.findByText('Перевірте заповнені поля.');
    expect(server.callsTo(ACCEPT)).toHaveLength(enabled ? 1 : 0);
  });
});

describe('pasting from the clipboard', () => {
  // The two blank cases start from 'typed' and must keep it, so a useless clipboard does not wipe
  // out a code entered by hand.
  it.each<[string, string, string]>([
    ['a code with a line break at its end is stored without it', 'inv-456\n', 'inv-456'],
    ['an empty clipboard leaves the code', '', 'typed'],
    ['a clipboard of blanks leaves the code', ' \n\t ', 'typed'],
  ])('%s', async (_case, clipboard, expected) => {
    jest.mocked(Clipboard.getStringAsync).mockResolvedValue(clipboard);
    await open();
    fireEvent.changeText(screen.getByPlaceholderText('Вставте код із листа'), 'typed');
    fireEvent.press(screen.getByText('Вставити з буфера обміну'));

    // Wait for the read first: where 'typed' is expected the field already holds it, so the next
    // check alone would pass before the clipboard was even asked.
    await waitFor(() => expect(Clipboard.getStringAsync).toHaveBeenCalled());
    await waitFor(() =>
      expect(screen.getByPlaceholderText('Вставте код із листа').props.value).toBe(expected),
    );
  });

  it('that cannot be read says so and leaves the code', async () => {
    // Stands for a clipboard that refuses to be read, as when permission is denied.
    jest.mocked(Clipboard.getStringAsync).mockRejectedValue(new Error('denied'));
    await open();
    fireEvent.changeText(screen.getByPlaceholderText('Вставте код із листа'), 'typed');
    fireEvent.press(screen.getByText('Вставити з буфера обміну'));

    expect(
      await screen.findByText('Не вдалося прочитати буфер обміну. Вставте код у поле вручну.'),
    ).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Вставте код із листа').props.value).toBe('typed');
  });
});

it('"У мене вже є акаунт — увійти" puts the login screen in its place', async () => {
  // Login is opened first and the invitation pushed over it, so there is history to go back
  // through.
  const rendered = await open('/login');
  fireEvent.press(screen.getByText('У мене вже є акаунт — увійти'));

  expect(await screen.findByText('Екран входу')).toBeOnTheScreen();
  expect(rendered.getPathname()).toBe('/login');
  // Had the link pushed login on top, going back would uncover the invitation. Since login took
  // its place, the screen below is the login opened at the start.
  act(() => router.back());
  expect(await screen.findByText('Екран входу')).toBeOnTheScreen();
  expect(screen.queryByText('Приєднатись до компанії')).toBeNull();
});
