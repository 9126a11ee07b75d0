// One browser-test run at a time in this working tree: runs share the web build's directory and
// the screenshots. A second run waits for the first; a lock left by a dead run is taken over.
import { unlinkSync, readFileSync } from 'node:fs';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { ARTIFACTS_DIR } from './paths';

const LOCK_FILE = join(ARTIFACTS_DIR, 'run.lock');
const POLL_MS = 500;

export function alive(pid: number): boolean {
  if (!Number.isInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

export async function acquireRunLock(timeoutMs: number): Promise<void> {
  await mkdir(ARTIFACTS_DIR, { recursive: true });
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      await writeFile(LOCK_FILE, String(process.pid), { flag: 'wx' });
      return;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    const holder = Number(await readFile(LOCK_FILE, 'utf8').catch(() => ''));
    if (!alive(holder)) {
      await rm(LOCK_FILE, { force: true });
      continue;
    }
    if (Date.now() > deadline)
      throw new Error(`another browser-test run (pid ${holder}) still holds ${LOCK_FILE}`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

/** Synchronous, so that the runner's exit hook can call it too. */
export function releaseRunLock(): void {
  try {
    if (readFileSync(LOCK_FILE, 'utf8') === String(process.pid)) unlinkSync(LOCK_FILE);
  } catch {
    // No lock, or not ours.
  }
}
