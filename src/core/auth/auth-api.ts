/*
 * Wraps the server's authentication endpoints as typed functions over the shared apiRequest. Most
 * POST calls pass through one helper that strips absent fields, marks the request safe to repeat
 * and attaches the stored token unless told not to. Nothing here stores the tokens that come back;
 * callers receive them. Failures normally reach the caller, except in the two company reads that
 * answer with a default instead.
 */
import { apiRequest } from '@/core/api/client';
import { pathSegment } from '@/core/api/path';
import { arrayOf } from '@/core/api/reply-shape';

import type {
  BackupCodesAnswer,
  BackupCodeStatus,
  CompanyAccessState,
  CompanyLabel,
  CompanyMembership,
  CurrentUser,
  KnownDevice,
  LoginOptions,
  SecondFactorProof,
  TokenResponse,
  TrustedDevice,
  TwoFactorSetupData,
} from './types';

/** Drops absent values so they are left out of the JSON rather than sent as null. */
function present<T extends Record<string, unknown>>(body: T): Partial<T> {
  // Drops just undefined and null; false, 0 and '' are kept. For example, { email, password,
  // knownDeviceToken: null } becomes { email, password }.
  return Object.fromEntries(
    Object.entries(body).filter(([, value]) => value !== undefined && value !== null),
  ) as Partial<T>;
}

// Sign-in steps make no record a user could repeat by retrying: a lost answer is a plain failure.
const post = <T>(path: string, body?: Record<string, unknown>, auth = true, signal?: AbortSignal) =>
  apiRequest<T>(path, {
    method: 'POST',
    body: body === undefined ? undefined : present(body),
    auth,
    signal,
    safeToRepeat: true,
  });

/**
 * The last argument, false, keeps a stored token out of the request; the e-mail and password are
 * the proof here.
 */
export const login = (email: string, password: string, options: LoginOptions = {}) =>
  post<TokenResponse>('/v1/auth/login', { email, password, ...options }, false);

export const requestEmailLoginCode = (email: string, password: string, knownDeviceToken?: string | null) =>
  post<{ sent: boolean }>('/v1/auth/login/email-code', { email, password, knownDeviceToken }, false);

/**
 * Goes out without the bearer token, so the refresh token in the body is what identifies the
 * session. A null deviceTrustToken is left out.
 */
export const logout = (refreshToken: string, deviceTrustToken?: string | null) =>
  post<unknown>('/v1/auth/logout', { refreshToken, deviceTrustToken }, false);

export const refreshSession = (refreshToken: string) =>
  post<TokenResponse>('/v1/auth/refresh', { refreshToken }, false);

export const me = (signal?: AbortSignal) => apiRequest<CurrentUser>('/v1/auth/me', { signal });

export const companies = (signal?: AbortSignal) =>
  apiRequest<CompanyMembership[]>('/v1/auth/companies', { signal });

/**
 * Never rejects. A caller cannot tell "not closed" from "could not be asked", so false must not be
 * read as proof of access.
 */
export async function companiesAccessState(): Promise<CompanyAccessState> {
  try {
    const data = await apiRequest<{ all_access_closed?: unknown }>('/v1/auth/companies/access-state');
    // data may be null, hence the optional chaining; a text such as "true" does not count as
    // closed.
    return { allAccessClosed: data?.all_access_closed === true };
  } catch {
    return { allAccessClosed: false };
  }
}

/**
 * Never rejects: a failed request and a reply that is not a list both give an empty list, so
 * labels can only be an extra to the data on screen.
 */
export async function companyLabels(): Promise<CompanyLabel[]> {
  try {
    const data = await apiRequest<unknown>('/v1/auth/companies/labels');
    if (!Array.isArray(data)) return [];
    // typeof null is 'object', so null needs its own check before the fields are read. A missing
    // company_id becomes '', and a numeric 7 becomes '7'.
    return data
      .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
      .map((entry) => ({
        companyId: String(entry.company_id ?? ''),
        label: String(entry.label ?? ''),
        isOwner: entry.is_owner === true,
      }));
  } catch {
    return [];
  }
}

/**
 * Calls apiRequest directly because post has no way to pass movesSession. It still sends the
 * stored token, as auth is not turned off.
 */
export const switchCompany = (companyId: string) =>
  apiRequest<TokenResponse>('/v1/auth/switch-company', {
    method: 'POST',
    body: { companyId },
    safeToRepeat: true,
    movesSession: true,
  });

/**
 * undefined stands for no body, and true repeats the default only to reach the signal argument.
 */
export const setupTwoFactor = (signal?: AbortSignal) =>
  post<TwoFactorSetupData>('/v1/auth/2fa/setup', undefined, true, signal);

export const verifyTwoFactor = (code: string) => post<BackupCodesAnswer>('/v1/auth/2fa/verify', { code });

export const beginTwoFactorReset = (proof: SecondFactorProof) =>
  post<TwoFactorSetupData>('/v1/auth/2fa/reset/begin', proof);

export const confirmTwoFactorReset = (code: string) =>
  post<BackupCodesAnswer>('/v1/auth/2fa/reset/confirm', { code });

export const regenerateBackupCodes = (proof: SecondFactorProof) =>
  post<BackupCodesAnswer>('/v1/auth/2fa/backup-codes/regenerate', proof);

export const getBackupCodesRemaining = () => apiRequest<BackupCodeStatus>('/v1/auth/2fa/backup-codes');

// A list of another shape fails its load, so the screen says so instead of showing no devices.
export const trustedDevices = async () =>
  arrayOf<TrustedDevice>(await apiRequest<unknown>('/v1/auth/trusted-devices'), 'довірені пристрої');

/**
 * The id is encoded as one path segment, so a slash inside it cannot change which address the
 * DELETE goes to.
 */
export const revokeTrustedDevice = (id: string) =>
  apiRequest<unknown>(`/v1/auth/trusted-devices/${pathSegment(id)}`, { method: 'DELETE' });

export const revokeAllTrustedDevices = () =>
  apiRequest<unknown>('/v1/auth/trusted-devices', { method: 'DELETE' });

/**
 * A reply that is not a list throws ReplyShapeError, unlike companyLabels, which reads it as
 * empty.
 */
export const knownDevices = async () =>
  arrayOf<KnownDevice>(await apiRequest<unknown>('/v1/auth/known-devices'), 'знайомі пристрої');

export const forgetAllKnownDevices = () => post<unknown>('/v1/auth/known-devices/forget-all');

export const revokeAllSessions = () => post<unknown>('/v1/auth/sessions/revoke-all');

/**
 * Sent without a bearer token: the invitation token in the body stands in for a session, even if
 * one is stored.
 */
export const acceptInvitation = (token: string, password: string) =>
  post<TokenResponse>('/v1/auth/accept-invitation', { token, password }, false);

export const requestPasswordReset = (email: string) =>
  post<unknown>('/v1/auth/password-reset', { email }, false);

/**
 * The token argument is the one from the password reset, not a session's, so no bearer header goes
 * with it.
 */
export const confirmPasswordReset = (token: string, password: string) =>
  post<unknown>('/v1/auth/password-reset/confirm', { token, password }, false);
