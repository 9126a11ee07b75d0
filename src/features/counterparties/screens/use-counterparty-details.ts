import { useCallback, useEffect, useState } from 'react';

import { getCounterparty } from '../api';
import type { Counterparty } from '../types';

type Settled = { key: string; data: Counterparty | null; error: unknown };

/** Loads the counterparty once per id and per retry; an answer for an earlier key or a closed screen is dropped. */
export function useCounterpartyDetails(id: string | null) {
  const [attempt, setAttempt] = useState(0);
  const [settled, setSettled] = useState<Settled | null>(null);
  const key = `${attempt}:${id}`;

  useEffect(() => {
    if (id === null) return;
    let current = true;
    getCounterparty(id).then(
      (data) => {
        if (current) setSettled({ key, data, error: null });
      },
      (error: unknown) => {
        if (current) setSettled({ key, data: null, error });
      },
    );
    return () => {
      current = false;
    };
  }, [id, key]);

  const reload = useCallback(() => setAttempt((count) => count + 1), []);
  const result = settled?.key === key ? settled : null;
  return {
    data: result?.data ?? null,
    error: result?.error ?? null,
    loading: id !== null && result === null,
    reload,
  };
}
