/*
 * Lays out one numbered step of a sequence: a round badge with the number beside the title, and
 * the caller's content indented below. It holds no state and draws the number it is given, so the
 * order and numbering of steps rest with the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Metrics } from '@/core/theme/tokens';

type Props = { number: number; title: string; children?: ReactNode };

export function AuthStep({ number, title, children }: Props) {
  return (
    <View style={styles.step}>
      <View style={styles.header}>
        <View style={styles.badge}>
          <Text style={styles.number}>{number}</Text>
        </View>
        <Text style={styles.title}>{title}</Text>
      </View>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/**
 * The badge is a circle because its radius of 12 is half its 24 side; change all three sizes
 * together.
 */
const styles = StyleSheet.create({
  step: { gap: Metrics.spacingSm },
  header: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingSm },
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: Colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 13, fontWeight: Metrics.emphasisFontWeight, color: Colors.navText },
  title: { flex: 1, fontSize: 15, fontWeight: '600', color: Colors.textPrimary },
  content: { paddingLeft: Metrics.spacingMd, gap: Metrics.spacingSm },
});
