import { hapticSuccess, probeCameraFacility, type CameraFacility } from '@/platform/camera';

export const CAMERA_UNAVAILABLE_MESSAGE =
  "Сканування потребує новішої версії застосунку. Оновіть застосунок — і сканер з'явиться. Поки що код можна ввести в пошук руками.";

// Looked for once per process: undefined until then, null when the build has no camera.
let facility: CameraFacility | null | undefined;

export function loadCameraModule(): CameraFacility | null {
  if (facility === undefined) {
    try {
      facility = probeCameraFacility();
    } catch {
      facility = null;
    }
  }
  return facility;
}

export function isCameraAvailable(): boolean {
  return loadCameraModule() !== null;
}

export function signalScanAdded(): void {
  hapticSuccess().catch(() => undefined);
}
