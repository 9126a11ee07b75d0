/*
 * Checks the boundary around each screen of a stack, using expo-router navigation and a screen fed
 * by a mocked load. A null reply is a successful load that breaks the drawing, so the failure
 * reaches the boundary and not the query's error handling. The tests then use the retry and back
 * buttons, or check what is left out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useScreenQuery } from '@/core/query';
import { asReleaseBuild } from '@/test-support/release-build';

import { screenLayout } from './screen-boundary';

const load = jest.fn<Promise<{ name: string } | null>, []>();

// Draws the loaded record's name; a reply without a record breaks the drawing.
function RecordScreen() {
  const { data } = useScreenQuery(['record'], () => load());
  // Undefined means no reply yet, while null is a finished reply: it passes this check, and
  // reading the name from it throws during the draw.
  if (data === undefined) return <Text>Завантаження</Text>;
  return <Text>{(data as { name: string }).name.toUpperCase()}</Text>;
}

/**
 * Starts at the home screen and pushes the failing one on top, so there is a screen to go back to.
 */
function open() {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} screenLayout={screenLayout} />,
      index: () => <Text>Головна</Text>,
      events: RecordScreen,
    },
    { initialUrl: '/' },
  );
  act(() => router.push('/events'));
}

beforeEach(() => {
  // The reset also drops queued one-time replies, so an unused one cannot leak into the next test.
  load.mockReset();
  // React reports every caught drawing failure on the console.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('shows the Ukrainian failure in place of the screen and loads it afresh on "Повторити"', async () => {
  load.mockResolvedValueOnce(null).mockResolvedValueOnce({ name: 'кухня' });
  open();
  expect(await screen.findByText('Не вдалося показати дані')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Повторити' }));
  expect(await screen.findByText('КУХНЯ')).toBeOnTheScreen();
  // The second call shows that the retry loaded again; a kept null reply would have broken the
  // drawing once more.
  expect(load).toHaveBeenCalledTimes(2);
});

it('goes back to the screen behind on "Назад"', async () => {
  load.mockResolvedValue(null);
  open();
  await screen.findByText('Не вдалося показати дані');
  fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  expect(await screen.findByText('Головна')).toBeOnTheScreen();
});

it('offers no "Назад" on a screen with nothing behind it, and leaves the stack trace to development', async () => {
  load.mockResolvedValue(null);
  await asReleaseBuild(async () => {
    renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} screenLayout={screenLayout} />,
        index: RecordScreen,
      },
      { initialUrl: '/' },
    );
    expect(await screen.findByText('Не вдалося показати дані')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
    // The engine's message for reading a property of null mentions null, and the stack names
    // TypeError, so either word would mean the developer detail was drawn.
    expect(screen.queryByText(/TypeError|null/)).toBeNull();
  });
});
