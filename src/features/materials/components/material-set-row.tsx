import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';

type Props = {
  name: string;
  sizeText: string;
  /** Without it the row only shows the set. */
  onPress?: () => void;
  /** A set that cannot be opened here: its name greys and the arrow goes. */
  disabled?: boolean;
};

/** A set's name and size in a list of sets, with an arrow when it opens. */
export function MaterialSetRow({ name, sizeText, onPress, disabled = false }: Props) {
  const text = (
    <View style={styles.rowText}>
      <Text style={[styles.name, disabled && styles.disabledName]} numberOfLines={2}>
        {name}
      </Text>
      <Text style={styles.count}>{sizeText}</Text>
    </View>
  );
  if (!onPress) return <View style={styles.row}>{text}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {text}
      {disabled ? null : <Icon name="далі" size={18} color={Colors.textSecondary} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.spacingSm,
    paddingHorizontal: Metrics.spacingMd,
    paddingVertical: Metrics.spacingSm + 4,
  },
  rowText: { flex: 1, gap: 2 },
  name: { fontSize: 16, color: Colors.textPrimary },
  disabledName: { color: Colors.textSecondary },
  count: { fontSize: 13, color: Colors.textSecondary },
  pressed: { opacity: 0.6 },
});
