import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Metrics } from '@/core/theme/tokens';

/** A caption over its box; a null caption leaves only the box. */
export function Field({ label, children }: { label: string | null; children?: ReactNode }) {
  return (
    <View style={styles.field}>
      {label === null ? null : <Text style={styles.label}>{label}</Text>}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: Metrics.spacingXs },
  label: { fontSize: 13, color: Colors.textSecondary },
});
