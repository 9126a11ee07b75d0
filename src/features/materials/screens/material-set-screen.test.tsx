/*
 * Runs the material set form against a fake signed-in server and checks what the user sees as well
 * as the request bodies that leave the form. A start route lies under the form, so the
 * reappearance of its text "Набори" is how a test knows the form has closed. Picking goes through
 * the real selection registry, with a stub route in place of the directory that answers with
 * whatever the shared nextPicks holds. The default server replies are registered before each test,
 * and a test that needs a failure registers its own reply for the same key before opening the
 * form.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { Pressable, Text } from 'react-native';

import type { DirectorySelectionItem } from '@/features/catalog';
import { resolveSelection } from '@/navigation/selection-registry';
import { memoryAlerts } from '@/platform/alert.memory';
import { DEFAULT_BUTTON_TEXT } from '@/platform/alert-store';
import { fail, ok } from '@/test-support/fake-fetch';
import { openRouteOverHome, startSignedInServer } from '@/test-support/signed-in';

import MaterialSetScreen from './material-set-screen';

const SET = '11111111-1111-4111-8111-111111111111';
const COUPLING = '22222222-2222-4222-8222-222222222222';
const VALVE = '33333333-3333-4333-8333-333333333333';
const PIPE = '44444444-4444-4444-8444-444444444444';
const SET_PATH = `/v1/material-sets/${SET}`;

const storedSet = {
  id: SET,
  name: 'Вузол введення води',
  items: [
    {
      catalogItemVariantId: COUPLING,
      catalogItemId: 'item-coupling',
      name: 'Муфта · DN20',
      unit: 'шт',
      quantity: '2',
      archived: false,
    },
    {
      catalogItemVariantId: VALVE,
      catalogItemId: 'item-valve',
      name: 'Кран кульовий',
      unit: 'шт',
      quantity: '1',
      archived: true,
    },
  ],
};

/**
 * Builds one directory choice. The variant name decides the row's label: 'Труба' with 'DN20' is
 * shown as "Труба · DN20", while a null variant leaves plain "Труба".
 */
const picked = (id: string, name: string, variantName: string | null): DirectorySelectionItem => ({
  id,
  catalogItemId: `item-${id}`,
  name,
  unit: 'м',
  variantName,
  barcode: null,
  articleNumber: null,
  catalogNodeIds: [],
});

/**
 * Module state, because the router mounts DirectoryStub and the test has no props to hand it. It
 * must be set before the stub is pressed, and it is emptied before each test.
 */
let nextPicks: DirectorySelectionItem[] = [];

/**
 * Stands for the directory route. It reads the selection token from the route params, the same way
 * the form passed it, so the handover between the two screens is exercised too.
 */
function DirectoryStub() {
  const { selectionToken } = useLocalSearchParams<{ selectionToken: string }>();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        // The token ties the answer to the form that opened the picker. The picks are delivered
        // first, then the stub goes back to that form.
        resolveSelection(selectionToken, nextPicks);
        router.back();
      }}
    >
      <Text>Довідник</Text>
    </Pressable>
  );
}

let server: Awaited<ReturnType<typeof startSignedInServer>>;
beforeEach(async () => {
  server = await startSignedInServer();
  server
    .on(`GET ${SET_PATH}`, ok(storedSet))
    .on(`PATCH ${SET_PATH}`, ok({}))
    .on('POST /v1/material-sets', ok({}))
    .on('GET /v1/settings/material-sets', ok({ canManage: true, sets: [] }));
  nextPicks = [];
});
afterEach(() => server.restore());

/**
 * Waits for the start route before pushing the form, so there is a screen to go back to. Without
 * params the form makes a new set; with materialSetId it edits that one.
 */
async function open(params: Record<string, string> = {}) {
  openRouteOverHome('/start', {
    start: () => <Text>Набори</Text>,
    'create/material-set': MaterialSetScreen,
    'directory/[kind]/select': DirectoryStub,
  });
  await screen.findByText('Набори');
  act(() => router.push({ pathname: '/create/material-set', params }));
}

const saveButton = () => screen.getByRole('button', { name: 'Зберегти' });

/**
 * Makes one full trip to the directory and back. Waiting for the "Склад" heading ensures the form
 * is on screen again before the caller looks for the new rows.
 */
async function pick(picks: DirectorySelectionItem[]) {
  nextPicks = picks;
  fireEvent.press(screen.getByRole('button', { name: 'Додати' }));
  fireEvent.press(await screen.findByText('Довідник'));
  await screen.findByText('Склад');
}

it('creates a new set once every picked row has its quantity', async () => {
  await open();
  expect(await screen.findByText('Порожньо. Додайте позиції — кожну зі своєю кількістю.')).toBeOnTheScreen();
  expect(screen.getByText('Новий набір')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Видалити набір' })).toBeNull();
  // A name made of spaces counts as empty, so saving stays off.
  fireEvent.changeText(screen.getByLabelText('Назва'), '   ');
  expect(saveButton()).toBeDisabled();
  // A name alone is enough while there are no rows. The spaces around it do not reach the server:
  // '  Щиток ' is sent as 'Щиток'.
  fireEvent.changeText(screen.getByLabelText('Назва'), '  Щиток ');
  expect(saveButton()).toBeEnabled();

  await pick([picked(PIPE, 'Труба', 'DN20')]);
  expect(screen.getByText('Труба · DN20')).toBeOnTheScreen();
  // A freshly picked row has no quantity yet, and that one row is enough to turn saving off again.
  expect(saveButton()).toBeDisabled();
  expect(screen.getByLabelText('Кількість: Труба · DN20')).toHaveStyle({ textAlign: 'right' });
  // Typed text is normalised only for the request: ' 2,5 ' with a decimal comma and spaces becomes
  // '2.5' in the body below.
  fireEvent.changeText(screen.getByLabelText('Кількість: Труба · DN20'), ' 2,5 ');
  fireEvent.press(saveButton());

  await screen.findByText('Набори');
  expect(server.callsTo('POST /v1/material-sets')[0].body).toEqual({
    name: 'Щиток',
    items: [{ catalogItemVariantId: PIPE, quantity: '2.5' }],
  });
});

it('edits a stored set, keeping its archived row and adding no second row for a size it holds', async () => {
  await open({ materialSetId: SET });
  expect(await screen.findByDisplayValue('Вузол введення води')).toBeOnTheScreen();
  expect(screen.getByText("В архіві — у доборі не з'явиться")).toBeOnTheScreen();

  // The stored set already holds the coupling, so of these two picks only the pipe adds a row.
  await pick([picked(COUPLING, 'Муфта', 'DN20'), picked(PIPE, 'Труба', null)]);
  expect(screen.getAllByText('Муфта · DN20')).toHaveLength(1);
  fireEvent.changeText(screen.getByLabelText('Кількість: Труба'), '6');
  fireEvent.press(screen.getByRole('button', { name: 'Прибрати Муфта · DN20' }));
  fireEvent.press(saveButton());

  await screen.findByText('Набори');
  // The body carries the whole list, not a difference: the coupling is gone because its row was
  // removed, the archived valve stays, and the added pipe comes last.
  expect(server.callsTo(`PATCH ${SET_PATH}`)[0].body).toEqual({
    name: 'Вузол введення води',
    items: [
      { catalogItemVariantId: VALVE, quantity: '1' },
      { catalogItemVariantId: PIPE, quantity: '6' },
    ],
  });
});

it('keeps saving off after a failed load until Повторити brings the set', async () => {
  // The index counts calls to this route from zero, so the first load fails and the retry
  // succeeds.
  server.on(`GET ${SET_PATH}`, (_request, index) =>
    index === 0 ? fail(500, 'internal', 'Сервер спить') : ok(storedSet),
  );
  await open({ materialSetId: SET });
  expect(await screen.findByText('Сервер спить')).toBeOnTheScreen();
  expect(saveButton()).toBeDisabled();
  // No field is shown before the set has loaded, so nothing can be typed that the load would then
  // replace.
  expect(screen.queryByLabelText('Назва')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Повторити' }));
  expect(await screen.findByDisplayValue('Вузол введення води')).toBeOnTheScreen();
  expect(saveButton()).toBeEnabled();
  expect(server.callsTo(`PATCH ${SET_PATH}`)).toHaveLength(0);
});

it('shows a refused save at the top of the form and keeps what was typed', async () => {
  server.on(`PATCH ${SET_PATH}`, fail(400, 'validation_error', 'Кількість має бути більше нуля'));
  await open({ materialSetId: SET });
  await screen.findByDisplayValue('Вузол введення води');
  fireEvent.changeText(screen.getByLabelText('Кількість: Муфта · DN20'), '0');
  fireEvent.press(saveButton());
  expect(await screen.findByText('Кількість має бути більше нуля')).toBeOnTheScreen();
  // A refusal leaves the form open with its state untouched, because leaving is tied to a
  // successful save.
  expect(screen.getByLabelText('Кількість: Муфта · DN20')).toHaveDisplayValue('0');
});

it('asks by the name as typed before deleting, and stays when the delete fails', async () => {
  // The first delete is refused and the second accepted, so one test covers both outcomes.
  server.on(`DELETE ${SET_PATH}`, (_request, index) =>
    index === 0 ? fail(409, 'conflict', 'Набір використовується') : ok({}),
  );
  await open({ materialSetId: SET });
  await screen.findByDisplayValue('Вузол введення води');
  fireEvent.changeText(screen.getByLabelText('Назва'), 'Вузол (старий)');
  fireEvent.press(screen.getByRole('button', { name: 'Видалити набір' }));
  // The question quotes the edited name, although that name was never saved.
  expect(memoryAlerts.calls.at(-1)).toMatchObject({
    title: 'Видалити набір?',
    message: '«Вузол (старий)» зникне з переліку. Позиції довідника й документи це не зачепить.',
    buttons: [
      { text: 'Скасувати', style: 'cancel' },
      { text: 'Видалити', style: 'destructive' },
    ],
  });
  act(() => memoryAlerts.press('Видалити'));
  await waitFor(() => expect(memoryAlerts.calls.at(-1)?.title).toBe('Не вдалося'));
  expect(memoryAlerts.calls.at(-1)?.message).toBe('Набір використовується');

  // The failure alert is shown without buttons of its own, so it is closed by the default one
  // before deleting is tried again.
  act(() => memoryAlerts.press(DEFAULT_BUTTON_TEXT));
  fireEvent.press(screen.getByRole('button', { name: 'Видалити набір' }));
  act(() => memoryAlerts.press('Видалити'));
  expect(await screen.findByText('Набори')).toBeOnTheScreen();
  // Two calls show that the second confirmation sent a new request after the refused one.
  expect(server.callsTo(`DELETE ${SET_PATH}`)).toHaveLength(2);
});
