/*
 * Draws a menu as one rounded card with a pressable row per entry. The group works out which row
 * is last and tells the row, which has no other way to know its place. Entries carry their own
 * press handlers, so nothing here knows where a row leads.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/core/theme/icons';
import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';

/**
 * The label doubles as the React key, so two entries of one group must not share it.
 */
export type MenuEntry = { icon: IconName; label: string; hint: string; onPress: () => void };

/** A white card of menu rows divided by hairlines, the last without one: the settings and organization menus. */
export function MenuGroup({ entries }: { entries: readonly MenuEntry[] }) {
  // Without entries there is no card at all, rather than an empty white strip.
  if (entries.length === 0) return null;
  return (
    <View style={styles.group}>
      {entries.map((entry, index) => (
        <MenuRow key={entry.label} entry={entry} last={index === entries.length - 1} />
      ))}
    </View>
  );
}

/**
 * Every row but the last draws a line beneath itself: of three, rows 0 and 1 do.
 */
function MenuRow({ entry, last }: { entry: MenuEntry; last: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      onPress={entry.onPress}
      style={({ pressed }) => [styles.row, !last && styles.divided, pressed && styles.pressed]}
    >
      <Icon name={entry.icon} size={20} color={Colors.textSecondary} />
      <View style={styles.text}>
        <Text style={styles.label}>{entry.label}</Text>
        <Text style={styles.hint}>{entry.hint}</Text>
      </View>
      <Icon name="далі" size={18} color={Colors.textSecondary} />
    </Pressable>
  );
}

/**
 * Hidden overflow clips the rows to the card's rounded corners.
 */
const styles = StyleSheet.create({
  group: {
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.cardRadiusCompact,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: DerivedMetrics.controlSpacing,
    paddingVertical: DerivedMetrics.controlSpacing,
    paddingHorizontal: Metrics.spacingMd,
  },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.divider },
  pressed: { opacity: 0.6 },
  text: { flex: 1, gap: 2 },
  label: { fontSize: 15, color: Colors.textPrimary },
  hint: { fontSize: 12, color: Colors.textSecondary },
});
