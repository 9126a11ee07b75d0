/*
 * Sends each dialog to the platform alert or to the in-app store, depending on its number of
 * buttons. Text prompts go to the store in every case.
 */
import { Alert } from 'react-native';

import {
  cancelButtonOf,
  openAlertDialog,
  openPromptDialog,
  openSheetDialog,
  settleOnce,
} from './alert-store';
import type { AlertButton, ShowActionSheet, ShowAlert, ShowTextPrompt } from './alert.types';

// Android's alert holds at most three buttons and silently drops the rest, so longer lists are
// drawn in the app by AlertHost instead.
const PLATFORM_BUTTON_LIMIT = 3;

function platformAlert(
  title: string,
  message: string | undefined,
  buttons: AlertButton[] | undefined,
  cancelable: boolean,
) {
  // One settle is shared by all the buttons and onDismiss, so a press followed by a dismissal
  // report runs one action.
  const settle = settleOnce();
  // An empty list becomes undefined, which leaves the platform to draw its default button.
  const given = buttons && buttons.length > 0 ? buttons : undefined;
  Alert.alert(
    title,
    message,
    given?.map((button) => ({ text: button.text, style: button.style, onPress: () => settle(button) })),
    { cancelable, onDismiss: () => settle(given && cancelButtonOf(given)) },
  );
}

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  if (buttons && buttons.length > PLATFORM_BUTTON_LIMIT) {
    openAlertDialog(title, message, buttons, options);
    return;
  }
  platformAlert(title, message, buttons, options?.cancelable ?? false);
};

/**
 * Up to three options fit the platform alert, which is made cancelable here to match the in-app
 * sheet; a fourth moves it to the sheet.
 */
export const showActionSheet: ShowActionSheet = (sheet) => {
  if (sheet.options.length > PLATFORM_BUTTON_LIMIT) {
    openSheetDialog(sheet);
    return;
  }
  platformAlert(sheet.title ?? '', sheet.message, sheet.options, true);
};

export const showTextPrompt: ShowTextPrompt = (prompt) => openPromptDialog(prompt);
