/*
 * Checks the list of material sets as managers and other users see it, through a fake server whose
 * canManage flag decides between the two. The list is opened over a start route, and a landing
 * stub takes the place of the form so that the path and params it was opened with can be read as
 * text. Each test registers the list reply before opening the screen, because the load starts when
 * the screen appears.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { fail, ok } from '@/test-support/fake-fetch';
import { Landed, openRouteOverHome, startSignedInServer } from '@/test-support/signed-in';

import MaterialSetsScreen from './material-sets-screen';

const SET = '11111111-1111-4111-8111-111111111111';
const LIST = 'GET /v1/settings/material-sets';

/**
 * The two counts cover both forms of the size text: 3 is shown as "3 позиції" and 0 as "порожній".
 */
const sets = [
  { id: SET, name: 'Вузол введення води', itemCount: 3 },
  { id: '22222222-2222-4222-8222-222222222222', name: 'Щиток', itemCount: 0 },
];

let server: Awaited<ReturnType<typeof startSignedInServer>>;
beforeEach(async () => {
  server = await startSignedInServer();
});
afterEach(() => server.restore());

/**
 * Waits for the start route before pushing, so the list is opened by navigation, as in the app,
 * and not as the first screen.
 */
async function open() {
  openRouteOverHome('/start', {
    start: () => <Text>Організація</Text>,
    'material-sets/index': MaterialSetsScreen,
    'create/material-set': Landed,
  });
  await screen.findByText('Організація');
  act(() => router.push('/material-sets'));
}

it('lets a manager add sets and open each, and loads again on return', async () => {
  server.on(LIST, ok({ canManage: true, sets }));
  await open();
  expect(await screen.findByText('3 позиції')).toBeOnTheScreen();
  expect(screen.getByText('порожній')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Вузол введення води' }));
  // The landing text holds the route and its params, which proves that the pressed row's own id
  // was passed on.
  expect(await screen.findByTestId('landed')).toHaveTextContent(
    `/create/material-set {"materialSetId":"${SET}"}`,
  );
  act(() => router.back());
  // The first call came from opening the list, the second from returning to it. A set changed in
  // the form would otherwise still show its old name or size.
  await waitFor(() => expect(server.callsTo(LIST)).toHaveLength(2));

  fireEvent.press(await screen.findByRole('button', { name: 'Додати набір' }));
  // Empty params are what make the form start a new set.
  expect(await screen.findByTestId('landed')).toHaveTextContent('/create/material-set {}');
});

it('shows others the sets without a way to change them', async () => {
  server.on(LIST, ok({ canManage: false, sets }));
  await open();
  expect(await screen.findByText('Вузол введення води')).toBeOnTheScreen();
  // The name is still visible as text above, but the row is no longer a button.
  expect(screen.queryByRole('button', { name: 'Вузол введення води' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Додати набір' })).toBeNull();
});

// Both cases have an empty list; the flag alone changes the hint, since only a manager has the "+"
// it mentions.
it.each<[boolean, string]>([
  [true, 'Наборів ще немає. Перший — «+» угорі.'],
  [false, 'Наборів ще немає. Заводить їх власник або той, хто веде прайс.'],
])('says who makes the first set (manager %s)', async (canManage, text) => {
  server.on(LIST, ok({ canManage, sets: [] }));
  await open();
  expect(await screen.findByText(text)).toBeOnTheScreen();
});

it('shows a failed load with Повторити', async () => {
  // Calls are counted from zero: the first load fails, and the one started by the retry button
  // succeeds.
  server.on(LIST, (_request, index) =>
    index === 0 ? fail(500, 'internal', 'Сервер спить') : ok({ canManage: true, sets }),
  );
  await open();
  expect(await screen.findByText('Сервер спить')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Повторити' }));
  expect(await screen.findByText('Щиток')).toBeOnTheScreen();
});
