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
export { useEventsFilter } from './use-events-filter';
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
  PrintFormOption,
  UploadedFile,
} from './types';
export {
  DashedDivider,
  DocumentPositionRow,
  DocumentStatusBlock,
  documentScaffoldStyles,
  documentViewStyles,
  FieldBlock,
  FigureRow,
} from './view/document-view-blocks';
export type { DocumentPositionKind, DocumentStatusTone } from './view/document-view-blocks';
export { isPdfAttachment } from './view/is-pdf-attachment';
export { cancelBusinessDocument, cancelsThroughTrash, canRejectDraft, rejectDraftDocument } from './dispatch';
export { attachSaleInvoiceToReport } from './sale-invoice';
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
export { ConfirmationDialog, type ConfirmationSource } from './confirmation/confirmation-dialog';
export { ConfirmedEditConsequences } from './confirmation/confirmed-edit-consequences';
export {
  blockedTrashDialog,
  useConfirmedEdit,
  type ConfirmedEditFlow,
  type DateMove,
} from './confirmation/use-confirmed-edit';
export { DocumentDateField } from './forms/document-date-field';
export { useCreateOnce, type CreateOnceHandle } from './forms/use-create-once';
export type { ConfirmationConsequence, ConfirmationPreview, ConfirmedEditPreview } from './types';
export { ATTACHMENT_LIMIT, ATTACHMENT_MAX_BYTES, PHOTO_MAX_SIDE, type PickedFile } from './attachments';
export { AttachmentPicker } from './components/attachment-picker';
export { deleteFile, uploadFile } from './files-api';
