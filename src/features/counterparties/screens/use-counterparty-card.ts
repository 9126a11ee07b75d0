import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiError } from '@/core/api/api-error';
import { companies } from '@/core/auth/auth-api';
import { currentMembership, isPermissionDenied } from '@/core/rights';
import { getProject } from '@/features/projects';

import { getCounterparty } from '../api';
import type { Counterparty } from '../types';

export type CounterpartyCardData = {
  counterparty: Counterparty;
  /** Null without a project, or when the project has no name. */
  projectName: string | null;
  /** The viewer owns the current company. */
  isOwner: boolean;
};

const LOAD_FALLBACK = 'Не вдалося завантажити дані';

/** The three requests run at once; the first failure fails the whole load. */
export async function loadCounterpartyCardData(
  id: string,
  projectId?: string | null,
): Promise<CounterpartyCardData> {
  const [counterparty, project, memberships] = await Promise.all([
    getCounterparty(id, projectId),
    projectId ? getProject(projectId) : Promise.resolve(null),
    companies(),
  ]);
  // A success without a record is what the server says of a counterparty that is gone.
  if (!counterparty || typeof counterparty !== 'object') throw new ApiError('not_found', '', 404);
  return {
    counterparty,
    projectName: project?.name ? project.name : null,
    isOwner: currentMembership(memberships).isOwner,
  };
}

/** Something deleted: the server found nothing (an answer without a readable body is no verdict). */
const isGone = (error: unknown) =>
  error instanceof ApiError && error.statusCode === 404 && error.code !== 'network_error';

type CounterpartyCardState = {
  data: CounterpartyCardData | null;
  error: string | null;
  restricted: boolean;
  /** The counterparty (or the project it was opened within) no longer exists: the server's words, or true. */
  gone: string | boolean;
  /** Until the first load has ended; never again. */
  loading: boolean;
  refreshing: boolean;
  /** Grows after every successful load; the strip and the journal reload on it. */
  reloadToken: number;
};

const INITIAL: CounterpartyCardState = {
  data: null,
  error: null,
  restricted: false,
  gone: false,
  loading: true,
  refreshing: false,
  reloadToken: 0,
};

/**
 * Loads the card on every focus, on retry, after its own actions and on pull-to-refresh. Only the
 * newest load's answer counts, so a slow answer for an earlier project scope never lands.
 */
export function useCounterpartyCard(id: string | null, projectId: string | null) {
  const [state, setState] = useState<CounterpartyCardState>(INITIAL);
  const latest = useRef(0);
  const loadedKey = useRef<string | null>(null);

  const load = useCallback(
    async (pull: boolean) => {
      if (!id) return;
      const call = ++latest.current;
      const key = `${id}:${projectId ?? ''}`;
      // Another scope's card must not stand in while this one loads.
      const sameScope = loadedKey.current === key;
      loadedKey.current = key;
      setState((current) => ({
        ...current,
        data: sameScope ? current.data : null,
        error: null,
        restricted: false,
        gone: false,
        refreshing: pull,
      }));
      let outcome: Partial<CounterpartyCardState>;
      try {
        const data = await loadCounterpartyCardData(id, projectId);
        outcome = { data };
      } catch (failure) {
        if (isPermissionDenied(failure)) outcome = { restricted: true, data: null };
        else if (isGone(failure)) outcome = { gone: (failure as ApiError).message || true, data: null };
        else
          outcome = {
            error: failure instanceof ApiError && failure.message ? failure.message : LOAD_FALLBACK,
          };
      }
      if (call !== latest.current) return;
      setState((current) => ({
        ...current,
        ...outcome,
        reloadToken: outcome.data ? current.reloadToken + 1 : current.reloadToken,
        loading: false,
        refreshing: false,
      }));
    },
    [id, projectId],
  );

  useFocusEffect(
    useCallback(() => {
      void load(false);
    }, [load]),
  );

  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  const reload = useCallback(() => load(false), [load]);
  const refresh = useCallback(() => load(true), [load]);

  return { ...state, reload, refresh };
}
