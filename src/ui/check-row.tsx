import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '@/core/theme/icons';
import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';

type CheckRowProps = {
  /** What a screen reader says of the row. */
  label: string;
  checked: boolean;
  isLast: boolean;
  onPress: () => void;
  /** What the row shows after its tick. */
  children: ReactNode;
};

/** One row of a card of choices: a tick that follows `checked`, then the row's own content. */
export function CheckRow({ label, checked, isLast, onPress, children }: CheckRowProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      onPress={onPress}
      style={[styles.row, !isLast && styles.divider]}
    >
      <Icon
        name={checked ? 'обрано' : 'не-обрано'}
        size={22}
        color={checked ? Colors.blue : Colors.textSecondary}
      />
      {children}
    </Pressable>
  );
}

type TextButtonProps = { label: string; disabled?: boolean; onPress: () => void };

/** A bare blue text that acts as a button, greyed while it cannot be used. */
export function TextButton({ label, disabled = false, onPress }: TextButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={6}
      onPress={onPress}
    >
      <Text style={[styles.textButton, disabled && styles.textButtonOff]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: DerivedMetrics.controlSpacing,
    paddingHorizontal: Metrics.spacingMd,
    paddingVertical: DerivedMetrics.controlSpacing,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.divider },
  textButton: { fontSize: 15, color: Colors.blue },
  textButtonOff: { color: Colors.textSecondary },
});
