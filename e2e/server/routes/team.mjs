// The team family under /v1/team: the members and their access to the company (closing, reopening,
// what a member still holds), the invitations by e-mail (list, create, resend, revoke). The owner's
// alone.
import { fail, invalid } from '../protocol.mjs';
import {
  addInvitation,
  addMembership,
  findUserByEmail,
  iso,
  membershipsOf,
  newToken,
  normaliseEmail,
  now,
  INVITATION_TTL_MS,
  undeliverable,
  viewerOf,
} from '../world.mjs';

const TEAM_DENIED = 'Командою компанії керує лише її Власник.';

/**
 * The company comes from the session, never from the request. Several callers ignore the returned
 * viewer and call this only for its refusal.
 */
function ownerOf({ world, user, session }) {
  const who = viewerOf(world, user, session.companyId);
  if (!who.isOwner) throw fail(403, 'permission_denied', TEAM_DENIED);
  return who;
}

/**
 * The owner check runs before the lookup, so anyone else gets the same 403 whether or not the
 * member exists.
 */
function targetMembership(context) {
  const { world, session, params } = context;
  ownerOf(context);
  // The id in the path is a user's id, not a membership's. Matching the company as well keeps the
  // same person's memberships elsewhere out of reach.
  const membership = world.memberships.find(
    (m) => m.userId === params.id && m.companyId === session.companyId,
  );
  if (!membership) throw fail(404, 'not_found', 'Такого учасника компанії немає.');
  return membership;
}

function closeAccess(context) {
  const membership = targetMembership(context);
  // The caller has passed the owner check, so this also stops owners from closing their own
  // access.
  if (membership.isOwner) throw fail(409, 'owner_access_locked', 'Власнику компанії доступ не закривають.');
  membership.accessClosed = true;
  // The member's open sessions in this company end at once.
  for (const session of context.world.sessions) {
    // Sessions of the same person in other companies stay open.
    if (session.userId === membership.userId && session.companyId === membership.companyId)
      session.revoked = true;
  }
  return null;
}

function openAccess(context) {
  // Clears the flag and nothing more: sessions revoked by closeAccess stay revoked. Reopening
  // access that is already open changes nothing.
  targetMembership(context).accessClosed = false;
  return null;
}

/** What a member still manages in the company, so the owner can reassign it before closing access. */
function attachments(context) {
  const membership = targetMembership(context);
  const { world } = context;
  // Projects name their manager by counterparty id, not by user id, so the member's own
  // counterparty has to be found first. A member without one manages nothing.
  const own = world.counterparties.find(
    (c) => c.companyId === membership.companyId && c.userId === membership.userId,
  );
  const managed = own
    ? world.projects.filter((p) => p.companyId === membership.companyId && p.managerId === own.id)
    : [];
  if (managed.length === 0) return { hasAny: false, summary: '' };
  // Each name is quoted and joined by commas, and the noun in the summary turns plural from two
  // projects on.
  const names = managed.map((p) => `«${p.name}»`).join(', ');
  return {
    hasAny: true,
    summary: `За цією людиною закріплено керування ${managed.length === 1 ? 'проєктом' : 'проєктами'} ${names}`,
  };
}

// ---- The members.

function memberRecord(world, membership) {
  // The account and the counterparty may each be missing, hence the optional reads below. The name
  // falls back from the counterparty's to the account's e-mail, then to an empty text.
  const user = world.users.find((u) => u.id === membership.userId);
  const own = world.counterparties.find(
    (c) => c.companyId === membership.companyId && c.userId === membership.userId,
  );
  // The strict comparison turns a missing flag into false, so accountDeleted is a boolean in the
  // answer.
  const deleted = user?.deleted === true;
  return {
    userId: membership.userId,
    name: own?.name ?? user?.email ?? '',
    // A deleted account keeps no address.
    email: deleted ? null : (user?.email ?? null),
    isOwner: membership.isOwner,
    accountDeleted: deleted,
    userStatus: user?.status ?? 'active',
    accessClosed: membership.accessClosed,
  };
}

/**
 * Members with closed access are listed too, marked by accessClosed, which is how the owner can
 * find them to reopen it.
 */
function listMembers(context) {
  const { world, session } = context;
  ownerOf(context);
  const members = world.memberships.filter((m) => m.companyId === session.companyId);
  // The owner first, then the others as they joined.
  return [...members.filter((m) => m.isOwner), ...members.filter((m) => !m.isOwner)].map((m) =>
    memberRecord(world, m),
  );
}

// ---- Invitations.

const isPending = (invitation) => invitation.status === 'pending' && invitation.expiresAt > now();

/**
 * The invitation's token is left out, so the list does not give away the link.
 */
const invitationRecord = (invitation) => ({
  id: invitation.id,
  email: invitation.email,
  expiresAt: iso(invitation.expiresAt),
});

/**
 * An expired invitation drops out of the list although its status still reads pending, because
 * isPending also compares the time.
 */
function listInvitations(context) {
  const { world, session } = context;
  ownerOf(context);
  return world.invitations
    .filter((i) => i.companyId === session.companyId && isPending(i))
    .map(invitationRecord);
}

/**
 * Gives an address access to a company: an account with it is added at once, any other address
 * gets a pending invitation and its letter. `memberOk` lets an address that already has access pass.
 * The answer says which, and whether the letter went.
 */
export function inviteByEmail(world, companyId, email, { label = '', memberOk = false } = {}) {
  // The account decides the branch: with one, no invitation record is made, and the person becomes
  // a member without having to accept anything.
  const existing = findUserByEmail(world, email);
  if (existing) {
    const member = membershipsOf(world, existing.id).some((m) => m.companyId === companyId);
    if (member && !memberOk) {
      throw fail(409, 'already_member', 'Ця людина вже має доступ до компанії.');
    }
    // With memberOk, an existing member falls through without a second membership, yet the answer
    // still reports whether the letter can be delivered.
    if (!member) addMembership(world, { userId: existing.id, companyId, label });
    return { branch: 'existing_user', user: existing, letterSent: !undeliverable(existing.email) };
  }
  const address = normaliseEmail(email);
  // The invitation is stored before delivery is considered, so it exists even when letterSent is
  // false and can be resent later.
  const invitation = addInvitation(world, { email: address, companyId, label });
  const letterSent = !undeliverable(address);
  // The outbox has a single invitation slot, so each new letter overwrites the one before it.
  if (letterSent) world.outbox.invitation = { email: address, token: invitation.token };
  return { branch: 'invitation_sent', user: null, letterSent };
}

/** The outcome as the wire carries it, or the letter failure of its branch (the operation stands). */
export function answerInvitation({ branch, letterSent }) {
  // Only the branch goes out; the user object that inviteByEmail also returns stays on the server.
  // The 502 answers below are thrown after the membership or invitation has been stored, and
  // nothing is rolled back.
  if (letterSent) return { branch };
  if (branch === 'existing_user') {
    throw fail(
      502,
      'added_to_company_email_failed',
      'Людину додано до компанії, але лист-повідомлення не пішов: поштовий сервер адресата не відповідає.',
    );
  }
  throw fail(
    502,
    'invitation_email_failed',
    'Запрошення створено, але лист не пішов: поштовий сервер адресата не відповідає. Спробуйте пізніше.',
  );
}

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function createInvitation(context) {
  const { world, session, body } = context;
  ownerOf(context);
  const { email } = body;
  // The three checks go from blank to padded to malformed, so the sender gets the most specific
  // message.
  if (email.trim() === '') throw invalid('Вкажіть e-mail.', { field: 'email' });
  if (email !== email.trim()) throw invalid('E-mail надсилають без пропусків довкола.', { field: 'email' });
  if (!EMAIL_SHAPE.test(email)) throw invalid('Це не схоже на адресу e-mail.', { field: 'email' });
  // Invitations are stored under the normalised address, so the comparison below has to use the
  // same form.
  const address = normaliseEmail(email);
  // Only an invitation still in force blocks a new one; an expired or revoked one for the same
  // address does not.
  if (
    world.invitations.some((i) => i.companyId === session.companyId && i.email === address && isPending(i))
  ) {
    throw fail(409, 'conflict', 'На цю адресу вже є чинне запрошення — надішліть його ще раз зі списку.');
  }
  // memberOk keeps its default of false here, so inviting someone who is already a member ends in
  // a 409.
  return answerInvitation(inviteByEmail(world, session.companyId, address, { label: 'Учасник команди' }));
}

/**
 * Shared by resend and revoke. It tests the status but not the expiry date, so an invitation that
 * has run out can still be renewed or revoked.
 */
function pendingInvitation(context) {
  const { world, session, params } = context;
  ownerOf(context);
  const invitation = world.invitations.find((i) => i.id === params.id && i.companyId === session.companyId);
  if (!invitation) throw fail(404, 'not_found', 'Такого запрошення немає.');
  if (invitation.status !== 'pending') {
    throw fail(
      409,
      'conflict',
      invitation.status === 'accepted' ? 'Запрошення вже прийняли.' : 'Запрошення вже скасовано.',
    );
  }
  return invitation;
}

/** A fresh link and a fresh week; the old link stops working. */
function resendInvitation(context) {
  const invitation = pendingInvitation(context);
  // The token and the expiry change before delivery is checked. After a 502 the old link is
  // therefore dead already and the new term is running, as the message says.
  invitation.token = newToken();
  invitation.expiresAt = now() + INVITATION_TTL_MS;
  if (undeliverable(invitation.email)) {
    throw fail(
      502,
      'invitation_resend_email_failed',
      'Запрошення оновлено, але лист не пішов: поштовий сервер адресата не відповідає. Спробуйте пізніше.',
    );
  }
  context.world.outbox.invitation = { email: invitation.email, token: invitation.token };
  return null;
}

function revokeInvitation(context) {
  // The record stays with its new status. isPending then hides it from the list and frees the
  // address for another invitation.
  pendingInvitation(context).status = 'revoked';
  return null;
}

export const teamRoutes = [
  { method: 'POST', path: '/v1/team/members/:id/close-access', auth: true, handle: closeAccess },
  { method: 'POST', path: '/v1/team/members/:id/open-access', auth: true, handle: openAccess },
  { method: 'GET', path: '/v1/team/members/:id/attachments', auth: true, handle: attachments },
  { method: 'GET', path: '/v1/team/members', auth: true, handle: listMembers },
  { method: 'GET', path: '/v1/team/invitations', auth: true, handle: listInvitations },
  {
    method: 'POST',
    path: '/v1/team/invitations',
    auth: true,
    body: { email: 'text' },
    handle: createInvitation,
  },
  { method: 'POST', path: '/v1/team/invitations/:id/resend', auth: true, handle: resendInvitation },
  { method: 'POST', path: '/v1/team/invitations/:id/revoke', auth: true, handle: revokeInvitation },
];
