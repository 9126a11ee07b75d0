/*
 * Loads the stage rows of one project together with the right to add a stage. Four requests run in
 * parallel and each must succeed; the dependency links are asked for after them, and a refusal
 * there does not fail the load.
 */
import { companies, me } from '@/core/auth/auth-api';
import { useScreenQuery } from '@/core/query';
import { canManageProject, currentMembership, isProjectManager, tolerateRestricted } from '@/core/rights';

import { getProject } from '../api';
import { buildPredecessorMap, sortStagesBySequence } from '../scheduling/working-days';
import { toStageListRows, type StageListRow } from '../stage-list';
import { listProjectStageDependencies, listStages } from '../stages-api';

export type StagesScreenData = { rows: StageListRow[]; canCreateStage: boolean };

export async function loadStagesScreenData(
  projectId: string,
  signal?: AbortSignal,
): Promise<StagesScreenData> {
  const [project, memberships, user, stages] = await Promise.all([
    getProject(projectId, signal),
    companies(signal),
    me(signal),
    listStages(projectId, signal),
  ]);
  // The contractor of a stage reads the stages but may be refused their links: he sees them unlinked.
  const links = await tolerateRestricted(listProjectStageDependencies(projectId, signal));
  // The map serves twice, for the order of the stages and for the rows themselves. After a refusal
  // it is built from an empty list, so both are made without predecessors.
  const predecessors = buildPredecessorMap(links ?? []);
  return {
    rows: toStageListRows(sortStagesBySequence(stages, predecessors), predecessors),
    canCreateStage: canManageProject(
      currentMembership(memberships).isOwner,
      isProjectManager(project.projectManagerId, user.counterparty_id),
    ),
  };
}

export function useStagesList(projectId: string) {
  return useScreenQuery(['project-stages', projectId], (signal) => loadStagesScreenData(projectId, signal), {
    reloadOnFocus: true,
  });
}
