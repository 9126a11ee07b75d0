import type { DialogConfig } from './dialog-config';
import { UniversalDialog } from './universal-dialog';

/** A question waiting for the user, and what its confirm button does. */
export type PendingAction = { config: DialogConfig; action: () => unknown };

type Props = { pending: PendingAction | null; onClear: () => void };

/** Asks `pending`'s question; confirming closes it first, so the same change cannot be confirmed twice. */
export function PendingActionDialog({ pending, onClear }: Props) {
  return (
    <UniversalDialog
      visible={pending !== null}
      config={pending?.config ?? null}
      onCancel={onClear}
      onConfirm={() => {
        const action = pending?.action;
        onClear();
        void action?.();
      }}
    />
  );
}
