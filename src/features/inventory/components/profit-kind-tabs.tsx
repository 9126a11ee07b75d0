/*
 * Draws the report kinds as a row of tabs with the current one highlighted. The choice lives in
 * the parent: it passes the kind in, and a tap only reports the tapped kind through onChoose.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Metrics } from '@/core/theme/tokens';

import type { ProjectProfitKind } from '../profit-distribution-types';

/**
 * The array order is the order on screen. Each kind also serves as the React key, so it may appear
 * only once.
 */
export const PROFIT_KIND_TABS: readonly { kind: ProjectProfitKind; label: string }[] = [
  { kind: 'material_report', label: 'Матеріали' },
  { kind: 'work_report', label: 'Роботи' },
];

type Props = { kind: ProjectProfitKind; onChoose: (kind: ProjectProfitKind) => void };

/** The two report kinds a distribution is set for, as tabs. */
export function ProfitKindTabs({ kind, onChoose }: Props) {
  return (
    <View style={styles.tabs}>
      {PROFIT_KIND_TABS.map((tab) => {
        // Drives both the highlight and the selected state given to screen readers. Tapping the
        // chosen tab still calls onChoose.
        const chosen = tab.kind === kind;
        return (
          <Pressable
            key={tab.kind}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
            onPress={() => onChoose(tab.kind)}
            style={[styles.tab, chosen && styles.tabChosen]}
          >
            <Text style={[styles.tabText, chosen && styles.tabTextChosen]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The outer radius of 8 less the padding of 2 gives the tab's radius of 6, so the corners run
 * parallel.
 */
const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    margin: Metrics.spacingMd,
    marginBottom: 0,
    borderRadius: 8,
    backgroundColor: Colors.cardBg,
    padding: 2,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: Metrics.spacingSm, borderRadius: 6 },
  tabChosen: { backgroundColor: Colors.blue },
  tabText: { fontSize: 14, color: Colors.textPrimary },
  tabTextChosen: { color: Colors.navText, fontWeight: '600' },
});
