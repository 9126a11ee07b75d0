import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Null while the answer is not known yet. */
export type CameraPermission = { granted: boolean; canAskAgain: boolean } | null;

export type CodeCameraProps = {
  /** Called with the raw text of every code the camera recognises. */
  onCode: (text: string) => void;
  style?: StyleProp<ViewStyle>;
};

/** A back camera that reads barcodes and QR codes, with its permission. */
export type CameraFacility = {
  CodeCamera: ComponentType<CodeCameraProps>;
  useCameraPermission: () => [CameraPermission, () => void];
};

export const SCAN_SYMBOLOGIES = [
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code128',
  'code39',
  'code93',
  'itf14',
  'qr',
] as const;
