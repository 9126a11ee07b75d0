const flags = globalThis as unknown as { __DEV__: boolean };

/** Runs a check as a released build would: with `__DEV__` false. */
export async function asReleaseBuild(check: () => void | Promise<void>) {
  const dev = flags.__DEV__;
  flags.__DEV__ = false;
  try {
    await check();
  } finally {
    flags.__DEV__ = dev;
  }
}
