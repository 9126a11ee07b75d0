/*
 * Shows the chosen report period as a link and changes it through an action sheet. The parent
 * holds the choice as an index into PERIOD_OPTIONS: a tap opens the sheet, and the picked index
 * goes back through onPick.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors, Metrics } from '@/core/theme/tokens';
import { PERIOD_OPTIONS } from '@/features/documents';
import { showActionSheet } from '@/platform/alert';

/** The report periods as "за …" options, then "Скасувати". */
export function openPeriodPicker(onPick: (index: number) => void) {
  showActionSheet({
    options: [
      ...PERIOD_OPTIONS.map((period, index) => ({
        text: `за ${period.label}`,
        // Hands back the position in PERIOD_OPTIONS, so the first option gives 0; the cancel entry
        // has no handler and reports nothing.
        onPress: () => onPick(index),
      })),
      { text: 'Скасувати', style: 'cancel' as const },
    ],
  });
}

/** "за" and the chosen period as a link that opens the picker. */
export function PeriodLine({ index, onPick }: { index: number; onPick: (index: number) => void }) {
  // The index must lie inside PERIOD_OPTIONS, since its label is read unchecked.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Період: ${PERIOD_OPTIONS[index].label}`}
      onPress={() => openPeriodPicker(onPick)}
      style={styles.line}
    >
      <Text style={styles.text}>
        {'за '}
        <Text style={styles.link}>{PERIOD_OPTIONS[index].label}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { alignSelf: 'center', paddingVertical: Metrics.spacingSm },
  text: { fontSize: 14, color: Colors.textSecondary },
  link: { color: Colors.blue, fontWeight: '600' },
});
