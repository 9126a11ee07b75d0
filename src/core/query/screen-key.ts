import { hashKey, type QueryKey } from '@tanstack/react-query';
import { useMemo, useState } from 'react';

let nextScreen = 0;

/** Each mounted hook owns its answers: two screens with the same key never share one. */
export function useScreenKey(key: QueryKey): QueryKey {
  const [owner] = useState(() => (nextScreen += 1));
  const hash = hashKey(key);
  // Compared by value: a new array with the same contents is the same key.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => ['screen', owner, ...key], [owner, hash]);
}
