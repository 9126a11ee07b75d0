/*
 * Drives the approval threshold screen through real navigation against a fake server: what it
 * shows for a loaded threshold, which typed texts it refuses, what it sends and how it behaves
 * when a load or save fails. Most tests enter through `open`, which pushes the screen on top of a
 * start page, so seeing that page again proves that a save has gone back. Tests replace a route's
 * reply before the step that triggers the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { fail, ok } from '@/test-support/fake-fetch';
import { companiesReply } from '@/test-support/signed-in';

import { location, LOCATION_ID, openInventoryRoute, startInventoryServer } from '../test-fixtures';
import ApprovalThresholdScreen from './approval-threshold-screen';

const LOCATION = `GET /v1/inventory-locations/${LOCATION_ID}`;
const SAVE = `PATCH /v1/inventory-locations/${LOCATION_ID}`;
const REMOVE = 'Зняти межу — підтверджувати все самому';

let server: Awaited<ReturnType<typeof startInventoryServer>>;
// By default the save succeeds; tests of a refused save register their own reply over this one.
beforeEach(async () => {
  server = await startInventoryServer();
  server.on(SAVE, ok(null));
  server.on('GET /v1/auth/companies', companiesReply(true));
});
afterEach(() => server.restore());

/**
 * Takes the threshold as the server sends it, a decimal string or null for none.
 */
async function open(threshold: string | null) {
  // Must be registered before navigating, since the screen loads as soon as it opens.
  server.on(LOCATION, ok(location({ ownerApprovalThresholdAmount: threshold })));
  openInventoryRoute('/start', {
    start: () => <Text>Картка складу</Text>,
    'inventory-locations/[id]/approval-threshold': ApprovalThresholdScreen,
    elsewhere: () => <Text>Деінде</Text>,
  });
  // The start page has to be up before the push, so that the threshold screen has something to go
  // back to.
  await screen.findByText('Картка складу');
  act(() =>
    router.push({
      pathname: '/inventory-locations/[id]/approval-threshold',
      params: { id: LOCATION_ID, name: 'Центральний склад' },
    }),
  );
  // The field is rendered only once data has arrived, so finding it means the load is over.
  await screen.findByLabelText('Нова межа, грн');
}

/**
 * Looked up anew on each call, so that assertions see the current props rather than those of an
 * earlier render.
 */
const input = () => screen.getByLabelText('Нова межа, грн');
const saveButton = () => screen.getByRole('button', { name: 'Зберегти' });

// The card keeps the exact 1 500,50, while the field takes whole hryvnias only and so starts at
// 1501.
it('shows a threshold with kopecks in full and types its nearest whole number, halves upwards', async () => {
  await open('1500.50');
  expect(screen.getByText('Центральний склад')).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Межа суми' })).toBeOnTheScreen();
  expect(screen.getByText('1 500,50')).toBeOnTheScreen();
  expect(input().props.value).toBe('1501');
  expect(
    screen.getByText(
      'Списання й коригування до цієї суми завідувач підтверджує сам. Усе, що вище, приходить вам.',
    ),
  ).toBeOnTheScreen();
});

// With no threshold the field starts empty rather than at 0, because 0 is a threshold that can be
// saved.
it('offers no removal without a threshold, and keeps saving shut until something is typed', async () => {
  await open(null);
  expect(screen.getByText('межі немає')).toBeOnTheScreen();
  expect(
    screen.getByText('Поки межі немає, кожне списання й коригування приходить на ваше підтвердження.'),
  ).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: REMOVE })).toBeNull();
  expect(input().props.value).toBe('');
  expect(saveButton()).toBeDisabled();
});

// Each refused text has a reason of its own. The field keeps the text unchanged, so "1 500" is not
// quietly turned into 1500.
it.each([
  ['2000,50', 'Лише цілі гривні: без коми й копійок.'],
  ['-5', 'Сума не може бути від’ємною.'],
  ['1 500', 'Введіть суму цифрами, наприклад 2000.'],
  ['1234567890123456', 'Завелика сума: не більше 15 цифр.'],
])('keeps %p as typed, says why it is not a threshold and sends nothing', async (typed, reason) => {
  await open(null);
  fireEvent.changeText(input(), typed);
  expect(input().props.value).toBe(typed);
  expect(screen.getByText(reason)).toBeOnTheScreen();
  expect(saveButton()).toBeDisabled();
  // Pressing the disabled button proves that no request leaves, beyond the button merely looking
  // disabled.
  fireEvent.press(saveButton());
  expect(server.callsTo(SAVE)).toHaveLength(0);
});

it('sends the typed digits as a number', async () => {
  await open('2000.00');
  expect(screen.getByText('2 000')).toBeOnTheScreen();
  fireEvent.changeText(input(), '');
  // Clearing the field does not mean removing the threshold: an empty text cannot be saved, and
  // removal has its own button.
  expect(saveButton()).toBeDisabled();
  // Leading zeros are accepted, and the body carries the number 7, not the text "007".
  fireEvent.changeText(input(), '007');
  fireEvent.press(saveButton());
  expect(await screen.findByText('Картка складу')).toBeOnTheScreen();
  expect(server.callsTo(SAVE).map((request) => request.body)).toEqual([{ ownerApprovalThresholdAmount: 7 }]);
});

// Separates the two values that are easy to confuse: 0 is sent as a number and stays a threshold,
// null takes the threshold away. The removal row types nothing, as that button ignores the field.
it.each<[string, string, string | null, number | null]>([
  ['saves 0 as a threshold', 'Зберегти', '0', 0],
  ['removes the threshold with null', REMOVE, null, null],
])('%s', async (_case, button, typed, sent) => {
  await open('2000.00');
  if (typed !== null) fireEvent.changeText(input(), typed);
  fireEvent.press(screen.getByRole('button', { name: button }));
  expect(await screen.findByText('Картка складу')).toBeOnTheScreen();
  expect(server.callsTo(SAVE).map((request) => request.body)).toEqual([
    { ownerApprovalThresholdAmount: sent },
  ]);
});

it('keeps the typed value and shows a refused save, then saves again', async () => {
  // The index counts from 0, so the first save is refused and the second accepted.
  server.on(SAVE, (_request, index) =>
    index === 0 ? fail(422, 'validation_error', 'Межа завелика.') : ok(null),
  );
  await open('2000.00');
  fireEvent.changeText(input(), '3000');
  fireEvent.press(saveButton());
  expect(await screen.findByText('Межа завелика.')).toBeOnTheScreen();
  // A refused save must neither leave the screen nor reset the field to the loaded 2000.
  expect(input().props.value).toBe('3000');
  fireEvent.press(saveButton());
  expect(await screen.findByText('Картка складу')).toBeOnTheScreen();
  expect(server.callsTo(SAVE)).toHaveLength(2);
});

// An empty message from the server must not give an empty error line, so the screen's own wording
// appears.
it('shows the fallback of a save refused without words', async () => {
  server.on(SAVE, fail(500, 'internal', ''));
  await open(null);
  fireEvent.changeText(input(), '100');
  fireEvent.press(saveButton());
  expect(await screen.findByText('Не вдалося зберегти')).toBeOnTheScreen();
});

it('shows a failed first load with «Повторити», never a form that claims no threshold', async () => {
  // Calls count from 0: the first passes the right check, the second fails the screen's load, and
  // the third, after the retry, brings 2000.
  server.on(LOCATION, (_request, call) =>
    // The first answer is the right check's, the second the screen's own load.
    call === 1 ? fail(500, 'internal', '') : ok(location({ ownerApprovalThresholdAmount: '2000.00' })),
  );
  // Opened directly by its address, without a start page beneath it.
  openInventoryRoute(`/inventory-locations/${LOCATION_ID}/approval-threshold`, {
    'inventory-locations/[id]/approval-threshold': ApprovalThresholdScreen,
  });
  expect(await screen.findByText('Не вдалося завантажити')).toBeOnTheScreen();
  // A failed load knows nothing about the threshold, so the text for "none" must not appear.
  expect(screen.queryByText('межі немає')).toBeNull();
  expect(screen.queryByLabelText('Нова межа, грн')).toBeNull();
  expect(screen.getByRole('button', { name: 'Назад' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Повторити' }));
  await waitFor(() => expect(input().props.value).toBe('2000'));
  expect(screen.getByRole('button', { name: REMOVE })).toBeOnTheScreen();
});

it('keeps the loaded threshold and shows the message when a later load fails', async () => {
  await open('2000.00');
  // Replaced only after the first load has succeeded, so that the failure hits the reload on
  // return.
  server.on(LOCATION, fail(500, 'internal', ''));
  act(() => router.push('/elsewhere' as never));
  await screen.findByText('Деінде');
  act(() => router.back());
  expect(await screen.findByText('Не вдалося завантажити')).toBeOnTheScreen();
  // The failed reload leaves both the field and the removal button working from the earlier data.
  expect(input().props.value).toBe('2000');
  expect(screen.getByRole('button', { name: REMOVE })).toBeOnTheScreen();
});

it('loads again on every return, putting the new threshold into the input', async () => {
  await open('2000.00');
  // An unsaved 999 is given up on return: the fresh 750 replaces it.
  fireEvent.changeText(input(), '999');
  server.on(LOCATION, ok(location({ ownerApprovalThresholdAmount: '750.00' })));
  // Counted beforehand because opening the screen has already made several loads; the return must
  // add exactly one.
  const loadsBefore = server.callsTo(LOCATION).length;
  act(() => router.push('/elsewhere' as never));
  await screen.findByText('Деінде');
  act(() => router.back());
  await waitFor(() => expect(input().props.value).toBe('750'));
  expect(screen.getByText('750')).toBeOnTheScreen();
  expect(server.callsTo(LOCATION)).toHaveLength(loadsBefore + 1);
});
