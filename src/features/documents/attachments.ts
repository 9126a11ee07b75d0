/*
 * Prepares picked photos and PDFs for a document and uploads them, reporting successes and
 * refusals separately. Picked media first becomes a PickedFile, with large photos scaled down on
 * the way. The upload loop then checks size, type and leading bytes before sending each file.
 * Saving, reading and uploading are passed in as functions, and the count helpers word the button
 * against the attachment limit.
 */
import { CONTENT_MARK_BYTES, contentIsOf, photoOrPdfTypeOf } from '@/core/api/photo-part';
import { ATTACHMENT_MAX_BYTES } from '@/core/api/upload';
import type { PickedMedia, SavedImageTarget } from '@/platform/media-picker';

import { actionMessage } from './action-error';
import type { DocumentAttachment, UploadedFile } from '@/features/document-records';

export { ATTACHMENT_MAX_BYTES };
export const ATTACHMENT_LIMIT = 10;
export const PHOTO_MAX_SIDE = 1600;
export const PHOTO_QUALITY = 0.7;
export const SHRINK_COMPRESS = 0.8;

/** A file ready to upload. */
export type PickedFile = { uri: string; name: string; mimeType: string; size: number | null };

const lastSegment = (uri: string) => uri.split('?')[0].split('/').pop() || uri;

/**
 * Only the last extension is replaced: "a.b.heic" becomes "a.b.jpg". A dot in first place is not
 * an extension, so ".scan" becomes ".scan.jpg".
 */
const asJpegName = (name: string) => {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
};

type SaveImage = (uri: string, target: SavedImageTarget) => Promise<string>;

/** A photo longer than the limit on its longer side is scaled down and saved as JPEG. */
export async function preparePhoto(photo: PickedMedia, saveImage: SaveImage): Promise<PickedFile> {
  const name = photo.fileName || lastSegment(photo.uri);
  // An unknown dimension counts as 0, so a photo with neither side known keeps its original file.
  const width = photo.width || 0;
  const height = photo.height || 0;
  const longer = Math.max(width, height);
  if (longer <= PHOTO_MAX_SIDE) {
    return { uri: photo.uri, name, mimeType: photo.mimeType || 'image/jpeg', size: photo.size };
  }
  // For 4000 by 3000 the scale is 1600 / 4000 = 0.4, which gives 1600 by 1200 and keeps the
  // proportions.
  const scale = PHOTO_MAX_SIDE / longer;
  const uri = await saveImage(photo.uri, {
    width: Math.round(width * scale),
    height: Math.round(height * scale),
    format: 'jpeg',
    compress: SHRINK_COMPRESS,
  });
  // The saved copy is not measured here; a null size makes uploadEach skip its size comparison.
  return { uri, name: asJpegName(name), mimeType: 'image/jpeg', size: null };
}

export const pdfFile = (pdf: PickedMedia): PickedFile => ({
  uri: pdf.uri,
  name: pdf.fileName || lastSegment(pdf.uri),
  mimeType: pdf.mimeType || 'application/pdf',
  size: pdf.size,
});

type Upload = (uri: string, name: string, type: string) => Promise<UploadedFile>;
type ReadStart = (uri: string, length: number) => Promise<Uint8Array | null>;

/**
 * A photo or a PDF by its type and by its first bytes, as far as the platform lets them be read:
 * a text renamed to ".jpg" or ".pdf" is neither.
 */
async function isPhotoOrPdf(file: PickedFile, readStart: ReadStart) {
  const type = photoOrPdfTypeOf(file.name, file.mimeType);
  if (!type) return false;
  const head = await readStart(file.uri, CONTENT_MARK_BYTES);
  // A null head means the start could not be read, and the file is then accepted on its name and
  // declared type alone.
  return head === null || contentIsOf(type, head);
}

/** One after another, never in parallel; a refused file does not stop the rest. */
export async function uploadEach(files: readonly PickedFile[], upload: Upload, readStart: ReadStart) {
  const added: DocumentAttachment[] = [];
  const failures: string[] = [];
  for (const file of files) {
    // A file of exactly the maximum size passes.
    if (file.size !== null && file.size > ATTACHMENT_MAX_BYTES) {
      failures.push(`${file.name} — завеликий`);
      continue;
    }
    if (!(await isPhotoOrPdf(file, readStart))) {
      failures.push(`${file.name} — це не фото й не PDF`);
      continue;
    }
    try {
      const stored = await upload(file.uri, file.name, file.mimeType);
      added.push({ name: stored.name || file.name, fileId: stored.id, mimeType: stored.mimeType });
    } catch (failure) {
      failures.push(`${file.name} — ${actionMessage(failure, 'не вдалося завантажити')}`);
    }
  }
  return { added, failures };
}

/**
 * Clamped so that a count above the limit, say 12 of 10, gives 0 and not -2.
 */
export const remainingPlaces = (count: number) => Math.max(0, ATTACHMENT_LIMIT - count);

export function attachButtonLabel(label: string, count: number): string {
  const left = remainingPlaces(count);
  return left > 0 ? `${label} (ще ${left})` : `Прикріплено ${ATTACHMENT_LIMIT} — це межа`;
}
