/*
 * Drives the multipart upload against a fake server and an in-memory secure store. Each test
 * starts with a stored session, registers replies by method and path, uploads the same two parts,
 * then looks at the recorded requests, the stored session or the UploadError that came back. Token
 * renewal goes through the real client code, so the refresh route has to be registered wherever a
 * test lets the token expire and expects a new one.
 */
import { UploadError } from './api-error';
import { API_BASE_URL } from './base-url';
import { apiRequest, setSessionExpiredHandler } from './client';
import { apiUpload, UPLOAD_TIMEOUT_MS, type UploadPart } from './upload';
import { getStoredSession, saveSession } from '@/core/storage/session-storage';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { fail, installFakeFetch, ok, type FakeReply } from '@/test-support/fake-fetch';

const UPLOAD = 'POST /v1/things/upload';
const FALLBACK = 'Не вдалося завантажити';
const session = { accessToken: 'old-access', refreshToken: 'refresh-1', activeCompanyId: 'c1' };
const parts: UploadPart[] = [
  { field: 'message', text: 'Привіт' },
  { field: 'file', file: { uri: 'file:///cache/a.png', name: 'a.png', type: 'image/png' } },
];
const upload = () => apiUpload('/v1/things/upload', parts, FALLBACK);
const expired = fail(400, 'unauthenticated', 'Сесія завершилась. Увійдіть ще раз.');
/**
 * Answers by the token in the request: "Bearer new-access" gets the given reply and another token
 * gets the expiry. One route can thus refuse the first send and accept the repeat.
 */
const byToken = (token: string, reply: FakeReply) => (request: { headers: Record<string, string> }) =>
  request.headers.Authorization === `Bearer ${token}` ? reply : expired;

let server: ReturnType<typeof installFakeFetch>;
beforeEach(async () => {
  memorySecureStore.reset();
  // Must finish before a test uploads, because send reads the stored session to build the
  // Authorization header.
  await saveSession(session);
  server = installFakeFetch(API_BASE_URL);
});
afterEach(() => {
  server.restore();
  setSessionExpiredHandler(null);
  // Puts the real clock back even when the time-limit test fails halfway, so later tests do not
  // wait on a frozen one.
  jest.useRealTimers();
});

it('sends the parts in order with the stored token and gives the data', async () => {
  server.on(UPLOAD, ok({ id: 'f-1' }));
  await expect(upload()).resolves.toEqual({ id: 'f-1' });
  const [request] = server.requests;
  // The exact match also proves that no Content-Type is set by hand; fetch has to write it itself,
  // together with the multipart boundary.
  expect(request.headers).toEqual({ Authorization: 'Bearer old-access' });
  expect(request.body).toEqual([
    { field: 'message', value: 'Привіт' },
    { field: 'file', fileName: 'a.png', type: 'image/png', content: 'file:///cache/a.png' },
  ]);
});

it('sends no token header when no session is stored', async () => {
  // Removes the session that beforeEach has just stored.
  memorySecureStore.reset();
  server.on(UPLOAD, ok({}));
  await upload();
  expect(server.requests[0].headers).toEqual({});
});

// Success needs both a 2xx status and a body whose status is not 'error', so the 200 error
// envelope and the 500 success envelope both fail. Server words get through only as a non-empty
// error.message in an envelope: 'Файл завеликий' does, 'Too large' does not. The unauthorized code
// swaps the server's English for the session-ended text.
it.each<[string, FakeReply, string]>([
  ['an error envelope with status 200', { json: { status: 'error', error: {} } }, FALLBACK],
  ['a refusal with the server message', fail(413, 'file_too_large', 'Файл завеликий'), 'Файл завеликий'],
  [
    'a failing status with a success envelope',
    { status: 500, json: { status: 'success', data: {} } },
    FALLBACK,
  ],
  ['a reply that is not JSON', { status: 502, text: '<html>', contentType: 'text/html' }, FALLBACK],
  ['a JSON reply that is no envelope', { status: 500, json: { message: 'Internal server error' } }, FALLBACK],
  ['no connection', { networkError: true }, FALLBACK],
  [
    'a 401 of a sign-in the server no longer accepts',
    fail(401, 'unauthorized', 'Unauthorized'),
    'Сесія завершилась. Увійдіть ще раз.',
  ],
  ['a JSON error that is no envelope', { status: 413, json: { error: { message: 'Too large' } } }, FALLBACK],
])('%s fails with the Ukrainian words only', async (_case, reply, message) => {
  server.on(UPLOAD, reply);
  // Turns the rejection into a value. Had the upload succeeded, failure would hold its data and
  // the instance check would fail.
  const failure = await upload().catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(UploadError);
  expect(failure).toHaveProperty('message', message);
});

// The network failure is the same in both rows; answerLost is true only when makesRecord is set as
// well.
it.each([
  ['an upload that makes a record', { makesRecord: true }, true],
  ['a file upload', {}, false],
])('a lost answer to %s', async (_case, options, lost) => {
  server.on(UPLOAD, { networkError: true });
  const failure = await apiUpload('/v1/things/upload', parts, FALLBACK, options).catch(
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(UploadError);
  expect(failure).toMatchObject({ message: FALLBACK, answerLost: lost });
});

it('a renewal that finds no connection leaves the upload undone, not lost', async () => {
  // The upload did get an answer, the expiry, so the failure is not an unanswered upload and
  // answerLost stays false despite makesRecord.
  server.on(UPLOAD, expired).on('POST /v1/auth/refresh', { networkError: true });
  const failure = await apiUpload('/v1/things/upload', parts, FALLBACK, { makesRecord: true }).catch(
    (error: unknown) => error,
  );
  expect(failure).toMatchObject({ answerLost: false });
});

it('renews an expired token once and sends the upload again with the new one', async () => {
  server
    .on(UPLOAD, byToken('new-access', ok({ id: 'f-2' })))
    .on('POST /v1/auth/refresh', ok({ access_token: 'new-access' }));
  await expect(upload()).resolves.toEqual({ id: 'f-2' });
  // The second send reads the stored session afresh, which is how the renewed token reaches its
  // header.
  expect(server.callsTo(UPLOAD).map((request) => request.headers.Authorization)).toEqual([
    'Bearer old-access',
    'Bearer new-access',
  ]);
  // The repeated upload carries the whole form again.
  expect(server.callsTo(UPLOAD)[1].body).toEqual(server.callsTo(UPLOAD)[0].body);
  // The refresh reply brings no new refresh token, so the stored one and the chosen company must
  // survive the renewal.
  expect(await getStoredSession()).toEqual({ ...session, accessToken: 'new-access' });
});

it('shares one renewal with the requests expiring at the same moment', async () => {
  server
    .on(UPLOAD, byToken('new-access', ok({ id: 'f-2' })))
    .on('GET /v1/things', byToken('new-access', ok('fresh')))
    .on('POST /v1/auth/refresh', ok({ access_token: 'new-access' }));
  // Both requests go out with old-access and both are refused, yet they have to wait on the same
  // refresh call.
  await expect(Promise.all([upload(), apiRequest('/v1/things')])).resolves.toEqual([{ id: 'f-2' }, 'fresh']);
  expect(server.callsTo('POST /v1/auth/refresh')).toHaveLength(1);
});

it('ends the session on a dead refresh and fails with the server words', async () => {
  const sessionExpired = jest.fn();
  setSessionExpiredHandler(sessionExpired);
  server.on(UPLOAD, expired).on('POST /v1/auth/refresh', fail(400, 'invalid_refresh_token', 'Кінець'));
  await expect(upload()).rejects.toThrow('Сесія завершилась. Увійдіть ще раз.');
  // With no renewed token there is no second send, and the message shown is the one from the
  // upload's own refusal, not 'Кінець' from the refresh.
  expect(server.callsTo(UPLOAD)).toHaveLength(1);
  expect(await getStoredSession()).toBeNull();
  expect(sessionExpired).toHaveBeenCalledTimes(1);
});

it('gives up on an upload that hangs past its own time limit', async () => {
  // Switched on here rather than in beforeEach, so the session is already saved under real timers.
  jest.useFakeTimers();
  server.on(UPLOAD, { hang: true });
  // The expectation is attached before the clock moves, so the rejection already has a handler
  // when it comes. Awaiting it here would hang, as nothing would advance the time.
  const settled = expect(upload()).rejects.toThrow(FALLBACK);
  // Stops at 119,999 ms of the 120,000 ms limit; the single millisecond added next fires the
  // abort.
  await jest.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - 1);
  expect(server.requests).toHaveLength(1);
  await jest.advanceTimersByTimeAsync(1);
  await settled;
});
