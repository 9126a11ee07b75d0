// The test hooks of the stand-in server (plain JSON under /__), and the seeded values the tests type.
export {
  BACKUP_CODES,
  IDS,
  INVITATION_TOKENS,
  KNOWN_DEVICE_TOKEN,
  TEST_PASSWORD,
} from '../server/scenarios.mjs';

/** A scenario name of e2e/server/scenarios.mjs; the server refuses an unknown one. */
export type Scenario = string;

export type LoggedRequest = { method: string; path: string; body: Record<string, unknown> | string | null };

export function serverUrl(): string {
  const url = process.env.E2E_SERVER_URL;
  if (!url) throw new Error('E2E_SERVER_URL is not set: run the tests through playwright.config.ts');
  return url;
}

async function hook<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${serverUrl()}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
  return JSON.parse(text) as T;
}

/** A fresh world seeded by the scenario; the request log starts empty. */
export async function resetServer(scenario: Scenario): Promise<void> {
  await hook('POST', '/__reset', { scenario });
}

/**
 * The next request to `method` and `path` (no query) gets `reply` as its whole JSON answer with
 * status 200, whatever the world holds; the request after it gets the ordinary answer again.
 */
export async function answerOddlyOnce(method: string, path: string, reply: unknown): Promise<void> {
  await hook('POST', '/__odd-reply', { method, path, reply });
}

/** Expires every access token issued so far, as time would. */
export async function expireAccessTokens(): Promise<void> {
  await hook('POST', '/__expire-access');
}

/** Every /v1 request the server received since the reset, oldest first; passwords read "[hidden]". */
export const serverLog = () => hook<LoggedRequest[]>('GET', '/__log');

export async function requestsTo(method: string, path: string): Promise<LoggedRequest[]> {
  return (await serverLog()).filter((entry) => entry.method === method && entry.path === path);
}

/** The JSON bodies sent to one route, oldest first. */
export async function bodiesSentTo(method: string, path: string): Promise<Record<string, unknown>[]> {
  return (await requestsTo(method, path)).map(({ body }) =>
    body !== null && typeof body === 'object' ? body : { unexpectedBody: body },
  );
}

/** The authenticator's current code, and the code of the key being set up (null when none). */
export const totpCodes = (email: string) =>
  hook<{ code: string | null; pendingCode: string | null }>(
    'GET',
    `/__totp?email=${encodeURIComponent(email)}`,
  );

export const lastEmailCode = () => hook<{ email: string; code: string }>('GET', '/__last-email-code');

export const lastToken = (kind: 'invitation' | 'reset') =>
  hook<{ email: string; token: string }>('GET', `/__last-token?kind=${kind}`);

/** A six-digit code that differs from the given one in every digit. */
export const wrongCode = (code: string) => code.replace(/\d/g, (digit) => String((Number(digit) + 5) % 10));

/** Ends every session of the account as another device would, through the server's own route. */
export async function endAllSessionsElsewhere(accessToken: string): Promise<void> {
  const response = await fetch(`${serverUrl()}/v1/auth/sessions/revoke-all`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  if (!response.ok) throw new Error(`revoke-all answered ${response.status}: ${await response.text()}`);
}

/** Signs in as another phone would, with the password alone; gives that session's access token. */
export async function signInElsewhere(email: string, password: string): Promise<string> {
  const response = await fetch(`${serverUrl()}/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, deviceName: 'Samsung Galaxy A54', devicePlatform: 'android' }),
  });
  const reply = (await response.json()) as { data?: { access_token?: string } };
  if (!response.ok || !reply.data?.access_token) {
    throw new Error(`login answered ${response.status}: ${JSON.stringify(reply)}`);
  }
  return reply.data.access_token;
}

export type SentPart = { name: string; fileName: string | null; type: string | null };

/** The parts of a multipart body as the log holds it, in the order they were sent. */
export function multipartParts(body: LoggedRequest['body']): SentPart[] {
  if (typeof body !== 'string') throw new Error(`not a multipart body: ${JSON.stringify(body)}`);
  const header =
    /Content-Disposition: form-data; name="([^"]+)"(?:; filename="([^"]*)")?\r\n(?:Content-Type: ([^\r]+)\r\n)?/gi;
  return [...body.matchAll(header)].map(([, name, fileName, type]) => ({
    name,
    fileName: fileName ?? null,
    type: type ?? null,
  }));
}

export type FeedbackEntry = {
  id: string;
  email: string;
  companyName: string | null;
  message: string;
  appVersion: string;
  updateId: string;
  platform: string;
  file: { name: string; type: string; size: number } | null;
};

/** The feedback messages the server received since the reset, oldest first. */
export const feedbackReceived = () => hook<FeedbackEntry[]>('GET', '/__feedback');
