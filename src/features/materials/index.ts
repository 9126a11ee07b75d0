// What other features may use of materials and estimates.
export { attachStoreSaleInvoice, cancelReport, rejectMaterialReturnDraft } from './cancel-reject-api';
export {
  completeMaterialRequest,
  confirmMaterialReturn,
  getMaterialSet,
  getReportPlan,
  listAvailableWarehouseItems,
  previewWarehouseReportPosition,
  setStoreSaleReportExpenseCategory,
  updateStoreSaleReportStageAndComment,
} from './api';
export {
  createMaterialReport,
  createWorkReport,
  reopenReportForEdit,
  updateMaterialReport,
  updateWorkReport,
} from './report-api';
export { getMaterialRequest } from './material-request-api';
export type {
  AvailableWarehouseItem,
  MaterialReportInput,
  MaterialSet,
  MaterialSetItem,
  ReportPosition,
  ReportPlan,
  SavedReport,
  ReportPositionSource,
  StoreSaleReportStageAndComment,
  WarehousePositionPreviewRequest,
  WorkReportInput,
  WorkReportPositionInput,
} from './types';
export { approvePreliminaryCalculation, listPreliminaryCalculationsByStage } from './estimate-api';
export type { PreliminaryCalculationListItem, PreliminaryCalculationStatus } from './estimate-types';
export { MATERIALS_DOCUMENT_ACTIONS } from './document-actions';
