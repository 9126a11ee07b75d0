import { useCallback, useLayoutEffect, useRef, useState } from 'react';

/** A handler of stable identity that always runs the latest `handle`. */
export function useLatestHandler<A extends unknown[]>(handle: (...args: A) => void): (...args: A) => void {
  const latest = useRef(handle);
  useLayoutEffect(() => {
    latest.current = handle;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}

/**
 * A row's tap handler that keeps its identity while the row object does, so a memoised row is not
 * redrawn for a fresh closure, and that always runs the latest `handle`.
 */
export function useRowHandler<R extends object>(handle: (row: R) => void): (row: R) => () => void {
  const run = useLatestHandler(handle);
  const [handlers] = useState(() => new WeakMap<R, () => void>());
  return useCallback(
    (row: R) => {
      let handler = handlers.get(row);
      if (!handler) {
        handler = () => run(row);
        handlers.set(row, handler);
      }
      return handler;
    },
    [handlers, run],
  );
}
