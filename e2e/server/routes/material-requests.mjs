// Material requests as far as a store sells from one: the plan of what an inventory location can
// carry over into a sale (GET /v1/material-requests/:id/report-plan?inventoryLocationId=). A request
// is a business document of the kind "material_request" whose positions name the sizes it asks for.
import { JOURNAL_DOCUMENT_IDS } from '../journal-book.mjs';
import { locationInCompany, locationRights } from '../locations.mjs';
import { quantityText } from '../position-pricing.mjs';
import { fail, invalid, UUID } from '../protocol.mjs';

import { ownDocument, viewer } from './documents.mjs';
import { milliOf, stockOf } from './stock.mjs';

/**
 * Each size the request asks for that lies at the location, with what can be carried over (at most
 * what lies there); every other position, a free-text one included, is skipped by name.
 */
function reportPlan({ world, user, session, params, query }) {
  const who = viewer(world, user, session);
  const request = ownDocument(world, who, params.id, ['material_request'], 'Заявку');
  const field = { field: 'inventoryLocationId' };
  if (query.inventoryLocationId === undefined)
    throw invalid('Бракує параметра «inventoryLocationId».', field);
  const location = UUID.test(query.inventoryLocationId)
    ? locationInCompany(world, who.companyId, query.inventoryLocationId)
    : null;
  if (!location) throw fail(404, 'not_found', 'Склад не знайдено.', field);
  if (!locationRights(world, who, location).sees) {
    throw fail(403, 'permission_denied', 'Цей склад вам недоступний.', field);
  }
  const plan = { transfer: [], skipped: [] };
  for (const position of request.positions) {
    const stock = position.catalogItemVariantId && stockOf(world, location.id, position.catalogItemVariantId);
    const onHand = stock ? milliOf(stock.quantity) : 0n;
    if (onHand === 0n) {
      plan.skipped.push({ name: position.description });
      continue;
    }
    const requested = milliOf(position.quantity);
    plan.transfer.push({
      catalogItemVariantId: position.catalogItemVariantId,
      name: position.description,
      unit: position.unit,
      quantity: quantityText(onHand < requested ? onHand : requested),
      requested: quantityText(requested),
    });
  }
  return plan;
}

export const materialRequestRoutes = [
  {
    method: 'GET',
    path: '/v1/material-requests/:id/report-plan',
    auth: true,
    query: ['inventoryLocationId'],
    handle: reportPlan,
  },
];

// [item name, size name or null, quantity], or [a free-text name, unit, quantity] for a position the
// catalog does not hold: what "ЗМТ-6" on "Квартира на Липках" asks for.
const BATHROOM_REQUEST = [
  ['Плитка керамічна 30×60, біла', null, '15'],
  ['Клей для плитки', null, '50'],
  ['Затирка для швів, сіра', 'кг', '5', { freeText: true }],
];

/** The positions of the journal book's material request ЗМТ-6 (the catalog book is seeded before this). */
export function materialRequestBook(world, companyId) {
  const request = world.documents.find((d) => d.id === JOURNAL_DOCUMENT_IDS['ЗМТ-6']);
  request.positions = BATHROOM_REQUEST.map(([name, sizeOrUnit, quantity, { freeText } = {}]) => {
    const item = freeText
      ? null
      : world.catalogItems.find((i) => i.companyId === companyId && i.name === name);
    const size = item && world.catalogVariants.find((v) => v.itemId === item.id && v.name === sizeOrUnit);
    if (!freeText && !size) throw new Error(`the catalog book has no "${name}" ${sizeOrUnit ?? ''}`);
    return {
      catalogItemId: item?.id ?? null,
      catalogItemVariantId: size?.id ?? null,
      catalogTemplateId: null,
      materialSetName: null,
      description: size?.name ? `${name} · ${size.name}` : name,
      unit: item ? item.unit : sizeOrUnit,
      quantity,
      unitCost: null,
      unitPrice: null,
    };
  });
}
