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

const PDF_TYPE = 'application/pdf';

/** A picked photo's or PDF's type, by what the platform says or else by its name; null for anything else. */
export function photoOrPdfTypeOf(name: string, mimeType: string): string | null {
  const type = mimeType.toLowerCase();
  const image = imageTypeOf(name, type);
  if (image) return image;
  if (type === PDF_TYPE) return PDF_TYPE;
  return UNKNOWN_TYPES.has(type) && name.toLowerCase().endsWith('.pdf') ? PDF_TYPE : null;
}

/** How many first bytes `contentIsOf` needs: readers find a PDF's mark within the first kilobyte. */
export const CONTENT_MARK_BYTES = 1024;

const at = (head: Uint8Array, offset: number, mark: readonly number[]) =>
  mark.every((byte, index) => head[offset + index] === byte);
const ascii = (text: string) => Array.from(text, (char) => char.charCodeAt(0));

const JPEG = [0xff, 0xd8, 0xff];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const RIFF = ascii('RIFF');
const WEBP = ascii('WEBP');
const PDF = ascii('%PDF-');

/** Whether a file's first bytes are those of a photo (for an image type) or of a PDF. */
export function contentIsOf(type: string, head: Uint8Array): boolean {
  if (type === PDF_TYPE) {
    for (let offset = 0; offset + PDF.length <= head.length; offset += 1)
      if (at(head, offset, PDF)) return true;
    return false;
  }
  return at(head, 0, JPEG) || at(head, 0, PNG) || (at(head, 0, RIFF) && at(head, 8, WEBP));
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
