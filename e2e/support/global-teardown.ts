/*
 * Stops the started processes before releasing the run lock, so a waiting run cannot overlap them.
 */
import { stopAll } from './processes';
import { releaseRunLock } from './run-lock';

export default async function globalTeardown(): Promise<void> {
  await stopAll();
  releaseRunLock();
}
