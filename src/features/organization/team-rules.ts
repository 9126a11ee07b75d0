import type { TeamMember } from './types';

/** The red line under a member, the first that applies; null when there is nothing to say. */
export function memberStatusLine(member: TeamMember): string | null {
  if (member.accountDeleted) return 'Акаунт видалено';
  if (member.userStatus === 'suspended') return 'Обліковий запис заблоковано';
  if (member.userStatus !== 'active') return 'Стан облікового запису незрозумілий — оновіть застосунок';
  if (member.accessClosed) return 'Доступ до компанії закрито';
  return null;
}

/** Which access link the member's row offers: none for the owner or a deleted account. */
export function memberAccessLink(member: TeamMember): 'open' | 'close' | null {
  if (member.isOwner || member.accountDeleted) return null;
  return member.accessClosed ? 'open' : 'close';
}

/** The invitation goes only for an address longer than three characters once trimmed. */
export const canSendInvitation = (typed: string) => typed.trim().length > 3;
