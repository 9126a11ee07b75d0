/*
 * Drives the browser date picker through what a user sees and presses: labelled buttons, the month
 * title and keys sent to the grid. Each test renders a fresh picker with mock callbacks and checks
 * which day was reported and how often.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DatePicker } from './date-picker.web';

const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

/**
 * The mocks come after the spread props, and `value` before them, so a test can replace the
 * default 15 May 2026 but not the callbacks.
 */
function renderPicker(props: { value?: Date; minimumDate?: Date; maximumDate?: Date } = {}) {
  const onPick = jest.fn();
  const onDismiss = jest.fn();
  render(<DatePicker value={day(2026, 5, 15)} {...props} onPick={onPick} onDismiss={onDismiss} />);
  return { onPick, onDismiss };
}

/**
 * The event needs its own preventDefault because the picker calls it for the keys it handles.
 */
function press(key: string) {
  fireEvent(screen.getByTestId('date-picker-grid'), 'keyDown', { key, preventDefault: jest.fn() });
}

it('opens at the given month and picks a clicked day', () => {
  const { onPick, onDismiss } = renderPicker();
  expect(screen.getByText('Травень 2026')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '15.05.2026', selected: true })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: '03.05.2026' }));
  expect(onPick).toHaveBeenCalledWith(day(2026, 5, 3));
  expect(onDismiss).not.toHaveBeenCalled();
});

// The cursor goes 29 May, 5 June, 4 June, 28 May, 29 May, so it leaves the month and returns
// before Enter picks.
it('moves with the arrow keys across months and picks with Enter', () => {
  const { onPick } = renderPicker({ value: day(2026, 5, 29) });
  press('ArrowDown');
  expect(screen.getByText('Червень 2026')).toBeOnTheScreen();
  press('ArrowLeft');
  press('ArrowUp');
  press('ArrowRight');
  press('Enter');
  expect(onPick).toHaveBeenCalledTimes(1);
  expect(onPick).toHaveBeenCalledWith(day(2026, 5, 29));
});

// From 11 May the first left arrow reaches the 10th; the second left (9th) and the down arrow
// (17th) are refused, so Enter picks the 10th. The press on the disabled 9th must not count as a
// pick, hence exactly one call.
it('offers no day outside the span, by mouse or by keyboard', () => {
  const { onPick } = renderPicker({
    value: day(2026, 5, 11),
    minimumDate: day(2026, 5, 10),
    maximumDate: day(2026, 5, 12),
  });
  expect(screen.getByRole('button', { name: '09.05.2026', disabled: true })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: '09.05.2026' }));
  expect(screen.getByRole('button', { name: 'Попередній місяць', disabled: true })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Наступний місяць', disabled: true })).toBeOnTheScreen();
  press('ArrowLeft');
  press('ArrowLeft');
  press('ArrowDown');
  press('Enter');
  expect(onPick).toHaveBeenCalledTimes(1);
  expect(onPick).toHaveBeenCalledWith(day(2026, 5, 10));
});

it('starts inside the span when the value lies outside it', () => {
  const { onPick } = renderPicker({ value: day(2026, 3, 1), minimumDate: day(2026, 5, 10) });
  expect(screen.getByText('Травень 2026')).toBeOnTheScreen();
  press('Enter');
  expect(onPick).toHaveBeenCalledWith(day(2026, 5, 10));
});

// The clamped day becomes the new cursor: 31 December, 31 January, 28 February.
it('steps months with the header buttons, keeping the day inside short months', () => {
  const { onPick } = renderPicker({ value: day(2025, 12, 31) });
  fireEvent.press(screen.getByRole('button', { name: 'Наступний місяць' }));
  fireEvent.press(screen.getByRole('button', { name: 'Наступний місяць' }));
  expect(screen.getByText('Лютий 2026')).toBeOnTheScreen();
  press('Enter');
  expect(onPick).toHaveBeenCalledWith(day(2026, 2, 28));
});

// Every way of closing is run twice and followed by Enter, since the picker stays mounted here and
// must still give only one answer.
it.each([
  ['Escape or the back action', () => fireEvent(screen.getByText('Травень 2026'), 'requestClose')],
  ['the darkened area', () => fireEvent.press(screen.getByLabelText('Закрити календар'))],
  ['"Скасувати"', () => fireEvent.press(screen.getByText('Скасувати'))],
])('%s dismisses once, without a day', (_case, close) => {
  const { onPick, onDismiss } = renderPicker();
  close();
  close();
  press('Enter');
  expect(onDismiss).toHaveBeenCalledTimes(1);
  expect(onPick).not.toHaveBeenCalled();
});
