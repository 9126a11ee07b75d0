import { secureStore } from '@/platform/secure-store';

const INTRO_HIDDEN_KEY = 'price-lists.template-intro-hidden';

/** Whether the user asked not to be shown what a template is again; unreadable storage shows it. */
export async function isTemplateIntroHidden(): Promise<boolean> {
  try {
    return (await secureStore.getItem(INTRO_HIDDEN_KEY)) === '1';
  } catch {
    return false;
  }
}

/** A failed write only means the intro shows again next time. */
export async function rememberTemplateIntroHidden(hidden: boolean): Promise<void> {
  try {
    if (hidden) await secureStore.setItem(INTRO_HIDDEN_KEY, '1');
    else await secureStore.deleteItem(INTRO_HIDDEN_KEY);
  } catch {
    // Nothing to tell the user: the tick stays as tapped for this visit.
  }
}
