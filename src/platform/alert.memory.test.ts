/*
 * Exercises the in-memory alerts through the same showAlert and showActionSheet calls the app
 * uses, then reads the results from memoryAlerts. This needs './alert' to resolve to the in-memory
 * module. The record is shared module state, so it is emptied before each test.
 */
import { memoryAlerts } from './alert.memory';
import { showActionSheet, showAlert } from './alert';

beforeEach(() => memoryAlerts.reset());

it('records every call, with the default button where none is given', () => {
  showAlert('Збережено');
  showActionSheet({
    title: 'Дії',
    options: [{ text: 'Редагувати' }, { text: 'Скасувати', style: 'cancel' }],
  });

  // toEqual ignores undefined properties, so the recorded style: undefined still matches a button
  // listed with text alone.
  expect(memoryAlerts.calls).toEqual([
    {
      kind: 'alert',
      title: 'Збережено',
      message: undefined,
      buttons: [{ text: 'ОК' }],
      cancelable: false,
      open: true,
    },
    {
      kind: 'sheet',
      title: 'Дії',
      message: undefined,
      buttons: [{ text: 'Редагувати' }, { text: 'Скасувати', style: 'cancel' }],
      cancelable: true,
      open: true,
    },
  ]);
});

it('press runs the button of the newest open dialog that has it, once', () => {
  const older = jest.fn();
  const newer = jest.fn();
  showAlert('Перше', undefined, [{ text: 'Так', onPress: older }]);
  showAlert('Друге', undefined, [{ text: 'Так', onPress: newer }]);

  // Both dialogs have this button. The first press closes the newer one, and the second skips it
  // and reaches the older.
  memoryAlerts.press('Так');
  memoryAlerts.press('Так');

  expect(newer).toHaveBeenCalledTimes(1);
  expect(older).toHaveBeenCalledTimes(1);
  expect(() => memoryAlerts.press('Так')).toThrow('No open alert has the button "Так"');
});

it('dismiss runs the cancel button, and refuses an alert that cannot be dismissed', () => {
  const cancel = jest.fn();
  showAlert('Питання', undefined, [{ text: 'Ні', style: 'cancel', onPress: cancel }]);
  // The refusal is thrown before anything closes, so this alert is still open at the end and
  // accounts for the true in [true, false].
  expect(() => memoryAlerts.dismiss()).toThrow('cannot be dismissed');

  showAlert('Помилка', undefined, [{ text: 'Ні', style: 'cancel', onPress: cancel }], { cancelable: true });
  memoryAlerts.dismiss();
  expect(cancel).toHaveBeenCalledTimes(1);
  expect(memoryAlerts.calls.map((call) => call.open)).toEqual([true, false]);
});
