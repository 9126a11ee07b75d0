import type { AppBuildInfo } from './device-info.types';

export type { AppBuildInfo } from './device-info.types';

const initial = (): AppBuildInfo => ({
  version: '1.4.0',
  build: '42',
  updateCreatedAt: null,
  updateChannel: null,
  updateId: null,
  osVersion: '34',
});

let info = initial();

/** The test side: a build without updates until a test says otherwise. */
export const memoryDeviceInfo = {
  reset() {
    info = initial();
  },
  set(change: Partial<AppBuildInfo>) {
    info = { ...info, ...change };
  },
};

export const appBuildInfo = (): AppBuildInfo => ({ ...info });
