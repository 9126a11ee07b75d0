// The pieces of business documents that other sections mount on their screens.
export { AttachmentPicker } from './components/attachment-picker';
export { CreateButtonSheet } from './components/create-button-sheet';
export { DocumentJournal } from './components/document-journal';
export { JournalScreen } from './components/journal-screen';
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
export { useEventsFilter } from './use-events-filter';
export {
  DashedDivider,
  DocumentErrorLine,
  DocumentPositionRow,
  DocumentStatusBlock,
  documentScaffoldStyles,
  documentViewStyles,
  FieldBlock,
  FigureRow,
} from './view/document-view-blocks';
