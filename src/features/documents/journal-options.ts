/*
 * Turns a journal's context, filter and paging state into the options of one list request. The
 * context sets the ids first, then each narrowing is added only when it holds something, so an
 * untouched company journal yields an empty object and a request without a query.
 */
import type { EventsFilter, JournalContext, ListBusinessDocumentsOptions } from '@/features/document-records';

/**
 * The list request's options for one page of a journal. The filter's own search is not read: the
 * journal passes its delayed copy beside it.
 */
export function resolveJournalOptions(
  context: JournalContext,
  filter: EventsFilter,
  awaitingMine: boolean,
  search: string,
  cursor?: string | null,
): ListBusinessDocumentsOptions {
  const options: ListBusinessDocumentsOptions = {};
  switch (context.type) {
    case 'project':
      options.projectId = context.projectId;
      break;
    case 'counterparty':
      // A counterparty journal may be opened inside a project; then both ids are sent and narrow
      // together.
      if (context.projectId) options.projectId = context.projectId;
      options.counterpartyId = context.counterpartyId;
      break;
    case 'cashbox':
      options.cashboxId = context.cashboxId;
      break;
    case 'inventory_location':
      options.inventoryLocationId = context.inventoryLocationId;
      break;
    case 'company':
      break;
  }
  if (filter.status.length > 0) options.status = filter.status;
  if (filter.stageId) options.stageId = filter.stageId;
  if (filter.projectExpenseCategoryId) options.projectExpenseCategoryId = filter.projectExpenseCategoryId;
  if (filter.dateFrom) options.dateFrom = filter.dateFrom;
  if (filter.dateTo) options.dateTo = filter.dateTo;
  if (awaitingMine) options.awaitingMyConfirmation = true;
  if (search !== '') options.search = search;
  if (filter.operationCodes.length > 0) options.operationCodes = filter.operationCodes;
  // Null, undefined and an empty cursor all mean the first page.
  if (cursor) options.cursor = cursor;
  return options;
}
