/*
 * Drives the change-password screen as a signed-in user, from typing to the fake server's reply.
 * Each test starts with a fresh server and with the screen pushed over home, so that going back
 * has somewhere to land. Fields and button are looked up again at each use, so the tests act on
 * what is currently drawn. A reply has to be registered before the button is pressed and flushed
 * before its effect is checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { memoryAlerts } from '@/platform/alert.memory';
import { fail, ok } from '@/test-support/fake-fetch';
import { flushReplies } from '@/test-support/settle';
import { pushOverHome, startSignedInServer } from '@/test-support/signed-in';

import ChangePasswordScreen from './change-password-screen';

const CHANGE = 'POST /v1/account/password';

let server: Awaited<ReturnType<typeof startSignedInServer>>;
beforeEach(async () => {
  server = await startSignedInServer();
  await pushOverHome('/settings/password', { 'settings/password': ChangePasswordScreen });
  await screen.findByText('Поточний пароль');
});
afterEach(() => server.restore());

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const fill = (current: string, next: string, repetition: string) => {
  type('Поточний пароль', current);
  type('Новий пароль', next);
  type('Новий пароль ще раз', repetition);
};
const button = () => screen.getByRole('button', { name: 'Змінити пароль' });

// An empty repetition disables the button but shows no mismatch yet. 'secret' against 'secret ' is
// a mismatch because blanks count, and one character is enough to enable the button.
it.each<[string, string, string, boolean, boolean]>([
  ['an empty repetition', 'secret', '', false, false],
  ['a repetition with a trailing blank', 'secret', 'secret ', true, false],
  ['a one-character password repeated', 'x', 'x', false, true],
])('%s', (_case, next, repetition, mismatch, enabled) => {
  fill('old', next, repetition);
  expect(screen.queryByText('Паролі не збігаються') !== null).toBe(mismatch);
  if (enabled) expect(button()).toBeEnabled();
  else expect(button()).toBeDisabled();
});

it('sends the passwords as typed, empties the fields and goes back from the alert', async () => {
  server.on(CHANGE, ok({ revokedSessions: 3 }));
  fill(' old pass', 'new pass ', 'new pass ');
  fireEvent.press(button());
  await flushReplies();
  // The leading blank of the old password and the trailing blank of the new one must both reach
  // the server.
  expect(server.callsTo(CHANGE)[0].body).toEqual({ currentPassword: ' old pass', newPassword: 'new pass ' });
  // The message counts one session fewer than the reply: 3 revoked gives 2.
  expect(memoryAlerts.calls.at(-1)).toMatchObject({
    title: 'Пароль змінено',
    message: 'Інші входи закрито (2). Цей телефон лишився, довіра пристрою не знята.',
  });
  for (const label of ['Поточний пароль', 'Новий пароль', 'Новий пароль ще раз']) {
    expect(screen.getByLabelText(label)).toHaveDisplayValue('');
  }
  // Leaving hangs on the alert's button, so the screen is still mounted above when the emptied
  // fields are read.
  act(() => memoryAlerts.press('Готово'));
  await waitFor(() => expect(screen.queryByText('Поточний пароль')).toBeNull());
  expect(screen.getByText('Головна')).toBeOnTheScreen();
});

it('keeps what was typed after a refusal', async () => {
  server.on(CHANGE, fail(400, 'invalid_password', 'Поточний пароль невірний'));
  fill('wrong', 'next', 'next');
  fireEvent.press(button());
  await flushReplies();
  expect(screen.getByText('Поточний пароль невірний')).toBeOnTheScreen();
  // The wrong password stays in its field and the button is live again, so the user can correct it
  // and resend.
  expect(screen.getByLabelText('Поточний пароль')).toHaveDisplayValue('wrong');
  expect(button()).toBeEnabled();
});
