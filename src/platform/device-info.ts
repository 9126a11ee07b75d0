/*
 * Collects the app version, build and system version from the native side, and the update details
 * from the manifest of the running update. Missing values become null.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { AppBuildInfo } from './device-info.types';

export type { AppBuildInfo } from './device-info.types';

type UpdateManifest = { id?: string; createdAt?: string; metadata?: { channel?: string } };

// A development server also hands out a manifest; only a release build runs real updates.
function runningUpdate(): UpdateManifest | null {
  if (__DEV__) return null;
  return (Constants.manifest2 as UpdateManifest | null) ?? null;
}

/**
 * Both a missing text and one that does not parse give null, so callers never receive an Invalid
 * Date, which would otherwise pass for a real Date object.
 */
function dateOf(text: string | undefined): Date | null {
  const date = text ? new Date(text) : null;
  return date && !Number.isNaN(date.getTime()) ? date : null;
}

export function appBuildInfo(): AppBuildInfo {
  const update = runningUpdate();
  return {
    version: Application.nativeApplicationVersion ?? null,
    build: Application.nativeBuildVersion ?? null,
    updateCreatedAt: dateOf(update?.createdAt),
    updateChannel: update?.metadata?.channel ?? null,
    updateId: update?.id ?? null,
    osVersion: String(Platform.Version),
  };
}
