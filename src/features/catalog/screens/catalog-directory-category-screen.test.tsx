/*
 * Drives the category screen and the category form through a real in-memory router, with a fake
 * server and recorded alerts in place of the network and native dialogs. Each test registers its
 * replies, opens a route on top of a plain root screen, acts, then checks the visible text and the
 * requests sent. Landing on the root text again is the sign that an action finished and went back.
 * The server, the alert record and the query cache are shared state, so they are reset around each
 * test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import CatalogCategoryFormScreen from './catalog-category-form-screen';
import CatalogDirectoryCategoryScreen from './catalog-directory-category-screen';
import { API_BASE_URL } from '@/core/api/base-url';
import { screenQueryClient } from '@/core/query';
import { memoryAlerts } from '@/platform/alert.memory';
import { fail, installFakeFetch, ok } from '@/test-support/fake-fetch';
import type { CatalogDirectory } from '../types';

/**
 * The ids have UUID form because the route gate turns down values such as "w1" before the screen
 * mounts.
 */
const FINISHING = '00000000-0000-4000-8000-000000000101';
const FLOOR = '00000000-0000-4000-8000-000000000102';
const PARENT = '00000000-0000-4000-8000-000000000103';

const ROOT = 'Корінь';
const DIRECTORY = 'GET /v1/catalog-directory';
/**
 * FLOOR sits inside FINISHING, which gives one category with a child and one without; the two get
 * different empty texts and breadcrumbs of different depth. PARENT is a second root for creating
 * under.
 */
const TREE: CatalogDirectory = {
  nodes: [
    { id: FINISHING, name: 'Оздоблення', parentId: null, sortOrder: 1, itemCount: 0 },
    { id: FLOOR, name: 'Підлога', parentId: FINISHING, sortOrder: 1, itemCount: 0 },
    { id: PARENT, name: 'Труби', parentId: null, sortOrder: 2, itemCount: 0 },
  ],
  items: [],
  canAttachCode: true,
};

let server: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  memoryAlerts.reset();
  server = installFakeFetch(API_BASE_URL).on(DIRECTORY, ok(TREE));
});
// Clearing the query cache makes the next test load the directory anew instead of reading this
// test's reply.
afterEach(() => {
  server.restore();
  screenQueryClient.clear();
});

/**
 * Starts at the root and pushes the route, so router.back() has a screen to land on. Waiting for
 * the root text first ensures the navigator is mounted before the push.
 */
async function open(pathname: string, params: Record<string, string>) {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>{ROOT}</Text>,
      'catalog-items/category': CatalogDirectoryCategoryScreen,
      'catalog-items/category-form': CatalogCategoryFormScreen,
    },
    { initialUrl: '/' },
  );
  await screen.findByText(ROOT);
  act(() => router.push({ pathname, params } as never));
}

it.each([
  [FINISHING, 'Оздоблення', 'Тут самих позицій немає — вони в підкатегоріях'],
  [FLOOR, 'Підлога', 'У цій категорії поки порожньо'],
])('category %s reads its breadcrumb and empty text', async (nodeId, name, empty) => {
  await open('/catalog-items/category', { kind: 'work', nodeId, name });
  expect(await screen.findByText(empty)).toBeOnTheScreen();
  // The breadcrumb starts with the kind and ends with the category itself: FLOOR gives kind,
  // parent, own name, while FINISHING gives kind and own name.
  const crumbs = nodeId === FLOOR ? 'Роботи  ›  Оздоблення  ›  Підлога' : 'Роботи  ›  Оздоблення';
  expect(screen.getByText(crumbs)).toBeOnTheScreen();
  expect(screen.getByText('Додати роботу сюди')).toBeOnTheScreen();
});

it('a failed load stands under the bar with "Повторити", which loads the category', async () => {
  // Just the first load fails; the retry gets the tree registered in beforeEach.
  server.onceThen(DIRECTORY, fail(500, 'internal', ''));
  await open('/catalog-items/category', { kind: 'work', nodeId: FLOOR, name: 'Підлога' });
  expect(await screen.findByText('Не вдалося завантажити категорію')).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Підлога' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Повторити' }));
  expect(await screen.findByText('У цій категорії поки порожньо')).toBeOnTheScreen();
  expect(screen.queryByText('Не вдалося завантажити категорію')).toBeNull();
});

it('a failed search keeps the shown category under its failure', async () => {
  await open('/catalog-items/category', { kind: 'work', nodeId: FINISHING, name: 'Оздоблення' });
  await screen.findByText('ПІДКАТЕГОРІЇ: 1');
  // The failing reply is registered after the category is on screen, so it hits the search request
  // and leaves the first load intact.
  server.on(DIRECTORY, fail(500, 'internal', 'Пошук недоступний'));
  fireEvent.changeText(screen.getByPlaceholderText('Пошук'), 'плитка');
  expect(await screen.findByText('Пошук недоступний')).toBeOnTheScreen();
  expect(screen.getByText('ПІДКАТЕГОРІЇ: 1')).toBeOnTheScreen();
});

it('asks with the preview before deleting, sends nothing on cancel, and goes back after a delete', async () => {
  server
    .on(`GET /v1/catalog-directory/nodes/${FINISHING}/delete-preview`, ok({ itemCount: 1, childCount: 2 }))
    .on(`DELETE /v1/catalog-directory/nodes/${FINISHING}`, ok(null));
  await open('/catalog-items/category', { kind: 'work', nodeId: FINISHING, name: 'Оздоблення' });
  fireEvent.press(await screen.findByText('Видалити категорію'));
  // The alert appears after the preview reply arrives, hence the wait.
  await waitFor(() => expect(memoryAlerts.calls.at(-1)?.title).toBe('Видалити категорію?'));
  // For one position and two subcategories the message has three paragraphs separated by blank
  // lines.
  expect(memoryAlerts.calls.at(-1)?.message?.split('\n\n')).toHaveLength(3);
  act(() => memoryAlerts.press('Скасувати'));
  expect(server.callsTo(`DELETE /v1/catalog-directory/nodes/${FINISHING}`)).toHaveLength(0);
  fireEvent.press(screen.getByText('Видалити категорію'));
  // The cancelled alert stays in the record, so the count must reach two; checking the last title
  // would already pass on the first alert.
  await waitFor(() => expect(memoryAlerts.calls).toHaveLength(2));
  // The async act lets the delete request and the navigation after it settle.
  await act(async () => memoryAlerts.press('Видалити'));
  expect(await screen.findByText(ROOT)).toBeOnTheScreen();
});

it.each([
  [
    'the preview',
    `GET /v1/catalog-directory/nodes/${FINISHING}/delete-preview`,
    'Не вдалося дізнатись наслідки видалення',
  ],
  ['the delete', `DELETE /v1/catalog-directory/nodes/${FINISHING}`, 'Не вдалося видалити категорію'],
])('a failure of %s stays on the screen with its fallback', async (_, route, text) => {
  server.on(
    `GET /v1/catalog-directory/nodes/${FINISHING}/delete-preview`,
    ok({ itemCount: 0, childCount: 0 }),
  );
  // Registered after the working preview, so in the preview case this failure replaces it, and in
  // the delete case the preview still succeeds. The reply has no message of its own, which is why
  // the screen's fallback text is expected.
  server.on(route, fail(500, 'internal'));
  await open('/catalog-items/category', { kind: 'work', nodeId: FINISHING, name: 'Оздоблення' });
  fireEvent.press(await screen.findByText('Видалити категорію'));
  // A failed preview stops before the alert, so there is a button to press in the delete case
  // alone.
  if (route.startsWith('DELETE')) {
    await waitFor(() => expect(memoryAlerts.calls).toHaveLength(1));
    await act(async () => memoryAlerts.press('Видалити'));
  }
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(screen.getByText('Видалити категорію')).toBeOnTheScreen();
});

// An empty parentId in the link counts as absent and reaches the server as null, which creates a
// root category.
it.each([
  [{ kind: 'material', parentId: '' }, null],
  [{ kind: 'material', parentId: PARENT }, PARENT],
])('creates a category trimmed, under %j', async (params, parentId) => {
  server.on('POST /v1/catalog-directory/nodes', ok({ id: 'new' }));
  await open('/catalog-items/category-form', params);
  expect(await screen.findByText('Нова категорія')).toBeOnTheScreen();
  // Spaces alone leave the save button disabled, since the name is trimmed before the check.
  fireEvent.changeText(screen.getByLabelText('Назва категорії'), '   ');
  expect(screen.getByRole('button', { name: 'Зберегти' })).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Назва категорії'), '  Труби ');
  fireEvent.press(screen.getByRole('button', { name: 'Зберегти' }));
  expect(await screen.findByText(ROOT)).toBeOnTheScreen();
  expect(server.callsTo('POST /v1/catalog-directory/nodes')[0].body).toEqual({
    kind: 'material',
    name: 'Труби',
    parentId,
  });
});

it('renames, keeps the form with the server words on a refusal', async () => {
  server.on(`PATCH /v1/catalog-directory/nodes/${FINISHING}`, fail(409, 'conflict', 'Така категорія вже є'));
  await open('/catalog-items/category-form', { kind: 'work', nodeId: FINISHING, currentName: 'Оздоблення' });
  expect(await screen.findByText('Категорія')).toBeOnTheScreen();
  expect(screen.getByLabelText('Назва категорії').props.value).toBe('Оздоблення');
  fireEvent.press(screen.getByRole('button', { name: 'Зберегти' }));
  expect(await screen.findByText('Така категорія вже є')).toBeOnTheScreen();
  // The rename body holds the name alone, without kind or parentId.
  expect(server.callsTo(`PATCH /v1/catalog-directory/nodes/${FINISHING}`)[0].body).toEqual({
    name: 'Оздоблення',
  });
});

// Covers both screens and both kinds of bad parameter: a kind that is not known and an id that
// does not have the form of one.
it.each([
  ['an unknown kind', '/catalog-items/category', { kind: 'zzz', nodeId: FINISHING, name: 'Оздоблення' }],
  [
    'a category that is not an id',
    '/catalog-items/category',
    { kind: 'work', nodeId: 'w1', name: 'Оздоблення' },
  ],
  ['a parent that is not an id', '/catalog-items/category-form', { kind: 'work', parentId: '..' }],
])('%s is a bad link that asks nothing and offers nothing', async (_case, pathname, params) => {
  await open(pathname, params);
  expect(await screen.findByRole('header', { name: 'Посилання неправильне' })).toBeOnTheScreen();
  expect(screen.queryByText('Видалити категорію')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Зберегти' })).toBeNull();
  // The link is rejected before the directory hook or a preset check runs, so not even a read is
  // sent.
  expect(server.requests).toHaveLength(0);
});
