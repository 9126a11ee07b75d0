export type { InvitationOutcome } from '@/features/counterparties';

/** One person with access to the current company. */
export type TeamMember = {
  userId: string;
  name: string;
  email: string | null;
  isOwner: boolean;
  accountDeleted: boolean;
  /** "active" and "suspended" are known; anything else is a state this client does not recognise. */
  userStatus: string;
  accessClosed: boolean;
};

/** An invitation not yet accepted. */
export type TeamInvitation = { id: string; email: string; expiresAt: string };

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

/** The requisites as saved: the legal form and only the fields that form has. */
export type CompanyRequisitesInput = { legalForm: LegalForm } & Partial<Omit<CompanyRequisites, 'legalForm'>>;

/** The company's own record as the viewer sees it. */
export type CompanySettings = {
  name: string;
  canEdit: boolean;
  isOwner: boolean;
  logoUrl: string | null;
  requisites: CompanyRequisites;
};

/** Who may take the company over, and what the hand-over changes in the owner's profit shares. */
export type CompanyTransferPreview = {
  companyName: string;
  ownerEmail: string;
  candidates: { userId: string; name: string; email?: string | null }[];
  ownerShares: { label: string; percentage: number | null }[];
};

export type CompanyTransferResult = { companyName: string; newOwnerName: string };
