/*
 * Checks what the sign-in and account calls put on the wire and how two of them swallow failures.
 * A session with the token 'acc' is stored before each test, and a fake server records the path,
 * body and headers of what is sent. One table covers bodies and the bearer token; the remaining
 * tests cover path encoding and the reads that fall back to a default.
 */
import * as auth from './auth-api';
import { API_BASE_URL } from '@/core/api/base-url';
import { saveSession } from '@/core/storage/session-storage';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { fail, installFakeFetch, ok } from '@/test-support/fake-fetch';

let server: ReturnType<typeof installFakeFetch>;
beforeEach(async () => {
  memorySecureStore.reset();
  server = installFakeFetch(API_BASE_URL);
  // Without a stored token the rows expecting no bearer header would pass whatever the call did.
  await saveSession({ accessToken: 'acc', refreshToken: 'ref', activeCompanyId: 'c1' });
});
afterEach(() => server.restore());

// Columns: case name, call, route, expected body, and whether the bearer token goes along.
it.each<[string, () => Promise<unknown>, string, unknown, boolean]>([
  [
    'login',
    () => auth.login('a@ua', 'pw', { deviceName: 'Pixel', devicePlatform: 'android', totpCode: undefined }),
    'POST /v1/auth/login',
    { email: 'a@ua', password: 'pw', deviceName: 'Pixel', devicePlatform: 'android' },
    false,
  ],
  [
    'e-mail code without a known device',
    () => auth.requestEmailLoginCode('a@ua', 'pw', null),
    'POST /v1/auth/login/email-code',
    { email: 'a@ua', password: 'pw' },
    false,
  ],
  [
    'logout',
    () => auth.logout('ref', 'trust'),
    'POST /v1/auth/logout',
    { refreshToken: 'ref', deviceTrustToken: 'trust' },
    false,
  ],
  [
    'switch company',
    () => auth.switchCompany('c2'),
    'POST /v1/auth/switch-company',
    { companyId: 'c2' },
    true,
  ],
  [
    'reset begin with a backup code',
    () => auth.beginTwoFactorReset({ backupCode: 'abcd-1234' }),
    'POST /v1/auth/2fa/reset/begin',
    { backupCode: 'abcd-1234' },
    true,
  ],
  ['2fa setup without a body', () => auth.setupTwoFactor(), 'POST /v1/auth/2fa/setup', undefined, true],
  [
    'accept invitation',
    () => auth.acceptInvitation('tok', 'password1'),
    'POST /v1/auth/accept-invitation',
    { token: 'tok', password: 'password1' },
    false,
  ],
])(
  '%s sends its body, with the bearer token only where it should',
  async (_name, call, route, body, bearer) => {
    server.on(route, ok({}));
    await call();
    const [request] = server.callsTo(route);
    // A null knownDeviceToken has to be gone from the body, not sent as null; the setup call has
    // to send no body at all.
    expect(request.body).toEqual(body);
    expect(request.headers.Authorization === 'Bearer acc').toBe(bearer);
  },
);

it('puts a device id into the path as one segment', async () => {
  // With its slashes left raw, '../sessions/revoke-all' would climb out of trusted-devices and
  // resolve to /v1/auth/sessions/revoke-all, a different operation.
  server.on('DELETE /v1/auth/trusted-devices/..%2Fsessions%2Frevoke-all', ok(null));
  await auth.revokeTrustedDevice('../sessions/revoke-all');
  expect(server.requests[0].path).toBe('/v1/auth/trusted-devices/..%2Fsessions%2Frevoke-all');
});

// is_owner 'yes' reads as false because nothing but a literal true counts as ownership.
it.each([
  [fail(500, 'boom'), []],
  [
    ok([{ company_id: 'c1', label: 'Фірма', is_owner: 'yes' }]),
    [{ companyId: 'c1', label: 'Фірма', isOwner: false }],
  ],
])('companyLabels never fails', async (reply, expected) => {
  server.on('GET /v1/auth/companies/labels', reply);
  expect(await auth.companyLabels()).toEqual(expected);
});

// A missing flag and a lost connection give the same answer, false.
it.each([
  [ok({}), false],
  [ok({ all_access_closed: true }), true],
  [{ networkError: true } as const, false],
])('companiesAccessState never fails', async (reply, expected) => {
  server.on('GET /v1/auth/companies/access-state', reply);
  expect(await auth.companiesAccessState()).toEqual({ allAccessClosed: expected });
});
