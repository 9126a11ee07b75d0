import type { UploadFile } from '@/core/api/upload';
import type { PickedMedia, SavedImageTarget } from '@/platform/media-picker';

type Size = { width: number; height: number };

/**
 * The size a picture is saved at: scaled so its longer side is `limit` when it is longer, halves
 * rounded up; a side the platform did not report counts as 0 when measuring and as `limit` when scaling.
 */
export function fittedSize(width: number, height: number, limit: number): Size {
  const longer = Math.max(width || 0, height || 0);
  if (longer <= limit) return { width: width || 0, height: height || 0 };
  const factor = limit / longer;
  return { width: Math.round((width || limit) * factor), height: Math.round((height || limit) * factor) };
}

export type PictureRule = { limit: number; format: SavedImageTarget['format']; compress: number };

export const LOGO_PICTURE: PictureRule = { limit: 512, format: 'png', compress: 1 };
export const PHOTO_PICTURE: PictureRule = { limit: 512, format: 'jpeg', compress: 0.85 };
export const SCREENSHOT_PICTURE: PictureRule = { limit: 1400, format: 'jpeg', compress: 0.9 };

type SaveImage = (uri: string, target: SavedImageTarget) => Promise<string>;

/** Saves the picked picture again in the upload's format, within the rule's size; gives its address. */
export function preparePicture(
  picked: PickedMedia,
  rule: PictureRule,
  saveImage: SaveImage,
): Promise<string> {
  const size = fittedSize(picked.width, picked.height, rule.limit);
  return saveImage(picked.uri, { ...size, format: rule.format, compress: rule.compress });
}

const TYPE_BY_EXTENSION: Record<string, string> = { png: 'image/png', webp: 'image/webp' };

/** The multipart file of a local picture: named by the address's last segment, typed by its extension. */
export function pictureFile(uri: string): UploadFile {
  const name = uri.slice(uri.lastIndexOf('/') + 1);
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return { uri, name, type: TYPE_BY_EXTENSION[extension] ?? 'image/jpeg' };
}
