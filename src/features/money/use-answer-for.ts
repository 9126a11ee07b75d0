import { useEffect, useState } from 'react';

/**
 * The answer of one request bound to an id a screen shows. Every change of the id clears the
 * answer until its own arrives; an answer for an id since left, or after the screen has gone, is
 * dropped; a failure gives `onFailure`. Without an id nothing is asked.
 */
export function useAnswerFor<T>(
  id: string | null | undefined,
  load: (id: string, signal: AbortSignal) => Promise<T>,
  onFailure: T,
): { value: T | null; loading: boolean } {
  const [held, setHeld] = useState<{ id: string; value: T } | null>(null);
  const [askedFor, setAskedFor] = useState(id);
  if (askedFor !== id) {
    setAskedFor(id);
    setHeld(null);
  }

  useEffect(() => {
    if (!id) return;
    const controller = new AbortController();
    const land = (value: T) => {
      if (!controller.signal.aborted) setHeld({ id, value });
    };
    load(id, controller.signal).then(land, () => land(onFailure));
    return () => controller.abort();
    // The loader and fallback are fixed for a screen; only the id starts a new request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  const current = id && held?.id === id ? held : null;
  return { value: current ? current.value : null, loading: !!id && current === null };
}
