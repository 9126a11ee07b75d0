export type DialogType = 'confirmation' | 'info' | 'input';

export type DialogConfig = {
  type: DialogType;
  title?: string;
  message?: string;
  /** "input" only. */
  placeholder?: string;
  /** "input" only: put into the box each time the dialog opens. */
  initialValue?: string;
  cancelLabel?: string;
  confirmLabel?: string;
  /** "confirmation" in the side-by-side layout only. */
  destructive?: boolean;
  /** "confirmation" only: the keep button becomes the large one. */
  safeChoiceDominant?: boolean;
};

const FIELDS = [
  'type',
  'title',
  'message',
  'placeholder',
  'initialValue',
  'cancelLabel',
  'confirmLabel',
  'destructive',
  'safeChoiceDominant',
] as const satisfies readonly (keyof DialogConfig)[];

// Screens often pass a fresh literal on every render; only a different description counts as another one.
export function sameDialogConfig(a: DialogConfig | null, b: DialogConfig | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return FIELDS.every((field) => a[field] === b[field]);
}
