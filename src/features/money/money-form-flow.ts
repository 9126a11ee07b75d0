import type { DialogConfig } from '@/ui/dialog';
import { goBackOr } from '@/navigation/navigation';

export const DELETE_DRAFT_QUESTION: DialogConfig = {
  type: 'confirmation',
  title: 'Видалити чернетку?',
  message: 'Документ зникне з усіх списків і журналів. Цю дію не можна скасувати.',
  confirmLabel: 'Видалити',
  cancelLabel: 'Скасувати',
  destructive: true,
};

export const DELETE_FALLBACK = 'Не вдалося видалити документ';

/** Closes a money form; opened as the first screen, it gives way to home. */
export function leaveForm() {
  goBackOr('/');
}
