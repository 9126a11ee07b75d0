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
}
