import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { SessionChangedError } from '@/core/api/api-error';
import { failureMessage } from '@/core/query/failure';
import { useFollowStoredSession } from '@/core/session/session-provider';
import { readStoredIdentity } from '@/core/storage/session-storage';

export const SAVE_FALLBACK = 'Не вдалося зберегти';

export const OTHER_SESSION_MESSAGE =
  'Поки форма була відкрита, змінився обліковий запис або компанія. Нічого не надіслано — зараз відкриється головна.';

/** Long enough to read the refusal before the form gives way to the home screen of the session now. */
export const OTHER_SESSION_LEAVE_MS = 4000;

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
  /**
   * A send that moves the session itself (a company or account switch, a sign-out): it acts for
   * whoever is signed in when it runs, not for whom the screen was opened.
   */
  followsSession?: boolean;
};

type OpenedUnder = { read: Promise<string | null>; identity?: string | null };

function readOpenedUnder(): OpenedUnder {
  const opened: OpenedUnder = { read: readStoredIdentity() };
  void opened.read.then((identity) => (opened.identity = identity));
  return opened;
}

/** Opened signed out (a sign-in form), a form has nobody to be kept to. */
const openedSignedIn = (opened: OpenedUnder | null): opened is OpenedUnder =>
  opened !== null && opened.identity !== null;

/** False when the account or company in storage is no longer the one the form was opened under. */
async function stillOpenedUnder(opened: OpenedUnder): Promise<boolean> {
  const identity = await opened.read;
  return identity === null || identity === (await readStoredIdentity());
}

/**
 * Sends one request at a time for a form. The ref, not the busy state, shuts out a second tap:
 * state lags a render behind. Nothing lands after the screen has gone.
 *
 * A form belongs to the account and company it was opened under. Another tab of the browser build
 * shares the stored session, so storage, not this tab's memory, is asked at each send; a send
 * after a switch would save the form's data under someone else.
 */
export function useSubmit(options: SubmitOptions = {}) {
  const running = useRef(false);
  const mounted = useRef(true);
  const wording = useRef(options);
  const openedUnder = useRef<OpenedUnder | null>(null);
  const leaveForHome = useRef(() => {});
  const followStoredSession = useFollowStoredSession();
  const follow = useRef(followStoredSession);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    wording.current = options;
    follow.current = followStoredSession;
  });
  useEffect(() => {
    mounted.current = true;
    openedUnder.current = readOpenedUnder();
    let leaving: ReturnType<typeof setTimeout> | undefined;
    leaveForHome.current = () => {
      leaving ??= setTimeout(() => {
        if (!mounted.current) return;
        router.dismissTo('/');
        // This tab may still show the session another tab replaced: home then loads for the new one.
        void follow.current();
      }, OTHER_SESSION_LEAVE_MS);
    };
    return () => {
      mounted.current = false;
      clearTimeout(leaving);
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
        const opened = openedUnder.current;
        if (!wording.current.followsSession && openedSignedIn(opened) && !(await stillOpenedUnder(opened))) {
          throw new SessionChangedError();
        }
        const value = await action();
        if (mounted.current) handlers.onSuccess?.(value);
        held = handlers.holdOnSuccess === true;
      } catch (failure) {
        if (!mounted.current) return;
        const changed = failure instanceof SessionChangedError;
        if (changed) leaveForHome.current();
        if (handlers.onFailure) handlers.onFailure(failure);
        else {
          const { message, fallback = SAVE_FALLBACK } = wording.current;
          setError(
            changed ? OTHER_SESSION_MESSAGE : message ? message(failure) : failureMessage(failure, fallback),
          );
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
