import { pushPlatform } from '@/platform/push';

/** Only notifications that need the user's action make a sound while the app is open. */
export function shouldPlaySoundFor(data: unknown): boolean {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { notificationType?: unknown }).notificationType === 'action_required'
  );
}

/** Banner and list, never the badge; called once when the root layout loads. */
export function installNotificationHandler(): void {
  pushPlatform.setPresentationRule((data) => ({ playSound: shouldPlaySoundFor(data) }));
}
