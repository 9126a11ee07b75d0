/*
 * Wraps the device camera and haptics behind the app's own types. The camera module is loaded only
 * when probed, and null tells the caller that there is no camera to use.
 */
import * as Haptics from 'expo-haptics';
import type { ComponentType } from 'react';

import {
  SCAN_SYMBOLOGIES,
  type CameraFacility,
  type CameraPermission,
  type CodeCameraProps,
} from './camera.types';

export type { CameraFacility, CameraPermission, CodeCameraProps } from './camera.types';

/**
 * Both members are optional so that the probe has to check for them before use.
 */
type ExpoCamera = {
  CameraView?: ComponentType<{
    facing: 'back';
    barcodeScannerSettings: { barcodeTypes: readonly string[] };
    onBarcodeScanned: (result: { data: string }) => void;
    style?: CodeCameraProps['style'];
  }>;
  useCameraPermissions?: () => [{ granted: boolean; canAskAgain: boolean } | null, () => Promise<unknown>];
};

/** An installed build may lack the native camera; loading its module then throws. */
export function probeCameraFacility(): CameraFacility | null {
  let camera: ExpoCamera;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on demand so a build without it still starts
    camera = require('expo-camera') as ExpoCamera;
  } catch {
    return null;
  }
  const { CameraView, useCameraPermissions } = camera;
  // A module that loads but lacks either export gives the same null as one that fails to load.
  if (!CameraView || !useCameraPermissions) return null;
  // Each successful probe creates a new component type, and React remounts when the type changes,
  // so keep one result rather than probing on every render.
  return {
    CodeCamera: ({ onCode, style }) => (
      <CameraView
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: SCAN_SYMBOLOGIES }}
        onBarcodeScanned={(result) => onCode(result.data)}
        style={style}
      />
    ),
    useCameraPermission: () => {
      const [permission, request] = useCameraPermissions();
      const known: CameraPermission = permission
        ? { granted: permission.granted, canAskAgain: permission.canAskAgain }
        : null;
      // The request's promise is discarded; the outcome arrives through the permission value of
      // the hook.
      return [known, () => void request()];
    },
  };
}

export function hapticSuccess(): Promise<void> {
  return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success);
}
