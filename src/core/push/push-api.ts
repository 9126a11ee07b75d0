/*
 * Adds and removes this device's push token on the server; both calls use one path, told apart by
 * method, with the token in the body.
 */
import { apiRequest } from '@/core/api/client';

export type PushTokenPlatform = 'android';

export const registerPushToken = (deviceToken: string, platform: PushTokenPlatform) =>
  apiRequest<unknown>('/v1/push-tokens', { method: 'POST', body: { deviceToken, platform } });

export const deactivatePushToken = (deviceToken: string) =>
  apiRequest<unknown>('/v1/push-tokens', { method: 'DELETE', body: { deviceToken } });
