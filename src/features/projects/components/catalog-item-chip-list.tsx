/*
 * Shows a labelled field with one removable chip per item and a link for adding more. It keeps no
 * state: the items come in as props, and presses go out through two callbacks, so a chip
 * disappears only when the parent passes a new list. One text helper supplies both the visible
 * chip text and the spoken label of its remove button.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CatalogItemChip } from '../stage-template-types';
import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { Field, fieldBoxStyle } from '@/ui/forms';
import { IconButton } from '@/ui/icon-button';

export type CatalogItemChipListProps = {
  label: string;
  items: readonly CatalogItemChip[];
  /**
   * Receives the chip's own id, not its catalogItemId, which a chip may lack.
   */
  onRemove: (id: string) => void;
  onAddPress: () => void;
};

/**
 * Tests for truthiness, so an empty subtitle counts as none: "Клей" with "" stays "Клей", not
 * "Клей, ".
 */
export const chipText = (chip: CatalogItemChip) =>
  chip.subtitle ? `${chip.label}, ${chip.subtitle}` : chip.label;

/** The positions of one list of a template form; the form owns the list and decides what changes. */
export function CatalogItemChipList({ label, items, onRemove, onAddPress }: CatalogItemChipListProps) {
  return (
    <Field label={label}>
      {items.map((chip) => {
        // Computed once so that the remove button's label names exactly the chip shown beside it.
        const text = chipText(chip);
        return (
          <View key={chip.id} style={styles.chip}>
            <Text numberOfLines={1} style={styles.text}>
              {text}
            </Text>
            <IconButton
              name="очистити"
              label={`Прибрати: ${text}`}
              color={Colors.textSecondary}
              onPress={() => onRemove(chip.id)}
            />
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

/**
 * In the chip style, paddingRight must follow the spread to override any value from the shared box
 * style.
 */
const styles = StyleSheet.create({
  chip: {
    ...fieldBoxStyle,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.spacingSm,
    paddingRight: Metrics.spacingSm + 2,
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
