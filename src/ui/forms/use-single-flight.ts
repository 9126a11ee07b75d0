import { useCallback, useRef } from 'react';

/** An action a button runs; one that returns a promise counts as running until it settles. */
export type PressAction<A extends unknown[] = []> = (...args: A) => void | Promise<unknown>;

// A second tap while the first one's action is still running must not submit twice.
export function useSingleFlight<A extends unknown[]>(action: PressAction<A> | undefined) {
  const running = useRef(false);
  return useCallback(
    (...args: A) => {
      if (!action || running.current) return;
      const result = action(...args);
      if (!result || typeof result.then !== 'function') return;
      running.current = true;
      // The failure stays the caller's to handle; this only frees the button again.
      void result.finally(() => {
        running.current = false;
      });
    },
    [action],
  );
}
