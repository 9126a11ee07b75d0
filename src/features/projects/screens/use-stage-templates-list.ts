import { listStageTemplates } from '../stage-templates-api';
import { toStageTemplateListRow, type StageTemplateListRow } from '../stage-template-list';
import { companies } from '@/core/auth/auth-api';
import { useScreenQuery } from '@/core/query';
import { currentMembership } from '@/core/rights';

export type StageTemplatesScreenData = { rows: StageTemplateListRow[]; isOwner: boolean };

/** Both at once; either failing fails the load. */
export async function loadStageTemplatesScreenData(signal?: AbortSignal): Promise<StageTemplatesScreenData> {
  const [templates, memberships] = await Promise.all([listStageTemplates(signal), companies(signal)]);
  return { rows: templates.map(toStageTemplateListRow), isOwner: currentMembership(memberships).isOwner };
}

/** Loads on every focus, so a template archived or made on another screen shows on return. */
export function useStageTemplatesList() {
  return useScreenQuery(['stage-templates'], loadStageTemplatesScreenData, {
    reloadOnFocus: true,
    keepPreviousData: true,
  });
}
