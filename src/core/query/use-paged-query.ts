import { useInfiniteQuery, type InfiniteData, type QueryKey } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';

import { describeFailure, type Failure } from './failure';
import { restartQuery, screenQueryClient } from './query-client';
import { followedChanges, useFollowChanges } from './document-changes';
import { useReloadOnFocus } from './use-reload-on-focus';
import { LOAD_FALLBACK, type ScreenQueryOptions } from './use-screen-query';
import { useScreenKey } from './screen-key';

export const PAGE_FALLBACK = 'Не вдалося дозавантажити';

/** One page as the list endpoints send it; a page may carry more (totals, the viewer's rights). */
export type Page<Item> = { items: Item[]; nextCursor: string | null };

export type PagedQueryOptions = ScreenQueryOptions & {
  /** A failed further page leaves the rows already shown (true) or takes the list down with it. */
  keepRowsOnPageFailure?: boolean;
  pageFallback?: string;
};

export type PagedQuery<P extends Page<unknown>> = {
  /** Every page loaded so far, the first one first. */
  pages: P[] | undefined;
  items: P['items'];
  hasMore: boolean;
  /** Nothing to show yet: the first load, or a retry after a failed one. */
  loading: boolean;
  reloading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  /** The whole list failed (or a further page did, where the rows go with it). */
  failure: Failure | null;
  /** A further page failed while the rows stayed. */
  pageFailure: Failure | null;
  reloadToken: number;
  /** Start again from the first page, leaving the rows on screen until it answers. */
  reload: () => void;
  refresh: () => void;
  loadMore: () => void;
};

class MalformedPageError extends Error {}

/** A reply of the wrong shape is a failed load, not a crash further down. */
function checkedPage<P extends Page<unknown>>(page: P): P {
  if (!page || typeof page !== 'object' || !Array.isArray(page.items)) {
    throw new MalformedPageError('page without an items array');
  }
  return page;
}

/**
 * A list read page by page: one further page at a time, each repeating the query of the page before,
 * and a new key (a filter, a search) starts over with nothing of the old answers landing.
 */
export function usePagedQuery<P extends Page<unknown>>(
  key: QueryKey,
  loadPage: (cursor: string | null, signal: AbortSignal) => Promise<P>,
  options: PagedQueryOptions = {},
): PagedQuery<P> {
  const { enabled = true, reloadOnFocus = false, keepPreviousData = false } = options;
  const { keepRowsOnPageFailure = true } = options;
  const queryKey = useScreenKey(key);
  const [loads, setLoads] = useState(0);
  const result = useInfiniteQuery<P, Error, InfiniteData<P, string | null>, QueryKey, string | null>(
    {
      queryKey,
      queryFn: async ({ pageParam, signal }) => {
        const page = checkedPage(await loadPage(pageParam, signal));
        if (pageParam === null && !signal.aborted) setLoads((count) => count + 1);
        return page;
      },
      initialPageParam: null,
      getNextPageParam: (last) => last.nextCursor || undefined,
      enabled,
      placeholderData: keepPreviousData ? (previous) => previous : undefined,
    },
    screenQueryClient,
  );
  const { refetch, fetchNextPage } = result;

  const answered = keepPreviousData && !result.isPlaceholderData ? result.data : undefined;
  const [lastAnswer, setLastAnswer] = useState(answered);
  if (answered && answered !== lastAnswer) setLastAnswer(answered);

  const reload = useCallback(
    () =>
      restartQuery(queryKey, () => {
        // Starting over: only the first page is asked again, and a further page under way is dropped.
        screenQueryClient.setQueryData<InfiniteData<P, string | null>>(queryKey, (current) =>
          current
            ? { pages: current.pages.slice(0, 1), pageParams: current.pageParams.slice(0, 1) }
            : current,
        );
        return refetch({ cancelRefetch: true });
      }),
    [refetch, queryKey],
  );

  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    void reload().finally(() => setRefreshing(false));
  }, [reload]);
  const restart = useCallback(() => void reload(), [reload]);
  useReloadOnFocus(enabled && reloadOnFocus, restart);
  useFollowChanges(followedChanges(options), enabled, restart);

  const pageLoading = useRef(false);
  const { hasNextPage, isFetching } = result;
  const loadMore = useCallback(() => {
    if (!hasNextPage || isFetching || pageLoading.current) return;
    pageLoading.current = true;
    void fetchNextPage({ cancelRefetch: false }).finally(() => {
      pageLoading.current = false;
    });
  }, [fetchNextPage, hasNextPage, isFetching]);

  const pageFailed = result.isFetchNextPageError;
  const described = result.error
    ? describeFailure(
        result.error,
        pageFailed ? (options.pageFallback ?? PAGE_FALLBACK) : (options.fallback ?? LOAD_FALLBACK),
      )
    : null;
  // A retry after a failed further page shows the rows again at once, while the first page reloads.
  const dropRows =
    !!described &&
    (described.kind !== 'failed' || (pageFailed && !keepRowsOnPageFailure && !result.isFetching));
  const pages = dropRows ? undefined : (result.data ?? (described ? lastAnswer : undefined))?.pages;
  const settled = result.isFetching ? null : described;
  const failure = settled && (!pageFailed || dropRows) ? settled : null;
  const pageFailure = settled && pageFailed && !dropRows ? settled : null;
  const items = useMemo(() => (pages ?? []).flatMap((page) => page.items), [pages]) as P['items'];
  return {
    pages,
    items,
    hasMore: !!pages && !!hasNextPage,
    loading: enabled && pages === undefined && failure === null,
    reloading: result.isFetching && !result.isFetchingNextPage,
    refreshing,
    loadingMore: result.isFetchingNextPage,
    failure,
    pageFailure,
    reloadToken: loads,
    reload: restart,
    refresh,
    loadMore,
  };
}
