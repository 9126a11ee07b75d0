/*
 * Draws one tappable list row: an optional icon, a label with an optional line under it, an
 * optional count and a trailing icon. The row keeps no state; its props settle what is drawn, and
 * a tap goes straight to the caller's handler.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/core/theme/icons';
import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';

export type ActionRowProps = {
  icon?: IconName;
  label: string;
  sub?: string;
  /**
   * Null and undefined leave the count out; 0 is drawn as "0", and an empty string still takes up
   * a text element.
   */
  count?: number | string | null;
  /**
   * Applies to the count alone and is not overridden when the row is disabled.
   */
  countColor?: string;
  /**
   * Swaps the trailing icon and nothing else; opening the target is up to `onPress`.
   */
  external?: boolean;
  /** Only greys the row: taps still reach `onPress`, which decides what a greyed row does. */
  disabled?: boolean;
  onPress?: () => void;
};

export function ActionRow({
  icon,
  label,
  sub,
  count,
  countColor = Colors.textSecondary,
  external = false,
  disabled = false,
  onPress,
}: ActionRowProps) {
  // Shared by the leading icon and the label. The line under the label and the trailing icon use
  // the secondary colour in either state.
  const tint = disabled ? Colors.textSecondary : Colors.textPrimary;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {icon ? <Icon name={icon} size={19} color={tint} /> : null}
      <View style={styles.text}>
        <Text style={[styles.label, { color: tint }]}>{label}</Text>
        {sub ? <Text style={styles.sub}>{sub}</Text> : null}
      </View>
      {count !== null && count !== undefined ? (
        <Text style={[styles.count, { color: countColor }]}>{String(count)}</Text>
      ) : null}
      <Icon name={external ? 'вгору-за-межі' : 'далі'} size={16} color={Colors.textSecondary} />
    </Pressable>
  );
}

/**
 * `flex: 1` on the text block takes the free width, which pushes the count and the trailing icon
 * to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: DerivedMetrics.controlSpacing,
    paddingVertical: DerivedMetrics.controlSpacing,
    paddingHorizontal: Metrics.spacingMd,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  pressed: { opacity: 0.6 },
  text: { flex: 1, gap: 2 },
  label: { fontSize: 15 },
  sub: { fontSize: 12, color: Colors.textSecondary },
  count: { fontSize: 14 },
});
