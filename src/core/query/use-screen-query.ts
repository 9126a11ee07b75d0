import { useQuery, type QueryKey } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { describeFailure, type Failure, type PlainFailures } from './failure';
import { restartQuery, screenQueryClient } from './query-client';
import { followedChanges, useFollowChanges, type RecordChange } from './document-changes';
import { useReloadOnFocus } from './use-reload-on-focus';
import { useScreenKey } from './screen-key';

export const LOAD_FALLBACK = 'Не вдалося завантажити дані';

export type ScreenQueryOptions = PlainFailures & {
  /** False holds the load back (a bad link, a missing id). */
  enabled?: boolean;
  /** Load again each time the screen gains focus again. */
  reloadOnFocus?: boolean;
  /** Load again after any change of a business document (`changesDocuments`), focused or not. */
  followsDocuments?: boolean;
  /** Load again after a save of these records elsewhere (`changesRecords`), focused or not. */
  follows?: readonly RecordChange[];
  /** Keep the last answer on screen while the answer for a new key loads, and when it fails plainly. */
  keepPreviousData?: boolean;
  /** What a failure without the server's words says. */
  fallback?: string;
  /** A screen's own wording of failures, in place of the server's message or the fallback. */
  message?: (error: unknown) => string;
};

export type ScreenQuery<T> = {
  data: T | undefined;
  failure: Failure | null;
  /** Nothing to show yet: the first load, or a retry after a failed one. */
  loading: boolean;
  /** Any load under way, with or without something on screen. */
  reloading: boolean;
  /** The pull-to-refresh spinner. */
  refreshing: boolean;
  /** Grows with every successful load, so parts of the screen that load on their own can follow. */
  reloadToken: number;
  reload: () => void;
  /** Loads again and settles once that load has ended, whether it succeeded or failed. */
  reloadAndWait: () => Promise<void>;
  refresh: () => void;
};

type Loaded<T> = { value: T; token: number };

function describeLoadFailure(error: unknown, options: ScreenQueryOptions): Failure {
  const described = describeFailure(error, options.fallback ?? LOAD_FALLBACK, options);
  return options.message ? { ...described, message: options.message(error) } : described;
}

/**
 * A screen's load: the key is compared by value, the loader gets a signal that cancels it when the
 * key moves on or the screen goes, and an answer for a superseded key never lands.
 */
export function useScreenQuery<T>(
  key: QueryKey,
  load: (signal: AbortSignal) => Promise<T>,
  options: ScreenQueryOptions = {},
): ScreenQuery<T> {
  const { enabled = true, reloadOnFocus = false, keepPreviousData = false } = options;
  const loads = useRef(0);
  const queryKey = useScreenKey(key);
  const result = useQuery<Loaded<T>>(
    {
      queryKey,
      queryFn: async ({ signal }) => {
        const value = await load(signal);
        if (!signal.aborted) loads.current += 1;
        return { value, token: loads.current };
      },
      enabled,
      placeholderData: keepPreviousData ? (previous) => previous : undefined,
    },
    screenQueryClient,
  );
  const { refetch } = result;
  const answered = keepPreviousData && !result.isPlaceholderData ? result.data : undefined;
  const [lastAnswer, setLastAnswer] = useState(answered);
  if (answered && answered !== lastAnswer) setLastAnswer(answered);
  // A new load supersedes one under way: only the newest answer counts.
  const restart = useCallback(() => restartQuery(queryKey, refetch), [queryKey, refetch]);
  const reload = useCallback(() => void restart(), [restart]);
  const reloadAndWait = useCallback(async () => {
    await restart();
  }, [restart]);
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    void restart().finally(() => setRefreshing(false));
  }, [restart]);
  useReloadOnFocus(enabled && reloadOnFocus, reload);
  useFollowChanges(followedChanges(options), enabled, reload);

  const described = result.error ? describeLoadFailure(result.error, options) : null;
  // A refusal or a deletion takes the old answer off the screen; a plain failure leaves it.
  const shown = result.data ?? (described ? lastAnswer : undefined);
  const data = described && described.kind !== 'failed' ? undefined : shown?.value;
  const failure = result.isFetching ? null : described;
  return {
    data,
    failure,
    loading: enabled && data === undefined && failure === null,
    reloading: result.isFetching,
    refreshing,
    reloadToken: result.data?.token ?? 0,
    reload,
    reloadAndWait,
    refresh,
  };
}
