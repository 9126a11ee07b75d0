/*
 * Builds the HTTP requests for projects and hands them to the shared client. Paths for a single
 * project start from one helper that escapes the id, and the list turns its filters into a query
 * without the blank ones. Where the shape of a reply matters at once, the raw reply passes through
 * a checking helper before it is returned; elsewhere the type argument only describes it to the
 * compiler. The reads accept an abort signal so that a caller can cancel them, while the writes
 * take none.
 */
import { apiRequest } from '@/core/api/client';
import { arrayOf, finiteOrNull, recordOf, recordWithId } from '@/core/api/reply-shape';
import { pathSegment, withQuery } from '@/core/api/path';

import type {
  ContractorProjectItem,
  CreateProjectBody,
  ObjectPartner,
  Project,
  ProjectHealth,
  ProjectListQuery,
  ProjectName,
  ProjectPage,
  ProjectParticipant,
  ProjectPhoto,
  UpdateProjectBody,
} from './types';

/**
 * Escaping keeps an id within one path segment: "../names?x=1" becomes "..%2Fnames%3Fx%3D1" and
 * cannot reach another route or add a query.
 */
const projectPath = (id: string) => `/v1/projects/${pathSegment(id)}`;
/**
 * Turns null and the empty string into undefined, the value that withQuery leaves out of the
 * address.
 */
const nonEmpty = (value: string | null | undefined) => (value ? value : undefined);

/**
 * The key order below is the order in the address, and the tests compare it literally. Ids travel
 * as one comma-joined value; an empty list is dropped instead of being sent as a blank filter. A
 * limit of 0 is dropped too, as if none had been given.
 */
export const listProjects = (query: ProjectListQuery = {}, signal?: AbortSignal) =>
  apiRequest<ProjectPage>(
    withQuery('/v1/projects', {
      status: nonEmpty(query.status),
      search: nonEmpty(query.search),
      customerId: nonEmpty(query.customerId),
      projectManagerId: nonEmpty(query.projectManagerId),
      ids: query.ids && query.ids.length > 0 ? query.ids.join(',') : undefined,
      cursor: nonEmpty(query.cursor),
      limit: query.limit ? query.limit : undefined,
    }),
    { signal },
  );

/**
 * Requested as unknown so that the reply has to go through arrayOf before it counts as a list of
 * names.
 */
export const listProjectNames = async (signal?: AbortSignal) =>
  arrayOf<ProjectName>(await apiRequest<unknown>('/v1/projects/names', { signal }), 'назви проєктів');

export const createProject = (body: CreateProjectBody) =>
  apiRequest<Project>('/v1/projects', { method: 'POST', body });

/** The project card's requests are built from the record's id. */
export const getProject = async (id: string, signal?: AbortSignal) =>
  recordWithId<Project>(await apiRequest<unknown>(projectPath(id), { signal }), 'проєкт');

export const listProjectsAssignedAsContractor = (signal?: AbortSignal) =>
  apiRequest<ContractorProjectItem[]>('/v1/projects/assigned-as-contractor', { signal });

/**
 * A null in the body is sent as null, so { priceListId: null } differs from leaving the key out.
 */
export const updateProject = (id: string, body: UpdateProjectBody) =>
  apiRequest<unknown>(projectPath(id), { method: 'PATCH', body });

export const archiveProject = (id: string) =>
  apiRequest<unknown>(`${projectPath(id)}/archive`, { method: 'POST' });

export const restoreProject = (id: string) =>
  apiRequest<unknown>(`${projectPath(id)}/restore`, { method: 'POST' });

export const listPartners = (id: string, signal?: AbortSignal) =>
  apiRequest<ObjectPartner[]>(`${projectPath(id)}/partners`, { signal });

export const addPartner = (id: string, counterpartyId: string) =>
  apiRequest<unknown>(`${projectPath(id)}/partners`, { method: 'POST', body: { counterpartyId } });

/**
 * Both ids are escaped separately, so a partner id such as "a/b" stays one segment, "a%2Fb".
 */
export const removePartner = (id: string, counterpartyId: string) =>
  apiRequest<unknown>(`${projectPath(id)}/partners/${pathSegment(counterpartyId)}`, { method: 'DELETE' });

export const changeManager = (id: string, counterpartyId: string) =>
  apiRequest<unknown>(`${projectPath(id)}/manager`, { method: 'POST', body: { counterpartyId } });

/** Null takes the logist away. */
export const assignLogist = (id: string, logistCounterpartyId: string | null) =>
  apiRequest<unknown>(`${projectPath(id)}/logist`, { method: 'POST', body: { logistCounterpartyId } });

export const listParticipants = (id: string, signal?: AbortSignal) =>
  apiRequest<ProjectParticipant[]>(`${projectPath(id)}/participants`, { signal });

export const listProjectPhotos = (id: string, signal?: AbortSignal) =>
  apiRequest<ProjectPhoto[]>(`${projectPath(id)}/photos`, { signal });

/** A score it cannot read counts as none, so the card shows no health line. */
export async function getProjectHealth(id: string, signal?: AbortSignal): Promise<ProjectHealth> {
  // The reply must prove to be a record before its score is read below; the text names it for the
  // error.
  const health = recordOf<ProjectHealth>(
    await apiRequest<unknown>(`${projectPath(id)}/health`, { signal }),
    'здоров’я проєкту',
  );
  // The cleaned score comes after the spread so that it replaces the raw one: "87" becomes 87,
  // "abc" or a missing score becomes null, and the other fields pass through unchanged.
  return { ...health, healthScore: finiteOrNull(health.healthScore) };
}
