import { router } from 'expo-router';

import { openForSelection } from '@/navigation/selection-registry';
import type { SelectorConfig, SelectorOption } from '@/ui/selector';

import { listProjects, listProjectsAssignedAsContractor } from './api';
import type { Project, ProjectListItem } from './types';

const PICKER_LIMIT = 50;

export type ProjectSelectorOptions = {
  canCreate: boolean;
  onCreated: (project: Project) => void;
  contractorOnly?: boolean;
  /** Ignored with `contractorOnly`. */
  customerId?: string;
  /** The customer the create form fixes for the new project. */
  presetCustomerId?: string;
};

const asOption = (project: { id: string; name: string; customerName?: string }): SelectorOption => ({
  id: project.id,
  label: project.name,
  subtitle: project.customerName || undefined,
});

export function buildProjectSelectorConfig(options: ProjectSelectorOptions): SelectorConfig {
  const { canCreate, onCreated, contractorOnly = false, customerId, presetCustomerId } = options;
  const load = async (search: string) => {
    if (contractorOnly) return (await listProjectsAssignedAsContractor()).map(asOption);
    const page = await listProjects({
      status: 'active',
      customerId,
      search: search || undefined,
      limit: PICKER_LIMIT,
    });
    return page.items.map(asOption);
  };
  return {
    title: 'Проєкт',
    mode: 'single',
    fetchOptions: () => load(''),
    // The contractor's list is whole; the selector filters it on the device.
    searchOptions: contractorOnly ? undefined : load,
    onCreateNew: canCreate
      ? () =>
          openForSelection(onCreated, (selectionToken) =>
            router.push({
              pathname: '/projects/create',
              params: presetCustomerId ? { selectionToken, presetCustomerId } : { selectionToken },
            }),
          )
      : undefined,
  };
}

export type ProjectPickOutcome =
  { kind: 'keep' } | { kind: 'select'; project: ProjectListItem } | { kind: 'clear' };

/** What a form holding a customer and a project does with the project once a customer is picked. */
export async function resolveProjectAfterCustomerPicked(
  customerId: string,
  current: { customerId?: string | null } | null | undefined,
): Promise<ProjectPickOutcome> {
  if (current?.customerId && current.customerId === customerId) return { kind: 'keep' };
  // Two are enough to tell "exactly one" from "more".
  const page = await listProjects({ status: 'active', customerId, limit: 2 });
  const [first] = page.items;
  return page.total === 1 && first ? { kind: 'select', project: first } : { kind: 'clear' };
}
