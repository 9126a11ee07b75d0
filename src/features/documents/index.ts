// What other features may use of business documents.
export {
  confirmAssetDisposal,
  confirmFixedAssetCapitalization,
  confirmOpeningBalanceImport,
  confirmReportDocument,
  countAwaitingMyConfirmation,
  deleteReportDraft,
  getBusinessDocument,
  getManagerControlCenter,
  getPrintDocument,
  listAvailableBusinessOperations,
  listAwaitingMyConfirmation,
  listBusinessDocuments,
  rejectReportDraft,
} from './api';
export { CreateButtonSheet } from './components/create-button-sheet';
export { DocumentJournal, openDefaultDocument } from './components/document-journal';
export { JournalScreen } from './components/journal-screen';
export { buildJournalFilterConfig, fromFilterValues, toFilterValues } from './journal-filter-config';
export {
  ALL_OPERATION_TYPES,
  BUSINESS_OPERATIONS,
  DOCUMENT_SEARCH_HINT,
  EMPTY_EVENTS_FILTER,
  getOperationLabel,
  getTypeStripeColor,
  hasActiveEventsFilter,
} from './operations';
export type { BusinessDocumentType, BusinessOperation } from './operations';
export type {
  AwaitingCount,
  BusinessDocument,
  BusinessDocumentListItem,
  BusinessDocumentPage,
  BusinessDocumentRecord,
  DocumentAttachment,
  EventsFilter,
  JournalContext,
  ListBusinessDocumentsOptions,
  ManagerControlCenter,
  OperationContext,
  PrintDocument,
  PrintFormOption,
  UploadedFile,
} from './types';
