export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
};

export type AlertOptions = {
  /** Tapping outside or the back button closes the alert; its cancel button, if any, then runs. */
  cancelable?: boolean;
};

/** The caller includes the cancel option itself, with the style 'cancel'. */
export type ActionSheet = {
  title?: string;
  message?: string;
  options: AlertButton[];
};

export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;

export type ShowActionSheet = (sheet: ActionSheet) => void;

/** One plain text field holding `initialValue`; confirming hands over the text exactly as typed. */
export type TextPrompt = {
  title: string;
  message?: string;
  initialValue: string;
  cancelText: string;
  confirmText: string;
  onConfirm: (text: string) => void;
};

export type ShowTextPrompt = (prompt: TextPrompt) => void;
