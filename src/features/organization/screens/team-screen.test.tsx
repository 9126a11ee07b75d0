/*
 * Tests the team screen against a fake server: the two lists, a failed first load, reloading on
 * return, and the actions on members and invitations. A test sets replies, opens the screen from a
 * home screen and acts; replies changed before a confirmation show that the new rows came from a
 * fresh load. The number of member requests tells whether an action reloaded the lists. Questions
 * are drawn as a dialog inside the screen, while results go to the alert fake, so the two are
 * checked in different places.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { API_BASE_URL } from '@/core/api/base-url';
import { saveSession } from '@/core/storage/session-storage';
import { memoryAlerts } from '@/platform/alert.memory';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { fail, installFakeFetch, ok, type FakeReply } from '@/test-support/fake-fetch';
import { heldReply } from '@/test-support/held-reply';

import type { TeamInvitation, TeamMember } from '../types';
import TeamScreen from './team-screen';

/**
 * Method and path together are the key both for registering a reply and for counting calls, so the
 * tests share these constants.
 */
const MEMBERS = 'GET /v1/team/members';
const INVITATIONS = 'GET /v1/team/invitations';
/**
 * The default userId of member(), which is why the close, open and look-up paths below fit the
 * default member.
 */
const OLENA = '2f3e4d5c-6b7a-4988-8776-655443322110';
const INVITE = '7a6b5c4d-3e2f-4a1b-9c8d-7e6f5a4b3c2d';
const CLOSE = `POST /v1/team/members/${OLENA}/close-access`;
const OPEN = `POST /v1/team/members/${OLENA}/open-access`;
/**
 * The look-up made before the closing question, to name what the member still holds.
 */
const HELD = `GET /v1/team/members/${OLENA}/attachments`;
const RESEND = `POST /v1/team/invitations/${INVITE}/resend`;
const REVOKE = `POST /v1/team/invitations/${INVITE}/revoke`;

/**
 * A plain active member with open access. The extra fields are spread last, so they win, and an
 * explicit null such as email: null replaces the default.
 */
const member = (extra: Partial<TeamMember>): TeamMember => ({
  userId: OLENA,
  name: 'Олена Бойко',
  email: 'olena@firm.ua',
  isOwner: false,
  accountDeleted: false,
  userStatus: 'active',
  accessClosed: false,
  ...extra,
});
/**
 * Noon UTC is still 14 March in zones from UTC-12 to UTC+11, so the expected "14.03.2025" holds
 * there whether the date is formatted in UTC or in local time.
 */
const INVITATION: TeamInvitation = { id: INVITE, email: 'petro@firm.ua', expiresAt: '2025-03-14T12:00:00Z' };

let server: ReturnType<typeof installFakeFetch>;
// The store is cleared before the session is saved; in the other order the reset would wipe the
// session the screen needs.
beforeEach(async () => {
  memorySecureStore.reset();
  memoryAlerts.reset();
  await saveSession({ accessToken: 'acc', refreshToken: 'ref', activeCompanyId: 'c1' });
  server = installFakeFetch(API_BASE_URL);
  // Default replies for every test; registering the same key again in a test replaces them.
  server.on(MEMBERS, ok([member({})]));
  server.on(INVITATIONS, ok([INVITATION]));
});
afterEach(() => server.restore());

/**
 * Starts at home and pushes the team screen, so the back button has somewhere to go. It does not
 * wait for the lists, which lets the tests of failed loads use it.
 */
async function openTeam() {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Головна</Text>,
      'team/index': TeamScreen,
      'team/invite': () => <Text>Екран запрошення</Text>,
    },
    { initialUrl: '/' },
  );
  // The push must wait until the router has mounted its first screen.
  await screen.findByText('Головна');
  act(() => router.push('/team'));
}

/**
 * Waits for the members heading, which appears only after a good load. Where the first load fails
 * this would time out, so those tests call openTeam.
 */
const opened = async () => {
  await openTeam();
  await screen.findByText('Мають доступ');
};
/**
 * Counts the member requests and takes them as the number of loads. It is a function so that each
 * check sees the current count.
 */
const loads = () => server.callsTo(MEMBERS).length;
/** The dialog is drawn after the rows, so its button is the last one with the label. */
const confirm = (label: string) => fireEvent.press(screen.getAllByText(label).at(-1)!);
/**
 * Returns the raw string and not a text match, because matching by text collapses whitespace and
 * would not notice a missing blank line between paragraphs. It relies on the message being a
 * single string child.
 */
const dialogMessage = (pattern: RegExp) => screen.getByText(pattern).props.children as string;

// Five members, each in a different state, and several with more than one status that could apply,
// to fix which one is shown.
it('lists the members and the invitations as the server gives them', async () => {
  server.on(
    MEMBERS,
    ok([
      member({ userId: 'o', name: 'Ігор Коваль', isOwner: true }),
      member({
        userId: 'd',
        name: 'Марта',
        email: null,
        accountDeleted: true,
        accessClosed: true,
        userStatus: 'suspended',
      }),
      member({ userId: 's', name: 'Степан', accessClosed: true, userStatus: 'suspended' }),
      member({ userId: 'x', name: 'Ярина', userStatus: 'frozen' }),
      member({}),
    ]),
  );
  await opened();
  expect(screen.getByText('Команда')).toBeOnTheScreen();
  expect(screen.getByText('Власник компанії — повні права')).toBeOnTheScreen();
  // The pattern fits any action label that ends in this name, so the owner has neither a close nor
  // an open button.
  expect(screen.queryByLabelText(/: Ігор Коваль$/)).toBeNull();
  expect(screen.getByText('без e-mail')).toBeOnTheScreen();
  expect(screen.getByText('Акаунт видалено')).toBeOnTheScreen();
  // A deleted account is also closed and suspended here, yet it shows only the deletion and offers
  // no action.
  expect(screen.queryByLabelText(/: Марта$/)).toBeNull();
  // Two members are suspended, but getByText accepts exactly one match, so this text belongs to
  // the one who is not deleted.
  expect(screen.getByText('Обліковий запис заблоковано')).toBeOnTheScreen();
  // The blocked status hides the text about closed access, but the button still follows
  // accessClosed.
  expect(screen.getByLabelText('Відкрити доступ: Степан')).toBeOnTheScreen();
  // 'frozen' is a status the screen does not know. It says so, and the button to close access
  // stays available.
  expect(screen.getByText('Стан облікового запису незрозумілий — оновіть застосунок')).toBeOnTheScreen();
  expect(screen.getByLabelText('Закрити доступ: Ярина')).toBeOnTheScreen();
  expect(screen.getByLabelText('Закрити доступ: Олена Бойко')).toBeOnTheScreen();
  // Each member shows only the first status that applies.
  expect(screen.queryByText('Доступ до компанії закрито')).toBeNull();

  expect(screen.getByText('Очікують прийняття')).toBeOnTheScreen();
  expect(screen.getByText('petro@firm.ua')).toBeOnTheScreen();
  expect(screen.getByText('дійсне до 14.03.2025')).toBeOnTheScreen();
  expect(screen.getByText(/^Доступ до компанії й права — різні речі\./)).toBeOnTheScreen();
});

it('leaves the waiting section out when nobody is invited', async () => {
  // Even with no members the members heading is drawn, and opened depends on that.
  server.on(MEMBERS, ok([]));
  server.on(INVITATIONS, ok([]));
  await opened();
  expect(screen.queryByText('Очікують прийняття')).toBeNull();
  expect(screen.getByText('Запросити людину')).toBeOnTheScreen();
});

// The second case is a successful reply of the wrong shape, an object where an array is expected.
// It counts as a failed load and carries no server text, so the fallback is shown.
it.each<[string, FakeReply, string]>([
  ['the server words', fail(403, 'permission_denied', 'Лише для власника'), 'Лише для власника'],
  ['the fallback', ok({ items: [] }), 'Не вдалося завантажити'],
])(
  'a first load that fails shows %s under the bar, with a retry and the way back',
  async (_case, reply, text) => {
    server.on(MEMBERS, reply);
    await openTeam();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Команда')).toBeOnTheScreen();

    // Only the server's answer changes; the lists must come from the retry button, without leaving
    // the screen.
    server.on(MEMBERS, ok([member({})]));
    fireEvent.press(screen.getByRole('button', { name: 'Повторити' }));
    expect(await screen.findByText('Мають доступ')).toBeOnTheScreen();
    expect(screen.queryByText(text)).toBeNull();

    // After the recovery the back button still leads to the screen below.
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(await screen.findByText('Головна')).toBeOnTheScreen();
  },
);

it('a first load that fails is tried again on the next visit', async () => {
  // No response arrives at all, so the text comes from the app and not from the server.
  server.on(MEMBERS, { networkError: true });
  await openTeam();
  await screen.findByText("Немає зв'язку з сервером. Перевірте інтернет і спробуйте ще раз.");
  server.on(MEMBERS, ok([member({})]));
  // Covering the screen and returning gives it focus again. No retry is pressed, so the lists can
  // only come from that visit.
  act(() => router.push('/team/invite'));
  await screen.findByText('Екран запрошення');
  act(() => router.back());
  expect(await screen.findByText('Мають доступ')).toBeOnTheScreen();
});

it('opens the invitation screen and loads the lists again on return', async () => {
  await opened();
  expect(loads()).toBe(1);
  fireEvent.press(screen.getByText('Запросити людину'));
  await screen.findByText('Екран запрошення');
  // Changed while the other screen is on top, so the new member can only come from a second load.
  server.on(MEMBERS, ok([member({}), member({ userId: 'n', name: 'Новенька' })]));
  act(() => router.back());
  expect(await screen.findByText('Новенька')).toBeOnTheScreen();
  expect(loads()).toBe(2);
});

describe('closing access', () => {
  // The last column is the text expected between the fixed opening and the closing paragraph. The
  // second case has a summary but hasAny is false, and hasAny decides. The third shows that a
  // failed look-up does not stop the question from being asked.
  it.each<[string, FakeReply, string]>([
    [
      'names what the member still holds',
      ok({ hasAny: true, summary: 'Відповідальна за касу «Основна»' }),
      '\n\nВідповідальна за касу «Основна». Це лишається за нею — перепризначте, якщо потрібно.',
    ],
    ['says nothing of a summary when nothing is held', ok({ hasAny: false, summary: 'Каса' }), ''],
    ['goes without the summary when the look-up fails', fail(500, 'server_error', 'Збій'), ''],
  ])('%s', async (_case, held, middle) => {
    server.on(HELD, held);
    server.on(CLOSE, ok(null));
    await opened();
    fireEvent.press(screen.getByLabelText('Закрити доступ: Олена Бойко'));
    expect(await screen.findByText('Закрити доступ до компанії?')).toBeOnTheScreen();
    expect(dialogMessage(/не зможе увійти/)).toBe(
      'Олена Бойко не зможе увійти в цю компанію. Інші компанії цієї людини не зачіпаються — ' +
        `її обліковий запис лишається живим.${middle}\n\nДоступ можна відкрити назад у будь-який момент.`,
    );
    // The question is not an alert, and a failed look-up is not reported as one either.
    expect(memoryAlerts.calls).toHaveLength(0);

    // Changed before confirming, so the closed status appears only if the screen loads the lists
    // again.
    server.on(MEMBERS, ok([member({ accessClosed: true })]));
    confirm('Закрити доступ');
    // Checked without waiting: the dialog goes away on the press itself, before the server has
    // answered.
    expect(screen.queryByText('Закрити доступ до компанії?')).toBeNull();
    expect(await screen.findByText('Доступ до компанії закрито')).toBeOnTheScreen();
    expect(server.callsTo(CLOSE)).toHaveLength(1);
    // The member is named by the path alone, and the request has no body.
    expect(server.callsTo(CLOSE)[0].body).toBeUndefined();
  });

  it('cancelling sends nothing', async () => {
    server.on(HELD, ok({ hasAny: false, summary: '' }));
    await opened();
    fireEvent.press(screen.getByLabelText('Закрити доступ: Олена Бойко'));
    await screen.findByText('Закрити доступ до компанії?');
    fireEvent.press(screen.getByText('Скасувати'));
    await waitFor(() => expect(screen.queryByText('Закрити доступ до компанії?')).toBeNull());
    expect(server.callsTo(CLOSE)).toHaveLength(0);
    // Still the opening load only, as cancelling changed nothing that would need a new one.
    expect(loads()).toBe(1);
  });

  // A refusal with a text of its own shows that text; the other case falls back to the general
  // advice.
  it.each<[string, FakeReply, string]>([
    ['the server words', fail(409, 'conflict', 'Це власник'), 'Це власник'],
    ['the fallback', fail(500, 'server_error', ''), 'Спробуйте ще раз'],
  ])('a refusal shows %s and keeps the list', async (_case, reply, text) => {
    server.on(HELD, ok({ hasAny: false, summary: '' }));
    server.on(CLOSE, reply);
    await opened();
    fireEvent.press(screen.getByLabelText('Закрити доступ: Олена Бойко'));
    await screen.findByText('Закрити доступ до компанії?');
    confirm('Закрити доступ');
    await waitFor(() => expect(memoryAlerts.calls).toHaveLength(1));
    expect(memoryAlerts.calls[0]).toMatchObject({ title: 'Не вдалося', message: text });
    // A refused action does not reload, so the rows stay as they were.
    expect(loads()).toBe(1);
    expect(screen.getByText('Олена Бойко')).toBeOnTheScreen();
  });
});

it('reopening access asks without a look-up and loads again', async () => {
  server.on(MEMBERS, ok([member({ accessClosed: true })]));
  server.on(OPEN, ok(null));
  await opened();
  fireEvent.press(screen.getByLabelText('Відкрити доступ: Олена Бойко'));
  expect(await screen.findByText('Відкрити доступ?')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Олена Бойко знову зможе увійти в цю компанію. Увійти доведеться заново — поточні сеанси погашені.',
    ),
  ).toBeOnTheScreen();
  // The server now reports access as open, and the button that turns into "Закрити доступ" proves
  // that the reload used it.
  server.on(MEMBERS, ok([member({})]));
  confirm('Відкрити доступ');
  expect(await screen.findByLabelText('Закрити доступ: Олена Бойко')).toBeOnTheScreen();
  expect(server.callsTo(OPEN)).toHaveLength(1);
  // Only closing looks up what the member holds; reopening goes straight to the question.
  expect(server.callsTo(HELD)).toHaveLength(0);
});

describe('resending an invitation', () => {
  // The columns are the reply, the expected alert and the total number of loads, where 2 means the
  // opening load plus a reload and 1 means no reload. The 502 with its own error code still
  // reloads under a different title, while the other failures leave the lists alone.
  it.each<[string, FakeReply, { title: string; message: string }, number]>([
    [
      'a sent letter',
      ok(null),
      { title: 'Надіслано', message: 'Нове запрошення надіслано на petro@firm.ua.' },
      2,
    ],
    [
      'a letter that did not go, which still counts as done',
      fail(502, 'invitation_resend_email_failed', 'Поштовий сервер не відповів'),
      { title: 'Лист не пішов', message: 'Поштовий сервер не відповів' },
      2,
    ],
    [
      'a refusal',
      fail(403, 'permission_denied', 'Немає прав'),
      { title: 'Не вдалося', message: 'Немає прав' },
      1,
    ],
    [
      'a failure without words',
      fail(500, 'server_error', ''),
      { title: 'Не вдалося', message: 'Спробуйте ще раз' },
      1,
    ],
  ])('%s', async (_case, reply, alert, loadsAfter) => {
    server.on(RESEND, reply);
    await opened();
    fireEvent.press(screen.getByLabelText('Надіслати ще раз: petro@firm.ua'));
    await waitFor(() => expect(memoryAlerts.calls).toHaveLength(1));
    expect(memoryAlerts.calls[0]).toMatchObject(alert);
    await waitFor(() => expect(loads()).toBe(loadsAfter));
    expect(server.callsTo(RESEND)).toHaveLength(1);
    // As with closing access, the path identifies the invitation and nothing is sent in the body.
    expect(server.callsTo(RESEND)[0].body).toBeUndefined();
  });

  it('ignores further taps on the invitation while its resend runs', async () => {
    // Keeps the reply back until release is called, so the taps below fall while the request is
    // still running.
    const held = heldReply();
    server.on(RESEND, held.handler);
    await opened();
    const resend = screen.getByLabelText('Надіслати ще раз: petro@firm.ua');
    fireEvent.press(resend);
    fireEvent.press(resend);
    // A different action on the same invitation is also ignored, so the block covers the
    // invitation and not just one button.
    fireEvent.press(screen.getByLabelText('Скасувати запрошення: petro@firm.ua'));
    await waitFor(() => expect(server.callsTo(RESEND)).toHaveLength(1));
    await held.release(ok(null));
    // The reload follows the released reply, which shows that the first tap ran to its end.
    await waitFor(() => expect(loads()).toBe(2));
    expect(server.callsTo(RESEND)).toHaveLength(1);
    expect(memoryAlerts.calls).toHaveLength(1);
    // The revoke tap was dropped and not queued, so no question opens once the resend has
    // finished.
    expect(screen.queryByText('Скасувати запрошення?')).toBeNull();

    // Once it has ended, the invitation takes taps again.
    server.on(RESEND, ok(null));
    fireEvent.press(resend);
    // Two in total: the held request and this new one.
    await waitFor(() => expect(server.callsTo(RESEND)).toHaveLength(2));
  });
});

describe('revoking an invitation', () => {
  it('asks first, then revokes and loads again', async () => {
    server.on(REVOKE, ok(null));
    await opened();
    fireEvent.press(screen.getByLabelText('Скасувати запрошення: petro@firm.ua'));
    expect(await screen.findByText('Скасувати запрошення?')).toBeOnTheScreen();
    expect(screen.getByText('Посилання для petro@firm.ua перестане діяти.')).toBeOnTheScreen();
    // Emptied before confirming, so the reload finds nobody waiting and the whole section goes
    // away.
    server.on(INVITATIONS, ok([]));
    confirm('Скасувати запрошення');
    await waitFor(() => expect(screen.queryByText('Очікують прийняття')).toBeNull());
    expect(server.callsTo(REVOKE)).toHaveLength(1);
  });

  it('a reload that fails after it keeps the lists under the error', async () => {
    server.on(REVOKE, ok(null));
    await opened();
    fireEvent.press(screen.getByLabelText('Скасувати запрошення: petro@firm.ua'));
    await screen.findByText('Скасувати запрошення?');
    // Only the invitations request fails, while the members reply is still good. Both lists stay
    // on screen under the error, including the invitation that was just revoked.
    server.on(INVITATIONS, fail(500, 'server_error', 'Сервер зайнятий'));
    confirm('Скасувати запрошення');
    expect(await screen.findByText('Сервер зайнятий')).toBeOnTheScreen();
    expect(screen.getByText('Команда')).toBeOnTheScreen();
    expect(screen.getByText('petro@firm.ua')).toBeOnTheScreen();
    expect(screen.getByText('Олена Бойко')).toBeOnTheScreen();
  });
});
