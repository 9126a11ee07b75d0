import { UploadError } from './api-error';
import { ATTACHMENT_MAX_BYTES, type UploadFile } from './upload';

/** A photo the user picked, as the media picker gives it. */
export type PickedPhoto = {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  size?: number | null;
};

export const NOT_AN_IMAGE_MESSAGE = 'Це не зображення. Оберіть фото у форматі JPEG, PNG або WebP.';
export const PHOTO_TOO_LARGE_MESSAGE = 'Фото завелике: можна до 10 МБ.';

const TYPE_OF_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};
const IMAGE_TYPES = new Set([...Object.values(TYPE_OF_EXTENSION), 'image/jpg']);
// Said by platforms that do not know the type, so the extension decides instead.
const UNKNOWN_TYPES = new Set(['', 'application/octet-stream']);

const lastSegment = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);

function imageTypeOf(name: string, mimeType: string): string | null {
  if (!UNKNOWN_TYPES.has(mimeType)) {
    return IMAGE_TYPES.has(mimeType) ? mimeType.replace('image/jpg', 'image/jpeg') : null;
  }
  const dot = name.lastIndexOf('.');
  return dot < 0 ? null : (TYPE_OF_EXTENSION[name.slice(dot + 1).toLowerCase()] ?? null);
}

/**
 * The picked photo as the file part of an upload. Anything but a JPEG, PNG or WebP image, or a
 * file over the limit, is refused here, before a byte is sent.
 */
export function photoPart(photo: PickedPhoto): UploadFile {
  const name = photo.fileName || lastSegment(photo.uri);
  const type = imageTypeOf(name, (photo.mimeType ?? '').toLowerCase());
  if (!type) throw new UploadError(NOT_AN_IMAGE_MESSAGE);
  if (photo.size != null && photo.size > ATTACHMENT_MAX_BYTES) throw new UploadError(PHOTO_TOO_LARGE_MESSAGE);
  return { uri: photo.uri, name, type };
}
