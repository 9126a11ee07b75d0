// Templates of a price list: composite positions made of its records. Their list and creation live
// under /v1/catalog-views/:id/templates, their card, change, deletion and position preview under
// /v1/catalog-templates/:templateId. Every figure of a template is worked out here from the records
// as they stand, so the list, the card and the preview always agree.
import { randomUUID } from 'node:crypto';

import { fail, invalid } from '../protocol.mjs';
import {
  centsOfPrice,
  moneyText,
  pricedFields,
  quantityText,
  readMoney,
  readQuantity,
} from '../position-pricing.mjs';

import { previewSides, templatePrices } from '../price-view.mjs';

import {
  addTemplate,
  categoryName,
  conflict,
  denied,
  EDIT_DENIED,
  editableView,
  findView,
  listName,
  nodesOf,
  placedRecords,
  readOverrides,
  shownName,
  templatesOf,
} from './price-lists.mjs';

/** The item and size behind a record id of the list, also once the size has left the list. */
function recordSource(world, view, recordId) {
  const sizeId = Object.keys(view.prices).find((id) => view.prices[id].recordId === recordId);
  const size = sizeId && world.catalogVariants.find((v) => v.id === sizeId);
  const item = size && world.catalogItems.find((i) => i.id === size.itemId);
  return item ? { item, size } : null;
}

/** Sums cents; null when any part has none (a sale price cannot be half known). */
const sumAll = (values) =>
  values.length === 0 || values.includes(null) ? null : values.reduce((a, b) => a + b, 0n);

/** Sums the known cents; null when none is known. */
function sumKnown(values) {
  const known = values.filter((v) => v !== null);
  return known.length === 0 ? null : known.reduce((a, b) => a + b, 0n);
}

/** The template's components against the list's records, and the prices they make. */
export function figuresOf(world, view, template) {
  const records = placedRecords(world, view);
  const parts = template.components.map((component) => ({
    component,
    record: records.find((row) => row.id === component.recordId) ?? null,
  }));
  const present = parts.filter((p) => p.record).map((p) => p.record);
  const componentsSalePrice = sumAll(present.map((r) => centsOfPrice(r.salePrice)));
  const manual = template.manualSalePrice === null ? null : centsOfPrice(template.manualSalePrice);
  return {
    parts,
    present,
    unit: present[0]?.unit ?? null,
    cost: sumKnown(present.map((r) => centsOfPrice(r.cost))),
    componentsSalePrice,
    salePrice: manual ?? componentsSalePrice,
    manual,
    costIncomplete: present.some((r) => r.cost === null),
    isIncomplete: present.length < parts.length,
  };
}

/** The list form: what the browser's "templates" section reads. */
function listEntry(world, view, template, side) {
  const figures = figuresOf(world, view, template);
  return {
    id: template.id,
    name: template.name,
    unit: figures.unit,
    catalogNodeId: template.catalogNodeId,
    showComposition: template.showComposition,
    components: figures.present.map((c) => ({
      catalogViewRecordId: c.id,
      name: c.name,
      variantName: c.variantName,
      unit: c.unit,
    })),
    ...templatePrices(side, figures, false),
    isIncomplete: figures.isIncomplete,
  };
}

/** The card form: the list form, how the price is made and every component, lost ones marked. */
function cardOf(world, view, template, side) {
  const figures = figuresOf(world, view, template);
  return {
    ...listEntry(world, view, template, side),
    catalogViewId: view.id,
    ...templatePrices(side, figures, true),
    components: figures.parts.map(({ component, record }) => {
      if (record) {
        return {
          id: component.id,
          catalogItemId: record.catalogItemId,
          catalogViewRecordId: record.id,
          name: shownName(record),
          variantName: record.variantName,
          unit: record.unit,
          lost: false,
        };
      }
      const source = recordSource(world, view, component.recordId);
      return {
        id: component.id,
        catalogItemId: source?.item.id ?? null,
        catalogViewRecordId: null,
        name: source ? shownName({ name: source.item.name, variantName: source.size.name }) : 'Позиція',
        lost: true,
      };
    }),
  };
}

/** The template behind a path id, with its list and the viewer's rights; 404 outside the company. */
function findTemplate(context) {
  const { world, session, params } = context;
  const template = world.catalogTemplates.find((t) => t.id === params.templateId);
  const holder =
    template && world.catalogViews.find((v) => v.id === template.viewId && v.companyId === session.companyId);
  if (!holder) throw fail(404, 'not_found', 'Шаблон не знайдено.');
  return { ...findView(context, holder.id), template };
}

/**
 * The records a composition names: each `{ catalogViewRecordId }` (or the bare id), a record of the
 * list, once, all of one unit, at least one.
 */
function readItems(world, view, items) {
  if (items.length === 0) throw invalid('Шаблон без складників не буває.', { field: 'items' });
  const records = placedRecords(world, view);
  const chosen = items.map((entry) => {
    const keys = typeof entry === 'object' && entry !== null ? Object.keys(entry) : [];
    const id = keys.length === 1 && keys[0] === 'catalogViewRecordId' ? entry.catalogViewRecordId : undefined;
    if (typeof id !== 'string') {
      throw invalid('Складник — це { catalogViewRecordId }.', { field: 'items' });
    }
    const record = records.find((row) => row.id === id);
    if (!record) throw invalid('Такої позиції в прайс-листі немає.', { field: 'items' });
    return record;
  });
  if (new Set(chosen.map((r) => r.id)).size < chosen.length) {
    throw invalid('Позицію вказано двічі.', { field: 'items' });
  }
  const other = chosen.find((r) => r.unit !== chosen[0].unit);
  if (other) {
    throw invalid(
      `Складники шаблону мають бути в одній одиниці: «${other.name}» рахується в «${other.unit}».`,
      {
        field: 'items',
      },
    );
  }
  return chosen.map((r) => r.id);
}

function createTemplate(context) {
  const { view, side } = editableView(context);
  const { world, body } = context;
  const name = listName(body.name);
  const { catalogNodeId } = body;
  if (catalogNodeId !== null && !nodesOf(world, view).some((node) => node.id === catalogNodeId)) {
    throw invalid('Такої категорії в прайс-листі немає.', { field: 'catalogNodeId' });
  }
  const template = addTemplate(world, {
    viewId: view.id,
    name,
    catalogNodeId,
    recordIds: readItems(world, view, body.items),
  });
  return cardOf(world, view, template, side);
}

function updateTemplate(context) {
  const { view, editor, side, template } = findTemplate(context);
  if (!editor) throw denied(EDIT_DENIED);
  const { world, body } = context;
  if (Object.keys(body).length === 0) throw invalid('Надішліть, що змінити.');
  // Everything is read before anything changes, so a refused request changes nothing.
  let manual = template.manualSalePrice;
  if ('manualSalePrice' in body && body.manualSalePrice !== null) {
    const cents = readMoney(body.manualSalePrice, 'manualSalePrice');
    if (cents === 0n) throw invalid('Ціна має бути більшою за нуль.', { field: 'manualSalePrice' });
    manual = moneyText(cents);
  } else if ('manualSalePrice' in body) {
    manual = null;
  }
  const recordIds = 'items' in body ? readItems(world, view, body.items) : null;
  template.manualSalePrice = manual;
  if ('showComposition' in body) template.showComposition = body.showComposition;
  if (recordIds) {
    // A record that stays keeps its component id, so the card's rows keep their keys.
    const kept = new Map(template.components.map((c) => [c.recordId, c]));
    template.components = recordIds.map((recordId) => kept.get(recordId) ?? { id: randomUUID(), recordId });
  }
  return cardOf(world, view, template, side);
}

function deleteTemplate(context) {
  const { editor, template } = findTemplate(context);
  if (!editor) throw denied(EDIT_DENIED);
  context.world.catalogTemplates = context.world.catalogTemplates.filter((t) => t !== template);
  return null;
}

/** The template as one position: its price (manual or the components' sum) and its cost sum. */
function previewTemplatePosition(context) {
  const { view, editor, side, template } = findTemplate(context);
  const { world, body } = context;
  const milli = readQuantity(body.quantity);
  const overrides = readOverrides(body, editor);
  const figures = figuresOf(world, view, template);
  if (figures.present.length === 0) {
    throw conflict('У шаблоні не лишилося жодного складника з прайс-листа.');
  }
  return {
    catalogTemplateId: template.id,
    catalogItemId: null,
    name: template.name,
    componentNames: figures.present.map(shownName),
    showComposition: template.showComposition,
    unit: figures.unit,
    quantity: quantityText(milli),
    ...pricedFields({
      milli,
      cost: overrides.cost ?? figures.cost,
      salePrice: overrides.salePrice ?? figures.salePrice,
      catalogCost: figures.cost,
      catalogSalePrice: figures.salePrice,
      ...previewSides(side),
    }),
    canOverridePricing: editor,
    ...categoryName(world, view, template.catalogNodeId ? [template.catalogNodeId] : []),
  };
}

const one = '/v1/catalog-templates/:templateId';

export const priceListTemplateRoutes = [
  {
    method: 'GET',
    path: '/v1/catalog-views/:id/templates',
    auth: true,
    handle: (context) => {
      const { view, side } = findView(context);
      return templatesOf(context.world, view).map((t) => listEntry(context.world, view, t, side));
    },
  },
  {
    method: 'POST',
    path: '/v1/catalog-views/:id/templates',
    auth: true,
    body: { name: 'text', catalogNodeId: 'nullableText', items: 'list' },
    handle: createTemplate,
  },
  {
    method: 'GET',
    path: one,
    auth: true,
    handle: (context) => {
      const { view, side, template } = findTemplate(context);
      return cardOf(context.world, view, template, side);
    },
  },
  {
    method: 'PATCH',
    path: one,
    auth: true,
    body: { manualSalePrice: 'nullableNumber?', showComposition: 'flag?', items: 'list?' },
    handle: updateTemplate,
  },
  { method: 'DELETE', path: one, auth: true, handle: deleteTemplate },
  {
    method: 'POST',
    path: `${one}/positions/preview`,
    auth: true,
    body: { quantity: 'number', cost: 'number?', salePrice: 'number?' },
    handle: previewTemplatePosition,
  },
];
