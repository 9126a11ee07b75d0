/*
 * Renders the field with an in-memory picker behind it and checks three things: the text on
 * screen, what reaches onChange, and whether the picker is open. A case usually renders through
 * one helper, taps the box to open the picker, then answers through memoryDatePicker, whose
 * current entry holds what the field offered. Those answers are wrapped in act because they change
 * the field's state from outside a rendered event. Expected dates are local ones, so results
 * depend on the time zone the tests run in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Colors } from '@/core/theme/tokens';
import { memoryDatePicker } from '@/platform/date-picker.memory';

import { DateField, type DateFieldProps } from './date-field';

/**
 * Takes the month counted from 1, while Date counts from 0: day(2026, 5, 12) is 12 May, built with
 * month 4.
 */
const day = (year: number, month: number, date: number, hours = 0, minutes = 0) =>
  new Date(year, month - 1, date, hours, minutes);

function renderField(props: Partial<DateFieldProps> = {}) {
  const onChange = jest.fn();
  // The props come last, so a case can override the label or value. A case that passed its own
  // onChange would leave the returned mock uncalled.
  const utils = render(<DateField label="Дата" value={null} onChange={onChange} {...props} />);
  return { onChange, ...utils };
}

/**
 * The box is named label, colon, shown text, for example "Дата: 12.05.2026", so matching only the
 * start finds it with whatever date it shows. It throws in read-only mode, where nothing has the
 * button role.
 */
const box = () => screen.getByRole('button', { name: /^Дата:/ });
const pickerIsOpen = () => screen.queryByTestId('date-picker') !== null;

describe('display', () => {
  it('shows the placeholder and no clear button without a date', () => {
    renderField({ clearable: true });
    expect(screen.getByText('не вказано')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Очистити')).toBeNull();
  });

  it('shows a placeholder of its own', () => {
    renderField({ placeholder: 'будь-коли' });
    expect(screen.getByText('будь-коли')).toBeOnTheScreen();
  });

  it('shows the local calendar day of the value', () => {
    // 22:30 UTC on 5 March is 00:30 on 6 March at UTC+2, so a UTC reading of the day would show
    // 05.03.2026.
    renderField({ value: new Date('2026-03-05T22:30:00Z') });
    expect(screen.getByText('06.03.2026')).toBeOnTheScreen();
  });

  it('shows only the error, with a red border, when both error and hint are given', () => {
    renderField({ hint: 'Підказка', error: 'Вкажіть дату' });
    expect(screen.getByText('Вкажіть дату')).toHaveStyle({ color: Colors.red });
    expect(screen.queryByText('Підказка')).toBeNull();
    expect(box()).toHaveStyle({ borderColor: Colors.red });
  });

  it('shows the hint while the error is empty', () => {
    // An empty string counts as no error, so neither the hint nor the normal border gives way.
    renderField({ hint: 'Підказка', error: '' });
    expect(screen.getByText('Підказка')).toBeOnTheScreen();
    expect(box()).toHaveStyle({ borderColor: Colors.divider });
  });
});

describe('picking', () => {
  it('opens on a tap and closes on a second tap', () => {
    renderField();
    fireEvent.press(box());
    expect(pickerIsOpen()).toBe(true);
    fireEvent.press(box());
    expect(pickerIsOpen()).toBe(false);
  });

  it('starts at the value, or at today without one', () => {
    const { rerender, onChange } = renderField({ value: day(2026, 5, 12, 18) });
    fireEvent.press(box());
    expect(memoryDatePicker.current?.value).toEqual(day(2026, 5, 12));
    // The open state survives a rerender. Without this closing tap, the tap after the rerender
    // would close the picker instead of opening it at today.
    fireEvent.press(box());
    rerender(<DateField label="Дата" value={null} onChange={onChange} />);
    fireEvent.press(box());
    const today = new Date();
    expect(memoryDatePicker.current?.value).toEqual(
      day(today.getFullYear(), today.getMonth() + 1, today.getDate()),
    );
  });

  it('hands a day picked at any time of day over at local midnight and closes', () => {
    const { onChange } = renderField();
    fireEvent.press(box());
    // 15:30 is cut to 00:00 before it is handed over. The value prop stays null here, because this
    // caller does not feed the answer back.
    act(() => memoryDatePicker.pick(day(2026, 5, 12, 15, 30)));
    expect(onChange).toHaveBeenCalledWith(day(2026, 5, 12));
    expect(onChange.mock.calls[0][0].getHours()).toBe(0);
    expect(pickerIsOpen()).toBe(false);
  });

  it('closes without a change when the picker is dismissed', () => {
    const { onChange } = renderField({ value: day(2026, 5, 12) });
    fireEvent.press(box());
    act(() => memoryDatePicker.dismiss());
    expect(pickerIsOpen()).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('keeps no copy of the date: it shows what the caller gives back', () => {
    // Holds the date in its own state, as a screen would. The picked day appears only because
    // setValue sends it back in through value.
    function Caller() {
      const [value, setValue] = useState<Date | null>(null);
      return <DateField label="Дата" value={value} onChange={setValue} clearable />;
    }
    render(<Caller />);
    fireEvent.press(box());
    act(() => memoryDatePicker.pick(day(2026, 7, 1, 9)));
    expect(screen.getByText('01.07.2026')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Очистити'));
    expect(screen.getByText('не вказано')).toBeOnTheScreen();
  });
});

describe('clearing', () => {
  it('closes an open picker and reports null', () => {
    const { onChange } = renderField({ value: day(2026, 5, 12), clearable: true });
    fireEvent.press(box());
    // The clear button sits beside the box, not inside it, so this tap does not also toggle the
    // picker; closing comes from the clear answer itself.
    fireEvent.press(screen.getByLabelText('Очистити'));
    expect(onChange).toHaveBeenCalledWith(null);
    expect(pickerIsOpen()).toBe(false);
  });

  it('offers no clear button unless clearable', () => {
    renderField({ value: day(2026, 5, 12) });
    expect(screen.queryByLabelText('Очистити')).toBeNull();
  });
});

describe('limits', () => {
  it('offers only whole days from the minimum to the maximum', () => {
    // Both bounds carry a time of day on purpose: 14:00 and 09:00 must both become midnight, or
    // part of the first or last day would fall outside the span.
    const { onChange } = renderField({ minimumDate: day(2026, 5, 10, 14), maximumDate: day(2026, 5, 20, 9) });
    fireEvent.press(box());
    expect(memoryDatePicker.current).toMatchObject({
      minimumDate: day(2026, 5, 10),
      maximumDate: day(2026, 5, 20),
    });
    expect(() => memoryDatePicker.pick(day(2026, 5, 9))).toThrow();
    // 18:00 on 20 May is later than the 09:00 given as the maximum, yet it belongs to the last
    // offered day and is accepted.
    act(() => memoryDatePicker.pick(day(2026, 5, 20, 18)));
    expect(onChange).toHaveBeenCalledWith(day(2026, 5, 20));
  });

  it('shows a value earlier than the minimum unchanged, and opens the picker at the minimum', () => {
    const { onChange } = renderField({ value: day(2026, 5, 1), minimumDate: day(2026, 5, 10) });
    expect(screen.getByText('01.05.2026')).toBeOnTheScreen();
    fireEvent.press(box());
    // 1 May lies before 10 May, so only the opening position moves. The value itself changes when
    // the user picks, not when the picker opens.
    expect(memoryDatePicker.current?.value).toEqual(day(2026, 5, 10));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('opens no picker when the span holds no day', () => {
    // The minimum falls after the maximum, so the tap computes "was closed and span not empty",
    // which is false, and the field stays closed.
    renderField({ minimumDate: day(2026, 5, 20), maximumDate: day(2026, 5, 10) });
    fireEvent.press(box());
    expect(pickerIsOpen()).toBe(false);
  });
});

describe('read-only', () => {
  it('shows the date and the hint, but no error, no clear button and never a picker', () => {
    const { onChange } = renderField({
      value: day(2026, 5, 12),
      readOnly: true,
      clearable: true,
      hint: 'Підказка',
      error: 'Помилка',
    });
    expect(screen.getByText('12.05.2026')).toHaveStyle({ color: Colors.textSecondary });
    expect(screen.getByText('Підказка')).toBeOnTheScreen();
    expect(screen.queryByText('Помилка')).toBeNull();
    expect(screen.queryByLabelText('Очистити')).toBeNull();
    // The press goes to the text because the read-only box is a plain view: there is no button to
    // find and no press handler above the text.
    fireEvent.press(screen.getByText('12.05.2026'));
    expect(pickerIsOpen()).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
  });
});
