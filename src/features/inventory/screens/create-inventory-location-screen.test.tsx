/*
 * Drives the location creation screen through a real route stack against a fake server, checking
 * what is sent and what the user sees afterwards. Each test opens the form from the list, and
 * success is recognised by the form's title disappearing. The default replies set before each test
 * can be overridden inside it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import CreateInventoryLocationScreen from './create-inventory-location-screen';
import { openInventoryRoute, startInventoryServer } from '../test-fixtures';
import { fail, ok } from '@/test-support/fake-fetch';
import { companiesReply } from '@/test-support/signed-in';
import { heldReply } from '@/test-support/held-reply';

const CREATE = 'POST /v1/inventory-locations';

let server: Awaited<ReturnType<typeof startInventoryServer>>;
beforeEach(async () => {
  server = await startInventoryServer();
  server.on(CREATE, ok({ id: 'new' }));
  server.on('GET /v1/auth/companies', companiesReply(true));
});
afterEach(() => server.restore());

async function open() {
  openInventoryRoute('/inventory-locations', {
    'inventory-locations/index': () => <Text>Список</Text>,
    'inventory-locations/create': CreateInventoryLocationScreen,
  });
  // The list has to be showing before the push, so that the form's router.back() has a screen to
  // return to.
  await screen.findByText('Список');
  act(() => router.push('/inventory-locations/create'));
  await screen.findByText('Новий склад');
}

const createButton = () => screen.getByRole('button', { name: 'Створити' });

it('keeps "Створити" shut for a name of blanks, and sends the trimmed fields of a vehicle', async () => {
  await open();
  fireEvent.changeText(screen.getByLabelText('Назва'), '   ');
  expect(createButton()).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Назва'), '  Машина Петра ');
  fireEvent.changeText(screen.getByLabelText("Тип (необов'язково)"), '  ');
  fireEvent.changeText(screen.getByLabelText("Опис (необов'язково)"), ' Форд, синій ');
  fireEvent.press(screen.getByRole('checkbox', { name: 'Машина майстра' }));
  expect(screen.getByRole('checkbox', { name: 'Машина майстра' })).toBeChecked();
  fireEvent.press(createButton());
  await waitFor(() => expect(screen.queryByText('Новий склад')).toBeNull());
  // The type was typed as two spaces and is absent from the body, while the name and description
  // arrive trimmed.
  expect(server.callsTo(CREATE).map((request) => request.body)).toEqual([
    { name: 'Машина Петра', description: 'Форд, синій', isMobile: true },
  ]);
});

it('sends one request however often it is pressed while it runs', async () => {
  const held = heldReply();
  server.on(CREATE, held.handler);
  await open();
  fireEvent.changeText(screen.getByLabelText('Назва'), 'Склад');
  fireEvent.press(createButton());
  // Pressed again with no await in between, while the held reply keeps the first request open.
  fireEvent.press(createButton());
  expect(await screen.findByTestId('submit-button-progress')).toBeOnTheScreen();
  await held.release(ok({ id: 'new' }));
  await waitFor(() => expect(screen.queryByText('Новий склад')).toBeNull());
  expect(server.callsTo(CREATE)).toHaveLength(1);
});

// A 400 shows the server's own message; a 500 without one falls back to the screen's text.
it.each([
  [fail(400, 'validation_error', 'Така назва вже є'), 'Така назва вже є'],
  [fail(500, 'internal'), 'Не вдалося створити склад'],
])('keeps the typed values and shows a refusal', async (reply, message) => {
  server.on(CREATE, reply);
  await open();
  fireEvent.changeText(screen.getByLabelText('Назва'), 'Склад');
  fireEvent.press(createButton());
  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(screen.getByLabelText('Назва')).toHaveDisplayValue('Склад');
  // The button must be usable again so the user can correct the name and retry.
  expect(createButton()).toBeEnabled();
});
