// Server records of the sign-in family; their fields are snake_case as the server sends them.

export type TokenResponse = {
  access_token: string;
  refresh_token: string;
  active_company_id: string;
  requires_2fa_setup: boolean;
  device_trust_token?: string;
  known_device_token?: string;
};

export type CurrentUser = {
  id: string;
  email: string;
  counterparty_id?: string | null;
  counterparty_type?: string | null;
  requires_2fa_setup: boolean;
  push_enabled: boolean;
};

export type CompanyMembership = {
  company_id: string;
  company_name: string;
  logo_url: string | null;
  is_current: boolean;
  is_owner: boolean;
  role_codes: string[];
};

export type CompanyLabel = { companyId: string; label: string; isOwner: boolean };

export type CompanyAccessState = { allAccessClosed: boolean };

/** Shown and copied on request, never stored or logged. */
export type TwoFactorSetupData = { otpauth_url: string; secret: string };

export type BackupCodesAnswer = { backup_codes: string[] };

export type BackupCodeStatus = { remaining: number };

export type TrustedDevice = {
  id: string;
  device_name: string;
  platform: string;
  last_used_at: string | null;
  expires_at: string;
};

export type KnownDevice = { device_name: string; first_seen_at: string; last_seen_at: string };

export type LoginOptions = {
  totpCode?: string;
  backupCode?: string;
  emailCode?: string;
  deviceTrustToken?: string;
  knownDeviceToken?: string;
  rememberDevice?: boolean;
  deviceName?: string;
  devicePlatform?: string;
};

/** A second-factor proof: an authenticator code or a backup code. */
export type SecondFactorProof = { totpCode: string } | { backupCode: string };
