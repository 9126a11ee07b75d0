// What other sections may use of counterparties.
export { getCounterparty, listCounterparties, listCounterpartyNames } from './api';
export {
  buildCustomerSelectorConfig,
  buildRecipientSelectorConfig,
  REPORT_RECIPIENT_TYPES,
} from './selector-configs';
export { COUNTERPARTY_TYPE_LABELS, counterpartyTypeLabel } from './types';
export type {
  Counterparty,
  CounterpartyListItem,
  CounterpartyListQuery,
  CounterpartyName,
  CounterpartyPage,
  CounterpartyType,
  InvitationOutcome,
  NamedRef,
} from './types';
