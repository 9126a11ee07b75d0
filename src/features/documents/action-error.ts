import { failureMessage } from '@/core/query';

/** A refusal raised on the device before any request, worded for the user. */
export class DocumentActionError extends Error {
  name = 'DocumentActionError';
}

/** The server's words or our own refusal's; anything else (an engine fault) shows the fallback. */
export function actionMessage(error: unknown, fallback: string): string {
  if (error instanceof DocumentActionError && error.message) return error.message;
  return failureMessage(error, fallback);
}
