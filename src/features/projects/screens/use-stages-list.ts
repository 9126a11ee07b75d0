import { companies, me } from '@/core/auth/auth-api';
import { useScreenQuery } from '@/core/query';
import { canManageProject, currentMembership, isProjectManager } from '@/core/rights';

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
  const predecessors = buildPredecessorMap(await listProjectStageDependencies(projectId, signal));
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
