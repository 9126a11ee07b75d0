/*
 * Uploads files to the server's file store and deletes them by id.
 */
import { apiRequest } from '@/core/api/client';
import { pathSegment } from '@/core/api/path';
import { apiUpload } from '@/core/api/upload';

import type { UploadedFile } from '@/features/document-records';

export const UPLOAD_FALLBACK = 'Не вдалося завантажити файл';

/** Sends one file to the file store through the upload door. */
export const uploadFile = (uri: string, name: string, type: string) =>
  apiUpload<UploadedFile>('/v1/files', [{ field: 'file', file: { uri, name, type } }], UPLOAD_FALLBACK);

/**
 * The reply is discarded, so callers get undefined on success; a failure still rejects. Escaping
 * keeps an id with a slash in one segment.
 */
export const deleteFile = (id: string) =>
  apiRequest<unknown>(`/v1/files/${pathSegment(id)}`, { method: 'DELETE' }).then(() => undefined);
