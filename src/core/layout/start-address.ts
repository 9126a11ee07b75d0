import { useSession } from '@/core/session/session-provider';

/** The first screen the root navigator's guards leave open in each sign-in state. */
export function useStartAddress(): '/locked' | '/login' | '/two-factor-setup' | '/' {
  const { session, requiresTotpSetup, isLocked } = useSession();
  if (isLocked) return '/locked';
  if (!session) return '/login';
  return requiresTotpSetup ? '/two-factor-setup' : '/';
}
