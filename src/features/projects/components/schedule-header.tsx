/*
 * Provides the top bar for the schedule screens and a generic row of chips that can be placed
 * inside it. The two are independent: `ScheduleHeader` draws whatever it gets as children under
 * the title, and `ChipRow` can be used without it. The selected chip is owned by the parent, which
 * passes `current` and has to update it after `onChange`.
 */
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';

type Props = { title: string; subtitle?: string; children?: ReactNode };

/** The dark bar of the schedule screens: back, the title, an optional line under it, then chip rows. */
export function ScheduleHeader({ title, subtitle, children }: Props) {
  // Back goes straight to the expo-router history and not through a callback, so a screen can't
  // intercept it here. Children sit inside the safe area and share the bar's background.
  return (
    <SafeAreaView edges={['top']} style={styles.bar}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Назад"
          hitSlop={8}
          onPress={() => router.back()}
          style={styles.back}
        >
          <Icon name="назад" size={22} color={Colors.navText} />
        </Pressable>
        <View style={styles.titles}>
          <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          {subtitle ? (
            <Text numberOfLines={1} style={styles.subtitle}>
              {subtitle}
            </Text>
          ) : null}
        </View>
      </View>
      {children}
    </SafeAreaView>
  );
}

/**
 * `T` keeps the exact union of values, so `onChange` hands back the same type that `current` takes
 * and callers need no casts. Values also serve as React keys and must be unique within a row.
 */
export type Chip<T extends string> = { value: T; label: string };

/** A row of chips, the current one highlighted; a tap on it does nothing. */
export function ChipRow<T extends string>({
  chips,
  current,
  onChange,
}: {
  chips: readonly Chip<T>[];
  current: T;
  /**
   * Called only with a value that differs from `current`, so the parent needn't guard against
   * repeated selection.
   */
  onChange: (value: T) => void;
}) {
  return (
    <View style={styles.chips}>
      {chips.map((chip) => {
        // If `current` matches none of the chips, nothing is highlighted and each chip can be
        // tapped.
        const on = chip.value === current;
        return (
          <Pressable
            key={chip.value}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            onPress={() => (on ? undefined : onChange(chip.value))}
            style={[styles.chip, on && styles.chipOn]}
          >
            <Text style={[styles.chipText, on && styles.chipTextOn]}>{chip.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `flexWrap` moves chips that don't fit onto another line; the row doesn't scroll sideways.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.navBg, paddingBottom: Metrics.spacingSm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.spacingMd,
    paddingVertical: Metrics.spacingSm,
    gap: Metrics.spacingCardGap,
  },
  back: { padding: 2 },
  titles: { flex: 1 },
  title: { color: Colors.navText, fontSize: 17, fontWeight: '600' },
  subtitle: { color: Colors.textSecondary, fontSize: 13, marginTop: 2 },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: Metrics.spacingSm,
    paddingHorizontal: Metrics.spacingMd,
    paddingTop: Metrics.spacingXs,
  },
  chip: {
    paddingHorizontal: Metrics.spacingCardGap,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
  },
  chipOn: { backgroundColor: Colors.blue },
  chipText: { color: Colors.navText, fontSize: 13 },
  chipTextOn: { fontWeight: '600' },
});
