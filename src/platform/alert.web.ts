import { openAlertDialog, openPromptDialog, openSheetDialog } from './alert-store';
import type { ShowActionSheet, ShowAlert, ShowTextPrompt } from './alert.types';

// The browser's Alert.alert does nothing and there is no action sheet: AlertHost draws both.
export const showAlert: ShowAlert = (title, message, buttons, options) =>
  openAlertDialog(title, message, buttons, options);

export const showActionSheet: ShowActionSheet = (sheet) => openSheetDialog(sheet);

export const showTextPrompt: ShowTextPrompt = (prompt) => openPromptDialog(prompt);
