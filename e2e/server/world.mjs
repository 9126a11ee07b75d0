// The stand-in server's whole state, in memory. Scenarios seed it, route modules read and change it,
// and POST /__reset replaces it with a fresh one.
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const ACCESS_TTL_MS = 15 * 60 * 1000;

export function createWorld() {
  return {
    users: [],
    companies: [],
    memberships: [],
    sessions: [],
    trustedDevices: [],
    knownDevices: [],
    emailCodes: [],
    invitations: [],
    passwordResets: [],
    pushTokens: [],
    // What the server "sent" by e-mail, for the test hooks to read.
    outbox: { emailCode: null, invitation: null, reset: null },
    // Requests received under /v1, oldest first.
    log: [],
    // "METHOD /route/path" → { delayMs } or { htmlStatus }: replies that misbehave on purpose.
    faults: new Map(),
    // accessBornExpired: tokens issued (other than by refresh) are expired from the start;
    // refreshBornDead: refresh tokens are refused from the start.
    policy: { accessBornExpired: false, refreshBornDead: false },
  };
}

export const now = () => Date.now();
export const iso = (ms) => (ms === null ? null : new Date(ms).toISOString());
export const newToken = () => randomBytes(24).toString('base64url');
export const normaliseEmail = (email) => email.trim().toLowerCase();

/** Backup codes are kept only as fingerprints; case does not matter. */
export const fingerprint = (code) => createHash('sha256').update(code.toUpperCase()).digest('hex');

function hashPassword(password) {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, 32, { N: 1024 }) };
}

export function setPassword(user, password) {
  user.password = hashPassword(password);
}

export function passwordMatches(user, password) {
  const candidate = scryptSync(password, user.password.salt, 32, { N: 1024 });
  return timingSafeEqual(candidate, user.password.hash);
}

export function addUser(world, fields) {
  const user = {
    id: fields.id,
    email: normaliseEmail(fields.email),
    totpSecret: fields.totpSecret ?? null,
    pendingSecret: null,
    backupCodes: (fields.backupCodes ?? []).map(fingerprint),
    requires2faSetup: fields.requires2faSetup ?? false,
    pushEnabled: fields.pushEnabled ?? true,
    counterpartyId: fields.counterpartyId ?? null,
    counterpartyType: fields.counterpartyType ?? null,
    lastCompanyId: null,
  };
  setPassword(user, fields.password);
  world.users.push(user);
  return user;
}

export function addCompany(world, { id, name, logoUrl = null }) {
  const company = { id, name, logoUrl };
  world.companies.push(company);
  return company;
}

export function addMembership(
  world,
  { userId, companyId, isOwner = false, roleCodes = [], label = '', accessClosed = false },
) {
  const membership = { userId, companyId, isOwner, roleCodes, label, accessClosed };
  world.memberships.push(membership);
  return membership;
}

export const userById = (world, id) => world.users.find((user) => user.id === id) ?? null;

export const findUserByEmail = (world, email) =>
  world.users.find((user) => user.email === normaliseEmail(email)) ?? null;

export const companyById = (world, id) => world.companies.find((company) => company.id === id) ?? null;

export const membershipsOf = (world, userId) => world.memberships.filter((m) => m.userId === userId);

/** The company a fresh sign-in lands in: the last one used, else the first membership. */
export function defaultCompanyId(world, user) {
  const memberships = membershipsOf(world, user.id);
  const last = memberships.find((m) => m.companyId === user.lastCompanyId);
  return (last ?? memberships[0])?.companyId ?? null;
}

export function issueSession(world, user, companyId) {
  const session = {
    userId: user.id,
    companyId,
    accessToken: newToken(),
    refreshToken: newToken(),
    accessExpiresAt: world.policy.accessBornExpired ? now() - 1 : now() + ACCESS_TTL_MS,
    // revoked ends the whole session; refreshDead only refuses its renewal.
    revoked: false,
    refreshDead: world.policy.refreshBornDead,
  };
  user.lastCompanyId = companyId;
  world.sessions.push(session);
  return session;
}

export function renewAccess(session) {
  session.accessToken = newToken();
  session.accessExpiresAt = now() + ACCESS_TTL_MS;
}

export function sessionForAccessToken(world, token) {
  const session = world.sessions.find((s) => s.accessToken === token);
  return session && !session.revoked && session.accessExpiresAt > now() ? session : null;
}

export function expireAllAccess(world) {
  for (const session of world.sessions) session.accessExpiresAt = now() - 1;
  return world.sessions.length;
}

/** The sign-in family's token answer (snake_case). */
export function tokenResponse(world, session) {
  return {
    access_token: session.accessToken,
    refresh_token: session.refreshToken,
    active_company_id: session.companyId,
    requires_2fa_setup: userById(world, session.userId).requires2faSetup,
  };
}
