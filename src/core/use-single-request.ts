import { useCallback, useEffect, useRef, useState } from 'react';

type Handlers<T> = {
  onSuccess?(value: T): void;
  onFailure(error: unknown): void;
  /** For a request that takes the user off the screen (a sign-in): it stays busy and shut until then. */
  holdOnSuccess?: boolean;
};

/**
 * Runs one request at a time for a screen. The ref, not the busy state, shuts out a second tap:
 * state lags a render behind. Answers that land after the screen has gone are dropped.
 */
export function useSingleRequest() {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async <T>(request: () => Promise<T>, handlers: Handlers<T>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    let held = false;
    try {
      const value = await request();
      if (mounted.current) handlers.onSuccess?.(value);
      held = handlers.holdOnSuccess === true;
    } catch (error) {
      if (mounted.current) handlers.onFailure(error);
    } finally {
      if (!held) {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    }
  }, []);

  return { busy, run };
}
