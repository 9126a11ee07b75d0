/*
 * Runs the password reset screen inside a real router against a fake server and a mocked
 * clipboard. The tests type or paste a code, fill in both password fields, press save, then check
 * the visible text and the requests that were recorded. They cover the full path back to login, a
 * double tap, refusals that must keep the input, forms that must not be sent, and clipboards that
 * give nothing usable. The fake server and the clipboard mock are renewed before each test, so
 * replies have to be registered inside the test itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import ResetPasswordScreen from './reset-password-screen';
import { API_BASE_URL } from '@/core/api/base-url';
import { fail, installFakeFetch, ok, type FakeReply } from '@/test-support/fake-fetch';
import { heldReply } from '@/test-support/held-reply';

// Jest hoists this call above the imports, so the screen gets the mock too. getStringAsync has no
// default result; a test that pastes must set one.
jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn() }));

const CONFIRM = 'POST /v1/auth/password-reset/confirm';
const FALLBACK = 'Не вдалося встановити пароль. Спробуйте ще раз.';
const TOO_SHORT = 'Пароль закороткий — потрібно щонайменше 8 символів.';
const DIFFER = 'Паролі не збігаються.';

let server: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  server = installFakeFetch(API_BASE_URL);
  // mockReset drops the configured result along with the recorded calls, so a clipboard value from
  // one test cannot reach the next.
  jest.mocked(Clipboard.getStringAsync).mockReset();
});
afterEach(() => server.restore());

/**
 * Starts on login and pushes the reset screen on top, so there is a history entry beneath it. The
 * check of the back step in the first test depends on that.
 */
async function open() {
  const rendered = renderRouter(
    {
      login: () => <Text>Екран входу</Text>,
      'reset-password': ResetPasswordScreen,
    },
    { initialUrl: '/login' },
  );
  act(() => router.push('/reset-password'));
  await screen.findByText('Вставте код із листа й придумайте новий пароль.');
  return rendered;
}

/**
 * A function rather than a stored element: each call queries the current tree, so props read after
 * a re-render are fresh.
 */
const saveButton = () => screen.getByRole('button', { name: 'Зберегти пароль' });
const codeInput = () => screen.getByPlaceholderText('Вставте код');

/**
 * The repeat defaults to the password, so tests that are not about a mismatch get a matching pair.
 */
function fill(code: string, password: string, repeat = password) {
  fireEvent.changeText(codeInput(), code);
  fireEvent.changeText(screen.getByPlaceholderText('Новий пароль'), password);
  fireEvent.changeText(screen.getByPlaceholderText('Ще раз той самий пароль'), repeat);
}

it('sets the password with a pasted code, then "Увійти" replaces the screen with the login screen', async () => {
  // The blank and the line break around the code stand for what copying from a letter can bring
  // along. The field must end up with 'rst-789'.
  jest.mocked(Clipboard.getStringAsync).mockResolvedValue(' rst-789\r\n');
  server.on(CONFIRM, ok(null));
  const rendered = await open();
  fireEvent.press(screen.getByText('Вставити з буфера обміну'));
  await waitFor(() => expect(codeInput().props.value).toBe('rst-789'));
  // The trailing space is deliberate: the request body below must still contain it, which proves
  // that the code is trimmed but the password is not.
  fireEvent.changeText(screen.getByPlaceholderText('Новий пароль'), 'нові паролі ');
  fireEvent.changeText(screen.getByPlaceholderText('Ще раз той самий пароль'), 'нові паролі ');
  fireEvent.press(saveButton());

  expect(await screen.findByText('Пароль змінено')).toBeOnTheScreen();
  expect(screen.getByText('Тепер увійдіть із новим паролем.')).toBeOnTheScreen();
  const [request] = server.callsTo(CONFIRM);
  expect(request.body).toEqual({ token: 'rst-789', password: 'нові паролі ' });
  // Looks for either spelling of the header, because the request must go out without a session.
  expect(request.headers.Authorization ?? request.headers.authorization).toBeUndefined();

  fireEvent.press(screen.getByRole('button', { name: 'Увійти' }));
  expect(await screen.findByText('Екран входу')).toBeOnTheScreen();
  expect(rendered.getPathname()).toBe('/login');
  // Tells replace from push. After a replace the entry below is the first login screen; after a
  // push, going back would bring up the finished reset screen again.
  act(() => router.back());
  expect(await screen.findByText('Екран входу')).toBeOnTheScreen();
  expect(screen.queryByText('Пароль змінено')).toBeNull();
});

it('sends one request for a double tap and shows progress while it runs', async () => {
  const held = heldReply();
  server.on(CONFIRM, held.handler);
  await open();
  fill('rst-789', 'пароліки');
  // Both presses share one act, so no re-render disables the button between them. The second press
  // has to be stopped by something other than the rendered busy state.
  act(() => {
    fireEvent.press(saveButton());
    fireEvent.press(saveButton());
  });

  expect(screen.getByTestId('submit-button-progress')).toBeOnTheScreen();
  // The reply is held until here, which keeps the request pending long enough for the progress
  // check above.
  await held.release(ok(null));
  expect(await screen.findByText('Пароль змінено')).toBeOnTheScreen();
  expect(server.callsTo(CONFIRM)).toHaveLength(1);
});

// The server's own message differs from the expected text in each refusal, so showing it raw would
// fail. An unlisted code and a lost connection both end in the fallback.
it.each<[string, FakeReply, string]>([
  [
    'invalid_password_reset_token',
    fail(400, 'invalid_password_reset_token', 'Token expired'),
    'Код не підходить: він або неправильний, або вже використаний, або застарів (діє одну годину). Запросіть новий.',
  ],
  ['validation_error', fail(422, 'validation_error', 'password: too common'), 'Перевірте заповнені поля.'],
  ['a code outside the table', fail(500, 'internal_error', 'Internal Server Error'), FALLBACK],
  ['a lost connection', { networkError: true }, FALLBACK],
])('a refusal (%s) shows its text and keeps what was typed', async (_case, reply, text) => {
  server.on(CONFIRM, reply);
  await open();
  fill('rst-789', 'пароліки');
  fireEvent.press(saveButton());

  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(screen.queryByText('Пароль змінено')).toBeNull();
  expect(codeInput().props.value).toBe('rst-789');
  expect(screen.getByPlaceholderText('Новий пароль').props.value).toBe('пароліки');
  expect(screen.getByPlaceholderText('Ще раз той самий пароль').props.value).toBe('пароліки');
  // The button must be usable again, so the user can retry without typing everything anew.
  expect(saveButton().props.accessibilityState.disabled).toBe(false);
});

// The last column lists the hints that must be visible. 'паролік' has 7 characters, one short of
// the minimum of 8; an empty repeat blocks saving but is not yet reported as a mismatch.
it.each<[string, string, string, string, string[]]>([
  ['a code of blanks only', ' \n ', 'пароліки', 'пароліки', []],
  ['7 characters', 'rst', 'паролік', 'паролік', [TOO_SHORT]],
  ['an empty repeat', 'rst', 'пароліки', '', []],
  ['a differing repeat', 'rst', 'пароліки', 'пароліко', [DIFFER]],
])('keeps "Зберегти пароль" disabled for %s', async (_case, code, password, repeat, messages) => {
  await open();
  fill(code, password, repeat);

  // Checks both hints in each case, so an extra message fails the test just as a missing one does.
  for (const text of [TOO_SHORT, DIFFER]) {
    expect(screen.queryByText(text) !== null).toBe(messages.includes(text));
  }
  expect(saveButton().props.accessibilityState.disabled).toBe(true);
  fireEvent.press(saveButton());
  expect(server.requests).toHaveLength(0);
});

// The clipboard is arranged by a function called inside the test. Set up while the table is built,
// it would be wiped by mockReset in beforeEach.
it.each([
  ['holds only blanks', () => jest.mocked(Clipboard.getStringAsync).mockResolvedValue('  \n'), null],
  [
    'cannot be read',
    () => jest.mocked(Clipboard.getStringAsync).mockRejectedValue(new Error('denied')),
    'Не вдалося прочитати буфер обміну. Вставте код у поле вручну.',
  ],
])('pasting from a clipboard that %s leaves the code', async (_case, arrange, message) => {
  arrange();
  await open();
  fireEvent.changeText(codeInput(), 'typed');
  fireEvent.press(screen.getByText('Вставити з буфера обміну'));

  // Reading the clipboard is asynchronous. Without this wait the final check could pass before the
  // paste had even begun.
  await waitFor(() => expect(Clipboard.getStringAsync).toHaveBeenCalled());
  if (message) expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(codeInput().props.value).toBe('typed');
});
