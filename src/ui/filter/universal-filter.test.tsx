/*
 * Drives the filter sheet from a small list screen that owns the applied filter, and checks what
 * reaches that screen and when. A test opens the sheet with the screen's button, works its
 * controls by their accessible names, then leaves by applying or by dropping the draft. The
 * outcome is read from JSON text that the screen draws, so a draft that leaks out early shows at
 * once. Dates and alerts go through in-memory modules, which the tests drive and read directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { memoryAlerts } from '@/platform/alert.memory';
import { memoryDatePicker } from '@/platform/date-picker.memory';

import { emptyFilterValues } from './filter-values';
import type { FilterConfig, FilterValues } from './types';
import { UniversalFilter } from './universal-filter';

/**
 * Holds one section of each field kind and sets no search key, so the search text lands under the
 * default "search". The third section has no title.
 */
const config: FilterConfig = {
  hasSearch: true,
  searchPlaceholder: 'Пошук контрагента',
  sections: [
    {
      title: 'Період',
      field: { kind: 'dateRange', fromKey: 'from', toKey: 'to', fromLabel: 'Від', toLabel: 'До' },
    },
    {
      title: 'Тип',
      field: {
        kind: 'multiSelect',
        key: 'types',
        options: [
          { value: 'partner', label: 'Партнер', icon: 'людина', color: '#34C759' },
          { value: 'contractor', label: 'Підрядник' },
        ],
      },
    },
    {
      field: {
        kind: 'singleSelect',
        key: 'status',
        options: [
          { value: 'active', label: 'Активні' },
          { value: 'archived', label: 'Архівні' },
        ],
      },
    },
    { title: 'Ще', field: { kind: 'placeholder', rows: [{ label: 'Проєкт', icon: 'проєкт' }] } },
  ],
};

/**
 * Takes the month from 1, while Date counts it from 0: day(2026, 5, 10) is local midnight on 10
 * May.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

/** A list screen as screens use it: it owns the filter state and the sheet’s visibility. */
function ListScreen({ initial }: { initial: FilterValues }) {
  // This state changes only through the sheet's onApply, so it stands for what the list would be
  // filtered by.
  const [filter, setFilter] = useState(initial);
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Pressable onPress={() => setVisible(true)}>
        <Text>Відкрити фільтр</Text>
      </Pressable>
      <Text testID="applied">{JSON.stringify(filter)}</Text>
      <UniversalFilter
        visible={visible}
        config={config}
        value={filter}
        onClose={() => setVisible(false)}
        onApply={setFilter}
      />
    </>
  );
}

/**
 * The page entry belongs to no control in the configuration; it shows whether foreign entries
 * survive applying and resetting.
 */
const start: FilterValues = { ...emptyFilterValues(config), page: 2 };

function openScreen(initial: FilterValues = start) {
  render(<ListScreen initial={initial} />);
  fireEvent.press(screen.getByText('Відкрити фільтр'));
}

/**
 * JSON keeps null and empty lists but drops undefined entries, so strict comparisons here concern
 * the keys that are written out.
 */
const applied = () => JSON.parse(String(screen.getByTestId('applied').props.children)) as FilterValues;
/**
 * The exact match finds the sheet's title and not the screen's button, whose longer text contains
 * the same word in lower case.
 */
const sheetIsOpen = () => screen.queryByText('Фільтр') !== null;
/**
 * Multi-select rows carry the checkbox role and single-select rows the radio role; the pattern
 * finds either by its label.
 */
const option = (name: string) => screen.getByRole(/checkbox|radio/, { name });
const dateBox = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}:`) });

/**
 * The press must come first, as it opens the picker that then receives the day. The pick happens
 * outside fireEvent, so act flushes the state update it causes.
 */
function pickDay(label: string, picked: Date) {
  fireEvent.press(dateBox(label));
  act(() => memoryDatePicker.pick(picked));
}

// The alert record is shared by the tests in this file; without the reset, a count of calls could
// include those of an earlier test.
beforeEach(() => {
  memoryAlerts.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

it('changes nothing on the screen until "Готово", then hands the draft over and closes', () => {
  openScreen();
  fireEvent.changeText(screen.getByPlaceholderText('Пошук контрагента'), 'Іван');
  fireEvent.press(option('Підрядник'));
  fireEvent.press(option('Партнер'));
  fireEvent.press(option('Архівні'));
  pickDay('Від', day(2026, 5, 10));
  // Five edits have been made by now, yet the screen still holds its first values.
  expect(applied()).toStrictEqual(start);

  fireEvent.press(screen.getByText('Готово'));
  expect(sheetIsOpen()).toBe(false);
  // The types stand in the order of the taps, contractor before partner, although the
  // configuration lists partner first.
  expect(applied()).toStrictEqual({
    search: 'Іван',
    from: '2026-05-10',
    to: null,
    types: ['contractor', 'partner'],
    status: 'archived',
    page: 2,
  });
});

it.each([
  ['the darkened area', () => fireEvent.press(screen.getByLabelText('Закрити фільтр'))],
  ['the back action', () => fireEvent(screen.getByText('Фільтр'), 'requestClose')],
])('closing by %s drops the draft; the next opening starts from the screen values', (_case, close) => {
  // Starts with partner chosen, so the two taps make one removal and one addition; both must be
  // gone after closing.
  openScreen({ ...start, types: ['partner'] });
  fireEvent.press(option('Партнер'));
  fireEvent.press(option('Активні'));
  close();
  expect(sheetIsOpen()).toBe(false);
  expect(applied()).toStrictEqual({ ...start, types: ['partner'] });

  // The sheet component stayed mounted with its old draft, so this opening proves that the draft
  // is taken from the screen again.
  fireEvent.press(screen.getByText('Відкрити фільтр'));
  expect(option('Партнер')).toBeChecked();
  expect(option('Активні')).not.toBeChecked();
});

it('shows the screen values when it opens', () => {
  openScreen({ ...start, search: 'Буд', from: '2026-05-10', status: 'active' });
  expect(screen.getByDisplayValue('Буд')).toBeOnTheScreen();
  expect(dateBox('Від')).toHaveTextContent('10.05.2026');
  expect(dateBox('До')).toHaveTextContent('не вказано');
  expect(option('Активні')).toBeChecked();
});

it('"Скинути" then "Готово" applies exactly the empty values of the configuration', () => {
  openScreen({
    search: 'Іван',
    from: '2026-05-10',
    to: '2026-05-20',
    types: ['partner'],
    status: 'active',
    page: 2,
  });
  fireEvent.press(screen.getByText('Скинути'));
  // Resetting works on the draft alone, so the sheet stays open until it is applied or closed.
  expect(sheetIsOpen()).toBe(true);
  expect(option('Партнер')).not.toBeChecked();
  fireEvent.press(screen.getByText('Готово'));
  // The page entry is gone: the reset replaces the whole draft with the configured keys instead of
  // blanking the entries one by one.
  expect(applied()).toStrictEqual({ search: '', from: null, to: null, types: [], status: null });
});

it('"Скинути" then the back action changes nothing', () => {
  const initial = { ...start, types: ['partner'], search: 'Іван' };
  openScreen(initial);
  fireEvent.press(screen.getByText('Скинути'));
  fireEvent(screen.getByText('Фільтр'), 'requestClose');
  expect(applied()).toStrictEqual(initial);
});

it('"Готово" without changes hands back every entry, also ones no control names', () => {
  const initial = { ...start, types: ['contractor'], sort: 'name', archived: false };
  openScreen(initial);
  fireEvent.press(screen.getByText('Готово'));
  expect(applied()).toStrictEqual(initial);
});

it('a second tap on the chosen single option clears it, a third sets it again', () => {
  openScreen({ ...start, status: 'active' });
  fireEvent.press(option('Активні'));
  expect(option('Активні')).not.toBeChecked();
  // Three taps from another starting choice: the first sets archived, the second clears it to
  // null, the third sets it again.
  fireEvent.press(option('Архівні'));
  fireEvent.press(option('Архівні'));
  fireEvent.press(option('Архівні'));
  fireEvent.press(screen.getByText('Готово'));
  expect(applied().status).toBe('archived');
});

describe('the date range', () => {
  it('offers no "to" day before the "from" day, and does not tie the two otherwise', () => {
    openScreen();
    fireEvent.press(dateBox('До'));
    // With no "from" day there is no lower limit for "to".
    expect(memoryDatePicker.current?.minimumDate).toBeUndefined();
    act(() => memoryDatePicker.dismiss());

    pickDay('Від', day(2026, 5, 10));
    fireEvent.press(dateBox('До'));
    expect(memoryDatePicker.current?.minimumDate).toEqual(day(2026, 5, 10));
    // The in-memory picker refuses a day below its minimum by throwing, so 9 May is rejected after
    // a "from" of 10 May, and the picker stays open for the valid pick.
    expect(() => memoryDatePicker.pick(day(2026, 5, 9))).toThrow();
    act(() => memoryDatePicker.pick(day(2026, 5, 15)));

    // Moving "from" past the chosen "to" neither clears nor shifts "to": the range is applied as
    // 20 May to 15 May.
    pickDay('Від', day(2026, 5, 20));
    expect(dateBox('До')).toHaveTextContent('15.05.2026');
    fireEvent.press(screen.getByText('Готово'));
    expect(applied()).toMatchObject({ from: '2026-05-20', to: '2026-05-15' });
  });

  it('clearing a date writes null', () => {
    openScreen({ ...start, from: '2026-05-10', to: '2026-05-20' });
    // Both date boxes have a clear button with the same label; the first belongs to "from", which
    // is drawn first.
    fireEvent.press(screen.getAllByLabelText('Очистити')[0]);
    fireEvent.press(screen.getByText('Готово'));
    expect(applied()).toMatchObject({ from: null, to: '2026-05-20' });
  });

  // On both dates, the last Sundays of March and October 2026, European clocks change. A
  // conversion that shifted by an hour across midnight would show or write a neighbouring day.
  it('keeps the calendar day of a date near a daylight-saving change', () => {
    openScreen({ ...start, from: '2026-03-29' });
    expect(dateBox('Від')).toHaveTextContent('29.03.2026');
    pickDay('До', day(2026, 10, 25));
    fireEvent.press(screen.getByText('Готово'));
    expect(applied()).toMatchObject({ from: '2026-03-29', to: '2026-10-25' });
  });
});

it('a placeholder row tells that the filter is not built and changes nothing', () => {
  openScreen();
  fireEvent.press(screen.getByText('Проєкт'));
  // The message names the row that was pressed, and applying afterwards shows that the press wrote
  // nothing to the draft.
  expect(memoryAlerts.calls).toHaveLength(1);
  expect(memoryAlerts.calls[0]).toMatchObject({ title: 'Ще не готово' });
  expect(memoryAlerts.calls[0].message).toMatch(/^«Фільтр — Проєкт»/);
  fireEvent.press(screen.getByText('Готово'));
  expect(applied()).toStrictEqual(start);
});

// Both placeholders are looked for, the default and the configured one, as a box drawn by mistake
// would fall back to the default text. The empty value also makes the sections draw without any
// entries.
it('a sheet without search draws no search box', () => {
  render(
    <UniversalFilter
      visible
      config={{ sections: config.sections }}
      value={{}}
      onClose={jest.fn()}
      onApply={jest.fn()}
    />,
  );
  expect(screen.queryByPlaceholderText('Пошук')).toBeNull();
  expect(screen.queryByPlaceholderText('Пошук контрагента')).toBeNull();
});
