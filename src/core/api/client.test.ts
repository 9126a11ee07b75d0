/*
 * Checks how requests to the server end: with data, with one of the error types, or with a session
 * renewed, dropped or found to be replaced. A fake fetch answers by method and path and records
 * what was sent, while the session lives in an in-memory store, so a case can compare the error,
 * the traffic and the stored session afterwards. An expired answer leads to a renewal and one
 * repeat of the request. Writes are also held back when the stored session is not the one on
 * screen.
 */
import { ApiError, LostAnswerError, RequestAbortedError, SessionChangedError } from './api-error';
import { API_BASE_URL } from './base-url';
import { apiRequest, REQUEST_TIMEOUT_MS, setSessionExpiredHandler, setShownSession } from './client';
import { apiUpload } from './upload';
import {
  clearSession,
  getStoredSession,
  saveSession,
  type Session,
  sessionIdentity,
} from '@/core/storage/session-storage';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { fail, installFakeFetch, ok, type FakeReply } from '@/test-support/fake-fetch';

/**
 * The starting point of each test; the token names let a case tell a first send ('old-access')
 * from a repeat after renewal.
 */
const session: Session = {
  accessToken: 'old-access',
  refreshToken: 'refresh-1',
  activeCompanyId: 'c1',
  email: 'a@b.ua',
};
let server: ReturnType<typeof installFakeFetch>;

beforeEach(async () => {
  memorySecureStore.reset();
  server = installFakeFetch(API_BASE_URL);
  // The handler is module state in the client and outlives a test, so one left by an earlier case
  // would be called in the next.
  setSessionExpiredHandler(null);
  await saveSession(session);
});
afterEach(() => server.restore());

/**
 * Turns an expected rejection into a plain object that toEqual can compare in full. It accepts
 * only ApiError, so cancelled requests, whose error is not an ApiError, are checked without it.
 */
async function failure(promise: Promise<unknown>) {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiError);
    const { code, message, statusCode } = error as ApiError;
    return { code, message, statusCode };
  }
  // Stands after the try block on purpose: thrown inside, it would be caught above and reported as
  // a wrong error type.
  throw new Error('expected a failure');
}

describe('apiRequest failures', () => {
  // Success needs both a 2xx status and a body that says so: status 200 with an error body fails,
  // and so does status 500 with a success body. A body that is not JSON becomes network_error but
  // keeps its HTTP status, such as 502, while 0 means that no answer came. Without usable words
  // from the server the message stays empty.
  it.each<[string, FakeReply, { code: string; message: string; statusCode: number }]>([
    [
      'refused connection',
      { networkError: true },
      {
        code: 'network_error',
        message: "Немає зв'язку з сервером. Перевірте інтернет і спробуйте ще раз.",
        statusCode: 0,
      },
    ],
    [
      'HTML body',
      { status: 502, text: '<html>Bad gateway</html>' },
      { code: 'network_error', message: 'Немає відповіді від сервера', statusCode: 502 },
    ],
    [
      'empty 204',
      { status: 204, text: '' },
      { code: 'network_error', message: 'Немає відповіді від сервера', statusCode: 204 },
    ],
    [
      'error envelope',
      fail(403, 'permission_denied', 'Немає доступу'),
      { code: 'permission_denied', message: 'Немає доступу', statusCode: 403 },
    ],
    [
      '2xx with status error',
      { status: 200, json: { status: 'error', error: { code: 'x_failed', message: 'Ні' } } },
      { code: 'x_failed', message: 'Ні', statusCode: 200 },
    ],
    [
      'non-2xx that says success',
      { status: 500, json: { status: 'success', data: 1 } },
      { code: 'unknown_error', message: '', statusCode: 500 },
    ],
    [
      'top-level message only',
      { status: 422, json: { status: 'error', message: 'Зверху' } },
      { code: 'unknown_error', message: 'Зверху', statusCode: 422 },
    ],
    [
      '5xx JSON that is no envelope',
      { status: 500, json: { message: 'Internal server error' } },
      { code: 'unknown_error', message: '', statusCode: 500 },
    ],
    [
      'error without code or message',
      { status: 400, json: { status: 'error', error: {} } },
      { code: 'unknown_error', message: '', statusCode: 400 },
    ],
  ])('%s', async (_name, reply, expected) => {
    server.on('GET /v1/things', reply);
    expect(await failure(apiRequest('/v1/things'))).toEqual(expected);
  });

  it('aborts after the time limit and clears the timer on success', async () => {
    jest.useFakeTimers();
    try {
      server.on('GET /v1/slow', { hang: true });
      // failure attaches its handler before the clock moves, so the rejection is never left
      // unhandled.
      const pending = failure(apiRequest('/v1/slow'));
      // The async form also lets promise callbacks run, which the request needs in order to start
      // its timer before the limit passes.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      expect(await pending).toEqual({
        code: 'request_timeout',
        message: 'Сервер не відповів за 15 с. Перевірте інтернет і спробуйте ще раз.',
        statusCode: 0,
      });
      server.on('GET /v1/fast', ok(1));
      await apiRequest('/v1/fast');
      // The first request's timer has already fired, so a timer still counted here would be one
      // the successful request left running.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('apiRequest success and headers', () => {
  it('returns data, sends JSON only with a body, and the bearer token only with auth', async () => {
    server.on('POST /v1/things', ok({ id: 1 })).on('GET /v1/things', ok([]));
    expect(await apiRequest('/v1/things', { method: 'POST', body: { a: 1 } })).toEqual({ id: 1 });
    await apiRequest('/v1/things', { auth: false });
    // Requests are recorded in the order they were sent, so the POST comes first.
    const [post, get] = server.requests;
    expect(post.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer old-access' });
    expect(post.body).toEqual({ a: 1 });
    // With no body and no sign-in there is neither a Content-Type nor a token, and the headers are
    // exactly empty.
    expect(get.headers).toEqual({});
  });
});

describe('token renewal', () => {
  const expired = fail(400, 'unauthenticated', 'Сесія завершилась');
  const byToken = (r: { headers: Record<string, string> }) => r.headers.Authorization;

  it('five parallel expired requests share one renewal and are each sent once more', async () => {
    // The reply depends on the token: the old one is expired, and only a repeat carrying the
    // renewed one succeeds.
    server
      .on('GET /v1/things', (request) => (byToken(request) === 'Bearer new-access' ? ok('fresh') : expired))
      .on('POST /v1/auth/refresh', ok({ access_token: 'new-access', refresh_token: 'ignored' }));
    const results = await Promise.all([1, 2, 3, 4, 5].map(() => apiRequest('/v1/things')));
    expect(results).toEqual(Array(5).fill('fresh'));
    expect(server.callsTo('POST /v1/auth/refresh')).toHaveLength(1);
    expect(server.callsTo('POST /v1/auth/refresh')[0]).toMatchObject({
      headers: { 'Content-Type': 'application/json' },
      body: { refreshToken: 'refresh-1' },
    });
    // Five first sends and five repeats make ten, around a single shared renewal.
    expect(server.callsTo('GET /v1/things')).toHaveLength(10);
    // Only the access token changes: the refresh token in the answer is dropped and 'refresh-1'
    // stays stored.
    expect(await getStoredSession()).toEqual({ ...session, accessToken: 'new-access' });
  });

  it('a second unauthenticated answer starts no further renewal', async () => {
    // The route refuses the renewed token as well, so a client that renewed on each expired answer
    // would loop here. It must stop after one renewal and two sends.
    server.on('GET /v1/things', expired).on('POST /v1/auth/refresh', ok({ access_token: 'new-access' }));
    expect(await failure(apiRequest('/v1/things'))).toMatchObject({
      code: 'unauthenticated',
      statusCode: 400,
    });
    expect(server.callsTo('POST /v1/auth/refresh')).toHaveLength(1);
    expect(server.callsTo('GET /v1/things')).toHaveLength(2);
  });

  it('with auth false an expired answer fails at once', async () => {
    server.on('POST /v1/auth/login', expired);
    expect(
      await failure(apiRequest('/v1/auth/login', { method: 'POST', body: {}, auth: false })),
    ).toMatchObject({ code: 'unauthenticated' });
    // An expired answer to a sign-in says nothing about the stored session, so no renewal may
    // start from it.
    expect(server.callsTo('POST /v1/auth/refresh')).toHaveLength(0);
  });

  it.each(['invalid_refresh_token', 'account_deleted'])(
    'dead verdict %s deletes the session and tells the provider once',
    async (code) => {
      const expiredHandler = jest.fn();
      setSessionExpiredHandler(expiredHandler);
      server.on('GET /v1/things', expired).on('POST /v1/auth/refresh', fail(400, code, 'Кінець'));
      // Two requests share the dead renewal, which shows that the handler is called once per ended
      // session and not once per waiting request.
      const results = await Promise.all([
        failure(apiRequest('/v1/things')),
        failure(apiRequest('/v1/things')),
      ]);
      // Callers get the expired answer to their own request, not the code of the renewal that
      // failed behind it.
      expect(results).toEqual([
        { code: 'unauthenticated', message: 'Сесія завершилась', statusCode: 400 },
        { code: 'unauthenticated', message: 'Сесія завершилась', statusCode: 400 },
      ]);
      expect(await getStoredSession()).toBeNull();
      expect(expiredHandler).toHaveBeenCalledTimes(1);
    },
  );

  // Only status 400 together with a known code ends a session, so 'invalid_refresh_token' with 401
  // is an ordinary failure. An error body without a status field keeps its code, but its message
  // gives way to the client's own text.
  it.each<[string, FakeReply, { code: string; message: string; statusCode: number }]>([
    [
      'same code, other status',
      fail(401, 'invalid_refresh_token', 'Ні'),
      { code: 'invalid_refresh_token', message: 'Ні', statusCode: 401 },
    ],
    [
      '500 with a non-JSON body',
      { status: 500, text: 'oops' },
      { code: 'unknown_error', message: 'Не вдалося оновити сесію', statusCode: 500 },
    ],
    [
      "a proxy's JSON that is no envelope",
      { status: 502, json: { error: { code: 'bad_gateway', message: 'Bad gateway' } } },
      { code: 'bad_gateway', message: 'Не вдалося оновити сесію', statusCode: 502 },
    ],
    [
      'no connection',
      { networkError: true },
      {
        code: 'network_error',
        message: "Немає зв'язку з сервером. Перевірте інтернет і спробуйте ще раз.",
        statusCode: 0,
      },
    ],
  ])('other renewal failure (%s) raises and keeps the session', async (_name, reply, expected) => {
    server.on('GET /v1/things', expired).on('POST /v1/auth/refresh', reply);
    expect(await failure(apiRequest('/v1/things'))).toEqual(expected);
    // The refresh token may still be good after such a failure, so the user must not be signed out
    // by it.
    expect(await getStoredSession()).toEqual(session);
  });

  it.each<[string, FakeReply]>([
    ['a new token', ok({ access_token: 'late-access' })],
    ['a dead verdict', fail(400, 'invalid_refresh_token')],
  ])(
    'a renewal ending after an account switch with %s leaves the new session alone',
    async (_name, reply) => {
      const other: Session = {
        accessToken: 'other-access',
        refreshToken: 'refresh-2',
        activeCompanyId: 'c2',
      };
      const expiredHandler = jest.fn();
      setSessionExpiredHandler(expiredHandler);
      // Saving inside the reply puts the account switch exactly between the sending of the renewal
      // and its answer.
      server.on('GET /v1/things', expired).on('POST /v1/auth/refresh', async () => {
        await saveSession(other);
        return reply;
      });
      await failure(apiRequest('/v1/things'));
      // The late answer belongs to 'refresh-1', while storage now holds 'refresh-2'. Writing the
      // token or clearing storage would damage the account just switched to, and the handler would
      // sign it out.
      expect(await getStoredSession()).toEqual(other);
      expect(expiredHandler).not.toHaveBeenCalled();
    },
  );
});

describe('a request that gets no answer', () => {
  const expired = fail(400, 'unauthenticated', 'Сесія завершилась');

  // An answer counts as lost only for a signed-in POST not marked safeToRepeat; each other row
  // changes one of these conditions or the method.
  it.each<[string, Parameters<typeof apiRequest>[1], boolean]>([
    ['a signed-in POST may have made its record', { method: 'POST', body: {} }, true],
    ['a POST that only previews is a plain failure', { method: 'POST', body: {}, safeToRepeat: true }, false],
    ['a sign-in POST is a plain failure', { method: 'POST', body: {}, auth: false }, false],
    ['a PATCH is a plain failure', { method: 'PATCH', body: {} }, false],
    ['a load is a plain failure', {}, false],
  ])('%s', async (_name, options, lost) => {
    server.on(`${options?.method ?? 'GET'} /v1/things`, { networkError: true });
    // The error is caught as a value because its class matters here, which failure would strip.
    // Were the request to succeed, its data would fail the type check below.
    const error = await apiRequest('/v1/things', options).catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(ApiError);
    expect(error instanceof LostAnswerError).toBe(lost);
    // The lost answer differs by class alone, so code that reads the code or status treats both
    // kinds alike.
    expect(error).toMatchObject({ code: 'network_error', statusCode: 0 });
  });

  it('a POST whose repeat after the renewal times out may have made its record', async () => {
    jest.useFakeTimers();
    try {
      // The first send is refused as expired and so made nothing; it is the repeat with the new
      // token that hangs and leaves the outcome unknown.
      server
        .on('POST /v1/things', (request) =>
          request.headers.Authorization === 'Bearer new-access' ? { hang: true } : expired,
        )
        .on('POST /v1/auth/refresh', ok({ access_token: 'new-access' }));
      const pending = apiRequest('/v1/things', { method: 'POST', body: {} }).catch(
        (failure: unknown) => failure,
      );
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      const error = await pending;
      expect(error).toBeInstanceOf(LostAnswerError);
      expect(error).toMatchObject({ code: 'request_timeout', statusCode: 0 });
    } finally {
      jest.useRealTimers();
    }
  });

  it('a POST refused as expired whose renewal finds no connection was never done', async () => {
    server.on('POST /v1/things', expired).on('POST /v1/auth/refresh', { networkError: true });
    const error = await apiRequest('/v1/things', { method: 'POST', body: {} }).catch(
      (failure: unknown) => failure,
    );
    expect(error).toBeInstanceOf(ApiError);
    // The lost connection belongs to the renewal. The POST itself was answered with a refusal and
    // never repeated, so the user can send it again without risking a second record.
    expect(error).not.toBeInstanceOf(LostAnswerError);
  });
});

describe('apiRequest cancelled by its caller', () => {
  it('rejects as cancelled, not as a lost connection, when the wait is cut', async () => {
    server.on('GET /v1/slow', { hang: true });
    const controller = new AbortController();
    const request = apiRequest('/v1/slow', { signal: controller.signal });
    // Yields once so that the abort reaches a request already under way, unlike the next case,
    // where the signal is cancelled beforehand.
    await Promise.resolve();
    controller.abort();
    await expect(request).rejects.toBeInstanceOf(RequestAbortedError);
  });

  it('sends nothing for a signal already cancelled', async () => {
    const controller = new AbortController();
    controller.abort();
    await expect(apiRequest('/v1/x', { signal: controller.signal })).rejects.toBeInstanceOf(
      RequestAbortedError,
    );
    expect(server.requests).toHaveLength(0);
  });
});

describe('a write under a session this tab does not show', () => {
  // Shared by the tests of this block, so its calls are cleared before each one.
  const onReplaced = jest.fn();
  const sendWrite = () => apiRequest('/v1/cashboxes', { method: 'POST', body: { name: 'Каса' } });
  // Uploads go through a separate function, so the same guard has to be proved for them too.
  const upload = () =>
    apiUpload('/v1/things/upload', [{ field: 'message', text: 'Привіт' }], 'Не вдалося завантажити');

  beforeEach(() => {
    onReplaced.mockClear();
    // The outer setup has already stored this same session, so screen and storage agree until a
    // test changes the storage.
    setShownSession(sessionIdentity(session), onReplaced);
    server.on('POST /v1/cashboxes', ok({ id: 'k' }));
    server.on('POST /v1/things/upload', ok({ id: 'f' }));
    server.on('GET /v1/cashboxes', ok([]));
  });
  // The shown session is module state as well; left set, it would make writes in other tests
  // subject to this check.
  afterEach(() => setShownSession(undefined, null));

  it.each([
    ['another company', { ...session, refreshToken: 'refresh-2', activeCompanyId: 'c2' }],
    ['another account', { ...session, refreshToken: 'refresh-3', email: 'chief@b.ua' }],
    ['nobody', null],
  ])('is not sent when storage holds %s', async (_, stored) => {
    // Writes straight to storage, as another tab would, without telling the client which session
    // is shown.
    if (stored) await saveSession(stored);
    else await clearSession();
    for (const write of [sendWrite, upload]) {
      await expect(write()).rejects.toBeInstanceOf(SessionChangedError);
    }
    expect(server.requests).toHaveLength(0);
    // Two refused writes give two calls: the callback runs for each refusal, not once per change.
    expect(onReplaced).toHaveBeenCalledTimes(2);
  });

  it('is said as refused, never as an answer that may have been lost', async () => {
    // The company alone differs here, which is enough for a refusal even with the same tokens and
    // email.
    await saveSession({ ...session, activeCompanyId: 'c2' });
    const refused = await sendWrite().catch((error: unknown) => error);
    // Nothing left the device, so a warning that the record may exist would be false.
    expect(refused).not.toBeInstanceOf(LostAnswerError);
    expect(refused).toMatchObject({
      code: 'session_changed',
      message: 'Поки екран був відкритий, змінився обліковий запис або компанія. Нічого не надіслано.',
    });
  });

  it('leaves reads and a company switch alone', async () => {
    await saveSession({ ...session, activeCompanyId: 'c2' });
    server.on('POST /v1/auth/switch-company', ok({}));
    await expect(apiRequest('/v1/cashboxes')).resolves.toEqual([]);
    // A company switch is a POST too, but movesSession exempts it, since changing the session is
    // its purpose.
    await expect(
      apiRequest('/v1/auth/switch-company', { method: 'POST', body: {}, movesSession: true }),
    ).resolves.toEqual({});
    expect(onReplaced).not.toHaveBeenCalled();
  });

  it('goes out after the access token was renewed, also when the renewal happens on the way', async () => {
    // Only the access token differs from the shown session, and it is no part of the identity
    // compared, so the write goes out.
    await saveSession({ ...session, accessToken: 'renewed-elsewhere' });
    await expect(sendWrite()).resolves.toEqual({ id: 'k' });
    // From here the stored token 'renewed-elsewhere' is refused as expired, which forces a renewal
    // in the middle of the write. The repeat with 'renewed-here' must still pass as the same
    // session.
    server.on('POST /v1/cashboxes', (request) =>
      request.headers.Authorization === 'Bearer renewed-here'
        ? ok({ id: 'k2' })
        : fail(400, 'unauthenticated', 'Сесія завершилась'),
    );
    server.on('POST /v1/auth/refresh', ok({ access_token: 'renewed-here' }));
    await expect(sendWrite()).resolves.toEqual({ id: 'k2' });
    expect(server.callsTo('POST /v1/auth/refresh')).toHaveLength(1);
    expect(onReplaced).not.toHaveBeenCalled();
  });
});
