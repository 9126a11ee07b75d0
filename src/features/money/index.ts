// What other sections may use of money. The cashbox and fund families both have partner requests,
// so they are offered as two namespaces as well as by their distinct names.
export {
  cancelBadDebtWriteOff,
  cancelFinancialDocument,
  confirmBadDebtWriteOff,
  createBadDebtWriteOff,
  confirmFinancialDocument,
  confirmSettlementNetting,
  createFinancialDocument,
  deleteBadDebtWriteOffDraft,
  deleteFinancialDraft,
  getBalance,
  getCustomerProjectBalance,
  getProjectPhysicalCash,
  rejectFinancialDraft,
  reopenFinancialDocumentForEdit,
  updateFinancialDocument,
} from './api';
export { buildCashboxDashboardConfig } from './object-dashboards';
export { buildCashboxSelectorConfig, findForcedCashbox } from './cashbox-choice';
export { DELETE_DRAFT_QUESTION } from './money-form-flow';
export { useFinancialDraftRemoval } from './use-draft-removal';
export * as cashboxesApi from './cashboxes-api';
export {
  archiveCashbox,
  changeResponsible,
  createCashbox,
  getCashbox,
  listCashboxes,
  restoreCashbox,
} from './cashboxes-api';
export {
  createExpenseCategory,
  listExpenseCategories,
  listExpenseCategoriesForSettings,
  updateExpenseCategory,
  type ExpenseCategoryChange,
  type ProjectExpenseCategory,
} from './expense-categories-api';
export {
  buildProjectExpenseCategorySelectorConfig,
  findDefaultExpenseCategory,
  sameName,
  type CategoryChoice,
  type ReportKind,
} from './expense-category-pickers';
export {
  buildCompanyExpenseCategorySelectorConfig,
  createCompanyExpenseCategory,
  listCompanyExpenseCategories,
  listCompanyExpenseCategoriesForSettings,
  type CompanyExpenseCategory,
} from './company-expense-categories';
export type { CompanyExpensePayload } from './screens/company-expense-form';
export {
  cancelSettlementNetting,
  createSettlementNetting,
  getNettableSettlement,
  type NettableSettlement,
} from './settlement-netting-api';
export * as companyFundApi from './company-fund-api';
export { buildCompanyFundDashboardConfig } from './object-dashboards';
export { changeFundManager, getCompanyFund, getCompanyValue } from './company-fund-api';
export {
  getPaymentsSummary,
  listPayableDocuments,
  listPayableSales,
  useProjectPhysicalCash,
} from './payments-api';
export { rejectSettlementNettingDraft } from './draft-rejection-api';
export { RESTRICTED } from './types';
export type {
  BadDebtWriteOffInput,
  BalanceMode,
  BalanceObjectType,
  BalanceQuery,
  BalanceReply,
  Cashbox,
  CashboxStatus,
  CompanyFund,
  CompanyValue,
  DashboardIndicator,
  DashboardValue,
  FinancialDocumentInput,
  FinancialOperationCode,
  PayableDocument,
  PayableSale,
  PaymentsSummary,
  PaymentsSummaryEntry,
  PhysicalCashReply,
  SavedFinancialDocument,
  SettlementAccount,
} from './types';
export { MONEY_DOCUMENT_ACTIONS } from './document-actions';
