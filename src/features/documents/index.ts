// What other sections may use of business documents' data: requests, records, rules and filters.
// The pieces they mount on their screens come from ./blocks.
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
export {
  buildCardJournalFilterConfig,
  buildJournalFilterConfig,
  fromFilterValues,
  toFilterValues,
} from './journal-filter-config';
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
export { PERIOD_OPTIONS, type PeriodOption } from './home/periods';
export type {
  AwaitingCount,
  BusinessDocument,
  BusinessDocumentListItem,
  BusinessDocumentPage,
  BusinessDocumentRecord,
  DocumentAttachment,
  DocumentPositionKind,
  DocumentStatusTone,
  EventsFilter,
  JournalContext,
  ListBusinessDocumentsOptions,
  ManagerControlCenter,
  OperationContext,
  PrintFormOption,
  StoredReportPosition,
  UploadedFile,
} from './types';
export { isPdfAttachment } from './view/is-pdf-attachment';
export { cancelBusinessDocument, cancelsThroughTrash, canRejectDraft, rejectDraftDocument } from './dispatch';
export { attachSaleInvoiceToReport } from './sale-invoice';
export { openStagePicker } from './card/stage-picker';
export {
  fetchPrintDocument,
  getCompositePrintCheck,
  getCompositePrintDocument,
  PRINT_VERSION_LABEL,
  renderPdf,
  sharePdf,
  ShareStageError,
  shareXlsxFile,
} from './print/print';
export type { PrintDocument } from './api';
export type { PrintArgs, PrintCheckResult, PrintTarget } from './print/print';
export {
  baseFor,
  confirmBusinessDocument,
  getConfirmationPreview,
  getMaterialRequestCompletionPreview,
  getPreliminaryCalculationPreview,
  previewConfirmedEdit,
  saveConfirmedEdit,
} from './confirmation-api';
export type { ConfirmationConsequence, ConfirmationPreview, ConfirmedEditPreview } from './types';
export { ATTACHMENT_LIMIT, ATTACHMENT_MAX_BYTES, PHOTO_MAX_SIDE, type PickedFile } from './attachments';
export { deleteFile, uploadFile } from './files-api';
