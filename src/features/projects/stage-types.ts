import { knownEntry, UNKNOWN_STATUS_LABEL } from '@/core/api/reply-shape';
import type { IconName } from '@/core/theme/icons';
import { Colors } from '@/core/theme/tokens';

export type StageStatus = 'not_started' | 'in_progress' | 'completed' | 'cancelled';

export type StageStatusLook = { label: string; icon: IconName; color: string };

/** How the stage list card, the list filter and the stage card show each status. */
export const STAGE_STATUSES: Record<StageStatus, StageStatusLook> = {
  not_started: { label: 'Не розпочато', icon: 'не-обрано', color: Colors.textSecondary },
  in_progress: { label: 'Виконується', icon: 'в-роботі', color: Colors.blue },
  completed: { label: 'Завершено', icon: 'підтверджено', color: Colors.green },
  cancelled: { label: 'Скасовано', icon: 'скасовано', color: Colors.red },
};

/** A status the app does not know: named as such, in grey, and offering no status action. */
export const UNKNOWN_STAGE_STATUS: StageStatusLook = {
  label: UNKNOWN_STATUS_LABEL,
  icon: 'пояснення',
  color: Colors.textSecondary,
};

export const stageStatusLook = (status: unknown): StageStatusLook =>
  knownEntry(STAGE_STATUSES, status) ?? UNKNOWN_STAGE_STATUS;

export type ResourceConfirmationStatus = 'pending' | 'confirmed' | 'at_risk' | 'rejected';

export const RESOURCE_CONFIRMATION_LABEL: Record<ResourceConfirmationStatus, string> = {
  pending: 'Очікує підтвердження',
  confirmed: 'Підтверджено вихід',
  at_risk: 'Під загрозою',
  rejected: 'Відмовився',
};

/** A stage without a confirmation counts as pending. */
export const resourceConfirmationLabel = (status: ResourceConfirmationStatus | null | undefined) =>
  knownEntry(RESOURCE_CONFIRMATION_LABEL, status ?? 'pending') ?? UNKNOWN_STATUS_LABEL;

/** A stage as the list replies carry it; dates are YYYY-MM-DD, money decimal text. */
export type Stage = {
  id: string;
  projectId: string;
  name: string;
  status: StageStatus;
  stageTemplateCode: string;
  plannedStartDate: string | null;
  plannedEndDate: string | null;
  actualStartDate: string | null;
  actualEndDate: string | null;
  durationWorkingDays: number | null;
  assignedContractorId: string | null;
  resourceConfirmationStatus: ResourceConfirmationStatus | null;
  /** Absent: the viewer gets no plan figure; null is shown as "—". */
  planTotal?: string | null;
  planIsMine: boolean;
  planIncomplete: boolean;
  factTotal: string | null;
  awaitingMyConfirmation: boolean;
  createdAt?: string;
  /** In the replies of the assigned stages and the timeline. */
  projectName?: string;
};

export type StageStatusChange = {
  id: string;
  fromStatus: StageStatus;
  toStatus: StageStatus;
  actorUserId: string;
  createdAt: string;
};

export type StageContractorChange = {
  id: string;
  /** Null: none before. */
  fromContractorName: string | null;
  /** Null: none after. */
  toContractorName: string | null;
  actorUserId: string;
  createdAt: string;
};

export type StageDependencyChange = {
  id: string;
  dependsOnStageName: string;
  /** True when the link was taken away. */
  removed: boolean;
  actorUserId: string;
  createdAt: string;
};

/** The single-stage reply. */
export type StageDetail = Stage & {
  varianceTotal: string | null;
  statusHistory: StageStatusChange[];
  contractorHistory: StageContractorChange[];
  dependencyHistory: StageDependencyChange[];
};

export type AssignedStages = { stages: Stage[]; current: Stage | null };

/** `stageId` follows `dependsOnStageId`. */
export type StageDependency = { stageId: string; dependsOnStageId: string };

export type StagesTimelineGroupBy = 'contractor' | 'template';

export type StagesTimeline = {
  groups: { key: string; title: string; stages: Stage[] }[];
  dependencies?: StageDependency[];
  withoutContractor: number;
};

export type RescheduleEntry = {
  stageId: string;
  name: string;
  fromStart: string;
  toStart: string;
  landsInPast: boolean;
  overlapsStartedWork: boolean;
};

export type ContractorConflict = {
  stageId: string;
  stageName: string;
  projectName: string;
  busyFrom: string;
  busyTo: string;
  managerName: string | null;
  overlapDays: number;
  status: StageStatus;
  overlapFrom: string;
  overlapTo: string;
};

/** The own conflicts of a preview carry the fields up to `overlapDays`. */
export type OwnContractorConflict = Omit<ContractorConflict, 'status' | 'overlapFrom' | 'overlapTo'>;

export type ReschedulePreview = {
  entries: RescheduleEntry[];
  ownConflicts: OwnContractorConflict[];
  /** Negative: the following stages would move earlier. */
  shiftWorkingDays: number;
};

export type UnsentDateChanges = { stageCount: number; contractorCount: number };

export type PublishStageDatesResult = { notifiedContractors: number; updatedStages: number };

/** Names of the stages now followed and no longer followed. */
export type DependencyChange = { added: string[]; removed: string[] };

export type SetStageDependenciesResult = { dependencyChange?: DependencyChange };

export type CreateStageBody = {
  stageTemplateCode: string;
  name?: string;
  plannedStartDate?: string;
  plannedEndDate?: string;
};

export type CreateStagesBatchBody = { stageTemplateCodes: string[]; startDate: string };
