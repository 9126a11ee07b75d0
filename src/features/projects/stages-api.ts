/*
 * Sends the stage requests and checks the replies that stage screens depend on most directly.
 * Changes to a stage's fields go through PATCH on the stage path, while reopening, restoring and
 * publishing have POST paths of their own. Single stages, stage lists and dependency lists are
 * requested as unknown and pass through the reply-shape helpers before they are returned; other
 * replies are given their type without a check here.
 */
import { apiRequest } from '@/core/api/client';
import { pathSegment, withQuery } from '@/core/api/path';
import { arrayOf, arrayOrEmpty, recordWithId, requireId } from '@/core/api/reply-shape';

import type {
  AssignedStages,
  ContractorConflict,
  CreateStageBody,
  CreateStagesBatchBody,
  PublishStageDatesResult,
  ReschedulePreview,
  ResourceConfirmationStatus,
  SetStageDependenciesResult,
  Stage,
  StageDependency,
  StageDetail,
  StagesTimeline,
  StagesTimelineGroupBy,
  StageStatus,
  UnsentDateChanges,
} from './stage-types';

/**
 * Encoding keeps an id within one segment: '../timeline' becomes '..%2Ftimeline' and cannot lead
 * to another path.
 */
const stagePath = (stageId: string) => `/v1/stages/${pathSegment(stageId)}`;
const projectPath = (projectId: string) => `/v1/projects/${pathSegment(projectId)}`;

// Every change of a stage's own fields is this one PATCH with exactly the fields changed.
const patchStage = (stageId: string, body: Record<string, unknown>) =>
  apiRequest<unknown>(stagePath(stageId), { method: 'PATCH', body });

/** The stage card builds its requests from the stage's id and its project's. */
function readStageDetail(value: unknown): StageDetail {
  // Must come first: it establishes that the value is a record with an id, and the reads of
  // projectId and the histories below rely on that.
  const stage = recordWithId<StageDetail>(value, 'етап');
  requireId(stage.projectId, 'етап без проєкту');
  return {
    ...stage,
    statusHistory: arrayOrEmpty(stage.statusHistory, 'історія статусів'),
    contractorHistory: arrayOrEmpty(stage.contractorHistory, 'історія виконавців'),
    dependencyHistory: arrayOrEmpty(stage.dependencyHistory, 'історія залежностей'),
  };
}

/**
 * One element without a valid id rejects the whole list; it is not dropped from the result.
 */
export const listStages = async (projectId: string, signal?: AbortSignal) =>
  arrayOf(await apiRequest<unknown>(`${projectPath(projectId)}/stages`, { signal }), 'етапи').map((stage) =>
    recordWithId<Stage>(stage, 'етап'),
  );

export const listStagesAssignedToMe = (signal?: AbortSignal) =>
  apiRequest<AssignedStages>('/v1/stages/assigned-to-me', { signal });

export const listStagesTimeline = (groupBy: StagesTimelineGroupBy, signal?: AbortSignal) =>
  apiRequest<StagesTimeline>(withQuery('/v1/stages/timeline', { groupBy }), { signal });

/**
 * Because the function is async, a failed shape check reaches the caller as a rejected promise,
 * just like a failed request.
 */
export const getStage = async (stageId: string, signal?: AbortSignal) =>
  readStageDetail(await apiRequest<unknown>(stagePath(stageId), { signal }));

/**
 * Optional fields are copied one by one if they are not undefined; spreading false adds nothing.
 * An empty name is still sent, since the test is for undefined and not for truthiness.
 */
export const createStage = (projectId: string, { stageTemplateCode, ...optional }: CreateStageBody) =>
  apiRequest<unknown>(`${projectPath(projectId)}/stages`, {
    method: 'POST',
    body: {
      stageTemplateCode,
      ...(optional.name !== undefined && { name: optional.name }),
      ...(optional.plannedStartDate !== undefined && { plannedStartDate: optional.plannedStartDate }),
      ...(optional.plannedEndDate !== undefined && { plannedEndDate: optional.plannedEndDate }),
    },
  });

export const createStagesBatch = (projectId: string, body: CreateStagesBatchBody) =>
  apiRequest<unknown>(`${projectPath(projectId)}/stages/batch`, { method: 'POST', body });

/**
 * The cascade flag goes into the body even when it is false, so the following stages move only if
 * the caller asks for it.
 */
export const updateStageDates = (
  stageId: string,
  plannedStartDate: string,
  plannedEndDate: string,
  cascade = false,
) => patchStage(stageId, { plannedStartDate, plannedEndDate, cascade });

/**
 * This POST asks for a preview and is marked safeToRepeat; the POST calls here that change data do
 * not set that option.
 */
export const previewReschedule = (stageId: string, plannedStartDate: string, plannedEndDate: string) =>
  apiRequest<ReschedulePreview>(`${stagePath(stageId)}/reschedule-preview`, {
    method: 'POST',
    body: { plannedStartDate, plannedEndDate },
    safeToRepeat: true,
  });

export const listContractorConflicts = (stageId: string, contractorId: string, signal?: AbortSignal) =>
  apiRequest<ContractorConflict[]>(
    withQuery(`${stagePath(stageId)}/contractor-conflicts`, { contractorId }),
    {
      signal,
    },
  );

/** Null takes the contractor away. */
export const assignStageContractor = (stageId: string, assignedContractorId: string | null) =>
  patchStage(stageId, { assignedContractorId });

export const setStageResourceConfirmation = (
  stageId: string,
  resourceConfirmationStatus: ResourceConfirmationStatus,
) => patchStage(stageId, { resourceConfirmationStatus });

/**
 * Takes any StageStatus and does not check whether the move from the current status is allowed.
 * Cancelling is this same PATCH with a fixed status.
 */
export const setStageStatus = (stageId: string, status: StageStatus) => patchStage(stageId, { status });

export const cancelStage = (stageId: string) => setStageStatus(stageId, 'cancelled');

/**
 * Sends no target status, unlike setStageStatus: the path alone names the action.
 */
export const reopenStage = (stageId: string) =>
  apiRequest<unknown>(`${stagePath(stageId)}/reopen`, { method: 'POST' });

export const restoreStage = (stageId: string) =>
  apiRequest<unknown>(`${stagePath(stageId)}/restore`, { method: 'POST' });

/** The complete new list of the stages it follows. */
export const setStageDependencies = (stageId: string, dependsOnStageIds: readonly string[]) =>
  apiRequest<SetStageDependenciesResult>(stagePath(stageId), {
    method: 'PATCH',
    body: { dependsOnStageIds },
  });

/**
 * The reply must be a list, but its links get no id check as stages do, because a link consists of
 * two stage ids and has none of its own.
 */
export const listProjectStageDependencies = async (projectId: string, signal?: AbortSignal) =>
  arrayOf<StageDependency>(
    await apiRequest<unknown>(`${projectPath(projectId)}/stage-dependencies`, { signal }),
    'залежності етапів',
  );

export const getUnsentDateChanges = (projectId: string, signal?: AbortSignal) =>
  apiRequest<UnsentDateChanges>(`${projectPath(projectId)}/unsent-date-changes`, { signal });

/**
 * Names only the project and sends no body, so the caller cannot choose which stages are
 * published.
 */
export const publishStageDates = (projectId: string) =>
  apiRequest<PublishStageDatesResult>(`${projectPath(projectId)}/publish-stage-dates`, {
    method: 'POST',
  });
