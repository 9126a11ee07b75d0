/*
 * Loads and changes price lists with their records, categories, templates and partners, and
 * imports a list from a spreadsheet. The path helpers encode the ids, apiRequest or apiUpload
 * sends the call, and the read functions turn an untyped reply into the declared types, with an
 * empty text, zero, null or an empty list in place of unreadable values. Many writes return the
 * reply as unknown, so the new state has to come from another read. An import takes two calls in
 * order: the preview yields the draftId that the confirmation needs.
 */
import { apiRequest } from '@/core/api/client';
import { pathSegment, withQuery } from '@/core/api/path';
import {
  arrayOf,
  arrayOrEmpty,
  countOf,
  isRecord,
  recordOf,
  recordWithId,
  requireId,
} from '@/core/api/reply-shape';
import { UploadError } from '@/core/api/api-error';
import { apiUpload, ATTACHMENT_MAX_BYTES } from '@/core/api/upload';

import type {
  BulkSalePriceUpdate,
  CatalogNodeInput,
  CatalogTemplate,
  CatalogTemplateCard,
  CatalogTemplateInput,
  CatalogTemplateUpdate,
  CatalogView,
  CatalogViewMarkups,
  CatalogViewMarkupUpdate,
  CatalogViewRecord,
  CatalogViewRecordUpdate,
  ExistingCatalogViewItem,
  NewCatalogViewItem,
  NewItemPricingPreview,
  NewItemPricingRequest,
  PickedImportFile,
  PositionPreview,
  PositionPreviewRequest,
  PriceListImportPreview,
  PriceListImportResult,
  PriceListItemKind,
  PriceListPartner,
  PriceListSummary,
  PriceListXlsxExport,
  PrintFormOption,
} from './types';

const VIEWS = '/v1/catalog-views';
/**
 * pathSegment encodes the id, so "v/1" becomes v%2F1, and throws on an empty id or "..", which
 * would point the request at another address. The throw comes while the path is built, before any
 * request: plain functions throw at once, async ones reject.
 */
const viewPath = (id: string) => `${VIEWS}/${pathSegment(id)}`;
const recordPath = (recordId: string) => `/v1/catalog-view-records/${pathSegment(recordId)}`;
const templatePath = (templateId: string) => `/v1/catalog-templates/${pathSegment(templateId)}`;

/**
 * A value of another type becomes an empty text and is not converted, so a number never appears as
 * a name.
 */
const asText = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Entries that are not texts are dropped one by one and the rest keep their order: ['Липки', 7]
 * gives ['Липки'].
 */
const textsOf = (value: unknown, what: string) =>
  arrayOrEmpty<unknown>(value, what).filter((entry): entry is string => typeof entry === 'string');

/**
 * The row is spread first so that the cleaned fields written after it win; with the spread last,
 * the raw values would return. A count sent as "3" becomes 3 and one sent as -1 becomes 0, while
 * isDefault accepts only a real true.
 */
function readSummary(entry: unknown): PriceListSummary {
  const row = recordWithId<PriceListSummary>(entry, 'прайс-лист');
  return {
    ...row,
    name: asText(row.name),
    itemKind: row.itemKind ?? null,
    isDefault: row.isDefault === true,
    positionsCount: countOf(row.positionsCount),
    categoriesCount: countOf(row.categoriesCount),
    templatesCount: countOf(row.templatesCount),
    projectsCount: countOf(row.projectsCount),
    projectNames: textsOf(row.projectNames, 'проєкти прайс-листа'),
  };
}

/** Without a kind, lists of every kind come back. */
export const listPriceLists = async (itemKind?: PriceListItemKind, signal?: AbortSignal) =>
  arrayOf<unknown>(
    await apiRequest<unknown>(withQuery(VIEWS, { type: 'price_list', itemKind }), { signal }),
    'прайс-листи',
  ).map(readSummary);

/**
 * The type sent here is the same one listPriceLists filters by, so the two must change together.
 */
export const createPriceList = (name: string, itemKind: PriceListItemKind) =>
  apiRequest<unknown>(VIEWS, { method: 'POST', body: { type: 'price_list', name, itemKind } });

/** The server takes the name with the kind; null places no restriction. */
export const updatePriceListItemKind = (id: string, itemKind: PriceListItemKind | null, name: string) =>
  apiRequest<unknown>(viewPath(id), { method: 'PATCH', body: { name, itemKind } });

/**
 * Sends no itemKind key at all, so a rename does not mention the kind. Sending null would instead
 * lift the restriction, as updatePriceListItemKind does.
 */
export const renamePriceList = (id: string, name: string) =>
  apiRequest<unknown>(viewPath(id), { method: 'PATCH', body: { name } });

export const deletePriceList = (id: string) => apiRequest<unknown>(viewPath(id), { method: 'DELETE' });

/** A record keeps each price key as sent, so a hidden price (absent) stays apart from an empty one (null). */
function readRecord(entry: unknown): CatalogViewRecord {
  // Uses recordOf and not recordWithId because a record may come without an id. Such a record
  // stays in the list with id null, so callers must check the id before they address the record by
  // it.
  const record = recordOf<CatalogViewRecord>(entry, 'позиція прайс-листа');
  return {
    ...record,
    id: typeof record.id === 'string' && record.id !== '' ? record.id : null,
    name: asText(record.name),
    unit: asText(record.unit),
    catalogNodeIds: textsOf(record.catalogNodeIds, 'категорії позиції'),
  };
}

/**
 * Fetches one list with its categories and records in a single reply. Nodes or records sent as
 * null become empty lists. Each category goes through recordWithId, since records and parent links
 * refer to categories by id, while records go through readRecord, which allows a missing id.
 */
export async function getCatalogView(id: string, signal?: AbortSignal): Promise<CatalogView> {
  const view = recordWithId<CatalogView>(await apiRequest<unknown>(viewPath(id), { signal }), 'прайс-лист');
  return {
    ...view,
    name: asText(view.name),
    itemKind: view.itemKind ?? null,
    nodes: arrayOrEmpty<unknown>(view.nodes, 'категорії прайс-листа').map((node) =>
      recordWithId(node, 'категорія прайс-листа'),
    ),
    records: arrayOrEmpty<unknown>(view.records, 'позиції прайс-листа').map(readRecord),
  };
}

/**
 * A null parentId puts the category at the top level of the list.
 */
export const createCatalogNode = (id: string, body: CatalogNodeInput) =>
  apiRequest<unknown>(`${viewPath(id)}/nodes`, { method: 'POST', body });

export const getCatalogViewMarkups = (id: string, signal?: AbortSignal) =>
  apiRequest<CatalogViewMarkups>(`${viewPath(id)}/markups`, { signal });

/**
 * The path ends in the singular "markup", while the read above uses "markups".
 */
export const updateCatalogViewMarkup = (id: string, body: CatalogViewMarkupUpdate) =>
  apiRequest<unknown>(`${viewPath(id)}/markup`, { method: 'PATCH', body });

/**
 * All the changes travel in one request, wrapped in an object under "updates". Each one names its
 * record by catalogViewRecordId.
 */
export const bulkUpdateSalePrices = (id: string, updates: BulkSalePriceUpdate[]) =>
  apiRequest<unknown>(`${viewPath(id)}/bulk-prices`, { method: 'PATCH', body: { updates } });

/**
 * Needs the record's id alone, not the list's. The body goes out as given, so a null salePrice is
 * sent as null and differs from leaving the key out.
 */
export const updateCatalogViewRecord = (recordId: string, body: CatalogViewRecordUpdate) =>
  apiRequest<unknown>(recordPath(recordId), { method: 'PATCH', body });

/**
 * Both ids are encoded separately: "r/1" and "n?1" give r%2F1/categories/n%3F1. A bare question
 * mark would cut the path off and start a query.
 */
export const addRecordToCategory = (recordId: string, nodeId: string) =>
  apiRequest<unknown>(`${recordPath(recordId)}/categories/${pathSegment(nodeId)}`, { method: 'PUT' });

/**
 * The address is the record's place in one category, not the record itself; the path without its
 * categories part would name the whole record.
 */
export const removeRecordFromCategory = (recordId: string, nodeId: string) =>
  apiRequest<unknown>(`${recordPath(recordId)}/categories/${pathSegment(nodeId)}`, { method: 'DELETE' });

/**
 * Reads a template as a row of the list. Components that are not objects are dropped and the
 * others pass as sent, whereas readTemplateCard rebuilds each component field by field.
 */
function readTemplate(entry: unknown): CatalogTemplate {
  const template = recordWithId<CatalogTemplate>(entry, 'шаблон');
  return {
    ...template,
    name: asText(template.name),
    catalogNodeId: template.catalogNodeId ?? null,
    components: arrayOrEmpty<unknown>(template.components, 'складники шаблону').filter(isRecord) as {
      name: string;
    }[],
    isIncomplete: template.isIncomplete === true,
  };
}

/**
 * Uses arrayOf, so a reply that is not a list fails the load and is not shown as "no templates".
 */
export const listCatalogTemplates = async (id: string, signal?: AbortSignal) =>
  arrayOf<unknown>(await apiRequest<unknown>(`${viewPath(id)}/templates`, { signal }), 'шаблони').map(
    readTemplate,
  );

/**
 * Turns an empty id into null as well, so that callers have one value to test for "no link".
 */
const idOrNull = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

/** Price keys stay as sent: an absent one is hidden from this viewer, a null one has no value. */
function readTemplateCard(entry: unknown): CatalogTemplateCard {
  // The card is spread, which is what carries its price keys through untouched. Components are
  // rebuilt from five named fields instead, so a new component field must be added here before a
  // screen can see it. A unit that is not text becomes null, not an empty text.
  const card = recordWithId<CatalogTemplateCard>(entry, 'шаблон');
  return {
    ...card,
    name: asText(card.name),
    catalogViewId: asText(card.catalogViewId),
    unit: typeof card.unit === 'string' ? card.unit : null,
    showComposition: card.showComposition === true,
    isIncomplete: card.isIncomplete === true,
    components: arrayOrEmpty<unknown>(card.components, 'складники шаблону')
      .filter(isRecord)
      .map((component) => ({
        id: asText(component.id),
        catalogItemId: idOrNull(component.catalogItemId),
        catalogViewRecordId: idOrNull(component.catalogViewRecordId),
        name: asText(component.name),
        lost: component.lost === true,
      })),
  };
}

/** Whether the list has the category; fails as the list's own read does. */
export const catalogViewHasNode = async (viewId: string, nodeId: string, signal?: AbortSignal) =>
  (await getCatalogView(viewId, signal)).nodes.some((node) => node.id === nodeId);

export const getCatalogTemplate = async (templateId: string, signal?: AbortSignal) =>
  readTemplateCard(await apiRequest<unknown>(templatePath(templateId), { signal }));

/**
 * A template is created under its list's path, but is read, changed and deleted through a path of
 * its own that needs no list id.
 */
export const createCatalogTemplate = (id: string, body: CatalogTemplateInput) =>
  apiRequest<unknown>(`${viewPath(id)}/templates`, { method: 'POST', body });

/**
 * The reply is read exactly as in getCatalogTemplate, so a caller can put the result in place of
 * the loaded card.
 */
export const updateCatalogTemplate = async (templateId: string, body: CatalogTemplateUpdate) =>
  readTemplateCard(await apiRequest<unknown>(templatePath(templateId), { method: 'PATCH', body }));

export const deleteCatalogTemplate = (templateId: string) =>
  apiRequest<unknown>(templatePath(templateId), { method: 'DELETE' });

/**
 * Posts to the same address as addExistingCatalogItemToView; only the body tells a new item from
 * an existing one.
 */
export const addCatalogViewItem = (viewId: string, input: NewCatalogViewItem) =>
  apiRequest<unknown>(`${viewPath(viewId)}/records`, { method: 'POST', body: input });

/** The reply is the new record; its id is what the caller opens next. */
export const addExistingCatalogItemToView = async (viewId: string, item: ExistingCatalogViewItem) =>
  readRecord(
    await apiRequest<unknown>(`${viewPath(viewId)}/records`, {
      method: 'POST',
      body: item.catalogNodeId
        ? { catalogItemId: item.catalogItemId, catalogNodeId: item.catalogNodeId }
        : { catalogItemId: item.catalogItemId },
    }),
  );

/**
 * A POST because the question travels in a body, although it asks only for a preview. The pricing
 * and position previews are the only calls here that set safeToRepeat; do not copy it to a POST
 * that creates something, since a repeat could create it twice.
 */
export const previewNewItemPricing = (viewId: string, body: NewItemPricingRequest, signal?: AbortSignal) =>
  apiRequest<NewItemPricingPreview>(`${viewPath(viewId)}/item-pricing-preview`, {
    method: 'POST',
    body,
    signal,
    safeToRepeat: true,
  });

/**
 * The item id goes in the body because the path names only the list. The template preview below
 * needs none, as its path already names the template.
 */
export const previewReportPosition = (
  viewId: string,
  body: PositionPreviewRequest & { catalogItemId: string },
  signal?: AbortSignal,
) =>
  apiRequest<PositionPreview>(`${viewPath(viewId)}/positions/preview`, {
    method: 'POST',
    body,
    signal,
    safeToRepeat: true,
  });

export const previewTemplatePosition = (
  templateId: string,
  body: PositionPreviewRequest,
  signal?: AbortSignal,
) =>
  apiRequest<PositionPreview>(`${templatePath(templateId)}/positions/preview`, {
    method: 'POST',
    body,
    signal,
    safeToRepeat: true,
  });

export const listPartners = (id: string, signal?: AbortSignal) =>
  apiRequest<PriceListPartner[]>(`${viewPath(id)}/partners`, { signal });

/**
 * The partner's id goes in the body here, but in the path when the partner is removed.
 */
export const addPartner = (id: string, counterpartyId: string) =>
  apiRequest<unknown>(`${viewPath(id)}/partners`, { method: 'POST', body: { counterpartyId } });

export const removePartner = (id: string, counterpartyId: string) =>
  apiRequest<unknown>(`${viewPath(id)}/partners/${pathSegment(counterpartyId)}`, { method: 'DELETE' });

export const getPrintOptions = async (id: string, signal?: AbortSignal) =>
  arrayOf<PrintFormOption>(
    await apiRequest<unknown>(`${viewPath(id)}/print-options`, { signal }),
    'форми прайс-листа',
  );

/**
 * Sends a GET, as no method is given. The file's fields pass through as sent, and only the two
 * counts are cleaned, an unreadable one becoming 0.
 */
export async function exportToXlsx(id: string): Promise<PriceListXlsxExport> {
  const file = recordOf<PriceListXlsxExport>(await apiRequest<unknown>(`${viewPath(id)}/export`), 'файл');
  return { ...file, positions: countOf(file.positions), withoutPrice: countOf(file.withoutPrice) };
}

// ---- Import from a spreadsheet.

export const SPREADSHEET_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
export const IMPORT_READ_FALLBACK = 'Не вдалося прочитати файл';

/**
 * The 10 MB is written out by hand while the check uses ATTACHMENT_MAX_BYTES, so a change to that
 * limit needs a change to this text too.
 */
export const IMPORT_TOO_LARGE = 'Файл завеликий: можна до 10 МБ.';

/**
 * Uploads the picked file for the server to read; nothing changes on the server until confirmed.
 * A file over the server's limit is refused here, before a byte of it is sent.
 */
export async function previewPriceListImport(file: PickedImportFile): Promise<PriceListImportPreview> {
  // A file of exactly the limit still passes. A picker may not know the size, and then there is
  // nothing to compare, so the file is sent and the server decides.
  if (file.size != null && file.size > ATTACHMENT_MAX_BYTES) throw new UploadError(IMPORT_TOO_LARGE);
  // The type falls back to the spreadsheet one for an empty text as well as for null, which is why
  // this uses || and not ??.
  const reply = await apiUpload<unknown>(
    '/v1/price-lists/import/preview',
    [{ field: 'file', file: { uri: file.uri, name: file.name, type: file.mimeType || SPREADSHEET_MIME } }],
    IMPORT_READ_FALLBACK,
  );
  // Nothing is spread here, so only the fields listed below reach the caller. draftId is the one
  // value without a fallback: confirmPriceListImport cannot work without it, while a missing count
  // merely shows as 0.
  const preview = recordOf<PriceListImportPreview>(reply, 'попередній перегляд імпорту');
  return {
    draftId: requireId(preview.draftId, 'чернетка імпорту'),
    priceListName: asText(preview.priceListName),
    sourceName: asText(preview.sourceName),
    positions: countOf(preview.positions),
    categories: countOf(preview.categories),
    subcategories: countOf(preview.subcategories),
    unitsFixed: countOf(preview.unitsFixed),
    charactersFixed: countOf(preview.charactersFixed),
    duplicatesDropped: countOf(preview.duplicatesDropped),
    zeroPriced: countOf(preview.zeroPriced),
  };
}

/**
 * Takes the draftId from the preview, so it must be called after it. The name is passed
 * separately, which lets the caller send a different one from the preview's. The file is not
 * uploaded again.
 */
export async function confirmPriceListImport(
  draftId: string,
  priceListName: string,
): Promise<PriceListImportResult> {
  const result = recordOf<PriceListImportResult>(
    await apiRequest<unknown>('/v1/price-lists/import/confirm', {
      method: 'POST',
      body: { draftId, priceListName },
    }),
    'створений прайс-лист',
  );
  // By this point the request has succeeded, so an unreadable count becomes 0 and does not make a
  // finished import look failed.
  return {
    priceListName: asText(result.priceListName),
    positionsCreated: countOf(result.positionsCreated),
    positionsUpdated: countOf(result.positionsUpdated),
    categoriesCreated: countOf(result.categoriesCreated),
    pricesSetToZero: countOf(result.pricesSetToZero),
  };
}
