// Starts the stand-in server on a free port and walks its main roads over HTTP.
// Usage: node e2e/server/selfcheck.mjs   (prints "N passed, N failed"; exits 1 on any failure)
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

import {
  BACKUP_CODES,
  CASHBOX_IDS,
  COUNTERPARTY_IDS,
  COUNTERPARTY_USERS,
  DEMO_CONTRACTOR_EMAIL,
  DEMO_CUSTOMER_EMAIL,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  DEMO_SHOP_EMAIL,
  IBANS,
  IDS,
  INVITATION_TOKENS,
  KNOWN_DEVICE_TOKEN,
  PROJECT_IDS,
  PROJECT_USERS,
  TEST_PASSWORD,
  TOTP_SECRET,
} from './scenarios.mjs';
import { DOCUMENT_IDS } from './document-book.mjs';
import { UUID } from './protocol.mjs';
import { CATALOG_VIEW_IDS } from './routes/catalog.mjs';
import {
  PRICE_LIST_NODE_IDS,
  PRICE_LIST_RECORD_IDS,
  PRICE_LIST_TEMPLATE_IDS,
} from './routes/price-lists.mjs';
import { crc32, xlsxOf } from './xlsx.mjs';
import { FIXTURE_PATH } from '../fixtures/price-list-import.mjs';
import { SCHEDULE_PROJECT_ID } from './schedule-book.mjs';
import { EXPENSE_CATEGORY_IDS, JOURNAL_DOCUMENT_IDS, LOCATION_IDS } from './journal-book.mjs';
import { REPORT_BOOK_IDS, REPORT_FILE_IDS } from './report-book.mjs';
import { MATERIAL_SET_IDS } from './routes/material-sets.mjs';
import { PAINT_ITEM_ID, PAINT_RECORD_IDS } from './shop-goods.mjs';
import { PRIVATE_BUYER_ID, STORE_SALE_IDS } from './store-book.mjs';
import { accountChecks } from './selfcheck-account.mjs';
import { companyChecks } from './selfcheck-company.mjs';
import { materialsChecks } from './selfcheck-materials.mjs';
import { stockDocumentChecks } from './selfcheck-stock-documents.mjs';
import { walkChecks } from './selfcheck-walk.mjs';
import { WAREHOUSE_DOCUMENT_IDS } from './warehouse-book.mjs';
import { base32Encode, totpCode } from './totp.mjs';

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

async function call(method, path, { body, token, headers = {}, signal } = {}) {
  const init = { method, headers: { ...headers }, signal };
  if (body !== undefined) {
    init.body = typeof body === 'string' ? body : JSON.stringify(body);
    if (typeof body !== 'string') init.headers['Content-Type'] = 'application/json';
  }
  if (token) init.headers.Authorization = `Bearer ${token}`;
  return replyOf(await fetch(base + path, init));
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

/** A six-digit code that none of the accepted time steps produces right now. */
function wrongCode(secret) {
  const accepted = new Set([-1, 0, 1].map((step) => totpCode(secret, Date.now() + step * 30_000)));
  let n = 0;
  while (accepted.has(String(n).padStart(6, '0'))) n += 1;
  return String(n).padStart(6, '0');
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

await check('TOTP codes match the RFC 6238 SHA-1 vectors', () => {
  const secret = base32Encode(Buffer.from('12345678901234567890'));
  const vectors = [
    [59, '94287082'],
    [1111111109, '07081804'],
    [1111111111, '14050471'],
    [1234567890, '89005924'],
    [2000000000, '69279037'],
    [20000000000, '65353130'],
  ];
  for (const [seconds, expected] of vectors)
    assert.equal(totpCode(secret, seconds * 1000, 8), expected, `T=${seconds}`);
});

await check('password-only sign-in: tokens that open /me, no second factor asked', async () => {
  await reset('plain');
  const tokens = data(await signIn('  Plain@Vartokram.test '));
  assert.equal(tokens.active_company_id, IDS.company);
  assert.equal(tokens.requires_2fa_setup, false);
  assert.equal(typeof tokens.known_device_token, 'string');
  assert.equal(
    'device_trust_token' in tokens,
    false,
    'only a sign-in that asks to remember gets a trust token',
  );
  const user = data(await call('GET', '/v1/auth/me', { token: tokens.access_token }));
  assert.equal(user.email, 'plain@vartokram.test');
  assert.equal(user.push_enabled, true);
  refused(await signIn('plain@vartokram.test', {}, 'wrong-password'), 401, 'invalid_credentials');
});

await check(
  'authenticator: asked, wrong code refused, right code accepted, remembered device skips it',
  async () => {
    await reset('totp');
    const asked = refused(await signIn('totp@vartokram.test'), 401, 'totp_required');
    assert.deepEqual(asked.details.methods, ['authenticator', 'backup_code']);
    refused(await signIn('totp@vartokram.test', { totpCode: wrongCode(TOTP_SECRET) }), 401, 'invalid_totp');
    const tokens = data(
      await signIn('totp@vartokram.test', { totpCode: totpCode(TOTP_SECRET), rememberDevice: true }),
    );
    assert.equal(typeof tokens.device_trust_token, 'string');
    data(await signIn('totp@vartokram.test', { deviceTrustToken: tokens.device_trust_token }));
    const devices = data(await call('GET', '/v1/auth/trusted-devices', { token: tokens.access_token }));
    assert.deepEqual(
      devices.map((d) => [d.device_name, d.platform]),
      [['Selfcheck', 'android']],
    );
    data(
      await call('POST', '/v1/auth/logout', {
        body: { refreshToken: tokens.refresh_token, deviceTrustToken: tokens.device_trust_token },
      }),
    );
    refused(
      await signIn('totp@vartokram.test', { deviceTrustToken: tokens.device_trust_token }),
      401,
      'totp_required',
    );
    refused(
      await call('POST', '/v1/auth/refresh', { body: { refreshToken: tokens.refresh_token } }),
      400,
      'invalid_refresh_token',
    );
  },
);

await check('e-mail code: offered only to a known device, single use, gone after forget-all', async () => {
  await reset('email-code');
  const email = 'email@vartokram.test';
  refused(
    await call('POST', '/v1/auth/login/email-code', { body: { email, password: TEST_PASSWORD } }),
    403,
    'email_code_not_allowed_here',
  );
  const asked = refused(await signIn(email, { knownDeviceToken: KNOWN_DEVICE_TOKEN }), 401, 'totp_required');
  assert.deepEqual(asked.details.methods, ['authenticator', 'email', 'backup_code']);
  const sent = data(
    await call('POST', '/v1/auth/login/email-code', {
      body: { email, password: TEST_PASSWORD, knownDeviceToken: KNOWN_DEVICE_TOKEN },
    }),
  );
  assert.deepEqual(sent, { sent: true });
  const { code } = await hook('/__last-email-code');
  refused(await signIn(email, { emailCode: code }), 403, 'email_code_not_allowed_here');
  const tokens = data(await signIn(email, { emailCode: code, knownDeviceToken: KNOWN_DEVICE_TOKEN }));
  assert.equal(tokens.known_device_token, KNOWN_DEVICE_TOKEN);
  refused(
    await signIn(email, { emailCode: code, knownDeviceToken: KNOWN_DEVICE_TOKEN }),
    401,
    'invalid_email_code',
  );
  data(await call('POST', '/v1/auth/known-devices/forget-all', { token: tokens.access_token }));
  const after = refused(await signIn(email, { knownDeviceToken: KNOWN_DEVICE_TOKEN }), 401, 'totp_required');
  assert.deepEqual(after.details.methods, ['authenticator', 'backup_code']);
});

await check('backup codes: any case, single use, counted', async () => {
  await reset('backup');
  const tokens = data(await signIn('backup@vartokram.test', { backupCode: BACKUP_CODES[0].toLowerCase() }));
  refused(await signIn('backup@vartokram.test', { backupCode: BACKUP_CODES[0] }), 401, 'invalid_backup_code');
  assert.deepEqual(data(await call('GET', '/v1/auth/2fa/backup-codes', { token: tokens.access_token })), {
    remaining: 9,
  });
});

await check(
  'expired access token: 400 unauthenticated, one refresh renews it, refresh token kept',
  async () => {
    await reset('expired-access');
    const tokens = data(await signIn('plain@vartokram.test'));
    refused(await call('GET', '/v1/auth/me', { token: tokens.access_token }), 400, 'unauthenticated');
    const renewed = data(
      await call('POST', '/v1/auth/refresh', { body: { refreshToken: tokens.refresh_token } }),
    );
    assert.notEqual(renewed.access_token, tokens.access_token);
    assert.equal(renewed.refresh_token, tokens.refresh_token);
    data(await call('GET', '/v1/auth/me', { token: renewed.access_token }));
    const log = await hook('/__log');
    assert.deepEqual(
      log.filter((entry) => entry.path === '/v1/auth/refresh').map((entry) => entry.body),
      [{ refreshToken: tokens.refresh_token }],
    );
    assert.equal(log[0].body.password, '[hidden]', 'passwords stay out of the log');
    await call('POST', '/__expire-access');
    refused(await call('GET', '/v1/auth/me', { token: renewed.access_token }), 400, 'unauthenticated');
  },
);

await check('dead refresh token: 400 invalid_refresh_token', async () => {
  await reset('dead-refresh');
  const tokens = data(await signIn('plain@vartokram.test'));
  refused(await call('GET', '/v1/auth/me', { token: tokens.access_token }), 400, 'unauthenticated');
  refused(
    await call('POST', '/v1/auth/refresh', { body: { refreshToken: tokens.refresh_token } }),
    400,
    'invalid_refresh_token',
  );
});

await check('strict: off-contract requests get the contract errors', async () => {
  await reset('plain');
  const { access_token: token } = data(await signIn('plain@vartokram.test'));
  const login = { email: 'plain@vartokram.test', password: TEST_PASSWORD };
  const cases = [
    ['wrong method', 'GET', '/v1/auth/login', {}, 405, 'method_not_allowed'],
    ['unknown path', 'POST', '/v1/auth/nothing', { body: login }, 404, 'not_found'],
    ['missing key', 'POST', '/v1/auth/login', { body: { email: login.email } }, 400, 'validation_error'],
    [
      'wrong type',
      'POST',
      '/v1/auth/login',
      { body: { ...login, rememberDevice: 'yes' } },
      400,
      'validation_error',
    ],
    [
      'null for an absent option',
      'POST',
      '/v1/auth/login',
      { body: { ...login, totpCode: null } },
      400,
      'validation_error',
    ],
    ['unknown key', 'POST', '/v1/auth/login', { body: { ...login, otp: '123456' } }, 400, 'validation_error'],
    [
      'two codes at once',
      'POST',
      '/v1/auth/login',
      { body: { ...login, totpCode: '1', backupCode: '2' } },
      400,
      'validation_error',
    ],
    [
      'a body that is not JSON',
      'POST',
      '/v1/auth/login',
      { body: '{', headers: { 'Content-Type': 'application/json' } },
      400,
      'validation_error',
    ],
    [
      'JSON without its content type',
      'POST',
      '/v1/auth/login',
      { body: JSON.stringify(login) },
      400,
      'validation_error',
    ],
    ['a body where none belongs', 'POST', '/v1/auth/2fa/setup', { body: {}, token }, 400, 'validation_error'],
    [
      'a bearer token on a sign-in route',
      'POST',
      '/v1/auth/login',
      { body: login, token },
      400,
      'validation_error',
    ],
    ['no token', 'GET', '/v1/auth/me', {}, 400, 'unauthenticated'],
    ['an unknown token', 'GET', '/v1/auth/me', { token: 'not-a-token' }, 400, 'unauthenticated'],
    ['an unknown query key', 'GET', '/v1/auth/me?full=1', { token }, 400, 'validation_error'],
    [
      'push registration without platform',
      'POST',
      '/v1/push-tokens',
      { body: { deviceToken: 'x' }, token },
      400,
      'validation_error',
    ],
    [
      'push withdrawal with platform',
      'DELETE',
      '/v1/push-tokens',
      { body: { deviceToken: 'x', platform: 'android' }, token },
      400,
      'validation_error',
    ],
    [
      'push registration without token',
      'POST',
      '/v1/push-tokens',
      { body: { deviceToken: 'x', platform: 'android' } },
      400,
      'unauthenticated',
    ],
  ];
  const wrong = [];
  for (const [name, method, path, options, status, code] of cases) {
    const reply = await call(method, path, options);
    if (reply.status !== status || reply.json?.error?.code !== code)
      wrong.push(`${name}: ${reply.status} ${reply.text}`);
  }
  assert.deepEqual(wrong, []);
});

await check('CORS: preflight answered, headers on every reply', async () => {
  const preflight = await call('OPTIONS', '/v1/auth/me', {
    headers: {
      Origin: 'http://127.0.0.1:8765',
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'authorization',
    },
  });
  assert.equal(preflight.status, 204);
  assert.match(preflight.headers.get('access-control-allow-headers'), /Authorization/);
  assert.match(preflight.headers.get('access-control-allow-methods'), /DELETE/);
  assert.equal((await call('GET', '/v1/auth/me')).headers.get('access-control-allow-origin'), '*');
});

await check('two companies: listed, labelled, switched', async () => {
  await reset('two-companies');
  const first = data(await signIn('two@vartokram.test'));
  const before = data(await call('GET', '/v1/auth/companies', { token: first.access_token }));
  assert.deepEqual(
    before.map((c) => [c.company_id, c.is_current, c.is_owner]),
    [
      [IDS.company, true, true],
      [IDS.secondCompany, false, false],
    ],
  );
  const labels = data(await call('GET', '/v1/auth/companies/labels', { token: first.access_token }));
  assert.deepEqual(labels[1], { company_id: IDS.secondCompany, label: 'Менеджер проєктів', is_owner: false });
  const switched = data(
    await call('POST', '/v1/auth/switch-company', {
      body: { companyId: IDS.secondCompany },
      token: first.access_token,
    }),
  );
  assert.equal(switched.active_company_id, IDS.secondCompany);
  const after = data(await call('GET', '/v1/auth/companies', { token: switched.access_token }));
  assert.equal(after.find((c) => c.is_current).company_id, IDS.secondCompany);
  refused(await call('GET', '/v1/auth/me', { token: first.access_token }), 400, 'unauthenticated');
  refused(
    await call('POST', '/v1/auth/switch-company', {
      body: { companyId: IDS.demoCompany },
      token: switched.access_token,
    }),
    403,
    'permission_denied',
  );
});

await check('two-factor setup: pending key, verified code, refresh releases the account', async () => {
  await reset('needs-2fa-setup');
  const tokens = data(await signIn('setup@vartokram.test'));
  assert.equal(tokens.requires_2fa_setup, true);
  const { token } = { token: tokens.access_token };
  refused(
    await call('POST', '/v1/auth/2fa/verify', { body: { code: '123456' }, token }),
    400,
    'totp_setup_not_started',
  );
  const setup = data(await call('POST', '/v1/auth/2fa/setup', { token }));
  assert.match(setup.otpauth_url, new RegExp(`^otpauth://totp/.+secret=${setup.secret}&`));
  refused(
    await call('POST', '/v1/auth/2fa/verify', { body: { code: wrongCode(setup.secret) }, token }),
    400,
    'invalid_totp_code',
  );
  const { pendingCode } = await hook('/__totp?email=setup@vartokram.test');
  const { backup_codes: codes } = data(
    await call('POST', '/v1/auth/2fa/verify', { body: { code: pendingCode }, token }),
  );
  assert.equal(codes.length, 10);
  const renewed = data(
    await call('POST', '/v1/auth/refresh', { body: { refreshToken: tokens.refresh_token } }),
  );
  assert.equal(renewed.requires_2fa_setup, false);
  refused(
    await call('POST', '/v1/auth/2fa/setup', { token: renewed.access_token }),
    409,
    'totp_already_enabled',
  );
});

await check(
  'two-factor reset: old key works until confirmed; regenerated codes replace the old',
  async () => {
    await reset('totp');
    const email = 'totp@vartokram.test';
    const { access_token: token } = data(await signIn(email, { totpCode: totpCode(TOTP_SECRET) }));
    refused(await call('POST', '/v1/auth/2fa/reset/begin', { body: {}, token }), 400, 'validation_error');
    const fresh = data(
      await call('POST', '/v1/auth/2fa/reset/begin', { body: { totpCode: totpCode(TOTP_SECRET) }, token }),
    );
    assert.notEqual(fresh.secret, TOTP_SECRET);
    data(await signIn(email, { totpCode: totpCode(TOTP_SECRET) }));
    refused(
      await call('POST', '/v1/auth/2fa/reset/confirm', { body: { code: wrongCode(fresh.secret) }, token }),
      400,
      'invalid_totp_code',
    );
    const { backup_codes: resetCodes } = data(
      await call('POST', '/v1/auth/2fa/reset/confirm', { body: { code: totpCode(fresh.secret) }, token }),
    );
    refused(await signIn(email, { totpCode: wrongCode(fresh.secret) }), 401, 'invalid_totp');
    refused(await signIn(email, { backupCode: BACKUP_CODES[1] }), 401, 'invalid_backup_code');
    const { code } = await hook(`/__totp?email=${email}`);
    data(await signIn(email, { totpCode: code }));
    const { backup_codes: renewed } = data(
      await call('POST', '/v1/auth/2fa/backup-codes/regenerate', {
        body: { backupCode: resetCodes[0] },
        token,
      }),
    );
    assert.equal(renewed.length, 10);
    refused(await signIn(email, { backupCode: resetCodes[1] }), 401, 'invalid_backup_code');
    data(await signIn(email, { backupCode: renewed[0] }));
  },
);

await check(
  'invitation: accepted once; expired, revoked, used and existing-account codes refused',
  async () => {
    await reset('invitation');
    const { token } = await hook('/__last-token?kind=invitation');
    refused(
      await call('POST', '/v1/auth/accept-invitation', { body: { token, password: '1234567' } }),
      400,
      'validation_error',
    );
    const tokens = data(
      await call('POST', '/v1/auth/accept-invitation', { body: { token, password: 'новий-пароль' } }),
    );
    assert.equal(tokens.active_company_id, IDS.company);
    data(await signIn('new@vartokram.test', {}, 'новий-пароль'));
    const cases = [
      [token, 409, 'invitation_already_accepted'],
      ['no-such-code', 404, 'invitation_not_found'],
      [INVITATION_TOKENS.expired, 410, 'invitation_expired'],
      [INVITATION_TOKENS.revoked, 410, 'invitation_revoked'],
      [INVITATION_TOKENS.accepted, 409, 'invitation_already_accepted'],
      [INVITATION_TOKENS.member, 409, 'already_member'],
    ];
    for (const [code, status, errorCode] of cases) {
      refused(
        await call('POST', '/v1/auth/accept-invitation', {
          body: { token: code, password: 'достатньо-довгий' },
        }),
        status,
        errorCode,
      );
    }
  },
);

await check('password reset: the mailed code sets the new password once', async () => {
  await reset('plain');
  data(await call('POST', '/v1/auth/password-reset', { body: { email: 'nobody@vartokram.test' } }));
  assert.equal(
    (await call('GET', '/__last-token?kind=reset')).status,
    404,
    'no code goes to an unknown address',
  );
  data(await call('POST', '/v1/auth/password-reset', { body: { email: 'plain@vartokram.test' } }));
  const { token } = await hook('/__last-token?kind=reset');
  data(await call('POST', '/v1/auth/password-reset/confirm', { body: { token, password: 'zovsim-novyi' } }));
  refused(await signIn('plain@vartokram.test'), 401, 'invalid_credentials');
  data(await signIn('plain@vartokram.test', {}, 'zovsim-novyi'));
  refused(
    await call('POST', '/v1/auth/password-reset/confirm', { body: { token, password: 'shche-odyn-raz' } }),
    400,
    'invalid_password_reset_token',
  );
});

await check('push tokens: registered and withdrawn with the bearer token, as logged', async () => {
  await reset('plain');
  const { access_token: token } = data(await signIn('plain@vartokram.test'));
  data(
    await call('POST', '/v1/push-tokens', {
      body: { deviceToken: 'ExponentPushToken[abc]', platform: 'android' },
      token,
    }),
  );
  data(await call('DELETE', '/v1/push-tokens', { body: { deviceToken: 'ExponentPushToken[abc]' }, token }));
  const log = await hook('/__log');
  assert.deepEqual(
    log.filter((entry) => entry.path === '/v1/push-tokens').map((entry) => [entry.method, entry.body]),
    [
      ['POST', { deviceToken: 'ExponentPushToken[abc]', platform: 'android' }],
      ['DELETE', { deviceToken: 'ExponentPushToken[abc]' }],
    ],
  );
});

await check('non-json scenario: sign-in answers 502 with an HTML page', async () => {
  await reset('non-json');
  const reply = await signIn('plain@vartokram.test');
  assert.equal(reply.status, 502);
  assert.match(reply.headers.get('content-type'), /^text\/html/);
  assert.equal(reply.json, null);
});

await check(
  'slow scenario: sign-in has not answered after a second; other routes answer at once',
  async () => {
    await reset('slow');
    await assert.rejects(
      call('POST', '/v1/auth/login', {
        body: { email: 'plain@vartokram.test', password: TEST_PASSWORD },
        signal: AbortSignal.timeout(1000),
      }),
      { name: 'TimeoutError' },
    );
    refused(
      await call('POST', '/v1/auth/refresh', { body: { refreshToken: 'x' } }),
      400,
      'invalid_refresh_token',
    );
  },
);

/** Signs a user of the "counterparties" scenario in and returns a GET/PATCH/POST caller with its token. */
async function counterpartyCaller(email) {
  const { access_token: token } = data(await signIn(email));
  return (method, path, body) => call(method, path, { token, body });
}

await check('counterparties: pages, search, types and the viewer; one record; balances', async () => {
  await reset('counterparties');
  const as = await counterpartyCaller(COUNTERPARTY_USERS.owner);
  const first = data(await as('GET', '/v1/counterparties?status=active&includeMe=true'));
  assert.equal(first.items.length, 20);
  assert.deepEqual(first.items[0], {
    id: COUNTERPARTY_IDS.me,
    name: 'Олександр Коваленко',
    type: 'partner',
    isMe: true,
    isCompanyOwner: true,
    balance: '-12000.00',
    shopBalance: null,
    awaitingMyConfirmation: false,
    projectNames: [],
    accessClosed: false,
  });
  const cursor = encodeURIComponent(first.nextCursor);
  const second = data(await as('GET', `/v1/counterparties?status=active&cursor=${cursor}&includeMe=true`));
  assert.equal(second.nextCursor, null);
  const all = [...first.items, ...second.items];
  assert.equal(
    new Set(all.map((item) => item.id)).size,
    40,
    'every active one once; the archived one left out',
  );
  const byId = Object.fromEntries(all.map((item) => [item.id, item]));
  assert.deepEqual(
    ['ivanenko', 'petrenko', 'kuzmenko', 'moroz', 'pavlenko'].map((key) => [
      byId[COUNTERPARTY_IDS[key]].balance,
      byId[COUNTERPARTY_IDS[key]].shopBalance,
    ]),
    [
      ['15000.00', null],
      ['-4300.00', null],
      ['0.00', null],
      [null, null],
      [null, '2790.00'],
    ],
  );
  assert.deepEqual(byId[COUNTERPARTY_IDS.ivanenko].projectNames, ['Квартира на Липках', 'Будинок у Бучі']);
  assert.equal(byId[COUNTERPARTY_IDS.karpenko].accessClosed, true);
  refused(await as('GET', `/v1/counterparties?status=active&cursor=${cursor}`), 400, 'validation_error');

  const withoutMe = data(await as('GET', '/v1/counterparties?status=active&types=partner'));
  assert.ok(withoutMe.items.every((item) => item.type === 'partner' && !item.isMe));
  const found = data(await as('GET', `/v1/counterparties?search=${encodeURIComponent('МАР’ЯНЕНКО')}`));
  assert.deepEqual(
    found.items.map((item) => item.name),
    ["Ольга Мар'яненко"],
  );
  const typed = data(await as('GET', '/v1/counterparties?status=active&types=customer%2Csupplier&limit=50'));
  assert.deepEqual([...new Set(typed.items.map((item) => item.type))].sort(), ['customer', 'supplier']);

  const record = data(await as('GET', `/v1/counterparties/${COUNTERPARTY_IDS.shevchuk}`));
  assert.equal(record.legalForm, 'sole_proprietor');
  assert.equal(record.iban, IBANS.shevchuk);
  assert.equal(record.canEditEmail, false);
  assert.equal(record.printOptions.length, 1);
  data(await as('GET', `/v1/counterparties/${COUNTERPARTY_IDS.shevchuk}?projectId=${PROJECT_IDS.lypky}`));
  refused(await as('GET', `/v1/counterparties/${IDS.company}`), 404, 'not_found');

  assert.deepEqual(
    data(await as('GET', `/v1/counterparties/${COUNTERPARTY_IDS.ivanenko}/project-balances`)),
    {
      items: [
        { projectId: PROJECT_IDS.bucha, projectName: 'Будинок у Бучі', balance: '-7000.00' },
        { projectId: PROJECT_IDS.lypky, projectName: 'Квартира на Липках', balance: '22000.00' },
      ],
      nextCursor: null,
    },
  );
  const paged = data(
    await as('GET', `/v1/counterparties/${COUNTERPARTY_IDS.ivanenko}/project-balances?limit=1`),
  );
  assert.equal(paged.items.length, 1);
  const rest = data(
    await as(
      'GET',
      `/v1/counterparties/${COUNTERPARTY_IDS.ivanenko}/project-balances?cursor=${encodeURIComponent(paged.nextCursor)}&limit=1`,
    ),
  );
  assert.deepEqual([rest.items[0].projectName, rest.nextCursor], ['Квартира на Липках', null]);

  const figure = async (query) => data(await as('GET', `/v1/financial/balance?${query}`)).balance;
  const shevchuk = `businessObjectType=counterparty&businessObjectId=${COUNTERPARTY_IDS.shevchuk}`;
  // The opening balance's 20 000 owed to him and the cement of ЗМ-24 at its cost; paid 15 000 on Lypky, 9 800 on Bucha.
  assert.equal(await figure(`${shevchuk}&mode=expense&settlementAccount=general`), '30400.00');
  assert.equal(await figure(`${shevchuk}&mode=net&settlementAccount=general`), '-5600.00');
  assert.equal(await figure(`${shevchuk}&mode=net&settlementAccount=shop`), '4500.00');
  assert.equal(await figure(`${shevchuk}&mode=net&projectId=${PROJECT_IDS.bucha}`), '-600.00');
  // A project's figures are its customer's settlement on it: paid 22 000 (НХ-18), nothing charged yet.
  assert.equal(
    await figure(`businessObjectType=project&businessObjectId=${PROJECT_IDS.lypky}&mode=net`),
    '22000.00',
  );
  const customer = await as(
    'GET',
    `/v1/financial/customer-project-balance?customerId=${COUNTERPARTY_IDS.karpenko}&mode=debt_relief`,
  );
  assert.equal(data(customer).balance, '1500.00');
  assert.equal(data(await as('GET', `/v1/auth/companies`))[0].is_owner, true);
  assert.equal(data(await as('GET', `/v1/projects/${PROJECT_IDS.irpin}`)).name, 'Котедж в Ірпені');
});

await check('counterparties: created, changed with history, requisites judged, invited', async () => {
  await reset('counterparties');
  const as = await counterpartyCaller(COUNTERPARTY_USERS.owner);
  const created = data(
    await as('POST', '/v1/counterparties', { name: 'Павло Гребенюк', type: 'contractor' }),
  );
  assert.equal(created.email, null);
  assert.equal(created.canEditEmail, true);
  const search = encodeURIComponent('гребенюк');
  assert.deepEqual(
    data(await as('GET', `/v1/counterparties?status=active&search=${search}`)).items.map((item) => item.id),
    [created.id],
  );
  const path = `/v1/counterparties/${created.id}`;
  data(
    await as('PATCH', path, {
      name: 'Павло Гребенюк',
      phone: '+380671234500',
      email: 'p.hrebeniuk@vartokram.test',
    }),
  );
  data(await as('PATCH', path, { name: 'Павло Гребенюк', phone: null }));
  const sole = {
    legalForm: 'sole_proprietor',
    legalName: 'Гребенюк Павло Іванович',
    taxCode: '123',
    legalAddress: null,
    iban: 'ua87 3328 0100 0002 6001 2345 6789 1',
    bankName: null,
    vatPayer: false,
    singleTaxGroup: 2,
    actsOnBasis: 'registry_excerpt',
    contractNumber: null,
    contractDate: '2026-12-01',
  };
  const wrongIban = refused(await as('PATCH', path, { requisites: sole }), 400, 'validation_error');
  assert.equal(wrongIban.details.field, 'requisites.iban');
  data(await as('PATCH', path, { requisites: { ...sole, iban: 'ua87 3328 0100 0002 6001 2345 6789 0' } }));
  const { iban, taxCode, singleTaxGroup, contractDate, directorName } = data(await as('GET', path));
  assert.deepEqual(
    { iban, taxCode, singleTaxGroup, contractDate, directorName },
    {
      iban: 'ua87 3328 0100 0002 6001 2345 6789 0',
      taxCode: '123',
      singleTaxGroup: 2,
      contractDate: '2026-12-01',
      directorName: null,
    },
  );
  const entries = data(await as('GET', `${path}/history`));
  assert.equal(entries.length, 3);
  assert.equal(entries[0].actorName, 'Олександр Коваленко');
  assert.deepEqual(
    entries[0].changes.map((change) => [change.label, change.before, change.after]).slice(0, 3),
    [
      ['Організаційно-правова форма', null, 'ФОП'],
      ['ПІБ повністю', null, 'Гребенюк Павло Іванович'],
      ['ІПН', null, '123'],
    ],
  );
  assert.deepEqual(entries[1].changes, [
    { field: 'phone', label: 'Телефон', before: '+380671234500', after: null },
  ]);

  // A legal entity turned sole proprietor keeps only the fields that form has.
  const entity = `/v1/counterparties/${COUNTERPARTY_IDS.electromontazh}`;
  const before = data(await as('GET', entity));
  const keep = [
    'legalName',
    'legalAddress',
    'iban',
    'bankName',
    'vatPayer',
    'contractNumber',
    'contractDate',
  ];
  data(
    await as('PATCH', entity, {
      requisites: {
        legalForm: 'sole_proprietor',
        ...Object.fromEntries(keep.map((key) => [key, before[key]])),
        taxCode: null,
        singleTaxGroup: null,
        actsOnBasis: null,
      },
    }),
  );
  const after = data(await as('GET', entity));
  assert.deepEqual(
    [after.legalForm, after.vatCertificateNumber, after.directorName, after.taxCode],
    ['sole_proprietor', null, null, null],
  );

  const invite = (key) => as('POST', `/v1/counterparties/${COUNTERPARTY_IDS[key]}/invite`);
  refused(await invite('rudenko'), 400, 'validation_error');
  assert.deepEqual(data(await invite('marchenko')), { branch: 'invitation_sent' });
  assert.equal((await hook('/__last-token?kind=invitation')).email, 'ye.marchenko@vartokram.test');
  assert.deepEqual(data(await invite('zinchenko')), { branch: 'existing_user' });
  assert.notEqual(data(await as('GET', `/v1/counterparties/${COUNTERPARTY_IDS.zinchenko}`)).userId, null);
  refused(await invite('zinchenko'), 409, 'counterparty_already_user');
  refused(await invite('ostapchuk'), 502, 'invitation_email_failed');

  const karpenko = data(await as('GET', `/v1/counterparties/${COUNTERPARTY_IDS.karpenko}`));
  data(await as('POST', `/v1/team/members/${karpenko.userId}/open-access`));
  assert.equal(data(await as('GET', `/v1/counterparties/${COUNTERPARTY_IDS.karpenko}`)).accessClosed, false);
  const melnyk = data(await as('GET', `/v1/counterparties/${COUNTERPARTY_IDS.melnyk}`));
  const held = data(await as('GET', `/v1/team/members/${melnyk.userId}/attachments`));
  assert.equal(held.hasAny, true);
  assert.match(held.summary, /«Квартира на Липках», «Будинок у Бучі»/);
});

await check('counterparties: what the manager and the worker may see and do', async () => {
  await reset('counterparties');
  const worker = await counterpartyCaller(COUNTERPARTY_USERS.worker);
  const seen = data(await worker('GET', '/v1/counterparties?status=active&includeMe=true')).items;
  assert.deepEqual(
    seen.map((item) => item.id).sort(),
    ['polishchuk', 'ivanenko', 'melnyk', 'shevchuk', 'kravets', 'epicentr']
      .map((key) => COUNTERPARTY_IDS[key])
      .sort(),
  );
  assert.ok(
    seen.every((item) => item.balance === null && item.shopBalance === null),
    'no balances shown',
  );
  assert.equal(seen[0].isMe, true);
  refused(await worker('GET', `/v1/counterparties/${COUNTERPARTY_IDS.petrenko}`), 403, 'permission_denied');
  refused(
    await worker('POST', '/v1/counterparties', { name: 'Хтось', type: 'customer' }),
    403,
    'permission_denied',
  );
  refused(
    await worker('GET', `/v1/counterparties/${COUNTERPARTY_IDS.shevchuk}?projectId=${PROJECT_IDS.podil}`),
    403,
    'permission_denied',
  );

  const manager = await counterpartyCaller(COUNTERPARTY_USERS.manager);
  const created = data(
    await manager('POST', '/v1/counterparties', { name: 'Нова Бригада', type: 'contractor' }),
  );
  data(await manager('GET', `/v1/counterparties/${created.id}`));
  const ivanenko = `/v1/counterparties/${COUNTERPARTY_IDS.ivanenko}`;
  refused(await manager('GET', `${ivanenko}/history`), 403, 'permission_denied');
  refused(await manager('GET', `${ivanenko}/project-balances`), 403, 'permission_denied');
  const money = '/v1/financial/balance?businessObjectType=counterparty';
  refused(
    await manager('GET', `${money}&businessObjectId=${COUNTERPARTY_IDS.shevchuk}&mode=net`),
    403,
    'permission_denied',
  );
  assert.equal(
    data(
      await manager(
        'GET',
        `${money}&businessObjectId=${COUNTERPARTY_IDS.shevchuk}&mode=net&projectId=${PROJECT_IDS.lypky}`,
      ),
    ).balance,
    '15000.00',
    "the project's manager sees that project's figures",
  );
});

await check('strict: off-contract counterparty requests get the contract errors', async () => {
  await reset('counterparties');
  const { access_token: token } = data(await signIn(COUNTERPARTY_USERS.owner));
  const one = `/v1/counterparties/${COUNTERPARTY_IDS.lysenko}`;
  const contact = { name: 'Юрій Лисенко', phone: '+380671112233' };
  const cases = [
    ['a blank search', 'GET', '/v1/counterparties?search=', {}, 400, 'validation_error'],
    ['an unknown type', 'GET', '/v1/counterparties?types=customer%2Cclient', {}, 400, 'validation_error'],
    ['includeMe false', 'GET', '/v1/counterparties?includeMe=false', {}, 400, 'validation_error'],
    ['limit 0', 'GET', '/v1/counterparties?limit=0', {}, 400, 'validation_error'],
    ['a made-up cursor', 'GET', '/v1/counterparties?cursor=abc', {}, 400, 'validation_error'],
    ['an unknown query key', 'GET', '/v1/counterparties?page=2', {}, 400, 'validation_error'],
    ['a blank project id', 'GET', `${one}?projectId=`, {}, 400, 'validation_error'],
    ['an unknown project', 'GET', `${one}?projectId=${IDS.company}`, {}, 404, 'not_found'],
    ['an unknown id', 'GET', `/v1/counterparties/${IDS.company}/history`, {}, 404, 'not_found'],
    ['no token', 'GET', '/v1/counterparties/names', { token: null }, 400, 'unauthenticated'],
    [
      'create: e-mail null',
      'POST',
      '/v1/counterparties',
      { body: { name: 'А', type: 'customer', email: null } },
      400,
      'validation_error',
    ],
    [
      'create: unknown type',
      'POST',
      '/v1/counterparties',
      { body: { name: 'А', type: 'client' } },
      400,
      'validation_error',
    ],
    [
      'create: untrimmed name',
      'POST',
      '/v1/counterparties',
      { body: { name: ' А ', type: 'customer' } },
      400,
      'validation_error',
    ],
    [
      'create: bad e-mail',
      'POST',
      '/v1/counterparties',
      { body: { name: 'А', type: 'customer', email: 'ні' } },
      400,
      'validation_error',
    ],
    ['patch: phone left out', 'PATCH', one, { body: { name: 'Юрій Лисенко' } }, 400, 'validation_error'],
    [
      'patch: phone a number',
      'PATCH',
      one,
      { body: { ...contact, phone: 380671112233 } },
      400,
      'validation_error',
    ],
    ['patch: blank phone', 'PATCH', one, { body: { ...contact, phone: '' } }, 400, 'validation_error'],
    [
      'patch: an unknown key',
      'PATCH',
      one,
      { body: { ...contact, type: 'partner' } },
      400,
      'validation_error',
    ],
    [
      'patch: a locked e-mail',
      'PATCH',
      one,
      { body: { ...contact, email: 'inshyi@vartokram.test' } },
      409,
      'email_change_not_allowed',
    ],
    [
      'patch: requisites with contacts',
      'PATCH',
      one,
      { body: { ...contact, requisites: { legalForm: 'individual' } } },
      400,
      'validation_error',
    ],
    [
      'patch: requisites short of fields',
      'PATCH',
      one,
      { body: { requisites: { legalForm: 'individual' } } },
      400,
      'validation_error',
    ],
    [
      'patch: a field the form lacks',
      'PATCH',
      one,
      {
        body: {
          requisites: {
            legalForm: 'individual',
            legalName: null,
            taxCode: null,
            legalAddress: null,
            iban: null,
            bankName: null,
            contractNumber: null,
            contractDate: null,
            vatPayer: false,
          },
        },
      },
      400,
      'validation_error',
    ],
    [
      'patch: a blank text instead of null',
      'PATCH',
      one,
      {
        body: {
          requisites: {
            legalForm: 'individual',
            legalName: '',
            taxCode: null,
            legalAddress: null,
            iban: null,
            bankName: null,
            contractNumber: null,
            contractDate: null,
          },
        },
      },
      400,
      'validation_error',
    ],
    ['invite with a body', 'POST', `${one}/invite`, { body: {} }, 400, 'validation_error'],
    [
      'balance without a mode for a customer',
      'GET',
      `/v1/financial/customer-project-balance?customerId=${COUNTERPARTY_IDS.ivanenko}`,
      {},
      400,
      'validation_error',
    ],
    [
      'balance of an unknown account',
      'GET',
      `/v1/financial/balance?businessObjectType=counterparty&businessObjectId=${COUNTERPARTY_IDS.lysenko}&settlementAccount=cash`,
      {},
      400,
      'validation_error',
    ],
    ['the wrong method', 'DELETE', one, {}, 405, 'method_not_allowed'],
  ];
  const wrong = [];
  for (const [name, method, path, options, status, code] of cases) {
    const reply = await call(method, path, { ...options, token: options.token === null ? undefined : token });
    if (reply.status !== status || reply.json?.error?.code !== code)
      wrong.push(`${name}: ${reply.status} ${reply.text}`);
  }
  assert.deepEqual(wrong, []);
});

await check('money: cashboxes, their figures and the fund, by who asks', async () => {
  await reset('counterparties');
  const owner = await counterpartyCaller(COUNTERPARTY_USERS.owner);
  const worker = await counterpartyCaller(COUNTERPARTY_USERS.worker);
  const main = `/v1/cashboxes/${CASHBOX_IDS.main}`;
  const names = (list) => list.map((cashbox) => cashbox.name);
  assert.deepEqual(names(data(await owner('GET', '/v1/cashboxes?status=archived'))), ['Стара каса']);
  assert.equal(data(await owner('GET', '/v1/cashboxes')).length, 5);
  assert.equal(data(await owner('GET', main)).balance, '62649.50');
  const net = (id) =>
    owner('GET', `/v1/financial/balance?businessObjectType=cashbox&businessObjectId=${id}&mode=net`);
  assert.deepEqual(data(await net(CASHBOX_IDS.crew)), { balance: '-3250.00' });
  // A partner sees the cashbox without its money; the responsible person sees both.
  const seen = data(await worker('GET', '/v1/cashboxes?status=active'));
  assert.deepEqual(
    seen.map((cashbox) => [cashbox.name, cashbox.balance, cashbox.isHidden]),
    [
      ['Каса бригади', null, false],
      ['Готівка на об’єкті в Бучі', '2200.00', true],
    ],
  );
  refused(await worker('GET', main), 403, 'permission_denied');
  refused(await worker('POST', '/v1/cashboxes', { name: 'Моя' }), 403, 'permission_denied');
  refused(await owner('POST', '/v1/cashboxes', { name: ' Моя ' }), 400, 'validation_error');
  assert.equal(data(await owner('POST', '/v1/cashboxes', { name: 'Моя' })).name, 'Моя');
  data(await owner('POST', `${main}/archive`));
  refused(await owner('POST', `${main}/archive`), 400, 'validation_error');
  data(await owner('POST', `${main}/restore`));
  data(await owner('POST', `${main}/partners`, { counterpartyId: COUNTERPARTY_IDS.savchenko }));
  data(await owner('DELETE', `${main}/partners/${COUNTERPARTY_IDS.melnyk}`));
  assert.deepEqual(
    data(await owner('GET', `${main}/partners`)).map((partner) => partner.counterpartyId),
    [COUNTERPARTY_IDS.savchenko],
  );

  const fund = data(await owner('GET', '/v1/company-fund'));
  assert.equal(fund.fundManagerName, 'Олександр Коваленко');
  // This book keeps no stock: the fund holds none.
  assert.equal(data(await owner('GET', '/v1/company-fund/value')).warehouse, '0.00');
  refused(await worker('GET', '/v1/company-fund/value'), 403, 'permission_denied');
  const company = (mode) =>
    `/v1/financial/balance?businessObjectType=company&businessObjectId=${fund.companyId}&mode=${mode}`;
  assert.deepEqual(data(await owner('GET', company('income'))), { balance: '83649.50' });
  refused(await worker('GET', company('net')), 403, 'permission_denied');
  data(await owner('POST', '/v1/company-fund/manager', { counterpartyId: null }));
  assert.equal(data(await owner('GET', '/v1/company-fund')).fundManagerName, null);
  refused(await owner('POST', '/v1/company-fund/manager', {}), 400, 'validation_error');

  // A financial document's life: draft, changed, unlinked, confirmed, cancelled; drafts rejected and deleted.
  const payload = {
    customerId: COUNTERPARTY_IDS.ivanenko,
    projectId: PROJECT_IDS.lypky,
    cashboxId: CASHBOX_IDS.main,
    amount: 1500,
    comment: 'Аванс',
  };
  refused(
    await owner('POST', '/v1/financial/documents', {
      businessOperationCode: 'income',
      payload: { ...payload, customerId: COUNTERPARTY_IDS.shevchuk },
    }),
    400,
    'validation_error',
  );
  const created = data(
    await owner('POST', '/v1/financial/documents', { businessOperationCode: 'income', payload }),
  );
  const doc = `/v1/financial/documents/${created.id}`;
  refused(await owner('PATCH', doc, { payload, documentDate: '2026-13-01' }), 400, 'validation_error');
  data(await owner('PATCH', doc, { payload, relatedBusinessDocumentId: null, documentDate: '2026-03-01' }));
  refused(await owner('POST', `${doc}/cancel`), 400, 'validation_error');
  assert.equal(data(await owner('POST', `${doc}/confirm`)).status, 'confirmed');
  assert.equal(data(await owner('POST', `${doc}/cancel`)).status, 'cancelled');
  refused(await worker('POST', `${doc}/confirm`), 403, 'permission_denied');
  const paymentPayload = {
    counterpartyId: COUNTERPARTY_IDS.shevchuk,
    fundingSource: { type: 'company' },
    amount: 1500,
    comment: 'Аванс',
  };
  const draft = data(
    await owner('POST', '/v1/financial/documents', {
      businessOperationCode: 'payment',
      payload: paymentPayload,
    }),
  );
  data(await owner('POST', `/v1/financial/documents/${draft.id}/reject`, { reason: '' }));
  data(await owner('DELETE', `/v1/financial/documents/${draft.id}`));
  refused(await owner('POST', `/v1/financial/documents/${draft.id}/confirm`), 404, 'document_deleted');
  refused(
    await owner('POST', '/v1/financial/documents', { businessOperationCode: 'store_sale', payload }),
    400,
    'validation_error',
  );
});

await check(
  'payments: payable documents, physical cash, the money of confirmed documents, write-offs',
  async () => {
    await reset('counterparties');
    const owner = await counterpartyCaller(COUNTERPARTY_USERS.owner);
    const worker = await counterpartyCaller(COUNTERPARTY_USERS.worker);
    const payables = `/v1/counterparties/${COUNTERPARTY_IDS.kravets}/payable-documents?limit=100`;
    const owed = data(await owner('GET', payables));
    assert.deepEqual(
      owed.items.map((item) => [item.documentNumberLabel, item.remaining, item.status]),
      // The brigade is owed the report's cost.
      [['ЗР-29', '17760.00', 'confirmed']],
    );
    assert.equal(owed.nextCursor, null);
    refused(await worker('GET', payables), 403, 'permission_denied');
    refused(await owner('GET', `${payables}&page=2`), 400, 'validation_error');

    const cash = `/v1/financial/project-physical-cash?projectId=${PROJECT_IDS.podil}`;
    const box = `/v1/financial/balance?businessObjectType=cashbox&businessObjectId=${CASHBOX_IDS.main}`;
    const boxBefore = Number(data(await owner('GET', box)).balance);
    assert.deepEqual(data(await owner('GET', cash)), { physicalCash: '0.00' });
    const confirmNew = async (businessOperationCode, payload, relatedBusinessDocumentId) => {
      const { id } = data(
        await owner('POST', '/v1/financial/documents', {
          businessOperationCode,
          payload,
          relatedBusinessDocumentId,
        }),
      );
      return owner('POST', `/v1/financial/documents/${id}/confirm`);
    };
    const income = {
      customerId: COUNTERPARTY_IDS.petrenko,
      projectId: PROJECT_IDS.podil,
      cashboxId: CASHBOX_IDS.main,
      amount: 500,
      comment: 'Аванс',
    };
    data(await confirmNew('income', income));
    assert.deepEqual(data(await owner('GET', cash)), { physicalCash: '500.00' });
    const payment = (amount) => ({
      counterpartyId: COUNTERPARTY_IDS.kravets,
      fundingSource: { type: 'project', projectId: PROJECT_IDS.podil },
      cashboxId: CASHBOX_IDS.main,
      amount,
      comment: 'За штукатурення',
    });
    refused(
      await confirmNew('payment', payment(500.01), DOCUMENT_IDS['ЗР-29']),
      409,
      'insufficient_physical_cash',
    );
    data(await confirmNew('payment', payment(500), DOCUMENT_IDS['ЗР-29']));
    assert.deepEqual(data(await owner('GET', cash)), { physicalCash: '0.00' });
    assert.equal(Number(data(await owner('GET', box)).balance), boxBefore);
    assert.equal(data(await owner('GET', payables)).items[0].remaining, '17260.00');
    const summary = data(
      await owner('GET', `/v1/business-documents/${DOCUMENT_IDS['ЗР-29']}/payments-summary`),
    );
    assert.equal(summary.remaining, '17260.00');
    assert.equal(summary.payments.length, 2);

    const created = data(
      await worker('POST', '/v1/bad-debt-write-offs', {
        projectId: PROJECT_IDS.podil,
        reason: 'Замовник зник',
      }),
    );
    refused(
      await owner('POST', '/v1/bad-debt-write-offs', { projectId: PROJECT_IDS.podil, reason: ' ' }),
      400,
      'validation_error',
    );
    refused(await worker('POST', `/v1/bad-debt-write-offs/${created.id}/confirm`), 403, 'permission_denied');
    assert.equal(
      data(await owner('POST', `/v1/bad-debt-write-offs/${created.id}/confirm`)).status,
      'confirmed',
    );
    assert.equal(
      data(await owner('POST', `/v1/bad-debt-write-offs/${created.id}/cancel`)).status,
      'cancelled',
    );
  },
);

await check('projects: totals over pages, sections by manager, ids, archive, names', async () => {
  await reset('projects');
  const owner = await counterpartyCaller(PROJECT_USERS.owner);
  const first = data(await owner('GET', '/v1/projects?status=active'));
  assert.equal(first.items.length, 20);
  assert.equal(first.total, 22);
  assert.equal(first.totalMine, 4);
  assert.equal(first.hasMore, true);
  const second = data(
    await owner('GET', `/v1/projects?status=active&cursor=${encodeURIComponent(first.nextCursor)}`),
  );
  assert.deepEqual([second.items.length, second.nextCursor, second.total], [2, null, 22]);
  // A cursor belongs to the query it came from.
  refused(
    await owner('GET', `/v1/projects?status=archived&cursor=${encodeURIComponent(first.nextCursor)}`),
    400,
    'validation_error',
  );
  const lypky = first.items.find((item) => item.id === PROJECT_IDS.lypky);
  assert.equal(lypky.balance, '33500.00');
  assert.equal(lypky.physicalCash, '12600.00');
  const ids = `${PROJECT_IDS.bucha},${PROJECT_IDS.lviv}`;
  assert.deepEqual(
    data(await owner('GET', `/v1/projects?status=active&ids=${encodeURIComponent(ids)}`)).items.map(
      (i) => i.id,
    ),
    [PROJECT_IDS.bucha],
  );
  const archived = data(await owner('GET', '/v1/projects?status=archived'));
  assert.deepEqual([archived.total, archived.totalMine], [3, 1]);
  const search = encodeURIComponent('броварах');
  assert.deepEqual(
    data(await owner('GET', `/v1/projects?search=${search}`)).items.map((i) => i.name),
    ['Склад у Броварах'],
  );
  refused(await owner('GET', `/v1/projects?search=${encodeURIComponent(' липки')}`), 400, 'validation_error');
  refused(await owner('GET', '/v1/projects?status='), 400, 'validation_error');
  refused(await owner('GET', '/v1/projects?ids=x'), 400, 'validation_error');
  refused(await owner('GET', '/v1/projects?page=2'), 400, 'validation_error');
  assert.equal(data(await owner('GET', '/v1/projects/names')).length, 25);

  const manager = await counterpartyCaller(PROJECT_USERS.manager);
  const managed = data(await manager('GET', '/v1/projects?status=active'));
  assert.equal(managed.totalMine, 5);
  assert.ok(managed.items.every((item) => item.physicalCash === null));
  const customer = await counterpartyCaller(PROJECT_USERS.customer);
  const own = data(await customer('GET', '/v1/projects'));
  assert.deepEqual(
    [own.items.map((i) => i.id), own.items[0].balance, own.totalMine],
    [[PROJECT_IDS.podil], null, 0],
  );
  refused(await customer('GET', `/v1/projects/${PROJECT_IDS.lypky}`), 403, 'permission_denied');
});

await check('projects: created, archived and restored, partners, manager and logist', async () => {
  await reset('projects');
  const owner = await counterpartyCaller(PROJECT_USERS.owner);
  const body = {
    name: 'Квартира на Позняках',
    customerId: COUNTERPARTY_IDS.moroz,
    estimatedFinishDate: '2027-12-01',
    address: '',
    areaM2: 48.5,
  };
  const created = data(await owner('POST', '/v1/projects', body));
  // Newest first after the owner's own projects.
  const others = data(await owner('GET', '/v1/projects')).items.filter(
    (p) => p.projectManagerId !== COUNTERPARTY_IDS.me,
  );
  assert.equal(others[0].id, created.id);
  refused(
    await owner('POST', '/v1/projects', { ...body, customerId: COUNTERPARTY_IDS.kravets }),
    400,
    'validation_error',
  );
  refused(await owner('POST', '/v1/projects', { ...body, name: ' x' }), 400, 'validation_error');
  const path = `/v1/projects/${created.id}`;
  data(await owner('POST', `${path}/archive`));
  refused(await owner('POST', `${path}/archive`), 409, 'conflict');
  assert.equal(data(await owner('GET', path)).status, 'archived');
  data(await owner('POST', `${path}/restore`));
  data(await owner('PATCH', path, { priceListId: null }));
  refused(
    await owner('PATCH', path, { priceListId: null, inventoryLocationId: null }),
    400,
    'validation_error',
  );
  data(await owner('POST', `${path}/partners`, { counterpartyId: COUNTERPARTY_IDS.bondar }));
  assert.deepEqual(data(await owner('GET', `${path}/partners`)), [
    {
      counterpartyId: COUNTERPARTY_IDS.bondar,
      counterparty: { name: 'Наталія Бондар', type: 'partner' },
      accessClosed: false,
    },
  ]);
  data(await owner('DELETE', `${path}/partners/${COUNTERPARTY_IDS.bondar}`));
  data(await owner('POST', `${path}/manager`, { counterpartyId: COUNTERPARTY_IDS.melnyk }));
  data(await owner('POST', `${path}/logist`, { logistCounterpartyId: COUNTERPARTY_IDS.savchenko }));
  data(await owner('POST', `${path}/logist`, { logistCounterpartyId: null }));
  const record = data(await owner('GET', path));
  assert.deepEqual([record.projectManagerName, record.assignedLogistId], ['Ірина Мельник', null]);
  refused(await owner('POST', `${path}/logist`, {}), 400, 'validation_error');
  assert.deepEqual(data(await owner('GET', `/v1/projects/${PROJECT_IDS.bucha}/health`)), {
    healthScore: 61,
    status: 'at_risk',
  });
  const worker = await counterpartyCaller(PROJECT_USERS.worker);
  const participants = data(await owner('GET', `/v1/projects/${PROJECT_IDS.irpin}/participants`));
  assert.deepEqual(
    participants.map((p) => [p.name, p.balance]),
    [
      ['Роман Карпенко', '-1000.00'],
      ['Юрій Лисенко', '0.00'],
      ['Олександр Коваленко', '0.00'],
    ],
  );
  // The owner manages a project's profit policy; a worker sees only the shares that name them.
  const lypkyPolicy = `/v1/projects/${PROJECT_IDS.lypky}/profit-distribution`;
  assert.equal(data(await owner('GET', `${lypkyPolicy}/work_report`)).source, 'project_override');
  const own = data(await worker('GET', `${lypkyPolicy}/work_report`));
  assert.deepEqual([own.scope, own.shares.map((s) => s.sharePercentage)], ['own', [12.5]]);
  refused(await owner('GET', `${lypkyPolicy}/store_sale`), 404, 'not_found');
  const policy = { agreedMarkupEnabled: false, agreedMarkupPercentage: null, priceCostDiffEnabled: true };
  const company = { mechanism: 'price_cost_diff', recipientType: 'company' };
  refused(
    await owner('PATCH', `${lypkyPolicy}/work_report`, {
      ...policy,
      shares: [{ ...company, sharePercentage: 90 }],
    }),
    400,
    'validation_error',
  );
  data(
    await owner('PATCH', `${lypkyPolicy}/work_report`, {
      ...policy,
      shares: [{ ...company, sharePercentage: 100 }],
    }),
  );
  refused(
    await worker('PATCH', `${lypkyPolicy}/work_report`, { ...policy, shares: [] }),
    403,
    'permission_denied',
  );
  refused(await worker('POST', `${path}/archive`), 403, 'permission_denied');
  refused(await worker('POST', '/v1/projects', body), 403, 'permission_denied');
});

await check(
  'stages: list, one stage, the PATCH forms, reopen and restore, sequence, dates sent',
  async () => {
    await reset('projects');
    const owner = await counterpartyCaller(PROJECT_USERS.owner);
    const stages = data(await owner('GET', `/v1/projects/${PROJECT_IDS.lypky}/stages`));
    assert.deepEqual(
      stages.map((s) => [s.name, s.status, s.durationWorkingDays]),
      [
        ['Демонтаж', 'completed', 4],
        ['Електромонтаж', 'in_progress', 7],
        ['Сантехніка', 'not_started', 5],
        ['Штукатурення стін', 'not_started', 9],
        ['Укладання плитки', 'not_started', 7],
      ],
    );
    const [demolition, electrics, plumbing, plaster] = stages;
    const one = (stage) => `/v1/stages/${stage.id}`;
    assert.equal(data(await owner('GET', one(plaster))).varianceTotal, null);
    refused(await owner('GET', '/v1/stages/00000000-0000-4000-8000-000000009999'), 404, 'stage_not_found');

    const preview = data(
      await owner('POST', `${one(electrics)}/reschedule-preview`, {
        plannedStartDate: '2026-11-09',
        plannedEndDate: '2026-11-16',
      }),
    );
    assert.equal(preview.shiftWorkingDays, 2);
    assert.deepEqual(
      preview.entries.map((e) => [e.name, e.fromStart, e.toStart]),
      [
        ['Штукатурення стін', '2027-01-11', '2027-01-13'],
        ['Укладання плитки', '2027-01-21', '2027-01-23'],
      ],
    );
    data(
      await owner('PATCH', one(electrics), {
        plannedStartDate: '2026-11-09',
        plannedEndDate: '2026-11-16',
        cascade: true,
      }),
    );
    assert.equal(data(await owner('GET', one(plaster))).plannedStartDate, '2027-01-13');
    refused(
      await owner('PATCH', one(electrics), { plannedStartDate: '2026-11-09', plannedEndDate: '2026-11-16' }),
      400,
      'validation_error',
    );
    refused(
      await owner('PATCH', one(electrics), { status: 'completed', cascade: false }),
      400,
      'validation_error',
    );

    data(await owner('PATCH', one(plumbing), { assignedContractorId: null }));
    const changed = data(await owner('GET', one(plumbing)));
    assert.deepEqual(
      [changed.assignedContractorId, changed.contractorHistory[0].fromContractorName],
      [null, 'Степан Гнатюк'],
    );
    data(await owner('PATCH', one(plumbing), { status: 'in_progress' }));
    data(await owner('PATCH', one(plumbing), { status: 'completed' }));
    data(await owner('POST', `${one(plumbing)}/reopen`));
    assert.equal(data(await owner('GET', one(plumbing))).actualEndDate, null);
    refused(await owner('POST', `${one(plumbing)}/reopen`), 409, 'conflict');
    data(await owner('PATCH', one(plaster), { status: 'cancelled' }));
    data(await owner('POST', `${one(plaster)}/restore`));
    refused(await owner('POST', `${one(plaster)}/restore`, {}), 400, 'validation_error');

    const change = data(await owner('PATCH', one(plaster), { dependsOnStageIds: [demolition.id] }));
    assert.deepEqual(change.dependencyChange, {
      added: ['Демонтаж'],
      removed: ['Електромонтаж', 'Сантехніка'],
    });
    refused(await owner('PATCH', one(demolition), { dependsOnStageIds: [plaster.id] }), 409, 'conflict');
    const links = data(await owner('GET', `/v1/projects/${PROJECT_IDS.lypky}/stage-dependencies`));
    assert.ok(links.some((l) => l.stageId === plaster.id && l.dependsOnStageId === demolition.id));

    const unsent = data(await owner('GET', `/v1/projects/${PROJECT_IDS.lypky}/unsent-date-changes`));
    assert.ok(unsent.stageCount > 0 && unsent.contractorCount > 0);
    const sent = data(await owner('POST', `/v1/projects/${PROJECT_IDS.lypky}/publish-stage-dates`));
    assert.equal(sent.updatedStages, unsent.stageCount);
    assert.deepEqual(data(await owner('GET', `/v1/projects/${PROJECT_IDS.lypky}/unsent-date-changes`)), {
      stageCount: 0,
      contractorCount: 0,
    });

    data(await owner('POST', `/v1/projects/${PROJECT_IDS.irpin}/stages`, { stageTemplateCode: 'screed' }));
    const startOnly = data(
      await owner('POST', `/v1/projects/${PROJECT_IDS.bucha}/stages`, {
        stageTemplateCode: 'doors',
        plannedStartDate: '2027-02-01',
      }),
    );
    assert.deepEqual([startOnly.plannedStartDate, startOnly.plannedEndDate], ['2027-02-01', null]);
    for (const dates of [
      { plannedEndDate: '01.02.2027' },
      { plannedStartDate: '2027-02-03', plannedEndDate: '2027-02-02' },
    ]) {
      refused(
        await owner('POST', `/v1/projects/${PROJECT_IDS.bucha}/stages`, {
          stageTemplateCode: 'doors',
          ...dates,
        }),
        400,
        'validation_error',
      );
    }
    refused(
      await owner('POST', `/v1/projects/${PROJECT_IDS.irpin}/stages`, {
        stageTemplateCode: 'screed',
        name: null,
      }),
      400,
      'validation_error',
    );
    refused(
      await owner('POST', `/v1/projects/${PROJECT_IDS.irpin}/stages`, { stageTemplateCode: 'roof' }),
      400,
      'validation_error',
    );
    data(
      await owner('POST', `/v1/projects/${PROJECT_IDS.irpin}/stages/batch`, {
        stageTemplateCodes: ['demolition', 'screed'],
        startDate: '2027-02-06',
      }),
    );
    const irpin = data(await owner('GET', `/v1/projects/${PROJECT_IDS.irpin}/stages`));
    assert.deepEqual(
      irpin.slice(1).map((s) => [s.plannedStartDate, s.plannedEndDate]),
      [
        ['2027-02-06', '2027-02-10'],
        ['2027-02-11', '2027-02-13'],
      ],
    );
    data(
      await owner('POST', `/v1/projects/${PROJECT_IDS.irpin}/stages/batch`, {
        stageTemplateCodes: ['doors', 'ceiling'],
        startDate: '2027-02-15',
      }),
    );
    assert.deepEqual(
      data(await owner('GET', `/v1/projects/${PROJECT_IDS.irpin}/stages`))
        .slice(3)
        .map((s) => [s.stageTemplateCode, s.plannedStartDate, s.plannedEndDate]),
      [
        ['doors', '2027-02-15', null],
        ['ceiling', '2027-02-15', '2027-02-16'],
      ],
    );
    for (const body of [
      { stageTemplateCodes: [], startDate: '2027-02-15' },
      { stageTemplateCodes: ['wallpaper'], startDate: '2027-02-15' },
      { stageTemplateCodes: ['doors'], startDate: '15.02.2027' },
      { stageTemplateCodes: ['doors'] },
      { stageTemplateCodes: ['doors'], startDate: '2027-02-15', cascade: true },
    ]) {
      refused(
        await owner('POST', `/v1/projects/${PROJECT_IDS.irpin}/stages/batch`, body),
        400,
        'validation_error',
      );
    }
    const timeline = data(await owner('GET', '/v1/stages/timeline?groupBy=contractor'));
    assert.ok(timeline.withoutContractor >= 2);
    refused(await owner('GET', '/v1/stages/timeline?groupBy=project'), 400, 'validation_error');
    const conflicts = data(
      await owner('GET', `${one(electrics)}/contractor-conflicts?contractorId=${COUNTERPARTY_IDS.lysenko}`),
    );
    assert.deepEqual(conflicts, []);

    const worker = await counterpartyCaller(PROJECT_USERS.worker);
    const mine = data(await worker('GET', '/v1/stages/assigned-to-me'));
    assert.deepEqual(
      mine.stages.map((s) => [s.projectName, s.name, s.planIsMine]),
      [
        ['Квартира на Оболоні', 'Укладання плитки', true],
        ['Квартира на Липках', 'Укладання плитки', true],
      ],
    );
    const tiling = mine.stages[1];
    data(await worker('PATCH', `/v1/stages/${tiling.id}`, { resourceConfirmationStatus: 'pending' }));
    refused(
      await worker('PATCH', `/v1/stages/${tiling.id}`, { status: 'in_progress' }),
      403,
      'permission_denied',
    );
    assert.deepEqual(
      data(await worker('GET', '/v1/projects/assigned-as-contractor'))
        .map((p) => p.id)
        .sort(),
      [PROJECT_IDS.lypky, PROJECT_IDS.obolon].sort(),
    );
  },
);

await check(
  'stage sequence: a link to a cancelled stage, circles through any stage refused, the PATCH strict',
  async () => {
    await reset('projects');
    const owner = await counterpartyCaller(PROJECT_USERS.owner);
    const project = `/v1/projects/${PROJECT_IDS.podil}`;
    const stages = data(await owner('GET', `${project}/stages`));
    const id = (name) => stages.find((s) => s.name === name).id;
    const [plaster, painting, tiling] = ['Штукатурення стін', 'Фарбування', 'Укладання плитки'].map(id);
    assert.equal(stages.find((s) => s.id === tiling).status, 'cancelled');
    assert.deepEqual(data(await owner('GET', `${project}/stage-dependencies`)), [
      { stageId: painting, dependsOnStageId: plaster },
      { stageId: painting, dependsOnStageId: tiling },
    ]);
    // The cancelled stage goes before the painting, so it may not follow it.
    refused(await owner('PATCH', `/v1/stages/${tiling}`, { dependsOnStageIds: [painting] }), 409, 'conflict');
    const change = data(await owner('PATCH', `/v1/stages/${painting}`, { dependsOnStageIds: [plaster] }));
    assert.deepEqual(change.dependencyChange, { added: [], removed: ['Укладання плитки'] });
    const same = data(await owner('PATCH', `/v1/stages/${painting}`, { dependsOnStageIds: [plaster] }));
    assert.equal(same.dependencyChange, undefined);
    assert.equal(data(await owner('GET', `/v1/stages/${painting}`)).dependencyHistory[0].removed, true);

    const patch = (body) => owner('PATCH', `/v1/stages/${plaster}`, body);
    refused(await patch({ dependsOnStageIds: plaster }), 400, 'validation_error');
    refused(await patch({ dependsOnStageIds: [7] }), 400, 'validation_error');
    refused(await patch({ dependsOnStageIds: [plaster] }), 400, 'validation_error');
    refused(
      await patch({ dependsOnStageIds: [id('Фарбування')], status: 'completed' }),
      400,
      'validation_error',
    );
    const lypky = data(await owner('GET', `/v1/projects/${PROJECT_IDS.lypky}/stages`));
    refused(await patch({ dependsOnStageIds: [lypky[0].id] }), 400, 'validation_error');
    refused(
      await call('PATCH', `/v1/stages/${plaster}`, { body: { dependsOnStageIds: [] } }),
      400,
      'unauthenticated',
    );
    refused(await call('GET', `${project}/stage-dependencies`), 400, 'unauthenticated');
    refused(await owner('POST', `${project}/stage-dependencies`), 405, 'method_not_allowed');
    refused(await owner('GET', `${project}/stage-dependencies?stageId=${plaster}`), 400, 'validation_error');

    // A cancelled stage that follows another closes a circle all the same.
    await reset('schedule');
    const scheduler = await counterpartyCaller(PROJECT_USERS.owner);
    const schedule = data(await scheduler('GET', `/v1/projects/${SCHEDULE_PROJECT_ID}/stages`));
    const named = (name) => schedule.find((s) => s.name === name).id;
    refused(
      await scheduler('PATCH', `/v1/stages/${named('Шпаклювання стін')}`, {
        dependsOnStageIds: [named('Штукатурення стін'), named('Декоративна штукатурка')],
      }),
      409,
      'conflict',
    );
  },
);

await check('stages: the stage card estimates, history and a contractor conflict', async () => {
  await reset('schedule');
  const owner = await counterpartyCaller(PROJECT_USERS.owner);
  const stages = data(await owner('GET', `/v1/projects/${SCHEDULE_PROJECT_ID}/stages`));
  const named = (name) => stages.find((s) => s.name === name);
  const one = (name) => `/v1/stages/${named(name).id}`;
  assert.deepEqual(
    data(await owner('GET', `${one('Штукатурення стін')}/preliminary-calculations`)).map(
      (e) => e.displayName,
    ),
    ['Матеріали на штукатурку', 'Роботи зі штукатурення'],
  );
  const done = data(await owner('GET', one('Демонтаж перегородок')));
  assert.deepEqual(
    done.statusHistory.map((e) => e.toStatus),
    ['completed', 'in_progress'],
  );
  assert.equal(done.contractorHistory[0].fromContractorName, null);
  // The plasterer is busy on the parallel branch while the screed is laid.
  const conflicts = data(
    await owner(
      'GET',
      `${one('Стяжка підлоги')}/contractor-conflicts?contractorId=${COUNTERPARTY_IDS.kravets}`,
    ),
  );
  assert.ok(conflicts.some((c) => c.stageName === 'Шпаклювання стін' && c.overlapDays > 0));
  refused(await owner('PATCH', one('Стяжка підлоги'), { status: 'completed' }), 409, 'conflict');
  refused(await owner('POST', `${one('Стяжка підлоги')}/reopen`), 409, 'conflict');
  refused(
    await owner('GET', `${one('Стяжка підлоги')}/preliminary-calculations?x=1`),
    400,
    'validation_error',
  );
});

await check(
  'stage templates: list, one, create, update, archive and restore; stages only from active',
  async () => {
    await reset('templates');
    const owner = await counterpartyCaller(PROJECT_USERS.owner);
    const all = data(await owner('GET', '/v1/stage-templates'));
    assert.deepEqual(
      all.filter((t) => t.status === 'archived').map((t) => t.code),
      ['wallpaper'],
    );
    const electrics = all.find((t) => t.code === 'electrics');
    assert.deepEqual(
      electrics.items.map((i) => [i.section, i.catalogItemVariant?.name]),
      [
        ['material', '16А'],
        ['material', '25А'],
      ],
    );
    const screed = data(await owner('GET', `/v1/stage-templates/${all.find((t) => t.code === 'screed').id}`));
    const cement = screed.items[0].catalogItemId;
    const work = screed.items[1].catalogItemId;
    const forProject = data(await owner('GET', `/v1/projects/${PROJECT_IDS.lypky}/stage-templates`));
    assert.equal(forProject.length, all.length);
    refused(
      await owner('GET', '/v1/stage-templates/00000000-0000-4000-8000-000000000000'),
      404,
      'stage_template_not_found',
    );

    const body = {
      code: 'roof',
      name: 'Покрівля',
      materials: [
        cement,
        electrics.items[0] && {
          catalogItemId: electrics.items[0].catalogItemId,
          catalogItemVariantId: electrics.items[0].catalogItemVariantId,
        },
      ],
      works: [work],
    };
    const created = data(await owner('POST', '/v1/stage-templates', body));
    assert.deepEqual(
      [created.code, created.status, created.durationWorkingDays, created.items.length],
      ['roof', 'active', null, 3],
    );
    refused(await owner('POST', '/v1/stage-templates', body), 400, 'validation_error');
    for (const wrong of [
      { ...body, code: 'gutter', materials: [work] },
      { ...body, code: 'gutter', materials: [cement, cement] },
      { ...body, code: 'gutter', works: [{ catalogItemId: work }] },
      { ...body, code: ' ' },
      { code: 'gutter', name: 'Ринви', materials: [] },
    ]) {
      refused(await owner('POST', '/v1/stage-templates', wrong), 400, 'validation_error');
    }
    const path = `/v1/stage-templates/${created.id}`;
    data(
      await owner('PATCH', path, {
        name: 'Покрівля й ринви',
        durationWorkingDays: 6,
        materials: [],
        works: [work],
      }),
    );
    assert.deepEqual(
      [
        data(await owner('GET', path)).name,
        data(await owner('GET', path)).durationWorkingDays,
        data(await owner('GET', path)).items.length,
      ],
      ['Покрівля й ринви', 6, 1],
    );
    for (const days of [0, 2.5, -1]) {
      refused(
        await owner('PATCH', path, { name: 'Покрівля', durationWorkingDays: days, materials: [], works: [] }),
        400,
        'validation_error',
      );
    }
    refused(
      await owner('PATCH', path, {
        code: 'x',
        name: 'Покрівля',
        durationWorkingDays: null,
        materials: [],
        works: [],
      }),
      400,
      'validation_error',
    );
    assert.equal(data(await owner('POST', `${path}/archive`)).status, 'archived');
    refused(await owner('POST', `${path}/archive`), 409, 'invalid_state');
    refused(
      await owner('POST', `/v1/projects/${PROJECT_IDS.irpin}/stages`, { stageTemplateCode: 'roof' }),
      400,
      'validation_error',
    );
    assert.equal(data(await owner('POST', `${path}/unarchive`)).status, 'active');
    data(await owner('POST', `/v1/projects/${PROJECT_IDS.irpin}/stages`, { stageTemplateCode: 'roof' }));

    const worker = await counterpartyCaller(PROJECT_USERS.worker);
    assert.equal(data(await worker('GET', '/v1/stage-templates')).length, all.length + 1);
    refused(await worker('POST', `${path}/archive`), 403, 'permission_denied');
    refused(
      await worker('POST', '/v1/stage-templates', { ...body, code: 'gutter' }),
      403,
      'permission_denied',
    );
  },
);

await check('documents: journal filters, paging, search, awaiting list and count', async () => {
  await reset('counterparties');
  const as = await counterpartyCaller(COUNTERPARTY_USERS.owner);
  const all = data(await as('GET', '/v1/business-documents?limit=5'));
  assert.equal(all.items.length, 5);
  const dates = all.items.map((item) => item.documentDate);
  assert.deepEqual([...dates].sort().reverse(), dates, 'newest first');
  const next = data(await as('GET', `/v1/business-documents?cursor=${all.nextCursor}&limit=5`));
  assert.equal(next.items.length, 5);
  assert.ok(!next.items.some((item) => all.items.some((seen) => seen.id === item.id)));
  refused(
    await as('GET', `/v1/business-documents?cursor=${all.nextCursor}&limit=6`),
    400,
    'validation_error',
  );

  const lypkyReports = data(
    await as(
      'GET',
      `/v1/business-documents?status=draft%2Cconfirmed&projectId=${PROJECT_IDS.lypky}&operationCodes=material_report%2Cwork_report`,
    ),
  ).items;
  assert.deepEqual(
    lypkyReports.map((item) => item.documentNumberLabel),
    ['ЗМ-25'],
  );
  assert.equal(lypkyReports[0].reportCard.recipientName, 'ТОВ «Епіцентр Будматеріали»');
  assert.deepEqual(
    data(await as('GET', '/v1/business-documents?search=%D0%B2%D0%BD-12')).items.map(
      (i) => i.businessOperationCode,
    ),
    ['store_sale'],
    'a number found in any case',
  );
  const awaiting = data(
    await as('GET', '/v1/business-documents?awaitingMyConfirmation=true&limit=100'),
  ).items;
  assert.equal(awaiting.length, 9);
  assert.ok(awaiting.every((item) => item.status !== 'confirmed' && item.status !== 'cancelled'));
  assert.deepEqual(data(await as('GET', '/v1/business-documents/awaiting-my-confirmation/count')), {
    count: 9,
  });

  const worker = await counterpartyCaller(COUNTERPARTY_USERS.worker);
  const seen = data(await worker('GET', '/v1/business-documents?limit=100')).items;
  assert.ok(seen.length > 0);
  assert.ok(
    seen.every((item) => item.projectId === PROJECT_IDS.lypky),
    "only the worker's project",
  );
  assert.deepEqual(data(await worker('GET', '/v1/business-documents/awaiting-my-confirmation/count')), {
    count: 0,
  });
});

await check('documents: one record, print form, confirmations, rejection and deletion', async () => {
  await reset('counterparties');
  const as = await counterpartyCaller(COUNTERPARTY_USERS.owner);
  const report = `/v1/business-documents/${DOCUMENT_IDS['ЗМ-25']}`;
  const record = data(await as('GET', report));
  assert.equal(record.canConfirm, true);
  assert.equal(record.canDelete, true);
  assert.equal(record.contentPositions.length, 2);
  const print = data(await as('GET', `${report}/print?form=work_act&version=customer`));
  assert.match(print.html, /Плитка/);
  refused(await as('GET', `${report}/print?version=customer&form=work_act`), 400, 'validation_error');
  refused(
    await as('GET', `${report}/print?form=store_sale_invoice&version=customer`),
    400,
    'validation_error',
  );

  const reports = '/v1/material-reports';
  data(await as('POST', `${reports}/${DOCUMENT_IDS['ЗР-31']}/reject`, { reason: '' }));
  assert.equal(
    data(await as('GET', `/v1/business-documents/${DOCUMENT_IDS['ЗР-31']}`)).draftRejectionReason,
    '',
  );
  data(await as('POST', `${reports}/${DOCUMENT_IDS['ЗР-31']}/confirm`));
  refused(await as('POST', `${reports}/${DOCUMENT_IDS['ЗР-31']}/confirm`), 409, 'invalid_status');
  // A stage outside the report's project is refused; the report is confirmed without one.
  const stageId = '00000000-0000-4000-8000-000000009001';
  refused(
    await as('POST', `${reports}/${DOCUMENT_IDS['ЗМ-25']}/confirm`, { stageId }),
    400,
    'validation_error',
  );
  data(await as('POST', `${reports}/${DOCUMENT_IDS['ЗМ-25']}/confirm`));
  assert.equal(data(await as('GET', report)).stageId, null);
  refused(await as('POST', `${reports}/${DOCUMENT_IDS['ОП-42']}/confirm`), 404, 'not_found');

  for (const [path, number] of [
    ['asset-disposals', 'СП-4'],
    ['fixed-asset-capitalizations', 'ВЕ-2'],
    ['opening-balance-imports', 'ПЗ-2'],
  ]) {
    data(await as('POST', `/v1/${path}/${DOCUMENT_IDS[number]}/confirm`));
    assert.equal(data(await as('GET', `/v1/business-documents/${DOCUMENT_IDS[number]}`)).status, 'confirmed');
  }
  assert.deepEqual(data(await as('GET', '/v1/business-documents/awaiting-my-confirmation/count')), {
    count: 4,
  });

  const manager = await counterpartyCaller(COUNTERPARTY_USERS.manager);
  const draft = data(
    await manager('GET', `/v1/business-documents?status=draft&operationCodes=work_report&limit=100`),
  ).items;
  assert.equal(draft.length, 0, 'the manager saw the report confirmed');

  // Only the project's customer answers a document.
  refused(
    await as('PATCH', `/v1/business-documents/${DOCUMENT_IDS['ЗР-29']}/customer-acknowledgment`, {
      value: 'accepted',
    }),
    403,
    'permission_denied',
  );

  // A deleted draft is gone with its own code.
  await reset('counterparties');
  const fresh = await counterpartyCaller(COUNTERPARTY_USERS.owner);
  data(await fresh('DELETE', `${reports}/${DOCUMENT_IDS['ЗМ-25']}`));
  refused(await fresh('GET', report), 404, 'document_deleted');
});

await check('composite print: strict query, real HTML, a content check per arguments', async () => {
  await reset('counterparties');
  const owner = await counterpartyCaller(COUNTERPARTY_USERS.owner);
  const project = `/v1/projects/${PROJECT_IDS.lypky}`;
  const forms = data(await owner('GET', project)).printOptions;
  assert.deepEqual(
    forms.map((f) => f.formKey),
    ['project_expenses', 'project_scope'],
  );
  const printed = data(await owner('GET', `${project}/print?form=project_expenses&categoryId=tile`));
  assert.match(printed.html, /<div class="sheet">/);
  assert.match(printed.html, /Плитка керамічна/);
  assert.equal(printed.sheetCount, 1);
  assert.deepEqual(
    data(await owner('GET', `${project}/print-check?form=project_expenses&categoryId=electric`)),
    {
      isEmpty: true,
      message: 'За статтею «Електрика» у вибраному періоді витрат немає.',
    },
  );
  assert.equal(
    data(await owner('GET', `${project}/print-check?form=project_scope&stageIds=a&stageIds=b`)).isEmpty,
    false,
  );
  for (const query of [
    'categoryId=tile&form=project_expenses',
    'form=project_expenses',
    'form=project_expenses&categoryId=tile&categoryId=transport',
    'form=project_expenses&categoryId=tile&to=2026-01-01&from=2025-01-01',
    'form=project_expenses&from=2025-01-01&categoryId=tile',
    'form=project_expenses&categoryId=tile&from=2026-02-30',
    'form=project_expenses&categoryId=tile&projectId=x',
    'form=project_scope&from=2025-01-01',
    'form=nope',
  ]) {
    refused(await owner('GET', `${project}/print-check?${query}`), 400, 'validation_error');
  }
  const counterparty = `/v1/counterparties/${COUNTERPARTY_IDS.ivanenko}`;
  const act = data(
    await owner('GET', `${counterparty}/print?form=reconciliation_act&projectId=${PROJECT_IDS.lypky}`),
  );
  assert.match(act.html, /Квартира на Липках/);
  refused(
    await owner('GET', `${counterparty}/print-check?form=reconciliation_act&projectId=${PROJECT_IDS.irpin}`),
    400,
    'validation_error',
  );
});

await check(
  'the file store: upload a PDF, download it; an invoice goes only to a store-sale report',
  async () => {
    await reset('counterparties');
    const owner = await counterpartyCaller(COUNTERPARTY_USERS.owner);
    const { access_token: accessToken } = data(await signIn(COUNTERPARTY_USERS.owner));
    const auth = { Authorization: `Bearer ${accessToken}` };
    const form = new FormData();
    form.append('file', new Blob(['%PDF-1.4 накладна'], { type: 'application/pdf' }), 'Накладна 12.pdf');
    const stored = (await upload('/v1/files', accessToken, form)).json.data;
    const download = await fetch(`${base}/v1/files/${stored.id}`, { headers: auth });
    assert.equal(download.status, 200);
    assert.equal(download.headers.get('content-type'), 'application/pdf');
    assert.equal(await download.text(), '%PDF-1.4 накладна');
    assert.equal((await fetch(`${base}/v1/files/${stored.id}`)).status, 400);
    assert.equal((await fetch(`${base}/v1/files/nope`, { headers: auth })).status, 404);

    // A report of a purchase and a document of another kind take no sale invoice.
    const attach = (number) => `/v1/material-reports/${DOCUMENT_IDS[number]}/invoice-attachment`;
    refused(await owner('POST', attach('ЗМ-25'), { fileId: stored.id }), 400, 'validation_error');
    refused(await owner('POST', attach('НХ-18'), { fileId: stored.id }), 404, 'not_found');
    refused(await owner('POST', attach('ЗМ-25'), {}), 400, 'validation_error');
    assert.deepEqual(
      data(await owner('GET', `/v1/business-documents/${DOCUMENT_IDS['ЗМ-25']}`)).attachmentFiles,
      [],
    );
  },
);

await check(
  'control centre: the owner sees every project, a manager their own, others are refused',
  async () => {
    await reset('counterparties');
    const owner = await counterpartyCaller(COUNTERPARTY_USERS.owner);
    const all = data(await owner('GET', '/v1/manager-control-center'));
    assert.equal(all.criticalRisks.length, 6);
    assert.equal(all.openTasks.length, 6);
    assert.equal(all.projects.length, 5);
    assert.equal(all.criticalRisksCount, 6);
    assert.equal(all.criticalRisks[0].projectName, 'Квартира на Липках');
    const manager = await counterpartyCaller(COUNTERPARTY_USERS.manager);
    const own = data(await manager('GET', '/v1/manager-control-center'));
    assert.deepEqual(
      own.projects.map((p) => p.projectId),
      [PROJECT_IDS.lypky, PROJECT_IDS.bucha],
    );
    assert.ok(
      own.criticalRisks.every((r) => ['Квартира на Липках', 'Будинок у Бучі'].includes(r.projectName)),
    );
    const worker = await counterpartyCaller(COUNTERPARTY_USERS.worker);
    refused(await worker('GET', '/v1/manager-control-center'), 403, 'permission_denied');
    refused(await owner('GET', '/v1/manager-control-center?limit=5'), 400, 'validation_error');
  },
);

await check(
  'journal: a project runs to a second page; the create sheet, locations and categories',
  async () => {
    await reset('projects');
    const owner = await counterpartyCaller(COUNTERPARTY_USERS.owner);
    const first = data(await owner('GET', `/v1/business-documents?projectId=${PROJECT_IDS.lypky}`));
    assert.equal(first.items.length, 20);
    const next = data(
      await owner('GET', `/v1/business-documents?projectId=${PROJECT_IDS.lypky}&cursor=${first.nextCursor}`),
    );
    assert.equal(next.items.length, 5);
    assert.equal(next.nextCursor, null);
    const report = first.items.find((d) => d.id === JOURNAL_DOCUMENT_IDS['ЗР-33']);
    assert.deepEqual(report.reportCard.payments.documentIds, [
      JOURNAL_DOCUMENT_IDS['ОП-44'],
      JOURNAL_DOCUMENT_IDS['ОП-45'],
    ]);
    assert.equal(report.reportCard.stageName, 'Демонтаж');
    const available = (query) => owner('GET', `/v1/business-operations/available?${query}`);
    assert.ok(data(await available('contextType=company')).includes('store_sale'));
    assert.deepEqual(data(await available(`contextType=cashbox&contextId=${CASHBOX_IDS.main}`)), [
      'income',
      'payment',
      'fixed_asset_capitalization',
      'asset_disposal',
    ]);
    refused(await available('contextType=project'), 400, 'validation_error');
    refused(await available(`contextId=${PROJECT_IDS.lypky}&contextType=project`), 400, 'validation_error');
    refused(await available(`contextType=company&contextId=${PROJECT_IDS.lypky}`), 400, 'validation_error');
    refused(await available(`contextType=cashbox&contextId=${PROJECT_IDS.lypky}`), 404, 'not_found');
    const worker = await counterpartyCaller(COUNTERPARTY_USERS.worker);
    assert.deepEqual(data(await worker('GET', '/v1/business-operations/available?contextType=company')), [
      'work_report',
    ]);
    const active = data(await owner('GET', '/v1/inventory-locations?status=active'));
    assert.equal(active.length, 4);
    assert.ok(active.some((l) => l.id === LOCATION_IDS.assets && l.isSystemReserved));
    assert.equal(data(await owner('GET', '/v1/inventory-locations')).length, 5);
    refused(await owner('GET', '/v1/inventory-locations?status=all'), 400, 'validation_error');
    assert.equal(data(await owner('GET', '/v1/expense-categories')).length, 3);
    assert.equal(data(await owner('GET', '/v1/expense-categories?includeArchived=true')).length, 4);
    refused(await owner('GET', '/v1/expense-categories?includeArchived=false'), 400, 'validation_error');
  },
);

await check('confirmations: preview, confirm by kind, confirmed edits, file store', async () => {
  await reset('counterparties');
  const as = await counterpartyCaller(COUNTERPARTY_USERS.owner);
  const payment = DOCUMENT_IDS['ОП-42'];
  const preview = data(await as('GET', `/v1/business-documents/${payment}/confirmation-preview`));
  assert.equal(preview.operationLabel, 'Оплата');
  assert.equal(preview.previewAvailable, true);
  assert.ok(preview.consequences.some((line) => line.businessObjectType === 'project'));
  refused(await as('POST', `/v1/store-sales/${payment}/confirm`), 404, 'not_found');
  refused(
    await as('POST', `/v1/financial/documents/${payment}/confirm`, { stageId: 'x' }),
    400,
    'validation_error',
  );
  data(await as('POST', `/v1/financial/documents/${payment}/confirm`));
  refused(await as('GET', `/v1/business-documents/${payment}/confirmation-preview`), 409, 'invalid_status');

  const income = `/v1/financial/documents/${DOCUMENT_IDS['НХ-18']}/confirmed`;
  const same = { payload: { comment: 'Другий транш' }, documentDate: '2026-01-02' };
  assert.deepEqual(data(await as('POST', `${income}/preview`, same)), {
    moneyChanges: false,
    consequences: [],
  });
  const more = { payload: { amount: '61000.00' } };
  assert.equal(data(await as('POST', `${income}/preview`, more)).moneyChanges, true);
  refused(await as('POST', `${income}/preview`, { amount: '1' }), 400, 'validation_error');
  data(await as('PATCH', income, same));
  assert.equal(
    data(await as('GET', `/v1/business-documents/${DOCUMENT_IDS['НХ-18']}`)).documentDate,
    '2026-01-02',
  );
  const workEdit = {
    documentDate: '2026-01-02',
    projectExpenseCategoryId: DOCUMENT_IDS['НХ-18'],
    counterpartyId: COUNTERPARTY_IDS.kravets,
    positions: [],
    supportingDocuments: [],
  };
  refused(
    await as('POST', `/v1/work-reports/${DOCUMENT_IDS['НХ-18']}/confirmed/preview`, workEdit),
    404,
    'not_found',
  );

  const { access_token: accessToken } = data(await signIn(COUNTERPARTY_USERS.owner));
  const store = (form, token = accessToken) => upload('/v1/files', token, form);
  const form = new FormData();
  form.append('file', new Blob(['%PDF-1.4 тест'], { type: 'application/pdf' }), 'рахунок.pdf');
  const stored = (await store(form)).json.data;
  assert.equal(stored.name, 'рахунок.pdf');
  assert.equal(stored.mimeType, 'application/pdf');
  const noToken = await store(form, null);
  assert.equal(noToken.status, 400);
  const big = new FormData();
  big.append(
    'file',
    new Blob([new Uint8Array(10 * 1024 * 1024 + 1)], { type: 'application/pdf' }),
    'big.pdf',
  );
  assert.equal((await store(big)).status, 413);
  const wrongField = new FormData();
  wrongField.append('document', new Blob(['x'], { type: 'image/png' }), 'a.png');
  assert.equal((await store(wrongField)).status, 400);
  data(await as('DELETE', `/v1/files/${stored.id}`));
  refused(await as('DELETE', `/v1/files/${stored.id}`), 404, 'not_found');
});

await check("the document card: history, own cancellations, a customer's answer, rejection", async () => {
  await reset('projects');
  const owner = await counterpartyCaller(PROJECT_USERS.owner);
  const ids = JOURNAL_DOCUMENT_IDS;
  const docs = '/v1/business-documents';
  const created = data(await owner('GET', `${docs}/${ids['ЗР-33']}/history`)).items;
  assert.deepEqual(
    created.map((event) => event.action),
    ['created', 'confirmed'],
  );
  assert.equal(created[0].changes.positions[0].action, 'added');
  const worker = await counterpartyCaller(PROJECT_USERS.worker);
  refused(await worker('GET', `${docs}/${ids['ЗР-33']}/history`), 403, 'permission_denied');

  // A paid sale stays, and so does a paid report; an unpaid one leaves through the trash, once.
  refused(await owner('POST', `/v1/store-sales/${ids['ВН-13']}/cancel`), 409, 'sale_paid');
  refused(await owner('POST', `/v1/material-reports/${ids['ЗР-33']}/cancel`), 409, 'conflict');
  data(await owner('POST', `/v1/material-reports/${ids['ЗР-27']}/cancel`));
  assert.equal(data(await owner('GET', `${docs}/${ids['ЗР-27']}`)).status, 'cancelled');
  refused(await owner('POST', `/v1/material-reports/${ids['ЗР-27']}/cancel`), 409, 'invalid_status');
  refused(await owner('POST', `/v1/store-sales/${ids['ЗР-27']}/cancel`), 404, 'not_found');
  refused(
    await owner('POST', `/v1/store-deliveries/${ids['ДМ-2']}/cancel`, { now: true }),
    400,
    'validation_error',
  );

  const customer = await counterpartyCaller(PROJECT_USERS.customer);
  const answer = `${docs}/${ids['ЗР-18']}/customer-acknowledgment`;
  data(await customer('PATCH', answer, { value: 'accepted' }));
  const answered = data(await customer('GET', `${docs}/${ids['ЗР-18']}`));
  assert.equal(answered.actorNames.acknowledgedBy, 'Дмитро Петренко');
  refused(await owner('PATCH', answer, { value: 'rejected' }), 403, 'permission_denied');

  data(await owner('POST', `/v1/store-deliveries/${ids['ДМ-2']}/reject-draft`, { reason: 'Не та адреса' }));
  assert.equal(data(await owner('GET', `${docs}/${ids['ДМ-2']}`)).draftRejectionReason, 'Не та адреса');
  refused(
    await owner('POST', `/v1/store-deliveries/${ids['ДМ-2']}/reject-draft`, {}),
    400,
    'validation_error',
  );
  const location = data(await owner('GET', `/v1/inventory-locations/${LOCATION_IDS.warehouse}`));
  assert.equal(location.id, LOCATION_IDS.warehouse);
  assert.equal(location.companyId, undefined);
});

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

const centsOf = (decimal) => Math.round(Number(decimal) * 100);
const sumOf = (positions, field) =>
  positions.reduce((sum, p) => sum + Math.round(Number(p.quantity) * Number(p[field]) * 100), 0);

// What a confirmed journal row books, read off the row as the app sees it: to its counterparty's
// general account, to its project's customer, and through its cashbox, in cents.
const REPORTS = ['work_report', 'material_report'];
function bookedBy(row) {
  const amount = centsOf(row.displayAmount);
  const code = row.businessOperationCode;
  const lines = row.payload?.lines ?? openingLinesOf(row.payload ?? {});
  // A report's recipient earns its cost, its project's customer is charged its price.
  const cost = REPORTS.includes(code) && row.reportAmounts ? centsOf(row.reportAmounts.costTotal) : amount;
  const price = REPORTS.includes(code) && row.reportAmounts ? centsOf(row.reportAmounts.priceTotal) : amount;
  return {
    counterparty: ['payment', 'income'].includes(code)
      ? amount
      : [...REPORTS, 'company_expense', 'inventory_acquisition', 'store_delivery'].includes(code)
        ? -cost
        : ['counterparty_balance_adjustment', 'settlement_netting'].includes(code)
          ? amount
          : 0,
    customer: code === 'income' ? amount : REPORTS.includes(code) ? -price : 0,
    relief: code === 'bad_debt_write_off' ? amount : 0,
    cash: ['income', 'store_sale_payment'].includes(code)
      ? amount
      : ['payment', 'fixed_asset_capitalization'].includes(code)
        ? -amount
        : 0,
    openingLines: code === 'opening_balance_import' ? lines : [],
  };
}

/** An opening balance's lines as its body names them: a cashbox's cash, a counterparty's balance. */
function openingLinesOf({ targetType, targetObjectId, cashAmount, balanceAmount, projectId }) {
  if (targetType === 'cashbox') return [{ cashboxId: targetObjectId, amount: String(cashAmount) }];
  if (targetType === 'counterparty' || targetType === 'counterparty_project') {
    return [{ counterpartyId: targetObjectId, projectId, amount: String(balanceAmount) }];
  }
  return [];
}

/**
 * Compares the money every screen shows with the confirmed documents of the journal: each project's
 * card against its own documents, each cashbox's balance against those through it, and each
 * counterparty's balance against its documents (a customer's: its projects').
 */
async function moneyFollowsDocuments(as, rows) {
  const confirmed = rows.filter((row) => row.status === 'confirmed');
  const sum = (list, pick) => list.reduce((total, row) => total + pick(bookedBy(row)), 0);
  const openingOf = (pick) =>
    confirmed
      .flatMap((row) => bookedBy(row).openingLines.filter(pick))
      .reduce((t, l) => t + centsOf(l.amount), 0);
  const balance = async (query) => centsOf(data(await as('GET', `/v1/financial/balance?${query}`)).balance);

  const projects = [
    ...(await allPages(as, '/v1/projects?status=active')),
    ...(await allPages(as, '/v1/projects?status=archived')),
  ];
  const projectNet = new Map();
  for (const project of projects) {
    const own = confirmed.filter((row) => row.projectId === project.id);
    const card = `businessObjectType=project&businessObjectId=${project.id}`;
    const incomes = own.filter((row) => row.businessOperationCode === 'income');
    assert.deepEqual(
      [await balance(`${card}&mode=income`), await balance(`${card}&mode=expense`)],
      [
        sum(incomes, (b) => b.customer),
        sum(
          own.filter((row) => REPORTS.includes(row.businessOperationCode)),
          (b) => -b.customer,
        ),
      ],
      `${project.name}: the card's income and expense against its confirmed incomes and reports`,
    );
    assert.equal(
      await balance(`${card}&mode=debt_relief`),
      sum(own, (b) => b.relief),
      `${project.name}: relief`,
    );
    const throughCashboxes = own.filter((row) => row.cashboxId);
    const cash = throughCashboxes.length === 0 ? null : sum(throughCashboxes, (b) => b.cash);
    assert.equal(
      project.physicalCash === null ? null : centsOf(project.physicalCash),
      cash,
      `${project.name}: its physical cash against its incomes and payments through cashboxes`,
    );
    projectNet.set(project.id, { customerId: project.customerId, net: centsOf(project.balance) });
  }

  for (const cashbox of data(await as('GET', '/v1/cashboxes'))) {
    assert.equal(
      centsOf(cashbox.balance),
      sum(
        confirmed.filter((row) => row.cashboxId === cashbox.id),
        (b) => b.cash,
      ) + openingOf((line) => line.cashboxId === cashbox.id),
      `${cashbox.name}: its balance against its confirmed documents`,
    );
  }

  for (const counterparty of await allPages(as, '/v1/counterparties?status=active&includeMe=true')) {
    // A customer's balance on his projects is their money, so only his lines beside them count.
    const opening = openingOf(
      (line) =>
        line.counterpartyId === counterparty.id &&
        !line.settlementAccount &&
        !(counterparty.type === 'customer' && line.projectId),
    );
    const expected =
      counterparty.type === 'customer'
        ? [...projectNet.values()]
            .filter((p) => p.customerId === counterparty.id)
            .reduce((total, p) => total + p.net, opening)
        : sum(
            confirmed.filter((row) => row.counterpartyId === counterparty.id),
            (b) => b.counterparty,
          ) + opening;
    assert.equal(
      centsOf(counterparty.balance ?? 0),
      expected,
      `${counterparty.name}: its balance against its documents`,
    );
  }
}

await check('consistency: the demo’s lists, cards, control centre and home agree', async () => {
  await reset('demo');
  const { access_token: token } = data(await signIn(DEMO_EMAIL, {}, DEMO_PASSWORD));
  const as = (method, path, body) => call(method, path, { token, body });
  const counterpartyName = new Map(
    data(await as('GET', '/v1/counterparties/names')).map((c) => [c.id, c.name]),
  );
  const projectName = new Map(data(await as('GET', '/v1/projects/names')).map((p) => [p.id, p.name]));

  // Documents made through the app's own forms must read like the seeded ones.
  const { id: paymentId } = data(
    await as('POST', '/v1/financial/documents', {
      businessOperationCode: 'payment',
      payload: {
        counterpartyId: COUNTERPARTY_IDS.kravets,
        fundingSource: { type: 'project', projectId: PROJECT_IDS.bucha },
        cashboxId: CASHBOX_IDS.main,
        amount: 1200,
        comment: 'Аванс за штукатурку',
      },
    }),
  );
  const { id: incomeId } = data(
    await as('POST', '/v1/financial/documents', {
      businessOperationCode: 'income',
      payload: {
        customerId: COUNTERPARTY_IDS.ivanenko,
        projectId: PROJECT_IDS.bucha,
        cashboxId: CASHBOX_IDS.main,
        amount: 5000,
        comment: 'Аванс на покрівлю',
      },
    }),
  );
  // Confirmed through the routes, they book like the seeded ones.
  for (const id of [incomeId, paymentId]) data(await as('POST', `/v1/financial/documents/${id}/confirm`));

  const listed = [
    ...(await allPages(as, '/v1/projects?status=active')),
    ...(await allPages(as, '/v1/projects?status=archived')),
  ];
  for (const row of listed) {
    const figure = async (mode) =>
      centsOf(
        data(
          await as(
            'GET',
            `/v1/financial/balance?businessObjectType=project&businessObjectId=${row.id}&mode=${mode}`,
          ),
        ).balance,
      );
    const [income, expense, relief, net] = [
      await figure('income'),
      await figure('expense'),
      await figure('debt_relief'),
      await figure('net'),
    ];
    assert.equal(centsOf(row.balance), net, `${row.name}: list balance against its card`);
    assert.equal(income - expense + relief, net, `${row.name}: the card's figures add up`);
    const customerRows = await allPages(
      as,
      `/v1/counterparties/${row.customerId}/project-balances?limit=100`,
    );
    const customerRow = customerRows.find((r) => r.projectId === row.id);
    assert.equal(centsOf(customerRow?.balance ?? 0), net, `${row.name}: the customer's row for it`);
  }
  const balanceOf = new Map(listed.map((row) => [row.id, centsOf(row.balance)]));

  const financed = data(await as('GET', '/v1/home-summary/customer-financing/projects'));
  assert.deepEqual(
    financed.map((p) => [p.name, centsOf(p.balance)]).sort(),
    listed
      .filter((row) => row.status === 'active' && balanceOf.get(row.id) < 0)
      .map((row) => [row.name, balanceOf.get(row.id)])
      .sort(),
    'the financed projects are the active ones below zero, at their list balance',
  );
  const financing = data(await as('GET', '/v1/home-summary/customer-financing'));
  assert.deepEqual(
    [centsOf(financing.total), financing.projectCount],
    [financed.reduce((sum, p) => sum - centsOf(p.balance), 0), financed.length],
  );

  const control = data(await as('GET', '/v1/manager-control-center'));
  for (const project of control.projects) {
    const health = data(await as('GET', `/v1/projects/${project.projectId}/health`));
    assert.deepEqual(
      [project.healthScore, project.healthStatus],
      [health.healthScore, health.status],
      `${project.projectName}: control centre against the card`,
    );
  }

  // The fields a journal row shares with the card, and the names its summary gives.
  const SHARED = [
    'businessOperationCode',
    'status',
    'documentDate',
    'documentNumberLabel',
    'projectId',
    'stageId',
    'counterpartyId',
    'cashboxId',
    'displayAmount',
    'reportAmounts',
    'payload',
  ];
  const rows = await allPages(as, '/v1/business-documents?limit=100');
  const madePayment = rows.find((row) => row.id === paymentId);
  assert.equal(madePayment.paymentCard.projectName, 'Будинок у Бучі', 'a new payment names its project');
  for (const row of rows) {
    const card = data(await as('GET', `/v1/business-documents/${row.id}`));
    const label = `${row.documentNumberLabel}`;
    for (const key of SHARED) assert.deepEqual(row[key], card[key], `${label}: ${key} of row and card`);
    const project = card.projectId ? projectName.get(card.projectId) : null;
    const counterparty = card.counterpartyId ? counterpartyName.get(card.counterpartyId) : null;
    if (row.reportCard && card.businessOperationCode === 'material_report') {
      assert.equal(row.reportCard.recipientName, counterparty, `${label}: the supplier`);
    }
    const money = row.paymentCard ?? row.incomeCard;
    if (money) {
      assert.equal(money.projectName, project, `${label}: the project`);
      assert.equal(money.recipientName ?? money.payerName, counterparty, `${label}: the counterparty`);
    }
    assert.ok(
      !card.contextRows.some((r) => r.link?.kind === 'project'),
      `${label}: the card draws the project once`,
    );
    if (['material_report', 'work_report'].includes(card.businessOperationCode)) {
      assert.ok(
        !card.contextRows.some((r) => r.link?.kind === 'counterparty'),
        `${label}: the card draws the recipient once`,
      );
    }
    if (card.positions.length > 0) {
      assert.deepEqual(
        [centsOf(card.reportAmounts.costTotal), centsOf(card.reportAmounts.priceTotal)],
        [sumOf(card.positions, 'unitCost'), sumOf(card.positions, 'unitPrice')],
        `${label}: the sums of its positions`,
      );
      assert.equal(card.displayAmount, card.reportAmounts.priceTotal, `${label}: its amount`);
    }
    if (card.status === 'draft' && card.displayAmount !== null) {
      const preview = data(await as('GET', `/v1/business-documents/${row.id}/confirmation-preview`));
      const said = (value) => `${value.replace('.', ',')} ₴`;
      const amount = said(card.displayAmount);
      // A report's recipient is owed its cost, whatever the customer is charged.
      const owed = card.reportAmounts?.costTotal ? said(card.reportAmounts.costTotal) : amount;
      for (const line of preview.consequences.filter((l) => l.emphasis !== 'note')) {
        const named = line.businessObjectType === 'counterparty' ? owed : amount;
        assert.ok(line.text.includes(named), `${label}: "${line.text}" names ${named}`);
      }
    }
  }

  await moneyFollowsDocuments(as, rows);

  // A cancelled document's money goes with it.
  const bucha = `/v1/financial/balance?businessObjectType=project&businessObjectId=${PROJECT_IDS.bucha}`;
  const buchaIncome = async () => centsOf(data(await as('GET', `${bucha}&mode=income`)).balance);
  const before = await buchaIncome();
  data(await as('POST', `/v1/financial/documents/${incomeId}/cancel`));
  assert.equal(await buchaIncome(), before - 500_000, 'the cancelled income left the project');
  await moneyFollowsDocuments(as, await allPages(as, '/v1/business-documents?limit=100'));

  const now = new Date().toISOString();
  const earnings = await allPages(as, `/v1/profit-distribution/my-earnings?to=${now}`, (page) => page.rows);
  assert.ok(earnings.length > 0);
  for (const earning of earnings) {
    const card = data(await as('GET', `/v1/business-documents/${earning.businessDocumentId}`));
    const project = card.projectId ? ` · ${projectName.get(card.projectId)}` : '';
    assert.ok(earning.title.endsWith(`${card.documentNumberLabel}${project}`), earning.title);
  }
});

// ---- Price lists.

const WORKS = `/v1/catalog-views/${CATALOG_VIEW_IDS.works}`;
const MATERIALS = `/v1/catalog-views/${CATALOG_VIEW_IDS.materials}`;
const PRICE_KEYS = ['cost', 'salePrice', 'ownPrice', 'margin', 'retailPrice', 'retailMargin'];
const priceKeysOf = (record) => PRICE_KEYS.filter((key) => key in record);

await check('price lists: counts agree with the view; hidden prices are left out, not null', async () => {
  await reset('templates');
  const owner = await counterpartyCaller(PROJECT_USERS.owner);
  const worker = await counterpartyCaller(PROJECT_USERS.worker);
  const customer = await counterpartyCaller(PROJECT_USERS.customer);

  const lists = data(await owner('GET', '/v1/catalog-views?type=price_list'));
  assert.deepEqual(
    lists.map((l) => [l.name, l.isDefault]),
    [
      ['Матеріали — роздріб', true],
      ['Роботи 2026', false],
    ],
  );
  for (const list of lists) {
    const view = data(await owner('GET', `/v1/catalog-views/${list.id}`));
    const templates = data(await owner('GET', `/v1/catalog-views/${list.id}/templates`));
    assert.deepEqual(
      [list.positionsCount, list.categoriesCount, list.templatesCount],
      [
        view.records.filter((r) => r.id !== null).length,
        view.categoriesFromDirectory ? 0 : view.nodes.length,
        templates.length,
      ],
      `${list.name}: the summary against the view`,
    );
  }
  const works = lists.find((l) => l.id === CATALOG_VIEW_IDS.works);
  assert.deepEqual(
    [works.positionsCount, works.categoriesCount, works.templatesCount, works.projectNames],
    [10, 4, 2, ['Квартира на Липках', 'Будинок у Бучі', 'Офіс на Подолі']],
  );
  const usingWorks = (await allPages(owner, '/v1/projects?status=active')).filter(
    (p) => p.priceListId === CATALOG_VIEW_IDS.works,
  );
  assert.equal(usingWorks.length, works.projectsCount, 'the projects that name the list');
  assert.deepEqual(
    data(await owner('GET', '/v1/catalog-views?type=price_list&itemKind=work')).map((l) => l.id),
    [CATALOG_VIEW_IDS.works],
  );

  const ownView = data(await owner('GET', WORKS));
  const unrecorded = ownView.records.find((r) => r.id === null);
  assert.equal(unrecorded.variantName, 'шар понад 20 мм');
  assert.deepEqual(priceKeysOf(unrecorded), ['cost', 'salePrice', 'margin']);
  assert.equal(unrecorded.cost, null, 'an editor sees a missing cost as null');
  const priming = ownView.records.find((r) => r.id === PRICE_LIST_RECORD_IDS.priming);
  assert.deepEqual([priming.cost, priming.salePrice, priming.margin], ['12.00', '18.00', '6.00']);
  assert.equal(priming.catalogNodeIds.length, 2, 'one record in two categories');
  assert.equal(ownView.canEditPrices, true);
  const materials = data(await owner('GET', MATERIALS));
  const breaker25 = materials.records.find((r) => r.id === PRICE_LIST_RECORD_IDS.breaker25);
  assert.deepEqual(
    [breaker25.retailPrice, breaker25.retailMargin, breaker25.outOfStock],
    ['144.90', '39.90', true],
  );
  assert.equal(materials.categoriesFromDirectory, true);

  // A customer reads the sale price alone; a contractor (worker@) his own price, the cost he is
  // paid, and never the customer's; every other price key left out.
  const sightings = [
    ['worker, works', worker, WORKS, 'ownPrice'],
    ['worker, materials', worker, MATERIALS, 'ownPrice'],
    ['customer, works', customer, WORKS, 'salePrice'],
  ];
  for (const [label, as, path, shown] of sightings) {
    const view = data(await as('GET', path));
    assert.equal(view.canEditPrices, false, `${label}: may not edit`);
    assert.equal(view.canCreateItems, false, `${label}: may not create items`);
    for (const record of view.records) {
      assert.deepEqual(priceKeysOf(record), [shown], `${label}: ${record.name}`);
    }
    for (const template of data(await as('GET', `${path}/templates`))) {
      assert.ok(!('cost' in template), `${label}: template ${template.name} hides its cost`);
    }
  }

  const paid = data(await worker('GET', WORKS)).records.find((r) => r.id === PRICE_LIST_RECORD_IDS.priming);
  assert.equal(paid.ownPrice, '12.00', "the contractor's own price is the list's cost");

  const own = data(await customer('GET', '/v1/catalog-views?type=price_list'));
  assert.deepEqual(
    own.map((l) => [l.id, l.projectsCount, l.projectNames]),
    [[CATALOG_VIEW_IDS.works, 1, ['Офіс на Подолі']]],
    "the customer sees the list of his own project and only that project's name",
  );
  refused(await customer('GET', MATERIALS), 403, 'permission_denied');
  refused(await customer('GET', `${MATERIALS}/templates`), 403, 'permission_denied');
});

await check('price lists: rights are the server’s, and off-contract requests are refused', async () => {
  await reset('templates');
  const owner = await counterpartyCaller(PROJECT_USERS.owner);
  const partner = await counterpartyCaller(PROJECT_USERS.manager);
  const worker = await counterpartyCaller(PROJECT_USERS.worker);
  const customer = await counterpartyCaller(PROJECT_USERS.customer);
  const debris = `/v1/catalog-view-records/${PRICE_LIST_RECORD_IDS.debris}/categories`;
  const wiring = PRICE_LIST_NODE_IDS.wiring;
  const stranger = '00000000-0000-4000-8000-999999999999';
  const newList = { type: 'price_list', name: 'Роботи 2027', itemKind: 'work' };
  const cases = [
    // Members who may only read, and a partner outside his own list.
    ['worker adds a category', worker, 'POST', `${WORKS}/nodes`, { name: 'Дах', parentId: null }, 403],
    ['worker renames', worker, 'PATCH', WORKS, { name: 'Інша назва' }, 403],
    ['worker places a record', worker, 'PUT', `${debris}/${wiring}`, undefined, 403],
    ['worker exports', worker, 'GET', `${WORKS}/export`, undefined, 403],
    ['worker creates a list', worker, 'POST', '/v1/catalog-views', newList, 403],
    ['worker adds a partner', worker, 'POST', `${WORKS}/partners`, { counterpartyId: stranger }, 403],
    ['customer adds a category', customer, 'POST', `${WORKS}/nodes`, { name: 'Дах', parentId: null }, 403],
    ['customer reads partners', customer, 'GET', `${WORKS}/partners`, undefined, 403],
    ['partner edits another list', partner, 'PATCH', MATERIALS, { name: 'Матеріали' }, 403],
    ['partner deletes his list', partner, 'DELETE', WORKS, undefined, 403],
    [
      'partner gives access',
      partner,
      'POST',
      `${WORKS}/partners`,
      { counterpartyId: COUNTERPARTY_IDS.tkachenko },
      403,
    ],
    ['partner creates a list', partner, 'POST', '/v1/catalog-views', newList, 403],
    // Ids outside the company, in every place of a path.
    ['unknown list', owner, 'GET', `/v1/catalog-views/${stranger}`, undefined, 404],
    ['a list id that is no id', owner, 'GET', '/v1/catalog-views/works', undefined, 404],
    [
      'unknown record',
      owner,
      'PUT',
      `/v1/catalog-view-records/${stranger}/categories/${wiring}`,
      undefined,
      404,
    ],
    ['a category of no list', owner, 'PUT', `${debris}/${stranger}`, undefined, 404],
    ['not a partner', owner, 'DELETE', `${WORKS}/partners/${stranger}`, undefined, 404],
    // The default list and a list projects use stay.
    ['delete the default list', owner, 'DELETE', MATERIALS, undefined, 409],
    ['delete a list in use', owner, 'DELETE', WORKS, undefined, 409],
    [
      'kind of the default list',
      owner,
      'PATCH',
      MATERIALS,
      { name: 'Матеріали — роздріб', itemKind: null },
      409,
    ],
    ['export of a material list', owner, 'GET', `${MATERIALS}/export`, undefined, 409],
    [
      'a category on the directory’s tree',
      owner,
      'POST',
      `${MATERIALS}/nodes`,
      { name: 'Фарби', parentId: null },
      409,
    ],
    // Bodies and queries off the contract.
    ['a list of no kind', owner, 'POST', '/v1/catalog-views', { ...newList, itemKind: null }, 400],
    ['a list of another type', owner, 'POST', '/v1/catalog-views', { ...newList, type: 'catalog' }, 400],
    ['an untrimmed name', owner, 'POST', '/v1/catalog-views', { ...newList, name: ' Роботи ' }, 400],
    ['an extra key', owner, 'POST', '/v1/catalog-views', { ...newList, isDefault: true }, 400],
    ['a rename without a name', owner, 'PATCH', WORKS, { itemKind: 'work' }, 400],
    ['a category without parentId', owner, 'POST', `${WORKS}/nodes`, { name: 'Дах' }, 400],
    ['a parent of another list', owner, 'POST', `${WORKS}/nodes`, { name: 'Дах', parentId: stranger }, 400],
    ['both record forms', owner, 'POST', `${WORKS}/records`, { newItem: {}, catalogItemId: stranger }, 400],
    [
      'an existing item with a null category',
      owner,
      'POST',
      `${WORKS}/records`,
      { catalogItemId: stranger, catalogNodeId: null },
      400,
    ],
    ['a body on a category change', owner, 'PUT', `${debris}/${wiring}`, {}, 400],
    ['an unknown kind', owner, 'GET', '/v1/catalog-views?type=price_list&itemKind=tool', undefined, 400],
    ['no type', owner, 'GET', '/v1/catalog-views?itemKind=work', undefined, 400],
    [
      'a partner of another type',
      owner,
      'POST',
      `${WORKS}/partners`,
      { counterpartyId: COUNTERPARTY_IDS.polishchuk },
      400,
    ],
  ];
  const wrong = [];
  for (const [name, as, method, path, body, status] of cases) {
    const reply = await as(method, path, body);
    const code = { 400: 'validation_error', 403: 'permission_denied', 404: 'not_found', 409: 'conflict' }[
      status
    ];
    if (reply.status !== status || reply.json?.error?.code !== code)
      wrong.push(`${name}: ${reply.status} ${reply.text}`);
  }
  assert.deepEqual(wrong, []);
  refused(await call('GET', WORKS), 400, 'unauthenticated');

  // What the partner may do in his own list, and what the owner alone does.
  data(await partner('PATCH', WORKS, { name: 'Роботи 2026', itemKind: 'work' }));
  const roof = data(await partner('POST', `${WORKS}/nodes`, { name: 'Покрівля', parentId: null }));
  data(await partner('POST', `${WORKS}/nodes`, { name: 'Водостоки', parentId: roof.id }));
  assert.equal(data(await partner('GET', WORKS)).canEditPrices, true);
  data(await partner('GET', `${WORKS}/export`));
  assert.deepEqual(data(await owner('GET', `${WORKS}/partners`)), [
    {
      counterpartyId: COUNTERPARTY_IDS.melnyk,
      counterpartyName: 'Ірина Мельник',
      counterpartyType: 'partner',
    },
  ]);
  data(await owner('DELETE', `${WORKS}/partners/${COUNTERPARTY_IDS.melnyk}`));
  refused(
    await partner('POST', `${WORKS}/nodes`, { name: 'Фасад', parentId: null }),
    403,
    'permission_denied',
  );
  assert.equal(data(await partner('GET', WORKS)).canEditPrices, false, 'the access went with the entry');
  data(await owner('POST', `${WORKS}/partners`, { counterpartyId: COUNTERPARTY_IDS.melnyk }));
  refused(
    await owner('POST', `${WORKS}/partners`, { counterpartyId: COUNTERPARTY_IDS.melnyk }),
    409,
    'conflict',
  );

  const made = data(await owner('POST', '/v1/catalog-views', newList));
  assert.deepEqual(
    [made.name, made.itemKind, made.isDefault, made.positionsCount, made.projectsCount],
    ['Роботи 2027', 'work', false, 0, 0],
  );
  data(await owner('PATCH', `/v1/catalog-views/${made.id}`, { name: 'Роботи 2027', itemKind: null }));
  data(await owner('DELETE', `/v1/catalog-views/${made.id}`));
  refused(await owner('GET', `/v1/catalog-views/${made.id}`), 404, 'not_found');
  const after = data(await owner('GET', '/v1/catalog-views?type=price_list'));
  assert.equal(after.find((l) => l.id === CATALOG_VIEW_IDS.works).categoriesCount, 6);
});

await check('price lists: placing records, adding an item, print forms and the spreadsheet', async () => {
  await reset('demo');
  const { access_token: token } = data(await signIn(DEMO_EMAIL, {}, DEMO_PASSWORD));
  const owner = (method, path, body) => call(method, path, { token, body });
  const { access_token: customerToken } = data(await signIn(DEMO_CUSTOMER_EMAIL, {}, DEMO_PASSWORD));
  const customer = (method, path, body) => call(method, path, { token: customerToken, body });
  const nodesOf = async (recordId) =>
    data(await owner('GET', WORKS)).records.find((r) => r.id === recordId).catalogNodeIds;

  const debris = `/v1/catalog-view-records/${PRICE_LIST_RECORD_IDS.debris}/categories`;
  data(await owner('PUT', `${debris}/${PRICE_LIST_NODE_IDS.wiring}`));
  data(await owner('PUT', `${debris}/${PRICE_LIST_NODE_IDS.wiring}`));
  assert.deepEqual(await nodesOf(PRICE_LIST_RECORD_IDS.debris), [PRICE_LIST_NODE_IDS.wiring]);
  data(await owner('DELETE', `${debris}/${PRICE_LIST_NODE_IDS.wiring}`));
  assert.deepEqual(await nodesOf(PRICE_LIST_RECORD_IDS.debris), [], 'back at the top level');
  const cement = `/v1/catalog-view-records/${PRICE_LIST_RECORD_IDS.cement}/categories`;
  const dry = data(await owner('GET', MATERIALS)).nodes[0].id;
  refused(await owner('PUT', `${cement}/${dry}`), 409, 'conflict');

  // The size without a record of its own gets one; the item is then whole in the list.
  const view = data(await owner('GET', WORKS));
  const unrecorded = view.records.find((r) => r.id === null);
  const body = { catalogItemId: unrecorded.catalogItemId, catalogNodeId: PRICE_LIST_NODE_IDS.finishing };
  const added = data(await owner('POST', `${WORKS}/records`, body));
  assert.equal(added.catalogItemVariantId, unrecorded.catalogItemVariantId);
  assert.ok(UUID.test(added.id), added.id);
  assert.deepEqual(added.catalogNodeIds, [PRICE_LIST_NODE_IDS.finishing]);
  refused(await owner('POST', `${WORKS}/records`, body), 409, 'conflict');
  const listed = data(await owner('GET', '/v1/catalog-views?type=price_list'));
  assert.equal(listed.find((l) => l.id === CATALOG_VIEW_IDS.works).positionsCount, 11);

  // A new work without its cost is refused before anything is made.
  const newWork = { newItem: { name: 'Монтаж вимикача', unit: 'шт' }, salePrice: 150 };
  refused(await owner('POST', `${WORKS}/records`, newWork), 400, 'validation_error');
  const search = `/v1/catalog-items?status=active&kind=work&search=${encodeURIComponent('Монтаж вимикача')}`;
  assert.deepEqual(data(await owner('GET', search)).items, [], 'the refused item is not in the directory');

  // Print forms: two for an editor, one for anyone else; the query picks exactly its categories.
  const forms = data(await owner('GET', `${WORKS}/print-options`));
  assert.deepEqual(
    forms.map((f) => f.formTitle),
    ['Для замовника', 'Внутрішній'],
  );
  const customerForms = data(await customer('GET', `${WORKS}/print-options`));
  assert.deepEqual(
    customerForms.map((f) => f.formKey),
    [forms[0].formKey],
  );
  assert.deepEqual(
    forms[0].parameters[0].choices.map((c) => c.label),
    ['Підготовчі роботи', 'Оздоблювальні роботи', 'Електромонтаж'],
  );
  const chosen = [PRICE_LIST_NODE_IDS.wiring, PRICE_LIST_NODE_IDS.preparation];
  const query = (form, ids) => `${WORKS}/print?form=${form}${ids.map((id) => `&categories=${id}`).join('')}`;
  const printed = data(await customer('GET', query(forms[0].formKey, chosen)));
  assert.deepEqual(
    [printed.title, printed.sheetCount, printed.page.width],
    ['Для замовника — Роботи 2026', 1, 595],
  );
  for (const name of ['Монтаж розетки', 'Прокладання кабелю', 'Демонтаж плитки', 'Ґрунтування стін']) {
    assert.ok(printed.html.includes(name), `${name} is printed`);
  }
  for (const name of [
    'Шпаклювання стін',
    'Стяжка підлоги',
    'Вивезення будівельного сміття',
    'Собівартість',
  ]) {
    assert.ok(!printed.html.includes(name), `${name} is not printed`);
  }
  assert.ok(
    printed.html.indexOf('Електромонтаж') < printed.html.indexOf('Підготовчі роботи'),
    'in the order sent',
  );
  const internal = data(await owner('GET', query(forms[1].formKey, [PRICE_LIST_NODE_IDS.finishing])));
  assert.ok(internal.html.includes('Стяжка підлоги'), 'a subcategory prints with its category');
  assert.ok(internal.html.includes('Собівартість'));
  for (const [label, path] of [
    ['no category', `${WORKS}/print?form=${forms[0].formKey}`],
    ['a subcategory is no choice', query(forms[0].formKey, [PRICE_LIST_NODE_IDS.floors])],
    ['a category twice', query(forms[0].formKey, [chosen[0], chosen[0]])],
    ['an unknown form', query('nope', chosen)],
    ['the internal form to a customer', query(forms[1].formKey, chosen)],
    ['form not first', `${WORKS}/print?categories=${chosen[0]}&form=${forms[0].formKey}`],
  ]) {
    const reply = await customer('GET', path);
    assert.equal(reply.json?.error?.code, 'validation_error', `${label}: ${reply.text}`);
  }

  // The export: a real ZIP whose stored parts carry their checksums, and the unpriced positions
  // (the cable and the size just added).
  const file = data(await owner('GET', `${WORKS}/export`));
  assert.deepEqual(
    [file.fileName, file.mimeType, file.positions, file.withoutPrice],
    ['Роботи 2026.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 11, 2],
  );
  const bytes = Buffer.from(file.base64, 'base64');
  const parts = new Map();
  for (let at = 0; bytes.readUInt32LE(at) === 0x04034b50;) {
    const size = bytes.readUInt32LE(at + 18);
    const nameLength = bytes.readUInt16LE(at + 26);
    const name = bytes.subarray(at + 30, at + 30 + nameLength).toString('utf8');
    const content = bytes.subarray(at + 30 + nameLength, at + 30 + nameLength + size);
    assert.equal(crc32(content), bytes.readUInt32LE(at + 14), `${name}: its checksum`);
    parts.set(name, content.toString('utf8'));
    at += 30 + nameLength + size;
  }
  assert.deepEqual([...parts.keys()].sort(), [
    '[Content_Types].xml',
    '_rels/.rels',
    'xl/_rels/workbook.xml.rels',
    'xl/workbook.xml',
    'xl/worksheets/sheet1.xml',
  ]);
  const sheet = parts.get('xl/worksheets/sheet1.xml');
  assert.equal((sheet.match(/<row /g) ?? []).length, 12, 'a header and one row per position');
  assert.match(sheet, /Прокладання кабелю.*?<c r="G\d+"><v>0<\/v><\/c>/, 'the unpriced position reads 0');
});

// ---- Record prices, bulk prices and markups.

await check(
  'price-list prices: a record per kind, bulk prices of the list’s own records, its editors only',
  async () => {
    await reset('templates');
    const owner = await counterpartyCaller(PROJECT_USERS.owner);
    const partner = await counterpartyCaller(PROJECT_USERS.manager);
    const worker = await counterpartyCaller(PROJECT_USERS.worker);
    const record = (key) => `/v1/catalog-view-records/${PRICE_LIST_RECORD_IDS[key]}`;
    const pricesOf = async (path, key) => {
      const row = data(await owner('GET', path)).records.find((r) => r.id === PRICE_LIST_RECORD_IDS[key]);
      return [
        row.cost,
        row.salePrice,
        row.margin,
        row.retailPrice,
        row.priceOverriddenInternal,
        row.priceOverriddenRetail,
      ];
    };

    // A work: its sale price and its cost, a blank cost taken away; the partner edits his list.
    data(await partner('PATCH', record('priming'), { salePrice: 20, cost: 13.5 }));
    assert.deepEqual(await pricesOf(WORKS, 'priming'), [
      '13.50',
      '20.00',
      '6.50',
      undefined,
      undefined,
      undefined,
    ]);
    data(await owner('PATCH', record('priming'), { salePrice: 21, cost: null }));
    assert.deepEqual((await pricesOf(WORKS, 'priming')).slice(0, 3), [null, '21.00', null]);

    // A good: its own sale price, its retail left to the markup; then both back to the markup.
    data(await owner('PATCH', record('cement'), { salePrice: 230, retailSalePrice: null }));
    assert.deepEqual(await pricesOf(MATERIALS, 'cement'), [
      '180.00',
      '230.00',
      '50.00',
      '248.40',
      true,
      false,
    ]);
    data(await owner('PATCH', record('cement'), { salePrice: null, retailSalePrice: 260 }));
    assert.deepEqual(await pricesOf(MATERIALS, 'cement'), [
      '180.00',
      '216.00',
      '36.00',
      '260.00',
      false,
      true,
    ]);

    const stranger = '00000000-0000-4000-8000-999999999999';
    const cases = [
      ['a work with a retail price', owner, record('priming'), { salePrice: 20, retailSalePrice: 25 }, 400],
      ['a work without its cost', owner, record('priming'), { salePrice: 20 }, 400],
      ['a work without a price', owner, record('priming'), { salePrice: null, cost: 10 }, 400],
      ['a good with a cost', owner, record('cement'), { salePrice: 200, cost: 150 }, 400],
      ['a good without its retail price', owner, record('cement'), { salePrice: 200 }, 400],
      ['a negative price', owner, record('priming'), { salePrice: -1, cost: 10 }, 400],
      ['a price finer than the kopeck', owner, record('priming'), { salePrice: 20.005, cost: 10 }, 400],
      ['a price as text', owner, record('priming'), { salePrice: '20', cost: 10 }, 400],
      ['a reader', worker, record('priming'), { salePrice: 20, cost: 10 }, 403],
      [
        'the partner in another list',
        partner,
        record('cement'),
        { salePrice: 200, retailSalePrice: null },
        403,
      ],
      ['an unknown record', owner, `/v1/catalog-view-records/${stranger}`, { salePrice: 1, cost: 1 }, 404],
    ];
    const bulk = (updates) => ({ updates });
    const one = (key, salePrice) => ({ catalogViewRecordId: PRICE_LIST_RECORD_IDS[key], salePrice });
    const bulkCases = [
      ['a record of another list', owner, WORKS, bulk([one('tileRemoval', 130), one('cement', 200)]), 400],
      ['a record twice', owner, WORKS, bulk([one('tileRemoval', 130), one('tileRemoval', 140)]), 400],
      ['no updates', owner, WORKS, bulk([]), 400],
      ['a null price', owner, WORKS, bulk([one('tileRemoval', null)]), 400],
      ['an extra key', owner, WORKS, bulk([{ ...one('tileRemoval', 130), cost: 1 }]), 400],
      ['a reader', worker, WORKS, bulk([one('tileRemoval', 130)]), 403],
      ['an unknown list', owner, `/v1/catalog-views/${stranger}`, bulk([one('tileRemoval', 130)]), 404],
    ].map(([name, as, path, body, status]) => [name, as, `${path}/bulk-prices`, body, status]);
    const wrong = [];
    for (const [name, as, path, body, status] of [...cases, ...bulkCases]) {
      const reply = await as('PATCH', path, body);
      const code = { 400: 'validation_error', 403: 'permission_denied', 404: 'not_found' }[status];
      if (reply.status !== status || reply.json?.error?.code !== code)
        wrong.push(`${name}: ${reply.status} ${reply.text}`);
    }
    assert.deepEqual(wrong, []);
    assert.equal(
      (await pricesOf(WORKS, 'tileRemoval'))[1],
      '120.00',
      'a refused bulk change changes nothing',
    );

    data(
      await partner('PATCH', `${WORKS}/bulk-prices`, bulk([one('tileRemoval', 132), one('debris', 44.5)])),
    );
    assert.deepEqual(
      [
        (await pricesOf(WORKS, 'tileRemoval'))[1],
        (await pricesOf(WORKS, 'debris'))[1],
        (await pricesOf(WORKS, 'filling'))[1],
      ],
      ['132.00', '44.50', '140.00'],
    );
    // On a list of goods only the sale price moves, and it is then the record's own.
    data(await owner('PATCH', `${MATERIALS}/bulk-prices`, bulk([one('plaster', 400)])));
    assert.deepEqual(await pricesOf(MATERIALS, 'plaster'), [
      '310.00',
      '400.00',
      '90.00',
      '427.80',
      true,
      false,
    ]);
  },
);

await check(
  'price-list markups: the demo pairs, a change prices again only what was not set by hand',
  async () => {
    await reset('templates');
    const owner = await counterpartyCaller(PROJECT_USERS.owner);
    const worker = await counterpartyCaller(PROJECT_USERS.worker);
    const record = (key) => `/v1/catalog-view-records/${PRICE_LIST_RECORD_IDS[key]}`;
    const prices = async () =>
      Object.fromEntries(
        data(await owner('GET', MATERIALS))
          .records.filter((r) => r.id !== null)
          .map((r) => [
            Object.keys(PRICE_LIST_RECORD_IDS).find((k) => PRICE_LIST_RECORD_IDS[k] === r.id),
            `${r.salePrice} ${r.retailPrice}`,
          ]),
      );
    const markups = async () => data(await owner('GET', `${MATERIALS}/markups`));

    const seeded = await markups();
    assert.deepEqual(seeded.fallback, {
      internalPercentage: '20.00',
      retailPercentage: '38.00',
      affectedItemsCount: 5,
    });
    assert.deepEqual(
      seeded.groups.map((g) => [g.name, g.internalPercentage, g.retailPercentage, g.itemsCount]),
      [
        ['Розхідники', null, null, 1],
        ['Дороге обладнання', '10.00', '25.00', 0],
      ],
    );
    const before = await prices();
    assert.deepEqual(
      [before.cement, before.dowel6x40],
      ['216.00 248.40', '1.44 1.66'],
      'the seeded prices follow the markups',
    );

    // Prices set by hand: the cement's sale price, the breaker's retail price.
    data(await owner('PATCH', record('cement'), { salePrice: 230, retailSalePrice: null }));
    data(await owner('PATCH', record('breaker16'), { salePrice: null, retailSalePrice: 150 }));
    data(
      await owner('PATCH', `${MATERIALS}/markup`, {
        defaultMarkupPercentage: 25,
        retailMarkupPercentage: 40.004,
      }),
    );
    const general = await prices();
    assert.deepEqual(
      [general.cement, general.breaker16, general.plaster, general.dowel6x40],
      ['230.00 252.00', '118.75 150.00', '387.50 434.00', '1.50 1.68'],
    );
    assert.deepEqual((await markups()).fallback.retailPercentage, '40.00', 'kept to the hundredth');

    // The consumables get their own pair, and lose it again.
    const consumables = seeded.groups[0].id;
    data(
      await owner('PATCH', `${MATERIALS}/markup`, {
        groups: [{ markupGroupId: consumables, internalPercentage: 30, retailPercentage: 50 }],
      }),
    );
    const grouped = await prices();
    assert.deepEqual(
      [grouped.dowel6x40, grouped.dowel8x80, grouped.cement],
      ['1.56 1.80', '3.38 3.90', '230.00 252.00'],
    );
    const afterGroup = await markups();
    assert.deepEqual(
      [
        afterGroup.fallback.affectedItemsCount,
        afterGroup.groups[0].internalPercentage,
        afterGroup.groups[0].retailPercentage,
      ],
      [4, '30.00', '50.00'],
    );
    data(
      await owner('PATCH', `${MATERIALS}/markup`, {
        groups: [{ markupGroupId: consumables, internalPercentage: null, retailPercentage: null }],
      }),
    );
    assert.equal((await prices()).dowel6x40, '1.50 1.68', 'back on the general pair');
    data(await owner('PATCH', record('cement'), { salePrice: null, retailSalePrice: null }));
    assert.equal((await prices()).cement, '225.00 252.00', 'a cleared price follows the markup again');

    const stranger = '00000000-0000-4000-8000-999999999999';
    const pair = (internalPercentage, retailPercentage, markupGroupId = consumables) => ({
      groups: [{ markupGroupId, internalPercentage, retailPercentage }],
    });
    const cases = [
      ['one general percentage', owner, MATERIALS, { defaultMarkupPercentage: 10 }, 400],
      [
        'a negative percentage',
        owner,
        MATERIALS,
        { defaultMarkupPercentage: -1, retailMarkupPercentage: 5 },
        400,
      ],
      ['a group with one percentage', owner, MATERIALS, pair(10, null), 400],
      ['an empty list of groups', owner, MATERIALS, { groups: [] }, 400],
      ['a group twice', owner, MATERIALS, { groups: [...pair(1, 2).groups, ...pair(3, 4).groups] }, 400],
      ['a group of no company', owner, MATERIALS, pair(10, 20, stranger), 404],
      ['an unknown key', owner, MATERIALS, { markup: 10 }, 400],
      ['a reader', worker, MATERIALS, pair(10, 20), 403],
      ['a list of works', owner, WORKS, { defaultMarkupPercentage: 10, retailMarkupPercentage: 20 }, 409],
    ];
    const wrong = [];
    for (const [name, as, path, body, status] of cases) {
      const reply = await as('PATCH', `${path}/markup`, body);
      const code = { 400: 'validation_error', 403: 'permission_denied', 404: 'not_found', 409: 'conflict' }[
        status
      ];
      if (reply.status !== status || reply.json?.error?.code !== code)
        wrong.push(`${name}: ${reply.status} ${reply.text}`);
    }
    assert.deepEqual(wrong, []);
    refused(await owner('GET', `${WORKS}/markups`), 409, 'conflict');
    refused(await worker('GET', `${MATERIALS}/markups`), 403, 'permission_denied');
    assert.equal((await markups()).fallback.internalPercentage, '25.00', 'refused changes changed nothing');
  },
);

// ---- Import from a spreadsheet.

const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const IMPORT = '/v1/price-lists/import';

/** Sends bytes as the one part of a multipart form, as the app's upload does. */
async function uploadSheet(token, bytes, fileName = 'prices.xlsx', field = 'file') {
  const form = new FormData();
  form.append(field, new Blob([bytes], { type: XLSX_TYPE }), fileName);
  return upload(`${IMPORT}/preview`, token, form);
}

await check(
  'price-list import: the fixture’s preview, and a confirmed list that agrees with it',
  async () => {
    await reset('demo');
    const { access_token: token } = data(await signIn(DEMO_EMAIL, {}, DEMO_PASSWORD));
    const owner = (method, path, body) => call(method, path, { token, body });
    const { access_token: customerToken } = data(await signIn(DEMO_CUSTOMER_EMAIL, {}, DEMO_PASSWORD));
    const lists = async () => data(await owner('GET', '/v1/catalog-views?type=price_list'));
    const before = await lists();
    const worksBefore = data(await owner('GET', WORKS));

    const preview = data(await uploadSheet(token, readFileSync(FIXTURE_PATH), 'Кравець.xlsx'));
    assert.ok(UUID.test(preview.draftId), preview.draftId);
    assert.deepEqual(
      { ...preview, draftId: 'draft' },
      {
        draftId: 'draft',
        priceListName: 'Прайс-лист бригади Кравця 2025',
        sourceName: 'Прайс-лист бригади Кравця 2025',
        positions: 9,
        categories: 3,
        subcategories: 2,
        unitsFixed: 4,
        charactersFixed: 1,
        duplicatesDropped: 1,
        zeroPriced: 2,
      },
    );
    assert.deepEqual(await lists(), before, 'a preview changes nothing');

    const refusals = [
      [
        'a file that is no spreadsheet',
        token,
        Buffer.from('%PDF-1.4 рахунок'),
        'file',
        400,
        'validation_error',
      ],
      [
        'a sheet without the columns',
        token,
        xlsxOf('А', [
          ['Позиція', 'Ціна'],
          ['Стяжка', 1],
        ]),
        'file',
        400,
        'validation_error',
      ],
      ['a part of another name', token, readFileSync(FIXTURE_PATH), 'document', 400, 'validation_error'],
      ['no token', null, readFileSync(FIXTURE_PATH), 'file', 400, 'unauthenticated'],
      ['a customer', customerToken, readFileSync(FIXTURE_PATH), 'file', 403, 'permission_denied'],
      // Over the attachments' 10 MB; one of 2 MB is read like any other file.
      ['a file of 11 MB', token, Buffer.alloc(11 * 1024 * 1024, 1), 'file', 413, 'file_too_large'],
      [
        'a file of 2 MB that is no sheet',
        token,
        Buffer.alloc(2 * 1024 * 1024, 1),
        'file',
        400,
        'validation_error',
      ],
    ];
    const wrong = [];
    for (const [name, as, bytes, field, status, code] of refusals) {
      const reply = await uploadSheet(as, bytes, 'prices.xlsx', field);
      if (reply.status !== status || reply.json?.error?.code !== code)
        wrong.push(`${name}: ${reply.status} ${reply.text}`);
    }
    assert.deepEqual(wrong, []);
    const notSheet = await uploadSheet(token, Buffer.from('просто текст'));
    assert.equal(notSheet.json.error.message, 'Не вдалося прочитати файл: це не таблиця Excel (.xlsx).');
    const noColumns = await uploadSheet(
      token,
      xlsxOf('А', [
        ['Позиція', 'Ціна'],
        ['Стяжка', 1],
      ]),
    );
    assert.equal(
      noColumns.json.error.message,
      'У файлі бракує колонок: Категорія, Одиниця виміру, Собівартість.',
    );

    const confirm = (body, as = owner) => as('POST', `${IMPORT}/confirm`, body);
    const customer = (method, path, body) => call(method, path, { token: customerToken, body });
    refused(
      await confirm({ draftId: preview.draftId, priceListName: ' Роботи Кравця ' }),
      400,
      'validation_error',
    );
    refused(await confirm({ draftId: preview.draftId }), 400, 'validation_error');
    refused(
      await confirm({ draftId: preview.draftId, priceListName: 'Роботи Кравця' }, customer),
      403,
      'permission_denied',
    );
    refused(
      await confirm({ draftId: '00000000-0000-4000-8000-999999999999', priceListName: 'Роботи Кравця' }),
      404,
      'not_found',
    );
    assert.deepEqual(await lists(), before, 'refused confirmations change nothing');

    const result = data(await confirm({ draftId: preview.draftId, priceListName: 'Роботи Кравця' }));
    assert.deepEqual(result, {
      priceListName: 'Роботи Кравця',
      positionsCreated: 5,
      positionsUpdated: 4,
      categoriesCreated: 5,
      pricesSetToZero: 2,
    });
    refused(await confirm({ draftId: preview.draftId, priceListName: 'Роботи Кравця' }), 404, 'not_found');

    // The list agrees with the preview, in its summary and in the browser.
    const after = await lists();
    assert.deepEqual(after.slice(0, before.length), before, 'the other lists as they were');
    const made = after.find((list) => list.name === 'Роботи Кравця');
    assert.deepEqual(
      [made.itemKind, made.positionsCount, made.categoriesCount, made.templatesCount, made.projectsCount],
      ['work', preview.positions, preview.categories + preview.subcategories, 0, 0],
    );
    const view = data(await owner('GET', `/v1/catalog-views/${made.id}`));
    const records = view.records.filter((r) => r.id !== null);
    const nodeName = (id) => view.nodes.find((n) => n.id === id)?.name;
    const row = (name) => records.find((r) => r.name === name);
    assert.equal(view.nodes.filter((n) => n.parentId === null).length, preview.categories);
    assert.equal(records.filter((r) => Number(r.salePrice) === 0).length, preview.zeroPriced);
    assert.equal(records.filter((r) => r.name === 'Демонтаж стяжки').length, 1, 'the repeated row dropped');
    const painting = row('Фарбування стелі');
    assert.deepEqual(
      [painting.unit, painting.cost, painting.salePrice, nodeName(painting.catalogNodeIds[0])],
      ['м²', '60.00', '95.00', 'Стеля'],
    );
    assert.equal(
      nodeName(view.nodes.find((n) => n.id === painting.catalogNodeIds[0]).parentId),
      'Оздоблювальні роботи',
    );
    assert.deepEqual(
      [
        row('Шпаклювання стелі').salePrice,
        row('Монтаж вимикача двоклавішного').salePrice,
        row('Монтаж вимикача двоклавішного').unit,
      ],
      ['150.50', '0.00', 'шт'],
    );
    // A work the directory had joins the new list with the file's prices and leaves its other list be.
    const priming = row('Ґрунтування стін');
    assert.equal(
      priming.catalogItemId,
      worksBefore.records.find((r) => r.id === PRICE_LIST_RECORD_IDS.priming).catalogItemId,
    );
    assert.deepEqual([priming.cost, priming.salePrice], ['13.00', '20.00']);
    assert.deepEqual(data(await owner('GET', WORKS)), worksBefore, '"Роботи 2026" as it was');

    // Its own export reads back to the same counts.
    const exported = data(await owner('GET', `/v1/catalog-views/${made.id}/export`));
    const again = data(await uploadSheet(token, Buffer.from(exported.base64, 'base64'), exported.fileName));
    assert.deepEqual(
      [
        again.priceListName,
        again.sourceName,
        again.positions,
        again.categories,
        again.subcategories,
        again.zeroPriced,
      ],
      ['Роботи Кравця', '', preview.positions, preview.categories, preview.subcategories, preview.zeroPriced],
    );
    assert.deepEqual([again.unitsFixed, again.charactersFixed, again.duplicatesDropped], [0, 0, 0]);
  },
);

// ---- Priced positions and templates.

const templatePath = (id) => `/v1/catalog-templates/${id}`;
const COST_KEYS = ['cost', 'totalCost', 'catalogCost', 'margin', 'marginPercent'];
const SALE_KEYS = ['salePrice', 'totalSalePrice', 'catalogSalePrice'];
/** The total a screen would show: the unit price times the quantity, to the cent. */
const totalFor = (unit, quantity) =>
  unit === null ? null : (Math.round(centsOf(unit) * quantity) / 100).toFixed(2);

await check(
  'position previews: totals are unit × quantity, costs hidden from non-editors, overrides theirs',
  async () => {
    await reset('templates');
    const owner = await counterpartyCaller(PROJECT_USERS.owner);
    const partner = await counterpartyCaller(PROJECT_USERS.manager);
    const worker = await counterpartyCaller(PROJECT_USERS.worker);
    const customer = await counterpartyCaller(PROJECT_USERS.customer);
    const works = data(await owner('GET', WORKS)).records;
    const materials = data(await owner('GET', MATERIALS)).records;
    const itemOf = (records, recordId) => records.find((r) => r.id === recordId).catalogItemId;
    const preview = (as, path, body) => as('POST', `${path}/positions/preview`, body);

    // Whole and fractional quantities, a price of fractions of a hryvnia, and a record without a sale price.
    const priced = [
      [WORKS, works, 'priming', 1, '12.00', '18.00'],
      [WORKS, works, 'priming', 2.5, '12.00', '18.00'],
      [MATERIALS, materials, 'dowel6x40', 0.333, '1.20', '1.44'],
      [MATERIALS, materials, 'dowel6x40', 2.125, '1.20', '1.44'],
      [WORKS, works, 'cable', 3, '18.00', null],
    ];
    for (const [path, records, key, quantity, cost, salePrice] of priced) {
      const label = `${key} × ${quantity}`;
      const got = data(
        await preview(owner, path, { catalogItemId: itemOf(records, PRICE_LIST_RECORD_IDS[key]), quantity }),
      );
      assert.deepEqual(
        [got.quantity, got.cost, got.salePrice, got.catalogCost, got.catalogSalePrice],
        [String(quantity), cost, salePrice, cost, salePrice],
        label,
      );
      assert.deepEqual(
        [got.totalCost, got.totalSalePrice],
        [totalFor(cost, quantity), totalFor(salePrice, quantity)],
        `${label}: the totals`,
      );
      assert.equal(
        got.margin,
        salePrice === null ? null : totalFor(centsOf(salePrice) / 100 - centsOf(cost) / 100, 1),
      );
      assert.equal(got.canOverridePricing, true, `${label}: the owner may override`);
    }
    const priming = itemOf(works, PRICE_LIST_RECORD_IDS.priming);
    const own = data(await preview(owner, WORKS, { catalogItemId: priming, quantity: 2.5 }));
    assert.deepEqual(
      [
        own.name,
        own.unit,
        own.totalCost,
        own.totalSalePrice,
        own.margin,
        own.marginPercent,
        own.catalogNodeName,
      ],
      ['Ґрунтування стін', 'м²', '30.00', '45.00', '6.00', '33.33', 'Підготовчі роботи'],
    );
    // An item with two sizes is priced by its first size with a record; the name carries the size.
    const breaker = data(
      await preview(owner, MATERIALS, {
        catalogItemId: itemOf(materials, PRICE_LIST_RECORD_IDS.breaker16),
        quantity: 1,
      }),
    );
    const size16 = materials.find((r) => r.id === PRICE_LIST_RECORD_IDS.breaker16);
    assert.deepEqual(
      [breaker.catalogItemVariantId, breaker.name, breaker.catalogNodeName],
      [size16.catalogItemVariantId, 'Автоматичний вимикач 1-п, С · 16А', 'Електрика'],
    );
    const debris = data(
      await preview(owner, WORKS, {
        catalogItemId: itemOf(works, PRICE_LIST_RECORD_IDS.debris),
        quantity: 1,
      }),
    );
    assert.ok(!('catalogNodeName' in debris), 'a record at the top level names no category');

    // Readers who may not edit: the sale side only, the cost keys left out; a contractor (worker@)
    // the cost side only, never the customer's price.
    const seen = data(await preview(customer, WORKS, { catalogItemId: priming, quantity: 2.5 }));
    assert.deepEqual(
      COST_KEYS.filter((key) => key in seen),
      [],
      'customer: no cost keys',
    );
    assert.deepEqual(
      [seen.salePrice, seen.totalSalePrice, seen.catalogSalePrice],
      ['18.00', '45.00', '18.00'],
    );
    assert.equal(seen.canOverridePricing, false);
    const contractors = data(await preview(worker, WORKS, { catalogItemId: priming, quantity: 2.5 }));
    assert.deepEqual(
      [...COST_KEYS, ...SALE_KEYS].filter((key) => key in contractors),
      ['cost', 'totalCost', 'catalogCost'],
      'worker: the cost side only',
    );
    assert.deepEqual(
      [contractors.cost, contractors.totalCost, contractors.canOverridePricing],
      ['12.00', '30.00', false],
    );

    // Overrides: the list's partner in his list; nobody who may not change the list's prices.
    const overridden = data(
      await preview(partner, WORKS, { catalogItemId: priming, quantity: 3, cost: 10, salePrice: 20.5 }),
    );
    assert.deepEqual(
      [overridden.cost, overridden.totalCost, overridden.salePrice, overridden.totalSalePrice],
      ['10.00', '30.00', '20.50', '61.50'],
    );
    assert.deepEqual(
      [overridden.catalogCost, overridden.catalogSalePrice, overridden.margin, overridden.marginPercent],
      ['12.00', '18.00', '10.50', '51.22'],
    );
    const cement = itemOf(materials, PRICE_LIST_RECORD_IDS.cement);
    const stranger = '00000000-0000-4000-8000-999999999999';
    const adhesive = data(
      await owner(
        'GET',
        '/v1/catalog-items?status=active&kind=material&search=' + encodeURIComponent('Клей'),
      ),
    ).items[0].id;
    const cases = [
      ['a worker’s cost', worker, WORKS, { catalogItemId: priming, quantity: 1, cost: 1 }, 403],
      ['a customer’s price', customer, WORKS, { catalogItemId: priming, quantity: 1, salePrice: 1 }, 403],
      [
        'a partner outside his list',
        partner,
        MATERIALS,
        { catalogItemId: cement, quantity: 1, salePrice: 1 },
        403,
      ],
      ['a customer on a list not his', customer, MATERIALS, { catalogItemId: cement, quantity: 1 }, 403],
      ['quantity 0', owner, WORKS, { catalogItemId: priming, quantity: 0 }, 400],
      ['a negative quantity', owner, WORKS, { catalogItemId: priming, quantity: -2 }, 400],
      ['a quantity finer than thousandths', owner, WORKS, { catalogItemId: priming, quantity: 1.0005 }, 400],
      ['a quantity as text', owner, WORKS, { catalogItemId: priming, quantity: '1' }, 400],
      ['a negative cost', owner, WORKS, { catalogItemId: priming, quantity: 1, cost: -1 }, 400],
      [
        'a price finer than a kopeck',
        owner,
        WORKS,
        { catalogItemId: priming, quantity: 1, salePrice: 1.005 },
        400,
      ],
      ['a null override', owner, WORKS, { catalogItemId: priming, quantity: 1, cost: null }, 400],
      ['no item', owner, WORKS, { quantity: 1 }, 400],
      [
        'an extra key',
        owner,
        WORKS,
        { catalogItemId: priming, quantity: 1, catalogItemVariantId: stranger },
        400,
      ],
      ['an item of no company', owner, WORKS, { catalogItemId: stranger, quantity: 1 }, 404],
      [
        'an unknown list',
        owner,
        `/v1/catalog-views/${stranger}`,
        { catalogItemId: priming, quantity: 1 },
        404,
      ],
      ['an item not in the list', owner, MATERIALS, { catalogItemId: adhesive, quantity: 1 }, 409],
    ];
    const wrong = [];
    for (const [name, as, path, body, status] of cases) {
      const reply = await preview(as, path, body);
      if (reply.status !== status) wrong.push(`${name}: ${reply.status} ${reply.text}`);
    }
    assert.deepEqual(wrong, []);
    refused(
      await call('POST', `${WORKS}/positions/preview`, { body: { catalogItemId: priming, quantity: 1 } }),
      400,
      'unauthenticated',
    );
  },
);

await check(
  'templates: created from records, listed and counted; a change of items recomputes the sums',
  async () => {
    await reset('templates');
    const owner = await counterpartyCaller(PROJECT_USERS.owner);
    const partner = await counterpartyCaller(PROJECT_USERS.manager);
    const worker = await counterpartyCaller(PROJECT_USERS.worker);
    const customer = await counterpartyCaller(PROJECT_USERS.customer);
    const ids = PRICE_LIST_RECORD_IDS;
    const items = (...keys) => keys.map((key) => ({ catalogViewRecordId: ids[key] }));
    const count = async () =>
      data(await owner('GET', '/v1/catalog-views?type=price_list')).find(
        (l) => l.id === CATALOG_VIEW_IDS.works,
      ).templatesCount;
    const listed = async (id) => data(await owner('GET', `${WORKS}/templates`)).find((t) => t.id === id);

    const floor = {
      name: 'Підлога під ключ',
      catalogNodeId: PRICE_LIST_NODE_IDS.floors,
      items: items('screed', 'laminate'),
    };
    const made = data(await partner('POST', `${WORKS}/templates`, floor));
    assert.deepEqual(
      [
        made.name,
        made.unit,
        made.catalogViewId,
        made.cost,
        made.salePrice,
        made.componentsSalePrice,
        made.manualSalePrice,
      ],
      ['Підлога під ключ', 'м²', CATALOG_VIEW_IDS.works, '260.00', '370.00', '370.00', null],
    );
    assert.deepEqual(
      made.components.map((c) => [c.catalogViewRecordId, c.name, c.lost]),
      [
        [ids.screed, 'Стяжка підлоги', false],
        [ids.laminate, 'Укладання ламінату', false],
      ],
    );
    assert.equal(await count(), 3, 'the summary counts the new template');
    const entry = await listed(made.id);
    assert.deepEqual(
      [entry.catalogNodeId, entry.cost, entry.salePrice, entry.components.length, entry.isIncomplete],
      [PRICE_LIST_NODE_IDS.floors, '260.00', '370.00', 2, false],
    );

    // A new composition: the sums, the list form and the preview follow it; components that stay keep their ids.
    const path = templatePath(made.id);
    const screedId = made.components[0].id;
    const changed = data(await partner('PATCH', path, { items: items('laminate', 'screed', 'painting') }));
    assert.deepEqual(
      [changed.cost, changed.salePrice, changed.componentsSalePrice],
      ['320.00', '460.00', '460.00'],
    );
    assert.equal(changed.components.find((c) => c.catalogViewRecordId === ids.screed).id, screedId);
    assert.deepEqual([(await listed(made.id)).cost, (await listed(made.id)).salePrice], ['320.00', '460.00']);
    const position = data(await owner('POST', `${path}/positions/preview`, { quantity: 1.5 }));
    assert.deepEqual(
      [position.catalogTemplateId, position.catalogItemId, position.unit, position.quantity],
      [made.id, null, 'м²', '1.5'],
    );
    assert.deepEqual(
      [position.cost, position.totalCost, position.salePrice, position.totalSalePrice, position.margin],
      ['320.00', '480.00', '460.00', '690.00', '140.00'],
    );
    assert.deepEqual(position.componentNames, ['Укладання ламінату', 'Стяжка підлоги', 'Фарбування стін']);
    assert.equal(position.catalogNodeName, 'Підлога');

    // A manual price: the template sells at it, the card keeps the components' sum beside it.
    const manual = data(await owner('PATCH', path, { manualSalePrice: 450.5 }));
    assert.deepEqual(
      [manual.manualSalePrice, manual.salePrice, manual.componentsSalePrice, manual.priceBelowComponents],
      ['450.50', '450.50', '460.00', true],
    );
    assert.equal(
      data(await owner('POST', `${path}/positions/preview`, { quantity: 2 })).totalSalePrice,
      '901.00',
    );
    const back = data(await owner('PATCH', path, { manualSalePrice: null, showComposition: true }));
    assert.deepEqual([back.manualSalePrice, back.salePrice, back.showComposition], [null, '460.00', true]);

    // Readers see the card without the cost, the manual price or the cost warning; they change nothing.
    const seen = data(await worker('GET', path));
    assert.deepEqual(
      ['cost', 'manualSalePrice', 'costIncomplete'].filter((key) => key in seen),
      [],
    );
    const theirs = data(await customer('POST', `${path}/positions/preview`, { quantity: 1 }));
    assert.deepEqual(
      COST_KEYS.filter((key) => key in theirs),
      [],
    );
    assert.equal(theirs.canOverridePricing, false);
    // A contractor (worker@) prices a template at its cost alone.
    const contractors = data(await worker('POST', `${path}/positions/preview`, { quantity: 1 }));
    assert.deepEqual(
      [...COST_KEYS, ...SALE_KEYS].filter((key) => key in contractors),
      ['cost', 'totalCost', 'catalogCost'],
    );
    data(await customer('GET', templatePath(PRICE_LIST_TEMPLATE_IDS.wallsForPaint)));

    const stranger = '00000000-0000-4000-8000-999999999999';
    const cases = [
      ['a worker creates', worker, 'POST', `${WORKS}/templates`, floor, 403],
      ['a worker changes', worker, 'PATCH', path, { showComposition: false }, 403],
      ['a worker deletes', worker, 'DELETE', path, undefined, 403],
      ['a worker overrides', worker, 'POST', `${path}/positions/preview`, { quantity: 1, salePrice: 1 }, 403],
      [
        'a partner outside his list',
        partner,
        'POST',
        `${MATERIALS}/templates`,
        { ...floor, catalogNodeId: null, items: items('cement') },
        403,
      ],
      ['no components', owner, 'POST', `${WORKS}/templates`, { ...floor, items: [] }, 400],
      [
        'components of two units',
        owner,
        'POST',
        `${WORKS}/templates`,
        { ...floor, items: items('screed', 'socket') },
        400,
      ],
      [
        'a record of another list',
        owner,
        'POST',
        `${WORKS}/templates`,
        { ...floor, items: items('screed', 'cement') },
        400,
      ],
      [
        'a record twice',
        owner,
        'POST',
        `${WORKS}/templates`,
        { ...floor, items: items('screed', 'screed') },
        400,
      ],
      [
        'a component with more keys',
        owner,
        'POST',
        `${WORKS}/templates`,
        { ...floor, items: [{ catalogViewRecordId: ids.screed, quantity: 1 }] },
        400,
      ],
      [
        'a category of no list',
        owner,
        'POST',
        `${WORKS}/templates`,
        { ...floor, catalogNodeId: stranger },
        400,
      ],
      ['an untrimmed name', owner, 'POST', `${WORKS}/templates`, { ...floor, name: ' Підлога ' }, 400],
      [
        'no category key',
        owner,
        'POST',
        `${WORKS}/templates`,
        { name: 'Підлога', items: items('screed') },
        400,
      ],
      ['an empty change', owner, 'PATCH', path, {}, 400],
      ['a manual price of zero', owner, 'PATCH', path, { manualSalePrice: 0 }, 400],
      ['a new composition of two units', owner, 'PATCH', path, { items: items('screed', 'socket') }, 400],
      ['an unknown template', owner, 'GET', templatePath(stranger), undefined, 404],
      ['a template id that is no id', owner, 'PATCH', templatePath('floor'), { showComposition: true }, 404],
    ];
    const wrong = [];
    for (const [name, as, method, target, body, status] of cases) {
      const reply = await as(method, target, body);
      if (reply.status !== status) wrong.push(`${name}: ${reply.status} ${reply.text}`);
    }
    assert.deepEqual(wrong, []);
    assert.equal((await listed(made.id)).components.length, 3, 'refused changes changed nothing');

    // A component whose size leaves the catalog is lost: marked on the card, out of the sums.
    const walls = data(
      await owner('POST', `${WORKS}/templates`, {
        name: 'Стіни',
        catalogNodeId: null,
        items: items('plasterThin', 'filling'),
      }),
    );
    const thin = data(await owner('GET', WORKS)).records.find((r) => r.id === ids.plasterThin);
    data(await owner('POST', `/v1/catalog-item-variants/${thin.catalogItemVariantId}/archive`));
    const lost = data(await owner('GET', templatePath(walls.id)));
    assert.deepEqual([lost.isIncomplete, lost.cost, lost.salePrice], [true, '95.00', '140.00']);
    assert.deepEqual(
      lost.components.map((c) => [c.name, c.catalogViewRecordId, c.lost]),
      [
        ['Штукатурення стін по маяках · шар до 20 мм', null, true],
        ['Шпаклювання стін', ids.filling, false],
      ],
    );
    assert.equal((await listed(walls.id)).isIncomplete, true);

    data(await partner('DELETE', path));
    refused(await owner('GET', path), 404, 'not_found');
    assert.equal(await listed(made.id), undefined);
    assert.equal(await count(), 3, 'the deleted template left the count');
  },
);

await check('demo templates: the card, the list form and the preview agree with the components', async () => {
  await reset('demo');
  const { access_token: token } = data(await signIn(DEMO_EMAIL, {}, DEMO_PASSWORD));
  const owner = (method, path, body) => call(method, path, { token, body });
  const records = data(await owner('GET', WORKS)).records;
  const sum = (card, field) =>
    (
      card.components.reduce(
        (t, c) => t + centsOf(records.find((r) => r.id === c.catalogViewRecordId)[field]),
        0,
      ) / 100
    ).toFixed(2);
  const figures = [];
  for (const entry of data(await owner('GET', `${WORKS}/templates`))) {
    const card = data(await owner('GET', templatePath(entry.id)));
    const position = data(
      await owner('POST', `${templatePath(entry.id)}/positions/preview`, { quantity: 1 }),
    );
    assert.deepEqual(
      [card.cost, card.salePrice],
      [entry.cost, entry.salePrice],
      `${entry.name}: card and list`,
    );
    assert.deepEqual(
      [position.cost, position.salePrice],
      [entry.cost, entry.salePrice],
      `${entry.name}: preview`,
    );
    assert.deepEqual(
      [card.cost, card.componentsSalePrice],
      [sum(card, 'cost'), sum(card, 'salePrice')],
      entry.name,
    );
    figures.push([
      entry.name,
      card.cost,
      card.componentsSalePrice,
      card.manualSalePrice,
      card.priceBelowComponents,
    ]);
  }
  assert.deepEqual(figures, [
    ['Підготовка стін під фарбування', '167.00', '248.00', null, false],
    ['Демонтаж під ключ', '110.00', '160.00', '150.00', true],
  ]);
});

await check(
  'stock previews: what lies at the location; more than that still priced; stock costs for the owner',
  async () => {
    await reset('templates');
    const owner = await counterpartyCaller(PROJECT_USERS.owner);
    const worker = await counterpartyCaller(PROJECT_USERS.worker);
    const customer = await counterpartyCaller(PROJECT_USERS.customer);
    const materials = data(await owner('GET', MATERIALS)).records;
    const size = (key) => {
      const record = materials.find((r) => r.id === PRICE_LIST_RECORD_IDS[key]);
      return { catalogItemId: record.catalogItemId, catalogItemVariantId: record.catalogItemVariantId };
    };
    const at = (location) =>
      `/v1/material-reports/inventory-locations/${LOCATION_IDS[location] ?? location}/positions/preview`;
    const seen = [];
    for (const [location, key, quantity] of [
      ['warehouse', 'cement', 2.5],
      ['warehouse', 'cement', 45],
      ['shop', 'tiles', 1],
      ['van', 'dowel8x60', 10],
      ['warehouse', 'breaker25', 1],
    ]) {
      const got = data(await owner('POST', at(location), { ...size(key), quantity }));
      assert.equal(got.catalogItemVariantId, size(key).catalogItemVariantId);
      seen.push([
        location,
        key,
        got.quantity,
        got.availableQuantity,
        got.cost,
        got.totalCost,
        got.salePrice,
        got.totalSalePrice,
      ]);
    }
    // Every location prices a size at its catalogue (retail) price, the one a sale charges.
    assert.deepEqual(seen, [
      ['warehouse', 'cement', '2.5', '40', '180.00', '450.00', '248.40', '621.00'],
      ['warehouse', 'cement', '45', '40', '180.00', '8100.00', '248.40', '11178.00'],
      ['shop', 'tiles', '1', '12.75', '420.00', '420.00', '579.60', '579.60'],
      ['van', 'dowel8x60', '10', '150', '2.10', '21.00', '2.90', '29.00'],
      ['warehouse', 'breaker25', '1', '0', null, null, '144.90', '144.90'],
    ]);
    const theirs = data(await worker('POST', at('warehouse'), { ...size('cement'), quantity: 1 }));
    assert.deepEqual(
      COST_KEYS.filter((key) => key in theirs),
      [],
      'the stock cost is the owner’s',
    );
    assert.deepEqual(
      [theirs.salePrice, theirs.availableQuantity, theirs.canOverridePricing],
      ['248.40', '40', false],
    );

    const cementId = size('cement').catalogItemId;
    assert.equal(
      data(await owner('GET', `/v1/catalog-items/${cementId}/archive-preview`)).warehouseQuantity,
      '52',
      'the archive warning counts every location',
    );

    const work = data(await owner('GET', WORKS)).records.find((r) => r.id === PRICE_LIST_RECORD_IDS.priming);
    const stranger = '00000000-0000-4000-8000-999999999999';
    const cases = [
      ['a customer', customer, 'warehouse', { ...size('cement'), quantity: 1 }, 403],
      [
        'a size of another item',
        owner,
        'warehouse',
        { ...size('cement'), catalogItemVariantId: size('breaker16').catalogItemVariantId, quantity: 1 },
        400,
      ],
      [
        'a work',
        owner,
        'warehouse',
        { catalogItemId: work.catalogItemId, catalogItemVariantId: work.catalogItemVariantId, quantity: 1 },
        400,
      ],
      ['an override', owner, 'warehouse', { ...size('cement'), quantity: 1, cost: 1 }, 400],
      ['no size', owner, 'warehouse', { catalogItemId: cementId, quantity: 1 }, 400],
      ['quantity 0', owner, 'warehouse', { ...size('cement'), quantity: 0 }, 400],
      [
        'an unknown size',
        owner,
        'warehouse',
        { ...size('cement'), catalogItemVariantId: stranger, quantity: 1 },
        404,
      ],
      ['an unknown location', owner, stranger, { ...size('cement'), quantity: 1 }, 404],
      ['a location id that is no id', owner, 'warehouse-1', { ...size('cement'), quantity: 1 }, 404],
    ];
    const wrong = [];
    for (const [name, as, location, body, status] of cases) {
      const reply = await as('POST', at(location), body);
      if (reply.status !== status) wrong.push(`${name}: ${reply.status} ${reply.text}`);
    }
    assert.deepEqual(wrong, []);
  },
);

// ---- Inventory locations, their dashboards, store sales and store profit policies.

/** Signs a demo account in and returns a caller with its token. */
async function demoCaller(email) {
  const { access_token: token } = data(await signIn(email, {}, DEMO_PASSWORD));
  return (method, path, body) => call(method, path, { token, body });
}

const STRANGER_ID = '00000000-0000-4000-8000-999999999999';
const locationPath = (key) => `/v1/inventory-locations/${LOCATION_IDS[key] ?? key}`;
const dashboardOf = async (as, key, query = '') =>
  data(await as('GET', `${locationPath(key)}/dashboard${query}`));
const DAY_MS = 24 * 60 * 60 * 1000;
/** Today's date (plus `days`) labelled as UTC midnight and as its last millisecond, as the card sends them. */
const dayStart = (days = 0) =>
  new Date(
    Date.parse(`${new Date().toISOString().slice(0, 10)}T00:00:00.000Z`) + days * DAY_MS,
  ).toISOString();
const dayEnd = (days = 0) => new Date(Date.parse(dayStart(days)) + DAY_MS - 1).toISOString();

/** The size ids of the material list's records by key. */
async function materialSizes(as) {
  const records = data(await as('GET', MATERIALS)).records;
  const ids = { ...PRICE_LIST_RECORD_IDS, ...PAINT_RECORD_IDS };
  return (key) => records.find((r) => r.id === ids[key]).catalogItemVariantId;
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

await check(
  'inventory locations: every status without a filter, who sees which, and the owner’s settings',
  async () => {
    await reset('demo');
    const owner = await demoCaller(DEMO_EMAIL);
    const chief = await demoCaller(DEMO_SHOP_EMAIL);
    const names = async (as, query = '') =>
      data(await as('GET', `/v1/inventory-locations${query}`)).map((l) => l.name);
    const inactive = await names(owner, '?status=inactive');
    assert.deepEqual(inactive, ['Старий склад на Троєщині']);
    assert.deepEqual(
      (await names(owner)).filter((name) => !inactive.includes(name)),
      await names(owner, '?status=active'),
      'without a status the list holds the active locations and the inactive ones',
    );
    assert.equal((await names(owner)).length, 6);
    assert.deepEqual(await names(chief), ['Магазин на Подолі', 'Машина майстра Поліщука']);

    // Every owner's change is refused to the shop chief and leaves her locations as they were.
    const shop = locationPath('shop');
    const van = locationPath('van');
    const seen = async () => [
      data(await chief('GET', shop)),
      data(await chief('GET', van)),
      data(await chief('GET', `${shop}/partners`)),
      data(await chief('GET', `${shop}/profit-distribution/store_sale`)),
    ];
    const before = await seen();
    const asChief = (method, path, body) => () => chief(method, path, body);
    assert.deepEqual(
      await wrongRefusals(
        [
          ['create', asChief('POST', '/v1/inventory-locations', { name: 'Склад', isMobile: false })],
          ['threshold', asChief('PATCH', shop, { ownerApprovalThresholdAmount: 10 })],
          ['deactivate', asChief('POST', `${shop}/deactivate`)],
          ['add a partner', asChief('POST', `${shop}/partners`, { counterpartyId: COUNTERPARTY_IDS.bondar })],
          ['remove a partner', asChief('DELETE', `${shop}/partners/${COUNTERPARTY_IDS.levchenko}`)],
          [
            'responsible',
            asChief('POST', `${shop}/responsible`, { counterpartyId: COUNTERPARTY_IDS.bondar }),
          ],
          [
            'servicing shop',
            asChief('PUT', `${van}/servicing-shop`, { servicedByInventoryLocationId: null }),
          ],
          [
            'profit policy',
            asChief('PATCH', `${shop}/profit-distribution/store_sale`, {
              priceCostDiffEnabled: false,
              shares: [],
            }),
          ],
        ].map((row) => [...row, 403, 'permission_denied']),
      ),
      [],
    );
    assert.deepEqual(await seen(), before);
    assert.deepEqual(
      [
        before[0].ownerApprovalThresholdAmount,
        before[1].servicedByInventoryLocationName,
        before[1].canViewMoney,
      ],
      ['2000.00', 'Магазин на Подолі', true],
    );
    refused(await chief('GET', locationPath('warehouse')), 403, 'permission_denied');
    refused(await owner('GET', locationPath(STRANGER_ID)), 404, 'not_found');
    refused(await call('GET', '/v1/inventory-locations'), 400, 'unauthenticated');
    refused(await owner('GET', '/v1/inventory-locations?status='), 400, 'validation_error');
    refused(await owner('GET', '/v1/inventory-locations?status=all'), 400, 'validation_error');
    refused(await owner('DELETE', shop), 405, 'method_not_allowed');

    const threshold = async (value) => {
      data(await owner('PATCH', shop, { ownerApprovalThresholdAmount: value }));
      return data(await owner('GET', shop)).ownerApprovalThresholdAmount;
    };
    assert.deepEqual(
      [await threshold(0), await threshold(1501), await threshold(null)],
      ['0.00', '1501.00', null],
    );
    refused(await owner('PATCH', shop, { ownerApprovalThresholdAmount: 12.5 }), 400, 'validation_error');
    refused(await owner('PATCH', shop, {}), 400, 'validation_error');
    refused(
      await owner('PATCH', locationPath('assets'), { ownerApprovalThresholdAmount: 100 }),
      409,
      'conflict',
    );

    // The servicing shop decides which chief sees the vehicle; null clears it.
    const servicing = (id) => owner('PUT', `${van}/servicing-shop`, { servicedByInventoryLocationId: id });
    data(await servicing(LOCATION_IDS.obolon));
    assert.equal(data(await owner('GET', van)).servicedByInventoryLocationName, 'Магазин на Оболоні');
    refused(await chief('GET', van), 403, 'permission_denied');
    data(await servicing(LOCATION_IDS.shop));
    assert.equal(data(await chief('GET', van)).canViewMoney, true);
    data(await servicing(null));
    assert.equal(data(await owner('GET', van)).servicedByInventoryLocationName, null);
    refused(await chief('GET', van), 403, 'permission_denied');
    const asOwner = (method, path, body) => () => owner(method, path, body);
    assert.deepEqual(
      await wrongRefusals([
        ['no key', asOwner('PUT', `${van}/servicing-shop`, {}), 400, 'validation_error'],
        ['the vehicle itself', () => servicing(LOCATION_IDS.van), 400, 'validation_error'],
        ['the fixed-assets place', () => servicing(LOCATION_IDS.assets), 400, 'validation_error'],
        ['an inactive shop', () => servicing(LOCATION_IDS.old), 400, 'validation_error'],
        ['a shop elsewhere', () => servicing(STRANGER_ID), 404, 'not_found'],
        [
          'a shop for a shop',
          asOwner('PUT', `${shop}/servicing-shop`, { servicedByInventoryLocationId: LOCATION_IDS.obolon }),
          409,
          'conflict',
        ],
      ]),
      [],
    );

    const created = data(
      await owner('POST', '/v1/inventory-locations', {
        name: 'Склад у Бучі',
        type: 'склад',
        isMobile: false,
      }),
    );
    assert.deepEqual(
      [created.status, created.type, created.isMobile, created.responsibleCounterpartyId],
      ['active', 'склад', false, null],
    );
    data(await owner('POST', `${locationPath(created.id)}/deactivate`));
    assert.ok((await names(owner, '?status=inactive')).includes('Склад у Бучі'));
    refused(await owner('POST', `${locationPath(created.id)}/deactivate`), 409, 'invalid_status');
    data(await owner('POST', `${locationPath(created.id)}/activate`));
    refused(await owner('POST', `${locationPath('assets')}/deactivate`), 409, 'conflict');
    const creation = (body) => () => owner('POST', '/v1/inventory-locations', body);
    assert.deepEqual(
      await wrongRefusals(
        [
          ['a blank name', creation({ name: '  ', isMobile: false })],
          ['an untrimmed name', creation({ name: ' Склад', isMobile: false })],
          ['a blank type sent', creation({ name: 'Склад', type: '', isMobile: false })],
          ['a null description', creation({ name: 'Склад', description: null, isMobile: false })],
          ['no flag', creation({ name: 'Склад' })],
        ].map((row) => [...row, 400, 'validation_error']),
      ),
      [],
    );

    data(await owner('POST', `${shop}/partners`, { counterpartyId: COUNTERPARTY_IDS.bondar }));
    data(await owner('POST', `${shop}/partners`, { counterpartyId: COUNTERPARTY_IDS.bondar }));
    data(await owner('DELETE', `${shop}/partners/${COUNTERPARTY_IDS.levchenko}`));
    assert.deepEqual(data(await owner('GET', `${shop}/partners`)), [
      {
        counterpartyId: COUNTERPARTY_IDS.bondar,
        counterparty: { name: 'Наталія Бондар', type: 'partner' },
        accessClosed: false,
      },
    ]);
    refused(await owner('DELETE', `${shop}/partners/${COUNTERPARTY_IDS.levchenko}`), 404, 'not_found');
    refused(await owner('POST', `${shop}/partners`, { counterpartyId: STRANGER_ID }), 404, 'not_found');
    data(
      await owner('POST', `${locationPath('obolon')}/responsible`, {
        counterpartyId: COUNTERPARTY_IDS.melnyk,
      }),
    );
    assert.ok((await names(chief)).includes('Магазин на Оболоні'), 'the new responsible person sees it');
  },
);

await check(
  'inventory dashboards: the kind by place and viewer, the period’s bounds, and figures that agree with the journal, the list and the trade summary',
  async () => {
    await reset('demo');
    const owner = await demoCaller(DEMO_EMAIL);
    const chief = await demoCaller(DEMO_SHOP_EMAIL);
    const sizeOf = await materialSizes(owner);
    assert.deepEqual(await dashboardOf(owner, 'assets'), {
      kind: 'fixed_assets',
      remainder: '128000.00',
      monthlyDepreciation: '1300.00',
    });
    assert.equal(
      data(await owner('GET', '/v1/fixed-assets/book-value-summary?status=active')).bookValue,
      '128000.00',
      'the home’s book value is the place’s remainder',
    );
    assert.equal((await dashboardOf(chief, 'van')).kind, 'regular', 'the servicing chief sees its money');
    refused(await chief('GET', `${locationPath('obolon')}/dashboard`), 403, 'permission_denied');

    // A sale made today counts in a period that ends today, and in none that ends yesterday or starts tomorrow.
    const { id } = data(
      await owner('POST', '/v1/store-sales', {
        inventoryLocationId: LOCATION_IDS.obolon,
        buyerCounterpartyId: PRIVATE_BUYER_ID,
        positions: [{ catalogItemVariantId: sizeOf('plaster'), quantity: '1' }],
        discountPercentage: null,
      }),
    );
    data(await owner('POST', `/v1/store-sales/${id}/confirm`));
    const sold = async (query) => centsOf((await dashboardOf(owner, 'obolon', query)).soldAmount);
    const allTime = await sold('');
    assert.deepEqual(
      [
        await sold(`?to=${dayEnd()}`),
        await sold(`?from=${dayStart()}&to=${dayEnd()}`),
        await sold(`?to=${dayEnd(-1)}`),
        await sold(`?from=${dayStart(1)}&to=${dayEnd(1)}`),
      ],
      [allTime, 42780, allTime - 42780, 0],
    );
    const bounds = (query) => () => owner('GET', `${locationPath('obolon')}/dashboard${query}`);
    assert.deepEqual(
      await wrongRefusals(
        [
          ['from after to', bounds(`?from=${dayStart(1)}&to=${dayEnd()}`)],
          ['a bare date', bounds(`?from=${dayStart().slice(0, 10)}`)],
          ['no milliseconds', bounds(`?to=${dayEnd().slice(0, 19)}Z`)],
          ['no such day', bounds('?from=2026-02-30T00:00:00.000Z')],
          ['a blank bound', bounds('?from=')],
          ['a key of its own', bounds('?period=month')],
        ].map((row) => [...row, 400, 'validation_error']),
      ),
      [],
    );

    // Sold figures are the place's confirmed sales in the journal; its value is the list's; the
    // trade summary sums the values.
    const monthDate = `${dayStart().slice(0, 7)}-01`;
    const journalSold = async (location, dateFrom) => {
      const rows = await allPages(
        owner,
        `/v1/business-documents?status=confirmed&inventoryLocationId=${location.id}${dateFrom ? `&dateFrom=${dateFrom}` : ''}&operationCodes=store_sale&limit=100`,
      );
      return rows.reduce((sum, row) => sum + centsOf(row.displayAmount), 0);
    };
    const listed = data(await owner('GET', '/v1/inventory-locations?status=active')).filter(
      (l) => !l.isSystemReserved,
    );
    let retail = 0;
    for (const location of listed) {
      const whole = await dashboardOf(owner, location.id, `?to=${dayEnd()}`);
      const month = await dashboardOf(owner, location.id, `?from=${monthDate}T00:00:00.000Z&to=${dayEnd()}`);
      assert.equal(whole.kind, 'regular');
      assert.equal(
        centsOf(whole.soldAmount),
        await journalSold(location),
        `${location.name}: sold, all time`,
      );
      assert.equal(
        centsOf(month.soldAmount),
        await journalSold(location, monthDate),
        `${location.name}: sold, this month`,
      );
      for (const figures of [whole, month]) {
        assert.equal(centsOf(figures.profit), centsOf(figures.soldAmount) - centsOf(figures.soldCost));
      }
      assert.equal(
        location.viewerValue,
        whole.saleValue,
        `${location.name}: the list's value and the card's`,
      );
      retail += centsOf(whole.saleValue);
    }
    const trade = data(await owner('GET', '/v1/inventory-locations/trade-summary'));
    assert.deepEqual([trade.kind, centsOf(trade.value), trade.shopsWithoutPriceList], ['retail', retail, 1]);
    const chiefs = data(await chief('GET', '/v1/inventory-locations'));
    const theirs = data(await chief('GET', '/v1/inventory-locations/trade-summary'));
    assert.equal(
      centsOf(theirs.value),
      chiefs.reduce((sum, l) => sum + centsOf(l.viewerValue), 0),
    );
    const customer = await demoCaller(DEMO_CUSTOMER_EMAIL);
    assert.equal(data(await customer('GET', '/v1/inventory-locations/trade-summary')).kind, 'closed');
    assert.deepEqual(data(await customer('GET', '/v1/inventory-locations')), []);
  },
);

await check(
  'store sales: buyers and priced previews; confirming takes the goods and shows on the card, cancelling brings them back',
  async () => {
    await reset('demo');
    const owner = await demoCaller(DEMO_EMAIL);
    const chief = await demoCaller(DEMO_SHOP_EMAIL);
    const sizeOf = await materialSizes(owner);
    const shop = locationPath('shop');
    const buyers = data(await owner('GET', `${shop}/store-sale-buyers`));
    assert.deepEqual(
      [buyers.privateBuyer, buyers.moneyBlind],
      [{ id: PRIVATE_BUYER_ID, name: 'Роздрібний покупець' }, false],
    );
    assert.ok(!buyers.counterparties.some((c) => c.id === PRIVATE_BUYER_ID));
    assert.ok(buyers.projects.some((p) => p.id === PROJECT_IDS.lypky));
    refused(await owner('GET', `${locationPath('assets')}/store-sale-buyers`), 409, 'conflict');
    refused(await chief('GET', `${locationPath('obolon')}/store-sale-buyers`), 403, 'permission_denied');

    const sale = (fields = {}) => ({
      inventoryLocationId: LOCATION_IDS.shop,
      buyerCounterpartyId: PRIVATE_BUYER_ID,
      positions: [{ catalogItemVariantId: sizeOf('cement'), quantity: '2.5' }],
      discountPercentage: '10',
      ...fields,
    });
    const preview = (body, as = owner) => as('POST', '/v1/store-sales/preview', body);
    // 2.5 × 248.40 = 621.00; 10 % off each unit: 223.56 × 2.5 = 558.90; the margin over 450.00 of
    // cement is 108.90, of which the chief's 30 % is 32.67.
    assert.deepEqual(data(await preview(sale())), {
      lines: [
        {
          catalogItemVariantId: sizeOf('cement'),
          unitPrice: '248.40',
          catalogUnitPrice: '248.40',
          lineTotal: '621.00',
        },
      ],
      priceAudience: 'retail',
      subtotal: '621.00',
      discountAmount: '62.10',
      total: '558.90',
      distribution: [{ name: 'Ірина Мельник', amount: '32.67', sharePercentage: 30 }],
    });
    const internal = data(
      await preview(
        sale({
          buyerCounterpartyId: undefined,
          buyerProjectId: PROJECT_IDS.lypky,
          discountPercentage: null,
          positions: [{ catalogItemVariantId: sizeOf('cement'), quantity: '1' }],
        }),
      ),
    );
    assert.deepEqual(
      [
        internal.priceAudience,
        internal.lines[0].unitPrice,
        internal.lines[0].catalogUnitPrice,
        internal.total,
      ],
      ['internal', '216.00', '248.40', '216.00'],
    );
    const own = data(
      await preview(
        sale({
          positions: [{ catalogItemVariantId: sizeOf('cement'), quantity: '1', unitPrice: '200' }],
          discountPercentage: null,
        }),
      ),
    );
    assert.equal(own.lines[0].unitPrice, '200.00');

    const positions = (...list) => ({ positions: list });
    const cement = (quantity) => ({ catalogItemVariantId: sizeOf('cement'), quantity });
    const cases = [
      ['two buyers', sale({ buyerProjectId: PROJECT_IDS.lypky }), 400, 'validation_error'],
      ['no buyer', sale({ buyerCounterpartyId: undefined }), 400, 'validation_error'],
      [
        'an archived buyer',
        sale({ buyerCounterpartyId: COUNTERPARTY_IDS.sydorenko }),
        400,
        'validation_error',
      ],
      ['a buyer elsewhere', sale({ buyerCounterpartyId: STRANGER_ID }), 404, 'not_found'],
      ['no positions', sale(positions()), 400, 'validation_error'],
      ['a size twice', sale(positions(cement('1'), cement('2'))), 400, 'validation_error'],
      ['quantity 0', sale(positions(cement('0'))), 400, 'validation_error'],
      ['four decimals', sale(positions(cement('1.2345'))), 400, 'validation_error'],
      [
        'a number',
        sale(positions({ catalogItemVariantId: sizeOf('cement'), quantity: 1 })),
        400,
        'validation_error',
      ],
      ['a negative price', sale(positions({ ...cement('1'), unitPrice: '-1' })), 400, 'validation_error'],
      ['a key of its own', sale(positions({ ...cement('1'), cost: '1' })), 400, 'validation_error'],
      ['more than lies there', sale(positions(cement('10.5'))), 409, 'insufficient_stock'],
      [
        'what lies elsewhere',
        sale(positions({ catalogItemVariantId: sizeOf('dowel6x40'), quantity: '1' })),
        409,
        'insufficient_stock',
      ],
      [
        'a size elsewhere',
        sale(positions({ catalogItemVariantId: STRANGER_ID, quantity: '1' })),
        404,
        'not_found',
      ],
      ['a discount with a comma', sale({ discountPercentage: '5,5' }), 400, 'validation_error'],
      ['a discount above 100', sale({ discountPercentage: '120' }), 400, 'validation_error'],
      ['no discount key', sale({ discountPercentage: undefined }), 400, 'validation_error'],
      ['a note', sale({ note: 'Самовивіз' }), 400, 'validation_error'],
      ['the fixed-assets place', sale({ inventoryLocationId: LOCATION_IDS.assets }), 409, 'conflict'],
      ['a location elsewhere', sale({ inventoryLocationId: STRANGER_ID }), 404, 'not_found'],
    ];
    assert.deepEqual(
      await wrongRefusals(
        cases.map(([name, body, status, code]) => [name, () => preview(body), status, code]),
      ),
      [],
    );
    refused(await call('POST', '/v1/store-sales/preview', { body: sale() }), 400, 'unauthenticated');

    // The card, the stock, the trade summary and the chief's accrual before and after one sale.
    const state = async () => {
      const board = await dashboardOf(owner, 'shop');
      const stock = data(
        await owner(
          'POST',
          `/v1/material-reports/inventory-locations/${LOCATION_IDS.shop}/positions/preview`,
          {
            catalogItemId: data(await owner('GET', MATERIALS)).records.find(
              (r) => r.id === PRICE_LIST_RECORD_IDS.cement,
            ).catalogItemId,
            catalogItemVariantId: sizeOf('cement'),
            quantity: 1,
          },
        ),
      );
      const trade = data(await owner('GET', '/v1/inventory-locations/trade-summary'));
      const policy = data(await chief('GET', `${shop}/profit-distribution/store_sale`));
      return {
        sold: centsOf(board.soldAmount),
        soldCost: centsOf(board.soldCost),
        profit: centsOf(board.profit),
        cost: centsOf(board.costValue),
        retail: centsOf(board.saleValue),
        trade: centsOf(trade.value),
        accrued: centsOf(policy.accruedAmount),
        available: stock.availableQuantity,
      };
    };
    const before = await state();
    refused(await owner('POST', '/v1/store-sales', sale({ note: ' Самовивіз' })), 400, 'validation_error');
    refused(
      await owner('POST', '/v1/store-sales', sale({ materialRequestId: STRANGER_ID })),
      404,
      'not_found',
    );
    const created = data(await owner('POST', '/v1/store-sales', sale({ note: 'Самовивіз' })));
    assert.deepEqual(await state(), before, 'a draft moves nothing');
    assert.deepEqual(data(await owner('POST', `/v1/store-sales/${created.id}/confirm`)), {
      materialReportId: null,
    });
    assert.deepEqual(await state(), {
      sold: before.sold + 55890,
      soldCost: before.soldCost + 45000,
      profit: before.profit + 10890,
      cost: before.cost - 45000,
      retail: before.retail - 62100,
      trade: before.trade - 62100,
      accrued: before.accrued + 3267,
      available: String(Number(before.available) - 2.5),
    });
    const card = data(await owner('GET', `/v1/business-documents/${created.id}`));
    assert.deepEqual(
      [card.status, card.displayAmount, card.sourceInventoryLocationId],
      ['confirmed', '558.90', LOCATION_IDS.shop],
    );
    const row = (
      await allPages(owner, `/v1/business-documents?inventoryLocationId=${LOCATION_IDS.shop}&limit=100`)
    ).find((r) => r.id === created.id);
    assert.equal(
      row.invoiceCard.profitTotal,
      '108.90',
      'the journal row’s profit has the discount taken off',
    );
    refused(await owner('POST', `/v1/store-sales/${created.id}/confirm`), 409, 'invalid_status');
    // The private buyer paid there and then: the money stands on the sale until it is cancelled first.
    const [paidThere] = data(
      await owner('GET', `/v1/business-documents/${created.id}/payments-summary`),
    ).payments;
    refused(await owner('POST', `/v1/store-sales/${created.id}/cancel`), 409, 'sale_paid');
    data(await owner('POST', `/v1/financial/documents/${paidThere.id}/cancel`));
    data(await owner('POST', `/v1/store-sales/${created.id}/cancel`));
    assert.deepEqual(await state(), before, 'a cancelled sale gives everything back');
    refused(await owner('POST', `/v1/store-sales/${created.id}/cancel`), 409, 'invalid_status');

    // The chief sells to a project she manages and confirms it herself; the project gets the report.
    const toProject = data(
      await chief(
        'POST',
        '/v1/store-sales',
        sale({
          buyerCounterpartyId: undefined,
          buyerProjectId: PROJECT_IDS.lypky,
          discountPercentage: null,
          positions: [cement('2')],
        }),
      ),
    );
    const { materialReportId } = data(await chief('POST', `/v1/store-sales/${toProject.id}/confirm`));
    const report = data(await owner('GET', `/v1/business-documents/${materialReportId}`));
    assert.deepEqual(
      [
        report.businessOperationCode,
        report.status,
        report.projectId,
        report.payload.mode,
        report.relatedBusinessDocumentId,
        report.displayAmount,
      ],
      ['material_report', 'draft', PROJECT_IDS.lypky, 'store_sale', toProject.id, '432.00'],
    );
    refused(
      await chief('POST', '/v1/store-sales', sale({ buyerCounterpartyId: COUNTERPARTY_IDS.moroz })),
      400,
      'validation_error',
    );

    // The foreman reports what he used from his vehicle, without prices; the owner confirms it.
    await reset('templates');
    const worker = await counterpartyCaller(PROJECT_USERS.worker);
    const boss = await counterpartyCaller(PROJECT_USERS.owner);
    const dowels = (await materialSizes(boss))('dowel8x60');
    const offered = data(await worker('GET', `${locationPath('van')}/store-sale-buyers`));
    assert.deepEqual([offered.moneyBlind, offered.privateBuyer, offered.counterparties], [true, null, []]);
    assert.deepEqual(await dashboardOf(worker, 'van'), { kind: 'mobile', saleValue: '931.80' });
    const used = {
      inventoryLocationId: LOCATION_IDS.van,
      buyerProjectId: offered.projects[0].id,
      positions: [{ catalogItemVariantId: dowels, quantity: '20' }],
      discountPercentage: null,
    };
    refused(await worker('POST', '/v1/store-sales/preview', used), 403, 'permission_denied');
    refused(
      await worker('POST', '/v1/store-sales', {
        ...used,
        positions: [{ catalogItemVariantId: dowels, quantity: '20', unitPrice: '1' }],
      }),
      403,
      'permission_denied',
    );
    const reported = data(await worker('POST', '/v1/store-sales', used));
    assert.equal(reported.status, 'draft');
    refused(await worker('POST', `/v1/store-sales/${reported.id}/confirm`), 403, 'permission_denied');
    assert.notEqual(
      data(await boss('POST', `/v1/store-sales/${reported.id}/confirm`)).materialReportId,
      null,
    );
    assert.deepEqual(await dashboardOf(worker, 'van'), { kind: 'mobile', saleValue: '873.80' });
  },
);

/** A demo account's access token, for the multipart upload the JSON caller does not send. */
const demoToken = async (email) => data(await signIn(email, {}, DEMO_PASSWORD)).access_token;

async function uploadFile(token, name, type) {
  const form = new FormData();
  form.append('file', new Blob(['%PDF-1.4 видаткова накладна'], { type }), name);
  return (await upload('/v1/files', token, form)).json.data;
}

await check(
  'store sales from stock: over-stock refused on creation and on confirmation, decimals with a point',
  async () => {
    await reset('demo');
    const owner = await demoCaller(DEMO_EMAIL);
    const sizeOf = await materialSizes(owner);
    const sale = (positions, fields = {}) => ({
      inventoryLocationId: LOCATION_IDS.shop,
      buyerCounterpartyId: COUNTERPARTY_IDS.zerno,
      positions,
      discountPercentage: null,
      ...fields,
    });
    const paint10 = (quantity, extra = {}) => ({
      catalogItemVariantId: sizeOf('paint10'),
      quantity,
      ...extra,
    });
    // The shop holds 3 of the 10 l paint and none of the tile adhesive.
    const over = refused(
      await owner('POST', '/v1/store-sales', sale([paint10('3.5')])),
      409,
      'insufficient_stock',
    );
    assert.equal(
      over.message,
      "«Фарба інтер'єрна акрилова, біла · 10 л»: на складі «Магазин на Подолі» лише 3 шт, а потрібно 3.5 шт.",
    );
    assert.match(
      refused(
        await owner(
          'POST',
          '/v1/store-sales/preview',
          sale([{ catalogItemVariantId: sizeOf('dowel6x40'), quantity: '1' }]),
        ),
        409,
        'insufficient_stock',
      ).message,
      /немає зовсім/,
    );
    assert.deepEqual(
      await wrongRefusals(
        [
          ['a discount with a comma', sale([paint10('1')], { discountPercentage: '2,5' })],
          ['a note in the preview', sale([paint10('1')], { note: 'Самовивіз' }), true],
          [
            'a request in the preview',
            sale([paint10('1')], { materialRequestId: JOURNAL_DOCUMENT_IDS['ЗМТ-6'] }),
            true,
          ],
          ['a price with two separators', sale([paint10('1', { unitPrice: '1.700,50' })])],
          ['a quantity with blanks', sale([paint10(' 1')])],
          ['a quantity with a comma', sale([paint10('1,5')]), true],
          ['an own price with a comma', sale([paint10('1', { unitPrice: '1700,50' })]), true],
        ].map(([name, body, preview]) => [
          name,
          () => owner('POST', preview ? '/v1/store-sales/preview' : '/v1/store-sales', body),
          400,
          'validation_error',
        ]),
      ),
      [],
    );
    // An own price and a part quantity: 1.5 × 1 700.50 = 2 550.75.
    const typed = data(
      await owner('POST', '/v1/store-sales/preview', sale([paint10('1.5', { unitPrice: '1700.50' })])),
    );
    assert.deepEqual(
      [typed.lines[0].unitPrice, typed.lines[0].catalogUnitPrice, typed.total],
      ['1700.50', '1780.20', '2550.75'],
    );

    // Two drafts may each fit the stock; the second confirmation finds it gone and changes nothing.
    const first = data(await owner('POST', '/v1/store-sales', sale([paint10('2')])));
    const second = data(await owner('POST', '/v1/store-sales', sale([paint10('2')])));
    data(await owner('POST', `/v1/store-sales/${first.id}/confirm`));
    refused(await owner('POST', `/v1/store-sales/${second.id}/confirm`), 409, 'insufficient_stock');
    assert.equal(data(await owner('GET', `/v1/business-documents/${second.id}`)).status, 'draft');
    const left = data(
      await owner('GET', `/v1/material-reports/inventory-locations/${LOCATION_IDS.shop}/available-items`),
    );
    assert.equal(left.find((row) => row.catalogItemVariantId === sizeOf('paint10')).quantity, '1');
  },
);

await check(
  'store sales to buyers: a counterparty owes the sale on the shop account, the private buyer and an own project owe nothing',
  async () => {
    await reset('demo');
    const owner = await demoCaller(DEMO_EMAIL);
    const sizeOf = await materialSizes(owner);
    const shopBalances = async () =>
      new Map((await allPages(owner, '/v1/counterparties?limit=100')).map((c) => [c.id, c.shopBalance]));
    const payable = async () =>
      (await allPages(owner, '/v1/store-sales/payable?limit=100')).map((r) => r.documentId);
    const sell = async (buyer) => {
      const { id } = data(
        await owner('POST', '/v1/store-sales', {
          inventoryLocationId: LOCATION_IDS.shop,
          ...buyer,
          positions: [{ catalogItemVariantId: sizeOf('paint25'), quantity: '1' }],
          discountPercentage: null,
        }),
      );
      return { id, ...data(await owner('POST', `/v1/store-sales/${id}/confirm`)) };
    };
    const before = await shopBalances();
    // A seeded buyer's shop balance is what his confirmed sales in the journal add up to (Мороз: ВН-14).
    const morozSales = await allPages(
      owner,
      `/v1/business-documents?status=confirmed&counterpartyId=${COUNTERPARTY_IDS.moroz}&operationCodes=store_sale&limit=100`,
    );
    assert.deepEqual(
      [morozSales.map((row) => row.documentNumberLabel), centsOf(before.get(COUNTERPARTY_IDS.moroz))],
      [['ВН-14'], morozSales.reduce((sum, row) => sum + centsOf(row.displayAmount), 0)],
    );

    const credit = await sell({ buyerCounterpartyId: COUNTERPARTY_IDS.zerno });
    const cash = await sell({ buyerCounterpartyId: PRIVATE_BUYER_ID });
    const own = await sell({ buyerProjectId: PROJECT_IDS.bucha });
    const after = await shopBalances();
    assert.equal(
      centsOf(after.get(COUNTERPARTY_IDS.zerno)),
      centsOf(before.get(COUNTERPARTY_IDS.zerno) ?? '0') + 53130,
      'a credit sale adds its retail total, 531.30, to the buyer’s shop balance',
    );
    assert.equal(after.get(PRIVATE_BUYER_ID), before.get(PRIVATE_BUYER_ID));
    assert.deepEqual([credit.materialReportId, cash.materialReportId], [null, null]);
    assert.ok(UUID.test(own.materialReportId));
    const owed = await payable();
    assert.ok(owed.includes(credit.id), 'the credit sale waits for its money');
    assert.ok(!owed.includes(own.id), 'a sale to an own project waits for nothing');
    const report = data(await owner('GET', `/v1/business-documents/${own.materialReportId}`));
    assert.deepEqual(
      [report.projectId, report.displayAmount, report.payload.mode],
      [PROJECT_IDS.bucha, '462.00', 'store_sale'],
      'the project takes the goods at the internal price',
    );
  },
);

await check(
  'a store sale to an own project: its report’s stage and description, the customer invoice printed and attached',
  async () => {
    await reset('demo');
    const owner = await demoCaller(DEMO_EMAIL);
    const chief = await demoCaller(DEMO_SHOP_EMAIL);
    const customer = await demoCaller(DEMO_CUSTOMER_EMAIL);
    const sizeOf = await materialSizes(owner);
    const request = JOURNAL_DOCUMENT_IDS['ЗМТ-6'];
    const body = {
      inventoryLocationId: LOCATION_IDS.shop,
      buyerProjectId: PROJECT_IDS.lypky,
      positions: [
        { catalogItemVariantId: sizeOf('paint25'), quantity: '2' },
        { catalogItemVariantId: sizeOf('tiles'), quantity: '1.5' },
      ],
      discountPercentage: null,
    };
    // Internal prices: 2 × 462.00 + 1.5 × 504.00; the margin over 770 + 630 of cost is 280.00.
    assert.deepEqual(data(await owner('POST', '/v1/store-sales/preview', body)), {
      lines: [
        {
          catalogItemVariantId: sizeOf('paint25'),
          unitPrice: '462.00',
          catalogUnitPrice: '531.30',
          lineTotal: '924.00',
        },
        {
          catalogItemVariantId: sizeOf('tiles'),
          unitPrice: '504.00',
          catalogUnitPrice: '579.60',
          lineTotal: '756.00',
        },
      ],
      priceAudience: 'internal',
      subtotal: '1680.00',
      discountAmount: '0.00',
      total: '1680.00',
      distribution: [{ name: 'Ірина Мельник', amount: '84.00', sharePercentage: 30 }],
    });
    const sale = data(
      await owner('POST', '/v1/store-sales', { ...body, note: 'Для ванної', materialRequestId: request }),
    );
    const { materialReportId } = data(await owner('POST', `/v1/store-sales/${sale.id}/confirm`));
    const card = data(await owner('GET', `/v1/business-documents/${sale.id}`));
    assert.deepEqual(
      [card.relatedBusinessDocumentId, card.contentPositions.map((p) => [p.quantity, p.unitAmount])],
      [
        request,
        [
          ['2', '462.00'],
          ['1.5', '504.00'],
        ],
      ],
    );
    const row = (
      await allPages(owner, `/v1/business-documents?inventoryLocationId=${LOCATION_IDS.shop}&limit=100`)
    ).find((r) => r.id === sale.id);
    assert.deepEqual(
      [row.displayAmount, row.relatedDocumentLabel],
      ['1680.00', 'ЗМТ-6'],
      'the shop’s journal shows it',
    );

    // The stage and the description of the report, and who may change them.
    const stages = async (project) => data(await owner('GET', `/v1/projects/${project}/stages`));
    const [stage] = await stages(PROJECT_IDS.lypky);
    const [elsewhere] = await stages(PROJECT_IDS.bucha);
    const path = (id) => `/v1/material-reports/${id}/stage-and-comment`;
    const podil = data(
      await owner('POST', '/v1/store-sales', {
        ...body,
        buyerProjectId: PROJECT_IDS.podil,
        positions: [{ catalogItemVariantId: sizeOf('cement'), quantity: '1' }],
      }),
    );
    const theirs = data(await owner('POST', `/v1/store-sales/${podil.id}/confirm`)).materialReportId;
    assert.equal(data(await customer('GET', `/v1/business-documents/${theirs}`)).payload.mode, 'store_sale');
    const patch =
      (id, sent, as = owner) =>
      () =>
        as('PATCH', path(id), sent);
    assert.deepEqual(
      await wrongRefusals([
        ['nothing to change', patch(materialReportId, {}), 400, 'validation_error'],
        ['a null stage', patch(materialReportId, { stageId: null }), 400, 'validation_error'],
        ['a key of its own', patch(materialReportId, { stageName: 'Плитка' }), 400, 'validation_error'],
        ['a number for a comment', patch(materialReportId, { comment: 5 }), 400, 'validation_error'],
        [
          'a stage of another project',
          patch(materialReportId, { stageId: elsewhere.id }),
          400,
          'validation_error',
        ],
        ['no such stage', patch(materialReportId, { stageId: STRANGER_ID }), 404, 'stage_not_found'],
        ['a report of a purchase', patch(DOCUMENT_IDS['ЗМ-25'], { comment: 'x' }), 400, 'validation_error'],
        ['the sale itself', patch(sale.id, { comment: 'x' }), 404, 'not_found'],
        ['the project’s customer', patch(theirs, { comment: 'x' }, customer), 403, 'permission_denied'],
        [
          'the wrong method',
          () => owner('POST', path(materialReportId), { comment: 'x' }),
          405,
          'method_not_allowed',
        ],
      ]),
      [],
    );
    refused(await call('PATCH', path(materialReportId), { body: { comment: 'x' } }), 400, 'unauthenticated');
    const report = async () => data(await owner('GET', `/v1/business-documents/${materialReportId}`));
    data(
      await owner('PATCH', path(materialReportId), {
        stageId: stage.id,
        comment: '  Плитка й фарба у ванну ',
      }),
    );
    assert.deepEqual(
      [(await report()).stageId, (await report()).payload.comment],
      [stage.id, 'Плитка й фарба у ванну'],
    );
    // The project's manager changes the description alone; an erased one goes, the stage stays.
    data(await chief('PATCH', path(materialReportId), { comment: '' }));
    const changed = await report();
    assert.deepEqual(
      [changed.stageId, 'comment' in changed.payload, changed.payload.amount],
      [stage.id, false, 1680],
    );

    // The invoice: the sale's customer print form, uploaded as a PDF and attached once.
    const print = (query) => owner('GET', `/v1/business-documents/${sale.id}/print?${query}`);
    const printed = data(await print('form=store_sale_invoice&version=customer'));
    assert.match(printed.html, /акрилова, біла · 2,5 л/);
    refused(await print('form=store_sale_invoice&version=internal'), 400, 'validation_error');
    refused(await print('version=customer&form=store_sale_invoice'), 400, 'validation_error');
    const token = await demoToken(DEMO_EMAIL);
    const pdf = await uploadFile(token, 'Видаткова накладна.pdf', 'application/pdf');
    const text = await uploadFile(token, 'Накладна.txt', 'text/plain');
    const attach = (id, fileId, as = owner) =>
      as('POST', `/v1/material-reports/${id}/invoice-attachment`, { fileId });
    refused(await attach(materialReportId, text.id), 400, 'validation_error');
    refused(await attach(materialReportId, STRANGER_ID), 400, 'validation_error');
    refused(await attach(theirs, pdf.id, customer), 403, 'permission_denied');
    data(await attach(materialReportId, pdf.id));
    assert.deepEqual((await report()).attachmentFiles, [
      { fileId: pdf.id, name: 'Видаткова накладна.pdf', mimeType: 'application/pdf' },
    ]);
    refused(await attach(materialReportId, pdf.id), 409, 'invalid_status');

    // Cancelling the sale takes its report off the project with it.
    data(await owner('POST', `/v1/store-sales/${sale.id}/cancel`));
    assert.equal((await report()).status, 'cancelled');
    refused(await owner('PATCH', path(materialReportId), { comment: 'x' }), 409, 'invalid_status');
    assert.equal(data(await owner('GET', `/v1/business-documents/${theirs}`)).status, 'draft');
  },
);

await check(
  'stock readers agree: available items, the position preview, the directory’s codes, material sets and a request’s plan',
  async () => {
    await reset('demo');
    const owner = await demoCaller(DEMO_EMAIL);
    const chief = await demoCaller(DEMO_SHOP_EMAIL);
    const customer = await demoCaller(DEMO_CUSTOMER_EMAIL);
    const available = async (as, key) =>
      as('GET', `/v1/material-reports/inventory-locations/${LOCATION_IDS[key] ?? key}/available-items`);
    const shop = data(await available(owner, 'shop'));
    const directory = data(await owner('GET', '/v1/catalog-directory?kind=material'));
    const sizes = new Map(
      directory.items.flatMap((item) => item.variants.map((size) => [size.id, { item, size }])),
    );
    const named = ({ item, size }) => (size.name ? `${item.name} · ${size.name}` : item.name);
    // Every size on the shop's stock is in the directory with a code that finds it, and the
    // preview of one of it tells the same quantity and prices.
    const seen = [];
    for (const line of shop) {
      const found = sizes.get(line.catalogItemVariantId);
      const code = found.size.barcode ?? found.size.articleNumber;
      assert.ok(code, `${named(found)} has a code`);
      const byCode = data(
        await owner('GET', `/v1/catalog-directory?kind=material&search=${encodeURIComponent(code)}`),
      );
      assert.deepEqual(
        byCode.items.map((i) => i.id),
        [found.item.id],
        `${code} finds ${named(found)}`,
      );
      const preview = data(
        await owner(
          'POST',
          `/v1/material-reports/inventory-locations/${LOCATION_IDS.shop}/positions/preview`,
          {
            catalogItemId: found.item.id,
            catalogItemVariantId: line.catalogItemVariantId,
            quantity: 1,
          },
        ),
      );
      // The list prices each size once, at what it goes out at; the cost is the preview's alone.
      assert.deepEqual(
        [line.cost, preview.availableQuantity, preview.salePrice],
        [null, line.quantity, line.salePrice],
        named(found),
      );
      seen.push([named(found), line.quantity, preview.cost, line.salePrice]);
    }
    assert.deepEqual(seen, [
      ['Цемент М400, 25 кг', '10', '180.00', '248.40'],
      ['Автоматичний вимикач 1-п, С · 16А', '4', '95.00', '131.10'],
      ['Плитка керамічна 30×60, біла', '12.75', '420.00', '579.60'],
      ["Фарба інтер'єрна акрилова, біла · 2,5 л", '6', '385.00', '531.30'],
      ["Фарба інтер'єрна акрилова, біла · 10 л", '3', '1290.00', '1780.20'],
    ]);
    const paint = directory.items.find((item) => item.id === PAINT_ITEM_ID);
    assert.deepEqual(
      [
        directory.nodes.find((n) => n.id === paint.catalogNodeId).name,
        paint.variants.map((v) => [v.name, v.barcode, v.articleNumber]),
      ],
      [
        'Фарби',
        [
          ['2,5 л', '4823084500251', 'FA-AKR-2.5'],
          ['10 л', '4823084500107', 'FA-AKR-10'],
        ],
      ],
    );
    // The servicing chief sees the vehicle's money; a customer sees no stock; a place elsewhere is 404.
    assert.ok(data(await available(chief, 'van')).every((line) => line.salePrice !== null));
    refused(await available(customer, 'shop'), 403, 'permission_denied');
    refused(await available(owner, STRANGER_ID), 404, 'not_found');
    refused(
      await owner(
        'GET',
        `/v1/material-reports/inventory-locations/${LOCATION_IDS.shop}/available-items?all=1`,
      ),
      400,
      'validation_error',
    );

    // The material sets: the list, a search, one set with an archived size.
    assert.deepEqual(
      data(await owner('GET', '/v1/material-sets')).sets.map((s) => [s.name, s.itemCount]),
      [
        ['Плитка у ванну', 3],
        ['Електрика на кімнату', 3],
        ['Фарбування кімнати', 3],
        ['Покрівля (ще не зібрано)', 0],
      ],
    );
    assert.deepEqual(
      data(await owner('GET', `/v1/material-sets?search=${encodeURIComponent('ЕЛЕКТ')}`)).sets.map(
        (s) => s.id,
      ),
      [MATERIAL_SET_IDS.electrics],
    );
    const bathroom = data(await chief('GET', `/v1/material-sets/${MATERIAL_SET_IDS.bathroom}`));
    assert.deepEqual(
      bathroom.items.map((i) => [i.name, i.unit, i.quantity, i.archived]),
      [
        ['Плитка керамічна 30×60, біла', 'м²', '8', false],
        ['Клей для плитки', 'кг', '25', false],
        ['Дюбель-цвях · 10×100', 'шт', '20', true],
      ],
    );
    refused(await owner('GET', `/v1/material-sets/${STRANGER_ID}`), 404, 'not_found');
    refused(await owner('GET', '/v1/material-sets?search='), 400, 'validation_error');

    // The request's plan: what each place can carry over, cut to its stock, and what it cannot.
    const plan = (key, as = owner) =>
      as(
        'GET',
        `/v1/material-requests/${JOURNAL_DOCUMENT_IDS['ЗМТ-6']}/report-plan?inventoryLocationId=${LOCATION_IDS[key] ?? key}`,
      );
    const brief = (answer) => [
      answer.transfer.map((t) => [t.name, t.quantity, t.requested]),
      answer.skipped.map((s) => s.name),
    ];
    assert.deepEqual(brief(data(await plan('shop'))), [
      [['Плитка керамічна 30×60, біла', '12.75', '15']],
      ['Клей для плитки', 'Затирка для швів, сіра'],
    ]);
    assert.deepEqual(brief(data(await plan('warehouse'))), [
      [
        ['Плитка керамічна 30×60, біла', '15', '15'],
        ['Клей для плитки', '50', '50'],
      ],
      ['Затирка для швів, сіра'],
    ]);
    assert.deepEqual(
      await wrongRefusals([
        [
          'no location',
          () => owner('GET', `/v1/material-requests/${JOURNAL_DOCUMENT_IDS['ЗМТ-6']}/report-plan`),
          400,
          'validation_error',
        ],
        ['a place elsewhere', () => plan(STRANGER_ID), 404, 'not_found'],
        ['a place the chief does not see', () => plan('warehouse', chief), 403, 'permission_denied'],
        [
          'not a request',
          () =>
            owner(
              'GET',
              `/v1/material-requests/${DOCUMENT_IDS['ЗМ-25']}/report-plan?inventoryLocationId=${LOCATION_IDS.shop}`,
            ),
          404,
          'not_found',
        ],
      ]),
      [],
    );

    // The foreman sees what his vehicle holds without money.
    await reset('templates');
    const worker = await counterpartyCaller(PROJECT_USERS.worker);
    const van = data(await available(worker, 'van'));
    assert.deepEqual(
      van.map((line) => [line.quantity, line.cost, line.salePrice]),
      [
        ['2', null, null],
        ['150', null, null],
      ],
    );
  },
);

await check(
  'store profit policy: the owner’s full form and its save, the chief’s own share and its accruals',
  async () => {
    await reset('demo');
    const owner = await demoCaller(DEMO_EMAIL);
    const chief = await demoCaller(DEMO_SHOP_EMAIL);
    const sizeOf = await materialSizes(owner);
    const policy = `${locationPath('shop')}/profit-distribution/store_sale`;
    const full = data(await owner('GET', policy));
    assert.deepEqual([full.source, 'scope' in full, full.shares.length], ['project_override', false, 2]);
    assert.equal(
      data(await owner('GET', `${locationPath('obolon')}/profit-distribution/store_sale`)).source,
      'hardcoded_default',
    );
    refused(
      await owner('GET', `${locationPath('shop')}/profit-distribution/material_report`),
      404,
      'not_found',
    );

    const own = data(await chief('GET', policy));
    assert.deepEqual(
      [own.scope !== undefined, own.shares.map((s) => s.sharePercentage), own.accruedAmount],
      [true, [30], '915.87'],
    );
    const earned = await allPages(
      chief,
      `/v1/profit-distribution/my-earnings?inventoryLocationId=${LOCATION_IDS.shop}`,
      (page) => page.rows,
    );
    assert.equal(
      earned.reduce((sum, r) => sum + centsOf(r.amount), 0),
      centsOf(own.accruedAmount),
      'the accrual is her earnings at the shop',
    );
    assert.ok(earned.every((r) => r.canOpen));

    const share = (fields) => ({
      mechanism: 'price_cost_diff',
      recipientType: 'company',
      sharePercentage: 50,
      ...fields,
    });
    const half = share({ recipientType: 'counterparty', counterpartyId: COUNTERPARTY_IDS.melnyk });
    data(await owner('PATCH', policy, { priceCostDiffEnabled: true, shares: [share(), half] }));
    assert.deepEqual(
      data(await chief('GET', policy)).shares.map((s) => s.sharePercentage),
      [50],
    );
    assert.equal(data(await chief('GET', policy)).accruedAmount, '915.87', 'what was accrued stays');
    const preview = async () =>
      data(
        await owner('POST', '/v1/store-sales/preview', {
          inventoryLocationId: LOCATION_IDS.shop,
          buyerCounterpartyId: PRIVATE_BUYER_ID,
          positions: [{ catalogItemVariantId: sizeOf('cement'), quantity: '1' }],
          discountPercentage: null,
        }),
      ).distribution;
    assert.deepEqual(await preview(), [{ name: 'Ірина Мельник', amount: '34.20', sharePercentage: 50 }]);
    const save = (body) => () => owner('PATCH', policy, body);
    assert.deepEqual(
      await wrongRefusals([
        [
          'a markup share',
          save({
            priceCostDiffEnabled: true,
            shares: [share({ mechanism: 'markup', sharePercentage: 100 })],
          }),
          400,
          'validation_error',
        ],
        [
          'a project role',
          save({
            priceCostDiffEnabled: true,
            shares: [share({ recipientType: 'role', roleCode: 'project_manager', sharePercentage: 100 })],
          }),
          400,
          'validation_error',
        ],
        [
          '90 %',
          save({ priceCostDiffEnabled: true, shares: [share({ sharePercentage: 90 })] }),
          400,
          'validation_error',
        ],
        [
          'a recipient twice',
          save({ priceCostDiffEnabled: true, shares: [half, half] }),
          400,
          'validation_error',
        ],
        [
          'a counterparty elsewhere',
          save({
            priceCostDiffEnabled: true,
            shares: [share(), share({ recipientType: 'counterparty', counterpartyId: STRANGER_ID })],
          }),
          404,
          'not_found',
        ],
        [
          'the markup switch',
          save({
            agreedMarkupEnabled: false,
            priceCostDiffEnabled: true,
            shares: [share({ sharePercentage: 100 })],
          }),
          400,
          'validation_error',
        ],
        [
          'another kind',
          () =>
            owner('PATCH', `${locationPath('shop')}/profit-distribution/work_report`, {
              priceCostDiffEnabled: false,
              shares: [],
            }),
          404,
          'not_found',
        ],
      ]),
      [],
    );
    data(await owner('PATCH', policy, { priceCostDiffEnabled: false, shares: [] }));
    assert.deepEqual(await preview(), [], 'a switched-off margin accrues nothing');
  },
);

// ---- A store's money: the company default policy, the store report, the discount journal and
// store-sale payments.

await check(
  'company default profit policy: the owner’s alone, the projects it reaches, and projects that follow it',
  async () => {
    await reset('demo');
    const owner = await demoCaller(DEMO_EMAIL);
    const chief = await demoCaller(DEMO_SHOP_EMAIL);
    const fallback = (kind) => `/v1/profit-distribution/default/${kind}`;
    const ofProject = (key, kind) => `/v1/projects/${PROJECT_IDS[key]}/profit-distribution/${kind}`;
    const projects =
      data(await owner('GET', '/v1/projects?status=active')).total +
      data(await owner('GET', '/v1/projects?status=archived')).total;
    const material = data(await owner('GET', fallback('material_report')));
    const work = data(await owner('GET', fallback('work_report')));
    // "Квартира на Липках" keeps settings of its own for both kinds; every other project follows.
    assert.deepEqual(
      [material.source, material.inheritingProjectsCount, work.source, work.inheritingProjectsCount],
      ['company_default', projects - 1, 'hardcoded_default', projects - 1],
    );
    const bucha = data(await owner('GET', ofProject('bucha', 'material_report')));
    assert.deepEqual(
      [bucha.source, bucha.agreedMarkupPercentage, bucha.shares],
      ['company_default', material.agreedMarkupPercentage, material.shares],
    );
    assert.equal(data(await owner('GET', ofProject('lypky', 'material_report'))).source, 'project_override');

    const body = {
      agreedMarkupEnabled: true,
      agreedMarkupPercentage: 7.5,
      priceCostDiffEnabled: true,
      shares: [
        { mechanism: 'markup', recipientType: 'company', sharePercentage: 100 },
        { mechanism: 'price_cost_diff', recipientType: 'company', sharePercentage: 60 },
        {
          mechanism: 'price_cost_diff',
          recipientType: 'counterparty',
          counterpartyId: COUNTERPARTY_IDS.kravets,
          sharePercentage: 40,
        },
      ],
    };
    const save =
      (changes, as = owner, kind = 'work_report') =>
      () =>
        as('PATCH', fallback(kind), { ...body, ...changes });
    const share = (fields) => ({
      mechanism: 'markup',
      recipientType: 'company',
      sharePercentage: 100,
      ...fields,
    });
    assert.deepEqual(
      await wrongRefusals([
        ['the chief reads', () => chief('GET', fallback('work_report')), 403, 'permission_denied'],
        ['the chief saves', save({}, chief), 403, 'permission_denied'],
        ['a store kind', () => owner('GET', fallback('store_sale')), 404, 'not_found'],
        ['a store kind saved', save({}, owner, 'store_sale'), 404, 'not_found'],
        ['a markup without its percentage', save({ agreedMarkupPercentage: null }), 400, 'validation_error'],
        ['a negative markup', save({ agreedMarkupPercentage: -1 }), 400, 'validation_error'],
        ['shares of 90', save({ shares: [share({ sharePercentage: 90 })] }), 400, 'validation_error'],
        [
          'the company with a role',
          save({ shares: [share({ roleCode: 'owner' })] }),
          400,
          'validation_error',
        ],
        ['a key of its own', save({ shares: [share({ label: 'Компанія' })] }), 400, 'validation_error'],
        [
          'a stranger',
          save({
            shares: [
              share({ recipientType: 'counterparty', counterpartyId: STRANGER_ID }),
              ...body.shares.slice(1),
            ],
          }),
          404,
          'not_found',
        ],
        [
          'a field left out',
          () => owner('PATCH', fallback('work_report'), { shares: [] }),
          400,
          'validation_error',
        ],
        ['a field of its own', save({ source: 'company_default' }), 400, 'validation_error'],
      ]),
      [],
    );
    assert.deepEqual(data(await owner('GET', fallback('work_report'))), work, 'nothing refused was kept');

    data(await owner('PATCH', fallback('work_report'), body));
    const saved = data(await owner('GET', fallback('work_report')));
    assert.deepEqual(
      [saved.source, saved.agreedMarkupPercentage, saved.shares, saved.inheritingProjectsCount],
      ['company_default', 7.5, body.shares, projects - 1],
    );
    assert.deepEqual(
      [
        data(await owner('GET', ofProject('bucha', 'work_report'))).source,
        data(await owner('GET', ofProject('lypky', 'work_report'))).source,
      ],
      ['company_default', 'project_override'],
      'a project without settings of its own follows the new default',
    );
    // The flat's manager edits what her project follows; the brigade, a participant elsewhere, sees his share.
    assert.equal(data(await chief('GET', ofProject('bucha', 'work_report'))).source, 'company_default');
    const brigade = await demoCaller(DEMO_CONTRACTOR_EMAIL);
    const mine = data(await brigade('GET', ofProject('podil', 'work_report')));
    assert.deepEqual([mine.scope, mine.shares.map((s) => s.sharePercentage)], ['own', [40]]);

    // A project given settings of its own stops following the default.
    const { inheritingProjectsCount: _count, source: _source, ...own } = saved;
    data(await owner('PATCH', ofProject('bucha', 'work_report'), own));
    assert.equal(data(await owner('GET', fallback('work_report'))).inheritingProjectsCount, projects - 2);
    assert.equal(data(await owner('GET', ofProject('bucha', 'work_report'))).source, 'project_override');
  },
);

const ROW_FIGURES = ['soldAmount', 'soldCost', 'profit'];

await check(
  'store report: per-position figures that add up to the card’s, idle stock, null figures and a period without sales',
  async () => {
    await reset('demo');
    const owner = await demoCaller(DEMO_EMAIL);
    const chief = await demoCaller(DEMO_SHOP_EMAIL);
    const report = async (as, key, query = '') =>
      data(await as('GET', `${locationPath(key)}/report${query}`));
    const allTime = await report(owner, 'shop', `?to=${dayEnd()}`);
    const card = await dashboardOf(owner, 'shop', `?to=${dayEnd()}`);
    assert.deepEqual(allTime.totals, {
      soldAmount: '14557.89',
      soldCost: '11505.00',
      profit: '3052.89',
      stockCost: '13715.00',
      marginPercent: 20.97,
    });
    assert.deepEqual(
      [card.soldAmount, card.soldCost, card.profit, card.costValue],
      [allTime.totals.soldAmount, allTime.totals.soldCost, allTime.totals.profit, allTime.totals.stockCost],
      'the report’s totals are the card’s figures',
    );
    for (const field of [...ROW_FIGURES, 'stockCost']) {
      assert.equal(
        allTime.rows.reduce((sum, row) => sum + centsOf(row[field] ?? 0), 0),
        centsOf(allTime.totals[field]),
        `the rows’ ${field} add up to the total`,
      );
    }
    const sales = await allPages(
      owner,
      `/v1/business-documents?status=confirmed&inventoryLocationId=${LOCATION_IDS.shop}&operationCodes=store_sale&limit=100`,
    );
    assert.equal(allTime.matchedDocumentCount, sales.length);
    assert.equal(allTime.idleRowCount, allTime.rows.filter((row) => !row.hasMovement).length);
    const named = (name) => allTime.rows.find((row) => row.displayName === name);
    assert.deepEqual(
      named('Плитка керамічна 30×60, біла'),
      {
        catalogItemVariantId: named('Плитка керамічна 30×60, біла').catalogItemVariantId,
        displayName: 'Плитка керамічна 30×60, біла',
        unit: 'м²',
        hasMovement: true,
        soldQuantity: '4.5',
        soldAmount: '2477.79',
        soldCost: '1890.00',
        profit: '587.79',
        marginPercent: 23.72,
        cost: '420.00',
        stockQuantity: '12.75',
        stockCost: '5355.00',
        retailPrice: '579.60',
        internalPrice: '504.00',
      },
      'ВН-17 sold the tiles 5 % below retail',
    );
    // The paint came by the transfer ПМ-8 and lies unsold; goods the older books sold without a
    // catalog size have no stock figures.
    const paint = named("Фарба інтер'єрна акрилова, біла · 2,5 л");
    assert.deepEqual(
      [paint.hasMovement, paint.soldQuantity, paint.soldAmount, paint.marginPercent, paint.stockQuantity],
      [true, '0', null, null, '6'],
    );
    const roller = named('Валик малярний 25 см');
    assert.deepEqual(
      [roller.soldAmount, roller.cost, roller.stockQuantity, roller.stockCost, roller.retailPrice],
      ['290.00', null, null, null, null],
    );
    assert.ok(allTime.rows.every((row) => UUID.test(row.catalogItemVariantId)));
    assert.equal(new Set(allTime.rows.map((row) => row.catalogItemVariantId)).size, allTime.rows.length);

    // Tomorrow nothing was sold: every row is idle, the stock stays what lies today.
    const none = await report(owner, 'shop', `?from=${dayStart(1)}&to=${dayEnd(1)}`);
    assert.deepEqual(
      [none.matchedDocumentCount, none.idleRowCount, none.rows.length, none.totals],
      [
        0,
        allTime.rows.length,
        allTime.rows.length,
        { soldAmount: '0.00', soldCost: '0.00', profit: '0.00', stockCost: '13715.00', marginPercent: null },
      ],
    );
    assert.deepEqual(
      await report(chief, 'shop', `?to=${dayEnd()}`),
      allTime,
      'the shop’s chief reads the same',
    );
    const empty = data(
      await owner('POST', '/v1/inventory-locations', {
        name: 'Новий магазин',
        type: 'магазин',
        isMobile: false,
      }),
    );
    assert.deepEqual(await report(owner, empty.id), {
      rows: [],
      totals: {
        soldAmount: '0.00',
        soldCost: '0.00',
        profit: '0.00',
        stockCost: '0.00',
        marginPercent: null,
      },
      matchedDocumentCount: 0,
      idleRowCount: 0,
    });
  },
);

/** The refusals the store report and the discount journal share. */
async function storeFigureRefusals(owner, chief, tail) {
  const ask =
    (as, key, query = '') =>
    () =>
      as('GET', `${locationPath(key)}/${tail}${query}`);
  return wrongRefusals([
    ['another shop’s chief', ask(chief, 'obolon'), 403, 'permission_denied'],
    ['the fixed-assets place', ask(owner, 'assets'), 409, 'conflict'],
    ['a stranger id', ask(owner, STRANGER_ID), 404, 'not_found'],
    ['a key of its own', ask(owner, 'shop', '?period=week'), 400, 'validation_error'],
    ['a blank bound', ask(owner, 'shop', '?from='), 400, 'validation_error'],
    ['a bare date', ask(owner, 'shop', `?to=${dayEnd().slice(0, 10)}`), 400, 'validation_error'],
    ['from after to', ask(owner, 'shop', `?from=${dayStart(1)}&to=${dayEnd()}`), 400, 'validation_error'],
  ]);
}

await check(
  'discount journal: a percentage, own prices below the list’s, or both, against what was sold',
  async () => {
    await reset('demo');
    const owner = await demoCaller(DEMO_EMAIL);
    const chief = await demoCaller(DEMO_SHOP_EMAIL);
    const sizeOf = await materialSizes(owner);
    const journal = async (as, key, query = '') =>
      data(await as('GET', `${locationPath(key)}/discounts${query}`));
    const podil = await journal(chief, 'shop');
    assert.deepEqual(podil, {
      rows: [
        {
          businessDocumentId: STORE_SALE_IDS['ВН-17'],
          buyerName: "ТОВ «Кав'ярня Зерно»",
          documentDate: podil.rows[0].documentDate,
          documentNumber: 'ВН-17',
          discountPercentage: '5.00',
          documentDiscountAmount: '130.41',
          manualPriceAmount: '0.00',
          totalDiscountAmount: '130.41',
        },
      ],
      confirmedSaleCount: 6,
      totals: { amount: '130.41', soldAmount: '14557.89' },
    });
    const obolon = await journal(owner, 'obolon');
    assert.deepEqual(
      obolon.rows.map((row) => [
        row.documentNumber,
        row.buyerName,
        row.discountPercentage,
        row.documentDiscountAmount,
        row.manualPriceAmount,
        row.totalDiscountAmount,
      ]),
      [
        // ВН-19: tiles 2 at 550.00 where the list asks 579.60; ВН-18: 10 % on plaster and a breaker at 120.00 (131.10).
        ['ВН-19', 'Роздрібний покупець', null, '0.00', '59.20', '59.20'],
        ['ВН-18', 'Роздрібний покупець', '10.00', '152.34', '22.20', '174.54'],
      ],
    );
    assert.deepEqual(
      [obolon.totals.amount, obolon.totals.soldAmount],
      ['233.74', (await dashboardOf(owner, 'obolon')).soldAmount],
    );

    // A sale today: cement below the list, paint above it, 10 % on the whole; and one to an own project.
    const sell = async (buyer, positions, discountPercentage) => {
      const { id } = data(
        await owner('POST', '/v1/store-sales', {
          inventoryLocationId: LOCATION_IDS.shop,
          ...buyer,
          positions,
          discountPercentage,
        }),
      );
      data(await owner('POST', `/v1/store-sales/${id}/confirm`));
      return id;
    };
    const retail = await sell(
      { buyerCounterpartyId: COUNTERPARTY_IDS.pavlenko },
      [
        { catalogItemVariantId: sizeOf('cement'), quantity: '2', unitPrice: '230.00' },
        { catalogItemVariantId: sizeOf('paint25'), quantity: '1', unitPrice: '600.00' },
      ],
      '10',
    );
    const internal = await sell(
      { buyerProjectId: PROJECT_IDS.bucha },
      [{ catalogItemVariantId: sizeOf('cement'), quantity: '1', unitPrice: '200.00' }],
      null,
    );
    const today = await journal(owner, 'shop', `?from=${dayStart()}&to=${dayEnd()}`);
    const rowOf = (id) => today.rows.find((row) => row.businessDocumentId === id);
    // Subtotal 1 060.00, 10 % = 106.00; cement (248.40 − 230.00) × 2 = 36.80, the paint above the list gives nothing.
    assert.deepEqual(
      [
        rowOf(retail).documentDiscountAmount,
        rowOf(retail).manualPriceAmount,
        rowOf(retail).totalDiscountAmount,
      ],
      ['106.00', '36.80', '142.80'],
    );
    // An own project pays the internal price, 216.00.
    assert.deepEqual(
      [rowOf(internal).buyerName, rowOf(internal).discountPercentage, rowOf(internal).manualPriceAmount],
      ['Будинок у Бучі', null, '16.00'],
    );
    assert.equal(
      today.totals.soldAmount,
      (await dashboardOf(owner, 'shop', `?from=${dayStart()}&to=${dayEnd()}`)).soldAmount,
    );
    assert.deepEqual(await journal(owner, 'shop', `?from=${dayStart(1)}&to=${dayEnd(1)}`), {
      rows: [],
      confirmedSaleCount: 0,
      totals: { amount: '0.00', soldAmount: '0.00' },
    });
    assert.deepEqual(await storeFigureRefusals(owner, chief, 'discounts'), []);
    assert.deepEqual(await storeFigureRefusals(owner, chief, 'report'), []);
  },
);

await check(
  'store-sale payments: the payable sales, a payment confirmed at once moves the debt, the shop account and the cashbox; its edits and its draft',
  async () => {
    await reset('demo');
    const owner = await demoCaller(DEMO_EMAIL);
    const chief = await demoCaller(DEMO_SHOP_EMAIL);
    const payable = async () =>
      new Map(
        (await allPages(owner, '/v1/store-sales/payable?limit=100')).map((r) => [r.documentNumberLabel, r]),
      );
    const owed = await payable();
    // ВН-13 is paid by НП-5; the private buyer pays on the spot (ВН-15, ВН-16, ВН-18, ВН-19).
    assert.deepEqual([...owed.keys()].sort(), ['ВН-11', 'ВН-12', 'ВН-14', 'ВН-17']);
    assert.deepEqual(owed.get('ВН-12'), {
      documentId: DOCUMENT_IDS['ВН-12'],
      documentNumberLabel: 'ВН-12',
      documentDate: owed.get('ВН-12').documentDate,
      counterpartyId: COUNTERPARTY_IDS.pavlenko,
      counterpartyName: 'Світлана Павленко',
      totalOwed: '2790.00',
      remaining: '2790.00',
    });
    refused(await chief('GET', '/v1/store-sales/payable?limit=100'), 403, 'permission_denied');
    const summaryOf = async (id) => data(await owner('GET', `/v1/business-documents/${id}/payments-summary`));
    assert.equal(
      (await summaryOf(STORE_SALE_IDS['ВН-16'])).totalOwed,
      null,
      'nothing to take for a paid-on-the-spot sale',
    );

    const shopBalance = async (key) =>
      (await allPages(owner, '/v1/counterparties?limit=100')).find((c) => c.id === COUNTERPARTY_IDS[key])
        .shopBalance;
    const cashboxBalance = async (key) =>
      data(await owner('GET', `/v1/cashboxes/${CASHBOX_IDS[key]}`)).balance;
    const [shopBefore, mainBefore, crewBefore] = [
      await shopBalance('pavlenko'),
      await cashboxBalance('main'),
      await cashboxBalance('crew'),
    ];
    const payload = (fields) => ({
      counterpartyId: COUNTERPARTY_IDS.pavlenko,
      cashboxId: CASHBOX_IDS.main,
      amount: 1000,
      ...fields,
    });
    const create = (as, fields, related = DOCUMENT_IDS['ВН-12']) =>
      as('POST', '/v1/financial/documents', {
        businessOperationCode: 'store_sale_payment',
        payload: payload(fields),
        ...(related === undefined ? {} : { relatedBusinessDocumentId: related }),
      });
    const { id } = data(await create(owner, { comment: 'Частина за накладною' }));
    data(await owner('POST', `/v1/financial/documents/${id}/confirm`));
    assert.deepEqual(
      [
        (await payable()).get('ВН-12').remaining,
        (await summaryOf(DOCUMENT_IDS['ВН-12'])).remaining,
        centsOf(await shopBalance('pavlenko')) - centsOf(shopBefore),
        centsOf(await cashboxBalance('main')) - centsOf(mainBefore),
      ],
      ['1790.00', '1790.00', -100000, 100000],
    );
    const record = data(await owner('GET', `/v1/business-documents/${id}`));
    assert.deepEqual(
      [record.status, record.relatedBusinessDocumentId, record.canEdit, record.canDelete, record.payload],
      ['confirmed', DOCUMENT_IDS['ВН-12'], true, false, payload({ comment: 'Частина за накладною' })],
    );

    // A confirmed edit: the note alone moves no money; another amount or cashbox does, and the money follows.
    const edit = (step, fields, method = 'POST') =>
      owner(method, `/v1/financial/documents/${id}/confirmed${step}`, {
        payload: payload(fields),
        relatedBusinessDocumentId: DOCUMENT_IDS['ВН-12'],
      });
    assert.equal(data(await edit('/preview', { comment: 'Інша примітка' })).moneyChanges, false);
    const more = data(await edit('/preview', { amount: 1200 }));
    assert.deepEqual(
      [more.moneyChanges, more.consequences[0]],
      [true, { businessObjectType: 'cashbox', text: 'Основна каса: +1200,00 ₴', emphasis: 'primary' }],
    );
    const moved = data(await edit('/preview', { cashboxId: CASHBOX_IDS.crew }));
    assert.deepEqual([moved.moneyChanges, moved.consequences[0].text], [true, 'Каса бригади: +1000,00 ₴']);
    data(await edit('', { amount: 1200, cashboxId: CASHBOX_IDS.crew }, 'PATCH'));
    assert.deepEqual(
      [
        (await payable()).get('ВН-12').remaining,
        centsOf(await cashboxBalance('main')) - centsOf(mainBefore),
        centsOf(await cashboxBalance('crew')) - centsOf(crewBefore),
        data(await owner('GET', `/v1/business-documents/${id}`)).payload,
      ],
      ['1590.00', 0, 120000, payload({ amount: 1200, cashboxId: CASHBOX_IDS.crew })],
      'the whole payload is kept: the cleared note is gone',
    );
    refused(await owner('POST', `/v1/store-sales/${DOCUMENT_IDS['ВН-12']}/cancel`), 409, 'sale_paid');
    // The rest, and the sale waits for nothing more.
    const rest = data(await create(owner, { amount: 1590 }));
    data(await owner('POST', `/v1/financial/documents/${rest.id}/confirm`));
    assert.equal((await payable()).has('ВН-12'), false);

    // The chief takes money into the cashbox she runs; into one she only uses, the payment waits as a draft.
    const crew = data(
      await create(
        chief,
        { counterpartyId: COUNTERPARTY_IDS.kravets, cashboxId: CASHBOX_IDS.crew, amount: 250 },
        DOCUMENT_IDS['ВН-11'],
      ),
    );
    data(await chief('POST', `/v1/financial/documents/${crew.id}/confirm`));
    assert.equal((await payable()).get('ВН-11').remaining, '4000.00');
    const draft = data(
      await create(chief, { counterpartyId: COUNTERPARTY_IDS.kravets, amount: 300 }, DOCUMENT_IDS['ВН-11']),
    );
    refused(await chief('POST', `/v1/financial/documents/${draft.id}/confirm`), 403, 'permission_denied');
    const waiting = data(await chief('GET', `/v1/business-documents/${draft.id}`));
    assert.deepEqual([waiting.status, waiting.canEdit, waiting.canDelete], ['draft', true, true]);
    data(
      await chief('PATCH', `/v1/financial/documents/${draft.id}`, {
        payload: payload({ counterpartyId: COUNTERPARTY_IDS.kravets, amount: 350 }),
        relatedBusinessDocumentId: DOCUMENT_IDS['ВН-11'],
      }),
    );
    assert.equal(data(await chief('GET', `/v1/business-documents/${draft.id}`)).displayAmount, '350.00');
    data(await chief('DELETE', `/v1/financial/documents/${draft.id}`));
    refused(await chief('GET', `/v1/business-documents/${draft.id}`), 404, 'document_deleted');
    assert.equal((await payable()).get('ВН-11').remaining, '4000.00', 'a draft never moved the debt');
  },
);

await check(
  'store-sale payments: what a payment must name is refused otherwise, and nothing is made',
  async () => {
    await reset('demo');
    const owner = await demoCaller(DEMO_EMAIL);
    const chief = await demoCaller(DEMO_SHOP_EMAIL);
    const sizeOf = await materialSizes(owner);
    const sale = async (buyer, confirm = true) => {
      const { id } = data(
        await owner('POST', '/v1/store-sales', {
          inventoryLocationId: LOCATION_IDS.shop,
          ...buyer,
          positions: [{ catalogItemVariantId: sizeOf('cement'), quantity: '1' }],
          discountPercentage: null,
        }),
      );
      if (confirm) data(await owner('POST', `/v1/store-sales/${id}/confirm`));
      return id;
    };
    const draftSale = await sale({ buyerCounterpartyId: COUNTERPARTY_IDS.pavlenko }, false);
    const ownProject = await sale({ buyerProjectId: PROJECT_IDS.bucha });
    const pay =
      (payload, related = DOCUMENT_IDS['ВН-12'], as = owner) =>
      () =>
        as('POST', '/v1/financial/documents', {
          businessOperationCode: 'store_sale_payment',
          payload: {
            counterpartyId: COUNTERPARTY_IDS.pavlenko,
            cashboxId: CASHBOX_IDS.main,
            amount: 100,
            ...payload,
          },
          ...(related === null ? {} : { relatedBusinessDocumentId: related }),
        });
    const journalCount = async () =>
      (await allPages(owner, '/v1/business-documents?operationCodes=store_sale_payment&limit=100')).length;
    const before = await journalCount();
    const invalidCases = [
      ['no sale named', pay({}, null)],
      ['a report for a sale', pay({}, REPORT_BOOK_IDS['ЗР-37'])],
      ['another buyer than the sale’s', pay({ counterpartyId: COUNTERPARTY_IDS.kravets })],
      ['a key of its own', pay({ projectId: PROJECT_IDS.bucha })],
      ['no cashbox', pay({ cashboxId: undefined })],
      ['nothing paid', pay({ amount: 0 })],
      ['a fraction of a kopeck', pay({ amount: 10.555 })],
      ['an amount as text', pay({ amount: '100' })],
      ['a blank note', pay({ comment: '   ' })],
      ['a note with blanks around', pay({ comment: ' за цемент ' })],
    ].map((row) => [...row, 400, 'validation_error']);
    assert.deepEqual(
      await wrongRefusals([
        ...invalidCases,
        ['a sale still a draft', pay({}, draftSale), 409, 'invalid_status'],
        [
          'a sale to an own project',
          pay({ counterpartyId: COUNTERPARTY_IDS.pavlenko }, ownProject),
          409,
          'conflict',
        ],
        [
          'the private buyer’s sale',
          pay({ counterpartyId: PRIVATE_BUYER_ID }, STORE_SALE_IDS['ВН-16']),
          409,
          'conflict',
        ],
        ['a stranger sale', pay({}, STRANGER_ID), 404, 'not_found'],
        ['a stranger cashbox', pay({ cashboxId: STRANGER_ID }), 404, 'not_found'],
        [
          'a cashbox the chief does not see',
          pay(
            { counterpartyId: COUNTERPARTY_IDS.kravets, cashboxId: CASHBOX_IDS.euro },
            DOCUMENT_IDS['ВН-11'],
            chief,
          ),
          403,
          'permission_denied',
        ],
      ]),
      [],
    );
    assert.equal(await journalCount(), before, 'no refused payment was made');

    // A draft's change and a confirmed edit keep to a sale too; a sale cancelled under a draft stops it.
    const { id } = data(await pay({})());
    const change = (related) =>
      owner('PATCH', `/v1/financial/documents/${id}`, {
        payload: { counterpartyId: COUNTERPARTY_IDS.pavlenko, cashboxId: CASHBOX_IDS.main, amount: 100 },
        relatedBusinessDocumentId: related,
      });
    refused(await change(null), 400, 'validation_error');
    const other = await sale({ buyerCounterpartyId: COUNTERPARTY_IDS.pavlenko });
    data(await change(other));
    data(await owner('POST', `/v1/store-sales/${other}/cancel`));
    refused(await owner('POST', `/v1/financial/documents/${id}/confirm`), 409, 'invalid_status');
    const paid = JOURNAL_DOCUMENT_IDS['НП-5'];
    const seeded = data(await owner('GET', `/v1/business-documents/${paid}`));
    refused(
      await owner('POST', `/v1/financial/documents/${paid}/confirmed/preview`, {
        payload: { ...seeded.payload, counterpartyId: COUNTERPARTY_IDS.kravets },
        relatedBusinessDocumentId: seeded.relatedBusinessDocumentId,
      }),
      400,
      'validation_error',
    );
    assert.equal(
      data(
        await owner('POST', `/v1/financial/documents/${paid}/confirmed/preview`, {
          payload: seeded.payload,
          relatedBusinessDocumentId: seeded.relatedBusinessDocumentId,
        }),
      ).moneyChanges,
      false,
      'the seeded payment names its buyer, cashbox and amount, so its form can send it back unchanged',
    );
  },
);

// ---- Access to objects and the team.

await check(
  'object access: the owner’s operations refused to others with nothing changed, closed access and the wrong kind refused, the logist by the project’s manager',
  async () => {
    await reset('demo');
    const owner = await demoCaller(DEMO_EMAIL);
    // Ірина Мельник: the shop's chief, a partner of the main cashbox and the manager of "Квартира на Липках".
    const chief = await demoCaller(DEMO_SHOP_EMAIL);
    const customer = await demoCaller(DEMO_CUSTOMER_EMAIL);
    const lypky = `/v1/projects/${PROJECT_IDS.lypky}`;
    const main = `/v1/cashboxes/${CASHBOX_IDS.main}`;
    const shop = locationPath('shop');
    const van = locationPath('van');
    const works = `/v1/catalog-views/${CATALOG_VIEW_IDS.works}`;
    const snapshot = async () => {
      const project = data(await owner('GET', lypky));
      const location = data(await owner('GET', shop));
      return {
        projectPartners: data(await owner('GET', `${lypky}/partners`)),
        roles: [project.projectManagerId, project.assignedLogistId],
        cashbox: [
          data(await owner('GET', main)).responsibleCounterpartyId,
          data(await owner('GET', `${main}/partners`)),
        ],
        fund: [
          data(await owner('GET', '/v1/company-fund')).fundManagerCounterpartyId,
          data(await owner('GET', '/v1/company-fund/partners')),
        ],
        location: [location.responsibleCounterpartyId, data(await owner('GET', `${shop}/partners`))],
        priceList: data(await owner('GET', `${works}/partners`)),
      };
    };
    const before = await snapshot();
    const { bondar, savchenko, tkachenko, melnyk, polishchuk, kravets, sydorenko } = COUNTERPARTY_IDS;
    const send = (as, method, path, body) => () => as(method, path, body);
    const denied = (name, as, method, path, body) => [
      name,
      send(as, method, path, body),
      403,
      'permission_denied',
    ];
    assert.deepEqual(
      await wrongRefusals([
        denied('project partner added', chief, 'POST', `${lypky}/partners`, { counterpartyId: bondar }),
        denied('project partner removed', chief, 'DELETE', `${lypky}/partners/${tkachenko}`),
        denied('project manager', chief, 'POST', `${lypky}/manager`, { counterpartyId: tkachenko }),
        denied('logist by the customer', customer, 'POST', `/v1/projects/${PROJECT_IDS.podil}/logist`, {
          logistCounterpartyId: null,
        }),
        denied('cashbox partner added', chief, 'POST', `${main}/partners`, { counterpartyId: bondar }),
        denied('cashbox partner removed', chief, 'DELETE', `${main}/partners/${savchenko}`),
        denied('cashbox responsible', chief, 'POST', `${main}/responsible`, { counterpartyId: melnyk }),
        denied('fund partner added', chief, 'POST', '/v1/company-fund/partners', { counterpartyId: bondar }),
        denied('fund partner removed', chief, 'DELETE', `/v1/company-fund/partners/${melnyk}`),
        denied('fund manager', chief, 'POST', '/v1/company-fund/manager', { counterpartyId: melnyk }),
        denied('fund manager cleared', chief, 'POST', '/v1/company-fund/manager', { counterpartyId: null }),
        denied('location responsible', chief, 'POST', `${shop}/responsible`, { counterpartyId: melnyk }),
        denied('price-list partner added', chief, 'POST', `${works}/partners`, { counterpartyId: bondar }),
        denied('price-list partner removed', chief, 'DELETE', `${works}/partners/${melnyk}`),
        // Savchenko's access to the company is closed: he keeps his rows but takes no role.
        [
          'closed manager',
          send(owner, 'POST', `${lypky}/manager`, { counterpartyId: savchenko }),
          409,
          'conflict',
        ],
        [
          'closed logist',
          send(owner, 'POST', `${lypky}/logist`, { logistCounterpartyId: savchenko }),
          409,
          'conflict',
        ],
        [
          'closed cashier',
          send(owner, 'POST', `${main}/responsible`, { counterpartyId: savchenko }),
          409,
          'conflict',
        ],
        [
          'closed fund manager',
          send(owner, 'POST', '/v1/company-fund/manager', { counterpartyId: savchenko }),
          409,
          'conflict',
        ],
        [
          'closed store chief',
          send(owner, 'POST', `${shop}/responsible`, { counterpartyId: savchenko }),
          409,
          'conflict',
        ],
        // Only active partners, contractors too on a foreman's vehicle alone.
        [
          'contractor on a cashbox',
          send(owner, 'POST', `${main}/partners`, { counterpartyId: kravets }),
          400,
          'validation_error',
        ],
        [
          'contractor on a shop',
          send(owner, 'POST', `${shop}/partners`, { counterpartyId: kravets }),
          400,
          'validation_error',
        ],
        [
          'contractor on the fund',
          send(owner, 'POST', '/v1/company-fund/partners', { counterpartyId: kravets }),
          400,
          'validation_error',
        ],
        [
          'contractor manages',
          send(owner, 'POST', `${lypky}/manager`, { counterpartyId: polishchuk }),
          400,
          'validation_error',
        ],
        [
          'archived',
          send(owner, 'POST', `${lypky}/partners`, { counterpartyId: sydorenko }),
          400,
          'validation_error',
        ],
        [
          'not an id',
          send(owner, 'POST', `${main}/responsible`, { counterpartyId: 'melnyk' }),
          400,
          'validation_error',
        ],
        [
          'outside the company',
          send(owner, 'POST', `${main}/partners`, { counterpartyId: STRANGER_ID }),
          404,
          'not_found',
        ],
        ['unknown cashbox', send(owner, 'GET', `/v1/cashboxes/${STRANGER_ID}/partners`), 404, 'not_found'],
      ]),
      [],
    );
    assert.deepEqual(await snapshot(), before, 'a refused change leaves every object as it was');
    const closedRows = (rows) => rows.filter((row) => row.accessClosed).map((row) => row.counterpartyId);
    assert.deepEqual(closedRows(before.projectPartners), [savchenko]);
    assert.deepEqual(closedRows(before.cashbox[1]), [savchenko]);

    data(await owner('POST', `${van}/partners`, { counterpartyId: kravets }));
    data(await owner('POST', `${van}/responsible`, { counterpartyId: kravets }));

    // The project's own manager sets the logist, who thereby becomes a partner, and clears him.
    data(await chief('POST', `${lypky}/logist`, { logistCounterpartyId: bondar }));
    assert.equal(data(await owner('GET', lypky)).assignedLogistId, bondar);
    assert.ok(data(await owner('GET', `${lypky}/partners`)).some((row) => row.counterpartyId === bondar));
    data(await chief('POST', `${lypky}/logist`, { logistCounterpartyId: null }));
    assert.equal(data(await owner('GET', lypky)).assignedLogistId, null);

    // Reopened, the same person may be appointed.
    const member = data(await owner('GET', '/v1/team/members')).find((m) => m.name === 'Богдан Савченко');
    data(await owner('POST', `/v1/team/members/${member.userId}/open-access`));
    data(await owner('POST', `${main}/responsible`, { counterpartyId: savchenko }));
    assert.deepEqual(closedRows(data(await owner('GET', `${main}/partners`))), []);
  },
);

await check(
  'team: members in every state and invitations, owner only; inviting an account, a new address and a bounced one; resend and revoke',
  async () => {
    await reset('demo');
    const demoOwner = await demoCaller(DEMO_EMAIL);
    assert.deepEqual(
      data(await demoOwner('GET', '/v1/team/members')).map((m) => [
        m.name,
        m.isOwner,
        m.userStatus,
        m.accessClosed,
        m.accountDeleted,
        m.email === null,
      ]),
      [
        ['Олександр Коваленко', true, 'active', false, false, false],
        ['Дмитро Петренко', false, 'active', false, false, false],
        ['Ірина Мельник', false, 'active', false, false, false],
        ['Богдан Савченко', false, 'active', true, false, false],
        ['Наталія Бондар', false, 'suspended', false, false, false],
        ['Віктор Ткаченко', false, 'under_review', false, false, false],
        ['Христина Левченко', false, 'active', false, true, true],
        ['Бригада Олега Кравця', false, 'active', false, false, false],
      ],
    );
    const demoInvited = data(await demoOwner('GET', '/v1/team/invitations'));
    assert.deepEqual(
      demoInvited.map((i) => [i.email, UUID.test(i.id), Date.parse(i.expiresAt) > Date.now()]),
      [
        ['novyi.master@vartokram.test', true, true],
        ['brygadyr@nedostavka.test', true, true],
      ],
    );
    // Resending to the bounced address renews it and says the letter did not go.
    refused(
      await demoOwner('POST', `/v1/team/invitations/${demoInvited[1].id}/resend`),
      502,
      'invitation_resend_email_failed',
    );
    const renewed = data(await demoOwner('GET', '/v1/team/invitations'))[1];
    assert.ok(
      Date.parse(renewed.expiresAt) > Date.parse(demoInvited[1].expiresAt),
      'the resend renews the term',
    );

    await reset('counterparties');
    const owner = await counterpartyCaller(COUNTERPARTY_USERS.owner);
    const manager = await counterpartyCaller(COUNTERPARTY_USERS.manager);
    const members = async () => data(await owner('GET', '/v1/team/members'));
    const invitations = async () => data(await owner('GET', '/v1/team/invitations'));
    const invite = (email, as = owner) => as('POST', '/v1/team/invitations', { email });

    const fresh = data(await invite('nova.lyudyna@vartokram.test'));
    assert.deepEqual(fresh, { branch: 'invitation_sent' });
    const first = await hook('/__last-token?kind=invitation');
    assert.equal(first.email, 'nova.lyudyna@vartokram.test');
    const [pending] = await invitations();
    const before = [await members(), await invitations()];
    const worker = before[0].find((m) => m.email === COUNTERPARTY_USERS.worker);
    assert.deepEqual(
      await wrongRefusals(
        [
          ['members', () => manager('GET', '/v1/team/members')],
          ['invitations', () => manager('GET', '/v1/team/invitations')],
          ['invite', () => invite('hto.zavhodno@vartokram.test', manager)],
          ['resend', () => manager('POST', `/v1/team/invitations/${pending.id}/resend`)],
          ['revoke', () => manager('POST', `/v1/team/invitations/${pending.id}/revoke`)],
          ['close access', () => manager('POST', `/v1/team/members/${worker.userId}/close-access`)],
          ['attachments', () => manager('GET', `/v1/team/members/${worker.userId}/attachments`)],
        ].map((row) => [...row, 403, 'permission_denied']),
      ),
      [],
    );
    assert.deepEqual([await members(), await invitations()], before, 'nothing changed by the refusals');
    assert.equal((await hook('/__last-token?kind=invitation')).token, first.token);

    assert.deepEqual(
      await wrongRefusals([
        ['blanks around', () => invite(' x@vartokram.test'), 400, 'validation_error'],
        ['not an address', () => invite('nobody'), 400, 'validation_error'],
        ['no e-mail', () => owner('POST', '/v1/team/invitations', {}), 400, 'validation_error'],
        ['a member', () => invite(COUNTERPARTY_USERS.worker), 409, 'already_member'],
        ['invited already', () => invite('nova.lyudyna@vartokram.test'), 409, 'conflict'],
        [
          'unknown invitation',
          () => owner('POST', `/v1/team/invitations/${STRANGER_ID}/resend`),
          404,
          'not_found',
        ],
      ]),
      [],
    );

    // An account of another company is added at once, with no invitation.
    assert.deepEqual(data(await invite(COUNTERPARTY_USERS.elsewhere)), { branch: 'existing_user' });
    assert.ok((await members()).some((m) => m.email === COUNTERPARTY_USERS.elsewhere && !m.accessClosed));
    assert.equal((await invitations()).length, 1);

    // A bounced letter still leaves the invitation made.
    refused(await invite('bryhada@nedostavka.test'), 502, 'invitation_email_failed');
    assert.deepEqual(
      (await invitations()).map((i) => i.email),
      ['nova.lyudyna@vartokram.test', 'bryhada@nedostavka.test'],
    );

    // A resend sends a new link; the old one stops working.
    assert.equal(data(await owner('POST', `/v1/team/invitations/${pending.id}/resend`)), null);
    const second = await hook('/__last-token?kind=invitation');
    assert.notEqual(second.token, first.token);
    const accept = (token) =>
      call('POST', '/v1/auth/accept-invitation', { body: { token, password: TEST_PASSWORD } });
    refused(await accept(first.token), 404, 'invitation_not_found');

    data(await owner('POST', `/v1/team/invitations/${pending.id}/revoke`));
    assert.deepEqual(
      (await invitations()).map((i) => i.email),
      ['bryhada@nedostavka.test'],
    );
    refused(await owner('POST', `/v1/team/invitations/${pending.id}/revoke`), 409, 'conflict');
    refused(await owner('POST', `/v1/team/invitations/${pending.id}/resend`), 409, 'conflict');
    refused(await accept(second.token), 410, 'invitation_revoked');
  },
);

// ---- Work and material reports.

const POSITION_KEYS = [
  'catalogItemId',
  'catalogItemVariantId',
  'catalogTemplateId',
  'materialSetName',
  'description',
  'unit',
  'quantity',
  'unitCost',
  'unitPrice',
];
const today = () => new Date().toISOString().slice(0, 10);
const demoFile = (name) => ({ name, fileId: REPORT_FILE_IDS[name], mimeType: 'application/pdf' });

/** What the demo's owner needs to write reports on the Lypky flat: stages, works, a file. */
async function reportKit(owner) {
  const lypky = PROJECT_IDS.lypky;
  const stages = data(await owner('GET', `/v1/projects/${lypky}/stages`));
  const stage = (name) => stages.find((s) => s.name === name).id;
  const works = data(await owner('GET', WORKS)).records;
  const work = (key) => works.find((r) => r.id === PRICE_LIST_RECORD_IDS[key]).catalogItemId;
  const balance = async (type, id) =>
    centsOf(
      data(await owner('GET', `/v1/financial/balance?businessObjectType=${type}&businessObjectId=${id}`))
        .balance,
    );
  return {
    lypky,
    plaster: stage('Штукатурення стін'),
    demolition: stage('Демонтаж'),
    work,
    file: demoFile('akt-stiazhky.pdf'),
    project: () => balance('project', lypky),
    counterparty: (key) => balance('counterparty', COUNTERPARTY_IDS[key]),
  };
}

await check(
  'work reports: created priced from the price list, confirmed, edited as a draft and once confirmed, deleted',
  async () => {
    await reset('demo');
    const owner = await demoCaller(DEMO_EMAIL);
    const kit = await reportKit(owner);
    const body = {
      projectId: kit.lypky,
      documentDate: today(),
      stageId: kit.plaster,
      projectExpenseCategoryId: EXPENSE_CATEGORY_IDS.works,
      counterpartyId: COUNTERPARTY_IDS.kravets,
      positions: [
        { catalogItemId: kit.work('priming'), quantity: 10, unitPrice: 18, unitCost: 12, sourceUnitCost: 12 },
        {
          catalogTemplateId: PRICE_LIST_TEMPLATE_IDS.wallsForPaint,
          description: 'Підготовка стін під фарбування',
          componentNames: ['Ґрунтування стін', 'Шпаклювання стін', 'Фарбування стін'],
          unit: 'м²',
          showComposition: true,
          quantity: 2.5,
        },
      ],
      supportingDocuments: [kit.file],
      comment: 'Ґрунтування та підготовка спальні',
    };
    const [projectBefore, kravetsBefore] = [await kit.project(), await kit.counterparty('kravets')];
    const made = data(await owner('POST', '/v1/work-reports', body));
    assert.deepEqual(
      [made.status, made.documentNumberLabel, made.displayAmount, made.reportAmounts.costTotal],
      ['draft', 'ЗР-40', '800.00', '537.50'],
      'priming 10 × 12/18 and the template 2.5 × 167/248',
    );
    assert.deepEqual(
      made.positions.map((p) => Object.keys(p)),
      [POSITION_KEYS, POSITION_KEYS],
    );
    assert.deepEqual(
      made.positions.map((p) => [p.description, p.unit, p.quantity, p.unitCost, p.unitPrice]),
      [
        ['Ґрунтування стін', 'м²', '10', '12.00', '18.00'],
        ['Підготовка стін під фарбування', 'м²', '2.5', '167.00', '248.00'],
      ],
    );
    assert.ok(made.positions[0].catalogItemVariantId, 'the size of the record');
    assert.deepEqual(made.payload, { supportingDocuments: [kit.file], comment: body.comment });
    assert.deepEqual(
      [made.everConfirmed, made.canDelete, made.canEdit, made.trashBlockedReason, made.paymentGroundsNotice],
      [false, true, true, null, null],
    );
    assert.equal(await kit.project(), projectBefore, 'a draft moves no money');

    // A draft update is the whole body again, without the project.
    const path = `/v1/work-reports/${made.id}`;
    const { projectId: _project, ...change } = body;
    refused(await owner('PATCH', path, body), 400, 'validation_error');
    const updated = data(
      await owner('PATCH', path, { ...change, positions: [{ ...change.positions[0], quantity: 20 }] }),
    );
    assert.deepEqual(
      [updated.status, updated.displayAmount, updated.positions.length],
      ['draft', '360.00', 1],
    );

    const reports = '/v1/material-reports';
    data(await owner('POST', `${reports}/${made.id}/confirm`, { stageId: kit.demolition }));
    const confirmed = data(await owner('GET', `/v1/business-documents/${made.id}`));
    assert.deepEqual(
      [confirmed.status, confirmed.everConfirmed, confirmed.stageId, confirmed.canEdit, confirmed.canDelete],
      ['confirmed', true, kit.demolition, true, true],
    );
    assert.deepEqual(
      [await kit.project(), await kit.counterparty('kravets')],
      [projectBefore - 36_000, kravetsBefore - 24_000],
      'the customer is charged the report’s price and the brigade earns its cost',
    );
    refused(await owner('PATCH', path, change), 409, 'invalid_status');

    // Confirmed edits: words and the stage move no money and are saved at once; sums and the recipient do.
    const edit = { ...change, positions: [{ ...change.positions[0], quantity: 20 }] };
    const preview = (edited) => owner('POST', `${path}/confirmed/preview`, edited);
    const moved = [
      ['the description', { ...edit, comment: 'Ґрунтування спальні' }, false],
      ['the stage', { ...edit, stageId: kit.plaster }, false],
      ['the quantity', { ...edit, positions: [{ ...edit.positions[0], quantity: 25 }] }, true],
      ['the recipient', { ...edit, counterpartyId: COUNTERPARTY_IDS.hnatiuk }, true],
    ];
    for (const [label, edited, moneyChanges] of moved) {
      const answer = data(await preview(edited));
      assert.equal(answer.moneyChanges, moneyChanges, label);
      assert.equal(answer.consequences.length > 0, moneyChanges, `${label}: its consequences`);
    }
    const more = moved[2][1];
    assert.ok(
      data(await preview(more)).consequences.some((line) => line.text.includes('450,00 ₴')),
      'the consequences name the new amount',
    );
    data(await owner('PATCH', `${path}/confirmed`, { ...more, comment: 'Ґрунтування спальні' }));
    const saved = data(await owner('GET', `/v1/business-documents/${made.id}`));
    assert.deepEqual(
      [saved.displayAmount, saved.payload.comment, saved.positions[0].quantity],
      ['450.00', 'Ґрунтування спальні', '25'],
    );
    assert.equal(await kit.project(), projectBefore - 45_000, 'the money follows the saved edit');

    // Deleting a report that was confirmed takes it from the journal and its money with it.
    data(await owner('DELETE', `${reports}/${made.id}`));
    refused(await owner('GET', `/v1/business-documents/${made.id}`), 404, 'document_deleted');
    assert.equal(data(await owner('GET', '/v1/business-documents?search=ЗР-40')).items.length, 0);
    assert.deepEqual(
      [await kit.project(), await kit.counterparty('kravets')],
      [projectBefore, kravetsBefore],
    );

    // A paid report keeps its recipient, its money and its place.
    const paid = REPORT_BOOK_IDS['ЗР-38'];
    const paidRecord = data(await owner('GET', `/v1/business-documents/${paid}`));
    assert.match(paidRecord.paymentGroundsNotice, /ОП-47/);
    assert.match(paidRecord.trashBlockedReason, /ОП-47/);
    const paidEdit = {
      documentDate: paidRecord.documentDate,
      stageId: paidRecord.stageId,
      projectExpenseCategoryId: paidRecord.projectExpenseCategoryId,
      counterpartyId: paidRecord.counterpartyId,
      positions: [
        { catalogItemId: paidRecord.positions[0].catalogItemId, quantity: 50, unitCost: 60, unitPrice: 90 },
      ],
      supportingDocuments: paidRecord.payload.supportingDocuments,
      comment: 'Фарбування стель у спальні',
    };
    const paidPath = `/v1/work-reports/${paid}/confirmed`;
    assert.equal(data(await owner('POST', `${paidPath}/preview`, paidEdit)).moneyChanges, false);
    const dearer = { ...paidEdit, positions: [{ ...paidEdit.positions[0], quantity: 60 }] };
    refused(await owner('POST', `${paidPath}/preview`, dearer), 409, 'conflict');
    refused(await owner('PATCH', paidPath, dearer), 409, 'conflict');
    refused(await owner('DELETE', `${reports}/${paid}`), 409, 'conflict');
    refused(await owner('POST', `${reports}/${paid}/cancel`), 409, 'conflict');
    refused(await owner('POST', `${reports}/${paid}/reopen-for-edit`), 409, 'conflict');

    // A draft's author deletes it; it is gone from every list.
    const contractor = await demoCaller(DEMO_CONTRACTOR_EMAIL);
    const own = REPORT_BOOK_IDS['ЗР-35'];
    refused(await contractor('DELETE', `${reports}/${REPORT_BOOK_IDS['ЗР-37']}`), 403, 'permission_denied');
    data(await contractor('DELETE', `${reports}/${own}`));
    refused(await owner('GET', `/v1/business-documents/${own}`), 404, 'document_deleted');
    refused(await owner('DELETE', `${reports}/${REPORT_BOOK_IDS['ЗР-39']}`), 409, 'invalid_status');
  },
);

await check(
  'work reports: off-contract bodies, rights and overrides are refused, nothing is made',
  async () => {
    await reset('demo');
    const owner = await demoCaller(DEMO_EMAIL);
    const kit = await reportKit(owner);
    const row = { catalogItemId: kit.work('priming'), quantity: 10, unitPrice: 18, unitCost: 12 };
    const body = {
      projectId: kit.lypky,
      documentDate: today(),
      projectExpenseCategoryId: EXPENSE_CATEGORY_IDS.works,
      counterpartyId: COUNTERPARTY_IDS.kravets,
      positions: [row],
      supportingDocuments: [kit.file],
    };
    const withRow = (fields) => ({ ...body, positions: [{ ...row, ...fields }] });
    const contractor = await demoCaller(DEMO_CONTRACTOR_EMAIL);
    const customer = await demoCaller(DEMO_CUSTOMER_EMAIL);
    const cases = [
      ['an unknown key', owner, { ...body, amount: 1 }, 400, 'validation_error', 'amount'],
      [
        'an unknown position key',
        owner,
        withRow({ price: 1 }),
        400,
        'validation_error',
        'positions[0].price',
      ],
      [
        'a name on an item row',
        owner,
        withRow({ description: 'x' }),
        400,
        'validation_error',
        'positions[0].description',
      ],
      ['a row with no source', owner, { ...body, positions: [{ quantity: 1 }] }, 400, 'validation_error'],
      [
        'a quantity of zero',
        owner,
        withRow({ quantity: 0 }),
        400,
        'validation_error',
        'positions[0].quantity',
      ],
      ['a price below the kopeck', owner, withRow({ unitPrice: 18.005 }), 400, 'validation_error'],
      ['no positions', owner, { ...body, positions: [] }, 400, 'validation_error', 'positions'],
      [
        'no files',
        owner,
        { ...body, supportingDocuments: [] },
        400,
        'validation_error',
        'supportingDocuments',
      ],
      [
        'a file not in the store',
        owner,
        { ...body, supportingDocuments: [{ name: 'x.pdf', fileId: STRANGER_ID }] },
        400,
        'validation_error',
        'supportingDocuments[0].fileId',
      ],
      ['an untrimmed comment', owner, { ...body, comment: ' Опис ' }, 400, 'validation_error', 'comment'],
      ['a blank comment', owner, { ...body, comment: '' }, 400, 'validation_error', 'comment'],
      ['a null stage', owner, { ...body, stageId: null }, 400, 'validation_error', 'stageId'],
      [
        'a stage of another project',
        owner,
        { ...body, stageId: STRANGER_ID },
        400,
        'validation_error',
        'stageId',
      ],
      [
        'an archived category',
        owner,
        { ...body, projectExpenseCategoryId: EXPENSE_CATEGORY_IDS.archived },
        400,
        'validation_error',
      ],
      [
        'a customer as recipient',
        owner,
        { ...body, counterpartyId: COUNTERPARTY_IDS.ivanenko },
        400,
        'validation_error',
      ],
      ['a stranger as recipient', owner, { ...body, counterpartyId: STRANGER_ID }, 404, 'not_found'],
      ['an unknown project', owner, { ...body, projectId: STRANGER_ID }, 404, 'not_found'],
      ['a date that is no date', owner, { ...body, documentDate: '2026-02-30' }, 400, 'validation_error'],
      ['the customer', customer, body, 403, 'permission_denied'],
      ['a contractor’s own price', contractor, withRow({ unitPrice: 25 }), 403, 'permission_denied'],
    ];
    for (const [label, as, sent, status, code, field] of cases) {
      const failure = refused(await as('POST', '/v1/work-reports', sent), status, code);
      if (field) assert.equal(failure.details.field, field, label);
    }
    refused(await call('POST', '/v1/work-reports', { body }), 400, 'unauthenticated');
    refused(await owner('GET', '/v1/work-reports'), 405, 'method_not_allowed');
    refused(
      await owner('PATCH', `/v1/work-reports/${REPORT_BOOK_IDS['ЗМ-28']}`, { ...body, projectId: undefined }),
      404,
      'not_found',
    );
    assert.equal(
      data(await owner('GET', `/v1/business-documents?projectId=${kit.lypky}&search=ЗР-40`)).items.length,
      0,
      'nothing was made',
    );
  },
);

await check(
  'material reports: an external purchase created, confirmed, paid by a bound payment, edited and reopened',
  async () => {
    await reset('demo');
    const owner = await demoCaller(DEMO_EMAIL);
    const kit = await reportKit(owner);
    const body = {
      projectId: kit.lypky,
      projectExpenseCategoryId: EXPENSE_CATEGORY_IDS.materials,
      mode: 'external_purchase',
      documentDate: today(),
      amount: 1800.5,
      costAmount: 1500,
      counterpartyId: COUNTERPARTY_IDS.keramika,
      supportingDocuments: [demoFile('chek-epitsentr.pdf')],
      comment: 'Плитка для балкона',
    };
    const [projectBefore, supplierBefore] = [await kit.project(), await kit.counterparty('keramika')];
    const made = data(await owner('POST', '/v1/material-reports', body));
    assert.deepEqual(
      [made.documentNumberLabel, made.status, made.displayAmount, made.reportAmounts.costTotal],
      ['ЗМ-33', 'draft', '1800.50', '1500.00'],
    );
    assert.deepEqual(
      [made.counterpartyId, made.projectExpenseCategoryId, made.stageId, made.positions],
      [COUNTERPARTY_IDS.keramika, EXPENSE_CATEGORY_IDS.materials, null, []],
    );
    assert.deepEqual(made.payload, {
      mode: 'external_purchase',
      amount: 1800.5,
      costAmount: 1500,
      counterpartyId: COUNTERPARTY_IDS.keramika,
      supportingDocuments: body.supportingDocuments,
      comment: body.comment,
    });

    const path = `/v1/material-reports/${made.id}`;
    const { projectId: _project, ...change } = body;
    data(await owner('PATCH', path, { ...change, amount: 2000 }));
    data(await owner('POST', `${path}/confirm`));
    assert.deepEqual(
      [await kit.project(), await kit.counterparty('keramika')],
      [projectBefore - 200_000, supplierBefore - 150_000],
      'the customer is charged the amount, the supplier earns the cost',
    );
    const journalRow = data(await owner('GET', '/v1/business-documents?search=ЗМ-33')).items[0];
    assert.deepEqual(
      [journalRow.displayAmount, journalRow.reportCard.recipientName, journalRow.reportCard.hasAttachments],
      ['2000.00', 'ТОВ «Кераміка Україна»', true],
    );

    // Confirmed edits: the comment alone moves no money; the amount, the cost or the supplier do.
    const edit = { ...change, amount: 2000 };
    for (const [label, edited, moneyChanges] of [
      ['the comment', { ...edit, comment: 'Плитка для лоджії' }, false],
      ['the category', { ...edit, projectExpenseCategoryId: EXPENSE_CATEGORY_IDS.transport }, false],
      ['the amount', { ...edit, amount: 2100 }, true],
      ['the cost', { ...edit, costAmount: 1400 }, true],
      ['the supplier', { ...edit, counterpartyId: COUNTERPARTY_IDS.epicentr }, true],
    ]) {
      assert.equal(
        data(await owner('POST', `${path}/confirmed/preview`, edited)).moneyChanges,
        moneyChanges,
        label,
      );
    }
    data(await owner('PATCH', `${path}/confirmed`, { ...edit, comment: 'Плитка для лоджії' }));
    assert.equal(
      data(await owner('GET', `/v1/business-documents/${made.id}`)).payload.comment,
      'Плитка для лоджії',
    );

    // A payment drafted with the report as its ground binds to it; once confirmed the report is fixed.
    const payment = data(
      await owner('POST', '/v1/financial/documents', {
        businessOperationCode: 'payment',
        relatedBusinessDocumentId: made.id,
        payload: {
          counterpartyId: COUNTERPARTY_IDS.keramika,
          fundingSource: { type: 'project', projectId: kit.lypky },
          amount: 1500,
          comment: 'Оплата плитки для лоджії',
        },
      }),
    );
    const paymentRecord = data(await owner('GET', `/v1/business-documents/${payment.id}`));
    assert.equal(paymentRecord.relatedBusinessDocumentId, made.id);
    data(await owner('POST', `/v1/financial/documents/${payment.id}/confirm`));
    const summary = data(await owner('GET', `/v1/business-documents/${made.id}/payments-summary`));
    assert.deepEqual([summary.totalOwed, summary.remaining, summary.payments.length], ['1500.00', '0.00', 1]);
    const paid = data(await owner('GET', `/v1/business-documents/${made.id}`));
    assert.match(paid.paymentGroundsNotice, new RegExp(payment.documentNumberLabel));
    assert.ok(paid.trashBlockedReason);
    refused(await owner('POST', `${path}/confirmed/preview`, { ...edit, amount: 2100 }), 409, 'conflict');
    refused(await owner('POST', `${path}/reopen-for-edit`), 409, 'conflict');
    data(await owner('POST', `/v1/financial/documents/${payment.id}/cancel`));

    // Reopened, the report is a draft again, once confirmed, and its money is gone until it is confirmed.
    data(await owner('POST', `${path}/reopen-for-edit`));
    const reopened = data(await owner('GET', `/v1/business-documents/${made.id}`));
    assert.deepEqual(
      [reopened.status, reopened.everConfirmed, reopened.canConfirm, reopened.paymentGroundsNotice],
      ['draft', true, true, null],
    );
    assert.equal(await kit.project(), projectBefore);
    refused(await owner('POST', `${path}/reopen-for-edit`), 409, 'invalid_status');
    refused(await owner('POST', `${path}/reopen-for-edit`, {}), 400, 'validation_error');

    const cases = [
      ['a store-sale mode', { ...body, mode: 'store_sale' }, 'mode'],
      ['no mode', { ...body, mode: undefined }, 'mode'],
      ['an amount of zero', { ...body, amount: 0 }, 'amount'],
      ['an amount as text', { ...body, amount: '1800.50' }, 'amount'],
      ['a negative cost', { ...body, costAmount: -1 }, 'costAmount'],
      ['a cost that is no number', { ...body, costAmount: null }, 'costAmount'],
      ['no files', { ...body, supportingDocuments: undefined }, 'supportingDocuments'],
      ['no comment', { ...body, comment: undefined }, 'comment'],
      ['a null recipient', { ...body, counterpartyId: null }, 'counterpartyId'],
      ['positions', { ...body, positions: [] }, 'positions'],
    ];
    for (const [label, sent, field] of cases) {
      const failure = refused(await owner('POST', '/v1/material-reports', sent), 400, 'validation_error');
      assert.equal(failure.details.field, field, label);
    }
    refused(await call('POST', '/v1/material-reports', { body }), 400, 'unauthenticated');
    const storeSaleReport = { ...change, amount: 10 };
    refused(
      await owner('PATCH', `/v1/material-reports/${JOURNAL_DOCUMENT_IDS['ЗР-34']}`, storeSaleReport),
      404,
      'not_found',
    );
    // Without a recipient the report is still made, and owes no one.
    const { counterpartyId: _supplier, ...anonymous } = body;
    assert.equal(data(await owner('POST', '/v1/material-reports', anonymous)).counterpartyId, null);
  },
);

await check(
  'a contractor’s reports and previews: the cost side only, his projects, his own drafts',
  async () => {
    await reset('demo');
    const contractor = await demoCaller(DEMO_CONTRACTOR_EMAIL);
    const owner = await demoCaller(DEMO_EMAIL);
    const kit = await reportKit(owner);
    const assigned = data(await contractor('GET', '/v1/projects/assigned-as-contractor')).map((p) => p.name);
    assert.ok(assigned.includes('Квартира на Липках'), assigned.join(', '));

    for (const number of ['ЗР-37', 'ЗР-35', 'ЗМ-30']) {
      const id = REPORT_BOOK_IDS[number];
      const theirs = data(await contractor('GET', `/v1/business-documents/${id}`));
      const full = data(await owner('GET', `/v1/business-documents/${id}`));
      assert.equal(theirs.displayAmount, full.reportAmounts.costTotal, `${number}: the amount is the cost`);
      assert.deepEqual(
        [
          theirs.reportAmounts.priceTotal,
          theirs.reportAmounts.profitDistribution,
          'amount' in theirs.payload,
        ],
        [null, null, false],
        `${number}: no sale figures`,
      );
      assert.ok(
        theirs.positions.every((p) => p.unitPrice === null),
        `${number}: no unit prices`,
      );
    }
    const rows = await allPages(contractor, `/v1/business-documents?projectId=${kit.lypky}&limit=100`);
    for (const row of rows.filter((r) => REPORTS.includes(r.businessOperationCode))) {
      assert.equal(
        row.displayAmount,
        row.reportAmounts?.costTotal ?? null,
        `${row.documentNumberLabel}: row`,
      );
      assert.ok(!('amount' in (row.payload ?? {})), `${row.documentNumberLabel}: row payload`);
    }
    const preview = data(
      await contractor('GET', `/v1/business-documents/${REPORT_BOOK_IDS['ЗР-35']}/confirmation-preview`),
    );
    assert.ok(
      preview.consequences.some((line) => line.text.includes('4280,00 ₴')),
      'his draft at its cost',
    );

    // He reports his work at cost; the server prices the customer's side from the list.
    const made = data(
      await contractor('POST', '/v1/work-reports', {
        projectId: kit.lypky,
        documentDate: today(),
        projectExpenseCategoryId: EXPENSE_CATEGORY_IDS.works,
        counterpartyId: COUNTERPARTY_IDS.kravets,
        positions: [{ catalogItemId: kit.work('filling'), quantity: 10, unitCost: 95 }],
        supportingDocuments: [kit.file],
      }),
    );
    assert.deepEqual(
      [made.displayAmount, made.positions[0].unitPrice, made.canConfirm],
      ['950.00', null, false],
    );
    const seenByOwner = data(await owner('GET', `/v1/business-documents/${made.id}`));
    assert.deepEqual(
      [seenByOwner.displayAmount, seenByOwner.positions[0].unitPrice, seenByOwner.canConfirm],
      ['1400.00', '140.00', true],
    );
    data(await owner('POST', `/v1/material-reports/${made.id}/confirm`));
    refused(
      await contractor('POST', '/v1/material-reports', {
        projectId: PROJECT_IDS.irpin,
        projectExpenseCategoryId: EXPENSE_CATEGORY_IDS.materials,
        mode: 'external_purchase',
        documentDate: today(),
        amount: 100,
        costAmount: 80,
        supportingDocuments: [kit.file],
        comment: 'Не мій проєкт',
      }),
      403,
      'permission_denied',
    );
  },
);

await check('the demo’s reports: every status, the default categories and figures that agree', async () => {
  await reset('demo');
  const owner = await demoCaller(DEMO_EMAIL);
  const status = async (number) =>
    data(await owner('GET', `/v1/business-documents/${REPORT_BOOK_IDS[number]}`)).status;
  assert.deepEqual(
    [
      await status('ЗР-35'),
      await status('ЗР-36'),
      await status('ЗР-37'),
      await status('ЗР-38'),
      await status('ЗР-39'),
      await status('ЗМ-28'),
      await status('ЗМ-29'),
      await status('ЗМ-30'),
      await status('ЗМ-31'),
      await status('ЗМ-32'),
    ],
    [
      'draft',
      'pending_manager_approval',
      'confirmed',
      'confirmed',
      'cancelled',
      'draft',
      'draft',
      'confirmed',
      'confirmed',
      'cancelled',
    ],
  );
  const names = data(await owner('GET', '/v1/expense-categories')).map((c) => c.name);
  assert.ok(names.includes('Роботи') && names.includes('Матеріали'), names.join(', '));
  const lypky = data(
    await owner(
      'GET',
      `/v1/financial/balance?businessObjectType=project&businessObjectId=${PROJECT_IDS.lypky}`,
    ),
  );
  assert.equal(lypky.balance, '13400.00', 'the Lypky flat after its four confirmed reports');
  // The one awaiting its manager is confirmed by the owner as well.
  data(await owner('POST', `/v1/material-reports/${REPORT_BOOK_IDS['ЗР-36']}/confirm`));
  const shop = await demoCaller(DEMO_SHOP_EMAIL);
  assert.equal(
    data(await shop('GET', `/v1/business-documents/${REPORT_BOOK_IDS['ЗМ-28']}`)).canConfirm,
    true,
    'the flat’s manager confirms its reports',
  );
});

await materialsChecks({ check, call, reset, data, refused, wrongRefusals, allPages, signIn });
await companyChecks({ check, call, upload, reset, data, refused, wrongRefusals, signIn, base });
// ---- Warehouse documents: acquisitions, cost corrections, transfers and the stock they move.

/** A size of the demo's directory by item and size name, as a position names it. */
async function goodsOf(as) {
  const directory = data(await as('GET', '/v1/catalog-directory?kind=material'));
  return (name, sizeName = null) => {
    const item = directory.items.find((i) => i.name === name);
    const size = item.variants.find((v) => v.name === sizeName);
    return { catalogItemId: item.id, catalogItemVariantId: size.id };
  };
}

const CEMENT = 'Цемент М400, 25 кг';
const TILES = 'Плитка керамічна 30×60, біла';
const BREAKER = 'Автоматичний вимикач 1-п, С';
const DOWEL = 'Дюбель-цвях';
const WH = WAREHOUSE_DOCUMENT_IDS;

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

const supplierBalance = async (as, id) =>
  data(await as('GET', `/v1/financial/balance?businessObjectType=counterparty&businessObjectId=${id}`))
    .balance;
const cashboxBalance = async (as, id) =>
  data(await as('GET', `/v1/financial/balance?businessObjectType=cashbox&businessObjectId=${id}`)).balance;

await check(
  'demo warehouse documents: what the edit form reads back, what blocks an edit or a cancel, and the stock they brought',
  async () => {
    await reset('demo');
    const owner = await demoCaller(DEMO_EMAIL);
    const chief = await demoCaller(DEMO_SHOP_EMAIL);
    const goods = await goodsOf(owner);
    const record = async (number, as = owner) =>
      data(await as('GET', `/v1/business-documents/${WH[number]}`));

    const podil = await record('ПН-16');
    assert.deepEqual(
      [podil.status, podil.destinationInventoryLocationId, podil.counterpartyId, podil.displayAmount],
      ['confirmed', LOCATION_IDS.shop, COUNTERPARTY_IDS.epicentr, '10070.00'],
    );
    assert.deepEqual(podil.payload, {
      mode: 'procurement',
      acquisitionReason: null,
      comment: 'Відкриття магазину на Подолі',
      expectedDeliveryDate: null,
      supplierDiscountPercentage: null,
      positions: [
        { ...goods(CEMENT), quantity: 12, historicalCost: 180 },
        { ...goods(BREAKER, '16А'), quantity: 7, historicalCost: 95 },
        { ...goods(TILES), quantity: 17.25, historicalCost: 420 },
      ],
    });
    assert.deepEqual([podil.canEdit, podil.canDelete, podil.canCancel], [true, false, true]);
    assert.match(podil.trashBlockedReason, /ОП-49/);
    const summary = data(await owner('GET', `/v1/business-documents/${WH['ПН-16']}/payments-summary`));
    assert.deepEqual([summary.totalOwed, summary.remaining], ['10070.00', '5070.00']);

    const obolon = await record('ПН-17');
    assert.deepEqual(
      [obolon.displayAmount, obolon.payload.supplierDiscountPercentage, obolon.payload.positions[0]],
      ['10920.00', 12.5, { ...goods(TILES), quantity: 26, historicalCost: 420, listCost: 480 }],
    );
    const registration = await record('ПН-18');
    assert.deepEqual(
      [registration.payload.mode, registration.payload.acquisitionReason, registration.counterpartyId],
      ['inventory_registration', 'Залишки, прийняті при відкритті магазину', null],
    );
    // The cement's invoice came at 185: the acquisition carries the corrected cost.
    const corrected = await record('ПН-15');
    assert.deepEqual(
      [corrected.displayAmount, corrected.payload.positions[0].historicalCost],
      ['4240.00', 185],
    );
    assert.match(corrected.trashBlockedReason, /КСВ-2/);
    const correction = await record('КСВ-2');
    assert.deepEqual(
      [correction.status, correction.relatedBusinessDocumentId, correction.displayAmount],
      ['confirmed', WH['ПН-15'], '100.00'],
    );
    assert.deepEqual(
      [correction.payload.positions[0].mode, correction.payload.companyDeltaAmount],
      ['whole_difference', '100.00'],
    );
    const transfer = await record('ПМ-8');
    assert.deepEqual(
      [transfer.sourceInventoryLocationId, transfer.destinationInventoryLocationId, transfer.displayAmount],
      [LOCATION_IDS.warehouse, LOCATION_IDS.shop, '6180.00'],
    );
    // The chief's draft awaits her and the owner; she may delete it, the owner confirms it.
    const draft = await record('ПН-20', chief);
    assert.deepEqual(
      [draft.status, draft.canConfirm, draft.canDelete, draft.displayAmount],
      ['draft', true, true, '6450.00'],
    );
    assert.deepEqual(draft.payload.positions, [
      {
        ...goods("Фарба інтер'єрна акрилова, біла", '10 л'),
        quantity: 5,
        historicalCost: 1290,
        listCost: 1500,
      },
    ]);
    assert.equal((await record('ПН-20')).canConfirm, true);
    const sheet = (key) =>
      chief(
        'GET',
        `/v1/business-operations/available?contextType=inventory_location&contextId=${LOCATION_IDS[key]}`,
      );
    assert.deepEqual(data(await sheet('shop')), [
      'inventory_acquisition',
      'inventory_transfer',
      'asset_disposal',
      'store_delivery',
    ]);
    assert.deepEqual(data(await sheet('obolon')), []);

    // Goods of the Podil purchase were sold since: its stock side stays, its comment does not.
    const body = (fields = {}) => ({
      inventoryLocationId: LOCATION_IDS.shop,
      counterpartyId: COUNTERPARTY_IDS.epicentr,
      comment: 'Відкриття магазину на Подолі',
      positions: podil.payload.positions,
      ...fields,
    });
    const edit = `/v1/inventory-acquisitions/${WH['ПН-16']}/confirmed`;
    const dearer = body({
      positions: podil.payload.positions.map((p, i) => (i === 2 ? { ...p, historicalCost: 430 } : p)),
    });
    refused(await owner('POST', `${edit}/preview`, dearer), 409, 'has_subsequent_withdrawals');
    refused(await owner('PATCH', edit, dearer), 409, 'has_subsequent_withdrawals');
    assert.deepEqual(data(await owner('POST', `${edit}/preview`, body({ comment: 'Відкриття' }))), {
      moneyChanges: false,
      consequences: [],
    });
    refused(
      await owner('POST', `${edit}/preview`, body({ counterpartyId: COUNTERPARTY_IDS.keramika })),
      409,
      'conflict',
    );
    refused(await owner('POST', `/v1/inventory-acquisitions/${WH['ПН-16']}/cancel`), 409, 'conflict');
    refused(
      await owner('POST', `/v1/inventory-acquisitions/${WH['ПН-17']}/cancel`),
      409,
      'has_subsequent_withdrawals',
    );
    refused(await owner('POST', `/v1/inventory-acquisitions/${WH['ПН-15']}/cancel`), 409, 'conflict');

    // Its correction: the tiles are its only arrival at the shop, so what remains is revalued and
    // the loss is the 4.5 m² sold since: 4.5 × 10 = 45, the supplier's debt 17.25 × 10 = 172.50.
    const preview = (positions) =>
      owner('POST', '/v1/inventory-cost-corrections/preview', {
        relatedBusinessDocumentId: WH['ПН-16'],
        positions,
      });
    assert.deepEqual(data(await preview([{ ...goods(TILES), newUnitCost: 430 }])), {
      positions: [
        {
          ...goods(TILES),
          mode: 'revalue_remaining',
          withdrawnQuantity: '4.5',
          remainingQuantity: '12.75',
          newUnitCost: '430.00',
          companyDeltaAmount: '45.00',
          counterpartyDeltaAmount: '172.50',
        },
      ],
    });
    // The warehouse held dowels 6×60 before ПН-15 brought more: nothing is revalued, the whole
    // difference is a loss.
    const dowel = data(
      await owner('POST', '/v1/inventory-cost-corrections/preview', {
        relatedBusinessDocumentId: WH['ПН-15'],
        positions: [{ ...goods(DOWEL, '6×60'), newUnitCost: 1.6 }],
      }),
    ).positions[0];
    assert.deepEqual(
      [dowel.mode, dowel.withdrawnQuantity, dowel.companyDeltaAmount, dowel.counterpartyDeltaAmount],
      ['whole_difference', '0', '20.00', '20.00'],
    );
    refused(await preview([{ ...goods(DOWEL, '6×60'), newUnitCost: 2 }]), 400, 'validation_error');
    refused(
      await owner('POST', '/v1/inventory-cost-corrections/preview', {
        relatedBusinessDocumentId: WH['ПН-20'],
        positions: [{ ...goods("Фарба інтер'єрна акрилова, біла", '10 л'), newUnitCost: 1200 }],
      }),
      409,
      'invalid_status',
    );
  },
);

await check(
  'acquisitions: a discounted procurement confirmed into stock, paid from a cashbox, edited once confirmed and cancelled back out',
  async () => {
    await reset('demo');
    const owner = await demoCaller(DEMO_EMAIL);
    const goods = await goodsOf(owner);
    const breaker25 = goods(BREAKER, '25А');
    const farby = COUNTERPARTY_IDS.farby;
    const [debtBefore, cashBefore] = [
      await supplierBalance(owner, farby),
      await cashboxBalance(owner, CASHBOX_IDS.main),
    ];
    const body = (fields = {}) => ({
      inventoryLocationId: LOCATION_IDS.obolon,
      counterpartyId: farby,
      positions: [{ ...breaker25, quantity: 10, historicalCost: 180, listCost: 200 }],
      supplierDiscountPercentage: 10,
      ...fields,
    });
    const cents = (text) => Math.round(Number(text) * 100);
    const costBefore = (await dashboardOf(owner, 'obolon')).costValue;
    const created = data(await owner('POST', '/v1/inventory-acquisitions', body()));
    assert.deepEqual(
      [created.status, created.displayAmount, created.payload.mode, created.canDelete, created.canConfirm],
      ['draft', '1800.00', 'procurement', true, true],
    );
    const id = created.id;
    // A draft books nothing and brings nothing.
    assert.equal(await lying(owner, 'obolon', breaker25), null);
    assert.equal(await supplierBalance(owner, farby), debtBefore);
    const confirmation = data(await owner('GET', `/v1/business-documents/${id}/confirmation-preview`));
    assert.deepEqual(
      confirmation.consequences.slice(0, 2).map((l) => [l.businessObjectType, l.text]),
      [
        ['inventory_location', 'Склад «Магазин на Оболоні»: надійде 1 позиція на 1800,00 ₴'],
        ['counterparty', 'Борг перед «ТОВ «Фарби Карпат»» зросте на 1800,00 ₴'],
      ],
    );
    // The supplier payment the form creates with it, bound to it.
    const payment = data(
      await owner('POST', '/v1/financial/documents', {
        businessOperationCode: 'payment',
        payload: {
          counterpartyId: farby,
          fundingSource: { type: 'company' },
          cashboxId: CASHBOX_IDS.main,
          amount: 1000,
          comment: `Оплата за Закупівлю на склад ${id}`,
        },
        relatedBusinessDocumentId: id,
      }),
    );
    refused(await owner('DELETE', `/v1/inventory-acquisitions/${id}`), 409, 'conflict');
    // The form leaves the payment a draft: its card lets the owner who drafted it confirm it.
    const paymentCard = data(await owner('GET', `/v1/business-documents/${payment.id}`));
    assert.deepEqual([paymentCard.status, paymentCard.canConfirm], ['draft', true]);
    data(await owner('POST', `/v1/inventory-acquisitions/${id}/confirm`));
    data(await owner('POST', `/v1/financial/documents/${payment.id}/confirm`));
    assert.deepEqual(await lying(owner, 'obolon', breaker25), ['10', '180.00']);
    assert.equal(
      cents((await dashboardOf(owner, 'obolon')).costValue),
      cents(costBefore) + 180000,
      'the card’s stock at cost counts what arrived',
    );
    // What arrived sells: the preview prices it, and more than lies is refused.
    const sale = (quantity) =>
      owner('POST', '/v1/store-sales/preview', {
        inventoryLocationId: LOCATION_IDS.obolon,
        buyerCounterpartyId: PRIVATE_BUYER_ID,
        positions: [{ catalogItemVariantId: breaker25.catalogItemVariantId, quantity }],
        discountPercentage: null,
      });
    data(await sale('10'));
    refused(await sale('11'), 409, 'insufficient_stock');
    assert.equal(cents(await supplierBalance(owner, farby)), cents(debtBefore) - 180000 + 100000);
    assert.equal(cents(await cashboxBalance(owner, CASHBOX_IDS.main)), cents(cashBefore) - 100000);
    const summary = data(await owner('GET', `/v1/business-documents/${id}/payments-summary`));
    assert.deepEqual([summary.totalOwed, summary.remaining], ['1800.00', '800.00']);

    // A confirmed edit: a lower invoice price moves money and the stock's cost.
    const edit = `/v1/inventory-acquisitions/${id}/confirmed`;
    const cheaper = body({ positions: [{ ...breaker25, quantity: 10, historicalCost: 171, listCost: 190 }] });
    const asked = data(await owner('POST', `${edit}/preview`, cheaper));
    assert.equal(asked.moneyChanges, true);
    assert.deepEqual(
      asked.consequences.map((l) => l.text),
      [
        'Борг перед «ТОВ «Фарби Карпат»»: було 1800,00 ₴, стане 1710,00 ₴',
        'Склад «Магазин на Оболоні»: залишки й собівартість буде перераховано',
      ],
    );
    data(await owner('PATCH', edit, cheaper));
    assert.deepEqual(await lying(owner, 'obolon', breaker25), ['10', '171.00']);
    assert.equal(cents(await supplierBalance(owner, farby)), cents(debtBefore) - 171000 + 100000);
    // Another supplier while the payment stands is refused; the note alone moves nothing.
    refused(await owner('PATCH', edit, body({ counterpartyId: COUNTERPARTY_IDS.keramika })), 409, 'conflict');
    assert.equal(
      data(await owner('POST', `${edit}/preview`, { ...cheaper, comment: 'Уточнено' })).moneyChanges,
      false,
    );

    // The cancel waits for the payment to go, then takes the goods back out.
    refused(await owner('POST', `/v1/inventory-acquisitions/${id}/cancel`), 409, 'conflict');
    data(await owner('POST', `/v1/financial/documents/${payment.id}/cancel`));
    data(await owner('POST', `/v1/inventory-acquisitions/${id}/cancel`));
    assert.equal(await lying(owner, 'obolon', breaker25), null);
    assert.equal(await supplierBalance(owner, farby), debtBefore);
    assert.equal(await cashboxBalance(owner, CASHBOX_IDS.main), cashBefore);
    refused(await owner('POST', `/v1/inventory-acquisitions/${id}/cancel`), 409, 'invalid_status');

    // A registration at a shop that already holds the size joins its cost at the average:
    // 6 × 95 and 4 × 100 lie as 10 × 97.
    const breaker16 = goods(BREAKER, '16А');
    const registered = data(
      await owner('POST', '/v1/inventory-acquisitions', {
        inventoryLocationId: LOCATION_IDS.obolon,
        acquisitionReason: 'Інвентаризація',
        positions: [{ ...breaker16, quantity: 4, historicalCost: 100 }],
      }),
    );
    assert.deepEqual([registered.counterpartyId, registered.payload.mode], [null, 'inventory_registration']);
    data(await owner('POST', `/v1/inventory-acquisitions/${registered.id}/confirm`));
    assert.deepEqual(await lying(owner, 'obolon', breaker16), ['10', '97.00']);
    data(await owner('POST', `/v1/inventory-acquisitions/${registered.id}/cancel`));
    assert.deepEqual(await lying(owner, 'obolon', breaker16), ['6', '95.00']);

    // A draft changes and goes: its author or the owner, only while it is a draft.
    const draft = data(await owner('POST', '/v1/inventory-acquisitions', body()));
    const changed = data(
      await owner(
        'PATCH',
        `/v1/inventory-acquisitions/${draft.id}`,
        body({ inventoryLocationId: LOCATION_IDS.warehouse }),
      ),
    );
    assert.equal(changed.destinationInventoryLocationId, LOCATION_IDS.warehouse);
    data(await owner('DELETE', `/v1/inventory-acquisitions/${draft.id}`));
    refused(await owner('GET', `/v1/business-documents/${draft.id}`), 404, 'document_deleted');
    refused(await owner('PATCH', `/v1/inventory-acquisitions/${id}`, body()), 409, 'invalid_status');
  },
);

await check(
  'strict: acquisition, correction and warehouse requests off the contract are refused',
  async () => {
    await reset('demo');
    const owner = await demoCaller(DEMO_EMAIL);
    const chief = await demoCaller(DEMO_SHOP_EMAIL);
    const customer = await demoCaller(DEMO_CUSTOMER_EMAIL);
    const goods = await goodsOf(owner);
    const cement = { ...goods(CEMENT), quantity: 1, historicalCost: 180 };
    const procurement = (fields = {}) => ({
      inventoryLocationId: LOCATION_IDS.warehouse,
      counterpartyId: COUNTERPARTY_IDS.epicentr,
      positions: [cement],
      ...fields,
    });
    const registration = (fields = {}) => ({
      inventoryLocationId: LOCATION_IDS.warehouse,
      acquisitionReason: 'Інвентаризація',
      positions: [cement],
      ...fields,
    });
    const create =
      (body, as = owner) =>
      () =>
        as('POST', '/v1/inventory-acquisitions', body);
    const bare =
      (method, path, init = {}) =>
      () =>
        call(method, path, init);
    const transfer =
      (payload, code = 'inventory_transfer') =>
      () =>
        owner('POST', '/v1/warehouse/documents', { businessOperationCode: code, payload });
    const move = (fields = {}) => ({
      sourceInventoryLocationId: LOCATION_IDS.warehouse,
      destinationInventoryLocationId: LOCATION_IDS.shop,
      positions: [{ ...goods(CEMENT), quantity: 1 }],
      ...fields,
    });
    const balance = (query) => () => owner('GET', `/v1/warehouse/balance?${query}`);
    const { catalogItemId: cementId, catalogItemVariantId: cementSize } = goods(CEMENT);
    const warehouseCount = async () =>
      data(
        await owner(
          'GET',
          '/v1/business-documents?operationCodes=inventory_acquisition,inventory_transfer,inventory_cost_correction&limit=100',
        ),
      ).items;
    const before = await warehouseCount();
    const wrong = await wrongRefusals([
      [
        'no token',
        bare('POST', '/v1/inventory-acquisitions', { body: procurement() }),
        400,
        'unauthenticated',
      ],
      ['unknown key', create(procurement({ note: 'x' })), 400, 'validation_error'],
      ['null comment', create(procurement({ comment: null })), 400, 'validation_error'],
      ['untrimmed comment', create(procurement({ comment: ' Плитка' })), 400, 'validation_error'],
      ['procurement with a reason', create(procurement({ acquisitionReason: 'x' })), 400, 'validation_error'],
      [
        'registration without a reason',
        create(registration({ acquisitionReason: undefined })),
        400,
        'validation_error',
      ],
      ['blank reason', create(registration({ acquisitionReason: ' ' })), 400, 'validation_error'],
      [
        'registration with a discount',
        create(registration({ supplierDiscountPercentage: 5 })),
        400,
        'validation_error',
      ],
      ['discount 0', create(procurement({ supplierDiscountPercentage: 0 })), 400, 'validation_error'],
      ['discount 101', create(procurement({ supplierDiscountPercentage: 101 })), 400, 'validation_error'],
      [
        'discount as text',
        create(procurement({ supplierDiscountPercentage: '10' })),
        400,
        'validation_error',
      ],
      [
        'a discount without invoice prices',
        create(procurement({ supplierDiscountPercentage: 10 })),
        400,
        'validation_error',
      ],
      [
        'an invoice price without a discount',
        create(procurement({ positions: [{ ...cement, listCost: 200 }] })),
        400,
        'validation_error',
      ],
      ['no positions', create(procurement({ positions: [] })), 400, 'validation_error'],
      [
        'quantity 0',
        create(procurement({ positions: [{ ...cement, quantity: 0 }] })),
        400,
        'validation_error',
      ],
      [
        'quantity as text',
        create(procurement({ positions: [{ ...cement, quantity: '1' }] })),
        400,
        'validation_error',
      ],
      [
        'negative cost',
        create(procurement({ positions: [{ ...cement, historicalCost: -1 }] })),
        400,
        'validation_error',
      ],
      [
        'cost past the kopeck',
        create(procurement({ positions: [{ ...cement, historicalCost: 1.005 }] })),
        400,
        'validation_error',
      ],
      [
        'a position key it does not take',
        create(procurement({ positions: [{ ...cement, unitCost: 1 }] })),
        400,
        'validation_error',
      ],
      ['a size twice', create(procurement({ positions: [cement, cement] })), 400, 'validation_error'],
      [
        'an item of several sizes without one',
        create(
          procurement({
            positions: [
              { catalogItemId: goods(DOWEL, '6×40').catalogItemId, quantity: 1, historicalCost: 1 },
            ],
          }),
        ),
        400,
        'validation_error',
      ],
      [
        'a size of another item',
        create(
          procurement({
            positions: [{ ...cement, catalogItemVariantId: goods(TILES).catalogItemVariantId }],
          }),
        ),
        400,
        'validation_error',
      ],
      ['a bad date', create(procurement({ expectedDeliveryDate: '2026-13-01' })), 400, 'validation_error'],
      ['an unknown supplier', create(procurement({ counterpartyId: STRANGER_ID })), 404, 'not_found'],
      [
        'the fixed-assets place',
        create(procurement({ inventoryLocationId: LOCATION_IDS.assets })),
        409,
        'conflict',
      ],
      [
        'an inactive location',
        create(procurement({ inventoryLocationId: LOCATION_IDS.old })),
        409,
        'conflict',
      ],
      ['the chief at the warehouse', create(procurement(), chief), 403, 'permission_denied'],
      ['a customer', create(procurement(), customer), 403, 'permission_denied'],
      [
        'confirm with a body',
        () => owner('POST', `/v1/inventory-acquisitions/${WH['ПН-20']}/confirm`, {}),
        400,
        'validation_error',
      ],
      [
        'reject without a reason',
        () => owner('POST', `/v1/inventory-acquisitions/${WH['ПН-20']}/reject`),
        400,
        'validation_error',
      ],
      [
        'reject-draft is not this family’s',
        () => owner('POST', `/v1/inventory-acquisitions/${WH['ПН-20']}/reject-draft`, { reason: '' }),
        404,
        'not_found',
      ],
      [
        'a confirmed one deleted',
        () => owner('DELETE', `/v1/inventory-acquisitions/${WH['ПН-19']}`),
        409,
        'invalid_status',
      ],
      [
        'a transfer confirmed as an acquisition',
        () => owner('POST', `/v1/inventory-acquisitions/${WH['ПМ-8']}/confirm`),
        404,
        'not_found',
      ],
      [
        'a correction of a stranger',
        () =>
          owner('POST', '/v1/inventory-cost-corrections/preview', {
            relatedBusinessDocumentId: STRANGER_ID,
            positions: [],
          }),
        404,
        'not_found',
      ],
      [
        'a correction with an unknown key',
        () =>
          owner('POST', '/v1/inventory-cost-corrections', {
            relatedBusinessDocumentId: WH['ПН-19'],
            positions: [{ ...goods('Клей для плитки'), newUnitCost: 15, quantity: 1 }],
          }),
        400,
        'validation_error',
      ],
      ['a transfer of another kind', transfer(move(), 'inventory_acquisition'), 400, 'validation_error'],
      [
        'a transfer to its source',
        transfer(move({ destinationInventoryLocationId: LOCATION_IDS.warehouse })),
        400,
        'validation_error',
      ],
      [
        'a transfer to the fixed-assets place',
        transfer(move({ destinationInventoryLocationId: LOCATION_IDS.assets })),
        409,
        'conflict',
      ],
      [
        'a transfer payload key it does not take',
        transfer({ ...move(), comment: 'x' }),
        400,
        'validation_error',
      ],
      [
        'a transfer quantity as text',
        transfer(move({ positions: [{ ...goods(CEMENT), quantity: '1' }] })),
        400,
        'validation_error',
      ],
      [
        'balance keys out of order',
        balance(`inventoryLocationId=${LOCATION_IDS.warehouse}&catalogItemId=${cementId}`),
        400,
        'validation_error',
      ],
      [
        'balance with the size before the location',
        balance(
          `catalogItemId=${cementId}&catalogItemVariantId=${cementSize}&inventoryLocationId=${LOCATION_IDS.warehouse}`,
        ),
        400,
        'validation_error',
      ],
      ['balance without the location', balance(`catalogItemId=${cementId}`), 400, 'validation_error'],
      [
        'balance with a blank size',
        balance(
          `catalogItemId=${cementId}&inventoryLocationId=${LOCATION_IDS.warehouse}&catalogItemVariantId=`,
        ),
        400,
        'validation_error',
      ],
      [
        'balance with an unknown key',
        balance(`catalogItemId=${cementId}&inventoryLocationId=${LOCATION_IDS.warehouse}&limit=1`),
        400,
        'validation_error',
      ],
      [
        'destinations without a source',
        () => owner('GET', '/v1/warehouse/transfer-destinations'),
        400,
        'validation_error',
      ],
      [
        'destinations the chief may not send from',
        () =>
          chief(
            'GET',
            `/v1/warehouse/transfer-destinations?sourceInventoryLocationId=${LOCATION_IDS.warehouse}`,
          ),
        403,
        'permission_denied',
      ],
      ['the warehouse value summary', () => owner('GET', '/v1/warehouse/balance/summary'), 404, 'not_found'],
    ]);
    assert.deepEqual(wrong, []);
    // Nothing of it was made.
    assert.equal((await warehouseCount()).length, before.length);
  },
);

await check(
  'transfers: the destinations, what lies per row, a move at the source’s cost, and a short one refused whole',
  async () => {
    await reset('demo');
    const owner = await demoCaller(DEMO_EMAIL);
    const chief = await demoCaller(DEMO_SHOP_EMAIL);
    const goods = await goodsOf(owner);
    const destinations = data(
      await owner(
        'GET',
        `/v1/warehouse/transfer-destinations?sourceInventoryLocationId=${LOCATION_IDS.warehouse}`,
      ),
    );
    assert.deepEqual(
      destinations.map((l) => [l.id, l.isMobile]),
      [
        [LOCATION_IDS.shop, false],
        [LOCATION_IDS.van, true],
        [LOCATION_IDS.obolon, false],
      ],
    );
    assert.deepEqual(
      data(
        await chief(
          'GET',
          `/v1/warehouse/transfer-destinations?sourceInventoryLocationId=${LOCATION_IDS.shop}`,
        ),
      ).map((l) => l.name),
      ['Центральний склад', 'Машина майстра Поліщука', 'Магазин на Оболоні'],
    );
    const balance = async (key, size, withSize = true) =>
      data(
        await owner(
          'GET',
          `/v1/warehouse/balance?catalogItemId=${size.catalogItemId}&inventoryLocationId=${LOCATION_IDS[key]}${
            withSize ? `&catalogItemVariantId=${size.catalogItemVariantId}` : ''
          }`,
        ),
      ).quantity;
    const cement = goods(CEMENT);
    const dowel = goods(DOWEL, '6×40');
    assert.deepEqual(
      [
        await balance('warehouse', cement),
        await balance('warehouse', cement, false),
        await balance('warehouse', dowel),
      ],
      ['40', '40', '500'],
    );
    // Without a size the item counts all its sizes there: 500 of 6×40 and 300 of 6×60.
    assert.equal(await balance('warehouse', dowel, false), '800');
    assert.equal(await balance('van', dowel), '0');

    const created = data(
      await owner('POST', '/v1/warehouse/documents', {
        businessOperationCode: 'inventory_transfer',
        payload: {
          sourceInventoryLocationId: LOCATION_IDS.warehouse,
          destinationInventoryLocationId: LOCATION_IDS.van,
          positions: [
            { ...cement, quantity: 5 },
            {
              catalogItemId: dowel.catalogItemId,
              catalogItemVariantId: dowel.catalogItemVariantId,
              quantity: 50,
            },
          ],
        },
      }),
    );
    // 5 × 180 + 50 × 1.20.
    assert.deepEqual([created.status, created.displayAmount, created.canConfirm], ['draft', '960.00', true]);
    const preview = data(await owner('GET', `/v1/business-documents/${created.id}/confirmation-preview`));
    assert.deepEqual(
      preview.consequences.slice(0, 2).map((l) => l.text),
      [
        'Склад «Центральний склад»: спише 2 позиції на 960,00 ₴',
        'Склад «Машина майстра Поліщука»: надійде 2 позиції за тією ж собівартістю',
      ],
    );
    assert.equal(await balance('warehouse', cement), '40', 'a draft moves nothing');
    data(await owner('POST', `/v1/warehouse/documents/${created.id}/confirm`));
    assert.deepEqual(
      [await balance('warehouse', cement), await balance('van', cement), await balance('van', dowel)],
      ['35', '7', '50'],
    );
    refused(await owner('POST', `/v1/warehouse/documents/${created.id}/confirm`), 409, 'invalid_status');

    // More than lies is drafted, but its confirmation is refused and moves nothing.
    const short = data(
      await chief('POST', '/v1/warehouse/documents', {
        businessOperationCode: 'inventory_transfer',
        payload: {
          sourceInventoryLocationId: LOCATION_IDS.shop,
          destinationInventoryLocationId: LOCATION_IDS.warehouse,
          positions: [
            { ...cement, quantity: 4 },
            { ...goods(TILES), quantity: 13 },
          ],
        },
      }),
    );
    refused(await chief('POST', `/v1/warehouse/documents/${short.id}/confirm`), 409, 'insufficient_stock');
    assert.deepEqual([await balance('shop', cement), await balance('shop', goods(TILES))], ['10', '12.75']);
    // Goods moved into a shop sell there at the cost they travelled at.
    const paint = goods("Фарба інтер'єрна акрилова, біла", '2,5 л');
    const toObolon = data(
      await owner('POST', '/v1/warehouse/documents', {
        businessOperationCode: 'inventory_transfer',
        payload: {
          sourceInventoryLocationId: LOCATION_IDS.warehouse,
          destinationInventoryLocationId: LOCATION_IDS.obolon,
          positions: [{ ...paint, quantity: 4 }],
        },
      }),
    );
    data(await owner('POST', `/v1/warehouse/documents/${toObolon.id}/confirm`));
    assert.deepEqual(await lying(owner, 'obolon', paint), ['4', '385.00']);
    assert.deepEqual(await lying(owner, 'warehouse', paint), ['20', '385.00']);
  },
);

await check(
  'cost corrections: an edit refused once goods left leads to a correction that revalues, charges the supplier, waits above the threshold and is undone',
  async () => {
    await reset('demo');
    const owner = await demoCaller(DEMO_EMAIL);
    const chief = await demoCaller(DEMO_SHOP_EMAIL);
    const goods = await goodsOf(owner);
    const breaker25 = goods(BREAKER, '25А');
    const keramika = COUNTERPARTY_IDS.keramika;
    const debtBefore = await supplierBalance(owner, keramika);
    // The chief buys 10 breakers 25А into her shop, where none lay, and sells 4 of them.
    const body = {
      inventoryLocationId: LOCATION_IDS.shop,
      counterpartyId: keramika,
      positions: [{ ...breaker25, quantity: 10, historicalCost: 200 }],
    };
    const { id } = data(await chief('POST', '/v1/inventory-acquisitions', body));
    data(await chief('POST', `/v1/inventory-acquisitions/${id}/confirm`));
    const sale = data(
      await chief('POST', '/v1/store-sales', {
        inventoryLocationId: LOCATION_IDS.shop,
        buyerCounterpartyId: PRIVATE_BUYER_ID,
        positions: [{ catalogItemVariantId: breaker25.catalogItemVariantId, quantity: '4' }],
        discountPercentage: null,
      }),
    );
    data(await chief('POST', `/v1/store-sales/${sale.id}/confirm`));
    const dearer = { ...body, positions: [{ ...breaker25, quantity: 10, historicalCost: 210 }] };
    refused(
      await chief('POST', `/v1/inventory-acquisitions/${id}/confirmed/preview`, dearer),
      409,
      'has_subsequent_withdrawals',
    );

    // 10 more a unit: the 6 left are revalued, the 4 sold are the loss (40), the supplier is owed 100 more.
    const correction = { relatedBusinessDocumentId: id, positions: [{ ...breaker25, newUnitCost: 210 }] };
    const previewed = data(await chief('POST', '/v1/inventory-cost-corrections/preview', correction))
      .positions[0];
    assert.deepEqual(
      [
        previewed.mode,
        previewed.withdrawnQuantity,
        previewed.remainingQuantity,
        previewed.companyDeltaAmount,
        previewed.counterpartyDeltaAmount,
      ],
      ['revalue_remaining', '4', '6', '40.00', '100.00'],
    );
    const draft = data(await chief('POST', '/v1/inventory-cost-corrections', correction));
    assert.deepEqual([draft.status, draft.canDelete, draft.displayAmount], ['draft', true, '100.00']);
    const lines = data(
      await chief('GET', `/v1/business-documents/${draft.id}/confirmation-preview`),
    ).consequences;
    assert.deepEqual(
      lines.slice(0, 3).map((l) => l.text),
      [
        'Склад «Магазин на Подолі»: залишок буде переоцінено за новою собівартістю',
        'Збиток компанії: 40,00 ₴',
        'Борг перед «ТОВ «Кераміка Україна»» зросте на 100,00 ₴',
      ],
    );
    data(await chief('DELETE', `/v1/inventory-cost-corrections/${draft.id}`));
    refused(await chief('GET', `/v1/business-documents/${draft.id}`), 404, 'document_deleted');

    // Within the shop's threshold (2 000) its chief confirms herself; the card then shows the new cost.
    const made = data(await chief('POST', '/v1/inventory-cost-corrections', correction));
    const confirmed = data(await chief('POST', `/v1/inventory-cost-corrections/${made.id}/confirm`));
    assert.deepEqual([confirmed.id, confirmed.status], [made.id, 'confirmed']);
    assert.deepEqual(await lying(owner, 'shop', breaker25), ['6', '210.00']);
    const acquisition = data(await owner('GET', `/v1/business-documents/${id}`));
    assert.deepEqual(
      [acquisition.displayAmount, acquisition.payload.positions[0].historicalCost],
      ['2100.00', 210],
    );
    const cents = (text) => Math.round(Number(text) * 100);
    assert.equal(cents(await supplierBalance(owner, keramika)), cents(debtBefore) - 210000);
    refused(await owner('POST', `/v1/inventory-acquisitions/${id}/cancel`), 409, 'conflict');

    // A loss above the threshold waits for the owner: 4 × 600 = 2 400.
    const big = data(
      await chief('POST', '/v1/inventory-cost-corrections', {
        relatedBusinessDocumentId: id,
        positions: [{ ...breaker25, newUnitCost: 810 }],
      }),
    );
    assert.equal(big.canConfirm, false);
    refused(
      await chief('POST', `/v1/inventory-cost-corrections/${big.id}/confirm`),
      403,
      'permission_denied',
    );
    assert.equal(data(await owner('GET', `/v1/business-documents/${big.id}`)).canConfirm, true);

    // Cancelling (the owner) gives the acquisition and the stock their old cost back.
    refused(
      await chief('POST', `/v1/inventory-cost-corrections/${made.id}/cancel`),
      403,
      'permission_denied',
    );
    data(await owner('POST', `/v1/inventory-cost-corrections/${made.id}/cancel`));
    assert.deepEqual(await lying(owner, 'shop', breaker25), ['6', '200.00']);
    assert.equal(data(await owner('GET', `/v1/business-documents/${id}`)).displayAmount, '2000.00');
    assert.equal(cents(await supplierBalance(owner, keramika)), cents(debtBefore) - 200000);
    refused(await owner('POST', `/v1/inventory-cost-corrections/${made.id}/cancel`), 409, 'invalid_status');
    refused(await owner('DELETE', `/v1/inventory-cost-corrections/${made.id}`), 409, 'invalid_status');
  },
);

// ---- One ledger: what each confirmed document moves, and what each viewer reads of it.

/** The company's value and its parts in cents, as the fund's owner reads them. */
async function valueOf(owner) {
  const value = data(await owner('GET', '/v1/company-fund/value'));
  return Object.fromEntries(Object.entries(value).map(([key, text]) => [key, centsOf(text)]));
}
const balanceOf = async (as, type, id, extra = '') =>
  centsOf(
    data(await as('GET', `/v1/financial/balance?businessObjectType=${type}&businessObjectId=${id}${extra}`))
      .balance,
  );

await check(
  'ledger: a sale to the private buyer is paid at once into the shop’s cashbox, on its card, and the value grows by its margin',
  async () => {
    await reset('demo');
    const owner = await demoCaller(DEMO_EMAIL);
    const chief = await demoCaller(DEMO_SHOP_EMAIL);
    const sizeOf = await materialSizes(owner);
    const crew = () => balanceOf(owner, 'cashbox', CASHBOX_IDS.crew);
    const buyer = () => balanceOf(owner, 'counterparty', PRIVATE_BUYER_ID, '&settlementAccount=shop');
    const [valueBefore, crewBefore, buyerBefore] = [await valueOf(owner), await crew(), await buyer()];
    const sale = data(
      await chief('POST', '/v1/store-sales', {
        inventoryLocationId: LOCATION_IDS.shop,
        buyerCounterpartyId: PRIVATE_BUYER_ID,
        positions: [{ catalogItemVariantId: sizeOf('paint25'), quantity: '2' }],
        discountPercentage: null,
      }),
    );
    const preview = data(await chief('GET', `/v1/business-documents/${sale.id}/confirmation-preview`));
    assert.deepEqual(
      preview.consequences.filter((line) => line.emphasis !== 'note').map((line) => line.text),
      ['Каса бригади: +1062,60 ₴'],
      'its confirmation names the cash, no debt',
    );
    data(await chief('POST', `/v1/store-sales/${sale.id}/confirm`));
    const card = data(await chief('GET', `/v1/business-documents/${sale.id}`));
    assert.equal(card.displayAmount, '1062.60', 'two paints at the retail 531,30');
    const summary = data(await chief('GET', `/v1/business-documents/${sale.id}/payments-summary`));
    assert.deepEqual(
      [summary.totalOwed, summary.payments.map((p) => [p.status, p.amount])],
      [null, [['confirmed', '1062.60']]],
      'owed by nobody, paid there and then',
    );
    const payment = data(await chief('GET', `/v1/business-documents/${summary.payments[0].id}`));
    assert.deepEqual(
      [payment.businessOperationCode, payment.cashboxId, payment.relatedBusinessDocumentId],
      ['store_sale_payment', CASHBOX_IDS.crew, sale.id],
      'into the cashbox the shop’s chief runs',
    );
    const movements = await allPages(chief, `/v1/business-documents?cashboxId=${CASHBOX_IDS.crew}&limit=100`);
    assert.ok(
      movements.some((row) => row.id === payment.id),
      'among the cashbox’s movements',
    );
    assert.equal(await crew(), crewBefore + 106_260);
    assert.equal(await buyer(), buyerBefore, 'no debt on the private buyer’s name');
    const payable = data(await owner('GET', '/v1/store-sales/payable?limit=100'));
    assert.ok(!payable.items.some((row) => row.documentId === sale.id), 'nothing to collect');
    const value = await valueOf(owner);
    assert.deepEqual(
      [
        value.money - valueBefore.money,
        value.warehouse - valueBefore.warehouse,
        value.total - valueBefore.total,
      ],
      [106_260, -77_000, 106_260 - 77_000],
      'cash in, the paint out at its cost 385',
    );
  },
);

await check('ledger: a report owes its recipient its cost and charges the customer its price', async () => {
  await reset('demo');
  const owner = await demoCaller(DEMO_EMAIL);
  const brigade = await demoCaller(DEMO_CONTRACTOR_EMAIL);
  const id = REPORT_BOOK_IDS['ЗР-35'];
  const kravets = () =>
    balanceOf(owner, 'counterparty', COUNTERPARTY_IDS.kravets, '&settlementAccount=general');
  const lypky = () => balanceOf(owner, 'project', PROJECT_IDS.lypky);
  const [valueBefore, kravetsBefore, lypkyBefore] = [await valueOf(owner), await kravets(), await lypky()];
  const lines = (as) =>
    as('GET', `/v1/business-documents/${id}/confirmation-preview`).then((reply) =>
      data(reply).consequences.map((line) => [line.businessObjectType, line.text]),
    );
  assert.deepEqual(
    (await lines(owner)).filter(([type]) => type !== 'company'),
    [
      ['project', 'Проєкт «Квартира на Липках»: витрати 6320,00 ₴'],
      ['counterparty', 'Розрахунки з «Бригада Олега Кравця» зміняться на 4280,00 ₴'],
    ],
  );
  assert.ok(
    (await lines(owner)).every(([, text]) => !text.includes('6320,00 ₴') || text.startsWith('Проєкт')),
    'the recipient hears of the cost alone',
  );
  data(await owner('POST', `/v1/material-reports/${id}/confirm`));
  assert.equal(await kravets(), kravetsBefore - 428_000, 'the brigade earns the cost');
  assert.equal(await lypky(), lypkyBefore - 632_000, 'the customer is charged the price');
  const summary = data(await owner('GET', `/v1/business-documents/${id}/payments-summary`));
  assert.deepEqual([summary.totalOwed, summary.remaining], ['4280.00', '4280.00']);
  const owed = data(
    await owner('GET', `/v1/counterparties/${COUNTERPARTY_IDS.kravets}/payable-documents?limit=100`),
  ).items.find((row) => row.documentId === id);
  assert.equal(owed.remaining, '4280.00');
  assert.equal(
    (await valueOf(owner)).total - valueBefore.total,
    632_000 - 428_000,
    'the value grows by the margin',
  );
  const his = data(await brigade('GET', `/v1/business-documents/${id}`));
  assert.deepEqual(
    [his.displayAmount, his.reportAmounts.priceTotal, his.reportAmounts.profitDistribution],
    ['4280.00', null, null],
    'the brigade reads his cost, never the price',
  );
  const own = await balanceOf(
    brigade,
    'counterparty',
    COUNTERPARTY_IDS.kravets,
    '&settlementAccount=general',
  );
  assert.equal(own, kravetsBefore - 428_000, 'and his own balance says the same');
});

await check(
  'ledger: a collection for a sale moves cash and debt alike and leaves the value alone',
  async () => {
    await reset('demo');
    const owner = await demoCaller(DEMO_EMAIL);
    const sale = DOCUMENT_IDS['ВН-11'];
    const shop = () => balanceOf(owner, 'counterparty', COUNTERPARTY_IDS.kravets, '&settlementAccount=shop');
    const [before, shopBefore] = [await valueOf(owner), await shop()];
    const made = data(
      await owner('POST', '/v1/financial/documents', {
        businessOperationCode: 'store_sale_payment',
        relatedBusinessDocumentId: sale,
        payload: { counterpartyId: COUNTERPARTY_IDS.kravets, cashboxId: CASHBOX_IDS.main, amount: 1500 },
      }),
    );
    data(await owner('POST', `/v1/financial/documents/${made.id}/confirm`));
    const after = await valueOf(owner);
    assert.deepEqual(
      [after.money - before.money, after.counterparties - before.counterparties, after.total - before.total],
      [150_000, -150_000, 0],
    );
    assert.equal(await shop(), shopBefore - 150_000);
  },
);

await check(
  'ledger: the fund’s stock and fixed assets are the records’, as every screen reads them',
  async () => {
    await reset('demo');
    const owner = await demoCaller(DEMO_EMAIL);
    const value = await valueOf(owner);
    const locations = data(await owner('GET', '/v1/inventory-locations?status=active'));
    let stockCents = 0;
    for (const location of locations.filter((l) => !l.isSystemReserved)) {
      stockCents += centsOf(
        data(await owner('GET', `${locationPath(location.id)}/dashboard`)).costValue ?? 0,
      );
    }
    const book = centsOf(data(await owner('GET', '/v1/fixed-assets/book-value-summary')).bookValue);
    const place = centsOf(data(await owner('GET', `${locationPath('assets')}/dashboard`)).remainder);
    assert.deepEqual([value.warehouse, value.fixedAssets, value.fixedAssets], [stockCents, book, place]);
    assert.equal(value.fixedAssets, 12_800_000);
    assert.equal(value.total, value.money + value.warehouse + value.fixedAssets + value.counterparties);
  },
);

await check('prices: the stock browser’s price of a size is what a sale to that buyer charges', async () => {
  await reset('demo');
  const chief = await demoCaller(DEMO_SHOP_EMAIL);
  const lines = data(
    await chief('GET', `/v1/material-reports/inventory-locations/${LOCATION_IDS.shop}/available-items`),
  );
  const body = (buyer) => ({
    inventoryLocationId: LOCATION_IDS.shop,
    ...buyer,
    positions: lines.map((line) => ({ catalogItemVariantId: line.catalogItemVariantId, quantity: '1' })),
    discountPercentage: null,
  });
  const retail = data(
    await chief('POST', '/v1/store-sales/preview', body({ buyerCounterpartyId: PRIVATE_BUYER_ID })),
  );
  const own = data(
    await chief('POST', '/v1/store-sales/preview', body({ buyerProjectId: PROJECT_IDS.lypky })),
  );
  assert.deepEqual(
    retail.lines.map((l) => l.unitPrice),
    lines.map((line) => line.salePrice),
    'a buyer who is no own project pays the browser’s price',
  );
  assert.deepEqual(
    own.lines.map((l) => l.catalogUnitPrice),
    lines.map((line) => line.salePrice),
    'an own project’s internal price stands beside the browser’s as its retail one',
  );
  assert.ok(own.lines.every((l, i) => centsOf(l.unitPrice) < centsOf(lines[i].salePrice)));
});

await check(
  'sale card: its lines less its discount are its total, and its cost and margin only for the shop’s money',
  async () => {
    await reset('demo');
    const owner = await demoCaller(DEMO_EMAIL);
    const brigade = await demoCaller(DEMO_CONTRACTOR_EMAIL);
    const sales = (
      await allPages(owner, '/v1/business-documents?operationCodes=store_sale&limit=100')
    ).filter((row) => row.status === 'confirmed');
    assert.ok(sales.length >= 6);
    for (const row of sales) {
      const card = data(await owner('GET', `/v1/business-documents/${row.id}`));
      const lines = card.contentPositions.reduce(
        (sum, p) => sum + Math.round(Number(p.quantity) * centsOf(p.unitAmount)),
        0,
      );
      const { report } = card;
      assert.deepEqual(
        [lines - centsOf(report.discountTotal), centsOf(report.priceTotal)],
        [centsOf(card.displayAmount), centsOf(card.displayAmount)],
        `${card.documentNumberLabel}: lines less the discount`,
      );
      assert.equal(
        centsOf(report.margin),
        centsOf(report.priceTotal) - centsOf(report.costTotal),
        `${card.documentNumberLabel}: its margin`,
      );
      const shares = report.profitByMechanism.priceCostDiff.entries.reduce(
        (sum, e) => sum + centsOf(e.amount),
        0,
      );
      assert.ok(
        Math.abs(shares - centsOf(report.margin)) <= 1,
        `${card.documentNumberLabel}: shares of the margin`,
      );
    }
    const discounted = data(await owner('GET', `/v1/business-documents/${STORE_SALE_IDS['ВН-17']}`));
    assert.ok(centsOf(discounted.report.discountTotal) > 0, 'ВН-17 shows its 5 %');
    // The buyer of ВН-11 reads what he pays, not what the goods cost the shop.
    const bought = data(await brigade('GET', `/v1/business-documents/${DOCUMENT_IDS['ВН-11']}`));
    assert.deepEqual(
      [
        bought.report.costTotal,
        bought.report.margin,
        bought.report.profitByMechanism,
        bought.report.priceTotal,
      ],
      [null, null, null, bought.displayAmount],
    );
    const row = (await allPages(brigade, '/v1/business-documents?operationCodes=store_sale&limit=100')).find(
      (r) => r.id === DOCUMENT_IDS['ВН-11'],
    );
    assert.equal(row.invoiceCard.profitTotal, null);
  },
);

await check(
  'viewers: a customer reads no cost, margin or payment to others; a contractor no customer price',
  async () => {
    await reset('demo');
    const customer = await demoCaller(DEMO_CUSTOMER_EMAIL);
    const brigade = await demoCaller(DEMO_CONTRACTOR_EMAIL);
    const report = DOCUMENT_IDS['ЗР-29'];
    const read = data(await customer('GET', `/v1/business-documents/${report}`));
    assert.deepEqual(
      [read.reportAmounts.costTotal, read.reportAmounts.priceTotal, read.reportAmounts.profitDistribution],
      [null, read.displayAmount, null],
    );
    assert.ok(read.positions.every((p) => p.unitCost === null));
    refused(
      await customer('GET', `/v1/business-documents/${report}/payments-summary`),
      403,
      'permission_denied',
    );
    const events = await allPages(
      customer,
      `/v1/business-documents?projectId=${PROJECT_IDS.podil}&limit=100`,
    );
    assert.ok(
      events.some((row) => row.id === report),
      'his reports stay',
    );
    assert.deepEqual(
      events
        .filter((row) =>
          ['payment', 'store_sale_payment', 'settlement_netting'].includes(row.businessOperationCode),
        )
        .map((row) => row.documentNumberLabel),
      [],
      'no payment to anyone else',
    );
    assert.ok(events.filter((row) => row.reportAmounts).every((row) => row.reportAmounts.costTotal === null));
    assert.ok(events.filter((row) => row.reportCard).every((row) => row.reportCard.payments === null));

    const his = data(await brigade('GET', `/v1/business-documents/${report}`));
    assert.deepEqual(
      [his.displayAmount, his.reportAmounts.priceTotal, his.reportAmounts.profitDistribution],
      [his.reportAmounts.costTotal, null, null],
    );
    const views = data(await brigade('GET', '/v1/catalog-views?type=price_list'));
    assert.ok(views.length > 0, 'he reads the lists of his projects');
    for (const view of views) {
      const list = data(await brigade('GET', `/v1/catalog-views/${view.id}`));
      assert.ok(
        list.records.every((r) => !('salePrice' in r) && !('margin' in r)),
        `${list.name}: no customer price`,
      );
    }
  },
);

await check(
  'payers: only who may pay a debt or take a buyer’s money is sent its total, and others are refused the payment',
  async () => {
    await reset('demo');
    const owner = await demoCaller(DEMO_EMAIL);
    const chief = await demoCaller(DEMO_SHOP_EMAIL);
    const brigade = await demoCaller(DEMO_CONTRACTOR_EMAIL);
    const summary = async (as, label) =>
      data(await as('GET', `/v1/business-documents/${DOCUMENT_IDS[label]}/payments-summary`));
    const owedOf = async (as, label) => {
      const { totalOwed, remaining } = await summary(as, label);
      return [totalOwed, remaining];
    };
    // The contractor is the report's recipient and the sale's buyer: he reads what is left, pays nothing.
    assert.deepEqual(
      [
        await owedOf(owner, 'ЗР-29'),
        await owedOf(brigade, 'ЗР-29'),
        await owedOf(owner, 'ВН-11'),
        await owedOf(chief, 'ВН-11'),
        await owedOf(brigade, 'ВН-11'),
      ],
      [
        ['17760.00', '17760.00'],
        [null, '17760.00'],
        ['4250.00', '4250.00'],
        ['4250.00', '4250.00'],
        [null, '4250.00'],
      ],
    );
    const payment = {
      businessOperationCode: 'payment',
      relatedBusinessDocumentId: DOCUMENT_IDS['ЗР-29'],
      payload: {
        counterpartyId: COUNTERPARTY_IDS.kravets,
        fundingSource: { type: 'company' },
        amount: 100,
        comment: 'Собі за звіт',
      },
    };
    refused(await brigade('POST', '/v1/financial/documents', payment), 403, 'permission_denied');
    // The shop's chief runs a cashbox: she still drafts a payment for the owner to confirm.
    data(await chief('POST', '/v1/financial/documents', payment));
  },
);

await check(
  'sign: a customer who paid ahead stands above zero wherever his project’s money shows',
  async () => {
    await reset('demo');
    const owner = await demoCaller(DEMO_EMAIL);
    const rows = async (id) =>
      Object.fromEntries(
        data(await owner('GET', `/v1/counterparties/${id}/project-balances`)).items.map((r) => [
          r.projectName,
          r.balance,
        ]),
      );
    const lypky = (await allPages(owner, '/v1/projects?status=active')).find(
      (p) => p.id === PROJECT_IDS.lypky,
    );
    const ivanenko = await rows(COUNTERPARTY_IDS.ivanenko);
    // Paid 33 500 against 20 100 charged: ahead, as the card, his rows and the list say alike.
    assert.deepEqual(
      [
        centsOf(ivanenko['Квартира на Липках']),
        await balanceOf(owner, 'project', PROJECT_IDS.lypky),
        centsOf(lypky.balance),
      ],
      [1_340_000, 1_340_000, 1_340_000],
    );
    const customerNet = data(
      await owner(
        'GET',
        `/v1/financial/customer-project-balance?customerId=${COUNTERPARTY_IDS.ivanenko}&mode=net`,
      ),
    ).balance;
    assert.equal(centsOf(customerNet), 1_340_000 - 700_000, 'his card sums his projects, each by that sign');
    // The company owes the brigade for the flat: below zero, the words of the other types.
    assert.equal((await rows(COUNTERPARTY_IDS.kravets))['Квартира на Липках'], '-6500.00');
  },
);

await stockDocumentChecks({ check, call, reset, data, refused, wrongRefusals, signIn, lying });
await accountChecks({ check, call, upload, hook, reset, data, refused, wrongRefusals, signIn, base });
await walkChecks({ check, call, reset, data, refused, signIn });

await check('stops on SIGTERM', async () => {
  child.kill('SIGTERM');
  const timeout = new Promise((resolve) => setTimeout(() => resolve('timeout'), 5000));
  assert.deepEqual(await Promise.race([exited, timeout]), { code: 0, signal: null });
});

if (child.exitCode === null) child.kill('SIGKILL');
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
