import { REQUEST_TIMEOUT_MS } from '@/core/api/client';
import { me } from '@/core/auth/auth-api';
import { pushPlatform } from '@/platform/push';

import { deactivatePushToken, registerPushToken } from './push-api';

/**
 * Registers this device's push token for the signed-in user. Never fails: every step that does
 * not hold, and every error, ends the attempt silently; the next session change tries again.
 */
export async function registerForPushNotificationsAsync(): Promise<void> {
  try {
    if (!pushPlatform.isPhysicalDevice()) return;
    const user = await me().catch(() => null);
    if (user?.push_enabled !== true) return;
    await pushPlatform.ensureDefaultChannel();
    let permission = await pushPlatform.readPermission();
    if (permission !== 'granted') permission = await pushPlatform.requestPermission();
    if (permission !== 'granted') return;
    const projectId = pushPlatform.projectId();
    if (!projectId) return;
    const token = await pushPlatform.getPushToken(projectId);
    await registerPushToken(token, 'android');
  } catch {
    // Push is a convenience: a failure here must never reach the user.
  }
}

function withinRequestLimit<T>(work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('push token not ready')), REQUEST_TIMEOUT_MS);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/**
 * Withdraws this device's token before sign-out. Never fails and never asks for permission.
 * The push service's token request has no time limit of its own, so it gets the request
 * function's: a stalled connection must not keep the user signed in.
 */
export async function deactivatePushTokenForThisDevice(): Promise<void> {
  try {
    if (!pushPlatform.isPhysicalDevice()) return;
    if ((await pushPlatform.readPermission()) !== 'granted') return;
    const projectId = pushPlatform.projectId();
    if (!projectId) return;
    const token = await withinRequestLimit(pushPlatform.getPushToken(projectId));
    await deactivatePushToken(token);
  } catch {
    // Signing out goes on whatever happened here.
  }
}
