import type { CameraFacility } from './camera.types';

export type { CameraFacility, CameraPermission, CodeCameraProps } from './camera.types';

// The browser build has no code-reading camera.
export function probeCameraFacility(): CameraFacility | null {
  return null;
}

export async function hapticSuccess(): Promise<void> {}
