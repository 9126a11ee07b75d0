import { useState } from 'react';

import { failureMessage } from '@/core/query';
import type { useSubmit } from '@/core/submit';
import { dismissAfterDraftDelete } from '@/navigation/navigation';

import { deleteFinancialDraft } from './api';
import { DELETE_FALLBACK } from './money-form-flow';

type Submitter = Pick<ReturnType<typeof useSubmit>, 'submit' | 'setError'>;

/**
 * The asked-for removal of a money document's draft: the question's state and the removal itself,
 * sent through the form's own submit so it never runs beside a save.
 */
export function useFinancialDraftRemoval(editId: string | null | undefined, { submit, setError }: Submitter) {
  const [deleting, setDeleting] = useState(false);
  const removeDraft = () => {
    if (!editId) return;
    return submit(
      async () => {
        await deleteFinancialDraft(editId);
      },
      {
        onSuccess: dismissAfterDraftDelete,
        onFailure: (failure) => {
          setDeleting(false);
          setError(failureMessage(failure, DELETE_FALLBACK));
        },
      },
    );
  };
  return {
    deleting,
    askDelete: () => setDeleting(true),
    cancelDelete: () => setDeleting(false),
    removeDraft,
  };
}
