// The sign-in family under /v1/auth/: answers in snake_case, request bodies in camelCase.
import { randomInt, randomUUID } from 'node:crypto';

import { cardIn } from '../account-book.mjs';
import { fail, invalid } from '../protocol.mjs';
import { newTotpSecret, verifyTotp } from '../totp.mjs';
import {
  addMembership,
  addUser,
  companyById,
  defaultCompanyId,
  findUserByEmail,
  fingerprint,
  iso,
  issueSession,
  mailCode,
  membershipsOf,
  newToken,
  now,
  passwordMatches,
  renewAccess,
  setPassword,
  tokenResponse,
  userById,
} from '../world.mjs';

/**
 * Every lifetime below is in milliseconds, to be added to now().
 */
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Counted from the latest sign-in that asked to be remembered, not from the first: login moves
 * expiresAt forward each time.
 */
const TRUST_TTL_MS = 30 * DAY_MS;
const EMAIL_CODE_TTL_MS = 10 * 60 * 1000;
const RESET_TTL_MS = 60 * 60 * 1000;
const MIN_PASSWORD_LENGTH = 8;
const DEVICE_PLATFORMS = ['android', 'ios'];
const BACKUP_CODE_COUNT = 10;
/**
 * 32 characters; I, O, 0 and 1 are left out because they are easily confused when a code is copied
 * by hand.
 */
const BACKUP_CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const ISSUER = 'ВартоКрам';

// Failures the client reads by code; the texts are the server's own.
const invalidCredentials = () => fail(401, 'invalid_credentials', 'Невірний email або пароль.');
/**
 * Thrown both when a code is requested and when one is presented. The methods in the details leave
 * out email, so the client can offer the ways that remain.
 */
const emailCodeNotAllowed = () =>
  fail(
    403,
    'email_code_not_allowed_here',
    'Код на пошту доступний лише на пристрої, з якого ви вже входили. Увійдіть кодом із застосунку або одноразовим кодом.',
    {
      methods: ['authenticator', 'backup_code'],
    },
  );
const invalidTotp = (details) => fail(401, 'invalid_totp', 'Невірний код із застосунку.', details);
const invalidBackupCode = (details) =>
  fail(401, 'invalid_backup_code', 'Цей одноразовий код не підходить або вже використаний.', details);
const totpAlreadyEnabled = () => fail(409, 'totp_already_enabled', 'Захист входу вже підключено.');
const totpNotEnabled = () => fail(409, 'totp_not_enabled', 'Захист входу ще не підключено.');
const setupNotStarted = () =>
  fail(400, 'totp_setup_not_started', 'Підключення не розпочато. Почніть його заново.');
const invalidTotpCode = () => fail(400, 'invalid_totp_code', 'Код не підійшов.');
const passwordTooShort = () =>
  invalid('Пароль закороткий — потрібно щонайменше 8 символів.', { field: 'password' });

/**
 * An unknown email and a wrong password end in the same error, so the answer does not tell which
 * was wrong. The email is trimmed for the blank check, the password is not: one made of spaces
 * goes on to the comparison.
 */
function checkCredentials(world, email, password) {
  if (email.trim() === '' || password === '') throw invalid('Вкажіть email і пароль.');
  const user = findUserByEmail(world, email);
  if (!user || !passwordMatches(user, password)) throw invalidCredentials();
  return user;
}

/**
 * The token must belong to this very user: one phone used by two accounts holds a separate record
 * for each. No token gives null, as does one that matches nothing.
 */
const findKnownDevice = (world, user, token) =>
  token === undefined
    ? null
    : (world.knownDevices.find((d) => d.userId === user.id && d.token === token) ?? null);

/**
 * A device stops counting at the exact moment of expiresAt. The array is new but the records in it
 * are the stored ones, so callers revoke a device by changing what they get here.
 */
const activeTrustedDevices = (world, user) =>
  world.trustedDevices.filter((d) => d.userId === user.id && !d.revoked && d.expiresAt > now());

const findTrustedDevice = (world, user, token) =>
  token === undefined ? null : (activeTrustedDevices(world, user).find((d) => d.token === token) ?? null);

/**
 * Codes are kept only as fingerprints, so the typed one is fingerprinted before the search. A
 * match is removed at once, which makes each code work once and lowers the count of those
 * remaining.
 */
function spendBackupCode(user, code) {
  const index = user.backupCodes.indexOf(fingerprint(code));
  if (index < 0) return false;
  user.backupCodes.splice(index, 1);
  return true;
}

/**
 * A spent code stays in the list marked as used; the search passes over it, as it does over
 * expired codes and those of other users.
 */
function spendEmailCode(world, user, code) {
  const entry = world.emailCodes.find(
    (e) => e.userId === user.id && !e.used && e.expiresAt > now() && e.code === code,
  );
  if (!entry) return false;
  entry.used = true;
  return true;
}

/**
 * Returns the readable codes and stores only their fingerprints, so the caller's reply is the one
 * chance to show them. The whole list is replaced: codes from an earlier set stop working.
 */
function replaceBackupCodes(user) {
  // Ten codes of eight characters. randomInt excludes its upper bound, so the index runs from 0 to
  // 31 and always falls inside the alphabet.
  const codes = Array.from({ length: BACKUP_CODE_COUNT }, () =>
    Array.from({ length: 8 }, () => BACKUP_CODE_ALPHABET[randomInt(BACKUP_CODE_ALPHABET.length)]).join(''),
  );
  user.backupCodes = codes.map(fingerprint);
  return codes;
}

/**
 * Reads pendingSecret, so the caller must set it first. Issuer and email are encoded together as
 * one label, which turns the colon between them into %3A.
 */
const setupData = (user) => ({
  otpauth_url: `otpauth://totp/${encodeURIComponent(`${ISSUER}:${user.email}`)}?secret=${user.pendingSecret}&issuer=${encodeURIComponent(ISSUER)}&algorithm=SHA1&digits=6&period=30`,
  secret: user.pendingSecret,
});

/** The second factor at sign-in; the e-mail way only from a device this account used before. */
function passSecondFactor(world, user, body, knownDevice) {
  // Sent with the refusals below so the client knows which ways to offer; email is listed only for
  // a known device.
  const details = {
    methods: knownDevice ? ['authenticator', 'email', 'backup_code'] : ['authenticator', 'backup_code'],
  };
  if (body.totpCode !== undefined) {
    if (!verifyTotp(user.totpSecret, body.totpCode)) throw invalidTotp(details);
  } else if (body.backupCode !== undefined) {
    if (!spendBackupCode(user, body.backupCode)) throw invalidBackupCode(details);
  } else if (body.emailCode !== undefined) {
    // Checked before the code is looked up, so an attempt from an unknown device does not use the
    // code up.
    if (!knownDevice) throw emailCodeNotAllowed();
    if (!spendEmailCode(world, user, body.emailCode)) {
      throw fail(
        401,
        'invalid_email_code',
        'Код із листа не підходить, прострочений або вже використаний.',
        details,
      );
    }
  } else {
    // The ordinary first answer for a protected account: email and password were right, and the
    // client should ask for a code and send the whole sign-in again.
    throw fail(401, 'totp_required', 'Введіть код другого кроку.', details);
  }
}

/** The signed-in proof for reset and regeneration: exactly one of the two codes. */
function proveIdentity(user, body) {
  // Compares two "is missing" flags. Both missing gives true === true and both sent gives false
  // === false, and either is refused; only one of the two makes them differ.
  if ((body.totpCode === undefined) === (body.backupCode === undefined)) {
    throw invalid('Надішліть або код із застосунку, або одноразовий код — один із двох.');
  }
  // Has to come before the codes are checked, since verifyTotp needs a stored secret.
  if (!user.totpSecret) throw totpNotEnabled();
  if (body.totpCode !== undefined && !verifyTotp(user.totpSecret, body.totpCode)) throw invalidTotp();
  // The backup code is spent here, even if the reset it opens is never confirmed.
  if (body.backupCode !== undefined && !spendBackupCode(user, body.backupCode)) throw invalidBackupCode();
}

/**
 * Everything that can refuse the sign-in runs before the session is issued. After that the device
 * records are updated and their tokens added to the reply.
 */
function login({ world, body }) {
  // A field counts as sent unless it is undefined, so an empty string is a proof too and will be
  // checked as a code.
  const proofs = ['totpCode', 'backupCode', 'emailCode'].filter((key) => body[key] !== undefined);
  if (proofs.length > 1) throw invalid('Надішліть лише один код другого кроку.', { fields: proofs });
  if (body.devicePlatform !== undefined && !DEVICE_PLATFORMS.includes(body.devicePlatform)) {
    throw invalid('Поле «devicePlatform» має бути "android" або "ios".', { field: 'devicePlatform' });
  }
  const user = checkCredentials(world, body.email, body.password);
  const knownDevice = findKnownDevice(world, user, body.knownDeviceToken);
  const trustedDevice = findTrustedDevice(world, user, body.deviceTrustToken);
  // Accounts without an authenticator skip this step. A trusted device skips it too: a code sent
  // along is then neither checked nor spent.
  if (user.totpSecret) {
    if (trustedDevice) trustedDevice.lastUsedAt = now();
    else passSecondFactor(world, user, body, knownDevice);
  }

  const reply = tokenResponse(world, issueSession(world, user, defaultCompanyId(world, user)));
  const deviceName = body.deviceName ?? 'Невідомий пристрій';
  if (body.rememberDevice === true) {
    // A device that is still trusted keeps its record, id and token, and only its expiry moves. A
    // revoked or expired one was not found above, so it gets a new record and a new token.
    const device = trustedDevice ?? {
      id: randomUUID(),
      token: newToken(),
      userId: user.id,
      deviceName,
      platform: body.devicePlatform ?? 'android',
      lastUsedAt: null,
      revoked: false,
    };
    device.expiresAt = now() + TRUST_TTL_MS;
    if (!trustedDevice) world.trustedDevices.push(device);
    reply.device_trust_token = device.token;
  }
  // Happens at every successful sign-in, whether or not the device is to be remembered. Being
  // known does not replace the second step; it only opens the email code as one of its ways.
  const known = knownDevice ?? {
    id: randomUUID(),
    token: newToken(),
    userId: user.id,
    deviceName,
    firstSeenAt: now(),
  };
  known.lastSeenAt = now();
  if (!knownDevice) world.knownDevices.push(known);
  reply.known_device_token = known.token;
  return reply;
}

/**
 * Asks for the password again because there is no session yet at this point.
 */
function requestEmailCode({ world, body }) {
  const user = checkCredentials(world, body.email, body.password);
  if (!findKnownDevice(world, user, body.knownDeviceToken)) throw emailCodeNotAllowed();
  // A new letter makes the earlier codes void.
  for (const entry of world.emailCodes) if (entry.userId === user.id) entry.used = true;
  // The mailed code and the stored one must be the same value: spendEmailCode compares them
  // directly, for ten minutes from now.
  const code = mailCode(world, user.email);
  world.emailCodes.push({ userId: user.id, code, expiresAt: now() + EMAIL_CODE_TTL_MS, used: false });
  return { sent: true };
}

/**
 * Finds the session by its refresh token alone and renews access on that same session, without
 * creating another.
 */
function refresh({ world, body }) {
  const session = world.sessions.find((s) => s.refreshToken === body.refreshToken);
  // Comes before the session's own state, so a deleted account gets its own answer even when the
  // session is revoked as well.
  if (session && userById(world, session.userId).deleted) {
    throw fail(400, 'account_deleted', 'Цей акаунт видалено. Увійти ним більше не вийде.');
  }
  if (!session || session.revoked || session.refreshDead) {
    throw fail(400, 'invalid_refresh_token', 'Сесія завершилась. Увійдіть ще раз.');
  }
  // The refresh token stays: the client keeps the one it has.
  renewAccess(session);
  return tokenResponse(world, session);
}

/**
 * Answers the same when nothing matches, so a repeated sign-out is no error. The device loses its
 * trust only if its token is sent; otherwise it can still skip the second step next time.
 */
function logout({ world, body }) {
  const session = world.sessions.find((s) => s.refreshToken === body.refreshToken);
  if (session) session.revoked = true;
  const device = body.deviceTrustToken && world.trustedDevices.find((d) => d.token === body.deviceTrustToken);
  if (device) device.revoked = true;
  return null;
}

/**
 * Both counterparty fields are null when the user has no card in the session's company.
 */
function me({ world, user, session }) {
  // The session company's card: one account may be someone else in each company.
  const own = cardIn(world, user, session.companyId);
  return {
    id: user.id,
    email: user.email,
    counterparty_id: own?.id ?? null,
    counterparty_type: own?.type ?? null,
    requires_2fa_setup: user.requires2faSetup,
    push_enabled: user.pushEnabled,
  };
}

/**
 * is_current follows the session, not the user: two sessions of one account may stand in different
 * companies.
 */
const companies = ({ world, user, session }) =>
  membershipsOf(world, user.id).map((m) => {
    const company = companyById(world, m.companyId);
    return {
      company_id: company.id,
      company_name: company.name,
      logo_url: company.logoUrl,
      is_current: company.id === session.companyId,
      is_owner: m.isOwner,
      role_codes: m.roleCodes,
    };
  });

function accessState({ world, user }) {
  const memberships = membershipsOf(world, user.id);
  // every() is true for an empty list, so without the length check a user with no companies would
  // be reported as shut out of all of them.
  return { all_access_closed: memberships.length > 0 && memberships.every((m) => m.accessClosed) };
}

const labels = ({ world, user }) =>
  membershipsOf(world, user.id).map((m) => ({
    company_id: m.companyId,
    label: m.label,
    is_owner: m.isOwner,
  }));

/**
 * The company is fixed for the life of a session, so switching means a new session and new tokens
 * that the client must take over.
 */
function switchCompany({ world, user, session, body }) {
  const membership = membershipsOf(world, user.id).find((m) => m.companyId === body.companyId);
  if (!membership) throw fail(403, 'permission_denied', 'Ви не належите до цієї компанії.');
  if (membership.accessClosed) {
    throw fail(
      403,
      'company_access_closed',
      'Доступ до цієї компанії закрито. Зверніться до власника компанії.',
    );
  }
  // Done only after both checks, so a refused switch leaves the current session working.
  session.revoked = true;
  return tokenResponse(world, issueSession(world, user, membership.companyId));
}

/**
 * Protection is not on yet: sign-in looks at totpSecret, and this sets only pendingSecret. Calling
 * it again replaces the pending secret, and codes from the earlier one no longer fit.
 */
function setupTwoFactor({ user }) {
  if (user.totpSecret) throw totpAlreadyEnabled();
  user.pendingSecret = newTotpSecret();
  return setupData(user);
}

function verifyTwoFactor({ user, body }) {
  if (user.totpSecret) throw totpAlreadyEnabled();
  if (!user.pendingSecret) throw setupNotStarted();
  // A wrong code leaves the pending secret in place, so the user can try again without a new
  // setup.
  if (!verifyTotp(user.pendingSecret, body.code)) throw invalidTotpCode();
  user.totpSecret = user.pendingSecret;
  user.pendingSecret = null;
  user.requires2faSetup = false;
  return { backup_codes: replaceBackupCodes(user) };
}

/**
 * Writes only pendingSecret; totpSecret stays until confirmReset replaces it.
 */
function beginReset({ user, body }) {
  proveIdentity(user, body);
  user.pendingSecret = newTotpSecret();
  return setupData(user);
}

// Until this succeeds the old authenticator keeps working.
function confirmReset({ world, user, body }) {
  if (!user.totpSecret) throw totpNotEnabled();
  if (!user.pendingSecret) throw setupNotStarted();
  if (!verifyTotp(user.pendingSecret, body.code)) throw invalidTotpCode();
  user.totpSecret = user.pendingSecret;
  user.pendingSecret = null;
  // Devices trusted under the old authenticator must pass the second step again.
  for (const device of activeTrustedDevices(world, user)) device.revoked = true;
  return { backup_codes: replaceBackupCodes(user) };
}

/**
 * A backup code given as proof is spent first, then the whole list is replaced, so the user ends
 * with ten codes either way.
 */
function regenerateBackupCodes({ user, body }) {
  proveIdentity(user, body);
  return { backup_codes: replaceBackupCodes(user) };
}

const trustedDevices = ({ world, user }) =>
  activeTrustedDevices(world, user).map((d) => ({
    id: d.id,
    device_name: d.deviceName,
    platform: d.platform,
    last_used_at: iso(d.lastUsedAt),
    expires_at: iso(d.expiresAt),
  }));

/**
 * A device that is another user's, already revoked or expired gives the same 404 as an id that
 * does not exist.
 */
function revokeTrustedDevice({ world, user, params }) {
  const device = activeTrustedDevices(world, user).find((d) => d.id === params.id);
  if (!device) throw fail(404, 'not_found', 'Такого довіреного пристрою немає.');
  device.revoked = true;
  return null;
}

function revokeAllTrustedDevices({ world, user }) {
  for (const device of activeTrustedDevices(world, user)) device.revoked = true;
  return null;
}

/**
 * Known devices have no expiry, so the list is not filtered by time. The token is left out of the
 * answer.
 */
const knownDevices = ({ world, user }) =>
  world.knownDevices
    .filter((d) => d.userId === user.id)
    .map((d) => ({
      id: d.id,
      device_name: d.deviceName,
      first_seen_at: iso(d.firstSeenAt),
      last_seen_at: iso(d.lastSeenAt),
    }));

/**
 * Records are removed here, not marked. Until a device signs in again it cannot ask for an email
 * code; that next sign-in gives it a new record and token.
 */
function forgetAllKnownDevices({ world, user }) {
  world.knownDevices = world.knownDevices.filter((d) => d.userId !== user.id);
  return null;
}

/**
 * Includes the session that makes this request. Trusted and known devices are left as they are.
 */
function revokeAllSessions({ world, user }) {
  for (const session of world.sessions) if (session.userId === user.id) session.revoked = true;
  return null;
}

/**
 * Turns an invitation into an account, a membership with the invited role codes and a signed-in
 * session, in one request. The email comes from the invitation, not from the request.
 */
function acceptInvitation({ world, body }) {
  if (body.password.length < MIN_PASSWORD_LENGTH) throw passwordTooShort();
  const invitation = world.invitations.find((i) => i.token === body.token);
  if (!invitation) {
    throw fail(
      404,
      'invitation_not_found',
      'Такий код запрошення не знайдено. Перевірте, чи скопійовано його повністю.',
    );
  }
  // Status is judged before the date, so an invitation accepted long ago is reported as already
  // used, not as expired.
  if (invitation.status === 'revoked')
    throw fail(410, 'invitation_revoked', 'Це запрошення скасували. Попросіть надіслати нове.');
  if (invitation.status === 'accepted') {
    throw fail(
      409,
      'invitation_already_accepted',
      'Це запрошення вже використали. Якщо акаунт створювали ви — просто увійдіть.',
    );
  }
  // The exact moment of expiry already counts as too late, in line with the other deadlines here.
  if (invitation.expiresAt <= now()) {
    throw fail(
      410,
      'invitation_expired',
      'Термін дії запрошення минув — воно діє 7 днів. Попросіть надіслати нове.',
    );
  }
  if (findUserByEmail(world, invitation.email)) {
    throw fail(
      409,
      'already_member',
      'Акаунт із цією поштою вже існує. Увійдіть звичайним способом або відновіть пароль.',
    );
  }
  const user = addUser(world, { id: randomUUID(), email: invitation.email, password: body.password });
  addMembership(world, {
    userId: user.id,
    companyId: invitation.companyId,
    roleCodes: invitation.roleCodes,
    label: invitation.label,
  });
  // Set once the user and the membership exist; a later request with the same token then stops at
  // the accepted check above.
  invitation.status = 'accepted';
  return tokenResponse(world, issueSession(world, user, invitation.companyId));
}

// The same answer whether or not the address has an account.
function requestPasswordReset({ world, body }) {
  // Only a blank address is reported; one without an account falls through to the same null.
  if (body.email.trim() === '') throw invalid('Вкажіть email.', { field: 'email' });
  const user = findUserByEmail(world, body.email);
  if (user) {
    const token = newToken();
    world.passwordResets.push({ token, userId: user.id, expiresAt: now() + RESET_TTL_MS, used: false });
    // This slot holds one letter, the latest; a request for another account overwrites it.
    world.outbox.reset = { email: user.email, token };
  }
  return null;
}

function confirmPasswordReset({ world, body }) {
  if (body.password.length < MIN_PASSWORD_LENGTH) throw passwordTooShort();
  // An unknown, a used and an expired token all come out as undefined and share one answer.
  const reset = world.passwordResets.find((r) => r.token === body.token && !r.used && r.expiresAt > now());
  if (!reset) {
    throw fail(
      400,
      'invalid_password_reset_token',
      'Код не підходить: він неправильний, уже використаний або застарів.',
    );
  }
  reset.used = true;
  setPassword(userById(world, reset.userId), body.password);
  return null;
}

/**
 * Both are optional here because the shape cannot say "exactly one"; proveIdentity enforces that.
 */
const PROOF = { totpCode: 'text?', backupCode: 'text?' };

/**
 * Handlers of routes with auth: false take no user or session and find the account themselves, by
 * password or by a token in the body. Optional fields, marked with ?, reach the handlers as
 * undefined when left out, and the checks above rely on that.
 */
export const authRoutes = [
  {
    method: 'POST',
    path: '/v1/auth/login',
    auth: false,
    body: {
      email: 'text',
      password: 'text',
      totpCode: 'text?',
      backupCode: 'text?',
      emailCode: 'text?',
      deviceTrustToken: 'text?',
      knownDeviceToken: 'text?',
      rememberDevice: 'flag?',
      deviceName: 'text?',
      devicePlatform: 'text?',
    },
    handle: login,
  },
  {
    method: 'POST',
    path: '/v1/auth/login/email-code',
    auth: false,
    body: { email: 'text', password: 'text', knownDeviceToken: 'text?' },
    handle: requestEmailCode,
  },
  {
    method: 'POST',
    path: '/v1/auth/logout',
    auth: false,
    body: { refreshToken: 'text', deviceTrustToken: 'text?' },
    handle: logout,
  },
  { method: 'POST', path: '/v1/auth/refresh', auth: false, body: { refreshToken: 'text' }, handle: refresh },
  { method: 'GET', path: '/v1/auth/me', auth: true, handle: me },
  { method: 'GET', path: '/v1/auth/companies', auth: true, handle: companies },
  { method: 'GET', path: '/v1/auth/companies/access-state', auth: true, handle: accessState },
  { method: 'GET', path: '/v1/auth/companies/labels', auth: true, handle: labels },
  {
    method: 'POST',
    path: '/v1/auth/switch-company',
    auth: true,
    body: { companyId: 'text' },
    handle: switchCompany,
  },
  { method: 'POST', path: '/v1/auth/2fa/setup', auth: true, handle: setupTwoFactor },
  {
    method: 'POST',
    path: '/v1/auth/2fa/verify',
    auth: true,
    body: { code: 'text' },
    handle: verifyTwoFactor,
  },
  { method: 'POST', path: '/v1/auth/2fa/reset/begin', auth: true, body: PROOF, handle: beginReset },
  {
    method: 'POST',
    path: '/v1/auth/2fa/reset/confirm',
    auth: true,
    body: { code: 'text' },
    handle: confirmReset,
  },
  {
    method: 'POST',
    path: '/v1/auth/2fa/backup-codes/regenerate',
    auth: true,
    body: PROOF,
    handle: regenerateBackupCodes,
  },
  {
    method: 'GET',
    path: '/v1/auth/2fa/backup-codes',
    auth: true,
    // Only the number can be given: the codes themselves are not kept in readable form.
    handle: ({ user }) => ({ remaining: user.backupCodes.length }),
  },
  { method: 'GET', path: '/v1/auth/trusted-devices', auth: true, handle: trustedDevices },
  { method: 'DELETE', path: '/v1/auth/trusted-devices/:id', auth: true, handle: revokeTrustedDevice },
  { method: 'DELETE', path: '/v1/auth/trusted-devices', auth: true, handle: revokeAllTrustedDevices },
  { method: 'GET', path: '/v1/auth/known-devices', auth: true, handle: knownDevices },
  { method: 'POST', path: '/v1/auth/known-devices/forget-all', auth: true, handle: forgetAllKnownDevices },
  { method: 'POST', path: '/v1/auth/sessions/revoke-all', auth: true, handle: revokeAllSessions },
  {
    method: 'POST',
    path: '/v1/auth/accept-invitation',
    auth: false,
    body: { token: 'text', password: 'text' },
    handle: acceptInvitation,
  },
  {
    method: 'POST',
    path: '/v1/auth/password-reset',
    auth: false,
    body: { email: 'text' },
    handle: requestPasswordReset,
  },
  {
    method: 'POST',
    path: '/v1/auth/password-reset/confirm',
    auth: false,
    body: { token: 'text', password: 'text' },
    handle: confirmPasswordReset,
  },
];
