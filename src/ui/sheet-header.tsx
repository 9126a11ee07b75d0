/*
 * Draws the header line for sheets and the "Готово" button that can stand in its right-hand place.
 * Both are stateless: the sheet passes in the actions and decides what goes at the right and when
 * the button is disabled.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';
import { SHEET_TEXT } from '@/ui/bottom-sheet';

type Props = {
  title: string;
  onCancel: () => void;
  /** What stands at the right: "Готово", the sheet's own button, or a spacer. */
  right: ReactNode;
};

/** A sheet's top line: "Скасувати" at the left, the title in the middle. */
export function SheetHeader({ title, onCancel, right }: Props) {
  // The title takes the width left between the two sides and is cut to one line. It is centred in
  // that space, so uneven sides shift it from the sheet's middle.
  return (
    <View style={styles.header}>
      <Pressable onPress={onCancel} hitSlop={8} accessibilityRole="button">
        <Text style={styles.sideText}>Скасувати</Text>
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      {right}
    </View>
  );
}

/** The header's "Готово". */
export function SheetDoneButton({ onPress, disabled = false }: { onPress: () => void; disabled?: boolean }) {
  // `disabled` blocks the press, the accessibility state reports it to screen readers, and the
  // dimmed text shows it.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
    >
      <Text style={[styles.sideText, styles.doneText, disabled && styles.dimmed]}>Готово</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.spacingSm,
    paddingHorizontal: Metrics.spacingMd,
    paddingVertical: DerivedMetrics.controlSpacing,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.textSecondary,
  },
  sideText: { fontSize: 16, color: Colors.blue },
  doneText: { fontWeight: '600' },
  dimmed: { opacity: 0.4 },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', color: SHEET_TEXT },
});
