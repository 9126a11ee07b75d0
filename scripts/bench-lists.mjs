// Long-list benchmark: a project's events with 1,000 documents against a blank expo-router app's
// 1,000 plain rows, both built for the web from the same node_modules and measured in one run. For
// each it prints the median time from navigation to the first row on screen, the time from the first
// scroll step to the last row on screen, and the longest main-thread task while scrolling.
// Figures only: it asserts nothing.
//
//   npm run bench:lists [-- --runs 5]
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumLaunchOptions } from '../e2e/support/chromium.mjs';
import { LONG_JOURNAL_LAST_ID, LONG_JOURNAL_SIZE } from '../e2e/server/long-journal.mjs';
import { COUNTERPARTY_USERS, PROJECT_IDS, TEST_PASSWORD } from '../e2e/server/scenarios.mjs';
import { APP_TEXT, exportWeb, median, serve, writeBlankApp } from './bench-web.mjs';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
const VIEWPORT = { width: 412, height: 915 };
const SERVER_START_TIMEOUT_MS = 15_000;
const LOAD_TIMEOUT_MS = 30_000;
const SCROLL_TIMEOUT_MS = 120_000;
const MAX_SCROLL_STEPS = 5_000;
// A quick flick of the wheel: a few notches' worth each frame.
const WHEEL_STEP_PX = 300;
const WHEEL_PAUSE_MS = 16;
const LONG_TASK_MS = 50;
const SESSION_KEY = 'vartokram.session';

// Three texts a row, as plain as a list row gets.
const BLANK_LIST_SCREEN = `import { FlatList, Text, View } from 'react-native';

const rows = Array.from({ length: ${LONG_JOURNAL_SIZE} }, (_, i) => ({
  id: String(i),
  title: 'Рядок ' + (i + 1),
  detail: 'Опис рядка ' + (i + 1),
  amount: (i * 37.5).toFixed(2) + ' грн',
}));

export default function Index() {
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.id}
      renderItem={({ item }) => (
        <View testID={'row-' + item.id} style={{ padding: 12, borderBottomWidth: 1, borderColor: '#ddd' }}>
          <Text>{item.title}</Text>
          <Text>{item.detail}</Text>
          <Text>{item.amount}</Text>
        </View>
      )}
    />
  );
}
`;

/** The stand-in server with the long journal on a free loopback port, and how to stop it. */
function startStandIn() {
  const child = spawn(
    process.execPath,
    [join(ROOT, 'e2e', 'server', 'main.mjs'), '--port', '0', '--scenario', 'long-journal'],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const stop = () =>
    new Promise((done) => {
      if (child.exitCode !== null) return done();
      child.once('exit', done);
      child.kill('SIGTERM');
    });
  return new Promise((done, fail) => {
    let output = '';
    const timer = setTimeout(() => {
      void stop();
      fail(new Error(`the stand-in server did not start within ${SERVER_START_TIMEOUT_MS} ms:\n${output}`));
    }, SERVER_START_TIMEOUT_MS);
    const read = (chunk) => {
      output += chunk;
      const url = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output)?.[1];
      if (url) {
        clearTimeout(timer);
        done({ url, stop });
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`the stand-in server ended with ${code}:\n${output}`));
    });
  });
}

// Runs in the page before its scripts: keeps every long task, and on every frame notes the first
// time a row, and then the list's last row, is inside the window.
function watchList({ rowSelector, lastRowSelector }) {
  window.__bench = { longTasks: [], firstRowAt: undefined, lastRowAt: undefined };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const inWindow = (selector) =>
    [...document.querySelectorAll(selector)].some((el) => {
      const rect = el.getBoundingClientRect();
      return rect.width > 0 && rect.height > 0 && rect.bottom > 0 && rect.top < window.innerHeight;
    });
  const check = () => {
    const bench = window.__bench;
    if (bench.firstRowAt === undefined && inWindow(rowSelector)) bench.firstRowAt = performance.now();
    if (bench.lastRowAt === undefined && inWindow(lastRowSelector)) bench.lastRowAt = performance.now();
    if (bench.lastRowAt === undefined) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function signIn(page, appUrl) {
  await page.goto(appUrl);
  await page.getByPlaceholder('Email', { exact: true }).fill(COUNTERPARTY_USERS.owner);
  await page.getByPlaceholder('Пароль', { exact: true }).fill(TEST_PASSWORD);
  await page.getByRole('button', { name: 'Увійти', exact: true }).click();
  await page.getByText(APP_TEXT, { exact: true }).waitFor({ state: 'hidden', timeout: LOAD_TIMEOUT_MS });
  // The session the next load starts from, with its company chosen.
  await page.waitForFunction(
    (key) => JSON.parse(localStorage.getItem(key) ?? 'null')?.activeCompanyId,
    SESSION_KEY,
    { timeout: LOAD_TIMEOUT_MS },
  );
}

/** Wheels over the list, a step each frame, until its last row shows; bounded in steps and time. */
async function scrollToEnd(page) {
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height * 0.6);
  const scrolledFrom = await page.evaluate(() => performance.now());
  const deadline = Date.now() + SCROLL_TIMEOUT_MS;
  for (let step = 0; step < MAX_SCROLL_STEPS && Date.now() < deadline; step += 1) {
    await page.mouse.wheel(0, WHEEL_STEP_PX);
    await page.waitForTimeout(WHEEL_PAUSE_MS);
    if (await page.evaluate(() => window.__bench.lastRowAt !== undefined)) return scrolledFrom;
  }
  return scrolledFrom;
}

/** One cold load of the list in a fresh context and one scroll to its end. */
async function measureOnce(browser, target) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'uk-UA' });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  try {
    if (target.signInAt) await signIn(page, target.signInAt);
    await page.addInitScript(watchList, target);
    await page.goto(target.url);
    try {
      await page.waitForFunction(() => window.__bench.firstRowAt !== undefined, null, {
        timeout: LOAD_TIMEOUT_MS,
        polling: 100,
      });
    } catch {
      return { failed: true, errors: [...errors, `no row showed within ${LOAD_TIMEOUT_MS} ms`] };
    }
    // Whatever the first load goes on to do is not part of the scroll.
    await page.waitForLoadState('networkidle');
    const scrolledFrom = await scrollToEnd(page);
    const bench = await page.evaluate(() => window.__bench);
    if (bench.lastRowAt === undefined) {
      return { failed: true, errors: [...errors, 'the last row did not show while scrolling'] };
    }
    const whileScrolling = bench.longTasks
      .filter((task) => task.start >= scrolledFrom)
      .map((task) => task.duration);
    return {
      firstRowMs: bench.firstRowAt,
      lastRowMs: bench.lastRowAt - scrolledFrom,
      longestTaskMs: Math.max(0, ...whileScrolling),
      longTasks: whileScrolling.filter((duration) => duration > LONG_TASK_MS).length,
      errors,
    };
  } finally {
    await context.close();
  }
}

async function measure(targets, runs) {
  const browser = await chromium.launch(chromiumLaunchOptions);
  const results = new Map(targets.map((target) => [target.name, []]));
  try {
    for (const target of targets) await measureOnce(browser, target); // warm-up, not counted
    for (let i = 0; i < runs; i += 1) {
      for (const target of targets) results.get(target.name).push(await measureOnce(browser, target));
    }
  } finally {
    await browser.close();
  }
  return targets.map((target) => ({ name: target.name, runs: results.get(target.name) }));
}

const range = (values) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;

function printFigures(results, runs) {
  console.log(`\nmedian (min–max) of ${runs} runs each, headless chromium, served from loopback`);
  console.log(
    'list'.padEnd(22),
    'first row (ms)'.padStart(18),
    'to last row (ms)'.padStart(20),
    'longest task (ms)'.padStart(20),
    `tasks > ${LONG_TASK_MS} ms`.padStart(14),
  );
  for (const { name, runs: all } of results) {
    const done = all.filter((run) => !run.failed);
    const errors = [...new Set(all.flatMap((run) => run.errors))];
    if (!done.length) {
      console.log(name.padEnd(22), `every run failed (${all.length})`);
    } else {
      const column = (key, width) => {
        const values = done.map((run) => run[key]);
        return `${median(values).toFixed(0)} (${range(values)})`.padStart(width);
      };
      // The browser reports only tasks over 50 ms: a run without one shows "<50".
      const longest = () => {
        const values = done.map((run) => run.longestTaskMs);
        const shown = (ms) => (ms > LONG_TASK_MS ? ms.toFixed(0) : `<${LONG_TASK_MS}`);
        const sorted = [...values].sort((a, b) => a - b);
        return `${shown(median(values))} (${shown(sorted[0])}–${shown(sorted.at(-1))})`.padStart(20);
      };
      console.log(
        name.padEnd(22),
        column('firstRowMs', 18),
        column('lastRowMs', 20),
        longest(),
        column('longTasks', 14),
      );
      if (done.length < all.length) console.log(`  ${all.length - done.length} of the runs failed`);
    }
    for (const error of errors) console.log(`  ${error}`);
  }
  console.log(
    '\nfirst row: from navigation; to last row and the tasks: from the first scroll step to the end',
  );
}

async function main() {
  const at = process.argv.indexOf('--runs');
  const runs = at > 0 ? Number(process.argv[at + 1]) : 5;
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number above 0');
  const work = await mkdtemp(join(tmpdir(), 'bench-lists-'));
  const stoppers = [];
  try {
    const standIn = await startStandIn();
    stoppers.push(standIn.stop);
    const blankDir = join(work, 'blank');
    await writeBlankApp(blankDir, BLANK_LIST_SCREEN);
    console.log('building the app and the blank list app for the web…');
    await Promise.all([
      exportWeb(ROOT, join(work, 'app-dist'), { EXPO_PUBLIC_API_URL: standIn.url }),
      exportWeb(blankDir, join(work, 'blank-dist')),
    ]);
    const app = await serve(join(work, 'app-dist'));
    stoppers.push(app.close);
    const blank = await serve(join(work, 'blank-dist'));
    stoppers.push(blank.close);
    const results = await measure(
      [
        {
          name: 'project events',
          signInAt: app.url,
          url: `${app.url}projects/${PROJECT_IDS.lypky}/events`,
          rowSelector: '[data-testid^="journal-card-"]',
          lastRowSelector: `[data-testid="journal-card-${LONG_JOURNAL_LAST_ID}"]`,
        },
        {
          name: `blank, ${LONG_JOURNAL_SIZE} plain rows`,
          url: blank.url,
          rowSelector: '[data-testid^="row-"]',
          lastRowSelector: `[data-testid="row-${LONG_JOURNAL_SIZE - 1}"]`,
        },
      ],
      runs,
    );
    printFigures(results, runs);
    if (results.some(({ runs: all }) => all.some((run) => run.failed))) process.exitCode = 1;
  } finally {
    await Promise.all(stoppers.map((stop) => stop()));
    await rm(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
