import { appStoreSearchUrl } from '@/platform/app-store';

/**
 * Where "Відкрити магазин застосунків" leads: the authenticator page the build names, else the
 * platform store's search for authenticator apps, so step 1 always has a way to get one.
 */
export function authenticatorStoreUrl(): string {
  return process.env.EXPO_PUBLIC_AUTHENTICATOR_STORE_URL?.trim() || appStoreSearchUrl('authenticator');
}
