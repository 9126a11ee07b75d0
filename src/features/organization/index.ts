// What other sections may use of the organization and its team.
export {
  closeCompanyAccess,
  getCompanySettings,
  isLetterNotSent,
  LETTER_NOT_SENT_TITLE,
  memberAttachments,
  openCompanyAccess,
} from './api';
export type { CompanyRequisites, CompanySettings, MemberAttachments } from './types';
