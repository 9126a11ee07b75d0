// The bodies of the work and material report requests (create, draft update, confirmed edit), read
// as strictly as the contract words them, and a work report's positions priced from the project's
// price list and the templates they name.
import { isCalendarDate } from './paging.mjs';
import { ApiFailure, checkBody, fail, invalid, UUID } from './protocol.mjs';
import { centsOfPrice, moneyText, quantityText, readMoney, readQuantity } from './position-pricing.mjs';
import { mayEdit, placedRecords, shownName } from './routes/price-lists.mjs';
import { figuresOf } from './routes/price-list-templates.mjs';
import { amountsOfTotals, pricedAmounts } from './world.mjs';

const RECIPIENT_TYPES = ['supplier', 'contractor', 'partner'];

const WORK_FIELDS = {
  documentDate: 'text',
  stageId: 'text?',
  projectExpenseCategoryId: 'text',
  counterpartyId: 'text',
  positions: 'list',
  supportingDocuments: 'list',
  comment: 'text?',
};
const MATERIAL_FIELDS = {
  stageId: 'text?',
  projectExpenseCategoryId: 'text',
  mode: 'text',
  documentDate: 'text',
  amount: 'number',
  costAmount: 'number',
  counterpartyId: 'text?',
  supportingDocuments: 'list',
  comment: 'text',
};

/** The body shapes by request: a create names the project, an update or a confirmed edit does not. */
export const REPORT_BODIES = {
  work: { create: { projectId: 'text', ...WORK_FIELDS }, change: WORK_FIELDS },
  material: { create: { projectId: 'text', ...MATERIAL_FIELDS }, change: MATERIAL_FIELDS },
};

const POSITION_SHAPE = {
  catalogItemId: 'text?',
  catalogTemplateId: 'text?',
  description: 'text?',
  componentNames: 'list?',
  unit: 'text?',
  showComposition: 'flag?',
  quantity: 'number',
  unitPrice: 'number?',
  unitCost: 'number?',
  sourceUnitPrice: 'number?',
  sourceUnitCost: 'number?',
};
const ATTACHMENT_SHAPE = { name: 'text', fileId: 'text?', mimeType: 'text?' };

/** Runs a check of a nested object, naming the failing field by its place in the body. */
function within(prefix, run) {
  try {
    return run();
  } catch (error) {
    if (error instanceof ApiFailure && error.status === 400) {
      const inner = error.details?.field;
      throw invalid(error.message, { field: inner ? `${prefix}.${inner}` : prefix });
    }
    throw error;
  }
}

function trimmedText(value, field, label) {
  if (value.trim() === '') throw invalid(`${label} не може бути порожнім.`, { field });
  if (value !== value.trim()) throw invalid(`${label} надсилають без пропусків довкола.`, { field });
  return value;
}

function readDate(value) {
  if (!isCalendarDate(value))
    throw invalid('Дата документа — у форматі РРРР-ММ-ДД.', { field: 'documentDate' });
  return value;
}

function readStage(world, project, id) {
  if (id === undefined) return null;
  const stage = UUID.test(id) && world.stages.find((s) => s.id === id && s.projectId === project.id);
  if (!stage) throw invalid('Етап має належати проєкту звіту.', { field: 'stageId' });
  return stage.id;
}

function readCategory(world, companyId, id) {
  const category = world.expenseCategories.find(
    (c) => c.id === id && c.companyId === companyId && c.status !== 'archived',
  );
  if (!category) throw invalid('Такої статті витрат немає.', { field: 'projectExpenseCategoryId' });
  return category.id;
}

function readRecipient(world, companyId, id) {
  if (!UUID.test(id)) throw invalid('Поле «counterpartyId» — ідентифікатор.', { field: 'counterpartyId' });
  const counterparty = world.counterparties.find((c) => c.id === id && c.companyId === companyId);
  if (!counterparty) throw fail(404, 'not_found', 'Одержувача не знайдено.', { field: 'counterpartyId' });
  if (counterparty.status !== 'active' || !RECIPIENT_TYPES.includes(counterparty.type)) {
    throw invalid('Одержувач звіту — діючий постачальник, підрядник або партнер.', {
      field: 'counterpartyId',
    });
  }
  return counterparty.id;
}

/** At least one file, each a stored file of the company when it names one. */
function readAttachments(world, companyId, list) {
  if (list.length === 0) throw invalid('Прикріпіть хоча б один файл.', { field: 'supportingDocuments' });
  return list.map((entry, i) =>
    within(`supportingDocuments[${i}]`, () => {
      checkBody(entry, ATTACHMENT_SHAPE);
      trimmedText(entry.name, 'name', 'Ім’я файлу');
      if (
        entry.fileId !== undefined &&
        !world.files.some((f) => f.id === entry.fileId && f.companyId === companyId)
      ) {
        throw invalid('Файл не знайдено у сховищі.', { field: 'fileId' });
      }
      return { ...entry };
    }),
  );
}

/** What every report body shares, checked against the project. */
function readCommon(world, who, project, body) {
  return {
    documentDate: readDate(body.documentDate),
    stageId: readStage(world, project, body.stageId),
    projectExpenseCategoryId: readCategory(world, who.companyId, body.projectExpenseCategoryId),
    supportingDocuments: readAttachments(world, who.companyId, body.supportingDocuments),
  };
}

// ---- Positions of a work report.

const OVERRIDE_DENIED = 'Змінювати собівартість і ціну позиції вам не дозволено.';

/** The price a row ends with: the one it sends, else its source's; a sent price other than the source's is an override. */
function unitCents(row, key, source, editor) {
  const sent = row[key] === undefined ? undefined : readMoney(row[key], key);
  if (sent !== undefined && source !== undefined && sent !== source && !editor) {
    throw fail(403, 'permission_denied', OVERRIDE_DENIED);
  }
  return sent ?? source ?? null;
}

/** An item row: its record in the project's price list where it has one, else the catalog item and the sent prices. */
function itemPosition(world, who, project, row, milli) {
  for (const key of ['description', 'unit', 'componentNames', 'showComposition']) {
    if (key in row) throw invalid('Поле надсилають лише для позиції з шаблону.', { field: key });
  }
  const item =
    UUID.test(row.catalogItemId) &&
    world.catalogItems.find((i) => i.id === row.catalogItemId && i.companyId === who.companyId);
  if (!item) throw fail(404, 'not_found', 'Позицію не знайдено.', { field: 'catalogItemId' });
  const view = world.catalogViews.find((v) => v.id === project.priceListId && v.companyId === who.companyId);
  const record = view && placedRecords(world, view).find((r) => r.catalogItemId === item.id);
  const editor = !record || mayEdit(who, view);
  return {
    catalogItemId: item.id,
    catalogItemVariantId: record?.catalogItemVariantId ?? null,
    catalogTemplateId: null,
    description: record ? shownName(record) : item.name,
    unit: record?.unit ?? item.unit,
    costCents: unitCents(row, 'unitCost', record ? centsOfPrice(record.cost) : undefined, editor),
    priceCents: unitCents(row, 'unitPrice', record ? centsOfPrice(record.salePrice) : undefined, editor),
    milli,
  };
}

/** A template row: the template's figures, with the name and unit the row was shown with. */
function templatePosition(world, who, row, milli) {
  if (!UUID.test(row.catalogTemplateId)) {
    throw invalid('Поле «catalogTemplateId» — ідентифікатор.', { field: 'catalogTemplateId' });
  }
  const template = world.catalogTemplates.find((t) => t.id === row.catalogTemplateId);
  const view =
    template && world.catalogViews.find((v) => v.id === template.viewId && v.companyId === who.companyId);
  if (!view) throw fail(404, 'not_found', 'Шаблон не знайдено.', { field: 'catalogTemplateId' });
  for (const key of ['description', 'unit']) {
    if (row[key] === undefined) throw invalid(`Бракує поля «${key}».`, { field: key });
    trimmedText(row[key], key, key === 'unit' ? 'Одиницю виміру' : 'Назву позиції');
  }
  if (row.componentNames?.some((name) => typeof name !== 'string')) {
    throw invalid('Складники — список назв.', { field: 'componentNames' });
  }
  const figures = figuresOf(world, view, template);
  if (figures.present.length === 0) {
    throw fail(409, 'conflict', 'У шаблоні не лишилося жодного складника з прайс-листа.');
  }
  const editor = mayEdit(who, view);
  return {
    catalogItemId: null,
    catalogItemVariantId: null,
    catalogTemplateId: template.id,
    description: row.description,
    unit: row.unit,
    costCents: unitCents(row, 'unitCost', figures.cost, editor),
    priceCents: unitCents(row, 'unitPrice', figures.salePrice, editor),
    milli,
  };
}

/** One row of a work report's body as the report keeps it, priced for this viewer. */
export function readPosition(world, who, project, row) {
  checkBody(row, POSITION_SHAPE);
  const milli = readQuantity(row.quantity);
  for (const key of ['sourceUnitCost', 'sourceUnitPrice'])
    if (row[key] !== undefined) readMoney(row[key], key);
  const sources = ['catalogItemId', 'catalogTemplateId'].filter((key) => row[key] !== undefined);
  if (sources.length !== 1) {
    throw invalid('Позиція називає або «catalogItemId», або «catalogTemplateId».', {
      field: 'catalogItemId',
    });
  }
  const priced =
    sources[0] === 'catalogItemId'
      ? itemPosition(world, who, project, row, milli)
      : templatePosition(world, who, row, milli);
  return {
    catalogItemId: priced.catalogItemId,
    catalogItemVariantId: priced.catalogItemVariantId,
    catalogTemplateId: priced.catalogTemplateId,
    materialSetName: null,
    description: priced.description,
    unit: priced.unit,
    quantity: quantityText(priced.milli),
    unitCost: moneyText(priced.costCents),
    unitPrice: moneyText(priced.priceCents),
  };
}

/** A work report body as the record keeps it: the links, the priced positions, the payload and the sums. */
export function readWorkReport(world, who, project, body) {
  const common = readCommon(world, who, project, body);
  const counterpartyId = readRecipient(world, who.companyId, body.counterpartyId);
  if (body.positions.length === 0) throw invalid('Додайте хоча б одну позицію.', { field: 'positions' });
  const positions = body.positions.map((row, i) =>
    within(`positions[${i}]`, () => readPosition(world, who, project, row)),
  );
  const comment = body.comment === undefined ? undefined : trimmedText(body.comment, 'comment', 'Опис');
  return {
    documentDate: common.documentDate,
    stageId: common.stageId,
    projectExpenseCategoryId: common.projectExpenseCategoryId,
    counterpartyId,
    positions,
    payload: { supportingDocuments: common.supportingDocuments, ...(comment && { comment }) },
    ...pricedAmounts('work_report', positions),
  };
}

/** An external purchase as the record keeps it: the supplier, the two amounts, the files and the comment. */
export function readMaterialReport(world, who, project, body) {
  const common = readCommon(world, who, project, body);
  if (body.mode !== 'external_purchase') {
    throw invalid('Звіт з матеріалів тут лише зовнішня закупівля («external_purchase»).', { field: 'mode' });
  }
  const priceCents = readMoney(body.amount, 'amount');
  if (priceCents <= 0n) throw invalid('Сума замовнику має бути більшою за нуль.', { field: 'amount' });
  const costCents = readMoney(body.costAmount, 'costAmount');
  const counterpartyId =
    body.counterpartyId === undefined ? null : readRecipient(world, who.companyId, body.counterpartyId);
  const comment = trimmedText(body.comment, 'comment', 'Опис');
  return {
    documentDate: common.documentDate,
    stageId: common.stageId,
    projectExpenseCategoryId: common.projectExpenseCategoryId,
    counterpartyId,
    positions: [],
    payload: {
      mode: 'external_purchase',
      amount: body.amount,
      costAmount: body.costAmount,
      ...(counterpartyId && { counterpartyId }),
      supportingDocuments: common.supportingDocuments,
      comment,
    },
    ...amountsOfTotals('material_report', { costCents: Number(costCents), priceCents: Number(priceCents) }),
  };
}

/** Whether a change moves money: the recipient or either sum differs. */
export const moneyMoves = (document, next) =>
  document.counterpartyId !== next.counterpartyId ||
  document.displayAmount !== next.displayAmount ||
  document.reportAmounts?.costTotal !== next.reportAmounts?.costTotal;
