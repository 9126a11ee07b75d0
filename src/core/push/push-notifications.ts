/**
 * Notification taps for the signed-in group's layout.
 *
 * - `useNotificationTap()`: call once in the layout; from mount to unmount it handles the tap that
 *   opened the app (if the platform still holds it) and every later tap.
 * - `handleNotificationTap(tap)`: acts on one tap; true when it opened a card.
 * - `registerForPushNotificationsAsync()` (re-exported): call, without waiting, whenever the
 *   session changes while one exists.
 */
import { router } from 'expo-router';
import { useEffect } from 'react';

import { pushPlatform } from '@/platform/push';
import type { NotificationTap } from '@/platform/push.types';

import { parseNotificationDeepLink } from './deep-link';

export { registerForPushNotificationsAsync } from './push-registration';

// Deliveries already acted on, for the life of the process: the same tap can arrive as the
// launch response and as an event, or again when the group shows a second time.
const handledTapIds = new Set<string>();

export function handleNotificationTap(tap: NotificationTap | null | undefined): boolean {
  if (!tap) return false;
  const id = typeof tap.requestIdentifier === 'string' ? tap.requestIdentifier : '';
  if (id && handledTapIds.has(id)) return false;
  const move = parseNotificationDeepLink(tap.data);
  if (!move) return false;
  if (id) handledTapIds.add(id);
  try {
    router.push({ pathname: move.pathname, params: { id: move.id } });
  } catch {
    // A move the navigator refused opened nothing: let a later tap on it try again.
    handledTapIds.delete(id);
    return false;
  }
  return true;
}

export function useNotificationTap(): void {
  useEffect(() => {
    let shown = true;
    pushPlatform.getLastTap().then(
      (tap) => {
        if (shown) handleNotificationTap(tap);
      },
      () => undefined,
    );
    const unsubscribe = pushPlatform.subscribeToTaps((tap) => {
      handleNotificationTap(tap);
    });
    return () => {
      shown = false;
      unsubscribe();
    };
  }, []);
}
