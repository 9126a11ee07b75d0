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
export type {
  AvailableWarehouseItem,
  MaterialSet,
  MaterialSetItem,
  ReportPosition,
  ReportPlan,
  ReportPositionSource,
  StoreSaleReportStageAndComment,
  WarehousePositionPreviewRequest,
} from './types';
export { approvePreliminaryCalculation, listPreliminaryCalculationsByStage } from './estimate-api';
export type { PreliminaryCalculationListItem, PreliminaryCalculationStatus } from './estimate-types';
