/*
 * Walks through replacing an authenticator: prove the old factor, add the new key, confirm it with
 * a code, save the backup codes and return home. A fake server answers the requests, and an
 * in-memory secure store lets the first test check that neither the key nor the codes were
 * persisted. The remaining tests cover refused confirmations and cancelling.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import TwoFactorResetScreen from './two-factor-reset-screen';
import { API_BASE_URL } from '@/core/api/base-url';
import { AUTH_ERROR_TEXTS } from '@/core/auth/sign-in-kit';
import { openFromHome, SIGNED_IN_USER } from '@/core/auth/two-factor/testing';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { fail, installFakeFetch, ok, type FakeReply } from '@/test-support/fake-fetch';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const RESET = { otpauth_url: 'otpauth://totp/Firm:olena?secret=NEWKEY234', secret: 'NEWKEY234' };
/**
 * Deliberately not in alphabetical order, so the checks on display and copying would catch any
 * sorting.
 */
const CODES = ['ZZZZ-9999', 'AAAA-1111', 'MMMM-5555'];
const CONFIRM = 'Підтвердити новий автентифікатор';
const BACK = 'Повернутись до налаштувань';

let server: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  memorySecureStore.reset();
  // mockClear forgets the calls but keeps the implementation, so copying still resolves to true in
  // each test.
  jest.mocked(Clipboard.setStringAsync).mockClear();
  server = installFakeFetch(API_BASE_URL);
  server.on('GET /v1/auth/me', ok(SIGNED_IN_USER));
  server.on('POST /v1/auth/2fa/reset/begin', ok(RESET));
});
afterEach(() => server.restore());

/**
 * The async act lets the promises started by the press settle, which is why callers can follow
 * with getByText instead of waiting.
 */
async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

const button = (label: string) => screen.getByRole('button', { name: label });
const codeField = () => screen.getByPlaceholderText('000000');

/** Proves the old factor and lands on the new-authenticator stage. */
async function reachNewAuthenticator() {
  await openFromHome('two-factor-reset', TwoFactorResetScreen);
  fireEvent.changeText(await screen.findByPlaceholderText('000000'), '111111');
  await press('Далі');
  expect(screen.getByText('Новий автентифікатор')).toBeOnTheScreen();
}

it('adds the new key, confirms it and shows the new codes once, then goes back to the settings', async () => {
  server.on('POST /v1/auth/2fa/reset/confirm', ok({ backup_codes: CODES }));
  await reachNewAuthenticator();
  expect(screen.getByTestId('authenticator-qr')).toBeOnTheScreen();

  await act(async () => fireEvent.press(screen.getByTestId('secret-key-box')));
  expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(RESET.secret);
  expect(screen.getByText('Ключ скопійовано')).toBeOnTheScreen();

  // Blanks are removed, leaving '22334'. That is five digits, one short, so confirming stays
  // disabled until the full six are entered.
  fireEvent.changeText(codeField(), '22 33 4');
  expect(codeField().props.value).toBe('22334');
  expect(button(CONFIRM)).toBeDisabled();
  fireEvent.changeText(codeField(), '223344');
  await press(CONFIRM);
  expect(server.callsTo('POST /v1/auth/2fa/reset/confirm')[0].body).toEqual({ code: '223344' });

  expect(screen.getByText('Готово')).toBeOnTheScreen();
  // Once the new key is confirmed there is nothing left to cancel, so the link must be gone.
  expect(screen.queryByText('Скасувати')).toBeNull();
  const box = within(screen.getByTestId('backup-codes'));
  // The hyphen picks out the code lines inside the panel, and toEqual checks their order as well
  // as their content.
  expect(box.getAllByText(/-/).map((line) => line.props.children)).toEqual(CODES);
  await press('Скопіювати всі десять');
  expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('ZZZZ-9999\nAAAA-1111\nMMMM-5555');
  expect(screen.getByText('Скопійовано')).toBeOnTheScreen();

  expect(button(BACK)).toBeDisabled();
  // Two presses tick and untick the box. The button must follow its present state, not merely the
  // fact that it was once touched.
  fireEvent.press(screen.getByRole('checkbox'));
  fireEvent.press(screen.getByRole('checkbox'));
  expect(button(BACK)).toBeDisabled();
  fireEvent.press(screen.getByRole('checkbox'));
  await press(BACK);
  expect(await screen.findByText('Головна')).toBeOnTheScreen();
  expect(JSON.stringify(memorySecureStore.dump())).not.toMatch(/NEWKEY234|ZZZZ-9999/);
});

// The server's invalid_totp_code is expected to show the text stored under invalid_totp. A lost
// connection has no code and gets the screen's fallback.
it.each<[string, FakeReply, string]>([
  ['a wrong code', fail(400, 'invalid_totp_code', 'x'), AUTH_ERROR_TEXTS.invalid_totp],
  ['an expired reset', fail(400, 'totp_setup_not_started', 'x'), AUTH_ERROR_TEXTS.totp_setup_not_started],
  ['a time-out', { networkError: true }, 'Не вдалося підтвердити новий код. Спробуйте ще раз.'],
])('a confirmation refused for %s keeps the same key and the typed code', async (_case, reply, text) => {
  server.on('POST /v1/auth/2fa/reset/confirm', reply);
  await reachNewAuthenticator();
  fireEvent.changeText(codeField(), '223344');
  await press(CONFIRM);
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(screen.getByText(RESET.secret)).toBeOnTheScreen();
  expect(codeField().props.value).toBe('223344');
  // A single begin call shows that the refusal did not fetch another key, so the entry already
  // added to the app still matches.
  expect(server.callsTo('POST /v1/auth/2fa/reset/begin')).toHaveLength(1);
});

it('leaves the new-authenticator stage on "Скасувати" without telling the server', async () => {
  await reachNewAuthenticator();
  // Counted after the proof step, so the comparison covers just what cancelling itself sends.
  const sent = server.requests.length;
  await press('Скасувати');
  expect(await screen.findByText('Головна')).toBeOnTheScreen();
  expect(server.requests).toHaveLength(sent);
});
