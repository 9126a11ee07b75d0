import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { notImplemented } from '@/ui/not-implemented';

import type { DashboardIndicator } from '../types';

export type FinancialDashboardProps = {
  indicators: readonly DashboardIndicator[];
  /** Names what the figures belong to; a change starts a new load. */
  contextKey: string;
  reloadToken?: number;
  /** Told after each successful load whether every figure was open to the viewer. */
  onAccessChange?: (allOpen: boolean) => void;
};

const DASHBOARD_SECTION = 'Фінансові показники';

// Stands in until the strip exists; it fetches nothing, so it never reports a closed figure.
export function FinancialDashboard(_props: FinancialDashboardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => notImplemented(DASHBOARD_SECTION)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Icon name="в-роботі" size={18} color={Colors.textSecondary} />
      <Text style={styles.label}>{DASHBOARD_SECTION}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Metrics.spacingSm,
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.cardRadiusCompact,
    marginHorizontal: Metrics.spacingMd,
    marginVertical: Metrics.spacingSm,
  },
  pressed: { opacity: 0.6 },
  label: { fontSize: 14, color: Colors.textSecondary },
});
