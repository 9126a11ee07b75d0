// Estimates ("Кошторис", preliminary calculations): a stage's priced positions of materials or of
// works, kept as business documents of the kind "preliminary_calculation" so the journal lists
// them. The list of a stage, the creation under a stage (singular path), one estimate, its save
// (priced again from the price list of its kind), approval, return to draft with a reason, the
// cancelled confirmation, deletion and the confirmation preview.
import { randomUUID } from 'node:crypto';

import { nextNumber } from '../numbering.mjs';
import { centsOfPrice, moneyText, quantityText, readMoney, readQuantity } from '../position-pricing.mjs';
import { fail, invalid, UUID } from '../protocol.mjs';
import { estimateSides, FULL, isContractorViewer, OWN, SALE } from '../price-view.mjs';
import { reportConfirmers } from '../report-rules.mjs';
import { addDraftDocument, canSeeProject, iso, now } from '../world.mjs';

import { viewer } from './documents.mjs';
import { figuresOf } from './price-list-templates.mjs';
import { placedRecords, shownName } from './price-lists.mjs';
import { managesProject } from './projects.mjs';

/**
 * Stamped on documents by addEstimate and matched by estimateOf and listOfStage. A document of
 * another kind in world.documents is therefore not found here, even when its id is right.
 */
export const ESTIMATE_CODE = 'preliminary_calculation';
const KINDS = ['material', 'work'];
/**
 * The save body carries its rows under these plural names, one list per kind. saveEstimate reads
 * the list of the chosen kind and refuses rows in the other.
 */
const LIST_KEY = { material: 'materials', work: 'works' };
const NAME_LIMIT = 200;

const denied = (message) => fail(403, 'permission_denied', message);
const invalidStatus = (message) => fail(409, 'invalid_status', message);
const MANAGER_ONLY = 'Це робить Власник або менеджер проєкту.';

// ---- Who may do what.

const projectOfStage = (world, stage) => world.projects.find((p) => p.id === stage?.projectId) ?? null;
/**
 * Gives null for a stage that is no longer there. Callers rely on that: isStageContractor answers
 * false for it, and the preview leaves its stage line out.
 */
const stageOf = (world, document) => world.stages.find((s) => s.id === document.stageId) ?? null;
const projectOf = (world, document) => world.projects.find((p) => p.id === document.projectId) ?? null;

/**
 * The viewer's counterparty is tested before its id is read, because a viewer may have none.
 */
const isStageContractor = (who, stage) =>
  !!stage && !!who.counterparty && stage.assignedContractorId === who.counterparty.id;

/** The viewer's rights on a stage: seeing it, managing its project, being its contractor. */
function stageRights(world, who, stage) {
  const project = projectOfStage(world, stage);
  const manages = !!project && managesProject(who, project);
  // Managing wins over being the contractor, so the two flags are never both true and later
  // branches can test either one alone.
  const contractor = isStageContractor(who, stage) && !manages;
  // The contractor sees his stage even when canSeeProject refuses him the project as a whole.
  return { project, manages, contractor, sees: (!!project && canSeeProject(who, project)) || contractor };
}

/**
 * The viewer's verdicts on one estimate. The project's managers see both prices and decide; the
 * stage's contractor draws drafts up at his own prices, and he and any other contractor see only
 * those, never the customer's; anyone else who sees the project reads the customer's prices.
 */
function rightsOf(world, who, document) {
  const stage = stageOf(world, document);
  const project = projectOf(world, document);
  const manages = !!project && managesProject(who, project);
  const contractor = isStageContractor(who, stage) && !manages;
  // The order matters: a manager gets both sides before any contractor test. The stage's
  // contractor and any other contractor viewer get their own side, and whoever is left gets the
  // sale side.
  const side = manages ? FULL : contractor || isContractorViewer(who) ? OWN : SALE;
  // The author is let in by createdBy alone, so he can still open his estimate when he is not the
  // stage's contractor and does not see the project.
  const sees =
    manages || contractor || document.createdBy === who.user.id || (!!project && canSeeProject(who, project));
  const { status } = document;
  const mixed = isLegacyMixed(document);
  // An estimate in pending_manager_approval is editable by nobody: it has to be approved or
  // returned to draft first. A confirmed one stays editable for managers. Managers delete in any
  // status, an author only while it is a draft. These verdicts depend on the status, so they must
  // be worked out again after it changes.
  return {
    sees,
    manages,
    contractor,
    ...estimateSides(side),
    canEdit:
      !mixed && ((status === 'draft' && (manages || contractor)) || (status === 'confirmed' && manages)),
    canDelete: manages || (status === 'draft' && document.createdBy === who.user.id),
    canSetPrice: manages,
    canViewHistory: who.seesAll,
  };
}

/**
 * An estimate without positions gives an empty set, so it never counts as mixed and never reports
 * a replaced list.
 */
const sectionsOf = (document) => new Set(document.positions.map((p) => p.section));
/**
 * Only a document without a kind can be mixed: one created or saved through these handlers has a
 * kind and holds rows of that section alone.
 */
const isLegacyMixed = (document) => !document.kind && sectionsOf(document).size > 1;

/** The estimate of this id as the viewer may read it: a deleted one says so, another's is refused. */
function estimateOf(world, who, id) {
  // A malformed id, an unknown one, another company's estimate and a document of another kind all
  // end in the same 404. The deleted check comes before the rights check, so a deleted estimate
  // answers with its own code rather than a refusal.
  const document = UUID.test(id)
    ? world.documents.find(
        (d) => d.id === id && d.companyId === who.companyId && d.businessOperationCode === ESTIMATE_CODE,
      )
    : null;
  if (!document) throw fail(404, 'not_found', 'Кошторис не знайдено.');
  if (document.deleted) throw fail(404, 'preliminary_calculation_deleted', 'Цей кошторис видалено.');
  const rights = rightsOf(world, who, document);
  if (!rights.sees) throw denied('Цей кошторис належить проєкту, до якого у вас немає доступу.');
  return { document, rights };
}

function visibleStage(world, who, id) {
  const stage = UUID.test(id) ? world.stages.find((s) => s.id === id) : null;
  // For an unknown stage the rights stay null. The test below looks at the stage first, so it
  // never reads a project from that null.
  const rights = stage && stageRights(world, who, stage);
  // A stage of another company is reported as not found, while a stage of the viewer's own company
  // that he may not see gets a 403.
  if (!stage || rights.project?.companyId !== who.companyId) {
    throw fail(404, 'stage_not_found', 'Етап не знайдено.');
  }
  if (!rights.sees) throw denied('Етап належить проєкту, до якого ви не маєте доступу.');
  return { stage, ...rights };
}

// ---- Prices from the price list of each kind.

/** Materials price from the company's default material list, works from the project's own list. */
export function sectionView(world, companyId, project, section) {
  if (section === 'material') {
    return (
      world.catalogViews.find((v) => v.companyId === companyId && v.isDefault && v.itemKind === 'material') ??
      null
    );
  }
  // The result is null when there is no project, when the project has no list, or when its id
  // matches none. listEntryOf takes that null as a list that holds nothing.
  return (project?.priceListId && world.catalogViews.find((v) => v.id === project.priceListId)) || null;
}

/**
 * What the list holds for a position (its shown name, unit, customer and contractor prices in
 * cents), or null when the list no longer holds it. A template's contractor price is its cost,
 * unknown while a component has none.
 */
function listEntryOf(world, view, key) {
  if (!view) return null;
  // The template id is tested first because template keys have no catalog item to look up. A
  // template belonging to another list counts as not held, and so does one with no component
  // present in this list.
  if (key.catalogTemplateId) {
    const template = world.catalogTemplates.find(
      (t) => t.id === key.catalogTemplateId && t.viewId === view.id,
    );
    const figures = template && figuresOf(world, view, template);
    if (!figures || figures.present.length === 0) return null;
    // A missing component cost makes the whole cost null instead of a partial sum, which is what
    // lets totalsOf mark the contractor's total as incomplete.
    return {
      name: template.name,
      unit: figures.unit,
      salePrice: figures.salePrice,
      cost: figures.costIncomplete ? null : figures.cost,
      componentNames: figures.present.map(shownName),
      showComposition: template.showComposition,
    };
  }
  const rows = placedRecords(world, view);
  // With a size the row must match that size exactly. Without one the first row of the item is
  // taken, whichever size that row carries.
  const row = key.catalogItemVariantId
    ? rows.find((r) => r.catalogItemVariantId === key.catalogItemVariantId)
    : rows.find((r) => r.catalogItemId === key.catalogItemId);
  if (!row) return null;
  return {
    name: shownName(row),
    unit: row.unit,
    salePrice: centsOfPrice(row.salePrice),
    cost: centsOfPrice(row.cost),
  };
}

/** A catalog position's name and unit from the directory, when no list holds it. */
function catalogNaming(world, key) {
  const item = world.catalogItems.find((i) => i.id === key.catalogItemId);
  const size =
    key.catalogItemVariantId && world.catalogVariants.find((v) => v.id === key.catalogItemVariantId);
  // An item "Paint" with the size "5 l" becomes "Paint · 5 l". An item missing from the directory
  // falls back to a generic word, so a position always has a name.
  const name = item ? (size?.name ? `${item.name} · ${size.name}` : item.name) : 'Товар';
  return { name, unit: item?.unit ?? null };
}

/**
 * The identity of a position within an estimate, used for duplicates and for matching old rows to
 * new ones. The size comes first, so two sizes of one item are two positions; the item id is the
 * last resort, for rows without a size or template. Stored positions hold null in the unused ids,
 * which the chain skips.
 */
const keyOf = (p) => p.catalogItemVariantId ?? p.catalogTemplateId ?? p.catalogItemId;

/**
 * One stored position, priced from the list: the customer's price is the hand-typed one when
 * `manual` holds it ({ cents }), else the list's; the contractor's is always the list's.
 */
function pricedPosition(world, view, section, key, milli, manual, id) {
  // A null entry does not stop the pricing: the position is still built, with no list price and a
  // name taken from the template or the directory. saveEstimate uses this to name the rows it
  // refuses.
  const entry = listEntryOf(world, view, key);
  const template = key.catalogTemplateId
    ? world.catalogTemplates.find((t) => t.id === key.catalogTemplateId)
    : null;
  const naming = template
    ? { name: entry?.name ?? template.name, unit: entry?.unit ?? null }
    : entry
      ? { name: entry.name, unit: entry.unit }
      : catalogNaming(world, key);
  // The wrapper object separates two cases that a bare null would merge: no `manual` means the
  // list's price, while { cents: null } means the price was cleared by hand and stays empty even
  // if the list has one.
  const salePrice = manual ? manual.cents : (entry?.salePrice ?? null);
  // A new id is drawn only when none is passed. saveEstimate passes the earlier one, so a position
  // keeps its id from save to save. A null quantity is stored as null, meaning not yet filled in,
  // which is different from zero.
  return {
    id: id ?? randomUUID(),
    section,
    catalogItemId: key.catalogItemId ?? null,
    catalogItemVariantId: key.catalogItemVariantId ?? null,
    catalogTemplateId: key.catalogTemplateId ?? null,
    materialSetName: null,
    name: naming.name,
    description: naming.name,
    unit: naming.unit,
    quantity: milli === null ? null : quantityText(milli),
    unitPrice: moneyText(salePrice),
    unitCost: moneyText(entry?.cost ?? null),
    priceIsManual: !!manual,
    ...(entry?.componentNames && {
      componentNames: entry.componentNames,
      showComposition: entry.showComposition,
    }),
  };
}

/**
 * Turns a quantity into whole thousandths by fixing three decimals and dropping the point: "2.5"
 * becomes "2.500", then 2500n. "0.5" gives "0500", which BigInt reads as 500n.
 */
const milliOfText = (text) => (text === null ? null : BigInt(Number(text).toFixed(3).replace('.', '')));
/**
 * Cents times thousandths, divided by 1000. BigInt division drops the remainder, so adding 500
 * first rounds half a cent up: 19.99 × 2.5 is 1999 × 2500 = 4997500, plus 500 is 4998000, giving
 * 4998 cents.
 */
const lineOf = (unitText, quantityText) =>
  (centsOfPrice(unitText) * milliOfText(quantityText) + 500n) / 1000n;

/** The sums of the positions with a quantity: per section at the customer's prices, and the contractor's. */
export function totalsOf(positions) {
  // Sums are kept in BigInt cents and each line is rounded before it is added, so the grand total
  // always equals the materials total plus the works total.
  const customer = { material: 0n, work: 0n };
  let contractor = 0n;
  let incomplete = false;
  // A row without a quantity is left out altogether: it adds nothing and does not make the
  // contractor's total incomplete.
  for (const p of positions.filter((row) => row.quantity !== null)) {
    // A row without a customer price is skipped with no flag here; confirmationPreview looks for
    // such rows itself and names them.
    if (p.unitPrice !== null) customer[p.section] += lineOf(p.unitPrice, p.quantity);
    if (p.unitCost === null) incomplete = true;
    else contractor += lineOf(p.unitCost, p.quantity);
  }
  return {
    totals: {
      materialsTotal: moneyText(customer.material),
      worksTotal: moneyText(customer.work),
      grandTotal: moneyText(customer.material + customer.work),
    },
    contractorTotals: { grandTotal: moneyText(contractor), incomplete },
  };
}

/** The ids of the lists the estimate's sections price from now, as a save records them. */
function listIdsOf(world, document) {
  // Both kinds are recorded, even if the estimate uses one. A section without a list is stored as
  // null, so a list assigned later shows up as a replacement.
  const project = projectOf(world, document);
  return Object.fromEntries(
    KINDS.map((section) => [section, sectionView(world, document.companyId, project, section)?.id ?? null]),
  );
}

/** What a save would meet: a replaced list, and the positions the current lists no longer hold. */
function priceListNotice(world, document) {
  const project = projectOf(world, document);
  const current = listIdsOf(world, document);
  const used = sectionsOf(document);
  // Only sections that have positions are compared, and only when a save or seed has recorded its
  // lists. The fallback to null makes an absent entry equal to having no list.
  const replaced = [...used].some(
    (section) => document.pricedWith && (document.pricedWith[section] ?? null) !== current[section],
  );
  // This looks at every position, with or without a quantity, so it can name more rows than a save
  // would refuse: saveEstimate stops only on rows that have a quantity.
  const missing = document.positions.filter(
    (p) => listEntryOf(world, sectionView(world, document.companyId, project, p.section), p) === null,
  );
  return {
    priceListReplaced: replaced,
    missingPositions: missing.map((p) => ({ catalogItemId: p.catalogItemId, name: p.description })),
  };
}

/**
 * The day is taken in UTC, since toISOString ignores the local zone. "2025-03-09" is turned into
 * "09.03.2025".
 */
const dayText = (ms) => {
  const [year, month, day] = new Date(ms).toISOString().slice(0, 10).split('-');
  return `${day}.${month}.${year}`;
};
export const estimateName = (document) => document.name ?? `Кошторис від ${dayText(document.createdAt)}`;

// ---- Replies.

function positionReply(position, rights) {
  // Starts with what every reader may see. Prices are added below by right, so an absent price key
  // means the reader may not see it, while a null one means no price is known.
  const reply = {
    id: position.id,
    section: position.section,
    catalogItemId: position.catalogItemId,
    catalogItemVariantId: position.catalogItemVariantId,
    catalogTemplateId: position.catalogTemplateId,
    name: position.name,
    displayName: position.description,
    unit: position.unit,
    quantity: position.quantity,
  };
  if (rights.showsPrices) {
    reply.price = position.unitPrice;
    reply.priceIsManual = position.priceIsManual === true;
  }
  if (rights.showsContractorPrices) reply.contractorPrice = position.unitCost;
  // Only template positions that the list held when they were priced carry component names; for
  // others both keys are left out.
  if (position.componentNames) {
    reply.componentNames = position.componentNames;
    reply.showComposition = position.showComposition === true;
  }
  return reply;
}

function estimateReply(world, document, rights) {
  // The totals come from the prices stored at the last save, not from the list of today. The
  // difference is told separately by priceListNotice, which is worked out afresh for each reply.
  const { totals, contractorTotals } = totalsOf(document.positions);
  const reply = {
    id: document.id,
    stageId: document.stageId,
    name: document.name ?? null,
    kind: document.kind ?? null,
    status: document.status,
    positions: document.positions.map((p) => positionReply(p, rights)),
  };
  if (rights.showsPrices) reply.totals = totals;
  if (rights.showsContractorPrices) reply.contractorTotals = contractorTotals;
  // An estimate that has no updatedAt, as a seeded one may not, reports its creation time instead.
  return {
    ...reply,
    priceListNotice: priceListNotice(world, document),
    canEdit: rights.canEdit,
    canDelete: rights.canDelete,
    canSetPrice: rights.canSetPrice,
    canViewHistory: rights.canViewHistory,
    createdAt: iso(document.createdAt),
    updatedAt: iso(document.updatedAt ?? document.createdAt),
    documentDate: document.documentDate,
    ...(document.description && { description: document.description }),
    createdByUserId: document.createdBy,
    draftRejectionReason: document.draftRejectionReason ?? null,
  };
}

function listReply(document, rights) {
  const { totals, contractorTotals } = totalsOf(document.positions);
  // Spreading false adds no keys, so a reader without a right gets no totals object for that side
  // at all.
  return {
    id: document.id,
    displayName: estimateName(document),
    status: document.status,
    ...(rights.showsPrices && { totals: { grandTotal: totals.grandTotal } }),
    ...(rights.showsContractorPrices && { contractorTotals: { grandTotal: contractorTotals.grandTotal } }),
  };
}

// ---- Records.

/** Keeps the document's figures in step with its positions: its journal amount and who it waits for. */
function settle(world, document) {
  // Reads the positions and the status already on the document, so call it after both are set. The
  // journal amount is always the customer's total, even when a contractor saves.
  document.displayAmount = totalsOf(document.positions).totals.grandTotal;
  // Every status but confirmed names the confirmers, drafts included. Approval empties the list,
  // and a return to draft or a cancelled confirmation fills it again.
  document.awaitingBy =
    document.status === 'confirmed' ? [] : reportConfirmers(world, projectOf(world, document) ?? {});
  document.updatedAt = now();
}

/**
 * Prices and sets an estimate's positions, as a seed gives them: { section, catalogItemId,
 * catalogItemVariantId, catalogTemplateId, quantity (text or null), price (text: typed by hand) }.
 */
export function setEstimatePositions(world, document, positions) {
  const project = projectOf(world, document);
  // Each position gets a new id here, as none is passed. An absent price means the list's price; a
  // price that is given, null included, is marked as typed by hand.
  document.positions = positions.map((p) =>
    pricedPosition(
      world,
      sectionView(world, document.companyId, project, p.section),
      p.section,
      p,
      p.quantity === null || p.quantity === undefined ? null : milliOfText(p.quantity),
      p.price === undefined ? null : { cents: centsOfPrice(p.price) },
    ),
  );
  document.pricedWith = listIdsOf(world, document);
  // settle stamps the current time, so the earlier value is kept aside and put back. A seeded
  // estimate thus keeps the date it was given, or none.
  const { updatedAt } = document;
  settle(world, document);
  document.updatedAt = updatedAt;
}

/** A new estimate document under a stage, its positions as setEstimatePositions takes them. */
export function addEstimate(world, { stage, createdBy, positions = [], ...fields }) {
  const project = projectOfStage(world, stage);
  // The caller's fields are spread over the defaults and can replace them, the kind and name among
  // them. Positions are set empty after that, because the raw rows have no prices until
  // setEstimatePositions runs.
  addDraftDocument(world, {
    id: randomUUID(),
    companyId: project.companyId,
    businessOperationCode: ESTIMATE_CODE,
    documentNumberLabel: nextNumber(world, project.companyId, 'КШ'),
    kind: null,
    description: null,
    payload: {},
    projectId: project.id,
    stageId: stage.id,
    counterpartyId: project.customerId ?? null,
    displayAmount: null,
    createdBy,
    ...fields,
    positions: [],
  });
  // Relies on addDraftDocument putting the new document at the end of world.documents. If it were
  // inserted elsewhere, the positions would be set on another document.
  const document = world.documents.at(-1);
  setEstimatePositions(world, document, positions);
  return document;
}

// ---- Handlers.

function listOfStage({ world, user, session, params }) {
  const who = viewer(world, user, session);
  const { stage } = visibleStage(world, who, params.id);
  // filter returns a new array, so sorting it oldest first leaves the order of world.documents
  // alone. Rights are worked out per estimate, as the prices shown depend on them.
  return world.documents
    .filter((d) => d.businessOperationCode === ESTIMATE_CODE && d.stageId === stage.id && !d.deleted)
    .sort((a, b) => a.createdAt - b.createdAt)
    .map((d) => listReply(d, rightsOf(world, who, d)));
}

/** The size a template's whole item stands for: its first size in the list, else its first size. */
function seedSize(world, view, item) {
  const rows = view ? placedRecords(world, view) : [];
  const listed = rows.find((r) => r.catalogItemId === item.catalogItemId);
  // A row in the price list wins over the directory because a size taken from the list can be
  // priced from it. Its value is returned even when the row has no size.
  if (listed) return listed.catalogItemVariantId;
  // Reached when the list lacks the item or there is no list. Archived sizes are passed over, and
  // an item without sizes gives null.
  return (
    world.catalogVariants.find((v) => v.itemId === item.catalogItemId && v.status !== 'archived')?.id ?? null
  );
}

function createEstimate({ world, user, session, params, body }) {
  const who = viewer(world, user, session);
  const { stage, project, manages, contractor } = visibleStage(world, who, params.id);
  // visibleStage lets in everyone who sees the project, so the narrower right to create is checked
  // here.
  if (!manages && !contractor) {
    throw denied('Кошторис складає Власник, менеджер проєкту або виконавець етапу.');
  }
  if (stage.status === 'cancelled')
    throw fail(409, 'conflict', 'Етап скасовано — кошторис до нього не складають.');
  const name = body.name;
  // A name with spaces at its edges is refused rather than trimmed, so what is stored is exactly
  // what was sent.
  if (name.trim() === '') throw invalid('Назва кошторису не може бути порожньою.', { field: 'name' });
  if (name !== name.trim()) throw invalid('Назву надсилають без пробілів на краях.', { field: 'name' });
  // Spreading counts code points, not UTF-16 units: a simple emoji counts as one here, while
  // .length would count two.
  if ([...name].length > NAME_LIMIT) {
    throw invalid(`Назва — не довше ${NAME_LIMIT} символів.`, { field: 'name' });
  }
  if (!KINDS.includes(body.kind)) throw invalid('Поле «kind» — material або work.', { field: 'kind' });
  const view = sectionView(world, project.companyId, project, body.kind);
  const template = world.stageTemplates.find(
    (t) => t.companyId === project.companyId && t.code === stage.stageTemplateCode,
  );
  // Only the template's rows of the requested kind are taken, and a stage without a matching
  // template gives an empty estimate. Seeded rows have no quantity, so the totals start at zero
  // until someone fills them in.
  const seeded = body.seedFromStageTemplate
    ? (template?.items ?? [])
        .filter((item) => item.section === body.kind)
        .map((item) => ({
          section: body.kind,
          catalogItemId: item.catalogItemId,
          catalogItemVariantId: item.catalogItemVariantId ?? seedSize(world, view, item),
          quantity: null,
        }))
    : [];
  // updatedAt is passed in because setEstimatePositions restores whatever the document had before
  // settle stamped it.
  const document = addEstimate(world, {
    stage,
    createdBy: who.user.id,
    name,
    kind: body.kind,
    positions: seeded,
    updatedAt: now(),
  });
  return estimateReply(world, document, rightsOf(world, who, document));
}

function getEstimate({ world, user, session, params }) {
  const who = viewer(world, user, session);
  const { document, rights } = estimateOf(world, who, params.id);
  return estimateReply(world, document, rights);
}

const INPUT_KEYS = ['quantity', 'price', 'catalogTemplateId', 'catalogItemId', 'catalogItemVariantId'];

/** One `EstimatePositionInput` of the section, checked key by key. */
function readInput(world, who, rights, section, input, field) {
  // typeof says "object" for null and for arrays too, so both are ruled out by name before the
  // keys are read.
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw invalid(`«${field}» — об’єкт.`, { field });
  }
  for (const key of Object.keys(input)) {
    if (!INPUT_KEYS.includes(key)) throw invalid(`Невідоме поле «${field}.${key}».`, { field });
  }
  // The key must be present even when it is null, so that leaving a quantity empty is a stated
  // choice and not an omission.
  if (!('quantity' in input)) throw invalid(`Бракує поля «${field}.quantity».`, { field });
  const { quantity, price } = input;
  if (quantity !== null && typeof quantity !== 'number') {
    throw invalid('Кількість — число або null.', { field });
  }
  const milli = quantity === null ? null : readQuantity(quantity, field);
  // Three outcomes: no price key leaves null, a null price gives { cents: null }, and a number
  // gives its cents. pricedPosition treats each differently.
  let manual = null;
  // The presence of the key decides, not its value: one who may not set prices is refused even for
  // sending null.
  if ('price' in input) {
    if (!rights.canSetPrice) throw denied('Ціни кошторису проставляє менеджер проєкту.');
    if (price !== null && typeof price !== 'number') throw invalid('Ціна — число або null.', { field });
    manual = { cents: price === null ? null : readMoney(price, field) };
  }
  const template = 'catalogTemplateId' in input;
  // Both sides are booleans, so equality catches two mistakes at once: naming both ids and naming
  // neither.
  if (template === 'catalogItemId' in input) {
    throw invalid('Позиція називає або catalogTemplateId, або catalogItemId.', { field });
  }
  if (template) {
    if ('catalogItemVariantId' in input) throw invalid('У шаблону немає розміру.', { field });
    const id = input.catalogTemplateId;
    // A template has no company of its own in this check; it is accepted through the list it
    // belongs to, which must be the viewer's company's.
    const found =
      typeof id === 'string' &&
      world.catalogTemplates.find(
        (t) =>
          t.id === id && world.catalogViews.some((v) => v.id === t.viewId && v.companyId === who.companyId),
      );
    if (!found) throw fail(404, 'not_found', 'Шаблон не знайдено.', { field });
    return { key: { catalogTemplateId: id }, milli, manual, field };
  }
  const item =
    typeof input.catalogItemId === 'string' &&
    world.catalogItems.find((i) => i.id === input.catalogItemId && i.companyId === who.companyId);
  if (!item) throw fail(404, 'not_found', 'Позицію не знайдено.', { field });
  if (item.kind !== section) {
    throw invalid(section === 'material' ? 'Це не матеріал.' : 'Це не робота.', { field });
  }
  // For an item without a size the key has to be left out. An explicit null is refused below, as
  // it is not a string.
  let variantId = null;
  if ('catalogItemVariantId' in input) {
    const size =
      typeof input.catalogItemVariantId === 'string' &&
      world.catalogVariants.find((v) => v.id === input.catalogItemVariantId);
    if (!size || size.itemId !== item.id) throw invalid('Цей розмір належить іншій позиції.', { field });
    variantId = size.id;
  }
  // The field path travels with the row so that the later checks for duplicates and missing
  // positions can point at the exact input.
  return { key: { catalogItemId: item.id, catalogItemVariantId: variantId }, milli, manual, field };
}

/**
 * Decides whether a save changed anything. Names and units are left out, so a renamed item is no
 * change, but a new list price is, and so is a different order of rows.
 */
const comparable = (positions) =>
  JSON.stringify(
    positions.map((p) => [keyOf(p), p.quantity, p.unitPrice, p.unitCost, p.priceIsManual === true]),
  );

function saveEstimate({ world, user, session, params, body }) {
  const who = viewer(world, user, session);
  const { document, rights } = estimateOf(world, who, params.id);
  // The refusals run from who, to what, to when: first the viewer's role, then a mixed estimate,
  // then the status. canEdit is also false for a mixed estimate, so checking it earlier would give
  // the wrong message.
  if (!rights.manages && !rights.contractor) {
    throw denied('Змінювати кошторис може Власник, менеджер проєкту або виконавець етапу.');
  }
  if (isLegacyMixed(document)) {
    throw fail(409, 'conflict', 'У кошторисі і роботи, і матеріали — такий кошторис не редагують.');
  }
  if (!rights.canEdit) throw invalidStatus('Кошторис у цьому статусі не редагують — потрібна дія з картки.');
  if (!KINDS.includes(body.kind)) throw invalid('Поле «kind» — material або work.', { field: 'kind' });
  const kind = body.kind;
  const other = KINDS.find((k) => k !== kind);
  // Rows of the other kind are refused rather than ignored, so nothing the sender typed is lost
  // unnoticed.
  if (body[LIST_KEY[other]].length > 0) {
    throw invalid(`Кошторис про одне: «${LIST_KEY[other]}» має бути порожнім.`, { field: LIST_KEY[other] });
  }
  // The kind may change only while the stored estimate is empty; sending an empty list in the same
  // save is not enough.
  if (document.kind && document.kind !== kind && document.positions.length > 0) {
    throw fail(409, 'conflict', 'Рід кошторису не змінюють, поки в ньому є позиції.');
  }
  const inputs = body[LIST_KEY[kind]].map((input, i) =>
    readInput(world, who, rights, kind, input, `${LIST_KEY[kind]}[${i}]`),
  );
  // Keys must be unique because the match with earlier rows below is by key: two equal rows would
  // take over the same id and price.
  const seen = new Set();
  for (const input of inputs) {
    const key = keyOf(input.key);
    if (seen.has(key)) throw invalid('Кожна позиція в кошторисі — один раз.', { field: input.field });
    seen.add(key);
  }
  const project = projectOf(world, document);
  const view = sectionView(world, document.companyId, project, kind);
  // A row that the list no longer holds blocks the save only when it has a quantity. Without one
  // it is kept unpriced, so it can stay until someone removes it.
  const missing = inputs.filter(
    (input) => input.milli !== null && listEntryOf(world, view, input.key) === null,
  );
  if (missing.length > 0) {
    const names = missing.map((input) => pricedPosition(world, view, kind, input.key, null, null).name);
    throw fail(
      409,
      'conflict',
      `У поточному прайс-листі немає: ${names.join(', ')}. Поки в цих рядках стоїть кількість, зберегти не вийде — приберіть їх або очистіть кількість.`,
      { field: missing[0].field },
    );
  }
  // Taken from the stored rows before the document is overwritten, to be compared with the newly
  // priced ones.
  const before = comparable(document.positions);
  const positions = inputs.map((input) => {
    const earlier = document.positions.find((p) => keyOf(p) === keyOf(input.key));
    // One who may not set prices sends none: a price the manager typed stays as he typed it.
    const kept =
      !rights.canSetPrice && earlier?.priceIsManual ? { cents: centsOfPrice(earlier.unitPrice) } : null;
    // A price sent now comes first, then the kept one, then the list's. For a manager nothing is
    // kept: leaving the price out returns the row to the list's price, so a hand-typed price has
    // to be sent again to survive.
    return pricedPosition(world, view, kind, input.key, input.milli, input.manual ?? kept, earlier?.id);
  });
  const changed = comparable(positions) !== before || document.kind !== kind;
  // A contractor's save waits for the manager; a manager's change of an approved one needs approving again.
  const status = rights.contractor
    ? 'pending_manager_approval'
    : document.status === 'confirmed' && !changed
      ? 'confirmed'
      : 'draft';
  Object.assign(document, { kind, positions, status, pricedWith: listIdsOf(world, document) });
  // A contractor sending the estimate again answers the last refusal, so its reason is cleared. A
  // manager's save leaves the reason in place.
  if (status === 'pending_manager_approval') document.draftRejectionReason = null;
  settle(world, document);
  // Rights are worked out anew because the status has just changed: a contractor who could edit
  // the draft a moment ago now gets canEdit false.
  return estimateReply(world, document, rightsOf(world, who, document));
}

/**
 * The common gate of the manager's actions. It fails in a fixed order: 404 or 403 from estimateOf,
 * 403 for one who does not manage the project, then 409 with the caller's text when the status
 * does not fit.
 */
function managedEstimate(world, who, id, statuses, refusal) {
  const found = estimateOf(world, who, id);
  if (!found.rights.manages) throw denied(MANAGER_ONLY);
  if (!statuses.includes(found.document.status)) throw invalidStatus(refusal);
  return found.document;
}

/**
 * Shared by approval and its preview, so the preview refuses in the same statuses as the action
 * itself. A manager may approve a draft directly, without a contractor's save before it.
 */
const APPROVABLE = ['draft', 'pending_manager_approval'];
const APPROVE_REFUSAL = 'Кошторис уже погоджено — оновіть картку.';

function approveEstimate({ world, user, session, params }) {
  const who = viewer(world, user, session);
  const document = managedEstimate(world, who, params.id, APPROVABLE, APPROVE_REFUSAL);
  // Approval takes the stored positions as they are and does not price them again, even if the
  // list has changed since the last save.
  Object.assign(document, {
    status: 'confirmed',
    confirmedAt: now(),
    confirmedBy: who.user.id,
    draftRejectionReason: null,
  });
  settle(world, document);
  return { id: document.id, status: document.status };
}

function returnToDraft({ world, user, session, params, body }) {
  const who = viewer(world, user, session);
  const document = managedEstimate(
    world,
    who,
    params.id,
    ['pending_manager_approval'],
    'Повернути в чернетку можна лише кошторис, що чекає менеджера.',
  );
  // The reason goes as typed: the contractor reads it as the manager wrote it.
  Object.assign(document, {
    status: 'draft',
    draftRejectedAt: now(),
    draftRejectedBy: who.user.id,
    draftRejectionReason: body.reason,
  });
  // Runs after the status is set, so the estimate is again listed as waiting for its confirmers.
  settle(world, document);
  return { id: document.id, status: document.status };
}

function cancelConfirmation({ world, user, session, params }) {
  const who = viewer(world, user, session);
  const document = managedEstimate(
    world,
    who,
    params.id,
    ['confirmed'],
    'Скасувати погодження можна лише в погодженого кошторису.',
  );
  // Only the status goes back. The time and author of the earlier approval stay on the document,
  // so read the status, not confirmedAt, to know whether it is approved.
  Object.assign(document, { status: 'draft', cancelledAt: now(), cancelledBy: who.user.id });
  settle(world, document);
  return { id: document.id, status: document.status };
}

function deleteEstimate({ world, user, session, params }) {
  const who = viewer(world, user, session);
  const { document, rights } = estimateOf(world, who, params.id);
  if (!rights.canDelete) {
    throw denied('Видалити кошторис може Власник, менеджер проєкту або автор чернетки.');
  }
  // The record stays in world.documents with a flag, which is how a later request can be told it
  // was deleted. awaitingBy is emptied here directly, since settle would fill it again for
  // anything not confirmed.
  Object.assign(document, { deleted: true, awaitingBy: [], updatedAt: now() });
  return null;
}

/**
 * Works on the text form with a point, so "1250.00" becomes "1250,00 ₴".
 */
const money = (text) => `${text.replace('.', ',')} ₴`;

function confirmationPreview({ world, user, session, params }) {
  const who = viewer(world, user, session);
  // Passes the same gate as approval but changes nothing, so it can be asked for any number of
  // times.
  const document = managedEstimate(world, who, params.id, APPROVABLE, APPROVE_REFUSAL);
  const { totals, contractorTotals } = totalsOf(document.positions);
  const stage = stageOf(world, document);
  const lines = [
    {
      businessObjectType: 'preliminary_calculation',
      text: `«${estimateName(document)}»: разом ${money(totals.grandTotal)}`,
      emphasis: 'primary',
    },
  ];
  if (stage) {
    lines.push({
      businessObjectType: 'stage',
      text: `Етап «${stage.name}» отримає погоджений кошторис.`,
    });
  }
  // These rows are counted as nothing in the total shown above, so they are named. Rows without a
  // quantity are not, as they are no part of the sum.
  const unpriced = document.positions.filter((p) => p.quantity !== null && p.unitPrice === null);
  if (unpriced.length > 0) {
    lines.push({
      businessObjectType: 'preliminary_calculation',
      text: `Без ціни: ${unpriced.map((p) => p.description).join(', ')}.`,
      emphasis: 'note',
    });
  }
  // The contractor's sum itself is not shown in the preview; only the warning that some counted
  // rows have no contractor price.
  if (contractorTotals.incomplete) {
    lines.push({
      businessObjectType: 'preliminary_calculation',
      text: 'У деяких позицій ще немає ціни виконавця — його сума неповна.',
      emphasis: 'note',
    });
  }
  return { operationLabel: 'Кошторис', consequences: lines, previewAvailable: true };
}

const one = '/v1/preliminary-calculations/:id';

/**
 * The handlers use body fields as the types declared here, for instance calling trim on the name
 * without a test, so keep the two in step. Inside the lists nothing is declared, and readInput
 * checks each row.
 */
export const estimateRoutes = [
  { method: 'GET', path: '/v1/stages/:id/preliminary-calculations', auth: true, handle: listOfStage },
  {
    method: 'POST',
    path: '/v1/stages/:id/preliminary-calculation',
    auth: true,
    body: { name: 'text', kind: 'text', seedFromStageTemplate: 'flag' },
    handle: createEstimate,
  },
  { method: 'GET', path: one, auth: true, handle: getEstimate },
  { method: 'DELETE', path: one, auth: true, handle: deleteEstimate },
  {
    method: 'POST',
    path: `${one}/save`,
    auth: true,
    body: { kind: 'text', materials: 'list', works: 'list' },
    handle: saveEstimate,
  },
  { method: 'POST', path: `${one}/approve`, auth: true, handle: approveEstimate },
  {
    method: 'POST',
    path: `${one}/return-to-draft`,
    auth: true,
    body: { reason: 'text' },
    handle: returnToDraft,
  },
  { method: 'POST', path: `${one}/cancel-confirmation`, auth: true, handle: cancelConfirmation },
  { method: 'GET', path: `${one}/confirmation-preview`, auth: true, handle: confirmationPreview },
];
