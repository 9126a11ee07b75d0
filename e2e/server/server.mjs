// The HTTP side of the stand-in server: loopback only, CORS for the web build, the request log,
// the deliberate faults of some scenarios, the test hooks and the /v1 routes.
import { createServer } from 'node:http';

import { failureReply, fail, invalid, readBody } from './protocol.mjs';
import { createRouter } from './router.mjs';
import { accountRoutes } from './routes/account.mjs';
import { acquisitionRoutes } from './routes/acquisitions.mjs';
import { assetDisposalRoutes } from './routes/asset-disposals.mjs';
import { authRoutes } from './routes/auth.mjs';
import { capitalizationRoutes } from './routes/capitalizations.mjs';
import { catalogRoutes } from './routes/catalog.mjs';
import { companyRoutes } from './routes/company.mjs';
import { handleControl } from './routes/control.mjs';
import { homeRoutes } from './routes/home.mjs';
import { inventoryRoutes } from './routes/inventory.mjs';
import { counterpartyRoutes } from './routes/counterparties.mjs';
import { confirmationRoutes } from './routes/confirmations.mjs';
import { costCorrectionRoutes } from './routes/cost-corrections.mjs';
import { documentCardRoutes } from './routes/document-card.mjs';
import { documentRoutes } from './routes/documents.mjs';
import { estimateRoutes } from './routes/estimates.mjs';
import { fileRoutes, handleDownload, handleUpload, isDownload, isUpload } from './routes/files.mjs';
import { journalRoutes } from './routes/journal.mjs';
import { materialRequestRoutes } from './routes/material-requests.mjs';
import { materialReturnRoutes } from './routes/material-returns.mjs';
import { materialSetRoutes } from './routes/material-sets.mjs';
import { moneyRoutes } from './routes/money.mjs';
import { nettingRoutes } from './routes/netting.mjs';
import { openingBalanceRoutes } from './routes/opening-balances.mjs';
import { paymentRoutes } from './routes/payments.mjs';
import { priceListImportRoutes } from './routes/price-list-import.mjs';
import { priceListPricingRoutes } from './routes/price-list-pricing.mjs';
import { priceListTemplateRoutes } from './routes/price-list-templates.mjs';
import { priceListRoutes } from './routes/price-lists.mjs';
import { printingRoutes } from './routes/printing.mjs';
import { isPrivacyPage, privacyPage } from './routes/privacy.mjs';
import { profitPolicyRoutes } from './routes/profit-policies.mjs';
import { projectRoutes } from './routes/projects.mjs';
import { pushRoutes } from './routes/push.mjs';
import { reportRoutes } from './routes/reports.mjs';
import { stageTemplateRoutes } from './routes/stage-templates.mjs';
import { stockRoutes } from './routes/stock.mjs';
import { storeDeliveryRoutes } from './routes/store-deliveries.mjs';
import { storeReportRoutes } from './routes/store-report.mjs';
import { storeSaleReportRoutes } from './routes/store-sale-reports.mjs';
import { storeSaleRoutes } from './routes/store-sales.mjs';
import { stageRoutes } from './routes/stages.mjs';
import { teamRoutes } from './routes/team.mjs';
import { transferRoutes } from './routes/transfers.mjs';
import { seedScenario } from './scenarios.mjs';

// Each subsystem's route module joins this list.
const API_ROUTES = [
  ...authRoutes,
  ...pushRoutes,
  ...counterpartyRoutes,
  ...projectRoutes,
  ...profitPolicyRoutes,
  ...stageRoutes,
  ...estimateRoutes,
  ...stageTemplateRoutes,
  ...moneyRoutes,
  ...paymentRoutes,
  ...nettingRoutes,
  ...teamRoutes,
  ...companyRoutes,
  ...documentRoutes,
  ...documentCardRoutes,
  ...reportRoutes,
  ...catalogRoutes,
  ...priceListRoutes,
  ...priceListTemplateRoutes,
  ...priceListPricingRoutes,
  ...priceListImportRoutes,
  ...stockRoutes,
  ...printingRoutes,
  ...confirmationRoutes,
  ...fileRoutes,
  ...journalRoutes,
  ...homeRoutes,
  ...inventoryRoutes,
  ...storeSaleRoutes,
  ...storeSaleReportRoutes,
  ...storeReportRoutes,
  ...materialSetRoutes,
  ...materialRequestRoutes,
  ...materialReturnRoutes,
  ...acquisitionRoutes,
  ...costCorrectionRoutes,
  ...transferRoutes,
  ...assetDisposalRoutes,
  ...capitalizationRoutes,
  ...openingBalanceRoutes,
  ...storeDeliveryRoutes,
  ...accountRoutes,
];

/**
 * Ceiling for any request body whose route sets no `maxBytes` of its own; the /__ test hooks and
 * unmatched paths fall under it too.
 */
const MAX_BODY_BYTES = 1_000_000;

/**
 * Sent with replies as well as with the preflight: a browser needs the origin header on the answer
 * itself before it lets the web build read it. The max age is in seconds, so a preflight result
 * may be reused for ten minutes.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Max-Age': '600',
};

/**
 * Body for a fault that sets `htmlStatus`. The text says 502 whatever status the fault names, and
 * it is HTML so that a client expecting JSON meets something it can't parse.
 */
const HTML_PAGE =
  '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

/**
 * Writes one reply object. `bytes` wins over `html`, and `html` over `json`; `headers` is spread
 * last, so a reply can override the content type or a CORS header.
 */
function send(res, { status, json, html, bytes, contentType, headers = {} }) {
  // The client may have left, or `handle` may have failed after answering. Without this guard a
  // second `writeHead` would throw, and from the `catch` in `startServer` that would become an
  // unhandled rejection.
  if (res.writableEnded || res.destroyed) return;
  if (bytes !== undefined) {
    res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': contentType, ...headers });
    res.end(bytes);
    return;
  }
  const type = html === undefined ? 'application/json; charset=utf-8' : 'text/html; charset=utf-8';
  res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': type, ...headers });
  res.end(html ?? JSON.stringify(json));
}

// Passwords (every field named so) stay out of the log; every other field is kept for the tests to compare.
function loggedBody(rawBody) {
  if (rawBody === '') return null;
  let body;
  try {
    body = JSON.parse(rawBody);
  } catch {
    return rawBody;
  }
  // Only an object has named fields to mask; an array put through `Object.entries` would come back
  // as an object keyed by index.
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body;
  // For example, `{ login: 'a', newPassword: 'b' }` is logged as `{ login: 'a', newPassword:
  // '[hidden]' }`, while a password sent as null or a number keeps its value.
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) =>
      /password/i.test(key) && typeof value === 'string' ? [key, '[hidden]'] : [key, value],
    ),
  );
}

/** Starts listening on 127.0.0.1; port 0 picks a free one. */
export async function startServer({ port = 0, scenario = 'demo' } = {}) {
  const world = seedScenario(scenario);
  if (!world) throw new Error(`unknown scenario: ${scenario}`);
  const router = createRouter(API_ROUTES);
  // oddReplies: the one-shot answers of POST /__odd-reply, by "METHOD /path".
  const state = {
    world,
    scenario,
    oddReplies: new Map(),
    // The router gives a `reply` only when no route matched, so the absence of one means the route
    // exists.
    isRoute: (method, path) => !router.resolve(method, path).reply,
  };
  // Pending delays, shared by `wait`, which adds and removes them, and `close`, which cancels
  // those left.
  const timers = new Set();

  // Resolves true after the delay, false as soon as the client gives up.
  const wait = (ms, res) =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve(true);
      }, ms);
      timers.add(timer);
      // `close` also fires after an ordinary reply; by then the promise is settled, so this
      // `resolve(false)` changes nothing.
      res.on('close', () => {
        clearTimeout(timer);
        timers.delete(timer);
        resolve(false);
      });
    });

  async function handle(req, res) {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // A file comes as multipart bytes, larger than any JSON body.
    if (isUpload(req.method, url)) {
      // This must come before `readBody`, because a request stream can be consumed only once.
      // Returning here also bypasses the log entry, odd replies and faults below.
      send(res, await handleUpload(state.world, req, url));
      return;
    }
    if (isDownload(req.method, url)) {
      send(res, handleDownload(state.world, req, url));
      return;
    }
    // A file part is read from the bytes; every other body as text. A route that takes files may
    // read more and names its own refusal.
    const taker = url.pathname.startsWith('/v1/') ? router.resolve(req.method, url.pathname).route : null;
    const rawBytes = await readBody(req, taker?.maxBytes ?? MAX_BODY_BYTES);
    // Null means the body passed the limit; an empty body is still a buffer and goes on.
    if (rawBytes === null) {
      const refusal = taker?.maxBytes
        ? fail(413, 'file_too_large', taker.tooLarge)
        : invalid('Тіло запиту завелике.');
      send(res, failureReply(refusal));
      return;
    }
    const rawBody = rawBytes.toString('utf8');
    if (isPrivacyPage(url)) {
      send(res, privacyPage(req.method));
      return;
    }
    // Test hooks are answered before the log push, so a test's own control calls don't mix with
    // the requests it compares.
    if (url.pathname.startsWith('/__')) {
      send(res, handleControl(state, req.method, url, rawBody));
      return;
    }
    // Held for the whole request: if `state.world` is replaced during a delay, this request still
    // finishes on the world it was logged in.
    const current = state.world;
    // Logged before routing, so unknown paths and requests met by a fault are recorded too.
    current.log.push({ method: req.method, path: url.pathname + url.search, body: loggedBody(rawBody) });
    const resolved = router.resolve(req.method, url.pathname);
    if (resolved.reply) {
      send(res, resolved.reply);
      return;
    }
    // Odd replies are keyed by the literal path requested, faults by the route's declared path, so
    // one fault covers every path its route matches.
    const oddKey = `${req.method} ${url.pathname}`;
    if (state.oddReplies.has(oddKey)) {
      const json = state.oddReplies.get(oddKey);
      // Removed before sending, so the same request made again reaches the real route.
      state.oddReplies.delete(oddKey);
      send(res, { status: 200, json });
      return;
    }
    const fault = current.faults.get(`${req.method} ${resolved.route.path}`);
    // A client that gives up during the delay gets no reply and its route never runs, so the world
    // stays unchanged. With both `delayMs: 300` and `htmlStatus: 502`, the page goes out after 300
    // ms, again without running the route.
    if (fault?.delayMs && !(await wait(fault.delayMs, res))) return;
    if (fault?.htmlStatus) {
      send(res, { status: fault.htmlStatus, html: HTML_PAGE });
      return;
    }
    send(
      res,
      router.run(current, resolved.route, resolved.params, {
        url,
        headers: req.headers,
        rawBody,
        rawBytes,
      }),
    );
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      console.error('[stand-in server]', error);
      send(res, failureReply(fail(500, 'internal_error', 'Внутрішня помилка тестового сервера.')));
    });
  });
  // A failure to listen, such as a port already in use, rejects `startServer` instead of surfacing
  // as an uncaught event.
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  // With port 0 the real number is known only once listening has begun.
  const actualPort = server.address().port;

  return {
    port: actualPort,
    url: `http://127.0.0.1:${actualPort}`,
    // Delays are cancelled first so that none goes on to run its route. Connections are then
    // destroyed, since `server.close` waits for open ones; that also fires `close` on waiting
    // responses, which settles their `wait` with false.
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
