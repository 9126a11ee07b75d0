// The stage templates family: the company's patterns of stages with their materials and works,
// read by everyone in the company and changed by its owner only.
import { randomUUID } from 'node:crypto';

import { fail, invalid, UUID } from '../protocol.mjs';
import { viewerOf } from '../world.mjs';
import { visibleProject } from './projects.mjs';

/**
 * The i flag admits capitals too, so the case of a code is kept as typed; create compares codes in
 * lower case to stop near-duplicates.
 */
const CODE = /^[a-z0-9_-]{1,40}$/i;
/**
 * Maps the list name in a request body to the catalog kind its items must have. The same value is
 * stored as the item's section.
 */
const SECTIONS = { materials: 'material', works: 'work' };

function viewer(world, user, session) {
  const who = viewerOf(world, user, session.companyId);
  if (!who.membership) throw fail(403, 'permission_denied', 'Ви не маєте доступу до цієї компанії.');
  return who;
}

/**
 * Goes through viewer first, so someone outside the company gets the membership refusal and a
 * member who is not the owner gets this one.
 */
function owner(world, user, session) {
  const who = viewer(world, user, session);
  if (!who.isOwner) throw fail(403, 'permission_denied', 'Шаблони етапів змінює лише Власник.');
  return who;
}

/** Adds a template of the company; `items` lists { section, catalogItemId, catalogItemVariantId }. */
export function addStageTemplate(
  world,
  { companyId, code, name, durationWorkingDays = null, status = 'active', items = [], id = randomUUID() },
) {
  // Nothing is checked here and the items array is kept as passed, so a caller must validate the
  // code and positions beforehand, as create does.
  const template = { id, companyId, code, name, durationWorkingDays, status, items };
  world.stageTemplates.push(template);
  return template;
}

/** The active template of the company with this code, for creating stages from it. */
export function activeTemplate(world, companyId, code, field) {
  // The code must match in exact case, and an archived template counts as unknown: both end in the
  // same validation error on the caller's field.
  const found = world.stageTemplates.find(
    (t) => t.companyId === companyId && t.code === code && t.status === 'active',
  );
  if (!found) throw invalid(`Невідомий шаблон етапу «${code}».`, { field });
  return found;
}

/**
 * Builds the response shape. Only the variant's name is looked up in the catalog; if the variant
 * is gone, catalogItemVariant is null while catalogItemVariantId still carries the stored id.
 */
function record(world, template) {
  return {
    id: template.id,
    code: template.code,
    name: template.name,
    status: template.status,
    durationWorkingDays: template.durationWorkingDays,
    items: template.items.map((item) => {
      const variant = item.catalogItemVariantId
        ? world.catalogVariants.find((v) => v.id === item.catalogItemVariantId)
        : null;
      return {
        section: item.section,
        catalogItemId: item.catalogItemId,
        catalogItemVariantId: item.catalogItemVariantId,
        catalogItemVariant: variant ? { id: variant.id, name: variant.name } : null,
      };
    }),
  };
}

const companyTemplates = (world, companyId) => world.stageTemplates.filter((t) => t.companyId === companyId);

/**
 * The search covers only the viewer's company, so another company's template id gives the same 404
 * as an id that does not exist.
 */
function templateOf(world, who, id) {
  const found = companyTemplates(world, who.companyId).find((t) => t.id === id);
  if (!found) throw fail(404, 'stage_template_not_found', 'Шаблон етапу не знайдено.');
  return found;
}

/**
 * Refuses padded text instead of trimming it: " A1" throws, "A1" is returned unchanged. The blank
 * test comes first so that "  " gets the message about emptiness.
 */
function requiredText(value, field) {
  if (value.trim() === '') throw invalid('Поле не може бути порожнім.', { field });
  if (value.trim() !== value) throw invalid('Текст надсилають без пробілів на краях.', { field });
  return value;
}

/** A list of positions: plain item ids or { catalogItemId, catalogItemVariantId }, of the list's kind. */
function positions(world, companyId, list, field) {
  const seen = new Set();
  return list.map((entry) => {
    const object = typeof entry === 'object' && entry !== null && !Array.isArray(entry);
    if (typeof entry !== 'string' && !object) throw invalid('Позиція — ідентифікатор або об’єкт.', { field });
    if (object) {
      // Sorting makes the key order irrelevant, while a missing or extra key changes the joined
      // string and is refused.
      const keys = Object.keys(entry).sort().join();
      if (keys !== 'catalogItemId,catalogItemVariantId') {
        throw invalid('Позиція-розмір — це catalogItemId і catalogItemVariantId.', { field });
      }
    }
    const itemId = object ? entry.catalogItemId : entry;
    const variantId = object ? entry.catalogItemVariantId : null;
    if (!UUID.test(itemId) || (object && !UUID.test(variantId))) {
      throw invalid('Позиції — ідентифікатори.', { field });
    }
    const item = world.catalogItems.find((i) => i.id === itemId && i.companyId === companyId);
    if (!item || item.kind !== SECTIONS[field]) {
      throw invalid('Позиція не належить довіднику цього виду.', { field });
    }
    // A variant must belong to the very item named beside it; existing in the catalog is not
    // enough.
    if (variantId && !world.catalogVariants.some((v) => v.id === variantId && v.itemId === itemId)) {
      throw invalid('Розмір не належить цій позиції.', { field });
    }
    // A sized position is identified by its variant, a plain one by its item. Two sizes of one
    // item therefore pass, as does the item both plain and sized, but the same size twice is
    // refused.
    const key = variantId ?? itemId;
    if (seen.has(key)) throw invalid('Позиція повторюється у списку.', { field });
    seen.add(key);
    return { section: SECTIONS[field], catalogItemId: itemId, catalogItemVariantId: variantId };
  });
}

/**
 * Materials come before works in the stored items. Each list has its own duplicate check.
 */
const itemsOf = (world, companyId, body) => [
  ...positions(world, companyId, body.materials, 'materials'),
  ...positions(world, companyId, body.works, 'works'),
];

function list({ world, user, session }) {
  const who = viewer(world, user, session);
  return companyTemplates(world, who.companyId).map((t) => record(world, t));
}

/**
 * Lists the templates of the project's company, archived ones included, once visibleProject has
 * returned the project.
 */
function forProject({ world, user, session, params }) {
  const who = viewer(world, user, session);
  const project = visibleProject(world, who, params.id);
  return companyTemplates(world, project.companyId).map((t) => record(world, t));
}

function getOne({ world, user, session, params }) {
  return record(world, templateOf(world, viewer(world, user, session), params.id));
}

function create({ world, user, session, body }) {
  const who = owner(world, user, session);
  const code = requiredText(body.code, 'code');
  if (!CODE.test(code)) {
    throw invalid('Код — латинські літери, цифри, «-» або «_», до 40 знаків.', { field: 'code' });
  }
  // Archived templates also hold their codes: with "Roof" archived, "roof" is still refused.
  if (companyTemplates(world, who.companyId).some((t) => t.code.toLowerCase() === code.toLowerCase())) {
    throw invalid(`Шаблон з кодом «${code}» уже є.`, { field: 'code' });
  }
  // The name and positions are checked while this argument is being built, so a failure there
  // throws before anything is added. Duration and status take their defaults, null and active.
  const template = addStageTemplate(world, {
    companyId: who.companyId,
    code,
    name: requiredText(body.name, 'name'),
    items: itemsOf(world, who.companyId, body),
  });
  return record(world, template);
}

function update({ world, user, session, params, body }) {
  const who = owner(world, user, session);
  const template = templateOf(world, who, params.id);
  const days = body.durationWorkingDays;
  // Null clears the duration; 0, -1 and 2.5 are all refused.
  if (days !== null && (!Number.isInteger(days) || days <= 0)) {
    throw invalid('Тривалість — ціле число днів, більше нуля, або null.', { field: 'durationWorkingDays' });
  }
  const name = requiredText(body.name, 'name');
  const items = itemsOf(world, who.companyId, body);
  // Assigned only after every check has passed, so a failed request changes nothing. The new items
  // replace the whole old list, and code and status stay as they were.
  Object.assign(template, { name, durationWorkingDays: days, items });
  return record(world, template);
}

/**
 * Builds a handler for one status change. The template must be exactly in the from status, so
 * archiving twice answers 409 the second time.
 */
const moveTo =
  (from, to, message) =>
  ({ world, user, session, params }) => {
    const template = templateOf(world, owner(world, user, session), params.id);
    if (template.status !== from) throw fail(409, 'invalid_state', message);
    template.status = to;
    return record(world, template);
  };

const one = '/v1/stage-templates/:id';
const positionsBody = { materials: 'list', works: 'list' };

export const stageTemplateRoutes = [
  { method: 'GET', path: '/v1/stage-templates', auth: true, handle: list },
  {
    method: 'POST',
    path: '/v1/stage-templates',
    auth: true,
    body: { code: 'text', name: 'text', ...positionsBody },
    handle: create,
  },
  { method: 'GET', path: '/v1/projects/:id/stage-templates', auth: true, handle: forProject },
  { method: 'GET', path: one, auth: true, handle: getOne },
  {
    method: 'PATCH',
    path: one,
    auth: true,
    body: { name: 'text', durationWorkingDays: 'nullableNumber', ...positionsBody },
    handle: update,
  },
  {
    method: 'POST',
    path: `${one}/archive`,
    auth: true,
    handle: moveTo('active', 'archived', 'Шаблон уже в архіві.'),
  },
  {
    method: 'POST',
    path: `${one}/unarchive`,
    auth: true,
    handle: moveTo('archived', 'active', 'Шаблон не в архіві.'),
  },
];
