/*
 * Reads, writes and deletes string items through expo-secure-store, turning a biometric prompt
 * into the native options that demand authentication.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureItemOptions, SecureStore } from './secure-store.types';

function nativeOptions(options?: SecureItemOptions): ExpoSecureStore.SecureStoreOptions | undefined {
  if (!options?.biometricPrompt) return undefined;
  return { requireAuthentication: true, authenticationPrompt: options.biometricPrompt };
}

export const secureStore: SecureStore = {
  getItem: (key, options) => ExpoSecureStore.getItemAsync(key, nativeOptions(options)),
  setItem: (key, value, options) => ExpoSecureStore.setItemAsync(key, value, nativeOptions(options)),
  deleteItem: (key, options) => ExpoSecureStore.deleteItemAsync(key, nativeOptions(options)),
  canUseBiometrics: () => {
    try {
      // A throw from the native check counts as no biometrics, so the caller gets a plain boolean
      // either way.
      return ExpoSecureStore.canUseBiometricAuthentication();
    } catch {
      return false;
    }
  },
};
