/*
 * Shows the native date picker, inline on a plate on iOS and as a dialog elsewhere. Both branches
 * receive the same two fixed handlers, which read the caller's current callbacks from a ref when
 * an event arrives, so the caller may pass new functions on every render.
 */
import DateTimePicker, { type DateTimePickerChangeEvent } from '@react-native-community/datetimepicker';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';

import type { DatePickerProps } from './date-picker.types';

export type { DatePickerProps } from './date-picker.types';

export function DatePicker({ value, minimumDate, maximumDate, onPick, onDismiss }: DatePickerProps) {
  // Android reopens its dialog whenever a handler changes identity, so the handlers passed stay fixed.
  const handlers = useRef({ onPick, onDismiss });
  // Without a dependency list this runs after each commit, so the ref holds the callbacks of the
  // latest committed render before the user can act on it.
  useLayoutEffect(() => {
    handlers.current = { onPick, onDismiss };
  });
  // The empty dependency list keeps one identity; listing onPick here would bring the reopening
  // back.
  const handleValueChange = useCallback(
    (_event: DateTimePickerChangeEvent, day: Date) => handlers.current.onPick(day),
    [],
  );
  const handleDismiss = useCallback(() => handlers.current.onDismiss(), []);

  if (Platform.OS === 'ios') {
    return (
      <View style={styles.plate}>
        <DateTimePicker
          mode="date"
          display="inline"
          locale="uk-UA"
          value={value}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onValueChange={handleValueChange}
          onDismiss={handleDismiss}
        />
      </View>
    );
  }
  // Android shows the calendar as a dialog of its own; nothing is drawn in the layout.
  return (
    <DateTimePicker
      mode="date"
      display="calendar"
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onValueChange={handleValueChange}
      onDismiss={handleDismiss}
    />
  );
}

const styles = StyleSheet.create({
  plate: {
    marginTop: Metrics.spacingSm,
    backgroundColor: Colors.cardBg,
    borderRadius: DerivedMetrics.controlSpacing,
    overflow: 'hidden',
  },
});
