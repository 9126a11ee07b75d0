import {
  buildRequisitesBody,
  COMPANY_REQUISITE_FIELDS,
  EMPTY_REQUISITE_VALUES,
  type LegalForm,
  type RequisiteValues,
} from '@/features/counterparties';

import type { CompanyRequisites, CompanyRequisitesInput } from './types';

/** The form's texts: each of the company's seven fields as the server gave it, null as empty. */
export function companyRequisiteValues(requisites: CompanyRequisites): RequisiteValues {
  const textOf = (value: string | null | undefined) => value ?? '';
  return {
    ...EMPTY_REQUISITE_VALUES,
    legalName: textOf(requisites.legalName),
    taxCode: textOf(requisites.taxCode),
    legalAddress: textOf(requisites.legalAddress),
    iban: textOf(requisites.iban),
    bankName: textOf(requisites.bankName),
    directorName: textOf(requisites.directorName),
    actsOnBasis: textOf(requisites.actsOnBasis),
  };
}

/** Only the chosen form's fields go, each trimmed, an empty one as null. */
export function companyRequisitesBody(legalForm: LegalForm, values: RequisiteValues): CompanyRequisitesInput {
  return buildRequisitesBody(legalForm, values, COMPANY_REQUISITE_FIELDS)
    .requisites as CompanyRequisitesInput;
}
