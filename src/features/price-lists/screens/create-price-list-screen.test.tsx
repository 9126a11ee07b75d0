/*
 * Runs the price-list creation form inside a router stack, with a fake server and in-memory
 * alerts. Every test reaches the form by a push from the index route, so the index text coming
 * back is the sign that the form has closed. Requests recorded under CREATE then show what was
 * sent and how often, while the save button's enabled state and opacity show whether the form
 * would accept a press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import CreatePriceListScreen from './create-price-list-screen';
import { API_BASE_URL } from '@/core/api/base-url';
import { saveSession } from '@/core/storage/session-storage';
import { memoryAlerts } from '@/platform/alert.memory';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { deferredReply } from '@/test-support/held-reply';
import { fail, installFakeFetch, ok, type FakeReply } from '@/test-support/fake-fetch';

const CREATE = 'POST /v1/catalog-views';

let server: ReturnType<typeof installFakeFetch>;
// The in-memory doubles live at module level, so they are emptied first; otherwise alerts recorded
// by one test would still be in calls for the next.
beforeEach(async () => {
  memorySecureStore.reset();
  memoryAlerts.reset();
  await saveSession({ accessToken: 'acc', refreshToken: 'ref', activeCompanyId: 'y' });
  server = installFakeFetch(API_BASE_URL);
  server.on('GET /v1/auth/me', ok({ id: 'u1', email: 'staff@firm.ua', counterparty_type: 'employee' }));
});
afterEach(() => server.restore());

/**
 * Starts at the index and pushes the form, since router.back() needs a screen underneath to return
 * to. Waiting for the index text first keeps the push from running before the stack has rendered.
 */
async function open() {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'price-lists/index': () => <Text>Список прайс-листів</Text>,
      'price-lists/create': CreatePriceListScreen,
    },
    { initialUrl: '/price-lists' },
  );
  await screen.findByText('Список прайс-листів');
  act(() => router.push('/price-lists/create'));
  await screen.findByText('Новий прайс-лист');
}

const saveButton = () => screen.getByRole('button', { name: 'Зберегти' });
/**
 * The style prop can be a nested array, so it is flattened before opacity is read.
 */
const opacityOf = () => StyleSheet.flatten(saveButton().props.style).opacity;

/**
 * Pressing the box only opens the sheet; the choice is made by pressing a button of the recorded
 * alert, and act is needed because that handler sets component state outside fireEvent.
 */
function pickKind(label: string) {
  fireEvent.press(screen.getByLabelText('Тип позицій'));
  act(() => memoryAlerts.press(label));
}

async function fill(name: string, kind = 'Робота (прайс-лист робіт)') {
  await open();
  fireEvent.changeText(screen.getByLabelText('Назва'), name);
  pickKind(kind);
}

it('opens on an empty, focused name and no kind', async () => {
  await open();
  expect(screen.getByLabelText('Назва').props).toMatchObject({
    value: '',
    placeholder: 'Назва',
    autoFocus: true,
  });
  expect(screen.getByText('Тип позицій')).toBeOnTheScreen();
  expect(saveButton()).toBeDisabled();
  expect(opacityOf()).toBe(0.5);
});

it('offers the two kinds and keeps the choice on a cancel', async () => {
  await fill('Роботи');
  expect(memoryAlerts.calls.at(-1)?.buttons.map((button) => button.text)).toEqual([
    'Матеріал (складський каталог)',
    'Робота (прайс-лист робіт)',
    'Скасувати',
  ]);
  pickKind('Скасувати');
  expect(screen.getByText('Робота (прайс-лист робіт)')).toBeOnTheScreen();
});

// A null kind skips the sheet altogether. Three blanks trim to an empty name, so the first row
// stays disabled even with a kind chosen.
it.each([
  ['stays shut for a name of blanks', '   ', 'Матеріал (складський каталог)', false],
  ['stays shut while no kind is chosen', 'Роботи', null, false],
  ['opens for a name and a kind', 'Роботи', 'Матеріал (складський каталог)', true],
])('the button %s', async (_case, name, kind, enabled) => {
  await open();
  fireEvent.changeText(screen.getByLabelText('Назва'), name);
  if (kind) pickKind(kind);
  if (enabled) expect(saveButton()).toBeEnabled();
  else expect(saveButton()).toBeDisabled();
});

it('sends the trimmed name with the kind and closes', async () => {
  server.on(CREATE, ok({ id: 'pl9' }));
  await fill('  Роботи 2026 ', 'Матеріал (складський каталог)');
  fireEvent.press(saveButton());
  expect(await screen.findByText('Список прайс-листів')).toBeOnTheScreen();
  expect(server.callsTo(CREATE).map((request) => request.body)).toEqual([
    { type: 'price_list', name: 'Роботи 2026', itemKind: 'material' },
  ]);
});

// The reply is held back, so the second press lands while the first request is still pending; one
// recorded call proves that it was dropped.
it('shows progress and takes no second tap while saving', async () => {
  const { reply, answer } = deferredReply();
  server.on(CREATE, () => reply);
  await fill('Роботи');
  fireEvent.press(saveButton());
  expect(await screen.findByTestId('submit-button-progress')).toBeOnTheScreen();
  expect(opacityOf()).toBe(0.5);
  fireEvent.press(saveButton());
  await answer(ok({ id: 'pl9' }));
  expect(await screen.findByText('Список прайс-листів')).toBeOnTheScreen();
  expect(server.callsTo(CREATE)).toHaveLength(1);
});

// The 409 carries a message, which is shown as it is; the 500 has none, so the screen's fallback
// appears. Neither closes the form.
it.each<[string, FakeReply, string]>([
  ['the server words', fail(409, 'conflict', 'Така назва вже є'), 'Така назва вже є'],
  ['its own words', fail(500, 'internal'), 'Не вдалося створити прайс-лист'],
])('shows a refusal in %s and keeps what was typed', async (_case, failure, text) => {
  server.on(CREATE, failure);
  await fill('Роботи');
  fireEvent.press(saveButton());
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(screen.getByLabelText('Назва').props.value).toBe('Роботи');
  expect(screen.getByText('Робота (прайс-лист робіт)')).toBeOnTheScreen();
  expect(saveButton()).toBeEnabled();
});

it('leaves without saving on "Скасувати"', async () => {
  await fill('Роботи');
  fireEvent.press(screen.getByLabelText('Скасувати'));
  expect(await screen.findByText('Список прайс-листів')).toBeOnTheScreen();
  expect(server.callsTo(CREATE)).toHaveLength(0);
});
