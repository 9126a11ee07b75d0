// The rules of the company's own record: its requisites, its logo's bytes, who may take it over and
// what the owner holds in the profit settings, the trust codes that create companies, and the demo's
// seed of all of these.
import { IMAGE_MAX_BYTES, imageType } from './images.mjs';
import { fail, invalid } from './protocol.mjs';
import { HARDCODED_POLICY, PROFIT_KINDS, companyDefaultOf } from './routes/projects.mjs';
import { isValidIban } from './routes/counterparties.mjs';
import { companyById, now, userById } from './world.mjs';

// ---- Requisites.

export const REQUISITE_FIELDS = [
  'legalName',
  'taxCode',
  'legalAddress',
  'iban',
  'bankName',
  'directorName',
  'actsOnBasis',
];

const FORMS = {
  legal_entity: {
    label: 'Юридична особа',
    taxCode: { digits: 8, name: 'ЄДРПОУ' },
    fields: REQUISITE_FIELDS,
    grounds: ['statute', 'power_of_attorney', 'registry_extract'],
  },
  sole_proprietor: {
    label: 'ФОП',
    taxCode: { digits: 10, name: 'ІПН' },
    fields: REQUISITE_FIELDS.filter((key) => key !== 'directorName'),
    grounds: ['registry_extract', 'registry_excerpt'],
  },
  individual: {
    label: 'Приватна особа',
    taxCode: { digits: 10, name: 'ІПН' },
    fields: ['legalName', 'taxCode', 'legalAddress', 'iban', 'bankName'],
    grounds: [],
  },
};

export const EMPTY_REQUISITES = {
  legalForm: null,
  ...Object.fromEntries(REQUISITE_FIELDS.map((key) => [key, null])),
};

/**
 * The requisites of a PATCH as they are to be stored: one legal form, only its fields, each a
 * trimmed text or null; a field the body leaves out is stored as null.
 */
export function readRequisites(requisites) {
  const field = (key) => `requisites.${key}`;
  const form = FORMS[requisites.legalForm];
  if (!Object.hasOwn(FORMS, requisites.legalForm ?? '')) {
    throw invalid('Оберіть організаційно-правову форму: legal_entity, sole_proprietor або individual.', {
      field: field('legalForm'),
    });
  }
  const stored = { ...EMPTY_REQUISITES, legalForm: requisites.legalForm };
  for (const [key, value] of Object.entries(requisites)) {
    if (key === 'legalForm') continue;
    if (!REQUISITE_FIELDS.includes(key)) throw invalid(`Невідоме поле «${key}».`, { field: field(key) });
    if (!form.fields.includes(key)) {
      throw invalid(`У формі «${form.label}» немає поля «${key}».`, { field: field(key) });
    }
    if (value === null) continue;
    if (typeof value !== 'string') {
      throw invalid(`Поле «${key}» має бути текстом або null.`, { field: field(key) });
    }
    if (value.trim() === '')
      throw invalid(`Порожнє поле «${key}» надсилають як null.`, { field: field(key) });
    if (value !== value.trim()) {
      throw invalid(`Поле «${key}» надсилають без пропусків на краях.`, { field: field(key) });
    }
    if (key === 'taxCode' && !new RegExp(`^\\d{${form.taxCode.digits}}$`).test(value)) {
      throw invalid(`${form.taxCode.name} має складатися рівно з ${form.taxCode.digits} цифр.`, {
        field: field(key),
      });
    }
    if (key === 'iban' && !isValidIban(value)) {
      throw invalid('Номер IBAN вказано з помилкою.', { field: field(key) });
    }
    if (key === 'actsOnBasis' && !form.grounds.includes(value)) {
      throw invalid(`Для форми «${form.label}» така підстава не підходить.`, { field: field(key) });
    }
    stored[key] = value;
  }
  return stored;
}

// ---- The logo.

/** The logo part as it may be kept: a PNG, JPEG or WEBP picture whose bytes are what its type says. */
export function checkLogo(file) {
  const kind = imageType(file.type);
  if (!kind) {
    throw invalid('Логотип завантажують як зображення PNG, JPEG або WEBP.', { field: 'file' });
  }
  if (file.data.length > IMAGE_MAX_BYTES) {
    throw fail(413, 'file_too_large', 'Логотип завеликий: не більше 5 МБ.', { field: 'file' });
  }
  if (!kind.fits(file.data)) {
    throw invalid(`Файл не є зображенням ${kind.name} — виберіть інше фото.`, { field: 'file' });
  }
}

// ---- Transfer of the company.

const ownerMembership = (world, companyId) =>
  world.memberships.find((m) => m.companyId === companyId && m.isOwner) ?? null;

/**
 * Who may become the owner: the company's active partners linked to a user who can sign in (an
 * account neither deleted nor suspended, whose access to the company is open), the owner aside;
 * by name, then by user id.
 */
export function transferCandidates(world, companyId) {
  const owner = ownerMembership(world, companyId);
  return world.counterparties
    .filter((c) => c.companyId === companyId && c.type === 'partner' && c.status === 'active' && c.userId)
    .filter((c) => c.userId !== owner?.userId)
    .map((c) => ({ counterparty: c, user: userById(world, c.userId) }))
    .filter(({ user }) => user && !user.deleted && user.status === 'active')
    .filter(({ user }) =>
      world.memberships.some((m) => m.companyId === companyId && m.userId === user.id && !m.accessClosed),
    )
    .map(({ counterparty, user }) => ({ userId: user.id, name: counterparty.name, email: user.email }))
    .sort((a, b) => a.name.localeCompare(b.name, 'uk') || a.userId.localeCompare(b.userId));
}

const KIND_WORDS = { material_report: 'матеріали', work_report: 'роботи' };
const MECHANISM_WORDS = { markup: 'націнка', price_cost_diff: 'різниця цін' };

/**
 * The owner role's percentage in one setting, per switched-on mechanism: one entry (null when the
 * owner has no share), or one per mechanism when the two give the owner different percentages.
 */
function ownerEntries(label, policy, mechanisms) {
  const found = mechanisms
    .map((mechanism) => ({
      mechanism,
      share: policy.shares.find(
        (s) => s.mechanism === mechanism && s.recipientType === 'role' && s.roleCode === 'owner',
      ),
    }))
    .filter(({ share }) => share);
  const percentages = new Set(found.map(({ share }) => share.sharePercentage));
  if (percentages.size <= 1) return [{ label, percentage: found[0]?.share.sharePercentage ?? null }];
  return found.map(({ mechanism, share }) => ({
    label: `${label} (${MECHANISM_WORDS[mechanism]})`,
    percentage: share.sharePercentage,
  }));
}

const enabledMechanisms = (policy) =>
  [
    policy.agreedMarkupEnabled ? 'markup' : null,
    policy.priceCostDiffEnabled ? 'price_cost_diff' : null,
  ].filter(Boolean);

/**
 * The owner's share in every profit setting documents may still follow: the company default of each
 * report kind, the active projects with settings of their own and the active stores with theirs.
 */
export function ownerShares(world, companyId) {
  const defaults = PROFIT_KINDS.flatMap((kind) => {
    const policy = companyDefaultOf(world, companyId, kind) ?? HARDCODED_POLICY;
    return ownerEntries(`Дефолт компанії — ${KIND_WORDS[kind]}`, policy, enabledMechanisms(policy));
  });
  const projects = world.projects
    .filter((p) => p.companyId === companyId && p.status === 'active')
    .flatMap((project) =>
      PROFIT_KINDS.filter((kind) => project.profitPolicies?.[kind]).flatMap((kind) => {
        const policy = project.profitPolicies[kind];
        return ownerEntries(`${project.name} — ${KIND_WORDS[kind]}`, policy, enabledMechanisms(policy));
      }),
    );
  const stores = world.inventoryLocations
    .filter((l) => l.companyId === companyId && l.status === 'active' && l.storePolicy)
    .flatMap((location) =>
      ownerEntries(
        location.name,
        location.storePolicy,
        location.storePolicy.priceCostDiffEnabled ? ['price_cost_diff'] : [],
      ),
    );
  return [...defaults, ...projects, ...stores];
}

export const TRANSFER_CODE_TTL_MS = 15 * 60 * 1000;

/** Hands the company over: memberships, the owner flags of the two counterparties, their labels. */
export function handOver(world, companyId, fromUserId, toUserId) {
  const membershipOf = (userId) =>
    world.memberships.find((m) => m.companyId === companyId && m.userId === userId);
  const ownRecord = (userId) =>
    world.counterparties.find((c) => c.companyId === companyId && c.userId === userId) ?? null;
  const from = membershipOf(fromUserId);
  const to = membershipOf(toUserId);
  // Roles and the objects given to either stay as they were: the new owner reassigns them.
  from.isOwner = false;
  from.label = 'Партнер';
  to.isOwner = true;
  to.label = 'Власник';
  const oldRecord = ownRecord(fromUserId);
  if (oldRecord) Object.assign(oldRecord, { isCompanyOwner: false, type: 'partner' });
  const newRecord = ownRecord(toUserId);
  if (newRecord) newRecord.isCompanyOwner = true;
  // An owner signs in with an authenticator; until one is connected the app asks for it.
  const newOwner = userById(world, toUserId);
  if (!newOwner.totpSecret) newOwner.requires2faSetup = true;
  for (const entry of world.transferCodes) if (entry.companyId === companyId) entry.used = true;
}

// ---- Trust codes that create companies.

/** A one-time code; `holderUserId` is the account that sees it on its own screen (null: nobody). */
export function addCreationCode(world, { code, holderUserId = null }) {
  const entry = { code, holderUserId, usedAt: null, usedByCompanyName: null };
  world.creationCodes.push(entry);
  return entry;
}

/** The demo company's requisites and trust codes, and no logo. */
export const DEMO_REQUISITES = {
  legalForm: 'legal_entity',
  legalName: 'Товариство з обмеженою відповідальністю «Демо Ремонт»',
  taxCode: '43871520',
  legalAddress: 'м. Київ, вул. Велика Васильківська, 72, офіс 14',
  iban: 'UA033808050000026004055551234',
  bankName: 'АТ «Райффайзен Банк»',
  directorName: 'Олександр Коваленко',
  actsOnBasis: 'statute',
};

export const DEMO_CREATION_CODES = {
  // Held by the demo owner, shown on his "Довірчий код" screen.
  owner: 'VK7M-Q2XP-4D9R',
  // Held by nobody: for a test that creates a company without spending the owner's.
  spare: 'VK3N-8TRW-6HJC',
};

export function companyBook(world, companyId, { owner }) {
  companyById(world, companyId).requisites = { ...DEMO_REQUISITES };
  addCreationCode(world, { code: DEMO_CREATION_CODES.owner, holderUserId: owner.id });
  addCreationCode(world, { code: DEMO_CREATION_CODES.spare });
}

export const creationCodeRecord = (entry) =>
  entry && {
    code: entry.code,
    usedAt: entry.usedAt === null ? null : new Date(entry.usedAt).toISOString(),
    usedByCompanyName: entry.usedByCompanyName,
  };

export const stillValid = (entry) => !entry.used && entry.expiresAt > now();
