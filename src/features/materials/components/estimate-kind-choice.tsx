/*
 * Draws the choice between work and material estimates as a row of equal buttons, the chosen one
 * filled blue. The component keeps no state: the parent passes the current kind, hears a press
 * through onChange and must pass the new kind back for the highlight to move. Leaving onChange out
 * turns the same row into a read-only mark.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/core/theme/icons';
import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';

import { ESTIMATE_KIND_LABEL } from '../estimate-kinds';
import type { EstimateKind } from '../estimate-types';

/**
 * Sets the order on screen. A kind left out of this list would not be drawn, and the array type
 * does not force it to be complete.
 */
const ORDER: readonly EstimateKind[] = ['work', 'material'];

const KIND_ICON: Record<EstimateKind, IconName> = { material: 'склад', work: 'роботи' };

type Props = {
  /**
   * Null means nothing is chosen: both buttons show without a highlight, or nothing shows when
   * locked.
   */
  kind: EstimateKind | null;
  /** Without it the choice is locked: only the chosen kind shows, faded and inert. */
  onChange?: (kind: EstimateKind) => void;
};

export function KindChoice({ kind, onChange }: Props) {
  const locked = !onChange;
  // With kind 'material' and no onChange this leaves ['material'], and that one button fills the
  // row.
  const shown = locked ? ORDER.filter((entry) => entry === kind) : ORDER;
  // Reached when the choice is locked and kind is null; otherwise an empty row would still be
  // mounted.
  if (shown.length === 0) return null;
  return (
    <View style={styles.row}>
      {shown.map((entry) => {
        const chosen = entry === kind;
        const tint = chosen ? Colors.navText : Colors.textPrimary;
        return (
          <Pressable
            key={entry}
            accessibilityRole="button"
            accessibilityLabel={ESTIMATE_KIND_LABEL[entry]}
            accessibilityState={{ selected: chosen, disabled: locked }}
            disabled={locked}
            onPress={() => onChange?.(entry)}
            style={[styles.button, chosen && styles.chosen, locked && styles.locked]}
          >
            <Icon name={KIND_ICON[entry]} size={18} color={tint} />
            <Text style={[styles.label, { color: tint }]}>{ESTIMATE_KIND_LABEL[entry]}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Metrics.spacingSm },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Metrics.spacingSm,
    paddingVertical: DerivedMetrics.controlSpacing,
    borderRadius: DerivedMetrics.controlSpacing,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.divider,
    backgroundColor: Colors.cardBg,
  },
  chosen: { backgroundColor: Colors.blue, borderColor: Colors.blue },
  locked: { opacity: 0.6 },
  label: { fontSize: 15, fontWeight: '600' },
});
