/*
 * Drives the material set picker through real navigation over a fake server, checking what reaches
 * the waiting resolver and what the user sees. Before each test a fresh server, token and mock
 * resolver are set up, and open then puts the picker above a start screen whose text proves the
 * return. A test that needs another answer replaces the list reply before calling open, since the
 * picker loads when it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import {
  createSelectionToken,
  registerSelectionResolver,
  resolveSelection,
} from '@/navigation/selection-registry';
import { fail, ok } from '@/test-support/fake-fetch';
import { openRouteOverHome, startSignedInServer } from '@/test-support/signed-in';

import SelectMaterialSetScreen from './select-material-set-screen';

const LIST = 'GET /v1/material-sets';
const WATER = { id: '11111111-1111-4111-8111-111111111111', name: 'Вузол введення води', itemCount: 3 };
/**
 * Its itemCount of 0 makes this the set that is listed but cannot be tapped.
 */
const PANEL = { id: '22222222-2222-4222-8222-222222222222', name: 'Щиток', itemCount: 0 };

let server: Awaited<ReturnType<typeof startSignedInServer>>;
let token: string;
let resolver: jest.Mock;
beforeEach(async () => {
  server = await startSignedInServer();
  server.on(LIST, ok({ sets: [WATER, PANEL] }));
  token = createSelectionToken();
  resolver = jest.fn();
  registerSelectionResolver(token, resolver);
});
afterEach(() => server.restore());

/**
 * Waits for the start screen before pushing, so the navigator is mounted and there is a screen to
 * go back to.
 */
async function open() {
  openRouteOverHome('/start', {
    start: () => <Text>Добір зі складу</Text>,
    'material-sets/select': SelectMaterialSetScreen,
  });
  await screen.findByText('Добір зі складу');
  act(() => router.push({ pathname: '/material-sets/select', params: { selectionToken: token } }));
}

it('returns the tapped set and goes back; an empty set cannot be taken', async () => {
  await open();
  expect(await screen.findByText('3 позиції')).toBeOnTheScreen();
  expect(screen.getByText('порожній — нічого додавати')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Щиток' }));
  // The press on the disabled row must leave the token unresolved, or the next tap would find no
  // one waiting.
  expect(resolver).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('button', { name: 'Вузол введення води' }));
  expect(await screen.findByText('Добір зі складу')).toBeOnTheScreen();
  // The whole summary is compared, so handing back just the id would fail here.
  expect(resolver).toHaveBeenCalledWith(WATER);
});

it('filters by name, ignoring case and blanks, and says when nothing matches', async () => {
  await open();
  await screen.findByText('Щиток');
  // Blanks around the word and capitals must both be ignored for "  ВУЗОЛ " to find "Вузол
  // введення води".
  fireEvent.changeText(screen.getByPlaceholderText('Пошук'), '  ВУЗОЛ ');
  expect(screen.queryByText('Щиток')).toBeNull();
  expect(screen.getByText('Вузол введення води')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByPlaceholderText('Пошук'), 'кран');
  expect(screen.getByText('Нічого не знайдено.')).toBeOnTheScreen();
});

it('says when there are no sets at all', async () => {
  server.on(LIST, ok({ sets: [] }));
  await open();
  expect(await screen.findByText('Наборів ще немає.')).toBeOnTheScreen();
});

it('forgets the waiting resolver on Скасувати', async () => {
  await open();
  await screen.findByText('Щиток');
  fireEvent.press(screen.getByRole('button', { name: 'Скасувати' }));
  expect(await screen.findByText('Добір зі складу')).toBeOnTheScreen();
  // False means that no resolver was left under the token, which shows that cancelling removed it
  // and did not merely close the screen.
  expect(resolveSelection(token, WATER)).toBe(false);
  expect(resolver).not.toHaveBeenCalled();
});

it('shows a failed load in place of the list', async () => {
  server.on(LIST, fail(500, 'internal', 'Сервер спить'));
  await open();
  expect(await screen.findByText('Сервер спить')).toBeOnTheScreen();
});
