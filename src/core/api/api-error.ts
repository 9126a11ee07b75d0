export type ApiErrorDetails = Record<string, unknown>;

/** Every failure of the request function reaches the screens as this type. */
export class ApiError extends Error {
  readonly code: string;
  readonly statusCode: number;
  readonly details: ApiErrorDetails | undefined;

  constructor(code: string, message: string, statusCode: number, details?: ApiErrorDetails) {
    super(message);
    this.name = 'ApiError';
    this.code = code;
    this.statusCode = statusCode;
    this.details = details;
  }
}

/**
 * A write that got no answer at all (no connection, the time limit): the server may have done it
 * all the same, and nothing in the contract lets the app ask. Code, message and status stay those
 * of the plain failure.
 */
export class LostAnswerError extends ApiError {}

/** The server's word that the sign-in cannot be renewed any more. */
export function isDeadSessionVerdict(code: string, statusCode: number): boolean {
  return statusCode === 400 && (code === 'invalid_refresh_token' || code === 'account_deleted');
}

/** A request its caller cancelled: nobody waits for its answer, so it is never shown as an error. */
export class RequestAbortedError extends Error {
  constructor() {
    super('request aborted');
    this.name = 'AbortError';
  }
}

/** An upload that did not succeed, with the server's words or the upload's own fallback text. */
export class UploadError extends Error {
  name = 'UploadError';
  /** True when a send that makes a record got no answer, as for `LostAnswerError`. */
  readonly answerLost: boolean;

  constructor(message: string, answerLost = false) {
    super(message);
    this.answerLost = answerLost;
  }
}

export const isLostAnswer = (error: unknown): boolean =>
  error instanceof LostAnswerError || (error instanceof UploadError && error.answerLost);

/**
 * Codes by which a server says the request's sign-in is no longer valid: the contract's
 * `unauthenticated`, and the `unauthorized` that a server outside it may send with a 401.
 */
export const isSessionEndedCode = (code: string): boolean =>
  code === 'unauthenticated' || code === 'unauthorized';

/** The session's own words for its end, whatever the server wrote. */
export const SESSION_ENDED_MESSAGE = 'Сесія завершилась. Увійдіть ще раз.';

/**
 * A write refused before it went out: the account or the company changed since the screen was drawn
 * (in another tab of the browser build, by an account or company switch), and the write would land
 * under someone else.
 */
export class SessionChangedError extends ApiError {
  constructor() {
    super(
      'session_changed',
      'Поки екран був відкритий, змінився обліковий запис або компанія. Нічого не надіслано.',
      0,
    );
  }
}
