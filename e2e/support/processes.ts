// The processes the browser tests start: each in its own process group, so stopping the group
// also stops whatever it spawned (npx → expo → Metro workers). The started groups are listed in
// an environment variable, because setup and teardown may not share one module instance.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

import { REPO_ROOT } from './paths';
import { releaseRunLock } from './run-lock';

const OUTPUT_KEPT = 8000;

function startedGroups(): number[] {
  try {
    const parsed: unknown = JSON.parse(process.env.E2E_STARTED_PROCESS_GROUPS ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((pid): pid is number => Number.isInteger(pid)) : [];
  } catch {
    return [];
  }
}

function setStartedGroups(pids: number[]): void {
  process.env.E2E_STARTED_PROCESS_GROUPS = JSON.stringify(pids);
}

function groupAlive(pid: number): boolean {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

function signalGroup(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pid, signal);
  } catch {
    // Already gone.
  }
}

// A runner that dies between setup and teardown must leave neither servers nor its lock behind.
// Playwright tears down on SIGINT itself; the other stop signals would skip the exit hook.
process.on('exit', () => {
  for (const pid of startedGroups()) signalGroup(pid, 'SIGKILL');
  releaseRunLock();
});
for (const [signal, code] of [
  ['SIGTERM', 143],
  ['SIGHUP', 129],
] as const) {
  process.once(signal, () => process.exit(code));
}

/** A port nobody listens on right now: the system picks it for a listener on port 0. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => (port ? resolve(port) : reject(new Error('no free port'))));
    });
  });
}

type Started = { child: ChildProcess; output: () => string };

type Env = Record<string, string>;

function launch(command: string, args: string[], env: Env): Started {
  const child = spawn(command, args, {
    cwd: REPO_ROOT,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  if (child.pid === undefined) throw new Error(`could not start ${command}`);
  setStartedGroups([...startedGroups(), child.pid]);
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString('utf8')).slice(-OUTPUT_KEPT);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  return { child, output: () => output };
}

/** Runs a command to its end; fails with the end of its output when it exits with an error. */
export function runToEnd(command: string, args: string[], env: Env, timeoutMs: number): Promise<void> {
  const { child, output } = launch(command, args, env);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      signalGroup(child.pid!, 'SIGKILL');
      reject(new Error(`${command} ${args.join(' ')} took longer than ${timeoutMs} ms\n${output()}`));
    }, timeoutMs);
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      forget(child.pid!);
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} ended with ${signal ?? code}\n${output()}`));
    });
  });
}

/**
 * Starts a long-running process and resolves with the first capture of `ready` in its output
 * (the address it printed once it listens).
 */
export function startServing(
  command: string,
  args: string[],
  env: Env,
  ready: RegExp,
  timeoutMs: number,
): Promise<string> {
  const { child, output } = launch(command, args, env);
  return new Promise((resolve, reject) => {
    const fail = (why: string) => {
      clearTimeout(timer);
      reject(new Error(`${command} ${args.join(' ')} ${why}\n${output()}`));
    };
    const timer = setTimeout(() => fail(`printed no ready line within ${timeoutMs} ms`), timeoutMs);
    const watch = () => {
      const found = ready.exec(output());
      if (!found) return;
      clearTimeout(timer);
      child.stdout?.off('data', watch);
      resolve(found[1]);
    };
    child.stdout?.on('data', watch);
    child.once('error', (error) => fail(error.message));
    child.once('exit', (code, signal) => fail(`ended with ${signal ?? code} before it was ready`));
  });
}

function forget(pid: number): void {
  setStartedGroups(startedGroups().filter((known) => known !== pid));
}

/** Stops every started group: SIGTERM, then SIGKILL for a group still alive after the grace time. */
export async function stopAll(graceMs = 5000): Promise<void> {
  const pids = startedGroups();
  for (const pid of pids) signalGroup(pid, 'SIGTERM');
  const deadline = Date.now() + graceMs;
  while (pids.some(groupAlive) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  for (const pid of pids.filter(groupAlive)) signalGroup(pid, 'SIGKILL');
  setStartedGroups([]);
}
