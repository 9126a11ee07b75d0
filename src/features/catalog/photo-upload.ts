import { API_BASE_URL } from '@/core/api/base-url';
import { getStoredSession } from '@/core/storage/session-storage';
import { appendFilePart } from '@/platform/upload-part';

import type { PhotoUploadReply } from './types';

export const PHOTO_UPLOAD_FALLBACK = 'Не вдалося завантажити фото';

/** The text after the last "/" of a local address. */
export function photoFileName(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1);
}

/** Chosen by the extension alone; anything unknown is sent as JPEG. */
export function photoMediaType(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  if (extension === 'png') return 'image/png';
  if (extension === 'webp') return 'image/webp';
  return 'image/jpeg';
}

type Envelope = { status?: unknown; data?: unknown; error?: { message?: unknown } };

async function readEnvelope(response: Response): Promise<Envelope | null> {
  try {
    const parsed: unknown = JSON.parse(await response.text());
    return typeof parsed === 'object' && parsed !== null ? (parsed as Envelope) : null;
  } catch {
    return null;
  }
}

/**
 * A multipart upload outside the request function: the stored token only, no time limit and no
 * renewal, and a plain error on failure.
 */
export async function uploadCatalogItemPhoto(uri: string): Promise<PhotoUploadReply> {
  const session = await getStoredSession().catch(() => null);
  const name = photoFileName(uri);
  const form = new FormData();
  await appendFilePart(form, 'file', { uri, name, type: photoMediaType(name) });
  const headers: Record<string, string> = {};
  if (session) headers.Authorization = `Bearer ${session.accessToken}`;
  let envelope: Envelope | null = null;
  let ok = false;
  try {
    const response = await fetch(`${API_BASE_URL}/v1/catalog-items/photo-upload`, {
      method: 'POST',
      headers,
      body: form,
    });
    ok = response.status >= 200 && response.status < 300;
    envelope = await readEnvelope(response);
  } catch {
    throw new Error(PHOTO_UPLOAD_FALLBACK);
  }
  if (envelope && ok && envelope.status !== 'error') return envelope.data as PhotoUploadReply;
  const message = envelope?.error?.message;
  throw new Error(typeof message === 'string' && message ? message : PHOTO_UPLOAD_FALLBACK);
}
