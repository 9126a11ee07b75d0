import { useRouter } from 'expo-router';
import { useCallback } from 'react';

/** Goes back to the security settings; a page opened straight by its address has nothing behind it. */
export function useLeaveToSecurity() {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/organization/security');
  }, [router]);
}
