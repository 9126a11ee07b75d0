import type { SecureStore } from './secure-store.types';

/** How the simulated biometric check ends when a protected item is read. */
export type BiometricOutcome = 'passed' | 'refused' | 'missing';

type Fault = 'fail' | 'cut-off';

const items = new Map<string, string>();
let biometricOutcome: BiometricOutcome | null = null;
let writesBeforeFault: number | null = null;
let fault: Fault = 'fail';
let failingReads = new Set<string>();

/** The test side of the secure store: in memory, with switches for the failures a device can show. */
export const memorySecureStore = {
  reset() {
    items.clear();
    biometricOutcome = null;
    writesBeforeFault = null;
    failingReads = new Set();
  },
  dump: () => Object.fromEntries(items),
  seed(values: Record<string, string>) {
    for (const [key, value] of Object.entries(values)) items.set(key, value);
  },
  /** null: the device reports no biometrics at all. */
  setBiometricOutcome(outcome: BiometricOutcome | null) {
    biometricOutcome = outcome;
  },
  /**
   * After `count` more successful writes or removals the store breaks: "fail" makes every later
   * write throw; "cut-off" simulates the process dying, so later writes are silently lost.
   */
  breakAfter(count: number, kind: Fault = 'fail') {
    writesBeforeFault = count;
    fault = kind;
  },
  failReadsOf(key: string) {
    failingReads.add(key);
  },
};

function mutate(apply: () => void) {
  if (writesBeforeFault !== null) {
    if (writesBeforeFault <= 0) {
      if (fault === 'fail') throw new Error('secure store write failed');
      return;
    }
    writesBeforeFault -= 1;
  }
  apply();
}

const protectedKeys = new Set<string>();

export const secureStore: SecureStore = {
  async getItem(key, options) {
    if (failingReads.has(key)) throw new Error('secure store read failed');
    if (options?.biometricPrompt || protectedKeys.has(key)) {
      if (biometricOutcome === 'refused' || biometricOutcome === null)
        throw new Error('biometric check refused');
      if (biometricOutcome === 'missing') return null;
    }
    return items.get(key) ?? null;
  },
  async setItem(key, value, options) {
    mutate(() => {
      items.set(key, value);
      if (options?.biometricPrompt) protectedKeys.add(key);
      else protectedKeys.delete(key);
    });
  },
  async deleteItem(key) {
    mutate(() => {
      items.delete(key);
      protectedKeys.delete(key);
    });
  },
  canUseBiometrics: () => biometricOutcome !== null,
};
