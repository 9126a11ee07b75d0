/*
 * Puts up to two questions before an edit of a confirmed document is saved. The `flow` object
 * holds all the state: `pendingDate` opens the first dialog and `pending` the second, and refusing
 * either one calls `flow.dismiss`. `onSaved` runs once the save has gone through, whichever
 * question came last.
 */
import { UniversalDialog, type DialogConfig } from '@/ui/dialog';

import { ConfirmationDialog } from './confirmation-dialog';
import type { ConfirmedEditFlow } from './use-confirmed-edit';

/**
 * `getMonth` counts from zero, hence the added one: `new Date(2026, 0, 5)` gives "05.01".
 */
const dayAndMonth = (day: Date) =>
  `${String(day.getDate()).padStart(2, '0')}.${String(day.getMonth() + 1).padStart(2, '0')}`;

export function dateMoveMessage(from: Date, to: Date): string {
  return `Документ переїде з ${dayAndMonth(from)} на ${dayAndMonth(to)}. Звіти за ці дні зміняться.`;
}

type Props = { flow: ConfirmedEditFlow; onSaved: () => void };

/** The date question, then the money question, of an edit of a confirmed document. */
export function ConfirmedEditConsequences({ flow, onSaved }: Props) {
  const { pendingDate, pending } = flow;
  const dateQuestion: DialogConfig | null = pendingDate
    ? {
        type: 'confirmation',
        title: 'Змінити дату документа?',
        message: dateMoveMessage(pendingDate.from, pendingDate.to),
        confirmLabel: 'Зберегти',
        cancelLabel: 'Не зберігати',
      }
    : null;

  // Any outcome other than 'saved' leaves the form open, as when the money question is still to be
  // answered.
  const saveAfterDate = async () => {
    try {
      if ((await flow.continueAfterDate()) === 'saved') onSaved();
    } catch {
      // The flow holds the failure for the form's error line.
    }
  };

  return (
    <>
      <UniversalDialog
        visible={pendingDate !== null}
        config={dateQuestion}
        onCancel={flow.dismiss}
        onConfirm={saveAfterDate}
      />
      <ConfirmationDialog
        visible={pending !== null}
        source={
          pending && {
            kind: 'confirmed_edit',
            id: pending.documentId,
            businessOperationCode: pending.businessOperationCode,
            body: pending.body,
            consequences: pending.consequences,
          }
        }
        headline="Зміни рухають гроші"
        confirmLabel="Зберегти зміни"
        laterLabel="Не зберігати"
        onConfirmed={() => {
          // Dismissing clears `pending`, which is what hides the dialog.
          flow.dismiss();
          onSaved();
        }}
        onLater={flow.dismiss}
      />
    </>
  );
}
