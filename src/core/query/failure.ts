import { ApiError, UploadError } from '@/core/api/api-error';
import { isDeleted, isPermissionDenied } from '@/core/rights';

/** Why a screen's load or a form's send did not succeed, in the only three shapes screens draw. */
export type Failure =
  | { kind: 'restricted'; message: string }
  /** `deleted`: the server's code says the record was deleted, not merely that there is none. */
  | { kind: 'gone'; message: string; deleted: boolean }
  | { kind: 'failed'; message: string };

/** The server found nothing; an answer without a readable body is no verdict. */
const isGone = (error: unknown) =>
  error instanceof ApiError && error.statusCode === 404 && error.code !== 'network_error';

/**
 * The server's own words where it sent some; anything that is not a server answer (a reply of the
 * wrong shape, an engine error) shows the screen's fallback, never an English developer message.
 */
export function failureMessage(error: unknown, fallback: string): string {
  return (error instanceof ApiError || error instanceof UploadError) && error.message
    ? error.message
    : fallback;
}

/** Which failures a screen draws as a plain one, with "Повторити", instead of its notice. */
export type PlainFailures = {
  /** A refusal, in place of the restricted notice. */
  refusalAsFailure?: boolean;
  /** A missing record, on a screen that shows no record of its own that could be deleted. */
  goneAsFailure?: boolean;
};

export function describeFailure(
  error: unknown,
  fallback: string,
  { refusalAsFailure = false, goneAsFailure = false }: PlainFailures = {},
): Failure {
  const message = failureMessage(error, fallback);
  if (isPermissionDenied(error) && !refusalAsFailure) return { kind: 'restricted', message };
  if (isGone(error) && !goneAsFailure) {
    return {
      kind: 'gone',
      message: error instanceof ApiError ? error.message : '',
      deleted: isDeleted(error),
    };
  }
  return { kind: 'failed', message };
}
