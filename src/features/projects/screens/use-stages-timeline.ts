import { useScreenQuery } from '@/core/query';

import { buildGanttModel, todayIso, type GanttModel } from '../scheduling/gantt-model';
import { buildPredecessorMap, sortStagesBySequence } from '../scheduling/working-days';
import type { StagesTimelineGroupBy } from '../stage-types';
import { listStagesTimeline } from '../stages-api';

export type TimelineData = {
  /** The grouping this answer is for: the chart of the previous one stays until the new one comes. */
  groupBy: StagesTimelineGroupBy;
  model: GanttModel;
  groups: { key: string; title: string; stageIds: string[] }[];
  projectNameByStage: ReadonlyMap<string, string>;
  withoutContractor: number;
};

export async function loadTimeline(
  groupBy: StagesTimelineGroupBy,
  signal?: AbortSignal,
): Promise<TimelineData> {
  const reply = await listStagesTimeline(groupBy, signal);
  const predecessors = buildPredecessorMap(reply.dependencies ?? []);
  // A predecessor in another group is not among the group's stages, so it holds nothing back.
  const ordered = reply.groups.map((group) => ({
    group,
    stages: sortStagesBySequence(group.stages, predecessors),
  }));
  const projectNameByStage = new Map<string, string>();
  for (const { stages } of ordered) {
    for (const stage of stages) if (stage.projectName) projectNameByStage.set(stage.id, stage.projectName);
  }
  return {
    groupBy,
    model: buildGanttModel(
      ordered.flatMap(({ stages }) => stages),
      todayIso(),
    ),
    groups: ordered.map(({ group, stages }) => ({
      key: group.key,
      title: group.title,
      stageIds: stages.map((stage) => stage.id),
    })),
    projectNameByStage,
    withoutContractor: reply.withoutContractor,
  };
}

/** Loads on focus and at once for a new grouping; the previous chart stays until the new one lands. */
export function useStagesTimeline(groupBy: StagesTimelineGroupBy) {
  return useScreenQuery(['stages-timeline', groupBy], (signal) => loadTimeline(groupBy, signal), {
    reloadOnFocus: true,
    keepPreviousData: true,
    fallback: 'Не вдалося завантажити графік',
    // A refusal is told by its message, like any other failure.
    refusalAsFailure: true,
  });
}
