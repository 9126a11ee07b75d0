/*
 * Routes a cancellation or a draft rejection to the operation listed for the document's code. The
 * yes-or-no functions and the actions read the same table entry, so they agree on which codes are
 * supported.
 */
import { knownEntry } from '@/core/api/reply-shape';

import { DOCUMENT_ACTIONS } from './kind-actions';

/**
 * Gives undefined for an unknown code, 'none' for a known kind without this action, or the
 * function to call.
 */
const cancelOf = (code: string) => knownEntry(DOCUMENT_ACTIONS, code)?.cancel;
const rejectOf = (code: string) => knownEntry(DOCUMENT_ACTIONS, code)?.reject;

export function cancelsThroughTrash(code: string): boolean {
  return typeof cancelOf(code) === 'function';
}

export function canRejectDraft(code: string): boolean {
  return typeof rejectOf(code) === 'function';
}

export async function cancelBusinessDocument(code: string, documentId: string): Promise<unknown> {
  const operation = cancelOf(code);
  if (operation === undefined) throw new Error(`Невідомий тип документа для скасування: ${code}`);
  if (operation === 'none') {
    throw new Error(`Тип "${code}" скасовується власною кнопкою внизу картки, а не кошиком`);
  }
  return operation(documentId);
}

/**
 * An omitted reason is sent on as empty text.
 */
export async function rejectDraftDocument(code: string, documentId: string, reason = ''): Promise<unknown> {
  const operation = rejectOf(code);
  if (operation === undefined) throw new Error(`Невідомий тип документа для відхилення: ${code}`);
  if (operation === 'none') throw new Error(`Тип "${code}" не підтримує відхилення чернетки`);
  return operation(documentId, reason);
}
