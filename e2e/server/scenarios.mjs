// Named seeds of the world. Every value a test needs to type (passwords, secrets, codes, tokens)
// is fixed here; README.md lists them per scenario.
import { base32Encode } from './totp.mjs';
import { addCompany, addMembership, addUser, createWorld, now } from './world.mjs';

export const TEST_PASSWORD = 'parol-test-2025';
export const DEMO_EMAIL = 'demo@vartokram.test';
export const DEMO_PASSWORD = 'demo-remont-2025';
export const TOTP_SECRET = base32Encode(Buffer.from('vartokram-stand-in!!'));
export const BACKUP_CODES = [
  'BKUP2345',
  'BKUP3456',
  'BKUP4567',
  'BKUP5678',
  'BKUP6789',
  'BKUP7892',
  'BKUP8923',
  'BKUP9234',
  'BKUPA234',
  'BKUPB345',
];
export const KNOWN_DEVICE_TOKEN = 'known-device-of-email-user';
export const INVITATION_TOKENS = {
  expired: 'invitation-expired',
  revoked: 'invitation-revoked',
  accepted: 'invitation-accepted',
  member: 'invitation-existing-account',
};
export const SLOW_REPLY_MS = 16_000;

const uuid = (n) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
export const IDS = {
  company: uuid(1),
  secondCompany: uuid(2),
  demoCompany: uuid(3),
};

const DAY_MS = 24 * 60 * 60 * 1000;
// Seeded users get stable ids in the order they are added.
const nextUserId = (world) => uuid(100 + world.users.length);

function testCompany(world) {
  return addCompany(world, { id: IDS.company, name: 'Тестова компанія' });
}

/** A user who owns the test company; `fields` adds the second factor or other traits. */
function owner(world, email, fields = {}) {
  const user = addUser(world, { id: nextUserId(world), email, password: TEST_PASSWORD, ...fields });
  addMembership(world, {
    userId: user.id,
    companyId: IDS.company,
    isOwner: true,
    roleCodes: ['fund_manager'],
    label: 'Власник',
  });
  return user;
}

function plain(world) {
  testCompany(world);
  owner(world, 'plain@vartokram.test');
}

const SCENARIOS = {
  plain,
  totp(world) {
    testCompany(world);
    owner(world, 'totp@vartokram.test', { totpSecret: TOTP_SECRET, backupCodes: BACKUP_CODES });
  },
  'email-code'(world) {
    testCompany(world);
    const user = owner(world, 'email@vartokram.test', { totpSecret: TOTP_SECRET, backupCodes: BACKUP_CODES });
    world.knownDevices.push({
      token: KNOWN_DEVICE_TOKEN,
      userId: user.id,
      deviceName: 'Pixel 8',
      firstSeenAt: now() - 7 * DAY_MS,
      lastSeenAt: now() - DAY_MS,
    });
  },
  backup(world) {
    testCompany(world);
    owner(world, 'backup@vartokram.test', { totpSecret: TOTP_SECRET, backupCodes: BACKUP_CODES });
  },
  'two-companies'(world) {
    testCompany(world);
    const user = owner(world, 'two@vartokram.test');
    addCompany(world, { id: IDS.secondCompany, name: 'Друга компанія' });
    addMembership(world, {
      userId: user.id,
      companyId: IDS.secondCompany,
      roleCodes: ['project_manager'],
      label: 'Менеджер проєктів',
    });
  },
  'expired-access'(world) {
    plain(world);
    world.policy.accessBornExpired = true;
  },
  'dead-refresh'(world) {
    plain(world);
    world.policy.accessBornExpired = true;
    world.policy.refreshBornDead = true;
  },
  slow(world) {
    plain(world);
    world.faults.set('POST /v1/auth/login', { delayMs: SLOW_REPLY_MS });
  },
  'non-json'(world) {
    plain(world);
    world.faults.set('POST /v1/auth/login', { htmlStatus: 502 });
  },
  'needs-2fa-setup'(world) {
    testCompany(world);
    owner(world, 'setup@vartokram.test', { requires2faSetup: true });
  },
  invitation(world) {
    testCompany(world);
    owner(world, 'owner@vartokram.test');
    owner(world, 'existing@vartokram.test');
    const invite = (token, email, status, expiresAt) =>
      world.invitations.push({
        token,
        email,
        companyId: IDS.company,
        roleCodes: ['project_manager'],
        label: 'Менеджер проєктів',
        status,
        expiresAt,
      });
    const pending = 'invitation-pending-new';
    invite(pending, 'new@vartokram.test', 'pending', now() + 7 * DAY_MS);
    invite(INVITATION_TOKENS.expired, 'late@vartokram.test', 'pending', now() - DAY_MS);
    invite(INVITATION_TOKENS.revoked, 'revoked@vartokram.test', 'revoked', now() + 7 * DAY_MS);
    invite(INVITATION_TOKENS.accepted, 'existing@vartokram.test', 'accepted', now() + 7 * DAY_MS);
    invite(INVITATION_TOKENS.member, 'existing@vartokram.test', 'pending', now() + 7 * DAY_MS);
    world.outbox.invitation = { email: 'new@vartokram.test', token: pending };
  },
  demo(world) {
    addCompany(world, { id: IDS.demoCompany, name: 'Демо Ремонт' });
    const user = addUser(world, { id: nextUserId(world), email: DEMO_EMAIL, password: DEMO_PASSWORD });
    addMembership(world, {
      userId: user.id,
      companyId: IDS.demoCompany,
      isOwner: true,
      roleCodes: ['fund_manager'],
      label: 'Власник',
    });
  },
};

export const SCENARIO_NAMES = Object.keys(SCENARIOS);

/** A fresh world seeded by the named scenario, or null for an unknown name. */
export function seedScenario(name) {
  const seed = Object.hasOwn(SCENARIOS, name) ? SCENARIOS[name] : null;
  if (!seed) return null;
  const world = createWorld();
  seed(world);
  return world;
}
