// The stand-in server's whole state, in memory. Scenarios seed it, route modules read and change it,
// and POST /__reset replaces it with a fresh one.
import { createHash, randomBytes, randomInt, randomUUID, scryptSync, timingSafeEqual } from 'node:crypto';

import { fail, invalid, UUID } from './protocol.mjs';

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
    // The counterparty family: records and the projects that join them. Their money is booked by
    // the documents (see ledger.mjs).
    counterparties: [],
    projects: [],
    // The stages family: stages of projects, the links of their sequence, the templates they come from.
    stages: [],
    stageDependencies: [],
    stageTemplates: [],
    // Business documents of every kind, and what the manager control centre reports per company.
    documents: [],
    controlCenter: [],
    // What the journal joins and filters by: inventory locations and project expense categories.
    inventoryLocations: [],
    expenseCategories: [],
    // What lies where: { companyId, locationId, variantId, quantity (decimal text), unitCost }.
    stock: [],
    // The fixed assets kept at the fixed-assets place: { companyId, locationId, name, status,
    // remainingCents, monthlyDepreciationCents } and what stock-documents.mjs adds to a record.
    fixedAssets: [],
    // The money family: cashboxes and each company's fund (see addCashbox and addFund).
    cashboxes: [],
    funds: [],
    // Counterparties whose netting the server blocks, with the reason; the company's own expense categories.
    nettingBlocks: [],
    companyExpenseCategories: [],
    // The catalog family: items, their sizes, the directory's categories, the price lists and
    // their templates.
    catalogItems: [],
    catalogVariants: [],
    catalogNodes: [],
    catalogViews: [],
    catalogTemplates: [],
    markupGroups: [],
    // Material sets: { id, companyId, name, items: [{ variantId, quantity }] }.
    materialSets: [],
    // Spreadsheets read for an import and not yet confirmed, one per user: { id, companyId, userId, … }.
    priceListImports: [],
    // The file store: uploads kept by id, with their bytes.
    files: [],
    // Trust codes that create companies, and the codes e-mailed to confirm a company's hand-over.
    creationCodes: [],
    transferCodes: [],
    // The feedback received (POST /v1/feedback), for GET /__feedback.
    feedback: [],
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

// The day the demo's calendar dates were written for.
const DEMO_CALENDAR_DAY = Date.parse('2026-12-31');
const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * A calendar date of the demo's plans, moved on by the whole weeks gone since they were written:
 * each stays on its weekday, so spans in working days and which stages are late stay as they were.
 */
export function demoDate(date) {
  const today = Date.parse(new Date(now()).toISOString().slice(0, 10));
  const weeks = Math.floor((today - DEMO_CALENDAR_DAY) / WEEK_MS);
  return new Date(Date.parse(date) + weeks * WEEK_MS).toISOString().slice(0, 10);
}

/**
 * A moment about `daysAgo` days back that stays in this month and before now, for seeds of the
 * month's figures. On a month's first days the days crowd into the hours already gone, in the same
 * order, so that `longest` (the most days back a seed of the group asks for) still fits.
 */
export function earlierThisMonth(daysAgo, longest) {
  const at = now();
  const today = new Date(at);
  const sinceMonthStart = at - new Date(today.getFullYear(), today.getMonth(), 1).getTime();
  const day = Math.min(24 * 60 * 60 * 1000, sinceMonthStart / (longest + 1));
  return Math.round(at - (daysAgo + 0.25) * day);
}

/** A new entry of the file store for an uploaded part, holding a copy of its bytes alone. */
export const storedFile = (companyId, part) => ({
  id: randomUUID(),
  companyId,
  name: part.fileName,
  mimeType: part.type,
  size: part.data.length,
  data: Buffer.from(part.data),
  createdAt: now(),
});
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
    // "active" and "suspended" are the known states; a scenario may seed any other code.
    status: fields.status ?? 'active',
    // A deleted account keeps its memberships so the team can still show who it was.
    deleted: fields.deleted ?? false,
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

export const INVITATION_TTL_MS = 7 * 24 * 60 * 60 * 1000;
// Letters to this domain never arrive: the operation is done, its letter is reported as not sent.
export const UNDELIVERABLE_DOMAIN = 'nedostavka.test';
export const undeliverable = (email) => email.endsWith(`@${UNDELIVERABLE_DOMAIN}`);

/** A new six-digit code e-mailed to the address: the outbox keeps it for /__last-email-code. */
export function mailCode(world, email) {
  const code = String(randomInt(1_000_000)).padStart(6, '0');
  world.outbox.emailCode = { email, code };
  return code;
}

/** An invitation by e-mail to one company; accepting it by its token makes the account. */
export function addInvitation(world, fields) {
  const invitation = {
    id: randomUUID(),
    token: newToken(),
    roleCodes: [],
    label: '',
    status: 'pending',
    expiresAt: now() + INVITATION_TTL_MS,
    ...fields,
  };
  world.invitations.push(invitation);
  return invitation;
}

/**
 * A counterparty of one company. Requisite fields are flat, as the record travels; `history` holds
 * the recorded changes, newest first; `awaitingBy` lists the users something of it waits for.
 */
export function addCounterparty(world, fields) {
  const counterparty = {
    email: null,
    phone: null,
    photoUrl: null,
    userId: null,
    isCompanyOwner: false,
    status: 'active',
    canNetSettlements: false,
    printOptions: [],
    awaitingBy: [],
    createdBy: null,
    legalForm: null,
    legalName: null,
    taxCode: null,
    legalAddress: null,
    iban: null,
    bankName: null,
    vatPayer: false,
    vatCertificateNumber: null,
    singleTaxGroup: null,
    directorName: null,
    actsOnBasis: null,
    contractNumber: null,
    contractDate: null,
    history: [],
    ...fields,
  };
  world.counterparties.push(counterparty);
  const user = counterparty.userId && userById(world, counterparty.userId);
  if (user && !user.counterpartyId) {
    user.counterpartyId = counterparty.id;
    user.counterpartyType = counterparty.type;
  }
  return counterparty;
}

/** A project joins its customer, its manager and its participants (all counterparty ids). */
export function addProject(world, { participantIds = [], managerId = null, ...fields }) {
  const project = {
    status: 'active',
    address: '',
    areaM2: '0',
    estimatedFinishDate: null,
    logistId: null,
    priceListId: null,
    inventoryLocationId: null,
    agentId: null,
    externalPhotoAlbumUrl: null,
    // { counterpartyId } entries of the object-access screen; closed access is read off the membership.
    partners: [],
    photos: [],
    // What the project card and the control centre both report (see projectHealth).
    health: {
      status: 'not_yet_assessable',
      healthScore: null,
      readinessIndex: null,
      readinessStageName: null,
    },
    createdAt: now(),
    ...fields,
    managerId,
    participantIds,
  };
  world.projects.push(project);
  return project;
}

/** A stage of a project; `datesUnsent` marks planned dates the contractors were not told yet. */
export function addStage(world, fields) {
  const stage = {
    id: randomUUID(),
    status: 'not_started',
    plannedStartDate: null,
    plannedEndDate: null,
    actualStartDate: null,
    actualEndDate: null,
    assignedContractorId: null,
    resourceConfirmationStatus: null,
    awaitingBy: [],
    // Planned dates changed since the contractors were told.
    datesUnsent: false,
    statusHistory: [],
    contractorHistory: [],
    dependencyHistory: [],
    createdAt: now() + world.stages.length,
    ...fields,
  };
  world.stages.push(stage);
  return stage;
}

export const userById = (world, id) => world.users.find((user) => user.id === id) ?? null;

// A deleted account no longer answers to its address.
export const findUserByEmail = (world, email) =>
  world.users.find((user) => !user.deleted && user.email === normaliseEmail(email)) ?? null;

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

/** Who asks within the session's company: the membership, the own counterparty and the broad rights. */
export function viewerOf(world, user, companyId) {
  const found = world.memberships.find((m) => m.userId === user.id && m.companyId === companyId);
  const membership = found && !found.accessClosed ? found : null;
  const roles = membership?.roleCodes ?? [];
  const seesAll = !!membership && (membership.isOwner || roles.includes('fund_manager'));
  return {
    user,
    companyId,
    membership,
    isOwner: membership?.isOwner === true,
    counterparty: world.counterparties.find((c) => c.companyId === companyId && c.userId === user.id) ?? null,
    // The owner and the fund manager see every counterparty and every balance.
    seesAll,
    mayCreateCounterparty: seesAll || roles.includes('project_manager'),
  };
}

export const projectMemberIds = (project) =>
  [project.customerId, project.managerId, ...project.participantIds].filter(Boolean);

export const projectsOf = (world, counterparty) =>
  world.projects.filter(
    (p) => p.companyId === counterparty.companyId && projectMemberIds(p).includes(counterparty.id),
  );

export function canSeeProject(viewer, project) {
  if (!viewer.membership || project.companyId !== viewer.companyId) return false;
  return (
    viewer.seesAll || (!!viewer.counterparty && projectMemberIds(project).includes(viewer.counterparty.id))
  );
}

/** Besides the broad rights: one's own record, one's own creations and partners in a shared project. */
export function canSeeCounterparty(world, viewer, counterparty) {
  if (!viewer.membership || counterparty.companyId !== viewer.companyId) return false;
  if (viewer.seesAll || counterparty.userId === viewer.user.id || counterparty.createdBy === viewer.user.id)
    return true;
  const own = viewer.counterparty;
  return !!own && projectsOf(world, counterparty).some((p) => projectMemberIds(p).includes(own.id));
}

/** One health record per project, read alike by its card and by the control centre. */
export const projectHealth = (project) => project.health;

/** Cents as the server's decimal text with two fractional digits. */
export function centsText(cents) {
  const sign = cents < 0 ? '-' : '';
  const whole = Math.abs(cents);
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

// ─── Money: cashboxes and the company fund ───────────────────────────────────────────────────────

/**
 * A cashbox of one company; its money is what the documents book to it. `partnerIds` and
 * `responsibleCounterpartyId` are counterparty ids; `awaitingBy` lists user ids.
 */
export function addCashbox(world, fields) {
  const cashbox = {
    currency: 'UAH',
    status: 'active',
    responsibleCounterpartyId: null,
    partnerIds: [],
    isHidden: false,
    awaitingBy: [],
    ...fields,
  };
  world.cashboxes.push(cashbox);
  return cashbox;
}

/**
 * An inventory location of one company. `responsibleCounterpartyId`, `partnerIds` and
 * `privateBuyerId` (the counterparty that stands for any buyer who pays on the spot) are counterparty
 * ids; `storePolicy` is the store's own profit settings, null while the system's apply.
 */
export function addInventoryLocation(world, fields) {
  const location = {
    type: '',
    description: null,
    status: 'active',
    isMobile: false,
    isSystemReserved: false,
    responsibleCounterpartyId: null,
    servicedByInventoryLocationId: null,
    ownerApprovalThresholdAmount: null,
    partnerIds: [],
    privateBuyerId: null,
    storePolicy: null,
    ...fields,
  };
  world.inventoryLocations.push(location);
  return location;
}

/** The one fund of a company: its manager and partners (counterparty ids); its value is read off the records. */
export function addFund(world, fields) {
  const fund = {
    managerCounterpartyId: null,
    partnerIds: [],
    ...fields,
  };
  world.funds.push(fund);
  return fund;
}

/** The company's owners, who confirm what others draft. */
export const ownerUserIds = (world, companyId) =>
  world.memberships.filter((m) => m.companyId === companyId && m.isOwner).map((m) => m.userId);

/**
 * A new draft business document with every field a document record has; `fields` names its kind,
 * number, payload and what it concerns. Answers as a creation does: id, status and number.
 */
export function addDraftDocument(world, fields) {
  const document = {
    status: 'draft',
    documentDate: new Date(now()).toISOString().slice(0, 10),
    createdAt: now(),
    updatedAt: null,
    confirmedAt: null,
    confirmedBy: null,
    name: null,
    projectId: null,
    stageId: null,
    counterpartyId: null,
    cashboxId: null,
    sourceInventoryLocationId: null,
    destinationInventoryLocationId: null,
    projectExpenseCategoryId: null,
    relatedBusinessDocumentId: null,
    reportAmounts: null,
    positions: [],
    printOptions: [],
    awaitingBy: [],
    customerAcknowledgment: null,
    draftRejectedAt: null,
    draftRejectionReason: null,
    deleted: false,
    ...fields,
  };
  world.documents.push(document);
  return { id: document.id, status: document.status, documentNumberLabel: document.documentNumberLabel };
}

/**
 * The sums of a priced document (a report, a store sale) from its positions: what they cost and what
 * they are priced at; the price is the document's amount wherever it shows.
 */
export function positionTotals(positions) {
  const sum = (field) =>
    positions.reduce((total, p) => total + Math.round(Number(p.quantity) * Number(p[field]) * 100), 0);
  return { costCents: sum('unitCost'), priceCents: sum('unitPrice') };
}

/** The amount and, for a report, the report sums that a priced document's positions give it. */
export const pricedAmounts = (code, positions) => amountsOfTotals(code, positionTotals(positions));

/** The amount and, for a report, the report sums of a priced document that costs and is priced so. */
export function amountsOfTotals(code, { costCents, priceCents }) {
  const report = code === 'material_report' || code === 'work_report';
  return {
    displayAmount: centsText(priceCents),
    reportAmounts: report
      ? {
          costTotal: centsText(costCents),
          priceTotal: centsText(priceCents),
          agreedMarkupTotal: null,
          profitDistribution: {
            priceCostDiffTotal: centsText(priceCents - costCents),
            markupTotal: '0.00',
            myShare: null,
            myShareByMechanism: null,
          },
        }
      : null,
  };
}

// ─── Access to objects: who may be given a project, cashbox, location, the fund ─────────────────

/** True when the person behind the counterparty has had access to its company closed. */
export function accessClosedOf(world, counterparty) {
  if (!counterparty?.userId) return false;
  const membership = world.memberships.find(
    (m) => m.companyId === counterparty.companyId && m.userId === counterparty.userId,
  );
  return membership?.accessClosed === true;
}

/** One partner as the object-access operations answer it. */
export function partnerEntry(world, counterpartyId) {
  const counterparty = world.counterparties.find((c) => c.id === counterpartyId) ?? null;
  return {
    counterpartyId,
    counterparty: { name: counterparty?.name ?? '', type: counterparty?.type ?? 'partner' },
    accessClosed: accessClosedOf(world, counterparty),
  };
}

const TYPE_NAMES = { partner: 'партнер', contractor: 'підрядник' };

/**
 * The counterparty an owner gives an object to: of the company (404 otherwise), active and of one
 * of `types`. A role (`role` true) also needs the person's access to the company open, since a
 * closed member could not act on it.
 */
export function grantee(
  world,
  companyId,
  id,
  { field = 'counterpartyId', types = ['partner'], role = false } = {},
) {
  if (typeof id !== 'string' || !UUID.test(id)) throw invalid(`Поле «${field}» — ідентифікатор.`, { field });
  const counterparty = world.counterparties.find((c) => c.id === id && c.companyId === companyId);
  if (!counterparty) throw fail(404, 'not_found', 'Контрагента не знайдено.', { field });
  if (counterparty.status !== 'active') {
    throw invalid('Контрагент в архіві — доступ йому не дають.', { field });
  }
  if (!types.includes(counterparty.type)) {
    const allowed = types.map((t) => TYPE_NAMES[t] ?? t).join(' або ');
    throw invalid(`Сюди можна додати лише того, хто є: ${allowed}.`, { field });
  }
  if (role && accessClosedOf(world, counterparty)) {
    throw fail(
      409,
      'conflict',
      'Доступ цієї людини до компанії закрито — призначити її не можна, доки доступ не відкрито.',
      { field },
    );
  }
  return counterparty;
}
