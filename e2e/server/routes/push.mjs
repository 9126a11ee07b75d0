// Push-token registration and withdrawal for the signed-in user's device.
import { invalid } from '../protocol.mjs';
import { now } from '../world.mjs';

/**
 * Trimming serves only the blank test: the token is stored and compared exactly as sent, so "a"
 * and "a " count as two different tokens.
 */
function requireToken(deviceToken) {
  if (deviceToken.trim() === '')
    throw invalid('Поле «deviceToken» не може бути порожнім.', { field: 'deviceToken' });
}

/**
 * Both checks run before the list is touched, so a rejected request leaves the earlier
 * registration in place. Repeating a registration replaces the entry and renews registeredAt.
 */
function registerPushToken({ world, user, body }) {
  requireToken(body.deviceToken);
  if (body.platform !== 'android')
    throw invalid('Поле «platform» має бути "android".', { field: 'platform' });
  // One device token belongs to whoever registered it last (an account switch on the same phone).
  world.pushTokens = world.pushTokens.filter((entry) => entry.deviceToken !== body.deviceToken);
  world.pushTokens.push({
    deviceToken: body.deviceToken,
    platform: body.platform,
    userId: user.id,
    registeredAt: now(),
  });
  return null;
}

/**
 * Removes the entry only when token and user both match. A token now held by another account stays
 * registered, and the answer is null whether or not anything was removed.
 */
function deactivatePushToken({ world, user, body }) {
  requireToken(body.deviceToken);
  world.pushTokens = world.pushTokens.filter(
    (entry) => !(entry.deviceToken === body.deviceToken && entry.userId === user.id),
  );
  return null;
}

export const pushRoutes = [
  {
    method: 'POST',
    path: '/v1/push-tokens',
    auth: true,
    body: { deviceToken: 'text', platform: 'text' },
    handle: registerPushToken,
  },
  {
    method: 'DELETE',
    path: '/v1/push-tokens',
    auth: true,
    body: { deviceToken: 'text' },
    handle: deactivatePushToken,
  },
];
