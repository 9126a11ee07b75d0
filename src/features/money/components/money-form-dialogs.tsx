import {
  blockedTrashDialog,
  ConfirmationDialog,
  ConfirmedEditConsequences,
  type ConfirmedEditFlow,
} from '@/features/documents/blocks';
import { UniversalDialog } from '@/ui/dialog';

import { DELETE_DRAFT_QUESTION, leaveForm } from '../money-form-flow';

type Props = {
  /** The delete question is open. */
  deleting: boolean;
  /** Why the server will not let the draft go; the question becomes a notice. */
  trashBlockedReason: string | null | undefined;
  onCancelDelete: () => void;
  onDelete: () => void;
  /** The document just created, whose confirmation is offered at once. */
  savedId: string | null;
  operationCode: string;
  flow: ConfirmedEditFlow;
};

/** What every money form opens over itself: deleting the draft, confirming it, a confirmed edit's questions. */
export function MoneyFormDialogs({
  deleting,
  trashBlockedReason,
  onCancelDelete,
  onDelete,
  savedId,
  operationCode,
  flow,
}: Props) {
  return (
    <>
      <UniversalDialog
        visible={deleting}
        config={trashBlockedReason ? blockedTrashDialog(trashBlockedReason, 'delete') : DELETE_DRAFT_QUESTION}
        onCancel={onCancelDelete}
        onConfirm={trashBlockedReason ? onCancelDelete : onDelete}
      />
      <ConfirmationDialog
        visible={savedId !== null}
        source={savedId ? { kind: 'document', id: savedId, businessOperationCode: operationCode } : null}
        onConfirmed={leaveForm}
        onLater={leaveForm}
      />
      <ConfirmedEditConsequences flow={flow} onSaved={leaveForm} />
    </>
  );
}
