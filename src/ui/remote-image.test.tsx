/*
 * Renders the picture component over an in-memory file cache and secure store, leaving the file
 * look-up between them unmocked. A session is saved before each test; a test then plans answers by
 * full address, renders, and lets pending promises finish before it reads which picture is on
 * screen. Later groups hold back a download to test a change of address, and fire load events by
 * hand to test the aspect ratio and the fade.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';

import { API_BASE_URL } from '@/core/api/base-url';
import { accountFolderFor } from '@/core/files/authorized-file';
import { saveSession, type Session } from '@/core/storage/session-storage';
import { fileCache } from '@/platform/file-cache';
import { memoryFileCache } from '@/platform/file-cache.memory';
import { memorySecureStore } from '@/platform/secure-store.memory';

import { RemoteImage } from './remote-image';

const session: Session = {
  accessToken: 'access-1',
  refreshToken: 'refresh-1',
  activeCompanyId: 'c1',
  email: 'olena@firm.ua',
};

const FIRST = '/v1/files/11111111-1111-4111-8111-111111111111';
const SECOND = '/v1/files/22222222-2222-4222-8222-222222222222';
/**
 * Mirrors the cache's file naming: the leading slash is dropped and the others become hyphens, so
 * "/v1/files/1111" would give "v1-files-1111".
 */
const keyOf = (path: string) => path.slice(1).replace(/\//g, '-');
/**
 * The folder is derived from the session, so these addresses hold only while this same session is
 * the saved one.
 */
const uriOf = (path: string) => `memory://${accountFolderFor(session)}/${keyOf(path)}.png`;
const png = { contentType: 'image/png', body: 'PNG' };

const fallback = <Text>Немає фото</Text>;
/**
 * Gives an empty list when no picture is drawn, where a `getBy` query would throw.
 */
const shownUris = () =>
  screen.UNSAFE_queryAllByType(Image).map((image) => (image.props.source as { uri: string }).uri);

// Lets the pending download and cache look-ups finish.
const settle = () => act(async () => {});

beforeEach(async () => {
  memorySecureStore.reset();
  memoryFileCache.reset();
  // Has to follow the store's reset, which would wipe it. The download's token comes from this
  // session.
  await saveSession(session);
});

afterEach(() => jest.restoreAllMocks());

it('downloads the picture with the token and draws it from the local file', async () => {
  memoryFileCache.answer(`${API_BASE_URL}${FIRST}`, png);
  render(<RemoteImage url={FIRST} fallback={fallback} />);
  // The look-up answers through a promise, so the first render has no source yet and draws the
  // fallback.
  expect(screen.getByText('Немає фото')).toBeOnTheScreen();

  await settle();

  expect(shownUris()).toEqual([uriOf(FIRST)]);
  expect(screen.queryByText('Немає фото')).toBeNull();
  // Comparing the whole list also proves that the picture was asked for just once.
  expect(memoryFileCache.requests()).toEqual([
    { url: `${API_BASE_URL}${FIRST}`, headers: { Authorization: 'Bearer access-1' } },
  ]);
  expect(screen.UNSAFE_getByType(Image).props.resizeMode).toBe('cover');
});

it('shows a cached picture without a request, fitted whole when asked', async () => {
  // Folder and name must equal what the look-up computes, or it would miss the file and send a
  // request.
  memoryFileCache.seed(accountFolderFor(session), `${keyOf(FIRST)}.png`, 'PNG');
  render(<RemoteImage url={FIRST} contentFit="contain" />);
  await settle();
  expect(shownUris()).toEqual([uriOf(FIRST)]);
  expect(screen.UNSAFE_getByType(Image).props.resizeMode).toBe('contain');
  expect(memoryFileCache.requests()).toEqual([]);
});

it.each<[string, string | null, (() => void) | null]>([
  ['no address', null, null],
  ['an empty address', '', null],
  ['a refused download', FIRST, () => memoryFileCache.answer(`${API_BASE_URL}${FIRST}`, { status: 403 })],
  [
    'a network failure',
    FIRST,
    () => memoryFileCache.answer(`${API_BASE_URL}${FIRST}`, { networkError: true }),
  ],
  ['nobody signed in', FIRST, () => memorySecureStore.reset()],
])('keeps the fallback for %s, with no error shown', async (_, url, arrange) => {
  // A good answer is planned first, then `arrange` overrides it or signs the user out. The rows
  // without an address therefore keep the fallback even though a download could have succeeded.
  memoryFileCache.answer(`${API_BASE_URL}${FIRST}`, png);
  arrange?.();
  render(<RemoteImage url={url} fallback={fallback} />);
  await settle();
  expect(shownUris()).toEqual([]);
  expect(screen.getByText('Немає фото')).toBeOnTheScreen();
  // With null or an empty string the effect returns before any look-up. The other rows are not
  // checked for requests.
  if (url === null || url === '') expect(memoryFileCache.requests()).toEqual([]);
});

it('draws nothing without a picture or a fallback', async () => {
  render(<RemoteImage url={null} />);
  await settle();
  expect(screen.toJSON()).toBeNull();
});

describe('a change of address', () => {
  // Holds the first address's download until the test lets it go.
  function holdDownloadOf(url: string) {
    // Taken before the spy replaces it; calling `fileCache.download` inside the mock would call
    // the mock again, without end.
    const download = fileCache.download;
    // Stands in until the promise's executor, which runs synchronously, stores the real resolver.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    jest.spyOn(fileCache, 'download').mockImplementation(async (...args) => {
      // Just the named address waits, so another picture can overtake it. The held download goes
      // on as usual once released.
      if (args[0] === url) await held;
      return download(...args);
    });
    // Releasing inside `act` lets the state updates that follow finish before the caller's next
    // check.
    return () => act(async () => release());
  }

  beforeEach(() => {
    memoryFileCache.answer(`${API_BASE_URL}${FIRST}`, png);
    memoryFileCache.answer(`${API_BASE_URL}${SECOND}`, png);
  });

  it('shows only the second picture, even when the first answer comes last', async () => {
    const releaseFirst = holdDownloadOf(`${API_BASE_URL}${FIRST}`);
    render(<RemoteImage url={FIRST} fallback={fallback} />);
    await settle();
    // Changing the address runs the effect's cleanup, which marks the first look-up as no longer
    // current, so its late answer is dropped.
    screen.rerender(<RemoteImage url={SECOND} fallback={fallback} />);
    expect(screen.getByText('Немає фото')).toBeOnTheScreen();

    await settle();
    expect(shownUris()).toEqual([uriOf(SECOND)]);

    await releaseFirst();
    expect(shownUris()).toEqual([uriOf(SECOND)]);
  });

  it('draws the fallback at once instead of the earlier picture', async () => {
    const releaseSecond = holdDownloadOf(`${API_BASE_URL}${SECOND}`);
    render(<RemoteImage url={FIRST} fallback={fallback} />);
    await settle();
    expect(shownUris()).toEqual([uriOf(FIRST)]);

    // Nothing is awaited before the next two checks: the old picture has to go in the render that
    // brings the new address, not when the second download ends.
    screen.rerender(<RemoteImage url={SECOND} fallback={fallback} />);
    expect(shownUris()).toEqual([]);
    expect(screen.getByText('Немає фото')).toBeOnTheScreen();

    await releaseSecond();
    expect(shownUris()).toEqual([uriOf(SECOND)]);
  });
});

// The ratio is width over height: 400 / 200 gives 2 and 300 / 600 gives 0.5. With a side that is 0
// or missing the callback is not called at all, so a caller never receives 0, Infinity or NaN.
describe('onAspectRatio', () => {
  it.each<[string, object, number | null]>([
    ['a native size', { source: { width: 400, height: 200 } }, 2],
    ['the browser’s loaded picture', { target: { naturalWidth: 300, naturalHeight: 600 } }, 0.5],
    ['a width of 0', { source: { width: 0, height: 200 } }, null],
    ['a height of 0', { source: { width: 400, height: 0 } }, null],
    ['no size at all', {}, null],
  ])('for %s', async (_, nativeEvent, ratio) => {
    memoryFileCache.answer(`${API_BASE_URL}${FIRST}`, png);
    const onAspectRatio = jest.fn();
    render(<RemoteImage url={FIRST} onAspectRatio={onAspectRatio} />);
    await settle();
    // The test renderer loads no pictures, so the load event is fired by hand with the size each
    // platform would report.
    fireEvent(screen.UNSAFE_getByType(Image), 'load', { nativeEvent });
    expect(onAspectRatio.mock.calls).toEqual(ratio === null ? [] : [[ratio]]);
  });
});

describe('transition', () => {
  // Reads the style afresh on each call, since the opacity changes while the animation runs.
  const opacity = () => StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style).opacity;

  beforeEach(() => memoryFileCache.answer(`${API_BASE_URL}${FIRST}`, png));

  it('shows the picture at once without one', async () => {
    render(<RemoteImage url={FIRST} style={{ width: 40, height: 40 }} />);
    await settle();
    // Without a transition the opacity starts at 1, so no load event is needed.
    expect(opacity()).toBe(1);
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style).width).toBe(40);
  });

  it('fades the loaded picture in over the given time', async () => {
    jest.useFakeTimers();
    try {
      render(<RemoteImage url={FIRST} transition={120} />);
      await settle();
      // The local file is known by now, but the fade waits for the picture's load event.
      expect(opacity()).toBe(0);
      fireEvent(screen.UNSAFE_getByType(Image), 'load', { nativeEvent: {} });
      // 60 of 120 ms falls inside the fade, so just the bounds are checked. Another 100 ms makes
      // 160, past its end.
      act(() => jest.advanceTimersByTime(60));
      expect(opacity()).toBeGreaterThan(0);
      expect(opacity()).toBeLessThan(1);
      act(() => jest.advanceTimersByTime(100));
      expect(opacity()).toBe(1);
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });
});
