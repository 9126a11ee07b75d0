/*
 * Stands in for the camera with module-level state: tests set the permission, emit codes and read
 * the counters on fakeCamera, while components use the facility from probeCameraFacility.
 * Permission changes reach mounted components through the listeners.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, Text } from 'react-native';

import type { CameraFacility, CameraPermission } from './camera.types';

export type { CameraFacility, CameraPermission, CodeCameraProps } from './camera.types';

// The test side: a fake camera whose codes the test emits, and a permission the test sets.
let permission: CameraPermission = { granted: true, canAskAgain: true };
let answerToRequest: CameraPermission = { granted: true, canAskAgain: true };
const cameras = new Set<(text: string) => void>();
const listeners = new Set<() => void>();

export const fakeCamera = {
  present: true,
  probes: 0,
  haptics: 0,
  hapticFails: false,
  requests: 0,
  // Replaces the permission without notifying listeners, so a component that is still mounted sees
  // it on its next render.
  reset() {
    this.present = true;
    this.probes = 0;
    this.haptics = 0;
    this.hapticFails = false;
    this.requests = 0;
    permission = { granted: true, canAskAgain: true };
    answerToRequest = { granted: true, canAskAgain: true };
  },
  // The second argument is what a later request will produce; left out, a denied permission turns
  // into granted once requested.
  setPermission(next: CameraPermission, onRequest: CameraPermission = { granted: true, canAskAgain: true }) {
    permission = next;
    answerToRequest = onRequest;
    listeners.forEach((listener) => listener());
  },
  /** What every open camera recognises next. */
  emit(text: string) {
    cameras.forEach((onCode) => onCode(text));
  },
};

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const facility: CameraFacility = {
  CodeCamera: ({ onCode }) => {
    // Each render replaces the registered callback, so emit calls the latest onCode once, however
    // often the camera has re-rendered.
    cameras.clear();
    cameras.add(onCode);
    return (
      <Pressable testID="fake-camera">
        <Text>камера</Text>
      </Pressable>
    );
  },
  useCameraPermission: () => {
    const current = useSyncExternalStore(subscribe, () => permission);
    return [
      current,
      () => {
        // The answer is passed twice because omitting the second argument would reset it to
        // granted; a refusal thus stays a refusal on the next request.
        fakeCamera.requests += 1;
        fakeCamera.setPermission(answerToRequest, answerToRequest);
      },
    ];
  },
};

export function probeCameraFacility(): CameraFacility | null {
  fakeCamera.probes += 1;
  return fakeCamera.present ? facility : null;
}

export async function hapticSuccess(): Promise<void> {
  fakeCamera.haptics += 1;
  if (fakeCamera.hapticFails) throw new Error('no haptics');
}
