/*
 * Loads everything the document card shows and flattens it into one DocumentScreenData. The
 * document comes first, because its ids decide which other requests are needed; those then run in
 * parallel. The document and the two name lists are required and their failure rejects the load,
 * while the remaining requests fall back to empty values. Names are then resolved from the loaded
 * lists.
 */
import { listCatalogItemNames, type CatalogItemName } from '@/features/catalog';
import { listCounterpartyNames } from '@/features/counterparties';
import { getInventoryLocation } from '@/features/inventory';
import {
  getCashbox,
  getPaymentsSummary,
  listExpenseCategories,
  type PaymentsSummary,
} from '@/features/money';
import { getProject, listStages, type Project } from '@/features/projects';

import {
  getBusinessDocument,
  isDebtDocument,
  isInventoryCostCorrectionDocument,
  type BusinessDocumentRecord,
} from '@/features/document-records';

export type NamedItem = { id: string; name: string };

/**
 * Null in a name field can mean that the document has no such link, that the id was not found or
 * that a side request failed; the screen cannot tell these apart.
 */
export type DocumentScreenData = {
  doc: BusinessDocumentRecord;
  authorName: string | null;
  authorCounterpartyId: string | null;
  confirmedByName: string | null;
  confirmedByCounterpartyId: string | null;
  lastEditedByName: string | null;
  project: Project | null;
  customerName: string | null;
  managerName: string | null;
  recipientName: string | null;
  expenseCategoryName: string | null;
  activeExpenseCategories: NamedItem[];
  projectStages: NamedItem[];
  stageName: string | null;
  cashboxName: string | null;
  locationName: string | null;
  paymentsSummary: PaymentsSummary | null;
  paymentsSummarySourceId: string | null;
  counterpartyNameById: ReadonlyMap<string, string>;
  catalogItemById: ReadonlyMap<string, CatalogItemName>;
};

/** Whose payments count for this document: its own debt, or the debt a cost correction joins. */
export function paymentsSummarySource(doc: BusinessDocumentRecord): string | null {
  // The id is returned even when the document has no counterparty; the loader checks that
  // separately before asking for the summary.
  if (isDebtDocument(doc.businessOperationCode)) return doc.id;
  if (isInventoryCostCorrectionDocument(doc.businessOperationCode))
    return doc.relatedBusinessDocumentId ?? null;
  return null;
}

// The side requests only fill their part of the card; their failures leave it empty.
const optional = <T>(request: Promise<T>, empty: T): Promise<T> => request.catch(() => empty);

/**
 * An id missing from the map gives null, not the raw id.
 */
const nameIn = (map: ReadonlyMap<string, string>, id: string | null | undefined) =>
  id ? (map.get(id) ?? null) : null;

export async function loadDocumentScreenData(id: string, signal?: AbortSignal): Promise<DocumentScreenData> {
  // Awaited alone, so a missing document ends the load before anything else is sent.
  const doc = await getBusinessDocument(id, signal);
  const sourceId = paymentsSummarySource(doc);
  const { projectId, cashboxId, destinationInventoryLocationId: locationId } = doc;
  // The names on the left match the requests by position, so both lists must change together.
  // Plain null or [] entries pass through Promise.all as they are, which skips requests for absent
  // ids.
  const [counterparties, catalogItems, project, categories, cashbox, location, summary, stages] =
    await Promise.all([
      listCounterpartyNames(signal),
      listCatalogItemNames(signal),
      projectId ? optional(getProject(projectId, signal), null) : null,
      optional(listExpenseCategories({ includeArchived: true }, signal), []),
      cashboxId ? optional(getCashbox(cashboxId, signal), null) : null,
      locationId ? optional(getInventoryLocation(locationId, signal), null) : null,
      sourceId && doc.counterpartyId ? optional(getPaymentsSummary(sourceId, signal), null) : null,
      projectId ? optional(listStages(projectId, signal), []) : [],
    ]);

  const counterpartyNameById = new Map(counterparties.map((entry) => [entry.id, entry.name]));
  const counterpartyByUserId = new Map<string, string>();
  // Entries without a userId are skipped; if two share one, the later entry wins.
  for (const entry of counterparties) if (entry.userId) counterpartyByUserId.set(entry.userId, entry.id);
  const byUser = (userId: string | null | undefined) =>
    userId ? (counterpartyByUserId.get(userId) ?? null) : null;
  // Only id and name are kept, and stageName below is looked up in this same list.
  const projectStages = stages.map((stage) => ({ id: stage.id, name: stage.name }));

  // The category name is searched among all categories, archived ones included, while the list for
  // choosing drops the archived ones. An old document thus keeps its label without offering that
  // category again.
  return {
    doc,
    authorName: doc.actorNames?.author ?? null,
    authorCounterpartyId: byUser(doc.createdByUserId),
    confirmedByName: doc.actorNames?.confirmedBy ?? null,
    confirmedByCounterpartyId: byUser(doc.confirmedByUserId),
    lastEditedByName: doc.actorNames?.lastEditedBy ?? null,
    project,
    customerName: project ? nameIn(counterpartyNameById, project.customerId) : null,
    managerName: project ? nameIn(counterpartyNameById, project.projectManagerId) : null,
    recipientName: nameIn(counterpartyNameById, doc.counterpartyId),
    expenseCategoryName:
      categories.find((category) => category.id === doc.projectExpenseCategoryId)?.name ?? null,
    activeExpenseCategories: categories
      .filter((category) => category.status !== 'archived')
      .map((category) => ({ id: category.id, name: category.name })),
    projectStages,
    stageName: projectStages.find((stage) => stage.id === doc.stageId)?.name ?? null,
    cashboxName: cashbox?.name ?? null,
    locationName: location?.name ?? null,
    paymentsSummary: summary,
    paymentsSummarySourceId: sourceId,
    counterpartyNameById,
    catalogItemById: new Map(catalogItems.map((item) => [item.id, item])),
  };
}
