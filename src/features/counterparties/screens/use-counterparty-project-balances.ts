import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiError } from '@/core/api/api-error';
import { isPermissionDenied } from '@/core/rights';

import { getCounterparty, getCounterpartyProjectBalances } from '../api';
import type { CounterpartyType, ProjectBalance } from '../types';

const messageOf = (failure: unknown, fallback: string) =>
  failure instanceof ApiError && failure.message ? failure.message : fallback;

type BalancesState = {
  rows: ProjectBalance[] | null;
  type: CounterpartyType | null;
  /** Until the first load has ended; never again. */
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  error: string | null;
  restricted: boolean;
};

const INITIAL: BalancesState = {
  rows: null,
  type: null,
  loading: true,
  refreshing: false,
  loadingMore: false,
  error: null,
  restricted: false,
};

/**
 * The first page loads when the screen opens, for a new id, on retry and on pull-to-refresh (not on
 * focus); further pages follow the cursor. A first-page load drops every answer started before it.
 */
export function useCounterpartyProjectBalances(id: string) {
  const [state, setState] = useState<BalancesState>(INITIAL);
  const generation = useRef(0);
  const cursor = useRef<string | null>(null);
  const busy = useRef<'first' | 'more' | null>(null);

  const loadFirst = useCallback(
    async (pull: boolean) => {
      const call = ++generation.current;
      busy.current = 'first';
      setState((current) => ({
        ...current,
        error: null,
        restricted: false,
        refreshing: pull,
        loadingMore: false,
      }));
      let outcome: Partial<BalancesState>;
      try {
        const [counterparty, page] = await Promise.all([
          getCounterparty(id),
          getCounterpartyProjectBalances(id),
        ]);
        if (call !== generation.current) return;
        cursor.current = page.nextCursor || null;
        outcome = { type: counterparty.type, rows: page.items };
      } catch (failure) {
        if (call !== generation.current) return;
        outcome = isPermissionDenied(failure)
          ? { restricted: true }
          : { error: messageOf(failure, 'Не вдалося завантажити дані') };
      }
      busy.current = null;
      setState((current) => ({ ...current, ...outcome, loading: false, refreshing: false }));
    },
    [id],
  );

  const loadMore = useCallback(async () => {
    const after = cursor.current;
    if (!after || busy.current) return;
    const call = generation.current;
    busy.current = 'more';
    setState((current) => ({ ...current, loadingMore: true }));
    let outcome: (current: BalancesState) => Partial<BalancesState>;
    try {
      const page = await getCounterpartyProjectBalances(id, { cursor: after });
      if (call !== generation.current) return;
      cursor.current = page.nextCursor || null;
      outcome = (current) => ({ rows: [...(current.rows ?? []), ...page.items] });
    } catch (failure) {
      if (call !== generation.current) return;
      outcome = () => ({ error: messageOf(failure, 'Не вдалося дозавантажити') });
    }
    busy.current = null;
    setState((current) => ({ ...current, ...outcome(current), loadingMore: false }));
  }, [id]);

  useEffect(() => {
    cursor.current = null;
    setState(INITIAL);
    void loadFirst(false);
    return () => {
      generation.current += 1;
    };
  }, [loadFirst]);

  return {
    ...state,
    retry: useCallback(() => loadFirst(false), [loadFirst]),
    refresh: useCallback(() => loadFirst(true), [loadFirst]),
    loadMore,
  };
}
