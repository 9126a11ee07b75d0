/*
 * Checks the sound rule twice: directly on raw notification data, then through the rule installed
 * on the in-memory push platform.
 */
import { installNotificationHandler, shouldPlaySoundFor } from './notification-handler';
import { memoryPush } from '@/platform/push.memory';

// The comparison is exact, so another letter case, a trailing blank or an array around the right
// text all stay silent, and missing data must not raise.
it.each<[unknown, boolean]>([
  [{ notificationType: 'action_required' }, true],
  [{ notificationType: 'ACTION_REQUIRED' }, false],
  [{ notificationType: 'action_required ' }, false],
  [{ notificationType: 'info' }, false],
  [{}, false],
  [{ notificationType: ['action_required'] }, false],
  [undefined, false],
  [null, false],
])('sound for %j: %s', (data, expected) => {
  expect(shouldPlaySoundFor(data)).toBe(expected);
});

it('installs a rule that plays a sound only for notifications that need action', () => {
  memoryPush.reset();
  installNotificationHandler();
  expect(memoryPush.present({ notificationType: 'action_required' })).toEqual({ playSound: true });
  expect(memoryPush.present({ notificationType: 'Action_Required' })).toEqual({ playSound: false });
});
