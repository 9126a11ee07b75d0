/*
 * Checks the document date field on two levels. The rules are tested as a pure function with a
 * fixed "now", which makes the bounds and hints exact. The rendered field is then driven through
 * an in-memory date picker, against the real current day.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { DocumentDateField, documentDateRules, type DocumentDateFieldProps } from './document-date-field';
import { memoryDatePicker } from '@/platform/date-picker.memory';

/**
 * Months count from zero, so 2 is March. The time of 15:40 proves that the bounds are cut back to
 * midnight, as the expected days carry no time.
 */
const MARCH_31 = new Date(2026, 2, 31, 15, 40);
const day = (month: number, date: number) => new Date(2026, month, date);

describe('documentDateRules on the 31st of March', () => {
  const rules = (props: Partial<DocumentDateFieldProps>) =>
    documentDateRules({ value: day(2, 31), onChange: () => undefined, isOwner: false, ...props }, MARCH_31);

  // For a non-owner on the 31st, 30 days back is 1 March and 7 days back is 24 March. An undefined
  // bound means the calendar is open on that side.
  it.each<[string, Partial<DocumentDateFieldProps>, Date | undefined, Date | undefined]>([
    ['a non-owner, 30 days back', {}, day(2, 1), day(2, 31)],
    ['a non-owner, 7 days back', { backdateDays: 7 }, day(2, 24), day(2, 31)],
    ['an owner', { isOwner: true }, undefined, day(2, 31)],
    ['a non-owner with allowFuture', { allowFuture: true }, undefined, undefined],
    ['an owner with allowFuture', { isOwner: true, allowFuture: true }, undefined, undefined],
  ])('%s', (_, props, minimumDate, maximumDate) => {
    expect(rules(props)).toMatchObject({ minimumDate, maximumDate });
  });

  // The read-only cases use today's date, so their hint comes from the lock and not from the day.
  it.each<[string, Partial<DocumentDateFieldProps>, string | undefined]>([
    ['today', {}, undefined],
    ['yesterday', { value: day(2, 30) }, 'Документ потрапить у звіти цим днем, а не сьогоднішнім.'],
    ['yesterday, future allowed', { value: day(2, 30), allowFuture: true }, undefined],
    ['read-only', { readOnly: true }, 'Дату підтвердженого документа змінює лише Власник.'],
    ['read-only with a reason', { readOnly: true, readOnlyReason: 'Звіт закрито' }, 'Звіт закрито'],
  ])('hint for %s', (_, props, hint) => {
    expect(rules(props).hint).toBe(hint);
  });
});

/**
 * Keeps the picked day in state and feeds it back, as the field shows only the value it is given.
 */
function Form({ isOwner = false }: { isOwner?: boolean }) {
  const [value, setValue] = useState(() => new Date(new Date().setHours(0, 0, 0, 0)));
  return <DocumentDateField value={value} onChange={setValue} isOwner={isOwner} />;
}

it('picking yesterday shows the hint and picking today removes it', () => {
  render(<Form />);
  const today = new Date(new Date().setHours(0, 0, 0, 0));
  const yesterday = new Date(today);
  // On the first of a month this gives day 0, which Date turns into the last day of the month
  // before.
  yesterday.setDate(today.getDate() - 1);
  expect(screen.queryByText('Документ потрапить у звіти цим днем, а не сьогоднішнім.')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: /^Дата документа/ }));
  expect(memoryDatePicker.current?.maximumDate).toEqual(today);
  // The pick comes from outside a React event, so act is needed for the new hint to be rendered
  // before the next check.
  act(() => memoryDatePicker.pick(yesterday));
  expect(screen.getByText('Документ потрапить у звіти цим днем, а не сьогоднішнім.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: /^Дата документа/ }));
  act(() => memoryDatePicker.pick(today));
  expect(screen.queryByText('Документ потрапить у звіти цим днем, а не сьогоднішнім.')).toBeNull();
});

it('a read-only field shows the date and the reason without a calendar', () => {
  render(<DocumentDateField value={new Date(2026, 0, 5)} onChange={jest.fn()} isOwner={false} readOnly />);
  expect(screen.getByText('05.01.2026')).toBeOnTheScreen();
  expect(screen.getByText('Дату підтвердженого документа змінює лише Власник.')).toBeOnTheScreen();
  // Without a button there is nothing to press that could open the calendar.
  expect(screen.queryByRole('button')).toBeNull();
});
