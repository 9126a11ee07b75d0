// Before the browser tests: the stand-in server on a free port, a web build that talks to it,
// and a static server for that build on another free port. Every process started here is
// stopped again, and the run lock released, by the teardown, or right here when a step fails.
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DIST_DIR, SCREENS_DIR, TEST_RESULTS_DIR } from './paths';
import { freePort, runToEnd, startServing, stopAll } from './processes';
import { acquireRunLock, alive, releaseRunLock } from './run-lock';

const LISTENING = /listening on (http:\/\/127\.0\.0\.1:\d+)/;
const SERVING = / on (http:\/\/127\.0\.0\.1:\d+)/;
const START_TIMEOUT_MS = 15_000;
const BUILD_TIMEOUT_MS = 240_000;
const LOCK_TIMEOUT_MS = 20 * 60_000;

async function buildWebApp(serverUrl: string): Promise<void> {
  // The server address is inlined into the bundle, and Metro's shared cache keeps the value of
  // an earlier build: a cache of our own, thrown away afterwards, makes every build current.
  const cacheDir = await mkdtemp(join(tmpdir(), 'e2e-metro-'));
  try {
    await runToEnd(
      'npx',
      ['expo', 'export', '-p', 'web', '--output-dir', DIST_DIR],
      {
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_API_URL: serverUrl,
        TMPDIR: cacheDir,
      },
      BUILD_TIMEOUT_MS,
    );
  } finally {
    await rm(cacheDir, { recursive: true, force: true });
  }
  await assertBundleTalksTo(serverUrl);
}

async function assertBundleTalksTo(serverUrl: string): Promise<void> {
  const bundleDir = join(DIST_DIR, '_expo', 'static', 'js', 'web');
  const bundles = (await readdir(bundleDir)).filter((name) => name.endsWith('.js'));
  for (const name of bundles) {
    const bundle = await readFile(join(bundleDir, name), 'utf8');
    if (['"', "'", '`'].some((quote) => bundle.includes(`${quote}${serverUrl}${quote}`))) return;
  }
  throw new Error(`the web build in ${DIST_DIR} does not name the stand-in server ${serverUrl}`);
}

/** Each run writes its results under run-<runner pid>; those of runs that have ended go. */
async function removeEndedRunResults(): Promise<void> {
  const entries = await readdir(TEST_RESULTS_DIR).catch(() => [] as string[]);
  for (const entry of entries) {
    const pid = Number(/^run-(\d+)$/.exec(entry)?.[1]);
    if (pid && String(pid) !== process.env.E2E_RUN_ID && !alive(pid)) {
      await rm(join(TEST_RESULTS_DIR, entry), { recursive: true, force: true });
    }
  }
}

export default async function globalSetup(): Promise<void> {
  await acquireRunLock(LOCK_TIMEOUT_MS);
  try {
    await removeEndedRunResults();
    await rm(SCREENS_DIR, { recursive: true, force: true });
    const serverUrl = await startServing(
      'node',
      ['e2e/server/main.mjs', '--port', String(await freePort()), '--scenario', 'plain'],
      {},
      LISTENING,
      START_TIMEOUT_MS,
    );
    await buildWebApp(serverUrl);
    const appUrl = await startServing(
      'node',
      ['scripts/serve.mjs', DIST_DIR],
      { PORT: String(await freePort()) },
      SERVING,
      START_TIMEOUT_MS,
    );
    // The test workers start after this and inherit the runner's environment.
    process.env.E2E_SERVER_URL = serverUrl;
    process.env.E2E_APP_URL = appUrl;
  } catch (error) {
    await stopAll();
    releaseRunLock();
    throw error;
  }
}
