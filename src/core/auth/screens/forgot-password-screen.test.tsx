/*
 * Checks the request for a password reset code against a fake server, inside a small router with
 * stub login and reset screens. The tests cover what is sent, what the confirmation says, how each
 * failure reads, and what the back stack holds afterwards. Each test registers its own reply
 * before sending; the blank-address and back-link tests need none, as they send nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import ForgotPasswordScreen from './forgot-password-screen';
import { API_BASE_URL } from '@/core/api/base-url';
import { fail, installFakeFetch, ok, type FakeReply } from '@/test-support/fake-fetch';
import { heldReply } from '@/test-support/held-reply';

const REQUEST = 'POST /v1/auth/password-reset';
const FALLBACK = "Не вдалося надіслати запит. Перевірте зв'язок і спробуйте ще раз.";

let server: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  server = installFakeFetch(API_BASE_URL);
});
afterEach(() => server.restore());

// Opened the way the login screen opens it: pushed above the login screen.
async function open() {
  const rendered = renderRouter(
    {
      login: () => <Text>Екран входу</Text>,
      'forgot-password': ForgotPasswordScreen,
      'reset-password': () => <Text>Екран нового пароля</Text>,
    },
    { initialUrl: '/login' },
  );
  // The push changes navigation state, so it runs inside act; the wait after it makes sure the
  // form is up before a test touches it.
  act(() => router.push('/forgot-password'));
  await screen.findByText('Відновлення пароля');
  return rendered;
}

/**
 * Both lookups are functions because the tests need the element as it is after the latest render,
 * not one captured earlier.
 */
const sendButton = () => screen.getByRole('button', { name: 'Надіслати код' });
const emailInput = () => screen.getByPlaceholderText('Email');

it('sends the trimmed address, confirms without saying whether it is known, and moves on by replacing', async () => {
  server.on(REQUEST, ok(null));
  const rendered = await open();
  fireEvent.changeText(emailInput(), '  Olena@Firm.ua ');
  fireEvent.press(sendButton());

  expect(await screen.findByText('Перевірте пошту')).toBeOnTheScreen();
  const [request] = server.callsTo(REQUEST);
  expect(request.body).toEqual({ email: 'Olena@Firm.ua' });
  // Header names may be stored in either case, so both spellings are tried before concluding that
  // the request went out without credentials.
  expect(request.headers.Authorization ?? request.headers.authorization).toBeUndefined();
  expect(
    screen.getByText(
      'Якщо адреса Olena@Firm.ua зареєстрована в системі, на неї надіслано код для встановлення нового пароля. Код діє одну годину.',
    ),
  ).toBeOnTheScreen();
  // The address is a nested Text of its own, so it is found separately from the whole sentence
  // checked above.
  expect(screen.getByText('Olena@Firm.ua')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'У мене є код' }));
  expect(await screen.findByText('Екран нового пароля')).toBeOnTheScreen();
  expect(rendered.getPathname()).toBe('/reset-password');
  // Going back is what proves the replace: the stack holds login and the reset screen. Had the
  // button pushed instead, back would land on the confirmation.
  act(() => router.back());
  expect(await screen.findByText('Екран входу')).toBeOnTheScreen();
});

it('keeps the button disabled for an address of blanks only', async () => {
  await open();
  fireEvent.changeText(emailInput(), '   ');
  expect(sendButton().props.accessibilityState.disabled).toBe(true);
  // The disabled state alone could be cosmetic, so the press confirms that no request leaves.
  fireEvent.press(sendButton());
  expect(server.requests).toHaveLength(0);
});

it('sends one request for a double tap and shows progress while it runs', async () => {
  const held = heldReply();
  server.on(REQUEST, held.handler);
  await open();
  fireEvent.changeText(emailInput(), 'olena@firm.ua');
  // Both presses share one act, so no render happens between them. The second one meets a button
  // that doesn't look busy yet, and only the guard inside submit can stop it.
  act(() => {
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
  });

  expect(screen.getByTestId('submit-button-progress')).toBeOnTheScreen();
  await held.release(ok(null));
  expect(await screen.findByText('Перевірте пошту')).toBeOnTheScreen();
  expect(server.callsTo(REQUEST)).toHaveLength(1);
});

// Only validation_error has a text of its own here. The other three end in the fallback, and the
// server's 'Slow down' is not shown to the user.
it.each<[string, FakeReply, string]>([
  ['validation_error', fail(422, 'validation_error', 'email: invalid'), 'Перевірте заповнені поля.'],
  ['a code outside the table', fail(429, 'too_many_requests', 'Slow down'), FALLBACK],
  [
    'a server failure without an envelope',
    { status: 502, text: 'Bad Gateway', contentType: 'text/html' },
    FALLBACK,
  ],
  ['a lost connection', { networkError: true }, FALLBACK],
])('a refusal (%s) shows its text and keeps the address for another try', async (_case, reply, text) => {
  server.on(REQUEST, reply);
  await open();
  fireEvent.changeText(emailInput(), 'olena@firm.ua');
  fireEvent.press(sendButton());

  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(screen.queryByText('Перевірте пошту')).toBeNull();
  // The typed address and an enabled button together mean the user can retry without typing again.
  expect(emailInput().props.value).toBe('olena@firm.ua');
  expect(sendButton().props.accessibilityState.disabled).toBe(false);
});

it('clears the last failure when the user tries again', async () => {
  // The call counter starts at 0, so the first request loses the connection and the second
  // succeeds.
  server.on(REQUEST, (_request, call) => (call === 0 ? { networkError: true } : ok(null)));
  await open();
  fireEvent.changeText(emailInput(), 'olena@firm.ua');
  fireEvent.press(sendButton());
  expect(await screen.findByText(FALLBACK)).toBeOnTheScreen();
  fireEvent.press(sendButton());

  expect(await screen.findByText('Перевірте пошту')).toBeOnTheScreen();
  expect(screen.queryByText(FALLBACK)).toBeNull();
});

it('"Повернутись до входу" puts the login screen in its place', async () => {
  const rendered = await open();
  fireEvent.press(screen.getByText('Повернутись до входу'));
  expect(await screen.findByText('Екран входу')).toBeOnTheScreen();
  expect(rendered.getPathname()).toBe('/login');
  // After the link, back must not bring the form up again: the login screen took its place rather
  // than being stacked above it.
  act(() => router.back());
  expect(screen.queryByText('Відновлення пароля')).toBeNull();
});
