export { type DialogConfig, type DialogType } from './dialog-config';
export { UniversalDialog, type UniversalDialogProps } from './universal-dialog';
export { PendingActionDialog, type PendingAction } from './pending-action-dialog';
