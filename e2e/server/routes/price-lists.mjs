// The price lists: catalog views of the type "price_list" under /v1/catalog-views and their records
// under /v1/catalog-view-records. A list places catalog items, one record per size, in a category
// tree of its own (or in the directory's), holds templates made of its records and names the
// partners who may edit it. Which of its prices a viewer sees, price-view.mjs decides.
import { randomUUID } from 'node:crypto';

import { hasRetail, markupPair, reprice, retailFrom } from '../list-pricing.mjs';
import { fail, invalid, UUID } from '../protocol.mjs';
import { partnerRoutes } from '../router.mjs';
import { centsOfPrice, pricedFields, quantityText, readMoney, readQuantity } from '../position-pricing.mjs';
import {
  FULL,
  previewSides as sidesOfPreview,
  priceSide,
  printFormsOf,
  recordPrices,
  SALE,
} from '../price-view.mjs';
import { canSeeProject, viewerOf } from '../world.mjs';

import {
  activeVariants,
  addCatalogItem,
  blankToNull,
  CATALOG_VIEW_IDS,
  checkCategory,
  mayChangeCatalog,
  readKind,
  requireText,
} from './catalog.mjs';
import { A4, escapeHtml } from './printing.mjs';
import { xlsxOf } from '../xlsx.mjs';

/**
 * The kinds a request may filter lists by. A list's own itemKind may also be null, which stands
 * for both kinds together.
 */
const KINDS = ['material', 'work'];
const XLSX_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/**
 * Builds the error without throwing it, so callers write `throw denied(...)`, and the throw stays
 * visible where a handler ends.
 */
export const denied = (message) => fail(403, 'permission_denied', message);
export const conflict = (message) => fail(409, 'conflict', message);
export const EDIT_DENIED = 'Змінювати цей прайс-лист можуть лише Власник і партнери, яким дано доступ.';

// ---- Who asks.

function member({ world, user, session }) {
  // Membership is checked against the company of the session, and nearly every handler passes
  // through here, directly or through findView. The `who` it returns carries the owner flag, the
  // counterparty and the company id that the later checks read.
  const who = viewerOf(world, user, session.companyId);
  if (!who.membership) throw denied('Немає доступу до цієї компанії.');
  return who;
}

/**
 * The optional chaining makes a viewer without a counterparty count as "not a customer" instead of
 * throwing.
 */
const isCustomer = (who) => who.counterparty?.type === 'customer';

/** The projects that use the list as their price list, as far as this viewer sees them. */
const projectsUsing = (world, who, view) =>
  world.projects.filter((p) => p.priceListId === view.id && canSeeProject(who, p));

/** The owner, and the partners the owner gave the list to; a customer never edits. */
export function mayEdit(who, view) {
  // The owner passes before the partner list is read, so the owner's access never depends on
  // partnerIds.
  if (who.isOwner) return true;
  const own = who.counterparty;
  // The `!!own` turns a missing counterparty into false, so the result is a real boolean;
  // catalogView and the position preview send it out as it is.
  return !!own && own.type === 'partner' && view.partnerIds.includes(own.id);
}

/**
 * A customer reaches a list only through a project they can see that uses it, and loses sight of
 * it when the last such project switches to another list. Every other member sees all the
 * company's lists.
 */
const maySee = (world, who, view) => !isCustomer(who) || projectsUsing(world, who, view).length > 0;

/**
 * The common entry of the list routes. The id comes from the path by default; findRecord passes
 * one explicitly, because its path names a record and not a list.
 */
export function findView(context, id = context.params.id) {
  const who = member(context);
  // The company is part of the lookup, so a list of another company answers 404 just like an
  // unknown id, and its existence isn't revealed.
  const view = context.world.catalogViews.find((v) => v.id === id && v.companyId === who.companyId);
  if (!view) throw fail(404, 'not_found', 'Прайс-лист не знайдено.');
  if (!maySee(context.world, who, view)) throw denied('Цей прайс-лист вам недоступний.');
  // `view` is the stored object, not a copy, so what a handler assigns to it changes the list
  // itself.
  const editor = mayEdit(who, view);
  // The side of the prices the viewer reads this list at (price-view.mjs): an editor's is full.
  return { who, view, editor, side: priceSide(who, editor) };
}

/**
 * The gate for handlers that change a list. It runs findView first, so an unknown list gives 404
 * and only a visible one gives the 403 about editing.
 */
export function editableView(context) {
  const found = findView(context);
  if (!found.editor) throw denied(EDIT_DENIED);
  return found;
}

/**
 * Stricter than mayEdit: a partner who was given the list still fails here. It guards deletion and
 * the handing out of access.
 */
function ownerOnly(who, message) {
  if (!who.isOwner) throw denied(message);
}

// ---- Records as a viewer sees them.

/** Whether a good's prices were set by hand, so that a markup change leaves them. */
const overrideFlags = (entry) => ({
  priceOverriddenInternal: entry.overriddenInternal === true,
  priceOverriddenRetail: entry.overriddenRetail === true,
});

/**
 * The directory's categories in the same shape as a list's own nodes, so callers needn't know
 * which tree they hold. A list with a null itemKind takes the categories of both kinds.
 */
function directoryNodes(world, view) {
  return world.catalogNodes
    .filter((n) => n.companyId === view.companyId && (view.itemKind === null || n.kind === view.itemKind))
    .map(({ id, name, parentId, sortOrder }) => ({ id, name, parentId, sortOrder }));
}

/**
 * Both branches return fresh objects, so changing a result never touches the stored tree. To add a
 * category, go through addViewNode.
 */
export const nodesOf = (world, view) =>
  view.categoriesFromDirectory ? directoryNodes(world, view) : view.nodes.map((node) => ({ ...node }));

/**
 * The list's rows, one per active size of every item it holds. A size without a record of its own
 * still shows, beside its item's records (in their categories), with `id` null.
 */
function viewRows(world, view, side = FULL) {
  // Full prices are the default because several callers only count rows or calculate with them. A
  // caller that sends rows to a viewer who may not be an editor has to pass that viewer's side.
  const editor = side === FULL;
  return view.itemIds.flatMap((itemId) => {
    const item = world.catalogItems.find((row) => row.id === itemId);
    // An item id that no longer matches a catalog item yields no rows instead of an error.
    if (!item) return [];
    const sizes = activeVariants(world, item);
    // The categories of all the item's recorded sizes, without repeats. With one size in A and B
    // and another in B, a third size that has no record shows in A and B.
    const placed = [...new Set(sizes.flatMap((size) => view.prices[size.id]?.catalogNodeIds ?? []))];
    return sizes.map((size) => {
      const entry = view.prices[size.id];
      // With the directory's tree the item's own category decides and the record's categories are
      // ignored. With its own tree `??` falls back to `placed` only when there is no entry: a
      // record with an empty category array stays at the top level.
      const own = view.categoriesFromDirectory
        ? item.catalogNodeId
          ? [item.catalogNodeId]
          : []
        : (entry?.catalogNodeIds ?? placed);
      // The category array is copied, so a row never shares it with the stored record. The
      // conditional spreads at the end leave their keys out altogether when the condition fails:
      // `outOfStock` is either true or absent, never false.
      return {
        id: entry?.recordId ?? null,
        catalogItemId: item.id,
        catalogItemVariantId: size.id,
        name: item.name,
        variantName: size.name,
        unit: item.unit,
        kind: item.kind,
        catalogNodeIds: [...own],
        barcode: size.barcode,
        articleNumber: size.articleNumber,
        ...recordPrices(side, entry, hasRetail(view)),
        ...(editor && entry && item.kind === 'material' && overrideFlags(entry)),
        ...(entry?.outOfStock && { outOfStock: true }),
      };
    });
  });
}

/**
 * Rows with a null id are sizes shown only beside their item's records. Counts, previews, print
 * and export all go through this filter, so they work with real records only.
 */
export const placedRecords = (world, view, side = FULL) =>
  viewRows(world, view, side).filter((row) => row.id !== null);

/** A row's name with its size: "Автоматичний вимикач 1-п, С · 16А". */
export const shownName = (row) => (row.variantName ? `${row.name} · ${row.variantName}` : row.name);

function catalogView(world, who, view, editor, side) {
  // `side` decides which prices the records carry, while `editor` only sets the flag that lets the
  // app offer price editing. findView works out both from the same viewer, so they agree.
  const reply = {
    id: view.id,
    name: view.name,
    itemKind: view.itemKind,
    canEditPrices: editor,
    categoriesFromDirectory: view.categoriesFromDirectory,
    nodes: nodesOf(world, view),
    records: viewRows(world, view, side),
  };
  // The owner of a list with its own tree gets no flag: the app then decides by the owner flag.
  if (!mayChangeCatalog(who)) reply.canCreateItems = false;
  else if (view.categoriesFromDirectory) reply.canCreateItems = true;
  return reply;
}

// ---- Templates (their card, changes and previews are price-list-templates.mjs's).

export const templatesOf = (world, view) => world.catalogTemplates.filter((t) => t.viewId === view.id);

// ---- Summaries.

function summary(world, who, view) {
  // Only the projects this viewer can see are counted and named, so two members may get different
  // numbers for the same list.
  const projects = projectsUsing(world, who, view);
  // The records are read at full prices here, which is harmless to the reply because only their
  // number leaves. A list on the directory's tree reports 0 categories, as none of them are its
  // own.
  return {
    id: view.id,
    name: view.name,
    itemKind: view.itemKind,
    isDefault: view.isDefault,
    positionsCount: placedRecords(world, view).length,
    categoriesCount: view.categoriesFromDirectory ? 0 : view.nodes.length,
    templatesCount: templatesOf(world, view).length,
    projectsCount: projects.length,
    projectNames: projects.map((p) => p.name),
  };
}

function listPriceLists(context) {
  const who = member(context);
  const { type, itemKind } = context.query;
  // The type is required even though it has one accepted value, so a request without it is
  // refused, not answered with every view.
  if (type !== 'price_list') throw invalid('Параметр «type» має бути price_list.', { field: 'type' });
  if (itemKind !== undefined && !KINDS.includes(itemKind)) {
    throw invalid('Параметр «itemKind» — material або work.', { field: 'itemKind' });
  }
  const { world } = context;
  // Filtering by kind is an exact comparison: a list of both kinds, with a null itemKind, shows
  // only when the parameter is left out.
  return world.catalogViews
    .filter((view) => view.companyId === who.companyId)
    .filter((view) => itemKind === undefined || view.itemKind === itemKind)
    .filter((view) => maySee(world, who, view))
    .map((view) => summary(world, who, view));
}

// ---- Changing a list.

/** A name as the client sends it: trimmed and not blank. */
export function listName(value, field = 'name') {
  // The blank check comes first so that a name made of spaces gets the "enter a name" message and
  // not the one about spaces at the edges.
  if (value.trim() === '') throw invalid('Вкажіть назву.', { field });
  // Stray spaces are refused, not trimmed, so the stored name is exactly what the client sent.
  // `field` lets a caller report the error under another key.
  if (value !== value.trim()) throw invalid('Назву надсилають без пробілів на краях.', { field });
  return value;
}

function createList(context) {
  const who = member(context);
  // The list offers its add button to every member but a customer.
  if (isCustomer(who)) throw denied('Створювати прайс-листи можуть лише працівники компанії.');
  const { body } = context;
  if (body.type !== 'price_list') throw invalid('Поле «type» має бути price_list.', { field: 'type' });
  // Everything not given here takes addPriceList's defaults: an empty tree of its own, no items, a
  // markup of 0 and no partners.
  const view = addPriceList(context.world, {
    companyId: who.companyId,
    name: listName(body.name),
    itemKind: readKind(body.itemKind, 'itemKind'),
  });
  return summary(context.world, who, view);
}

function updateList(context) {
  const { who, view } = editableView(context);
  const { body, world } = context;
  const name = listName(body.name);
  // The `in` test separates a missing key, which leaves the kind alone, from an explicit null,
  // which opens the list to both kinds. Sending the present kind again skips the checks, so a
  // default list can still be renamed by a client that sends both fields.
  if ('itemKind' in body && body.itemKind !== view.itemKind) {
    const kind = body.itemKind === null ? null : readKind(body.itemKind, 'itemKind');
    if (view.isDefault) throw conflict('У типового прайс-листа тип позицій не змінюють.');
    // Opening the list to both kinds needs no search, since every item fits. Narrowing it to one
    // kind looks for a row of the other kind and names the first one in the refusal.
    const other = kind && viewRows(world, view).find((row) => row.kind !== kind);
    if (other) throw conflict(`У прайс-листі є позиції іншого типу, наприклад «${other.name}».`);
    view.itemKind = kind;
  }
  // Assigned only after every check has passed, so a refused change of kind doesn't leave the list
  // half updated with a new name.
  view.name = name;
  return summary(world, who, view);
}

function deleteList(context) {
  const { who, view } = findView(context);
  ownerOnly(who, 'Вилучити прайс-лист може лише Власник.');
  const { world } = context;
  if (view.isDefault) throw conflict('Типовий прайс-лист вилучити не можна.');
  // All projects are searched here, unlike in projectsUsing, which keeps to those the viewer sees.
  // A project left out would keep the id of a list that is gone.
  const users = world.projects.filter((p) => p.priceListId === view.id);
  if (users.length > 0) {
    throw conflict(
      `Прайс-лист використовують проєкти: ${users.map((p) => p.name).join(', ')}. Спершу оберіть їм інший.`,
    );
  }
  // The templates go together with the list, because they belong to it by viewId and their
  // components name its records. The catalog items it held stay in the directory.
  world.catalogViews = world.catalogViews.filter((v) => v !== view);
  world.catalogTemplates = world.catalogTemplates.filter((t) => t.viewId !== view.id);
  return null;
}

/**
 * A list on the directory's tree has no categories of its own to change, so both adding a category
 * and moving a record between categories stop here with a conflict.
 */
function ownTreeOnly(view) {
  if (view.categoriesFromDirectory) throw conflict('Категорії цього прайс-листа беруться з довідника.');
}

function createNode(context) {
  const { view } = editableView(context);
  ownTreeOnly(view);
  const { name, parentId } = context.body;
  // A null parent means a top-level category. Any other parent must already be in this same list,
  // so a new category can't hang from another list's tree or from nothing.
  if (parentId !== null && !view.nodes.some((node) => node.id === parentId)) {
    throw invalid('Такої категорії в прайс-листі немає.', { field: 'parentId' });
  }
  return addViewNode(view, { name: listName(name), parentId });
}

/** The record behind a path id, with its list and size, or 404 when it is not the company's. */
export function findRecord(context) {
  // The path holds only a record id, so the company's lists are searched for the one whose prices
  // contain it.
  const { recordId } = context.params;
  const holder = context.world.catalogViews.find(
    (v) =>
      v.companyId === context.session.companyId &&
      Object.values(v.prices).some((entry) => entry.recordId === recordId),
  );
  if (!holder) throw fail(404, 'not_found', 'Позицію прайс-листа не знайдено.');
  // findView runs again on the list that was found, which adds the membership check and the
  // customer's limits that the search above doesn't make.
  const { view, editor } = findView(context, holder.id);
  // Prices are keyed by size id, not by record id, so the key has to be looked up. It is found for
  // certain, as the same list has just matched on this record.
  const sizeId = Object.keys(view.prices).find((id) => view.prices[id].recordId === recordId);
  // `entry` is the stored record itself: placeRecord changes it in place, and nothing needs to be
  // written back.
  return { view, editor, entry: view.prices[sizeId], sizeId };
}

/**
 * Makes the handler for both directions: the PUT route passes true and the DELETE route false, so
 * they share every check and differ only in the last assignment.
 */
function placeRecord(adding) {
  return (context) => {
    const { view, editor, entry } = findRecord(context);
    const { nodeId } = context.params;
    // The category is looked up before the right to edit, so an unknown category gives 404 to any
    // viewer of the list. A directory category passes this test and is then refused by
    // ownTreeOnly.
    if (!nodesOf(context.world, view).some((node) => node.id === nodeId)) {
      throw fail(404, 'not_found', 'Категорію не знайдено.');
    }
    if (!editor) throw denied(EDIT_DENIED);
    ownTreeOnly(view);
    // The category is taken out first and then added at the end, so repeating a PUT never makes a
    // duplicate. It does move the category last: adding A to [A, B] gives [B, A], and the first
    // entry is the one that categoryName and the export use. Removing a category the record isn't
    // in changes nothing.
    const rest = entry.catalogNodeIds.filter((id) => id !== nodeId);
    entry.catalogNodeIds = adding ? [...rest, nodeId] : rest;
    return null;
  };
}

// ---- New positions.

function categoryOf(view, catalogNodeId) {
  // Missing and null both mean the top level, stored as an empty array. They pass even for a list
  // on the directory's tree, where any real id is refused next.
  if (catalogNodeId === undefined || catalogNodeId === null) return [];
  if (view.categoriesFromDirectory) {
    throw invalid('У цього прайс-листа категорії з довідника: категорію не надсилають.', {
      field: 'catalogNodeId',
    });
  }
  if (!view.nodes.some((node) => node.id === catalogNodeId)) {
    throw invalid('Такої категорії в прайс-листі немає.', { field: 'catalogNodeId' });
  }
  return [catalogNodeId];
}

/**
 * The route only declares newItem as an object, so addNewItem compares its keys with this list; a
 * new field must be added here too or it is refused as unknown.
 */
const NEW_ITEM_KEYS = [
  'name',
  'unit',
  'kind',
  'barcode',
  'articleNumber',
  'photoUrl',
  'notionUrl',
  'directoryNodeId',
];

/**
 * Prices are kept as text with two decimals. Null stays null, so a missing price is never confused
 * with "0.00".
 */
const money = (value) => (value === null || value === undefined ? null : Number(value).toFixed(2));

/** The prices a new item gets from what was typed and the list's markups. */
function pricing(view, kind, cost, salePrice) {
  // A markup of 25 becomes the factor 1.25. For work with a cost of 100 and no typed price that
  // gives a sale price of 125.00, a margin of 25.00 and a margin percent of 20.00, because the
  // percent is taken from the sale price and not from the cost.
  const markup = 1 + view.markupPercent / 100;
  // A typed cost counts only for work; a material takes the list's default cost, or none.
  const finalCost = kind === 'work' ? (cost ?? null) : (view.defaultCost ?? null);
  // A typed price wins over the computed one, even when it is 0, since `??` gives way only to null
  // or undefined. With neither a price nor a cost there is nothing to compute, and the result
  // stays null.
  const sale = salePrice ?? (finalCost === null ? null : finalCost * markup);
  const margin = sale === null || finalCost === null ? null : sale - finalCost;
  // Rounding happens only here, so the margin is worked out from unrounded numbers. The `!sale`
  // test also catches a price of 0, which would otherwise be a division by zero.
  return {
    cost: money(finalCost),
    salePrice: money(sale),
    retailSalePrice: hasRetail(view) ? money(retailFrom(markupPair(view, null), finalCost, sale)) : null,
    margin: money(margin),
    marginPercent: margin === null || !sale ? null : money((margin / sale) * 100),
  };
}

function addNewItem(context, view) {
  const { world, session, body, who } = context;
  // The right to edit the list isn't enough: this also puts an item in the company's directory,
  // which has a rule of its own.
  if (!mayChangeCatalog(who)) throw denied('Змінювати довідник може лише Власник компанії.');
  for (const key of Object.keys(body.newItem)) {
    if (!NEW_ITEM_KEYS.includes(key)) throw invalid(`Невідоме поле «newItem.${key}».`, { field: key });
  }
  const given = body.newItem.kind;
  // A kind sent by the client is compared only when the list has one; a list of both kinds accepts
  // either.
  if (given !== undefined && view.itemKind !== null && given !== view.itemKind) {
    throw invalid('Вид позиції не відповідає прайс-листу.', { field: 'kind' });
  }
  // The list's kind comes first, then the one sent, and a list of both kinds falls back to
  // material when none is sent.
  const kind = view.itemKind ?? readKind(given ?? 'material');
  // Checked before anything is made, so a refused request leaves no item behind.
  if (kind === 'work' && (body.cost === undefined || body.salePrice === undefined)) {
    throw invalid('Для роботи вкажіть собівартість і ціну.', { field: 'cost' });
  }
  // Worked out before the item is added, because an unknown category throws. The name, unit and
  // directory category below are checked for the same reason while the fields are being gathered.
  const catalogNodeIds = categoryOf(view, body.catalogNodeId);
  const fields = {
    companyId: session.companyId,
    name: requireText(body.newItem.name, 'name', 'назву'),
    kind,
    unit: requireText(body.newItem.unit, 'unit', 'одиницю виміру'),
    photoUrl: blankToNull(body.newItem.photoUrl),
    notionUrl: blankToNull(body.newItem.notionUrl),
    catalogNodeId: checkCategory(world, session, body.newItem.directoryNodeId ?? null, kind),
    sizes: [
      {
        barcode: blankToNull(body.newItem.barcode),
        articleNumber: blankToNull(body.newItem.articleNumber),
      },
    ],
  };
  // From here on the catalog and the list are being changed, so any new check of the request
  // belongs above this line.
  const item = addCatalogItem(world, fields);
  view.itemIds.push(item.id);
  // The item was just made with a single size, so the first active one is the one that gets the
  // record.
  const [size] = activeVariants(world, item);
  const priced = pricing(view, kind, body.cost ?? null, body.salePrice ?? null);
  // Only the cost and the three prices that belong to a record are kept; the margin is left out,
  // as it follows from them.
  view.prices[size.id] = {
    recordId: randomUUID(),
    cost: priced.cost,
    salePrice: priced.salePrice,
    retailPrice: priced.retailSalePrice,
    catalogNodeIds,
    // A typed sale price of a good is its own; the computed one follows the markup.
    overriddenInternal: kind === 'material' && body.salePrice !== undefined,
  };
  // Returns the size and not the record, because addRecords finds its reply row by size id.
  return size.id;
}

/** One record per active size that has none yet; an item whose every size is in the list is refused. */
function addExistingItem(context, view) {
  const { world, body, who } = context;
  const { catalogItemId } = body;
  const item =
    UUID.test(catalogItemId) &&
    world.catalogItems.find((i) => i.id === catalogItemId && i.companyId === who.companyId);
  // A malformed id makes the expression above false without searching, so it gets the same 404 as
  // an unknown item or another company's.
  if (!item) throw fail(404, 'not_found', 'Позицію не знайдено.', { field: 'catalogItemId' });
  if (item.status !== 'active') throw invalid('Позиція в архіві.', { field: 'catalogItemId' });
  if (view.itemKind !== null && item.kind !== view.itemKind) {
    throw invalid('Вид позиції не відповідає прайс-листу.', { field: 'catalogItemId' });
  }
  const catalogNodeIds = categoryOf(view, body.catalogNodeId);
  // Repeating the request after the directory gained a size adds just that one: with three active
  // sizes and two records, one record is made and the others keep their prices.
  const missing = activeVariants(world, item).filter((size) => !view.prices[size.id]);
  if (missing.length === 0) throw conflict(`«${item.name}» уже є в цьому прайс-листі.`);
  // The item may already be held through its other sizes; a second entry in itemIds would make
  // viewRows list all its rows twice.
  if (!view.itemIds.includes(item.id)) view.itemIds.push(item.id);
  for (const size of missing) {
    // The new records start without prices, to be filled in later. Each gets its own copy of the
    // category array, so no two records share one.
    view.prices[size.id] = {
      recordId: randomUUID(),
      cost: null,
      salePrice: null,
      retailPrice: null,
      catalogNodeIds: [...catalogNodeIds],
    };
  }
  // Several records may have been made, but the reply describes only the first of them.
  return missing[0].id;
}

function addRecords(context) {
  const { view, who } = editableView(context);
  const { body } = context;
  // Keys are counted by presence and not by value, so a body with both forms or with neither is
  // refused before anything is read from it.
  const forms = ['newItem', 'catalogItemId'].filter((key) => key in body);
  if (forms.length !== 1) throw invalid('Надсилають або newItem, або catalogItemId.', { field: 'newItem' });
  // Each form has its own set of allowed keys. A price sent with an existing item is therefore
  // refused with a message instead of being dropped without a word.
  const shaped = (keys) => {
    for (const key of Object.keys(body)) {
      if (!keys.includes(key)) throw invalid(`Невідоме поле «${key}».`, { field: key });
    }
  };
  let sizeId;
  if (forms[0] === 'newItem') {
    shaped(['newItem', 'catalogNodeId', 'cost', 'salePrice']);
    // The helpers expect `who` in the context, so it is added to a copy here; calling them with a
    // plain route context would leave it undefined.
    sizeId = addNewItem({ ...context, who }, view);
  } else {
    shaped(['catalogItemId', 'catalogNodeId']);
    if (body.catalogNodeId === null)
      throw invalid('Без категорії поле «catalogNodeId» не надсилають.', { field: 'catalogNodeId' });
    sizeId = addExistingItem({ ...context, who }, view);
  }
  // The full prices that viewRows gives by default fit here, because editableView has let only
  // editors through.
  return viewRows(context.world, view).find((row) => row.catalogItemVariantId === sizeId);
}

// ---- Position previews.

/** Overrides come only from a viewer who may change the list's prices; read in cents. */
export function readOverrides(body, editor) {
  // Only the keys actually sent end up in the result, so a caller can fall back to the record's
  // own price with `??`.
  const given = ['cost', 'salePrice'].filter((key) => key in body);
  // Sending the key is enough to be refused, whatever its value, and the refusal comes before the
  // value is read.
  if (given.length > 0 && !editor) throw denied('Змінювати собівартість і ціну позиції вам не дозволено.');
  return Object.fromEntries(given.map((key) => [key, readMoney(body[key], key)]));
}

/** A record's category name in this list, left out for a record at the top level. */
export function categoryName(world, view, catalogNodeIds) {
  // Only the first category counts. An empty array gives undefined, which matches no node, so the
  // result is an empty object that adds nothing when spread into a reply.
  const name = nodesOf(world, view).find((node) => node.id === catalogNodeIds[0])?.name;
  return name === undefined ? {} : { catalogNodeName: name };
}

/** The item's first size with a record of the list, priced for the quantity and any overrides. */
function previewRecordPosition(context) {
  const { view, editor, who, side } = findView(context);
  const { world, body } = context;
  const milli = readQuantity(body.quantity);
  const overrides = readOverrides(body, editor);
  const item =
    UUID.test(body.catalogItemId) &&
    world.catalogItems.find((i) => i.id === body.catalogItemId && i.companyId === who.companyId);
  if (!item) throw fail(404, 'not_found', 'Позицію не знайдено.', { field: 'catalogItemId' });
  // Read at full prices whoever asks, because the calculation needs them. What the viewer gets to
  // see is settled below, where sidesOfPreview(side) goes into pricedFields.
  const record = placedRecords(world, view).find((row) => row.catalogItemId === item.id);
  if (!record) throw conflict(`«${item.name}» немає в цьому прайс-листі.`);
  const catalogCost = centsOfPrice(record.cost);
  const catalogSalePrice = centsOfPrice(record.salePrice);
  // The record's own prices are passed next to the ones in effect, so pricedFields has both when
  // an override is given. `canOverridePricing` repeats the rule that readOverrides enforces.
  return {
    catalogItemId: item.id,
    catalogItemVariantId: record.catalogItemVariantId,
    name: shownName(record),
    unit: record.unit,
    quantity: quantityText(milli),
    ...pricedFields({
      milli,
      cost: overrides.cost ?? catalogCost,
      salePrice: overrides.salePrice ?? catalogSalePrice,
      catalogCost,
      catalogSalePrice,
      ...sidesOfPreview(side),
    }),
    canOverridePricing: editor,
    ...categoryName(world, view, record.catalogNodeIds),
  };
}

// ---- Partners.

const partnerEntry = (world, id) => {
  const counterparty = world.counterparties.find((c) => c.id === id);
  // A counterparty that can't be found still gets an entry, with a blank name, so the whole list
  // of partners doesn't fail because of one id.
  return {
    counterpartyId: id,
    counterpartyName: counterparty?.name ?? '',
    counterpartyType: counterparty?.type ?? 'partner',
  };
};

function listPartners(context) {
  const { who, view } = findView(context);
  // A customer may open the list through a project and so gets past findView; who else has access
  // is still not shown to them.
  if (isCustomer(who)) throw denied('Доступ до прайс-листа бачать лише працівники компанії.');
  return view.partnerIds.map((id) => partnerEntry(context.world, id));
}

const PARTNERS_DENIED = 'Роздавати доступ до прайс-листа може лише Власник.';

function addPartner(context) {
  const { who, view } = findView(context);
  ownerOnly(who, PARTNERS_DENIED);
  const { counterpartyId } = context.body;
  const counterparty = context.world.counterparties.find(
    (c) => c.id === counterpartyId && c.companyId === who.companyId,
  );
  if (!counterparty) throw fail(404, 'not_found', 'Контрагента не знайдено.', { field: 'counterpartyId' });
  // Only an active partner is accepted. mayEdit tests the type again on each request, so a
  // counterparty that stops being a partner loses the right even while its id is still in the
  // list.
  if (counterparty.type !== 'partner' || counterparty.status !== 'active') {
    throw invalid('Давати доступ можна лише партнерам компанії.', { field: 'counterpartyId' });
  }
  // Refusing a repeat keeps the ids in partnerIds unique, and each partner shows once in the list.
  if (view.partnerIds.includes(counterparty.id)) throw conflict('Цей партнер уже має доступ до прайс-листа.');
  view.partnerIds.push(counterparty.id);
  return partnerEntry(context.world, counterparty.id);
}

function removePartner(context) {
  const { who, view } = findView(context);
  ownerOnly(who, PARTNERS_DENIED);
  const { counterpartyId } = context.params;
  // Only the list's own partnerIds are consulted, so access can be taken back even when the
  // counterparty itself can't be found any more. A second removal gives 404.
  if (!view.partnerIds.includes(counterpartyId)) {
    throw fail(404, 'not_found', 'Цей контрагент не має доступу до прайс-листа.');
  }
  view.partnerIds = view.partnerIds.filter((id) => id !== counterpartyId);
  return null;
}

// ---- Print forms.

const CUSTOMER_FORM = 'price_list_customer';
/**
 * printDocument compares the chosen form with this key to decide on the cost columns, so the key
 * in the options and the one tested there must stay the same.
 */
const INTERNAL_FORM = 'price_list_internal';

/**
 * The `?? null` lets a node with no parentId at all count as top level. Sorting in place is
 * harmless, since filter has already made a new array.
 */
const topNodes = (world, view) =>
  nodesOf(world, view)
    .filter((node) => (node.parentId ?? null) === null)
    .sort((a, b) => a.sortOrder - b.sortOrder);

function printOptions(world, view, side) {
  const categories = {
    name: 'categories',
    kind: 'multi_choice',
    label: 'Категорії',
    choices: topNodes(world, view).map((node) => ({ value: node.id, label: node.name })),
  };
  // Each form gets its own clone of the categories parameter, so changing one form's parameters
  // can't alter the other's.
  const form = (formKey, formTitle, includes) => ({
    formKey,
    formTitle,
    parameters: [structuredClone(categories)],
    notes: { requisites: 'Реквізити фірми з налаштувань компанії.', includes, excludes: [] },
  });
  // The viewer's side decides which forms exist for them. readPrintQuery searches this same
  // result, so a form left out here can't be printed by naming it in the address either.
  const offered = printFormsOf(side);
  const forms = offered.customer
    ? [form(CUSTOMER_FORM, 'Для замовника', ['Позиції обраних категорій', 'Ціни продажу'])]
    : [];
  if (offered.internal) {
    forms.push(
      form(INTERNAL_FORM, 'Внутрішній', [
        'Позиції обраних категорій',
        'Собівартість',
        'Ціни продажу',
        'Різниця',
      ]),
    );
  }
  return forms;
}

/** The form and the chosen categories: "form" first, then "categories" once per value, nothing else. */
function readPrintQuery(pairs, options) {
  // The query arrives as ordered pairs, not as an object, because "categories" repeats and the
  // position of "form" matters.
  if (pairs.length === 0 || pairs[0][0] !== 'form')
    throw invalid('Першим надсилають параметр «form».', { field: 'form' });
  const form = options.find((option) => option.formKey === pairs[0][1]);
  if (!form) throw invalid('Такої друкованої форми тут немає.', { field: 'form' });
  // Relies on the categories being the first parameter of every form, as printOptions builds them.
  const { choices } = form.parameters[0];
  const chosen = [];
  // A second "form" lands in this loop and is refused as an unknown parameter, so one request
  // can't name two forms.
  for (const [key, value] of pairs.slice(1)) {
    if (key !== 'categories') throw invalid(`Невідомий параметр запиту «${key}».`, { field: key });
    // The choices are top-level categories only; a subcategory's id is refused here and gets
    // printed as part of its parent's branch.
    if (!choices.some((choice) => choice.value === value))
      throw invalid(`Невідома категорія «${value}».`, { field: key });
    if (chosen.includes(value)) throw invalid('Категорію надіслано двічі.', { field: key });
    chosen.push(value);
  }
  if (chosen.length === 0) throw invalid('Оберіть хоча б одну категорію.', { field: 'categories' });
  return { form, chosen };
}

/**
 * The category itself and everything below it, at any depth: for "finishing" in the seeded list
 * that is finishing and floors. The recursion ends only because the tree has no loops; createNode
 * can't make one, as it hangs a new node from an existing one.
 */
function branchIds(nodes, id) {
  const children = nodes.filter((node) => node.parentId === id);
  return [id, ...children.flatMap((child) => branchIds(nodes, child.id))];
}

const cell = (value) => (value === null ? '—' : value);

function printDocument(context) {
  const { view, side } = findView(context);
  const { world } = context;
  // This check carries the weight for prices: the line that picks the records goes by the chosen
  // form and no longer by the viewer's side, so the options must be built with the viewer's side.
  const { form, chosen } = readPrintQuery(context.queryPairs, printOptions(world, view, side));
  const internal = form.formKey === INTERNAL_FORM;
  const nodes = nodesOf(world, view);
  // The customer form is read at the sale side even for an editor, so the paper looks the same
  // whoever prints it.
  const records = placedRecords(world, view, internal ? FULL : SALE);
  const head = internal
    ? ['Позиція', 'Од.', 'Собівартість, грн', 'Ціна, грн', 'Різниця, грн']
    : ['Позиція', 'Од.', 'Ціна, грн'];
  // The sections follow the order in which the categories were sent, not the order of the tree.
  const sections = chosen.map((id) => {
    const branch = branchIds(nodes, id);
    // A record counts once per section even when it sits in two categories of the same branch, but
    // it repeats in each chosen section it belongs to: the seeded "priming" shows under both
    // preparation and finishing. A record without a category is in no section.
    const rows = records.filter((row) => row.catalogNodeIds.some((node) => branch.includes(node)));
    const cells = rows.map((row) =>
      internal
        ? [shownName(row), row.unit, cell(row.cost), cell(row.salePrice), cell(row.margin)]
        : [shownName(row), row.unit, cell(row.salePrice)],
    );
    // The lookup can't miss, since readPrintQuery accepted only ids taken from this same tree.
    const name = nodes.find((node) => node.id === id).name;
    return (
      `<h2>${escapeHtml(name)}</h2><table><thead><tr>` +
      head.map((text) => `<th>${escapeHtml(text)}</th>`).join('') +
      '</tr></thead><tbody>' +
      cells.map((row) => `<tr>${row.map((c) => `<td>${escapeHtml(c)}</td>`).join('')}</tr>`).join('') +
      '</tbody></table>'
    );
  });
  // The names are typed by users, so every text goes through escapeHtml; without it a name
  // containing "<" would be read as markup. The page margin is 0 and the sheet's own padding makes
  // the border instead.
  const html =
    '<!doctype html><html lang="uk"><head><meta charset="utf-8"><style>' +
    '@page { size: A4; margin: 0; } body { font-family: sans-serif; margin: 0; color: #1c1c1e; } ' +
    '.sheet { min-height: 297mm; padding: 14mm; box-sizing: border-box; } h1 { font-size: 20px; } ' +
    'h2 { font-size: 16px; margin-top: 18px; } table { width: 100%; border-collapse: collapse; font-size: 13px; } ' +
    'th, td { border: 1px solid #8e8e93; padding: 4px 6px; text-align: left; }' +
    `</style></head><body><div class="sheet"><h1>${escapeHtml(view.name)}</h1>` +
    `<p>${escapeHtml(form.formTitle)}</p>${sections.join('')}</div></body></html>`;
  return {
    html,
    title: `${form.formTitle} — ${view.name}`,
    fileName: `${form.formTitle} ${view.name}`,
    page: A4,
    sheetCount: 1,
  };
}

// ---- The spreadsheet export.

// Characters no file system takes in a name; the name comes from what a user typed.
const UNSAFE_FILE_NAME = /[\\/:*?"<>|\u0000-\u001f]/g;

function exportList(context) {
  const { view, editor } = findView(context);
  // A list of both kinds is refused as well, since its itemKind is null. The kind is tested before
  // the right to edit, so a material list answers with the conflict to everyone who can see it.
  if (view.itemKind !== 'work') throw conflict('У XLSX вивантажують лише прайс-листи робіт.');
  if (!editor) throw denied(EDIT_DENIED);
  const { world } = context;
  const nodes = nodesOf(world, view);
  const records = placedRecords(world, view);
  const header = ['Категорія', 'Підкатегорія', 'Позиція', 'Розмір', 'Одиниця виміру', 'Собівартість', 'Ціна'];
  // One row per record, in its first category; a blank in a price would read as an error, so 0.
  const rows = records.map((row) => {
    // A record without categories gives undefined here, and both category cells are left blank.
    const node = nodes.find((n) => n.id === row.catalogNodeIds[0]);
    const parent = node && nodes.find((n) => n.id === node.parentId);
    // A top-level category fills only the first cell; a nested one puts its parent first and
    // itself second. The seeded "screed" is in floors under finishing, so finishing is its
    // category and floors its subcategory.
    const [category, subcategory] = parent ? [parent.name, node.name] : [node?.name ?? '', ''];
    // Number turns a price kept as text into a numeric cell that a spreadsheet can add up.
    return [
      category,
      subcategory,
      row.name,
      row.variantName ?? '',
      row.unit,
      Number(row.cost ?? 0),
      Number(row.salePrice ?? 0),
    ];
  });
  // "Роботи: 2026/1" becomes "Роботи 2026 1": the colon and the slash turn into spaces and runs of
  // spaces shrink to one. A name with nothing left after that gets the fallback.
  const safeName = view.name.replace(UNSAFE_FILE_NAME, ' ').replace(/\s+/g, ' ').trim() || 'Прайс-лист';
  // `withoutPrice` counts the records whose missing sale price shows as 0 in the sheet, because
  // the sheet alone can't tell them from a true zero.
  return {
    base64: xlsxOf('Прайс-лист', [header, ...rows]).toString('base64'),
    fileName: `${safeName}.xlsx`,
    mimeType: XLSX_MIME,
    positions: records.length,
    withoutPrice: records.filter((row) => row.salePrice === null).length,
  };
}

// ---- Routes.

const one = '/v1/catalog-views/:id';

/**
 * A "?" in a body's shape marks a key the client may leave out. The shapes cover keys and types
 * only; rules that tie fields together, such as a kind that must match the list, are checked in
 * the handlers.
 */
export const priceListRoutes = [
  {
    method: 'GET',
    path: '/v1/catalog-views',
    auth: true,
    query: ['type', 'itemKind'],
    handle: listPriceLists,
  },
  {
    method: 'POST',
    path: '/v1/catalog-views',
    auth: true,
    body: { type: 'text', name: 'text', itemKind: 'text' },
    handle: createList,
  },
  {
    method: 'GET',
    path: one,
    auth: true,
    handle: (context) => {
      const { who, view, editor, side } = findView(context);
      return catalogView(context.world, who, view, editor, side);
    },
  },
  {
    method: 'PATCH',
    path: one,
    auth: true,
    body: { name: 'text', itemKind: 'nullableText?' },
    handle: updateList,
  },
  { method: 'DELETE', path: one, auth: true, handle: deleteList },
  {
    method: 'POST',
    path: `${one}/nodes`,
    auth: true,
    body: { name: 'text', parentId: 'nullableText' },
    handle: createNode,
  },
  {
    method: 'POST',
    path: `${one}/records`,
    auth: true,
    // The two forms differ in their keys, which addRecords checks itself.
    body: {
      newItem: 'object?',
      catalogItemId: 'text?',
      catalogNodeId: 'nullableText?',
      cost: 'number?',
      salePrice: 'number?',
    },
    handle: addRecords,
  },
  {
    method: 'POST',
    path: `${one}/item-pricing-preview`,
    auth: true,
    body: { kind: 'text', cost: 'number?', salePrice: 'number?' },
    handle: (context) => {
      // It answers the list's markup, the margin itself: an editor's, as the screen that asks is.
      const { view } = editableView(context);
      const { body } = context;
      // Uses the same calculation as addNewItem and stores nothing, so the numbers on the screen
      // are the ones the new record gets when the kind and the typed values are the same.
      return pricing(view, readKind(body.kind), body.cost ?? null, body.salePrice ?? null);
    },
  },
  {
    method: 'POST',
    path: `${one}/positions/preview`,
    auth: true,
    body: { catalogItemId: 'text', quantity: 'number', cost: 'number?', salePrice: 'number?' },
    handle: previewRecordPosition,
  },
  ...partnerRoutes(one, { list: listPartners, add: addPartner, remove: removePartner }),
  {
    method: 'GET',
    path: `${one}/print-options`,
    auth: true,
    handle: (context) => {
      const { view, side } = findView(context);
      return printOptions(context.world, view, side);
    },
  },
  { method: 'GET', path: `${one}/print`, auth: true, query: '*', handle: printDocument },
  { method: 'GET', path: `${one}/export`, auth: true, handle: exportList },
  {
    method: 'PUT',
    path: '/v1/catalog-view-records/:recordId/categories/:nodeId',
    auth: true,
    handle: placeRecord(true),
  },
  {
    method: 'DELETE',
    path: '/v1/catalog-view-records/:recordId/categories/:nodeId',
    auth: true,
    handle: placeRecord(false),
  },
];

// ---- Seeding.

/** A price list with every field the routes read; `fields` names at least its company, name and kind. */
export function addPriceList(world, fields) {
  // `fields` is spread last, so it can replace any default, the id included. The arrays and
  // objects are made anew on each call, so no two lists share them. createList uses this too, so a
  // changed default also affects lists made through the API.
  const view = {
    id: randomUUID(),
    isDefault: false,
    categoriesFromDirectory: false,
    nodes: [],
    itemIds: [],
    // Per size id: { recordId, cost, salePrice, retailPrice, catalogNodeIds, outOfStock,
    // overriddenInternal, overriddenRetail }.
    prices: {},
    markupPercent: 0,
    retailMarkupPercent: null,
    // Per markup group id: its own { internal, retail } percentages in this list.
    groupMarkups: {},
    defaultCost: null,
    // Counterparty ids of the partners who may edit the list.
    partnerIds: [],
    ...fields,
  };
  world.catalogViews.push(view);
  return view;
}

/** A template of a list with every field the routes read; `recordIds` names its components in order. */
export function addTemplate(
  world,
  { id = randomUUID(), recordIds, showComposition = false, manualSalePrice = null, ...fields },
) {
  // Each component has an id of its own besides the record's. The viewId has to come in `fields`:
  // templatesOf finds a list's templates by it, and deleteList removes them by it.
  const template = {
    id,
    showComposition,
    manualSalePrice,
    components: recordIds.map((recordId) => ({ id: randomUUID(), recordId })),
    ...fields,
  };
  world.catalogTemplates.push(template);
  return template;
}

export function addViewNode(view, { name, parentId = null, id = randomUUID() }) {
  // A new category goes after its siblings: in the seeded list preparation, finishing and wiring
  // get 0, 1 and 2, while floors, alone under finishing, gets 0. The strict comparison needs null
  // for the top level.
  const sortOrder = view.nodes.filter((node) => node.parentId === parentId).length;
  const node = { id, name, parentId, sortOrder };
  view.nodes.push(node);
  return node;
}

/**
 * Pads the number to the twelve digits of the last group, so 7201 ends in 000000007201. The ids
 * are the same on every run, which lets tests name them.
 */
const uuid = (n) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

// The categories of "Роботи 2026"; the records and templates the browser tests name.
export const PRICE_LIST_NODE_IDS = {
  preparation: uuid(7201),
  finishing: uuid(7202),
  floors: uuid(7203),
  wiring: uuid(7204),
};

/**
 * The keys are the ones that open the rows of WORK_RECORDS and MATERIAL_RECORDS. A row whose key
 * is missing here would be seeded with an undefined recordId.
 */
export const PRICE_LIST_RECORD_IDS = {
  tileRemoval: uuid(7301),
  priming: uuid(7302),
  debris: uuid(7303),
  plasterThin: uuid(7304),
  filling: uuid(7305),
  painting: uuid(7306),
  screed: uuid(7307),
  laminate: uuid(7308),
  socket: uuid(7309),
  cable: uuid(7310),
  cement: uuid(7351),
  plaster: uuid(7352),
  breaker16: uuid(7353),
  breaker25: uuid(7354),
  tiles: uuid(7355),
  dowel6x40: uuid(7356),
  dowel6x60: uuid(7357),
  dowel8x60: uuid(7358),
  dowel8x80: uuid(7359),
};

export const PRICE_LIST_TEMPLATE_IDS = { wallsForPaint: uuid(7401), demolition: uuid(7402) };

// [record key, item name, size name or null, [category keys], cost, sale price]
const WORK_RECORDS = [
  ['tileRemoval', 'Демонтаж плитки', null, ['preparation'], 85, 120],
  ['priming', 'Ґрунтування стін', null, ['preparation', 'finishing'], 12, 18],
  ['debris', 'Вивезення будівельного сміття', null, [], 25, 40],
  ['plasterThin', 'Штукатурення стін по маяках', 'шар до 20 мм', ['finishing'], 180, 250],
  ['filling', 'Шпаклювання стін', null, ['finishing'], 95, 140],
  ['painting', 'Фарбування стін', null, ['finishing'], 60, 90],
  ['screed', 'Стяжка підлоги', null, ['floors'], 150, 210],
  ['laminate', 'Укладання ламінату', null, ['floors'], 110, 160],
  ['socket', 'Монтаж розетки', null, ['wiring'], 120, 180],
  ['cable', 'Прокладання кабелю', null, ['wiring'], 18, null],
];

// [record key, item name, size name or null, cost, out of stock]; the prices follow the markups
// (cement: 180.00, sale 216.00, retail 248.40).
const MATERIAL_RECORDS = [
  ['cement', 'Цемент М400, 25 кг', null, 180],
  ['plaster', 'Штукатурка гіпсова «Ротбанд», 30 кг', null, 310],
  ['breaker16', 'Автоматичний вимикач 1-п, С', '16А', 95],
  ['breaker25', 'Автоматичний вимикач 1-п, С', '25А', 105, true],
  ['tiles', 'Плитка керамічна 30×60, біла', null, 420],
  ['dowel6x40', 'Дюбель-цвях', '6×40', 1.2],
  ['dowel6x60', 'Дюбель-цвях', '6×60', 1.5],
  ['dowel8x60', 'Дюбель-цвях', '8×60', 2.1],
  ['dowel8x80', 'Дюбель-цвях', '8×80', 2.6],
];

/**
 * The company's two price lists over the catalog book (seeded before this): "Матеріали — роздріб",
 * the default material list on the directory's tree with retail prices, and "Роботи 2026" with its
 * own categories, two templates and a size without a record of its own.
 */
export function priceListBook(world, companyId) {
  const itemNamed = (name) => world.catalogItems.find((i) => i.companyId === companyId && i.name === name);
  const sizeOf = (item, sizeName) => {
    // The name is compared exactly, so a null size name finds the item's unnamed size. A mismatch
    // with the catalog book stops the seeding at once, with the names in the message.
    const size = activeVariants(world, item).find((v) => v.name === sizeName);
    if (!size) throw new Error(`the catalog book has no size "${sizeName}" of "${item.name}"`);
    return size;
  };
  // The four dowel rows name one item, so its id goes into itemIds once, while each of its sizes
  // gets a price entry of its own.
  const hold = (view, name) => {
    const item = itemNamed(name);
    if (!view.itemIds.includes(item.id)) view.itemIds.push(item.id);
    return item;
  };

  // Both percentages are counted from the cost: for cement 180 × 1.20 = 216.00 and 180 × 1.38 =
  // 248.40.
  const materials = addPriceList(world, {
    id: CATALOG_VIEW_IDS.materials,
    companyId,
    name: 'Матеріали — роздріб',
    itemKind: 'material',
    isDefault: true,
    categoriesFromDirectory: true,
    markupPercent: 20,
    retailMarkupPercent: 38,
  });
  // The expensive equipment carries a smaller pair of its own; the consumables follow the general one.
  const expensive = world.markupGroups.find(
    (g) => g.companyId === companyId && g.name === 'Дороге обладнання',
  );
  // Set before the loop below, because reprice is handed this list while the records are being
  // made. Without the group in the world the list simply has no separate pair.
  if (expensive) materials.groupMarkups[expensive.id] = { internal: 10, retail: 25 };
  for (const [key, name, sizeName, cost, outOfStock] of MATERIAL_RECORDS) {
    const item = hold(materials, name);
    const size = sizeOf(item, sizeName);
    // The entry starts with a cost alone, and its prices are left to reprice. The categories stay
    // empty because this list takes them from the directory.
    const entry = { recordId: PRICE_LIST_RECORD_IDS[key], cost, catalogNodeIds: [] };
    if (outOfStock) entry.outOfStock = true;
    reprice(materials, entry, item);
    materials.prices[size.id] = entry;
  }

  const works = addPriceList(world, {
    id: CATALOG_VIEW_IDS.works,
    companyId,
    name: 'Роботи 2026',
    itemKind: 'work',
    markupPercent: 25,
  });
  // `parentKey &&` passes null through unchanged, which addViewNode reads as the top level.
  const node = (key, name, parentKey = null) =>
    addViewNode(works, {
      id: PRICE_LIST_NODE_IDS[key],
      name,
      parentId: parentKey && PRICE_LIST_NODE_IDS[parentKey],
    });
  // The order of these calls sets the sortOrder, and with it the order of the categories on a
  // printed form's list of choices.
  node('preparation', 'Підготовчі роботи');
  node('finishing', 'Оздоблювальні роботи');
  node('floors', 'Підлога', 'finishing');
  node('wiring', 'Електромонтаж');
  for (const [key, name, sizeName, categories, cost, salePrice] of WORK_RECORDS) {
    const size = sizeOf(hold(works, name), sizeName);
    // The prices come straight from the table and not from the 25 percent markup, which serves
    // only for items added later. An empty category list, as for debris, puts the record at the
    // top level.
    works.prices[size.id] = {
      recordId: PRICE_LIST_RECORD_IDS[key],
      cost,
      salePrice,
      retailPrice: null,
      catalogNodeIds: categories.map((c) => PRICE_LIST_NODE_IDS[c]),
    };
  }
  // The short keys are turned into the fixed ids here. A null nodeKey stays null and leaves the
  // template without a category.
  const template = (key, name, nodeKey, recordKeys, fields) =>
    addTemplate(world, {
      id: PRICE_LIST_TEMPLATE_IDS[key],
      viewId: works.id,
      name,
      catalogNodeId: nodeKey && PRICE_LIST_NODE_IDS[nodeKey],
      recordIds: recordKeys.map((k) => PRICE_LIST_RECORD_IDS[k]),
      ...fields,
    });
  // The components keep the order given here. They sell at 18, 140 and 90, 248 together, and
  // manualSalePrice stays null because no price is set by hand.
  template(
    'wallsForPaint',
    'Підготовка стін під фарбування',
    'finishing',
    ['priming', 'filling', 'painting'],
    {
      showComposition: true,
    },
  );
  // Priced by hand below its components' 160.00, so its card shows the sum struck through and the
  // warning that the components grew dearer.
  template('demolition', 'Демонтаж під ключ', null, ['tileRemoval', 'debris'], { manualSalePrice: '150.00' });
}
