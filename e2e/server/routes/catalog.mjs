// The catalog family: items and their sizes under /v1/catalog-items and /v1/catalog-item-variants,
// the directory's categories under /v1/catalog-directory, the photo upload, the documentation-page
// preview and the markup groups under /v1/markup-groups. The price lists are price-lists.mjs's.
import { randomUUID } from 'node:crypto';

import { pageOf, refuseBlankQuery } from '../paging.mjs';
import { fail, invalid } from '../protocol.mjs';
import { viewerOf } from '../world.mjs';

import { onHandOfItem } from './stock.mjs';

const KINDS = ['material', 'work'];
const STATUSES = ['active', 'archived'];
const PAGE_SIZE = 50;
/**
 * Further hits are not listed but counted in the answer's "more".
 */
const SIMILAR_LIMIT = 3;

const notFound = (message = 'Позицію не знайдено.') => fail(404, 'not_found', message);
const denied = () => fail(403, 'permission_denied', 'Змінювати довідник може лише Власник компанії.');

/**
 * Lookups by id go through this filter, so a row of another company looks the same as one that
 * does not exist.
 */
const inCompany = (list, session) => list.filter((row) => row.companyId === session.companyId);
const itemsOf = (world, session) => inCompany(world.catalogItems, session);
/**
 * A size carries no company of its own; it belongs to one only through its item, so take the item
 * from the session's company first.
 */
const variantsOf = (world, item) => world.catalogVariants.filter((v) => v.itemId === item.id);
/**
 * Whatever is not archived counts as active, whether or not its item is archived.
 */
export const activeVariants = (world, item) => variantsOf(world, item).filter((v) => v.status !== 'archived');

/**
 * Only the owner changes the directory: the item's `canEdit`, the code block's `canAttachCode`, the
 * create check and a price list's `canCreateItems` all say this, as the routes refuse by it.
 */
export const mayChangeCatalog = (who) => who.isOwner;

/**
 * Handlers that change the directory call this before they look anything up, so a non-owner gets a
 * 403 even for an unknown id.
 */
function ownerOnly({ world, user, session }) {
  if (!mayChangeCatalog(viewerOf(world, user, session.companyId))) throw denied();
}

/**
 * Archived items are found too; otherwise the unarchive route could not reach them.
 */
function findItem({ world, session, params }) {
  const item = itemsOf(world, session).find((row) => row.id === params.id);
  if (!item) throw notFound();
  return item;
}

/**
 * The size is searched across all companies, and then its item within the session's one. A foreign
 * size therefore finds no item and ends in the same 404 as an unknown id.
 */
function findVariant({ world, session, params }) {
  const variant = world.catalogVariants.find((row) => row.id === params.id);
  const item = variant && itemsOf(world, session).find((row) => row.id === variant.itemId);
  if (!item) throw notFound('Розмір не знайдено.');
  return { variant, item };
}

export function readKind(value, field = 'kind') {
  if (!KINDS.includes(value)) throw invalid(`Вид позиції — material або work.`, { field });
  return value;
}

/**
 * Returns the trimmed text, so callers store the result and not the raw value. Text of spaces
 * alone is refused.
 */
export function requireText(value, field, label) {
  if (typeof value !== 'string' || value.trim() === '') throw invalid(`Вкажіть ${label}.`, { field });
  return value.trim();
}

/**
 * Turns a missing value, null or bare spaces into null, so that "no code" has a single stored form
 * and is never equal to a searched text.
 */
export const blankToNull = (value) =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null;

function nodeName(world, id) {
  return world.catalogNodes.find((node) => node.id === id)?.name ?? null;
}

/**
 * Codes live on sizes, so the item shows them only when it has at most one active size. The seeded
 * breaker, with 16А and 25А, shows null for both; an item whose sizes are all archived does too.
 */
function fullItem(world, item, viewer) {
  const sizes = activeVariants(world, item);
  const single = sizes.length <= 1 ? sizes[0] : undefined;
  return {
    id: item.id,
    name: item.name,
    kind: item.kind,
    unit: item.unit,
    photoUrl: item.photoUrl,
    notionUrl: item.notionUrl,
    categoryName: nodeName(world, item.catalogNodeId),
    markupGroupName: world.markupGroups.find((group) => group.id === item.markupGroupId)?.name ?? null,
    barcode: sizes.length <= 1 ? (single?.barcode ?? null) : null,
    articleNumber: sizes.length <= 1 ? (single?.articleNumber ?? null) : null,
    canEdit: mayChangeCatalog(viewer),
  };
}

const listEntry = (item) => ({ id: item.id, name: item.name, kind: item.kind, unit: item.unit });

const variantEntry = (variant) => ({
  id: variant.id,
  name: variant.name,
  status: variant.status,
  barcode: variant.barcode,
  articleNumber: variant.articleNumber,
});

/**
 * A name matches by any part in any letter case, but a code must be equal in full and in case:
 * "цем" finds the cement, "CEM-400-25" finds it as well, "CEM-400" and "cem-400-25" do not.
 */
function matches(world, item, search) {
  const needle = search.toLowerCase();
  if (item.name.toLowerCase().includes(needle)) return true;
  return activeVariants(world, item).some((v) => v.barcode === search || v.articleNumber === search);
}

/** Adds an item with its sizes: `sizes` is a list of { name, barcode, articleNumber }, none for the unnamed one. */
export function addCatalogItem(world, { companyId, sizes = [{}], ...fields }) {
  // Nothing is checked here: callers from the routes pass trimmed text and a category already
  // tested by checkCategory.
  const item = {
    id: fields.id ?? randomUUID(),
    companyId,
    name: fields.name,
    kind: fields.kind,
    unit: fields.unit,
    photoUrl: fields.photoUrl ?? null,
    notionUrl: fields.notionUrl ?? null,
    catalogNodeId: fields.catalogNodeId ?? null,
    markupGroupId: fields.markupGroupId ?? null,
    status: fields.status ?? 'active',
  };
  world.catalogItems.push(item);
  for (const size of sizes) addVariantRow(world, item, size);
  return item;
}

/**
 * The defaults fill in only for undefined. A null name marks the unnamed size, which the route
 * that adds sizes looks for.
 */
function addVariantRow(
  world,
  item,
  { name = null, barcode = null, articleNumber = null, status = 'active' },
) {
  const variant = { id: randomUUID(), itemId: item.id, name, barcode, articleNumber, status };
  world.catalogVariants.push(variant);
  return variant;
}

/**
 * The order number is the count of siblings already there, so a first child gets 0. Top-level
 * categories of both kinds are counted together: in an empty world the seeds give 0, 1 and 2 to
 * the three material ones and 3 to the first one for works.
 */
export function addCatalogNode(world, { companyId, kind, name, parentId = null, id = randomUUID() }) {
  const siblings = world.catalogNodes.filter((n) => n.companyId === companyId && n.parentId === parentId);
  const node = { id, companyId, kind, name, parentId, sortOrder: siblings.length };
  world.catalogNodes.push(node);
  return node;
}

/** The company's price lists that hold the item, by name. */
const priceListNamesOf = (context, item) =>
  inCompany(context.world.catalogViews, context.session)
    .filter((view) => view.itemIds.includes(item.id))
    .map((view) => view.name);

function listItems({ world, session, query }) {
  refuseBlankQuery(query);
  // The status is required, unlike kind and search, so a list never mixes active and archived
  // items.
  if (!STATUSES.includes(query.status))
    throw invalid('Параметр «status» — active або archived.', { field: 'status' });
  if (query.kind !== undefined) readKind(query.kind);
  // Filtering yields a new array, so the sort does not reorder the world's own list. Sorting has
  // to come before pageOf cuts the page, or the pages would not follow one another by name.
  const rows = itemsOf(world, session)
    .filter((item) => item.status === query.status)
    .filter((item) => query.kind === undefined || item.kind === query.kind)
    .filter((item) => query.search === undefined || matches(world, item, query.search))
    .sort((a, b) => a.name.localeCompare(b.name, 'uk'));
  const page = pageOf(rows, query, 'catalog-items', PAGE_SIZE);
  return { items: page.items.map(listEntry), nextCursor: page.nextCursor };
}

function similar({ world, session, query }) {
  const name = requireText(query.name, 'name', 'назву').toLowerCase();
  // Words shorter than three characters would match too much and are dropped. "Цемент М400, 25 кг"
  // leaves "цемент" and "м400,", the comma included. A name made of short words alone finds
  // nothing.
  const words = name.split(/\s+/).filter((word) => word.length >= 3);
  const hits = itemsOf(world, session).filter(
    (item) => item.status === 'active' && words.some((word) => item.name.toLowerCase().includes(word)),
  );
  // With five hits the answer lists three and says 2 more; with three or fewer it says 0.
  return {
    items: hits.slice(0, SIMILAR_LIMIT).map((item) => ({
      id: item.id,
      name: item.name,
      unit: item.unit,
      categoryName: nodeName(world, item.catalogNodeId),
    })),
    more: Math.max(0, hits.length - SIMILAR_LIMIT),
  };
}

/**
 * Tells who already has a barcode, or null when it is free. The excluded size is the one being
 * edited, which would otherwise be reported as holding its own code.
 */
function codeHolder({ world, session, query }) {
  const barcode = requireText(query.barcode, 'barcode', 'штрих-код');
  if (query.excludeVariantId === '') throw invalid('Порожній параметр «excludeVariantId» не надсилають.');
  // Only active sizes hold a code, but the items are not filtered by status, so an active size of
  // an archived item still counts. The first holder found ends the search.
  for (const item of itemsOf(world, session)) {
    const holder = activeVariants(world, item).find(
      (v) => v.barcode === barcode && v.id !== query.excludeVariantId,
    );
    if (holder) {
      const size = holder.name ? ` (розмір «${holder.name}»)` : '';
      return { message: `Цей штрих-код уже має позиція «${item.name}»${size}.` };
    }
  }
  return { message: null };
}

function directory({ world, session, query }) {
  refuseBlankQuery(query);
  const kind = readKind(query.kind);
  const nodes = inCompany(world.catalogNodes, session).filter((node) => node.kind === kind);
  const items = itemsOf(world, session).filter((item) => item.kind === kind && item.status === 'active');
  // The search narrows only the items. The categories keep their full list and their counts, so
  // the tree does not change while someone types.
  const shown =
    query.search === undefined ? items : items.filter((item) => matches(world, item, query.search));
  // A category's count covers active items lying directly in it, not those in its subcategories.
  return {
    nodes: nodes.map((node) => ({
      id: node.id,
      name: node.name,
      parentId: node.parentId,
      sortOrder: node.sortOrder,
      itemCount: items.filter((item) => item.catalogNodeId === node.id).length,
    })),
    items: shown.map((item) => ({
      id: item.id,
      name: item.name,
      unit: item.unit,
      photoUrl: item.photoUrl,
      notionUrl: item.notionUrl,
      catalogNodeId: item.catalogNodeId,
      priceListCount: world.catalogViews.filter((view) => view.itemIds.includes(item.id)).length,
      variants: activeVariants(world, item).map(({ id, name, barcode, articleNumber }) => ({
        id,
        name,
        barcode,
        articleNumber,
      })),
    })),
    canAttachCode: mayChangeCatalog(
      viewerOf(
        world,
        world.users.find((u) => u.id === session.userId),
        session.companyId,
      ),
    ),
  };
}

function findNode({ world, session, params }) {
  const node = inCompany(world.catalogNodes, session).find((row) => row.id === params.id);
  if (!node) throw notFound('Категорію не знайдено.');
  return node;
}

/**
 * Gives the node itself first and then all its descendants, depth first. The recursion ends
 * because the routes set a parent only at creation, when the parent already exists, so no category
 * can become its own ancestor.
 */
function branchOf(world, node) {
  const children = world.catalogNodes.filter((n) => n.parentId === node.id);
  return [node, ...children.flatMap((child) => branchOf(world, child))];
}

/**
 * Null passes as "no category". A category of the wrong kind gets the same refusal as an unknown
 * one, and without a kind the kind is not compared. The id is returned so that the call can stand
 * inside an assignment.
 */
export function checkCategory(world, session, id, kind) {
  if (id === null) return null;
  const node = inCompany(world.catalogNodes, session).find((row) => row.id === id);
  if (!node || (kind && node.kind !== kind))
    throw invalid('Такої категорії довідника немає.', { field: 'catalogNodeId' });
  return id;
}

function createItem(context) {
  ownerOnly(context);
  const { world, session, body } = context;
  const kind = readKind(body.kind);
  // The fields are read while the argument is being built, before addCatalogItem runs, so a
  // refused field leaves neither an item nor a size behind. The codes go to the single unnamed
  // size.
  const item = addCatalogItem(world, {
    companyId: session.companyId,
    name: requireText(body.name, 'name', 'назву'),
    kind,
    unit: requireText(body.unit, 'unit', 'одиницю виміру'),
    photoUrl: blankToNull(body.photoUrl),
    notionUrl: blankToNull(body.notionUrl),
    catalogNodeId: checkCategory(world, session, body.catalogNodeId, kind),
    sizes: [{ barcode: blankToNull(body.barcode), articleNumber: blankToNull(body.articleNumber) }],
  });
  return fullItem(world, item, viewerOf(world, context.user, session.companyId));
}

function updateItem(context) {
  ownerOnly(context);
  const { world, body } = context;
  const item = findItem(context);
  // Counted as the client counts them: every listed size, archived ones too.
  const sizes = variantsOf(world, item);
  const hasCodes = 'barcode' in body || 'articleNumber' in body;
  // With several sizes, a code sent for the item would not say which size it belongs to.
  if (sizes.length > 1 && hasCodes) {
    throw invalid('У позиції кілька розмірів — коди змінюють у кожному розмірі.', { field: 'barcode' });
  }
  // Both codes are written below for a single size, so both keys must be present: a missing one
  // would be read as null and erase the stored code. Null sent on purpose clears it.
  if (sizes.length <= 1 && !('barcode' in body && 'articleNumber' in body)) {
    throw invalid('Для позиції з одним розміром надсилають штрих-код і артикул.', { field: 'barcode' });
  }
  item.name = requireText(body.name, 'name', 'назву');
  item.unit = requireText(body.unit, 'unit', 'одиницю виміру');
  item.photoUrl = blankToNull(body.photoUrl);
  item.notionUrl = blankToNull(body.notionUrl);
  if (sizes.length <= 1) {
    // An item without any size gets an unnamed one here, so the codes have a row to live on.
    const size = sizes[0] ?? addVariantRow(world, item, {});
    size.barcode = blankToNull(body.barcode);
    size.articleNumber = blankToNull(body.articleNumber);
  }
  return null;
}

/**
 * A missing code comes back as null, the same as a cleared one, so a caller that edits a size must
 * look at the body's keys before copying. For works the mere presence of a code key is refused,
 * even with null.
 */
function sizeBody(item, body) {
  if (item.kind !== 'material' && ('barcode' in body || 'articleNumber' in body)) {
    throw invalid('Коди мають лише матеріали.', { field: 'barcode' });
  }
  return {
    name: blankToNull(body.name),
    barcode: blankToNull(body.barcode),
    articleNumber: blankToNull(body.articleNumber),
  };
}

/**
 * Builds the handler for one target status. It touches only the item: its sizes keep their own
 * status, so unarchiving an item does not bring back a size archived separately.
 */
function setStatus(status) {
  return (context) => {
    ownerOnly(context);
    findItem(context).status = status;
    return null;
  };
}

/**
 * The item is left as it is, even when its last active size is archived; fullItem then shows no
 * codes.
 */
function setVariantStatus(status) {
  return (context) => {
    ownerOnly(context);
    findVariant(context).variant.status = status;
    return null;
  };
}

/**
 * Checks the form of the address and answers with fixed content; nothing is fetched. The blocks
 * cover headings, bold and code text, nested children and a divider with empty text.
 */
function notionPreview({ query }) {
  const url = requireText(query.url, 'url', 'посилання');
  if (!/^https:\/\/(www\.)?notion\.(so|site)\//.test(url)) {
    throw fail(400, 'notion_invalid_url', 'Invalid Notion URL');
  }
  return {
    content: {
      title: 'Технологічна карта',
      blocks: [
        { type: 'heading_2', text: [{ text: 'Підготовка основи' }] },
        {
          type: 'paragraph',
          text: [{ text: 'Основу очищують від пилу і ' }, { text: 'ґрунтують', bold: true }, { text: '.' }],
        },
        {
          type: 'bulleted_list_item',
          text: [{ text: 'Витрата: ' }, { text: '0,2 л/м²', code: true }],
          children: [{ type: 'to_do', checked: true, text: [{ text: 'Перевірити вологість' }] }],
        },
        { type: 'divider', text: [] },
        { type: 'quote', text: [{ text: 'Не працювати при температурі нижче +5 °C.' }] },
      ],
    },
  };
}

/** Adds a company-wide markup group; items join it by `markupGroupId`. */
export function addMarkupGroup(world, { companyId, name, id = randomUUID() }) {
  const group = { id, companyId, name };
  world.markupGroups.push(group);
  return group;
}

/**
 * Archived items are counted too, and the delete route refuses by this number, so an archived item
 * is enough to keep its group.
 */
const groupEntry = (world, group) => ({
  id: group.id,
  name: group.name,
  itemsCount: world.catalogItems.filter((item) => item.markupGroupId === group.id).length,
});

function findGroup({ world, session, params }) {
  const group = inCompany(world.markupGroups, session).find((row) => row.id === params.id);
  if (!group) throw fail(404, 'not_found', 'Групу націнки не знайдено.');
  return group;
}

/**
 * Names are compared without regard to case: "розхідники" clashes with "Розхідники". The excepted
 * id lets a group keep its name or change only its case; on creation it is undefined and excepts
 * nobody.
 */
function uniqueGroupName(context, name, exceptId) {
  const taken = inCompany(context.world.markupGroups, context.session).some(
    (group) => group.id !== exceptId && group.name.toLowerCase() === name.toLowerCase(),
  );
  if (taken) throw fail(409, 'duplicate_name', `Група «${name}» вже є.`);
  return name;
}

const markupGroupRoutes = [
  {
    method: 'GET',
    path: '/v1/markup-groups',
    auth: true,
    handle: ({ world, session }) => inCompany(world.markupGroups, session).map((g) => groupEntry(world, g)),
  },
  {
    method: 'POST',
    path: '/v1/markup-groups',
    auth: true,
    body: { name: 'text' },
    handle: (context) => {
      ownerOnly(context);
      const name = uniqueGroupName(context, requireText(context.body.name, 'name', 'назву групи'));
      return groupEntry(
        context.world,
        addMarkupGroup(context.world, { companyId: context.session.companyId, name }),
      );
    },
  },
  {
    method: 'PATCH',
    path: '/v1/markup-groups/:id',
    auth: true,
    body: { name: 'text' },
    handle: (context) => {
      ownerOnly(context);
      const group = findGroup(context);
      group.name = uniqueGroupName(context, requireText(context.body.name, 'name', 'назву групи'), group.id);
      return groupEntry(context.world, group);
    },
  },
  {
    method: 'DELETE',
    path: '/v1/markup-groups/:id',
    auth: true,
    handle: (context) => {
      ownerOnly(context);
      const group = findGroup(context);
      if (groupEntry(context.world, group).itemsCount > 0) {
        throw fail(409, 'markup_group_in_use', 'У групі є товари — спершу перенесіть їх в іншу групу.');
      }
      // The list is replaced, not changed in place, so code must read world.markupGroups afresh
      // instead of holding on to the array.
      context.world.markupGroups = context.world.markupGroups.filter((row) => row !== group);
      return null;
    },
  },
  {
    method: 'PUT',
    path: '/v1/catalog-items/:id/markup-group',
    auth: true,
    body: { markupGroupId: 'nullableText' },
    handle: (context) => {
      ownerOnly(context);
      const item = findItem(context);
      if (item.kind !== 'material')
        throw invalid('Групу націнки мають лише матеріали.', { field: 'markupGroupId' });
      const { markupGroupId } = context.body;
      // Null takes the item out of its group. Otherwise findGroup is given the body's id in place
      // of the path's, because the path id here is the item's; an unknown or foreign group ends in
      // 404 before anything is written.
      item.markupGroupId =
        markupGroupId === null ? null : findGroup({ ...context, params: { id: markupGroupId } }).id;
      return null;
    },
  },
];

/**
 * A fixed path such as names or similar also fits the pattern /v1/catalog-items/:id and stands
 * above it here. Keep that order, which matters to any lookup that takes the first match.
 */
export const catalogRoutes = [
  ...markupGroupRoutes,
  {
    method: 'GET',
    path: '/v1/catalog-items',
    auth: true,
    query: ['status', 'search', 'kind', 'cursor', 'limit'],
    handle: listItems,
  },
  {
    method: 'GET',
    path: '/v1/catalog-items/names',
    auth: true,
    // Gives all active items at once, without paging or sorting.
    handle: ({ world, session }) =>
      itemsOf(world, session)
        .filter((item) => item.status === 'active')
        .map((item) => ({ id: item.id, name: item.name, unit: item.unit })),
  },
  { method: 'GET', path: '/v1/catalog-items/similar', auth: true, query: ['name'], handle: similar },
  {
    method: 'GET',
    path: '/v1/catalog-items/can-create',
    auth: true,
    // Uses the same rule as ownerOnly, so the answer agrees with what the create route will do.
    handle: ({ world, user, session }) => ({
      canCreate: mayChangeCatalog(viewerOf(world, user, session.companyId)),
    }),
  },
  {
    method: 'GET',
    path: '/v1/catalog-items/archived-variants',
    auth: true,
    // Looks through archived items as well as active ones. Each size carries its item's name, kind
    // and unit, because its own name may be null.
    handle: ({ world, session }) =>
      itemsOf(world, session).flatMap((item) =>
        variantsOf(world, item)
          .filter((v) => v.status === 'archived')
          .map((v) => ({
            id: v.id,
            name: v.name,
            itemName: item.name,
            itemKind: item.kind,
            itemUnit: item.unit,
          })),
      ),
  },
  {
    method: 'POST',
    path: '/v1/catalog-items/photo-upload',
    auth: true,
    multipart: true,
    // The uploaded file is not read; each call answers with a new random address.
    handle: () => ({ url: `https://files.vartokram.test/catalog-photos/${randomUUID()}.jpg` }),
  },
  {
    method: 'POST',
    path: '/v1/catalog-items',
    auth: true,
    body: {
      name: 'text',
      unit: 'text',
      kind: 'text',
      barcode: 'nullableText',
      articleNumber: 'nullableText',
      photoUrl: 'nullableText',
      notionUrl: 'nullableText',
      catalogNodeId: 'nullableText',
    },
    handle: createItem,
  },
  {
    method: 'GET',
    path: '/v1/catalog-items/:id',
    auth: true,
    handle: (context) =>
      fullItem(
        context.world,
        findItem(context),
        viewerOf(context.world, context.user, context.session.companyId),
      ),
  },
  {
    method: 'PATCH',
    path: '/v1/catalog-items/:id',
    auth: true,
    body: {
      name: 'text',
      unit: 'text',
      photoUrl: 'nullableText',
      notionUrl: 'nullableText',
      barcode: 'nullableText?',
      articleNumber: 'nullableText?',
    },
    handle: updateItem,
  },
  {
    method: 'PATCH',
    path: '/v1/catalog-items/:id/category',
    auth: true,
    body: { catalogNodeId: 'nullableText' },
    handle: (context) => {
      ownerOnly(context);
      const item = findItem(context);
      // Passing the item's kind keeps a material out of the categories for works and the other way
      // round; null leaves the item without a category.
      item.catalogNodeId = checkCategory(
        context.world,
        context.session,
        context.body.catalogNodeId,
        item.kind,
      );
      return null;
    },
  },
  {
    method: 'GET',
    path: '/v1/catalog-items/:id/variants',
    auth: true,
    // Archived sizes are included and told apart by their status, which is why updateItem counts
    // them too.
    handle: (context) => variantsOf(context.world, findItem(context)).map(variantEntry),
  },
  {
    method: 'GET',
    path: '/v1/catalog-items/:id/variants/add-preview',
    auth: true,
    handle: (context) => {
      return { priceListNames: priceListNamesOf(context, findItem(context)) };
    },
  },
  {
    method: 'POST',
    path: '/v1/catalog-items/:id/variants',
    auth: true,
    body: { name: 'nullableText', barcode: 'nullableText?', articleNumber: 'nullableText?' },
    handle: (context) => {
      ownerOnly(context);
      const item = findItem(context);
      const sizes = activeVariants(context.world, item);
      // Several sizes are told apart by name, so an active unnamed one must be named before
      // another is added. The seeded tile adhesive has just such a size and would get this 409; an
      // archived unnamed size does not block.
      if (sizes.some((v) => v.name === null)) {
        throw fail(409, 'unnamed_variant', 'Спершу дайте назву наявному розміру.');
      }
      addVariantRow(context.world, item, sizeBody(item, context.body));
      return null;
    },
  },
  { method: 'POST', path: '/v1/catalog-items/:id/archive', auth: true, handle: setStatus('archived') },
  { method: 'POST', path: '/v1/catalog-items/:id/unarchive', auth: true, handle: setStatus('active') },
  {
    method: 'GET',
    path: '/v1/catalog-items/:id/archive-preview',
    auth: true,
    // Only informs: the archive route does not look at the stock or the price lists.
    handle: (context) => {
      const item = findItem(context);
      return {
        priceListNames: priceListNamesOf(context, item),
        warehouseQuantity: onHandOfItem(context.world, item),
      };
    },
  },
  {
    method: 'GET',
    path: '/v1/catalog-item-variants/code-holder',
    auth: true,
    query: ['barcode', 'excludeVariantId'],
    handle: codeHolder,
  },
  {
    method: 'PATCH',
    path: '/v1/catalog-item-variants/:id',
    auth: true,
    body: { name: 'nullableText', barcode: 'nullableText?', articleNumber: 'nullableText?' },
    handle: (context) => {
      ownerOnly(context);
      const { variant, item } = findVariant(context);
      // Read in full before the first assignment, so a code refused for a work leaves the size
      // untouched.
      const next = sizeBody(item, context.body);
      variant.name = next.name;
      // The name is written on every call, and a blank one becomes null, but a code changes only
      // when its key was sent. Without this check, renaming a size would erase its codes.
      if ('barcode' in context.body) variant.barcode = next.barcode;
      if ('articleNumber' in context.body) variant.articleNumber = next.articleNumber;
      return null;
    },
  },
  {
    method: 'POST',
    path: '/v1/catalog-item-variants/:id/code',
    auth: true,
    body: { barcode: 'text?', articleNumber: 'text?' },
    handle: (context) => {
      ownerOnly(context);
      const keys = Object.keys(context.body);
      // The body shape makes both codes optional, so it can't itself demand exactly one; an empty
      // body and one with both codes are refused here.
      if (keys.length !== 1) throw invalid('Надсилають рівно один код: штрих-код або артикул.');
      // The key sent is used directly as the size's field name, so the keys declared in this
      // route's body must stay equal to the fields of a size. A blank code is refused, so this
      // route can't clear one.
      findVariant(context).variant[keys[0]] = requireText(context.body[keys[0]], keys[0], 'код');
      return null;
    },
  },
  {
    method: 'POST',
    path: '/v1/catalog-item-variants/:id/archive',
    auth: true,
    handle: setVariantStatus('archived'),
  },
  {
    method: 'POST',
    path: '/v1/catalog-item-variants/:id/unarchive',
    auth: true,
    handle: setVariantStatus('active'),
  },
  { method: 'GET', path: '/v1/catalog-directory', auth: true, query: ['kind', 'search'], handle: directory },
  {
    method: 'POST',
    path: '/v1/catalog-directory/nodes',
    auth: true,
    body: { kind: 'text', name: 'text', parentId: 'nullableText' },
    handle: (context) => {
      ownerOnly(context);
      const { world, session, body } = context;
      const kind = readKind(body.kind);
      // A parent must be of the same kind, so a branch holds only materials or only works.
      // addCatalogNode does not check this itself.
      if (body.parentId !== null) checkCategory(world, session, body.parentId, kind);
      const node = addCatalogNode(world, {
        companyId: session.companyId,
        kind,
        name: requireText(body.name, 'name', 'назву'),
        parentId: body.parentId,
      });
      return { id: node.id };
    },
  },
  {
    method: 'PATCH',
    path: '/v1/catalog-directory/nodes/:id',
    auth: true,
    body: { name: 'text' },
    handle: (context) => {
      ownerOnly(context);
      // Only the name changes; the parent and kind stay as created, which branchOf and the kind
      // checks rely on.
      findNode(context).name = requireText(context.body.name, 'name', 'назву');
      return null;
    },
  },
  {
    method: 'GET',
    path: '/v1/catalog-directory/nodes/:id/delete-preview',
    auth: true,
    handle: (context) => {
      // The branch includes the category itself, hence the minus one for its children. In the
      // seeds "Сухі суміші" has one subcategory and gives 4 items, one of them archived, while the
      // directory shows 2 for it: the active ones lying directly in it.
      const branch = branchOf(context.world, findNode(context)).map((node) => node.id);
      return {
        itemCount: context.world.catalogItems.filter((item) => branch.includes(item.catalogNodeId)).length,
        childCount: branch.length - 1,
      };
    },
  },
  {
    method: 'DELETE',
    path: '/v1/catalog-directory/nodes/:id',
    auth: true,
    handle: (context) => {
      ownerOnly(context);
      const { world } = context;
      // The ids must be collected before the categories are removed, since branchOf walks that
      // same list.
      const branch = branchOf(world, findNode(context)).map((node) => node.id);
      world.catalogNodes = world.catalogNodes.filter((node) => !branch.includes(node.id));
      // Items outlive their category and are left without one, archived items included, so no item
      // points to a removed id.
      for (const item of world.catalogItems)
        if (branch.includes(item.catalogNodeId)) item.catalogNodeId = null;
      return null;
    },
  },
  { method: 'GET', path: '/v1/notion-preview', auth: true, query: ['url'], handle: notionPreview },
];

/**
 * A directory of materials and works with categories, sizes, barcodes and article numbers; the price
 * lists over it are seeded by price-lists.mjs's priceListBook.
 */
export function catalogBook(world, companyId) {
  // Returns the id alone, so a parent has to be created before the categories placed under it.
  const node = (kind, name, parentId) => addCatalogNode(world, { companyId, kind, name, parentId }).id;
  const dry = node('material', 'Сухі суміші');
  const plaster = node('material', 'Штукатурки', dry);
  const electric = node('material', 'Електрика');
  const tiles = node('material', 'Плитка');
  const finishing = node('work', 'Оздоблювальні роботи');
  const floors = node('work', 'Підлога', finishing);
  const preparation = node('work', 'Підготовчі роботи');
  const wiring = node('work', 'Електромонтажні роботи');
  const item = (fields) => addCatalogItem(world, { companyId, ...fields });
  // CATALOG_ITEM_IDS is declared further down, so catalogBook can be called only after the module
  // has finished loading; a call during loading would throw.
  item({
    id: CATALOG_ITEM_IDS.cement,
    name: 'Цемент М400, 25 кг',
    kind: 'material',
    unit: 'шт',
    catalogNodeId: dry,
    sizes: [{ barcode: '4820000123457', articleNumber: 'CEM-400-25' }],
  });
  item({
    name: 'Штукатурка гіпсова «Ротбанд», 30 кг',
    kind: 'material',
    unit: 'шт',
    catalogNodeId: plaster,
    sizes: [{ barcode: '4007097000010' }],
  });
  // The case of several named sizes, each with its own codes, where the item itself shows none.
  item({
    id: CATALOG_ITEM_IDS.breaker,
    name: 'Автоматичний вимикач 1-п, С',
    kind: 'material',
    unit: 'шт',
    catalogNodeId: electric,
    sizes: [
      { name: '16А', barcode: '3245060000161', articleNumber: 'AV-1P-16' },
      { name: '25А', barcode: '3245060000253', articleNumber: 'AV-1P-25' },
    ],
  });
  item({
    name: 'Плитка керамічна 30×60, біла',
    kind: 'material',
    unit: 'м²',
    catalogNodeId: tiles,
    sizes: [{ articleNumber: 'KER-3060-W' }],
  });
  // No sizes are given, so addCatalogItem adds one unnamed size without codes.
  item({
    name: 'Клей для плитки',
    kind: 'material',
    unit: 'кг',
    catalogNodeId: dry,
    notionUrl: 'https://www.notion.so/Tile-adhesive-0123456789abcdef',
  });
  // This group gets an item below and so can't be deleted, while the next one stays empty and can.
  const consumables = addMarkupGroup(world, { companyId, name: 'Розхідники' }).id;
  addMarkupGroup(world, { companyId, name: 'Дороге обладнання' });
  // Four active sizes and an archived one, which appears in the archived sizes and in the item's
  // size list but not in the directory.
  item({
    name: 'Дюбель-цвях',
    kind: 'material',
    unit: 'шт',
    markupGroupId: consumables,
    sizes: [
      ...['6×40', '6×60', '8×60', '8×80'].map((size) => ({ name: size })),
      { name: '10×100', status: 'archived' },
    ],
  });
  // Archived but still in a category: it is left out of the directory's count and included in the
  // delete preview's.
  item({ name: 'Фарба олійна, 2,8 л', kind: 'material', unit: 'шт', catalogNodeId: dry, status: 'archived' });
  item({ name: 'Демонтаж перегородок', kind: 'work', unit: 'м²', status: 'archived' });
  // When no sizes are passed, the key is left out and the default of addCatalogItem gives the work
  // one unnamed size.
  const work = (name, unit, catalogNodeId, sizes) =>
    item({ name, kind: 'work', unit, catalogNodeId, ...(sizes && { sizes }) });
  work('Стяжка підлоги', 'м²', floors);
  work('Фарбування стін', 'м²', finishing);
  work('Демонтаж плитки', 'м²', preparation);
  work('Ґрунтування стін', 'м²', preparation);
  // A work without a category, which the directory returns with a null category id.
  work('Вивезення будівельного сміття', 'м²', null);
  // Works may have named sizes, but these carry no codes, in line with sizeBody.
  work('Штукатурення стін по маяках', 'м²', finishing, [
    { name: 'шар до 20 мм' },
    { name: 'шар понад 20 мм' },
  ]);
  work('Шпаклювання стін', 'м²', finishing);
  work('Укладання ламінату', 'м²', floors);
  work('Монтаж розетки', 'шт', wiring);
  work('Прокладання кабелю', 'м', wiring);
}

/**
 * Fixed ids, so that other modules can refer to these two items; the remaining seeded items get
 * random ones on each run.
 */
export const CATALOG_ITEM_IDS = {
  cement: '00000000-0000-4000-8000-000000007101',
  breaker: '00000000-0000-4000-8000-000000007102',
};

export const CATALOG_VIEW_IDS = {
  materials: '00000000-0000-4000-8000-000000007001',
  works: '00000000-0000-4000-8000-000000007002',
};
