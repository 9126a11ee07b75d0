/*
 * Drives the real provider through a rendered hook and checks three things after each action: the
 * state it shows, the requests it sent and what storage holds. A fake server and an in-memory
 * secure store take the place of the network and the device, and both are set up anew before each
 * test. A test programs the server's replies, waits for start-up to end, then calls the provider's
 * methods inside act so that their state updates are applied before the assertions. Numbered
 * tokens make it visible which reply ended up in the session.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ME_WAIT_MS, SessionProvider, useSession } from './session-provider';
import { API_BASE_URL } from '@/core/api/base-url';
import { apiRequest } from '@/core/api/client';
import { deactivatePushTokenForThisDevice } from '@/core/push/push-registration';
import * as storage from '@/core/storage/session-storage';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { fail, installFakeFetch, ok, type FakeReply } from '@/test-support/fake-fetch';

// Jest lifts this call above the imports, so the provider already receives the mock when it loads.
// The mock resolves because sign-out awaits it before going on to the server.
jest.mock('@/core/push/push-registration', () => ({
  deactivatePushTokenForThisDevice: jest.fn(async () => undefined),
}));

/**
 * One number runs through all the values, so acc-2, ref-2 and company-2 in an assertion point to
 * the same reply. The extra fields are spread last and can therefore override the defaults as well
 * as add to them.
 */
const tokens = (n: number, extra: Record<string, unknown> = {}) => ({
  access_token: `acc-${n}`,
  refresh_token: `ref-${n}`,
  active_company_id: `company-${n}`,
  requires_2fa_setup: false,
  ...extra,
});
/**
 * The two-factor flag is off unless asked for, so a flag that turns on in a test can only come
 * from an answer that test gave.
 */
const user = (requires2fa = false) => ({
  id: 'u',
  email: 'e',
  requires_2fa_setup: requires2fa,
  push_enabled: false,
});

let server: ReturnType<typeof installFakeFetch>;
// The default `me` reply keeps start-up and account switches from failing in tests that don't care
// about it; a test that does registers the route again, and the newer reply is used. mockClear
// drops the recorded calls but keeps the implementation, so a count such as
// toHaveBeenCalledTimes(1) covers one test alone.
beforeEach(() => {
  memorySecureStore.reset();
  server = installFakeFetch(API_BASE_URL);
  server.on('GET /v1/auth/me', ok(user()));
  jest.mocked(deactivatePushTokenForThisDevice).mockClear();
});
afterEach(() => server.restore());

const wrapper = ({ children }: { children: ReactNode }) => <SessionProvider>{children}</SessionProvider>;

/**
 * Returns the live result holder and not its current value: each render replaces `current`, so
 * tests must read session.current again after every act.
 */
async function start() {
  const hook = renderHook(() => useSession(), { wrapper });
  // Start-up sets the session asynchronously. Acting before it has finished could let its result
  // land on top of the state the test has just made.
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  return hook.result;
}

/** Signs a@ua in (tokens 1), parks it, and signs b@ua in beside it (tokens 2). */
async function signInTwoAccounts(session: Awaited<ReturnType<typeof start>>) {
  server.on('POST /v1/auth/login', (request) =>
    ok(tokens((request.body as { email: string }).email === 'a@ua' ? 1 : 2)),
  );
  await act(() => session.current.signIn('a@ua', 'pw'));
  // Parking comes before the second sign-in, which would otherwise overwrite a@ua in the active
  // session. a@ua gets the parked id 1.
  await act(() => session.current.addAnotherAccount());
  await act(() => session.current.signIn('b@ua', 'pw'));
}

it('fails outside a provider', () => {
  // React also reports an error thrown during render to the console; the spy keeps that expected
  // noise out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useSession())).toThrow(
    'useSession має використовуватись усередині SessionProvider',
  );
});

describe('start-up', () => {
  it('with nothing stored ends signed out without asking the server', async () => {
    const session = await start();
    expect(session.current.session).toBeNull();
    // With no stored session the start-up returns before it asks `me`, so not one request may go
    // out.
    expect(server.requests).toHaveLength(0);
  });

  it('with the lock refused is locked and reads no parked accounts until unlocked', async () => {
    await storage.saveSession({ accessToken: 'a', refreshToken: 'r', activeCompanyId: 'c' });
    memorySecureStore.setBiometricOutcome('passed');
    await storage.setBiometricLockEnabled(true);
    // Only the index is seeded, which is enough for listing. It makes the empty list below
    // meaningful: there is an account to find, and the provider has to leave it unread while
    // locked.
    memorySecureStore.seed({
      [storage.STORAGE_KEYS.sessionIndex]: JSON.stringify([{ id: 1, email: 'p@ua' }]),
    });
    // The check passes while the lock is being switched on and is refused only from here, so that
    // the start-up read is the one that meets the lock.
    memorySecureStore.setBiometricOutcome('refused');
    const session = await start();
    expect(session.current).toMatchObject({ isLocked: true, session: null, parkedAccounts: [] });

    await act(async () => expect(await session.current.unlock()).toBe(false));
    expect(session.current.isLocked).toBe(true);
    memorySecureStore.setBiometricOutcome('passed');
    // A passed check makes up for what the locked start-up skipped: the session is shown and the
    // parked accounts are read.
    await act(async () => expect(await session.current.unlock()).toBe(true));
    expect(session.current).toMatchObject({
      isLocked: false,
      session: { accessToken: 'a' },
      parkedAccounts: [{ id: 1 }],
    });
  });

  it('stops waiting for the current user after 4 s, and a later answer still sets the flag', async () => {
    jest.useFakeTimers();
    try {
      await storage.saveSession({ accessToken: 'a', refreshToken: 'r', activeCompanyId: 'c' });
      // Holds the resolver of the pending `me` request, so the test decides when the answer comes.
      // The no-op default only satisfies the compiler until the request is made.
      let answer: (value: FakeReply) => void = () => undefined;
      server.on('GET /v1/auth/me', () => new Promise((resolve) => (answer = resolve)));
      const hook = renderHook(() => useSession(), { wrapper });
      await act(async () => {
        // Moves the fake clock exactly to the limit. The timer then wins the race against the
        // unanswered request and loading ends.
        await jest.advanceTimersByTimeAsync(ME_WAIT_MS);
      });
      expect(hook.result.current).toMatchObject({ isLoading: false, requiresTotpSetup: false });
      // The late answer still counts because the active session has not changed since the question
      // was asked.
      await act(async () => answer(ok(user(true))));
      expect(hook.result.current.requiresTotpSetup).toBe(true);
    } finally {
      // In finally, so that a failed expectation does not leave the fake clock running for the
      // tests that follow.
      jest.useRealTimers();
    }
  });
});

describe('sign-in', () => {
  it('passes a second-factor refusal on, then signs in with the code and remembers the device', async () => {
    const session = await start();
    // The server accepts either the code or the trusted-device token. The first attempt has
    // neither and is refused, the second passes by its code, and the third can pass only by the
    // token remembered from the second.
    server.on('POST /v1/auth/login', (request) =>
      (request.body as { totpCode?: string }).totpCode === '123456' ||
      (request.body as { deviceTrustToken?: string }).deviceTrustToken === 'trust-1'
        ? ok(tokens(1, { device_trust_token: 'trust-1', known_device_token: 'known-1' }))
        : fail(400, 'totp_required', 'Потрібен код', { methods: ['totp'] }),
    );
    await act(async () => {
      await expect(session.current.signIn(' Olena@Firm.ua ', 'pw')).rejects.toMatchObject({
        code: 'totp_required',
      });
    });
    // The refusal is thrown before anything is saved or shown, so no half-made session may remain.
    expect(session.current.session).toBeNull();
    await act(() =>
      session.current.signIn(' Olena@Firm.ua ', 'pw', { totpCode: '123456', rememberDevice: true }),
    );
    // The address typed with spaces and capitals is stored in its normalized form, which is the
    // form accounts are compared by.
    expect(session.current.session).toEqual({
      accessToken: 'acc-1',
      refreshToken: 'ref-1',
      activeCompanyId: 'company-1',
      email: 'olena@firm.ua',
      companyChosen: false,
    });
    // Index 1 is the second attempt, after the refused one. The address travels to the server as
    // it was typed; normalizing concerns only what is kept on the device.
    expect(server.callsTo('POST /v1/auth/login')[1].body).toMatchObject({
      email: ' Olena@Firm.ua ',
      totpCode: '123456',
      rememberDevice: true,
      devicePlatform: 'android',
    });
    // The tokens were saved under the address as typed and are read under the normalized one, so
    // both spellings must lead to the same entry.
    expect(await storage.getDeviceTrustToken('olena@firm.ua')).toBe('trust-1');
    expect(await storage.getKnownDeviceToken('olena@firm.ua')).toBe('known-1');

    // The next sign-in sends the remembered tokens.
    await act(() => session.current.signIn('olena@firm.ua', 'pw'));
    expect(server.callsTo('POST /v1/auth/login')[2].body).toMatchObject({
      deviceTrustToken: 'trust-1',
      knownDeviceToken: 'known-1',
    });
  });
});

describe('accounts and companies', () => {
  it('keeps two accounts, switches between them and signs out to the parked one', async () => {
    const session = await start();
    server.on('POST /v1/auth/login', (request) =>
      ok(tokens((request.body as { email: string }).email === 'a@ua' ? 1 : 2)),
    );
    // The server refuses the logout on purpose: signing out on the device must go through
    // regardless.
    server.on('POST /v1/auth/logout', fail(500, 'boom'));
    await act(() => session.current.signIn('a@ua', 'pw'));
    await act(() => session.current.addAnotherAccount());
    expect(session.current).toMatchObject({ session: null, parkedAccounts: [{ id: 1, email: 'a@ua' }] });
    await act(() => session.current.signIn('b@ua', 'pw'));
    // b@ua is parked while a@ua still occupies id 1, so it gets id 2; only then is a@ua activated
    // and its entry removed. This is why the list below holds id 2 alone.
    await act(() => session.current.switchAccount(1));
    expect(session.current.session?.email).toBe('a@ua');
    expect(session.current.parkedAccounts).toEqual([{ id: 2, email: 'b@ua' }]);

    await act(() => session.current.signOut());
    expect(deactivatePushTokenForThisDevice).toHaveBeenCalledTimes(1);
    // The logout must name the refresh token of the account that was active, ref-1, and not that
    // of b@ua, which takes its place right after.
    expect(server.callsTo('POST /v1/auth/logout')[0].body).toEqual({ refreshToken: 'ref-1' });
    expect(session.current).toMatchObject({ session: { email: 'b@ua' }, parkedAccounts: [] });
    // With nobody left in the parked list, the second sign-out ends with no session in the state
    // or in storage.
    await act(() => session.current.signOut());
    expect(session.current.session).toBeNull();
    expect(await storage.getStoredSession()).toBeNull();
  });

  it('switches company keeping the e-mail, and a failed switch changes nothing', async () => {
    const session = await start();
    server.on('POST /v1/auth/login', ok(tokens(1)));
    await act(() => session.current.signIn('a@ua', 'pw'));
    // The refusal is thrown before the new session is built, so the company and the tokens stay as
    // they were.
    server.on('POST /v1/auth/switch-company', fail(403, 'permission_denied', 'Ні'));
    await act(async () => {
      await expect(session.current.switchCompany('company-9')).rejects.toMatchObject({
        code: 'permission_denied',
      });
    });
    expect(session.current.session?.activeCompanyId).toBe('company-1');
    server.on('POST /v1/auth/switch-company', ok(tokens(9)));
    await act(() => session.current.switchCompany('company-9'));
    // The reply carries no e-mail; it has to come over from the stored session. companyChosen
    // turns true because this company was picked, whereas a sign-in sets it to false.
    expect(session.current.session).toEqual({
      accessToken: 'acc-9',
      refreshToken: 'ref-9',
      activeCompanyId: 'company-9',
      email: 'a@ua',
      companyChosen: true,
    });
  });

  it('drops a late `me` answer of the account that was switched away', async () => {
    const session = await start();
    let answerFirst: (value: FakeReply) => void = () => undefined;
    await signInTwoAccounts(session);
    // Signing in does not ask `me`, so call 0 is the one made by the first switch. It is held
    // open, and later calls are answered at once.
    server.on('GET /v1/auth/me', (_request, index) =>
      index === 0 ? new Promise((resolve) => (answerFirst = resolve)) : ok(user(false)),
    );
    // The promise is kept and not awaited here: the switch cannot finish until its `me` is
    // answered, so waiting for it now would hang the test.
    let switching: Promise<void> = Promise.resolve();
    act(() => {
      switching = session.current.switchAccount(1);
    });
    await waitFor(() => expect(server.callsTo('GET /v1/auth/me')).toHaveLength(1));
    // The second switch makes another session active while the first question is still open, which
    // is what turns that answer stale.
    await act(() => session.current.switchAccount(2));
    await act(async () => {
      // The stale answer says that two-factor setup is required. Had it been applied, the flag
      // would be true for b@ua, whose own answer said false.
      answerFirst(ok(user(true)));
      await switching;
    });
    expect(session.current.session?.email).toBe('b@ua');
    expect(session.current.requiresTotpSetup).toBe(false);
  });
});

it('a dead verdict from any request signs the user out', async () => {
  await storage.saveSession({ accessToken: 'a', refreshToken: 'r', activeCompanyId: 'c' });
  const session = await start();
  // The request is refused, then so is the attempt to renew the token. No method of the provider
  // is called here; it learns of the dead session through the handler it registered with the API
  // client.
  server
    .on('GET /v1/things', fail(400, 'unauthenticated'))
    .on('POST /v1/auth/refresh', fail(400, 'invalid_refresh_token', 'Сесія завершилась'));
  await act(async () => {
    await expect(apiRequest('/v1/things')).rejects.toMatchObject({ code: 'unauthenticated' });
  });
  expect(session.current).toMatchObject({ session: null, requiresTotpSetup: false });
});

it('marks a parked account dead only on the dead verdict', async () => {
  memorySecureStore.seed({
    [storage.STORAGE_KEYS.sessionIndex]: JSON.stringify([
      { id: 1, email: 'a@ua' },
      { id: 2, email: 'b@ua' },
    ]),
    [`${storage.STORAGE_KEYS.sessionSlotPrefix}1`]: JSON.stringify({
      accessToken: 'a1',
      refreshToken: 'r1',
      activeCompanyId: 'c',
    }),
    [`${storage.STORAGE_KEYS.sessionSlotPrefix}2`]: JSON.stringify({
      accessToken: 'a2',
      refreshToken: 'r2',
      activeCompanyId: 'c',
    }),
  });
  const session = await start();
  // The two renewals run side by side, and the refusal of r2 must not stop r1 from being renewed.
  server.on('POST /v1/auth/refresh', (request) =>
    (request.body as { refreshToken: string }).refreshToken === 'r1'
      ? ok(tokens(5))
      : fail(400, 'invalid_refresh_token'),
  );
  await act(() => session.current.checkParkedAccounts());
  expect(session.current.parkedAccountHealth).toEqual({ 1: 'alive', 2: 'dead' });
  // The renewed access token has to be written back to the parked slot, or the check would leave
  // the account with its old one.
  expect((await storage.readParkedSession(1))?.accessToken).toBe('acc-5');
});

it('keeps a verdict with its account: one parked later under the same id starts untried', async () => {
  const session = await start();
  await signInTwoAccounts(session);
  server.on('POST /v1/auth/refresh', fail(400, 'invalid_refresh_token'));
  await act(() => session.current.checkParkedAccounts());
  expect(session.current.parkedAccountHealth).toEqual({ 1: 'dead' });

  // a@ua signs in again beside b@ua: its dead entry goes, and so does its verdict.
  await act(() => session.current.addAnotherAccount());
  // b@ua was parked as id 2, since the dead entry still held id 1. Signing in to a@ua then drops
  // that entry by its e-mail.
  await act(() => session.current.signIn('a@ua', 'pw'));
  expect(session.current.parkedAccounts).toEqual([{ id: 2, email: 'b@ua' }]);
  expect(session.current.parkedAccountHealth).toEqual({});

  // b@ua, parked again after a sign-out, takes the freed id 1 without the old verdict.
  await act(() => session.current.signOut());
  // Signing out of a@ua activates b@ua and empties the list, so parking it again starts from id 1.
  // A verdict left under that id would have marked a working account as dead.
  await act(() => session.current.addAnotherAccount());
  expect(session.current.parkedAccounts).toEqual([{ id: 1, email: 'b@ua' }]);
  expect(session.current.parkedAccountHealth).toEqual({});
});

it('a switch leaves no verdict on the id of the account it parks', async () => {
  const session = await start();
  await signInTwoAccounts(session);
  server.on('POST /v1/auth/refresh', ok(tokens(3)));
  await act(() => session.current.checkParkedAccounts());
  expect(session.current.parkedAccountHealth).toEqual({ 1: 'alive' });
  // The switch removes entry 1 together with its verdict and parks b@ua as id 2, which nobody has
  // checked yet, so the map ends empty.
  await act(() => session.current.switchAccount(1));
  expect(session.current.parkedAccounts).toEqual([{ id: 2, email: 'b@ua' }]);
  expect(session.current.parkedAccountHealth).toEqual({});
});

describe('following the session another tab stored', () => {
  const owner = { accessToken: 'a', refreshToken: 'r', activeCompanyId: 'c', email: 'o@ua' };

  // Each case differs from the owner in what identifies the session: the company, the account, or
  // whether there is one at all.
  it.each([
    ['another company', { ...owner, refreshToken: 'r2', activeCompanyId: 'c2' }],
    ['another account', { accessToken: 'a3', refreshToken: 'r3', activeCompanyId: 'c', email: 'chief@ua' }],
    ['nobody', null],
  ])('takes over %s', async (_, stored) => {
    await storage.saveSession(owner);
    const session = await start();
    // Writing straight to storage plays the part of the other tab: the provider knows nothing of
    // it until it is told to follow.
    if (stored) await storage.saveSession(stored);
    else await storage.clearSession();
    await act(() => session.current.followStoredSession());
    expect(session.current.session).toEqual(stored);
  });

  describe('after a company was created or an invitation accepted', () => {
    // The company is the same as in `again` below, so those two sessions differ in their tokens
    // but not in who is signed in or where.
    const adopted = { ...tokens(1), active_company_id: 'c' };
    const again = { accessToken: 'a9', refreshToken: 'r9', activeCompanyId: 'c', email: 'o@ua' };

    async function adopt() {
      // The address comes back with a space and a capital, so the expected o@ua also proves that
      // it is normalized. Nothing is stored at start-up, so `me` is asked only by the adoption.
      server.on('GET /v1/auth/me', ok({ ...user(), email: ' O@ua ' }));
      const session = await start();
      await act(() => session.current.adoptSession(adopted));
      return session;
    }

    it('knows the account it was made for', async () => {
      const session = await adopt();
      const named = { accessToken: 'acc-1', refreshToken: 'ref-1', activeCompanyId: 'c', email: 'o@ua' };
      expect(session.current.session).toEqual({ ...named, companyChosen: true });
      expect(await storage.getStoredSession()).toEqual({ ...named, companyChosen: true });
    });

    it('keeps its session, and writes go out, when another tab signed in again to the same ones', async () => {
      const session = await adopt();
      const before = session.current.session;
      await storage.saveSession(again);
      await act(() => session.current.followStoredSession());
      // toBe compares the reference: the provider must not even replace the session with an equal
      // one.
      expect(session.current.session).toBe(before);
      server.on('POST /v1/cashboxes', ok({ id: 'x' }));
      await apiRequest('/v1/cashboxes', { method: 'POST', body: { name: 'Каса' } });
      // The provider still shows the session with acc-1, yet the request carries a9, the token
      // that the other tab stored.
      expect(server.callsTo('POST /v1/cashboxes')[0].headers.Authorization).toBe('Bearer a9');
    });

    it.each([
      ['another company', { ...again, activeCompanyId: 'c2' }],
      ['another account', { ...again, email: 'chief@ua' }],
    ])('takes over %s', async (_, stored) => {
      const session = await adopt();
      await storage.saveSession(stored);
      await act(() => session.current.followStoredSession());
      expect(session.current.session).toEqual(stored);
    });

    it('is still adopted when the server does not say who the account is', async () => {
      server.on('GET /v1/auth/me', fail(500, 'internal_error'));
      const session = await start();
      await act(() => session.current.adoptSession(adopted));
      // The account stays unnamed, but the session is kept: a failed `me` must not cost the user
      // the company just created or joined.
      expect(session.current.session).toEqual({
        accessToken: 'acc-1',
        refreshToken: 'ref-1',
        activeCompanyId: 'c',
        companyChosen: true,
      });
    });
  });

  it('keeps its session when only the access token was renewed', async () => {
    await storage.saveSession(owner);
    const session = await start();
    const before = session.current.session;
    // Only the access token differs, which is not part of the identity, so the same session object
    // has to remain.
    await storage.saveSession({ ...owner, accessToken: 'renewed' });
    await act(() => session.current.followStoredSession());
    expect(session.current.session).toBe(before);
  });
});
