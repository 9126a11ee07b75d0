/*
 * Renders the archive screen in a test router over a fake server and follows it through loading,
 * paging, restoring and retrying. Three endpoints feed the first load: archived items, archived
 * sizes and the company settings that carry the owner flag. Many checks count requests, because
 * the screen must neither reload after a restore nor ask past the last page. The query cache and
 * the recorded alerts are shared between tests, so they are cleared around each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { FlatList } from 'react-native';

import ArchivedCatalogItemsScreen from './archived-catalog-items-screen';
import { API_BASE_URL } from '@/core/api/base-url';
import { screenQueryClient } from '@/core/query';
import { memoryAlerts } from '@/platform/alert.memory';
import { fail, installFakeFetch, ok, type FakeReply } from '@/test-support/fake-fetch';
import type { ArchivedCatalogItemVariant } from '../types';

const ITEMS = 'GET /v1/catalog-items';
const SIZES = 'GET /v1/catalog-items/archived-variants';
const COMPANY = 'GET /v1/company';

const settings = (isOwner: boolean) => ({
  name: 'Ремонт',
  canEdit: isOwner,
  isOwner,
  logoUrl: null,
  requisites: {},
});
const position = (id: string, kind = 'material') => ({ id, name: `Позиція ${id}`, kind, unit: 'м²' });
const SIZE: ArchivedCatalogItemVariant = {
  id: 's1',
  name: '10×100',
  itemName: 'Дюбель',
  itemKind: 'material',
  itemUnit: 'шт',
};

let server: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  memoryAlerts.reset();
  server = installFakeFetch(API_BASE_URL);
});
afterEach(() => {
  server.restore();
  screenQueryClient.clear();
});

/**
 * Registers the three replies and opens the screen. Pages is either one fixed reply or a function
 * of the cursor, which is null for the first page; the viewer is the owner unless a test says
 * otherwise.
 */
function open({
  pages,
  sizes = [],
  isOwner = true,
}: {
  pages: FakeReply | ((cursor: string | null) => FakeReply);
  sizes?: ArchivedCatalogItemVariant[];
  isOwner?: boolean;
}) {
  server.on(ITEMS, (request) =>
    typeof pages === 'function' ? pages(new URL(request.url).searchParams.get('cursor')) : pages,
  );
  server.on(SIZES, ok(sizes));
  server.on(COMPANY, ok(settings(isOwner)));
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'catalog-items/archived': ArchivedCatalogItemsScreen,
    },
    { initialUrl: '/catalog-items/archived' },
  );
}
/**
 * Calls the list's handler directly, since no real layout or scrolling happens in the test
 * renderer.
 */
const reachEnd = () => act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
const scroll = () => act(async () => screen.UNSAFE_getByType(FlatList).props.onScrollBeginDrag());

// The empty text needs both lists to be empty: a single archived size is enough to replace it with
// the sizes heading.
it.each<[string, ArchivedCatalogItemVariant[], boolean]>([
  ['no sizes either', [], true],
  ['archived sizes', [SIZE], false],
])('an archive without positions and with %s', async (_case, sizes, emptyText) => {
  open({ pages: ok({ items: [], nextCursor: null }), sizes });
  expect(await screen.findByText(/Ці позиції виведені з обігу/)).toBeOnTheScreen();
  expect(!!screen.queryByText('Архів порожній — усі позиції каталогу в обігу.')).toBe(emptyText);
  expect(!!screen.queryByText('Розміри в архіві')).toBe(!emptyText);
});

it('asks for the first page with the archived status only, and shows no restore to others', async () => {
  open({ pages: ok({ items: [position('a', 'work')], nextCursor: null }), sizes: [SIZE], isOwner: false });
  expect(await screen.findByText('Робота · м²')).toBeOnTheScreen();
  expect(screen.getByText('Дюбель · 10×100')).toBeOnTheScreen();
  expect(screen.queryByText('Повернути')).toBeNull();
  // The exact address also proves that no empty cursor parameter is sent with the first page.
  expect(server.callsTo(ITEMS)[0].url).toBe(`${API_BASE_URL}/v1/catalog-items?status=archived`);
});

it('keeps the cursor after a failed next page and stops after the last', async () => {
  // Makes just the first request for the second page fail, so the same cursor can succeed when it
  // is asked again.
  let failNext = true;
  open({
    pages: (cursor) => {
      if (cursor === null) return ok({ items: [position('a')], nextCursor: 'c2' });
      if (failNext) {
        failNext = false;
        return fail(500, 'server_error', '');
      }
      return ok({ items: [position('b')], nextCursor: null });
    },
  });
  await screen.findByText('Позиція a');
  await reachEnd();
  expect(await screen.findByText('Не вдалося дозавантажити')).toBeOnTheScreen();
  expect(screen.getByText('Позиція a')).toBeOnTheScreen();
  // Starting a new drag is what retries the failed page. The second and third requests below must
  // carry the same cursor, c2.
  await scroll();
  expect(await screen.findByText('Позиція b')).toBeOnTheScreen();
  expect(server.callsTo(ITEMS).map((r) => new URL(r.url).search)).toEqual([
    '?status=archived',
    '?status=archived&cursor=c2',
    '?status=archived&cursor=c2',
  ]);
  // The last page returned a null cursor, so reaching the end again must leave the count at three.
  await reachEnd();
  expect(server.callsTo(ITEMS)).toHaveLength(3);
});

it('removes a restored row without reloading, and keeps a row whose restore failed', async () => {
  server.on('POST /v1/catalog-items/a/unarchive', ok(null));
  server.on('POST /v1/catalog-item-variants/s1/unarchive', fail(403, 'permission_denied', 'Лише Власник'));
  open({ pages: ok({ items: [position('a')], nextCursor: null }), sizes: [SIZE] });
  await screen.findByText('Позиція a');
  // The item row is rendered before the sizes in the footer, so the buttons come back in this
  // order.
  const [restoreItem, restoreSize] = screen.getAllByText('Повернути');
  await act(async () => fireEvent.press(restoreItem));
  await waitFor(() => expect(screen.queryByText('Позиція a')).toBeNull());
  // The archived size is still listed, so the archive is not yet empty.
  expect(screen.queryByText('Архів порожній — усі позиції каталогу в обігу.')).toBeNull();
  await act(async () => fireEvent.press(restoreSize));
  expect(memoryAlerts.calls.at(-1)).toMatchObject({ title: 'Не вдалося повернути', message: 'Лише Власник' });
  expect(screen.getByText('Дюбель · 10×100')).toBeOnTheScreen();
  // One request to each endpoint means the row vanished through local state and not through a
  // reload.
  expect(server.callsTo(ITEMS)).toHaveLength(1);
  expect(server.callsTo(COMPANY)).toHaveLength(1);
});

// The open helper is not used because it registers a successful company reply, and here that one
// has to fail.
it('shows a failed first load with a retry that asks all three again', async () => {
  server.on(COMPANY, fail(500, 'server_error', ''));
  server.on(ITEMS, ok({ items: [], nextCursor: null }));
  server.on(SIZES, ok([]));
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'catalog-items/archived': ArchivedCatalogItemsScreen,
    },
    { initialUrl: '/catalog-items/archived' },
  );
  expect(await screen.findByText('Не вдалося завантажити')).toBeOnTheScreen();
  server.on(COMPANY, ok(settings(true)));
  await act(async () => fireEvent.press(screen.getByText('Повторити')));
  expect(await screen.findByText('Архів порожній — усі позиції каталогу в обігу.')).toBeOnTheScreen();
  // The sizes had succeeded the first time, yet they are asked again: a retry repeats the whole
  // first load, not just the failed part.
  expect(server.callsTo(SIZES)).toHaveLength(2);
});
