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

const ROOT = 'Корінь';
const DIRECTORY = 'GET /v1/catalog-directory';
const TREE: CatalogDirectory = {
  nodes: [
    { id: 'w1', name: 'Оздоблення', parentId: null, sortOrder: 1, itemCount: 0 },
    { id: 'w2', name: 'Підлога', parentId: 'w1', sortOrder: 1, itemCount: 0 },
  ],
  items: [],
  canAttachCode: true,
};

let server: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  memoryAlerts.reset();
  server = installFakeFetch(API_BASE_URL).on(DIRECTORY, ok(TREE));
});
afterEach(() => {
  server.restore();
  screenQueryClient.clear();
});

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
  ['w1', 'Оздоблення', 'Тут самих позицій немає — вони в підкатегоріях'],
  ['w2', 'Підлога', 'У цій категорії поки порожньо'],
])('category %s reads its breadcrumb and empty text', async (nodeId, name, empty) => {
  await open('/catalog-items/category', { kind: 'work', nodeId, name });
  expect(await screen.findByText(empty)).toBeOnTheScreen();
  const crumbs = nodeId === 'w2' ? 'Роботи  ›  Оздоблення  ›  Підлога' : 'Роботи  ›  Оздоблення';
  expect(screen.getByText(crumbs)).toBeOnTheScreen();
  expect(screen.getByText('Додати роботу сюди')).toBeOnTheScreen();
});

it('asks with the preview before deleting, sends nothing on cancel, and goes back after a delete', async () => {
  server
    .on('GET /v1/catalog-directory/nodes/w1/delete-preview', ok({ itemCount: 1, childCount: 2 }))
    .on('DELETE /v1/catalog-directory/nodes/w1', ok(null));
  await open('/catalog-items/category', { kind: 'work', nodeId: 'w1', name: 'Оздоблення' });
  fireEvent.press(await screen.findByText('Видалити категорію'));
  await waitFor(() => expect(memoryAlerts.calls.at(-1)?.title).toBe('Видалити категорію?'));
  expect(memoryAlerts.calls.at(-1)?.message?.split('\n\n')).toHaveLength(3);
  act(() => memoryAlerts.press('Скасувати'));
  expect(server.callsTo('DELETE /v1/catalog-directory/nodes/w1')).toHaveLength(0);
  fireEvent.press(screen.getByText('Видалити категорію'));
  await waitFor(() => expect(memoryAlerts.calls).toHaveLength(2));
  await act(async () => memoryAlerts.press('Видалити'));
  expect(await screen.findByText(ROOT)).toBeOnTheScreen();
});

it.each([
  [
    'the preview',
    'GET /v1/catalog-directory/nodes/w1/delete-preview',
    'Не вдалося дізнатись наслідки видалення',
  ],
  ['the delete', 'DELETE /v1/catalog-directory/nodes/w1', 'Не вдалося видалити категорію'],
])('a failure of %s stays on the screen with its fallback', async (_, route, text) => {
  server.on('GET /v1/catalog-directory/nodes/w1/delete-preview', ok({ itemCount: 0, childCount: 0 }));
  server.on(route, fail(500, 'internal'));
  await open('/catalog-items/category', { kind: 'work', nodeId: 'w1', name: 'Оздоблення' });
  fireEvent.press(await screen.findByText('Видалити категорію'));
  if (route.startsWith('DELETE')) {
    await waitFor(() => expect(memoryAlerts.calls).toHaveLength(1));
    await act(async () => memoryAlerts.press('Видалити'));
  }
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(screen.getByText('Видалити категорію')).toBeOnTheScreen();
});

it.each([
  [{ kind: 'material', parentId: '' }, null],
  [{ kind: 'material', parentId: 'm7' }, 'm7'],
])('creates a category trimmed, under %j', async (params, parentId) => {
  server.on('POST /v1/catalog-directory/nodes', ok({ id: 'new' }));
  await open('/catalog-items/category-form', params);
  expect(await screen.findByText('Нова категорія')).toBeOnTheScreen();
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
  server.on('PATCH /v1/catalog-directory/nodes/w1', fail(409, 'conflict', 'Така категорія вже є'));
  await open('/catalog-items/category-form', { kind: 'work', nodeId: 'w1', currentName: 'Оздоблення' });
  expect(await screen.findByText('Категорія')).toBeOnTheScreen();
  expect(screen.getByLabelText('Назва категорії').props.value).toBe('Оздоблення');
  fireEvent.press(screen.getByRole('button', { name: 'Зберегти' }));
  expect(await screen.findByText('Така категорія вже є')).toBeOnTheScreen();
  expect(server.callsTo('PATCH /v1/catalog-directory/nodes/w1')[0].body).toEqual({ name: 'Оздоблення' });
});
