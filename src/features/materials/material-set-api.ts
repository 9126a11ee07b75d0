/*
 * Lists, creates, changes and deletes material sets. There are two lists, a plain one and one
 * under settings that also says whether the user may manage sets. List replies are checked and
 * rebuilt from known fields, while the writes return the server's reply as `unknown`.
 */
import { apiRequest } from '@/core/api/client';
import { arrayOrEmpty, recordOf } from '@/core/api/reply-shape';
import { pathSegment, withQuery } from '@/core/api/path';

import type {
  MaterialSetBody,
  MaterialSetList,
  MaterialSetsForSettings,
  MaterialSetSummary,
} from './material-set-types';

/**
 * An empty search turns into undefined, so clearing the search box asks for the same list as never
 * searching.
 */
const searchQuery = (path: string, search?: string) => withQuery(path, { search: search || undefined });

export const listMaterialSets = async (search?: string, signal?: AbortSignal): Promise<MaterialSetList> => {
  const list = recordOf<MaterialSetList>(
    await apiRequest<unknown>(searchQuery('/v1/material-sets', search), { signal }),
    'набори',
  );
  return { sets: arrayOrEmpty<MaterialSetSummary>(list.sets, 'набори') };
};

export const listMaterialSetsForSettings = async (
  search?: string,
  signal?: AbortSignal,
): Promise<MaterialSetsForSettings> => {
  const list = recordOf<MaterialSetsForSettings>(
    await apiRequest<unknown>(searchQuery('/v1/settings/material-sets', search), { signal }),
    'набори',
  );
  // Only a literal `true` grants the right; an absent field or another truthy value counts as no.
  return { canManage: list.canManage === true, sets: arrayOrEmpty<MaterialSetSummary>(list.sets, 'набори') };
};

/** The list's own word on who may create, change and delete sets; the edit screen asks it too. */
export const mayManageMaterialSets = async (signal: AbortSignal) =>
  (await listMaterialSetsForSettings(undefined, signal)).canManage;

export const MATERIAL_SETS_RIGHT = 'Набори заводить і змінює власник або той, хто веде прайс.';

export const createMaterialSet = (name: string, items: MaterialSetBody['items']) =>
  apiRequest<unknown>('/v1/material-sets', { method: 'POST', body: { name, items } });

/**
 * The body type requires both the name and the items, so even a rename has to send the full list
 * of rows.
 */
export const updateMaterialSet = (id: string, body: MaterialSetBody) =>
  apiRequest<unknown>(`/v1/material-sets/${pathSegment(id)}`, { method: 'PATCH', body });

export const deleteMaterialSet = (id: string) =>
  apiRequest<unknown>(`/v1/material-sets/${pathSegment(id)}`, { method: 'DELETE' });
