/*
 * Checks how a failed load becomes what a screen shows, first through describeFailure alone and
 * then through useScreenQuery in a rendered hook. The hook tests steer the answers from outside,
 * with deferred promises or variables the loader reads on each call, so the state between a
 * request and its reply can be inspected. Updates run inside act or are awaited with waitFor,
 * because the hook renders again after the promise settles.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiError, RequestAbortedError } from '@/core/api/api-error';
import { deferred } from '@/test-support/deferred';

import { describeFailure } from './failure';
import { useScreenQuery } from './use-screen-query';

// Focus belongs to the navigator; the screens' own tests drive it.
jest.mock('./use-reload-on-focus', () => ({ useReloadOnFocus: () => undefined }));

describe('describeFailure', () => {
  // The kind follows the error's code, not its status: a 404 with not_found or document_deleted is
  // gone, while a 404 with network_error stays failed. Words carried by an ApiError are kept, an
  // empty message gives way to the fallback, and so does the text of a TypeError or a thrown
  // string.
  it.each([
    [
      'a refusal',
      new ApiError('permission_denied', 'Закрито', 403),
      { kind: 'restricted', message: 'Закрито' },
    ],
    [
      'a missing record',
      new ApiError('not_found', 'Немає такого', 404),
      { kind: 'gone', message: 'Немає такого', deleted: false },
    ],
    [
      'a deleted document',
      new ApiError('document_deleted', 'Цей документ видалено.', 404),
      { kind: 'gone', message: 'Цей документ видалено.', deleted: true },
    ],
    [
      'a 404 without a body',
      new ApiError('network_error', 'Немає відповіді від сервера', 404),
      { kind: 'failed', message: 'Немає відповіді від сервера' },
    ],
    [
      'the server words',
      new ApiError('validation_error', 'Поле порожнє', 400),
      { kind: 'failed', message: 'Поле порожнє' },
    ],
    [
      'a server error without words',
      new ApiError('internal', '', 500),
      { kind: 'failed', message: 'Запасний текст' },
    ],
    [
      'an engine error',
      new TypeError("Cannot read properties of null (reading 'items')"),
      { kind: 'failed', message: 'Запасний текст' },
    ],
    ['a thrown string', 'boom', { kind: 'failed', message: 'Запасний текст' }],
  ])('%s', (_, error, expected) => {
    expect(describeFailure(error, 'Запасний текст')).toEqual(expected);
  });

  it.each([
    ['a refusal', new ApiError('permission_denied', 'Закрито', 403), 'Закрито'],
    ['a deleted record', new ApiError('not_found', 'Немає такого', 404), 'Немає такого'],
    ['a deleted record without words', new ApiError('not_found', '', 404), 'Запасний текст'],
  ])('%s drawn as a plain failure when the screen asks', (_, error, message) => {
    // Both flags turn permission_denied and not_found into a plain failure, yet the wording rule
    // stays: the row with an empty message still ends in the fallback.
    const plain = { refusalAsFailure: true, goneAsFailure: true };
    expect(describeFailure(error, 'Запасний текст', plain)).toEqual({ kind: 'failed', message });
  });
});

describe('useScreenQuery', () => {
  it('loads once per key value and never lets an older key answer land', async () => {
    // One promise per key, settled by hand, lets the answer for the first key arrive after the
    // move to the second.
    const answers = { a: deferred<string>(), b: deferred<string>() };
    const signals: Record<string, AbortSignal> = {};
    const load = jest.fn((id: 'a' | 'b', signal: AbortSignal) => {
      signals[id] = signal;
      return answers[id].promise;
    });
    const { result, rerender } = renderHook(
      ({ id }: { id: 'a' | 'b' }) => useScreenQuery(['record', { id }], (signal) => load(id, signal)),
      { initialProps: { id: 'a' as 'a' | 'b' } },
    );
    expect(result.current.loading).toBe(true);
    // The key is a new array holding a new object on this render, so a comparison by reference
    // would load a second time.
    rerender({ id: 'a' });
    expect(load).toHaveBeenCalledTimes(1);

    rerender({ id: 'b' });
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    // Moving to b leaves the query for a without an observer, and since its queryFn took the
    // signal, the request is aborted.
    expect(signals.a.aborted).toBe(true);
    // This loader ignores the abort and answers late. The screen already reads key b, so its data
    // must still be undefined.
    await act(async () => answers.a.resolve('старе'));
    expect(result.current.data).toBeUndefined();
    await act(async () => answers.b.resolve('нове'));
    expect(result.current.data).toBe('нове');
    // The late answer for a found its signal aborted and did not raise the counter; had it
    // counted, the token would be 2.
    expect(result.current.reloadToken).toBe(1);
  });

  it('shows a failure only once the load has settled, and a retry clears it', async () => {
    let attempt = 0;
    const { result } = renderHook(() =>
      useScreenQuery(
        ['x'],
        async () => {
          attempt += 1;
          // Relies on one call per load: a client retrying by itself would reach attempt 2 and the
          // failure would not appear.
          if (attempt === 1) throw new ApiError('internal', '', 500);
          return 'дані';
        },
        { fallback: 'Не вдалося завантажити контрагента' },
      ),
    );
    await waitFor(() =>
      expect(result.current.failure).toEqual({
        kind: 'failed',
        message: 'Не вдалося завантажити контрагента',
      }),
    );
    expect(result.current.loading).toBe(false);
    act(() => result.current.reload());
    await waitFor(() => expect(result.current.data).toBe('дані'));
    expect(result.current.failure).toBeNull();
  });

  it('takes the old answer off the screen when a reload is refused, but keeps it on a plain failure', async () => {
    // The loader reads this variable on each call, so assigning it changes the next answer without
    // a rerender.
    let next: () => Promise<string> = async () => 'перше';
    const { result } = renderHook(() => useScreenQuery(['y'], () => next()));
    await waitFor(() => expect(result.current.data).toBe('перше'));

    next = () => Promise.reject(new ApiError('internal', 'Збій', 500));
    act(() => result.current.reload());
    await waitFor(() => expect(result.current.failure?.kind).toBe('failed'));
    // The failed refetch leaves the earlier result in the query, and a failure of kind failed lets
    // it through to data.
    expect(result.current.data).toBe('перше');

    next = () => Promise.reject(new ApiError('permission_denied', '', 403));
    act(() => result.current.reload());
    await waitFor(() => expect(result.current.failure?.kind).toBe('restricted'));
    // The query's earlier result is hidden by the hook here: a described kind other than failed
    // forces data to undefined.
    expect(result.current.data).toBeUndefined();
  });

  it('settles a waited reload only once its answer is on screen, and a failed one too', async () => {
    const answers = [deferred<string>(), deferred<string>(), deferred<string>()];
    let call = 0;
    // Each load takes the next promise: 0 for the opening load, 1 and 2 for the two reloads. A
    // fourth load would find no entry and throw.
    const { result } = renderHook(() => useScreenQuery(['w'], () => answers[call++].promise));
    await act(async () => answers[0].resolve('перше'));
    let settled = false;
    let waiting!: Promise<void>;
    act(() => {
      waiting = result.current.reloadAndWait().then(() => {
        settled = true;
      });
    });
    // Flushes pending promise callbacks, so a reload that settled too early would have set the
    // flag by the next line.
    await act(async () => {});
    expect(settled).toBe(false);
    await act(async () => {
      answers[1].resolve('друге');
      await waiting;
    });
    expect(result.current.data).toBe('друге');

    act(() => {
      waiting = result.current.reloadAndWait();
    });
    // Awaiting here also proves that a failed reload resolves: a rejection would throw out of act
    // and fail the test.
    await act(async () => {
      answers[2].reject(new ApiError('internal', 'Збій', 500));
      await waiting;
    });
    expect(result.current.failure?.kind).toBe('failed');
  });

  it('does not load while held back', () => {
    const load = jest.fn(async () => 'x');
    const { result } = renderHook(() => useScreenQuery(['z'], load, { enabled: false }));
    expect(load).not.toHaveBeenCalled();
    // No data and no failure would otherwise read as loading; the enabled flag keeps a held-back
    // screen from showing a spinner without end.
    expect(result.current.loading).toBe(false);
  });

  it('never shows a cancelled request as a failure', async () => {
    const { result, unmount } = renderHook(() =>
      useScreenQuery(['w'], () => Promise.reject(new RequestAbortedError())),
    );
    await waitFor(() => expect(result.current.failure).not.toBeNull());
    // A cancelled request that still reached the hook is a plain failure with the fallback, never an English text.
    expect(result.current.failure?.message).toBe('Не вдалося завантажити дані');
    unmount();
  });
});
