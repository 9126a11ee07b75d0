// The account's own rules beside its routes: what a deletion would do and what stops it, the
// cards that stand for a user, and the demo owner's sign-in security (devices, backup codes).
import { transferCandidates } from './company-book.mjs';
import { cashTotals } from './ledger.mjs';
import { companyById, fingerprint, membershipsOf, now } from './world.mjs';

const DAY_MS = 24 * 60 * 60 * 1000;
const uuid = (n) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/** The label the browser build sends as its device name (no model name in a desktop user agent). */
export const BROWSER_DEVICE_LABEL = 'Невідомий пристрій';
/** The demo owner's three backup codes left of ten, so the security screen warns. */
export const DEMO_BACKUP_CODES = ['DEMO2345', 'DEMO3456', 'DEMO4567'];
export const DEMO_TRUSTED_DEVICE_IDS = { browser: uuid(9001), galaxy: uuid(9002), iphone: uuid(9003) };
export const DEMO_KNOWN_DEVICE_IDS = { galaxy: uuid(9101), browser: uuid(9102) };

/** Trusted and known devices and the backup codes of the demo owner. */
export function securityBook(world, user) {
  const at = (days) => now() - days * DAY_MS;
  const trusted = [
    ['browser', BROWSER_DEVICE_LABEL, 'android', at(2), 28],
    ['galaxy', 'Samsung Galaxy A54', 'android', at(5), 25],
    ['iphone', 'iPhone 13', 'ios', null, 17],
  ];
  for (const [key, deviceName, platform, lastUsedAt, daysLeft] of trusted) {
    world.trustedDevices.push({
      id: DEMO_TRUSTED_DEVICE_IDS[key],
      token: `demo-trusted-${key}`,
      userId: user.id,
      deviceName,
      platform,
      lastUsedAt,
      expiresAt: now() + daysLeft * DAY_MS,
      revoked: false,
    });
  }
  world.knownDevices.push(
    {
      id: DEMO_KNOWN_DEVICE_IDS.galaxy,
      token: 'demo-known-galaxy',
      userId: user.id,
      deviceName: 'Samsung Galaxy A54',
      firstSeenAt: at(64),
      lastSeenAt: at(5),
    },
    {
      id: DEMO_KNOWN_DEVICE_IDS.browser,
      token: 'demo-known-browser',
      userId: user.id,
      deviceName: BROWSER_DEVICE_LABEL,
      firstSeenAt: at(21),
      lastSeenAt: at(2),
    },
  );
  user.backupCodes = DEMO_BACKUP_CODES.map(fingerprint);
}

/** The user's own counterparty cards, one per company where the user has one. */
export const cardsOf = (world, user) => world.counterparties.filter((c) => c.userId === user.id);

export const cardIn = (world, user, companyId) =>
  world.counterparties.find((c) => c.userId === user.id && c.companyId === companyId) ?? null;

const REQUISITE_FIELDS = ['legalName', 'taxCode', 'legalAddress', 'iban', 'bankName'];

export const hasRequisites = (card) =>
  REQUISITE_FIELDS.some((key) => typeof card[key] === 'string' && card[key].trim() !== '');

/** The company the user owns, the session's first when it is one of them. */
export function ownedCompany(world, user, sessionCompanyId) {
  const owned = membershipsOf(world, user.id).filter((m) => m.isOwner);
  const chosen = owned.find((m) => m.companyId === sessionCompanyId) ?? owned[0];
  return chosen ? companyById(world, chosen.companyId) : null;
}

/** The user's unfinished documents, which the deletion removes. */
export const draftsOf = (world, user) =>
  world.documents.filter((d) => d.createdBy === user.id && d.status === 'draft' && !d.deleted);

/** Why the account cannot go now: cashboxes it answers for that still hold money. */
export function deletionBlock(world, user) {
  const cardIds = new Set(cardsOf(world, user).map((c) => c.id));
  const holding = world.cashboxes.filter(
    (box) =>
      box.status === 'active' &&
      cardIds.has(box.responsibleCounterpartyId) &&
      cashTotals(world, (m) => m.cashboxId === box.id).net !== 0,
  );
  if (holding.length === 0) return null;
  const names = holding.map((box) => `«${box.name}»`).join(', ');
  const what = holding.length === 1 ? `касу ${names}, у якій` : `каси ${names}, у яких`;
  return `За вами закріплено ${what} ще лишаються гроші. Попросіть Власника призначити іншу відповідальну особу або обнуліть залишок — тоді акаунт можна буде видалити.`;
}

export function deletionPreview(world, user, sessionCompanyId) {
  const company = ownedCompany(world, user, sessionCompanyId);
  const companyNames = membershipsOf(world, user.id)
    .filter((m) => cardIn(world, user, m.companyId))
    .map((m) => companyById(world, m.companyId).name);
  return {
    isOwnerOfCompany: !!company,
    ownedCompanyName: company?.name ?? null,
    canTransferCompany: !!company && transferCandidates(world, company.id).length > 0,
    draftCount: draftsOf(world, user).length,
    companyNames,
    blockedReason: deletionBlock(world, user),
    email: user.email,
  };
}
