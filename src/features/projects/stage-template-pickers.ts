/*
 * Builds the config of a single-choice selector for stage templates. The candidates are requested
 * per project, narrowed by activeTemplates and mapped to options whose id is the template code.
 * When creation is allowed, the config also opens the create screen with a selection token, and
 * openForSelection is given onCreated to receive the template saved there.
 */
import { router } from 'expo-router';

import { openForSelection } from '@/navigation/selection-registry';
import type { SelectorConfig, SelectorOption } from '@/ui/selector';

import { activeTemplates } from './add-stages-rules';
import { listStageTemplatesForProject } from './stage-templates-api';
import type { StageTemplate } from './stage-template-types';

/** A template as a choice: stages refer to templates by their code. */
export const stageTemplateOption = (template: Pick<StageTemplate, 'code' | 'name'>): SelectorOption => ({
  id: template.code,
  label: template.name,
});

export type StageTemplateSelectorSettings = {
  projectId: string;
  canCreate: boolean;
  /** Receives the template saved on the create screen. */
  onCreated: (template: StageTemplate) => void;
};

export function buildStageTemplateSelectorConfig({
  projectId,
  canCreate,
  onCreated,
}: StageTemplateSelectorSettings): SelectorConfig {
  return {
    title: 'Шаблон етапу',
    mode: 'single',
    // The request goes out when the selector calls this function, not while the config is being
    // built.
    fetchOptions: async () =>
      activeTemplates(await listStageTemplatesForProject(projectId)).map(stageTemplateOption),
    onCreateNew: canCreate
      ? () =>
          openForSelection(onCreated, (selectionToken) =>
            router.push({ pathname: '/stage-templates/create', params: { selectionToken } }),
          )
      : undefined,
  };
}
