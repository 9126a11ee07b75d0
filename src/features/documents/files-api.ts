import { API_BASE_URL } from '@/core/api/base-url';
import { apiRequest } from '@/core/api/client';
import { pathSegment } from '@/core/api/path';
import { getStoredSession } from '@/core/storage/session-storage';
import { appendFilePart } from '@/platform/upload-part';

import { DocumentActionError } from './action-error';
import type { UploadedFile } from './types';

export const UPLOAD_FALLBACK = 'Не вдалося завантажити файл';
/** A stalled upload gives up rather than keeping the form busy for ever. */
export const UPLOAD_TIMEOUT_MS = 120_000;

type Envelope = { status?: unknown; data?: unknown; error?: { message?: unknown } };

function readEnvelope(text: string): Envelope | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Envelope)
      : null;
  } catch {
    return null;
  }
}

/**
 * Sends one file to the file store as a multipart form, outside the JSON request door: the stored
 * access token as it is, no renewal. Fails with a plain error carrying the server's words.
 */
export async function uploadFile(uri: string, name: string, type: string): Promise<UploadedFile> {
  const session = await getStoredSession().catch(() => null);
  const form = new FormData();
  await appendFilePart(form, 'file', { uri, name, type });
  const headers: Record<string, string> = {};
  if (session) headers.Authorization = `Bearer ${session.accessToken}`;

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), UPLOAD_TIMEOUT_MS);
  let status: number;
  let envelope: Envelope | null;
  try {
    const response = await fetch(`${API_BASE_URL}/v1/files`, {
      method: 'POST',
      headers,
      body: form,
      signal: controller.signal,
    });
    status = response.status;
    envelope = readEnvelope(await response.text());
  } catch (failure) {
    if (controller.signal.aborted) throw new DocumentActionError(UPLOAD_FALLBACK);
    throw failure;
  } finally {
    clearTimeout(timer);
  }
  if (envelope && status >= 200 && status < 300 && envelope.status !== 'error') {
    return envelope.data as UploadedFile;
  }
  const message = envelope?.error?.message;
  throw new DocumentActionError(typeof message === 'string' && message ? message : UPLOAD_FALLBACK);
}

export const deleteFile = (id: string) =>
  apiRequest<unknown>(`/v1/files/${pathSegment(id)}`, { method: 'DELETE' }).then(() => undefined);
