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

/** What a button runs; a promise it returns counts as running until it settles. */
export type PressAction<A extends unknown[] = []> = (...args: A) => unknown;

/**
 * A press handler that runs at most once at a time. It holds no state, so a quick action costs no
 * render; the failure stays the caller's to handle.
 */
export function useGuardedPress<A extends unknown[]>(action: PressAction<A> | undefined) {
  const running = useRef(false);
  return useCallback(
    (...args: A) => {
      if (!action || running.current) return;
      const result = action(...args);
      if (!isThenable(result)) return;
      running.current = true;
      void Promise.resolve(result).then(
        () => (running.current = false),
        () => (running.current = false),
      );
    },
    [action],
  );
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}
