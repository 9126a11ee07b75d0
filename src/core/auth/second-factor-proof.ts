import type { SecondFactorProof } from './types';

/** How the user proves the second factor on the two-factor screens. */
export type ProofMethod = 'authenticator' | 'backup';

export const AUTHENTICATOR_CODE_LENGTH = 6;
export const BACKUP_CODE_MAX_LENGTH = 20;
export const BACKUP_CODE_MIN_LENGTH = 8;

/**
 * An authenticator code as the field keeps it: digits 0-9 only, at most six. Filtering before
 * cutting lets a pasted "123 456" fill the field instead of losing its last digit.
 */
export function takeAuthenticatorCode(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, AUTHENTICATOR_CODE_LENGTH);
}

/** What a proof field keeps of a change; a backup code is kept as typed, case and blanks included. */
export function takeProofInput(method: ProofMethod, text: string): string {
  return method === 'authenticator' ? takeAuthenticatorCode(text) : text.slice(0, BACKUP_CODE_MAX_LENGTH);
}

export function isProofReady(method: ProofMethod, proof: string): boolean {
  if (method === 'authenticator') return /^[0-9]{6}$/.test(proof);
  return proof.length <= BACKUP_CODE_MAX_LENGTH && proof.trim().length >= BACKUP_CODE_MIN_LENGTH;
}

/** The request body: one key only, the value without its outer blanks and never re-cased. */
export function proofBody(method: ProofMethod, proof: string): SecondFactorProof {
  const value = proof.trim();
  return method === 'backup' ? { backupCode: value } : { totpCode: value };
}
