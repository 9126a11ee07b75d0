/*
 * Holds who is signed in for the whole component tree and offers the actions that change it
 * through a context. On mount it reads storage, shows the session and its parked accounts, and
 * asks the server for the two-factor flag. Every change of the active session passes through one
 * setter, which also tells the API client which session is on screen. Actions that receive new
 * tokens save them first and show them after. The client calls back in two cases: when the session
 * has died, and when storage holds a session other than the one shown.
 */
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { deviceLabel } from './device-label';
import { ApiError, isDeadSessionVerdict } from '@/core/api/api-error';
import { setSessionExpiredHandler, setShownSession } from '@/core/api/client';
import * as authApi from '@/core/auth/auth-api';
import type { TokenResponse } from '@/core/auth/types';
import { deactivatePushTokenForThisDevice } from '@/core/push/push-registration';
import * as storage from '@/core/storage/session-storage';
import type { ParkedAccount, Session } from '@/core/storage/session-storage';

/**
 * Milliseconds that start-up waits for `me` before it stops showing the loading state. It limits
 * the waiting and not the request: an answer after 4 s is still used.
 */
export const ME_WAIT_MS = 4000;

/**
 * What the user adds to the password. The tokens that identify the device are not passed in here;
 * signIn looks them up in storage by e-mail.
 */
export type SignInOptions = {
  totpCode?: string;
  backupCode?: string;
  emailCode?: string;
  rememberDevice?: boolean;
};

/**
 * Keyed by parked id. An id without an entry has not been tried, or its check ended without a
 * clear verdict, such as on a network failure.
 */
export type ParkedAccountHealth = Record<number, 'alive' | 'dead'>;

/**
 * A null session alone does not mean signed out: it is also null during loading and while locked,
 * so look at isLoading and isLocked first.
 */
export type SessionState = {
  session: Session | null;
  isLoading: boolean;
  requiresTotpSetup: boolean;
  isLocked: boolean;
  parkedAccounts: ParkedAccount[];
  parkedAccountHealth: ParkedAccountHealth;
};

export type SessionValue = SessionState & {
  signIn(email: string, password: string, options?: SignInOptions): Promise<void>;
  signOut(): Promise<void>;
  checkParkedAccounts(): Promise<void>;
  forgetParkedAccount(id: number): Promise<void>;
  switchAccount(id: number): Promise<void>;
  addAnotherAccount(): Promise<void>;
  switchCompany(companyId: string): Promise<void>;
  adoptSession(reply: TokenResponse): Promise<void>;
  refreshAccess(): Promise<void>;
  requestEmailCode(email: string, password: string): Promise<{ sent: boolean }>;
  unlock(): Promise<boolean>;
  forgetLockedSession(): Promise<void>;
  /** Takes over the session storage holds now, when another tab of the browser build changed it. */
  followStoredSession(): Promise<void>;
};

/** The verdicts of the accounts still parked; the same map when nothing went. */
function healthOf(parked: ParkedAccount[], health: ParkedAccountHealth): ParkedAccountHealth {
  // Object keys are strings while parked ids are numbers, hence the Number conversion below. With
  // only id 2 parked, { 1: 'dead', 2: 'alive' } becomes { 2: 'alive' }.
  const ids = new Set(parked.map((entry) => entry.id));
  const kept = Object.entries(health).filter(([id]) => ids.has(Number(id)));
  // Returning the same map when nothing was dropped lets React skip a needless state change.
  return kept.length === Object.keys(health).length ? health : Object.fromEntries(kept);
}

/**
 * Null marks the absence of a provider, which useSession turns into an error.
 */
const SessionContext = createContext<SessionValue | null>(null);

export function useSession(): SessionValue {
  const value = useContext(SessionContext);
  if (!value) throw new Error('useSession має використовуватись усередині SessionProvider');
  return value;
}

/**
 * Defined once outside the hook, so that the fallback keeps the same reference between renders.
 */
const followNothing = async () => undefined;

/** For the submit kit, which also serves screens drawn without a provider (their tests). */
export function useFollowStoredSession(): () => Promise<void> {
  return useContext(SessionContext)?.followStoredSession ?? followNothing;
}

const sessionFromReply = (reply: TokenResponse, extra: Pick<Session, 'email' | 'companyChosen'>): Session => {
  const session: Session = {
    accessToken: reply.access_token,
    refreshToken: reply.refresh_token,
    activeCompanyId: reply.active_company_id,
  };
  // The optional fields are left off when unknown, so the session has no keys that hold undefined.
  if (extra.email !== undefined) session.email = extra.email;
  if (extra.companyChosen !== undefined) session.companyChosen = extra.companyChosen;
  return session;
};

/**
 * A token reply names no account: the session asks who it is, so that its identity is the account
 * and signing in again to the same one is no change. Unanswered, it stays named by its token.
 */
async function withAccountNamed(adopted: Session): Promise<Session> {
  try {
    const { email } = await authApi.me();
    // Storage is read again because the session may have been replaced while `me` was on its way.
    // Only if the refresh token is still the adopted one may the name be attached.
    const stored = await storage.getStoredSession();
    if (typeof email !== 'string' || !email.trim() || stored?.refreshToken !== adopted.refreshToken) {
      return adopted;
    }
    // Built on the stored session and not on the adopted one, so an access token renewed in the
    // meantime is not overwritten with the older one.
    const named = { ...stored, email: storage.normalizeEmail(email) };
    await storage.saveSession(named);
    return named;
  } catch {
    return adopted;
  }
}

export function SessionProvider({ children }: { children: ReactNode }) {
  const [session, setSessionState] = useState<Session | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [requiresTotpSetup, setRequiresTotpSetup] = useState(false);
  const [isLocked, setIsLocked] = useState(false);
  const [parkedAccounts, setParkedAccounts] = useState<ParkedAccount[]>([]);
  const [parkedAccountHealth, setParkedAccountHealth] = useState<ParkedAccountHealth>({});

  // Every change of the active session bumps the epoch, so a late answer for the previous
  // account (its `me`, say) never lands in the state of the next one.
  const epoch = useRef(0);
  // Mirrors the state for callbacks that need the session at the moment they run. They can then
  // leave the state out of their dependencies and keep a stable reference.
  const current = useRef<Session | null>(null);
  const setSession = useCallback((next: Session | null) => {
    // The epoch and the ref change at once, before React renders, so code that resumes in between
    // already sees the new session.
    epoch.current += 1;
    current.current = next;
    setShownSession(storage.sessionIdentity(next));
    setSessionState(next);
  }, []);

  const reloadParked = useCallback(async () => {
    // Call this after any change to the parked entries: the state is only a copy of what storage
    // lists.
    const parked = await storage.listParkedAccounts();
    setParkedAccounts(parked);
    // Ids are reused: a verdict leaves with the entry it was given to.
    setParkedAccountHealth((health) => healthOf(parked, health));
  }, []);

  /** Parks the active session; the entry is a new sign-in there, not yet tried. */
  const parkActive = useCallback(async () => {
    const parked = await storage.parkActiveSession();
    // The new entry may have been given an id that an earlier account used, so a verdict under
    // that id is removed. Nothing is touched when there was no session to park.
    if (parked) setParkedAccountHealth(({ [parked.id]: _untried, ...rest }) => rest);
  }, []);

  /** Asks `me` for the current session; the flag is set only if that session is still active. */
  const askTwoFactorSetup = useCallback(async () => {
    // Remembered before the request. If it is 3 here and a switch makes it 4 before the reply, the
    // reply belongs to the previous account and is dropped.
    const asked = epoch.current;
    try {
      const user = await authApi.me();
      if (asked === epoch.current) setRequiresTotpSetup(user.requires_2fa_setup === true);
    } catch {
      // The flag stays as it was.
    }
  }, []);

  useEffect(() => {
    // Turns false on unmount, so that a late read or an expiry report no longer changes the state.
    let alive = true;
    setSessionExpiredHandler(() => {
      if (!alive) return;
      setSession(null);
      setRequiresTotpSetup(false);
    });
    (async () => {
      try {
        const read = await storage.readSession();
        if (!alive) return;
        // Returns without listing the parked accounts, which stay unread until unlock. The finally
        // block still ends the loading.
        if (read.status === 'locked') {
          setIsLocked(true);
          return;
        }
        setSession(read.status === 'ok' ? read.session : null);
        await reloadParked();
        if (read.status !== 'ok') return;
        const asked = askTwoFactorSetup();
        // Whichever comes first ends the wait. askTwoFactorSetup catches its own errors, so losing
        // the race cannot leave an unhandled rejection.
        await Promise.race([asked, new Promise((resolve) => setTimeout(resolve, ME_WAIT_MS))]);
      } catch {
        // Start-up always ends loading.
      } finally {
        if (alive) setIsLoading(false);
      }
    })();
    return () => {
      alive = false;
      setSessionExpiredHandler(null);
    };
  }, [askTwoFactorSetup, reloadParked, setSession]);

  const signIn = useCallback(
    async (email: string, password: string, options: SignInOptions = {}) => {
      const [deviceTrustToken, knownDeviceToken, deviceName] = await Promise.all([
        storage.getDeviceTrustToken(email),
        storage.getKnownDeviceToken(email),
        deviceLabel(),
      ]);
      // A refusal, such as a request for a second factor, is thrown from here to the caller.
      // Nothing has been saved by then, so the previous session stays in place.
      const reply = await authApi.login(email, password, {
        totpCode: options.totpCode,
        backupCode: options.backupCode,
        emailCode: options.emailCode,
        rememberDevice: options.rememberDevice,
        deviceTrustToken: deviceTrustToken ?? undefined,
        knownDeviceToken: knownDeviceToken ?? undefined,
        deviceName,
        devicePlatform: 'android',
      });
      if (reply.device_trust_token) await storage.saveDeviceTrustToken(email, reply.device_trust_token);
      if (reply.known_device_token) await storage.saveKnownDeviceToken(email, reply.known_device_token);
      const next = sessionFromReply(reply, { email: storage.normalizeEmail(email), companyChosen: false });
      await storage.saveSession(next);
      setSession(next);
      setRequiresTotpSetup(reply.requires_2fa_setup === true);
      // The account just signed in to may also be parked from before. Its old entry is dropped so
      // that it is not both active and parked.
      const parked = await storage.findParkedAccountByEmail(email);
      if (parked) await storage.dropParkedAccount(parked.id);
      await reloadParked();
    },
    [reloadParked, setSession],
  );

  /** Makes a freshly activated session current, or signs out when there is none. */
  const enterActivated = useCallback(
    async (activated: Session | null) => {
      // The session goes first: askTwoFactorSetup notes the epoch as it starts, and one taken
      // before the change would make its own answer look stale.
      setSession(activated);
      if (activated) await askTwoFactorSetup();
      else setRequiresTotpSetup(false);
    },
    [askTwoFactorSetup, setSession],
  );

  const signOut = useCallback(async () => {
    // Read from storage, which may hold newer tokens than the state. This local name hides the ref
    // of the same name within the function.
    const current = await storage.getStoredSession().catch(() => null);
    if (current) {
      // Push deactivation and logout come before the session is cleared, while there are still
      // tokens to make the calls with.
      await deactivatePushTokenForThisDevice();
      const trust = current.email ? await storage.getDeviceTrustToken(current.email).catch(() => null) : null;
      // A failed logout is ignored, so the user can sign out without a connection.
      await authApi.logout(current.refreshToken, trust).catch(() => undefined);
    }
    await storage.clearSession();
    if (current?.email) await storage.clearDeviceTrustTokenFor(current.email).catch(() => undefined);
    setRequiresTotpSetup(false);
    const [first] = await storage.listParkedAccounts();
    if (first) {
      // The first parked account takes over. If its entry yields no session, the code falls
      // through and ends signed out.
      const activated = await storage.activateParkedAccount(first.id);
      await reloadParked();
      if (activated) {
        await enterActivated(activated);
        return;
      }
    }
    setSession(null);
    await reloadParked();
  }, [enterActivated, reloadParked, setSession]);

  const checkParkedAccounts = useCallback(async () => {
    const index = await storage.listParkedAccounts();
    await Promise.all(
      index.map(async ({ id }) => {
        const parked = await storage.readParkedSession(id);
        // An entry whose session cannot be read is skipped and gets no verdict.
        if (!parked) return;
        try {
          const reply = await authApi.refreshSession(parked.refreshToken);
          await storage.updateParkedSession(id, { ...parked, accessToken: reply.access_token });
          setParkedAccountHealth((health) => ({ ...health, [id]: 'alive' }));
        } catch (error) {
          // Only a definite refusal marks the account dead. Any other failure, such as a lost
          // connection, leaves the earlier verdict as it was.
          if (error instanceof ApiError && isDeadSessionVerdict(error.code, error.statusCode)) {
            setParkedAccountHealth((health) => ({ ...health, [id]: 'dead' }));
          }
        }
      }),
    );
  }, []);

  const forgetParkedAccount = useCallback(
    async (id: number) => {
      await storage.dropParkedAccount(id);
      setParkedAccountHealth(({ [id]: _dropped, ...rest }) => rest);
      await reloadParked();
    },
    [reloadParked],
  );

  const switchAccount = useCallback(
    async (id: number) => {
      // Parking must come first, because activation puts the other account in the active place.
      // The list is reloaded after both steps, so it shows the one and no longer the other.
      await parkActive();
      const activated = await storage.activateParkedAccount(id);
      await reloadParked();
      await enterActivated(activated);
    },
    [enterActivated, parkActive, reloadParked],
  );

  const addAnotherAccount = useCallback(async () => {
    await parkActive();
    await reloadParked();
    setSession(null);
    setRequiresTotpSetup(false);
  }, [parkActive, reloadParked, setSession]);

  const switchCompany = useCallback(
    async (companyId: string) => {
      const reply = await authApi.switchCompany(companyId);
      // The reply does not say whose tokens these are, so the e-mail is carried over from the
      // stored session.
      const stored = await storage.getStoredSession().catch(() => null);
      const next = sessionFromReply(reply, { email: stored?.email, companyChosen: true });
      await storage.saveSession(next);
      setSession(next);
    },
    [setSession],
  );

  const adoptSession = useCallback(
    async (reply: TokenResponse) => {
      const adopted = sessionFromReply(reply, { companyChosen: true });
      // Saved before `me` is asked, because requests take their token from storage and the
      // question has to be asked as the new session.
      await storage.saveSession(adopted);
      const next = await withAccountNamed(adopted);
      setSession(next);
      setRequiresTotpSetup(false);
    },
    [setSession],
  );

  const refreshAccess = useCallback(async () => {
    const read = await storage.readSession();
    // Does nothing when the session is locked or absent, as there is no refresh token to use.
    if (read.status !== 'ok') return;
    const reply = await authApi.refreshSession(read.session.refreshToken);
    const next = sessionFromReply(reply, { email: read.session.email });
    await storage.saveSession(next);
    setSession(next);
    setRequiresTotpSetup(reply.requires_2fa_setup === true);
  }, [setSession]);

  const requestEmailCode = useCallback(async (email: string, password: string) => {
    const knownDeviceToken = await storage.getKnownDeviceToken(email);
    return authApi.requestEmailLoginCode(email.trim(), password, knownDeviceToken);
  }, []);

  const unlock = useCallback(async () => {
    const read = await storage.readSession();
    // A refused check leaves the state untouched and still locked; the caller may simply try
    // again.
    if (read.status !== 'ok') return false;
    setIsLocked(false);
    setSession(read.session);
    await reloadParked();
    await askTwoFactorSetup();
    return true;
  }, [askTwoFactorSetup, reloadParked, setSession]);

  const forgetLockedSession = useCallback(async () => {
    await storage.abandonLockedSession();
    setIsLocked(false);
    setSession(null);
    setRequiresTotpSetup(false);
  }, [setSession]);

  const followStoredSession = useCallback(async () => {
    const stored = await storage.getStoredSession().catch(() => null);
    // A renewed access token alone is no change of who is signed in.
    if (storage.sessionIdentity(stored) === storage.sessionIdentity(current.current)) return;
    // Parked entries may have changed in the other tab as well, so the list is refreshed before
    // the session is shown. A null session ends in the signed-out state.
    await reloadParked();
    await enterActivated(stored);
  }, [enterActivated, reloadParked]);

  // A write refused under a session another tab stored brings this tab over to that session.
  useEffect(() => {
    setShownSession(storage.sessionIdentity(current.current), () => void followStoredSession());
    return () => setShownSession(undefined, null);
  }, [followStoredSession]);

  // The callbacks keep their references, so the value changes only when one of the state fields
  // does, and consumers are not rendered again for nothing.
  const value = useMemo<SessionValue>(
    () => ({
      session,
      isLoading,
      requiresTotpSetup,
      isLocked,
      parkedAccounts,
      parkedAccountHealth,
      signIn,
      signOut,
      checkParkedAccounts,
      forgetParkedAccount,
      switchAccount,
      addAnotherAccount,
      switchCompany,
      adoptSession,
      refreshAccess,
      requestEmailCode,
      unlock,
      forgetLockedSession,
      followStoredSession,
    }),
    [
      session,
      isLoading,
      requiresTotpSetup,
      isLocked,
      parkedAccounts,
      parkedAccountHealth,
      signIn,
      signOut,
      checkParkedAccounts,
      forgetParkedAccount,
      switchAccount,
      addAnotherAccount,
      switchCompany,
      adoptSession,
      refreshAccess,
      requestEmailCode,
      unlock,
      forgetLockedSession,
      followStoredSession,
    ],
  );

  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}
