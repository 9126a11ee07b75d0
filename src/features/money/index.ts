// What other features may use of money.
export { confirmBadDebtWriteOff, confirmFinancialDocument, confirmSettlementNetting } from './api';
