import { hashKey } from '@tanstack/react-query';
import { useState } from 'react';

import { useScreenQuery, useSettledValue } from '@/core/query';

export const CHECK_PAUSE_MS = 400;

export type TypingCheck<T> = { value: T | null; running: boolean };

/**
 * A server check of what is being typed: asked once the input has rested for 400 ms, keyed by the
 * input so an answer overtaken by a newer change never lands. An inactive check shows nothing at
 * once; a failed one clears what it showed.
 */
export function useTypingCheck<I, T>(
  name: string,
  input: I,
  active: boolean,
  load: (input: I, signal: AbortSignal) => Promise<T>,
): TypingCheck<T> {
  const settled = useSettledValue(input, CHECK_PAUSE_MS);
  const isSettled = hashKey([settled]) === hashKey([input]);
  const query = useScreenQuery<T>([name, input], (signal) => load(input, signal), {
    enabled: active && isSettled,
  });
  const [shown, setShown] = useState<T | null>(null);
  const { data, failure } = query;
  // Follows the answers during render, so the last landed one stays while the next is awaited.
  const next = !active || failure ? null : (data ?? shown);
  if (next !== shown) setShown(next);
  return { value: active ? shown : null, running: active && query.reloading };
}
