// Test hooks under /__: seed the world, read what the server "sent", inspect the requests received,
// answer one request oddly.
// Plain JSON answers (no envelope); they are tooling, not part of the server's contract.
import { SCENARIO_NAMES, seedScenario } from '../scenarios.mjs';
import { totpCode } from '../totp.mjs';
import { expireAllAccess, findUserByEmail } from '../world.mjs';

const reply = (status, json) => ({ status, json });
const missing = (what) => reply(404, { error: what });

function reset(state, url, rawBody) {
  let name;
  try {
    name = JSON.parse(rawBody || '{}').scenario;
  } catch {
    return reply(400, { error: 'body must be JSON: {"scenario": "<name>"}' });
  }
  const world = typeof name === 'string' ? seedScenario(name) : null;
  if (!world)
    return reply(400, { error: `unknown scenario ${JSON.stringify(name)}`, scenarios: SCENARIO_NAMES });
  state.world = world;
  state.scenario = name;
  state.oddReplies.clear();
  return reply(200, { scenario: name });
}

const ODD_REPLY_USAGE =
  'body must be JSON: {"method": "GET", "path": "/v1/…", "reply": <the whole JSON answer>}';

// The next request to that method and path (query aside) gets `reply` as it is, with status 200.
function oddReply(state, url, rawBody) {
  let body;
  try {
    body = JSON.parse(rawBody || 'null');
  } catch {
    return reply(400, { error: ODD_REPLY_USAGE });
  }
  const { method, path } = body ?? {};
  if (
    typeof method !== 'string' ||
    typeof path !== 'string' ||
    !path.startsWith('/v1/') ||
    !('reply' in body) ||
    Object.keys(body).length !== 3
  ) {
    return reply(400, { error: ODD_REPLY_USAGE });
  }
  if (!state.isRoute(method, path)) return reply(400, { error: `no route ${method} ${path}` });
  state.oddReplies.set(`${method} ${path}`, body.reply);
  return reply(200, { method, path });
}

function lastToken(state, url) {
  const kind = url.searchParams.get('kind');
  if (kind !== 'invitation' && kind !== 'reset')
    return reply(400, { error: 'kind must be invitation or reset' });
  const sent = state.world.outbox[kind];
  return sent ? reply(200, sent) : missing(`no ${kind} token sent yet`);
}

function totp(state, url) {
  const user = findUserByEmail(state.world, url.searchParams.get('email') ?? '');
  if (!user) return missing('no such user');
  // code: the authenticator in use; pendingCode: the one being set up or replaced.
  return reply(200, {
    code: user.totpSecret ? totpCode(user.totpSecret) : null,
    pendingCode: user.pendingSecret ? totpCode(user.pendingSecret) : null,
  });
}

const HOOKS = {
  'POST /__reset': reset,
  'POST /__odd-reply': oddReply,
  'GET /__log': (state) => reply(200, state.world.log),
  'POST /__expire-access': (state) => reply(200, { expired: expireAllAccess(state.world) }),
  'GET /__last-email-code': (state) =>
    state.world.outbox.emailCode
      ? reply(200, state.world.outbox.emailCode)
      : missing('no e-mail code sent yet'),
  'GET /__last-token': lastToken,
  'GET /__feedback': (state) => reply(200, state.world.feedback),
  'GET /__totp': totp,
};

export function handleControl(state, method, url, rawBody) {
  const hook = HOOKS[`${method} ${url.pathname}`];
  return hook ? hook(state, url, rawBody) : missing(`no test hook ${method} ${url.pathname}`);
}
