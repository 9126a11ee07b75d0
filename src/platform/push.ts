/*
 * Adapts Expo's notification, device and config modules to PushPlatform. Permission answers are
 * reduced by permissionOf, and notification responses by tapOf, both for the tap that opened the
 * app and for taps that arrive later through a subscription. The installed rule decides only the
 * sound of a foreground notification; banner, list and badge are fixed here.
 */
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import type { NotificationTap, PushPermission, PushPlatform } from './push.types';

function permissionOf(answer: Notifications.NotificationPermissionsStatus): PushPermission {
  // The granted flag is checked first; any status other than undetermined then counts as denied.
  if (answer.granted) return 'granted';
  return answer.status === 'undetermined' ? 'undetermined' : 'denied';
}

function tapOf(response: Notifications.NotificationResponse | null): NotificationTap | null {
  if (!response) return null;
  const { request } = response.notification;
  return { requestIdentifier: request.identifier ?? '', data: request.content.data };
}

/**
 * Gives null for a blank or non-string value, so ?? can move on to the next source: ' ' in the app
 * config falls through to the EAS config. A kept value is not trimmed.
 */
const nonEmpty = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

export const pushPlatform: PushPlatform = {
  isPhysicalDevice: () => Device.isDevice,
  readPermission: async () => permissionOf(await Notifications.getPermissionsAsync()),
  requestPermission: async () => permissionOf(await Notifications.requestPermissionsAsync()),
  async ensureDefaultChannel() {
    await Notifications.setNotificationChannelAsync('default', {
      name: 'default',
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  },
  projectId: () => {
    const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
    return nonEmpty(extra?.eas?.projectId) ?? nonEmpty(Constants.easConfig?.projectId);
  },
  async getPushToken(projectId) {
    return (await Notifications.getExpoPushTokenAsync({ projectId })).data;
  },
  setPresentationRule(rule) {
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const { playSound } = rule(notification.request.content.data);
        return {
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: playSound,
          shouldSetBadge: false,
        };
      },
    });
  },
  getLastTap: async () => tapOf(Notifications.getLastNotificationResponse()),
  subscribeToTaps(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const tap = tapOf(response);
      if (tap) listener(tap);
    });
    return () => subscription.remove();
  },
};
