/*
 * Checks which route a dialog takes: the platform's Alert.alert, replaced by a spy, or the in-app
 * store read through getDialogs. The tests play the platform's part by calling the button and
 * onDismiss callbacks that were passed to the spy.
 */
import {
  Alert,
  type AlertButton as PlatformButton,
  type AlertOptions as PlatformOptions,
} from 'react-native';

import { getDialogs, settleDialog } from './alert-store';
import { showActionSheet, showAlert } from './alert';

// Makes the real routing module run here instead of a mock; babel-jest hoists this call above the
// imports.
jest.unmock('./alert');

type PlatformCall = [string, string | undefined, PlatformButton[] | undefined, PlatformOptions | undefined];

let platformAlert: jest.SpyInstance;

beforeEach(() => {
  platformAlert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  // The store outlives a single test, so leftovers are closed here. Index 0 is used because
  // 'dismiss' would leave a non-cancelable alert open. Settling replaces the array, so the one
  // being looped over does not change.
  for (const dialog of getDialogs()) settleDialog(dialog.id, 0);
  jest.restoreAllMocks();
});

function lastPlatformCall(): PlatformCall {
  return platformAlert.mock.calls.at(-1) as PlatformCall;
}

it('up to three buttons go to the platform alert, each action running once in all', () => {
  const keep = jest.fn();
  const leave = jest.fn();
  showAlert('Вийти?', 'Зміни не збережено', [
    { text: 'Ні', style: 'cancel', onPress: keep },
    { text: 'Так', style: 'destructive', onPress: leave },
  ]);

  const [title, message, buttons, options] = lastPlatformCall();
  expect([title, message]).toEqual(['Вийти?', 'Зміни не збережено']);
  expect(buttons?.map(({ text, style }) => [text, style])).toEqual([
    ['Ні', 'cancel'],
    ['Так', 'destructive'],
  ]);
  expect(options?.cancelable).toBe(false);

  // A repeated press, the other button and a late dismissal all follow the first press; only that
  // first one may run an action.
  buttons?.[1].onPress?.();
  buttons?.[1].onPress?.();
  buttons?.[0].onPress?.();
  options?.onDismiss?.();
  expect(leave).toHaveBeenCalledTimes(1);
  expect(keep).not.toHaveBeenCalled();
  expect(getDialogs()).toHaveLength(0);
});

it('dismissing a cancelable alert runs its cancel button', () => {
  const cancel = jest.fn();
  showAlert('Увага', undefined, [{ text: 'Скасувати', style: 'cancel', onPress: cancel }, { text: 'Далі' }], {
    cancelable: true,
  });
  const [, , , options] = lastPlatformCall();
  expect(options?.cancelable).toBe(true);
  options?.onDismiss?.();
  expect(cancel).toHaveBeenCalledTimes(1);
});

// An empty list is passed on as undefined, the same as no list at all.
it('without buttons the platform draws its own single button', () => {
  showAlert('Готово', undefined, []);
  expect(lastPlatformCall()[2]).toBeUndefined();
});

it('more than three buttons go to the in-app dialog, since Android drops the rest', () => {
  const buttons = ['Камера', 'Галерея', 'Файли', 'Скасувати'].map((text) => ({ text }));
  showAlert('Додати файл', undefined, buttons);
  expect(platformAlert).not.toHaveBeenCalled();
  expect(getDialogs().map((dialog) => [dialog.kind, dialog.buttons.map((b) => b.text)])).toEqual([
    ['alert', ['Камера', 'Галерея', 'Файли', 'Скасувати']],
  ]);
});

// The columns are the number of options, the expected platform calls and the expected in-app
// dialogs; three and four sit on either side of the limit.
it.each([
  ['three options: the platform alert, always cancelable', 3, 1, 0],
  ['four options: the in-app sheet', 4, 0, 1],
])('action sheet with %s', (_, count, platformCalls, dialogs) => {
  const options = Array.from({ length: count }, (_, i) => ({ text: `Пункт ${i + 1}` }));
  showActionSheet({ title: 'Дії', options });
  expect(platformAlert).toHaveBeenCalledTimes(platformCalls);
  if (platformCalls) expect(lastPlatformCall()[3]?.cancelable).toBe(true);
  expect(getDialogs()).toHaveLength(dialogs);
});
