/*
 * Runs the security screen with in-memory alerts, secure storage and server, and checks what is
 * shown, which requests go out and in what order. The usual path is `serve` to set the three list
 * replies, `open` to mount the screen and let the loads settle, then `press` and `confirm` to work
 * a button and its alert. Replies have to be in place before the load that should see them.
 * Calling `serve` or `server.on` again changes what the next load gets while the screen stays
 * mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import * as storage from '@/core/storage/session-storage';
import { memoryAlerts } from '@/platform/alert.memory';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { fail, ok, type FakeReply } from '@/test-support/fake-fetch';
import { heldReply } from '@/test-support/held-reply';
import { flushReplies } from '@/test-support/settle';
import { Landed, pushOverHome } from '@/test-support/signed-in';

import { SessionWithAccount, startMyAccountServer } from '../test-fixtures';
import SecurityScreen from './security-screen';

// The spaces around the name are deliberate test input: the lists say 'Pixel 8', so the rows are
// marked as this device only if the label is trimmed before it is compared. Jest's Babel transform
// lifts this call above the imports, so the mock is in place when they load.
jest.mock('@/platform/device-model', () => ({ deviceModelName: async () => ' Pixel 8 ' }));

const PHONE = 'e4a1c0de-0000-4000-8000-000000000001';
const TABLET = 'e4a1c0de-0000-4000-8000-000000000002';
const IPHONE = 'e4a1c0de-0000-4000-8000-000000000003';

/**
 * Builds one row in the server's snake_case form. The expiry is the same for each device, which is
 * why the rows all end in 'до 14.02.2026'; a null `lastUsed` means the device was never used.
 */
const device = (id: string, name: string, platform: string, lastUsed: string | null) => ({
  id,
  device_name: name,
  platform,
  last_used_at: lastUsed,
  expires_at: '2026-02-14T10:00:00Z',
});
/**
 * Two devices share the name of the mocked phone but differ in id, and one of them has no last
 * use. The third differs in both name and platform.
 */
const TRUSTED = ok([
  device(PHONE, 'Pixel 8', 'android', '2026-01-10T09:00:00Z'),
  device(TABLET, 'Pixel 8', 'android', null),
  device(IPHONE, 'iPhone 15', 'ios', '2026-01-03T12:00:00Z'),
]);
const KNOWN = ok([
  {
    id: 'k1',
    device_name: 'Pixel 8',
    first_seen_at: '2025-11-02T08:00:00Z',
    last_seen_at: '2026-01-10T09:00:00Z',
  },
]);

let server: Awaited<ReturnType<typeof startMyAccountServer>>;

/**
 * Arguments replace the defaults by position, so `serve(TRUSTED, ok({ remaining }))` changes only
 * the backup-code reply. A bare `serve()` puts all three back to success, which the recovery tests
 * use after failures.
 */
function serve(
  trusted: FakeReply = TRUSTED,
  remaining: FakeReply = ok({ remaining: 8 }),
  known: FakeReply = KNOWN,
) {
  server.on('GET /v1/auth/trusted-devices', trusted);
  server.on('GET /v1/auth/2fa/backup-codes', remaining);
  server.on('GET /v1/auth/known-devices', known);
}

beforeEach(async () => {
  server = await startMyAccountServer();
});
afterEach(() => server.restore());

/**
 * Waits for 'СЕАНСИ' because that section is drawn whatever the loads return, so the helper also
 * works when they fail or are held back. The two extra routes give the screen's pushes somewhere
 * to land.
 */
async function open() {
  await pushOverHome(
    '/organization/security',
    {
      'organization/security': SecurityScreen,
      'backup-codes-renew': Landed,
      'two-factor-reset': Landed,
    },
    SessionWithAccount,
  );
  await screen.findByText('СЕАНСИ');
  await flushReplies();
}

/**
 * The async `act` covers state changes made in promises that the press starts, and the flush then
 * lets the replies arrive. `getByRole` throws on no match or several, so each press also proves
 * that exactly one such button exists.
 */
const press = async (name: string | RegExp) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await flushReplies();
};
/**
 * The alert's callback runs outside the rendered tree, so it needs its own `act` before the
 * replies are flushed.
 */
const confirm = async (button: string) => {
  await act(async () => memoryAlerts.press(button));
  await flushReplies();
};
/**
 * Undefined until a first alert has been shown.
 */
const lastAlert = () => memoryAlerts.calls.at(-1);
const shown = (text: string | RegExp) => screen.queryByText(text) !== null;
/**
 * Counts from the start of the test, the opening load included: a list loaded on opening and once
 * more gives 2.
 */
const calls = (route: string) => server.callsTo(route).length;

/** Leaves the screen for another and comes back, so it gains focus again. */
async function leaveAndReturn() {
  // A push keeps the security screen mounted below, so its state survives and the new load comes
  // from focus, not from a fresh mount.
  act(() => router.push('/backup-codes-renew'));
  await screen.findByTestId('landed');
  act(() => router.back());
  await flushReplies();
}

describe('the sections', () => {
  it('asks the three lists one after another', async () => {
    const held = heldReply();
    serve();
    server.on('GET /v1/auth/trusted-devices', held.handler);
    await open();
    // The account request is left out because it does not belong to the three lists. As a
    // function, `asked` reads the requests anew at each call, so it can be compared before and
    // after the release.
    const asked = () => server.requests.map((r) => r.path).filter((path) => path !== '/v1/auth/me');
    // With the first reply held back, neither of the other lists may have been asked for yet.
    expect(asked()).toEqual(['/v1/auth/trusted-devices']);
    expect(screen.getByTestId('trusted-loading')).toBeOnTheScreen();
    // The first list ends in a failure, which shows that a failed load does not stop the ones
    // after it.
    await held.release(fail(500, 'boom'));
    await flushReplies();
    expect(asked()).toEqual([
      '/v1/auth/trusted-devices',
      '/v1/auth/2fa/backup-codes',
      '/v1/auth/known-devices',
    ]);
  });

  it('marks both devices named like this one, says when a device was never used, picks icons by platform', async () => {
    serve();
    await open();
    // The match is by name, not by id, so both phones called 'Pixel 8' carry the mark.
    expect(screen.getAllByText('Pixel 8  ·  цей пристрій')).toHaveLength(2);
    expect(screen.getByText('iPhone 15')).toBeOnTheScreen();
    expect(screen.getByText('Востаннє: 10.01.2026  ·  до 14.02.2026')).toBeOnTheScreen();
    expect(screen.getByText('Ще не використовувався  ·  до 14.02.2026')).toBeOnTheScreen();
    // The filled phone is for every platform but iOS.
    const filled = screen
      .UNSAFE_queryAllByProps({ weight: 'fill' })
      .filter((node) => node.parent?.props.weight !== 'fill');
    // An icon hands `weight` down to the components inside it, so one icon can match several
    // times. The filter keeps only the outermost match of each, leaving two for the two Android
    // phones and none for the iPhone.
    expect(filled).toHaveLength(2);
    expect(screen.getByText('Уперше 02.11.2025 · востаннє 10.01.2026')).toBeOnTheScreen();
    expect(shown('Забути всі пристрої')).toBe(true);
    expect(shown('Відкликати всі пристрої')).toBe(true);
  });

  // The cases sit on the edges of the warning: 4 is the lowest count without one, 3 the highest
  // with the milder text, and 0 has wording of its own.
  it.each<[number, string | null]>([
    [4, null],
    [3, 'Кодів лишається мало. Можна видати новий десяток, не чіпаючи автентифікатор.'],
    [0, 'Кодів не лишилось. Видайте новий десяток — автентифікатор при цьому не змінюється.'],
  ])('with %i backup codes left warns: %s', async (remaining, warning) => {
    serve(TRUSTED, ok({ remaining }));
    await open();
    expect(screen.getByText(new RegExp(`не можемо: лишились ${remaining} із десяти\\.$`))).toBeOnTheScreen();
    // The pattern fits either warning, so the case with 4 codes proves that neither is shown.
    expect(shown(/^Кодів (лишається мало|не лишилось)/)).toBe(warning !== null);
    if (warning) expect(screen.getByText(warning)).toBeOnTheScreen();
  });

  it('hides the backup and known sections when their loads fail, and brings them back later', async () => {
    // Both failures carry the message 'Ні', so its absence below proves that they are kept quiet
    // rather than reported.
    serve(TRUSTED, fail(500, 'boom', 'Ні'), fail(500, 'boom', 'Ні'));
    await open();
    expect(shown('ЗАПАСНИЙ ВИХІД')).toBe(false);
    expect(shown('Видати нові коди')).toBe(false);
    expect(shown('Перепідключити автентифікатор')).toBe(false);
    expect(shown('ЗНАЙОМІ ПРИСТРОЇ')).toBe(false);
    expect(shown('Ні')).toBe(false);
    expect(shown('ДОВІРЕНІ ПРИСТРОЇ')).toBe(true);

    serve();
    await leaveAndReturn();
    expect(shown('Видати нові коди')).toBe(true);
    expect(shown('ЗНАЙОМІ ПРИСТРОЇ')).toBe(true);
  });

  it('says that the trusted devices did not load, and hides the known ones, when their lists come as objects', async () => {
    // These replies succeed but have the wrong shape: an object where a list is due, and no count
    // of codes. The screen has to treat them like failed loads instead of crashing on them.
    serve(ok({}), ok({}), ok({}));
    await open();
    expect(screen.getByText('Безпека входу')).toBeOnTheScreen();
    expect(screen.getByText('Не вдалося завантажити')).toBeOnTheScreen();
    expect(shown('ЗНАЙОМІ ПРИСТРОЇ')).toBe(false);
    expect(shown('ЗАПАСНИЙ ВИХІД')).toBe(false);
    expect(shown('Завершити всі сеанси')).toBe(true);
  });

  it('keeps the trusted list shown when a later load fails and shows the failure with it', async () => {
    serve();
    await open();
    server.on('GET /v1/auth/trusted-devices', fail(500, 'boom'));
    server.on('GET /v1/auth/2fa/backup-codes', fail(500, 'boom'));
    // A later failure acts differently by section: the trusted list keeps its rows beside the
    // failure, while the backup section goes away.
    await leaveAndReturn();
    expect(screen.getByText('Не вдалося завантажити')).toBeOnTheScreen();
    expect(screen.getByText('iPhone 15')).toBeOnTheScreen();
    expect(shown('ЗАПАСНИЙ ВИХІД')).toBe(false);
    expect(calls('GET /v1/auth/trusted-devices')).toBe(2);
  });

  it('loads the three lists again on "Повторити" under a failed trusted-device load', async () => {
    serve(fail(500, 'boom'), fail(500, 'boom'), fail(500, 'boom'));
    await open();
    expect(screen.getByText('Не вдалося завантажити')).toBeOnTheScreen();
    // The good replies are set before the press, since the retry asks at once. The backup section
    // coming back shows that it reloads more than the trusted list.
    serve();
    await press('Повторити');
    expect(screen.getByText('iPhone 15')).toBeOnTheScreen();
    expect(shown('Видати нові коди')).toBe(true);
    expect(shown('Не вдалося завантажити')).toBe(false);
    expect(screen.queryByRole('button', { name: 'Повторити' })).toBeNull();
  });

  it('leaves out the list actions for empty lists but always offers to end the sessions', async () => {
    // An empty list counts as loaded, unlike a failed one, so its section stays with an
    // explanation and only the action for the whole list is missing.
    serve(ok([]), ok({ remaining: 10 }), ok([]));
    await open();
    expect(
      screen.getByText(
        "Поки жодного. Після першого входу кодом із застосунку цей телефон з'явиться тут сам.",
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText(/^Довірених пристроїв немає\./)).toBeOnTheScreen();
    expect(shown('Забути всі пристрої')).toBe(false);
    expect(shown('Відкликати всі пристрої')).toBe(false);
    expect(shown('Завершити всі сеанси')).toBe(true);
  });

  it('opens the backup-code renewal and the authenticator reset', async () => {
    serve();
    await open();
    await press('Видати нові коди');
    expect(screen.getByTestId('landed')).toHaveTextContent('/backup-codes-renew {}');
    act(() => router.back());
    await press('Перепідключити автентифікатор');
    expect(screen.getByTestId('landed')).toHaveTextContent('/two-factor-reset {}');
  });
});

describe('the device actions', () => {
  beforeEach(() => serve());

  // Each case holds the test name, the button that opens the question, the expected question and
  // the route that confirming must call.
  it.each<[string, string, { title: string; message: string; button: string }, string]>([
    [
      'revokes one device after asking',
      'iPhone 15',
      {
        title: 'Відкликати довіру?',
        message: 'На пристрої «iPhone 15» наступний вхід знову питатиме код підтвердження.',
        button: 'Відкликати',
      },
      `DELETE /v1/auth/trusted-devices/${IPHONE}`,
    ],
    [
      'revokes every device after asking',
      'Відкликати всі пристрої',
      {
        title: 'Відкликати всі пристрої?',
        message: 'Код підтвердження знову питатимуть скрізь, включно з цим телефоном.',
        button: 'Відкликати всі',
      },
      'DELETE /v1/auth/trusted-devices',
    ],
    [
      'forgets every known device after asking',
      'Забути всі пристрої',
      {
        title: 'Забути всі пристрої?',
        message:
          'Код на пошту стане недоступним усюди. Перший вхід на кожному пристрої доведеться робити кодом із застосунку або одноразовим кодом.',
        button: 'Забути всі',
      },
      'POST /v1/auth/known-devices/forget-all',
    ],
  ])('%s, then loads again', async (_, opener, question, route) => {
    server.on(route, ok(null));
    await open();
    await press(opener);
    // `toMatchObject` ignores the buttons' handlers but still requires exactly these two buttons
    // in this order.
    expect(lastAlert()).toMatchObject({
      title: question.title,
      message: question.message,
      buttons: [
        { text: 'Скасувати', style: 'cancel' },
        { text: question.button, style: 'destructive' },
      ],
    });
    // Cancelling comes first, to prove that opening the question sends nothing by itself.
    await confirm('Скасувати');
    expect(calls(route)).toBe(0);

    await press(opener);
    await confirm(question.button);
    expect(calls(route)).toBe(1);
    // One load from opening and one after the action; the known devices are reloaded even when
    // only trust was revoked.
    expect(calls('GET /v1/auth/trusted-devices')).toBe(2);
    expect(calls('GET /v1/auth/known-devices')).toBe(2);
  });

  it('holds the other actions while one runs', async () => {
    // Holding the reply keeps the action unfinished, so the disabled state can be observed.
    const held = heldReply();
    server.on('DELETE /v1/auth/trusted-devices', held.handler);
    await open();
    await press('Відкликати всі пристрої');
    await confirm('Відкликати всі');
    expect(screen.getByRole('button', { name: 'Завершити всі сеанси' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Забути всі пристрої' })).toBeDisabled();
    await held.release(ok(null));
    await flushReplies();
    // The buttons come back only after the reply and the reload that follows it, which is why the
    // replies are flushed first.
    expect(screen.getByRole('button', { name: 'Завершити всі сеанси' })).toBeEnabled();
  });

  it('shows a failed action in an alert and does not load again', async () => {
    server.on('POST /v1/auth/known-devices/forget-all', fail(409, 'conflict', 'Зараз не можна'));
    await open();
    await press('Забути всі пристрої');
    await confirm('Забути всі');
    expect(lastAlert()).toMatchObject({ title: 'Не вдалося', message: 'Зараз не можна' });
    // Only the opening load is counted, and the enabled button below shows that a failure frees
    // the screen too.
    expect(calls('GET /v1/auth/trusted-devices')).toBe(1);
    expect(screen.getByRole('button', { name: 'Забути всі пристрої' })).toBeEnabled();
  });
});

describe('ending all sessions', () => {
  beforeEach(() => serve());

  it('asks, then signs this device out even when the logout itself fails', async () => {
    server.on('POST /v1/auth/sessions/revoke-all', ok(null));
    // The sessions are already revoked on the server by then, so a failing logout must not keep
    // the account on this device; the stored session has to be gone as well.
    server.on('POST /v1/auth/logout', fail(500, 'boom'));
    await open();
    await press('Завершити всі сеанси');
    expect(lastAlert()).toMatchObject({
      title: 'Завершити всі сеанси?',
      message:
        'Застосунок вийде з акаунта на ВСІХ пристроях, включно з цим. Там, де він уже відкритий, доступ зникне за кілька хвилин. Знадобиться увійти заново.',
      buttons: [
        { text: 'Скасувати', style: 'cancel' },
        { text: 'Завершити всі', style: 'destructive' },
      ],
    });
    await confirm('Завершити всі');
    expect(calls('POST /v1/auth/sessions/revoke-all')).toBe(1);
    expect(calls('POST /v1/auth/logout')).toBe(1);
    expect(screen.getByTestId('active-account')).toHaveTextContent('нікого');
    expect(await storage.getStoredSession()).toBeNull();
  });

  it('leaves the user signed in when the server refuses', async () => {
    server.on('POST /v1/auth/sessions/revoke-all', { networkError: true });
    await open();
    await press('Завершити всі сеанси');
    await confirm('Завершити всі');
    expect(lastAlert()?.title).toBe('Не вдалося');
    // The sign-out may start only after the revoke has succeeded, so a refused revoke sends no
    // logout.
    expect(calls('POST /v1/auth/logout')).toBe(0);
    expect(screen.getByTestId('active-account')).toHaveTextContent('me@firm.ua');
    expect(screen.getByRole('button', { name: 'Завершити всі сеанси' })).toBeEnabled();
  });
});

describe('the application lock', () => {
  beforeEach(() => serve());

  it('is absent on a device without a usable biometric check', async () => {
    // Must come before `open`, because the screen asks about biometrics once, when it mounts.
    memorySecureStore.setBiometricOutcome(null);
    await open();
    expect(shown('ВХІД У ЗАСТОСУНОК')).toBe(false);
    expect(shown('ДОВІРЕНІ ПРИСТРОЇ')).toBe(true);
  });

  it('turns on with the alert and off without one', async () => {
    memorySecureStore.setBiometricOutcome('passed');
    await open();
    expect(screen.getByRole('switch')).toHaveProp('value', false);

    // The lock goes on through the row here and off through the switch below, so both ways into
    // the same change are covered. The role tells them apart, as they share a label.
    await press('Відкривати за відбитком');
    expect(screen.getByRole('switch')).toHaveProp('value', true);
    expect(memorySecureStore.dump()[storage.STORAGE_KEYS.biometricLock]).toBe('on');
    expect(lastAlert()).toMatchObject({
      title: 'Увімкнено',
      message:
        'Наступного разу застосунок попросить відбиток при запуску. Якщо не спрацює — завжди можна увійти паролем.',
    });
    memoryAlerts.press('ОК');

    await act(async () => fireEvent(screen.getByRole('switch'), 'valueChange', false));
    await flushReplies();
    expect(screen.getByRole('switch')).toHaveProp('value', false);
    // Turning the lock off removes the stored entry instead of writing another value.
    expect(memorySecureStore.dump()[storage.STORAGE_KEYS.biometricLock]).toBeUndefined();
    // Still the one alert from turning it on, so turning it off raised none.
    expect(memoryAlerts.calls).toHaveLength(1);
  });

  it('shows a lock already on, and keeps it when the change fails', async () => {
    memorySecureStore.setBiometricOutcome('passed');
    await storage.setBiometricLockEnabled(true);
    await open();
    expect(screen.getByRole('switch')).toHaveProp('value', true);
    // Storage breaks only after the screen has read the flag, so the load succeeds and the change
    // is what fails.
    memorySecureStore.breakAfter(0);
    await press('Відкривати за відбитком');
    expect(lastAlert()).toMatchObject({ title: 'Не вдалося змінити', message: 'Спробуйте ще раз' });
    // The switch keeps its old position because it moves only after the write has succeeded.
    expect(screen.getByRole('switch')).toHaveProp('value', true);
  });
});
