// What the warehouse documents' bodies share: positions checked key by key, the goods they name, the
// location they concern, the positions a record keeps of them and the texts the client trims.
import { locationInCompany, locationRights } from './locations.mjs';
import { quantityText } from './position-pricing.mjs';
import { fail, invalid, UUID } from './protocol.mjs';
import { moneyText } from './stock-ledger.mjs';

const TYPES = {
  text: (value) => typeof value === 'string',
  number: (value) => typeof value === 'number' && Number.isFinite(value),
  list: (value) => Array.isArray(value),
};
const TYPE_WORDS = { text: 'текстом', number: 'числом', list: 'списком' };

/** An object of a body (a position, a payload): exactly the declared keys (`'number?'` optional), typed. */
export function checkPosition(position, shape, field) {
  if (typeof position !== 'object' || position === null || Array.isArray(position)) {
    throw invalid(`«${field}» — об’єкт.`, { field });
  }
  for (const key of Object.keys(position)) {
    if (!(key in shape)) throw invalid(`Невідоме поле «${field}.${key}».`, { field: `${field}.${key}` });
  }
  for (const [key, declared] of Object.entries(shape)) {
    const optional = declared.endsWith('?');
    const type = optional ? declared.slice(0, -1) : declared;
    if (position[key] === undefined) {
      if (optional) continue;
      throw invalid(`Бракує поля «${field}.${key}».`, { field: `${field}.${key}` });
    }
    if (!TYPES[type](position[key])) {
      throw invalid(`Поле «${field}.${key}» має бути ${TYPE_WORDS[type]}.`, { field: `${field}.${key}` });
    }
  }
}

/**
 * The material and its size a position names. Without a size the item must have just one, which is
 * the one stock is kept of; a size of another item, or a work, is refused.
 */
export function readGoods(world, companyId, { catalogItemId, catalogItemVariantId }, field) {
  const item =
    UUID.test(catalogItemId) &&
    world.catalogItems.find((i) => i.id === catalogItemId && i.companyId === companyId);
  if (!item)
    throw fail(404, 'not_found', 'Позицію каталогу не знайдено.', { field: `${field}.catalogItemId` });
  if (item.kind !== 'material') {
    throw invalid('На складі тримають лише матеріали.', { field: `${field}.catalogItemId` });
  }
  const sizes = world.catalogVariants.filter((v) => v.itemId === item.id);
  if (catalogItemVariantId === undefined) {
    if (sizes.length !== 1) {
      throw invalid(`«${item.name}» має кілька розмірів — вкажіть розмір.`, {
        field: `${field}.catalogItemVariantId`,
      });
    }
    return { item, size: sizes[0] };
  }
  const size =
    UUID.test(catalogItemVariantId) && world.catalogVariants.find((v) => v.id === catalogItemVariantId);
  const sizeItem = size && world.catalogItems.find((i) => i.id === size.itemId && i.companyId === companyId);
  if (!sizeItem)
    throw fail(404, 'not_found', 'Розмір не знайдено.', { field: `${field}.catalogItemVariantId` });
  if (size.itemId !== item.id) {
    throw invalid('Цей розмір належить іншій позиції.', { field: `${field}.catalogItemVariantId` });
  }
  return { item, size };
}

export const goodsName = ({ item, size }) => (size.name ? `${item.name} · ${size.name}` : item.name);

/** A goods line as a record's position: its cost and its price are the one unit amount. */
export function goodsPosition(line, unitCents, quantity = quantityText(line.milli)) {
  return {
    catalogItemId: line.item.id,
    catalogItemVariantId: line.size.id,
    catalogTemplateId: null,
    materialSetName: null,
    description: goodsName(line),
    unit: line.item.unit,
    quantity,
    unitCost: moneyText(unitCents),
    unitPrice: moneyText(unitCents),
  };
}

/** Each size once in a document. */
export function refuseRepeatedSizes(lines) {
  const seen = new Set();
  lines.forEach((line, i) => {
    if (seen.has(line.size.id)) {
      throw invalid('Кожен розмір у документі — один раз.', { field: `positions[${i}]` });
    }
    seen.add(line.size.id);
  });
}

/**
 * An active warehouse, shop or vehicle of the company (never the fixed-assets place) whose money the
 * viewer sees: the owner, the fund manager, its chief.
 */
export function stockLocation(world, who, id, field, deniedMessage) {
  const location = UUID.test(id) ? locationInCompany(world, who.companyId, id) : null;
  if (!location) throw fail(404, 'not_found', 'Склад не знайдено.', { field });
  if (location.isSystemReserved) {
    throw fail(409, 'conflict', 'Місце основних засобів товару не приймає й не віддає.', { field });
  }
  if (location.status !== 'active')
    throw fail(409, 'conflict', `Склад «${location.name}» неактивний.`, { field });
  if (!locationRights(world, who, location).money) throw fail(403, 'permission_denied', deniedMessage);
  return location;
}

/** A text the client trims: trimmed and not blank. */
export function trimmedText(value, field) {
  if (value.trim() === '') throw invalid(`Поле «${field}» не може бути порожнім.`, { field });
  if (value !== value.trim()) throw invalid(`Поле «${field}» надсилають без пропусків довкола.`, { field });
  return value;
}
