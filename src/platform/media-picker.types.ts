/** A photo or file the user picked, still on the device. */
export type PickedMedia = {
  uri: string;
  /** The file's own name where the platform gives one. */
  fileName: string | null;
  mimeType: string | null;
  /** Bytes, or null when the platform gives none. */
  size: number | null;
  /** Pixels; 0 when unknown. */
  width: number;
  height: number;
};

/** Null when the user cancelled. */
export type MediaPicker = {
  requestCameraPermission(): Promise<boolean>;
  takePhoto(quality: number): Promise<PickedMedia | null>;
  requestPhotoLibraryPermission(): Promise<boolean>;
  /** Photos only, several at once; some platforms do not honour the limit. */
  pickPhotos(options: { limit: number; quality: number }): Promise<PickedMedia[] | null>;
  /** One photo from the library as it is. */
  pickPhoto(quality: number): Promise<PickedMedia | null>;
  /** One photo from the library, which the user may crop first. */
  pickPhotoToCrop(quality: number): Promise<PickedMedia | null>;
  /** One PDF, copied into the app's cache. */
  pickPdf(): Promise<PickedMedia | null>;
  /** One file, a spreadsheet offered first but any file allowed, copied into the app's cache. */
  pickSpreadsheet(): Promise<PickedMedia | null>;
  /**
   * Saves the picture again as a new file, scaled to exactly these pixels, in `format` (JPEG at
   * `compress`); gives the new file's address, whose last segment ends in the format's extension.
   */
  saveImage(uri: string, target: SavedImageTarget): Promise<string>;
  /** The file's first bytes (fewer when it is shorter), or null when they cannot be read here. */
  readStart(uri: string, length: number): Promise<Uint8Array | null>;
};

export type SavedImageTarget = { width: number; height: number; format: 'png' | 'jpeg'; compress: number };
