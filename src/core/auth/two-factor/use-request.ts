import { useCallback, useEffect, useRef, useState } from 'react';

type Handlers<T> = { onSuccess(value: T): void; onFailure(error: unknown): void };

/**
 * Runs one request at a time for a screen. The ref, not the busy state, shuts out a second tap:
 * state lags a render behind. Answers that land after the screen has gone are dropped.
 */
export function useRequest() {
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
    try {
      const value = await request();
      if (mounted.current) handlers.onSuccess(value);
    } catch (error) {
      if (mounted.current) handlers.onFailure(error);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { busy, run };
}
