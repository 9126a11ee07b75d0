/*
 * Carries an edit of a confirmed document from the press of save to the write. An edit with a date
 * move is parked first and nothing is sent; continueAfterDate later hands it to the preview step
 * that an edit without a date move enters directly. That step saves at once when the preview
 * reports no money changes, and otherwise parks the edit in pending with its consequences. The
 * hook does not save a parked money change itself: it only exposes it and lets dismiss clear it.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { SAVE_FALLBACK } from '@/core/submit';
import type { DialogConfig } from '@/ui/dialog';

import { actionMessage } from '../action-error';
import { previewConfirmedEdit, saveConfirmedEdit } from '../confirmation-api';
import type { ConfirmationConsequence } from '@/features/document-records';

/** A change of the document's date, both local calendar days. */
export type DateMove = { from: Date; to: Date };

export type PendingDateMove = {
  businessOperationCode: string;
  documentId: string;
  body: unknown;
  from: Date;
  to: Date;
};

export type PendingConfirmedEdit = {
  businessOperationCode: string;
  documentId: string;
  body: unknown;
  consequences: ConfirmationConsequence[];
};

export type SaveOutcome = 'saved' | 'asking';

export type ConfirmedEditFlow = {
  pending: PendingConfirmedEdit | null;
  pendingDate: PendingDateMove | null;
  /** Why the save after the date question failed; the form shows it in its error line. */
  error: string | null;
  saveOrAsk(code: string, documentId: string, body: unknown, dateMove?: DateMove): Promise<SaveOutcome>;
  continueAfterDate(): Promise<SaveOutcome>;
  dismiss(): void;
};

/** The save-or-ask flow of one edit form of a confirmed document, for the form's lifetime. */
export function useConfirmedEdit(): ConfirmedEditFlow {
  const [pending, setPending] = useState<PendingConfirmedEdit | null>(null);
  const [pendingDate, setPendingDateState] = useState<PendingDateMove | null>(null);
  const [error, setError] = useState<string | null>(null);
  // The dialogs' presses read what is held now, not what the last render saw.
  const heldDate = useRef<PendingDateMove | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run of the effect: in development, React's Strict Mode runs the cleanup
    // and then the effect once more, which would otherwise leave the flag false on a live form.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const holdDate = useCallback((value: PendingDateMove | null) => {
    heldDate.current = value;
    if (mounted.current) setPendingDateState(value);
  }, []);

  const askServer = useCallback(async (code: string, documentId: string, body: unknown) => {
    const preview = await previewConfirmedEdit(code, documentId, body);
    // A preview that rejects leaves the function before this test, so nothing is written then.
    if (!preview?.moneyChanges) {
      await saveConfirmedEdit(code, documentId, body);
      return 'saved' as const;
    }
    // The flag guards only the state; the caller gets 'asking' even if the form has gone.
    if (mounted.current) {
      setPending({ businessOperationCode: code, documentId, body, consequences: preview.consequences ?? [] });
    }
    return 'asking' as const;
  }, []);

  const saveOrAsk = useCallback(
    async (code: string, documentId: string, body: unknown, dateMove?: DateMove) => {
      // Drops the message of an earlier failed continueAfterDate before a new attempt.
      setError(null);
      if (dateMove) {
        holdDate({ businessOperationCode: code, documentId, body, from: dateMove.from, to: dateMove.to });
        return 'asking' as const;
      }
      return askServer(code, documentId, body);
    },
    [askServer, holdDate],
  );

  const continueAfterDate = useCallback(async () => {
    const held = heldDate.current;
    if (!held) return 'saved' as const;
    // Cleared before the first await, so a second press during the request finds nothing held and
    // does not send the edit twice.
    holdDate(null);
    try {
      return await askServer(held.businessOperationCode, held.documentId, held.body);
    } catch (failure) {
      // The text goes to the form and the failure is still thrown to the caller. A failure inside
      // saveOrAsk is only thrown and leaves error null.
      if (mounted.current) setError(actionMessage(failure, SAVE_FALLBACK));
      throw failure;
    }
  }, [askServer, holdDate]);

  const dismiss = useCallback(() => {
    holdDate(null);
    setPending(null);
  }, [holdDate]);

  return useMemo(
    () => ({ pending, pendingDate, error, saveOrAsk, continueAfterDate, dismiss }),
    [pending, pendingDate, error, saveOrAsk, continueAfterDate, dismiss],
  );
}

/** Shown in place of the confirmation of a cancellation or deletion the server refuses. */
export function blockedTrashDialog(message: string, action: 'cancel' | 'delete' | string): DialogConfig {
  return {
    type: 'info',
    title: action === 'cancel' ? 'Скасувати не вийде' : 'Видалити не вийде',
    message,
    confirmLabel: 'Зрозуміло',
  };
}
