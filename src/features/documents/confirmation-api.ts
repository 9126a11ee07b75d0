/*
 * Sends the requests for previewing and confirming documents and for editing them after
 * confirmation. A document kind is looked up in the `DOCUMENT_ACTIONS` table, which supplies the
 * confirm action or the base path for edits. Kinds that are unknown or closed to the action are
 * refused with a `DocumentActionError` before any request goes out.
 */
import { apiRequest } from '@/core/api/client';
import { pathSegment } from '@/core/api/path';
import { knownEntry } from '@/core/api/reply-shape';
import { changesDocuments } from '@/core/query';
import type { ConfirmationPreview, ConfirmedEditPreview, ConfirmOptions } from '@/features/document-records';

import { DocumentActionError } from './action-error';
import { DOCUMENT_ACTIONS } from './kind-actions';

export const getConfirmationPreview = (id: string, signal?: AbortSignal) =>
  apiRequest<ConfirmationPreview>(`/v1/business-documents/${pathSegment(id)}/confirmation-preview`, {
    signal,
  });

export const getPreliminaryCalculationPreview = (id: string, signal?: AbortSignal) =>
  apiRequest<ConfirmationPreview>(`/v1/preliminary-calculations/${pathSegment(id)}/confirmation-preview`, {
    signal,
  });

export const getMaterialRequestCompletionPreview = (id: string, signal?: AbortSignal) =>
  apiRequest<ConfirmationPreview>(`/v1/material-requests/${pathSegment(id)}/completion-preview`, { signal });

/** Fails before any request for a kind the table does not confirm. */
export async function confirmBusinessDocument(code: string, id: string, options: ConfirmOptions = {}) {
  const confirm = knownEntry(DOCUMENT_ACTIONS, code)?.confirm;
  // Undefined means the table has nothing for this kind; any other falsy value means the kind is
  // known but not confirmed from the app. The order of the two checks keeps their messages apart.
  if (confirm === undefined)
    throw new DocumentActionError(`Невідомий тип документа для підтвердження: ${code}`);
  if (!confirm) throw new DocumentActionError(`Тип "${code}" не підтверджується з застосунку`);
  await confirm(id, options);
}

export function baseFor(code: string): string {
  const base = knownEntry(DOCUMENT_ACTIONS, code)?.confirmedEditBase;
  // Makes the same distinction as confirming does, here for the edit base.
  if (base === undefined)
    throw new DocumentActionError(`Невідомий тип документа для збереження змін: ${code}`);
  if (!base) throw new DocumentActionError(`Тип "${code}" після підтвердження не редагується`);
  return base;
}

const confirmedPath = (code: string, id: string) => `${baseFor(code)}/${pathSegment(id)}/confirmed`;

/**
 * Being async turns a throw from `baseFor` into a rejection. The POST is marked repeatable because
 * it only previews.
 */
export const previewConfirmedEdit = async (code: string, id: string, body: unknown) =>
  apiRequest<ConfirmedEditPreview>(`${confirmedPath(code, id)}/preview`, {
    method: 'POST',
    body,
    safeToRepeat: true,
  });

export async function saveConfirmedEdit(code: string, id: string, body: unknown): Promise<void> {
  // The path is built first, so a refused kind throws before `changesDocuments` is called.
  await changesDocuments(apiRequest<unknown>(confirmedPath(code, id), { method: 'PATCH', body }));
}
