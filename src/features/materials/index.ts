// What other features may use of materials and estimates.
export { attachStoreSaleInvoice, cancelReport, rejectMaterialReturnDraft } from './cancel-reject-api';
export {
  approvePreliminaryCalculation,
  completeMaterialRequest,
  confirmMaterialReturn,
  listPreliminaryCalculationsByStage,
  previewWarehouseReportPosition,
  setStoreSaleReportExpenseCategory,
} from './api';
export type {
  PreliminaryCalculationListItem,
  PreliminaryCalculationStatus,
  ReportPosition,
  ReportPositionSource,
  WarehousePositionPreviewRequest,
} from './types';
