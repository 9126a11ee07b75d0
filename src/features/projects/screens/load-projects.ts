import { listProjects } from '../api';
import {
  AWAITING_FLAG,
  awaitingProjectIds,
  toProjectListRow,
  type ProjectListFilter,
  type ProjectListRow,
  type ProjectManagerChoice,
} from '../project-list';
import type { ProjectPage, ProjectStatus } from '../types';
import { RequestAbortedError } from '@/core/api/api-error';
import { countOrNull } from '@/core/api/reply-shape';
import { companies, me } from '@/core/auth/auth-api';
import { canCreateProject, currentMembership } from '@/core/rights';
import { listCounterpartyNames, type CounterpartyName } from '@/features/counterparties';
import { listBusinessDocuments } from '@/features/document-records';

export type ProjectsListData = {
  rows: ProjectListRow[];
  nextCursor: string | null;
  /** Null where the page carried no count: the section then shows none. */
  total: number | null;
  totalMine: number | null;
  managers: ProjectManagerChoice[];
  myCounterpartyId: string | null;
  canCreateProject: boolean;
};

export type ArchivedProjectsPage = { rows: ProjectListRow[]; nextCursor: string | null };

export const AWAITING_PAGE_SIZE = 100;
export const AWAITING_MAX_PAGES = 10;

const EMPTY_PAGE: ProjectPage = { items: [], hasMore: false, nextCursor: null, total: 0, totalMine: 0 };

/**
 * The projects of the documents awaiting the viewer. One page of 100 would hide the projects of every
 * later document from the filter, so the cursor is followed, up to a bound.
 */
export async function loadAwaitingProjectIds(signal?: AbortSignal): Promise<string[]> {
  const documents: { projectId?: string | null }[] = [];
  let cursor: string | undefined;
  for (let page = 0; page < AWAITING_MAX_PAGES; page += 1) {
    // A screen that moved on needs no further page.
    if (signal?.aborted) throw new RequestAbortedError();
    const answer = await listBusinessDocuments({
      awaitingMyConfirmation: true,
      cursor,
      limit: AWAITING_PAGE_SIZE,
    });
    documents.push(...answer.items);
    cursor = answer.nextCursor || undefined;
    if (!cursor) break;
  }
  return awaitingProjectIds(documents);
}

const managersOf = (names: readonly CounterpartyName[]) =>
  names.filter((n) => n.type === 'partner').map(({ id, name }) => ({ id, name }));

/** One page of the projects list; a further page repeats every request of the first. */
export async function loadProjectsScreenData(
  status: ProjectStatus,
  filter: ProjectListFilter,
  cursor?: string | null,
  signal?: AbortSignal,
): Promise<ProjectsListData> {
  const awaitingOnly = filter.flags.includes(AWAITING_FLAG);
  const query = (ids?: string[]) => ({
    status,
    search: filter.search.trim() || undefined,
    projectManagerId: filter.managerId ?? undefined,
    ids,
    cursor: cursor ?? undefined,
  });

  const viewer = Promise.all([me(signal), companies(signal)]);
  // A customer gets neither the counterparty names nor the awaiting documents.
  const known = viewer.then(([user]) =>
    user.counterparty_type === 'customer'
      ? null
      : Promise.all([listCounterpartyNames(signal), loadAwaitingProjectIds(signal)]),
  );
  const projects = awaitingOnly
    ? known.then((found) => {
        const ids = found?.[1] ?? [];
        return ids.length === 0 ? EMPTY_PAGE : listProjects(query(ids), signal);
      })
    : listProjects(query(), signal);

  const [[user, memberships], found, page] = await Promise.all([viewer, known, projects]);
  const names = found?.[0] ?? [];
  const { isOwner, roleCodes } = currentMembership(memberships);
  return {
    rows: page.items.map((item) => toProjectListRow(item, names)),
    nextCursor: page.nextCursor || null,
    total: countOrNull(page.total),
    totalMine: countOrNull(page.totalMine),
    managers: managersOf(names),
    myCounterpartyId: user.counterparty_id ?? null,
    canCreateProject: canCreateProject(isOwner, roleCodes),
  };
}

export async function loadArchivedProjects(
  cursor?: string | null,
  signal?: AbortSignal,
): Promise<ArchivedProjectsPage> {
  const [page, names] = await Promise.all([
    listProjects({ status: 'archived', cursor: cursor ?? undefined }, signal),
    listCounterpartyNames(signal),
  ]);
  return {
    rows: page.items.map((item) => toProjectListRow(item, names, { archive: true })),
    nextCursor: page.nextCursor || null,
  };
}
