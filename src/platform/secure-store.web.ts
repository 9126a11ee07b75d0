import type { SecureStore } from './secure-store.types';

// The browser build is for trying the app and for tests: localStorage is not a secret store,
// and there is no biometric check, so items that need one cannot be read.
function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export const secureStore: SecureStore = {
  async getItem(key, options) {
    if (options?.biometricPrompt) throw new Error('Біометрична перевірка недоступна в браузері');
    return storage()?.getItem(key) ?? null;
  },
  async setItem(key, value, options) {
    if (options?.biometricPrompt) throw new Error('Біометрична перевірка недоступна в браузері');
    const store = storage();
    if (!store) throw new Error('Сховище браузера недоступне');
    store.setItem(key, value);
  },
  async deleteItem(key) {
    storage()?.removeItem(key);
  },
  canUseBiometrics: () => false,
};
