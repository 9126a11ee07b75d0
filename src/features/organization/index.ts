// What other sections may use of the organization and its team.
export {
  closeCompanyAccess,
  createInvitation,
  getCompanySettings,
  isLetterNotSent,
  LETTER_NOT_SENT_TITLE,
  listInvitations,
  listTeamMembers,
  memberAttachments,
  openCompanyAccess,
  resendInvitation,
  revokeInvitation,
  updateCompanyName,
  updateCompanyRequisites,
  uploadCompanyLogo,
} from './api';
export { closeAccessDialog, heldSummary, openAccessDialog } from './member-access';
export type {
  CompanyRequisites,
  CompanyRequisitesInput,
  CompanySettings,
  InvitationOutcome,
  MemberAttachments,
  TeamInvitation,
  TeamMember,
} from './types';
