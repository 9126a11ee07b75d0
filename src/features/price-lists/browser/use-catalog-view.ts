import { useCallback, useRef, useState } from 'react';

import { companies } from '@/core/auth/auth-api';
import { useScreenQuery } from '@/core/query';
import { useReloadOnFocus } from '@/core/query/use-reload-on-focus';
import { currentMembership } from '@/core/rights';

import { getCatalogView, listCatalogTemplates } from '../api';
import type { CatalogTemplate, CatalogView } from '../types';

export type CatalogViewData = { view: CatalogView; templates: CatalogTemplate[] };

type Answers = { count: number; latest: CatalogViewData | null };

/**
 * One price list with its templates, loaded on every focus. A failure keeps the last answer on
 * screen, and an action's error line stays until the next load starts.
 */
export function useCatalogView(catalogViewId: string) {
  const answers = useRef<Answers>({ count: 0, latest: null });
  const query = useScreenQuery(
    ['catalog-view', catalogViewId],
    async (signal) => {
      const [view, templates] = await Promise.all([
        getCatalogView(catalogViewId, signal),
        listCatalogTemplates(catalogViewId, signal),
      ]);
      const data = { view, templates };
      if (!signal.aborted) answers.current = { count: answers.current.count + 1, latest: data };
      return data;
    },
    { refusalAsFailure: true, goneAsFailure: true },
  );
  // Asked once; without an answer the user counts as no owner.
  const memberships = useScreenQuery(['companies'], (signal) => companies(signal), {
    refusalAsFailure: true,
    goneAsFailure: true,
  });
  const [actionError, setActionError] = useState<string | null>(null);

  const { reload: restart, reloadAndWait: restartAndWait } = query;
  const reload = useCallback(() => {
    setActionError(null);
    restart();
  }, [restart]);
  /** The list as the load it starts gave it; null when that load failed. */
  const reloadAndRead = useCallback(async (): Promise<CatalogViewData | null> => {
    setActionError(null);
    const before = answers.current.count;
    await restartAndWait();
    return answers.current.count > before ? answers.current.latest : null;
  }, [restartAndWait]);
  useReloadOnFocus(true, reload);

  return {
    data: query.data ?? null,
    error: actionError ?? query.failure?.message ?? null,
    /** The error shown is a failed load, which "Повторити" asks again. */
    loadFailed: actionError === null && query.failure !== null,
    isOwner: memberships.data ? currentMembership(memberships.data).isOwner : false,
    reload,
    reloadAndRead,
    setActionError,
  };
}
