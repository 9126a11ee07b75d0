/*
 * Draws captioned values in two layouts, stacked or side by side. Values arrive as finished
 * strings and are shown unchanged, so formatting is up to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Metrics } from '@/core/theme/tokens';

/** A caption over a value; an empty value leaves the place blank. */
export function PlainCell({
  label,
  value,
  alignRight = false,
}: {
  label: string;
  value: string;
  /**
   * Moves the caption and the value to the right edge together, as it aligns the whole cell.
   */
  alignRight?: boolean;
}) {
  // The value element is drawn even for an empty string, so its vertical padding still holds room
  // under the caption.
  return (
    <View accessibilityLabel={label} style={[styles.cell, alignRight && styles.right]}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** A caption at the left, its value at the right. */
export function SummaryRow({ label, value }: { label: string; value: string }) {
  return (
    <View accessibilityLabel={label} style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { gap: Metrics.spacingXs },
  right: { alignItems: 'flex-end' },
  label: { fontSize: 13, color: Colors.textSecondary },
  value: { fontSize: 16, color: Colors.textPrimary, paddingVertical: Metrics.spacingSm },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: Metrics.spacingSm },
  rowLabel: { fontSize: 14, color: Colors.textSecondary },
  rowValue: { fontSize: 14, color: Colors.textPrimary, fontWeight: '500' },
});
