/*
 * Opens the browser's share sheet with the text, and rejects when the browser has none or sharing
 * fails.
 */
import type { ShareText } from './share-text.types';

type SharingNavigator = Navigator & { share?: (data: { text: string }) => Promise<void> };

export const shareText: ShareText = async (message) => {
  const { share } = navigator as SharingNavigator;
  if (typeof share !== 'function') {
    throw new Error('У цьому браузері немає вікна «Поділитися».');
  }
  try {
    // Taking share off navigator loses its receiver, which the browser method needs, hence call.
    await share.call(navigator, { text: message });
  } catch (error) {
    // Closing the sheet without sending is still a sheet that opened.
    if (error instanceof DOMException && error.name === 'AbortError') return;
    throw error;
  }
};
