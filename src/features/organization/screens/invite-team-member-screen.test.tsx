/*
 * Checks the invitation form from typing an address to returning to the team screen, against a
 * fake server and recorded alerts. Each test opens a small team screen, pushes the form on top and
 * treats the reappearance of the team text as proof that the form has left. The server's reply for
 * the invitation route is set first, and the tests then compare the number of requests, their
 * bodies and the alerts.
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
import { companiesReply } from '@/test-support/signed-in';
import { heldReply } from '@/test-support/held-reply';

import InviteTeamMemberScreen from './invite-team-member-screen';

const CREATE = 'POST /v1/team/invitations';
const TEAM_STUB = 'Екран команди';

let server: ReturnType<typeof installFakeFetch>;
beforeEach(async () => {
  // Both stores are shared between tests. A leftover alert would break the checks that count them,
  // and a leftover session would mix with the one saved below.
  memorySecureStore.reset();
  memoryAlerts.reset();
  // The session has to be stored before anything renders, so that the screens start out signed in
  // with c1 as the active company.
  await saveSession({ accessToken: 'acc', refreshToken: 'ref', activeCompanyId: 'c1' });
  server = installFakeFetch(API_BASE_URL);
  server.on('GET /v1/auth/companies', companiesReply(true));
});
afterEach(() => server.restore());

/**
 * The form is pushed over the team screen instead of being the initial route, so going back has a
 * real screen to return to.
 */
async function openInvite() {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'team/index': () => <Text>{TEAM_STUB}</Text>,
      'team/invite': InviteTeamMemberScreen,
    },
    { initialUrl: '/team' },
  );
  await screen.findByText(TEAM_STUB);
  act(() => router.push('/team/invite'));
  await screen.findByText('Запросити');
}

const sendButton = () => screen.getByRole('button', { name: 'Надіслати запрошення' });
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('E-mail'), text);

// The length is judged after trimming and must reach four: '  abc  ' and 'a b ' both trim to three
// characters and stay shut, while 'abcd' opens the button. The last row has no @ and still passes,
// because the form leaves the address format to the server.
it.each<[string, boolean]>([
  ['abc', false],
  ['  abc  ', false],
  ['abcd', true],
  ['a b ', false],
  ['не адреса', true],
])('with %j typed the button is enabled: %s', async (typed, enabled) => {
  await openInvite();
  expect(sendButton()).toBeDisabled();
  type(typed);
  if (enabled) expect(sendButton()).toBeEnabled();
  else expect(sendButton()).toBeDisabled();
});

// Four replies that all end with leaving the form. The two 502 codes count as success because the
// invitation or the membership exists and only the letter failed, so the alert carries the
// server's words and the user is not asked to send again.
it.each<[string, FakeReply, { title: string; message: string }]>([
  [
    'an existing account is added at once',
    ok({ branch: 'existing_user' }),
    {
      title: 'Людину додано',
      message:
        "Ця людина вже має обліковий запис — вона входить тим самим e-mail і паролем, компанія з'явиться в перемикачі.",
    },
  ],
  [
    'any other answer is a letter sent',
    ok({ branch: 'new_user' }),
    {
      title: 'Запрошення надіслано',
      message: 'Лист із запрошенням надіслано на anna@firm.ua. Запрошення дійсне 7 днів.',
    },
  ],
  [
    'a letter that did not go still counts as made',
    fail(502, 'invitation_email_failed', 'Поштовий сервер не відповів'),
    { title: 'Лист не пішов', message: 'Поштовий сервер не відповів' },
  ],
  [
    'a notice to an existing account that did not go',
    fail(502, 'added_to_company_email_failed', 'Не надіслано'),
    { title: 'Лист не пішов', message: 'Не надіслано' },
  ],
])('%s: one alert, then back', async (_case, reply, alert) => {
  server.on(CREATE, reply);
  await openInvite();
  // The blanks around the address must be gone both from the request body and from the text of the
  // alert.
  type('  anna@firm.ua ');
  fireEvent.press(sendButton());
  expect(await screen.findByText(TEAM_STUB)).toBeOnTheScreen();
  expect(server.callsTo(CREATE).map((r) => r.body)).toEqual([{ email: 'anna@firm.ua' }]);
  expect(memoryAlerts.calls).toHaveLength(1);
  expect(memoryAlerts.calls[0]).toMatchObject(alert);
});

// An empty message in the reply is what brings up the form's own text; otherwise the server's
// words are shown as they are.
it.each<[string, FakeReply, string]>([
  ['the server words', fail(400, 'validation_error', 'Це не схоже на e-mail'), 'Це не схоже на e-mail'],
  ['the fallback', fail(500, 'server_error', ''), 'Не вдалося надіслати запрошення'],
])('a refusal stays on the screen with %s, and the address can be sent again', async (_case, reply, text) => {
  server.on(CREATE, reply);
  await openInvite();
  type('anna@firm');
  fireEvent.press(sendButton());
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(screen.getByLabelText('E-mail').props.value).toBe('anna@firm');
  expect(memoryAlerts.calls).toHaveLength(0);

  // Replaces the refusal for the second attempt. The recorded calls are kept, so the count at the
  // end covers both attempts and comes to two.
  server.on(CREATE, ok({ branch: 'new_user' }));
  // The button opens again only when the first submit has settled, and a press before that would
  // be ignored.
  await waitFor(() => expect(sendButton()).toBeEnabled());
  fireEvent.press(sendButton());
  expect(await screen.findByText(TEAM_STUB)).toBeOnTheScreen();
  expect(server.callsTo(CREATE)).toHaveLength(2);
});

it('sends once however often the button is tapped while sending', async () => {
  // The reply is held back until release, which keeps the form in its sending state for as long as
  // the test needs.
  const held = heldReply();
  server.on(CREATE, held.handler);
  await openInvite();
  type('anna@firm.ua');
  fireEvent.press(sendButton());
  // No reply can arrive between these two presses, so it is the submit guard that has to drop the
  // second one.
  fireEvent.press(sendButton());
  await waitFor(() => expect(server.callsTo(CREATE)).toHaveLength(1));
  expect(screen.getByTestId('submit-button-progress')).toBeOnTheScreen();
  // This tap comes while the progress mark is showing. Counting again after the release would
  // reveal a request that had been queued instead of dropped.
  fireEvent.press(sendButton());
  await held.release(ok({ branch: 'new_user' }));
  expect(await screen.findByText(TEAM_STUB)).toBeOnTheScreen();
  expect(server.callsTo(CREATE)).toHaveLength(1);
});

it('"Скасувати" goes back without sending', async () => {
  await openInvite();
  // A valid address is typed first, so the missing request is due to cancelling and not to an
  // empty field.
  type('anna@firm.ua');
  fireEvent.press(screen.getByText('Скасувати'));
  expect(await screen.findByText(TEAM_STUB)).toBeOnTheScreen();
  expect(server.callsTo(CREATE)).toHaveLength(0);
});
