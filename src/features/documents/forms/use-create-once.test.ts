/*
 * Checks the hook that keeps a form from creating the same record twice. Its handle runs a create
 * function once, shares the run with calls made meanwhile and then returns the remembered record.
 * A failure or a call to forget opens the way for a new create. Promises settled by hand let the
 * tests act while a create is still running.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCreateOnce } from './use-create-once';
import { deferred } from '@/test-support/deferred';

const record = { id: 'd-1' };

it('gives the record already created without creating again, across renders', async () => {
  const create = jest.fn(async () => record);
  const { result, rerender } = renderHook(() => useCreateOnce());
  const handle = result.current;
  await expect(handle.createOnce(create)).resolves.toBe(record);
  rerender({});
  // The handle must be the same object after a render, so it can be held in callbacks without
  // going stale.
  expect(result.current).toBe(handle);
  await expect(result.current.createOnce(create)).resolves.toBe(record);
  expect(create).toHaveBeenCalledTimes(1);
});

it('lets a second call made while the first runs share its result', async () => {
  const held = deferred<typeof record>();
  const create = jest.fn(() => held.promise);
  const { result } = renderHook(() => useCreateOnce());
  const first = result.current.createOnce(create);
  // Made before the promise is settled, so there is no record to return yet; the call has to join
  // the run in progress.
  const second = result.current.createOnce(create);
  await act(async () => held.resolve(record));
  await expect(Promise.all([first, second])).resolves.toEqual([record, record]);
  expect(create).toHaveBeenCalledTimes(1);
});

// Two calls share the failing run and the third starts a new one, hence two runs for three calls.
it('runs again after a failure, and a call during the failed run fails with it', async () => {
  const held = deferred<typeof record>();
  const create = jest
    .fn<Promise<typeof record>, []>()
    .mockImplementationOnce(() => held.promise)
    .mockResolvedValueOnce(record);
  const { result } = renderHook(() => useCreateOnce());
  const first = result.current.createOnce(create);
  const during = result.current.createOnce(create);
  held.reject(new Error('500'));
  await expect(first).rejects.toThrow('500');
  await expect(during).rejects.toThrow('500');
  await expect(result.current.createOnce(create)).resolves.toBe(record);
  expect(create).toHaveBeenCalledTimes(2);
});

it('tells a remembered record apart from one still being created, and forgets it', async () => {
  const held = deferred<typeof record>();
  const create = jest
    .fn<Promise<typeof record>, []>()
    .mockImplementationOnce(() => held.promise)
    .mockResolvedValueOnce({ id: 'd-2' });
  const { result } = renderHook(() => useCreateOnce());
  const first = result.current.createOnce(create);
  // A create still in progress does not count as created.
  expect(result.current.alreadyCreated()).toBe(false);
  await act(async () => held.resolve(record));
  await first;
  expect(result.current.alreadyCreated()).toBe(true);
  result.current.forget();
  expect(result.current.alreadyCreated()).toBe(false);
  // The new id d-2 proves that create ran again and the old record was not returned.
  await expect(result.current.createOnce(create)).resolves.toEqual({ id: 'd-2' });
  expect(create).toHaveBeenCalledTimes(2);
});

// Forgetting does not cancel the run: its caller still receives d-1. The late result must not be
// stored, though, or the next call would return d-1 instead of creating d-2.
it('remembers nothing of a create forgotten while it ran', async () => {
  const held = deferred<typeof record>();
  const create = jest
    .fn<Promise<typeof record>, []>()
    .mockImplementationOnce(() => held.promise)
    .mockResolvedValueOnce({ id: 'd-2' });
  const { result } = renderHook(() => useCreateOnce());
  const first = result.current.createOnce(create);
  result.current.forget();
  await act(async () => held.resolve(record));
  await expect(first).resolves.toBe(record);
  expect(result.current.alreadyCreated()).toBe(false);
  await expect(result.current.createOnce(create)).resolves.toEqual({ id: 'd-2' });
});

// A failed run must leave the same state as no run at all.
it('remembers nothing after a failed create', async () => {
  const { result } = renderHook(() => useCreateOnce());
  await expect(result.current.createOnce(() => Promise.reject(new Error('500')))).rejects.toThrow('500');
  expect(result.current.alreadyCreated()).toBe(false);
});
