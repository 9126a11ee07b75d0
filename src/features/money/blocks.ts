// The pieces of money that other sections mount on their screens.
export { FinancialDashboard, type FinancialDashboardProps } from './components/financial-dashboard';
