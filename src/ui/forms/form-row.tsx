/*
 * Draws one row of a form: a caption over a value or placeholder, with an optional accessory at
 * the right. The same content goes into either a pressable or a plain view, depending on whether
 * the row can be tapped. The two accessories are passed in as `trailing`: one leaves its taps to
 * the row, the other handles them itself.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/core/theme/icons';
import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';

export type FormRowProps = {
  /**
   * An empty string counts as no caption, which also keeps the value from being bold.
   */
  label?: string;
  /**
   * An empty string counts as no value, so the placeholder is drawn instead if there is one.
   */
  value?: string;
  placeholder?: string;
  /**
   * Without it the row is a plain view with no button role.
   */
  onPress?: () => void;
  /** Makes the row inert without changing its look; add `dimmed` to grey it too. */
  disabled?: boolean;
  /**
   * Greys the caption and value and drops the bold; it neither blocks taps nor touches `trailing`.
   */
  dimmed?: boolean;
  /**
   * Drawn in an inert row too, where a pressable accessory still takes its own taps.
   */
  trailing?: ReactNode;
  bold?: boolean;
};

export function FormRow({
  label,
  value,
  placeholder,
  onPress,
  disabled = false,
  dimmed = false,
  trailing,
  bold = true,
}: FormRowProps) {
  const hasLabel = !!label;
  // Bold marks a value off from its caption, so a value standing alone stays regular even with
  // `bold` set.
  const strong = bold && hasLabel && !dimmed;
  const content = (
    <>
      <View style={styles.text}>
        {hasLabel ? <Text style={[styles.label, dimmed && styles.dimmed]}>{label}</Text> : null}
        {value ? (
          <Text style={[styles.value, strong && styles.strong, dimmed && styles.dimmed]}>{value}</Text>
        ) : placeholder ? (
          <Text style={[styles.value, styles.dimmed]}>{placeholder}</Text>
        ) : null}
      </View>
      {trailing}
    </>
  );

  // Both branches use the same row style, which keeps a disabled row looking like an enabled one.
  // Switching between them changes the element type, so React mounts the content anew and state
  // held inside `trailing` is lost.
  if (!onPress || disabled) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/** The trailing link text of a row that leads to a choice; a tap on it is a tap on the row. */
export function FormRowLinkAccessory({ label, bold = true }: { label: string; bold?: boolean }) {
  // Must stay without a press handler, or it would take the tap from the row.
  return <Text style={[styles.link, !bold && styles.regular]}>{label}</Text>;
}

/** Removes the row's value; callers show it only while there is one. */
export function FormRowClearAccessory({ onPress }: { onPress: () => void }) {
  // `hitSlop` widens the touch area by 8 on each side, as the icon is only 20 across.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Очистити" hitSlop={8} onPress={onPress}>
      <Icon name="очистити" size={20} color={Colors.textSecondary} />
    </Pressable>
  );
}

/**
 * Order in the style arrays matters: `dimmed` comes after `label` and `value` so that its colour
 * wins.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.spacingSm,
    paddingVertical: DerivedMetrics.controlSpacing,
    paddingHorizontal: Metrics.spacingMd,
  },
  pressed: { opacity: 0.6 },
  text: { flex: 1, gap: 2 },
  label: { fontSize: 12, color: Colors.textSecondary, fontWeight: '400' },
  value: { fontSize: 16, color: Colors.textPrimary, fontWeight: '400' },
  strong: { fontWeight: '600' },
  dimmed: { color: Colors.textSecondary, fontWeight: '400' },
  link: { fontSize: 15, color: Colors.blue, fontWeight: '600', flexShrink: 1, textAlign: 'right' },
  regular: { fontWeight: '400' },
});
