import type { ActionSheet, AlertButton, AlertOptions, TextPrompt } from './alert.types';

// Android's own label for an alert opened without buttons.
export const DEFAULT_BUTTON_TEXT = 'ОК';

export type Dialog = {
  id: number;
  kind: 'alert' | 'sheet' | 'prompt';
  title?: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
  /** A prompt's text field: where it starts and what it hands to the confirm button. */
  prompt?: { initialValue: string; onConfirm: (text: string) => void };
};

type Listener = () => void;

// Newest last: like stacked platform alerts, the newest is shown and the earlier ones wait under it.
let dialogs: readonly Dialog[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly Dialog[]) {
  dialogs = next;
  for (const listener of listeners) listener();
}

export function withDefaultButton(buttons: AlertButton[] | undefined): AlertButton[] {
  return buttons && buttons.length > 0 ? buttons : [{ text: DEFAULT_BUTTON_TEXT }];
}

export function cancelButtonOf(buttons: AlertButton[]): AlertButton | undefined {
  return buttons.find((button) => button.style === 'cancel');
}

/**
 * Wraps a dialog's actions so that, whatever the platform reports, only the first press or
 * dismissal of that dialog runs anything.
 */
export function settleOnce() {
  let settled = false;
  return (button: AlertButton | undefined) => {
    if (settled) return;
    settled = true;
    button?.onPress?.();
  };
}

export function openAlertDialog(
  title: string,
  message: string | undefined,
  buttons: AlertButton[] | undefined,
  options: AlertOptions | undefined,
) {
  const id = nextId++;
  publish([
    ...dialogs,
    {
      id,
      kind: 'alert',
      title,
      message,
      buttons: withDefaultButton(buttons),
      cancelable: options?.cancelable ?? false,
    },
  ]);
}

export function openSheetDialog(sheet: ActionSheet) {
  const id = nextId++;
  publish([
    ...dialogs,
    {
      id,
      kind: 'sheet',
      title: sheet.title,
      message: sheet.message,
      buttons: sheet.options,
      cancelable: true,
    },
  ]);
}

/** The platform has no text prompt on Android and none in the browser, so the host draws it everywhere. */
export function openPromptDialog(prompt: TextPrompt) {
  const id = nextId++;
  publish([
    ...dialogs,
    {
      id,
      kind: 'prompt',
      title: prompt.title,
      message: prompt.message,
      buttons: [{ text: prompt.cancelText, style: 'cancel' }, { text: prompt.confirmText }],
      cancelable: true,
      prompt: { initialValue: prompt.initialValue, onConfirm: prompt.onConfirm },
    },
  ]);
}

/** Closes a prompt and hands over its text exactly as typed. */
export function confirmPromptDialog(id: number, text: string) {
  const dialog = dialogs.find((entry) => entry.id === id);
  if (!dialog?.prompt) return;
  publish(dialogs.filter((entry) => entry.id !== id));
  dialog.prompt.onConfirm(text);
}

/** Closes the dialog and runs the pressed button, or on dismissal its cancel button; a repeat does nothing. */
export function settleDialog(id: number, buttonIndex: number | 'dismiss') {
  const dialog = dialogs.find((entry) => entry.id === id);
  if (!dialog) return;
  if (buttonIndex === 'dismiss' && !dialog.cancelable) return;
  publish(dialogs.filter((entry) => entry.id !== id));
  const button = buttonIndex === 'dismiss' ? cancelButtonOf(dialog.buttons) : dialog.buttons[buttonIndex];
  button?.onPress?.();
}

export const subscribeDialogs = (listener: Listener) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export const getDialogs = () => dialogs;
