// What other sections may use of counterparties.
export { getCounterparty, listCounterparties, listCounterpartyNames } from './api';
export {
  buildActsOnBasisSelectorConfig,
  buildCustomerSelectorConfig,
  buildLegalFormSelectorConfig,
  buildRecipientSelectorConfig,
  LEGAL_FORM_TITLE,
  REPORT_RECIPIENT_TYPES,
} from './selector-configs';
export {
  ACTS_ON_BASIS_LABELS,
  COMPANY_REQUISITE_FIELDS,
  computeFieldsToClear,
  describeClearedFields,
  extractUkrainianMfo,
  formFields,
  isValidIban,
  LEGAL_FORM_LABELS,
  type RequisiteFieldKey,
} from './requisites';
export {
  buildRequisitesBody,
  clearFields,
  currentValuesOf,
  EMPTY_REQUISITE_VALUES,
  ibanError,
  legalFormOf,
  type RequisiteValues,
} from './requisites-form';
export { COUNTERPARTY_TYPE_LABELS, counterpartyTypeLabel } from './types';
export type {
  Counterparty,
  CounterpartyListItem,
  CounterpartyListQuery,
  CounterpartyName,
  CounterpartyPage,
  CounterpartyType,
  InvitationOutcome,
  LegalForm,
  NamedRef,
} from './types';
