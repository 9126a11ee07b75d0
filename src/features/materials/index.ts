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
export type {
  AvailableWarehouseItem,
  MaterialSet,
  MaterialSetItem,
  PreliminaryCalculationListItem,
  PreliminaryCalculationStatus,
  ReportPosition,
  ReportPlan,
  ReportPositionSource,
  StoreSaleReportStageAndComment,
  WarehousePositionPreviewRequest,
} from './types';
