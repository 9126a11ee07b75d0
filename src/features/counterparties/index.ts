// What other features may use of counterparties.
export { listCounterpartyNames } from './api';
export { buildCustomerSelectorConfig } from './selector-configs';
export type { Counterparty, CounterpartyName, CounterpartyType } from './types';
