/*
 * Follows the hook's lock from start to release: a second run refused in flight, release after a
 * failure, a lock kept after a held success, and silence after unmounting. Deferred promises keep
 * a request open until the test settles it, so the state in between can be observed. Runs on a
 * mounted hook are wrapped in `act`, so that `result.current` is up to date when read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSingleRequest } from './use-single-request';
import { deferred } from '@/test-support/deferred';

it('shuts out a second run while the first is in flight, then lets the next one through', async () => {
  const { result } = renderHook(() => useSingleRequest());
  const first = deferred<string>();
  const second = jest.fn(() => Promise.resolve('другий'));
  const onSuccess = jest.fn();

  let done: Promise<void> = Promise.resolve();
  // Both calls share one synchronous `act`, with no render between them, so only the ref can
  // refuse the second.
  act(() => {
    done = result.current.run(() => first.promise, { onSuccess, onFailure: jest.fn() });
    void result.current.run(second, { onSuccess, onFailure: jest.fn() });
  });
  expect(result.current.busy).toBe(true);
  expect(second).not.toHaveBeenCalled();

  await act(async () => {
    first.resolve('перший');
    // Waits for the run itself, not just the request, so the lock is already released when `busy`
    // is checked.
    await done;
  });
  expect(onSuccess).toHaveBeenCalledWith('перший');
  expect(result.current.busy).toBe(false);

  await act(() => result.current.run(second, { onSuccess, onFailure: jest.fn() }));
  expect(second).toHaveBeenCalledTimes(1);
});

it('hands a failure to its handler and frees the screen for another try', async () => {
  const { result } = renderHook(() => useSingleRequest());
  const error = new Error('відмова');
  const onFailure = jest.fn();

  await act(() => result.current.run(() => Promise.reject(error), { onFailure }));

  expect(onFailure).toHaveBeenCalledWith(error);
  expect(result.current.busy).toBe(false);
});

it('stays busy and shut after a success that is held for the screen to go', async () => {
  const { result } = renderHook(() => useSingleRequest());
  const next = jest.fn(() => Promise.resolve());

  await act(() => result.current.run(() => Promise.resolve(), { onFailure: jest.fn(), holdOnSuccess: true }));
  // Resolves at once without calling `next`, because the ref is still set.
  await act(() => result.current.run(next, { onFailure: jest.fn() }));

  expect(result.current.busy).toBe(true);
  expect(next).not.toHaveBeenCalled();
});

it('drops an answer that lands after the screen has gone', async () => {
  const { result, unmount } = renderHook(() => useSingleRequest());
  const pending = deferred<string>();
  const onSuccess = jest.fn();
  const onFailure = jest.fn();

  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = result.current.run(() => pending.promise, { onSuccess, onFailure });
  });
  unmount();
  pending.resolve('пізно');
  // The run still finishes after the unmount; only its handlers are skipped.
  await done;

  expect(onSuccess).not.toHaveBeenCalled();
  expect(onFailure).not.toHaveBeenCalled();
});
