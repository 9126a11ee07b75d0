import type { PushPlatform } from './push.types';

// The browser build has no push service: nothing registers, nothing is shown, no tap arrives.
const notAvailable = () => new Error('Push-сповіщення недоступні в браузері');

export const pushPlatform: PushPlatform = {
  isPhysicalDevice: () => false,
  readPermission: async () => 'not available',
  requestPermission: async () => 'not available',
  ensureDefaultChannel: async () => {
    throw notAvailable();
  },
  projectId: () => null,
  getPushToken: async () => {
    throw notAvailable();
  },
  setPresentationRule: () => undefined,
  getLastTap: async () => null,
  subscribeToTaps: () => () => undefined,
};
