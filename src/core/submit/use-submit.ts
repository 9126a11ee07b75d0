import { useCallback, useEffect, useRef, useState } from 'react';

import { failureMessage } from '@/core/query/failure';

export const SAVE_FALLBACK = 'Не вдалося зберегти';

export type SubmitHandlers<T> = {
  onSuccess?(value: T): void;
  /** The caller shows this failure its own way instead of the error line. */
  onFailure?(error: unknown): void;
  /** For a send that takes the user off the screen (a sign-in): it stays busy and shut until then. */
  holdOnSuccess?: boolean;
};

export type SubmitOptions = {
  /** The error line's text when the server sent no words of its own. */
  fallback?: string;
  /** A screen's own wording of failures, in place of the server's message or the fallback. */
  message?: (error: unknown) => string;
};

/**
 * Sends one request at a time for a form. The ref, not the busy state, shuts out a second tap:
 * state lags a render behind. Nothing lands after the screen has gone.
 */
export function useSubmit(options: SubmitOptions = {}) {
  const running = useRef(false);
  const mounted = useRef(true);
  const wording = useRef(options);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    wording.current = options;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = useCallback(
    async <T>(action: () => Promise<T> | T, handlers: SubmitHandlers<T> = {}): Promise<void> => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      setError(null);
      let held = false;
      try {
        const value = await action();
        if (mounted.current) handlers.onSuccess?.(value);
        held = handlers.holdOnSuccess === true;
      } catch (failure) {
        if (!mounted.current) return;
        if (handlers.onFailure) handlers.onFailure(failure);
        else {
          const { message, fallback = SAVE_FALLBACK } = wording.current;
          setError(message ? message(failure) : failureMessage(failure, fallback));
        }
      } finally {
        if (!held) {
          running.current = false;
          if (mounted.current) setBusy(false);
        }
      }
    },
    [],
  );

  return { busy, error, setError, submit };
}

/** A press handler that runs at most once at a time; a promise it returns keeps it shut until it settles. */
export function useGuardedPress<A extends unknown[]>(action: ((...args: A) => unknown) | undefined) {
  const { submit } = useSubmit();
  return useCallback(
    (...args: A) => {
      if (!action) return;
      // The failure stays the caller's to handle; the guard only frees the button again.
      void submit(() => action(...args), { onFailure: () => undefined });
    },
    [action, submit],
  );
}
