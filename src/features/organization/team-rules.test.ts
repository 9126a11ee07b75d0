/*
 * Pins down which status line and access link a team member gets, and how long an invitation
 * address must be. The combined rows matter most: they fix which status wins when several apply,
 * and show that the link follows accessClosed even for a suspended account.
 */
import { canSendInvitation, memberAccessLink, memberStatusLine } from './team-rules';
import type { TeamMember } from './types';

/**
 * An active non-owner with open access, so each row names only what differs.
 */
const member = (extra: Partial<TeamMember>): TeamMember => ({
  userId: 'u1',
  name: 'Олена',
  email: 'olena@firm.ua',
  isOwner: false,
  accountDeleted: false,
  userStatus: 'active',
  accessClosed: false,
  ...extra,
});

it.each<[string, Partial<TeamMember>, string | null, 'open' | 'close' | null]>([
  ['an active member', {}, null, 'close'],
  ['the owner', { isOwner: true }, null, null],
  ['closed access', { accessClosed: true }, 'Доступ до компанії закрито', 'open'],
  [
    'a deleted account, also closed and suspended',
    { accountDeleted: true, accessClosed: true, userStatus: 'suspended' },
    'Акаунт видалено',
    null,
  ],
  [
    'suspended with closed access',
    { userStatus: 'suspended', accessClosed: true },
    'Обліковий запис заблоковано',
    'open',
  ],
  [
    'an unknown state with closed access',
    { userStatus: 'frozen', accessClosed: true },
    'Стан облікового запису незрозумілий — оновіть застосунок',
    'open',
  ],
  [
    'an unknown state',
    { userStatus: '' },
    'Стан облікового запису незрозумілий — оновіть застосунок',
    'close',
  ],
])('%s', (_case, extra, status, link) => {
  expect(memberStatusLine(member(extra))).toBe(status);
  expect(memberAccessLink(member(extra))).toBe(link);
});

// The limit is tested on both sides after trimming: "a@b" has 3 characters and is refused, "a@bc"
// has 4 and passes. "abcd" passes too, as only the length counts.
it.each<[string, boolean]>([
  ['a@b', false],
  ['  a@b  ', false],
  ['a@bc', true],
  [' a@bc ', true],
  ['abcd', true],
  ['', false],
])('the invitation for %j may go: %s', (typed, allowed) => {
  expect(canSendInvitation(typed)).toBe(allowed);
});
