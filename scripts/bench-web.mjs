// Web start-up benchmark: this app against a blank expo-router app built from the same node_modules
// with the same web settings. Prints each one's median time from navigation to its first visible text,
// the JS the first load fetched (raw and gzip) and the two ratios. Figures only: it asserts nothing.
//
//   npm run bench:web [-- --runs 9]
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { chromiumLaunchOptions } from '../e2e/support/chromium.mjs';
import { staticServer } from './static-server.mjs';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
const EXPO_CLI = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
// The app's first text is the sign-in form's title; the blank app shows one line of its own.
export const APP_TEXT = 'Вартокрам ERP';
const BLANK_TEXT = 'Порожній застосунок';
const LOAD_TIMEOUT_MS = 30_000;
const BUILD_TIMEOUT_MS = 300_000;

function run(command, args, cwd, env) {
  return new Promise((done, fail) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    const timer = setTimeout(() => child.kill('SIGTERM'), BUILD_TIMEOUT_MS);
    child.on('close', (code) => {
      clearTimeout(timer);
      if (code === 0) done(output);
      else
        fail(new Error(`${command} ${args.join(' ')} in ${cwd} ended with ${code}:\n${output.slice(-4000)}`));
    });
  });
}

/**
 * A web export of the project in `projectDir` into `outDir`, with a Metro cache of its own (which
 * also keeps an inlined `env` value of an earlier build out of this one).
 */
export async function exportWeb(projectDir, outDir, env = {}) {
  const cacheDir = await mkdtemp(join(tmpdir(), 'bench-metro-'));
  try {
    await run(process.execPath, [EXPO_CLI, 'export', '-p', 'web', '--output-dir', outDir], projectDir, {
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      NODE_ENV: 'production',
      TMPDIR: cacheDir,
      ...env,
    });
  } finally {
    await rm(cacheDir, { recursive: true, force: true });
  }
}

const BLANK_SCREEN = [
  "import { Text, View } from 'react-native';",
  '',
  'export default function Index() {',
  '  return (',
  '    <View>',
  `      <Text>${BLANK_TEXT}</Text>`,
  '    </View>',
  '  );',
  '}',
  '',
].join('\n');

/**
 * A one-screen expo-router app beside the project's node_modules, with the project's web settings;
 * `screen` is the source of its one screen.
 */
export async function writeBlankApp(dir, screen = BLANK_SCREEN) {
  const { expo } = JSON.parse(await readFile(join(ROOT, 'app.json'), 'utf8'));
  await mkdir(join(dir, 'src', 'app'), { recursive: true });
  await symlink(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  await writeFile(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '0.0.1', private: true, main: 'expo-router/entry' }, null, 2),
  );
  await writeFile(
    join(dir, 'app.json'),
    JSON.stringify(
      { expo: { name: 'blank', slug: 'blank', web: expo.web, plugins: ['expo-router'] } },
      null,
      2,
    ),
  );
  await writeFile(
    join(dir, 'src', 'app', '_layout.tsx'),
    "export { Stack as default } from 'expo-router';\n",
  );
  await writeFile(join(dir, 'src', 'app', 'index.tsx'), screen);
}

/** Serves `root` on a free loopback port, with index.html for every address that is not a file. */
export function serve(root) {
  const server = staticServer(root);
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () =>
      done({
        url: `http://127.0.0.1:${server.address().port}/`,
        close: () => new Promise((c) => server.close(c)),
      }),
    ),
  );
}

// Runs in the page before its scripts: on every frame, looks for the text among what is rendered
// (innerText leaves out display:none and visibility:hidden) and not faded out, and keeps the first time.
function watchForText(wanted) {
  const shown = (node) => {
    for (let el = node.parentElement; el; el = el.parentElement) {
      if (getComputedStyle(el).opacity === '0') return false;
    }
    const rect = node.parentElement?.getBoundingClientRect();
    return !!rect && rect.width > 0 && rect.height > 0;
  };
  const check = () => {
    if (document.body && document.body.innerText.includes(wanted)) {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.textContent.includes(wanted) && shown(node)) {
          window.__benchVisibleAt = performance.now();
          return;
        }
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** One cold load in a fresh context: ms from navigation to the visible text, and the JS it fetched. */
export async function loadOnce(browser, url, wanted) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'uk-UA' });
  const page = await context.newPage();
  const scripts = [];
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script')
      scripts.push(response.body().catch(() => Buffer.alloc(0)));
  });
  await page.addInitScript(watchForText, wanted);
  try {
    await page.goto(url);
    try {
      await page.waitForFunction(() => window.__benchVisibleAt !== undefined, null, {
        timeout: LOAD_TIMEOUT_MS,
        polling: 100,
      });
    } catch {
      return { failed: true, errors: [...errors, `«${wanted}» did not show within ${LOAD_TIMEOUT_MS} ms`] };
    }
    const visibleMs = await page.evaluate(() => window.__benchVisibleAt);
    // Whatever the page goes on to fetch right after start-up belongs to the first load too.
    await page.waitForLoadState('networkidle');
    const bodies = await Promise.all(scripts);
    const raw = bodies.reduce((sum, body) => sum + body.length, 0);
    const gzip = bodies.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0);
    return { visibleMs, raw, gzip, files: bodies.length, errors };
  } finally {
    await context.close();
  }
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Loads every target `runs` times, taking turns so that the machine's drift falls on all alike. */
export async function measure(targets, runs) {
  const browser = await chromium.launch(chromiumLaunchOptions);
  const loads = new Map(targets.map((target) => [target.name, []]));
  try {
    for (const target of targets) await loadOnce(browser, target.url, target.text); // warm-up, not counted
    for (let i = 0; i < runs; i += 1) {
      for (const target of targets)
        loads.get(target.name).push(await loadOnce(browser, target.url, target.text));
    }
  } finally {
    await browser.close();
  }
  return targets.map((target) => {
    const all = loads.get(target.name).filter((load) => !load.failed);
    const failed = loads.get(target.name).length - all.length;
    const errors = [...new Set(loads.get(target.name).flatMap((load) => load.errors))];
    if (!all.length) return { name: target.name, failed, errors };
    const first = all[0];
    return {
      name: target.name,
      failed,
      visibleMs: median(all.map((load) => load.visibleMs)),
      minMs: Math.min(...all.map((load) => load.visibleMs)),
      maxMs: Math.max(...all.map((load) => load.visibleMs)),
      raw: first.raw,
      gzip: first.gzip,
      files: first.files,
      errors,
    };
  });
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

export function printFigures(results, runs) {
  const [base] = results.filter((result) => result.name === 'blank');
  console.log(`\nmedian of ${runs} cold loads each, headless chromium, served from loopback`);
  console.log(
    'build'.padEnd(24),
    'first text (ms)'.padStart(16),
    'min–max'.padStart(12),
    'JS raw'.padStart(10),
    'JS gzip'.padStart(9),
    'files'.padStart(6),
  );
  for (const r of results) {
    if (r.visibleMs === undefined) {
      console.log(r.name.padEnd(24), `every load failed (${r.failed})`);
      for (const error of r.errors) console.log(`  ${error}`);
      continue;
    }
    console.log(
      r.name.padEnd(24),
      r.visibleMs.toFixed(0).padStart(16),
      `${r.minMs.toFixed(0)}–${r.maxMs.toFixed(0)}`.padStart(12),
      kb(r.raw).padStart(10),
      kb(r.gzip).padStart(9),
      String(r.files).padStart(6),
    );
    if (r.failed) console.log(`  ${r.failed} of the loads failed`);
    for (const error of r.errors) console.log(`  ${error}`);
  }
  if (!base || base.visibleMs === undefined) return;
  for (const r of results.filter((result) => result !== base && result.visibleMs !== undefined)) {
    console.log(
      `\n${r.name} / blank: start-up ${(r.visibleMs / base.visibleMs).toFixed(2)}×, ` +
        `JS ${(r.raw / base.raw).toFixed(2)}× raw, ${(r.gzip / base.gzip).toFixed(2)}× gzip` +
        ` (targets: start-up ≤ 1.1×, JS ≤ 1.2×)`,
    );
  }
}

async function main() {
  const at = process.argv.indexOf('--runs');
  const runs = at > 0 ? Number(process.argv[at + 1]) : 9;
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number above 0');
  const work = await mkdtemp(join(tmpdir(), 'bench-web-'));
  const servers = [];
  try {
    const blankDir = join(work, 'blank');
    await writeBlankApp(blankDir);
    console.log('building the app and the blank app for the web…');
    await Promise.all([
      exportWeb(ROOT, join(work, 'app-dist')),
      exportWeb(blankDir, join(work, 'blank-dist')),
    ]);
    for (const dist of ['app-dist', 'blank-dist']) servers.push(await serve(join(work, dist)));
    const results = await measure(
      [
        { name: 'app', url: servers[0].url, text: APP_TEXT },
        { name: 'blank', url: servers[1].url, text: BLANK_TEXT },
      ],
      runs,
    );
    printFigures(results, runs);
    if (results.some((result) => result.failed)) process.exitCode = 1;
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    await rm(work, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
