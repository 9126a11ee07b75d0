/*
 * Checks how this device's push token is registered for a session and withdrawn again, with an
 * in-memory device and a fake server. Registration goes through a chain of conditions, and each
 * one that fails must end it quietly before the POST. Withdrawal is shorter: it neither asks for
 * the user nor for permission. Both must resolve whatever goes wrong, because callers do not
 * handle a failure.
 */
import { API_BASE_URL } from '@/core/api/base-url';
import { saveSession } from '@/core/storage/session-storage';
import { pushPlatform } from '@/platform/push';
import { memoryPush } from '@/platform/push.memory';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { fail, installFakeFetch, ok } from '@/test-support/fake-fetch';

import { deactivatePushTokenForThisDevice, registerForPushNotificationsAsync } from './push-registration';

const TOKEN = 'ExponentPushToken[abc]';
/**
 * The flag is typed unknown so that a wrong value, such as the text 'true', can be sent as well.
 */
const user = (pushEnabled: unknown) =>
  ok({ id: 'u1', email: 'a@ua', requires_2fa_setup: false, push_enabled: pushEnabled });

let server: ReturnType<typeof installFakeFetch>;
beforeEach(async () => {
  // Both memories are cleared before anything is set; a later reset would wipe the device settings
  // or the saved session that the tests start from.
  memorySecureStore.reset();
  memoryPush.reset();
  memoryPush.setPhysicalDevice(true);
  memoryPush.setToken(TOKEN);
  server = installFakeFetch(API_BASE_URL);
  server
    .on('GET /v1/auth/me', user(true))
    .on('POST /v1/push-tokens', ok(null))
    .on('DELETE /v1/push-tokens', ok(null));
  await saveSession({ accessToken: 'acc', refreshToken: 'ref', activeCompanyId: 'c1' });
});
// Real timers are brought back here and not in the test that fakes them, so they return even when
// that test fails halfway.
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('registerForPushNotificationsAsync', () => {
  it('posts the token for the build project with the bearer token, after the channel and permission', async () => {
    // The first value is what reading the permission gives, the second what asking for it gives,
    // so this device has to be asked and then agrees.
    memoryPush.setPermission('undetermined', 'granted');
    await registerForPushNotificationsAsync();
    // The whole log is compared, so the order counts: the channel comes first, then the
    // permission, and the token is requested only once permission is granted.
    expect(memoryPush.log()).toEqual([
      'channel',
      'readPermission',
      'requestPermission',
      'token:test-project',
    ]);
    const [post] = server.callsTo('POST /v1/push-tokens');
    expect(post.body).toEqual({ deviceToken: TOKEN, platform: 'android' });
    expect(post.headers.Authorization).toBe('Bearer acc');
  });

  it('does not ask again when the permission is already granted', async () => {
    await registerForPushNotificationsAsync();
    expect(memoryPush.log()).not.toContain('requestPermission');
    expect(server.callsTo('POST /v1/push-tokens')).toHaveLength(1);
  });

  // The last column lists the exact platform calls made before registration stops. Without a
  // project id, for example, the channel and permission steps run but no token is requested; an
  // empty list means that it stopped before touching the platform.
  it.each<[string, () => void, string[]]>([
    ['an emulator', () => memoryPush.setPhysicalDevice(false), []],
    ['push turned off for the user', () => server.on('GET /v1/auth/me', user(false)), []],
    ['push_enabled not a true flag', () => server.on('GET /v1/auth/me', user('true')), []],
    ['the current-user request failing', () => server.on('GET /v1/auth/me', fail(500, 'internal')), []],
    ['no connection', () => server.on('GET /v1/auth/me', { networkError: true }), []],
    [
      'the permission refused',
      () => memoryPush.setPermission('undetermined', 'denied'),
      ['channel', 'readPermission', 'requestPermission'],
    ],
    ['no project id in the build', () => memoryPush.setProjectId(null), ['channel', 'readPermission']],
    ['the channel failing', () => memoryPush.fail('channel'), ['channel']],
    ['the permission query failing', () => memoryPush.fail('readPermission'), ['channel', 'readPermission']],
    [
      'the token request failing',
      () => memoryPush.fail('token'),
      ['channel', 'readPermission', 'token:test-project'],
    ],
  ])('sends nothing on %s, and does not fail', async (_, arrange, platformCalls) => {
    // Runs after beforeEach, so each row changes just one thing in a setup that would otherwise
    // register.
    arrange();
    await expect(registerForPushNotificationsAsync()).resolves.toBeUndefined();
    expect(server.callsTo('POST /v1/push-tokens')).toHaveLength(0);
    expect(memoryPush.log()).toEqual(platformCalls);
  });

  it('swallows a refused POST', async () => {
    server.on('POST /v1/push-tokens', fail(422, 'validation_error', 'bad token'));
    // The token was sent and refused here, unlike in the table above, and the caller still must
    // not see an error.
    await expect(registerForPushNotificationsAsync()).resolves.toBeUndefined();
  });

  it('does not ask the server for the user on an emulator', async () => {
    memoryPush.setPhysicalDevice(false);
    await registerForPushNotificationsAsync();
    // The device check comes before the user request, so an emulator causes no traffic at all.
    expect(server.requests).toHaveLength(0);
  });
});

describe('deactivatePushTokenForThisDevice', () => {
  it('deletes the token with the still signed-in session, ignoring push_enabled', async () => {
    // Push is turned off for the user, yet the token must still be deleted: a token registered
    // earlier could otherwise stay on the server.
    server.on('GET /v1/auth/me', user(false));
    await deactivatePushTokenForThisDevice();
    // Comparing every request, not just the DELETE, also proves that the current user was not
    // fetched first.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE /v1/push-tokens']);
    const [request] = server.requests;
    expect(request.body).toEqual({ deviceToken: TOKEN });
    expect(request.headers.Authorization).toBe('Bearer acc');
  });

  it.each<[string, () => void]>([
    ['an emulator', () => memoryPush.setPhysicalDevice(false)],
    ['a permission not granted (never asked for)', () => memoryPush.setPermission('undetermined', 'granted')],
    ['no project id', () => memoryPush.setProjectId(null)],
    ['the token request failing', () => memoryPush.fail('token')],
  ])('sends no DELETE on %s', async (_, arrange) => {
    arrange();
    await expect(deactivatePushTokenForThisDevice()).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(0);
    // In the permission row asking would have been granted, so an empty result there shows that
    // sign-out does not bring up a permission question.
    expect(memoryPush.log()).not.toContain('requestPermission');
  });

  it.each<[string, Parameters<typeof server.on>[1]]>([
    ['refused', fail(500, 'internal')],
    ['unreachable', { networkError: true }],
  ])('resolves when the server is %s', async (_, reply) => {
    server.on('DELETE /v1/push-tokens', reply);
    await expect(deactivatePushTokenForThisDevice()).resolves.toBeUndefined();
  });

  it('gives up on a push token that never comes, so sign-out is not held forever', async () => {
    // The fake timers have to be in place before the call, or its time limit would be set on the
    // real clock and advancing would not reach it.
    jest.useFakeTimers();
    // This promise never settles, so only the time limit can end the wait.
    jest.spyOn(pushPlatform, 'getPushToken').mockReturnValue(new Promise<string>(() => undefined));
    const done = jest.fn();
    void deactivatePushTokenForThisDevice().then(done);
    // Brackets the limit: after 14,999 ms the call is still waiting, and one more millisecond,
    // 15,000 in all, lets it resolve.
    await jest.advanceTimersByTimeAsync(14_999);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
    // With no token there is nothing to name in a DELETE, so giving up sends no request.
    expect(server.requests).toHaveLength(0);
  });
});
