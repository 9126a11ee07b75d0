import { hashKey } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

/**
 * The value as it stood once it rested for `pauseMs`: typing into a search asks the server once per
 * pause. The opening value counts at once.
 */
export function useSettledValue<T>(value: T, pauseMs: number): T {
  const [settled, setSettled] = useState(value);
  const hash = hashKey([value]);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), pauseMs);
    return () => clearTimeout(timer);
    // Compared by value: a new object with the same contents does not restart the pause.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hash, pauseMs]);
  return settled;
}
