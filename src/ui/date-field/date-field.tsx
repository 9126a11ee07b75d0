/*
 * Shows a date as a tappable box and opens a day picker below it, while the date itself stays with
 * the caller. The only state is whether the picker is open; a pick or a clear closes it and goes
 * out through onChange, and the new date shows once the caller passes it back as value. Days are
 * cut to local midnight on the way in and on the way out, so times of day never decide what can be
 * picked. Read-only mode leaves early with a plain box.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { DatePicker } from '@/platform/date-picker';
import { formatDay } from '@/ui/format';
import { fieldBoxStyle } from '@/ui/forms';

import { startOfDay } from './days';

export type DateFieldProps = {
  label?: string;
  /** The day shown; null means no date. */
  value?: Date | null;
  /** The picked day at local midnight, or null when the user clears the field. */
  onChange?: (day: Date | null) => void;
  /**
   * Stands in for a missing date, both on screen and in the name read out by a screen reader.
   */
  placeholder?: string;
  /**
   * Allows the clear button, which still appears only while there is a value.
   */
  clearable?: boolean;
  /**
   * This and maximumDate may carry any time of day; the local day they fall on is itself offered.
   */
  minimumDate?: Date;
  maximumDate?: Date;
  /**
   * Gives way to a non-empty error, except in read-only mode, where the error is not shown.
   */
  hint?: string;
  error?: string;
  readOnly?: boolean;
};

export const DATE_FIELD_PLACEHOLDER = 'не вказано';

/** The day the picker opens at: the value or today, inside the offered span. */
function pickerStart(value: Date | null, minimumDate?: Date, maximumDate?: Date): Date {
  // Midnight is needed because the bounds arrive as midnights: 20 May 18:00 would otherwise count
  // as later than a maximum of 20 May.
  const start = startOfDay(value ?? new Date());
  // With a value of 1 May and a minimum of 10 May the picker opens at 10 May. The value is not
  // changed by this.
  if (minimumDate && start < minimumDate) return minimumDate;
  if (maximumDate && start > maximumDate) return maximumDate;
  return start;
}

export function DateField({
  label,
  value = null,
  onChange,
  placeholder = DATE_FIELD_PLACEHOLDER,
  clearable = false,
  minimumDate,
  maximumDate,
  hint,
  error,
  readOnly = false,
}: DateFieldProps) {
  // Must stay above the read-only return, since React needs the same hooks on every render.
  const [open, setOpen] = useState(false);
  const shown = value ? formatDay(value) : placeholder;
  const caption = label ? <Text style={styles.label}>{label}</Text> : null;
  const hintLine = hint ? <Text style={styles.hint}>{hint}</Text> : null;

  if (readOnly) {
    return (
      <View>
        {caption}
        <View style={[styles.box, styles.readOnlyBox]} accessibilityState={{ disabled: true }}>
          <Text style={[styles.value, styles.secondary]}>{shown}</Text>
        </View>
        {hintLine}
      </View>
    );
  }

  // Bounds are whole days; a span with no day in it offers nothing to pick.
  const minimumDay = minimumDate && startOfDay(minimumDate);
  const maximumDay = maximumDate && startOfDay(maximumDate);
  // Equal bounds still hold one day, so 10 May to 10 May is not empty, while 20 May to 10 May is.
  // With one bound missing the span is never empty.
  const spanIsEmpty = !!minimumDay && !!maximumDay && minimumDay > maximumDay;
  const hasError = !!error;

  // Shared by picking and clearing, so both close the picker. Dismissing only closes it, without a
  // report.
  const answer = (day: Date | null) => {
    setOpen(false);
    onChange?.(day);
  };

  return (
    <View>
      {caption}
      <View style={styles.row}>
        <Pressable
          onPress={() => setOpen((wasOpen) => !wasOpen && !spanIsEmpty)}
          accessibilityRole="button"
          accessibilityLabel={label ? `${label}: ${shown}` : shown}
          accessibilityState={{ expanded: open }}
          style={[styles.box, hasError && styles.errorBox]}
        >
          <Text style={[styles.value, !value && styles.secondary]}>{shown}</Text>
        </Pressable>
        {clearable && value ? (
          <Pressable
            onPress={() => answer(null)}
            accessibilityRole="button"
            accessibilityLabel="Очистити"
            hitSlop={8}
            style={styles.clear}
          >
            <Icon name="очистити" size={20} color={Colors.textSecondary} />
          </Pressable>
        ) : null}
      </View>
      {hasError ? <Text style={[styles.hint, styles.error]}>{error}</Text> : hintLine}
      {open ? (
        <DatePicker
          value={pickerStart(value, minimumDay, maximumDay)}
          minimumDate={minimumDay}
          maximumDate={maximumDay}
          onPick={(day) => answer(startOfDay(day))}
          onDismiss={() => setOpen(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * errorBox, readOnlyBox, secondary and error hold just the differences: they are listed after a
 * base style, and the later entry wins.
 */
const styles = StyleSheet.create({
  label: {
    fontSize: 13,
    color: Colors.textSecondary,
    marginBottom: Metrics.spacingXs,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { ...fieldBoxStyle, flex: 1 },
  errorBox: { borderColor: Colors.red },
  readOnlyBox: { backgroundColor: 'transparent' },
  value: { fontSize: 16, color: Colors.textPrimary },
  secondary: { color: Colors.textSecondary },
  clear: { marginLeft: Metrics.spacingSm },
  hint: { fontSize: 12, color: Colors.textSecondary, marginTop: Metrics.spacingXs },
  error: { color: Colors.red },
});
