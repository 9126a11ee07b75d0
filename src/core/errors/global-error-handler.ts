import type { ErrorUtils } from 'react-native';

import { showAlert } from '@/platform/alert';

import { CRASH_TITLE, describeAsText } from './describe-error';

let installed = false;

/** Turns uncaught errors into an alert instead of closing the app; later calls do nothing. */
export function installGlobalErrorHandler(): void {
  if (installed) return;
  installed = true;

  const hook = (globalThis as { ErrorUtils?: ErrorUtils }).ErrorUtils;
  if (!hook) return;

  const previous = hook.getGlobalHandler();
  hook.setGlobalHandler((error, isFatal) => {
    const text = describeAsText(error);
    // The platform's own handler ends the process on a fatal error, so only non-fatal ones reach it.
    if (!isFatal) previous?.(error, isFatal);
    showAlert(CRASH_TITLE, text, [{ text: 'Зрозуміло' }], { cancelable: true });
  });
}
