import type { BusinessDocumentRecord } from '@/features/document-records';

const AWAITING_STATUSES: readonly string[] = ['draft', 'submitted', 'pending_manager_approval'];

export const CONFIRMED_BY_OTHERS =
  'Підтверджує цей документ інша людина в компанії. Документ збережено, він чекає на її підтвердження.';

/**
 * The record's word that the document waits for someone other than the viewer, in the server's
 * words where it gave them; null when the viewer may confirm it or the record does not say.
 */
export function confirmedByOthers(
  record: Pick<BusinessDocumentRecord, 'status' | 'canConfirm' | 'confirmHint'>,
): string | null {
  if (record.canConfirm !== false || !AWAITING_STATUSES.includes(record.status)) return null;
  return record.confirmHint?.trim() || CONFIRMED_BY_OTHERS;
}
