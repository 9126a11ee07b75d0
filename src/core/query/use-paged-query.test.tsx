/*
 * Exercises the paged hook with loads that answer by cursor, some held open by deferred promises
 * so a test can act while a request is under way. The tests follow the list from its first page
 * through further pages, malformed replies and failures to a restart or a new key. They share one
 * query client, but each mounted hook has its own key there, so answers do not cross between
 * tests.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/core/api/api-error';
import { deferred } from '@/test-support/deferred';

import { usePagedQuery, type Page } from './use-paged-query';

// Without reloads on focus, the only loads are those a test causes itself.
jest.mock('./use-reload-on-focus', () => ({ useReloadOnFocus: () => undefined }));

type Row = { id: string };
const page = (ids: string[], nextCursor: string | null): Page<Row> => ({
  items: ids.map((id) => ({ id })),
  nextCursor,
});

describe('usePagedQuery', () => {
  it('asks one further page at a time and appends its rows', async () => {
    const second = deferred<Page<Row>>();
    const loadPage = jest.fn((cursor: string | null) =>
      cursor === null ? Promise.resolve(page(['1', '2'], 'c2')) : second.promise,
    );
    const { result } = renderHook(() => usePagedQuery(['rows'], loadPage));
    await waitFor(() => expect(result.current.items).toHaveLength(2));
    expect(result.current.hasMore).toBe(true);

    // Both calls run before a new render, so both see `isFetching` as false; only the
    // `pageLoading` ref stops the second one.
    act(() => {
      result.current.loadMore();
      result.current.loadMore();
    });
    await waitFor(() => expect(result.current.loadingMore).toBe(true));
    act(() => result.current.loadMore());
    // One call for the first page and one for 'c2': the three `loadMore` calls made a single
    // request.
    expect(loadPage).toHaveBeenCalledTimes(2);
    expect(loadPage).toHaveBeenLastCalledWith('c2', expect.anything());

    await act(async () => second.resolve(page(['3'], null)));
    expect(result.current.items.map((row) => row.id)).toEqual(['1', '2', '3']);
    expect(result.current.hasMore).toBe(false);
  });

  // `checkedPage` throws for both replies, testing for null before it reads `items`. Its error is
  // not a server answer, so the screen gets the fallback and not the developer text.
  it.each([
    ['an items field that is not a list', { items: null, nextCursor: null }],
    ['no page at all', null],
  ])('treats %s as a failed load with the fallback text', async (_, reply) => {
    const { result } = renderHook(() =>
      usePagedQuery(['bad'], async () => reply as unknown as Page<Row>, {
        fallback: 'Не вдалося завантажити',
      }),
    );
    await waitFor(() =>
      expect(result.current.failure).toEqual({ kind: 'failed', message: 'Не вдалося завантажити' }),
    );
    expect(result.current.pages).toBeUndefined();
  });

  // The columns are the option, the rows left, then the texts of `failure` and `pageFailure`. The
  // rejected page has an empty message, so the page fallback is shown; the option decides whether
  // it stands beside row '1' or replaces the whole list.
  it.each([
    [true, ['1'], null, 'Не вдалося дозавантажити'],
    [false, [], 'Не вдалося дозавантажити', null],
  ])(
    'a failed further page with keepRowsOnPageFailure %s',
    async (keepRowsOnPageFailure, rows, failure, pageFailure) => {
      const loadPage = (cursor: string | null) =>
        cursor === null
          ? Promise.resolve(page(['1'], 'c2'))
          : Promise.reject(new ApiError('internal', '', 500));
      const { result } = renderHook(() => usePagedQuery(['more'], loadPage, { keepRowsOnPageFailure }));
      await waitFor(() => expect(result.current.hasMore).toBe(true));
      act(() => result.current.loadMore());
      await waitFor(() => expect(result.current.failure ?? result.current.pageFailure).not.toBeNull());
      expect(result.current.items.map((row) => row.id)).toEqual(rows);
      expect(result.current.failure?.message ?? null).toBe(failure);
      expect(result.current.pageFailure?.message ?? null).toBe(pageFailure);
    },
  );

  it('starts again from the first page on reload, dropping a further page under way', async () => {
    const further = deferred<Page<Row>>();
    // Reassigned before the reload; `loadPage` reads it at call time, so the second request for
    // the first page gets the new rows.
    let first = page(['1'], 'c2');
    const loadPage = jest.fn((cursor: string | null) =>
      cursor === null ? Promise.resolve(first) : further.promise,
    );
    const { result } = renderHook(() => usePagedQuery(['again'], loadPage));
    await waitFor(() => expect(result.current.hasMore).toBe(true));
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.loadingMore).toBe(true));

    first = page(['1', 'новий'], null);
    act(() => result.current.reload());
    await waitFor(() => expect(result.current.items.map((row) => row.id)).toEqual(['1', 'новий']));
    // The reload cancelled this request, so its late answer must not append a row to the new list.
    await act(async () => further.resolve(page(['старий'], null)));
    expect(result.current.items.map((row) => row.id)).toEqual(['1', 'новий']);
    // Counts answered first pages only: 1 for the mount and 2 after the reload. The further page
    // has a cursor and would not add to it.
    expect(result.current.reloadToken).toBe(2);
  });

  it('drops the answer of a superseded key', async () => {
    const answers: Record<string, ReturnType<typeof deferred<Page<Row>>>> = { a: deferred(), b: deferred() };
    const { result, rerender } = renderHook(
      ({ search }: { search: string }) => usePagedQuery(['list', search], () => answers[search].promise),
      { initialProps: { search: 'a' } },
    );
    // The new search changes the key's hash, so the hook moves to another query. The answer for
    // 'a' then has nowhere to show, and the list stays empty until 'b' answers.
    rerender({ search: 'b' });
    await act(async () => answers.a.resolve(page(['з пошуку a'], null)));
    expect(result.current.items).toEqual([]);
    await act(async () => answers.b.resolve(page(['з пошуку b'], null)));
    expect(result.current.items).toEqual([{ id: 'з пошуку b' }]);
  });
});
