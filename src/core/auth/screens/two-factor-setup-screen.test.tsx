/*
 * Renders the setup screen in the sign-in router against a fake server, with in-memory storage and
 * alerts, and checks it through visible text, roles and recorded calls. The setup hook gives every
 * test a saved session and working replies for the profile and the setup data. A test that needs
 * another answer registers it before open(), because the screen requests its data as soon as it
 * mounts. Held replies freeze a request, so the state between a press and its answer can be
 * examined.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as Linking from 'expo-linking';

import TwoFactorSetupScreen from './two-factor-setup-screen';
import { API_BASE_URL } from '@/core/api/base-url';
import { AUTH_ERROR_TEXTS } from '@/core/auth/sign-in-kit';
import { renderSignInRouter } from '@/core/auth/sign-in-kit/testing';
import * as storage from '@/core/storage/session-storage';
import { memoryAlerts } from '@/platform/alert.memory';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { fail, installFakeFetch, ok, type FakeReply } from '@/test-support/fake-fetch';
import { heldReply } from '@/test-support/held-reply';

// Jest hoists this call above the imports, so whatever imports expo-clipboard gets this mock and
// not the native module.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const SETUP = {
  otpauth_url: 'otpauth://totp/Firm:olena?secret=JBSWY3DPEHPK3PXP',
  secret: 'JBSWY3DPEHPK3PXP',
};
const CODES = ['AAAA-1111', 'BBBB-2222', 'CCCC-3333'];
const USER = { id: 'u1', email: 'olena@firm.ua', requires_2fa_setup: true, push_enabled: false };
/**
 * The flag is false here and true in USER: this reply is what tells the app that the setup is
 * done.
 */
const TOKENS = {
  access_token: 'acc-2',
  refresh_token: 'ref-2',
  active_company_id: 'c1',
  requires_2fa_setup: false,
};
const STORE_URL_KEY = 'EXPO_PUBLIC_AUTHENTICATOR_STORE_URL';
const VERIFY = 'Підтвердити й увійти';
const OPEN = 'Відкрити в автентифікаторі';
const SHOW_MANUAL = 'Не спрацювало? Показати код і ключ';
const FINISH = 'Готово — продовжити';
/**
 * The placeholder of the code field, used to find the input; no test types it.
 */
const CODE_FIELD = '000000';

let server: ReturnType<typeof installFakeFetch>;
let openURL: jest.SpyInstance;
// The stores are emptied before the session is saved; the other way round the reset would wipe the
// session the screen needs.
beforeEach(async () => {
  memorySecureStore.reset();
  memoryAlerts.reset();
  // mockClear drops recorded calls but keeps the implementation, so the resolved value is set
  // again to undo the rejection that the clipboard test leaves behind.
  jest.mocked(Clipboard.setStringAsync).mockClear().mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // The store button tests set this variable; removing it here keeps one row's address out of the
  // next test.
  delete process.env[STORE_URL_KEY];
  server = installFakeFetch(API_BASE_URL);
  server.on('GET /v1/auth/me', ok(USER));
  server.on('POST /v1/auth/2fa/setup', ok(SETUP));
  await storage.saveSession({
    accessToken: 'acc-1',
    refreshToken: 'ref-1',
    activeCompanyId: 'c1',
    email: USER.email,
  });
});
afterEach(() => {
  server.restore();
  openURL.mockRestore();
});

/**
 * Waits for the heading only, which is drawn with or without setup data. The setup request may
 * still be pending when this returns, and the held-reply test depends on that.
 */
async function open() {
  renderSignInRouter({ 'two-factor-setup': TwoFactorSetupScreen }, '/two-factor-setup');
  await screen.findByText('Захист входу');
}

/**
 * The async act lets promise callbacks started by the press settle before it returns, so callers
 * can assert at once with getBy queries. A held reply stays pending through it.
 */
async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

const button = (label: string) => screen.getByRole('button', { name: label });

it('binds the authenticator, shows the codes once and lets the guards take the user home', async () => {
  server.on('POST /v1/auth/2fa/verify', ok({ backup_codes: CODES }));
  server.on('POST /v1/auth/refresh', ok(TOKENS));
  await open();
  expect(await screen.findByText('Захищаємо акаунт: olena@firm.ua')).toBeOnTheScreen();

  // Letters, blanks and hyphens are dropped as they come in: "12a 34-56" leaves 123456, which is
  // also what the request carries.
  fireEvent.changeText(screen.getByPlaceholderText(CODE_FIELD), '12a 34-56');
  expect(screen.getByPlaceholderText(CODE_FIELD).props.value).toBe('123456');
  await press(VERIFY);
  expect(server.callsTo('POST /v1/auth/2fa/verify')[0].body).toEqual({ code: '123456' });

  expect(screen.getByText('Збережіть запасні коди')).toBeOnTheScreen();
  const box = within(screen.getByTestId('backup-codes'));
  // The hyphen picks out the code lines in the box. Comparing the children in order proves that
  // each code has a text of its own and that the server's order is kept.
  expect(box.getAllByText(/-/).map((line) => line.props.children)).toEqual(CODES);
  expect(screen.queryByText('Вийти з акаунта')).toBeNull();

  await press('Скопіювати всі десять');
  // "All ten" in the label is fixed text; the fixture has three codes, and they go out joined by
  // newlines.
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('AAAA-1111\nBBBB-2222\nCCCC-3333');
  expect(screen.getByText('Скопійовано')).toBeOnTheScreen();

  expect(button(FINISH)).toBeDisabled();
  // Tick, untick, tick: the finish button follows the current state of the box, not the fact that
  // it was ticked once.
  fireEvent.press(screen.getByRole('checkbox'));
  expect(button(FINISH)).toBeEnabled();
  fireEvent.press(screen.getByRole('checkbox'));
  expect(button(FINISH)).toBeDisabled();
  fireEvent.press(screen.getByRole('checkbox'));

  // Neither the key nor the codes ever reach the device's storage.
  const stored = JSON.stringify(memorySecureStore.dump());
  for (const secret of [SETUP.secret, ...CODES]) expect(stored).not.toContain(secret);

  await press(FINISH);
  expect(server.callsTo('POST /v1/auth/refresh')[0].body).toEqual({ refreshToken: 'ref-1' });
  expect(await screen.findByText('Головна')).toBeOnTheScreen();
});

it('keeps both actions shut until the setup data arrives, and the manual block opens when it comes', async () => {
  const setup = heldReply();
  server.on('POST /v1/auth/2fa/setup', setup.handler);
  await open();
  // A full code is typed first, so the absent setup data is the only thing left that can hold the
  // confirm button shut.
  fireEvent.changeText(screen.getByPlaceholderText(CODE_FIELD), '123456');
  expect(button(VERIFY)).toBeDisabled();
  expect(button(OPEN)).toBeDisabled();

  // The press is remembered although there is nothing to show yet: the link goes away at once, and
  // the block appears after the release without a second press.
  fireEvent.press(screen.getByText(SHOW_MANUAL));
  expect(screen.queryByText(SHOW_MANUAL)).toBeNull();
  expect(screen.queryByTestId('authenticator-qr')).toBeNull();

  await setup.release(ok(SETUP));
  expect(screen.getByTestId('authenticator-qr')).toBeOnTheScreen();
  expect(screen.getByText(SETUP.secret)).toBeOnTheScreen();
  expect(button(VERIFY)).toBeEnabled();
});

it('takes no seventh digit and needs all six', async () => {
  await open();
  // Looks the field up again on each call, so the value is read from the latest render.
  const field = () => screen.getByPlaceholderText(CODE_FIELD);
  fireEvent.changeText(field(), '12345');
  expect(button(VERIFY)).toBeDisabled();
  fireEvent.changeText(field(), '1234567');
  expect(field().props.value).toBe('123456');
});

it('sends one request for a double tap, shows progress and keeps the code after a refusal', async () => {
  const verify = heldReply();
  server.on('POST /v1/auth/2fa/verify', verify.handler);
  await open();
  fireEvent.changeText(screen.getByPlaceholderText(CODE_FIELD), '123456');
  // Both presses share one act, so the second arrives before a re-render could disable the button.
  // Only a guard that works without a render keeps the count at one.
  await act(async () => {
    fireEvent.press(button(VERIFY));
    fireEvent.press(button(VERIFY));
  });
  expect(server.callsTo('POST /v1/auth/2fa/verify')).toHaveLength(1);
  expect(screen.getByTestId('submit-button-progress')).toBeOnTheScreen();

  await verify.release(fail(400, 'invalid_totp', 'Wrong'));
  expect(screen.getByText(AUTH_ERROR_TEXTS.invalid_totp)).toBeOnTheScreen();
  expect(screen.getByPlaceholderText(CODE_FIELD).props.value).toBe('123456');
  expect(screen.queryByText('Збережіть запасні коди')).toBeNull();
});

// Each row holds a name, the first reply and the expected text. The invalid_totp_code row expects
// the invalid_totp text because both table entries hold the same words. The rate_limited row shows
// that the server's own message gives way to the screen's fallback.
it.each<[string, FakeReply, string]>([
  ['invalid_totp_code', fail(400, 'invalid_totp_code', 'x'), AUTH_ERROR_TEXTS.invalid_totp],
  [
    'totp_setup_not_started',
    fail(400, 'totp_setup_not_started', 'x'),
    AUTH_ERROR_TEXTS.totp_setup_not_started,
  ],
  ['totp_already_enabled', fail(409, 'totp_already_enabled', 'x'), AUTH_ERROR_TEXTS.totp_already_enabled],
  [
    'a code outside the table',
    fail(400, 'rate_limited', 'Забагато спроб'),
    'Не вдалося підтвердити код. Спробуйте ще раз.',
  ],
  ['no connection', { networkError: true }, 'Не вдалося підтвердити код. Спробуйте ще раз.'],
])(
  'a verification refused with %s shows its text, and the next press clears it first',
  async (_case, reply, text) => {
    const verify = heldReply();
    // Index 0 is the refusal and later calls are held. With the second answer still out, the old
    // text can only have gone because a new submission began.
    server.on('POST /v1/auth/2fa/verify', (request, index) => (index === 0 ? reply : verify.handler()));
    await open();
    fireEvent.changeText(screen.getByPlaceholderText(CODE_FIELD), '123456');
    await press(VERIFY);
    expect(screen.getByText(text)).toBeOnTheScreen();
    await press(VERIFY);
    expect(screen.queryByText(text)).toBeNull();
    // Answers the held request, so that it does not outlive the test.
    await verify.release(ok({ backup_codes: CODES }));
  },
);

it('shows the setup failure, opens nothing and still lets the user sign out', async () => {
  server.on('POST /v1/auth/2fa/setup', fail(500, 'internal', 'Server down'));
  server.on('GET /v1/auth/me', (request, index) => (index === 0 ? ok(USER) : { networkError: true }));
  server.on('POST /v1/auth/logout', ok(null));
  await open();
  expect(
    await screen.findByText("Не вдалося підготувати підключення. Перевірте зв'язок і спробуйте ще раз."),
  ).toBeOnTheScreen();
  // loadSetup rejects as a whole when the setup request fails, so no address is shown even if the
  // profile request succeeded.
  expect(screen.queryByText(/^Захищаємо акаунт/)).toBeNull();
  expect(button(OPEN)).toBeDisabled();
  fireEvent.press(screen.getByText(SHOW_MANUAL));
  expect(screen.queryByTestId('secret-key-box')).toBeNull();

  // Two presses in one act again, this time against the ref in handleSignOut; the single logout
  // call below shows that the second one was ignored.
  await act(async () => {
    fireEvent.press(screen.getByText('Вийти з акаунта'));
    fireEvent.press(screen.getByText('Вийти з акаунта'));
  });
  expect(await screen.findByText('Вхід')).toBeOnTheScreen();
  expect(server.callsTo('POST /v1/auth/logout')).toHaveLength(1);
});

describe('opening the authenticator', () => {
  it('hands the link to the app that handles it and changes nothing on the screen', async () => {
    await open();
    await press(OPEN);
    expect(openURL).toHaveBeenCalledWith(SETUP.otpauth_url);
    // The link is still there, so a successful opening did not switch the manual block on.
    expect(screen.getByText(SHOW_MANUAL)).toBeOnTheScreen();
    expect(memoryAlerts.calls).toHaveLength(0);
  });

  // The two rows fail at different points, one inside openURL and one at the link check before it,
  // yet must end the same way. The spy is reached through a function because the table is built
  // before beforeEach assigns openURL.
  it.each<[string, string, () => void]>([
    ['no app takes the link', SETUP.otpauth_url, () => openURL.mockRejectedValue(new Error('no handler'))],
    ['the server sent some other link', 'https://elsewhere.example/add', () => undefined],
  ])('when %s, opens the manual block and says so', async (_case, link, arrange) => {
    arrange();
    server.on('POST /v1/auth/2fa/setup', ok({ ...SETUP, otpauth_url: link }));
    await open();
    await screen.findByText(SHOW_MANUAL);
    await act(async () => {
      // Asking for an enabled button waits for the setup data; a press on the disabled one would
      // do nothing.
      fireEvent.press(await screen.findByRole('button', { name: OPEN, disabled: false }));
    });
    // A foreign link must be stopped before openURL. In the other row the call is made and
    // rejects, so this check does not apply to it.
    if (link !== SETUP.otpauth_url) expect(openURL).not.toHaveBeenCalled();
    expect(memoryAlerts.calls).toMatchObject([{ title: 'Схоже, застосунку ще немає' }]);
    expect(screen.getByTestId('authenticator-qr')).toBeOnTheScreen();
    expect(screen.queryByText(SHOW_MANUAL)).toBeNull();
  });
});

describe('the store button', () => {
  // A null page means that the built-in search address is expected. A setting of blanks counts as
  // no setting.
  it.each([
    ['the build names no store page', undefined, null],
    ['the build names a blank one', '  ', null],
    ['the build names a page', 'https://store.example/authenticator', 'https://store.example/authenticator'],
  ])('is there when %s, and opens its address', async (_case, setting, page) => {
    if (setting !== undefined) process.env[STORE_URL_KEY] = setting;
    await open();
    await press('Відкрити магазин застосунків');
    // The store's own address is the platform's (its table test); here only that it searches.
    expect(openURL).toHaveBeenCalledWith(page ?? expect.stringMatching(/search.*=authenticator$/));
  });

  it('says nothing when the store cannot be opened', async () => {
    // Unlike a failed authenticator link, a failed store link raises no alert.
    openURL.mockRejectedValue(new Error('no store'));
    await open();
    await press('Відкрити магазин застосунків');
    expect(memoryAlerts.calls).toHaveLength(0);
  });
});

describe('the key box', () => {
  // The link may be pressed before the setup data is in; findByTestId then waits until the box
  // appears.
  async function openManual() {
    await open();
    fireEvent.press(screen.getByText(SHOW_MANUAL));
    return screen.findByTestId('secret-key-box');
  }

  // Each tap has its own act, so the second comes after the first copy has settled and must still
  // copy again.
  it('copies the key on every tap and keeps saying so', async () => {
    const box = await openManual();
    await act(async () => fireEvent.press(box));
    await act(async () => fireEvent.press(box));
    expect(Clipboard.setStringAsync).toHaveBeenCalledTimes(2);
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(SETUP.secret);
    expect(screen.getByText('Ключ скопійовано')).toBeOnTheScreen();
  });

  it('claims no copy when the clipboard refuses', async () => {
    jest.mocked(Clipboard.setStringAsync).mockRejectedValue(new Error('denied'));
    const box = await openManual();
    await act(async () => fireEvent.press(box));
    expect(screen.queryByText('Ключ скопійовано')).toBeNull();
    expect(memoryAlerts.calls).toMatchObject([{ title: 'Не вдалося скопіювати' }]);
  });
});

it('keeps the codes in view when the refresh fails, says why, and the button works again', async () => {
  server.on('POST /v1/auth/2fa/verify', ok({ backup_codes: CODES }));
  // The first refresh fails and the next succeeds, so one test covers both the message and the
  // retry.
  server.on('POST /v1/auth/refresh', (request, index) => (index === 0 ? { networkError: true } : ok(TOKENS)));
  await open();
  fireEvent.changeText(screen.getByPlaceholderText(CODE_FIELD), '123456');
  await press(VERIFY);
  fireEvent.press(screen.getByRole('checkbox'));
  await press(FINISH);
  expect(screen.getByText('Збережіть запасні коди')).toBeOnTheScreen();
  expect(screen.getByText("Не вдалося продовжити. Перевірте зв'язок і спробуйте ще раз.")).toBeOnTheScreen();
  expect(memoryAlerts.calls).toHaveLength(0);
  // The box is not ticked again: the tick has to survive the failed refresh for this press to
  // work.
  await press(FINISH);
  expect(await screen.findByText('Головна')).toBeOnTheScreen();
});
