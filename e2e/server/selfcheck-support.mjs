// What every family of the self-check shares: the stand-in server started on a free port, the
// callers that speak to it, the tally of checks, and the readers of replies and lists several
// families use. selfcheck.mjs builds the kit once and hands it to each family in turn.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

import { LOCATION_IDS } from './journal-book.mjs';
import { CATALOG_VIEW_IDS } from './routes/catalog.mjs';
import { PRICE_LIST_RECORD_IDS } from './routes/price-lists.mjs';
import { DEMO_PASSWORD, TEST_PASSWORD } from './scenarios.mjs';
import { PAINT_RECORD_IDS } from './shop-goods.mjs';

export const STRANGER_ID = '00000000-0000-4000-8000-999999999999';
export const WORKS = `/v1/catalog-views/${CATALOG_VIEW_IDS.works}`;
export const MATERIALS = `/v1/catalog-views/${CATALOG_VIEW_IDS.materials}`;
export const REPORTS = ['work_report', 'material_report'];

export const centsOf = (decimal) => Math.round(Number(decimal) * 100);

export const locationPath = (key) => `/v1/inventory-locations/${LOCATION_IDS[key] ?? key}`;
export const dashboardOf = async (as, key, query = '') =>
  data(await as('GET', `${locationPath(key)}/dashboard${query}`));

const DAY_MS = 24 * 60 * 60 * 1000;
/** Today's date (plus `days`) labelled as UTC midnight and as its last millisecond, as the card sends them. */
export const dayStart = (days = 0) =>
  new Date(
    Date.parse(`${new Date().toISOString().slice(0, 10)}T00:00:00.000Z`) + days * DAY_MS,
  ).toISOString();
export const dayEnd = (days = 0) => new Date(Date.parse(dayStart(days)) + DAY_MS - 1).toISOString();

/** The size ids of the material list's records by key. */
export async function materialSizes(as) {
  const records = data(await as('GET', MATERIALS)).records;
  const ids = { ...PRICE_LIST_RECORD_IDS, ...PAINT_RECORD_IDS };
  return (key) => records.find((r) => r.id === ids[key]).catalogItemVariantId;
}

function data(reply) {
  assert.equal(reply.status, 200, reply.text);
  assert.equal(reply.json.status, 'success', reply.text);
  return reply.json.data;
}

function refused(reply, status, code) {
  assert.equal(reply.status, status, reply.text);
  assert.equal(reply.json?.status, 'error', reply.text);
  assert.equal(reply.json.error.code, code, reply.text);
  assert.ok(reply.json.error.message.length > 0, 'a failure carries a message');
  return reply.json.error;
}

/** The first failures of a table of requests that should each be refused with a status and code. */
async function wrongRefusals(cases) {
  const wrong = [];
  for (const [name, send, status, code] of cases) {
    const reply = await send();
    if (reply.status !== status || reply.json?.error?.code !== code) {
      wrong.push(`${name}: ${reply.status} ${reply.text.slice(0, 160)}`);
    }
  }
  return wrong;
}

/** Every item of a paged list: `path` already carries its query, to which each cursor is added. */
async function allPages(as, path, itemsOf = (page) => page.items) {
  const items = [];
  let cursor = null;
  do {
    // The journal takes the cursor before the limit, so a page size goes last.
    const [base, limit] = path.split(/[?&](?=limit=)/);
    const keys = [cursor === null ? null : `cursor=${encodeURIComponent(cursor)}`, limit].filter(Boolean);
    const joiner = base.includes('?') ? '&' : '?';
    const page = data(await as('GET', keys.length === 0 ? base : `${base}${joiner}${keys.join('&')}`));
    items.push(...itemsOf(page));
    cursor = page.nextCursor || null;
  } while (cursor !== null);
  return items;
}

/** What lies of a size at a location and its unit cost (null: nothing). */
async function lying(as, key, size) {
  const rows = data(
    await as('GET', `/v1/material-reports/inventory-locations/${LOCATION_IDS[key]}/available-items`),
  );
  const row = rows.find((r) => r.catalogItemVariantId === size.catalogItemVariantId);
  if (!row) return null;
  // The list gives every size its selling price; the unit cost is the preview's, for those who see it.
  const preview = data(
    await as('POST', `/v1/material-reports/inventory-locations/${LOCATION_IDS[key]}/positions/preview`, {
      catalogItemId: size.catalogItemId,
      catalogItemVariantId: size.catalogItemVariantId,
      quantity: 1,
    }),
  );
  return [row.quantity, preview.cost];
}

async function replyOf(response) {
  const text = await response.text();
  let json = null;
  try {
    json = JSON.parse(text);
  } catch {
    // Left null: some checks expect a body that is not JSON.
  }
  return { status: response.status, headers: response.headers, text, json };
}

async function startServer() {
  const child = spawn(
    process.execPath,
    [fileURLToPath(new URL('./main.mjs', import.meta.url)), '--port', '0', '--scenario', 'plain'],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })));

  const base = await new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('the server did not report its address within 10 s')),
      10_000,
    );
    createInterface({ input: child.stdout }).on('line', (line) => {
      const match = /^stand-in server listening on (http:\/\/127\.0\.0\.1:\d+)$/.exec(line);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    exited.then(() => reject(new Error('the server exited before listening')));
  }).catch((error) => {
    child.kill('SIGTERM');
    throw error;
  });
  return { child, exited, base };
}

/** Starts the server and returns the kit each family of checks takes. */
export async function startSelfcheck() {
  const { child, exited, base } = await startServer();

  async function call(method, path, { body, token, headers = {}, signal } = {}) {
    const init = { method, headers: { ...headers }, signal };
    if (body !== undefined) {
      init.body = typeof body === 'string' ? body : JSON.stringify(body);
      if (typeof body !== 'string') init.headers['Content-Type'] = 'application/json';
    }
    if (token) init.headers.Authorization = `Bearer ${token}`;
    return replyOf(await fetch(base + path, init));
  }

  /** A multipart POST: a FormData as a browser builds it, or a hand-made body from `rawForm`. */
  async function upload(path, token, form) {
    const headers = token ? { Authorization: `Bearer ${token}` } : {};
    let body = form;
    if (!(form instanceof FormData)) {
      body = form.body;
      headers['Content-Type'] = form.type;
    }
    return replyOf(await fetch(base + path, { method: 'POST', headers, body }));
  }

  const reset = async (scenario) =>
    assert.equal((await call('POST', '/__reset', { body: { scenario } })).status, 200);
  const hook = async (path) => (await call('GET', path)).json;

  const signIn = (email, options = {}, password = TEST_PASSWORD) =>
    call('POST', '/v1/auth/login', {
      body: {
        email,
        password,
        rememberDevice: false,
        deviceName: 'Selfcheck',
        devicePlatform: 'android',
        ...options,
      },
    });

  /** Signs a user of the "counterparties" scenario in and returns a GET/PATCH/POST caller with its token. */
  async function counterpartyCaller(email) {
    const { access_token: token } = data(await signIn(email));
    return (method, path, body) => call(method, path, { token, body });
  }

  /** Signs a demo account in and returns a caller with its token. */
  async function demoCaller(email) {
    const { access_token: token } = data(await signIn(email, {}, DEMO_PASSWORD));
    return (method, path, body) => call(method, path, { token, body });
  }

  let passed = 0;
  let failed = 0;
  async function check(name, run) {
    try {
      await run();
      passed += 1;
      console.log(`ok    ${name}`);
    } catch (error) {
      failed += 1;
      console.log(`FAIL  ${name}\n      ${error.message.split('\n').join('\n      ')}`);
    }
  }

  /** Asks the server to stop and tells how it exited (or 'timeout' after 5 s). */
  function stop() {
    child.kill('SIGTERM');
    const timeout = new Promise((resolve) => setTimeout(() => resolve('timeout'), 5000));
    return Promise.race([exited, timeout]);
  }

  /** Prints the tally and ends the run, failing it on any failed check. */
  function finish() {
    if (child.exitCode === null) child.kill('SIGKILL');
    console.log(`${passed} passed, ${failed} failed`);
    process.exit(failed > 0 ? 1 : 0);
  }

  return {
    base,
    call,
    upload,
    hook,
    reset,
    signIn,
    counterpartyCaller,
    demoCaller,
    check,
    data,
    refused,
    wrongRefusals,
    allPages,
    lying,
    stop,
    finish,
  };
}
