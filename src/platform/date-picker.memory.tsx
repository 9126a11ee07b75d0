import { useEffect } from 'react';
import { View } from 'react-native';

import { dayLabel, isDayOffered } from './date-picker-calendar';
import type { DatePickerProps } from './date-picker.types';

export type { DatePickerProps } from './date-picker.types';

// Open pickers, newest last: a test acts on the one the user opened most recently.
const open: DatePickerProps[] = [];

function newest(): DatePickerProps {
  const props = open[open.length - 1];
  if (!props) throw new Error('No date picker is open');
  return props;
}

/** The test side: draws a marker and lets a test answer the newest open picker. */
export const memoryDatePicker = {
  /** What the newest open picker was given, or null when none is open. */
  get current(): DatePickerProps | null {
    return open[open.length - 1] ?? null;
  },
  /** Sets a day, as the user would; a day the picker does not offer cannot be set. */
  pick(day: Date) {
    const props = newest();
    if (!isDayOffered(day, props)) throw new Error(`The picker does not offer ${dayLabel(day)}`);
    props.onPick(day);
  },
  dismiss() {
    newest().onDismiss();
  },
};

export function DatePicker(props: DatePickerProps) {
  useEffect(() => {
    open.push(props);
    return () => {
      open.splice(open.indexOf(props), 1);
    };
  });
  return <View testID="date-picker" />;
}
