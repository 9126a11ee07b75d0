/*
 * Stops the run's processes first, so none still writes into the temporary directory, if one is
 * set, when it is deleted.
 */
import { rm } from 'node:fs/promises';

import globalTeardown from './global-teardown';

export default async function devGlobalTeardown(): Promise<void> {
  await globalTeardown();
  const metroTmpDir = process.env.E2E_DEV_METRO_TMPDIR;
  if (metroTmpDir) await rm(metroTmpDir, { recursive: true, force: true });
}
