import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CatalogItemChip } from '../stage-template-types';
import { Icon } from '@/core/theme/icons';
import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';
import { Field } from '@/ui/forms';

export type CatalogItemChipListProps = {
  label: string;
  items: readonly CatalogItemChip[];
  onRemove: (id: string) => void;
  onAddPress: () => void;
};

export const chipText = (chip: CatalogItemChip) =>
  chip.subtitle ? `${chip.label}, ${chip.subtitle}` : chip.label;

/** The positions of one list of a template form; the form owns the list and decides what changes. */
export function CatalogItemChipList({ label, items, onRemove, onAddPress }: CatalogItemChipListProps) {
  return (
    <Field label={label}>
      {items.map((chip) => {
        const text = chipText(chip);
        return (
          <View key={chip.id} style={styles.chip}>
            <Text numberOfLines={1} style={styles.text}>
              {text}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Прибрати: ${text}`}
              hitSlop={8}
              onPress={() => onRemove(chip.id)}
            >
              <Icon name="очистити" size={22} color={Colors.textSecondary} />
            </Pressable>
          </View>
        );
      })}
      <Pressable
        accessibilityRole="link"
        // Both lists of a form carry the same visible word.
        accessibilityLabel={`Додати: ${label}`}
        hitSlop={8}
        onPress={onAddPress}
        style={({ pressed }) => [styles.add, pressed && styles.pressed]}
      >
        <Icon name="додати" size={18} color={Colors.blue} />
        <Text style={styles.addText}>Додати</Text>
      </Pressable>
    </Field>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.spacingSm,
    minHeight: 44,
    paddingLeft: DerivedMetrics.controlSpacing,
    paddingRight: Metrics.spacingSm + 2,
    borderRadius: DerivedMetrics.controlSpacing,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.divider,
    backgroundColor: Colors.cardBg,
  },
  text: { flex: 1, fontSize: 15, color: Colors.textPrimary },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: Metrics.spacingXs,
    paddingVertical: Metrics.spacingXs,
  },
  pressed: { opacity: 0.6 },
  addText: { fontSize: 15, fontWeight: '600', color: Colors.blue },
});
