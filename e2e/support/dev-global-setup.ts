// Before the development-build walk: the stand-in server with the demo company and the
// development server (`expo start --web`) talking to it, each on a free loopback port. The
// teardown stops both, with everything they spawned, and releases the run lock.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort, startServing, stopAll } from './processes';
import { acquireRunLock, releaseRunLock } from './run-lock';

const LISTENING = /listening on (http:\/\/127\.0\.0\.1:\d+)/;
const DEV_SERVER_READY = /Waiting on http:\/\/localhost:(\d+)/;
const START_TIMEOUT_MS = 15_000;
const DEV_SERVER_TIMEOUT_MS = 120_000;
// The first development bundle is built on its first request, and on a busy machine that takes long.
const FIRST_BUNDLE_TIMEOUT_MS = 300_000;
const LOCK_TIMEOUT_MS = 20 * 60_000;

async function startDevServer(serverUrl: string, metroTmpDir: string): Promise<string> {
  const port = await startServing(
    'npx',
    ['expo', 'start', '--web', '--localhost', '--port', String(await freePort())],
    {
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_API_URL: serverUrl,
      // Metro keeps inlined EXPO_PUBLIC_ values in its cache: a cache of our own keeps the address current.
      TMPDIR: metroTmpDir,
    },
    DEV_SERVER_READY,
    DEV_SERVER_TIMEOUT_MS,
  );
  return `http://127.0.0.1:${port}`;
}

/** Builds the first bundle before any test waits on it, and checks that it talks to the stand-in. */
async function warmBundle(appUrl: string, serverUrl: string): Promise<void> {
  const page = await (await fetch(appUrl)).text();
  const script = /<script src="([^"]+)"/.exec(page)?.[1];
  if (!script) throw new Error(`the page at ${appUrl} names no script`);
  const bundle = await (
    await fetch(new URL(script, appUrl), { signal: AbortSignal.timeout(FIRST_BUNDLE_TIMEOUT_MS) })
  ).text();
  if (!bundle.includes(serverUrl)) {
    throw new Error(`the development bundle does not name the stand-in server ${serverUrl}`);
  }
}

export default async function devGlobalSetup(): Promise<void> {
  await acquireRunLock(LOCK_TIMEOUT_MS);
  const metroTmpDir = await mkdtemp(join(tmpdir(), 'e2e-dev-metro-'));
  process.env.E2E_DEV_METRO_TMPDIR = metroTmpDir;
  try {
    const serverUrl = await startServing(
      'node',
      ['e2e/server/main.mjs', '--port', String(await freePort()), '--scenario', 'demo'],
      {},
      LISTENING,
      START_TIMEOUT_MS,
    );
    const appUrl = await startDevServer(serverUrl, metroTmpDir);
    await warmBundle(appUrl, serverUrl);
    // The test workers start after this and inherit the runner's environment.
    process.env.E2E_SERVER_URL = serverUrl;
    process.env.E2E_APP_URL = appUrl;
  } catch (error) {
    await stopAll();
    await rm(metroTmpDir, { recursive: true, force: true });
    releaseRunLock();
    throw error;
  }
}
