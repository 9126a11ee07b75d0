/*
 * Checks the photo grid both as plain arithmetic and as a screen opened through the router against
 * a fake server. The stored session and the fetch stub are set up anew before each test. Replies
 * are registered before opening, since the load starts with the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import ProjectPhotosScreen, { photoTileWidth } from './project-photos-screen';
import { API_BASE_URL } from '@/core/api/base-url';
import { saveSession } from '@/core/storage/session-storage';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { fail, installFakeFetch, ok } from '@/test-support/fake-fetch';

const P = '00000000-0000-4000-8000-000000002001';
const LIST = `GET /v1/projects/${P}/photos`;

let server: ReturnType<typeof installFakeFetch>;
beforeEach(async () => {
  memorySecureStore.reset();
  await saveSession({ accessToken: 'acc', refreshToken: 'ref', activeCompanyId: 'c1' });
  server = installFakeFetch(API_BASE_URL);
});
afterEach(() => server.restore());

/**
 * The optional query string carries the project name, which the screen reads from the route
 * parameters.
 */
const open = (query = '') =>
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Проєкт</Text>,
      'projects/[id]/photos': ProjectPhotosScreen,
    },
    { initialUrl: `/projects/${P}/photos${query}` },
  );

// With a window of 390 this is 350 / 3, about 116.67, hence the comparison by closeness.
it('sizes a tile as the window less two margins of 16 and two gaps of 4, over three', () => {
  expect(photoTileWidth(390)).toBeCloseTo((390 - 32 - 8) / 3);
});

it('lays seven photos out in tiles of one width, the dated one without a file too', async () => {
  // Seven photos spill into a third row. The last has an empty url and the date 2026-12-07, so it
  // checks that a tile without an image still takes its place and shows its date.
  const photos = Array.from({ length: 7 }, (_, i) => ({
    url: i === 6 ? '' : `/v1/files/p${i}`,
    date: '2026-12-0' + (i + 1),
  }));
  server.on(LIST, ok(photos));
  open('?name=Липки');
  const tiles = await screen.findAllByTestId('photo-tile');
  expect(tiles).toHaveLength(7);
  // Collecting the widths in a set leaves one element when they are all equal.
  const widths = new Set(tiles.map((tile) => tile.props.style.width));
  expect(widths.size).toBe(1);
  expect(screen.getByText('07.12.2026')).toBeOnTheScreen();
  expect(screen.getByText('Липки')).toBeOnTheScreen();
});

// The refusal's own message "Ні" is replaced by the screen's explanation, while the 500 without a
// message falls back to the screen's default text.
it.each([
  ['an empty list', ok([]), 'Фото ще немає'],
  [
    'a refusal',
    fail(403, 'permission_denied', 'Ні'),
    "Фото об'єкта доступні його замовнику та команді проєкту.",
  ],
  ['a failure without words', fail(500, 'internal'), 'Не вдалося завантажити фото'],
])('shows %s', async (_case, reply, text) => {
  server.on(LIST, reply);
  open();
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(screen.queryByTestId('photo-tile')).toBeNull();
});

it('offers "Повторити" after a failed load and shows the photos it brings', async () => {
  // The lasting reply is registered first, then onceThen puts one failure in front of it. The
  // first request fails and the retry reaches the photos, which accounts for the two calls counted
  // at the end.
  server.on(LIST, ok([{ url: '/v1/files/p1', date: '2026-12-01' }]));
  server.onceThen(LIST, fail(500, 'internal_error', 'Внутрішня помилка сервера'));
  open();
  fireEvent.press(await screen.findByRole('button', { name: 'Повторити' }));
  expect(await screen.findAllByTestId('photo-tile')).toHaveLength(1);
  expect(screen.queryByText('Внутрішня помилка сервера')).toBeNull();
  expect(server.callsTo(LIST)).toHaveLength(2);
});
