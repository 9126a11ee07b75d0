export type SecureItemOptions = {
  /** The item may only be read after the device's biometric check, which shows this prompt. */
  biometricPrompt?: string;
};

export type SecureStore = {
  getItem(key: string, options?: SecureItemOptions): Promise<string | null>;
  setItem(key: string, value: string, options?: SecureItemOptions): Promise<void>;
  deleteItem(key: string, options?: SecureItemOptions): Promise<void>;
  /** Answered at once, without waiting. */
  canUseBiometrics(): boolean;
};
