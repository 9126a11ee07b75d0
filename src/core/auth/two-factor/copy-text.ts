import * as Clipboard from 'expo-clipboard';

import { showAlert } from '@/platform/alert';

/** Puts the text on the clipboard; true only when the platform took it, so nothing claims a copy that failed. */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (await Clipboard.setStringAsync(text)) return true;
  } catch {
    // Told to the user below.
  }
  showAlert('Не вдалося скопіювати', 'Спробуйте ще раз або перепишіть вручну.');
  return false;
}
