import {
  ApiError,
  type ApiErrorDetails,
  isDeadSessionVerdict,
  LostAnswerError,
  RequestAbortedError,
  SessionChangedError,
} from './api-error';
import { API_BASE_URL } from './base-url';
import {
  clearSession,
  getStoredSession,
  type Session,
  sessionIdentity,
  updateAccessToken,
} from '@/core/storage/session-storage';

export type ApiRequestOptions = {
  method?: string;
  /** Any JSON-encodable value; absent means no body. */
  body?: unknown;
  /** False for the sign-in family: no bearer token and no renewal. */
  auth?: boolean;
  /** Cancels the request; a cancelled request rejects with `RequestAbortedError`, never an `ApiError`. */
  signal?: AbortSignal;
  /**
   * A POST that changes nothing (a preview, a sign-in step): a lost answer is a plain connection
   * failure. Any other signed-in POST that gets no answer fails with `LostAnswerError`.
   */
  safeToRepeat?: boolean;
  /** A company switch: it acts for whoever storage holds now, whomever this tab still shows. */
  movesSession?: boolean;
};

export const REQUEST_TIMEOUT_MS = 15000;

type Envelope = {
  status?: unknown;
  data?: unknown;
  message?: unknown;
  error?: { code?: unknown; message?: unknown; details?: unknown };
};

type Answer = { status: number; body: Envelope | null };

let sessionExpiredHandler: (() => void) | null = null;
let pendingRefresh: Promise<string | null> | null = null;
// Whom this tab's screens were drawn for; undefined without a session provider (the requests' own tests).
let shownIdentity: string | null | undefined;
let sessionReplacedHandler: (() => void) | null = null;

export function setSessionExpiredHandler(handler?: (() => void) | null): void {
  sessionExpiredHandler = handler ?? null;
}

/** The session provider names the session its screens show, and how it takes over a replaced one. */
export function setShownSession(identity: string | null | undefined, onReplaced?: (() => void) | null): void {
  shownIdentity = identity;
  if (onReplaced !== undefined) sessionReplacedHandler = onReplaced;
}

/**
 * Another tab of the browser build shares the stored session: a write of this tab's screens under
 * a session it does not show would land with another account or company, so nothing is sent. The
 * check reads the same session that gives the request its token. A renewed token is no change.
 */
export function refuseWriteUnderReplacedSession(session: Session | null): void {
  if (shownIdentity === undefined || sessionIdentity(session) === shownIdentity) return;
  sessionReplacedHandler?.();
  throw new SessionChangedError();
}

async function fetchWithTimeout(url: string, init: RequestInit, cancel?: AbortSignal): Promise<Response> {
  if (cancel?.aborted) throw new RequestAbortedError();
  const controller = new AbortController();
  const abort = () => controller.abort();
  cancel?.addEventListener('abort', abort);
  const timer = setTimeout(abort, REQUEST_TIMEOUT_MS);
  try {
    return await fetch(url, { ...init, signal: controller.signal });
  } catch {
    if (cancel?.aborted) throw new RequestAbortedError();
    if (controller.signal.aborted) {
      throw new ApiError(
        'request_timeout',
        'Сервер не відповів за 15 с. Перевірте інтернет і спробуйте ще раз.',
        0,
      );
    }
    throw new ApiError(
      'network_error',
      "Немає зв'язку з сервером. Перевірте інтернет і спробуйте ще раз.",
      0,
    );
  } finally {
    // The limit covers the wait for the answer's head, not the reading of its body.
    clearTimeout(timer);
    cancel?.removeEventListener('abort', abort);
  }
}

export async function readEnvelope(response: Response): Promise<Envelope | null> {
  try {
    const parsed: unknown = JSON.parse(await response.text());
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Envelope)
      : null;
  } catch {
    return null;
  }
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const details = (value: unknown): ApiErrorDetails | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as ApiErrorDetails)
    : undefined;

/** Words reach the user only from the server's envelope, never from a proxy's or a framework's JSON. */
export const isEnvelope = (body: Envelope | null) => body?.status === 'error' || body?.status === 'success';

function errorCode(body: Envelope | null): string {
  return text(body?.error?.code) ?? 'unknown_error';
}

/** The server's word that the access token expired: renew it once and ask again. */
export function isUnauthenticatedAnswer(status: number, body: Envelope | null): boolean {
  return status === 400 && body?.error?.code === 'unauthenticated';
}

async function send(
  path: string,
  method: string,
  body: unknown,
  auth: boolean,
  guarded: boolean,
  cancel?: AbortSignal,
): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (auth) {
    const session = await getStoredSession().catch(() => null);
    if (guarded) refuseWriteUnderReplacedSession(session);
    if (session) headers.Authorization = `Bearer ${session.accessToken}`;
  }
  const response = await fetchWithTimeout(
    `${API_BASE_URL}${path}`,
    { method, headers, body: body === undefined ? undefined : JSON.stringify(body) },
    cancel,
  );
  const envelope = await readEnvelope(response);
  if (cancel?.aborted) throw new RequestAbortedError();
  return { status: response.status, body: envelope };
}

async function renewAccessToken(): Promise<string | null> {
  const session = await getStoredSession().catch(() => null);
  if (!session) return null;
  const sentRefreshToken = session.refreshToken;
  const response = await fetchWithTimeout(`${API_BASE_URL}/v1/auth/refresh`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ refreshToken: sentRefreshToken }),
  });
  const body = await readEnvelope(response);
  const stillSameAccount = async () =>
    (await getStoredSession().catch(() => null))?.refreshToken === sentRefreshToken;

  const ok = response.status >= 200 && response.status < 300;
  if (ok && body?.status === 'success' && body.data !== undefined && body.data !== null) {
    const accessToken = text((body.data as { access_token?: unknown }).access_token);
    // A renewal that ends after a switch or sign-out belongs to an account that is no longer active.
    if (!accessToken || !(await stillSameAccount())) return null;
    await updateAccessToken(accessToken);
    return accessToken;
  }

  const code = errorCode(body);
  if (!isDeadSessionVerdict(code, response.status)) {
    throw new ApiError(
      code,
      (isEnvelope(body) && text(body?.error?.message)) || 'Не вдалося оновити сесію',
      response.status,
      details(body?.error?.details),
    );
  }
  if (!(await stillSameAccount())) return null;
  await clearSession();
  sessionExpiredHandler?.();
  return null;
}

/** One renewal shared by every request, uploads too, that needs it at the same moment. */
export function refreshAccessToken(): Promise<string | null> {
  if (!pendingRefresh) {
    pendingRefresh = renewAccessToken().finally(() => {
      pendingRefresh = null;
    });
  }
  return pendingRefresh;
}

/** The one door to the server: bearer token, time limit, envelope, shared token renewal. */
export async function apiRequest<T = unknown>(path: string, options: ApiRequestOptions = {}): Promise<T> {
  const { method = 'GET', body, auth = true, signal, safeToRepeat = false, movesSession = false } = options;
  const mayRepeatRecord = auth && method === 'POST' && !safeToRepeat;
  const guarded = method !== 'GET' && !movesSession;
  const sendOnce = () =>
    send(path, method, body, auth, guarded, signal).catch((failure: unknown) => {
      if (failure instanceof SessionChangedError) throw failure;
      if (mayRepeatRecord && failure instanceof ApiError && failure.statusCode === 0) {
        throw new LostAnswerError(failure.code, failure.message, 0);
      }
      throw failure;
    });
  let answer = await sendOnce();
  if (auth && isUnauthenticatedAnswer(answer.status, answer.body)) {
    // The renewal is shared by every waiting request, so one cancelled request must not cancel it.
    const renewed = await refreshAccessToken();
    if (renewed) answer = await sendOnce();
  }
  if (!answer.body) {
    throw new ApiError('network_error', 'Немає відповіді від сервера', answer.status);
  }
  const ok = answer.status >= 200 && answer.status < 300;
  if (!ok || answer.body.status === 'error') {
    // A proxy's or a framework's own JSON (`{"message":"Internal server error"}`) says nothing, and
    // the screen shows its fallback.
    throw new ApiError(
      errorCode(answer.body),
      isEnvelope(answer.body) ? (text(answer.body.error?.message) ?? text(answer.body.message) ?? '') : '',
      answer.status,
      details(answer.body.error?.details),
    );
  }
  return answer.body.data as T;
}
