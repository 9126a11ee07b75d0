/** The counterparty card that stands for the signed-in user in the current company. */
export type AccountCard = {
  id: string;
  name: string;
  type: string;
  isCompanyOwner: boolean;
  phone: string | null;
  hasRequisites: boolean;
};

/** The signed-in user's own account. */
export type AccountInfo = {
  email: string;
  /** A new login address waiting for its code. */
  pendingEmail: string | null;
  photoUrl: string | null;
  card: AccountCard;
};

export type EmailChangeResult = { email: string; updatedCards: number };

export type PasswordChangeResult = { revokedSessions: number };

/** What deleting the account would do, as the server sees it now. */
export type DeletionPreview = {
  isOwnerOfCompany: boolean;
  ownedCompanyName: string | null;
  canTransferCompany: boolean;
  draftCount: number;
  companyNames: string[];
  /** Why the account cannot be deleted now, in words for the user. */
  blockedReason: string | null;
  /** Where the confirmation code goes. */
  email: string;
};
