/*
 * Loads what the add-stages screen needs for a project: the active templates and the codes its
 * stages already use.
 */
import { useScreenQuery } from '@/core/query';

import { activeTemplates, usedTemplateCodes } from '../add-stages-rules';
import { listStageTemplatesForProject } from '../stage-templates-api';
import type { StageTemplate } from '../stage-template-types';
import { listStages } from '../stages-api';

export const ADD_STAGES_LOAD_FALLBACK = 'Не вдалося завантажити перелік етапів';

export type AddStagesData = { templates: StageTemplate[]; used: Set<string> };

/**
 * Both requests start together and share the abort signal; if either fails, the whole load
 * rejects, so there is never a template list without its used codes.
 */
export async function loadAddStagesData(projectId: string, signal?: AbortSignal): Promise<AddStagesData> {
  const [templates, stages] = await Promise.all([
    listStageTemplatesForProject(projectId, signal),
    listStages(projectId, signal),
  ]);
  return { templates: activeTemplates(templates), used: usedTemplateCodes(stages) };
}

/** Loads once per project; a refusal is only the error text, as any other failure. */
export function useAddStages(projectId: string) {
  // The project id is part of the key, so one project's result is not reused for another.
  return useScreenQuery(['add-stages', projectId], (signal) => loadAddStagesData(projectId, signal), {
    fallback: ADD_STAGES_LOAD_FALLBACK,
    refusalAsFailure: true,
  });
}
