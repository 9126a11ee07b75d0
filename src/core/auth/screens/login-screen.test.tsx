/*
 * Covers signing in by password and the second step that follows when the server asks for one:
 * authenticator code, backup code or a code by e-mail. The fake server's replies drive the flow,
 * and the recorded request bodies show which fields were sent. Tests of the second step begin with
 * a refused sign-in, so index 0 of the login bodies is that first try and index 1 is the one with
 * the code. The last tests cover blank input and the links to other screens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import LoginScreen from './login-screen';
import { API_BASE_URL } from '@/core/api/base-url';
import { renderSignInRouter } from '@/core/auth/sign-in-kit/testing';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { fail, installFakeFetch, ok, type FakeReply } from '@/test-support/fake-fetch';
import { heldReply } from '@/test-support/held-reply';

/**
 * requires_2fa_setup is false so that a successful sign-in ends on the home screen.
 */
const TOKENS = {
  access_token: 'acc',
  refresh_token: 'ref',
  active_company_id: 'c1',
  requires_2fa_setup: false,
};
const ALL_METHODS = ['authenticator', 'email', 'backup_code'];
/**
 * Anchored at the start only, so the rest of the hint can be reworded without breaking the tests.
 */
const FIRST_SIGN_IN_HINT = /^З цього пристрою перший вхід робиться кодом із застосунку/;
const EMAIL_LINK = 'Надіслати код на пошту';

let server: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  memorySecureStore.reset();
  server = installFakeFetch(API_BASE_URL);
});
afterEach(() => server.restore());

/**
 * Read afresh on each call, so a test can look again after every press.
 */
const loginBodies = () => server.callsTo('POST /v1/auth/login').map((request) => request.body);
const emailCodeCalls = () => server.callsTo('POST /v1/auth/login/email-code');

async function open() {
  // This local router is the render result, used for its pathname; it hides the imported router,
  // which the link test uses to go back.
  const router = renderSignInRouter({ login: LoginScreen }, '/login');
  await screen.findByText('Вартокрам ERP');
  return router;
}

async function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Пароль'), password);
}

async function press(label: string) {
  // The async act lets the promises behind the press settle, so the assertions after it see the
  // finished request.
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

/** Signs in once against the given refusal so that the second step shows. */
async function reachSecondStep(methods?: string[]) {
  server.on(
    'POST /v1/auth/login',
    fail(400, 'totp_required', 'Потрібен другий крок', methods && { methods }),
  );
  await open();
  await fill('olena@firm.ua', 'secret pw');
  await press('Увійти');
}

it('signs in with the authenticator code after the server asks for it, and the guards take the user home', async () => {
  // The reply depends on the call index: the first try is told a code is needed, the second gets
  // the tokens.
  server.on('POST /v1/auth/login', (_request, index) =>
    index === 0 ? fail(400, 'totp_required', 'Потрібен код') : ok(TOKENS),
  );
  await open();
  await fill(' Olena@Firm.ua ', ' pass word ');
  await press('Увійти');

  // The e-mail is trimmed but the password isn't, since blanks can be part of a password.
  expect(loginBodies()[0]).toEqual(
    expect.objectContaining({ email: 'Olena@Firm.ua', password: ' pass word ', rememberDevice: true }),
  );
  // On the first try no code field may be present at all, not even an empty one.
  for (const field of ['totpCode', 'backupCode', 'emailCode'])
    expect(loginBodies()[0]).not.toHaveProperty(field);
  expect(screen.getByPlaceholderText('Код 2FA')).toBeOnTheScreen();
  expect(screen.getByText(FIRST_SIGN_IN_HINT)).toBeOnTheScreen();
  // This refusal lists no methods, so the e-mail way isn't offered.
  expect(screen.queryByText(EMAIL_LINK)).toBeNull();
  // Being asked for a code is a step of the flow, not an error, so the server's message stays
  // hidden.
  expect(screen.queryByText('Потрібен код')).toBeNull();

  fireEvent.changeText(screen.getByPlaceholderText('Код 2FA'), ' 123456 ');
  await press('Увійти');
  // The blanks around the typed code are dropped: ' 123456 ' is sent as '123456'.
  expect(loginBodies()[1]).toMatchObject({ totpCode: '123456', rememberDevice: true });
  expect(await screen.findByText('Головна')).toBeOnTheScreen();
});

it('sends one request for a double tap, shows progress, and keeps what was typed after a refusal', async () => {
  const held = heldReply();
  server.on('POST /v1/auth/login', held.handler);
  await open();
  await fill('olena@firm.ua', 'wrong');
  // Both presses fall into one act with no render between them, so the second can't be stopped by
  // a busy look that isn't drawn yet.
  await act(async () => {
    fireEvent.press(screen.getByText('Увійти'));
    fireEvent.press(screen.getByText('Увійти'));
  });
  // A third press comes after the render. The button is found by role because its label is gone
  // while the request runs.
  fireEvent.press(screen.getByRole('button'));
  expect(loginBodies()).toHaveLength(1);
  expect(screen.queryByText('Увійти')).toBeNull();
  expect(screen.getByRole('button')).toBeBusy();

  await held.release(fail(401, 'invalid_credentials', 'Невірний email або пароль.'));
  expect(screen.getByText('Невірний email або пароль.')).toBeOnTheScreen();
  expect(screen.getByText('Увійти')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('Email').props.value).toBe('olena@firm.ua');
  expect(screen.getByPlaceholderText('Пароль').props.value).toBe('wrong');
  expect(screen.queryByPlaceholderText('Код 2FA')).toBeNull();
});

// Each row gives the reply, the text expected on screen (null where the server's message must stay
// hidden) and whether the code field appears. The three wrong-code rows ignore the server text and
// open the second step. Other codes show the server's message, or a fallback when it is empty, as
// with internal_error.
it.each<[string, FakeReply, string | null, boolean]>([
  ['totp_required', fail(400, 'totp_required', 'Потрібен код'), null, true],
  ['invalid_totp', fail(400, 'invalid_totp', 'server text'), 'Невірний код із застосунку', true],
  [
    'invalid_backup_code',
    fail(400, 'invalid_backup_code', 'server text'),
    'Цей одноразовий код не підходить або вже використаний',
    true,
  ],
  [
    'invalid_email_code',
    fail(400, 'invalid_email_code', ''),
    'Код із листа не підходить, прострочений або вже використаний',
    true,
  ],
  [
    'email_code_not_allowed_here',
    fail(400, 'email_code_not_allowed_here', 'Пошта тут не годиться'),
    'Пошта тут не годиться',
    false,
  ],
  ['another server code', fail(403, 'account_suspended', 'Акаунт призупинено'), 'Акаунт призупинено', false],
  ['a code without a message', fail(500, 'internal_error', ''), 'Не вдалося увійти', false],
  [
    'a lost connection',
    { networkError: true },
    "Немає зв'язку з сервером. Перевірте інтернет і спробуйте ще раз.",
    false,
  ],
])('a sign-in refused with %s', async (_case, reply, text, secondStep) => {
  server.on('POST /v1/auth/login', reply);
  await open();
  await fill('olena@firm.ua', 'pw');
  await press('Увійти');
  // Only the totp_required row has no text; for it the check is that the server's message didn't
  // leak onto the screen.
  if (text) expect(screen.getByText(text)).toBeOnTheScreen();
  else expect(screen.queryByText('Потрібен код')).toBeNull();
  // The double negation turns the found element or null into a boolean to compare with the row.
  expect(!!screen.queryByPlaceholderText('Код 2FA')).toBe(secondStep);
  expect(screen.queryByText('Головна')).toBeNull();
});

it('offers the e-mail way, sends the code, and signs in with it', async () => {
  await reachSecondStep(ALL_METHODS);
  expect(
    screen.getByText(/^Надішлемо шестизначний код на olena@firm\.ua\. Якщо лист не прийде/),
  ).toBeOnTheScreen();
  // The field for the e-mailed code appears only after a code has been asked for.
  expect(screen.queryByPlaceholderText('Код із листа')).toBeNull();
  expect(screen.queryByText('Потрібен другий крок')).toBeNull();

  // The first answer reports that the letter wasn't sent and the second that it was, so one test
  // sees both texts.
  server.on('POST /v1/auth/login/email-code', (_request, index) => ok({ sent: index > 0 }));
  await press(EMAIL_LINK);
  // The password goes along with the e-mail, as the user has no session yet at this point.
  expect(emailCodeCalls()[0].body).toMatchObject({ email: 'olena@firm.ua', password: 'secret pw' });
  expect(
    screen.getByText('Лист не вдалося надіслати. Скористайтесь кодом із застосунку або одноразовим кодом.'),
  ).toBeOnTheScreen();
  // Typed after a failed send, which shows that the field opens even then. It also gives the
  // resend below something to clear.
  fireEvent.changeText(screen.getByPlaceholderText('Код із листа'), '111');

  await press('Надіслати ще раз');
  expect(emailCodeCalls()).toHaveLength(2);
  expect(screen.getByText('Код надіслано на пошту. Лист іде до хвилини.')).toBeOnTheScreen();
  // A new letter makes the earlier typing useless, so '111' must be gone.
  expect(screen.getByPlaceholderText('Код із листа').props.value).toBe('');

  // Takes over from the refusal set by reachSecondStep, so the next sign-in succeeds.
  server.on('POST /v1/auth/login', ok(TOKENS));
  fireEvent.changeText(screen.getByPlaceholderText('Код із листа'), '654321');
  await press('Увійти');
  expect(loginBodies()[1]).toMatchObject({ emailCode: '654321' });
  // Only the code of the chosen way is sent; the authenticator field must not travel with it.
  expect(loginBodies()[1]).not.toHaveProperty('totpCode');
  expect(await screen.findByText('Головна')).toBeOnTheScreen();
});

// The methods list had offered e-mail, but a later email_code_not_allowed_here overrules it: the
// link and its explanation go, and the authenticator field with its hint is what remains.
it('withdraws the e-mail way when the server refuses to send a code here', async () => {
  await reachSecondStep(ALL_METHODS);
  server.on(
    'POST /v1/auth/login/email-code',
    fail(400, 'email_code_not_allowed_here', 'З цього пристрою — лише код із застосунку'),
  );
  await press(EMAIL_LINK);
  expect(screen.getByText('З цього пристрою — лише код із застосунку')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('Код 2FA')).toBeOnTheScreen();
  expect(screen.getByText(FIRST_SIGN_IN_HINT)).toBeOnTheScreen();
  expect(screen.queryByText(EMAIL_LINK)).toBeNull();
  expect(screen.queryByText(/^Надішлемо шестизначний код/)).toBeNull();
});

it('shows its own text when sending fails without a message', async () => {
  await reachSecondStep(ALL_METHODS);
  server.on('POST /v1/auth/login/email-code', fail(500, 'internal_error'));
  await press(EMAIL_LINK);
  expect(screen.getByText('Не вдалося надіслати код')).toBeOnTheScreen();
  // An outright failure doesn't open the code field, unlike an answer with sent: false.
  expect(screen.queryByPlaceholderText('Код із листа')).toBeNull();
});

it('switches to the backup code and back, clearing only the code', async () => {
  await reachSecondStep();
  fireEvent.changeText(screen.getByPlaceholderText('Код 2FA'), '123');
  await press('Немає доступу до застосунку? Увійти одноразовим кодом');
  const backup = screen.getByPlaceholderText('Одноразовий код із паперу');
  // The '123' typed for the authenticator must not carry over into the backup code.
  expect(backup.props.value).toBe('');
  expect(backup.props.autoCapitalize).toBe('characters');
  expect(screen.getByText(/^Це один із десяти кодів/)).toBeOnTheScreen();

  server.on('POST /v1/auth/login', fail(400, 'invalid_backup_code', 'no'));
  fireEvent.changeText(backup, '  AB12-CD34  ');
  await press('Увійти');
  expect(loginBodies()[1]).toMatchObject({ backupCode: 'AB12-CD34' });
  expect(screen.getByText('Цей одноразовий код не підходить або вже використаний')).toBeOnTheScreen();
  // Trimming applies to the request alone; after a refusal the field still holds the text exactly
  // as typed.
  expect(screen.getByPlaceholderText('Одноразовий код із паперу').props.value).toBe('  AB12-CD34  ');

  await press('Ввести код із застосунку');
  expect(screen.getByPlaceholderText('Код 2FA').props.value).toBe('');
  // Switching the way also clears the error, which spoke about the backup code and would mislead
  // beside the authenticator field.
  expect(screen.queryByText('Цей одноразовий код не підходить або вже використаний')).toBeNull();
  expect(screen.getByPlaceholderText('Email').props.value).toBe('olena@firm.ua');
  expect(screen.getByPlaceholderText('Пароль').props.value).toBe('secret pw');
});

it('sends the device unremembered once the box is cleared, and no code made of blanks', async () => {
  await reachSecondStep();
  await press('Запам’ятати цей пристрій');
  expect(screen.getByRole('checkbox')).not.toBeChecked();
  // Three blanks trim to nothing, so the request goes out with no code field rather than an empty
  // one.
  fireEvent.changeText(screen.getByPlaceholderText('Код 2FA'), '   ');
  await press('Увійти');
  expect(loginBodies()[1]).toMatchObject({ rememberDevice: false });
  expect(loginBodies()[1]).not.toHaveProperty('totpCode');
});

// The two fields are treated differently: an empty password stops the request, while a blank
// e-mail is sent as '' and the server's message explains the problem.
it('acts for an e-mail of blanks but not without a password', async () => {
  server.on('POST /v1/auth/login', fail(400, 'validation_error', 'Вкажіть пошту'));
  await open();
  await fill('   ', '');
  await press('Увійти');
  expect(loginBodies()).toHaveLength(0);

  await fill('   ', 'pw');
  await press('Увійти');
  expect(loginBodies()[0]).toMatchObject({ email: '' });
  expect(screen.getByText('Вкажіть пошту')).toBeOnTheScreen();
});

it.each([
  ['Маю код запрошення', 'Запрошення', '/accept-invitation'],
  ['Забули пароль?', 'Забутий пароль', '/forgot-password'],
])('"%s" pushes its screen over the login screen', async (link, shown, path) => {
  const rendered = await open();
  await press(link);
  expect(await screen.findByText(shown)).toBeOnTheScreen();
  expect(rendered.getPathname()).toBe(path);
  // Back returns to the login screen, which shows that the link pushed its target and didn't
  // replace the screen below.
  act(() => router.back());
  expect(await screen.findByText('Вартокрам ERP')).toBeOnTheScreen();
});
