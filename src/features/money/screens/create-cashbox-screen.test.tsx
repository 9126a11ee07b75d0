/*
 * Tests creating a cashbox: the blank-name check, the request body, refusals, cancelling, and a
 * company switched while the form is open. Each test enters the form from a stub list, so the
 * list's text appearing again is the proof that the form was left. The request count then tells a
 * saved exit from an abandoned one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import CreateCashboxScreen from './create-cashbox-screen';
import { openMoneyRoute, startMoneyServer } from '../test-fixtures';
import { getStoredSession, saveSession } from '@/core/storage/session-storage';
import { fail, ok } from '@/test-support/fake-fetch';

const CREATE = 'POST /v1/cashboxes';

let server: Awaited<ReturnType<typeof startMoneyServer>>;
beforeEach(async () => {
  server = await startMoneyServer();
});
afterEach(() => server.restore());

async function open() {
  openMoneyRoute('/cashboxes', {
    'cashboxes/index': () => <Text>Список кас</Text>,
    'cashboxes/create': CreateCashboxScreen,
  });
  // The list has to be on the stack before the form is pushed, because both saving and cancelling
  // return to it.
  await screen.findByText('Список кас');
  act(() => router.push('/cashboxes/create'));
  await screen.findByText('Нова каса');
}
const createButton = () => screen.getByRole('button', { name: 'Створити' });

it('keeps "Створити" shut for a name of blanks', async () => {
  await open();
  fireEvent.changeText(screen.getByLabelText('Назва'), '   ');
  expect(createButton()).toBeDisabled();
});

it('sends the trimmed name and goes back to the list', async () => {
  server.on(CREATE, ok({ id: 'k9' }));
  await open();
  fireEvent.changeText(screen.getByLabelText('Назва'), '  Каса офісу ');
  fireEvent.press(createButton());
  expect(await screen.findByText('Список кас')).toBeOnTheScreen();
  // One call with the trimmed name: the blanks around it are gone, the one inside stays.
  expect(server.callsTo(CREATE).map((request) => request.body)).toEqual([{ name: 'Каса офісу' }]);
});

// The two rows separate the sources of the message: a refusal that carries text shows that text,
// and one without it shows the form's own wording.
it.each([
  [
    'the server words',
    fail(403, 'permission_denied', 'Лише власник створює каси'),
    'Лише власник створює каси',
  ],
  ['its own words', fail(500, 'internal'), 'Не вдалося створити касу'],
])('shows a refusal in %s and keeps the name', async (_case, reply, message) => {
  server.on(CREATE, reply);
  await open();
  fireEvent.changeText(screen.getByLabelText('Назва'), 'Каса офісу');
  fireEvent.press(createButton());
  expect(await screen.findByText(message)).toBeOnTheScreen();
  // The typed name survives and the button works again, so the user can retry without filling in
  // the form anew.
  expect(screen.getByLabelText('Назва').props.value).toBe('Каса офісу');
  expect(createButton()).toBeEnabled();
});

it('leaves without saving on "Скасувати"', async () => {
  await open();
  fireEvent.changeText(screen.getByLabelText('Назва'), 'Каса офісу');
  fireEvent.press(screen.getByLabelText('Скасувати'));
  expect(await screen.findByText('Список кас')).toBeOnTheScreen();
  // The list is shown after a successful save as well, so only the missing request proves that
  // nothing was created.
  expect(server.callsTo(CREATE)).toHaveLength(0);
});

it('sends nothing once another tab has switched the company, and says why under the form', async () => {
  server.on(CREATE, ok({ id: 'k9' }));
  await open();
  fireEvent.changeText(screen.getByLabelText('Назва'), 'Каса офісу');
  // The session is changed after the form has opened, which imitates another tab: the copied
  // session gets a different active company and refresh token.
  const opened = await getStoredSession();
  await act(() => saveSession({ ...opened!, refreshToken: 'ref-2', activeCompanyId: 'other-company' }));
  fireEvent.press(createButton());
  expect(
    await screen.findByText(
      'Поки форма була відкрита, змінився обліковий запис або компанія. Нічого не надіслано — зараз відкриється головна.',
    ),
  ).toBeOnTheScreen();
  // A successful reply was registered, so zero calls means the form stopped before sending, not
  // that the server refused.
  expect(server.callsTo(CREATE)).toHaveLength(0);
});
