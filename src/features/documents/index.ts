// What other sections may use of the actions on business documents: cancellation, rejection,
// confirmation, attachments. The records themselves are in document-records; the pieces other
// sections mount on their screens come from ./blocks.
export { PERIOD_OPTIONS, type PeriodOption } from './home/periods';
export { isPdfAttachment } from './view/is-pdf-attachment';
export { cancelBusinessDocument, cancelsThroughTrash, canRejectDraft, rejectDraftDocument } from './dispatch';
export { attachSaleInvoiceToReport } from './sale-invoice';
export { openStagePicker } from './card/stage-picker';
export {
  baseFor,
  confirmBusinessDocument,
  getConfirmationPreview,
  getMaterialRequestCompletionPreview,
  getPreliminaryCalculationPreview,
  previewConfirmedEdit,
  saveConfirmedEdit,
} from './confirmation-api';
export { ATTACHMENT_LIMIT, ATTACHMENT_MAX_BYTES, PHOTO_MAX_SIDE, type PickedFile } from './attachments';
export { deleteFile, uploadFile } from './files-api';
