/*
 * Draws a month calendar in a modal and reports either one picked day or a dismissal. A single
 * piece of state, the cursor day, decides which month is shown and which day Enter picks; arrow
 * keys and header buttons move it, and the calendar module does the date arithmetic against the
 * bounds. Clicks, Enter and the ways of closing all pass through one gate that lets the first
 * answer through and drops the rest. The picker does not hide itself, so the caller removes it
 * after an answer.
 */
import { useEffect, useRef, useState, type ComponentType, type Ref } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type PressableProps, type ViewProps } from 'react-native';

import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';

import {
  MONTH_NAMES,
  WEEKDAY_NAMES,
  arrowKeyStep,
  canShowMonth,
  clampDay,
  dayLabel,
  isDayOffered,
  monthWeeks,
  sameDay,
  shiftDays,
  shiftMonths,
  type DayLimits,
} from './date-picker-calendar';
import type { DatePickerProps } from './date-picker.types';

export type { DatePickerProps } from './date-picker.types';

type KeyEvent = { key: string; preventDefault: () => void };

// react-native-web hands keyboard events of a focused View to onKeyDown and takes a tabIndex on
// Pressable; the shared types omit both.
const KeyboardView = View as unknown as ComponentType<
  ViewProps & { onKeyDown?: (event: KeyEvent) => void; ref?: Ref<View> }
>;
const DayPressable = Pressable as unknown as ComponentType<PressableProps & { tabIndex?: -1 }>;

/**
 * Also sets the weekday line height and, halved, the radius that makes a day cell round.
 */
const CELL_SIZE = 40;

/** The browser has no calendar of its own for the app: a month grid in a modal layer. */
export function DatePicker({ value, minimumDate, maximumDate, onPick, onDismiss }: DatePickerProps) {
  const limits: DayLimits = { minimumDate, maximumDate };
  // The initializer runs on the first render only, so a later change of `value` moves the selected
  // mark but not the cursor. Clamping makes a value outside the bounds open at the nearest offered
  // day.
  const [cursor, setCursor] = useState(() => clampDay(value, limits));
  // A ref rather than state: it changes at once, so a second event arriving before the next render
  // is already blocked.
  const answered = useRef(false);
  const grid = useRef<View>(null);

  // Key events reach the grid only while it has focus; taking it on mount lets the arrows work
  // without a click first.
  useEffect(() => {
    grid.current?.focus();
  }, []);

  // The flag is set before the callback runs, so a callback that triggers another answer cannot
  // get through. It is never cleared: a new answer needs a newly mounted picker.
  const answer = (act: () => void) => {
    if (answered.current) return;
    answered.current = true;
    act();
  };
  const pick = (day: Date) => answer(() => onPick(day));
  const dismiss = () => answer(onDismiss);

  // Clamping keeps the cursor on an offered day: with a minimum of 10 May, going back from 5 June
  // gives 5 May and then 10 May. The header buttons are disabled when the target month has no
  // offered day, otherwise the clamp would land in a different month.
  const showMonth = (step: -1 | 1) => setCursor(clampDay(shiftMonths(cursor, step), limits));

  // Only Enter and the arrows have their default action prevented, which for arrows would be
  // scrolling; Tab and the rest keep their browser behaviour.
  const handleKey = (event: KeyEvent) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      // The bounds may have changed since the cursor was last clamped, so they are checked again
      // before picking.
      if (isDayOffered(cursor, limits)) pick(cursor);
      return;
    }
    const step = arrowKeyStep(event.key);
    if (step === null) return;
    event.preventDefault();
    const next = shiftDays(cursor, step);
    // A step past a bound leaves the cursor where it is instead of moving it to the bound: with a
    // maximum of 12 May, down from the 10th does nothing.
    if (isDayOffered(next, limits)) setCursor(next);
  };

  const canGoBack = canShowMonth(cursor, -1, limits);
  const canGoForward = canShowMonth(cursor, 1, limits);

  // The full-size dismissing Pressable comes before the card, so the card lies on top of it and
  // only presses beside the card close the picker.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <View style={styles.layer}>
        <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} accessibilityLabel="Закрити календар" />
        <View style={styles.card}>
          <View style={styles.header}>
            <Pressable
              onPress={() => showMonth(-1)}
              disabled={!canGoBack}
              accessibilityRole="button"
              accessibilityLabel="Попередній місяць"
              accessibilityState={{ disabled: !canGoBack }}
              hitSlop={8}
            >
              <Icon name="назад" size={20} color={canGoBack ? Colors.blue : Colors.divider} />
            </Pressable>
            <Text style={styles.title} accessibilityRole="header">
              {`${MONTH_NAMES[cursor.getMonth()]} ${cursor.getFullYear()}`}
            </Text>
            <Pressable
              onPress={() => showMonth(1)}
              disabled={!canGoForward}
              accessibilityRole="button"
              accessibilityLabel="Наступний місяць"
              accessibilityState={{ disabled: !canGoForward }}
              hitSlop={8}
            >
              <Icon name="далі" size={20} color={canGoForward ? Colors.blue : Colors.divider} />
            </Pressable>
          </View>
          <View style={styles.week}>
            {WEEKDAY_NAMES.map((name) => (
              <Text key={name} style={[styles.cell, styles.weekday]}>
                {name}
              </Text>
            ))}
          </View>
          <KeyboardView
            ref={grid}
            testID="date-picker-grid"
            focusable
            onKeyDown={handleKey}
            style={styles.grid}
          >
            {monthWeeks(cursor.getFullYear(), cursor.getMonth()).map((week, row) => (
              <View key={row} style={styles.week}>
                {week.map((day, column) =>
                  day ? (
                    <DayCell
                      key={column}
                      day={day}
                      offered={isDayOffered(day, limits)}
                      selected={sameDay(day, value)}
                      underCursor={sameDay(day, cursor)}
                      onPick={pick}
                    />
                  ) : (
                    <View key={column} style={styles.cell} />
                  ),
                )}
              </View>
            ))}
          </KeyboardView>
          <Pressable onPress={dismiss} accessibilityRole="button" style={styles.cancel} hitSlop={8}>
            <Text style={styles.cancelText}>Скасувати</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `selected` marks the day given as `value`, `underCursor` the day the keyboard is on; they
 * coincide at opening unless the value was clamped, and separate as the cursor moves.
 */
type DayCellProps = {
  day: Date;
  offered: boolean;
  selected: boolean;
  underCursor: boolean;
  onPick: (day: Date) => void;
};

/**
 * An unoffered day stays visible but disabled. Its text style comes last in the list, so its
 * colour wins even when the day is also selected.
 */
function DayCell({ day, offered, selected, underCursor, onPick }: DayCellProps) {
  return (
    <DayPressable
      onPress={() => onPick(day)}
      disabled={!offered}
      // The grid holds the keyboard; single days stay out of the tab order.
      tabIndex={-1}
      accessibilityRole="button"
      accessibilityLabel={dayLabel(day)}
      accessibilityState={{ disabled: !offered, selected }}
      style={[styles.cell, styles.day, selected && styles.selected, underCursor && styles.cursor]}
    >
      <Text style={[styles.dayText, selected && styles.selectedText, !offered && styles.unofferedText]}>
        {day.getDate()}
      </Text>
    </DayPressable>
  );
}

/**
 * Each day carries a transparent 2-wide border, so the cursor only recolours it and the number
 * does not shift as the cursor passes.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  card: {
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.cardRadiusCompact,
    padding: Metrics.spacingMd,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Metrics.spacingSm,
  },
  title: { fontSize: 16, fontWeight: '600', color: Colors.textPrimary },
  week: { flexDirection: 'row' },
  grid: { borderRadius: Metrics.spacingSm },
  cell: { width: CELL_SIZE, height: CELL_SIZE, alignItems: 'center', justifyContent: 'center' },
  weekday: { fontSize: 12, color: Colors.textSecondary, textAlign: 'center', lineHeight: CELL_SIZE },
  day: { borderRadius: CELL_SIZE / 2, borderWidth: 2, borderColor: 'transparent' },
  selected: { backgroundColor: Colors.blue },
  cursor: { borderColor: Colors.blue },
  dayText: { fontSize: 15, color: Colors.textPrimary },
  selectedText: { color: Colors.navText, fontWeight: '600' },
  unofferedText: { color: Colors.divider },
  cancel: { alignSelf: 'flex-end', marginTop: Metrics.spacingSm, paddingVertical: Metrics.spacingXs },
  cancelText: { fontSize: 15, fontWeight: '600', color: Colors.blue },
});
