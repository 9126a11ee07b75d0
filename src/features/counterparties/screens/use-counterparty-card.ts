import { ApiError } from '@/core/api/api-error';
import { companies } from '@/core/auth/auth-api';
import { useScreenQuery } from '@/core/query';
import { currentMembership } from '@/core/rights';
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

/** The three requests run at once; the first failure fails the whole load. */
export async function loadCounterpartyCardData(
  id: string,
  projectId?: string | null,
  signal?: AbortSignal,
): Promise<CounterpartyCardData> {
  const [counterparty, project, memberships] = await Promise.all([
    getCounterparty(id, projectId, signal),
    projectId ? getProject(projectId, signal) : Promise.resolve(null),
    companies(signal),
  ]);
  // A success without a record is what the server says of a counterparty that is gone.
  if (!counterparty || typeof counterparty !== 'object') throw new ApiError('not_found', '', 404);
  return {
    counterparty,
    projectName: project?.name ? project.name : null,
    isOwner: currentMembership(memberships).isOwner,
  };
}

/**
 * Loads the card on every focus, on retry, after its own actions and on pull-to-refresh; an answer
 * for a project scope the card has left never lands.
 */
export function useCounterpartyCard(id: string, projectId: string | null) {
  return useScreenQuery(
    ['counterparty-card', id, projectId],
    (signal) => loadCounterpartyCardData(id, projectId, signal),
    { reloadOnFocus: true },
  );
}
