import {
  ApiError,
  isLostAnswer,
  isSessionEndedCode,
  SESSION_ENDED_MESSAGE,
  UploadError,
} from '@/core/api/api-error';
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

/** What a form says when its create, confirm or send got no answer at all. */
export const LOST_ANSWER_MESSAGE =
  'Сервер не відповів, але запис міг уже зберегтися. Перевірте список, перш ніж пробувати ще раз.';

/**
 * The server's own words where it sent some; anything that is not a server answer (a reply of the
 * wrong shape, an engine error) shows the screen's fallback, never an English developer message.
 * A sign-in the server no longer accepts reads as the session's end, and a write without an answer
 * warns that it may already have been done.
 */
export function failureMessage(error: unknown, fallback: string): string {
  if (isLostAnswer(error)) return LOST_ANSWER_MESSAGE;
  if (error instanceof ApiError && isSessionEndedCode(error.code)) return SESSION_ENDED_MESSAGE;
  return (error instanceof ApiError || error instanceof UploadError) && error.message
    ? error.message
    : fallback;
}

/**
 * For a step that also fails on the device with the app's own Ukrainian words (the share sheet,
 * a scan's rule): those words stand; a server's failure reads as `failureMessage` says.
 */
export function ownOrFailureMessage(error: unknown, fallback: string): string {
  if (error instanceof ApiError || error instanceof UploadError) return failureMessage(error, fallback);
  return error instanceof Error && error.message.trim() ? error.message : fallback;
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

/** A load a form runs after its first (a pick's records, a chosen project's data) that failed. */
export type FailedLoad = { failure: Failure; retry: () => void };

/** The failed load as a form's line draws it: always a plain failure, whatever the server said. */
export function failedLoad(error: unknown, fallback: string, retry: () => void): FailedLoad {
  return { failure: { kind: 'failed', message: failureMessage(error, fallback) }, retry };
}

/** A form's failed loads, each under its name, as one line: the first one's words, a retry of all. */
export function failedLoads(
  loads: Readonly<Record<string, FailedLoad | null | undefined>>,
): FailedLoad | null {
  const failed = Object.values(loads).filter((load): load is FailedLoad => !!load);
  if (failed.length === 0) return null;
  return { failure: failed[0].failure, retry: () => failed.forEach((load) => load.retry()) };
}
