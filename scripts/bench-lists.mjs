// Long-list benchmark: the app's long lists against a blank expo-router app's 1,000 plain rows, all
// built for the web from the same node_modules and measured in one run: a project's events with 1,000
// documents, a price list with 1,000 priced works at its top level, the directory search that finds
// all of them, and the sell screen's stock browser over a shop holding 1,000 sizes. For each it prints
// the median time to the first row on screen, the time from the first scroll step to the last row on
// screen and the longest main-thread task while scrolling; and for expanding a stock group and
// ticking a found work, the time until the change shows and the longest task it took.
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
import { LOCATION_IDS } from '../e2e/server/journal-book.mjs';
import { LONG_JOURNAL_LAST_ID, LONG_JOURNAL_SIZE } from '../e2e/server/long-journal.mjs';
import {
  LONG_GOODS_FIRST,
  LONG_GOODS_LAST,
  LONG_WORK_FIRST,
  LONG_WORK_LAST,
  LONG_WORK_TERM,
} from '../e2e/server/long-lists.mjs';
import { CATALOG_VIEW_IDS } from '../e2e/server/routes/catalog.mjs';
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

/** The stand-in server with the long lists on a free loopback port, and how to stop it. */
function startStandIn() {
  const child = spawn(
    process.execPath,
    [join(ROOT, 'e2e', 'server', 'main.mjs'), '--port', '0', '--scenario', 'long-lists'],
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
// time a row, and then the list's last row, is inside the window (each found by an XPath).
function watchList({ rowPath, lastRowPath }) {
  window.__bench = { longTasks: [], firstRowAt: undefined, lastRowAt: undefined };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const inWindow = (path) => {
    const found = document.evaluate(path, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    for (let i = 0; i < found.snapshotLength; i += 1) {
      const rect = found.snapshotItem(i).getBoundingClientRect();
      if (rect.width > 0 && rect.height > 0 && rect.bottom > 0 && rect.top < window.innerHeight) return true;
    }
    return false;
  };
  const check = () => {
    const bench = window.__bench;
    if (bench.firstRowAt === undefined && inWindow(rowPath)) bench.firstRowAt = performance.now();
    if (bench.lastRowAt === undefined && inWindow(lastRowPath)) bench.lastRowAt = performance.now();
    if (bench.lastRowAt === undefined) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

const byTestId = (id) => `//*[@data-testid="${id}"]`;
const byTestIdStart = (prefix) => `//*[starts-with(@data-testid, "${prefix}")]`;
const byText = (text) => `//*[text()="${text}"]`;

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

/** Taps the first row whose name starts with the text ("…, партія 1" also starts "…, партія 12"). */
const tapRowStarting = (page, text) =>
  page
    .getByRole('button', { name: new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) })
    .first()
    .click();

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

/** Resolves with the page's clock once the XPath's node is inside the window. */
const shownAt = (page, path) =>
  page
    .waitForFunction(
      (wanted) => {
        const node = document.evaluate(
          wanted,
          document,
          null,
          XPathResult.FIRST_ORDERED_NODE_TYPE,
          null,
        ).singleNodeValue;
        const rect = node?.getBoundingClientRect();
        return rect && rect.height > 0 && rect.top < window.innerHeight ? performance.now() : false;
      },
      path,
      { timeout: LOAD_TIMEOUT_MS, polling: 'raf' },
    )
    .then((handle) => handle.jsonValue());

const longestSince = (tasks, from, to = Infinity) =>
  tasks.filter((task) => task.start >= from && task.start < to).map((task) => task.duration);

/**
 * One cold load of the list in a fresh context (then the search typed, when the target has one), its
 * action, when it has one, and one scroll to its end.
 */
async function measureOnce(browser, target) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'uk-UA' });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  try {
    if (target.signInAt) await signIn(page, target.signInAt);
    await page.addInitScript(watchList, target);
    await page.goto(target.url);
    if (target.open) await target.open(page);
    let typedAt = 0;
    if (target.search) {
      await shownAt(page, target.readyPath);
      await page.waitForLoadState('networkidle');
      typedAt = await page.evaluate(() => performance.now());
      await page.getByRole('textbox', { name: 'Пошук' }).fill(target.search);
    }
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
    let action = null;
    if (target.action) {
      const from = await page.evaluate(() => performance.now());
      await target.action.run(page);
      const to = await shownAt(page, target.action.shows);
      const tasks = await page.evaluate(() => window.__bench.longTasks);
      // A task that starts before the change shows may end after it.
      const during = longestSince(tasks, from, to + 1);
      action = { ms: to - from, longestTaskMs: Math.max(0, ...during) };
      await page.waitForTimeout(200);
    }
    const scrolledFrom = await scrollToEnd(page);
    const bench = await page.evaluate(() => window.__bench);
    if (bench.lastRowAt === undefined) {
      return { failed: true, errors: [...errors, 'the last row did not show while scrolling'] };
    }
    const whileScrolling = longestSince(bench.longTasks, scrolledFrom);
    return {
      firstRowMs: bench.firstRowAt - typedAt,
      lastRowMs: bench.lastRowAt - scrolledFrom,
      longestTaskMs: Math.max(0, ...whileScrolling),
      longTasks: whileScrolling.filter((duration) => duration > LONG_TASK_MS).length,
      ...(action && { actionMs: action.ms, actionLongestTaskMs: action.longestTaskMs }),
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
  return targets.map((target) => ({ target, runs: results.get(target.name) }));
}

const range = (values) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;
// The browser reports only tasks over 50 ms: a run without one shows "<50".
const shownTask = (ms) => (ms > LONG_TASK_MS ? ms.toFixed(0) : `<${LONG_TASK_MS}`);
const NAME_WIDTH = 30;

function printFigures(results, runs) {
  const column = (done, key, width) => {
    const values = done.map((run) => run[key]);
    return `${median(values).toFixed(0)} (${range(values)})`.padStart(width);
  };
  const longest = (done, key, width) => {
    const sorted = done.map((run) => run[key]).sort((a, b) => a - b);
    return `${shownTask(median(sorted))} (${shownTask(sorted[0])}–${shownTask(sorted.at(-1))})`.padStart(
      width,
    );
  };
  console.log(`\nmedian (min–max) of ${runs} runs each, headless chromium, served from loopback`);
  console.log(
    'list'.padEnd(NAME_WIDTH),
    'first row (ms)'.padStart(18),
    'to last row (ms)'.padStart(20),
    'longest task (ms)'.padStart(20),
    `tasks > ${LONG_TASK_MS} ms`.padStart(14),
  );
  const actions = [];
  for (const { target, runs: all } of results) {
    const done = all.filter((run) => !run.failed);
    const errors = [...new Set(all.flatMap((run) => run.errors))];
    if (!done.length) {
      console.log(target.name.padEnd(NAME_WIDTH), `every run failed (${all.length})`);
    } else {
      console.log(
        target.name.padEnd(NAME_WIDTH),
        column(done, 'firstRowMs', 18),
        column(done, 'lastRowMs', 20),
        longest(done, 'longestTaskMs', 20),
        column(done, 'longTasks', 14),
      );
      if (done.length < all.length) console.log(`  ${all.length - done.length} of the runs failed`);
      if (target.action) actions.push({ name: target.action.name, done });
    }
    for (const error of errors) console.log(`  ${error}`);
  }
  console.log(
    '\n' + 'action'.padEnd(NAME_WIDTH),
    'until shown (ms)'.padStart(18),
    'longest task (ms)'.padStart(20),
  );
  for (const { name, done } of actions) {
    console.log(
      name.padEnd(NAME_WIDTH),
      column(done, 'actionMs', 18),
      longest(done, 'actionLongestTaskMs', 20),
    );
  }
  console.log(
    '\nfirst row: from navigation (the search: from typing its term); to last row and the tasks: from' +
      ' the first scroll step to the end; an action: from the tap to the change on screen',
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
          name: `blank, ${LONG_JOURNAL_SIZE} plain rows`,
          url: blank.url,
          rowPath: byTestIdStart('row-'),
          lastRowPath: byTestId(`row-${LONG_JOURNAL_SIZE - 1}`),
        },
        {
          name: 'project events',
          signInAt: app.url,
          url: `${app.url}projects/${PROJECT_IDS.lypky}/events`,
          rowPath: byTestIdStart('journal-card-'),
          lastRowPath: byTestId(`journal-card-${LONG_JOURNAL_LAST_ID}`),
        },
        {
          name: 'price list, 1,000 works',
          signInAt: app.url,
          url: `${app.url}price-lists/${CATALOG_VIEW_IDS.works}`,
          rowPath: byText('Підготовчі роботи'),
          lastRowPath: byText(LONG_WORK_LAST),
        },
        {
          name: 'directory search, 1,000 found',
          signInAt: app.url,
          // The works of a new stage template: the directory opened by a form that waits for the pick.
          url: `${app.url}stage-templates/create`,
          open: (page) => page.getByRole('link', { name: 'Додати: Роботи', exact: true }).click(),
          readyPath: byText('КАТЕГОРІЇ'),
          search: LONG_WORK_TERM,
          rowPath: byText(LONG_WORK_FIRST),
          lastRowPath: byText(LONG_WORK_LAST),
          action: {
            name: 'tick a found work',
            run: (page) => tapRowStarting(page, LONG_WORK_FIRST),
            shows: byText('Вибрано: 1'),
          },
        },
        {
          name: 'stock browser, 1,000 sizes',
          signInAt: app.url,
          url: `${app.url}warehouse-stock/${LOCATION_IDS.shop}/select?submitLabel=${encodeURIComponent('Додати в продаж')}`,
          rowPath: byText('Сухі суміші'),
          lastRowPath: byText(LONG_GOODS_LAST),
          action: {
            name: 'expand a stock group',
            run: (page) => tapRowStarting(page, LONG_GOODS_FIRST),
            shows: byText('XL'),
          },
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
