import { cancelButtonOf, withDefaultButton } from './alert-store';
import type {
  AlertButton,
  AlertButtonStyle,
  ShowActionSheet,
  ShowAlert,
  ShowTextPrompt,
} from './alert.types';

export type MemoryAlertCall = {
  kind: 'alert' | 'sheet' | 'prompt';
  title?: string;
  /** A prompt's text: its initial value until a test types another. */
  value?: string;
  message?: string;
  buttons: { text: string; style?: AlertButtonStyle }[];
  cancelable: boolean;
  open: boolean;
};

type Entry = { call: MemoryAlertCall; handlers: AlertButton[] };

const entries: Entry[] = [];
const calls: MemoryAlertCall[] = [];

function record(
  kind: MemoryAlertCall['kind'],
  title: string | undefined,
  message: string | undefined,
  buttons: AlertButton[],
  cancelable: boolean,
) {
  const call: MemoryAlertCall = {
    kind,
    title,
    message,
    buttons: buttons.map(({ text, style }) => ({ text, style })),
    cancelable,
    open: true,
  };
  calls.push(call);
  entries.push({ call, handlers: buttons });
}

function close(entry: Entry, button: AlertButton | undefined) {
  entry.call.open = false;
  button?.onPress?.();
}

function openDescriptions() {
  return JSON.stringify(
    calls.filter((call) => call.open).map((call) => [call.title, call.buttons.map((b) => b.text)]),
  );
}

/** The test side: records every alert and sheet and lets a test press their buttons. */
export const memoryAlerts = {
  /** Every alert and sheet shown since the last reset, oldest first. */
  calls: calls as readonly MemoryAlertCall[],
  /** Presses the button with this text on the newest open dialog that has one; it closes that dialog. */
  press(buttonText: string) {
    for (let i = entries.length - 1; i >= 0; i -= 1) {
      const entry = entries[i];
      if (!entry.call.open) continue;
      const button = entry.handlers.find((candidate) => candidate.text === buttonText);
      if (button) {
        close(entry, button);
        return;
      }
    }
    throw new Error(`No open alert has the button "${buttonText}"; open: ${openDescriptions()}`);
  },
  /** Types into the newest open prompt's field, replacing its text. */
  type(text: string) {
    const entry = [...entries].reverse().find((candidate) => candidate.call.open);
    if (entry?.call.kind !== 'prompt') throw new Error(`No prompt is open; open: ${openDescriptions()}`);
    entry.call.value = text;
  },
  /** Taps outside the newest open dialog: runs its cancel button, if any. */
  dismiss() {
    const entry = [...entries].reverse().find((candidate) => candidate.call.open);
    if (!entry) throw new Error('No alert is open');
    if (!entry.call.cancelable) throw new Error(`The alert "${entry.call.title}" cannot be dismissed`);
    close(entry, cancelButtonOf(entry.handlers));
  },
  reset() {
    entries.length = 0;
    calls.length = 0;
  },
};

export const showAlert: ShowAlert = (title, message, buttons, options) =>
  record('alert', title, message, withDefaultButton(buttons), options?.cancelable ?? false);

export const showActionSheet: ShowActionSheet = (sheet) =>
  record('sheet', sheet.title, sheet.message, sheet.options, true);

export const showTextPrompt: ShowTextPrompt = (prompt) => {
  record(
    'prompt',
    prompt.title,
    prompt.message,
    [
      { text: prompt.cancelText, style: 'cancel' },
      { text: prompt.confirmText, onPress: () => prompt.onConfirm(call.value ?? '') },
    ],
    true,
  );
  const call = calls[calls.length - 1];
  call.value = prompt.initialValue;
};
