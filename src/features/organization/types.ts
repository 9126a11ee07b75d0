/** What a team member still holds in the company; `summary` is read only when `hasAny` is true. */
export type MemberAttachments = { hasAny: boolean; summary: string };

export type LegalForm = 'legal_entity' | 'sole_proprietor' | 'individual';

export type ActsOnBasis = 'statute' | 'power_of_attorney' | 'registry_extract' | 'registry_excerpt';

/** The company's legal details printed on its documents. */
export type CompanyRequisites = {
  legalForm: LegalForm | null;
  legalName: string | null;
  taxCode: string | null;
  legalAddress: string | null;
  iban: string | null;
  bankName: string | null;
  directorName: string | null;
  actsOnBasis: ActsOnBasis | null;
};

/** The company's own record as the viewer sees it. */
export type CompanySettings = {
  name: string;
  canEdit: boolean;
  isOwner: boolean;
  logoUrl: string | null;
  requisites: CompanyRequisites;
};
