import { useCallback, useMemo, useRef } from 'react';

export type CreateOnceHandle = {
  /** Gives the record already created, else creates it; a failure leaves nothing remembered. */
  createOnce<T>(create: () => Promise<T>): Promise<T>;
  /** A created record is remembered; a create still under way does not count yet. */
  alreadyCreated(): boolean;
  /** Lets the next `createOnce` create again. */
  forget(): void;
};

/**
 * Guards a form's creation for the form's lifetime, on the device only. A call made while the
 * first still runs shares its result instead of creating a second record.
 */
export function useCreateOnce(): CreateOnceHandle {
  const held = useRef<Promise<unknown> | null>(null);
  const created = useRef(false);

  const createOnce = useCallback(<T>(create: () => Promise<T>): Promise<T> => {
    if (held.current) return held.current as Promise<T>;
    const running: Promise<T> = Promise.resolve()
      .then(create)
      .then(
        (record) => {
          // A create forgotten while it ran is not remembered when it lands.
          if (held.current === running) created.current = true;
          return record;
        },
        (failure: unknown) => {
          // Only this attempt is forgotten: a retry may already hold a newer one.
          if (held.current === running) held.current = null;
          throw failure;
        },
      );
    held.current = running;
    return running;
  }, []);

  const alreadyCreated = useCallback(() => created.current, []);

  const forget = useCallback(() => {
    held.current = null;
    created.current = false;
  }, []);

  return useMemo(() => ({ createOnce, alreadyCreated, forget }), [createOnce, alreadyCreated, forget]);
}
