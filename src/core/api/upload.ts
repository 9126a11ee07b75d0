import { isSessionEndedCode, SESSION_ENDED_MESSAGE, SessionChangedError, UploadError } from './api-error';
import { API_BASE_URL } from './base-url';
import {
  isEnvelope,
  isUnauthenticatedAnswer,
  readEnvelope,
  refreshAccessToken,
  refuseWriteUnderReplacedSession,
} from './client';
import { getStoredSession } from '@/core/storage/session-storage';
import { appendFilePart } from '@/platform/upload-part';

/** The largest file the device sends; the server refuses larger ones after the whole upload. */
export const ATTACHMENT_MAX_BYTES = 10 * 1024 * 1024;
/** A stalled upload gives up rather than keeping the form busy for ever. */
export const UPLOAD_TIMEOUT_MS = 120_000;

export type UploadFile = { uri: string; name: string; type: string };
/** One part of the multipart form: a file on the device, or a text field. */
export type UploadPart = { field: string; file: UploadFile } | { field: string; text: string };

type Answer = { status: number; body: Awaited<ReturnType<typeof readEnvelope>> };

export type UploadOptions = {
  /** The upload makes a record (a message sent): an answer lost on the way may hide a done send. */
  makesRecord?: boolean;
};

/** No answer came to the upload itself; the file was read and the form was sent. */
class UploadUnanswered extends Error {}

async function buildForm(parts: readonly UploadPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) await appendFilePart(form, part.field, part.file);
    else form.append(part.field, part.text);
  }
  return form;
}

async function send(path: string, parts: readonly UploadPart[]): Promise<Answer> {
  const session = await getStoredSession().catch(() => null);
  refuseWriteUnderReplacedSession(session);
  // A fresh form for every send: a repeated request must not reuse a body already read.
  const form = await buildForm(parts);
  const headers: Record<string, string> = {};
  if (session) headers.Authorization = `Bearer ${session.accessToken}`;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), UPLOAD_TIMEOUT_MS);
  try {
    const response = await fetch(`${API_BASE_URL}${path}`, {
      method: 'POST',
      headers,
      body: form,
      signal: controller.signal,
    }).catch(() => {
      throw new UploadUnanswered();
    });
    return { status: response.status, body: await readEnvelope(response) };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The door for multipart uploads, beside the JSON one: the stored token, renewed once when the
 * server says it expired (the same shared renewal as every request), its own time limit, and a
 * failure that carries only the server's words or the fallback text.
 */
export async function apiUpload<T>(
  path: string,
  parts: readonly UploadPart[],
  fallback: string,
  { makesRecord = false }: UploadOptions = {},
): Promise<T> {
  let answer: Answer;
  try {
    answer = await send(path, parts);
    if (isUnauthenticatedAnswer(answer.status, answer.body) && (await refreshAccessToken())) {
      answer = await send(path, parts);
    }
  } catch (failure) {
    if (failure instanceof SessionChangedError) throw failure;
    // No connection, the time limit, an unreadable file or a failed renewal: nothing of the
    // engine's own wording reaches the user.
    throw new UploadError(fallback, makesRecord && failure instanceof UploadUnanswered);
  }
  const { status, body } = answer;
  if (body && status >= 200 && status < 300 && body.status !== 'error') return body.data as T;
  throw new UploadError(refusalWords(body) ?? fallback);
}

/** The server's words, only from its envelope; a sign-in it no longer accepts in the session's own. */
function refusalWords(body: Answer['body']): string | undefined {
  if (!body || !isEnvelope(body)) return undefined;
  const code = body.error?.code;
  if (typeof code === 'string' && isSessionEndedCode(code)) return SESSION_ENDED_MESSAGE;
  const message = body.error?.message;
  return typeof message === 'string' && message ? message : undefined;
}
