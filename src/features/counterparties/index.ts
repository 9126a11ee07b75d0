// What other sections may use of counterparties.
export { getCounterparty, listCounterpartyNames } from './api';
export { buildCustomerSelectorConfig, buildRecipientSelectorConfig } from './selector-configs';
export type { Counterparty, CounterpartyName, CounterpartyType, NamedRef } from './types';
