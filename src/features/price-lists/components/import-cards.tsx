/*
 * Lays out the import screen's building blocks: a headed card, a label-and-number row for inside
 * it, and a line of hint text. They hold no state and draw only what the caller passes in, sharing
 * one style sheet.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Metrics } from '@/core/theme/tokens';

/** A card of the import screen with its heading above. */
export function ImportCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

/** One count of the file or of the created list. */
export function FigureRow({ label, value }: { label: string; value: number }) {
  // The label may shrink and wrap while the number keeps its width, so a long label does not
  // squeeze the count.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{String(value)}</Text>
    </View>
  );
}

/**
 * The warning style comes after the base one, so it overrides only the colour; with the secondary
 * tone the array holds `false`, which React Native skips.
 */
export function ImportHint({ text, tone = 'secondary' }: { text: string; tone?: 'secondary' | 'warning' }) {
  return <Text style={[styles.hint, tone === 'warning' && styles.warning]}>{text}</Text>;
}

const styles = StyleSheet.create({
  section: { gap: Metrics.spacingXs },
  title: {
    fontSize: 12,
    fontWeight: '600',
    color: Colors.textSecondary,
    letterSpacing: 0.5,
    paddingHorizontal: Metrics.spacingMd,
  },
  card: {
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.listCardRadius,
    padding: Metrics.spacingMd,
    gap: Metrics.spacingSm,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: Metrics.spacingMd },
  label: { flexShrink: 1, fontSize: 15, color: Colors.textPrimary },
  value: { fontSize: 15, fontWeight: '600', color: Colors.textPrimary },
  hint: { fontSize: 13, lineHeight: 18, color: Colors.textSecondary },
  warning: { color: Colors.amber },
});
