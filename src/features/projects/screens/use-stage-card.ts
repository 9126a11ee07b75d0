/*
 * Loads a stage card in two steps. The stage and its estimates come first and decide whether the
 * card shows or fails; the rights, the dependency links and the names follow, since two of them
 * need the project id that the stage brings. The hook then reduces those answers to plain values
 * for the screen.
 */
import { companies, me } from '@/core/auth/auth-api';
import { failureMessage, useScreenQuery } from '@/core/query';
import { canManageProject, currentMembership, isNotFound, isProjectManager } from '@/core/rights';
import { listCounterpartyNames } from '@/features/counterparties';
import { listPreliminaryCalculationsByStage } from '@/features/materials';

import { getProject } from '../api';
import { getStage, listProjectStageDependencies } from '../stages-api';

export const STAGE_GONE_TEXT = 'Цього етапу більше немає.';
const LOAD_FALLBACK = 'Не вдалося завантажити етап';

async function loadStageCard(id: string, signal: AbortSignal) {
  const [stage, estimates] = await Promise.all([
    getStage(id, signal),
    listPreliminaryCalculationsByStage(id, signal),
  ]);
  return { stage, estimates };
}

async function loadMayManage(projectId: string, signal: AbortSignal) {
  const [memberships, user, project] = await Promise.all([
    companies(signal),
    me(signal),
    getProject(projectId, signal),
  ]);
  return canManageProject(
    currentMembership(memberships).isOwner,
    isProjectManager(project.projectManagerId, user.counterparty_id),
  );
}

/**
 * The stage with its estimates, reloaded on every focus; after each load that succeeds, the rights,
 * the dependents and the names load on their own, and a failure of one of them only costs its value.
 */
export function useStageCard(id: string) {
  const card = useScreenQuery(['stage-card', id], (signal) => loadStageCard(id, signal), {
    reloadOnFocus: true,
    fallback: LOAD_FALLBACK,
    message: (error) => (isNotFound(error) ? STAGE_GONE_TEXT : failureMessage(error, LOAD_FALLBACK)),
  });
  const stage = card.data?.stage;
  // Just a filler until the stage is there; enabled keeps the queries below from running with it.
  const projectId = stage?.projectId ?? '';
  const further = { enabled: stage !== undefined, keepPreviousData: true };
  // Part of the three keys below, so a new token makes them new keys and the answers are asked for
  // again, while keepPreviousData leaves the earlier ones in place.
  const token = card.reloadToken;

  const rights = useScreenQuery(
    ['stage-card-rights', projectId, token],
    (signal) => loadMayManage(projectId, signal),
    further,
  );
  const dependencies = useScreenQuery(
    ['stage-card-dependencies', projectId, token],
    (signal) => listProjectStageDependencies(projectId, signal),
    further,
  );
  // Names that fail to load stay as they were: the last answer is kept.
  const names = useScreenQuery(
    ['stage-card-names', token],
    (signal) => listCounterpartyNames(signal),
    further,
  );

  // A failure outweighs an earlier kept answer, so the right holds only on a true with no failure
  // beside it.
  const mayManage = !rights.failure && rights.data === true;
  const noDependents =
    !dependencies.failure &&
    dependencies.data !== undefined &&
    !dependencies.data.some((row) => row.dependsOnStageId === id);
  // Entries without a user id are skipped here, yet they can still give contractorName, which is
  // looked up by entry id. That name is null both without a contractor and when no entry matches.
  const userNames = new Map<string, string>();
  for (const entry of names.data ?? []) if (entry.userId) userNames.set(entry.userId, entry.name);
  const contractorName = stage?.assignedContractorId
    ? (names.data?.find((entry) => entry.id === stage.assignedContractorId)?.name ?? null)
    : null;

  return { card, mayManage, noDependents, userNames, contractorName };
}
