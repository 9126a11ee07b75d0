import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Metrics } from '@/core/theme/tokens';

export function Field({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: Metrics.spacingXs },
  label: { fontSize: 13, color: Colors.textSecondary },
});
