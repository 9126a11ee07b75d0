/*
 * Sends the stage template requests and converts form chips into the item form that create and
 * update bodies carry. Ids go through pathSegment before they enter a path. Reads accept an abort
 * signal; writes do not.
 */
import { apiRequest } from '@/core/api/client';
import { pathSegment } from '@/core/api/path';

import type {
  CatalogItemChip,
  StageTemplate,
  StageTemplateCreateInput,
  StageTemplateItemInput,
  StageTemplateUpdateInput,
} from './stage-template-types';

const templatePath = (id: string) => `/v1/stage-templates/${pathSegment(id)}`;

export const listStageTemplates = (signal?: AbortSignal) =>
  apiRequest<StageTemplate[]>('/v1/stage-templates', { signal });

export const listStageTemplatesForProject = (projectId: string, signal?: AbortSignal) =>
  apiRequest<StageTemplate[]>(`/v1/projects/${pathSegment(projectId)}/stage-templates`, { signal });

export const getStageTemplate = (id: string, signal?: AbortSignal) =>
  apiRequest<StageTemplate>(templatePath(id), { signal });

export const createStageTemplate = (body: StageTemplateCreateInput) =>
  apiRequest<StageTemplate>('/v1/stage-templates', { method: 'POST', body });

/**
 * The reply is typed unknown, unlike that of create, archive and unarchive, so callers cannot read
 * it as a template without narrowing it first.
 */
export const updateStageTemplate = (id: string, body: StageTemplateUpdateInput) =>
  apiRequest<unknown>(templatePath(id), { method: 'PATCH', body });

export const archiveStageTemplate = (id: string) =>
  apiRequest<StageTemplate>(`${templatePath(id)}/archive`, { method: 'POST' });

export const unarchiveStageTemplate = (id: string) =>
  apiRequest<StageTemplate>(`${templatePath(id)}/unarchive`, { method: 'POST' });

export function toStageTemplateItemInput(chip: CatalogItemChip): StageTemplateItemInput {
  // A chip { id: 'v16', catalogItemId: 'breaker' } becomes the object form with v16 as the
  // variant; { id: 'cement' } becomes 'cement'.
  return chip.catalogItemId ? { catalogItemId: chip.catalogItemId, catalogItemVariantId: chip.id } : chip.id;
}
