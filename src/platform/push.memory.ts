import type { NotificationPresentation, NotificationTap, PushPermission, PushPlatform } from './push.types';

type Step = 'readPermission' | 'requestPermission' | 'channel' | 'token' | 'lastTap';

type State = {
  physical: boolean;
  permission: PushPermission;
  /** What the user answers when asked. */
  answer: PushPermission;
  projectId: string | null;
  token: string;
  failing: Set<Step>;
  lastTap: NotificationTap | null | Promise<NotificationTap | null>;
  rule: ((data: unknown) => NotificationPresentation) | null;
  listeners: Set<(tap: NotificationTap) => void>;
  log: string[];
};

// A test machine counts as an emulator until a test says otherwise, so nothing is registered by accident.
const initial = (): State => ({
  physical: false,
  permission: 'granted',
  answer: 'granted',
  projectId: 'test-project',
  token: 'ExponentPushToken[test-device]',
  failing: new Set(),
  lastTap: null,
  rule: null,
  listeners: new Set(),
  log: [],
});

let state = initial();

function step(name: Step, entry: string) {
  state.log.push(entry);
  if (state.failing.has(name)) throw new Error(`${name} failed`);
}

/** The test side of push notifications: scripted device answers and a log of what was asked. */
export const memoryPush = {
  reset() {
    state = initial();
  },
  setPhysicalDevice(physical: boolean) {
    state.physical = physical;
  },
  /** `current` is what a read returns; `answer` what the user picks when asked (the read changes with it). */
  setPermission(current: PushPermission, answer: PushPermission = current) {
    state.permission = current;
    state.answer = answer;
  },
  setProjectId(projectId: string | null) {
    state.projectId = projectId;
  },
  setToken(token: string) {
    state.token = token;
  },
  fail(name: Step) {
    state.failing.add(name);
  },
  /** A promise lets a test decide when the platform's answer arrives. */
  setLastTap(tap: NotificationTap | null | Promise<NotificationTap | null>) {
    state.lastTap = tap;
  },
  tap(tap: NotificationTap) {
    for (const listener of [...state.listeners]) listener(tap);
  },
  subscriberCount: () => state.listeners.size,
  /** How the installed rule presents a notification with this data; null when no rule is installed. */
  present: (data: unknown) => state.rule?.(data) ?? null,
  /** The platform calls made so far, in order: "readPermission", "requestPermission", "channel", "token:<projectId>". */
  log: () => [...state.log],
};

export const pushPlatform: PushPlatform = {
  isPhysicalDevice: () => state.physical,
  async readPermission() {
    step('readPermission', 'readPermission');
    return state.permission;
  },
  async requestPermission() {
    step('requestPermission', 'requestPermission');
    state.permission = state.answer;
    return state.permission;
  },
  async ensureDefaultChannel() {
    step('channel', 'channel');
  },
  projectId: () => state.projectId,
  async getPushToken(projectId) {
    step('token', `token:${projectId}`);
    return state.token;
  },
  setPresentationRule(rule) {
    state.rule = rule;
  },
  async getLastTap() {
    step('lastTap', 'lastTap');
    return state.lastTap;
  },
  subscribeToTaps(listener) {
    const listeners = state.listeners;
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
