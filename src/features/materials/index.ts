// What other features may use of materials and estimates.
export { attachStoreSaleInvoice, cancelReport, rejectMaterialReturnDraft } from './cancel-reject-api';
export {
  approvePreliminaryCalculation,
  completeMaterialRequest,
  confirmMaterialReturn,
  getMaterialSet,
  getReportPlan,
  listAvailableWarehouseItems,
  listPreliminaryCalculationsByStage,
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
export type {
  AvailableWarehouseItem,
  MaterialReportInput,
  MaterialSet,
  MaterialSetItem,
  PreliminaryCalculationListItem,
  PreliminaryCalculationStatus,
  ReportPosition,
  ReportPlan,
  SavedReport,
  ReportPositionSource,
  StoreSaleReportStageAndComment,
  WarehousePositionPreviewRequest,
  WorkReportInput,
  WorkReportPositionInput,
} from './types';
