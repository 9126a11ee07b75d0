/*
 * Gathers what the Gantt chart of one project shows and wraps it as a screen query. The stages are
 * put in order by their dependency links before the chart model is built from them and today's
 * date. The right to edit comes from the same batch of answers: ownership in the current
 * membership, and the project's manager compared with the user's counterparty.
 */
import { companies, me } from '@/core/auth/auth-api';
import { useScreenQuery } from '@/core/query';
import { canManageProject, currentMembership, isProjectManager } from '@/core/rights';

import { getProject } from '../api';
import { buildGanttModel, todayIso, type GanttModel } from '../scheduling/gantt-model';
import { buildPredecessorMap, sortStagesBySequence } from '../scheduling/working-days';
import type { Stage, UnsentDateChanges } from '../stage-types';
import { getUnsentDateChanges, listProjectStageDependencies, listStages } from '../stages-api';

export type GanttData = {
  projectName: string;
  model: GanttModel;
  stagesById: ReadonlyMap<string, Stage>;
  canEdit: boolean;
  /** Null when its request failed: the banner is then simply not shown. */
  unsent: UnsentDateChanges | null;
};

/**
 * The six requests run side by side, and a failure of the project, the stages, the memberships or
 * the user fails the whole load. The last two catch their own errors: without links the stages are
 * sorted as if none depended on another.
 */
export async function loadGantt(projectId: string, signal?: AbortSignal): Promise<GanttData> {
  const [project, stages, memberships, user, unsent, dependencies] = await Promise.all([
    getProject(projectId, signal),
    listStages(projectId, signal),
    companies(signal),
    me(signal),
    getUnsentDateChanges(projectId, signal).catch(() => null),
    listProjectStageDependencies(projectId, signal).catch(() => []),
  ]);
  const ordered = sortStagesBySequence(stages, buildPredecessorMap(dependencies));
  return {
    projectName: project.name,
    model: buildGanttModel(ordered, todayIso()),
    stagesById: new Map(stages.map((stage) => [stage.id, stage])),
    canEdit: canManageProject(
      currentMembership(memberships).isOwner,
      isProjectManager(project.projectManagerId, user.counterparty_id),
    ),
    unsent,
  };
}

/** Loads on every focus, after a save and after publishing; only the newest answer lands. */
export function useProjectGantt(projectId: string) {
  return useScreenQuery(['project-gantt', projectId], (signal) => loadGantt(projectId, signal), {
    reloadOnFocus: true,
    fallback: 'Не вдалося завантажити графік',
  });
}
