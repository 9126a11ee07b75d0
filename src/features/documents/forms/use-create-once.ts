import { useCallback, useMemo, useRef } from 'react';

export type CreateOnceHandle = {
  /** Gives the record already created, else creates it; a failure leaves nothing remembered. */
  createOnce<T>(create: () => Promise<T>): Promise<T>;
};

/**
 * Guards a form's creation for the form's lifetime, on the device only. A call made while the
 * first still runs shares its result instead of creating a second record.
 */
export function useCreateOnce(): CreateOnceHandle {
  const held = useRef<Promise<unknown> | null>(null);

  const createOnce = useCallback(<T>(create: () => Promise<T>): Promise<T> => {
    if (held.current) return held.current as Promise<T>;
    const running = Promise.resolve()
      .then(create)
      .catch((failure: unknown) => {
        // Only this attempt is forgotten: a retry may already hold a newer one.
        if (held.current === running) held.current = null;
        throw failure;
      });
    held.current = running;
    return running;
  }, []);

  return useMemo(() => ({ createOnce }), [createOnce]);
}
