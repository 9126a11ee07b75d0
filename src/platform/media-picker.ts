/*
 * Picks photos and documents through Expo's dialogs and reduces each result to the same
 * PickedMedia shape, with null for a cancelled dialog. Photo results pass through fromAsset,
 * documents through pickDocument, and the resulting uri can later go to saveImage or readStart.
 * Permissions are asked in their own calls; the pick methods do not check them, so asking first is
 * left to the caller.
 */
import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { MediaPicker, PickedMedia } from './media-picker.types';

export type { MediaPicker, PickedMedia, SavedImageTarget } from './media-picker.types';

/**
 * Fields the platform leaves out become null, or 0 for the pixel sides, so callers test one value
 * for unknown.
 */
const fromAsset = (asset: ImagePicker.ImagePickerAsset): PickedMedia => ({
  uri: asset.uri,
  fileName: asset.fileName ?? null,
  mimeType: asset.mimeType ?? null,
  size: asset.fileSize ?? null,
  width: asset.width ?? 0,
  height: asset.height ?? 0,
});

const SPREADSHEET_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

async function pickDocument(type: string | string[]): Promise<PickedMedia | null> {
  // The copy in the cache gives a file that the file system module can read right after the pick.
  const result = await DocumentPicker.getDocumentAsync({ type, copyToCacheDirectory: true });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    fileName: asset.name,
    mimeType: asset.mimeType ?? null,
    size: asset.size ?? null,
    width: 0,
    height: 0,
  };
}

export const mediaPicker: MediaPicker = {
  async requestCameraPermission() {
    return (await ImagePicker.requestCameraPermissionsAsync()).granted;
  },
  async takePhoto(quality) {
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality });
    return result.canceled || result.assets.length === 0 ? null : fromAsset(result.assets[0]);
  },
  async requestPhotoLibraryPermission() {
    return (await ImagePicker.requestMediaLibraryPermissionsAsync()).granted;
  },
  async pickPhotos({ limit, quality }) {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: limit,
      quality,
    });
    return result.canceled ? null : result.assets.map(fromAsset);
  },
  async pickPhoto(quality) {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality });
    return result.canceled || result.assets.length === 0 ? null : fromAsset(result.assets[0]);
  },
  async pickPhotoToCrop(quality) {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      quality,
    });
    return result.canceled || result.assets.length === 0 ? null : fromAsset(result.assets[0]);
  },
  pickPdf: () => pickDocument('application/pdf'),
  pickSpreadsheet: () => pickDocument([SPREADSHEET_MIME, '*/*']),
  async saveImage(uri, { width, height, format, compress }) {
    // With both sides given the picture is stretched to fit, not cropped: 4000x3000 resized to
    // 800x800 comes out distorted, so keeping the ratio is up to the caller.
    const image = await ImageManipulator.manipulate(uri).resize({ width, height }).renderAsync();
    const saved = await image.saveAsync({
      format: format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG,
      compress,
    });
    return saved.uri;
  },
  async readStart(uri, length) {
    try {
      const handle = new File(uri).open();
      // The inner block closes the handle even when the read throws; the outer catch then turns
      // that failure, like a failed open, into null.
      try {
        return handle.readBytes(length);
      } finally {
        handle.close();
      }
    } catch {
      return null;
    }
  },
};
