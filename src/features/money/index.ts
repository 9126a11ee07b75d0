// What other sections may use of money.
export { getBalance, getCustomerProjectBalance } from './api';
export { FinancialDashboard, type FinancialDashboardProps } from './components/financial-dashboard';
export { RESTRICTED } from './types';
export type {
  BalanceMode,
  BalanceObjectType,
  BalanceQuery,
  BalanceReply,
  DashboardIndicator,
  DashboardValue,
  SettlementAccount,
} from './types';
