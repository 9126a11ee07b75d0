/*
 * These tests run the session storage functions against an in-memory secure store and check both
 * what the calls return and which raw keys remain. A test usually seeds raw text or saves a
 * session, sets how reads, writes or the biometric check shall behave, then makes the call. The
 * store is one object shared by all tests, so each test relies on the reset that runs before it.
 */
import {
  abandonLockedSession,
  activateParkedAccount,
  dropParkedAccount,
  getDeviceTrustToken,
  getKnownDeviceToken,
  getStoredSession,
  isBiometricLockEnabled,
  listParkedAccounts,
  parkActiveSession,
  readSession,
  saveDeviceTrustToken,
  saveKnownDeviceToken,
  saveSession,
  setBiometricLockEnabled,
  STORAGE_KEYS,
  type Session,
} from './session-storage';
import { memorySecureStore } from '@/platform/secure-store.memory';

/**
 * The number sets both tokens, so two sessions of one e-mail can be told apart: n = 9 gives a9 and
 * r9.
 */
const session = (email?: string, n = 1): Session => ({
  accessToken: `a${n}`,
  refreshToken: `r${n}`,
  activeCompanyId: 'c',
  ...(email ? { email } : {}),
});

beforeEach(() => memorySecureStore.reset());

describe('reading stored values', () => {
  // The rows fail at different steps of parsing: the first is not JSON, the array is valid JSON
  // but no record, and the rest have a token that is not a non-empty string of visible ASCII.
  it.each([
    ['not JSON', '{oops'],
    ['an array', '[1]'],
    ['no refresh token', JSON.stringify({ accessToken: 'a', refreshToken: '' })],
    ['tokens of the wrong type', JSON.stringify({ accessToken: 1, refreshToken: 2 })],
    ['an access token in Cyrillic', JSON.stringify({ accessToken: 'токен', refreshToken: 'r' })],
    ['a refresh token with a line break', JSON.stringify({ accessToken: 'a', refreshToken: 'r\nX: 1' })],
    ['an access token with a space', JSON.stringify({ accessToken: 'a b', refreshToken: 'r' })],
  ])('a session that is %s reads as none', async (_name, text) => {
    memorySecureStore.seed({ [STORAGE_KEYS.session]: text });
    expect(await getStoredSession()).toBeNull();
    expect(await readSession()).toEqual({ status: 'empty' });
  });

  it('a store that cannot read the session gives "empty" and removes lock and session', async () => {
    memorySecureStore.seed({
      [STORAGE_KEYS.session]: JSON.stringify(session()),
      [STORAGE_KEYS.biometricLock]: 'on',
    });
    memorySecureStore.failReadsOf(STORAGE_KEYS.session);
    expect(await readSession()).toEqual({ status: 'empty' });
    // An empty dump shows that the sentinel written for the check, the flag and the session are
    // all gone, so the next start meets no leftover lock.
    expect(memorySecureStore.dump()).toEqual({});
  });

  it('a malformed index keeps only well-formed entries', async () => {
    memorySecureStore.seed({
      [STORAGE_KEYS.sessionIndex]: JSON.stringify([
        { id: 'x' },
        { id: 2, email: 'b@ua' },
        null,
        { id: 2 },
        { id: 1.5 },
        { id: 3, email: 7 },
      ]),
    });
    // Id 'x', null and 1.5 are rejected, and the second id 2 loses to the first. Id 3 stays
    // because a bad e-mail only becomes null.
    expect(await listParkedAccounts()).toEqual([
      { id: 2, email: 'b@ua' },
      { id: 3, email: null },
    ]);
  });
});

describe('biometric lock', () => {
  // This runs after the outer reset, so each test here starts with a session, the marker and the
  // flag in place.
  beforeEach(async () => {
    memorySecureStore.setBiometricOutcome('passed');
    await saveSession(session());
    await setBiometricLockEnabled(true);
  });

  // A refused check makes the marker read throw, which keeps the lock. A missing marker under a
  // readable flag means the check can no longer be passed, so the lock is switched off and the
  // session handed over.
  it.each([
    ['passed', { status: 'ok', session: session() }, true],
    ['refused', { status: 'locked' }, true],
    ['missing', { status: 'ok', session: session() }, false],
  ] as const)('a check that is %s', async (outcome, expected, lockStays) => {
    memorySecureStore.setBiometricOutcome(outcome);
    expect(await readSession()).toEqual(expected);
    expect(memorySecureStore.dump()[STORAGE_KEYS.biometricLock] === 'on').toBe(lockStays);
    expect(await getStoredSession()).toEqual(session());
  });

  // An unreadable flag counts as on; with no marker to prove the check, only the password way is left.
  it.each([
    ['passed', { status: 'ok', session: session() }],
    ['refused', { status: 'locked' }],
    ['missing', { status: 'locked' }],
  ] as const)('with an unreadable flag a check that is %s', async (outcome, expected) => {
    memorySecureStore.failReadsOf(STORAGE_KEYS.biometricLock);
    memorySecureStore.setBiometricOutcome(outcome);
    expect(await isBiometricLockEnabled()).toBe(true);
    expect(await readSession()).toEqual(expected);
    // This removes the session too, so the second read ends before the biometric check, whatever
    // the flag reads as.
    await abandonLockedSession();
    expect(await readSession()).toEqual({ status: 'empty' });
  });

  it('a lock without a session is dropped', async () => {
    memorySecureStore.seed({ [STORAGE_KEYS.session]: '' });
    expect(await readSession()).toEqual({ status: 'empty' });
    expect(memorySecureStore.dump()[STORAGE_KEYS.biometricLock]).toBeUndefined();
  });
});

describe('parked accounts', () => {
  it('gives a known e-mail its old id at the front, a session without e-mail a new id', async () => {
    memorySecureStore.seed({
      [STORAGE_KEYS.sessionIndex]: JSON.stringify([
        { id: 1, email: 'x@ua' },
        { id: 2, email: 'b@ua' },
      ]),
      [`${STORAGE_KEYS.sessionSlotPrefix}2`]: JSON.stringify(session('b@ua', 9)),
    });
    // The e-mail matches entry 2, so that slot is overwritten (a9 becomes a3) and the entry moves
    // to the front. The next session has no e-mail to match and gets the highest id plus one, 2 +
    // 1 = 3.
    await saveSession(session('b@ua', 3));
    expect(await parkActiveSession()).toEqual({ id: 2, email: 'b@ua' });
    await saveSession(session(undefined, 4));
    expect(await parkActiveSession()).toEqual({ id: 3, email: null });
    expect(await listParkedAccounts()).toEqual([
      { id: 3, email: null },
      { id: 2, email: 'b@ua' },
      { id: 1, email: 'x@ua' },
    ]);
    expect(JSON.parse(memorySecureStore.dump()[`${STORAGE_KEYS.sessionSlotPrefix}2`])).toEqual(
      session('b@ua', 3),
    );
    expect(await getStoredSession()).toBeNull();
  });

  it('reuses a freed id and removes the index when it empties', async () => {
    memorySecureStore.seed({
      [STORAGE_KEYS.sessionIndex]: JSON.stringify([
        { id: 3, email: 'c@ua' },
        { id: 1, email: 'a@ua' },
      ]),
    });
    // A new id is the highest listed id plus one, not a running counter: with 3 gone only 1 is
    // left, so the next is 2.
    await dropParkedAccount(3);
    await saveSession(session('new@ua'));
    expect(await parkActiveSession()).toEqual({ id: 2, email: 'new@ua' });
    await dropParkedAccount(2);
    await dropParkedAccount(1);
    expect(memorySecureStore.dump()[STORAGE_KEYS.sessionIndex]).toBeUndefined();
    expect(await listParkedAccounts()).toEqual([]);
  });

  it('activating a slot without both tokens drops it and returns null', async () => {
    memorySecureStore.seed({
      [STORAGE_KEYS.sessionIndex]: JSON.stringify([{ id: 1, email: 'a@ua' }]),
      [`${STORAGE_KEYS.sessionSlotPrefix}1`]: JSON.stringify({ accessToken: 'a', refreshToken: '' }),
    });
    expect(await activateParkedAccount(1)).toBeNull();
    expect(memorySecureStore.dump()).toEqual({});
  });

  // Every prefix of the writes is a state a dying process can leave behind.
  it.each([0, 1, 2])(
    'parking cut off after %i writes loses no session and leaves no dangling entry',
    async (writes) => {
      await saveSession(session('a@ua'));
      // Parking writes the slot, then the index, then removes the active session. With 1 write the
      // slot is still unlisted and the session still active. A cut-off does not reject, unlike
      // 'fail' below.
      memorySecureStore.breakAfter(writes, 'cut-off');
      await parkActiveSession();
      await expectConsistent('a@ua');
    },
  );

  it.each([0, 1, 2])(
    'activating cut off after %i writes loses no session and leaves no dangling entry',
    async (writes) => {
      await saveSession(session('a@ua'));
      await parkActiveSession();
      // Set only after parking, so the count starts with the activation. The first parked account
      // has id 1, from an empty index: 0 + 1.
      memorySecureStore.breakAfter(writes, 'cut-off');
      await activateParkedAccount(1);
      await expectConsistent('a@ua');
    },
  );

  // A session that is both active and parked passes, as does a slot no entry names; an entry
  // without its slot does not.
  async function expectConsistent(email: string) {
    const index = await listParkedAccounts();
    for (const entry of index) {
      expect(memorySecureStore.dump()[`${STORAGE_KEYS.sessionSlotPrefix}${entry.id}`]).toBeDefined();
    }
    const active = await getStoredSession();
    const parked = index.length > 0;
    expect(active?.email === email || parked).toBe(true);
  }

  it('a failed write is passed on', async () => {
    await saveSession(session('a@ua'));
    memorySecureStore.breakAfter(0, 'fail');
    // The slot write rejects before the active session is removed, so the user stays signed in.
    await expect(parkActiveSession()).rejects.toThrow();
    expect(await getStoredSession()).toEqual(session('a@ua'));
  });
});

describe('device tokens', () => {
  it('matches the device-trust record by normalised e-mail and keeps one record', async () => {
    await saveDeviceTrustToken('  Olena@Firm.UA ', 't1');
    expect(await getDeviceTrustToken('olena@firm.ua')).toBe('t1');
    expect(await getDeviceTrustToken(' OLENA@FIRM.UA')).toBe('t1');
    // There is one record for the device, so saving for a second e-mail replaces the first.
    await saveDeviceTrustToken('ivan@firm.ua', 't2');
    expect(await getDeviceTrustToken('olena@firm.ua')).toBeNull();
  });

  it('keeps known-device tokens per e-mail and reads a malformed map as empty', async () => {
    memorySecureStore.seed({ [STORAGE_KEYS.knownDevice]: '"text"' });
    expect(await getKnownDeviceToken('a@ua')).toBeNull();
    // Both saves start together. Without the queue each could read the same empty map, and the
    // later write would erase the other's token.
    await Promise.all([saveKnownDeviceToken('A@ua', 'k1'), saveKnownDeviceToken('b@ua', 'k2')]);
    expect(await getKnownDeviceToken('a@ua')).toBe('k1');
    expect(await getKnownDeviceToken('b@ua')).toBe('k2');
  });
});
