import Constants from 'expo-constants';

import type { AppBuildInfo } from './device-info.types';

export type { AppBuildInfo } from './device-info.types';

// The browser build has no store build number and takes no over-the-air updates.
export function appBuildInfo(): AppBuildInfo {
  return {
    version: Constants.expoConfig?.version ?? null,
    build: null,
    updateCreatedAt: null,
    updateChannel: null,
    updateId: null,
    osVersion: null,
  };
}
