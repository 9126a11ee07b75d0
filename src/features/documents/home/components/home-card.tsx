import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/core/theme/icons';
import { HomeColors, Metrics } from '@/core/theme/tokens';

type CardProps = {
  onPress?: () => void;
  highlighted?: boolean;
  testID?: string;
  /** A lower part with a press of its own, e.g. a figure that opens its details. */
  footer?: { onPress: () => void; children: ReactNode };
  children: ReactNode;
};

export function Card({ onPress, highlighted = false, testID, footer, children }: CardProps) {
  const style = [styles.card, highlighted && styles.highlighted];
  if (!onPress) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  if (!footer) {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        testID={testID}
        style={({ pressed }) => [style, pressed && styles.pressed]}
      >
        {children}
      </Pressable>
    );
  }
  // A button may not hold another: the footer's press stands beside the card's, in the same frame.
  return (
    <View style={[styles.frame, highlighted && styles.highlighted]}>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        testID={testID}
        style={({ pressed }) => [styles.card, styles.upperPart, pressed && styles.pressed]}
      >
        {children}
      </Pressable>
      <Pressable accessibilityRole="button" onPress={footer.onPress} style={[styles.card, styles.footer]}>
        {footer.children}
      </Pressable>
    </View>
  );
}

type RowProps = {
  icon: IconName;
  label: string;
  badge?: number;
  badgeColor?: string;
  right?: ReactNode;
};

/** A card's title line: icon, label, badge, what stands at the right, and the chevron. */
export function Row({ icon, label, badge, badgeColor = HomeColors.blue, right }: RowProps) {
  return (
    <View style={styles.row}>
      <Icon name={icon} size={18} color={HomeColors.textPrimary} />
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      {badge !== undefined ? (
        <View style={[styles.badge, { backgroundColor: badgeColor }]}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
      <View style={styles.spacer} />
      {right}
      <Icon name="далі" size={16} color={HomeColors.textMuted} />
    </View>
  );
}

/** A figure of a card: its value line and the small label under it. */
export function Metric({ value, color, label }: { value?: ReactNode; color?: string; label?: string }) {
  return (
    <View style={styles.metric}>
      {value !== undefined ? (
        <Text style={[styles.value, { color: color ?? HomeColors.textPrimary }]}>{value}</Text>
      ) : null}
      {label ? <Text style={styles.caption}>{label}</Text> : null}
    </View>
  );
}

export const homeText = StyleSheet.create({
  value: { fontSize: 22, fontWeight: '600', color: HomeColors.textPrimary },
  caption: { fontSize: 12, color: HomeColors.textSecondary },
  primary: { fontSize: 14, color: HomeColors.textPrimary },
  link: { fontSize: 12, color: HomeColors.blue },
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: HomeColors.card,
    borderRadius: Metrics.cardRadiusCompact,
    padding: Metrics.spacingMd,
    gap: Metrics.spacingSm,
  },
  // The card's padding and gap shared out between its two parts, so each press covers its half of the gap.
  frame: { borderRadius: Metrics.cardRadiusCompact, overflow: 'hidden' },
  upperPart: { borderRadius: 0, paddingBottom: Metrics.spacingSm / 2 },
  footer: { borderRadius: 0, paddingTop: Metrics.spacingSm / 2 },
  highlighted: { borderWidth: StyleSheet.hairlineWidth, borderColor: HomeColors.border },
  pressed: { opacity: 0.75 },
  row: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingSm },
  label: { fontSize: 15, fontWeight: '600', color: HomeColors.textPrimary, flexShrink: 1 },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  spacer: { flex: 1 },
  metric: { gap: 2 },
  value: homeText.value,
  caption: homeText.caption,
});
