import { apiRequest } from '@/core/api/client';
import { pathSegment, withQuery } from '@/core/api/path';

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

const stagePath = (stageId: string) => `/v1/stages/${pathSegment(stageId)}`;
const projectPath = (projectId: string) => `/v1/projects/${pathSegment(projectId)}`;

// Every change of a stage's own fields is this one PATCH with exactly the fields changed.
const patchStage = (stageId: string, body: Record<string, unknown>) =>
  apiRequest<unknown>(stagePath(stageId), { method: 'PATCH', body });

export const listStages = (projectId: string, signal?: AbortSignal) =>
  apiRequest<Stage[]>(`${projectPath(projectId)}/stages`, { signal });

export const listStagesAssignedToMe = (signal?: AbortSignal) =>
  apiRequest<AssignedStages>('/v1/stages/assigned-to-me', { signal });

export const listStagesTimeline = (groupBy: StagesTimelineGroupBy, signal?: AbortSignal) =>
  apiRequest<StagesTimeline>(withQuery('/v1/stages/timeline', { groupBy }), { signal });

export const getStage = (stageId: string, signal?: AbortSignal) =>
  apiRequest<StageDetail>(stagePath(stageId), { signal });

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

export const updateStageDates = (
  stageId: string,
  plannedStartDate: string,
  plannedEndDate: string,
  cascade = false,
) => patchStage(stageId, { plannedStartDate, plannedEndDate, cascade });

export const previewReschedule = (stageId: string, plannedStartDate: string, plannedEndDate: string) =>
  apiRequest<ReschedulePreview>(`${stagePath(stageId)}/reschedule-preview`, {
    method: 'POST',
    body: { plannedStartDate, plannedEndDate },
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

export const setStageStatus = (stageId: string, status: StageStatus) => patchStage(stageId, { status });

export const cancelStage = (stageId: string) => setStageStatus(stageId, 'cancelled');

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

export const listProjectStageDependencies = (projectId: string, signal?: AbortSignal) =>
  apiRequest<StageDependency[]>(`${projectPath(projectId)}/stage-dependencies`, { signal });

export const getUnsentDateChanges = (projectId: string, signal?: AbortSignal) =>
  apiRequest<UnsentDateChanges>(`${projectPath(projectId)}/unsent-date-changes`, { signal });

export const publishStageDates = (projectId: string) =>
  apiRequest<PublishStageDatesResult>(`${projectPath(projectId)}/publish-stage-dates`, {
    method: 'POST',
  });
