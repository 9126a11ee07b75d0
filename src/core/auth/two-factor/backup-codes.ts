import type { BackupCodesAnswer } from '@/core/auth/types';

/** The codes as the answer lists them; a malformed answer gives an empty list rather than a crash. */
export function backupCodesOf(answer: BackupCodesAnswer | null | undefined): string[] {
  const codes: unknown = answer?.backup_codes;
  return Array.isArray(codes) ? codes.filter((code): code is string => typeof code === 'string') : [];
}

/** One code a line, in the order shown, no line feed after the last. */
export const joinBackupCodes = (codes: readonly string[]) => codes.join('\n');
