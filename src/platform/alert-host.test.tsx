/*
 * Drives AlertHost the way the app does: a call from alert.web puts a dialog into the store, the
 * host draws it, and a press or a tap outside settles it. The store lives outside React and keeps
 * its dialogs between renders, so what a test leaves open is settled after it. Some tests look
 * past the screen and read the store through getDialogs, or settle a dialog with no host at all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost } from './alert-host';
import { getDialogs, settleDialog } from './alert-store';
import { showActionSheet, showAlert, showTextPrompt } from './alert.web';

// A dialog left open would show up in the next test's host. Index 0 picks the first button, so its
// action may run here, after the test's own expectations.
afterEach(() => {
  act(() => {
    for (const dialog of getDialogs()) settleDialog(dialog.id, 0);
  });
});

function press(text: string) {
  // getByRole throws unless exactly one button has this name, so each press also checks that the
  // button is there.
  fireEvent.press(screen.getByRole('button', { name: text }));
}

it('shows an alert with its buttons; a press closes it and runs that button once', () => {
  const confirm = jest.fn();
  render(<AlertHost />);
  // The call changes the store outside any React event, so act is needed for the host to redraw
  // before the next line; fireEvent does this by itself.
  act(() =>
    showAlert('Видалити чернетку?', 'Чернетку буде видалено безповоротно.', [
      { text: 'Ні', style: 'cancel' },
      { text: 'Так, видалити', style: 'destructive', onPress: confirm },
    ]),
  );

  expect(screen.getByText('Видалити чернетку?')).toBeOnTheScreen();
  expect(screen.getByText('Чернетку буде видалено безповоротно.')).toBeOnTheScreen();
  press('Так, видалити');

  expect(confirm).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Видалити чернетку?')).toBeNull();
});

it('an alert without buttons gets the single default button', () => {
  render(<AlertHost />);
  act(() => showAlert('Збережено'));
  press('ОК');
  expect(screen.queryByText('Збережено')).toBeNull();
});

it('a newer alert covers an older one, which returns when the newer closes', () => {
  render(<AlertHost />);
  act(() => showAlert('Перше', undefined, [{ text: 'Зрозуміло' }]));
  act(() => showAlert('Друге', undefined, [{ text: 'Добре' }]));

  // Only the newest dialog is drawn; the older one waits in the store.
  expect(screen.queryByText('Перше')).toBeNull();
  press('Добре');
  expect(screen.getByText('Перше')).toBeOnTheScreen();
});

// The last column is the number of dialogs left in the store after the tap: 1 when it is ignored,
// 0 when it closes the alert.
it.each([
  ['a plain alert stays open', false, 1],
  ['a cancelable alert closes and runs its cancel button', true, 0],
])('tapping outside: %s', (_, cancelable, left) => {
  const cancel = jest.fn();
  render(<AlertHost />);
  act(() =>
    showAlert(
      'Увага',
      undefined,
      [{ text: 'Скасувати', style: 'cancel', onPress: cancel }, { text: 'Далі' }],
      { cancelable },
    ),
  );

  fireEvent.press(screen.getByTestId('alert-backdrop'));

  expect(getDialogs()).toHaveLength(left);
  expect(cancel).toHaveBeenCalledTimes(cancelable ? 1 : 0);
});

it('an action sheet lists its options; tapping outside runs the cancel option', () => {
  const choose = jest.fn();
  const cancel = jest.fn();
  render(<AlertHost />);
  act(() =>
    showActionSheet({
      title: 'Тип контрагента',
      options: [
        { text: 'Партнер', onPress: () => choose('partner') },
        { text: 'Виконавець', onPress: () => choose('contractor') },
        { text: 'Скасувати', style: 'cancel', onPress: cancel },
      ],
    }),
  );

  expect(screen.getByText('Тип контрагента')).toBeOnTheScreen();
  // The cancel option counts among the three, and the backdrop is not exposed as a button.
  expect(screen.getAllByRole('button')).toHaveLength(3);
  press('Виконавець');
  expect(choose).toHaveBeenCalledWith('contractor');

  act(() => showActionSheet({ options: [{ text: 'Скасувати', style: 'cancel', onPress: cancel }] }));
  fireEvent.press(screen.getByTestId('alert-backdrop'));
  // One call in total: choosing an option closed the first sheet without running its cancel, and
  // only the tap on the second ran it.
  expect(cancel).toHaveBeenCalledTimes(1);
  expect(choose).toHaveBeenCalledTimes(1);
});

it('settling the same dialog twice runs its action once', () => {
  const once = jest.fn();
  showAlert('Раз', undefined, [{ text: 'Так', onPress: once }]);
  // Read before the first settling, so its id can be used again after the dialog is gone.
  const [dialog] = getDialogs();
  settleDialog(dialog.id, 0);
  settleDialog(dialog.id, 0);
  settleDialog(dialog.id, 'dismiss');
  expect(once).toHaveBeenCalledTimes(1);
});

it('a text prompt starts from its value and hands over the text exactly as typed', () => {
  const confirm = jest.fn();
  render(<AlertHost />);
  act(() =>
    showTextPrompt({
      title: 'Перейменувати прайс-лист',
      initialValue: 'Роботи 2026',
      cancelText: 'Скасувати',
      confirmText: 'Зберегти',
      onConfirm: confirm,
    }),
  );
  const field = screen.getByDisplayValue('Роботи 2026');
  // The spaces at both ends must survive: the prompt does not trim, so a caller that wants trimmed
  // text does it in onConfirm.
  fireEvent.changeText(field, '  Роботи 2027 ');
  press('Зберегти');

  expect(confirm).toHaveBeenCalledWith('  Роботи 2027 ');
  expect(screen.queryByText('Перейменувати прайс-лист')).toBeNull();
});

it('cancelling a text prompt hands over nothing', () => {
  const confirm = jest.fn();
  render(<AlertHost />);
  act(() =>
    showTextPrompt({
      title: 'Перейменувати',
      initialValue: 'А',
      cancelText: 'Скасувати',
      confirmText: 'Зберегти',
      onConfirm: confirm,
    }),
  );
  press('Скасувати');
  // Not even the initial value is passed on, so onConfirm running means the user confirmed.
  expect(confirm).not.toHaveBeenCalled();
  expect(screen.queryByText('Перейменувати')).toBeNull();
});
