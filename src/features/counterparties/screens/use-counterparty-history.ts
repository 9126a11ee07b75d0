import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getCounterpartyHistory } from '../api';
import { failureMessage } from '../components/counterparty-form';
import type { CounterpartyHistoryEntry } from '../types';

const LOAD_FALLBACK = 'Не вдалося завантажити';

/**
 * Loads on every focus, on a new id, on retry and on pull-to-refresh; only the newest request's
 * answer counts. A failure keeps the list loaded before, so a retry shows it again at once.
 */
export function useCounterpartyHistory(id: string | null) {
  const [data, setData] = useState<CounterpartyHistoryEntry[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(0);
  const loadedFor = useRef<string | null>(null);

  const reload = useCallback(async () => {
    if (!id) return;
    const call = ++latest.current;
    setError(null);
    // Another counterparty's list must not stand in while this one loads.
    if (loadedFor.current !== id) {
      loadedFor.current = id;
      setData(null);
    }
    try {
      const list = await getCounterpartyHistory(id);
      if (call === latest.current) setData(list);
    } catch (failure) {
      if (call === latest.current) setError(failureMessage(failure, LOAD_FALLBACK));
    } finally {
      if (call === latest.current) setRefreshing(false);
    }
  }, [id]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    return reload();
  }, [reload]);

  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  return { data, error, loading: data === null && error === null, reload, refresh, refreshing };
}
