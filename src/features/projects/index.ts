// What other sections may use of projects and stages.
export {
  addPartner,
  assignLogist,
  changeManager,
  getProject,
  listPartners,
  listProjectNames,
  listProjects,
  removePartner,
} from './api';
export { getStage, listStages, listStagesAssignedToMe } from './stages-api';
export { buildStageSelectorConfig } from './stage-pickers';
export type {
  ObjectPartner,
  Project,
  ProjectListItem,
  ProjectListQuery,
  ProjectName,
  ProjectPage,
  ProjectStatus,
} from './types';
export type { AssignedStages, Stage, StageDetail, StageStatus } from './stage-types';
export {
  buildProjectSelectorConfig,
  resolveProjectAfterCustomerPicked,
  type ProjectPickOutcome,
  type ProjectSelectorOptions,
} from './project-pickers';
