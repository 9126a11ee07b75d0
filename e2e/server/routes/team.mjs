// The company-access requests of the counterparty card, by user id: close and reopen a member's
// access, and what the member still holds in the company. The owner's alone. Also the company's own
// record (GET /v1/company) as the viewer sees it.
import { fail } from '../protocol.mjs';
import { companyById, viewerOf } from '../world.mjs';

function targetMembership({ world, user, session, params }) {
  if (!viewerOf(world, user, session.companyId).isOwner) {
    throw fail(403, 'permission_denied', 'Доступом до компанії керує лише її Власник.');
  }
  const membership = world.memberships.find(
    (m) => m.userId === params.id && m.companyId === session.companyId,
  );
  if (!membership) throw fail(404, 'not_found', 'Такого учасника компанії немає.');
  return membership;
}

function closeAccess(context) {
  const membership = targetMembership(context);
  if (membership.isOwner) throw fail(409, 'owner_access_locked', 'Власнику компанії доступ не закривають.');
  membership.accessClosed = true;
  // The member's open sessions in this company end at once.
  for (const session of context.world.sessions) {
    if (session.userId === membership.userId && session.companyId === membership.companyId)
      session.revoked = true;
  }
  return null;
}

function openAccess(context) {
  targetMembership(context).accessClosed = false;
  return null;
}

function attachments(context) {
  const membership = targetMembership(context);
  const { world } = context;
  const own = world.counterparties.find(
    (c) => c.companyId === membership.companyId && c.userId === membership.userId,
  );
  const managed = own
    ? world.projects.filter((p) => p.companyId === membership.companyId && p.managerId === own.id)
    : [];
  if (managed.length === 0) return { hasAny: false, summary: '' };
  const names = managed.map((p) => `«${p.name}»`).join(', ');
  return {
    hasAny: true,
    summary: `За цією людиною закріплено керування ${managed.length === 1 ? 'проєктом' : 'проєктами'} ${names}`,
  };
}

const EMPTY_REQUISITES = {
  legalForm: null,
  legalName: null,
  taxCode: null,
  legalAddress: null,
  iban: null,
  bankName: null,
  directorName: null,
  actsOnBasis: null,
};

function companySettings({ world, user, session }) {
  const company = companyById(world, session.companyId);
  if (!company) throw fail(404, 'not_found', 'Компанію не знайдено.');
  const { isOwner } = viewerOf(world, user, session.companyId);
  return {
    name: company.name,
    canEdit: isOwner,
    isOwner,
    logoUrl: company.logoUrl ?? null,
    requisites: { ...EMPTY_REQUISITES, ...company.requisites },
  };
}

export const teamRoutes = [
  { method: 'GET', path: '/v1/company', auth: true, handle: companySettings },
  { method: 'POST', path: '/v1/team/members/:id/close-access', auth: true, handle: closeAccess },
  { method: 'POST', path: '/v1/team/members/:id/open-access', auth: true, handle: openAccess },
  { method: 'GET', path: '/v1/team/members/:id/attachments', auth: true, handle: attachments },
];
