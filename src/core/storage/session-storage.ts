import { secureStore } from '@/platform/secure-store';

export type Session = {
  accessToken: string;
  refreshToken: string;
  activeCompanyId: string;
  /** Trimmed and lower-case; absent only when the account was not told (see `sessionIdentity`). */
  email?: string;
  companyChosen?: boolean;
};

export type ParkedAccount = { id: number; email: string | null };

export type SessionReadResult =
  { status: 'ok'; session: Session } | { status: 'locked' } | { status: 'empty' };

export const STORAGE_KEYS = {
  session: 'vartokram.session',
  sessionIndex: 'vartokram.session-index',
  sessionSlotPrefix: 'vartokram.session-slot.',
  deviceTrust: 'vartokram.device-trust',
  knownDevice: 'vartokram.known-device',
  biometricLock: 'vartokram.biometric-lock',
  biometricSentinel: 'vartokram.biometric-sentinel',
} as const;

const LOCK_ON = 'on';
const SENTINEL_MARKER = '1';
const BIOMETRIC_OPTIONS = { biometricPrompt: 'Підтвердьте, що це ви, щоб відкрити ВартоКрам' };

const slotKey = (id: number) => `${STORAGE_KEYS.sessionSlotPrefix}${id}`;

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

function parseJson(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Visible ASCII only: a header cannot carry other letters or a line break, and such a token would make
// every request fail before it is sent, with no way to sign out.
const HEADER_TOKEN = /^[\x21-\x7E]+$/;

const isHeaderToken = (value: unknown): value is string =>
  typeof value === 'string' && HEADER_TOKEN.test(value);

/** A stored session counts only with both tokens; every other field is checked for its type. */
export function parseSession(text: string | null): Session | null {
  const value = parseJson(text);
  if (!isRecord(value)) return null;
  const { accessToken, refreshToken, activeCompanyId, email, companyChosen } = value;
  if (!isHeaderToken(accessToken) || !isHeaderToken(refreshToken)) return null;
  const session: Session = {
    accessToken,
    refreshToken,
    activeCompanyId: typeof activeCompanyId === 'string' ? activeCompanyId : '',
  };
  if (typeof email === 'string') session.email = email;
  if (typeof companyChosen === 'boolean') session.companyChosen = companyChosen;
  return session;
}

async function removeQuietly(key: string, options?: typeof BIOMETRIC_OPTIONS) {
  try {
    await secureStore.deleteItem(key, options);
  } catch {
    // Removal failures of these keys are not the caller's concern.
  }
}

// Read-modify-write of the index and the known-device map is not atomic: run such operations one by one.
let queue: Promise<unknown> = Promise.resolve();
function serialized<T>(operation: () => Promise<T>): Promise<T> {
  const result = queue.then(operation, operation);
  queue = result.catch(() => undefined);
  return result;
}

// Biometric lock

export function canUseBiometrics(): boolean {
  return secureStore.canUseBiometrics();
}

type LockFlag = 'on' | 'off' | 'unreadable';

async function readLockFlag(): Promise<LockFlag> {
  try {
    return (await secureStore.getItem(STORAGE_KEYS.biometricLock)) === LOCK_ON ? 'on' : 'off';
  } catch {
    return 'unreadable';
  }
}

/** A flag that cannot be read counts as on: a broken store must not open the app without the lock. */
export async function isBiometricLockEnabled(): Promise<boolean> {
  return (await readLockFlag()) !== 'off';
}

async function disableBiometricLock() {
  await secureStore.deleteItem(STORAGE_KEYS.biometricLock);
  await removeQuietly(STORAGE_KEYS.biometricSentinel, BIOMETRIC_OPTIONS);
  await removeQuietly(STORAGE_KEYS.biometricSentinel);
}

export async function setBiometricLockEnabled(enabled: boolean): Promise<void> {
  if (!enabled) return disableBiometricLock();
  await secureStore.setItem(STORAGE_KEYS.biometricSentinel, SENTINEL_MARKER, BIOMETRIC_OPTIONS);
  await secureStore.setItem(STORAGE_KEYS.biometricLock, LOCK_ON);
}

async function passBiometricGate(): Promise<'ok' | 'denied' | 'missing'> {
  let marker: string | null;
  try {
    marker = await secureStore.getItem(STORAGE_KEYS.biometricSentinel, BIOMETRIC_OPTIONS);
  } catch {
    return 'denied';
  }
  return marker === SENTINEL_MARKER ? 'ok' : 'missing';
}

// Active session

export async function getStoredSession(): Promise<Session | null> {
  return parseSession(await secureStore.getItem(STORAGE_KEYS.session));
}

export async function saveSession(session: Session): Promise<void> {
  await secureStore.setItem(STORAGE_KEYS.session, JSON.stringify(session));
}

export async function updateAccessToken(accessToken: string): Promise<void> {
  const session = await getStoredSession();
  if (session) await saveSession({ ...session, accessToken });
}

export async function clearSession(): Promise<void> {
  await removeQuietly(STORAGE_KEYS.session);
}

/**
 * Who is signed in and in which company, as one comparable value (null: nobody): the account's
 * e-mail and the company, so neither a renewed token nor signing in again to the same ones is a
 * change. A session whose account never answered who it is is named by its refresh token instead.
 */
export function sessionIdentity(session: Session | null): string | null {
  if (!session) return null;
  return JSON.stringify([session.email ?? session.refreshToken, session.activeCompanyId]);
}

/** The identity in storage now: another tab of the browser build may have changed it. */
export async function readStoredIdentity(): Promise<string | null> {
  return sessionIdentity(await getStoredSession().catch(() => null));
}

/** Reads the active session through the biometric lock. */
export async function readSession(): Promise<SessionReadResult> {
  const flag = await readLockFlag();
  const lockOn = flag !== 'off';
  let session: Session | null;
  try {
    session = await getStoredSession();
  } catch {
    await disableBiometricLock().catch(() => undefined);
    await clearSession();
    return { status: 'empty' };
  }
  if (!session) {
    if (lockOn) await disableBiometricLock().catch(() => undefined);
    return { status: 'empty' };
  }
  if (!lockOn) return { status: 'ok', session };
  const gate = await passBiometricGate();
  if (gate === 'denied') return { status: 'locked' };
  if (gate === 'missing') {
    // Without a readable flag a missing marker proves nothing: the password way in stays.
    if (flag === 'unreadable') return { status: 'locked' };
    await disableBiometricLock().catch(() => undefined);
  }
  return { status: 'ok', session };
}

export async function abandonLockedSession(): Promise<void> {
  await disableBiometricLock();
  await clearSession();
}

// Parked accounts

function parseIndex(text: string | null): ParkedAccount[] {
  const value = parseJson(text);
  if (!Array.isArray(value)) return [];
  const seen = new Set<number>();
  const entries: ParkedAccount[] = [];
  for (const entry of value) {
    if (!isRecord(entry)) continue;
    const { id, email } = entry;
    if (typeof id !== 'number' || !Number.isInteger(id) || id < 1 || seen.has(id)) continue;
    seen.add(id);
    entries.push({ id, email: typeof email === 'string' ? email : null });
  }
  return entries;
}

async function readIndex(): Promise<ParkedAccount[]> {
  try {
    return parseIndex(await secureStore.getItem(STORAGE_KEYS.sessionIndex));
  } catch {
    return [];
  }
}

async function writeIndex(entries: ParkedAccount[]) {
  if (entries.length === 0) await removeQuietly(STORAGE_KEYS.sessionIndex);
  else await secureStore.setItem(STORAGE_KEYS.sessionIndex, JSON.stringify(entries));
}

export function listParkedAccounts(): Promise<ParkedAccount[]> {
  return serialized(readIndex);
}

export function parkActiveSession(): Promise<ParkedAccount | null> {
  return serialized(async () => {
    const session = await getStoredSession();
    if (!session) return null;
    const index = await readIndex();
    const sameEmail = session.email ? index.find((entry) => entry.email === session.email) : undefined;
    const id = sameEmail?.id ?? index.reduce((max, entry) => Math.max(max, entry.id), 0) + 1;
    const entry: ParkedAccount = { id, email: session.email ?? null };
    // Slot first, index second: the index is the commit point and never names a slot that was not written.
    await secureStore.setItem(slotKey(id), JSON.stringify(session));
    await writeIndex([entry, ...index.filter((other) => other.id !== id)]);
    await clearSession();
    return entry;
  });
}

export async function readParkedSession(id: number): Promise<Session | null> {
  try {
    return parseSession(await secureStore.getItem(slotKey(id)));
  } catch {
    return null;
  }
}

async function dropFromIndexAndSlot(id: number) {
  // Index before slot, so a cut-off never leaves an entry pointing at a removed slot.
  const index = await readIndex();
  await writeIndex(index.filter((entry) => entry.id !== id));
  await removeQuietly(slotKey(id));
}

export function activateParkedAccount(id: number): Promise<Session | null> {
  return serialized(async () => {
    let text: string | null;
    try {
      text = await secureStore.getItem(slotKey(id));
    } catch {
      text = null;
    }
    if (text === null) {
      await dropFromIndexAndSlot(id);
      return null;
    }
    const session = parseSession(text);
    if (!session) {
      await dropFromIndexAndSlot(id);
      return null;
    }
    // The session becomes active before its parked copy goes: a cut-off can duplicate it, never lose it.
    await saveSession(session);
    await dropFromIndexAndSlot(id);
    return session;
  });
}

export function updateParkedSession(id: number, session: Session): Promise<void> {
  return serialized(async () => {
    const index = await readIndex();
    if (!index.some((entry) => entry.id === id)) return;
    if ((await secureStore.getItem(slotKey(id))) === null) return;
    await secureStore.setItem(slotKey(id), JSON.stringify(session));
  });
}

export function dropParkedAccount(id: number): Promise<void> {
  return serialized(() => dropFromIndexAndSlot(id));
}

export async function findParkedAccountByEmail(email: string): Promise<ParkedAccount | null> {
  const normalized = normalizeEmail(email);
  return (await listParkedAccounts()).find((entry) => entry.email === normalized) ?? null;
}

// Device tokens

export async function getDeviceTrustToken(email: string): Promise<string | null> {
  let value: unknown;
  try {
    value = parseJson(await secureStore.getItem(STORAGE_KEYS.deviceTrust));
  } catch {
    return null;
  }
  if (!isRecord(value) || typeof value.email !== 'string' || typeof value.token !== 'string') return null;
  return normalizeEmail(value.email) === normalizeEmail(email) ? value.token : null;
}

export async function saveDeviceTrustToken(email: string, token: string): Promise<void> {
  await secureStore.setItem(
    STORAGE_KEYS.deviceTrust,
    JSON.stringify({ email: normalizeEmail(email), token }),
  );
}

export async function clearDeviceTrustTokenFor(email: string): Promise<void> {
  if ((await getDeviceTrustToken(email)) === null) return;
  await secureStore.deleteItem(STORAGE_KEYS.deviceTrust);
}

async function readKnownMap(): Promise<Record<string, string>> {
  let value: unknown;
  try {
    value = parseJson(await secureStore.getItem(STORAGE_KEYS.knownDevice));
  } catch {
    return {};
  }
  if (!isRecord(value)) return {};
  // No prototype, so an e-mail such as "__proto__" stays an ordinary entry.
  const map: Record<string, string> = Object.create(null);
  for (const [key, token] of Object.entries(value)) if (typeof token === 'string') map[key] = token;
  return map;
}

export async function getKnownDeviceToken(email: string): Promise<string | null> {
  return (await readKnownMap())[normalizeEmail(email)] ?? null;
}

export function saveKnownDeviceToken(email: string, token: string): Promise<void> {
  return serialized(async () => {
    const map = await readKnownMap();
    map[normalizeEmail(email)] = token;
    await secureStore.setItem(STORAGE_KEYS.knownDevice, JSON.stringify(map));
  });
}
