/*
 * Runs one set of tests over both screens that open with a second-factor proof, the authenticator
 * reset and the backup-code renewal. Each case supplies the route, endpoint, texts and successful
 * answer, and the tests drive the real screen against a fake server. They cover the session guard,
 * input filtering, the request body, switching methods, double taps, refusals and cancelling.
 * Session storage and the fake server are set up afresh before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { openFromHome, SIGNED_IN_USER } from './testing';
import { API_BASE_URL } from '@/core/api/base-url';
import BackupCodesRenewScreen from '@/core/auth/screens/backup-codes-renew-screen';
import TwoFactorResetScreen from '@/core/auth/screens/two-factor-reset-screen';
import { AUTH_ERROR_TEXTS } from '@/core/auth/sign-in-kit';
import { renderSignInRouter } from '@/core/auth/sign-in-kit/testing';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { fail, installFakeFetch, ok, type FakeReply } from '@/test-support/fake-fetch';
import { heldReply } from '@/test-support/held-reply';

// Stands in for the native clipboard; a result of true makes copyText report success.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

type Case = {
  route: 'two-factor-reset' | 'backup-codes-renew';
  Screen: ComponentType;
  title: string;
  endpoint: string;
  submit: string;
  success: FakeReply;
  /**
   * Text that appears once the proof is accepted, used to tell that the screen moved on.
   */
  next: string;
  /**
   * Text expected for a failure that has no message of its own.
   */
  fallback: string;
};

// Both screens open with the same proof of the second factor; only their request and texts differ.
const SCREENS: [string, Case][] = [
  [
    'two-factor reset',
    {
      route: 'two-factor-reset',
      Screen: TwoFactorResetScreen,
      title: 'Перепідключити автентифікатор',
      endpoint: 'POST /v1/auth/2fa/reset/begin',
      submit: 'Далі',
      success: ok({ otpauth_url: 'otpauth://totp/Firm:olena?secret=NEWKEY', secret: 'NEWKEY' }),
      next: 'Новий автентифікатор',
      fallback: 'Не вдалося почати перепідключення. Перевірте код і спробуйте ще раз.',
    },
  ],
  [
    'backup-code renewal',
    {
      route: 'backup-codes-renew',
      Screen: BackupCodesRenewScreen,
      title: 'Видати нові коди',
      endpoint: 'POST /v1/auth/2fa/backup-codes/regenerate',
      submit: 'Видати новий десяток',
      success: ok({ backup_codes: ['AAAA-1111'] }),
      next: 'Новий десяток',
      fallback: 'Не вдалося видати коди. Перевірте код і спробуйте ще раз.',
    },
  ],
];

const TO_BACKUP = 'Застосунку немає — ввести одноразовий код';
const TO_AUTHENTICATOR = 'У мене є код із застосунку';

let server: ReturnType<typeof installFakeFetch>;
// The store is emptied first so that no session leaks from one test into the next. The profile
// reply is registered for every test; each test adds the reply for its own endpoint.
beforeEach(() => {
  memorySecureStore.reset();
  server = installFakeFetch(API_BASE_URL);
  server.on('GET /v1/auth/me', ok(SIGNED_IN_USER));
});
afterEach(() => server.restore());

describe.each(SCREENS)('the proof stage of the %s screen', (_name, c) => {
  const submit = () => screen.getByRole('button', { name: c.submit });
  const authenticatorField = () => screen.getByPlaceholderText('000000');
  const backupField = () => screen.getByPlaceholderText('ABCD2345');
  // The bodies of all requests sent to this case's endpoint so far, in order, so one check covers
  // both their number and their content.
  const bodies = () => server.callsTo(c.endpoint).map((request) => request.body);

  async function open() {
    await openFromHome(c.route, c.Screen);
    await screen.findByText(c.title);
  }

  async function press(label: string) {
    // The async act lets the promises started by the press settle and the state updates apply
    // before the next expectation.
    await act(async () => {
      fireEvent.press(screen.getByText(label));
    });
  }

  it('is closed without a session', async () => {
    // Goes straight to the route with an empty store, unlike open(), so the guard has no session
    // to accept and shows login.
    renderSignInRouter({ [c.route]: c.Screen }, `/${c.route}`);
    expect(await screen.findByText('Вхід')).toBeOnTheScreen();
    expect(screen.queryByText(c.title)).toBeNull();
  });

  it('sends a pasted authenticator code as totpCode alone and moves on', async () => {
    server.on(c.endpoint, c.success);
    await open();
    // The filter leaves five digits, 12345, which is one short, so the button stays disabled.
    fireEvent.changeText(authenticatorField(), '12ab 345');
    expect(submit()).toBeDisabled();
    // The space is dropped, so the field shows 123456 and the button can be pressed.
    fireEvent.changeText(authenticatorField(), '123 456');
    expect(authenticatorField().props.value).toBe('123456');
    await press(c.submit);
    expect(bodies()).toEqual([{ totpCode: '123456' }]);
    expect(screen.getByText(c.next)).toBeOnTheScreen();
  });

  it('takes a backup code as typed and sends it without its outer blanks or any re-casing', async () => {
    server.on(c.endpoint, c.success);
    await open();
    await press(TO_BACKUP);
    // Each of these has seven characters once trimmed. The blanks bring two of them to eight,
    // which must not count towards the length.
    for (const notYet of ['abcd234', ' abcd234', 'abcd234 ']) {
      fireEvent.changeText(backupField(), notYet);
      expect(submit()).toBeDisabled();
    }
    // One blank and twenty letters make 21 characters, and the field keeps the first 20.
    fireEvent.changeText(backupField(), ` ${'x'.repeat(20)}`);
    expect(backupField().props.value).toHaveLength(20);
    // The field keeps the outer blanks while typing; they are removed only in the request body,
    // where the mixed case stays as typed.
    fireEvent.changeText(backupField(), ' abCD-2345 ');
    expect(backupField().props.value).toBe(' abCD-2345 ');
    await press(c.submit);
    expect(bodies()).toEqual([{ backupCode: 'abCD-2345' }]);
  });

  it('empties the field and clears the error when the method changes', async () => {
    server.on(c.endpoint, fail(400, 'invalid_totp', 'x'));
    await open();
    fireEvent.changeText(authenticatorField(), '123456');
    await press(c.submit);
    expect(screen.getByText(AUTH_ERROR_TEXTS.invalid_totp)).toBeOnTheScreen();
    await press(TO_BACKUP);
    expect(backupField().props.value).toBe('');
    expect(screen.queryByText(AUTH_ERROR_TEXTS.invalid_totp)).toBeNull();
    await press(TO_AUTHENTICATOR);
    expect(authenticatorField().props.value).toBe('');
  });

  // The reply is held open so that the busy state can be observed before the refusal arrives.
  it('sends one request for a double tap, shows progress and keeps the code after a refusal', async () => {
    const reply = heldReply();
    server.on(c.endpoint, reply.handler);
    await open();
    fireEvent.changeText(authenticatorField(), '123456');
    // Both presses happen inside one act, with the first request still unanswered, so the second
    // press must be ignored rather than sent.
    await act(async () => {
      fireEvent.press(submit());
      fireEvent.press(submit());
    });
    expect(bodies()).toHaveLength(1);
    expect(screen.getByTestId('submit-button-progress')).toBeOnTheScreen();
    await reply.release(fail(400, 'invalid_totp', 'x'));
    expect(authenticatorField().props.value).toBe('123456');
    expect(screen.getByText(c.title)).toBeOnTheScreen();
  });

  // A null text means the screen's own fallback is expected. The code invalid_totp_code shares the
  // message of invalid_totp.
  it.each<[string, FakeReply, string | null]>([
    ['invalid_totp_code', fail(400, 'invalid_totp_code', 'Server text'), AUTH_ERROR_TEXTS.invalid_totp],
    ['validation_error', fail(422, 'validation_error', 'Server text'), AUTH_ERROR_TEXTS.validation_error],
    ['a code outside the table', fail(400, 'invalid_backup_code', 'Server text'), null],
    ['no connection', { networkError: true }, null],
  ])('a refusal with %s shows its text and stays on the proof', async (_case, reply, text) => {
    server.on(c.endpoint, reply);
    await open();
    fireEvent.changeText(authenticatorField(), '123456');
    await press(c.submit);
    expect(screen.getByText(text ?? c.fallback)).toBeOnTheScreen();
    // The server's wording must not reach the user, whichever text is chosen.
    expect(screen.queryByText('Server text')).toBeNull();
    expect(submit()).toBeEnabled();
  });

  it('goes back to where it was opened from on "Скасувати", and drops an answer that comes later', async () => {
    const reply = heldReply();
    server.on(c.endpoint, reply.handler);
    await open();
    fireEvent.changeText(authenticatorField(), '123456');
    await press(c.submit);
    await press('Скасувати');
    expect(await screen.findByText('Головна')).toBeOnTheScreen();
    // The success arrives after the user has left, so it must not bring up the next stage.
    await reply.release(c.success);
    expect(screen.queryByText(c.next)).toBeNull();
  });
});
