import { useMemo } from 'react';

import { loadProjectsScreenData, type ProjectsListData } from './load-projects';
import type { ProjectListFilter } from '../project-list';
import { usePagedQuery } from '@/core/query';

/**
 * The projects list page by page; every gain of focus and every change of the filter loads the
 * first page again, and a failed load for a new filter leaves the list shown before.
 */
export function useProjectsList(filter: ProjectListFilter) {
  const status = filter.status ?? 'active';
  const query = usePagedQuery(
    ['projects', status, filter],
    async (cursor, signal) => {
      const data = await loadProjectsScreenData(status, filter, cursor, signal);
      return { ...data, items: data.rows };
    },
    { reloadOnFocus: true, keepPreviousData: true },
  );
  const { pages, items } = query;
  const latest = pages?.at(-1);
  // A further page brings its own totals and choices; the rows add up.
  const data = useMemo<ProjectsListData | undefined>(
    () => latest && { ...latest, rows: items },
    [latest, items],
  );
  return { ...query, data };
}
