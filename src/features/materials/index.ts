// What other features may use of materials and estimates.
export { attachStoreSaleInvoice, cancelReport, rejectMaterialReturnDraft } from './cancel-reject-api';
export {
  approvePreliminaryCalculation,
  completeMaterialRequest,
  confirmMaterialReturn,
  listPreliminaryCalculationsByStage,
  setStoreSaleReportExpenseCategory,
} from './api';
export type { PreliminaryCalculationListItem, PreliminaryCalculationStatus } from './types';
