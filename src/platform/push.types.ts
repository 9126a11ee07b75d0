/** What the device says about showing notifications; the browser build has no push service at all. */
export type PushPermission = 'granted' | 'denied' | 'undetermined' | 'not available';

/** One tap on a delivered notification, as far as the app reads it. */
export type NotificationTap = {
  /** The push service's identifier of the delivery; may be empty. */
  requestIdentifier: string;
  /** The notification's data object exactly as delivered: outside input, not yet checked. */
  data: unknown;
};

/** How a notification that arrives while the app is open is shown. */
export type NotificationPresentation = { playSound: boolean };

export type PushPlatform = {
  /** False on an emulator and in the browser. */
  isPhysicalDevice(): boolean;
  readPermission(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  /** Creates or updates the "default" channel with the platform's default importance. */
  ensureDefaultChannel(): Promise<void>;
  /** The push service's project id from the build configuration, or null when none is set. */
  projectId(): string | null;
  getPushToken(projectId: string): Promise<string>;
  /** Replaces the rule that decides how a notification arriving in the foreground is shown. */
  setPresentationRule(rule: (data: unknown) => NotificationPresentation): void;
  /** The tap that opened the app, if the platform still holds one. */
  getLastTap(): Promise<NotificationTap | null>;
  /** Returns the unsubscribe function. */
  subscribeToTaps(listener: (tap: NotificationTap) => void): () => void;
};
