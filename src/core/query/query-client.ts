import { notifyManager, QueryClient, type QueryKey } from '@tanstack/react-query';

// Answers reach the screen in the same turn of the event loop instead of a timer later.
notifyManager.setScheduler((callback) => {
  void Promise.resolve().then(callback);
});

/**
 * The engine under the screen query hooks, set to add nothing of its own: no retries, no reloads on
 * window focus or reconnect, and nothing kept once the screen that asked for it is gone.
 */
export const screenQueryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      gcTime: 0,
      staleTime: 0,
      structuralSharing: false,
    },
    mutations: { retry: false },
  },
});

/**
 * Starts a screen's load afresh. The engine would join a first load still under way instead of
 * replacing it, so that one is cancelled first: only the newest answer may land.
 */
export async function restartQuery(queryKey: QueryKey, refetch: () => Promise<unknown>) {
  if (screenQueryClient.isFetching({ queryKey, exact: true }) > 0) {
    await screenQueryClient.cancelQueries({ queryKey, exact: true });
  }
  await refetch();
}
