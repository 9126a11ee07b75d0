// The self-check's roads of signing in: the second factors, the tokens and their renewal, two companies,
// the two-factor setup and reset, invitations, password reset, push tokens, the protocol's strictness and
// CORS, and the failing scenarios. Run by selfcheck.mjs with the kit of selfcheck-support.mjs.
import assert from 'node:assert/strict';

import {
  BACKUP_CODES,
  IDS,
  INVITATION_TOKENS,
  KNOWN_DEVICE_TOKEN,
  TEST_PASSWORD,
  TOTP_SECRET,
} from './scenarios.mjs';
import { base32Encode, totpCode } from './totp.mjs';

/** A six-digit code that none of the accepted time steps produces right now. */
function wrongCode(secret) {
  // Covers the previous, current and next 30-second step, so a code that goes stale or becomes
  // valid while the request is under way is still avoided. The set holds three codes at most,
  // fewer if two steps happen to give the same one.
  const accepted = new Set([-1, 0, 1].map((step) => totpCode(secret, Date.now() + step * 30_000)));
  let n = 0;
  // Counts up from 000000 and stops at the first code outside the set. With at most three codes
  // excluded, the answer is 000003 at the latest; usually it is 000000. Padding matters because
  // the set holds six-character strings.
  while (accepted.has(String(n).padStart(6, '0'))) n += 1;
  return String(n).padStart(6, '0');
}

/**
 * Runs the checks one after another against a single server whose state they share, so each must
 * be awaited before the next. Nearly all begin with reset, which puts the server into a named
 * scenario; the vector and CORS checks need none. signIn takes an address, extra body fields and
 * an optional password. data unwraps a successful reply, while refused asserts the status and
 * error code and hands back the error, so that its details can be examined. hook reads the
 * server's own test routes.
 */
export async function authChecks({ call, hook, reset, signIn, check, data, refused }) {
  await check('TOTP codes match the RFC 6238 SHA-1 vectors', () => {
    const secret = base32Encode(Buffer.from('12345678901234567890'));
    // Pairs of Unix seconds and the expected eight-digit code. The second and third sit on either
    // side of a step boundary: 1111111109 is the last second of step 37037036, and 1111111111
    // already belongs to step 37037037, so a rounding slip shows up here.
    const vectors = [
      [59, '94287082'],
      [1111111109, '07081804'],
      [1111111111, '14050471'],
      [1234567890, '89005924'],
      [2000000000, '69279037'],
      [20000000000, '65353130'],
    ];
    // totpCode takes milliseconds, hence the factor of 1000. The third argument asks for eight
    // digits; the sign-in checks leave it out and use the default length.
    for (const [seconds, expected] of vectors)
      assert.equal(totpCode(secret, seconds * 1000, 8), expected, `T=${seconds}`);
  });

  await check('password-only sign-in: tokens that open /me, no second factor asked', async () => {
    await reset('plain');
    // The padding and the capitals are deliberate: sign-in must still find the account that /me
    // reports below in lower case.
    const tokens = data(await signIn('  Plain@Vartokram.test '));
    assert.equal(tokens.active_company_id, IDS.company);
    assert.equal(tokens.requires_2fa_setup, false);
    assert.equal(typeof tokens.known_device_token, 'string');
    // Tests that the key is absent, not merely empty: a null value would fail too.
    assert.equal(
      'device_trust_token' in tokens,
      false,
      'only a sign-in that asks to remember gets a trust token',
    );
    const user = data(await call('GET', '/v1/auth/me', { token: tokens.access_token }));
    assert.equal(user.email, 'plain@vartokram.test');
    assert.equal(user.push_enabled, true);
    // The empty object only holds the place of the extra fields, so that the third argument can
    // replace the default password.
    refused(await signIn('plain@vartokram.test', {}, 'wrong-password'), 401, 'invalid_credentials');
  });

  await check(
    'authenticator: asked, wrong code refused, right code accepted, remembered device skips it',
    async () => {
      await reset('totp');
      const asked = refused(await signIn('totp@vartokram.test'), 401, 'totp_required');
      assert.deepEqual(asked.details.methods, ['authenticator', 'backup_code']);
      // The password is right here, so the error has to be about the code and not about the
      // credentials.
      refused(await signIn('totp@vartokram.test', { totpCode: wrongCode(TOTP_SECRET) }), 401, 'invalid_totp');
      const tokens = data(
        await signIn('totp@vartokram.test', { totpCode: totpCode(TOTP_SECRET), rememberDevice: true }),
      );
      assert.equal(typeof tokens.device_trust_token, 'string');
      // No code is sent this time; the trust token from the previous sign-in stands in for the
      // second factor.
      data(await signIn('totp@vartokram.test', { deviceTrustToken: tokens.device_trust_token }));
      // Exactly one entry is expected although two sign-ins have succeeded: signing in with an
      // existing trust token must not register the device again.
      const devices = data(await call('GET', '/v1/auth/trusted-devices', { token: tokens.access_token }));
      assert.deepEqual(
        devices.map((d) => [d.device_name, d.platform]),
        [['Selfcheck', 'android']],
      );
      // Logout is given both tokens in the body and no bearer token. The two refusals that follow
      // prove separately that the device trust and the refresh token are gone.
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
    // The password is correct, but without a known-device token the server must refuse to send a
    // code at all.
    refused(
      await call('POST', '/v1/auth/login/email-code', { body: { email, password: TEST_PASSWORD } }),
      403,
      'email_code_not_allowed_here',
    );
    // The known-device token does not replace the second factor; it only adds the e-mail method to
    // the list. The comparison below fixes the order of the methods as well.
    const asked = refused(
      await signIn(email, { knownDeviceToken: KNOWN_DEVICE_TOKEN }),
      401,
      'totp_required',
    );
    assert.deepEqual(asked.details.methods, ['authenticator', 'email', 'backup_code']);
    const sent = data(
      await call('POST', '/v1/auth/login/email-code', {
        body: { email, password: TEST_PASSWORD, knownDeviceToken: KNOWN_DEVICE_TOKEN },
      }),
    );
    assert.deepEqual(sent, { sent: true });
    const { code } = await hook('/__last-email-code');
    // The code is the right one but comes without the device token. This refusal must not use the
    // code up, since the next sign-in succeeds with it.
    refused(await signIn(email, { emailCode: code }), 403, 'email_code_not_allowed_here');
    const tokens = data(await signIn(email, { emailCode: code, knownDeviceToken: KNOWN_DEVICE_TOKEN }));
    assert.equal(tokens.known_device_token, KNOWN_DEVICE_TOKEN);
    // Same code and same device as the sign-in that just worked, so only the earlier use can
    // explain the refusal.
    refused(
      await signIn(email, { emailCode: code, knownDeviceToken: KNOWN_DEVICE_TOKEN }),
      401,
      'invalid_email_code',
    );
    // Afterwards the very same device token no longer brings the e-mail method into the list.
    data(await call('POST', '/v1/auth/known-devices/forget-all', { token: tokens.access_token }));
    const after = refused(
      await signIn(email, { knownDeviceToken: KNOWN_DEVICE_TOKEN }),
      401,
      'totp_required',
    );
    assert.deepEqual(after.details.methods, ['authenticator', 'backup_code']);
  });

  await check('backup codes: any case, single use, counted', async () => {
    await reset('backup');
    const tokens = data(await signIn('backup@vartokram.test', { backupCode: BACKUP_CODES[0].toLowerCase() }));
    // Spent above in lower case and offered now as printed: use has to be recorded for the code
    // itself, whatever case it was typed in.
    refused(
      await signIn('backup@vartokram.test', { backupCode: BACKUP_CODES[0] }),
      401,
      'invalid_backup_code',
    );
    // Ten codes less the one spent leaves 9; the refused second attempt must not lower the count.
    assert.deepEqual(data(await call('GET', '/v1/auth/2fa/backup-codes', { token: tokens.access_token })), {
      remaining: 9,
    });
  });

  await check(
    'expired access token: 400 unauthenticated, one refresh renews it, refresh token kept',
    async () => {
      await reset('expired-access');
      const tokens = data(await signIn('plain@vartokram.test'));
      // In this scenario the access token is already expired when sign-in hands it out. An expired
      // token is answered with 400, not 401, and a client has to recognise it by the error code.
      refused(await call('GET', '/v1/auth/me', { token: tokens.access_token }), 400, 'unauthenticated');
      const renewed = data(
        await call('POST', '/v1/auth/refresh', { body: { refreshToken: tokens.refresh_token } }),
      );
      assert.notEqual(renewed.access_token, tokens.access_token);
      assert.equal(renewed.refresh_token, tokens.refresh_token);
      data(await call('GET', '/v1/auth/me', { token: renewed.access_token }));
      // The comparison demands exactly one refresh in the whole log, so the log must start anew
      // with reset; otherwise refreshes from earlier checks would be counted.
      const log = await hook('/__log');
      assert.deepEqual(
        log.filter((entry) => entry.path === '/v1/auth/refresh').map((entry) => entry.body),
        [{ refreshToken: tokens.refresh_token }],
      );
      // Entry 0 is the sign-in, the first API request after reset. This also relies on the test
      // routes themselves staying out of the log.
      assert.equal(log[0].body.password, '[hidden]', 'passwords stay out of the log');
      // Expires tokens on demand, so that the renewed token, which worked a moment ago, is refused
      // as well.
      await call('POST', '/__expire-access');
      refused(await call('GET', '/v1/auth/me', { token: renewed.access_token }), 400, 'unauthenticated');
    },
  );

  await check('dead refresh token: 400 invalid_refresh_token', async () => {
    await reset('dead-refresh');
    const tokens = data(await signIn('plain@vartokram.test'));
    // Confirms first that the access token is expired, so that the refused refresh leaves the
    // session with no way on except a new sign-in.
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
    // Each row holds a name, method, path, call options, and the expected status and error code.
    // Rows start from a request that is otherwise in order where they can, so that one deviation
    // decides the outcome. The content-type rows count on call sending a string body as it stands,
    // without adding a JSON content type.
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
      [
        'unknown key',
        'POST',
        '/v1/auth/login',
        { body: { ...login, otp: '123456' } },
        400,
        'validation_error',
      ],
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
      [
        'a body where none belongs',
        'POST',
        '/v1/auth/2fa/setup',
        { body: {}, token },
        400,
        'validation_error',
      ],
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
    // Mismatches are collected rather than asserted one at a time, so a single run names all the
    // deviating cases.
    const wrong = [];
    for (const [name, method, path, options, status, code] of cases) {
      const reply = await call(method, path, options);
      // The optional chaining matters when a reply is not JSON: its json is null, and the case is
      // then listed with its raw text instead of throwing.
      if (reply.status !== status || reply.json?.error?.code !== code)
        wrong.push(`${name}: ${reply.status} ${reply.text}`);
    }
    assert.deepEqual(wrong, []);
  });

  await check('CORS: preflight answered, headers on every reply', async () => {
    // Sends what a browser sends before a cross-origin request with a bearer token. There is no
    // reset here, because the answer must not depend on the scenario.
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
    // This request has no token and is refused, yet it needs the header too: without it a browser
    // would hide the error from the page.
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
    // Labels are read by position, so the second company must come second here, as it does in the
    // company list.
    const labels = data(await call('GET', '/v1/auth/companies/labels', { token: first.access_token }));
    assert.deepEqual(labels[1], {
      company_id: IDS.secondCompany,
      label: 'Менеджер проєктів',
      is_owner: false,
    });
    // Switching returns a fresh set of tokens tied to the new company. The old access token stops
    // working, which is checked below, so a client must replace what it stored.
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
    // The account belongs to just the two companies listed above; a third one is refused even with
    // a valid token.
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
    // Only renames the access token, so that the calls below can use the short form.
    const { token } = { token: tokens.access_token };
    // Has to run before the setup call, because that call creates the pending key whose absence is
    // tested here.
    refused(
      await call('POST', '/v1/auth/2fa/verify', { body: { code: '123456' }, token }),
      400,
      'totp_setup_not_started',
    );
    const setup = data(await call('POST', '/v1/auth/2fa/setup', { token }));
    // The secret can go into the pattern unescaped, since base32 contains no special regex
    // characters. The trailing ampersand requires at least one more parameter after the secret.
    assert.match(setup.otpauth_url, new RegExp(`^otpauth://totp/.+secret=${setup.secret}&`));
    // A failed attempt must leave the pending key in place, as the correct code is verified
    // against it next.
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
    // The setup flag arrives with the tokens, so it clears only when they are renewed. The refresh
    // token issued before setup must therefore remain usable after it.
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
      // This may well be the same code that just signed in, within the same 30-second step. The
      // check therefore relies on the server accepting a TOTP code more than once, unlike e-mail
      // and backup codes.
      const fresh = data(
        await call('POST', '/v1/auth/2fa/reset/begin', { body: { totpCode: totpCode(TOTP_SECRET) }, token }),
      );
      assert.notEqual(fresh.secret, TOTP_SECRET);
      // The new key is only pending at this point, so someone who abandons the reset midway can
      // still sign in with the old one.
      data(await signIn(email, { totpCode: totpCode(TOTP_SECRET) }));
      refused(
        await call('POST', '/v1/auth/2fa/reset/confirm', { body: { code: wrongCode(fresh.secret) }, token }),
        400,
        'invalid_totp_code',
      );
      // Confirming puts the new key in force and issues new backup codes. The bearer token from
      // before the reset stays valid and is used again below.
      const { backup_codes: resetCodes } = data(
        await call('POST', '/v1/auth/2fa/reset/confirm', { body: { code: totpCode(fresh.secret) }, token }),
      );
      refused(await signIn(email, { totpCode: wrongCode(fresh.secret) }), 401, 'invalid_totp');
      // Code 1 was never spent in this scenario, so its refusal shows that the reset retired the
      // old set.
      refused(await signIn(email, { backupCode: BACKUP_CODES[1] }), 401, 'invalid_backup_code');
      // Asks the server for the account's current code instead of computing it, which ties the
      // sign-in to the key the server now holds.
      const { code } = await hook(`/__totp?email=${email}`);
      data(await signIn(email, { totpCode: code }));
      // Regenerating needs a proof of its own besides the bearer token; here a backup code from
      // the reset serves. The code at index 1 stays unspent, so its later refusal can only come
      // from the replacement.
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
      // Seven characters are one of the too-short cases. The invitation has to survive this
      // refusal, because the same token is accepted next.
      refused(
        await call('POST', '/v1/auth/accept-invitation', { body: { token, password: '1234567' } }),
        400,
        'validation_error',
      );
      const tokens = data(
        await call('POST', '/v1/auth/accept-invitation', { body: { token, password: 'новий-пароль' } }),
      );
      assert.equal(tokens.active_company_id, IDS.company);
      // Accepting already returned tokens; this separate sign-in proves that the non-Latin
      // password was stored and compares correctly.
      data(await signIn('new@vartokram.test', {}, 'новий-пароль'));
      // The first row reuses the token accepted above, while the fixture rows start out in their
      // state. Status 410 marks invitations that have lapsed or been withdrawn, 409 a conflict
      // with something already done, and 404 an unknown code.
      const cases = [
        [token, 409, 'invitation_already_accepted'],
        ['no-such-code', 404, 'invitation_not_found'],
        [INVITATION_TOKENS.expired, 410, 'invitation_expired'],
        [INVITATION_TOKENS.revoked, 410, 'invitation_revoked'],
        [INVITATION_TOKENS.accepted, 409, 'invitation_already_accepted'],
        [INVITATION_TOKENS.member, 409, 'already_member'],
      ];
      for (const [code, status, errorCode] of cases) {
        // The password is long enough, so the state of the invitation is what decides the answer.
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
    // An unknown address gets a success reply too, so the answer does not reveal which accounts
    // exist.
    data(await call('POST', '/v1/auth/password-reset', { body: { email: 'nobody@vartokram.test' } }));
    // Must come before the request for the real address, after which a reset token exists. It uses
    // call rather than hook because the 404 itself is what is being tested.
    assert.equal(
      (await call('GET', '/__last-token?kind=reset')).status,
      404,
      'no code goes to an unknown address',
    );
    data(await call('POST', '/v1/auth/password-reset', { body: { email: 'plain@vartokram.test' } }));
    const { token } = await hook('/__last-token?kind=reset');
    data(
      await call('POST', '/v1/auth/password-reset/confirm', { body: { token, password: 'zovsim-novyi' } }),
    );
    // The default password of signIn is the old one, and it must stop working once the reset is
    // confirmed.
    refused(await signIn('plain@vartokram.test'), 401, 'invalid_credentials');
    data(await signIn('plain@vartokram.test', {}, 'zovsim-novyi'));
    // The new password is acceptable, so the refusal comes from the spent token.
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
    // Compares order, method and exact body: registration carries the platform, withdrawal only
    // the device token.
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
    // The raw reply is examined directly, because there is no JSON envelope for data or refused to
    // read.
    const reply = await signIn('plain@vartokram.test');
    assert.equal(reply.status, 502);
    // Anchored only at the start, so a charset suffix in the header is allowed.
    assert.match(reply.headers.get('content-type'), /^text\/html/);
    assert.equal(reply.json, null);
  });

  await check(
    'slow scenario: sign-in has not answered after a second; other routes answer at once',
    async () => {
      await reset('slow');
      // Goes through call so that an abort signal can be passed. The signal fires after 1000 ms
      // and rejects with TimeoutError; a sign-in that answered sooner would resolve the promise
      // and fail the assertion.
      await assert.rejects(
        call('POST', '/v1/auth/login', {
          body: { email: 'plain@vartokram.test', password: TEST_PASSWORD },
          signal: AbortSignal.timeout(1000),
        }),
        { name: 'TimeoutError' },
      );
      // An unknown refresh token is enough here: the ordinary refusal shows that this route still
      // gets through while sign-in is held back.
      refused(
        await call('POST', '/v1/auth/refresh', { body: { refreshToken: 'x' } }),
        400,
        'invalid_refresh_token',
      );
    },
  );
}
