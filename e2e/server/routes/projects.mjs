// The projects family: the list with its totals, the names, creation, the card record, archiving,
// partners, manager and logist, participants, photos, health and the profit-distribution policies.
// Answers in camelCase.
import { randomUUID } from 'node:crypto';

import { isCalendarDate, pageOf, refuseBlankQuery } from '../paging.mjs';
import { entryTotals, projectCash, projectMoney } from '../ledger.mjs';
import { fail, invalid, UUID } from '../protocol.mjs';
import { partnerRoutes } from '../router.mjs';
import {
  addProject,
  canSeeProject,
  centsText,
  grantee,
  partnerEntry,
  projectHealth,
  projectMemberIds,
  viewerOf,
} from '../world.mjs';

const LIST_PAGE_SIZE = 20;
const STATUSES = ['active', 'archived'];

const denied = (message) => fail(403, 'permission_denied', message);
const notFound = () => fail(404, 'not_found', 'Проєкт не знайдено.');

// ---- Who may do what.

function viewer(world, user, session) {
  const who = viewerOf(world, user, session.companyId);
  if (!who.membership) throw denied('Ви не маєте доступу до цієї компанії.');
  // Has to follow the refusal above: without a membership there are no role codes to read.
  const roles = who.membership.roleCodes;
  return {
    ...who,
    mayCreateProject: who.seesAll || roles.includes('project_manager'),
  };
}

/**
 * The counterparty is tested first because a viewer may have none, and reading its id would then
 * fail. A project without a manager has a null managerId, which matches no counterparty.
 */
export const managesProject = (who, project) =>
  who.seesAll || (!!who.counterparty && project.managerId === who.counterparty.id);

const isCustomerOf = (who, project) => !!who.counterparty && project.customerId === who.counterparty.id;

/**
 * An id from another company gets the same 404 as an unknown one, and 403 means that the project
 * exists in this company but is closed to the viewer.
 */
export function visibleProject(world, who, id) {
  const project = world.projects.find((p) => p.id === id && p.companyId === who.companyId);
  if (!project) throw notFound();
  if (!canSeeProject(who, project)) throw denied('Цей проєкт вам недоступний.');
  return project;
}

/**
 * A project as the cards read it (its record, stages, health and one's own profit shares): also for
 * the contractor of one of its stages, who files his reports on it without being one of its members.
 */
export function readableProject(world, who, id) {
  const project = world.projects.find((p) => p.id === id && p.companyId === who.companyId);
  const own = who.counterparty?.id;
  // One stage assigned to the viewer is enough. Both guards matter: without the second, a viewer
  // with no counterparty would be compared as undefined with stages that have no contractor.
  const works =
    !!project &&
    !!own &&
    world.stages.some((s) => s.projectId === project.id && s.assignedContractorId === own);
  // Whoever is not such a contractor goes through visibleProject, which also throws the 404 when
  // no project was found. The membership test keeps the contractor's shortcut from serving someone
  // outside the company.
  return works && who.membership ? project : visibleProject(world, who, id);
}

/**
 * Visibility is checked before management, so a hidden project and one that is visible but not the
 * viewer's to change give different refusals.
 */
function managedProject(world, who, id) {
  const project = visibleProject(world, who, id);
  if (!managesProject(who, project)) {
    throw denied('Змінювати проєкт можуть Власник, Розпорядник фонду та менеджер цього проєкту.');
  }
  return project;
}

// Partners and the manager are the owner's to give.
function ownerOnly(world, who, id) {
  // Stricter than managedProject: neither seeing all projects nor managing this one is enough, the
  // viewer has to be the owner.
  const project = visibleProject(world, who, id);
  if (!who.isOwner) throw denied('Доступом до проєкту розпоряджається лише Власник компанії.');
  return project;
}

/**
 * A malformed id is a validation failure, a well-formed one that the company does not have a 404.
 * Both name the field, so the caller can tell which input was at fault.
 */
function companyCounterparty(world, who, id, field) {
  if (typeof id !== 'string' || !UUID.test(id)) throw invalid(`Поле «${field}» — ідентифікатор.`, { field });
  const counterparty = world.counterparties.find((c) => c.id === id && c.companyId === who.companyId);
  if (!counterparty) throw fail(404, 'not_found', 'Контрагента не знайдено.', { field });
  return counterparty;
}

// ---- Records.

const nameOf = (world, id) => world.counterparties.find((c) => c.id === id)?.name ?? null;

/**
 * Names are looked up at the time of the answer, so renaming a counterparty shows at once. A price
 * list or shop that is not found gets a label from the last four characters of its id, while an
 * unset one stays null. The print options are cloned so that the answer does not share them with
 * the world.
 */
function fullRecord(world, project) {
  return {
    id: project.id,
    name: project.name,
    status: project.status,
    customerId: project.customerId,
    projectManagerId: project.managerId,
    projectManagerName: project.managerId ? nameOf(world, project.managerId) : null,
    assignedLogistId: project.logistId,
    estimatedFinishDate: project.estimatedFinishDate,
    address: project.address,
    areaM2: project.areaM2,
    priceListId: project.priceListId,
    priceListName: project.priceListId
      ? (world.catalogViews.find((v) => v.id === project.priceListId)?.name ??
        `Прайс ${project.priceListId.slice(-4)}`)
      : null,
    inventoryLocationId: project.inventoryLocationId,
    shopName: project.inventoryLocationId
      ? (world.inventoryLocations.find((l) => l.id === project.inventoryLocationId)?.name ??
        `Магазин ${project.inventoryLocationId.slice(-4)}`)
      : null,
    agentId: project.agentId,
    externalPhotoAlbumUrl: project.externalPhotoAlbumUrl,
    printOptions: structuredClone(project.printOptions ?? []),
  };
}

/**
 * A customer who does not manage the project gets the balance but null for the cash, and other
 * viewers get null for both. Null means "not shown to you": a manager of a project without cash
 * gets the text of zero instead.
 */
function listItem(world, who, project) {
  return {
    id: project.id,
    name: project.name,
    status: project.status,
    customerId: project.customerId,
    customerName: nameOf(world, project.customerId) ?? undefined,
    projectManagerId: project.managerId,
    estimatedFinishDate: project.estimatedFinishDate,
    areaM2: project.areaM2,
    priceListId: project.priceListId,
    // As its card answers them: the balance to its managers and its customer, the cash to its managers.
    balance:
      managesProject(who, project) || isCustomerOf(who, project)
        ? centsText(projectMoney(world, project).net)
        : null,
    physicalCash: managesProject(who, project) ? centsText(projectCash(world, project) ?? 0) : null,
  };
}

// ---- Handlers.

function readIds(text) {
  // One bad piece refuses the whole list, and a trailing comma leaves an empty piece that is not
  // an identifier.
  const ids = text.split(',');
  if (ids.some((id) => !UUID.test(id)))
    throw invalid('Параметр «ids» — ідентифікатори через кому.', { field: 'ids' });
  return ids;
}

/**
 * Unlike managesProject, leaves out seesAll: otherwise an owner would have the whole list counted
 * as "mine" and the sort by own projects would do nothing.
 */
const managedBy = (project, who) => !!who.counterparty && project.managerId === who.counterparty.id;

const matchesSearch = (world, project, search) => {
  // Search text and project text go through the same lowering and the same replacement of
  // apostrophes, so a word typed with ’ finds one stored with '. Changing one side alone would
  // break the match.
  const wanted = search.toLocaleLowerCase('uk').replace(/[’ʼ`]/g, "'");
  // The line breaks between the fields stop a phrase from matching the end of the name together
  // with the start of the address.
  const haystack = [project.name, project.address, nameOf(world, project.customerId) ?? '']
    .join('\n')
    .toLocaleLowerCase('uk')
    .replace(/[’ʼ`]/g, "'");
  return haystack.includes(wanted);
};

function listProjects({ world, user, session, query }) {
  const who = viewer(world, user, session);
  refuseBlankQuery(query);
  if (query.status !== undefined && !STATUSES.includes(query.status)) {
    throw invalid('Параметр «status» — active або archived.', { field: 'status' });
  }
  // Refused rather than trimmed, so the caller has to send the text it means.
  if (query.search !== undefined && query.search.trim() !== query.search) {
    throw invalid('Текст пошуку надсилають без пробілів на краях.', { field: 'search' });
  }
  for (const key of ['customerId', 'projectManagerId']) {
    if (query[key] !== undefined && !UUID.test(query[key])) {
      throw invalid(`Параметр «${key}» — ідентифікатор.`, { field: key });
    }
  }
  // Null stands for no restriction, which the filter below tells apart from a list.
  const ids = query.ids === undefined ? null : readIds(query.ids);
  // The conditions all apply together, and the status falls back to active even when ids are
  // given: an archived project asked for by id is left out unless the status says archived.
  // Filtering makes a new array, so the sort does not reorder world.projects.
  const rows = world.projects
    .filter((p) => canSeeProject(who, p))
    .filter((p) => p.status === (query.status ?? 'active'))
    .filter((p) => query.search === undefined || matchesSearch(world, p, query.search))
    .filter((p) => query.customerId === undefined || p.customerId === query.customerId)
    .filter((p) => query.projectManagerId === undefined || p.managerId === query.projectManagerId)
    .filter((p) => !ids || ids.includes(p.id))
    // The viewer's own projects first, so the first page holds what the "mine" count counts; then
    // newest first, as a manager expects the latest objects on top.
    .sort(
      (a, b) =>
        Number(managedBy(b, who)) - Number(managedBy(a, who)) ||
        b.createdAt - a.createdAt ||
        (a.name < b.name ? -1 : 1),
    );
  // Cut after filtering and sorting, while both totals count all the matching rows: with 45
  // matches and no limit sent, the page size handed over is 20 and total is 45.
  const page = pageOf(rows, query, 'projects', LIST_PAGE_SIZE);
  const mine = rows.filter((p) => managedBy(p, who)).length;
  return {
    items: page.items.map((p) => listItem(world, who, p)),
    hasMore: page.nextCursor !== null,
    nextCursor: page.nextCursor,
    total: rows.length,
    totalMine: mine,
  };
}

/**
 * Takes no filters and no paging, and archived projects are included, so names can still be shown
 * for them.
 */
function listNames({ world, user, session }) {
  const who = viewer(world, user, session);
  return world.projects
    .filter((p) => canSeeProject(who, p))
    .map((p) => ({ id: p.id, name: p.name, customerId: p.customerId }));
}

/**
 * An empty optional text passes, but one made of spaces fails the first test, since trimming
 * changes it.
 */
function checkText(value, field, { required }) {
  if (value.trim() !== value) throw invalid(`Поле «${field}» надсилають без пробілів на краях.`, { field });
  if (required && value === '') throw invalid(`Поле «${field}» не може бути порожнім.`, { field });
}

function createProject({ world, user, session, body }) {
  const who = viewer(world, user, session);
  if (!who.mayCreateProject) {
    throw denied('Створювати проєкти можуть Власник, Розпорядник фонду та менеджери проєктів.');
  }
  checkText(body.name, 'name', { required: true });
  checkText(body.address, 'address', { required: false });
  if (!isCalendarDate(body.estimatedFinishDate)) {
    throw invalid('Поле «estimatedFinishDate» — дата РРРР-ММ-ДД.', { field: 'estimatedFinishDate' });
  }
  // Zero is refused too. The body brings a number, but the record keeps the area as text, hence
  // the String() further down.
  if (body.areaM2 <= 0) throw invalid('Площа має бути більшою за нуль.', { field: 'areaM2' });
  // The customer has to belong to the company before its type is looked at, so a stranger's id
  // answers 404 and does not reveal what type it has.
  const customer = companyCounterparty(world, who, body.customerId, 'customerId');
  if (customer.type !== 'customer')
    throw invalid('Замовником може бути лише контрагент-замовник.', { field: 'customerId' });
  const project = addProject(world, {
    id: randomUUID(),
    companyId: who.companyId,
    name: body.name,
    customerId: customer.id,
    // A project manager who creates a project manages it; the owner assigns one later.
    managerId: who.seesAll ? null : (who.counterparty?.id ?? null),
    address: body.address,
    areaM2: String(body.areaM2),
    estimatedFinishDate: body.estimatedFinishDate,
  });
  return fullRecord(world, project);
}

/**
 * Goes through readableProject, so a contractor of one stage can open the card of a project that
 * his own list may not show.
 */
function getProject({ world, user, session, params }) {
  const who = viewer(world, user, session);
  return fullRecord(world, readableProject(world, who, params.id));
}

function assignedAsContractor({ world, user, session }) {
  const who = viewer(world, user, session);
  const own = who.counterparty?.id;
  if (!own) return [];
  // A set, because several stages of one project may be given to the same contractor and the
  // project should be listed once.
  const projectIds = new Set(
    world.stages.filter((s) => s.assignedContractorId === own).map((s) => s.projectId),
  );
  return world.projects
    .filter((p) => projectIds.has(p.id) && p.companyId === who.companyId && p.status === 'active')
    .map((p) => ({ id: p.id, name: p.name, customerName: nameOf(world, p.customerId) ?? undefined }));
}

function updateProject({ world, user, session, params, body }) {
  const who = viewer(world, user, session);
  const project = managedProject(world, who, params.id);
  // Exactly one field per request. An empty body is reported under priceListId, a body with two
  // fields under the second of them.
  const keys = Object.keys(body);
  if (keys.length !== 1) {
    throw invalid('Змінюють одне поле: priceListId або inventoryLocationId.', {
      field: keys[1] ?? 'priceListId',
    });
  }
  const [key] = keys;
  // Null clears the link, anything else must look like an identifier.
  if (body[key] !== null && !UUID.test(body[key]))
    throw invalid(`Поле «${key}» — ідентифікатор або null.`, { field: key });
  // The key from the body becomes the property that is written, so the body description of this
  // route must name just the fields that may be changed this way.
  project[key] = body[key];
  return fullRecord(world, project);
}

/**
 * Makes the handlers of archiving and restoring, which differ in direction and message. The
 * project has to be in the "from" state, so archiving twice gives a 409 the second time and
 * changes nothing.
 */
const setStatus = (from, to, already) =>
  function change({ world, user, session, params }) {
    const who = viewer(world, user, session);
    const project = managedProject(world, who, params.id);
    if (project.status !== from) throw fail(409, 'conflict', already);
    project.status = to;
    return { id: project.id, status: project.status };
  };

function listPartners({ world, user, session, params }) {
  const who = viewer(world, user, session);
  const project = visibleProject(world, who, params.id);
  return project.partners.map((partner) => partnerEntry(world, partner.counterpartyId));
}

function addPartner({ world, user, session, params, body }) {
  const who = viewer(world, user, session);
  const project = ownerOnly(world, who, params.id);
  const counterparty = grantee(world, who.companyId, body.counterpartyId);
  // Keeps the list free of duplicates, which removePartner counts on: it takes out a single entry.
  if (project.partners.some((p) => p.counterpartyId === counterparty.id)) {
    throw fail(409, 'conflict', 'Цей партнер уже має доступ до проєкту.');
  }
  project.partners.push({ counterpartyId: counterparty.id });
  return { counterpartyId: counterparty.id };
}

function removePartner({ world, user, session, params }) {
  const who = viewer(world, user, session);
  const project = ownerOnly(world, who, params.id);
  // The id from the path is searched among the partners themselves, so an entry can be removed
  // without looking up its counterparty.
  const index = project.partners.findIndex((p) => p.counterpartyId === params.counterpartyId);
  if (index < 0) throw fail(404, 'not_found', 'Цей контрагент не є партнером проєкту.');
  project.partners.splice(index, 1);
  return { counterpartyId: params.counterpartyId };
}

function changeManager({ world, user, session, params, body }) {
  const who = viewer(world, user, session);
  const project = ownerOnly(world, who, params.id);
  // grantee runs before the assignment, so if it throws, the former manager stays.
  project.managerId = grantee(world, who.companyId, body.counterpartyId, { role: true }).id;
  return { projectManagerId: project.managerId };
}

// The owner and the project's own manager set and clear the logist.
function assignLogist({ world, user, session, params, body }) {
  const who = viewer(world, user, session);
  const project = visibleProject(world, who, params.id);
  // Spelled out instead of calling managesProject, which would also let in viewers who see all
  // projects without being the owner or this project's manager.
  const managesIt = !!who.counterparty && project.managerId === who.counterparty.id;
  if (!who.isOwner && !managesIt) {
    throw denied('Логіста призначають Власник компанії та менеджер цього проєкту.');
  }
  const id = body.logistCounterpartyId;
  // Clearing takes away the appointment alone; the list of partners stays as it is.
  if (id === null) {
    project.logistId = null;
    return { assignedLogistId: null };
  }
  const logist = grantee(world, who.companyId, id, { field: 'logistCounterpartyId', role: true });
  // The appointment itself gives the logist access to the project.
  if (!project.partners.some((p) => p.counterpartyId === logist.id)) {
    // Added just when missing, so appointing an existing partner does not list him twice.
    project.partners.push({ counterpartyId: logist.id });
  }
  project.logistId = logist.id;
  return { assignedLogistId: project.logistId };
}

function listParticipants({ world, user, session, params }) {
  const who = viewer(world, user, session);
  const project = visibleProject(world, who, params.id);
  // The company owner takes part in every project of the company.
  const owners = world.counterparties
    .filter((c) => c.companyId === project.companyId && c.isCompanyOwner)
    .map((c) => c.id);
  // The set merges an owner who is also a member into one entry, and filter(Boolean) drops ids
  // that have no counterparty record. Each balance covers that person's entries in this project,
  // not in the whole company.
  return [...new Set([...projectMemberIds(project), ...owners])]
    .map((id) => world.counterparties.find((c) => c.id === id))
    .filter(Boolean)
    .map((c) => ({
      counterpartyId: c.id,
      name: c.name,
      type: c.type,
      isCompanyOwner: c.isCompanyOwner,
      isMe: c.userId === user.id,
      balance: centsText(
        entryTotals(world, (e) => e.projectId === project.id && e.counterpartyId === c.id).net,
      ),
    }));
}

function listPhotos({ world, user, session, params }) {
  const who = viewer(world, user, session);
  return visibleProject(world, who, params.id).photos;
}

function getHealth({ world, user, session, params }) {
  const who = viewer(world, user, session);
  // Just two fields are passed on, so whatever else projectHealth returns stays out of the answer.
  const { healthScore, status } = projectHealth(readableProject(world, who, params.id));
  return { healthScore, status };
}

// ---- Profit distribution.

export const PROFIT_KINDS = ['material_report', 'work_report'];
/**
 * These names are also the keys of the "enabled" object in readPolicyShares; a new mechanism needs
 * its switch there, or its sum is not checked.
 */
const MECHANISMS = ['markup', 'price_cost_diff'];
const RECIPIENTS = ['company', 'role', 'counterparty'];
const ROLES = ['owner', 'project_manager', 'logist', 'warehouse_manager'];
/**
 * The complete set of keys a share may have; readShare refuses others instead of dropping them.
 */
const SHARE_KEYS = ['mechanism', 'recipientType', 'roleCode', 'counterpartyId', 'sharePercentage'];
/**
 * One object shared by all who fall back to it, so handlers clone it before answering. It meets
 * the rule for saved policies: the mechanism that is on adds up to 100, and the one that is off
 * has no shares.
 */
export const HARDCODED_POLICY = {
  agreedMarkupEnabled: false,
  agreedMarkupPercentage: null,
  priceCostDiffEnabled: true,
  shares: [{ mechanism: 'price_cost_diff', recipientType: 'company', sharePercentage: 100 }],
};

function profitKind(params) {
  if (!PROFIT_KINDS.includes(params.kind)) throw notFound();
  return params.kind;
}

/** The company's own default of a kind, null while the system's values stand. */
export const companyDefaultOf = (world, companyId, kind) =>
  world.companies.find((c) => c.id === companyId)?.profitDefaults?.[kind] ?? null;

/** The settings in force on a project: its own, else the company's default, else the system's. */
export function projectPolicyOf(world, project, kind) {
  // The first level that has settings wins as a whole; fields are not merged between levels. The
  // policy returned is the stored object itself, so a caller that wants to change it has to copy
  // it.
  const own = project.profitPolicies?.[kind] ?? null;
  if (own) return { source: 'project_override', policy: own };
  const fallback = companyDefaultOf(world, project.companyId, kind);
  if (fallback) return { source: 'company_default', policy: fallback };
  return { source: 'hardcoded_default', policy: HARDCODED_POLICY };
}

// A viewer's own shares: those naming their counterparty, or a role they hold in this project.
function ownShare(who, project, share) {
  const own = who.counterparty?.id;
  // Without this, a viewer with no counterparty would be compared as undefined, and a project
  // whose logist is also undefined would match.
  if (!own) return false;
  if (share.recipientType === 'counterparty') return share.counterpartyId === own;
  if (share.recipientType !== 'role') return false;
  if (share.roleCode === 'logist') return project.logistId === own;
  if (share.roleCode === 'project_manager') return project.managerId === own;
  // The other role codes are not tied to a person by the project record, so their shares are not
  // shown as anyone's own.
  return false;
}

function getProfitPolicy({ world, user, session, params }) {
  const who = viewer(world, user, session);
  const project = readableProject(world, who, params.id);
  const kind = profitKind(params);
  const { source, policy: inForce } = projectPolicyOf(world, project, kind);
  // Detaches the answer from the stored settings and from the shared HARDCODED_POLICY.
  const policy = structuredClone(inForce);
  if (managesProject(who, project)) return { source, ...policy };
  // Others learn which mechanisms are on and their own shares. The markup percentage, the source
  // and the shares of other recipients are left out.
  return {
    scope: 'own',
    agreedMarkupEnabled: policy.agreedMarkupEnabled,
    priceCostDiffEnabled: policy.priceCostDiffEnabled,
    shares: policy.shares.filter((share) => ownShare(who, project, share)),
  };
}

/**
 * The refusals carry the position in the list, such as shares[2], so the editor can point at the
 * entry at fault.
 */
function readShare(share, index, { mechanisms, roles }) {
  const field = `shares[${index}]`;
  if (typeof share !== 'object' || share === null || Array.isArray(share))
    throw invalid(`«${field}» — об’єкт.`, { field });
  for (const key of Object.keys(share)) {
    if (!SHARE_KEYS.includes(key)) throw invalid(`Невідоме поле «${field}.${key}».`, { field });
  }
  if (!mechanisms.includes(share.mechanism))
    throw invalid(`«${field}.mechanism» — ${mechanisms.join(' або ')}.`, { field });
  if (!RECIPIENTS.includes(share.recipientType))
    throw invalid(`«${field}.recipientType» — company, role або counterparty.`, { field });
  // A number in quotes is refused, not converted. Both 0 and 100 are allowed.
  if (
    typeof share.sharePercentage !== 'number' ||
    !Number.isFinite(share.sharePercentage) ||
    share.sharePercentage < 0 ||
    share.sharePercentage > 100
  ) {
    throw invalid(`«${field}.sharePercentage» — число від 0 до 100.`, { field });
  }
  // A key that is missing and one sent as null count the same from here on.
  const roleCode = share.roleCode ?? null;
  const counterpartyId = share.counterpartyId ?? null;
  // Each recipient names only what identifies it, so one recipient never travels under two keys.
  if ((share.recipientType === 'role') !== (roleCode !== null))
    throw invalid(`«${field}.roleCode» — лише в частки ролі.`, { field });
  // Compares two yes-or-no answers, so it refuses both mistakes: a counterparty share without an
  // id (true against false) and a company share that carries one (false against true).
  if ((share.recipientType === 'counterparty') !== (counterpartyId !== null))
    throw invalid(`«${field}.counterpartyId» — лише в частки контрагента.`, { field });
  if (share.recipientType === 'role' && !roles.includes(roleCode))
    throw invalid(`«${field}.roleCode» — невідома роль.`, { field });
  if (share.recipientType === 'counterparty' && !UUID.test(counterpartyId)) {
    throw invalid(`«${field}.counterpartyId» — ідентифікатор.`, { field });
  }
  // Built anew with the keys that apply, so a roleCode sent as null is not stored.
  return {
    mechanism: share.mechanism,
    recipientType: share.recipientType,
    ...(roleCode ? { roleCode } : {}),
    ...(counterpartyId ? { counterpartyId } : {}),
    sharePercentage: share.sharePercentage,
  };
}

/**
 * The shares of a policy save, each of the offered mechanisms and roles, no recipient twice in one
 * mechanism, and those of every switched-on mechanism (`enabled`) adding up to 100.
 */
export function readPolicyShares(list, enabled, { mechanisms = MECHANISMS, roles = ROLES } = {}) {
  const shares = list.map((share, index) => readShare(share, index, { mechanisms, roles }));
  // A project manager's markup share becomes "markup|role|project_manager|". The mechanism is part
  // of the key, so the company may take a share of both mechanisms but not two of the same one.
  const keys = shares.map((s) =>
    [s.mechanism, s.recipientType, s.roleCode ?? '', s.counterpartyId ?? ''].join('|'),
  );
  if (new Set(keys).size !== keys.length)
    throw invalid('Один отримувач двічі в одному механізмі.', { field: 'shares' });
  for (const mechanism of mechanisms) {
    // Shares of a switched-off mechanism may have any sum, so they can be kept while it is off.
    const sum = shares.filter((s) => s.mechanism === mechanism).reduce((t, s) => t + s.sharePercentage, 0);
    // Rounding to two decimals absorbs floating-point noise: three shares of 33.333 sum to 99.999,
    // round to 100 and pass, while three of 33.33 give 99.99 and are refused. A mechanism that is
    // on without shares sums to 0 and is refused too.
    if (enabled[mechanism] && Math.abs(Math.round(sum * 100) / 100 - 100) >= 0.001) {
      throw invalid('Частки увімкненого механізму мають разом скласти 100%.', { field: 'shares' });
    }
  }
  return shares;
}

/** A counterparty share names someone of the company; a stranger's id is unknown here. */
export function requireOwnRecipients(world, companyId, shares) {
  // Shares of the company or of a role have no counterpartyId and pass untouched.
  for (const share of shares) {
    if (
      share.counterpartyId &&
      !world.counterparties.some((c) => c.id === share.counterpartyId && c.companyId === companyId)
    ) {
      throw fail(404, 'not_found', 'Контрагента не знайдено.', { field: 'shares' });
    }
  }
}

/** A whole policy save of the project kinds: the switches, the markup percentage and the shares. */
export function readPolicyInput(world, companyId, body) {
  const percentage = body.agreedMarkupPercentage;
  // The editor sends null for a percentage that is not a number; a markup switched on needs one.
  if (body.agreedMarkupEnabled && percentage === null) {
    throw invalid('Вкажіть відсоток договірної націнки.', { field: 'agreedMarkupPercentage' });
  }
  // Applies with the markup switched off as well, because the percentage is stored either way.
  // Zero is accepted.
  if (percentage !== null && percentage < 0) {
    throw invalid('Відсоток договірної націнки не буває від’ємним.', { field: 'agreedMarkupPercentage' });
  }
  const shares = readPolicyShares(body.shares, {
    markup: body.agreedMarkupEnabled,
    price_cost_diff: body.priceCostDiffEnabled,
  });
  // Comes after readPolicyShares, so the ids looked up here already have the right form.
  requireOwnRecipients(world, companyId, shares);
  return {
    agreedMarkupEnabled: body.agreedMarkupEnabled,
    agreedMarkupPercentage: percentage,
    priceCostDiffEnabled: body.priceCostDiffEnabled,
    shares,
  };
}

/**
 * Shared with the route that saves the company's default, so both take the same fields. The
 * percentage may be null, a case readPolicyInput settles by the markup switch.
 */
export const POLICY_INPUT_BODY = {
  agreedMarkupEnabled: 'flag',
  agreedMarkupPercentage: 'nullableNumber',
  priceCostDiffEnabled: 'flag',
  shares: 'list',
};

function saveProfitPolicy({ world, user, session, params, body }) {
  const who = viewer(world, user, session);
  const project = managedProject(world, who, params.id);
  const kind = profitKind(params);
  // The spread keeps the settings of the other report kind. The input is read before the
  // assignment takes place, so a refused save leaves the former policy in force.
  project.profitPolicies = {
    ...project.profitPolicies,
    [kind]: readPolicyInput(world, project.companyId, body),
  };
  return null;
}

const one = '/v1/projects/:id';

/**
 * The paths ending in "names" and "assigned-as-contractor" also have the shape of the path with an
 * id, so they are listed ahead of it; keep new fixed paths there too.
 */
export const projectRoutes = [
  {
    method: 'GET',
    path: '/v1/projects',
    auth: true,
    query: ['status', 'search', 'customerId', 'projectManagerId', 'ids', 'cursor', 'limit'],
    handle: listProjects,
  },
  {
    method: 'POST',
    path: '/v1/projects',
    auth: true,
    body: {
      name: 'text',
      customerId: 'text',
      estimatedFinishDate: 'text',
      address: 'text',
      areaM2: 'number',
    },
    handle: createProject,
  },
  { method: 'GET', path: '/v1/projects/names', auth: true, handle: listNames },
  { method: 'GET', path: '/v1/projects/assigned-as-contractor', auth: true, handle: assignedAsContractor },
  { method: 'GET', path: one, auth: true, handle: getProject },
  {
    method: 'PATCH',
    path: one,
    auth: true,
    body: { priceListId: 'nullableText?', inventoryLocationId: 'nullableText?' },
    handle: updateProject,
  },
  {
    method: 'POST',
    path: `${one}/archive`,
    auth: true,
    handle: setStatus('active', 'archived', 'Проєкт уже в архіві.'),
  },
  {
    method: 'POST',
    path: `${one}/restore`,
    auth: true,
    handle: setStatus('archived', 'active', 'Проєкт не в архіві.'),
  },
  ...partnerRoutes(one, { list: listPartners, add: addPartner, remove: removePartner }),
  {
    method: 'POST',
    path: `${one}/manager`,
    auth: true,
    body: { counterpartyId: 'text' },
    handle: changeManager,
  },
  {
    method: 'POST',
    path: `${one}/logist`,
    auth: true,
    body: { logistCounterpartyId: 'nullableText' },
    handle: assignLogist,
  },
  { method: 'GET', path: `${one}/participants`, auth: true, handle: listParticipants },
  { method: 'GET', path: `${one}/photos`, auth: true, handle: listPhotos },
  { method: 'GET', path: `${one}/health`, auth: true, handle: getHealth },
  { method: 'GET', path: `${one}/profit-distribution/:kind`, auth: true, handle: getProfitPolicy },
  {
    method: 'PATCH',
    path: `${one}/profit-distribution/:kind`,
    auth: true,
    body: POLICY_INPUT_BODY,
    handle: saveProfitPolicy,
  },
];
